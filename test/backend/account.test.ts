/*
 * Drives the change of number and the account deletion over HTTP, once as a customer and once as a
 * service provider. Both actions take two posts to one path: sendOTP returns an enterKey and sends
 * a code, then validateOTP has to bring back that key, the code and the same number. Success is
 * judged from outside, by dead sessions and by which numbers can still sign in; some refusals are
 * also checked in the back-end's model. Each test gets a new back-end, since these actions alter
 * the seeded accounts for good.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";

let t: TestBackend;
beforeEach(async () => {
  // Nothing is running before the first test, so t is still undefined then, although its type does
  // not say so.
  await t?.close();
  t = await startBackend();
});
// Closes the back-end of the last test; the earlier ones were closed by the beforeEach that
// followed them.
afterAll(() => t.close());

/**
 * Each row holds the label for the test title, the user_type sent at sign-in, the seeded account
 * and the prefix of the role's paths, so "sp" leads to sp-change-number.
 */
const roles = [
  ["customer", "Customer", seeded.customer, "customer"],
  ["provider", "ServiceProvider", seeded.provider, "sp"],
] as const;

describe.each(roles)("change of number, %s", (_, userType, account, prefix) => {
  const path = `mobi/mAuth/${prefix}-change-number`;
  const newPhone = "9333333333";

  it("sends the code to the new number, changes the number and ends every session", async () => {
    const { token, uid } = await signIn(t, account.phone, userType);
    // A second session of the same account, to show that the change also ends sessions other than
    // the one that asked for it.
    const other = await signIn(t, account.phone, userType);
    const sent = await t.post(path, { uid, phoneNumber: newPhone, type: "sendOTP" }, token);
    expect(sent.envelope).toMatchObject({ status: true, message: `OTP has been sent to phone number ${newPhone}` });
    expect(sent.envelope.enterKey).toMatch(/^[0-9a-f]{32,}$/);

    const body = { uid, phoneNumber: newPhone, type: "validateOTP", enterKey: sent.envelope.enterKey };
    const code = t.lastCode(newPhone);
    // Picks a code that is sure to be wrong: "0000", unless that happens to be the real one, and
    // then "1111".
    const wrong = await t.post(path, { ...body, phoneEntOtp: code === "0000" ? "1111" : "0000" }, token);
    expect(wrong.envelope).toMatchObject({ status: false, message: "Invalid OTP" });

    // Uses the same enterKey again, so one wrong code must not use up the key.
    const done = await t.post(path, { ...body, phoneEntOtp: code }, token);
    expect(done.envelope).toMatchObject({ status: true, message: "Success" });
    for (const session of [token, other.token]) {
      expect((await t.post("mobi/mAuth/logout", { uid }, session)).status).toBe(401);
    }
    // The new number leads to the same uid: the account has moved to it, and no second account was
    // made.
    expect((await signIn(t, newPhone, userType)).uid).toBe(uid);
    const old = await t.post("mobi/mAuth/login", {
      action_type: "sendOTP",
      phone_number: account.phone,
      user_type: userType,
    });
    expect(old.envelope.status).toBe(false);
  });

  // For the customer the number in use is the account's own; for the provider it belongs to
  // another seeded provider.
  it.each([
    ["a number in use", userType === "Customer" ? seeded.customer.phone : seeded.newProvider.phone],
    ["a short number", "93333"],
  ])("refuses %s with an error text", async (_, phone) => {
    const { token, uid } = await signIn(t, account.phone, userType);
    const { envelope } = await t.post(path, { uid, phoneNumber: phone, type: "sendOTP" }, token);
    expect(envelope.status).toBe(false);
    expect(envelope.error).not.toBe("");
    // A refusal must not hand out a key, or the second step could be tried for a number that was
    // turned down.
    expect(envelope).not.toHaveProperty("enterKey");
  });

  it("takes a key only for the number it was sent to", async () => {
    const { token, uid } = await signIn(t, account.phone, userType);
    const sent = await t.post(path, { uid, phoneNumber: newPhone, type: "sendOTP" }, token);
    // Key and code are both genuine, but the number differs from the one they were issued for.
    // Accepting this would put a number on the account that never received a code.
    const { envelope } = await t.post(
      path,
      {
        uid,
        phoneNumber: "9444444444",
        type: "validateOTP",
        enterKey: sent.envelope.enterKey,
        phoneEntOtp: t.lastCode(newPhone),
      },
      token,
    );
    expect(envelope.status).toBe(false);
    expect(t.backend.model.find(userType, account.uid)?.phone_number).toBe(account.phone);
  });
});

