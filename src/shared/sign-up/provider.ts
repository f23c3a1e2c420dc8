import { DatePicker } from "../../framework/datetime";
import type { HttpReply } from "../../device/ports";
import { bodyToken, registrationRecord } from "../code-replies";
import type { ProviderRegResendOtpRequest, ProviderRegValidateOtpRequest } from "../records";
import { writeSignIn } from "../signin";
import type { CodeStepRole, CodeStepServices } from "./code-step";
import type { SignUpRole } from "./sign-up";

/** The provider's sign-up: an optional e-mail and a date of birth. */
export const providerSignUp: SignUpRole = {
  user: "ServiceProvider",
  mailRequired: false,
  dobPicker: (options, onDone) => new DatePicker(options, onDone),
  lockMenu: false,
  tag: "providerregister",
  send: (app, f) =>
    app.restprovider.registerprovider({
      action_type: "sendOTP",
      name: f.name,
      email: f.mail,
      phone_number: f.phone,
      enter_key: "",
      dob: f.dob,
    }),
  codePage: "ProviderregisterotpPage",
  handover: ["phone_number", "email", "name", "enter_key", "dob"],
};

type Call<B> = (body: B, token?: string) => Promise<HttpReply>;

/** What the provider's code screen needs beyond the shared ones. */
export interface ProviderCodeServices extends CodeStepServices {
  restprovider: {
    registerproviderotp: Call<ProviderRegValidateOtpRequest>;
    resendotpproviderreg: Call<ProviderRegResendOtpRequest>;
  };
  gate: { checkprofile(uid: unknown, token: string | undefined, variant: "push"): Promise<void> };
}

/** No back arrow: the back key leads to the intro screen. */
export const providerCodeStep: CodeStepRole<ProviderCodeServices> = {
  wrongCode: "You Entered wrong OTP",
  check: (app, f, code) =>
    app.restprovider.registerproviderotp({
      action_type: "validateOTP",
      name: f.username,
      email: f.email,
      phone_number: f.phonenumber,
      enter_key: f.enter_key,
      otp: code,
      dob: f.dob,
    }),
  // The resend step carries the date under `DOB` and has no `otp` field.
  resend: (app, f) =>
    app.restprovider.resendotpproviderreg({
      action_type: "resendOTP",
      name: f.username,
      email: f.email,
      phone_number: f.phonenumber,
      enter_key: f.enter_key,
      DOB: f.dob,
    }),
  land: (app, d) => {
    writeSignIn(app.store, "provider", { ...registrationRecord(d), dob: d.DOB });
    // The gate carries the token from the reply body, so it need not wait for the writes.
    void app.gate.checkprofile(d.uid, bodyToken(d), "push");
  },
};
