/*
 * Walks through the app's screens at phone size and measures the tap targets and fields on each.
 * The check function handles one screen and files its shortfalls under the screen's name in a
 * shared record, so a small target does not stop the walk. The record, the Login button's position
 * and the page errors are judged together at the end. There are two app contexts, the first signed
 * out and the second signed in as a customer. Order matters, as each step starts from the screen
 * the one before left on top.
 */
import { rmSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { expectNoAxeViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import {
  alertMessage,
  askSignInCode,
  expectLocalityChoice,
  openMenu,
  signIn,
  topScreen,
  unexpectedErrors,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";
import { faults, measure, record } from "./touch";

const CUSTOMER = "9000000001";

const session = useSession();

/**
 * The part of the page's window this test calls to go to a screen by name, without the taps that
 * would lead there.
 */
interface E2eWindow {
  e2eNav: { push(name: string): Promise<void> };
}

/** Measures the page as it stands, keeps a shot and the figures, and gathers what falls short. */
async function check(page: Page, name: string, found: Record<string, string[]>): Promise<void> {
  // A failed wait does not end the run; the screen is then measured as it stands.
  await waitForNoLoading(page).catch(() => undefined);
  await screenshot(page, `touch-${name}`);
  const m = await measure(page);
  record(name, m);
  const short = faults(m);
  // A screen gets an entry only when it falls short, so an empty record means none did. Names must
  // differ between calls, or a later entry would replace an earlier one.
  if (short.length > 0) found[name] = short;
  await expectNoAxeViolations(page);
}

/**
 * The centring check below repeats the height as 740, so the two have to change together.
 */
const phoneSize = { viewport: { width: 360, height: 740 } };

it("every tap target of the built screens is at least 48 by 48 px, every field 48 px high with a boundary of 3:1", async () => {
  // Clears the sizes file an earlier run may have left; force makes a missing file no error.
  rmSync("artifacts/touch-sizes.txt", { force: true });
  const found: Record<string, string[]> = {};
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), phoneSize);
  await waitPastSplash(page);
  // A locator is looked up anew at each use, so this one follows whichever screen is on top as the
  // walk goes on.
  const screen = topScreen(page);
  await check(page, "intro", found);
  // The intro's content stands in the middle of the screen.
  const first = (await screen.locator(".content > *").first().boundingBox())!;
  const last = (await screen.locator(".content > *").last().boundingBox())!;
  // Halfway between the top of the first element and the bottom of the last, against half the
  // viewport. With a first y of 200 and a last y of 480 and height of 48, the middle is 364, which
  // is 6 px from 370 and passes.
  expect(Math.abs((first.y + last.y + last.height) / 2 - 740 / 2)).toBeLessThan(24);

  await screen.getByRole("button", { name: "Customer", exact: true }).click();
  await screen.getByText("Welcome back, please sign in to continue").waitFor();
  await check(page, "login", found);
  // The helper line under the field goes once ten digits are typed; Login must not move.
  const login = screen.getByRole("button", { name: "Login", exact: true });
  // Has to be read before typing, while the helper line is still drawn.
  const before = (await login.boundingBox())!.y;
  await page.locator('[data-ref="phonenumber"]').pressSequentially("9000000999");
  await expect.poll(() => screen.locator(".field-hint-text").count()).toBe(0);
  const after = (await login.boundingBox())!.y;
  // The shift is passed in the shape a measured screen has, with both positions in the text and
  // their difference as the height; 0 means the button stayed put.
  record("login: Login button y with and without the helper line", {
    targets: [{ what: `y ${before} -> ${after}`, width: 0, height: after - before }],
    fields: [],
  });
  await login.click();
  // The number typed above has no account, which is what brings up an alert to measure.
  expect(await alertMessage(page)).toBe("Please enter a registered phone number");
  await check(page, "alert", found);
  await page.locator(".alert-wrapper .alert-button").click();

  await screen.getByRole("button", { name: "Don't have an account? SignUp" }).click();
  await screen.getByText("Welcome, please sign up to continue as a new user").waitFor();
  await check(page, "register", found);

  await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("ProviderregisterPage"));
  await screen.getByRole("button", { name: "Select your date of birth", exact: true }).waitFor();
  await check(page, "providerregister", found);
  await screen.getByRole("button", { name: "Select your date of birth", exact: true }).click();
  await screen.getByRole("dialog", { name: "Select your date of birth" }).waitFor();
  await check(page, "date-picker", found);
  await page.keyboard.press("Escape");

  await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("ListPage"));
  await screen.getByText("Delivery Driver").waitFor();
  await check(page, "list", found);

  // askSignInCode begins with the intro's role button, so the intro is put back on top first. The
  // code screen is only measured; no code is typed in this context.
  await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("IntroPage"));
  await askSignInCode(page, "Customer", CUSTOMER);
  await check(page, "otp", found);
  await context.close();

  // signIn also needs the intro screen, which a new start provides. This app gathers its own page
  // errors, joined with the first one's in the last check.
  const signedIn = await openApp(session.browser, inject("appUrl"), phoneSize);
  await waitPastSplash(signedIn.page);
  await signIn(signedIn.page, session.backend, "Customer", CUSTOMER);
  await expectLocalityChoice(signedIn.page);
  // openMenu does not wait for loading overlays itself, so one left from the sign-in is waited out
  // here.
  await waitForNoLoading(signedIn.page);
  await openMenu(signedIn.page);
  await check(signedIn.page, "side-menu", found);
  await signedIn.page.locator(".side-menu .menu-row").filter({ hasText: "Settings" }).click();
  // Nor does check wait for the menu to close, so that is done before the settings screen is
  // measured.
  await signedIn.page.locator(".side-menu.open").waitFor({ state: "detached" });
  const s = topScreen(signedIn.page);
  await s.getByRole("heading", { name: "SETTINGS", exact: true }).waitFor();
  await check(signedIn.page, "settings", found);
  await s.getByRole("button", { name: "Change Number", exact: true }).click();
  await s.getByText("CHANGE MOBILE NUMBER", { exact: true }).waitFor();
  await check(signedIn.page, "deletechange", found);
  await s.locator('[data-ref="phone"]').pressSequentially("9000000198");
  await s.getByRole("button", { name: "Submit", exact: true }).click();
  await s.getByRole("heading", { name: "Verification code", exact: true }).waitFor({ timeout: 10000 });
  await check(signedIn.page, "deletechangeotp", found);
  // The two booking forms, whose text fields stand beside pickers.
  await signedIn.page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("AddaddressPage"));
  await s.locator('[data-ref="housestreet"]').waitFor();
  await check(signedIn.page, "address-entry", found);
  await signedIn.page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("SelectdatetimePage"));
  await s.locator('[data-ref="comments"]').waitFor();
  await check(signedIn.page, "day-time", found);
  await signedIn.context.close();

  // Held back until both walks are done, so a moved button does not keep later screens from being
  // measured.
  expect(after).toBe(before);
  expect(found).toEqual({});
  expect(unexpectedErrors([...errors, ...signedIn.errors])).toEqual([]);
});
