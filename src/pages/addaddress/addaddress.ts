/*
 * Holds the state of the add-address form and turns it into a stored booking address. The title
 * choice, the locality select and the type buttons each report through a callback that copies the
 * choice into plain fields, and the save reads those fields, not the widgets. The handover comes
 * in with the navigation params and goes on to the next page after a save. A locality found in the
 * store is filled in later, once its read completes.
 */
import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Choice } from "../../framework/widgets/choice";
import { SearchableSelect } from "../../framework/widgets/select";
import { ToggleButtons } from "../../framework/widgets/toggles";
import {
  type AddressVisibility,
  type BookingAddress,
  BookingKeys,
  type BookingHandover,
  type DistrictLocation,
  HANDOVER_FIELDS,
  present,
  readStored,
  writeStored,
} from "../../shared/booking/records";
import type { MasterItem } from "../../shared/master-list";
import { SubmitGuard } from "../../shared/submit-guard";

export type AddressType = "House" | "Office" | "Others";

/** Letters and blanks only. */
const Patterns = /^[A-Za-z ]+$/;

/** The texts under the name field; hints only, which the save does not apply. */
export function nameMessages(name: string): string[] {
  // An empty name gets this one text alone; the checks below can add up, so "A1" gives both the
  // letters and the length hint.
  if (name === "") return ["Name is required."];
  const out: string[] = [];
  if (!Patterns.test(name)) out.push("Characters only.");
  if (name.length < 3) out.push("Name must be at least 3 characters long.");
  if (name.length > 25) out.push("Maximum 25 characters long.");
  return out;
}

/** A new address for the booking in progress, kept on the phone only. */
export class AddaddressPage {
  readonly handover: BookingHandover;
  readonly titleChoice = new Choice<"Mr." | "Ms.">(
    [
      { value: "Mr.", label: "Mr." },
      { value: "Ms.", label: "Ms." },
    ],
    undefined,
    (v) => (this.title = v),
  );
  title = "";
  personname = "";
  housestreet = "";
  locality_id: unknown = "";
  locality_name: unknown = "";
  buttonselected = "";
  otherdata = "";
  showOther = false;
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  readonly locality: SearchableSelect<MasterItem>;
  readonly types = new ToggleButtons<AddressType>(
    [
      { key: "House", label: "House" },
      { key: "Office", label: "Office" },
      { key: "Others", label: "Others" },
    ],
    { onToggle: (key, on) => this.typeToggled(key, on) },
  );

  constructor(
    private readonly app: AppServices,
    params: NavParams,
    handle: ScreenHandle,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.handover = present(Object.fromEntries(HANDOVER_FIELDS.map((f) => [f, params.get(f)])));
    this.locality = new SearchableSelect<MasterItem>({
      handle,
      wholeItem: true,
      onChange: (item) => this.localityChange(item as MasterItem),
    });
    // The read finishes after the constructor, so until then the locality is empty; with nothing
    // stored it stays so until one is chosen.
    void readStored<DistrictLocation>(app.store, BookingKeys.locality).then((d) => {
      if (!d) return;
      const item: MasterItem = { id: d.location_id, name: d.location_name };
      this.locality.setItems([item]);
      this.locality.setValue(item);
      // Copies the id and name directly, so the fields the save reads do not depend on `setValue`
      // calling `onChange`.
      this.localityChange(item);
    });
  }

  get subcategoryname(): unknown {
    return this.handover.subcategoryname;
  }

  get nameHints(): string[] {
    return nameMessages(this.personname);
  }

  get streetHints(): string[] {
    return this.housestreet === "" ? ["House & Street is required."] : [];
  }

  get localityHints(): string[] {
    return this.locality.isEmpty ? ["Locality is required."] : [];
  }

  localityChange(item: MasterItem): void {
    this.locality_id = item.id;
    this.locality_name = item.name;
  }

  /** The type buttons: one highlighted at most; a second tap only removes the highlight. */
  select(word: AddressType): void {
    // The toggle calls back into `typeToggled`, which is where `buttonselected` changes.
    this.types.toggle(word);
  }

  submit(): void {
    void this.taps.tap(() => this.saveAddress());
  }

  private saveAddress(): void {
    // Only an exact empty string counts as missing, so a numeric locality id passes, even 0. The
    // locality name needs no entry here because `localityChange` sets it together with the id.
    if ([this.title, this.personname, this.housestreet, this.locality_id, this.buttonselected].includes("")) {
      this.app.errorMsg("Enter all fields");
      return;
    }
    const address: BookingAddress = {
      title: this.title,
      personname: this.personname,
      housestreet: this.housestreet,
      locality_id: this.locality_id,
      locality_name: this.locality_name,
      // Whatever the "Other" field holds, the type saved is the word itself.
      addr_nickname: this.buttonselected,
      check: 0,
    };
    const visibility: AddressVisibility = { show: true };
    writeStored(this.app.store, BookingKeys.address, address);
    writeStored(this.app.store, BookingKeys.show, visibility);
    void this.app.nav.push("SelectaddressPage", { ...this.handover });
  }

  /** One step back however fast the taps come: a second pop would leave the address choice too. */
  back(): Promise<void> {
    return this.taps.tap(() => void this.app.nav.pop());
  }

  private typeToggled(word: AddressType, on: boolean): void {
    // Turning a button off keeps the last type: after two taps on House no button is lit, yet
    // "House" is still what gets saved.
    if (!on) return;
    this.buttonselected = word;
    if (word === "Others") {
      this.showOther = true;
      this.otherdata = "Others";
    } else {
      this.showOther = false;
    }
  }
}
