/*
 * Runs the same tests of send limits, wrong-code limits and key replacement against each flow that
 * sends a one-time code. Small adapters turn each endpoint's own field names into one `Flow` of
 * send, check and sometimes resend, and `flows` feeds them to `describe.each`. A test takes the
 * sent code from the backend's recorded messages and hands it, or a deliberately wrong one, back
 * with the key from the reply. Time is the shared `clock` variable, which the backend reads
 * through a callback, so tests move it by assignment instead of waiting. Each test gets a new
 * backend, so counts never carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultCodeLimits } from "../../backend/codes";
import type { Envelope, TestBackend } from "./backend";
import { seeded, signIn, startBackend } from "./backend";

// The guessing bounds, the same in every flow that sends a code.

interface Flow {
  /** The number the code goes to. */
  phone: string;
  /**
   * The key is an empty string when the reply carries none, so a test of a refused send should
   * read the envelope and not the key.
   */
  send(): Promise<{ envelope: Envelope; key: string }>;
  check(key: string, code: string): Promise<Envelope>;
  /**
   * Optional because the account flows have no resend; callers must test for it first.
   */
  resend?(key: string): Promise<{ envelope: Envelope; key: string }>;
}

/**
 * Endpoints put the key either at the top level of the envelope or inside `data`. Anything that is
 * not a string becomes an empty string, so callers need no type check of their own.
 */
const keyOf = (e: Envelope): string => {
  const key = e.enterKey ?? e.data.enter_key;
  return typeof key === "string" ? key : "";
};

/**
 * Uses the seeded customer's number, the same number that receives the work codes, which lets the
 * isolation tests below set the two against each other.
 */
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

/**
 * Repeats the whole form with every action, so sending, resending and checking describe the same
 * registrant. The phone number is taken from the form, which keeps `lastCode` looking at the
 * number the request names.
 */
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

/**
 * Signs in first, because these paths need a token and its uid. `phone` is the number the code
 * goes to and may differ from the account's own: changing a number passes a new one, while
 * deletion passes the provider's own number, which the sign-in has just sent a code to.
 */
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
    // One body serves both account paths, so `reason` goes along with a change of number too.
    check: (key: string, code: string) => post({ type: "validateOTP", enterKey: key, phoneEntOtp: code, reason: "x" }),
  } satisfies Flow;
}

/** A work step of the seeded provider's order; its code goes to the seeded customer's phone. */
async function workFlow(t: TestBackend, sorid: number, step: "start" | "complete"): Promise<Flow> {
  // The session is the provider's although the code goes to the customer, so this sign-in sends to
  // a different number from the one under test.
  const { token } = await signIn(t, seeded.provider.phone, "ServiceProvider");
  const post = async (body: Record<string, unknown>) =>
    (await t.post("mobi/sps/process-so", { sorid, ...body }, token)).envelope;
  const action = step === "start" ? "Start" : "Work-Completed";
  return {
    phone: seeded.customer.phone,
    send: async () => {
      const envelope = await post({ actionType: action, type: "sendOTP" });
      return { envelope, key: keyOf(envelope) };
    },
    check: (key, code) =>
      post({ actionType: action, type: "validateOTP", enterKey: key, otp: code, payment_amount: 0 }),
    resend: async (key) => {
      // Resending a completion code needs a different action text from sending or checking one; a
      // start uses "Start" throughout.
      const resendAction = step === "start" ? "Start" : "Work-Completed Payment-Done";
      const envelope = await post({ actionType: resendAction, type: "resendOTP", enterKey: key });
      return { envelope, key: keyOf(envelope) };
    },
  };
}

/**
 * Every entry runs through the whole `describe.each` suite. Factories take the backend as an
 * argument because it does not exist yet when this table is built, and they may be asynchronous
 * because some sign in first.
 */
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
  ["start of work", (t) => workFlow(t, 11, "start")],
  ["completion of work", (t) => workFlow(t, 9, "complete")],
];

const spent = { status: false, message: "Too many wrong OTPs, please request a new one" };
const tooMany = { status: false, message: "Too many OTP requests, please wait a minute and try again" };
/**
 * The wait is part of the text, so matching it also checks how the backend rounds and words the
 * remaining time.
 */
const locked = (wait: string) => ({ status: false, message: `Too many wrong OTPs, please try again in ${wait}` });
const minute = 60 * 1000;
const hour = 60 * minute;

let t: TestBackend;
let clock: number;
beforeEach(async () => {
  // Starts well above zero and is reset for each test; tests work with offsets from it, never with
  // its absolute value.
  clock = 5_000_000;
  // Sessions outlast the day over which wrong codes are counted.
  t = await startBackend({ now: () => clock, codeLimits: defaultCodeLimits, sessionLifetimeMs: 7 * 24 * 3600 * 1000 });
});
afterEach(() => t.close());

/** A code that is not the one sent. */
const wrongFor = (code: string, n: number): string => String((Number(code) + 1 + n) % 10000).padStart(4, "0");

