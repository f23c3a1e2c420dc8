/*
 * Confirms a number change or account deletion with the one-time code the user enters. The number,
 * key and reason arrive as navigation parameters, while the mode, token and user id come from the
 * base class's store reads. Both actions run through one check, which sends the code and passes
 * the reply to a common answer step.
 */
import type { AppServices } from "../../app/services";
import type { HttpReply } from "../../device/ports";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { readEnvelope, type ReplyValue, replyValue, shown, textOf } from "../../shared/reply";
import { OtpEntry } from "../../shared/otp-entry";
import type { PhoneDeleteValidateOtpRequest } from "../../providers/records";
import { AccountChangeScreen, type ChangeRole, customerChange } from "../deletechange/deletechange";

/** The confirmation screen of a change of number (or an account deletion) of either role. */
export class AccountChangeConfirm extends AccountChangeScreen {
  readonly entry: OtpEntry;
  /** The number typed on the request screen. */
  readonly phonenumber: string | undefined;
  /**
   * Taken from the reply to the code request and sent back with the code in the validation body.
   */
  readonly enter_key: ReplyValue | undefined;
  /** Absent in the change mode. */
  readonly delete_reason: string | undefined;

  constructor(
    app: AppServices,
    params: NavParams,
    handle: ScreenHandle,
    role: ChangeRole,
    private readonly noteBeforeRead: boolean,
  ) {
    super(app, role);
    // The parameter's name depends on the role: for the customer it is "customer_phonenumber", the
    // key the request screen pushes under.
    this.phonenumber = textParam(params.get(role.numberParam));
    this.enter_key = replyValue(params.get("enter_key"));
    this.delete_reason = textParam(params.get("delete_reason"));
    this.entry = new OtpEntry(handle);
  }

  /** The deletion note; until the mode has been read, as the role's screen starts. */
  get label_note(): boolean {
    // With noteBeforeRead true, as for the customer, the note shows at first and goes away if the
    // mode turns out to be a number change.
    return this.intvalue === undefined ? this.noteBeforeRead : !this.isChange;
  }

  get numberShown(): string {
    return shown(this.phonenumber);
  }

  /**
   * Pushes the request screen as a new page instead of popping this one.
   */
  back(): void {
    void this.app.nav.push(this.role.requestPage);
  }

  async submit(): Promise<void> {
    // isChange is false until the mode has been read, so choosing without this wait would send a
    // number change down the deletion path.
    await this.modeRead();
    return this.isChange ? this.changenumber() : this.deleteaccount();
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
    // A refused entry ends here, before any wait or request.
    if (!this.entry.guard(this.app.alerts, "You Entered wrong OTP")) return;
    await this.allRead();
    const body: PhoneDeleteValidateOtpRequest = {
      uid: this.uid,
      phoneNumber: this.phonenumber,
      type: "validateOTP",
      enterKey: this.enter_key,
      phoneEntOtp: this.entry.code,
    };
    // In the change mode the body has no reason key at all.
    if (withReason) body.reason = this.delete_reason;
    this.answer(await call(body, this.token));
  }

  /** `status` is not consulted. Only after the whole store is cleared does the intro screen show. */
  private answer(reply: HttpReply): void {
    const env = readEnvelope(reply.data);
    if (!env) {
      this.entry.clear();
      console.warn("[deletechangeotp] unreadable reply");
      return;
    }
    // The entry is emptied before the message shows, so the next try starts with a fresh code.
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

/**
 * Text is kept, even when empty, and a number such as 12345 becomes "12345"; anything else, null
 * included, counts as absent.
 */
function textParam(value: unknown): string | undefined {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;
}

export class DeletechangeotpPage extends AccountChangeConfirm {
  constructor(app: AppServices, params: NavParams, handle: ScreenHandle) {
    super(app, params, handle, customerChange, true);
  }
}
