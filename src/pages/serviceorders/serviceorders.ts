import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import type { ServiceOrderItem } from "../../shared/orders/records";
import { select } from "../../shared/orders/selection";
import { WorkOrderList } from "../../shared/orders/work-list";

/** Every service order of the provider, whatever its stage; a card opens its full details. */
export class ServiceordersPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly orders: WorkOrderList;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.changeUser(1);
    this.orders = new WorkOrderList(app, handle, "");
  }

  viewDidLoad(): void {
    this.orders.open();
  }

  loadserviceorderdata(): Promise<void> {
    return this.orders.load();
  }

  select(item: ServiceOrderItem): void {
    void this.taps.tap(() => select(this.app, "ServiceorderdetailsPage", { sor_id: item.sor_info.sor_id }));
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  changeUser(role: number): void {
    this.app.menuService.changeUser(role);
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
