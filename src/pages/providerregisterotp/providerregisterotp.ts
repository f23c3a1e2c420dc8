import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { acceptedCodeCheck, bodyToken, registrationRecord, resentKey } from "../../shared/code-replies";
import { OtpEntry } from "../../shared/otp-entry";
import { readParams, type ReplyValue } from "../../shared/reply";
import { writeSignIn } from "../../shared/signin";

/** The provider registration's code screen. */
export class ProviderregisterotpPage {
  readonly entry: OtpEntry;
  /** As the send step's reply returned them; a value it did not return stays absent. */
  readonly username: ReplyValue | undefined;
  readonly email: ReplyValue | undefined;
  readonly phonenumber: ReplyValue | undefined;
  readonly dob: ReplyValue | undefined;
  /** Replaced on every accepted resend. */
  enter_key: ReplyValue | undefined;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
    handle: ScreenHandle,
  ) {
    const p = readParams(params, ["name", "email", "phone", "enter_key", "dob"]);
    this.username = p.name;
    this.email = p.email;
    this.phonenumber = p.phone;
    this.enter_key = p.enter_key;
    this.dob = p.dob;
    this.entry = new OtpEntry(handle);
    this.entry.focusFirstAfter(1000);
  }

  async submit(): Promise<void> {
    if (!this.entry.guard(this.app.alerts, "You Entered wrong OTP")) return;
    const reply = await this.app.restprovider.registerproviderotp({
      action_type: "validateOTP",
      name: this.username,
      email: this.email,
      phone_number: this.phonenumber,
      enter_key: this.enter_key,
      otp: this.entry.code,
      dob: this.dob,
    });
    const d = acceptedCodeCheck(this.app, this.entry, reply, "Registration successfull");
    if (!d) return;
    writeSignIn(this.app.store, "provider", { ...registrationRecord(d), dob: d.DOB });
    // The gate carries the token from the reply body, so it need not wait for the writes.
    void this.app.gate.checkprofile(d.uid, bodyToken(d), "push");
  }

  async resendotp(): Promise<void> {
    // The resend step carries the date under `DOB` and has no `otp` field.
    const reply = await this.app.restprovider.resendotpproviderreg({
      action_type: "resendOTP",
      name: this.username,
      email: this.email,
      phone_number: this.phonenumber,
      enter_key: this.enter_key,
      DOB: this.dob,
    });
    this.enter_key = resentKey(this.app, reply, this.phonenumber) ?? this.enter_key;
  }
}
