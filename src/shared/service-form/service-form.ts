import type { CameraPort, HttpReply, KeyValueStore } from "../../device/ports";
import { TimeField } from "../../framework/datetime";
import type { ActionSheetController, ToastController } from "../../framework/overlays";
import type { ScreenHandle } from "../../framework/screen";
import { Choice } from "../../framework/widgets/choice";
import { InputValue } from "../../framework/widgets/input-value";
import { SearchableSelect } from "../../framework/widgets/select";
import { ToggleButtons } from "../../framework/widgets/toggles";
import { type LocationSearchClient, locationSearch } from "../location-search";
import { type MasterItem, readMasterList } from "../master-list";
import { PhotoPicker } from "../photo-picker";
import type {
  CategoryIdRequest,
  LocationSearchRequest,
  ProviderServiceRequest,
  SubCategoryIdRequest,
} from "../records";
import { isAccepted, isRecord, readEnvelope } from "../reply";
import { refusalText } from "../refusal";
import { moveTick } from "./certified-tick";
import { type OpeningReads, openSignIn } from "../signin";
import { type SettledHooks, type ShownSignal, SubmitGuard } from "../submit-guard";

/** The body of `mobi/servprod/save-update-service`: one record for a new and an edited service. */
export type ServiceRecord = ProviderServiceRequest;

/** The master-data methods the form calls (no token). */
export interface ServiceMasterClient extends LocationSearchClient {
  selectregistrationmode(): Promise<HttpReply>;
  servicecategory(): Promise<HttpReply>;
  servicesubcategory(body: CategoryIdRequest): Promise<HttpReply>;
  servicepriceunit(body: SubCategoryIdRequest): Promise<HttpReply>;
  selectservicedistrict(): Promise<HttpReply>;
  selectservicelocationautocomplete(body: LocationSearchRequest): Promise<HttpReply>;
}

/** What the form needs of the app; the app's services object fits as it is. */
export interface ServiceFormServices {
  store: KeyValueStore;
  errors: { handle(error: unknown): void };
  restmaster: ServiceMasterClient;
  restprovider: {
    saveprovideraddservice(body: ServiceRecord, token?: string, hooks?: SettledHooks): Promise<HttpReply>;
  };
  actionSheets: ActionSheetController;
  toasts: ToastController;
  device: { camera: CameraPort };
  nav: ShownSignal;
  errorMsg(text: string): void;
}

/** The two ways a save starts; each page decides where it leads. */
export type ServiceExit = "add" | "submit";

export interface ServiceFormOptions {
  /** The screens opened after "Service added successfully", per control. */
  exits: Record<ServiceExit, () => void>;
  /** Texts a page words its own way. */
  texts?: Partial<ServiceFormTexts>;
}

export interface ServiceFormTexts {
  certificateCaption: string;
  daysHeading: string;
}

const DEFAULT_TEXTS: ServiceFormTexts = { certificateCaption: "Certificate Proof", daysHeading: "Available Days" };

/** One unit of a sub-category's cost matrix. */
export interface CostMatrixItem {
  unit: string;
  cost_matrix_id: unknown;
}

/** One price row of the form, one per cost-matrix unit. */
export interface PriceRow {
  unit: string;
  cost_matrix_id: unknown;
  /** 0 when built; the text as typed once the Price field was typed in (maybe ""). */
  price: number | string;
  additional_price: number | string;
}

export type Weekday = "MON" | "TUE" | "WED" | "THU" | "FRI" | "SAT" | "SUN";
const DAYS: readonly Weekday[] = ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"];

export const SERVICE_SAVED = "Service added successfully";
export const PRICE_REFUSED = "Enter your price and price should be greater than 0";
/** The joins the price test refuses: one to four rows all at 0. */
const UNPRICED = new Set(["0", "0,0", "0,0,0", "0,0,0,0"]);

