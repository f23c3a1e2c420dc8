import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { type BookingHandover, BookingKeys, HANDOVER_FIELDS, present } from "../../shared/booking/records";
import { isAccepted, readEnvelope, readRecord } from "../../shared/reply";
import type { ServiceOrderRequest } from "../../shared/records";
import { readSignIn, type SignedIn } from "../../shared/signin";
import { afterFailure, type SettledHooks, SubmitGuard } from "../../shared/submit-guard";
import { refusalText } from "../../shared/refusal";

// This screen's request carries a fixed locality and fixed date-times; the server judges them
// by its ordinary rules.
export const FIXED_LOCATION = "176";
export const FIXED_SCHEDULED = "06/02/2019 10:30:45";
export const FIXED_REQUESTED = "06/02/2019 03:23:55";

type ReadKey = typeof BookingKeys.address | typeof BookingKeys.rate;

/** A price summary of the chosen provider service with a comment and "Book Now". */
export class SummaryservicePage {
  readonly handover: BookingHandover;
  comments: string | undefined;
  readonly submits: SubmitGuard;
  private session: Promise<SignedIn<ReadKey>> | undefined;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.handover = present(Object.fromEntries(HANDOVER_FIELDS.map((f) => [f, params.get(f)])));
  }

  viewDidLoad(): void {
    this.session = this.readAll();
  }

  setComments(text: string): void {
    this.comments = text;
  }

  submitbooking(): Promise<void> {
    return this.submits
      .run("book", async (hooks) => {
        this.session ??= this.readAll();
        const s = await this.session;
        await this.requestservice(s, afterFailure(hooks));
      })
      .then(() => undefined);
  }

  async requestservice(s: SignedIn<ReadKey>, hooks?: SettledHooks): Promise<void> {
    const address = readRecord(s.records[BookingKeys.address]);
    const body: ServiceOrderRequest = present({
      uid: s.uid,
      spsid: this.handover.sps_id,
      scmid: readRecord(s.records[BookingKeys.rate])?.scmid,
      locationid: FIXED_LOCATION,
      subCategoryid: this.handover.subcategoryid,
      scheduledDateTime: FIXED_SCHEDULED,
      comments: this.comments,
      requestedDateTime: FIXED_REQUESTED,
      name: address?.personname,
      street: address?.housestreet,
      locationType: address?.addr_nickname,
    });
    const reply = await this.app.rest.serviceorderrequest(body, s.token, hooks);
    const envelope = readEnvelope(reply.data);
    if (!envelope) return;
    if (isAccepted(envelope, "Success")) {
      void this.app.nav.push("HomePage");
      // "Book Now" stays held until the home is there: a tap meanwhile would book again.
      await this.app.nav.settled();
      return;
    }
    this.app.errorMsg(refusalText(envelope.message));
  }

  /** The four reads, issued together. */
  private readAll(): Promise<SignedIn<ReadKey>> {
    return readSignIn(this.app.store, { role: "Customer", also: [BookingKeys.address, BookingKeys.rate] });
  }

  /** One step back however fast the taps come. */
  back(): Promise<void> {
    return this.submits.tap(() => void this.app.nav.pop());
  }
}
