import type { AppServices } from "../../app/services";
import { TimeField } from "../../framework/datetime";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { ToggleButtons } from "../../framework/widgets/toggles";
import {
  type AddressVisibility,
  type BookingAddress,
  BookingKeys,
  CLEARED_ADDRESS,
  dayAvailability,
  present,
  writeStored,
} from "../../shared/booking/records";
import { raiseNotice } from "../../shared/notice";
import { refusalText } from "../../shared/refusal";
import { isRecord, readEnvelope, readRecord, textOf } from "../../shared/reply";
import type { ServiceOrderRequest } from "../../shared/records";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { afterFailure, SubmitGuard } from "../../shared/submit-guard";

const READS = [
  BookingKeys.provider,
  BookingKeys.search,
  BookingKeys.address,
  BookingKeys.days,
  BookingKeys.rate,
] as const;
type ReadKey = (typeof READS)[number];

/** How long the screen's own overlay stays after the day list's reply or failure. */
export const DAYS_OVERLAY_MS = 2000;

export const BOOKED_NOTICE = "Service booking is confirmed.Your Booking id is";
export const REFUSED_NOTICE = "Service booking is not confirmed.";

/** One day button of the grid. */
export interface DayEntry {
  txt1: unknown;
  txt2: unknown;
  val: unknown;
  available: boolean;
}

/** The day, the time and a comment, then the order request. */
export class SelectdatetimePage {
  day_and_date_list: DayEntry[] = [];
  readonly days = new ToggleButtons<string>([], { onToggle: (key, on) => this.select(key, on) });
  req_date: unknown = "";
  readonly time = new TimeField({ display: "h:mm a" }, (v) => (this.selected_time = v));
  /** "HH:mm" on a 24-hour clock, as the picker hands it back; unset until a time is picked. */
  selected_time: string | undefined;
  /** Unset until the field is used; then sent, even when emptied again. */
  comments: string | undefined;
  sor_id: unknown;
  readonly session: OpeningReads<ReadKey>;
  readonly submits: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    private readonly handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    app.menuService.changeUser(2);
    this.session = openSignIn(app, { role: "Customer", also: READS });
    this.loaddates().catch((e: unknown) => app.errors.handle(e));
  }

  get subcategoryname(): unknown {
    return readRecord(this.session.records[BookingKeys.search])?.subcategoryname;
  }

  async loaddates(): Promise<void> {
    this.day_and_date_list = [];
    this.days.setItems([]);
    const overlay = this.app.loading.create({ content: "Loading..." });
    void overlay.present();
    // The app's timers, not the screen's: the overlay must go even if the screen has been left.
    const settled = (): void => void this.app.timers.after(DAYS_OVERLAY_MS, () => void overlay.dismiss());
    const reply = await this.app.restmaster.getDates({ settled });
    let list: unknown;
    try {
      list = JSON.parse(reply.data);
    } catch {
      return;
    }
    const s = await this.session.read;
    if (this.handle.isReleased) return;
    const daylist = readRecord(s.records[BookingKeys.days])?.Daylist;
    if (!Array.isArray(list) || list.length < 7) return;
    const entries: DayEntry[] = [];
    for (const item of list.slice(0, 7)) {
      if (!isRecord(item)) return;
      const available = dayAvailability(daylist, textOf(item.txt1));
      if (available === undefined) return;
      entries.push({ txt1: item.txt1, txt2: item.txt2, val: item.val, available });
    }
    this.day_and_date_list = entries;
    this.days.setItems(
      entries.map((d, i) => ({
        key: String(i),
        label: textOf(d.txt1),
        detail: textOf(d.txt2),
        disabled: !d.available,
      })),
    );
  }

  /** A tap on an available day: chooses it, or clears the choice when it was the chosen one. */
  select(key: string, on: boolean): void {
    this.req_date = on ? (this.day_and_date_list[Number(key)]?.val ?? "") : "";
  }

  setComments(text: string): void {
    this.comments = text;
  }

  requestservice(): Promise<void> {
    return this.submits
      .run("book", async (hooks) => {
        if (this.req_date === undefined || this.req_date === "") return this.app.errorMsg("Select date");
        if (this.selected_time === undefined) return this.app.errorMsg("Select time");
        const s = await this.session.read;
        const reply = await this.app.rest.serviceorderrequest(this.bookingRequest(s.uid), s.token, afterFailure(hooks));
        await this.handleReply(reply.data, s.uid);
      })
      .then(() => undefined);
  }

  /** The order request; a field whose record was not read is left out, and nothing is sent as null. */
  bookingRequest(uid: unknown): ServiceOrderRequest {
    const r = this.session.records;
    const address: BookingAddress = readRecord(r[BookingKeys.address]) ?? {};
    const body = {
      uid,
      spsid: readRecord(r[BookingKeys.provider])?.id,
      scmid: readRecord(r[BookingKeys.rate])?.scmid,
      locationid: address.locality_id,
      subCategoryid: readRecord(r[BookingKeys.search])?.subcategoryid,
      scheduledDateTime: "",
      comments: this.comments,
      requestedDateTime: `${textOf(this.req_date)} ${this.selected_time ?? ""}`,
      name: address.personname,
      street: address.housestreet,
      locationType: address.addr_nickname,
    };
    return present(body);
  }

  private async handleReply(body: string, uid: unknown): Promise<void> {
    const envelope = readEnvelope(body);
    if (!envelope) return;
    if (envelope.status) {
      const sorid = readRecord(envelope.data)?.sorid;
      // An accepted reply without the order id is taken like one without data: nothing follows.
      if (envelope.message !== "Success" || sorid === undefined || sorid === null) return;
      this.sor_id = sorid;
      // The address went out with this order: the next road starts with none chosen or offered.
      const hidden: AddressVisibility = { show: false };
      writeStored(this.app.store, BookingKeys.address, { ...CLEARED_ADDRESS });
      writeStored(this.app.store, BookingKeys.show, hidden);
      this.click1();
      void this.app.nav.push("HiredservicedetailsPage", present({ sor_id: this.sor_id, uid }));
      await this.app.nav.settled();
      return;
    }
    this.click2();
    await this.app.device.systemAlert.alert(refusalText(envelope.message));
    void this.app.nav.push("HomePage");
    await this.app.nav.settled();
  }

  click1(): void {
    raiseNotice(this.app, `${BOOKED_NOTICE}${textOf(this.sor_id)}`);
  }

  click2(): void {
    raiseNotice(this.app, REFUSED_NOTICE);
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
