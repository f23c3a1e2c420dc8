/*
 * Lets the user pick a district and a locality, stores the pair and goes on to the home screen.
 * Districts are loaded once when the view loads; localities come from a search that reads the
 * current district_id. Each picker's onChange copies the chosen item's id and name into the page's
 * fields, and proceed() works from those fields, not from the pickers.
 */
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { SearchableSelect } from "../../framework/widgets/select";
import { BookingKeys, type DistrictLocation, writeStored } from "../../shared/booking/records";
import { locationSearch } from "../../shared/location-search";
import { type MasterItem, readMasterList } from "../../shared/master-list";
import { SubmitGuard } from "../../shared/submit-guard";

/** The customer's service area: a district, then a locality found by a server-side search. */
export class LocalityselectPage {
  /**
   * All four stay undefined until a picker reports a choice; proceed() takes undefined to mean
   * "not chosen".
   */
  district_id: unknown;
  district_name: unknown;
  location_id: unknown;
  location_name: unknown;
  readonly districtPicker: SearchableSelect<MasterItem>;
  readonly locationPicker: SearchableSelect<MasterItem>;
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    app.menuService.changeUser(2);
    this.districtPicker = new SearchableSelect<MasterItem>({
      handle,
      wholeItem: true,
      // The cast relies on wholeItem above: the handler needs the full item, since both id and
      // name are stored.
      onChange: (item) => this.districtChange(item as MasterItem),
    });
    // The search sends whatever district is chosen at the moment; a reply to an older search
    // never replaces the options a newer one brought.
    this.locationPicker = new SearchableSelect<MasterItem>({
      handle,
      wholeItem: true,
      search: locationSearch(app.restmaster, () => this.district_id),
      searchReplies: "unlessNewerShown",
      onChange: (item) => this.locationChange(item as MasterItem),
    });
  }

  get districts(): readonly MasterItem[] {
    return this.districtPicker.items;
  }

  get locations(): readonly MasterItem[] {
    return this.locationPicker.items;
  }

  viewDidLoad(): void {
    // Nothing awaits this load, so a rejection is passed to the app's error handler here instead
    // of going unhandled.
    this.loaddistrict().catch((e: unknown) => this.app.errors.handle(e));
  }

  async loaddistrict(): Promise<void> {
    const reply = await this.app.restmaster.selectservicedistrict();
    const list = readMasterList(reply.data);
    // An unreadable reply leaves the picker's items as they were.
    if (list) this.districtPicker.setItems(list);
  }

  /** The chosen locality stays as it was. */
  districtChange(item: MasterItem): void {
    this.district_id = item.id;
    this.district_name = item.name;
  }

  locationChange(item: MasterItem): void {
    this.location_id = item.id;
    this.location_name = item.name;
  }

  get districtMessages(): string[] {
    return this.districtPicker.isEmpty ? ["District is required."] : [];
  }

  get locationMessages(): string[] {
    return this.locationPicker.isEmpty ? ["Location is required."] : [];
  }

  savelocation(): void {
    void this.taps.tap(() => this.proceed());
  }

  private proceed(): void {
    // The test is against undefined, not truthiness, so an id of 0 would count as chosen. With
    // both missing, only "Select district" is shown, because the district is tested first.
    if (this.district_id !== undefined && this.location_id !== undefined) {
      const record: DistrictLocation = {
        district_id: this.district_id,
        district_name: this.district_name,
        location_id: this.location_id,
        location_name: this.location_name,
      };
      // The record is handed to the store before the home screen is pushed.
      writeStored(this.app.store, BookingKeys.locality, record);
      void this.app.nav.push("HomePage");
    } else if (this.district_id === undefined) {
      this.app.errorMsg("Select district");
    } else {
      this.app.errorMsg("Select location");
    }
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
