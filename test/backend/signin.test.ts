/*
 * Runs the login steps and the paths that need a token over HTTP. The first two groups share one
 * backend, so sessions, sent messages and the clock carry over from test to test. sendCode does
 * the first login step and returns key and code for tests of the second; signIn does the whole
 * round trip where a session is merely needed. Tests that need a lifetime, a fixed code or a log
 * of their own start a separate backend and close it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";

let t: TestBackend;
/**
 * The shared backend reads its time from this variable at each call, so a test can move time
 * forward without waiting. It is not reset, and later tests go on from the moved time.
 */
let clock = 1_000_000;
beforeAll(async () => {
  t = await startBackend({ now: () => clock });
});
afterAll(() => t.close());

const login = (body: Record<string, unknown>) => t.post("mobi/mAuth/login", body);

async function sendCode(phone: string, userType: string) {
  const sent = await login({ action_type: "sendOTP", phone_number: phone, user_type: userType });
  // lastCode gives the latest code for the phone, so it is read here, before another send can
  // replace it. After a refused send the key would be the text "undefined".
  return { reply: sent.envelope, key: String(sent.envelope.data.enter_key), code: t.lastCode(phone) };
}

describe("sign-in", () => {
  it.each([
    ["customer", seeded.customer, "Customer"],
    ["provider", seeded.provider, "ServiceProvider"],
  ] as const)("the %s road: code sent, checked, token issued", async (_, account, userType) => {
    const { reply, key, code } = await sendCode(account.phone, userType);
    expect(reply).toMatchObject({
      status: true,
      message: `OTP has been sent to phone number ${account.phone}`,
      data: { phone_number: account.phone, user_type: userType },
    });
    // At least 32 hex digits, which is 128 bits; the token below has at least 64, or 256 bits.
    // Both patterns set a minimum, so longer values pass.
    expect(key).toMatch(/^[0-9a-f]{32,}$/);
    expect(code).toMatch(/^\d{4}$/);

    const checked = await login({
      action_type: "validateOTP",
      phone_number: account.phone,
      user_type: userType,
      enter_key: key,
      otp: code,
    });
    const token = checked.headers["x-auth-token"];
    expect(token).toMatch(/^[0-9a-f]{64,}$/);
    expect(checked.envelope).toMatchObject({
      status: true,
      message: "Success",
      data: { uid: account.uid, phone_number: account.phone, XAuthToken: token, user_type: userType },
    });
    // toMatchObject ignores extra fields, so the exact set of names is pinned here: a field added
    // to the reply fails this line. Both sides are sorted because the order does not matter.
    expect(Object.keys(checked.envelope.data).sort()).toEqual(
      ["XAuthToken", "isAadhaarVerified", "phone_number", "uid", "user_type", "username"].sort(),
    );
  });

  it.each([
    ["an unknown phone", "9999999999", "Customer"],
    ["a customer's phone under the provider role", seeded.customer.phone, "ServiceProvider"],
    ["an unknown role", seeded.customer.phone, "Admin"],
  ])("refuses to send a code to %s", async (_, phone, userType) => {
    // Earlier tests have left messages in the shared backend, so the count is compared with its
    // old value instead of with zero.
    const before = t.sms.length;
    const { envelope } = await login({ action_type: "sendOTP", phone_number: phone, user_type: userType });
    expect(envelope.status).toBe(false);
    expect(t.sms.length).toBe(before);
  });

  it("refuses a wrong code without a token, and the key stays usable", async () => {
    const { key, code } = await sendCode(seeded.customer.phone, "Customer");
    // Picks a code that is wrong for certain: 1111 if 0000 was issued, otherwise 0000.
    const wrong = code === "0000" ? "1111" : "0000";
    const body = {
      action_type: "validateOTP",
      phone_number: seeded.customer.phone,
      user_type: "Customer",
      enter_key: key,
    };
    const refused = await login({ ...body, otp: wrong });
    expect(refused.envelope).toMatchObject({ status: false, message: "Invalid OTP" });
    expect(refused.headers["x-auth-token"]).toBeUndefined();
    // Same key, right code: the failed try must not have used the key up.
    expect((await login({ ...body, otp: code })).envelope.status).toBe(true);
  });

  it("uses a key once: the same code again is refused", async () => {
    const { key, code } = await sendCode(seeded.customer.phone, "Customer");
    const body = {
      action_type: "validateOTP",
      phone_number: seeded.customer.phone,
      user_type: "Customer",
      enter_key: key,
      otp: code,
    };
    expect((await login(body)).envelope.status).toBe(true);
    expect((await login(body)).envelope.status).toBe(false);
  });

  // The first row moves to another real account, phone and role together; the second keeps the
  // customer's phone and changes the role alone. Key and code are fresh and right in both, so the
  // refusal shows that a key is bound to what it was issued for.
  it.each([
    ["another phone", { phone_number: seeded.provider.phone, user_type: "ServiceProvider" }],
    ["another role", { user_type: "ServiceProvider" }],
  ])("a key opens no sign-in of %s", async (_, change) => {
    const { key, code } = await sendCode(seeded.customer.phone, "Customer");
    const body = {
      action_type: "validateOTP",
      phone_number: seeded.customer.phone,
      user_type: "Customer",
      enter_key: key,
      otp: code,
    };
    expect((await login({ ...body, ...change })).envelope.status).toBe(false);
  });

  it("lets a key expire after 10 minutes", async () => {
    const { key, code } = await sendCode(seeded.customer.phone, "Customer");
    // Moves the clock by exactly 600,000 ms. The limit itself already counts as expired.
    clock += 10 * 60 * 1000;
    const { envelope } = await login({
      action_type: "validateOTP",
      phone_number: seeded.customer.phone,
      user_type: "Customer",
      enter_key: key,
      otp: code,
    });
    expect(envelope.status).toBe(false);
  });

  it("resends a new code under a new key with the two-blank text; the old key dies", async () => {
    const phone = seeded.customer.phone;
    const first = await sendCode(phone, "Customer");
    const resent = await login({
      action_type: "resendOTP",
      phone_number: phone,
      user_type: "Customer",
      enter_key: first.key,
      otp: "",
    });
    expect(resent.envelope).toMatchObject({ status: true, message: `OTP has been resent to  phone number ${phone}` });
    const newKey = String(resent.envelope.data.enter_key);
    expect(newKey).not.toBe(first.key);
    const code = t.lastCode(phone);
    // The code is the resent one, so with the first key it is the key that must fail. That try
    // goes first, because a success with the new key would end the pending sign-in; it also shows
    // that a refusal on the old key leaves the new one usable.
    const check = { action_type: "validateOTP", phone_number: phone, user_type: "Customer", otp: code };
    expect((await login({ ...check, enter_key: first.key })).envelope.status).toBe(false);
    expect((await login({ ...check, enter_key: newKey })).envelope.status).toBe(true);
  });

  it("refuses a resend without a key it issued", async () => {
    const { envelope } = await login({
      action_type: "resendOTP",
      phone_number: seeded.customer.phone,
      user_type: "Customer",
      enter_key: "0".repeat(32),
      otp: "",
    });
    expect(envelope.status).toBe(false);
  });
});

