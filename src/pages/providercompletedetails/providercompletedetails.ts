import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import { OrderDetails } from "../../shared/orders/order-details";

/** One completed order: the customer with CALL NOW, then its request, inspection, work and payment. */
export class ProvidercompletedetailsPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps = new SubmitGuard();
  readonly order: OrderDetails;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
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
    void this.taps.open(this.app.nav, () => void this.app.nav.push("ProvidercompletedPage"));
  }
}
