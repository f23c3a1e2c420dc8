/*
 * Runs the provider gate from a code screen standing on the intro screen and checks where it
 * lands. Each case scripts the backend by path, starts a check, lets the app settle, and compares
 * the navigation stack and, where it matters, the requests sent and the alerts raised. The service
 * check follows only an accepted profile check. The variant decides whether the landing screen
 * replaces the stack or goes on top of it.
 */
import { describe, expect, it, vi } from "vitest";
import type { GateVariant } from "../../src/app/gate";
import { testApp } from "../harness/app";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("./placeholders");
  return placeholderLoader(await importOriginal());
});

const CHECK_PROFILE = "mobi/servprod/check-profile-update";
const CHECK_SERVICE = "mobi/sps/check-sps";

/** The code screen that runs the gate stands on the intro screen. */
async function atCodeScreen() {
  const t = await testApp();
  await t.root("IntroPage");
  await t.open("OtpPage");
  return t;
}

const landing = (variant: GateVariant, screen: string) =>
  variant === "root" ? [screen] : ["IntroPage", "OtpPage", screen];

describe("provider gate", () => {
  it.each(["root", "push"] as const)(
    "%s variant: both checks with the uid and token, then the dashboard",
    async (variant) => {
      const t = await atCodeScreen();
      // Status 1 passes the profile check just as `true` does, and the message of an accepted
      // service check plays no part.
      t.backend.reply(CHECK_PROFILE, { status: 1 }).reply(CHECK_SERVICE, { status: true, message: "anything" });
      await t.services.gate.checkprofile(31, "tok-g", variant);
      await t.settle();
      expect(t.stack()).toEqual(landing(variant, "ProviderhomePage"));
      expect(t.nav.getActive()!.params.data).toEqual({});
      expect(t.backend.paths()).toEqual([CHECK_PROFILE, CHECK_SERVICE]);
      for (const path of [CHECK_PROFILE, CHECK_SERVICE]) {
        expect(t.backend.sent(path).body).toBe('{"uid":31}');
        expect(t.backend.sent(path).headers["x-auth-token"]).toBe("tok-g");
      }
      expect(t.overlaysShown).toEqual([]);
    },
  );

  // The first row pairs a false status with the message "Success": the status alone refuses, and
  // the service check is then not sent.
  it.each([
    ["root", { status: false, message: "Success" }, "ProviderprofilePage"],
    ["push", { status: false }, "ProviderprofilePage"],
  ] as const)(
    "%s variant: a refused profile check opens the profile form, whatever the message",
    async (variant, reply, screen) => {
      const t = await atCodeScreen();
      t.backend.reply(CHECK_PROFILE, reply);
      await t.services.gate.checkprofile(31, "tok-g", variant);
      await t.settle();
      expect(t.stack()).toEqual(landing(variant, screen));
      expect(t.backend.paths()).toEqual([CHECK_PROFILE]);
      expect(t.alertsShown).toEqual([]);
    },
  );

  // The message is matched by its exact text: "Please add service" opens the add-service screen in
  // the way of the variant, while "please add service" or "No service" leaves the two-screen stack
  // as it was, without an alert.
  it.each([
    ["root", "Please add service", ["ProvideraddservicePage"]],
    ["push", "Please add service", ["IntroPage", "OtpPage", "ProvideraddservicePage"]],
    ["root", "please add service", ["IntroPage", "OtpPage"]],
    ["push", "No service", ["IntroPage", "OtpPage"]],
  ] as const)("%s variant: a refused service check with %j", async (variant, message, stack) => {
    const t = await atCodeScreen();
    t.backend.reply(CHECK_PROFILE, { status: true }).reply(CHECK_SERVICE, { status: false, message });
    await t.services.gate.checkprofile(31, "tok-g", variant);
    await t.settle();
    expect(t.stack()).toEqual(stack);
    expect(t.alertsShown).toEqual([]);
  });

  it("the first-service check runs by itself too", async () => {
    const t = await atCodeScreen();
    t.backend.reply(CHECK_SERVICE, { status: false, message: "Please add service" });
    await t.services.gate.checkservice(31, undefined, "push");
    await t.settle();
    expect(t.stack()).toEqual(["IntroPage", "OtpPage", "ProvideraddservicePage"]);
    // Without a token the header is left out altogether, not sent empty.
    expect(t.backend.sent(CHECK_SERVICE).headers).not.toHaveProperty("x-auth-token");
  });

  it.each([
    ["a failed profile check", "fail-profile", [CHECK_PROFILE], ["Connection error"]],
    ["a failed service check", "fail-service", [CHECK_PROFILE, CHECK_SERVICE], ["Connection error"]],
    ["a profile reply that is not JSON", "text-profile", [CHECK_PROFILE], []],
    ["a service reply that is not JSON", "text-service", [CHECK_PROFILE, CHECK_SERVICE], []],
  ])("%s stops the gate on the current screen", async (_, how, paths, alerts) => {
    const t = await atCodeScreen();
    t.backend.reply(CHECK_PROFILE, how === "text-profile" ? "<html>" : { status: true });
    t.backend.reply(CHECK_SERVICE, how === "text-service" ? "" : { status: true });
    if (how === "fail-profile") t.backend.fail(CHECK_PROFILE);
    if (how === "fail-service") t.backend.fail(CHECK_SERVICE, 401);
    // Not awaited: after a failed request the call never completes, so the test would hang here;
    // `settle` lets the outcome arrive instead.
    void t.services.gate.checkprofile(31, "tok-g", "push");
    await t.settle();
    expect(t.stack()).toEqual(["IntroPage", "OtpPage"]);
    expect(t.backend.paths()).toEqual(paths);
    expect(t.alertMessages()).toEqual(alerts);
    expect(t.errors).toEqual([]);
  });
});