describe("signed-in paths", () => {
  const tokenPaths = [
    "mobi/mAuth/logout",
    "mobi/servprod/check-profile-update",
    "mobi/sps/check-sps",
    "mobi/mAuth/customer-change-number",
    "mobi/mAuth/sp-change-number",
    "mobi/mAuth/customer-account-deletion",
    "mobi/mAuth/sp-account-deletion",
  ];

  it.each(tokenPaths)("%s refuses a missing or unknown token with 401", async (path) => {
    // The first round sends no token. The second sends 64 hex digits, the form of a real token,
    // but one that no sign-in returned.
    for (const token of [undefined, "ab".repeat(32)]) {
      const answer = await t.post(
        path,
        { uid: seeded.provider.uid, phoneNumber: seeded.provider.phone, type: "sendOTP" },
        token,
      );
      // An unusable token shows in the HTTP status itself, not just in the envelope.
      expect(answer.status).toBe(401);
      expect(answer.envelope).toMatchObject({ status: false, message: "Invalid token" });
    }
  });

  it("refuses a uid that is not the token's user, or no uid", async () => {
    const { token } = await signIn(t, seeded.provider.phone, "ServiceProvider");
    // "2x" guards against lenient parsing: parseInt would read it as 2, this provider's own uid,
    // and let it pass. The token is valid in these three cases, so the answer is "Access denied"
    // and not "Invalid token".
    for (const body of [{ uid: seeded.newProvider.uid }, {}, { uid: "2x" }]) {
      const { envelope } = await t.post("mobi/servprod/check-profile-update", body, token);
      expect(envelope).toMatchObject({ status: false, message: "Access denied" });
    }
    // The app may hold the id as text.
    expect((await t.post("mobi/servprod/check-profile-update", { uid: "2" }, token)).envelope.status).toBe(true);
  });

  it("refuses a customer's token on the provider checks", async () => {
    // The uid is the customer's own and fits the token, so it must be the role that is refused.
    const { token, uid } = await signIn(t, seeded.customer.phone, "Customer");
    const { envelope } = await t.post("mobi/sps/check-sps", { uid }, token);
    expect(envelope).toMatchObject({ status: false, message: "Access denied" });
  });

  it("lets the seeded provider pass both gate checks", async () => {
    const { token, uid } = await signIn(t, seeded.provider.phone, "ServiceProvider");
    expect((await t.post("mobi/servprod/check-profile-update", { uid }, token)).envelope.status).toBe(true);
    expect((await t.post("mobi/sps/check-sps", { uid }, token)).envelope).toMatchObject({
      status: true,
      message: "Success",
    });
  });

  it("stops the seeded provider without a profile at the profile check", async () => {
    const { token, uid } = await signIn(t, seeded.newProvider.phone, "ServiceProvider");
    expect((await t.post("mobi/servprod/check-profile-update", { uid }, token)).envelope.status).toBe(false);
    // The service check answers for itself, although the profile check has already failed for this
    // provider.
    expect((await t.post("mobi/sps/check-sps", { uid }, token)).envelope).toMatchObject({
      status: false,
      message: "Please add service",
    });
  });

  it("logout answers Success and revokes only that token", async () => {
    const first = await signIn(t, seeded.provider.phone, "ServiceProvider");
    // Two sessions of one account are open at once, so that ending the first can be seen to leave
    // the second working.
    const second = await signIn(t, seeded.provider.phone, "ServiceProvider");
    const out = await t.post("mobi/mAuth/logout", { uid: first.uid }, first.token);
    expect(out.envelope).toMatchObject({ status: true, message: "Success" });
    expect((await t.post("mobi/sps/check-sps", { uid: first.uid }, first.token)).status).toBe(401);
    expect((await t.post("mobi/sps/check-sps", { uid: second.uid }, second.token)).envelope.status).toBe(true);
  });

  it("lets a customer log out through the same path", async () => {
    const { token, uid } = await signIn(t, seeded.customer.phone, "Customer");
    expect((await t.post("mobi/mAuth/logout", { uid }, token)).envelope).toMatchObject({
      status: true,
      message: "Success",
    });
    // The repeated logout doubles as proof that the first one revoked the token.
    expect((await t.post("mobi/mAuth/logout", { uid }, token)).status).toBe(401);
  });
});

