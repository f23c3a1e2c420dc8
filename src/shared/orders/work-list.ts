// The loading of a service-order list screen: the opening reads, one request per load with the
// screen's filter, and the empty-list rule. Each list screen keeps one and draws its own cards.
import { Refresher } from "../../framework/widgets/refresher";
import type { ScreenHandle } from "../../framework/screen";
import type { WorkListFilter } from "../records";
import { type OpeningReads, openSignIn } from "../signin";
import type { WorkKit } from "./client";
import { OrderList } from "./order-list";
import { readServiceOrderItem, type ServiceOrderItem } from "./records";
import { showRefusal } from "./refusal";

export class WorkOrderList {
  readonly orders = new OrderList<ServiceOrderItem>();
  /** Pull-to-refresh reruns the load with the sign-in already kept. */
  readonly refresher: Refresher;
  private opening: OpeningReads | undefined;
  private found = false;

  constructor(
    private readonly app: WorkKit,
    handle: ScreenHandle,
    readonly filter: WorkListFilter,
  ) {
    this.refresher = new Refresher(handle, { onRefresh: () => void this.load() });
  }

  /** The opening reads when the view has loaded; the first load once the provider record was found. */
  open(): void {
    this.opening = openSignIn(this.app, { role: "provider" }, () => {
      this.found = true;
      return this.load();
    });
  }

  /** One request with the kept sign-in; nothing is sent while no provider record was found. */
  async load(): Promise<void> {
    const o = this.opening;
    if (!o || !this.found) return;
    const reply = await this.app.restprovider.getserviceorderrequests({ uid: o.uid, so_status: this.filter }, o.token);
    this.orders.takeReply(reply.data, readServiceOrderItem, (m) => showRefusal(this.app, m));
  }
}