/** A cost-matrix reply: a bare list of units; undefined for anything else. */
export function readCostMatrix(body: string): CostMatrixItem[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map((r) => ({
    unit: typeof r.unit === "string" ? r.unit : typeof r.unit === "number" ? String(r.unit) : "",
    cost_matrix_id: r.cost_matrix_id,
  }));
}

const ids = (items: readonly MasterItem[]): string => items.map((i) => String(i.id)).join(",");

/**
 * The service section: the named fields that hold one service. "Remove" throws the section
 * away with its values; "Add" makes a fresh, empty one over the lists already loaded.
 */
export class ServiceSection {
  readonly regmode: SearchableSelect<MasterItem>;
  readonly category: SearchableSelect<MasterItem>;
  readonly subcategory: SearchableSelect<MasterItem>;
  readonly fromtime: TimeField;
  readonly totime: TimeField;
  readonly district: SearchableSelect<MasterItem>;
  readonly location: SearchableSelect<MasterItem>;
  readonly expyear = new InputValue();
  readonly expmonths = new InputValue();
  readonly certificatename = new InputValue();

  constructor(form: ServiceForm, handle: ScreenHandle) {
    const single = (onChange: (item: MasterItem) => void, items: readonly MasterItem[]) => {
      const s = new SearchableSelect<MasterItem>({
        handle,
        wholeItem: true,
        onChange: (v) => onChange(v as MasterItem),
      });
      s.setItems(items);
      return s;
    };
    this.regmode = single((i) => form.regmodeChange(i), form.regmode_select);
    this.category = single((i) => form.categoryChange(i), form.categories);
    this.subcategory = single((i) => form.subcategoryChange(i), form.subcategories);
    this.fromtime = new TimeField({ display: "h:mm a", handle });
    this.totime = new TimeField({ display: "h:mm a", handle });
    this.district = new SearchableSelect<MasterItem>({
      handle,
      wholeItem: true,
      multiple: true,
      onChange: (v) => form.districtChange(v as MasterItem[]),
    });
    this.district.setItems(form.districts);
    this.location = new SearchableSelect<MasterItem>({
      handle,
      wholeItem: true,
      multiple: true,
      search: (text) => form.locationSearch(text),
      onChange: (v) => form.locationChange(v as MasterItem[]),
    });
    this.location.setItems(form.locations);
    // Pickers still open when the section goes must not keep the back key.
    handle.own(() => {
      this.fromtime.picker.cancel();
      this.totime.picker.cancel();
    });
  }

  get chosenRegmode(): MasterItem | undefined {
    return this.regmode.selection[0];
  }
  get chosenCategory(): MasterItem | undefined {
    return this.category.selection[0];
  }
  get chosenSubcategory(): MasterItem | undefined {
    return this.subcategory.selection[0];
  }
}

/**
 * The service form of the first-service, new-service and edit-service pages: registration
 * mode, category and sub-category with one price per unit, hours, districts and job locations,
 * experience, the certificate and the working days; a save posts one `ServiceRecord`.
 * The page gives the exits; everything else is here.
 */
export class ServiceForm {
  token: string | undefined;
  uid: unknown;
  regmode_select: MasterItem[] = [];
  categories: MasterItem[] = [];
  subcategories: MasterItem[] = [];
  districts: MasterItem[] = [];
  locations: MasterItem[] = [];
  /** The price rows, in the cost matrix's order; they outlive a removed section. */
  newArray: PriceRow[] = [];
  /** The Price fields of the rows, one per row. */
  priceInputs: InputValue[] = [];
  /** The chosen districts' ids, kept for the location search. */
  district_id: unknown[] = [];
  /** The working days; the buttons show these flags, also in a section made after "Remove". */
  readonly days = new ToggleButtons<Weekday>(
    DAYS.map((d) => ({ key: d, label: d })),
    { multiple: true },
  );
  readonly certified: Choice<"yes" | "no">;
  readonly certificate: PhotoPicker;
  section: ServiceSection | undefined;
  readonly texts: ServiceFormTexts;
  readonly submits: SubmitGuard;
  private readonly reads: OpeningReads;
  private readonly latest = { subcategories: 0, prices: 0, locations: 0 };
  private readonly searchLocations: (text: string) => Promise<MasterItem[] | undefined>;