describe("session lifetime", () => {
  it("ends a session once its lifetime has passed, though no logout came", async () => {
    let now = 0;
    const other = await startBackend({ now: () => now, sessionLifetimeMs: 60 * 60 * 1000 });
    try {
      const { token, uid } = await signIn(other, seeded.provider.phone, "ServiceProvider");
      // One millisecond before the hour is up, the session still works. One more and it is over,
      // so the lifetime ends at exactly 3,600,000 ms. The successful request in between shows that
      // use does not prolong a session: a renewed one would still be valid after the next step.
      now += 60 * 60 * 1000 - 1;
      expect((await other.post("mobi/sps/check-sps", { uid }, token)).envelope.status).toBe(true);
      now += 1;
      const late = await other.post("mobi/sps/check-sps", { uid }, token);
      expect(late.status).toBe(401);
      expect(late.envelope).toMatchObject({ status: false, message: "Invalid token" });
      // A new sign-in starts a new lifetime.
      const again = await signIn(other, seeded.provider.phone, "ServiceProvider");
      expect((await other.post("mobi/sps/check-sps", { uid }, again.token)).envelope.status).toBe(true);
    } finally {
      await other.close();
    }
  });
});

describe("fixed codes", () => {
  it("makes every code the configured value", async () => {
    // The fixed code is given at start, so the shared backend can't be used here.
    const other = await startBackend({ fixedOtp: "4821" });
    try {
      const session = await signIn(other, seeded.customer.phone, "Customer");
      expect(other.lastCode(seeded.customer.phone)).toBe("4821");
      expect(session.token).toBeTruthy();
    } finally {
      await other.close();
    }
  });
});

describe("console", () => {
  it("prints the codes but never the API key, the keys of code steps or the token", async () => {
    const lines: string[] = [];
    const { createServer } = await import("../../backend/server");
    // The server is created directly so that its log lines can be collected in an array.
    const backend = createServer({ log: (line) => lines.push(line) });
    const running = await backend.listen(0);
    try {
      const post = async (body: Record<string, unknown>) => {
        // The path is joined on without a slash, so apiBaseUrl has to end in one. The key the
        // server reports as its own goes along in the x-api-key header.
        const res = await fetch(`${running.apiBaseUrl}mobi/mAuth/login`, {
          method: "POST",
          headers: { "Content-Type": "application/json", "x-api-key": backend.apiKey },
          body: JSON.stringify(body),
        });
        return {
          token: res.headers.get("x-auth-token"),
          json: (await res.json()) as { data: Record<string, unknown> },
        };
      };
      const base = { phone_number: seeded.customer.phone, user_type: "Customer" };
      const sent = await post({ action_type: "sendOTP", ...base });
      // The pattern is anchored at both ends, so it pins the whole printed line. Other lines map
      // to undefined and are skipped by find(Boolean); a code of "0000" is still found, since a
      // non-empty string is truthy.
      const printed = lines.map((l) => /^\[sms\] to 9000000001: code (\d{4})$/.exec(l)?.[1]).find(Boolean);
      expect(printed).toBeDefined();
      const checked = await post({
        action_type: "validateOTP",
        ...base,
        enter_key: sent.json.data.enter_key,
        otp: printed,
      });
      // This has to hold before the search below: a missing token would become the text "null"
      // there, and not finding that in the log would prove nothing.
      expect(checked.token).toBeTruthy();
      // The lines are joined after both login steps, so the search covers what sending and
      // checking the code printed.
      const log = lines.join("\n");
      for (const secret of [backend.apiKey, String(sent.json.data.enter_key), String(checked.token)]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await running.close();
    }
  });
});
