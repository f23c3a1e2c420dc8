import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import type { ServiceOrderItem } from "../../shared/orders/records";
import { select } from "../../shared/orders/selection";
import { WorkOrderList } from "../../shared/orders/work-list";

/** Work waiting to be started; a card opens the pending work, where it is started or cancelled. */
export class ProviderpendingPage {
  readonly orders: WorkOrderList;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.orders = new WorkOrderList(app, handle, "Pending");
  }

  viewDidLoad(): void {
    this.orders.open();
  }

  loadpendingorderdata(): Promise<void> {
    return this.orders.load();
  }

  select(item: ServiceOrderItem): void {
    select(this.app, "ProviderpendingdetailsPage", { sorid: item.sor_info.sor_id });
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  home(): void {
    void this.app.nav.push("ProviderhomePage");
  }
}
