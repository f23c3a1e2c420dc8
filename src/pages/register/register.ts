import type { AppServices } from "../../app/services";
import { readOtpSentData } from "../../shared/code-replies";
import { isAccepted, readEnvelope, refusalText } from "../../shared/reply";
import { emailMessages, nameMessages, phoneMessages } from "../../shared/signup-rules";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

/** The customer's sign-up form: name, e-mail and phone, then a code sent to that phone. */
export class RegisterPage {
  /** Each field stays unset until the user types in it. */
  name: string | undefined;
  mail: string | undefined;
  phone: string | undefined;
  /** The form sends one request at a time, however fast it is pressed. */
  readonly submits = new SubmitGuard();

  constructor(private readonly app: AppServices) {
    app.sideMenuHost.swipeEnable(false);
  }

  get nameMessages(): string[] {
    return nameMessages(this.name);
  }
  get mailMessages(): string[] {
    return emailMessages(this.mail, true);
  }
  get phoneMessages(): string[] {
    return phoneMessages(this.phone);
  }

  back(): void {
    void this.app.nav.push("IntroPage");
  }

  haveaccount(): void {
    void this.app.nav.push("LoginPage", { user: "Customer" });
  }

  /** The field rules are not consulted: the server's reply decides. */
  async submitregister(): Promise<void> {
    await this.submits.run("register", (hooks) => this.register(hooks));
  }

  private async register(hooks: SettledHooks): Promise<void> {
    if (this.name === undefined || this.mail === undefined || this.phone === undefined) return;
    const reply = await this.app.rest.registercustomer(
      {
        action_type: "sendOTP",
        name: this.name,
        email: this.mail,
        phone_number: this.phone,
        enter_key: "",
        otp: "",
      },
      undefined,
      hooks,
    );
    const env = readEnvelope(reply.data);
    if (!env) {
      console.warn("[register] unreadable reply");
      return;
    }
    if (!isAccepted(env, "Success")) return this.app.errorMsg(refusalText(env.message));
    const data = readOtpSentData(env.data);
    // The code screen cannot check a code without the number and the key it belongs to.
    if (data.phone_number === undefined || data.enter_key === undefined) {
      console.warn("[register] accepted reply without number or key");
      return;
    }
    void this.app.nav.push("RegisterotpPage", {
      phone: data.phone_number,
      email: data.email,
      name: data.name,
      enter_key: data.enter_key,
    });
  }
}
