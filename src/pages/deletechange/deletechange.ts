import type { AppServices } from "../../app/services";
import type { HttpReply } from "../../device/ports";
import type { ChangeNumberStepRequest, DeletionStepRequest, PhoneSendOtpRequest } from "../../providers/records";
import { CHANGE_NUMBER, readAccountChangeMode } from "../../shared/account-change";
import { readEnvelope, replyValue, textOf } from "../../shared/reply";
import { loadToken, type RoleKey, type SignedInUser } from "../../shared/signin";
import type { PageName } from "../../shared/page-names";
import { phoneMessages } from "../../shared/signup-rules";

type ChangeCall = (body: ChangeNumberStepRequest, token: string | undefined) => Promise<HttpReply>;
type DeletionCall = (body: DeletionStepRequest, token: string | undefined) => Promise<HttpReply>;

/** What the two roles' request and confirmation screens differ in. */
export interface ChangeRole {
  userKey: RoleKey;
  change: (app: AppServices) => ChangeCall;
  remove: (app: AppServices) => DeletionCall;
  requestPage: PageName;
  confirmPage: PageName;
  settingsPage: PageName;
  /** The navigation parameter that carries the number to the confirmation screen. */
  numberParam: string;
}

export const customerChange: ChangeRole = {
  userKey: "Customer",
  change: (app) => (body, token) => app.rest.customerchangeno(body, token),
  remove: (app) => (body, token) => app.rest.customerdelete(body, token),
  requestPage: "DeletechangePage",
  confirmPage: "DeletechangeotpPage",
  settingsPage: "SettingsPage",
  numberParam: "customer_phonenumber",
};

export const providerChange: ChangeRole = {
  userKey: "provider",
  change: (app) => (body, token) => app.restprovider.providerchangeno(body, token),
  remove: (app) => (body, token) => app.restprovider.providerdelete(body, token),
  requestPage: "ProviderdeletechangePage",
  confirmPage: "ProviderdeletechangeotpPage",
  settingsPage: "ProvidersettingsPage",
  numberParam: "provider_phonenumber",
};

const deletionReasons = [
  "Duplicate Account",
  "Application is not working",
  "I am changing my Phone Number",
  "Other",
] as const;

/**
 * What both roles' request and confirmation screens share: the mode, read when the screen is
 * created, and the token and user id, read when its view has loaded. A request waits until
 * every one of them has answered.
 */
export class AccountChangeScreen {
  /** Absent until the mode has been read, and when none is stored. */
  intvalue: string | undefined;
  token: string | undefined;
  uid: unknown;
  private readonly mode: Promise<void>;
  private signIn: Promise<void> = Promise.resolve();

  constructor(
    protected readonly app: AppServices,
    protected readonly role: ChangeRole,
  ) {
    this.mode = readAccountChangeMode(app.store).then(
      (v) => {
        this.intvalue = v;
      },
      () => console.info("[deletechange] no mode stored"),
    );
  }

  /** A missing token or user record leaves its value absent; the request goes without it. */
  viewDidLoad(): void {
    const { store } = this.app;
    const { userKey } = this.role;
    const token = loadToken(store).then((t) => (this.token = t));
    const user = store.get<SignedInUser | null>(userKey).then(
      (u) => (this.uid = u?.uid),
      () => console.info(`[deletechange] no ${userKey} record stored`),
    );
    this.signIn = Promise.all([token, user]).then(() => undefined);
  }

  protected modeRead(): Promise<void> {
    return this.mode;
  }

  protected allRead(): Promise<void> {
    return Promise.all([this.mode, this.signIn]).then(() => undefined);
  }

  protected get isChange(): boolean {
    return this.intvalue === CHANGE_NUMBER;
  }
}

/** The request screen of a change of number (or an account deletion) of either role. */
export class AccountChangeRequest extends AccountChangeScreen {
  /** Unset until typed in; left out of the body while unset. */
  phone: string | undefined;
  delete_reason: string | undefined;
  readonly reasons = deletionReasons;

  /** Empty until the mode has been read. */
  get headertitle(): string {
    if (this.intvalue === undefined) return "";
    return this.isChange ? "CHANGE MOBILE NUMBER" : "DELETE MY ACCOUNT";
  }

  /** Empty until the mode has been read. */
  get label_no(): string {
    if (this.intvalue === undefined) return "";
    return this.isChange ? "New Registration Mobile Number" : "Registered Mobile Number";
  }

  /** The deletion note and the reasons; false until the mode has been read. */
  get label_note(): boolean {
    return this.intvalue !== undefined && !this.isChange;
  }

  /** Informs only: no request is blocked by it. */
  get phoneMessages(): string[] {
    return phoneMessages(this.phone);
  }

  opensettings(): void {
    void this.app.nav.push(this.role.settingsPage);
  }

  selectcheck(reason: string): void {
    this.delete_reason = reason;
  }

  async submit(): Promise<void> {
    await this.allRead();
    return this.isChange ? this.changenumber() : this.deleteaccount();
  }

  /** The number is not validated: it goes out as typed. */
  async changenumber(): Promise<void> {
    await this.allRead();
    const reply = await this.role.change(this.app)(this.body(), this.token);
    this.answer(reply, {});
  }

  async deleteaccount(): Promise<void> {
    // The reason is tested first; the number never is.
    const reason = this.delete_reason;
    if (reason === undefined) return this.app.errorMsg("Select the reason for deletion");
    await this.allRead();
    const reply = await this.role.remove(this.app)(this.body(), this.token);
    this.answer(reply, { delete_reason: reason });
  }

  private body(): PhoneSendOtpRequest {
    return { uid: this.uid, phoneNumber: this.phone, type: "sendOTP" };
  }

  /** `status` is not consulted: the message alone decides. */
  private answer(reply: HttpReply, extra: { delete_reason?: string }): void {
    const env = readEnvelope(reply.data);
    if (!env) {
      console.warn("[deletechange] unreadable reply");
      return;
    }
    if (env.message !== `OTP has been sent to phone number ${this.phone ?? ""}`) {
      this.app.errorMsg(textOf(env.error));
      return;
    }
    void this.app.nav.push(this.role.confirmPage, {
      [this.role.numberParam]: this.phone,
      enter_key: replyValue(env.enterKey),
      ...extra,
    });
  }
}

export class DeletechangePage extends AccountChangeRequest {
  constructor(app: AppServices) {
    super(app, customerChange);
  }
}
