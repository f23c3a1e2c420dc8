import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Refresher } from "../../framework/widgets/refresher";
import { BannerCarousel } from "../../shared/banner-carousel";
import { NewsTicker } from "../../shared/news-ticker";
import { pick } from "../../shared/orders/read";
import type { PageName } from "../../shared/page-names";
import { refusalText } from "../../shared/refusal";
import { isRecord, readEnvelope } from "../../shared/reply";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/** The counters of `mobi/sps/top-menu-count`; the last two show on no tile. */
export const MENU_COUNTERS = [
  "sorCount",
  "soiCount",
  "sorPendingCount",
  "sorInProgressCount",
  "sorCompletedCount",
  "sorCancelledCount",
  "sorPaymentPendingCount",
  "sorRejectedCount",
] as const;

export type MenuCounter = (typeof MENU_COUNTERS)[number];

/** The counters as shown, each exactly as sent; a counter the reply left out is absent. */
export type ProviderMenuCounts = Partial<Record<MenuCounter, string>>;

export interface CounterTile {
  counter: MenuCounter;
  label: string;
  opens: PageName;
}

/** The six tiles, filled line by line. */
export const COUNTER_TILES: readonly CounterTile[] = [
  { counter: "sorCount", label: "New Service Orders", opens: "ServicenotificationPage" },
  { counter: "soiCount", label: "Inspection", opens: "ProviderinspectionPage" },
  { counter: "sorPendingCount", label: "Work Pending", opens: "ProviderpendingPage" },
  { counter: "sorInProgressCount", label: "Work In Progress", opens: "ProviderinprogressPage" },
  { counter: "sorCompletedCount", label: "Work Completed", opens: "ProvidercompletedPage" },
  { counter: "sorCancelledCount", label: "Work Cancelled", opens: "ProviderrejectPage" },
];

/** The provider dashboard: news line, order counters as tiles, banners. */
export class ProviderhomePage {
  readonly news: NewsTicker;
  readonly banners: BannerCarousel;
  readonly refresher: Refresher;
  /** Empty until the first accepted counter reply. */
  counts: ProviderMenuCounts = {};
  readonly taps: SubmitGuard;
  private reads: OpeningReads | undefined;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.changeUser(1);
    this.news = new NewsTicker(() => app.restmaster.loadproviderflashnews());
    this.banners = new BannerCarousel(
      handle,
      () => app.restmaster.loadprovideraddbanners(),
      (t) => app.errorMsg(refusalText(t)),
    );
    this.refresher = new Refresher(handle, { onRefresh: () => this.doRefresh() });
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "provider" }, () => this.loadAll());
  }

  viewReady(): void {
    this.banners.viewReady();
  }

  get horizontalText(): string {
    return this.news.horizontalText;
  }

  changeUser(role: unknown): void {
    this.app.menuService.changeUser(Number(role));
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }

  open(tile: CounterTile): Promise<void> {
    return this.taps.tap(() => void this.app.nav.push(tile.opens));
  }

  loadflash(): Promise<void> {
    return this.news.loadflash();
  }

  async loadmenucount(): Promise<void> {
    const reply = await this.app.restprovider.getprovidermenucount({ uid: this.reads?.uid }, this.reads?.token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!env.status) {
      // The reply's error; its message, or a plain notice, when the error is empty: never a blank alert.
      this.app.errorMsg(refusalText(env.error, env.message));
      return;
    }
    // A "Success" whose data is no record has no counters to take.
    if (env.message !== "Success" || !isRecord(env.data)) return;
    this.counts = pick(env.data, MENU_COUNTERS);
  }

  loadbanners(): Promise<void> {
    return this.banners.loadbanners();
  }

  /** Reruns the three loaders with the sign-in already read; without a provider record, none. */
  doRefresh(): void {
    void this.reads?.afterReads((s) => (s.found ? this.loadAll() : undefined));
  }

  private loadAll(): void {
    void this.loadflash();
    void this.loadmenucount();
    void this.loadbanners();
  }
}
