import type { AppServices } from "../../app/services";
import { DateField, TimeField } from "../../framework/datetime";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { Choice } from "../../framework/widgets/choice";
import { fieldHints, requiredRule } from "../../framework/widgets/field-hint";
import { InputValue } from "../../framework/widgets/input-value";
import { Refresher } from "../../framework/widgets/refresher";
import { formatDate } from "../../shared/format-date";
import { takeRecordReply } from "../../shared/orders/one-record";
import { readInspectionOrder, type InspectionOrderRecord } from "../../shared/orders/records";
import type { InspectionOutcome, InspectionReportRequest } from "../../shared/records";
import { refusalText } from "../../shared/refusal";
import { isAccepted, readAnswer, readParams, type ReplyValue } from "../../shared/reply";
import { openSignIn, type OpeningReads } from "../../shared/signin";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

const SENT_DATE = /^\d{2}\/\d{2}\/\d{4}$/;
const HOURS_NEEDED = "Enter the no. of hours needed";
const NOT_LOADED = "The order details have not loaded. Pull down to load them again.";

const HOURS_HINTS = [requiredRule("Field is required.")];
const DATE_HINTS = [requiredRule("New date is required.")];
const TIME_HINTS = [requiredRule("New time is required.")];

/** The outcome of an inspection: ready at the requested moment, now, at another moment, or cancelled. */
export class InspectionreportPage {
  readonly soiid: ReplyValue | undefined;
  /** The earliest new day: the moment of creation in UTC, as ISO text. */
  readonly date: string;
  /** The inspection order as last loaded; only "WSO" can be reported without it. */
  summary: InspectionOrderRecord | undefined;
  readonly outcome: Choice<InspectionOutcome>;
  /** The hours, one value shared by the three blocks that ask for them. */
  readonly worktime = new InputValue();
  readonly newdate: DateField;
  readonly newtime: TimeField;
  newdatetime: string | undefined;
  readonly refresher: Refresher;
  readonly submits: SubmitGuard;
  private reads: OpeningReads | undefined;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
    handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.soiid = readParams(params, ["soiid"]).soiid;
    this.date = new Date().toISOString();
    this.outcome = new Choice<InspectionOutcome>([
      { value: "WSD", label: "Ready to work on" },
      { value: "WSN", label: "Ready to work now" },
      { value: "WSO", label: "Ready to work on" },
      { value: "CAN", label: "Cancelled" },
    ]);
    this.newdate = new DateField({ min: this.date, max: "2100-12-31", order: "DD MM YYYY", opensAt: "min", handle });
    this.newtime = new TimeField({ display: "h:mm A", handle });
    this.refresher = new Refresher(handle, { onRefresh: () => this.doRefresh() });
  }

  viewDidLoad(): void {
    this.reads = openSignIn(this.app, { role: "provider" }, () => this.loadinspectionorderdetail());
  }

  get action_type(): InspectionOutcome | undefined {
    return this.outcome.value;
  }

  get hideschedule(): boolean {
    return this.action_type === "WSD";
  }

  get hidenow(): boolean {
    return this.action_type === "WSN";
  }

  get hidenew(): boolean {
    return this.action_type === "WSO";
  }

  get hoursHints(): string[] {
    return fieldHints(this.worktime.text, HOURS_HINTS);
  }

  get dateHints(): string[] {
    return fieldHints(this.newdate.value, DATE_HINTS);
  }

  get timeHints(): string[] {
    return fieldHints(this.newtime.value, TIME_HINTS);
  }

  /** The requested moment, time first, under the first choice. */
  get requestedLine(): string | undefined {
    const s = this.summary;
    return s ? `${s.requested_time ?? ""} ${s.requested_date ?? ""}` : undefined;
  }

  async loadinspectionorderdetail(): Promise<void> {
    const reply = await this.app.restprovider.inspectionorderdetail({ soiid: this.soiid }, this.reads?.token);
    const r = takeRecordReply(
      reply.data,
      (data) => readInspectionOrder(data),
      (m) => this.app.errorMsg(refusalText(m)),
    );
    if (r) this.summary = r;
  }

  /** Reloads the summary; the choice and what was typed stay. */
  doRefresh(): void {
    void this.reads?.afterReads((s) => (s.found ? this.loadinspectionorderdetail() : undefined));
  }

  /** Nothing typed is cleared: each block shows again what it held. */
  selectcheck(code: InspectionOutcome): void {
    this.outcome.choose(code);
  }

  /** CONFIRM: the checks and the report share one hold, so a double tap shows one alert or sends one report. */
  async confirm(): Promise<void> {
    await this.submits.run("report", (hooks) => this.updateinspectionreport(hooks));
  }

  /** The checks of the chosen outcome, first failure only, then the work moment. */
  async updateinspectionreport(hooks?: SettledHooks): Promise<void> {
    const code = this.action_type;
    if (code === "WSO") {
      if (this.newdate.value === "") return this.app.errorMsg("Select the date");
      if (this.newtime.value === "") return this.app.errorMsg("Select the time");
      if (this.worktime.isEmpty) return this.app.errorMsg(HOURS_NEEDED);
      if (!SENT_DATE.test(this.newdate.value)) this.newdate.value = this.formatDate(this.newdate.value);
      this.newdatetime = `${this.newdate.value} ${this.newtime.value}`;
    } else {
      if ((code === "WSD" || code === "WSN") && this.worktime.isEmpty) return this.app.errorMsg(HOURS_NEEDED);
      // These outcomes report the requested moment, which only the loaded order gives.
      const s = this.summary;
      if (!s) return this.app.errorMsg(NOT_LOADED);
      this.newdatetime = `${s.requested_date ?? ""} ${s.requested_time ?? ""}`;
    }
    const body: InspectionReportRequest = {
      ...(code === undefined ? {} : { actionType: code }),
      soiid: this.soiid,
      status: "",
      hrsNeed: this.worktime.text,
      wsdt: this.newdatetime,
    };
    return this.reportsubmit(body, hooks);
  }

  /** The post; it waits for the opening reads, so the token goes with it. */
  async reportsubmit(body: InspectionReportRequest, hooks?: SettledHooks): Promise<void> {
    const token = this.reads ? (await this.reads.read).token : undefined;
    const reply = await this.app.restprovider.inspectionreportupdate(body, token, hooks);
    const env = readAnswer(reply.data);
    if (!isAccepted(env, "Success")) return this.app.errorMsg(refusalText(env.message, env.error));
    void this.app.nav.push("ProviderhomePage");
  }

  formatDate(value: string): string {
    return formatDate(value);
  }

  back(): void {
    void this.submits.tap(() => void this.app.nav.push("ProviderinspectionPage"));
  }
}
