/*
 * Supplies the customer's side of the shared sign-up and code screens: request bodies, page names
 * and the landing after an accepted code. The send step asks for a code, then the code screen
 * checks or resends it using the values from that step's reply.
 */
import type { HttpReply } from "../../device/ports";
import { landCustomer, registrationRecord, signInRecord } from "../code-replies";
import type { CustomerRegResendOtpRequest, CustomerRegValidateOtpRequest } from "../records";
import type { CodeStepRole, CodeStepServices } from "./code-step";
import type { SignUpRole } from "./sign-up";

/** The customer's sign-up: the e-mail is required, and the side menu stays shut. */
export const customerSignUp: SignUpRole = {
  user: "Customer",
  mailRequired: true,
  lockMenu: true,
  tag: "register",
  // No key or code exists yet, so both go out empty; the check step fills them in.
  send: (app, f) =>
    app.rest.registercustomer({
      action_type: "sendOTP",
      name: f.name,
      email: f.mail,
      phone_number: f.phone,
      enter_key: "",
      otp: "",
    }),
  codePage: "RegisterotpPage",
  handover: ["phone_number", "email", "name", "enter_key"],
};

type Call<B> = (body: B, token?: string) => Promise<HttpReply>;

/** What the customer's code screen needs beyond the shared ones. */
export interface CustomerCodeServices extends CodeStepServices {
  rest: {
    registercustomerotp: Call<CustomerRegValidateOtpRequest>;
    resendotpcustomerreg: Call<CustomerRegResendOtpRequest>;
  };
}

export const customerCodeStep: CodeStepRole<CustomerCodeServices> = {
  wrongCode: "You have entered a wrong OTP",
  backPage: "RegisterPage",
  check: (app, f, code) =>
    app.rest.registercustomerotp({
      action_type: "validateOTP",
      name: f.username,
      email: f.email,
      phone_number: f.phonenumber,
      enter_key: f.enter_key,
      otp: code,
    }),
  // `f` is the live code screen, so a resend sends the key held at that moment, and a later check
  // uses any replacement.
  resend: (app, f) =>
    app.rest.resendotpcustomerreg({
      action_type: "resendOTP",
      name: f.username,
      email: f.email,
      phone_number: f.phonenumber,
      enter_key: f.enter_key,
      otp: "",
    }),
  // `landCustomer` decides the record through its callback: a truthy `located` gives the
  // registration record, otherwise the sign-in record.
  land: (app, data) => landCustomer(app, (located) => (located ? registrationRecord(data) : signInRecord(data))),
};