  constructor(
    protected readonly app: ServiceFormServices,
    protected readonly handle: ScreenHandle,
    protected readonly options: ServiceFormOptions,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.texts = { ...DEFAULT_TEXTS, ...options.texts };
    this.certified = new Choice(
      [
        { value: "yes", label: "Yes" },
        { value: "no", label: "No" },
      ],
      "yes",
      (v) => (v === "yes" ? this.datachanged() : this.datachanged1()),
    );
    this.certificate = new PhotoPicker({
      use: "certificate",
      actionSheets: app.actionSheets,
      nav: app.nav,
      toasts: app.toasts,
      camera: app.device.camera,
      uid: () => this.uid,
    });
    this.reads = openSignIn(app, { role: "provider" });
    this.searchLocations = locationSearch(app.restmaster, () => this.district_id.map(String).join(","));
  }

  /** The view has loaded: once the sign-in is read, the three lists and the section. */
  viewDidLoad(): void {
    void this.reads.read.then((s) => {
      this.token = s.token;
      this.uid = s.uid;
      if (!s.found) return;
      void this.loadregmode();
      void this.loadcategory();
      void this.loaddistrict();
      void this.addNewInputField();
    });
  }

  get isMonday(): boolean {
    return this.days.isOn("MON");
  }
  get isTuesday(): boolean {
    return this.days.isOn("TUE");
  }
  get isWednesday(): boolean {
    return this.days.isOn("WED");
  }
  get isThursday(): boolean {
    return this.days.isOn("THU");
  }
  get isFriday(): boolean {
    return this.days.isOn("FRI");
  }
  get isSaturday(): boolean {
    return this.days.isOn("SAT");
  }
  get isSunday(): boolean {
    return this.days.isOn("SUN");
  }

  /** "true" while "Yes" is ticked. */
  get iscertified(): "true" | "false" {
    return this.certified.value === "no" ? "false" : "true";
  }

  /** The certificate block shows while "Yes" is ticked. */
  get hide(): boolean {
    return this.iscertified === "true";
  }

  /** The certificate picture's base64 text; "" while none is held. */
  get splitfile(): string {
    return this.certificate.picture;
  }

  get filename1(): string | undefined {
    return this.certificate.fileName;
  }

  async loadregmode(): Promise<void> {
    const reply = await this.app.restmaster.selectregistrationmode();
    const items = readMasterList(reply.data);
    if (!items) return;
    this.regmode_select = items;
    this.section?.regmode.setItems(items);
  }

  async loadcategory(): Promise<void> {
    const reply = await this.app.restmaster.servicecategory();
    const items = readMasterList(reply.data);
    if (!items) return;
    this.categories = items;
    this.section?.category.setItems(items);
  }

  async loaddistrict(): Promise<void> {
    const reply = await this.app.restmaster.selectservicedistrict();
    const items = readMasterList(reply.data);
    if (!items) return;
    this.districts = items;
    this.section?.district.setItems(items);
  }

  /** The chosen sub-category and its rows stay until another sub-category is chosen. */
  async loadsubcategory(categoryId: unknown): Promise<void> {
    const seq = ++this.latest.subcategories;
    const reply = await this.app.restmaster.servicesubcategory({ category_id: categoryId });
    if (seq !== this.latest.subcategories) return;
    const items = readMasterList(reply.data);
    if (!items) return;
    this.subcategories = items;
    this.section?.subcategory.setItems(items);
  }