describe.each(flows)("%s", (_, make) => {
  let flow: Flow;
  beforeEach(async () => {
    // The outer `beforeEach` has already run here, so `t` is this test's new backend.
    flow = await make(t);
    // The sign-in that some flows start with counts as a send to its number; begin a fresh minute.
    clock += defaultCodeLimits.sendWindowMs;
  });

  it("takes five wrong codes, then refuses even the right one until a new code is asked for", async () => {
    const { key } = await flow.send();
    const code = t.lastCode(flow.phone);
    // Four misses keep the key usable; the fifth, below, is the one that spends it, and its own
    // reply already says so.
    for (let n = 0; n < 4; n++) {
      expect(await flow.check(key, wrongFor(code, n))).toMatchObject({ status: false, message: "Invalid OTP" });
    }
    expect(await flow.check(key, wrongFor(code, 4))).toMatchObject(spent);
    expect(await flow.check(key, code)).toMatchObject(spent);

    // Still within the same minute: this is the second send of the three allowed, so no clock
    // change is needed.
    const fresh = await flow.send();
    expect(await flow.check(fresh.key, t.lastCode(flow.phone))).toMatchObject({ status: true });
  });

  it("holds one live key per number: a new send replaces the older key", async () => {
    const first = await flow.send();
    const firstCode = t.lastCode(flow.phone);
    const second = await flow.send();
    expect(second.key).not.toBe(first.key);
    // The first code is right for its own key, so only the replacement of that key can explain the
    // refusal.
    expect((await flow.check(first.key, firstCode)).status).toBe(false);
    expect((await flow.check(second.key, t.lastCode(flow.phone))).status).toBe(true);
  });

  it("sends three codes a minute to a number, refuses the fourth with a message, and sends again a minute later", async () => {
    // The clock stands still during these sends, so all of them fall in one window.
    for (let n = 0; n < 3; n++) expect((await flow.send()).envelope.status).toBe(true);
    const before = t.sms.length;
    expect((await flow.send()).envelope).toMatchObject(tooMany);
    expect(t.sms.length).toBe(before);
    // Moves exactly one window on, which shows that a send stops counting at the boundary itself
    // and not a moment later.
    clock += defaultCodeLimits.sendWindowMs;
    const again = await flow.send();
    expect(again.envelope.status).toBe(true);
    expect((await flow.check(again.key, t.lastCode(flow.phone))).status).toBe(true);
  });

  it("lets a spent key ask for a resend where the flow has one; resends count against the minute", async () => {
    // Flows without a resend pass here without checking anything.
    if (!flow.resend) return;
    const { key } = await flow.send();
    const code = t.lastCode(flow.phone);
    for (let n = 0; n < 5; n++) await flow.check(key, wrongFor(code, n));
    const resent = await flow.resend(key);
    expect(resent.envelope.status).toBe(true);
    // Each resend returns a new key that the next call must use. One send and two resends make the
    // three allowed in a minute, so the next resend is the refused fourth.
    const third = await flow.resend(resent.key);
    expect(third.envelope.status).toBe(true);
    expect((await flow.resend(third.key)).envelope).toMatchObject(tooMany);
    // The refused resend leaves the live key alone.
    expect((await flow.check(third.key, t.lastCode(flow.phone))).status).toBe(true);
  });
  /** Sends a code and gives it `n` wrong codes, one minute after the last send. */
  async function guess(n: number): Promise<{ key: string; code: string }> {
    const { key } = await flow.send();
    const code = t.lastCode(flow.phone);
    for (let i = 0; i < n; i++) await flow.check(key, wrongFor(code, i));
    // Moving on after each round keeps the sends of successive calls in separate minutes, so the
    // send limit does not interfere. It also means that the returned key is one minute old.
    clock += minute;
    return { key, code };
  }

  it("after ten wrong codes within an hour refuses every check and send, the right code too, and says when", async () => {
    const first = clock;
    await guess(5);
    await guess(4);
    // Asks for a code without guessing, so a live key is at hand when the tenth miss comes. The
    // three calls have moved the clock to first + 3 min.
    const { key, code } = await guess(0);
    // Nine misses came before, so this is the tenth. The first five were made at `first` and leave
    // the hour at first + 60 min, 57 minutes from now.
    expect(await flow.check(key, wrongFor(code, 0))).toMatchObject(locked("57 minutes"));
    expect(await flow.check(key, code)).toMatchObject(locked("57 minutes"));
    const before = t.sms.length;
    expect((await flow.send()).envelope).toMatchObject(locked("57 minutes"));
    if (flow.resend) expect((await flow.resend(key)).envelope).toMatchObject(locked("57 minutes"));
    expect(t.sms.length).toBe(before);

    clock = first + hour - minute;
    expect((await flow.send()).envelope).toMatchObject(locked("1 minute"));
    // The five oldest misses leave the hour now, which brings the count from ten down to five and
    // opens the flow again.
    clock = first + hour;
    const again = await flow.send();
    expect(again.envelope.status).toBe(true);
    expect((await flow.check(again.key, t.lastCode(flow.phone))).status).toBe(true);
  });

  it("after twenty wrong codes within a day refuses everything until the first of them is a day old", async () => {
    const first = clock;
    await guess(5);
    await guess(5);
    // The ten misses so far have locked the hour. Waiting until the first five leave it lets more
    // guesses be counted towards the day.
    clock = first + hour;
    await guess(5);
    await guess(4);
    // This single miss at first + 62 min is both the tenth of the current hour and the twentieth
    // of the day, after 5 + 5 + 5 + 4. The day's longer wait is the one reported.
    const { key, code } = await guess(1);
    // Twenty wrong codes: the oldest leaves the day at first + 24 h, 22 h 57 min from now.
    expect(await flow.check(key, code)).toMatchObject(locked("23 hours"));
    // Nineteen whole hours remain, and by now the misses are too old for the hourly limit, so only
    // the daily one can refuse.
    clock = first + 5 * hour;
    expect((await flow.send()).envelope).toMatchObject(locked("19 hours"));
    clock = first + 24 * hour - 30 * 1000;
    expect((await flow.send()).envelope).toMatchObject(locked("1 minute"));
    clock = first + 24 * hour;
    const again = await flow.send();
    expect(again.envelope.status).toBe(true);
    expect((await flow.check(again.key, t.lastCode(flow.phone))).status).toBe(true);
  });
});

