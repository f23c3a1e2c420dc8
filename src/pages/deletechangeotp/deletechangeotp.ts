import type { AppServices } from "../../app/services";
import type { HttpReply } from "../../device/ports";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { CHANGE_NUMBER } from "../../shared/account-change";
import { type ReplyValue, replyValue, shown } from "../../shared/code-replies";
import { parseEnvelope, type ReplyEnvelope, textOf } from "../../shared/envelope";
import { OtpEntry } from "../../shared/otp-entry";
import type { PhoneDeleteValidateOtpRequest } from "../../providers/records";
import { type ChangeRole, ChangeReads, customerChange } from "../deletechange/deletechange";

/** The confirmation screen of a change of number (or an account deletion) of either role. */
export class AccountChangeConfirm {
  readonly entry: OtpEntry;
  /** The number typed on the request screen. */
  readonly phonenumber: string | undefined;
  readonly enter_key: ReplyValue | undefined;
  /** Absent in the change mode. */
  readonly delete_reason: string | undefined;
  label_note: boolean;
  private readonly reads: ChangeReads;

  constructor(
    protected readonly app: AppServices,
    params: NavParams,
    handle: ScreenHandle,
    private readonly role: ChangeRole,
    noteBeforeRead: boolean,
  ) {
    this.phonenumber = textParam(params.get(role.numberParam));
    this.enter_key = replyValue(params.get("enter_key"));
    this.delete_reason = textParam(params.get("delete_reason"));
    this.label_note = noteBeforeRead;
    this.entry = new OtpEntry(handle);
    this.reads = new ChangeReads(app, role.userKey, (v) => (this.label_note = v !== CHANGE_NUMBER));
  }

  get intvalue(): string | undefined {
    return this.reads.intvalue;
  }
  get token(): string | undefined {
    return this.reads.token;
  }
  get uid(): unknown {
    return this.reads.uid;
  }

  get numberShown(): string {
    return shown(this.phonenumber);
  }

  viewDidLoad(): void {
    this.reads.loadSignIn();
  }

  back(): void {
    void this.app.nav.push(this.role.requestPage);
  }

  async submit(): Promise<void> {
    await this.reads.modeRead();
    return this.reads.isChange ? this.changenumber() : this.deleteaccount();
  }

  changenumber(): Promise<void> {
    return this.check(this.role.change(this.app), false);
  }

  deleteaccount(): Promise<void> {
    return this.check(this.role.remove(this.app), true);
  }

  private async check(
    call: (body: PhoneDeleteValidateOtpRequest, token: string | undefined) => Promise<HttpReply>,
    withReason: boolean,
  ): Promise<void> {
    if (!this.entry.guard(this.app.alerts, "You Entered wrong OTP")) return;
    await this.reads.allRead();
    const body: PhoneDeleteValidateOtpRequest = {
      uid: this.uid,
      phoneNumber: this.phonenumber,
      type: "validateOTP",
      enterKey: this.enter_key,
      phoneEntOtp: this.entry.code,
    };
    if (withReason) body.reason = this.delete_reason;
    this.answer(await call(body, this.token));
  }

  /** `status` is not consulted. Only after the whole store is cleared does the intro screen show. */
  private answer(reply: HttpReply): void {
    let env: ReplyEnvelope;
    try {
      env = parseEnvelope(reply.data);
    } catch {
      this.entry.clear();
      console.warn("[deletechangeotp] unreadable reply");
      return;
    }
    if (env.message !== "Success") {
      this.entry.clear();
      this.app.errorMsg(textOf(env.message));
      return;
    }
    this.app.store.clear().then(
      () => void this.app.nav.push("IntroPage"),
      (e: unknown) => console.warn("[deletechangeotp] store clear failed", e instanceof Error ? e.name : typeof e),
    );
  }
}

function textParam(value: unknown): string | undefined {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;
}

export class DeletechangeotpPage extends AccountChangeConfirm {
  constructor(app: AppServices, params: NavParams, handle: ScreenHandle) {
    super(app, params, handle, customerChange, true);
  }
}
