/*
 * Drives the app as a service provider through three answers to a new order: accept it, reject it
 * with a reason, or ask for an inspection and then report the work ready. The session's data holds
 * one extra request for each answer, so no test uses up another's. A test signs in, opens its
 * request from the dashboard and presses the decision. Accepting and inspecting are then proved by
 * how far the dashboard counters moved, rejecting by the order turning up in the rejected list.
 * The tests share one session, so counters are compared with values read earlier in the same test,
 * not with fixed numbers.
 */
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { defaultFixture } from "../backend/fixture";
import { orderNumber } from "../backend/orders";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import {
  alertMessage,
  openMenu,
  pressAlertButton,
  signIn,
  topScreen,
  unexpectedErrors,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

const PROVIDER = "9000000002";

// Three more new requests of the seeded provider, one for each road below, so each test finds its own.
const fixture = defaultFixture();
/**
 * Request 15 is the model for the extra orders: they copy its fields and replace only the id, the
 * order number and the requested time.
 */
const template = fixture.orders?.find((o) => o.sor_id === 15);
// Stops the whole run at load time. Without this check a missing model would spread as nothing,
// and the extra orders would carry only the three fields set below.
if (!template) throw new Error("the seed has no new request 15");
/**
 * The deep clone keeps nested values from being shared between the copies. The index fills the
 * second digit of the day, so 17, 18 and 19 are requested on days 10, 11 and 12.
 */
const extra = [17, 18, 19].map((sor_id, i) => ({
  ...structuredClone(template),
  sor_id,
  order_number: orderNumber(sor_id),
  requested_date_time: `1${i}/12/2026 10:00`,
}));
/**
 * A new orders array is built here, so the list inside the default fixture is not changed.
 */
const session = useSession({ fixture: { ...fixture, orders: [...(fixture.orders ?? []), ...extra] } });

const PHONE = { viewport: { width: 360, height: 740 } };

/**
 * Waits until the counters can be read: a tile must exist, then the first count must have text.
 * Reading too early would mislead, because count() turns an empty text into 0.
 */
async function dashboard(page: Page): Promise<void> {
  await topScreen(page).locator(".home-tile").first().waitFor({ timeout: 10000 });
  await expect
    .poll(() => topScreen(page).locator(".home-count").first().textContent(), { timeout: 10000 })
    .not.toBe("");
  await waitForNoLoading(page);
}

/**
 * Reads the number on the tile with this counter name. It reads once without retrying, so callers
 * wait with dashboard() first or poll it.
 */
async function count(page: Page, counter: string): Promise<number> {
  return Number(await topScreen(page).locator(`.home-tile[data-counter="${counter}"] .home-count`).textContent());
}

/** The controls of the open alert that are less than a finger high. */
async function smallAlertControls(page: Page): Promise<string[]> {
  // Height 0 means the control is not drawn, so it is skipped. The result is text, not a number,
  // so a failed comparison with the empty list names the control. The limit is tested before
  // rounding: 47.6 is reported, although it prints as 48px.
  return page.locator(".alert-wrapper button, .alert-wrapper input").evaluateAll((els) =>
    els
      .map((el) => ({ el, h: el.getBoundingClientRect().height }))
      .filter(({ h }) => h > 0 && h < 48)
      .map(({ el, h }) => `${el.outerHTML.slice(0, 60)} ${Math.round(h)}px`),
  );
}

async function title(page: Page): Promise<string> {
  return ((await topScreen(page).locator(".bar-title").textContent()) ?? "").trim();
}

/**
 * The caller must call close() at the end, since the browser context belongs to the test. The
 * errors list is handed out too, to be checked after the last step.
 */
async function signedIn(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Service Provider", PROVIDER);
  await dashboard(page);
  return { page, errors, close: () => context.close() };
}

/** From the dashboard: the new requests, then the card of one order. */
async function openRequest(page: Page, sorId: number, shot?: string): Promise<void> {
  // Works only from the dashboard, where this tile is.
  await topScreen(page).locator('.home-tile[data-counter="sorCount"]').click();
  await expect.poll(() => title(page)).toBe("NEW SERVICE ORDERS");
  // Found by order number rather than by position, since the list also holds the requests meant
  // for the other tests.
  const card = topScreen(page)
    .locator(".order-card")
    .filter({ hasText: `Order No : ${orderNumber(sorId)}` });
  await card.waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  if (shot) await screenshot(page, shot);
  await card.locator(".order-name").click();
  await expect.poll(() => title(page)).toBe("SERVICE DETAILS");
  // The heading is the same for any order, so the order number is awaited as well before a
  // decision is pressed.
  await topScreen(page)
    .getByText(`Order No : ${orderNumber(sorId)}`)
    .waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
}

it("accepts a new request: the dashboard shows one request fewer and one pending more, and the notice", async () => {
  const { page, errors, close } = await signedIn();
  expect(await topScreen(page).locator(".news-ticker [role=marquee]").getAttribute("aria-label")).toBe(
    "Keep your working days and prices up to date so customers can book you",
  );
  await screenshot(page, "provider-orders-1-dashboard");
  // Read before the request is opened, as the starting point for the two comparisons after the
  // decision.
  const [requests, pending] = [await count(page, "sorCount"), await count(page, "sorPendingCount")];

  await openRequest(page, 17, "provider-orders-2-new-requests");
  await screenshot(page, "provider-orders-3-decision");
  await topScreen(page).getByRole("button", { name: "Accept", exact: true }).click();
  await expect.poll(() => title(page)).toBe("HOME");
  await dashboard(page);
  // Polled, as the tile may still show the old number when the dashboard comes back. Once it has
  // dropped by one, the pending count is read directly.
  await expect.poll(() => count(page, "sorCount")).toBe(requests - 1);
  expect(await count(page, "sorPendingCount")).toBe(pending + 1);
  // No notification permission in this browser: the notice shows as the in-app banner.
  await page.getByRole("status").filter({ hasText: "Service order with order id 17 is accepted" }).waitFor();
  await screenshot(page, "provider-orders-4-accepted");
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

it("refuses a rejection without a reason, then files the rejected request under Rejected Orders", async () => {
  const { page, errors, close } = await signedIn();
  await openRequest(page, 18);

  await topScreen(page).getByRole("button", { name: "Reject", exact: true }).click();
  await page.locator(".alert-wrapper .alert-title").filter({ hasText: "Reason for cancellation" }).waitFor();
  await screenshot(page, "provider-orders-5-reason");
  expect(await smallAlertControls(page)).toEqual([]);
  // The prompt closes and the refusal opens in its place.
  await page.locator(".alert-wrapper .alert-button").filter({ hasText: "OK" }).click();
  // Pressing OK with the field untouched must lead to this refusal, and the order stays undecided.
  expect(await alertMessage(page)).toBe("Please enter the reason for cancellation");
  expect(await smallAlertControls(page)).toEqual([]);
  await pressAlertButton(page, "Ok");

  // The first prompt is gone, so the rejection starts again from the button on the details screen,
  // which is still on top.
  await topScreen(page).getByRole("button", { name: "Reject", exact: true }).click();
  await page.locator(".alert-wrapper input").fill("Fully booked that week");
  await page.locator(".alert-wrapper .alert-button").filter({ hasText: "OK" }).click();
  await expect.poll(() => title(page)).toBe("HOME");
  await page.getByRole("status").filter({ hasText: "Service order with order id 18 is rejected" }).waitFor();

  // The rejected list is reached through the side menu, which shows that the order was filed there
  // and not just removed from the new requests.
  await openMenu(page);
  await page.locator(".side-menu .menu-row").filter({ hasText: "Rejected Orders" }).click();
  await expect.poll(() => title(page)).toBe("SERVICE ORDER REJECTED");
  await topScreen(page)
    .locator(".order-card")
    .filter({ hasText: orderNumber(18) })
    .waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  await screenshot(page, "provider-orders-6-rejected");
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

it("asks for an inspection, then reports it ready now: Inspection goes down and Work Pending up", async () => {
  const { page, errors, close } = await signedIn();
  // The starting value for the whole test: the count must be one higher after the request and back
  // to this after the report. With 2 at the start it goes 2, 3, 2.
  const inspections = await count(page, "soiCount");
  await openRequest(page, 19);
  await topScreen(page).getByRole("button", { name: "Need Inspection", exact: true }).click();
  await expect.poll(() => title(page)).toBe("INSPECTION REQUEST");
  await waitForNoLoading(page);

  // The date picker opens at the earliest day; the time is set on its wheels.
  await topScreen(page).locator('[data-ref="inspectiondate"]').click();
  await topScreen(page).locator(".datetime-sheet").waitFor();
  await screenshot(page, "provider-orders-7-date-picker");
  await topScreen(page).getByRole("button", { name: "Done" }).click();
  await topScreen(page).locator('[data-ref="inspectiontime"]').click();
  // The locator is looked up afresh at each use, so it finds the time sheet now open and not the
  // date sheet closed before.
  const sheet = topScreen(page).locator(".datetime-sheet");
  await sheet.getByRole("listbox", { name: "Hour" }).getByRole("option", { name: "10", exact: true }).click();
  await sheet.getByRole("listbox", { name: "Minute" }).getByRole("option", { name: "30", exact: true }).click();
  await sheet.getByRole("listbox", { name: "AM/PM" }).getByRole("option", { name: "AM", exact: true }).click();
  await sheet.getByRole("button", { name: "Done" }).click();
  // The field must show the three wheel choices joined as one time before the form is sent.
  await expect.poll(() => topScreen(page).locator('[data-ref="inspectiontime"]').textContent()).toContain("10:30 AM");
  await topScreen(page).locator('[data-ref="comments"]').fill("Keep the fuse box reachable");
  await screenshot(page, "provider-orders-8-inspection-request");
  await topScreen(page).getByRole("button", { name: "SEND", exact: true }).click();
  await expect.poll(() => title(page)).toBe("HOME");
  await dashboard(page);
  await expect.poll(() => count(page, "soiCount")).toBe(inspections + 1);
  // Read only now, after the inspection request has been sent, so that the rise checked at the end
  // comes from the report alone.
  const pending = await count(page, "sorPendingCount");

  await topScreen(page).locator('.home-tile[data-counter="soiCount"]').click();
  await expect.poll(() => title(page)).toBe("INSPECTION SERVICES");
  const row = topScreen(page)
    .locator(".order-card")
    .filter({ hasText: orderNumber(19) });
  await row.waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  await screenshot(page, "provider-orders-9-inspections");
  await row.locator(".order-name").click();
  await expect.poll(() => title(page)).toBe("INSPECTION REPORT");
  await topScreen(page).getByText(orderNumber(19)).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  await topScreen(page).getByText("Ready to work now").click();
  await topScreen(page).locator('[data-ref="worktime"]').fill("2");
  await screenshot(page, "provider-orders-10-report");
  await topScreen(page).getByRole("button", { name: "CONFIRM", exact: true }).click();
  await expect.poll(() => title(page)).toBe("HOME");
  await dashboard(page);
  // The inspection count is polled first. When it is back at its start the dashboard has fresh
  // numbers, and the pending count can be read once.
  await expect.poll(() => count(page, "soiCount")).toBe(inspections);
  expect(await count(page, "sorPendingCount")).toBe(pending + 1);
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});
