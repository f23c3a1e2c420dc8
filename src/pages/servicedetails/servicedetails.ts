/*
 * Loads one provider service and prepares the hand-over to the next booking step. The constructor
 * reads the earlier choices from the store, and the load waits for them because they form the
 * request body. An accepted reply fills the price, review and rating fields, and also stores the
 * working days that the date screen reads later. The segment choice decides which part of the
 * reply is on screen.
 */
import type { AppServices } from "../../app/services";
import { Choice } from "../../framework/widgets/choice";
import {
  type AvailableDaysRecord,
  BookingKeys,
  type BookingHandover,
  type ChosenProviderService,
  DAY_KEYS,
  type DistrictLocation,
  present,
  readStored,
  type ServiceSearch,
  writeStored,
} from "../../shared/booking/records";
import { isAccepted, isRecord } from "../../shared/reply";
import { openSignIn } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

type Segment = "overview" | "about" | "reviews";

/**
 * Matched by position with DAY_KEYS: the flag at index 0, is_monday, is stored under DAY_KEYS[0].
 * Changing the order of one list without the other would move availability to the wrong day.
 */
const FLAGS = [
  "is_monday",
  "is_tuesday",
  "is_wednesday",
  "is_thursday",
  "is_friday",
  "is_saturday",
  "is_sunday",
] as const;

/** One provider service: Overview, About and Reviews, and "Hire Now" into the booking road. */
export class ServicedetailsPage {
  sps_id: unknown;
  subcategoryname: unknown;
  subcategoryid: unknown;
  location_id: unknown;
  /** The parsed reply, kept whole; what the segments show comes straight from it. */
  reply: Record<string, unknown> | undefined;
  // Copied only from a reply that passed the test.
  category: unknown;
  price: unknown;
  reviewlist: unknown[] = [];
  no_times_hired: unknown;
  avg_rating: unknown;
  expanded = false;
  readonly segment = new Choice<Segment>(
    [
      { value: "overview", label: "Overview" },
      { value: "about", label: "About" },
      { value: "reviews", label: "Reviews" },
    ],
    "overview",
  );
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  /**
   * The pending store reads; viewDidLoad passes them to the sign-in so that the request is built
   * from filled fields.
   */
  private readonly reads: Promise<unknown>[];

  constructor(private readonly app: AppServices) {
    this.taps = new SubmitGuard(app.nav);
    app.menuService.changeUser(2);
    this.reads = [
      readStored<ChosenProviderService>(app.store, BookingKeys.provider).then((c) => (this.sps_id = c?.id)),
      readStored<ServiceSearch>(app.store, BookingKeys.search).then((s) => {
        this.subcategoryname = s?.subcategoryname;
        this.subcategoryid = s?.subcategoryid;
      }),
      readStored<DistrictLocation>(app.store, BookingKeys.locality).then((d) => (this.location_id = d?.location_id)),
    ];
  }

  /**
   * Despite its name, true means that the overview is shown; the next two getters work the same
   * way for About and Reviews.
   */
  get hide(): boolean {
    return this.segment.isChosen("overview");
  }
  get hideLists(): boolean {
    return this.segment.isChosen("about");
  }
  get hideList(): boolean {
    return this.segment.isChosen("reviews");
  }

  /** The `data` of the kept reply; undefined until one is kept. */
  get details(): Record<string, unknown> | undefined {
    // A reply whose data is not a record counts as having no details.
    const data = this.reply?.data;
    return isRecord(data) ? data : undefined;
  }

  viewDidLoad(): void {
    this.segment.choose("overview");
    openSignIn(this.app, { role: "Customer", waitFor: this.reads }, (s) => this.loadservicedetails(s.uid, s.token));
  }

  async loadservicedetails(uid: unknown, token: string | undefined): Promise<void> {
    // Built after the stored reads, since sps_id and location_id are still undefined before them.
    const body = present({ uid, sps_id: this.sps_id, locationid: this.location_id });
    const reply = await this.app.rest.serviceproviderdetails(body, token);
    let parsed: unknown;
    try {
      parsed = JSON.parse(reply.data);
    } catch {
      return;
    }
    if (!isRecord(parsed)) return;
    // Kept before the acceptance test, so details depends only on the shape of the reply, while
    // the fields set below need an accepted one.
    this.reply = parsed;
    if (!isAccepted(parsed, "Success")) return;
    const data = parsed.data;
    // From here each failed shape check stops the copying and leaves the remaining fields
    // untouched. A reply without sp_statistics, for example, still sets the category, price and
    // reviews, but stores no working days.
    if (!isRecord(data) || !isRecord(data.category)) return;
    this.category = data.category.name;
    this.price = data.price;
    const sp = data.sp_details;
    if (!isRecord(sp)) return;
    this.reviewlist = Array.isArray(sp.feedback_details) ? sp.feedback_details : [];
    // Set only when there is at least one review; an empty list leaves it false.
    if (this.reviewlist.length > 0) this.expanded = true;
    if (!isRecord(sp.sp_statistics)) return;
    this.no_times_hired = sp.sp_statistics.no_times_hired;
    this.avg_rating = sp.sp_statistics.avg_rating;
    // The flags go in unchanged: the day screen takes only the text "true" as a working day.
    const days: AvailableDaysRecord = { Daylist: DAY_KEYS.map((key, i) => ({ [key]: data[FLAGS[i]!] })) };
    // With is_tuesday as "true", the second Daylist entry holds "true" under DAY_KEYS[1]. The date
    // screen needs this record to decide which days can be chosen.
    writeStored(this.app.store, BookingKeys.days, days);
  }

  overviewService(): void {
    this.segment.choose("overview");
  }
  about(): void {
    this.segment.choose("about");
  }
  reviews(): void {
    this.segment.choose("reviews");
  }

  /** "Hire Now" needs no choice and checks nothing. */
  submit(): Promise<void> {
    // Taken at the time of the tap, so category and price are undefined if no accepted reply has
    // arrived by then.
    const handover: BookingHandover = {
      category: this.category,
      sps_price: this.price,
      sps_id: this.sps_id,
      subcategoryname: this.subcategoryname,
      subcategoryid: this.subcategoryid,
    };
    return this.taps.tap(
      () => void this.app.nav.push("ServicetypeselectPage", present(handover) as Record<string, unknown>),
    );
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
