import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { feedbackOrder } from "../../shared/bookings/shown-order";
import { refusalText } from "../../shared/refusal";
import { type BookingDetails, readBookingDetails } from "../../shared/orders/records";
import { isAccepted, isRecord, readEnvelope, readParams, type ReplyValue } from "../../shared/reply";
import { openSignIn, type TokenRecord } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/** The work status that offers a rating; compared exactly. */
export const COMPLETED = "Completed";

/** What the server knows of one of the customer's orders, section by section. It only reads. */
export class HiredservicedetailsPage {
  sor_id: ReplyValue | undefined;
  uid: unknown;
  /** The sections of the accepted reply; undefined before one. */
  details: BookingDetails | undefined;
  /** "RATE NOW" stands while the accepted reply's work status is "Completed". */
  hide = false;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.changeUser(2);
    const p = readParams(params, ["sor_id", "uid"]);
    if (params.get("sor_id") !== undefined || params.get("uid") !== undefined) {
      this.sor_id = p.sor_id;
      this.uid = p.uid;
      // Only the token is read: the order and the customer come with the opening.
      app.store.get<TokenRecord>("token").then(
        (r) => this.loadbookingdetails(this.uid, isRecord(r) && typeof r.token === "string" ? r.token : undefined),
        // Without a stored token nothing is asked; the screen keeps its state before a reply.
        () => undefined,
      );
      return;
    }
    // Opened by the back key on the feedback screen: that screen's order, for the stored customer.
    this.sor_id = feedbackOrder(app);
    if (this.sor_id === undefined) return;
    openSignIn(app, { role: "Customer" }, (s) => {
      this.uid = s.uid;
      return this.loadbookingdetails(s.uid, s.token);
    });
  }

  changeUser(userId: number): void {
    this.app.menuService.changeUser(userId);
  }

  openMenu(): void {
    this.app.sideMenuHost.open();
  }

  async loadbookingdetails(uid: unknown, token: string | undefined): Promise<void> {
    const reply = await this.app.rest.servicebookingdetails({ uid, sorid: this.sor_id }, token);
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isAccepted(env, "Success")) {
      this.app.errorMsg(refusalText(env.message, env.error));
      return;
    }
    // All sections or none: a reply missing one leaves the screen as it was.
    const d = readBookingDetails(env.data);
    if (!d) return;
    this.details = d;
    this.hide = d.so_info.status === COMPLETED;
  }

  ratenow(): void {
    void this.taps.tap(() =>
      this.app.nav.push("FeedbackPage", {
        sor_id: this.sor_id,
        subcategoryname: this.details?.sor_info.sub_category,
      }),
    );
  }
}