  /** The rows go at once; only the reply to the latest sub-category choice builds new ones. */
  async loadpriceunit(subCategoryId: unknown): Promise<void> {
    const seq = ++this.latest.prices;
    this.setRows([]);
    const reply = await this.app.restmaster.servicepriceunit({ subCategory_id: subCategoryId });
    if (seq !== this.latest.prices) return;
    const units = readCostMatrix(reply.data);
    if (!units) return;
    this.setRows(units.map((u) => ({ unit: u.unit, cost_matrix_id: u.cost_matrix_id, price: 0, additional_price: 0 })));
  }

  /** Replaces the rows and their Price fields (the edit form puts stored rows back this way). */
  setRows(rows: PriceRow[]): void {
    this.newArray = rows;
    this.priceInputs = rows.map((r) => new InputValue({ initial: String(r.price) }));
  }

  regmodeChange(_item: MasterItem): void {
    // The section holds the choice; nothing else follows.
  }

  categoryChange(item: MasterItem): void {
    void this.loadsubcategory(item.id);
  }

  subcategoryChange(item: MasterItem): void {
    void this.loadpriceunit(item.id);
  }

  /** Rows are matched by their unit text: every row of that unit takes the text and the id. */
  valChange(text: string, unit: string, costMatrixId: unknown): void {
    this.newArray.forEach((row, i) => {
      if (row.unit !== unit) return;
      row.price = text;
      row.cost_matrix_id = costMatrixId;
      this.priceInputs[i]?.input(text);
    });
  }

  districtChange(chosen: readonly MasterItem[]): void {
    this.district_id = chosen.map((d) => d.id);
  }

  /** The server's search within the chosen districts ("" while none); the list shows the latest reply. */
  async locationSearch(text: string): Promise<MasterItem[] | undefined> {
    const seq = ++this.latest.locations;
    const items = await this.searchLocations(text);
    if (seq !== this.latest.locations) return undefined;
    if (items) this.locations = items;
    return items;
  }

  locationChange(_chosen: readonly MasterItem[]): void {
    // The section holds the choice; nothing else follows.
  }

  /** A tap on "Yes". */
  datachanged(): void {
    // The tick is the choice itself: the certificate block follows `hide`.
  }

  /** A tap on "No": the name and the picture stay in the page for a later "Yes". */
  datachanged1(): void {
    // As above.
  }

  /**
   * A tap on the "Yes" or "No" tick. The pair always holds one tick and any tap moves it to the
   * other choice, so a tap on the ticked one unticks it and ticks the other.
   */
  tapTick(value: "yes" | "no"): void {
    moveTick(this.certified, value);
  }

  /** A day button's tap; the flags are the buttons' states. */
  select(day: Weekday): void {
    this.days.toggle(day);
  }

  /** The certificate tile. */
  getPhoto(): void {
    this.certificate.getPhoto();
  }

  /** "submit". */
  manage(): Promise<void> {
    return this.save("submit");
  }

  /** "Add": a fresh section when there is none, else the save with the Add exit. */
  addNewInputField(): Promise<void> {
    if (!this.section) {
      this.section = new ServiceSection(this, this.handle);
      return Promise.resolve();
    }
    return this.save("add");
  }

  /** "Remove": the section and its values go; the rows, days and certificate stay. */
  removeInputField(): void {
    this.section = undefined;
  }

  /** The checks in their order; the first failure's text, or undefined when all pass. */
  check(): string | undefined {
    const s = this.section;
    if (!s) return undefined;
    if (!s.chosenRegmode) return "Registration mode needs to be selected";
    if (!s.chosenCategory) return "Category needs to be selected";
    if (!s.chosenSubcategory) return "Subcategory needs to be selected";
    if (!s.fromtime.value) return "From time is required";
    if (!s.totime.value) return "To time is required";
    if (s.district.isEmpty) return "District needs to be selected";
    if (s.location.isEmpty) return "Location needs to be selected";
    if (s.expyear.isEmpty) return "Experience in years is required";
    if (s.expmonths.isEmpty) return "Experience in months is required";
    if (Number(s.expmonths.text) > 11) return "Experience in months needs to be equal to or less than 11";
    if (this.iscertified === "true" && s.certificatename.isEmpty) return "Certificate name is required";
    if (this.iscertified === "true" && this.splitfile === "") return "Upload the certificate proof";
    return undefined;
  }

