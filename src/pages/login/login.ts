import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { readOtpSentData } from "../../shared/code-replies";
import { isAccepted, isRecord, readEnvelope, readParams } from "../../shared/reply";
import { phoneMessages } from "../../shared/signup-rules";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

const REFUSED = "Please enter a registered phone number";

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** First step of sign-in for both roles: the phone number. */
export class LoginPage {
  /** The role this screen was opened with, sent as `user_type`. */
  readonly user: string | undefined;
  /** The phone field; not set until something is typed. */
  phonenumber: string | undefined;
  /** Login sends one request at a time, however fast it is pressed. */
  readonly submits: SubmitGuard;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
  ) {
    this.submits = new SubmitGuard(app.nav);
    const { user } = readParams(params, ["user"]);
    this.user = typeof user === "string" ? user : undefined;
    app.sideMenuHost.swipeEnable(false);
  }

  /** The text under the phone field; it never blocks the Login button. */
  get phoneError(): string | undefined {
    return phoneMessages(this.phonenumber)[0];
  }

  setPhone(text: string): void {
    this.phonenumber = text;
  }

  async submitlogin(): Promise<void> {
    await this.submits.run("login", (hooks) => this.login(hooks));
  }

  private async login(hooks: SettledHooks): Promise<void> {
    const typed = this.phonenumber;
    const body = { action_type: "sendOTP" as const, phone_number: typed, user_type: this.user };
    const reply = await this.app.rest.login(body, undefined, hooks);
    const env = readEnvelope(reply.data);
    // JSON that is no object (a list, a number) is a refusal like any other; no JSON at all ends silently.
    if (!env) {
      if (isJson(reply.data)) this.app.errorMsg(REFUSED);
      return;
    }
    if (!isAccepted(env, "OTP has been sent to phone number " + (typed ?? ""))) {
      this.app.errorMsg(REFUSED);
      return;
    }
    // An accepted reply without a `data` record cannot be handled.
    if (!isRecord(env.data)) return;
    const sent = readOtpSentData(env.data);
    // The code screen cannot check a code without the number and the key it belongs to.
    if (sent.phone_number === undefined || sent.enter_key === undefined) return;
    void this.app.nav.push("OtpPage", { phone: sent.phone_number, user: sent.user_type, enter_key: sent.enter_key });
  }

  noaccount(): void {
    void this.submits.tap(() =>
      this.app.nav.push(this.user === "Customer" ? "RegisterPage" : "ProviderregisterPage", { user: this.user }),
    );
  }

  back(): void {
    void this.submits.tap(() => this.app.nav.push("IntroPage"));
  }
}
