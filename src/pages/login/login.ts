import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { readOtpSentData } from "../../shared/code-replies";
import { isAccepted, isRecord, readEnvelope, readParams } from "../../shared/reply";
import { phoneMessages } from "../../shared/signup-rules";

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
    const typed = this.phonenumber;
    const reply = await this.app.rest.login({ action_type: "sendOTP", phone_number: typed, user_type: this.user });
    const env = readEnvelope(reply.data);
    if (!env) return;
    if (!isAccepted(env, "OTP has been sent to phone number " + (typed ?? ""))) {
      this.app.errorMsg("Please enter a registered phone number");
      return;
    }
    // An accepted reply without a `data` record cannot be handled.
    if (!isRecord(env.data)) return;
    const sent = readOtpSentData(env.data);
    void this.app.nav.push("OtpPage", { phone: sent.phone_number, user: sent.user_type, enter_key: sent.enter_key });
  }

  noaccount(): void {
    void this.app.nav.push(this.user === "Customer" ? "RegisterPage" : "ProviderregisterPage", { user: this.user });
  }

  back(): void {
    void this.app.nav.push("IntroPage");
  }
}
