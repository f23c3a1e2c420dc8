import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import type { ServiceOrderItem } from "../../shared/orders/records";
import { select } from "../../shared/orders/selection";
import { WorkOrderList } from "../../shared/orders/work-list";

/** Work waiting to be started; a card opens the pending work, where it is started or cancelled. */
export class ProviderpendingPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly orders: WorkOrderList;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.orders = new WorkOrderList(app, handle, "Pending");
  }

  viewDidLoad(): void {
    this.orders.open();
  }

  loadpendingorderdata(): Promise<void> {
    return this.orders.load();
  }

  select(item: ServiceOrderItem): void {
    void this.taps.tap(() => select(this.app, "ProviderpendingdetailsPage", { sorid: item.sor_info.sor_id }));
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  home(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderhomePage"));
  }
}
