import type { HttpReply } from "../../device/ports";
import type { PhoneSendOtpRequest } from "../records";
import { refusalText } from "../refusal";
import { readEnvelope, replyValue } from "../reply";
import { phoneMessages } from "../signup-rules";
import { type SettledHooks, SubmitGuard } from "../submit-guard";
import { AccountChangeReads } from "./opening";
import type { AccountChangeRole, AccountChangeServices } from "./roles";

const deletionReasons = [
  "Duplicate Account",
  "Application is not working",
  "I am changing my Phone Number",
  "Other",
] as const;

/** The request screen of a change of number (or an account deletion) of either role. */
export class AccountChangeRequest {
  /** Unset until typed in; left out of the body while unset. */
  phone: string | undefined;
  delete_reason: string | undefined;
  readonly reasons = deletionReasons;
  /** Submit sends one request at a time, however fast it is pressed. */
  readonly submits: SubmitGuard;
  private readonly reads: AccountChangeReads;

  constructor(
    private readonly app: AccountChangeServices,
    private readonly role: AccountChangeRole,
  ) {
    this.submits = new SubmitGuard(app.nav);
    this.reads = new AccountChangeReads(app, role);
  }

  viewDidLoad(): void {
    this.reads.startSignIn();
  }

  get intvalue(): string | undefined {
    return this.reads.intvalue;
  }

  /** Empty until the mode has been read. */
  get headertitle(): string {
    if (this.intvalue === undefined) return "";
    return this.reads.isChange ? "CHANGE MOBILE NUMBER" : "DELETE MY ACCOUNT";
  }

  /** Empty until the mode has been read. */
  get label_no(): string {
    if (this.intvalue === undefined) return "";
    return this.reads.isChange ? "New Registration Mobile Number" : "Registered Mobile Number";
  }

  /** The deletion note and the reasons; false until the mode has been read. */
  get label_note(): boolean {
    return this.intvalue !== undefined && !this.reads.isChange;
  }

  /** Informs only: no request is blocked by it. */
  get phoneMessages(): string[] {
    return phoneMessages(this.phone);
  }

  opensettings(): void {
    void this.submits.tap(() => this.app.nav.push(this.role.settingsPage));
  }

  selectcheck(reason: string): void {
    this.delete_reason = reason;
  }

  async submit(): Promise<void> {
    await this.submits.run("submit", async (hooks) => {
      await this.reads.all();
      return this.reads.isChange ? this.changenumber(hooks) : this.deleteaccount(hooks);
    });
  }

  /** The number is not validated: it goes out as typed. */
  async changenumber(hooks?: SettledHooks): Promise<void> {
    await this.reads.all();
    const reply = await this.role.change(this.app)(this.body(), this.reads.token, hooks);
    this.answer(reply, {});
  }

  async deleteaccount(hooks?: SettledHooks): Promise<void> {
    // The reason is tested first; the number never is.
    const reason = this.delete_reason;
    if (reason === undefined) return this.app.errorMsg("Select the reason for deletion");
    await this.reads.all();
    const reply = await this.role.remove(this.app)(this.body(), this.reads.token, hooks);
    this.answer(reply, { delete_reason: reason });
  }

  private body(): PhoneSendOtpRequest {
    return { uid: this.reads.uid, phoneNumber: this.phone, type: "sendOTP" };
  }

  /** `status` is not consulted: the message alone decides. */
  private answer(reply: HttpReply, extra: { delete_reason?: string }): void {
    const env = readEnvelope(reply.data);
    if (!env) {
      console.warn("[deletechange] unreadable reply");
      return;
    }
    if (env.message !== `OTP has been sent to phone number ${this.phone ?? ""}`) {
      this.app.errorMsg(refusalText(env.error));
      return;
    }
    // The confirmation cannot check a code without the number and the key it belongs to.
    const enterKey = replyValue(env.enterKey);
    if (this.phone === undefined || enterKey === undefined) {
      console.warn("[deletechange] accepted reply without number or key");
      return;
    }
    void this.app.nav.push(this.role.confirmPage, {
      [this.role.numberParam]: this.phone,
      enter_key: enterKey,
      ...extra,
    });
  }
}
