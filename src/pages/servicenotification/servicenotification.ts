/*
 * Lists the order requests returned for the signed-in provider. `viewDidLoad` opens the sign-in
 * and passes the first load as its callback; pull-to-refresh repeats that load through the same
 * reads. Replies go into `orders`, and choosing one leads to the decision screen. Choosing an
 * order and going back share one tap guard.
 */
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Refresher } from "../../framework/widgets/refresher";
import { callconnect } from "../../shared/orders/call";
import { OrderList } from "../../shared/orders/order-list";
import { readOrderRequest, type OrderRequestRecord } from "../../shared/orders/records";
import { refusalText } from "../../shared/refusal";
import { select } from "../../shared/orders/selection";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/** The new order requests; a card opens the decision on it. */
export class ServicenotificationPage {
  readonly orders = new OrderList<OrderRequestRecord>();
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
    this.reads = openSignIn(this.app, { role: "provider" }, () => this.loadorderrequestdata());
  }

  /**
   * The uid and token come from the opening reads at each call, so a call made before
   * `viewDidLoad` sends both as undefined.
   */
  async loadorderrequestdata(): Promise<void> {
    const reply = await this.app.restprovider.getorderrequest({ uid: this.reads?.uid }, this.reads?.token);
    this.orders.takeReply(reply.data, readOrderRequest, (m) => this.app.errorMsg(refusalText(m)));
  }

  doRefresh(): void {
    // Nothing is loaded before the screen has opened its reads, or when they report `found` as
    // false.
    void this.reads?.afterReads((s) => (s.found ? this.loadorderrequestdata() : undefined));
  }

  select(order: OrderRequestRecord): void {
    // The record's `sor_id` is handed on as `sorid`, the name under which `ServiceacceptPage`
    // looks it up in the stored selection.
    void this.taps.tap(() => select(this.app, "ServiceacceptPage", { sorid: order.sor_id }));
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  back(): void {
    void this.taps.tap(() => void this.app.nav.push("ProviderhomePage"));
  }
}
