import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import { WorkOrderList } from "../../shared/orders/work-list";
import { SubmitGuard } from "../../shared/submit-guard";

/** Work the provider cancelled, with the time and the reason; its cards lead nowhere. */
export class ProviderrejectPage {
  readonly orders: WorkOrderList;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.orders = new WorkOrderList(app, handle, "SP-Canceled");
  }

  viewDidLoad(): void {
    this.orders.open();
  }

  loadrejectedorderdata(): Promise<void> {
    return this.orders.load();
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  /** The framework's back arrow shows while a screen lies below (asked when drawn, once on the stack). */
  get canGoBack(): boolean {
    return this.app.nav.canGoBack();
  }

  back(): void {
    void this.taps.tap(() => this.app.nav.pop());
  }
}