describe("what the wrong codes count against", () => {
  // Reaches ten misses with two spent keys at one moment. The closing send is only the third of
  // the minute, so its refusal comes from the wrong codes and not from the send limit.
  async function lock(flow: Flow): Promise<void> {
    for (let k = 0; k < 2; k++) {
      const { key } = await flow.send();
      const code = t.lastCode(flow.phone);
      for (let n = 0; n < 5; n++) await flow.check(key, wrongFor(code, n));
    }
    expect((await flow.send()).envelope.message).toMatch(/^Too many wrong OTPs, please try again in /);
  }

  const works = async (flow: Flow) => {
    const { envelope, key } = await flow.send();
    expect(envelope.status).toBe(true);
    expect((await flow.check(key, t.lastCode(flow.phone))).status).toBe(true);
  };

  it("a locked number in one flow leaves its other flows, other numbers and the work codes it receives open", async () => {
    const start = await workFlow(t, 11, "start");
    clock += defaultCodeLimits.sendWindowMs;
    await lock(signInFlow(t));
    // Leaves the minute of the locking sends, so the send limit cannot refuse what follows.
    clock += defaultCodeLimits.sendWindowMs;
    await works(start);
    await works(
      registrationFlow(t, "mobi/mAuth/sp-registration", {
        name: "Ravel Okka",
        phone_number: seeded.customer.phone,
        dob: "05/03/1990",
      }),
    );
    expect((await signIn(t, seeded.provider.phone, "ServiceProvider")).token).toBeTruthy();
    // Successes elsewhere do not lift the lock: sign-in for this number is still refused.
    expect((await signInFlow(t).send()).envelope.message).toMatch(/^Too many wrong OTPs/);
  });

  it("a locked step of one order leaves its other step and other orders open", async () => {
    const start = await workFlow(t, 11, "start");
    // A second sign-in of the same provider; the first flow's token must stay valid beside it,
    // since `lock(start)` uses it afterwards.
    const complete = await workFlow(t, 9, "complete");
    clock += defaultCodeLimits.sendWindowMs;
    await lock(start);
    clock += defaultCodeLimits.sendWindowMs;
    await works(complete);
    await works(signInFlow(t));
  });
});

describe("pending sends", () => {
  it("keeps a bounded number of keys; the oldest goes first", async () => {
    // Replaces the backend made by `beforeEach`, which must be closed here because `afterEach`
    // closes only the one `t` then holds.
    await t.close();
    t = await startBackend({ now: () => clock, codeLimits: { pendingKeys: 3 } });
    // Four different numbers, because a second send to one number would replace its key and the
    // bound of three would never be reached.
    const flows = ["9111111101", "9111111102", "9111111103", "9111111104"].map((phone) =>
      registrationFlow(t, "mobi/mAuth/customer-registration", {
        name: "Jona Weld",
        email: "jona.weld@example.com",
        phone_number: phone,
      }),
    );
    const keys: string[] = [];
    for (const flow of flows) keys.push((await flow.send()).key);
    // The fourth send pushed out the first key. Its code is right and the clock has not moved, so
    // the "expired" reply comes from the bound alone.
    expect(await flows[0]!.check(keys[0]!, t.lastCode(flows[0]!.phone))).toMatchObject({
      status: false,
      message: "OTP has expired, please request a new one",
    });
    for (let i = 1; i < 4; i++)
      expect((await flows[i]!.check(keys[i]!, t.lastCode(flows[i]!.phone))).status).toBe(true);
  });
});
