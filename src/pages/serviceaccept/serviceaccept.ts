/*
 * Loads one order request and sends the provider's answer to it. The constructor starts reading
 * the stored choice, and `viewDidLoad` hands that read to the sign-in opening together with the
 * first details load. Accept and reject differ only in the body and the word they give `decide`,
 * which sends the answer and goes on to the provider's home page once it is accepted. One guard is
 * shared by the answers and the navigation taps.
 */
import type { AppServices } from "../../app/services";
import type { HttpReply } from "../../device/ports";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Refresher } from "../../framework/widgets/refresher";
import { raiseNotice } from "../../shared/notice";
import { callconnect } from "../../shared/orders/call";
import { acceptBody, rejectBody, type RequestDecisionBody } from "../../shared/orders/decision";
import { pickRequest, takeRecordReply } from "../../shared/orders/one-record";
import { errorMsg1, takeReason, type ReasonInput } from "../../shared/orders/reason";
import type { OrderRequestRecord } from "../../shared/orders/records";
import { readSelectedOrder } from "../../shared/orders/selection";
import { refusalText } from "../../shared/refusal";
import { isAccepted, readAnswer } from "../../shared/reply";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

type Id = string | number;

/** One new request and the provider's answer to it: accept, reject with a reason, or an inspection first. */
export class ServiceacceptPage {
  /** The stored choice of the list; unset while none is stored. */
  sorid: Id | undefined;
  /** The request as last loaded; absent until the details have arrived. */
  details: OrderRequestRecord | undefined;
  readonly refresher: Refresher;
  readonly submits: SubmitGuard;
  private readonly selected: Promise<unknown>;
  private reads: OpeningReads | undefined;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    // This promise settles only after `sorid` has been assigned, so whoever awaits `selected` can
    // then read the field; with nothing stored it stays undefined.
    this.selected = readSelectedOrder(app.store).then((s) => (this.sorid = s?.sorid));
    this.refresher = new Refresher(handle, { onRefresh: () => this.doRefresh() });
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "provider", waitFor: [this.selected] }, () =>
      this.loadorderrequestdetails(),
    );
  }

  async loadorderrequestdetails(): Promise<void> {
    const reply = await this.app.restprovider.getorderrequestDetail({ sorid: this.sorid }, this.reads?.token);
    const r = takeRecordReply(reply.data, pickRequest, (m) => this.app.errorMsg(refusalText(m)));
    // A reply that yields no record leaves the earlier details in place, so an unsuccessful
    // refresh does not blank them.
    if (r) this.details = r;
  }

  doRefresh(): void {
    // Before `viewDidLoad` there are no reads and the refresh does nothing; it also loads nothing
    // when the reads report `found` as false.
    void this.reads?.afterReads((s) => (s.found ? this.loadorderrequestdetails() : undefined));
  }

  accept(): Promise<void> {
    return this.decide((sorid) => acceptBody(sorid), "accepted");
  }

  reject(): void {
    void this.submits.tap(() => errorMsg1(this.app, "ServiceacceptPage", (input) => void this.rejectrequest(input)));
  }

  async rejectrequest(input: ReasonInput): Promise<void> {
    const reason = takeReason(this.app, input);
    // Without a reason the rejection ends here and no request is sent.
    if (reason === undefined) return;
    return this.decide((sorid) => rejectBody(sorid, reason), "rejected");
  }

  inspection(): void {
    void this.submits.tap(() => void this.app.nav.push("InspectionPage"));
  }

  callconnect(): void {
    callconnect(this.app, this.details?.customer_phonenumber);
  }

  back(): void {
    void this.submits.tap(() => void this.app.nav.push("ServicenotificationPage"));
  }

  /**
   * Waits for the opening reads (the stored order and the token), never for the details, so
   * the answer always names the stored order; one answer in flight at a time.
   */
  private async decide(body: (sorid: Id | undefined) => RequestDecisionBody, word: string): Promise<void> {
    await this.submits.run("decision", async (hooks) => {
      const s = await this.opening();
      // Taken after `opening()`, because before it the stored choice may not have arrived; the
      // same value then serves both the request and the notice.
      const sorid = this.sorid;
      const reply: HttpReply = await this.app.restprovider.inspectionrequest(body(sorid), s.token, hooks);
      const env = readAnswer(reply.data);
      if (!isAccepted(env, "Success")) {
        // A refused answer shows its text and stays on this screen, with no notice or navigation.
        this.app.errorMsg(refusalText(env.message, env.error));
        return;
      }
      // With `sorid` 42 and "accepted" this reads "Service order with order id 42 is accepted"; an
      // unset id leaves a gap instead of the word "undefined".
      raiseNotice(this.app, `Service order with order id ${String(sorid ?? "")} is ${word}`);
      void this.app.nav.push("ProviderhomePage");
    });
  }

  /**
   * Waits for the stored choice even when `viewDidLoad` has not run; in that case the token is
   * undefined.
   */
  private async opening(): Promise<{ token: string | undefined }> {
    await this.selected;
    return this.reads ? this.reads.read : { token: undefined };
  }
}
