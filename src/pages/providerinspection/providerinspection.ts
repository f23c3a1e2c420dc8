/*
 * Fetches the provider's inspection orders and leads from a row to its report, a phone call or the
 * dashboard. viewDidLoad opens the sign-in, which starts the first load; a refresh goes back
 * through the same reads instead of opening it again. Replies end up in the shared order list that
 * the view draws from. Both ways off the screen share one guard.
 */
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Refresher } from "../../framework/widgets/refresher";
import { callconnect } from "../../shared/orders/call";
import { OrderList } from "../../shared/orders/order-list";
import { readInspectionOrder, type InspectionOrderRecord } from "../../shared/orders/records";
import { refusalText } from "../../shared/refusal";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/** The inspection orders; a row opens the report on it, handing its id as a parameter. */
export class ProviderinspectionPage {
  readonly orders = new OrderList<InspectionOrderRecord>();
  readonly refresher: Refresher;
  readonly taps: SubmitGuard;
  private reads: OpeningReads | undefined;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.refresher = new Refresher(handle, { onRefresh: () => this.doRefresh() });
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "provider" }, () => this.loadinspectionorderdata());
  }

  /**
   * Takes uid and token from the stored reads, so viewDidLoad has to come first; called earlier,
   * it would send an undefined uid.
   */
  async loadinspectionorderdata(): Promise<void> {
    const reply = await this.app.restprovider.getinspectionorder({ uid: this.reads?.uid }, this.reads?.token);
    this.orders.takeReply(reply.data, readInspectionOrder, (m) => this.app.errorMsg(refusalText(m)));
  }

  /**
   * A refresh before viewDidLoad does nothing, and one without a provider record sends no request.
   */
  doRefresh(): void {
    void this.reads?.afterReads((s) => (s.found ? this.loadinspectionorderdata() : undefined));
  }

  /** Unlike the other order lists, the choice travels as a parameter; nothing is stored. */
  select(order: InspectionOrderRecord): void {
    void this.taps.tap(() => void this.app.nav.push("InspectionreportPage", { soiid: order.soi_id }));
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  back(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderhomePage"));
  }
}
