import type { HttpReply } from "../../device/ports";
import type { DatePicker, DatePickerOptions } from "../../framework/datetime";
import type { NavStack } from "../../framework/nav";
import type { BackButtonRegistry } from "../../framework/backbutton";
import type { ScreenHandle } from "../../framework/screen";
import { readOtpSentData } from "../code-replies";
import { formatDate, NO_DATE } from "../format-date";
import type { PageName } from "../page-names";
import type { CustomerRegSendOtpRequest, ProviderRegSendOtpRequest } from "../records";
import { refusalText } from "../refusal";
import { isAccepted, readEnvelope } from "../reply";
import { emailMessages, nameMessages, optionalEmailPasses, phoneMessages } from "../signup-rules";
import { type SettledHooks, SubmitGuard } from "../submit-guard";

type Call<B> = (body: B, token?: string, hooks?: SettledHooks) => Promise<HttpReply>;

/** What the sign-up forms need of the app. */
export interface SignUpServices {
  nav: NavStack<PageName>;
  backButton: BackButtonRegistry;
  sideMenuHost: { swipeEnable(enabled: boolean): void };
  errorMsg(text: string): void;
  rest: { registercustomer: Call<CustomerRegSendOtpRequest> };
  restprovider: { registerprovider: Call<ProviderRegSendOtpRequest> };
}

/** The typed fields, each unset until typed; `dob` is the provider's "DD/MM/YYYY". */
export interface SignUpFields {
  name: string;
  mail: string | undefined;
  phone: string;
  dob: string;
}

/** What the two roles' sign-up forms differ in. */
export interface SignUpRole {
  /** The role the sign-in screen is opened for by "Already have account?". */
  user: "Customer" | "ServiceProvider";
  mailRequired: boolean;
  /** The provider's form asks for a date of birth: its picker (passed in, so only that form loads it). */
  dobPicker?: (options: DatePickerOptions, onDone: (value: string) => void) => DatePicker;
  /** The customer's form keeps the side menu from opening by swipe. */
  lockMenu: boolean;
  /** The log tag of an unreadable reply. */
  tag: string;
  send(app: SignUpServices, f: SignUpFields, hooks: SettledHooks): Promise<HttpReply>;
  codePage: PageName;
  /** The send step's `data` fields handed to the code screen. */
  handover: readonly ("phone_number" | "email" | "name" | "enter_key" | "dob")[];
}

/** A sign-up form of either role: name, e-mail and phone (and the provider's date of birth), then a code sent to that phone. */
export class SignUpForm {
  /** Each text field stays unset until the user types in it. */
  name: string | undefined;
  mail: string | undefined;
  phone: string | undefined;
  /** The picker's "YYYY-MM-DD", or "DD/MM/YYYY" once a submission has formatted it. */
  dob = "";
  /** The latest date the picker offers. */
  readonly startMax = "2001-12-31";
  /** Done in the picker replaces the date with the newly chosen one. */
  readonly dobPicker: DatePicker | undefined;
  /** Next sends one request at a time, however fast it is pressed. */
  readonly submits: SubmitGuard;

  constructor(
    private readonly app: SignUpServices,
    handle: ScreenHandle,
    private readonly role: SignUpRole,
  ) {
    this.submits = new SubmitGuard(app.nav);
    if (role.lockMenu) app.sideMenuHost.swipeEnable(false);
    if (role.dobPicker) {
      const picker = role.dobPicker({ max: this.startMax, handle }, (value) => (this.dob = value));
      this.dobPicker = picker;
      // A picker still open when the screen goes must not keep the back key.
      handle.own(() => picker.cancel());
    }
  }

  get nameMessages(): string[] {
    return nameMessages(this.name);
  }
  get mailMessages(): string[] {
    return emailMessages(this.mail, this.role.mailRequired);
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
    void this.submits.tap(() => this.app.nav.push("IntroPage"));
  }

  haveaccount(): void {
    void this.submits.tap(() => this.app.nav.push("LoginPage", { user: this.role.user }));
  }

  async submitregister(): Promise<void> {
    await this.submits.run("register", (hooks) => {
      // Where the e-mail is optional, a typed one must still have the form of an address.
      if (!this.role.mailRequired && !optionalEmailPasses(this.mail)) {
        return this.app.errorMsg("You have entered an invalid email address!");
      }
      return this.register(hooks);
    });
  }

  /** The field rules are not consulted: the server's reply decides. */
  async submitprofile(): Promise<void> {
    await this.submits.run("register", (hooks) => this.register(hooks));
  }

  private async register(hooks: SettledHooks): Promise<void> {
    const { role } = this;
    // The date goes out as the field shows it; a value that names no date counts as none.
    const withDob = role.dobPicker !== undefined;
    if (withDob) this.dob = this.dobShown;
    if (this.name === undefined || this.phone === undefined) return;
    if (role.mailRequired && this.mail === undefined) return;
    if (withDob && !this.dob) return;
    const fields = { name: this.name, mail: this.mail, phone: this.phone, dob: this.dob };
    const reply = await role.send(this.app, fields, hooks);
    const env = readEnvelope(reply.data);
    if (!env) {
      console.warn(`[${role.tag}] unreadable reply`);
      return;
    }
    if (!isAccepted(env, "Success")) return this.app.errorMsg(refusalText(env.message));
    const data = readOtpSentData(env.data);
    // The code screen cannot check a code without the number and the key it belongs to.
    if (data.phone_number === undefined || data.enter_key === undefined) {
      console.warn(`[${role.tag}] accepted reply without number or key`);
      return;
    }
    const names = { phone_number: "phone", email: "email", name: "name", enter_key: "enter_key", dob: "dob" } as const;
    void this.app.nav.push(role.codePage, Object.fromEntries(role.handover.map((k) => [names[k], data[k]])));
  }
}
