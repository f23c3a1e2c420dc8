import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import { acceptedCodeCheck, bodyToken, registrationRecord, resentKey } from "../../shared/code-replies";
import { OtpEntry } from "../../shared/otp-entry";
import { readParams, type ReplyValue } from "../../shared/reply";
import { writeSignIn } from "../../shared/signin";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

/** The screen's own text for a code it cannot send, and for a refusal whose message is not text. */
const WRONG_CODE = "You Entered wrong OTP";

/** The provider registration's code screen. */
export class ProviderregisterotpPage {
  readonly entry: OtpEntry;
  /** Verify and Resend each send one request at a time, however fast they are pressed. */
  readonly submits = new SubmitGuard();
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
    await this.submits.run("verify", (hooks) => this.verify(hooks));
  }

  async resendotp(): Promise<void> {
    await this.submits.run("resend", (hooks) => this.resend(hooks));
  }

  private async verify(hooks: SettledHooks): Promise<void> {
    if (!this.entry.guard(this.app.alerts, WRONG_CODE)) return;
    const reply = await this.app.restprovider.registerproviderotp(
      {
        action_type: "validateOTP",
        name: this.username,
        email: this.email,
        phone_number: this.phonenumber,
        enter_key: this.enter_key,
        otp: this.entry.code,
        dob: this.dob,
      },
      undefined,
      hooks,
    );
    const d = acceptedCodeCheck(this.app, this.entry, reply, "Registration successfull", WRONG_CODE);
    if (!d) return;
    writeSignIn(this.app.store, "provider", { ...registrationRecord(d), dob: d.DOB });
    // The gate carries the token from the reply body, so it need not wait for the writes.
    void this.app.gate.checkprofile(d.uid, bodyToken(d), "push");
  }

  private async resend(hooks: SettledHooks): Promise<void> {
    // The resend step carries the date under `DOB` and has no `otp` field.
    const reply = await this.app.restprovider.resendotpproviderreg(
      {
        action_type: "resendOTP",
        name: this.username,
        email: this.email,
        phone_number: this.phonenumber,
        enter_key: this.enter_key,
        DOB: this.dob,
      },
      undefined,
      hooks,
    );
    this.enter_key = resentKey(this.app, reply, this.phonenumber) ?? this.enter_key;
  }
}
