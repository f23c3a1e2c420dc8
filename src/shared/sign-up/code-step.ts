import type { HttpReply, KeyValueStore } from "../../device/ports";
import type { NavStack } from "../../framework/nav";
import type { AlertController } from "../../framework/overlays";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { acceptedCodeCheck, resentKey, type SignInData } from "../code-replies";
import { OtpEntry } from "../otp-entry";
import type { PageName } from "../page-names";
import { readParams, type ReplyValue } from "../reply";
import { type SettledHooks, SubmitGuard } from "../submit-guard";

/** What the registration code screens need of the app. */
export interface CodeStepServices {
  store: KeyValueStore;
  nav: NavStack<PageName>;
  alerts: AlertController;
  errorMsg(text: string): void;
}

/** The values a registration code screen got from the send step's reply, as it gave them. */
export interface CodeStepFields {
  readonly username: ReplyValue | undefined;
  readonly email: ReplyValue | undefined;
  readonly phonenumber: ReplyValue | undefined;
  readonly dob: ReplyValue | undefined;
  readonly enter_key: ReplyValue | undefined;
}

/** What the two roles' registration code screens differ in. */
export interface CodeStepRole<S extends CodeStepServices> {
  /** The message of the "Retry" alert when a box is empty, and of a refusal whose message is not text. */
  wrongCode: string;
  /** Where the back arrow leads; without one the screen draws no header bar. */
  backPage?: PageName;
  check(app: S, f: CodeStepFields, code: string, hooks: SettledHooks): Promise<HttpReply>;
  resend(app: S, f: CodeStepFields, hooks: SettledHooks): Promise<HttpReply>;
  /** The accepted check: store the sign-in and open the next screen. */
  land(app: S, data: SignInData): void;
}

/** A registration code screen of either role: four boxes, a resend link, then the role's landing. */
export class SignUpCodeStep<S extends CodeStepServices = CodeStepServices> implements CodeStepFields {
  readonly entry: OtpEntry;
  /** Verify and Resend each send one request at a time, however fast they are pressed. */
  readonly submits: SubmitGuard;
  /** As the send step's reply returned them, not as typed; a value it did not return stays absent. */
  readonly username: ReplyValue | undefined;
  readonly email: ReplyValue | undefined;
  readonly phonenumber: ReplyValue | undefined;
  readonly dob: ReplyValue | undefined;
  /** Replaced on every accepted resend. */
  enter_key: ReplyValue | undefined;

  constructor(
    private readonly app: S,
    params: NavParams,
    handle: ScreenHandle,
    private readonly role: CodeStepRole<S>,
  ) {
    this.submits = new SubmitGuard(app.nav);
    const p = readParams(params, ["name", "email", "phone", "enter_key", "dob"]);
    this.username = p.name;
    this.email = p.email;
    this.phonenumber = p.phone;
    this.enter_key = p.enter_key;
    this.dob = p.dob;
    this.entry = new OtpEntry(handle);
    this.entry.focusFirstAfter(1000);
  }

  get hasBack(): boolean {
    return this.role.backPage !== undefined;
  }

  back(): void {
    const page = this.role.backPage;
    if (page) void this.submits.tap(() => this.app.nav.push(page));
  }

  async submit(): Promise<void> {
    await this.submits.run("verify", (hooks) => this.verify(hooks));
  }

  async resendotp(): Promise<void> {
    await this.submits.run("resend", (hooks) => this.resend(hooks));
  }

  private async verify(hooks: SettledHooks): Promise<void> {
    if (!this.entry.guard(this.app.alerts, this.role.wrongCode)) return;
    const reply = await this.role.check(this.app, this, this.entry.code, hooks);
    const data = acceptedCodeCheck(this.app, this.entry, reply, "Registration successfull", this.role.wrongCode);
    if (data) this.role.land(this.app, data);
  }

  private async resend(hooks: SettledHooks): Promise<void> {
    const reply = await this.role.resend(this.app, this, hooks);
    this.enter_key = resentKey(this.app, reply, this.phonenumber) ?? this.enter_key;
  }
}
