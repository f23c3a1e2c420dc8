/*
 * Walks the customer and provider registration paths over HTTP, against a backend started anew for
 * each test. A sendOTP request returns an enter_key, while the code is picked up through
 * t.lastCode; validateOTP then sends key, code and the same form back together. A resendOTP in
 * between trades the key for a new one. Besides the replies, the tests look at t.sms and at the
 * backend's model, to see what a refused step left behind.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";

let t: TestBackend;
beforeEach(async () => {
  // On the first run t is still undefined, hence the optional call. Each later run closes the
  // backend of the test before it, and afterAll closes the last one. The fresh start lets the
  // tests reuse one phone number and count on an empty message list.
  await t?.close();
  t = await startBackend();
});
afterAll(() => t.close());

describe("customer registration", () => {
  const path = "mobi/mAuth/customer-registration";
  const form = { name: "Jona Weld", email: "jona.weld@example.com", phone_number: "9111111111" };

  it("registers, signs in with the reply's token and can sign in again later", async () => {
    const sent = await t.post(path, { action_type: "sendOTP", ...form, enter_key: "", otp: "" });
    expect(sent.envelope).toMatchObject({ status: true, message: "Success", data: form });
    const key = sent.envelope.data.enter_key;

    const checked = await t.post(path, {
      action_type: "validateOTP",
      ...form,
      enter_key: key,
      otp: t.lastCode(form.phone_number),
    });
    // The token arrives twice, as this header and as XAuthToken in the data; the comparison below
    // ties the two together.
    const token = checked.headers["x-auth-token"];
    expect(checked.envelope).toMatchObject({
      status: true,
      message: "Registration successfull",
      data: {
        username: form.name,
        phone_number: form.phone_number,
        email: form.email,
        XAuthToken: token,
        user_type: "Customer",
      },
    });
    const uid = checked.envelope.data.uid;
    // The new uid must not collide with a seeded account of either role.
    expect([seeded.customer.uid, seeded.provider.uid, seeded.newProvider.uid]).not.toContain(uid);
    // The logout shows that the registration's token opens a real session. The sign-in after it
    // has to work from the stored account, and the equal uid shows that it is the same one.
    expect((await t.post("mobi/mAuth/logout", { uid }, String(token))).envelope.status).toBe(true);
    expect((await signIn(t, form.phone_number, "Customer")).uid).toBe(uid);
  });

  it("resends with the two-blank text and a new key", async () => {
    const sent = await t.post(path, { action_type: "sendOTP", ...form, enter_key: "", otp: "" });
    const resent = await t.post(path, {
      action_type: "resendOTP",
      ...form,
      enter_key: sent.envelope.data.enter_key,
      otp: "",
    });
    // The double blank before "phone" belongs to the expected text, so tidying the string up
    // breaks the match.
    expect(resent.envelope).toMatchObject({
      status: true,
      message: `OTP has been resent to  phone number ${form.phone_number}`,
    });
    const checked = await t.post(path, {
      action_type: "validateOTP",
      ...form,
      enter_key: resent.envelope.data.enter_key,
      otp: t.lastCode(form.phone_number),
    });
    expect(checked.envelope.message).toBe("Registration successfull");
  });

  it.each([
    ["a registered phone", { phone_number: seeded.customer.phone }],
    ["a nine-digit phone", { phone_number: "911111111" }],
    ["an e-mail without a domain", { email: "jona.weld" }],
    ["an empty name", { name: "" }],
  ])("refuses %s at the first step and sends no code", async (_, change) => {
    // The change is spread after the form and overrides one field of it. The others stay valid, so
    // a refusal can be put down to that field.
    const { envelope } = await t.post(path, { action_type: "sendOTP", ...form, ...change, enter_key: "", otp: "" });
    expect(envelope.status).toBe(false);
    expect(envelope.message).not.toBe("");
    expect(t.sms).toEqual([]);
  });

  it("refuses a wrong code and creates no account", async () => {
    const sent = await t.post(path, { action_type: "sendOTP", ...form, enter_key: "", otp: "" });
    // The issued code is read first so that the request can avoid it: an issued 9999 is answered
    // with 0000, and another code, say 4821, with 9999. The test can't hit the right code by
    // chance.
    const code = t.lastCode(form.phone_number);
    const refused = await t.post(path, {
      action_type: "validateOTP",
      ...form,
      enter_key: sent.envelope.data.enter_key,
      otp: code === "9999" ? "0000" : "9999",
    });
    expect(refused.envelope).toMatchObject({ status: false, message: "Invalid OTP" });
    expect(refused.headers["x-auth-token"]).toBeUndefined();
    // The reply alone would not show whether an account was stored, so the model is asked
    // directly.
    expect(t.backend.model.findByPhone("Customer", form.phone_number)).toBeUndefined();
  });

  it("holds one pending registration per number: a second send replaces the first key", async () => {
    const keys = [];
    for (let i = 0; i < 2; i++) {
      const sent = await t.post(path, { action_type: "sendOTP", ...form, enter_key: "", otp: "" });
      // The code must be read before the next send, because lastCode gives the latest one for the
      // number. Read after the loop, both entries would hold the second code, and the first key
      // would be tried with a code that was not its own.
      keys.push({ key: sent.envelope.data.enter_key, code: t.lastCode(form.phone_number) });
    }
    const results = [];
    // The old key has to be tried first. If the new one went first, it would register the phone,
    // and the old key's refusal could then come from the number being taken.
    for (const { key, code } of keys) {
      results.push(
        (await t.post(path, { action_type: "validateOTP", ...form, enter_key: key, otp: code })).envelope.status,
      );
    }
    expect(results).toEqual([false, true]);
    expect(t.backend.model.findByPhone("Customer", form.phone_number)).toBeDefined();
  });
});

describe("provider registration", () => {
  const path = "mobi/mAuth/sp-registration";
  const form = { name: "Ravel Okka", email: "ravel.okka@example.com", phone_number: "9222222222" };

  it("registers a provider who has neither profile nor service", async () => {
    const sent = await t.post(path, { action_type: "sendOTP", ...form, enter_key: "", dob: "05/03/1990" });
    expect(sent.envelope).toMatchObject({ status: true, message: "Success", data: { ...form, dob: "05/03/1990" } });

    // The date goes out as DOB in this step and as dob in the first and last one; the flow has to
    // go through with that mix.
    const resent = await t.post(path, {
      action_type: "resendOTP",
      ...form,
      enter_key: sent.envelope.data.enter_key,
      DOB: "05/03/1990",
    });
    expect(resent.envelope).toMatchObject({
      status: true,
      message: `OTP has been resent to  phone number ${form.phone_number}`,
    });

    const checked = await t.post(path, {
      action_type: "validateOTP",
      ...form,
      enter_key: resent.envelope.data.enter_key,
      otp: t.lastCode(form.phone_number),
      dob: "05/03/1990",
    });
    const token = String(checked.headers["x-auth-token"]);
    expect(checked.envelope).toMatchObject({
      status: true,
      message: "Registration successfull",
      data: {
        username: form.name,
        phone_number: form.phone_number,
        email: form.email,
        XAuthToken: token,
        DOB: "05/03/1990",
      },
    });

    const uid = checked.envelope.data.uid;
    expect((await t.post("mobi/servprod/check-profile-update", { uid }, token)).envelope.status).toBe(false);
    // An access refusal would have status false as well. The message shows that the token was
    // accepted and that the missing service is the reason.
    expect((await t.post("mobi/sps/check-sps", { uid }, token)).envelope).toMatchObject({
      status: false,
      message: "Please add service",
    });
  });

  it("takes a provider without e-mail, and the replies then carry none", async () => {
    const { email: _, ...noEmail } = form;
    const sent = await t.post(path, { action_type: "sendOTP", ...noEmail, enter_key: "", dob: "05/03/1990" });
    expect(sent.envelope.status).toBe(true);
    // toMatchObject passes over extra fields, so the absence of the e-mail needs an assertion of
    // its own.
    expect(sent.envelope.data).not.toHaveProperty("email");
    const checked = await t.post(path, {
      action_type: "validateOTP",
      ...noEmail,
      enter_key: sent.envelope.data.enter_key,
      otp: t.lastCode(form.phone_number),
      dob: "05/03/1990",
    });
    expect(checked.envelope.message).toBe("Registration successfull");
    expect(checked.envelope.data).not.toHaveProperty("email");
  });

  // 31/02/1990 has the right pattern but names a day that does not exist, so a check of the form
  // alone would let it through. 1990-03-05 is a real day in the wrong form.
  it.each([
    ["a registered provider phone", { phone_number: seeded.provider.phone }],
    ["a date that is no date", { dob: "31/02/1990" }],
    ["a date in another form", { dob: "1990-03-05" }],
    ["an e-mail that breaks the rule", { email: "ravel@" }],
  ])("refuses %s", async (_, change) => {
    // The change comes last here, after dob, so that a row can replace the date as well as a form
    // field.
    const { envelope } = await t.post(path, {
      action_type: "sendOTP",
      ...form,
      enter_key: "",
      dob: "05/03/1990",
      ...change,
    });
    expect(envelope.status).toBe(false);
    expect(t.sms).toEqual([]);
  });

  // A number is taken per role: the customer path refuses this same phone in its own table, while
  // no provider account holds it.
  it("lets a customer's phone register as a provider too", async () => {
    const { envelope } = await t.post(path, {
      action_type: "sendOTP",
      ...form,
      phone_number: seeded.customer.phone,
      enter_key: "",
      dob: "05/03/1990",
    });
    expect(envelope.status).toBe(true);
  });

  it("does not take a customer registration key", async () => {
    // The customer takes the provider form's phone number, so number and code both fit the second
    // request, although the key was issued by the other path.
    const customer = { name: "Jona Weld", email: "jona.weld@example.com", phone_number: form.phone_number };
    const sent = await t.post("mobi/mAuth/customer-registration", {
      action_type: "sendOTP",
      ...customer,
      enter_key: "",
      otp: "",
    });
    const { envelope } = await t.post(path, {
      action_type: "validateOTP",
      ...form,
      enter_key: sent.envelope.data.enter_key,
      otp: t.lastCode(form.phone_number),
      dob: "05/03/1990",
    });
    expect(envelope.status).toBe(false);
  });
});
