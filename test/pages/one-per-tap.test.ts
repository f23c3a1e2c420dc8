/*
 * Checks that a double tap acts once, for navigation, prompts and alerts alike. A table of cases
 * names a screen, its stored data, the tap and the expected result; opened() brings the screen up
 * and the tests then tap it twice. What separates the two main tests is the wait between taps:
 * flush leaves the old screen drawn, so the second tap must be ignored, while settle lets the
 * outcome be drawn, so it must count.
 */
import { describe, expect, it, vi } from "vitest";
import { COUNTER_TILES } from "../../src/pages/providerhome/providerhome";
import { flush } from "../harness/clock";
import { type TestApp, testApp } from "../harness/app";
import { item } from "./orderitems";

// Only the screen under test is built; the ones its taps open stay stand-ins.
const built = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports. That is why built comes from vi.hoisted and the
// placeholder helper is imported inside the factory.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), built);
});

const PROVIDER = { token: { token: "tok-1" }, provider: { uid: 2 }, sorid: { sorid: 15 } };
const CUSTOMER = { token: { token: "tok-1" }, Customer: { uid: 5 } };

/**
 * Treats any page as a bag of methods so that one table can tap them all; a misspelt method name
 * fails only when the case runs.
 */
type Screen = Record<string, (...args: unknown[]) => unknown>;

interface Case {
  screen: string;
  store: Record<string, unknown>;
  params?: Record<string, unknown>;
  /** Pushed beneath, for a tap that goes back. */
  below?: string;
  tap: (page: Screen) => unknown;
  /** What one tap leaves: the stack, and the alerts or prompts on view. */
  stack: string[];
  alerts?: string[];
}

const cases: [string, Case][] = [
  [
    "a dashboard tile",
    {
      screen: "ProviderhomePage",
      store: PROVIDER,
      tap: (p) => p.open!(COUNTER_TILES[2]),
      stack: ["ProviderhomePage", "ProviderpendingPage"],
    },
  ],
  [
    "a list card",
    {
      screen: "ProviderpendingPage",
      store: PROVIDER,
      tap: (p) => p.select!(item(15)),
      stack: ["ProviderpendingPage", "ProviderpendingdetailsPage"],
    },
  ],
  [
    "a header arrow",
    {
      screen: "ProviderpendingdetailsPage",
      store: PROVIDER,
      tap: (p) => p.back!(),
      stack: ["ProviderpendingdetailsPage", "ProviderpendingPage"],
    },
  ],
  [
    "Confirm Payment",
    {
      screen: "ConfirmpaymentPage",
      store: PROVIDER,
      tap: (p) => p.submit!(),
      stack: ["ConfirmpaymentPage", "ProviderhomePage"],
    },
  ],
  [
    "Confirm Work Completion",
    {
      screen: "CompleteconfirmationPage",
      store: PROVIDER,
      tap: (p) => p.confirm!(),
      stack: ["CompleteconfirmationPage", "SummaryworkPage"],
    },
  ],
  [
    "EDIT on My Services",
    {
      screen: "ProvidermyservicesPage",
      store: PROVIDER,
      tap: (p) => p.editservice!(7),
      stack: ["ProvidermyservicesPage", "EditproviderservicePage"],
    },
  ],
  [
    "a back arrow that pops",
    { screen: "EditprofilePage", store: CUSTOMER, below: "ProfilePage", tap: (p) => p.back!(), stack: ["ProfilePage"] },
  ],
  [
    "the reject prompt of a request",
    {
      screen: "ServiceacceptPage",
      store: PROVIDER,
      tap: (p) => p.reject!(),
      stack: ["ServiceacceptPage"],
      alerts: ["Reason for cancellation"],
    },
  ],
  [
    "the cancel prompt of pending work",
    {
      screen: "ProviderpendingdetailsPage",
      store: PROVIDER,
      tap: (p) => p.reject!(),
      stack: ["ProviderpendingdetailsPage"],
      alerts: ["Reason for cancellation"],
    },
  ],
  [
    "Save on the profile without a photo",
    {
      screen: "EditprofilePage",
      store: CUSTOMER,
      tap: (p) => p.saveprofile!(),
      stack: ["EditprofilePage"],
      alerts: ["Please upload your profile photo"],
    },
  ],
];

async function opened(c: Case): Promise<{ t: TestApp; page: Screen; alertsBefore: number }> {
  // The array is changed in place because the mocked loader holds this same array. It must name
  // the screen before the app opens it.
  built.splice(0, built.length, c.screen);
  const t = await testApp({ store: c.store });
  if (c.below) await t.open(c.below);
  const page = await t.open<Screen>(c.screen, c.params);
  await t.advance(2000);
  // Counted after the loading time has passed, so alerts raised while opening are not blamed on
  // the tap.
  return { t, page, alertsBefore: t.alertsShown.length };
}

/**
 * Prompts are known by their title; an alert without one falls back to its message.
 */
const shown = (t: TestApp, before: number) => t.alertsShown.slice(before).map((a) => a.title ?? a.message);

describe("one screen, one prompt, one alert per tap", () => {
  it.each(cases)("%s: a second tap before the outcome is drawn does nothing", async (_, c) => {
    const { t, page, alertsBefore } = await opened(c);
    void c.tap(page);
    // The first tap's navigation is carried out, but the old screen is still the one drawn.
    await flush();
    void c.tap(page);
    await t.settle();
    expect(t.stack()).toEqual(c.stack);
    expect(shown(t, alertsBefore)).toEqual(c.alerts ?? []);
  });

  // Keeps the cases that end in an alert or prompt. The others leave the tapped screen, so a
  // repeated tap there would have no meaning.
  it.each(cases.filter(([, c]) => c.alerts))("%s: once drawn, the next tap acts again", async (_, c) => {
    const { t, page, alertsBefore } = await opened(c);
    void c.tap(page);
    await t.settle();
    void c.tap(page);
    await t.settle();
    expect(shown(t, alertsBefore)).toEqual([...c.alerts!, ...c.alerts!]);
  });
});

describe("the side menu", () => {
  it("a second tap on a row before its screen is drawn opens nothing more", async () => {
    built.splice(0, built.length);
    const t = await testApp({ ready: false });
    const app = await t.boot();
    t.services.menuService.changeUser(1);
    // Spied on only after boot and the change of user, so root changes made by those are not
    // counted.
    const roots = vi.spyOn(t.nav, "setRoot");
    t.services.sideMenuHost.open();
    app.tapRow(4);
    await flush();
    app.tapRow(4);
    await t.settle();
    // The calls are counted because the stack cannot tell: a second setRoot to the same screen
    // would again leave a single entry.
    expect(roots.mock.calls.map(([name]) => name)).toEqual(["ServiceordersPage"]);
    expect(t.stack()).toEqual(["ServiceordersPage"]);
  });
});
