import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { WorkOrderList } from "../../shared/orders/work-list";
import { SubmitGuard } from "../../shared/submit-guard";

/** Work awaiting payment; its cards have their own layout and lead nowhere. */
export class ProviderpaymentpendingPage {
  readonly orders: WorkOrderList;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.orders = new WorkOrderList(app, handle, "Payment-Pending");
  }

  viewDidLoad(): void {
    this.orders.open();
  }

  loadpaymentpendingdata(): Promise<void> {
    return this.orders.load();
  }

  /** The framework's back arrow shows while a screen lies below (asked when drawn, once on the stack). */
  get canGoBack(): boolean {
    return this.app.nav.canGoBack();
  }

  back(): void {
    void this.taps.tap(() => this.app.nav.pop());
  }
}
