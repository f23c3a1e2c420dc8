// The two code screens of the work road: the start code and the completion code, which the
// server sent to the customer's phone. One screen, told apart by its step.
import type { PageName } from "../page-names";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { OtpEntry } from "../otp-entry";
import { readParams, type ReplyValue } from "../reply";
import { type OpeningReads, openSignIn } from "../signin";
import { type ShownSignal, SubmitGuard } from "../submit-guard";
import type { WorkKit } from "./client";
import { showRefusal } from "./refusal";
import { readWorkStepReply, WORK_STEPS } from "./work-steps";

export type WorkCodeStep = "start" | "complete";

export const WRONG_CODE = "You Entered wrong OTP";

export class WorkCodeScreen {
  readonly sorid: ReplyValue | undefined;
  readonly soid: ReplyValue | undefined;
  readonly customer_phonenumber: ReplyValue | undefined;
  /** The key of the last send or accepted resend; a verify sends the one kept at that moment. */
  enter_key: ReplyValue | undefined;
  /** The amount as the payment summary handed it over; never shown or checked here. */
  readonly amountpaid: ReplyValue | undefined;
  readonly entry: OtpEntry;
  readonly submits: SubmitGuard;
  private opening: OpeningReads | undefined;

  constructor(
    private readonly app: WorkKit & {
      nav: { push(name: PageName, params?: Record<string, unknown>): Promise<void> } & ShownSignal;
    },
    params: NavParams,
    handle: ScreenHandle,
    readonly step: WorkCodeStep,
  ) {
    this.submits = new SubmitGuard(app.nav);
    const p = readParams(params, ["sorid", "soid", "customer_phone", "enter_key", "amount"]);
    this.sorid = p.sorid;
    this.customer_phonenumber = p.customer_phone;
    this.enter_key = p.enter_key;
    this.soid = step === "complete" ? p.soid : undefined;
    this.amountpaid = step === "complete" ? p.amount : undefined;
    // No box takes the focus by itself: the provider taps the first box.
    this.entry = new OtpEntry(handle);
  }

  /** The token only: these screens read no user id. */
  viewDidLoad(): void {
    this.opening = openSignIn(this.app, {});
  }

  submit(): Promise<void> {
    if (!this.entry.isComplete()) {
      // Held as the send is: a double tap shows the "Retry" alert once.
      return this.submits.run("verify", () => this.entry.guard(this.app.alerts, WRONG_CODE)).then(() => undefined);
    }
    const otp = this.entry.code;
    return this.send("verify", (token, hooks) => {
      const v = { sorid: this.sorid, soid: this.soid, enterKey: this.enter_key, otp };
      const body =
        this.step === "start"
          ? WORK_STEPS.startVerify(v)
          : WORK_STEPS.completeVerify({ ...v, payment_amount: amountText(this.amountpaid) });
      return this.app.restprovider.startserviceupdate(body, token, hooks).then((reply) => {
        const r = readWorkStepReply(reply.data);
        if (r.accepted) {
          void this.app.nav.push("ProviderhomePage");
          return;
        }
        // A refused or unreadable check empties the boxes; the kept key stays.
        this.entry.clear();
        if ("message" in r) showRefusal(this.app, r.message);
      });
    });
  }

  resendotp(): Promise<void> {
    return this.send("resend", (token, hooks) => {
      const v = { sorid: this.sorid, soid: this.soid, enterKey: this.enter_key };
      const body = this.step === "start" ? WORK_STEPS.startResend(v) : WORK_STEPS.completeResend(v);
      return this.app.restprovider.startserviceupdate(body, token, hooks).then((reply) => {
        const r = readWorkStepReply(reply.data);
        if (r.accepted) this.enter_key = r.enterKey;
        else if ("message" in r) showRefusal(this.app, r.message);
      });
    });
  }

  back(): void {
    const parent = this.step === "start" ? "ProviderpendingdetailsPage" : "SummaryworkPage";
    void this.submits.tap(() => void this.app.nav.push(parent));
  }

  /** Requests wait for the token read; one request per button however fast the taps come. */
  private async send(
    key: string,
    fn: (token: string | undefined, hooks: { settled: (o: "reply" | "failure") => void }) => Promise<void>,
  ): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    await opening.afterReads((s) => this.submits.run(key, (hooks) => fn(s.token, hooks)));
  }
}

/** The amount goes as the text typed on the summary. */
function amountText(v: ReplyValue | undefined): string {
  return v === undefined ? "" : String(v);
}
