import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { isRecord, type OtpSentData, readOtpSentData } from "../../shared/code-replies";
import { isAccepted, parseEnvelope } from "../../shared/envelope";

const REQUIRED = "A valid mobile number is required.";
const TEN_DIGITS = "A valid mobile number must be 10 digits long.";

/** First step of sign-in for both roles: the phone number. */
export class LoginPage {
  /** The role this screen was opened with, sent as `user_type`. */
  readonly user: string | undefined;
  /** The phone field; not set until something is typed. */
  phonenumber: string | undefined;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
  ) {
    const user = params.get("user");
    this.user = typeof user === "string" ? user : undefined;
    app.menuHost.swipeEnable(false);
  }

  /** The text under the phone field; it never blocks the Login button. */
  get phoneError(): string | undefined {
    const length = (this.phonenumber ?? "").length;
    if (length === 0) return REQUIRED;
    return length === 10 ? undefined : TEN_DIGITS;
  }

  setPhone(text: string): void {
    this.phonenumber = text;
  }

  async submitlogin(): Promise<void> {
    const typed = this.phonenumber;
    const reply = await this.app.rest.login({ action_type: "sendOTP", phone_number: typed, user_type: this.user });
    let accepted: boolean;
    let sent: OtpSentData | undefined;
    try {
      const env = parseEnvelope(reply.data);
      accepted = isAccepted(env, "OTP has been sent to phone number " + (typed ?? ""));
      // An accepted reply without a `data` record cannot be handled.
      sent = accepted && isRecord(env.data) ? readOtpSentData(env.data) : undefined;
    } catch {
      return;
    }
    if (!accepted) {
      this.app.errorMsg("Please enter a registered phone number");
      return;
    }
    if (!sent) return;
    void this.app.nav.push("OtpPage", { phone: sent.phone_number, user: sent.user_type, enter_key: sent.enter_key });
  }

  noaccount(): void {
    void this.app.nav.push(this.user === "Customer" ? "RegisterPage" : "ProviderregisterPage", { user: this.user });
  }

  back(): void {
    void this.app.nav.push("IntroPage");
  }
}
