import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import {
  acceptedCodeCheck,
  landCustomer,
  registrationRecord,
  resentKey,
  signInRecord,
} from "../../shared/code-replies";
import { OtpEntry } from "../../shared/otp-entry";
import { readParams, type ReplyValue } from "../../shared/reply";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

/** The screen's own text for a code it cannot send, and for a refusal whose message is not text. */
const WRONG_CODE = "You have entered a wrong OTP";

/** The customer registration's code screen. */
export class RegisterotpPage {
  readonly entry: OtpEntry;
  /** Verify and Resend each send one request at a time, however fast they are pressed. */
  readonly submits = new SubmitGuard();
  /** As the send step's reply returned them, not as typed. */
  readonly username: ReplyValue | undefined;
  readonly email: ReplyValue | undefined;
  readonly phonenumber: ReplyValue | undefined;
  /** Replaced on every accepted resend. */
  enter_key: ReplyValue | undefined;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
    handle: ScreenHandle,
  ) {
    const p = readParams(params, ["name", "email", "phone", "enter_key"]);
    this.username = p.name;
    this.email = p.email;
    this.phonenumber = p.phone;
    this.enter_key = p.enter_key;
    this.entry = new OtpEntry(handle);
    this.entry.focusFirstAfter(1000);
  }

  back(): void {
    void this.app.nav.push("RegisterPage");
  }

  async submit(): Promise<void> {
    await this.submits.run("verify", (hooks) => this.verify(hooks));
  }

  async resendotp(): Promise<void> {
    await this.submits.run("resend", (hooks) => this.resend(hooks));
  }

  private async verify(hooks: SettledHooks): Promise<void> {
    if (!this.entry.guard(this.app.alerts, WRONG_CODE)) return;
    const reply = await this.app.rest.registercustomerotp(
      {
        action_type: "validateOTP",
        name: this.username,
        email: this.email,
        phone_number: this.phonenumber,
        enter_key: this.enter_key,
        otp: this.entry.code,
      },
      undefined,
      hooks,
    );
    const data = acceptedCodeCheck(this.app, this.entry, reply, "Registration successfull", WRONG_CODE);
    if (!data) return;
    landCustomer(this.app, (located) => (located ? registrationRecord(data) : signInRecord(data)));
  }

  private async resend(hooks: SettledHooks): Promise<void> {
    const reply = await this.app.rest.resendotpcustomerreg(
      {
        action_type: "resendOTP",
        name: this.username,
        email: this.email,
        phone_number: this.phonenumber,
        enter_key: this.enter_key,
        otp: "",
      },
      undefined,
      hooks,
    );
    this.enter_key = resentKey(this.app, reply, this.phonenumber) ?? this.enter_key;
  }
}
