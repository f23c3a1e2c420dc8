import type { AppServices } from "../../app/services";
import { Choice } from "../../framework/widgets/choice";
import { BookingKeys, type ChosenProviderService, type ServiceSearch, writeStored } from "../../shared/booking/records";
import { idOf, isEmptyRecord, nameOf, pick, recordOf } from "../../shared/orders/read";
import { isAccepted, readEnvelope } from "../../shared/reply";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/** One of the customer's orders as the list shows it. */
export interface BookingItem {
  /** The server's flag exactly as sent: only `true` puts the order on "Inprogress". */
  inprogress: unknown;
  sor_id?: string | number;
  sps_id?: string | number;
  sp_profile_photo?: string;
  sub_category_id?: string | number;
  sub_category?: string;
  service_provider?: string;
  price?: string;
  unit?: string;
  requested_date_time?: string;
  order_number?: string;
  status?: string;
  /** The item's `so_info` came as an empty record: no service order yet. */
  noServiceOrder: boolean;
}

export function readBookingItem(raw: unknown): BookingItem {
  const r = recordOf(raw);
  const item: BookingItem = {
    inprogress: r.inprogress,
    ...pick(r, [
      "sp_profile_photo",
      "service_provider",
      "price",
      "unit",
      "requested_date_time",
      "order_number",
      "status",
    ]),
    noServiceOrder: isEmptyRecord(r.so_info),
  };
  const sorId = idOf(r.sor_id);
  const spsId = idOf(r.sps_id);
  const subId = idOf(recordOf(r.sub_category).id);
  const subName = nameOf(r.sub_category);
  if (sorId !== undefined) item.sor_id = sorId;
  if (spsId !== undefined) item.sps_id = spsId;
  if (subId !== undefined) item.sub_category_id = subId;
  if (subName !== undefined) item.sub_category = subName;
  return item;
}

/** On "Inprogress" only an item whose flag is exactly true; every other value is history. */
export const isInProgress = (item: BookingItem): boolean => item.inprogress === true;

export type Segment = "Inprogress" | "History";

/** The customer's orders on two segments, split by the server's `inprogress` flag. */
export class HiredservicesPage {
  list1: BookingItem[] = [];
  inprogress_count = false;
  history_count = false;
  readonly segment: Choice<Segment>;
  hide = true;
  hideList = false;
  private reads: OpeningReads | undefined;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(private readonly app: AppServices) {
    this.taps = new SubmitGuard(app.nav);
    this.segment = new Choice<Segment>(
      [
        { value: "Inprogress", label: "Inprogress" },
        { value: "History", label: "History" },
      ],
      "Inprogress",
      (v) => (v === "Inprogress" ? this.InprogresslistService() : this.historylistService()),
    );
    this.changeUser(2);
  }

  viewDidLoad(): void {
    this.InprogresslistService();
    this.reads = openSignIn(this.app, { role: "Customer" }, (s) => this.loadhistoryData(s.uid, s.token));
  }

  changeUser(userId: number): void {
    this.app.menuService.changeUser(userId);
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }

  get inprogressItems(): BookingItem[] {
    return this.segments().inprogress;
  }

  get historyItems(): BookingItem[] {
    return this.segments().history;
  }

  // Split once per reply, so that the view gets the same arrays on every draw until the next one.
  private split: { from: BookingItem[]; inprogress: BookingItem[]; history: BookingItem[] } | undefined;

  private segments(): { inprogress: BookingItem[]; history: BookingItem[] } {
    if (this.split?.from !== this.list1) {
      this.split = {
        from: this.list1,
        inprogress: this.list1.filter(isInProgress),
        history: this.list1.filter((it) => !isInProgress(it)),
      };
    }
    return this.split;
  }

  async loadhistoryData(uid: unknown, token: string | undefined): Promise<void> {
    const reply = await this.app.rest.serviceorderrequestlist({ uid }, token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isAccepted(env, "Success")) {
      this.app.errorMsg("failed");
      return;
    }
    if (!Array.isArray(env.data)) return;
    this.list1 = env.data.map(readBookingItem);
    for (const it of this.list1) {
      if (isInProgress(it)) this.inprogress_count = true;
      else this.history_count = true;
    }
  }

  InprogresslistService(): void {
    this.hide = true;
    this.hideList = false;
  }

  historylistService(): void {
    this.hide = false;
    this.hideList = true;
  }

  viewmore(sor_id: string | number | undefined): void {
    void this.taps.tap(() =>
      this.reads?.afterReads((s) => this.app.nav.push("HiredservicedetailsPage", { sor_id, uid: s.uid })),
    );
  }

  /** A new booking of the same provider service: the provider details read both records when created. */
  rehirenow(id: unknown, subcategoryid: unknown, subcategoryname: unknown): void {
    const chosen: ChosenProviderService = { id };
    // A bookings item carries no category, so the search has none either.
    const search: ServiceSearch = { subcategoryname, subcategoryid };
    void this.taps.tap(() => {
      writeStored(this.app.store, BookingKeys.provider, chosen);
      writeStored(this.app.store, BookingKeys.search, search);
      return this.app.nav.push("ServicedetailsPage");
    });
  }
}
