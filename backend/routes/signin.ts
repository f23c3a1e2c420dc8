/*
 * Signs an existing account in by a code sent to its phone, and signs it out again. The login
 * route finds the account and builds the code's target before it looks at `action_type`, because
 * all three steps use them; an accepted code is exchanged for a session token, which logout
 * revokes. `signInData` also shapes the replies of both registrations, so a change to it reaches
 * them too.
 */
import type { Account, Role } from "../model.js";
import type { Body } from "../reply.js";
import { accountTarget } from "../codes.js";
import { ok, refuse, text } from "../reply.js";
import type { Route } from "../route.js";
import { bothRoles, open, signedIn } from "../route.js";
import { codeRefusal } from "./checks.js";

/**
 * The match is exact: "customer" in lower case gives undefined, which each login step refuses.
 */
function role(body: Body): Role | undefined {
  const value = text(body, "user_type");
  return value === "Customer" || value === "ServiceProvider" ? value : undefined;
}

const notRegistered = "Phone number is not registered";

/** The `data` of an accepted code check; the registrations add their own fields to it. */
export const signInData = (account: Account, token: string) => ({
  uid: account.uid,
  username: account.name,
  phone_number: account.phone_number,
  isAadhaarVerified: account.isAadhaarVerified,
  XAuthToken: token,
});

export const signinRoutes: Route[] = [
  open("mobi/mAuth/login", (body, s) => {
    const userType = role(body);
    const phone = text(body, "phone_number");
    const account = userType && phone !== undefined ? s.model.findByPhone(userType, phone) : undefined;
    // Without a valid role the purpose would read "login:undefined", but each step refuses a
    // missing role before it uses the target.
    const target = accountTarget(`login:${userType}`, phone, account !== undefined);
    switch (text(body, "action_type")) {
      case "sendOTP": {
        if (!userType) return refuse("Invalid user type");
        if (!account || !target) return refuse(notRegistered);
        const sent = s.codes.send(target);
        if (!sent.ok) return codeRefusal(sent);
        return ok(`OTP has been sent to phone number ${phone}`, {
          phone_number: phone,
          user_type: userType,
          enter_key: sent.key,
        });
      }
      case "validateOTP": {
        if (!userType) return refuse("Invalid user type");
        // The code is checked before the account is tested, so a failed check gets its own refusal
        // even when no account matches the number.
        const check = s.codes.check(text(body, "enter_key"), target, text(body, "otp"));
        if (!check.ok) return codeRefusal(check);
        if (!account) return refuse(notRegistered);
        const token = s.sessions.issue(account.uid, userType);
        return ok("Success", { ...signInData(account, token), user_type: userType }, { "x-auth-token": token });
      }
      case "resendOTP": {
        if (!userType) return refuse("Invalid user type");
        if (!account || phone === undefined) return refuse(notRegistered);
        const sent = s.codes.resend(text(body, "enter_key"), target);
        if (!sent) return refuse("OTP could not be resent, please sign in again");
        if (!sent.ok) return codeRefusal(sent);
        return ok(`OTP has been resent to  phone number ${phone}`, { enter_key: sent.key });
      }
      default:
        return refuse("Invalid action_type");
    }
  }),

  signedIn("mobi/mAuth/logout", bothRoles, (_body, s, session) => {
    // The token is the one this request carried in `x-auth-token`, which the server adds to the
    // session it passes in.
    s.sessions.revoke(session.token);
    return ok("Success");
  }),
];
