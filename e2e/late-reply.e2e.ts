/*
 * Checks that a reply arriving after the user has gone back changes nothing on the screen. Each
 * test arms `holdNext` before the tap that sends the POST, waits for `sent`, presses Escape and
 * waits until the earlier screen is back. Only then does it call `release` and look at the stack,
 * the screen and the alerts. The order matters: released any sooner, the reply could still meet
 * the screen that asked for it.
 */
import type { Page, Route } from "playwright-core";
import { expect, inject, it } from "vitest";
import { orderNumber } from "../backend/orders";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { expectIntro, signIn, topScreen, unexpectedErrors, waitForNoLoading, waitPastSplash } from "./steps";

const session = useSession();
const PROVIDER = "9000000002";
const CUSTOMER = "9000000001";
/**
 * `tap()` works only in a context created with `hasTouch`.
 */
const PHONE = { viewport: { width: 360, height: 740 }, hasTouch: true };

/** The screens on the stack, bottom first, as the app's own stack holds them. */
function stack(page: Page): Promise<string[]> {
  // Only the names cross over from the browser, since `evaluate` returns serialized values and not
  // live page objects.
  return page.evaluate(() =>
    (window as unknown as { e2eNav: { pages: { name: string }[] } }).e2eNav.pages.map((p) => p.name),
  );
}

const title = async (page: Page): Promise<string> =>
  ((await topScreen(page).locator(".bar-title").first().textContent()) ?? "").trim();

/**
 * Holds the next POST to `path` on its way to the back-end: `sent` resolves once the app has sent
 * it, and `release` lets it through and resolves with the reply the app then reads.
 */
async function holdNext(page: Page, path: string): Promise<{ sent: Promise<void>; release: () => Promise<void> }> {
  // The placeholder is replaced at once: a Promise runs its executor synchronously, so `held` is
  // the real resolver before the route is registered.
  let held: (route: Route) => void = () => undefined;
  const route = new Promise<Route>((resolve) => (held = resolve));
  // The handler serves a single matching request; a POST is parked by resolving the promise with
  // its route, and another method goes straight through.
  await page.route(`**/${path}`, (r) => (r.request().method() === "POST" ? held(r) : r.continue()), { times: 1 });
  return {
    sent: route.then(() => undefined),
    release: async () => {
      // Listening starts before the request is let go, so a quick reply cannot slip past unseen.
      const reply = page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === "POST");
      // Waits for the route first, so a release called before the app has sent anything holds on
      // until it does.
      await (await route).continue();
      await reply;
      // A few frames, so a screen or an alert the reply would bring has come by now.
      await page.evaluate(
        () =>
          new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
      );
      await waitForNoLoading(page);
    },
  };
}

it("Accept, then the back key while it is under way: the late reply leaves the user on the request list", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Service Provider", PROVIDER);
  await expect.poll(() => title(page), { timeout: 10000 }).toBe("HOME");
  await waitForNoLoading(page);
  await topScreen(page).locator('.home-tile[data-counter="sorCount"]').click();
  await expect.poll(() => title(page)).toBe("NEW SERVICE ORDERS");
  // Found by order number, not by position, so the test does not depend on how the list is sorted.
  const card = topScreen(page)
    .locator(".order-card")
    .filter({ hasText: `Order No : ${orderNumber(15)}` });
  await card.waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  await card.locator(".order-name").click();
  await expect.poll(() => title(page)).toBe("SERVICE DETAILS");
  await waitForNoLoading(page);

  const decision = await holdNext(page, "mobi/sps/update-sor");
  await topScreen(page).getByRole("button", { name: "Accept", exact: true }).tap();
  // Without this wait Escape could come before the request, and no reply would be late.
  await decision.sent;
  await page.keyboard.press("Escape");
  // The details must be off the stack before the release, leaving the request list alone on it.
  await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(["ServicenotificationPage"]);

  await decision.release();
  expect(await stack(page)).toEqual(["ServicenotificationPage"]);
  expect(await title(page)).toBe("NEW SERVICE ORDERS");
  // `count()` looks once without waiting, which is enough because `release` has already given the
  // page time to react.
  expect(await page.getByRole("status").filter({ hasText: "is accepted" }).count()).toBe(0);
  expect(await page.locator(".alert-wrapper").count()).toBe(0);
  await screenshot(page, "late-reply-accept");
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("Login, then back to the intro: the late reply opens no code screen", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE);
  await waitPastSplash(page);
  await topScreen(page).getByRole("button", { name: "Customer", exact: true }).tap();
  await topScreen(page).getByText("Welcome back, please sign in to continue").waitFor();
  // Types key by key, so the field handles each digit as it would a user's.
  await page.locator('[data-ref="phonenumber"]').pressSequentially(CUSTOMER);

  const login = await holdNext(page, "mobi/mAuth/login");
  await topScreen(page).getByRole("button", { name: "Login", exact: true }).tap();
  await login.sent;
  await page.keyboard.press("Escape");
  await expectIntro(page);

  await login.release();
  // A single entry rules out a code screen on top as well as a login screen left underneath.
  expect(await stack(page)).toEqual(["IntroPage"]);
  await expectIntro(page);
  expect(await page.getByRole("heading", { name: "Verification code" }).count()).toBe(0);
  expect(await page.locator(".alert-wrapper").count()).toBe(0);
  await screenshot(page, "late-reply-login");
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
