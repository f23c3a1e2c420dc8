/*
 * Loads the signed-in provider's rejected requests and keeps them in an order list for the view.
 * Opening the screen starts the sign-in reads and hands them the load as a callback; a refresh
 * goes through the same reads again. Both ways end in one request, whose reply fills the list or
 * shows a refusal text.
 */
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Refresher } from "../../framework/widgets/refresher";
import { callconnect } from "../../shared/orders/call";
import { OrderList } from "../../shared/orders/order-list";
import { readOrderRequest, type OrderRequestRecord } from "../../shared/orders/records";
import { refusalText } from "../../shared/refusal";
import { openSignIn, type OpeningReads } from "../../shared/signin";

/** The rejected requests, from the side menu; the cards open nothing, only CALL NOW acts. */
export class ProviderorderrejectPage {
  readonly orders = new OrderList<OrderRequestRecord>();
  readonly refresher: Refresher;
  /**
   * Undefined until `viewDidLoad`; a refresh before that does nothing.
   */
  private reads: OpeningReads | undefined;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    app.menuService.changeUser(1);
    this.refresher = new Refresher(handle, { onRefresh: () => this.doRefresh() });
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "provider" }, () => this.loadrejectedservicesdata());
  }

  async loadrejectedservicesdata(): Promise<void> {
    const reply = await this.app.restprovider.getserviceorderrejected({ uid: this.reads?.uid }, this.reads?.token);
    this.orders.takeReply(reply.data, readOrderRequest, (m) => this.app.errorMsg(refusalText(m)));
  }

  doRefresh(): void {
    // Without a found sign-in the refresh sends no request.
    void this.reads?.afterReads((s) => (s.found ? this.loadrejectedservicesdata() : undefined));
  }

  callconnect(number: string | undefined): void {
    callconnect(this.app, number);
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
