import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import type { ServiceOrderItem } from "../../shared/orders/records";
import { select } from "../../shared/orders/selection";
import { WorkOrderList } from "../../shared/orders/work-list";

/** Work started and not yet completed; a card opens the work in progress. */
export class ProviderinprogressPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly orders: WorkOrderList;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.orders = new WorkOrderList(app, handle, "Progress");
  }

  viewDidLoad(): void {
    this.orders.open();
  }

  loadprogressorderdata(): Promise<void> {
    return this.orders.load();
  }

  /** Both ids are stored: the details and the payment summary read the service order's id too. */
  select(item: ServiceOrderItem): void {
    void this.taps.tap(() =>
      select(this.app, "ProviderprogressdetailsPage", { sorid: item.sor_info.sor_id, so_id: item.so_info.so_id }),
    );
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  home(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderhomePage"));
  }
}
