import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultCodeLimits } from "../../backend/codes";
import type { Envelope, TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";

// The guessing bounds, the same in every flow that sends a code.

interface Flow {
  /** The number the code goes to. */
  phone: string;
  send(): Promise<{ envelope: Envelope; key: string }>;
  check(key: string, code: string): Promise<Envelope>;
  resend?(key: string): Promise<{ envelope: Envelope; key: string }>;
}

const keyOf = (e: Envelope): string => {
  const key = e.enterKey ?? e.data.enter_key;
  return typeof key === "string" ? key : "";
};

function signInFlow(t: TestBackend): Flow {
  const phone = seeded.customer.phone;
  const base = { phone_number: phone, user_type: "Customer" };
  const post = async (body: Record<string, unknown>) => (await t.post("mobi/mAuth/login", body)).envelope;
  return {
    phone,
    send: async () => {
      const envelope = await post({ action_type: "sendOTP", ...base });
      return { envelope, key: keyOf(envelope) };
    },
    check: (key, code) => post({ action_type: "validateOTP", ...base, enter_key: key, otp: code }),
    resend: async (key) => {
      const envelope = await post({ action_type: "resendOTP", ...base, enter_key: key, otp: "" });
      return { envelope, key: keyOf(envelope) };
    },
  };
}

function registrationFlow(t: TestBackend, path: string, form: Record<string, string>): Flow {
  const phone = String(form.phone_number);
  const post = async (body: Record<string, unknown>) => (await t.post(path, body)).envelope;
  return {
    phone,
    send: async () => {
      const envelope = await post({ action_type: "sendOTP", ...form, enter_key: "", otp: "" });
      return { envelope, key: keyOf(envelope) };
    },
    check: (key, code) => post({ action_type: "validateOTP", ...form, enter_key: key, otp: code }),
    resend: async (key) => {
      const envelope = await post({ action_type: "resendOTP", ...form, enter_key: key, otp: "" });
      return { envelope, key: keyOf(envelope) };
    },
  };
}

async function accountFlow(t: TestBackend, path: string, userType: "Customer" | "ServiceProvider", phone: string) {
  const account = userType === "Customer" ? seeded.customer : seeded.provider;
  const { token, uid } = await signIn(t, account.phone, userType);
  const post = async (body: Record<string, unknown>) =>
    (await t.post(path, { uid, phoneNumber: phone, ...body }, token)).envelope;
  return {
    phone,
    send: async () => {
      const envelope = await post({ type: "sendOTP" });
      return { envelope, key: keyOf(envelope) };
    },
    check: (key: string, code: string) => post({ type: "validateOTP", enterKey: key, phoneEntOtp: code, reason: "x" }),
  } satisfies Flow;
}

const flows: [string, (t: TestBackend) => Flow | Promise<Flow>][] = [
  ["sign-in", signInFlow],
  [
    "customer registration",
    (t) =>
      registrationFlow(t, "mobi/mAuth/customer-registration", {
        name: "Jona Weld",
        email: "jona.weld@example.com",
        phone_number: "9111111111",
      }),
  ],
  [
    "provider registration",
    (t) =>
      registrationFlow(t, "mobi/mAuth/sp-registration", {
        name: "Ravel Okka",
        email: "ravel.okka@example.com",
        phone_number: "9222222222",
        dob: "05/03/1990",
      }),
  ],
  ["change of number", (t) => accountFlow(t, "mobi/mAuth/customer-change-number", "Customer", "9333333333")],
  [
    "account deletion",
    (t) => accountFlow(t, "mobi/mAuth/sp-account-deletion", "ServiceProvider", seeded.provider.phone),
  ],
];

const spent = { status: false, message: "Too many wrong OTPs, please request a new one" };
const tooMany = { status: false, message: "Too many OTP requests, please wait a minute and try again" };

let t: TestBackend;
let clock: number;
beforeEach(async () => {
  clock = 5_000_000;
  t = await startBackend({ now: () => clock, codeLimits: defaultCodeLimits });
});
afterEach(() => t.close());

/** A code that is not the one sent. */
const wrongFor = (code: string, n: number): string => String((Number(code) + 1 + n) % 10000).padStart(4, "0");

describe.each(flows)("%s", (_, make) => {
  let flow: Flow;
  beforeEach(async () => {
    flow = await make(t);
    // The sign-in that some flows start with counts as a send to its number; begin a fresh minute.
    clock += defaultCodeLimits.sendWindowMs;
  });

  it("takes five wrong codes, then refuses even the right one until a new code is asked for", async () => {
    const { key } = await flow.send();
    const code = t.lastCode(flow.phone);
    for (let n = 0; n < 4; n++) {
      expect(await flow.check(key, wrongFor(code, n))).toMatchObject({ status: false, message: "Invalid OTP" });
    }
    expect(await flow.check(key, wrongFor(code, 4))).toMatchObject(spent);
    expect(await flow.check(key, code)).toMatchObject(spent);

    const fresh = await flow.send();
    expect(await flow.check(fresh.key, t.lastCode(flow.phone))).toMatchObject({ status: true });
  });

  it("holds one live key per number: a new send replaces the older key", async () => {
    const first = await flow.send();
    const firstCode = t.lastCode(flow.phone);
    const second = await flow.send();
    expect(second.key).not.toBe(first.key);
    expect((await flow.check(first.key, firstCode)).status).toBe(false);
    expect((await flow.check(second.key, t.lastCode(flow.phone))).status).toBe(true);
  });

  it("sends three codes a minute to a number, refuses the fourth with a message, and sends again a minute later", async () => {
    for (let n = 0; n < 3; n++) expect((await flow.send()).envelope.status).toBe(true);
    const before = t.sms.length;
    expect((await flow.send()).envelope).toMatchObject(tooMany);
    expect(t.sms.length).toBe(before);
    clock += defaultCodeLimits.sendWindowMs;
    const again = await flow.send();
    expect(again.envelope.status).toBe(true);
    expect((await flow.check(again.key, t.lastCode(flow.phone))).status).toBe(true);
  });

  it("lets a spent key ask for a resend where the flow has one; resends count against the minute", async () => {
    if (!flow.resend) return;
    const { key } = await flow.send();
    const code = t.lastCode(flow.phone);
    for (let n = 0; n < 5; n++) await flow.check(key, wrongFor(code, n));
    const resent = await flow.resend(key);
    expect(resent.envelope.status).toBe(true);
    const third = await flow.resend(resent.key);
    expect(third.envelope.status).toBe(true);
    expect((await flow.resend(third.key)).envelope).toMatchObject(tooMany);
    // The refused resend leaves the live key alone.
    expect((await flow.check(third.key, t.lastCode(flow.phone))).status).toBe(true);
  });
});
