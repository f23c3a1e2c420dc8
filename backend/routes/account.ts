/*
 * Builds four signed-in routes from two factories, one pair for each role. Each path serves both
 * steps of its flow, and the body's `type` picks the step: `sendOTP` answers with a key, and
 * `validateOTP` must bring that key back with the code and the same phone number. Both steps
 * derive the code's target afresh from the request and the session, so nothing is kept here
 * between calls. The model, files and sessions change only after the code check passes.
 */
import { accountTarget } from "../codes.js";
import type { Role } from "../model.js";
import type { Reply } from "../reply.js";
import { ok, okWithKey, refuse, text } from "../reply.js";
import type { Route, Services } from "../route.js";
import { signedIn } from "../route.js";
import { codeRefusal, isPhone } from "./checks.js";

// Change of phone number and account deletion: a code to a phone, then its check. Both end every
// session of the account, so the phone that asked must sign in afresh.

const inUse = "Phone number is already registered";

const codeSent = (phone: string, enterKey: string): Reply =>
  okWithKey(`OTP has been sent to phone number ${phone}`, enterKey);

function changeNumber(path: string, role: Role): Route {
  return signedIn(path, [role], (body, s, session) => {
    const phone = text(body, "phoneNumber");
    const target = accountTarget(`change-number:${role}`, phone, false, String(session.uid));
    switch (text(body, "type")) {
      case "sendOTP": {
        if (!isPhone(phone) || !target) return refuse("Please enter a valid 10 digit phone number");
        if (s.model.findByPhone(role, phone)) return refuse(inUse);
        const sent = s.codes.send(target);
        return sent.ok ? codeSent(phone, sent.key) : codeRefusal(sent);
      }
      case "validateOTP": {
        const check = s.codes.check(text(body, "enterKey"), target, text(body, "phoneEntOtp"));
        if (!check.ok) return codeRefusal(check);
        // Looks the number up again, since another account of this role may have taken it after
        // the code was sent.
        if (phone === undefined || s.model.findByPhone(role, phone)) return refuse(inUse);
        s.model.changePhone(role, session.uid, phone);
        s.sessions.revokeAll(session.uid, role);
        return ok("Success");
      }
      default:
        return refuse("Invalid type");
    }
  });
}

/** The files an account's slots hold, which go with the account. */
function filesOf(s: Services, role: Role, uid: number): string[] {
  // A customer has one slot, so the list holds one name or none. A provider's slots may each be
  // empty: with a profile photo and two services, one of them with a certificate, the result is
  // two names.
  if (role === "Customer") {
    const photo = s.model.customers.get(uid)?.profile_photo;
    return photo === undefined ? [] : [photo];
  }
  const p = s.model.providers.get(uid);
  const b = p?.basicInfo;
  return [
    p?.profile_photo,
    b?.photo,
    b?.idProof?.file,
    ...s.model.servicesOf(uid).map((sv) => sv.certificate?.file),
  ].filter((f) => f !== undefined);
}

function deleteAccount(path: string, role: Role): Route {
  return signedIn(path, [role], (body, s, session) => {
    const phone = text(body, "phoneNumber");
    const target = accountTarget(`delete-account:${role}`, phone, true, String(session.uid));
    switch (text(body, "type")) {
      case "sendOTP": {
        const account = s.model.find(role, session.uid);
        // The code goes only to the number the account holds now; the comparison also narrows
        // `phone` to a string for the reply.
        if (!account || !target || phone !== account.phone_number)
          return refuse("Please enter your registered phone number");
        const sent = s.codes.send(target);
        return sent.ok ? codeSent(phone, sent.key) : codeRefusal(sent);
      }
      case "validateOTP": {
        const check = s.codes.check(text(body, "enterKey"), target, text(body, "phoneEntOtp"));
        if (!check.ok) return codeRefusal(check);
        // Files go before the user, because `filesOf` reads their names from the model's records
        // of that account.
        for (const file of filesOf(s, role, session.uid)) s.files.delete(file);
        s.model.deleteUser(role, session.uid);
        s.sessions.revokeAll(session.uid, role);
        return ok("Success");
      }
      default:
        return refuse("Invalid type");
    }
  });
}

export const accountRoutes: Route[] = [
  changeNumber("mobi/mAuth/customer-change-number", "Customer"),
  changeNumber("mobi/mAuth/sp-change-number", "ServiceProvider"),
  deleteAccount("mobi/mAuth/customer-account-deletion", "Customer"),
  deleteAccount("mobi/mAuth/sp-account-deletion", "ServiceProvider"),
];
