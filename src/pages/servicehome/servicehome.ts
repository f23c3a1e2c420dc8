/*
 * Lists the providers that match the stored search and locality, and passes the chosen one on to
 * the details screen. The constructor starts the store reads, and viewDidLoad opens the sign-in
 * that waits for them before requesting the list. The footer choice only flips two display flags,
 * so changing the view never loads the list again.
 */
import type { AppServices } from "../../app/services";
import { Choice } from "../../framework/widgets/choice";
import {
  BookingKeys,
  type ChosenProviderService,
  type DistrictLocation,
  present,
  readStored,
  type ServiceSearch,
  writeStored,
} from "../../shared/booking/records";
import { isAccepted, isRecord, readEnvelope, readList } from "../../shared/reply";
import { openSignIn, type SignedIn } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/**
 * Rows stay untyped records as they came in the reply; the view reads each field defensively.
 */
export type ProviderListItem = Record<string, unknown>;

/** The providers of the chosen sub-category in the customer's locality. */
export class ServicehomePage {
  subcategoryname: unknown;
  categoryid: unknown;
  subcategoryid: unknown;
  location_id: unknown;
  token: string | undefined;
  uid: unknown;
  list: ProviderListItem[] = [];
  /**
   * Turns true once a non-empty list has arrived; until then the view shows its empty text and no
   * footer switch.
   */
  expanded = false;
  /**
   * True shows the list, and hideMap true shows the map panel, the reverse of what the names
   * suggest. The two are always set together as opposites after loading starts.
   */
  hide = false;
  hideMap = false;
  readonly footermenu = new Choice<"list" | "map">(
    [
      { value: "list", label: "View by list" },
      { value: "map", label: "View on map" },
    ],
    "list",
    (v) => (v === "list" ? this.listService() : this.loadMap()),
  );
  /** One navigation per tap, however fast the taps come. */
  readonly taps: SubmitGuard;
  /**
   * Pending store reads that fill the request fields; the provider request must wait for them.
   */
  private readonly reads: Promise<unknown>[];

  constructor(private readonly app: AppServices) {
    this.taps = new SubmitGuard(app.nav);
    app.menuService.changeUser(2);
    this.reads = [
      readStored<ServiceSearch>(app.store, BookingKeys.search).then((s) => {
        this.subcategoryname = s?.subcategoryname;
        this.categoryid = s?.category_id;
        this.subcategoryid = s?.subcategoryid;
      }),
      readStored<DistrictLocation>(app.store, BookingKeys.locality).then((d) => {
        this.location_id = d?.location_id;
      }),
    ];
  }

  viewDidLoad(): void {
    this.hide = true;
    this.hideMap = false;
    openSignIn(this.app, { role: "Customer", waitFor: this.reads }, (s: SignedIn) => {
      this.token = s.token;
      this.uid = s.uid;
      return this.loadserviceprovider(s.uid, s.token);
    });
  }

  async loadserviceprovider(uid: unknown, token: string | undefined): Promise<void> {
    // The ids come from the store reads, so calling this before they finish would build the body
    // from undefined values.
    const body = present({
      uid,
      locationid: this.location_id,
      categoryid: this.categoryid,
      subCategoryid: this.subcategoryid,
    });
    const reply = await this.app.rest.serviceproviderlist(body, token);
    const envelope = readEnvelope(reply.data);
    // An unreadable or refused reply leaves the list as it was and shows no message from here.
    if (!envelope || !isAccepted(envelope, "Success")) return;
    const spsList = isRecord(envelope.data) ? envelope.data.spsList : undefined;
    if (!Array.isArray(spsList)) return;
    this.list = readList(spsList);
    if (this.list.length > 0) this.expanded = true;
  }

  servicedetails(id: unknown): Promise<void> {
    return this.taps.tap(() => {
      const chosen: ChosenProviderService = { id };
      // Written before navigating, because ServicedetailsPage reads this key in its constructor.
      // Only the id is handed over; that screen loads the rest itself.
      writeStored(this.app.store, BookingKeys.provider, present(chosen));
      void this.app.nav.push("ServicedetailsPage");
    });
  }

  listService(): void {
    this.hide = true;
    this.hideMap = false;
  }

  loadMap(): void {
    this.hide = false;
    this.hideMap = true;
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }
}
