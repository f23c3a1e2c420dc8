import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { OrderDetails } from "../../shared/orders/order-details";

/** Everything the server holds on one service order, any stage; it only shows, and offers no call. */
export class ServiceorderdetailsPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly order: OrderDetails;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    // Loads once the token is read, with whatever the provider and choice reads found; refusals stay silent.
    this.order = new OrderDetails(app, { selection: "sor_id", needs: "token", refusal: "silent", handle });
    this.order.open();
  }

  loadserviceorderdetails(): Promise<void> {
    return this.order.load();
  }

  back(): void {
    void this.taps.tap(() => void this.app.nav.push("ServiceordersPage"));
  }
}
