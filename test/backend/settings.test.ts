/*
 * Covers what has to be right before the backend can serve. readSettings turns environment-style
 * text into typed options, listenFailure turns a failed listen into a message that helps the user,
 * and parseFixture checks the seed data. The last test starts from one fixture shared by two
 * servers.
 */
import { describe, expect, it } from "vitest";
import { defaultFixture, parseFixture } from "../../backend/fixture";
import { createServer } from "../../backend/server";
import { listenFailure, readSettings } from "../../backend/settings";

describe("command-line settings", () => {
  it("defaults to port 8787 on 127.0.0.1, no key, no fixed code", () => {
    expect(readSettings({})).toEqual({ port: 8787, host: "127.0.0.1" });
  });

  it("reads every variable", () => {
    // Port 0 has to survive as a number and not fall back to the default 8787. The fixed code
    // stays text, since 0042 would lose its zeros as a number, and 90 minutes become 5,400,000
    // milliseconds.
    expect(
      readSettings({
        PORT: "0",
        HOST: "0.0.0.0",
        API_KEY: "k".repeat(32),
        APP_VERSION: "1.0.4",
        FIXED_OTP: "0042",
        APP_ORIGIN: "http://localhost:8100",
        SESSION_MINUTES: "90",
      }),
    ).toEqual({
      port: 0,
      host: "0.0.0.0",
      apiKey: "k".repeat(32),
      appVersion: "1.0.4",
      fixedOtp: "0042",
      appOrigin: "http://localhost:8100",
      sessionLifetimeMs: 90 * 60 * 1000,
    });
  });

  // 70000 lies above 65535, the highest TCP port. The first origin is refused for its trailing
  // slash, which the Origin header of a browser does not carry.
  it.each([
    ["PORT", "http"],
    ["PORT", "70000"],
    ["PORT", "-1"],
    ["FIXED_OTP", "12345"],
    ["FIXED_OTP", "12a4"],
    ["APP_ORIGIN", "http://127.0.0.1:5173/"],
    ["APP_ORIGIN", "*"],
    ["SESSION_MINUTES", "0"],
    ["SESSION_MINUTES", "1.5"],
  ])("refuses %s=%s", (name, value) => {
    // Given a string, toThrow looks for it in the error's message, so the error has to name the
    // variable at fault.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it("refuses a fixed code that is not four digits when built in code", () => {
    // Options passed in code don't go through readSettings, so createServer has to check the code
    // itself.
    expect(() => createServer({ fixedOtp: "123", log: () => {} })).toThrow();
  });
});

describe("a failed listen", () => {
  it("names the port and the setting when the port is taken", async () => {
    // Port 0 lets the system pick a free port, which the second server then finds taken for
    // certain.
    const first = await createServer({ log: () => {} }).listen(0);
    try {
      const error = await createServer({ log: () => {} })
        .listen(first.port)
        .then(
          () => undefined,
          (e: unknown) => e,
        );
      expect(listenFailure(error, { port: first.port, host: "127.0.0.1" })).toBe(
        `port ${first.port} is already in use; set PORT to another port`,
      );
    } finally {
      await first.close();
    }
  });
});

describe("fixture", () => {
  it("seeds a customer, a provider with profile and services, and one without either", () => {
    const f = defaultFixture();
    expect(f.customers).toHaveLength(1);
    const [complete, bare] = f.providers;
    // The && gives contactInfo when basicInfo is there, so this passes with both parts present.
    // The ?? further down needs both to be missing.
    expect(complete?.basicInfo && complete.contactInfo).toBeTruthy();
    // One approved service and one still pending, for the list and edit screens.
    expect(f.services.filter((s) => s.uid === complete?.uid).map((s) => s.approvals?.[0]?.approval_status)).toEqual([
      "Approved",
      "Pending",
    ]);
    expect(bare?.basicInfo ?? bare?.contactInfo).toBeUndefined();
    expect(f.services.filter((s) => s.uid === bare?.uid)).toEqual([]);
  });

  // Uid 2 already belongs to a seeded provider, so the third row shows that uids must be unique
  // across customers and providers, not just within one list.
  it.each([
    ["a list that is missing", (f: Record<string, unknown>) => delete f.localities, "localities"],
    [
      "a field of the wrong type",
      (f: Record<string, unknown>) => ((f.categories as Record<string, unknown>[])[0]!.id = "1"),
      "categories[0].id",
    ],
    [
      "a uid used twice",
      (f: Record<string, unknown>) => ((f.customers as Record<string, unknown>[])[0]!.uid = 2),
      "uid",
    ],
  ])("names the fault of %s", (_, spoil, where) => {
    const raw = structuredClone(defaultFixture()) as unknown as Record<string, unknown>;
    spoil(raw);
    expect(() => parseFixture(raw)).toThrow(where);
  });

  it("keeps each server's changes to itself", () => {
    const fixture = defaultFixture();
    const a = createServer({ fixture, log: () => {} });
    // Both servers get the same fixture object. If they worked on its records directly, the
    // deletion in one could show up in the other.
    const b = createServer({ fixture, log: () => {} });
    a.model.deleteUser("Customer", 1);
    expect(b.model.find("Customer", 1)).toBeDefined();
  });
});
