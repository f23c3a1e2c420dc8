/*
 * Drives the built app through a browser against a backend started in the same process, mostly as
 * the provider and at the end of the first test as the customer. The backend's log lines collect
 * in one shared array, and each code is read from it by position, so a test notes the array's
 * length before the tap that sends a code. The first test moves one order from new to pending, in
 * progress and completed, each stage reached from its dashboard tile. The others cancel a second
 * order and open screens by name. All three share one backend and browser, but each opens its own
 * app and signs in afresh.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { createServer, type RunningBackend } from "../backend/server";
import { expectNoAxeViolations } from "./axe";
import { launch, openApp, screenshot, useAppBackend } from "./browser";
import {
  alertMessage,
  askSignInCode,
  codeBoxes,
  expectIntro,
  expectLocalityChoice,
  openMenu,
  pressAlertButton,
  storedKeys,
  topScreen,
  typeCode,
  unexpectedErrors,
  verify,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

/**
 * Both numbers sign in without registering, so the backend must already hold them. CUSTOMER must
 * also be the one who booked order ZL000015, because its work codes are awaited under this number.
 */
const PROVIDER = "9000000002";
const CUSTOMER = "9000000001";

// The stand-in prints every SMS it would send; the codes are read from those lines.
const printed: string[] = [];
let backend: RunningBackend;
let browser: Browser;

