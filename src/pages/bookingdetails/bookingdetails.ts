import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { pick, shown } from "../../shared/orders/read";
import { isAccepted, isRecord, readEnvelope, readParams, type ReplyValue } from "../../shared/reply";
import { openSignIn } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

/** A short view of one booking from its request section alone; no road opens it. */
export class BookingdetailsPage {
  sor_id: ReplyValue | undefined;
  category: string | undefined;
  subcategory: string | undefined;
  provider: string | undefined;
  requested: string | undefined;
  status: string | undefined;
  price: string | undefined;
  additional_price: string | undefined;
  unit: string | undefined;
  /** One outcome per tap, however fast the taps come. */
  readonly taps: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
  ) {
    this.taps = new SubmitGuard(app.nav);
    this.sor_id = readParams(params, ["sor_id"]).sor_id;
    openSignIn(app, { role: "Customer" }, (s) => this.loadbookingdetails(s.uid, s.token));
  }

  back(): void {
    void this.taps.tap(() => this.app.nav.pop());
  }

  async loadbookingdetails(uid: unknown, token: string | undefined): Promise<void> {
    const reply = await this.app.rest.servicebookingdetails({ uid, sorid: this.sor_id }, token);
    const env = readEnvelope(reply.data);
    // Refusals are silent here.
    if (!env || !isAccepted(env, "Success") || !isRecord(env.data)) return;
    const sor = env.data.sor_info;
    if (!isRecord(sor) || !isRecord(sor.category)) return;
    // The values come in one by one; a request section without its sub-category stops after the category.
    this.category = shown(sor.category.name);
    if (!isRecord(sor.sub_category)) return;
    this.subcategory = shown(sor.sub_category.name);
    const v = pick(sor, ["service_provider", "requested_date_time", "status", "price", "additional_price", "unit"]);
    this.provider = v.service_provider;
    this.requested = v.requested_date_time;
    this.status = v.status;
    this.price = v.price;
    this.additional_price = v.additional_price;
    this.unit = v.unit;
  }
}