describe("change of number across roles", () => {
  it("refuses a customer's token on the provider path", async () => {
    const { token, uid } = await signIn(t, seeded.customer.phone, "Customer");
    // The uid is the customer's own and the number is free, so the role is what stands in the way.
    const { envelope } = await t.post(
      "mobi/mAuth/sp-change-number",
      { uid, phoneNumber: "9333333333", type: "sendOTP" },
      token,
    );
    expect(envelope).toMatchObject({ status: false, message: "Access denied" });
  });
});

describe.each(roles)("account deletion, %s", (_, userType, account, prefix) => {
  const path = `mobi/mAuth/${prefix}-account-deletion`;

  it("deletes the account after the code sent to the registered number", async () => {
    const { token, uid } = await signIn(t, account.phone, userType);
    const sent = await t.post(path, { uid, phoneNumber: account.phone, type: "sendOTP" }, token);
    expect(sent.envelope).toMatchObject({
      status: true,
      message: `OTP has been sent to phone number ${account.phone}`,
    });
    const done = await t.post(
      path,
      {
        uid,
        phoneNumber: account.phone,
        type: "validateOTP",
        enterKey: sent.envelope.enterKey,
        phoneEntOtp: t.lastCode(account.phone),
        reason: "Duplicate Account",
      },
      token,
    );
    expect(done.envelope).toMatchObject({ status: true, message: "Success" });
    // A token of a deleted account gets HTTP status 401, not an envelope with status false.
    expect((await t.post("mobi/mAuth/logout", { uid }, token)).status).toBe(401);
    const again = await t.post("mobi/mAuth/login", {
      action_type: "sendOTP",
      phone_number: account.phone,
      user_type: userType,
    });
    expect(again.envelope.status).toBe(false);
  });

  it("refuses a number that is not the registered one, with an error text", async () => {
    const { token, uid } = await signIn(t, account.phone, userType);
    const { envelope } = await t.post(path, { uid, phoneNumber: "9555555555", type: "sendOTP" }, token);
    expect(envelope.status).toBe(false);
    expect(envelope.error).not.toBe("");
    // The code must not go out before the number is compared with the registered one, so the
    // captured messages are searched as well.
    expect(t.sms.filter((s) => s.phone === "9555555555")).toEqual([]);
  });

  it("keeps the account after a wrong code", async () => {
    const { token, uid } = await signIn(t, account.phone, userType);
    const sent = await t.post(path, { uid, phoneNumber: account.phone, type: "sendOTP" }, token);
    const code = t.lastCode(account.phone);
    const { envelope } = await t.post(
      path,
      {
        uid,
        phoneNumber: account.phone,
        type: "validateOTP",
        enterKey: sent.envelope.enterKey,
        phoneEntOtp: code === "0000" ? "1111" : "0000",
        reason: "Other",
      },
      token,
    );
    expect(envelope).toMatchObject({ status: false, message: "Invalid OTP" });
    // Looks in the model directly, because the "Invalid OTP" reply alone would not prove that the
    // account is still there.
    expect(t.backend.model.find(userType, account.uid)).toBeDefined();
  });
});

it("a change-of-number key does not delete the account", async () => {
  const { token, uid } = await signIn(t, seeded.customer.phone, "Customer");
  const sent = await t.post(
    "mobi/mAuth/customer-change-number",
    { uid, phoneNumber: "9333333333", type: "sendOTP" },
    token,
  );
  // Key, number and code belong together, but they were issued on the change-of-number path. A key
  // has to stay tied to the action it was requested for.
  const { envelope } = await t.post(
    "mobi/mAuth/customer-account-deletion",
    {
      uid,
      phoneNumber: "9333333333",
      type: "validateOTP",
      enterKey: sent.envelope.enterKey,
      phoneEntOtp: t.lastCode("9333333333"),
    },
    token,
  );
  expect(envelope.status).toBe(false);
  expect(t.backend.model.find("Customer", seeded.customer.uid)).toBeDefined();
});
