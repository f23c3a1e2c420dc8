import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Refresher } from "../../framework/widgets/refresher";
import { BannerCarousel } from "../../shared/banner-carousel";
import {
  BookingKeys,
  type CategoryChoice,
  type DistrictLocation,
  readStored,
  writeStored,
} from "../../shared/booking/records";
import { type MasterItem, readMasterList } from "../../shared/master-list";
import { NewsTicker } from "../../shared/news-ticker";
import { textOf } from "../../shared/reply";
import { SubmitGuard } from "../../shared/submit-guard";

/** The signed-in customer's home: locality button, news line, category grid and banners. */
export class HomePage {
  /** Empty until the stored locality has been read. */
  location_name = "";
  /** The categories in reply order; undefined until a list has come. */
  list: MasterItem[] | undefined;
  readonly news: NewsTicker;
  readonly banners: BannerCarousel;
  readonly refresher: Refresher;
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    app.menuService.changeUser(2);
    void readStored<DistrictLocation>(app.store, BookingKeys.locality).then((d) => {
      this.location_name = d ? textOf(d.location_name) : "SELECT LOCATION";
    });
    this.news = new NewsTicker(() => app.restmaster.loadflashnews());
    this.banners = new BannerCarousel(
      handle,
      () => app.restmaster.loadaddbanners(),
      (t) => app.errorMsg(t),
    );
    this.refresher = new Refresher(handle, { onRefresh: () => this.loadAll() });
  }

  viewDidLoad(): void {
    this.loadAll();
  }

  viewReady(): void {
    this.banners.viewReady();
  }

  /** News, categories and banners, each sent without waiting for the one before. */
  loadAll(): void {
    const failed = (e: unknown): void => this.app.errors.handle(e);
    this.news.loadflash().catch(failed);
    this.loadservicecategory().catch(failed);
    this.banners.loadbanners().catch(failed);
  }

  async loadservicecategory(): Promise<void> {
    const reply = await this.app.restmaster.servicecategory();
    const list = readMasterList(reply.data);
    if (list) this.list = list;
  }

  categorylist(id: unknown, title: unknown): Promise<void> {
    return this.taps.tap(() => {
      const choice: CategoryChoice = { category_id: id, keyword: title };
      writeStored(this.app.store, BookingKeys.category, choice);
      void this.app.nav.push("SubcategoryPage");
    });
  }

  chooseLocation(): Promise<void> {
    return this.taps.tap(() => void this.app.nav.push("LocalityselectPage"));
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
