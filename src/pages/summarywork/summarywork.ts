import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { InputValue } from "../../framework/widgets/input-value";
import { SubmitGuard } from "../../shared/submit-guard";
import { priceText } from "../../shared/orders/display";
import { OrderDetails } from "../../shared/orders/order-details";
import { showRefusal } from "../../shared/orders/refusal";
import { readWorkStepReply, WORK_STEPS } from "../../shared/orders/work-steps";

export const AMOUNT_REQUIRED = "Please enter the amount collected";

/** The payment summary: the amount collected, then the completion code is sent to the customer. */
export class SummaryworkPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly order: OrderDetails;
  /** Never stored; a new summary starts empty. */
  readonly amount = new InputValue();
  readonly submits: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.taps = new SubmitGuard(app.nav);
    // The opener's parameters are not read: the summary rebuilds itself from the stored order.
    this.order = new OrderDetails(app, { selection: "sorid", needs: "provider", refusal: "alert", handle });
  }

  viewDidLoad(): void {
    this.order.open();
  }

  loadorderrequestdetails(): Promise<void> {
    return this.order.load();
  }

  /** The price, "/" and the unit, joined without blanks; empty until the details arrive. */
  get price(): string {
    const sor = this.order.details?.sor_info;
    return sor ? priceText(sor.price, sor.unit) : "";
  }

  /** CONFIRM: any amount typed is taken as typed; the amount itself goes with the code check. */
  complete(): Promise<void> {
    if (this.amount.isEmpty) {
      // Held as a send is: a double tap shows the alert once.
      return this.submits.run("confirm", () => this.app.errorMsg(AMOUNT_REQUIRED)).then(() => undefined);
    }
    const amount = this.amount.text;
    return this.order
      .afterReads(() =>
        this.submits.run("confirm", async (hooks) => {
          const sorid = this.order.sorid;
          const soid = this.order.so_id;
          const body = WORK_STEPS.completeSend({ sorid, soid });
          const reply = await this.app.restprovider.startserviceupdate(body, this.order.token, hooks);
          const r = readWorkStepReply(reply.data);
          if (r.accepted) {
            void this.app.nav.push("WorkcompleteotpPage", {
              sorid,
              soid,
              customer_phone: this.order.phone,
              enter_key: r.enterKey,
              amount,
            });
          } else if ("message" in r) showRefusal(this.app, r.message);
        }),
      )
      .then(() => undefined);
  }

  back(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderprogressdetailsPage"));
  }
}
