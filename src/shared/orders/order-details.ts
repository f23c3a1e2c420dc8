// The loading of one order's details (`mobi/sps/show-so`) for the provider's one-order screens:
// the stored choice read when the screen is created, the sign-in when its view has loaded, and
// the request once every read has answered. The screens differ in which choice they read, what
// the load needs, and whether a refusal is shown; they share this and draw their own blocks.
import type { ScreenHandle } from "../../framework/screen";
import { Refresher } from "../../framework/widgets/refresher";
import { isAccepted, readEnvelope, textOf } from "../reply";
import { type OpeningReads, openSignIn, type SignedIn } from "../signin";
import type { WorkKit } from "./client";
import type { CustomerHeader, RequestSummary } from "./detail.view";
import { addressLine, orderNumberLine, priceText } from "./display";
import { readServiceOrderDetails, type ServiceOrderDetails } from "./records";
import { showRefusal } from "./refusal";
import { readSelectedOrder, readSelectedServiceOrder } from "./selection";

type Id = string | number;

export interface OrderDetailsOptions {
  /** `sorid` (`SelectedOrder`, the lists of the work road) or `sor_id` (the all-orders list). */
  selection: "sorid" | "sor_id";
  /** What the first load waits for besides the reads: the provider record, or (all orders) the token. */
  needs: "provider" | "token";
  /** A refused reply: its message in the alert, or (all orders) nothing at all. */
  refusal: "alert" | "silent";
  /** The screen's handle, for pull-to-refresh on the screens that have one. */
  handle: ScreenHandle;
}

export class OrderDetails {
  sorid: Id | undefined;
  /** The stored `so_id` at first, then the one of each accepted reply that carries one. */
  so_id: Id | undefined;
  /** The last reply taken in, whole; undefined until one has been. */
  details: ServiceOrderDetails | undefined;
  readonly refresher: Refresher;
  private readonly selected: Promise<void>;
  private opening: OpeningReads | undefined;
  private canLoad = false;

  constructor(
    private readonly app: WorkKit,
    private readonly o: OrderDetailsOptions,
  ) {
    this.selected =
      o.selection === "sorid"
        ? readSelectedOrder(app.store).then((s) => {
            this.sorid = s?.sorid;
            this.so_id = s?.so_id;
          })
        : readSelectedServiceOrder(app.store).then((s) => {
            this.sorid = s?.sor_id;
          });
    this.refresher = new Refresher(o.handle, { onRefresh: () => void this.load() });
  }

  /** The sign-in reads; the first load once they and the choice's read have answered. */
  open(): void {
    this.opening = openSignIn(this.app, { role: "provider", waitFor: [this.selected] });
    this.opening.read
      .then((s) => {
        this.canLoad = this.o.needs === "provider" ? s.found : s.token !== undefined;
        return this.canLoad ? this.load() : undefined;
      })
      .catch((e: unknown) => this.app.errors.handle(e));
  }

  get token(): string | undefined {
    return this.opening?.token;
  }

  /**
   * Runs `fn` once the opening reads (choice, token, provider) have answered: a button tapped
   * early waits for them, never for the details reply. Nothing runs before the view has loaded.
   */
  async afterReads<R>(fn: (s: SignedIn) => R | Promise<R>): Promise<R | undefined> {
    return this.opening ? this.opening.afterReads(fn) : undefined;
  }

  /** One details request with what the reads kept; an accepted reply with all seven sections is taken whole. */
  async load(): Promise<void> {
    const o = this.opening;
    if (!o || !this.canLoad) return;
    const reply = await this.app.restprovider.serviceorderdetails({ uid: o.uid, sorid: this.sorid }, o.token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isAccepted(env, "Success")) {
      if (this.o.refusal === "alert") showRefusal(this.app, textOf(env.message));
      return;
    }
    // A reply without one of the sections changes nothing, so the screen is never half updated.
    const d = readServiceOrderDetails(env.data);
    if (!d) return;
    this.details = d;
    if (d.so_info.so_id !== undefined) this.so_id = d.so_info.so_id;
  }

  /** The customer's number of the last reply; undefined before one (CALL NOW then shows the failure). */
  get phone(): string | undefined {
    return this.details?.cust_info.customer_phonenumber;
  }
}

/** The customer block of the pending and in-progress details: empty until a reply. */
export function detailCustomer(d: ServiceOrderDetails | undefined): CustomerHeader {
  return {
    photo: d?.cust_info.customer_profilephoto,
    name: d?.sor_info.customer,
    phone: d?.cust_info.customer_phonenumber,
    email: d?.cust_info.customer_email,
  };
}

/** The service block of the pending and in-progress details; the price line reads "Rs." alone until a reply. */
export function detailSummary(d: ServiceOrderDetails | undefined): RequestSummary {
  if (!d) return {};
  const sor = d.sor_info;
  return {
    subCategory: sor.sub_category,
    category: sor.category,
    orderNumber: orderNumberLine(sor.order_number),
    address: addressLine(d.soa_info),
    price: priceText(sor.price, sor.unit),
    moment: sor.requested_date_time,
  };
}
