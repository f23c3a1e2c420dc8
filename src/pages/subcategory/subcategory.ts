import type { AppServices } from "../../app/services";
import {
  BookingKeys,
  type CategoryChoice,
  present,
  readStored,
  type ServiceSearch,
  writeStored,
} from "../../shared/booking/records";
import { type MasterItem, readMasterList } from "../../shared/master-list";
import { SubmitGuard } from "../../shared/submit-guard";

/** The sub-categories of the category last tapped on the home. */
export class SubcategoryPage {
  categoryid: unknown;
  keyword: unknown;
  list: MasterItem[] = [];
  /** True from the first list with an entry on; a later empty list leaves the area blank. */
  expanded = false;
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(private readonly app: AppServices) {
    this.taps = new SubmitGuard(app.nav);
    app.menuService.changeUser(2);
  }

  viewDidLoad(): void {
    void readStored<CategoryChoice>(this.app.store, BookingKeys.category).then((c) => {
      if (!c) return;
      this.categoryid = c.category_id;
      this.keyword = c.keyword;
      this.Loadservicesubcategory(this.categoryid).catch((e: unknown) => this.app.errors.handle(e));
    });
  }

  async Loadservicesubcategory(categoryid: unknown): Promise<void> {
    const reply = await this.app.restmaster.servicesubcategory(present({ category_id: categoryid }));
    const list = readMasterList(reply.data);
    if (!list) return;
    this.list = list;
    if (list.length > 0) this.expanded = true;
  }

  subcategory(id: unknown, name: unknown): Promise<void> {
    return this.taps.tap(() => {
      const search: ServiceSearch = { category_id: this.categoryid, subcategoryid: id, subcategoryname: name };
      writeStored(this.app.store, BookingKeys.search, present(search));
      void this.app.nav.push("ServicehomePage");
    });
  }

  /** The header arrow: a new home on top of the stack. */
  home(): Promise<void> {
    return this.taps.tap(() => void this.app.nav.push("HomePage"));
  }
}
