import type { HttpReply } from "../device/ports";
import type { ScreenHandle } from "../framework/screen";
import { SearchableSelect } from "../framework/widgets/select";
import { type MasterItem, readMasterList } from "./master-list";
import type { ProviderContactInfo } from "./provider-profile";

/** The master-data client methods the pickers call (no token, no overlay). */
export interface AddressMasterClient {
  selectstate(): Promise<HttpReply>;
  selectdistrict(body: { state_id: unknown }): Promise<HttpReply>;
  selectlocalbodytype(): Promise<HttpReply>;
  selectlocalbody(body: { district_id: unknown; local_body_type_id: unknown }): Promise<HttpReply>;
  selectward(body: { local_body_id: unknown }): Promise<HttpReply>;
  selectidtype(): Promise<HttpReply>;
}

export type AddressPickerName = "gender" | "state" | "district" | "localBodyType" | "localBody" | "ward" | "idType";

/** The fixed gender list: `id` and `name` both the word. */
export const GENDERS: readonly MasterItem[] = ["Male", "Female", "Other"].map((g) => ({ id: g, name: g }));

/**
 * The address cascade of the provider profile forms (state, district, local-body type, local
 * body, ward) with the Gender and ID-type pickers. A choice reloads the list below it and
 * resets nothing further down: the shown choices and ids stay until chosen again.
 * Unset ids are undefined; an id put back from an absent stored place is "".
 */
export class AddressPickers {
  readonly gender: SearchableSelect<MasterItem>;
  readonly state: SearchableSelect<MasterItem>;
  readonly district: SearchableSelect<MasterItem>;
  readonly localBodyType: SearchableSelect<MasterItem>;
  readonly localBody: SearchableSelect<MasterItem>;
  readonly ward: SearchableSelect<MasterItem>;
  readonly idType: SearchableSelect<MasterItem>;

  gendername: string | undefined;
  state_id: unknown;
  district_id: unknown;
  localbodytype_select_id: unknown;
  localbody_select_id: unknown;
  ward_select_id: unknown;
  idtype_id: unknown;

  /** The number of the latest request of each list; only its reply fills the list. */
  private readonly latest = new Map<SearchableSelect<MasterItem>, number>();

  constructor(
    private readonly restmaster: AddressMasterClient,
    handle: ScreenHandle,
  ) {
    const picker = (onChange: (item: MasterItem) => void): SearchableSelect<MasterItem> =>
      new SearchableSelect<MasterItem>({
        handle,
        wholeItem: true,
        onChange: (item) => onChange(item as MasterItem),
      });
    this.gender = picker((i) => this.genderChange(i));
    this.gender.setItems(GENDERS);
    this.state = picker((i) => this.stateChange(i));
    this.district = picker((i) => this.districtChange(i));
    this.localBodyType = picker((i) => this.localtypeChange(i));
    this.localBody = picker((i) => this.localbodyChange(i));
    this.ward = picker((i) => this.wardChange(i));
    this.idType = picker((i) => this.idtypeChange(i));
  }

  loadstate(): Promise<void> {
    return this.fill(this.state, () => this.restmaster.selectstate());
  }

  loaddistrict(stateId: unknown): Promise<void> {
    return this.fill(this.district, () => this.restmaster.selectdistrict({ state_id: stateId }));
  }

  loadlocalbodytype(): Promise<void> {
    return this.fill(this.localBodyType, () => this.restmaster.selectlocalbodytype());
  }

  /** The district is the one held at the moment of the call (left out while unset). */
  loadlocalbody(localBodyTypeId: unknown): Promise<void> {
    const body = { district_id: this.district_id, local_body_type_id: localBodyTypeId };
    return this.fill(this.localBody, () => this.restmaster.selectlocalbody(body));
  }

  loadward(localBodyId: unknown): Promise<void> {
    return this.fill(this.ward, () => this.restmaster.selectward({ local_body_id: localBodyId }));
  }

  loadidtype(): Promise<void> {
    return this.fill(this.idType, () => this.restmaster.selectidtype());
  }

  genderChange(item: MasterItem): void {
    this.gendername = typeof item.name === "string" ? item.name : undefined;
  }

  stateChange(item: MasterItem): void {
    this.state_id = item.id;
    void this.loaddistrict(item.id);
  }

  districtChange(item: MasterItem): void {
    this.district_id = item.id;
  }

  localtypeChange(item: MasterItem): void {
    this.localbodytype_select_id = item.id;
    void this.loadlocalbody(item.id);
  }

  localbodyChange(item: MasterItem): void {
    this.localbody_select_id = item.id;
    void this.loadward(item.id);
  }

  wardChange(item: MasterItem): void {
    this.ward_select_id = item.id;
  }

  idtypeChange(item: MasterItem): void {
    this.idtype_id = item.id;
  }

  /**
   * Puts the stored address back. The first-time form shows the stored state and district
   * only and fetches no wards; the edit form shows all five places and fetches the wards of
   * the stored local body.
   */
  putBack(contact: ProviderContactInfo, form: "first" | "edit"): void {
    const edit = form === "edit";
    const { state, district, local_body_type, local_body, local_body_wards } = contact;
    this.state.setValue(state);
    this.district.setValue(district);
    if (edit) {
      this.localBodyType.setValue(local_body_type);
      this.localBody.setValue(local_body);
      this.ward.setValue(local_body_wards);
    }
    this.state_id = state ? state.id : "";
    if (state) void this.loaddistrict(state.id);
    this.district_id = district ? district.id : "";
    this.localbodytype_select_id = local_body_type ? local_body_type.id : "";
    if (local_body_type) void this.loadlocalbody(local_body_type.id);
    this.localbody_select_id = local_body ? local_body.id : "";
    if (edit && local_body) void this.loadward(local_body.id);
    if (edit) this.ward_select_id = local_body_wards ? local_body_wards.id : "";
  }

  /** The edit form's stored gender and ID type. */
  putBackGender(gender: string): void {
    this.gender.setValue(gender ? { id: gender, name: gender } : undefined);
    this.gendername = gender;
  }

  putBackIdType(type: MasterItem | undefined): void {
    this.idType.setValue(type);
    this.idtype_id = type ? type.id : "";
  }

  private async fill(select: SearchableSelect<MasterItem>, request: () => Promise<HttpReply>): Promise<void> {
    const seq = (this.latest.get(select) ?? 0) + 1;
    this.latest.set(select, seq);
    const reply = await request();
    // A later choice asked for this list again: its reply decides, this one is dropped.
    if (this.latest.get(select) !== seq) return;
    const items = readMasterList(reply.data);
    if (items) select.setItems(items);
  }
}
