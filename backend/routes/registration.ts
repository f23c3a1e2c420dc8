/*
 * Registers customers and providers over two open routes, each a conversation steered by
 * `action_type`. "sendOTP" checks the details and leaves them with the code in `s.codes`,
 * returning a key; "validateOTP" takes that key and the code, creates the account from the details
 * kept and issues a session; "resendOTP" asks for a fresh code. No account exists before a code is
 * accepted. Every step builds its target from the same purpose and phone number, so the client
 * must send the same number throughout.
 */
import { accountTarget } from "../codes.js";
import { overLength } from "../text-limits.js";
import type { Body, Reply } from "../reply.js";
import { ok, refuse, text } from "../reply.js";
import type { Route, Services } from "../route.js";
import { open } from "../route.js";
import { codeRefusal, isDate, isEmail, isName, isPhone } from "./checks.js";
import { signInData } from "./signin.js";

const registered = "Phone number is already registered";
const badPhone = "Please enter a valid 10 digit phone number";

/** The resend step is the same in both registrations: a new code and key for the same details. */
function resend(body: Body, s: Services, purpose: string): Reply {
  const phone = text(body, "phone_number");
  // The last argument is false throughout registration, where there is no account yet; sign-in
  // passes whether one was found.
  const sent = s.codes.resend(text(body, "enter_key"), accountTarget(purpose, phone, false));
  // No result at all means there is nothing to resend and the user must start over; a result that
  // is not ok carries its own reason, which `codeRefusal` words.
  if (!sent || phone === undefined) return refuse("OTP could not be resent, please register again");
  if (!sent.ok) return codeRefusal(sent);
  return ok(`OTP has been resent to  phone number ${phone}`, { enter_key: sent.key });
}

/**
 * The purpose is part of the target, which keeps a customer's code apart from a provider's and
 * from those of sign-in, whose purposes start with "login:".
 */
const customerPurpose = "register:Customer";
const providerPurpose = "register:ServiceProvider";

export const registrationRoutes: Route[] = [
  open("mobi/mAuth/customer-registration", (body, s) => {
    const phone = text(body, "phone_number");
    switch (text(body, "action_type")) {
      case "sendOTP": {
        const name = text(body, "name");
        const email = text(body, "email");
        // Lengths are checked before the form of each field, so an overlong name gets the length
        // refusal rather than the one for a bad name.
        const long = overLength([
          ["name", name],
          ["email", email],
        ]);
        if (long) return long;
        if (!isName(name)) return refuse("Please enter your name");
        if (!isEmail(email)) return refuse("Please enter a valid email");
        if (!isPhone(phone)) return refuse(badPhone);
        // The number is looked up within one role only, so the same phone may hold both a customer
        // and a provider account.
        if (s.model.findByPhone("Customer", phone)) return refuse(registered);
        // Name and email are handed over with the code because "validateOTP" reads them from
        // there, not from its own body.
        const sent = s.codes.send(accountTarget(customerPurpose, phone, false), { name, email });
        if (!sent.ok) return codeRefusal(sent);
        return ok("Success", { phone_number: phone, email, name, enter_key: sent.key });
      }
      case "validateOTP": {
        const check = s.codes.check(
          text(body, "enter_key"),
          accountTarget(customerPurpose, phone, false),
          text(body, "otp"),
        );
        if (!check.ok) return codeRefusal(check);
        // These are the details checked when the code was sent; a name or email in this request's
        // body is ignored.
        const { name, email } = check.details;
        if (phone === undefined || name === undefined || email === undefined) return refuse(badPhone);
        // Another registration may have taken the number while this code was on its way.
        if (s.model.findByPhone("Customer", phone)) return refuse(registered);
        const customer = s.model.addCustomer({ name, email, phone_number: phone });
        // The session needs the uid that `addCustomer` has just given. The token goes out twice,
        // as `XAuthToken` in the data and in the `x-auth-token` header.
        const token = s.sessions.issue(customer.uid, "Customer");
        return ok(
          "Registration successfull",
          { ...signInData(customer, token), email: customer.email, user_type: "Customer" },
          { "x-auth-token": token },
        );
      }
      case "resendOTP":
        return resend(body, s, customerPurpose);
      default:
        return refuse("Invalid action_type");
    }
  }),

  open("mobi/mAuth/sp-registration", (body, s) => {
    const phone = text(body, "phone_number");
    switch (text(body, "action_type")) {
      case "sendOTP": {
        const name = text(body, "name");
        const email = text(body, "email");
        const dob = text(body, "dob");
        const long = overLength([
          ["name", name],
          ["email", email],
        ]);
        if (long) return long;
        if (!isName(name)) return refuse("Please enter your name");
        // The e-mail is optional: absent or empty passes.
        if (email !== undefined && email !== "" && !isEmail(email)) return refuse("Please enter a valid email");
        if (!isPhone(phone)) return refuse(badPhone);
        // Unlike the email, the date of birth is required, and "validateOTP" counts on finding it
        // in the details.
        if (!isDate(dob)) return refuse("Please enter a valid date of birth");
        if (s.model.findByPhone("ServiceProvider", phone)) return refuse(registered);
        // An absent email is left out of the details altogether, while an empty one is kept as ""
        // and dropped when the account is created.
        const details: Record<string, string> = email === undefined ? { name, dob } : { name, dob, email };
        const sent = s.codes.send(accountTarget(providerPurpose, phone, false), details);
        if (!sent.ok) return codeRefusal(sent);
        return ok("Success", {
          phone_number: phone,
          ...(email !== undefined && { email }),
          name,
          enter_key: sent.key,
          dob,
        });
      }
      case "validateOTP": {
        const check = s.codes.check(
          text(body, "enter_key"),
          accountTarget(providerPurpose, phone, false),
          text(body, "otp"),
        );
        if (!check.ok) return codeRefusal(check);
        const { name, dob, email } = check.details;
        // The email is not tested here, since a provider may register without one.
        if (phone === undefined || name === undefined || dob === undefined) return refuse(badPhone);
        // The number is looked up again because it may have been registered after the code was
        // sent.
        if (s.model.findByPhone("ServiceProvider", phone)) return refuse(registered);
        // Both an absent and an empty email leave the property off the new provider, so the reply
        // below omits it as well.
        const provider = s.model.addProvider({ name, phone_number: phone, dob, ...(email ? { email } : {}) });
        const token = s.sessions.issue(provider.uid, "ServiceProvider");
        return ok(
          "Registration successfull",
          {
            ...signInData(provider, token),
            ...(provider.email !== undefined && { email: provider.email }),
            DOB: provider.dob,
          },
          { "x-auth-token": token },
        );
      }
      case "resendOTP":
        return resend(body, s, providerPurpose);
      default:
        return refuse("Invalid action_type");
    }
  }),
];
