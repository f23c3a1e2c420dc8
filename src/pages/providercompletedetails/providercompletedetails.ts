import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import { OrderDetails } from "../../shared/orders/order-details";

/** One completed order: the customer with CALL NOW, then its request, inspection, work and payment. */
export class ProvidercompletedetailsPage {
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

  /** Dials the number of the last reply; before one there is none, and the failure alert shows. */
  callconnect(): void {
    callconnect(this.app, this.order.phone);
  }

  back(): void {
    void this.taps.tap(() => void this.app.nav.push("ProvidercompletedPage"));
  }
}