  /** Checks, the certificate branch, the price test, then the request; one request per control at a time. */
  save(exit: ServiceExit): Promise<void> {
    return this.submits
      .run("save", async (hooks) => {
        if (!this.section) return;
        const refused = this.check();
        if (refused) return this.app.errorMsg(refused);
        await this.send(exit, hooks);
      })
      .then(() => undefined);
  }

  send(exit: ServiceExit, hooks?: SettledHooks): Promise<void> {
    return this.servicesubmit(exit, hooks);
  }

  /**
   * With "No" nothing of the certificate travels, even when a picture is held from an earlier
   * "Yes"; the picture stays for a later "Yes".
   */
  servicesubmit(exit: ServiceExit, hooks?: SettledHooks): Promise<void> {
    const certified = this.iscertified === "true";
    const certificate = certified ? { file: this.splitfile, name: this.filename1 ?? "" } : { file: "", name: "" };
    return exit === "add" ? this.submitAddbtn(certificate, hooks) : this.submitAddbtnNext(certificate, hooks);
  }

  submitAddbtn(certificate: CertificateToSend, hooks?: SettledHooks): Promise<void> {
    return this.post("add", certificate, hooks);
  }

  submitAddbtnNext(certificate: CertificateToSend, hooks?: SettledHooks): Promise<void> {
    return this.post("submit", certificate, hooks);
  }

  /** The rows' prices joined in row order, as the price test reads them. */
  get joinedPrices(): string {
    return this.newArray.map((r) => String(r.price)).join(",");
  }

  /** The record of a new service, field for field; the edit form starts from it. */
  serviceRecord(certificate: CertificateToSend): ServiceRecord {
    const s = this.section!;
    return {
      uid: this.uid,
      sps_id: "",
      category_id: s.chosenCategory?.id,
      subCategory_id: s.chosenSubcategory?.id,
      district_id: ids(s.district.selection),
      local_body_wards_id: "",
      location_id: ids(s.location.selection),
      experienceInYear: s.expyear.text,
      experienceInMonth: s.expmonths.text,
      fromTime: s.fromtime.value,
      toTime: s.totime.value,
      isAvailable: "true",
      isCertified: this.iscertified,
      certificate_file_name: certificate.name,
      isMonday: this.isMonday,
      isTuesday: this.isTuesday,
      isWednesday: this.isWednesday,
      isThursday: this.isThursday,
      isFriday: this.isFriday,
      isSaturday: this.isSaturday,
      isSunday: this.isSunday,
      certificate: certificate.file,
      scm_id: "",
      cost_matrix_id: this.newArray.map((r) => String(r.cost_matrix_id)).join(","),
      price: this.joinedPrices,
      additional_price: this.newArray.map((r) => String(r.additional_price)).join(","),
      regi_mode_id: s.chosenRegmode?.id,
      certificate_name: s.certificatename.text,
    };
  }

  private async post(exit: ServiceExit, certificate: CertificateToSend, hooks?: SettledHooks): Promise<void> {
    if (UNPRICED.has(this.joinedPrices)) return this.app.errorMsg(PRICE_REFUSED);
    const reply = await this.app.restprovider.saveprovideraddservice(
      this.serviceRecord(certificate),
      this.token,
      hooks,
    );
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (isAccepted(env, SERVICE_SAVED)) return this.options.exits[exit]();
    this.app.errorMsg(refusalText(env.message));
  }
}

/** What travels of the certificate: its base64 text and its file name, or two empty texts. */
export interface CertificateToSend {
  file: string;
  name: string;
}
