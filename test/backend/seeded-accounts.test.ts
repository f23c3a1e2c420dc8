/*
 * Signs in the accounts found in the started backend's model and compares where each one lands
 * with a fixed table. Because the accounts come from the model, one that lands on a page but has
 * no row makes the comparison fail. signInReply goes through the two login steps and returns the
 * reply's data; for providers, gateLanding feeds that data to the real ProviderGate.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ProviderGate } from "../../src/app/gate";
import type { NavStack } from "../../src/framework/nav";
import type { RestproviderProvider } from "../../src/providers/restprovider/restprovider";
import { restproviderRoutes } from "../../src/providers/restprovider/routes";
import type { PageName } from "../../src/shared/page-names";
import type { TestBackend } from "./backend";
import { startBackend } from "./backend";

// Where signing in takes each seeded account, by the app's own rules: a customer's reply opens the
// customer's home road; a provider's goes through the app's gate, run here against the stand-in.

const landings: Record<string, string> = {
  "Customer 9000000001": "the customer's home",
  "ServiceProvider 9000000002": "ProviderhomePage",
  "ServiceProvider 9000000003": "ProviderprofilePage",
  "ServiceProvider 9000000042": "ProviderhomePage",
  // The browsing providers offer services but never filled in their profiles.
  "ServiceProvider 9800000101": "ProviderprofilePage",
  "ServiceProvider 9800000102": "ProviderprofilePage",
  "ServiceProvider 9800000103": "ProviderprofilePage",
  "ServiceProvider 9800000104": "ProviderprofilePage",
  "ServiceProvider 9800000105": "ProviderprofilePage",
};

let t: TestBackend;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

async function signInReply(phone: string, role: string): Promise<Record<string, unknown>> {
  const login = { phone_number: phone, user_type: role };
  const sent = await t.post("mobi/mAuth/login", { action_type: "sendOTP", ...login });
  const checked = await t.post("mobi/mAuth/login", {
    action_type: "validateOTP",
    ...login,
    enter_key: sent.envelope.data.enter_key,
    otp: t.lastCode(phone),
  });
  // The second argument is the text shown on failure, so a refused sign-in reports the server's
  // own message.
  expect(checked.envelope.status, checked.envelope.message).toBe(true);
  return checked.envelope.data;
}

/** The app's gate over the stand-in: its two checks go over HTTP, its navigation is recorded. */
async function gateLanding(data: Record<string, unknown>): Promise<string | undefined> {
  // Builds a function from a route path and reshapes the answer for the gate: data is the raw
  // response text, not the parsed envelope.
  const call = (path: string) => async (body: unknown, token?: string) => {
    const answer = await t.post(path, body, token);
    return { status: answer.status, data: answer.text, headers: {} };
  };
  // The object has just the two checks, and the cast hides that from the compiler. A gate that
  // called another method of it would fail at run time.
  const rest = {
    providercheckprofile: call(restproviderRoutes.providercheckprofile.path),
    providercheckservice: call(restproviderRoutes.providercheckservice.path),
  } as unknown as RestproviderProvider;
  let landed: string | undefined;
  // Both ways of navigating write to landed, so the last call wins and the test does not tell them
  // apart. Without a call it stays undefined, which matches no row. The void makes the promise
  // resolve to undefined instead of the page name.
  const nav = {
    setRoot: (name: PageName) => Promise.resolve(void (landed = name)),
    push: (name: PageName) => Promise.resolve(void (landed = name)),
  } as unknown as NavStack<PageName>;
  const token = typeof data.XAuthToken === "string" ? data.XAuthToken : undefined;
  await new ProviderGate(rest, nav).checkprofile(data.uid, token, "push");
  return landed;
}

describe("seeded accounts", () => {
  it("every one signs in and lands where the table says", async () => {
    const accounts = [
      ...[...t.backend.model.customers.values()].map((a) => ["Customer", a.phone_number] as const),
      ...[...t.backend.model.providers.values()].map((a) => ["ServiceProvider", a.phone_number] as const),
    ];
    const seen: Record<string, string | undefined> = {};
    for (const [role, phone] of accounts) {
      const data = await signInReply(phone, role);
      expect(data.user_type).toBe(role);
      seen[`${role} ${phone}`] = role === "Customer" ? "the customer's home" : await gateLanding(data);
    }
    expect(seen).toEqual(landings);
  });
});
