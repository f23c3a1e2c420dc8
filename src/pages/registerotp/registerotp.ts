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

/** The customer registration's code screen. */
export class RegisterotpPage {
  readonly entry: OtpEntry;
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
    if (!this.entry.guard(this.app.alerts, "You have entered a wrong OTP")) return;
    const reply = await this.app.rest.registercustomerotp({
      action_type: "validateOTP",
      name: this.username,
      email: this.email,
      phone_number: this.phonenumber,
      enter_key: this.enter_key,
      otp: this.entry.code,
    });
    const data = acceptedCodeCheck(this.app, this.entry, reply, "Registration successfull");
    if (!data) return;
    landCustomer(this.app, (located) => (located ? registrationRecord(data) : signInRecord(data)));
  }

  async resendotp(): Promise<void> {
    const reply = await this.app.rest.resendotpcustomerreg({
      action_type: "resendOTP",
      name: this.username,
      email: this.email,
      phone_number: this.phonenumber,
      enter_key: this.enter_key,
      otp: "",
    });
    this.enter_key = resentKey(this.app, reply, this.phonenumber) ?? this.enter_key;
  }
}