beforeAll(async () => {
  // The tests send many codes to the same two numbers: three provider sign-ins, and four codes to
  // the customer (two for the start, one for completion, one sign-in). The send limit of 100
  // leaves room for them all.
  const server = createServer({
    apiKey: inject("apiKey"),
    appOrigin: inject("appOrigin"),
    codeLimits: { sendsPerWindow: 100 },
    // Lines are only ever appended, so an index noted earlier stays a valid starting point for a
    // later search.
    log: (line) => printed.push(line),
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening. The app
  // must be pointed at it before the first page opens.
  backend = await server.listen(0, "127.0.0.1");
  useAppBackend(backend.apiBaseUrl);
  browser = await launch();
});

afterAll(async () => {
  // The optional calls cover a setup that failed before the browser or the backend was assigned.
  await browser?.close();
  await backend?.close();
});

/** The code of the latest SMS line to `phone` that contains `about`, waiting for one newer than `after`. */
async function printedCode(phone: string, about: string, after = 0): Promise<{ code: string; line: number }> {
  // The returned line is the index just past the match, ready to be passed back as `after`. A
  // match at index 7 gives 8, so the next search cannot find the same line again.
  let found: { code: string; line: number } | undefined;
  await expect
    .poll(() => {
      // Searches from the newest line down, so the latest match wins. With nothing printed since
      // `after` the loop body never runs and the poll tries again.
      for (let i = printed.length - 1; i >= after; i--) {
        const line = printed[i] ?? "";
        // Anchored at the end: the line must finish with "code " and exactly four digits, so "code
        // 12345" does not match.
        const m = /code (\d{4})$/.exec(line);
        if (line.startsWith(`[sms] to ${phone}: `) && line.includes(about) && m?.[1]) {
          found = { code: m[1], line: i + 1 };
          return true;
        }
      }
      return false;
    })
    .toBe(true);
  // The poll passes only after `found` is set and throws on a timeout, so this check mainly
  // narrows the type for the return.
  if (!found) throw new Error("no code printed");
  return found;
}

/** A code that is surely not `code`. */
const otherThan = (code: string): string => [...code].map((d) => String((Number(d) + 1) % 10)).join("");

/** Signs the seeded provider in and returns the session token the app received. */
async function signInProvider(page: Page): Promise<string> {
  // Listening starts before the first tap, so the response that carries the token cannot be
  // missed.
  const tokens: string[] = [];
  page.on("response", (r) => {
    const token = r.headers()["x-auth-token"];
    if (token) tokens.push(token);
  });
  await waitPastSplash(page);
  // Taken before the code is requested. Earlier sign-ins left their codes in the same array, and
  // without this mark an old one could be typed.
  const before = printed.length;
  await askSignInCode(page, "Service Provider", PROVIDER);
  const { code } = await printedCode(PROVIDER, "code", before);
  await typeCode(page, code, { autoFocus: true });
  await verify(page);
  await expectDashboard(page);
  // Every response with the header counts until the dashboard is drawn, so this also fails if a
  // second token arrives on the way.
  expect(tokens).toHaveLength(1);
  return tokens[0] ?? "";
}

/** The dashboard, once its counters have arrived. */
async function expectDashboard(page: Page): Promise<void> {
  await expect.poll(() => topScreen(page).locator(".bar-title").first().textContent()).toBe("HOME");
  // The counter's text is empty until its number arrives; a "0" already counts as loaded.
  await expect
    .poll(() => topScreen(page).locator(".home-count").first().textContent(), { timeout: 10000 })
    .not.toBe("");
  await waitForNoLoading(page);
}

/** A dashboard tile, as the provider taps it. */
async function tile(page: Page, counter: string): Promise<void> {
  // Waiting here lets a test call this straight after a step that leads back to the dashboard.
  await expectDashboard(page);
  await topScreen(page).locator(`.home-tile[data-counter="${counter}"]`).click();
}

/** Opens a screen that no tile or menu row leads to by its catalog name, through the app's own stack. */
async function push(page: Page, name: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the name is
  // handed over as an argument. The evaluation ends when the promise from the app's push settles.
  await page.evaluate(
    (n) => (window as unknown as { e2eNav: { push(n: string): Promise<void> } }).e2eNav.push(n),
    name,
  );
}

/** A screenshot once the overlay and the page transition have gone. */
async function shot(page: Page, name: string): Promise<void> {
  // The first pause gives an overlay time to appear, since the wait after it would pass at once if
  // none were up yet. The second lets the screen come to rest.
  await page.waitForTimeout(500);
  await waitForNoLoading(page);
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

const axe = (page: Page) => expectNoAxeViolations(page);

async function openCard(page: Page, orderNumber: string): Promise<void> {
  await waitForNoLoading(page);
  // The customer's name is the card's own button; a tap there opens the card like a tap anywhere on it.
  await topScreen(page)
    .locator(".order-card")
    .filter({ hasText: `Order No : ${orderNumber}` })
    .locator(".order-name")
    .click();
}

async function tapButton(page: Page, name: string): Promise<void> {
  await waitForNoLoading(page);
  // Exact, because Playwright otherwise matches part of a name in any letter case.
  await topScreen(page).getByRole("button", { name, exact: true }).click();
}

/** The main road walks both sides of one order in one run, longer than the usual minute on a slow machine. */
const BOTH_SIDES_MS = 90000;

it(
  "accepts a new request, starts it with the customer's code and completes it with the amount; the customer's booking then shows the work",
  async () => {
    const { page, errors, context } = await openApp(browser, inject("appUrl"), {
      viewport: { width: 360, height: 740 },
    });
    await signInProvider(page);

    // The provider accepts the new request 15.
    await tile(page, "sorCount");
    await openCard(page, "ZL000015");
    await tapButton(page, "Accept");
    await expectDashboard(page);

    // Work Pending: the card, its details, Start.
    await tile(page, "sorPendingCount");
    await topScreen(page).getByRole("button", { name: "PENDING SERVICES" }).waitFor();
    await shot(page, "work-1-pending-list");
    await axe(page);
    await openCard(page, "ZL000015");
    await topScreen(page).getByText("Order No : ZL000015").waitFor();
    await shot(page, "work-2-pending-details");
    await axe(page);
    // Marked before the tap on Start, which sends the code.
    const sendLine = printed.length;
    await tapButton(page, "Start");
    await topScreen(page).getByRole("heading", { name: "Verification code" }).waitFor();
    // The code goes to the customer, not to the provider holding the phone, so the screen has to
    // name the customer's number.
    expect(await topScreen(page).textContent()).toContain(`"${CUSTOMER}" to start the work`);
    const first = await printedCode(CUSTOMER, "order ZL000015, start of work", sendLine);

    // A wrong code is refused and empties the boxes; the resent code verifies.
    await typeCode(page, otherThan(first.code), { autoFocus: false });
    await verify(page);
    expect(await alertMessage(page)).toBe("Invalid OTP");
    await pressAlertButton(page, "Ok");
    expect(await codeBoxes(page)).toEqual(["", "", "", ""]);
    await shot(page, "work-3-start-code");
    await axe(page);
    await topScreen(page).getByRole("button", { name: "Didn't receive a code? Resend" }).click();
    // Searching from `first.line` skips the first code's line, so only the resent one can match.
    // Nothing here requires the two codes to differ.
    const second = await printedCode(CUSTOMER, "order ZL000015, start of work", first.line);
    expect(second.code.length).toBe(4);
    await typeCode(page, second.code, { autoFocus: false });
    await verify(page);
    await expectDashboard(page);

    // Work In Progress: Complete, the amount, CONFIRM, the completion code.
    await tile(page, "sorInProgressCount");
    await openCard(page, "ZL000015");
    await tapButton(page, "Complete");
    await topScreen(page).getByRole("button", { name: "PAYMENT SUMMARY" }).waitFor();
    await expect
      .poll(() => topScreen(page).locator(".summary-price").textContent())
      .toBe("Basic Price : Rs.350/Per Hour");
    // The amount is typed in, not worked out from the hourly price of 350. The same 750 is
    // expected later in the completed details, under Service Orders and in the customer's booking.
    await page.locator('[data-ref="amount"]').fill("750");
    await shot(page, "work-4-payment-summary");
    await axe(page);
    const completeLine = printed.length;
    await tapButton(page, "CONFIRM");
    await topScreen(page).getByRole("heading", { name: "Verification code" }).waitFor();
    // The wording "completion of work" keeps this apart from the start codes sent to the same
    // number for the same order.
    const done = await printedCode(CUSTOMER, "order ZL000015, completion of work", completeLine);
    await typeCode(page, done.code, { autoFocus: false });
    await verify(page);
    await expectDashboard(page);

    // The completed details show the work and the payment with the amount.
    await tile(page, "sorCompletedCount");
    await openCard(page, "ZL000015");
    await topScreen(page).getByText("Amount : Rs.750").waitFor();
    const completed = (await topScreen(page).textContent()) ?? "";
    expect(completed).toContain("Work Information");
    expect(completed).toContain("Payment Information");
    await shot(page, "work-5-completed-details");
    await axe(page);

    // The same order under the menu's "Service Orders", from the dashboard the header arrow opens.
    await topScreen(page).getByRole("button", { name: "SERVICE ORDER INFORMATION" }).click();
    // The title in the header is itself the way back: the first tap leaves the details for the
    // list, this one leaves the list for the dashboard.
    await topScreen(page).getByRole("button", { name: "WORKS COMPLETED" }).click();
    await expectDashboard(page);
    await openMenu(page);
    await page.locator(".side-menu .menu-row").filter({ hasText: "Service Orders" }).click();
    // Met as soon as no element matches the open menu, so the next tap lands on the screen and not
    // on the menu.
    await page.locator(".side-menu.open").waitFor({ state: "detached" });
    await openCard(page, "ZL000015");
    await topScreen(page).getByText("Amount : Rs.750").waitFor();
    const all = (await topScreen(page).textContent()) ?? "";
    expect(all).toContain("Work Information");
    expect(all).toContain("Payment Information");
    expect(all).toContain("Status : Completed");
    await shot(page, "work-6-service-order-details");
    await axe(page);

    // The customer's side of the same order: back to the list, Logout, sign in as the customer,
    // My Bookings, History.
    await topScreen(page).getByRole("button", { name: "SERVICE ORDER INFORMATION" }).click();
    // The menu button shows that the list is back on top; the menu is opened from there.
    await topScreen(page).locator(".bar-menu").waitFor();
    await openMenu(page);
    await page.locator(".side-menu .menu-row").filter({ hasText: "Logout" }).click();
    await page.locator(".side-menu.open").waitFor({ state: "detached" });
    await expectIntro(page);
    // The sign-in's records are gone from the phone before the next one begins.
    await expect.poll(async () => (await storedKeys(page)).includes("token")).toBe(false);
    // The work codes went to this same number and their lines also contain "code", so only this
    // mark keeps them from being taken for the sign-in code.
    const customerLine = printed.length;
    await askSignInCode(page, "Customer", CUSTOMER);
    const signInCode = await printedCode(CUSTOMER, "code", customerLine);
    await typeCode(page, signInCode.code, { autoFocus: true });
    await verify(page);
    await expectLocalityChoice(page);
    await waitForNoLoading(page);
    await openMenu(page);
    await page.locator(".side-menu .menu-row").filter({ hasText: "My Bookings" }).click();
    await page.locator(".side-menu.open").waitFor({ state: "detached" });
    await topScreen(page).getByRole("heading", { name: "HIRED SERVICES", exact: true }).waitFor();
    await waitForNoLoading(page);
    await topScreen(page).getByRole("button", { name: "History", exact: true }).click();
    const booking = topScreen(page).locator(".booking-history").filter({ hasText: "Order No : ZL000015" });
    await booking.waitFor();
    await shot(page, "work-13-customer-history");
    await booking.locator(".booking-row").click();

    await topScreen(page).getByRole("heading", { name: "BOOKING INFORMATION", exact: true }).waitFor();
    await topScreen(page).getByText("Order No : ZL000015").waitFor();
    await waitForNoLoading(page);
    // Reads the titles at once without waiting, hence the waits above. The comparison also fixes
    // their order and rules out a fourth block.
    expect(await topScreen(page).locator(".order-block-title").allTextContents()).toEqual([
      "Request Information",
      "Work Information",
      "Payment Information",
    ]);
    const payment = topScreen(page).locator(".order-block").filter({ hasText: "Payment Information" });
    // On an array, toContain needs one element equal to the whole text, so a row reading "Amount :
    // Rs.7500" would not pass.
    expect((await payment.locator(".order-row").allTextContents()).map((t) => t.trim())).toContain("Amount : Rs.750");
    await topScreen(page).getByRole("button", { name: "RATE NOW", exact: true }).waitFor();
    await shot(page, "work-14-customer-booking");
    // The browser clamps the scroll position, so passing the full height lands at the very end of
    // the content.
    await topScreen(page)
      .locator(".content")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, "work-15-customer-booking-end");
    await axe(page);
    expect(unexpectedErrors(errors)).toEqual([]);
    await context.close();
  },
  BOTH_SIDES_MS,
);

it("cancels pending work with a reason, which the cancelled list then shows", async () => {
  const { page, errors, context } = await openApp(browser, inject("appUrl"), { viewport: { width: 360, height: 740 } });
  await signInProvider(page);
  await tile(page, "sorPendingCount");
  // A different order from the first test's, already pending when the test begins, so this test
  // needs no accepting step.
  await openCard(page, "ZL000011");
  await tapButton(page, "Cancel");
  await page.locator(".alert-wrapper .alert-input").fill("Customer away");
  await shot(page, "work-7-cancel-reason");
  await pressAlertButton(page, "OK");
  await expectDashboard(page);

  await tile(page, "sorCancelledCount");
  const card = topScreen(page).locator(".order-card").filter({ hasText: "Order No : ZL000011" });
  await card.waitFor();
  // Compares the whole text, so the reason must come back exactly as it was typed into the alert.
  expect(await card.locator(".order-reason").textContent()).toBe("Reason : Customer away");
  await shot(page, "work-8-cancelled-list");
  await axe(page);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("shows the screens no road reaches: payment pending, received payments and the two confirmations", async () => {
  const { page, errors, context } = await openApp(browser, inject("appUrl"), { viewport: { width: 360, height: 740 } });
  await signInProvider(page);

  // Each pushed screen goes on top of the one before it, and topScreen then looks only at the
  // newest.
  await push(page, "ProviderpaymentpendingPage");
  const card = topScreen(page).locator(".payment-card");
  await card.first().waitFor();
  expect(await card.first().textContent()).toContain("Additional Price : Rs. 50 per Per Hour");
  await shot(page, "work-9-payment-pending");
  await axe(page);

  await push(page, "ProviderpaymentsPage");
  await topScreen(page).getByText("Received Payments").waitFor();
  expect(await topScreen(page).locator(".item").count()).toBe(4);
  await shot(page, "work-10-received-payments");
  await axe(page);

  await push(page, "ConfirmpaymentPage");
  await topScreen(page).getByRole("button", { name: "3 stars" }).click();
  await topScreen(page).getByText("Yes", { exact: true }).click();
  await shot(page, "work-11-confirm-payment");
  await axe(page);
  await tapButton(page, "Confirm Payment");
  await expectDashboard(page);

  await push(page, "CompleteconfirmationPage");
  await tapButton(page, "Upload");
  // The selector can match both the wrapper and the sheet inside it; taking the first avoids
  // Playwright's error for a locator with several matches.
  const sheet = page.locator(".action-sheet-wrapper, .action-sheet").first();
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain("Delete");
  await shot(page, "work-12-complete-confirmation");
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
