import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import { OrderDetails } from "../../shared/orders/order-details";

/** Work in progress: the customer and the request; "Complete" goes on to the payment summary. */
export class ProviderprogressdetailsPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly order: OrderDetails;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.order = new OrderDetails(app, { selection: "sorid", needs: "provider", refusal: "alert", handle });
  }

  viewDidLoad(): void {
    this.order.open();
  }

  loadorderrequestdetails(): Promise<void> {
    return this.order.load();
  }

  /** Opens the payment summary at once with what is kept; it waits for the opening reads, never for the details. */
  complete(): Promise<void> {
    return this.order
      .afterReads(() =>
        this.taps.tap(() => {
          void this.app.nav.push("SummaryworkPage", {
            sorid: this.order.sorid,
            soid: this.order.so_id,
            customer_phone: this.order.phone,
          });
        }),
      )
      .then(() => undefined);
  }

  callconnect(): void {
    callconnect(this.app, this.order.phone);
  }

  back(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderinprogressPage"));
  }
}
