/*
 * Lets a customer pick an address and carries the booking on to the next screen. The stored
 * booking address links the steps: choosing a row writes it, and `submit` reads it back instead of
 * asking the radio group. The store read begun in the constructor and the server list begun in
 * `viewDidLoad` run independently; both rebuild the group from the current `list` and `show`, so
 * either may finish first. The fields in `handover` travel along to the date screen or the
 * new-address form.
 */
import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { Choice } from "../../framework/widgets/choice";
import {
  type AddressVisibility,
  type BookingAddress,
  BookingKeys,
  type BookingHandover,
  CLEARED_ADDRESS,
  HANDOVER_FIELDS,
  isCompleteAddress,
  present,
  readStored,
  writeStored,
} from "../../shared/booking/records";
import { isAccepted, readEnvelope, readList, textOf } from "../../shared/reply";
import { openSignIn } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";
import { refusalText } from "../../shared/refusal";

/** The value of the phone-kept row in the radio group; server rows go by their place. */
export const KEPT_ROW = "kept";

/** Where the service is to be done: an address of an earlier order, or the one kept on the phone. */
export class SelectaddressPage {
  readonly handover: BookingHandover;
  list: Record<string, unknown>[] = [];
  expanded = false;
  /** The kept address as this screen last read it. */
  cust_title: unknown;
  cust_name: unknown;
  cust_housestreet: unknown;
  cust_locality_name: unknown;
  cust_locality_id: unknown;
  cust_addr_nickname: unknown;
  /**
   * Set on submit from the stored address: 1 for a server row, 0 for the kept row.
   */
  check: unknown;
  show = false;
  rows = new Choice<string>([]);
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
  ) {
    this.taps = new SubmitGuard(app.nav);
    app.menuService.changeUser(2);
    this.handover = present(Object.fromEntries(HANDOVER_FIELDS.map((f) => [f, params.get(f)])));
    void readStored<BookingAddress>(app.store, BookingKeys.address).then(async (a) => {
      if (!a) return;
      this.keep(a);
      // An incomplete address still fills the fields above but gets no row.
      if (!isCompleteAddress(a)) return;
      const v = await readStored<AddressVisibility>(app.store, BookingKeys.show);
      this.show = v?.show === true;
      // A visible kept row becomes the selection; otherwise the current choice survives the
      // rebuild.
      this.rebuild(this.show ? KEPT_ROW : this.rows.value);
    });
  }

  get subcategoryname(): unknown {
    return this.handover.subcategoryname;
  }

  viewDidLoad(): void {
    openSignIn(this.app, { role: "Customer" }, (s) => this.loadsavedaddress(s.uid, s.token));
  }

  /**
   * An unreadable or refused reply leaves `list` and the rows as they were; only a refusal shows a
   * message.
   */
  async loadsavedaddress(uid: unknown, token: string | undefined): Promise<void> {
    const reply = await this.app.rest.getcustomeraddress(present({ uid }), token);
    const envelope = readEnvelope(reply.data);
    if (!envelope) return;
    if (!isAccepted(envelope, "Success")) {
      this.app.errorMsg(refusalText(envelope.message));
      return;
    }
    this.list = readList(envelope.data);
    if (this.list.length > 0) this.expanded = true;
    this.rebuild(this.rows.value);
  }

  /** Stores the chosen row as the booking address; the kept address and `show` stay. */
  radioChecked(
    title: unknown,
    name: unknown,
    type: unknown,
    street: unknown,
    localityName: unknown,
    localityId: unknown,
    check: 1 | 0,
  ): void {
    const address: BookingAddress = {
      title,
      personname: name,
      housestreet: street,
      locality_id: localityId,
      locality_name: localityName,
      addr_nickname: type,
      check,
    };
    writeStored(this.app.store, BookingKeys.address, address);
  }

  async submit(): Promise<void> {
    await this.taps.tap(() => this.continue());
  }

  private async continue(): Promise<void> {
    const a = await readStored<BookingAddress>(this.app.store, BookingKeys.address);
    if (!a) {
      this.show = false;
      this.rebuild(this.rows.value === KEPT_ROW ? undefined : this.rows.value);
      this.app.errorMsg("Please add a valid address");
      return;
    }
    this.keep(a);
    this.check = a.check;
    // Picking a server row stores `check` 1, so `show` becomes false and the kept row is not
    // offered on the next visit; picking the kept row stores 0 and `show` stays true.
    const visibility: AddressVisibility = { show: a.check !== 1 };
    writeStored(this.app.store, BookingKeys.show, visibility);
    if (isCompleteAddress(a)) {
      void this.app.nav.push("SelectdatetimePage", { ...this.handover });
      // Keeps the tap's promise pending until the navigation has settled, not merely started.
      await this.app.nav.settled();
      return;
    }
    this.show = a.check !== 1;
    this.rebuild(this.show ? KEPT_ROW : this.rows.value);
    this.app.errorMsg("Please add a valid address");
  }

  addaddress(): Promise<void> {
    return this.taps.tap(() => {
      // Writes a copy, so the shared `CLEARED_ADDRESS` constant is not handed out itself.
      writeStored(this.app.store, BookingKeys.address, { ...CLEARED_ADDRESS });
      void this.app.nav.push("AddaddressPage", {
        ...this.handover,
        cust_title: "",
        cust_name: "",
        cust_housestreet: "",
        cust_addr_nickname: "",
      });
    });
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }

  private keep(a: BookingAddress): void {
    this.cust_title = a.title;
    this.cust_name = a.personname;
    this.cust_housestreet = a.housestreet;
    this.cust_locality_name = a.locality_name;
    this.cust_locality_id = a.locality_id;
    this.cust_addr_nickname = a.addr_nickname;
  }

  /** One radio group over the server rows and, while shown, the kept row. */
  private rebuild(chosen: string | undefined): void {
    // A server row's value is its index as text, so the third row is "2"; `chooseRow` turns it
    // back into a number, and "kept" cannot collide with it.
    const options = this.list.map((_, i) => ({ value: String(i), label: textOf(this.list[i]?.name) }));
    if (this.show) options.push({ value: KEPT_ROW, label: `${textOf(this.cust_title)}${textOf(this.cust_name)}` });
    this.rows = new Choice(options, chosen, (v) => this.chooseRow(v));
  }

  private chooseRow(value: string): void {
    if (value === KEPT_ROW) {
      // The nickname goes third, in the `type` position; these arguments are all `unknown`, so the
      // compiler would not notice a swap.
      this.radioChecked(
        this.cust_title,
        this.cust_name,
        this.cust_addr_nickname,
        this.cust_housestreet,
        this.cust_locality_name,
        this.cust_locality_id,
        0,
      );
      return;
    }
    const row = this.list[Number(value)];
    // An index with no row in the present `list` stores nothing.
    if (!row) return;
    this.radioChecked(this.cust_title, row.name, row.locationType, row.street, row.location, row.location_id, 1);
  }
}
