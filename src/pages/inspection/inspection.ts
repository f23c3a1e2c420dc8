import type { AppServices } from "../../app/services";
import { DateField, TimeField } from "../../framework/datetime";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { fieldHints, requiredRule } from "../../framework/widgets/field-hint";
import { InputValue } from "../../framework/widgets/input-value";
import { Refresher } from "../../framework/widgets/refresher";
import { formatDate } from "../../shared/format-date";
import { callconnect } from "../../shared/orders/call";
import { inspectionBody } from "../../shared/orders/decision";
import { pickRequest, takeRecordReply } from "../../shared/orders/one-record";
import type { OrderRequestRecord } from "../../shared/orders/records";
import { readSelectedOrder } from "../../shared/orders/selection";
import { refusalText } from "../../shared/refusal";
import { isAccepted, readAnswer } from "../../shared/reply";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { SubmitGuard } from "../../shared/submit-guard";

type Id = string | number;

/** A date already in the form the back-end takes; SEND converts any other value once. */
const SENT_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

const DATE_HINTS = [requiredRule("Inspection date is required.")];
const TIME_HINTS = [requiredRule("Inspection time is required.")];

/** The request again, with the day and time of an inspection and optional comments; SEND asks for it. */
export class InspectionPage {
  sorid: Id | undefined;
  /** The earliest day that can be picked: the moment of creation in UTC, as ISO text. */
  readonly date: string;
  details: OrderRequestRecord | undefined;
  readonly dateField: DateField;
  readonly timeField: TimeField;
  readonly comments = new InputValue({ maxLength: 2500 });
  readonly refresher: Refresher;
  readonly submits: SubmitGuard;
  private readonly selected: Promise<unknown>;
  private reads: OpeningReads | undefined;

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.selected = readSelectedOrder(app.store).then((s) => (this.sorid = s?.sorid));
    this.date = new Date().toISOString();
    this.dateField = new DateField({ min: this.date, max: "2100-12-31", order: "DD MM YYYY", opensAt: "min", handle });
    this.timeField = new TimeField({ display: "h:mm A", handle });
    this.refresher = new Refresher(handle, { onRefresh: () => this.doRefresh() });
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "provider", waitFor: [this.selected] }, () =>
      this.loadorderrequestdetails(),
    );
  }

  /** The picked date: "YYYY-MM-DD", or "DD/MM/YYYY" once a SEND has converted it. */
  get inspectiondate(): string {
    return this.dateField.value;
  }

  /** The picked time, "HH:mm" on a 24-hour clock. */
  get inspectiontime(): string {
    return this.timeField.value;
  }

  get dateHints(): string[] {
    return fieldHints(this.inspectiondate, DATE_HINTS);
  }

  get timeHints(): string[] {
    return fieldHints(this.inspectiontime, TIME_HINTS);
  }

  async loadorderrequestdetails(): Promise<void> {
    const reply = await this.app.restprovider.getorderrequestDetail({ sorid: this.sorid }, this.reads?.token);
    const r = takeRecordReply(reply.data, pickRequest, (m) => this.app.errorMsg(refusalText(m)));
    if (r) this.details = r;
  }

  /** Reloads the summary only; the date, time and comments stay. */
  doRefresh(): void {
    void this.reads?.afterReads((s) => (s.found ? this.loadorderrequestdetails() : undefined));
  }

  /** SEND. Waits for the opening reads, so the stored order and token always go with it. */
  async confirm(): Promise<void> {
    await this.submits.run("send", async (hooks) => {
      if (this.inspectiondate === "") return this.app.errorMsg("Select the inspection date");
      if (this.inspectiontime === "") return this.app.errorMsg("Select the inspection time");
      // Converted once and kept, so a repeat after a refusal sends the same text.
      if (!SENT_DATE.test(this.inspectiondate)) this.dateField.value = this.formatDate(this.inspectiondate);
      const when = `${this.inspectiondate} ${this.inspectiontime}`;
      const s = await this.opening();
      const reply = await this.app.restprovider.inspectionrequest(
        inspectionBody(this.sorid, when, this.comments.value),
        s.token,
        hooks,
      );
      const env = readAnswer(reply.data);
      if (!isAccepted(env, "Success")) return this.app.errorMsg(refusalText(env.message, env.error));
      void this.app.nav.push("ProviderhomePage");
    });
  }

  formatDate(value: string): string {
    return formatDate(value);
  }

  callconnect(): void {
    callconnect(this.app, this.details?.customer_phonenumber);
  }

  back(): void {
    void this.submits.tap(() => void this.app.nav.push("ServiceacceptPage"));
  }

  private async opening(): Promise<{ token: string | undefined }> {
    await this.selected;
    return this.reads ? this.reads.read : { token: undefined };
  }
}
