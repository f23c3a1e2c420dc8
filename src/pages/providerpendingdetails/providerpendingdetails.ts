/*
 * Shows one pending order and sends its next step to the server. Starting and cancelling use the
 * same server call with different bodies, and both wait for the order's reads, since the order id
 * and token are taken from there. An accepted reply opens the next screen, a refusal with a
 * message is shown, and any other reply leaves the screen as it is.
 */
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { SubmitGuard } from "../../shared/submit-guard";
import { callconnect } from "../../shared/orders/call";
import { OrderDetails } from "../../shared/orders/order-details";
import { errorMsg1, type ReasonInput, takeReason } from "../../shared/orders/reason";
import { showRefusal } from "../../shared/orders/refusal";
import { readWorkStepReply, WORK_STEPS } from "../../shared/orders/work-steps";

/** Pending work: the customer and the request, "Start" (the start code) and "Cancel" (with a reason). */
export class ProviderpendingdetailsPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly order: OrderDetails;
  /**
   * Runs the server steps under the names "start" and "cancel"; plain navigation and the reason
   * prompt go through `taps`.
   */
  readonly submits: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.taps = new SubmitGuard(app.nav);
    this.order = new OrderDetails(app, { selection: "sorid", needs: "provider", refusal: "alert", handle });
  }

  viewDidLoad(): void {
    this.order.open();
  }

  loadorderrequestdetails(): Promise<void> {
    return this.order.load();
  }

  /** The start's send step for the stored order, whether or not the details have arrived. */
  accept(): Promise<void> {
    return this.order
      .afterReads(() =>
        this.submits.run("start", async (hooks) => {
          // Read once after the reads, so the id sent and the id given to the next screen are the
          // same.
          const sorid = this.order.sorid;
          // The hooks travel with the request because a failed one never returns from the await,
          // and code after it could not free the guard.
          const reply = await this.app.restprovider.startserviceupdate(
            WORK_STEPS.startSend({ sorid }),
            this.order.token,
            hooks,
          );
          const r = readWorkStepReply(reply.data);
          if (r.accepted) {
            void this.app.nav.push("ServicestartotpPage", {
              sorid,
              customer_phone: this.order.phone,
              enter_key: r.enterKey,
            });
          } else if ("message" in r) showRefusal(this.app, r.message);
        }),
      )
      .then(() => undefined);
  }

  reject(): void {
    // The tap only opens the reason prompt; the request goes out from its callback.
    void this.taps.tap(() =>
      errorMsg1(this.app, "ProviderpendingdetailsPage", (input) => void this.cancelrequest(input)),
    );
  }

  /** An empty reason is refused; any other text goes as typed. */
  cancelrequest(input: ReasonInput): Promise<void> {
    const reason = takeReason(this.app, input);
    // Ends as a normal completion, before any read or request.
    if (reason === undefined) return Promise.resolve();
    return this.order
      .afterReads(() =>
        this.submits.run("cancel", async (hooks) => {
          const body = WORK_STEPS.cancel({ sorid: this.order.sorid, comments: reason });
          const reply = await this.app.restprovider.startserviceupdate(body, this.order.token, hooks);
          const r = readWorkStepReply(reply.data);
          if (r.accepted) void this.app.nav.push("ProviderhomePage");
          else if ("message" in r) showRefusal(this.app, r.message);
        }),
      )
      .then(() => undefined);
  }

  callconnect(): void {
    callconnect(this.app, this.order.phone);
  }

  back(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderpendingPage"));
  }
}
