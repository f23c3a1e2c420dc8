import type { AppServices } from "../../app/services";
import type { NavParams } from "../../framework/screen";
import { type ReplyValue, replyValue } from "../../shared/code-replies";
import { isAccepted, parseEnvelope } from "../../shared/envelope";

/** What the code screen is opened with, read from an accepted sendOTP reply of sign-in. */
export interface LoginOtpSent {
  phone_number?: ReplyValue;
  user_type?: ReplyValue;
  enter_key?: ReplyValue;
}

/** Undefined when `data` is not a record: the reply cannot be handled. */
function readOtpSent(data: unknown): LoginOtpSent | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  const out: LoginOtpSent = {};
  const phone = replyValue(d.phone_number);
  const user = replyValue(d.user_type);
  const key = replyValue(d.enter_key);
  if (phone !== undefined) out.phone_number = phone;
  if (user !== undefined) out.user_type = user;
  if (key !== undefined) out.enter_key = key;
  return out;
}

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
    let sent: LoginOtpSent | undefined;
    try {
      const env = parseEnvelope(reply.data);
      accepted = isAccepted(env, "OTP has been sent to phone number " + (typed ?? ""));
      sent = accepted ? readOtpSent(env.data) : undefined;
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
