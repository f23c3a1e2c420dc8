/*
 * Holds the state of the form that edits one registered service, from loading it to saving it.
 * After sign-in the stored service and the choice lists are requested side by side, and the
 * service's reply fills the controls together with separate id fields. Later choices update those
 * ids through change handlers, and a new sub-category also replaces the price rows. Saving first
 * runs the checks, then builds the request from the ids, the rows and the texts. Anything added to
 * the form therefore has to be filled in `loadproviderservice` and sent in `record`.
 */
import type { AppServices } from "../../app/services";
import { TimeField } from "../../framework/datetime";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Choice } from "../../framework/widgets/choice";
import { InputValue } from "../../framework/widgets/input-value";
import { SearchableSelect } from "../../framework/widgets/select";
import { ToggleButtons } from "../../framework/widgets/toggles";
import { locationSearch } from "../../shared/location-search";
import { type MasterItem, readMasterList } from "../../shared/master-list";
import { PhotoPicker } from "../../shared/photo-picker";
import { isAccepted, readEnvelope, readParams } from "../../shared/reply";
import { refusalText } from "../../shared/refusal";
import type { DayFlag, ProviderServiceRequest } from "../../shared/records";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { moveTick } from "../../shared/service-form/certified-tick";
import { readCostMatrix, SERVICE_SAVED } from "../../shared/service-form/service-form";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";
import {
  DAY_BUTTONS,
  type DayButton,
  type EditPriceRow,
  firstEditFailure,
  type HeldDayFlag,
  isDaySelected,
  joined,
  readServiceDetails,
} from "./service-details";

/** One registered service, loaded, partly locked once approved, and saved back by its ids. */
export class EditproviderservicePage {
  /** From the parameter, then from the stored service. */
  spsid: unknown;
  /**
   * Set from the loaded details and sent back by `record` to name the service being saved;
   * undefined until the details arrive. `spsid` is the one used to request them.
   */
  sps_id: unknown;
  /**
   * The selects hold whole items for display. The ids that are sent live in `regmodeId`,
   * `categoryId` and the fields after them, so code that sets a select must set its id as well.
   */
  readonly regmode: SearchableSelect<MasterItem>;
  readonly category: SearchableSelect<MasterItem>;
  readonly subcategory: SearchableSelect<MasterItem>;
  readonly districts: SearchableSelect<MasterItem>;
  readonly locations: SearchableSelect<MasterItem>;
  readonly fromtime: TimeField;
  readonly totime: TimeField;
  readonly expyear = new InputValue();
  readonly expmonths = new InputValue();
  readonly certificatename = new InputValue();
  /**
   * Text rather than booleans, because `record` sends the chosen value unchanged as `isCertified`.
   */
  readonly certified: Choice<"true" | "false">;
  readonly photo: PhotoPicker;
  /**
   * Shows which days are on; what is sent comes from `dayFlags`.
   */
  readonly days: ToggleButtons<DayButton>;

  regmodeId: unknown = "";
  categoryId: unknown;
  subcategoryId: unknown;
  district_id: unknown[] = [];
  location_id: unknown[] = [];
  /**
   * The price rows on screen, either the stored ones or fresh ones for a newly chosen
   * sub-category. `record` reads its columns by position, so a row has to stay one object.
   */
  newArray: EditPriceRow[] = [];
  /**
   * Holds the reply's own values until a day is tapped, so an entry need not be a plain boolean
   * after loading; `isDaySelected` turns it into on or off for the buttons.
   */
  dayFlags: Record<DayButton, HeldDayFlag> = {
    SUN: false,
    MON: false,
    TUE: false,
    WED: false,
    THU: false,
    FRI: false,
    SAT: false,
  };
  /**
   * The certificate already on record. It takes part in the check before saving but is not sent
   * back: `record` sends a picture only when a new one was captured.
   */
  storedCertificate = "";
  approvalStatus = "";
  /** Locked from creation until the details say the service is not approved. */
  isDisabled = true;

