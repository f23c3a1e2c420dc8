/*
 * Loads the provider's services and turns each raw entry into a flat card record. viewDidLoad
 * opens the sign-in and starts the first load; a refresh reuses those reads. The reply goes to the
 * order list together with the reader function, so the page itself keeps no second copy of the
 * records. Adding and editing leave through one shared guard.
 */
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Refresher } from "../../framework/widgets/refresher";
import { OrderList } from "../../shared/orders/order-list";
import { readList, readRecord, textField } from "../../shared/reply";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/** One approval entry of a service, every value as sent. */
export interface ServiceApprovalEntry {
  approval_status: string | undefined;
  applied_date: string | undefined;
  type: string | undefined;
  approved_date: string | undefined;
  remarks: string | undefined;
}

export interface ServicePriceEntry {
  unit: string | undefined;
  price: string | undefined;
}

/** One card of the list: the texts it shows, as the reply gave them. */
export interface ProviderServiceItem {
  /** Handed to the edit page as it came (number or text); absent when the reply has none. */
  sps_id: string | number | undefined;
  /**
   * Kept as unknown because the reader copies it without a check, unlike the text fields; code
   * that uses it has to test its type first.
   */
  image: unknown;
  sub_category: string | undefined;
  category: string | undefined;
  from_time: string | undefined;
  to_time: string | undefined;
  experience_year: string | undefined;
  experience_month: string | undefined;
  location: string | undefined;
  district: string | undefined;
  regi_mode: string | undefined;
  avil_days: string | undefined;
  /**
   * Prices and approvals are arrays rather than optional values, so a card can loop over them
   * without testing for undefined.
   */
  service_price: ServicePriceEntry[];
  approvals: ServiceApprovalEntry[];
}

export function readApprovalEntry(raw: unknown): ServiceApprovalEntry {
  return {
    approval_status: textField(raw, "approval_status"),
    applied_date: textField(raw, "applied_date"),
    type: textField(raw, "type"),
    approved_date: textField(raw, "approved_date"),
    remarks: textField(raw, "remarks"),
  };
}

/**
 * Flattens one reply entry: the names of the nested category, sub-category and registration mode
 * become plain texts on the card.
 */
export function readProviderServiceItem(raw: unknown): ProviderServiceItem {
  // Without a readable sps_info the empty record stands in, so one malformed entry yields a card
  // with absent texts. The approvals are read from raw instead, as sps_aprvl_info sits beside
  // sps_info and not inside it.
  const info = readRecord(readRecord(raw)?.sps_info) ?? {};
  const sub = readRecord(info.sub_category);
  // The id keeps its type for the edit page: 12 stays a number and "12" stays text, while null,
  // true or NaN become undefined.
  const id = info.sps_id;
  return {
    sps_id: typeof id === "string" || (typeof id === "number" && Number.isFinite(id)) ? id : undefined,
    image: sub?.image,
    sub_category: textField(sub, "name"),
    category: textField(info.category, "name"),
    from_time: textField(info, "from_time"),
    to_time: textField(info, "to_time"),
    experience_year: textField(info, "experience_year"),
    experience_month: textField(info, "experience_month"),
    location: textField(info, "location"),
    district: textField(info, "district"),
    // null when the service has no registration mode: the label stands alone.
    regi_mode: textField(info.regi_mode, "name"),
    avil_days: textField(info, "avil_days"),
    service_price: readList(info.service_price).map((p) => ({
      unit: textField(p, "unit"),
      price: textField(p, "price"),
    })),
    approvals: readList(readRecord(raw)?.sps_aprvl_info).map(readApprovalEntry),
  };
}

/** The provider's services, one card each, with the ways to add and to edit one. */
export class ProvidermyservicesPage {
  readonly services = new OrderList<ProviderServiceItem>();
  readonly refresher: Refresher;
  private reads: OpeningReads | undefined;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.changeUser(1);
    this.refresher = new Refresher(handle, { onRefresh: () => this.doRefresh() });
  }

  /**
   * Reads through to the order list at each access, so it follows the latest reply that list has
   * taken.
   */
  get list(): ProviderServiceItem[] {
    return this.services.list;
  }

  get expanded(): boolean {
    return this.services.expanded;
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "provider" }, () => this.loadproviderservice());
  }

  /**
   * Needs the reads stored by viewDidLoad for uid and token; called earlier, it would send both as
   * undefined.
   */
  async loadproviderservice(): Promise<void> {
    const reply = await this.app.restprovider.getservicelist({ uid: this.reads?.uid }, this.reads?.token);
    this.services.takeStatusReply(reply.data, readProviderServiceItem, (e) => this.errorMsg(e));
  }

  /**
   * Does nothing before viewDidLoad, and skips the request when the sign-in found no provider
   * record.
   */
  doRefresh(): void {
    void this.reads?.afterReads((s) => (s.found ? this.loadproviderservice() : undefined));
  }

  /**
   * An item that came without an id still opens the edit page, with spsid undefined, so that page
   * has to cope with it.
   */
  editservice(spsid: string | number | undefined): void {
    void this.taps.tap(() => this.app.nav.push("EditproviderservicePage", { spsid }));
  }

  addservice(): void {
    void this.taps.tap(() => this.app.nav.push("ProvidernewservicePage"));
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }

  changeUser(role: number): void {
    this.app.menuService.changeUser(Number(role));
  }

  /**
   * Refusal texts from the list reply arrive here through the callback in loadproviderservice and
   * are passed on unchanged.
   */
  errorMsg(text: string): void {
    this.app.errorMsg(text);
  }
}
