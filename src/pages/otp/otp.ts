import type { AppServices } from "../../app/services";
import type { NavParams, ScreenHandle } from "../../framework/screen";
import {
  acceptedCodeCheck,
  bodyToken,
  landCustomer,
  resentKey,
  type SignInData,
  signInRecord,
} from "../../shared/code-replies";
import { OtpEntry } from "../../shared/otp-entry";
import { readParams, type ReplyValue } from "../../shared/reply";
import { writeSignIn } from "../../shared/signin";
import { type SettledHooks, SubmitGuard } from "../../shared/submit-guard";

/** Where the code sits in the sign-in SMS. */
const SMS_CODE_OFFSET = 47;

/** The screen's own text for a code it cannot send, and for a refusal whose message is not text. */
const WRONG_CODE = "You have entered a wrong OTP";

/** Second step of sign-in for both roles: the four-digit code, then the landing screen. */
export class OtpPage {
  readonly phonenumber: ReplyValue | undefined;
  readonly user: ReplyValue | undefined;
  /** The server's key for this code; replaced by each accepted resend. */
  enter_key: ReplyValue | undefined;
  readonly entry: OtpEntry;
  /** Verify and Resend each send one request at a time, however fast they are pressed. */
  readonly submits: SubmitGuard;

  /** Bumped on every arrival and on leaving, so a late answer of an earlier visit starts nothing. */
  private smsVisit = 0;
  private watching = false;
  private dropArrival: (() => void) | undefined;

  constructor(
    private readonly app: AppServices,
    params: NavParams,
    private readonly handle: ScreenHandle,
  ) {
    this.submits = new SubmitGuard(app.nav);
    const p = readParams(params, ["phone", "user", "enter_key"]);
    this.phonenumber = p.phone;
    this.user = p.user;
    this.enter_key = p.enter_key;
    this.entry = new OtpEntry(handle);
    this.entry.focusFirstAfter(1000);
  }

  viewDidEnter(): void {
    const sms = this.app.device.sms;
    // Where no SMS can be read (the web), the code is typed.
    if (!sms.available) return;
    const visit = ++this.smsVisit;
    this.app.device.platform.ready().then(
      () => {
        if (visit === this.smsVisit && !this.handle.isReleased) this.checkPermission(visit);
      },
      () => undefined,
    );
  }

  // Covered by the landing screen, popped or replaced: the watcher stops until the next visit.
  viewDidLeave(): void {
    this.endSmsVisit();
  }

  viewWillUnload(): void {
    this.endSmsVisit();
  }

  async submit(): Promise<void> {
    await this.submits.run("verify", (hooks) => this.verify(hooks));
  }

  async resendotp(): Promise<void> {
    await this.submits.run("resend", (hooks) => this.resend(hooks));
  }

  private async verify(hooks: SettledHooks): Promise<void> {
    if (!this.entry.guard(this.app.alerts, WRONG_CODE)) return;
    const reply = await this.app.rest.loginotp(
      {
        action_type: "validateOTP",
        phone_number: this.phonenumber,
        user_type: this.user,
        enter_key: this.enter_key,
        otp: this.entry.code,
      },
      undefined,
      hooks,
    );
    const data = acceptedCodeCheck(this.app, this.entry, reply, "Success", WRONG_CODE);
    if (data) this.land(data);
  }

  private async resend(hooks: SettledHooks): Promise<void> {
    const reply = await this.app.rest.resendotpcustomerlogin(
      {
        action_type: "resendOTP",
        phone_number: this.phonenumber,
        user_type: this.user,
        enter_key: this.enter_key,
        otp: "",
      },
      undefined,
      hooks,
    );
    this.enter_key = resentKey(this.app, reply, this.phonenumber) ?? this.enter_key;
  }

  haveaccount(): void {
    void this.submits.tap(() => this.app.nav.push("LoginPage", { user: this.user }));
  }

  /** Asks for the READ_SMS permission, starts the watcher and listens for the code. */
  checkPermission(visit: number): void {
    const sms = this.app.device.sms;
    sms.checkPermission().then(
      () => this.receiveSMS(visit),
      () =>
        sms.requestPermission().then(
          () => this.receiveSMS(visit),
          () => console.info("[sign-in code] SMS permission request failed"),
        ),
    );
    // A phone that lacks the permission shows its question now.
    sms.requestPermission().catch(() => console.info("[sign-in code] SMS permission request failed"));
    this.dropArrival?.();
    let subscribed = true;
    const remove = sms.onArrive((text) => this.smsArrived(text));
    const drop = (): void => {
      if (!subscribed) return;
      subscribed = false;
      remove();
    };
    this.dropArrival = drop;
    this.handle.own(drop);
  }

  receiveSMS(visit: number): void {
    if (visit !== this.smsVisit || this.handle.isReleased) return;
    this.watching = true;
    this.app.device.sms.startWatch().catch(() => console.info("[sign-in code] SMS watch did not start"));
  }

  stopSMS(): void {
    this.watching = false;
    this.app.device.sms.stopWatch().catch(() => console.info("[sign-in code] SMS watch did not stop"));
  }

  /** The first SMS of a visit is taken; the user still presses Verify. */
  private smsArrived(text: string): void {
    const code = text.substring(SMS_CODE_OFFSET, SMS_CODE_OFFSET + 4);
    // Any other message (or a cut-off one) must not overwrite what the user typed.
    if (/^[0-9]{4}$/.test(code)) this.entry.fill(code);
    this.endSmsVisit();
  }

  private endSmsVisit(): void {
    this.smsVisit++;
    this.dropArrival?.();
    this.dropArrival = undefined;
    if (this.watching) this.stopSMS();
  }

  private land(data: SignInData): void {
    const user = signInRecord(data);
    if (data.user_type === "Customer") {
      landCustomer(this.app, () => user);
    } else if (data.user_type === "ServiceProvider") {
      writeSignIn(this.app.store, "provider", user);
      void this.app.gate.checkprofile(data.uid, bodyToken(data), "push");
    }
  }
}
