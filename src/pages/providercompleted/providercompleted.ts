import type { AppServices } from "../../app/services";
import { SubmitGuard } from "../../shared/submit-guard";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { callconnect } from "../../shared/orders/call";
import type { ServiceOrderItem } from "../../shared/orders/records";
import { select } from "../../shared/orders/selection";
import { WorkOrderList } from "../../shared/orders/work-list";

/** Completed work; a card opens the order's full details. */
export class ProvidercompletedPage {
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly orders: WorkOrderList;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.orders = new WorkOrderList(app, handle, "Completed");
  }

  viewDidLoad(): void {
    this.orders.open();
  }

  loadcompletedorderdata(): Promise<void> {
    return this.orders.load();
  }

  /** The details find the order by `sorid` alone. */
  select(item: ServiceOrderItem): void {
    void this.taps.tap(() => select(this.app, "ProvidercompletedetailsPage", { sorid: item.sor_info.sor_id }));
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  home(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderhomePage"));
  }
}