  readonly submits: SubmitGuard;
  /**
   * Undefined until `viewDidLoad` runs, which is why its uid and token are read with `?.`.
   */
  private reads: OpeningReads | undefined;
  /** Only the latest request of each list fills it. */
  private subcategoryRequest = 0;
  /**
   * Counted apart from the sub-category requests, so that loading one list does not discard a
   * pending reply for the other.
   */
  private priceRequest = 0;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.spsid = readParams(params, ["spsid"]).spsid;
    // With `wholeItem` the handler receives the item itself, not its id. The cast narrows the
    // control's value to one item, which fits only because these selects are not `multiple`.
    const single = (onChange: (item: MasterItem) => void) =>
      new SearchableSelect<MasterItem>({ handle, wholeItem: true, onChange: (v) => onChange(v as MasterItem) });
    this.regmode = single((i) => this.regmodeChange(i));
    this.category = single((i) => this.categoryChange(i));
    this.subcategory = single((i) => this.subcategoryChange(i));
    this.districts = new SearchableSelect<MasterItem>({
      handle,
      wholeItem: true,
      multiple: true,
      onChange: (v) => this.districtChange(v as MasterItem[]),
    });
    // The district ids are passed as a function, so a search uses the districts chosen at that
    // moment and not those at construction. With `district_id` [3, 7] it yields "3,7"; with none
    // chosen it yields "".
    this.locations = new SearchableSelect<MasterItem>({
      handle,
      wholeItem: true,
      multiple: true,
      search: locationSearch(app.restmaster, () => this.district_id.map(String).join(",")),
      onChange: (v) => this.locationChange(v as MasterItem[]),
    });
    this.fromtime = new TimeField({ display: "h:mm a", handle });
    this.totime = new TimeField({ display: "h:mm a", handle });
    this.certified = new Choice<"true" | "false">(
      [
        { value: "true", label: "Yes" },
        { value: "false", label: "No" },
      ],
      "false",
      (v) => (v === "true" ? this.datachanged() : this.datachanged1()),
    );
    this.photo = new PhotoPicker({
      use: "certificate",
      actionSheets: app.actionSheets,
      nav: app.nav,
      toasts: app.toasts,
      camera: app.device.camera,
      // A function, because `reads` does not exist yet while the constructor runs.
      uid: () => this.reads?.uid,
    });
    this.days = new ToggleButtons<DayButton>(
      DAY_BUTTONS.map((d) => ({ key: d, label: d })),
      { multiple: true, onToggle: (d, on) => this.select(d, on) },
    );
    // Must come after the three selects are created, since `lock` sets `disabled` on each of them;
    // the initial `isDisabled` value alone would not reach them.
    this.lock(true);
  }

  /** The certificate block shows while "Yes" is ticked. */
  get hide(): boolean {
    return this.certified.value === "true";
  }

  get iscertified(): "true" | "false" {
    return this.certified.value ?? "false";
  }

  viewDidLoad(): void {
    // None of the four loads waits for another, so their replies can arrive in any order. Each
    // must work without relying on what another has filled in.
    this.reads = openSignIn(this.app, { role: "provider" }, () => {
      void this.loadproviderservice();
      void this.loadregmode();
      void this.loadcategory();
      void this.loaddistrict();
    });
  }

  async loadproviderservice(): Promise<void> {
    // Emptied before the request, so a refused or unreadable reply leaves no rows from an earlier
    // load.
    this.newArray = [];
    const reply = readEnvelope(
      (await this.app.restprovider.getservicedetails({ spsid: this.spsid }, this.reads?.token)).data,
    );
    if (!reply) return;
    if (!reply.status) {
      // A refused read offers `error` first and `message` second; the save in `editservice` passes
      // them the other way round.
      this.errorMsg(refusalText(reply.error, reply.message));
      return;
    }
    const d = readServiceDetails(reply);
    if (!d) return;
    // Each select and its id field are filled directly here. Routing the stored sub-category
    // through `subcategoryChange` would request fresh units and replace the stored prices.
    this.regmode.setValue(d.regi_mode);
    // A service without a registration mode keeps "" as its id, the same value the field starts
    // with.
    this.regmodeId = d.regi_mode ? d.regi_mode.id : "";
    this.sps_id = d.sps_id;
    this.category.setValue(d.category);
    this.subcategory.setValue(d.sub_category);
    this.categoryId = d.category?.id;
    this.subcategoryId = d.sub_category?.id;
    this.locations.setValue(d.location);
    this.districts.setValue(d.district);
    this.location_id = d.location.map((l) => l.id);
    this.district_id = d.district.map((l) => l.id);
    this.expyear.input(d.experience_year);
    this.expmonths.input(d.experience_month);
    this.fromtime.value = d.from_time;
    this.totime.value = d.to_time;
    this.certificatename.input(d.certificate_name);
    this.storedCertificate = d.certificate;
    this.certified.choose(d.certified);
    // Copied, so that later taps in `select` change this page's flags and not the object that was
    // read.
    this.dayFlags = { ...d.days };
    this.approvalStatus = d.approval_status;
    this.newArray = d.rows;
    // Only the exact text "Approved" keeps the lock; every other status, an empty one included,
    // opens the controls.
    this.lock(this.approvalStatus === "Approved");
    for (const day of DAY_BUTTONS) this.days.set(day, isDaySelected(this.dayFlags[day]));
    // The sub-category list depends on the category, so it can be requested only now that the
    // stored category is known.
    if (d.category) void this.loadsubcategory(d.category.id);
  }

  async loadregmode(): Promise<void> {
    // When the reply cannot be read as a list, the select keeps the items it has. The other list
    // loads follow the same rule.
    const items = readMasterList((await this.app.restmaster.selectregistrationmode()).data);
    if (items) this.regmode.setItems(items);
  }

  async loadcategory(): Promise<void> {
    const items = readMasterList((await this.app.restmaster.servicecategory()).data);
    if (items) this.category.setItems(items);
  }

  async loaddistrict(): Promise<void> {
    const items = readMasterList((await this.app.restmaster.selectservicedistrict()).data);
    if (items) this.districts.setItems(items);
  }

  async loadsubcategory(categoryId: unknown): Promise<void> {
    // Takes a number before waiting, and the reply counts only if that number is still the latest.
    // If category 4 is chosen and then 9, they get 1 and 2; a late reply for 4 finds the counter
    // at 2 and is dropped, so it cannot overwrite the list for 9.
    const seq = ++this.subcategoryRequest;
    const reply = await this.app.restmaster.servicesubcategory({ category_id: categoryId });
    if (seq !== this.subcategoryRequest) return;
    const items = readMasterList(reply.data);
    if (items) this.subcategory.setItems(items);
  }

  /** A new sub-category's units replace the rows: no stored row id, price and additional price 0. */
  async loadpriceunit(subCategoryId: unknown): Promise<void> {
    const seq = ++this.priceRequest;
    const reply = await this.app.restmaster.servicepriceunit({ subCategory_id: subCategoryId });
    if (seq !== this.priceRequest) return;
    const units = readCostMatrix(reply.data);
    // An unreadable reply leaves the present rows in place instead of emptying them.
    if (!units) return;
    this.newArray = units.map((u) => ({ ...u, scmid: "", price: 0, additional_price: 0 }));
  }

  regmodeChange(item: MasterItem): void {
    this.regmodeId = item.id;
  }

  categoryChange(item: MasterItem): void {
    this.categoryId = item.id;
    // Not awaited: the choice is recorded at once and the list follows when its reply arrives.
    void this.loadsubcategory(item.id);
  }

  subcategoryChange(item: MasterItem): void {
    this.subcategoryId = item.id;
    void this.loadpriceunit(item.id);
  }

  districtChange(items: MasterItem[]): void {
    // These ids are sent with the save and also narrow the next location search.
    this.district_id = items.map((i) => i.id);
  }

  locationChange(items: MasterItem[]): void {
    this.location_id = items.map((i) => i.id);
  }

  /** Typing in a Price box prices every row of that unit. */
  valChange(text: string, unit: string): void {
    // The text is stored as typed, without parsing. If two rows share the unit "Hour", typing
    // "250" in either box gives both the price "250"; their additional prices stay as they were.
    for (const row of this.newArray) if (row.unit === unit) row.price = text;
  }

  /** A tapped day becomes a boolean; an untapped one keeps the reply's value. */
  select(day: DayButton, on: boolean): void {
    this.dayFlags[day] = on;
  }

  datachanged(): void {
    // "Yes": the certificate block shows; the Choice already holds the tick.
  }

  datachanged1(): void {
    // "No": the block hides; the name and the picture stay for a switch back.
  }

  /** A tap on "Yes" or "No", the ticked one included, moves the tick, as on the service form. */
  tapTick(value: "true" | "false"): void {
    // The lock is tested here as well as in the template, so the tick of an approved service stays
    // put whichever click reaches this method.
    if (!this.isDisabled) moveTick(this.certified, value);
  }

  getPhoto(): void {
    this.photo.getPhoto();
  }

  back(): void {
    // Goes through the same guard object as the save, not straight to the navigator.
    void this.submits.tap(() => this.app.nav.pop());
  }

  /** The checks, then the record. */
  saveservice(): Promise<void> {
    return this.submits.run("save", (hooks) => this.checkAndSave(hooks)).then(() => undefined);
  }

  private checkAndSave(hooks: SettledHooks): Promise<void> {
    // Gathers the present form values into one plain object, so the rules in `firstEditFailure`
    // need no access to the page. The stored certificate and a fresh capture are passed
    // separately.
    const failure = firstEditFailure({
      prices: joined(this.newArray.map((r) => r.price)),
      fromTime: this.fromtime.value,
      toTime: this.totime.value,
      years: this.expyear.text,
      months: this.expmonths.text,
      certified: this.iscertified,
      certificateName: this.certificatename.text,
      storedCertificate: this.storedCertificate,
      captured: this.photo.picture !== "",
    });
    // Undefined means that every check passed. Otherwise the one failure returned is shown and the
    // run ends without a request.
    if (failure !== undefined) {
      this.errorMsg(failure);
      return Promise.resolve();
    }
    return this.editservice(hooks);
  }

  /** The record as the form holds it at the tap. */
  record(): ProviderServiceRequest {
    const certified = this.iscertified;
    // An empty `picture` means nothing was captured in this visit. The file name and the picture
    // data then both go out as "", so the two never disagree.
    const captured = this.photo.picture !== "";
    // The four price columns are joined from the same rows in the same order, so equal positions
    // belong together. Rows with ids 11 and 12 priced 200 and 350 send 11 and 200 first, then 12
    // and 350; filtering or sorting just one column would pair prices with the wrong rows.
    return {
      uid: this.reads?.uid,
      sps_id: this.sps_id,
      category_id: this.categoryId,
      subCategory_id: this.subcategoryId,
      district_id: joined(this.district_id),
      local_body_wards_id: "",
      location_id: joined(this.location_id),
      experienceInYear: this.expyear.text,
      experienceInMonth: this.expmonths.text,
      fromTime: this.fromtime.value,
      toTime: this.totime.value,
      isAvailable: "true",
      isCertified: certified,
      certificate_file_name: captured ? (this.photo.fileName ?? "") : "",
      isMonday: this.flag("MON"),
      isTuesday: this.flag("TUE"),
      isWednesday: this.flag("WED"),
      isThursday: this.flag("THU"),
      isFriday: this.flag("FRI"),
      isSaturday: this.flag("SAT"),
      isSunday: this.flag("SUN"),
      certificate: captured ? this.photo.picture : "",
      scm_id: joined(this.newArray.map((r) => r.scmid)),
      cost_matrix_id: joined(this.newArray.map((r) => r.cost_matrix_id)),
      price: joined(this.newArray.map((r) => r.price)),
      additional_price: joined(this.newArray.map((r) => r.additional_price)),
      regi_mode_id: this.regmodeId,
      // An uncertified save sends what the box holds; "null" never reaches the box.
      certificate_name: this.certificatename.text,
    };
  }

  /** A day never tapped goes back as the reply gave it; one the reply left out counts as not worked. */
  private flag(day: DayButton): DayFlag {
    // `??` replaces only null and undefined, so any other value from the reply, falsy ones
    // included, is sent back unchanged.
    return this.dayFlags[day] ?? false;
  }

  async editservice(hooks?: SettledHooks): Promise<void> {
    // `record()` runs before the wait begins, so edits made while the request is under way are not
    // part of it.
    const body = await this.app.restprovider.saveprovideraddservice(this.record(), this.reads?.token, hooks);
    const reply = readEnvelope(body.data);
    if (!reply) return;
    // Acceptance is judged against `SERVICE_SAVED`, not by the status alone as in the load.
    // Success moves on to the service list, and anything else shows the refusal and leaves the
    // form as it is.
    if (isAccepted(reply, SERVICE_SAVED)) void this.app.nav.push("ProvidermyservicesPage");
    else this.errorMsg(refusalText(reply.message, reply.error));
  }

  errorMsg(text: string): void {
    this.app.errorMsg(text);
  }

  /** The controls an approval fixes. */
  private lock(on: boolean): void {
    // The template reads this flag for the experience boxes and the certified question, while the
    // three selects carry their own `disabled`. Districts, locations, times, prices and days stay
    // editable after approval.
    this.isDisabled = on;
    this.regmode.disabled = on;
    this.category.disabled = on;
    this.subcategory.disabled = on;
  }
}
