import type { AppServices } from "../../app/services";
import { DatePicker } from "../../framework/datetime";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { readOtpSentData } from "../../shared/code-replies";
import { isAccepted, readEnvelope, refusalText } from "../../shared/reply";
import { formatDate, NO_DATE } from "../../shared/format-date";
import { emailMessages, nameMessages, optionalEmailPasses, phoneMessages } from "../../shared/signup-rules";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

/** The provider's sign-up form: name, optional e-mail, phone and date of birth. */
export class ProviderregisterPage {
  /** Each text field stays unset until the user types in it. */
  name: string | undefined;
  mail: string | undefined;
  phone: string | undefined;
  /** The picker's "YYYY-MM-DD", or "DD/MM/YYYY" once a submission has formatted it. */
  dob = "";
  /** The latest date the picker offers. */
  readonly startMax = "2001-12-31";
  /** Done in the picker replaces the date with the newly chosen one. */
  readonly dobPicker: DatePicker;
  /** The form sends one request at a time, however fast it is pressed. */
  readonly submits = new SubmitGuard();

  constructor(
    private readonly app: AppServices,
    _params: NavParams,
    handle: ScreenHandle,
  ) {
    this.dobPicker = new DatePicker({ max: this.startMax, handle }, (value) => (this.dob = value));
    // A picker still open when the screen goes must not keep the back key.
    handle.own(() => this.dobPicker.cancel());
  }

  get nameMessages(): string[] {
    return nameMessages(this.name);
  }
  get mailMessages(): string[] {
    return emailMessages(this.mail, false);
  }
  get phoneMessages(): string[] {
    return phoneMessages(this.phone);
  }
  get dobMessages(): string[] {
    return this.dob ? [] : ["Date of Birth is required."];
  }

  /** The date as the field shows it, DD/MM/YYYY; empty while no date is picked. */
  get dobShown(): string {
    const text = formatDate(this.dob);
    return text === NO_DATE ? "" : text;
  }

  back(): void {
    void this.app.nav.push("IntroPage");
  }

  haveaccount(): void {
    void this.app.nav.push("LoginPage", { user: "ServiceProvider" });
  }

  submitregister(): Promise<void> {
    if (!optionalEmailPasses(this.mail)) {
      this.app.errorMsg("You have entered an invalid email address!");
      return Promise.resolve();
    }
    return this.submitprofile();
  }

  /** The name and phone rules are not consulted: the server's reply decides. */
  async submitprofile(): Promise<void> {
    await this.submits.run("register", (hooks) => this.register(hooks));
  }

  private async register(hooks: SettledHooks): Promise<void> {
    // The date goes out as the field shows it; a value that names no date counts as none.
    this.dob = this.dobShown;
    if (this.name === undefined || this.phone === undefined || !this.dob) return;
    const reply = await this.app.restprovider.registerprovider(
      {
        action_type: "sendOTP",
        name: this.name,
        email: this.mail,
        phone_number: this.phone,
        enter_key: "",
        dob: this.dob,
      },
      undefined,
      hooks,
    );
    const env = readEnvelope(reply.data);
    if (!env) {
      console.warn("[providerregister] unreadable reply");
      return;
    }
    if (!isAccepted(env, "Success")) return this.app.errorMsg(refusalText(env.message));
    const data = readOtpSentData(env.data);
    // The code screen cannot check a code without the number and the key it belongs to.
    if (data.phone_number === undefined || data.enter_key === undefined) {
      console.warn("[providerregister] accepted reply without number or key");
      return;
    }
    void this.app.nav.push("ProviderregisterotpPage", {
      phone: data.phone_number,
      email: data.email,
      name: data.name,
      enter_key: data.enter_key,
      dob: data.dob,
    });
  }
}
