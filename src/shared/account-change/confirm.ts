import type { HttpReply } from "../../device/ports";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { OtpEntry } from "../otp-entry";
import type { PhoneDeleteValidateOtpRequest } from "../records";
import { refusalText } from "../refusal";
import { readEnvelope, readParams, type ReplyValue, shown } from "../reply";
import { type SettledHooks, SubmitGuard } from "../submit-guard";

/** The screen's own text for a code it cannot send, and for a refusal whose message is not text. */
const WRONG_CODE = "You Entered wrong OTP";
import { AccountChangeReads } from "./opening";
import type { AccountChangeHooks, AccountChangeRole, AccountChangeServices } from "./roles";

/** The confirmation screen of a change of number (or an account deletion) of either role. */
export class AccountChangeConfirm {
  readonly entry: OtpEntry;
  /** Submit sends one request at a time, however fast it is pressed. */
  readonly submits: SubmitGuard;
  /** The number typed on the request screen. */
  readonly phonenumber: string | undefined;
  readonly enter_key: ReplyValue | undefined;
  /** Absent in the change mode. */
  readonly delete_reason: string | undefined;
  private readonly reads: AccountChangeReads;

  constructor(
    private readonly app: AccountChangeServices,
    params: NavParams,
    handle: ScreenHandle,
    private readonly role: AccountChangeRole,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.reads = new AccountChangeReads(app, role);
    const p = readParams(params, [role.numberParam, "enter_key", "delete_reason"]);
    this.phonenumber = textParam(p[role.numberParam]);
    this.enter_key = p.enter_key;
    this.delete_reason = textParam(p.delete_reason);
    this.entry = new OtpEntry(handle);
  }

  viewDidLoad(): void {
    this.reads.startSignIn();
  }

  get intvalue(): string | undefined {
    return this.reads.intvalue;
  }

  /** The deletion note; until the mode has been read, as the role's screen starts. */
  get label_note(): boolean {
    return this.intvalue === undefined ? this.role.noteBeforeRead : !this.reads.isChange;
  }

  get numberShown(): string {
    return shown(this.phonenumber);
  }

  back(): void {
    void this.submits.tap(() => this.app.nav.push(this.role.requestPage));
  }

  async submit(): Promise<void> {
    await this.submits.run("submit", async (hooks) => {
      await this.reads.mode;
      return this.reads.isChange ? this.changenumber(hooks) : this.deleteaccount(hooks);
    });
  }

  changenumber(hooks?: SettledHooks): Promise<void> {
    return this.check(this.role.change(this.app), false, hooks);
  }

  deleteaccount(hooks?: SettledHooks): Promise<void> {
    return this.check(this.role.remove(this.app), true, hooks);
  }

  private async check(
    call: (
      body: PhoneDeleteValidateOtpRequest,
      token: string | undefined,
      hooks?: AccountChangeHooks,
    ) => Promise<HttpReply>,
    withReason: boolean,
    hooks: SettledHooks | undefined,
  ): Promise<void> {
    if (!this.entry.guard(this.app.alerts, WRONG_CODE)) return;
    await this.reads.all();
    const body: PhoneDeleteValidateOtpRequest = {
      uid: this.reads.uid,
      phoneNumber: this.phonenumber,
      type: "validateOTP",
      enterKey: this.enter_key,
      phoneEntOtp: this.entry.code,
    };
    if (withReason) body.reason = this.delete_reason;
    // A change or deletion done on the back-end ends the sign-in on the phone, even when the user
    // has left this screen before the reply came.
    let cleared: Promise<boolean> | undefined;
    const replied = (r: HttpReply): void => {
      if (readEnvelope(r.data)?.message === "Success") cleared = this.clearStore();
    };
    this.answer(await call(body, this.reads.token, { ...hooks, replied }), cleared);
  }

  /** `status` is not consulted. Only after the whole store is cleared does the intro screen show. */
  private answer(reply: HttpReply, cleared: Promise<boolean> | undefined): void {
    const env = readEnvelope(reply.data);
    if (!env) {
      this.entry.restart();
      console.warn("[deletechangeotp] unreadable reply");
      return;
    }
    if (env.message !== "Success") {
      this.entry.restart();
      this.app.errorMsg(refusalText(env.message, WRONG_CODE));
      return;
    }
    void (cleared ?? this.clearStore()).then((done) => {
      if (done) void this.app.nav.push("IntroPage");
    });
  }

  private clearStore(): Promise<boolean> {
    return this.app.store.clear().then(
      () => true,
      (e: unknown) => {
        console.warn("[deletechangeotp] store clear failed", e instanceof Error ? e.name : typeof e);
        return false;
      },
    );
  }
}

function textParam(value: ReplyValue | undefined): string | undefined {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;
}
