import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { RATING_CHANGED, StarRating } from "../../framework/widgets/star-rating";
import { refusalText } from "../../shared/refusal";
import { rememberFeedbackOrder } from "../../shared/bookings/shown-order";
import { type BookingDetails, readBookingDetails } from "../../shared/orders/records";
import type { FeedbackRequest } from "../../shared/records";
import { isAccepted, readAnswer, readEnvelope, readParams, type ReplyValue, shown } from "../../shared/reply";
import { type OpeningReads, openSignIn } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

const MAX_STARS = 5;

/** A rating the event may carry: a whole number of stars the control offers. */
function isRating(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= MAX_STARS;
}

/** Stars and a comment on the completed work of one order. */
export class FeedbackPage {
  sor_id: ReplyValue | undefined;
  /** The handed-over name until the screen's own reply gives it. */
  subcategoryname: string;
  /** 0 while no star is chosen. */
  rating = 0;
  /** Absent until the box is typed in; an emptied box holds "". */
  comments: string | undefined;
  so_id: string | number | undefined;
  sps_id: string | number | undefined;
  details: BookingDetails | undefined;
  readonly stars: StarRating;
  readonly submits: SubmitGuard;
  private reads: OpeningReads | undefined;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    const p = readParams(params, ["sor_id", "subcategoryname"]);
    this.sor_id = p.sor_id;
    this.subcategoryname = shown(p.subcategoryname);
    if (this.sor_id !== undefined) rememberFeedbackOrder(app, this.sor_id);
    this.stars = new StarRating(app.events, { max: MAX_STARS });
    // The latest rating counts, from whichever control published it; anything else is ignored.
    handle.subscribe(RATING_CHANGED, (value) => {
      if (!isRating(value)) return;
      this.rating = value;
      this.stars.set(value);
    });
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "Customer" }, (s) => this.loadbookingdetails(s.uid, s.token));
  }

  back(): void {
    void this.submits.tap(() => this.app.nav.pop());
  }

  setComments(text: string): void {
    this.comments = text;
  }

  async loadbookingdetails(uid: unknown, token: string | undefined): Promise<void> {
    const reply = await this.app.rest.servicebookingdetails({ uid, sorid: this.sor_id }, token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isAccepted(env, "Success")) {
      this.app.errorMsg(refusalText(env.message, env.error));
      return;
    }
    const d = readBookingDetails(env.data);
    if (!d) return;
    this.details = d;
    this.so_id = d.so_info.so_id;
    this.sps_id = d.sp_info.sps_id;
    if (d.sor_info.sub_category !== undefined) this.subcategoryname = d.sor_info.sub_category;
  }

  async submit(): Promise<void> {
    const reads = this.reads;
    await this.submits.run("save", (hooks) => {
      if (this.rating === 0) return this.app.errorMsg("Please rate the service");
      return reads?.afterReads(async (s) => {
        const body: FeedbackRequest = {
          soid: this.so_id,
          spsid: this.sps_id,
          uid: s.uid,
          // A box never typed in sends no comment at all.
          ...(this.comments === undefined ? {} : { comments: this.comments }),
          rating: this.rating,
        };
        const reply = await this.app.rest.customerfeedback(body, s.token, hooks);
        const env = readAnswer(reply.data);
        if (isAccepted(env, "Success")) {
          void this.app.nav.push("HiredservicedetailsPage", { sor_id: this.sor_id, uid: s.uid });
        } else {
          this.app.errorMsg(refusalText(env.message, env.error));
        }
      });
    });
  }
}
