/*
 * Drives one customer's booking through the app and checks it twice over, on the screen and in the
 * back-end's model. The two tests must run in order: the first leaves its page in `app` and its
 * order in `firstOrder`, and the second carries on in that same signed-in page to ask for the same
 * thing again. Both go through `toAddressChoice` and `pickDayAndTime`, so the provider, day and
 * time are picked in the same way and the second request collides with the first. The second test
 * closes the context.
 */
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { useSession } from "./backend";
import { type AppPage, openApp, screenshot } from "./browser";
import {
  chooseOption,
  openMenu,
  scanScreen as scan,
  signIn,
  topScreen,
  unexpectedErrors,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

const CUSTOMER = "9000000001";
/**
 * The uid the back-end's model is expected to hold for the customer signing in with the number
 * above.
 */
const CUSTOMER_UID = 1;
const PROVIDER = "Anselm Varga";
const ADDRESS = { name: "Tomas Reyne", street: "12 Lantern Row" };

const session = useSession();
let app: AppPage | undefined;
/**
 * Stays undefined until the first test has checked its order, which tells the second whether there
 * is a booking to collide with.
 */
let firstOrder: { sor_id: unknown; requested: string } | undefined;

/** The notice the web build raises as a banner inside the page. */
function notices(page: Page): Promise<string[]> {
  // Reads whatever banners exist at this moment, an empty list if none, without waiting; callers
  // therefore poll it.
  return page.locator('body > [role="status"]').allTextContents();
}

/** From the home: Electrician, House Wiring, the provider, Hire Now, the first rate type, Next. */
async function toAddressChoice(page: Page): Promise<void> {
  // A locator is resolved anew at each use, so this one follows the top screen as the taps below
  // change it.
  const screen = topScreen(page);
  await waitForNoLoading(page);
  await screen.locator(".category-cell").filter({ hasText: "Electrician" }).click();
  await screen.getByRole("button", { name: "House Wiring" }).click();
  await waitForNoLoading(page);
  await screen.locator(".provider-row").filter({ hasText: PROVIDER }).click();
  // The steps end on the provider's details; both tests press "Hire Now" and choose the rate
  // themselves.
  await screen.locator(".details-name").filter({ hasText: PROVIDER }).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  return;
}

async function pickDayAndTime(page: Page): Promise<void> {
  const screen = topScreen(page);
  await screen.getByText("When would you like your service?").waitFor();
  await waitForNoLoading(page);
  // Takes the first day whose button carries no `aria-disabled` attribute. No date is fixed here,
  // so the tests do not depend on the day they run.
  await screen.locator('[data-ref="days"] .toggle-button:not([aria-disabled])').first().click();
  await screen.locator('[data-ref="time"]').click();
  // Names match by substring unless `exact` is set, so "2" alone would also fit "12". The three
  // picks give 2:05 pm, which the order must later hold as 14:05.
  await page.getByRole("listbox", { name: "Hour" }).getByRole("option", { name: "2", exact: true }).click();
  await page.getByRole("listbox", { name: "Minute" }).getByRole("option", { name: "05", exact: true }).click();
  await page.getByRole("listbox", { name: "AM/PM" }).getByRole("option", { name: "pm", exact: true }).click();
  await page.getByRole("button", { name: "Done", exact: true }).click();
  await expect.poll(() => screen.locator('[data-ref="time"]').textContent()).toContain("2:05 pm");
}

it("books a provider from the locality choice to the order request, and the stand-in holds the order", async () => {
  // Kept at module level, not closed at the end, because the second test goes on from this page.
  app = await openApp(session.browser, inject("appUrl"), { viewport: { width: 360, height: 740 } });
  const { page } = app;
  // No system notifications in the test browser: the notice shows as the page's own banner.
  await page.addInitScript(() => Reflect.deleteProperty(window, "Notification"));
  // An init script takes effect at the next load, and `openApp` has already loaded the page; the
  // reload makes it count and brings the splash back.
  await page.reload();
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);

  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  expect(await screen.textContent()).toContain("District is required.");
  await waitForNoLoading(page);
  await screenshot(page, "booking-1-locality");
  await scan(page);
  await chooseOption(page, "district", "varen", "Varenhold");
  await chooseOption(page, "location", "TOWN", "Varenhold Town");
  await screenshot(page, "booking-2-locality-chosen");
  await scan(page);
  await screen.getByRole("button", { name: "PROCEED" }).click();

  await screen.locator(".location-button").filter({ hasText: "Varenhold Town" }).waitFor({ timeout: 10000 });
  await screen.locator(".category-cell").first().waitFor();
  await screen.locator(".banner-picture").first().waitFor();
  expect((await screen.locator(".news-ticker").textContent())?.trim()).not.toBe("");
  await waitForNoLoading(page);
  await screenshot(page, "booking-3-home");
  await scan(page);

  await toAddressChoice(page);
  await screenshot(page, "booking-4-provider");
  await scan(page);
  await screen.getByRole("button", { name: "Reviews" }).click();
  await screenshot(page, "booking-5-reviews");
  await scan(page);
  await screen.getByRole("button", { name: "Hire Now" }).click();
  await screen.getByText("Which service do you require?").waitFor();
  await waitForNoLoading(page);
  await screen.locator(".radio-row").first().click();
  await screenshot(page, "booking-6-rate");
  await scan(page);
  await screen.getByRole("button", { name: "Next" }).click();

  await screen.getByRole("heading", { name: "Select Address" }).waitFor();
  await waitForNoLoading(page);
  await screen.getByRole("button", { name: "Add a new address" }).click();
  await screen.getByRole("heading", { name: "Add Address" }).waitFor();
  await screen.getByText("Mr.", { exact: true }).click();
  await page.locator('[data-ref="personname"]').fill(ADDRESS.name);
  await page.locator('[data-ref="housestreet"]').fill(ADDRESS.street);
  await screen.getByRole("button", { name: "House", exact: true }).click();
  // Nothing was typed into this field: the form must carry over the town chosen on the locality
  // screen.
  expect(await page.locator('[data-ref="locality"]').textContent()).toContain("Varenhold Town");
  await screenshot(page, "booking-7-address-entry");
  await scan(page);
  await screen.getByRole("button", { name: "Save address" }).click();

  await screen.getByText(`Mr.${ADDRESS.name}`).waitFor();
  await waitForNoLoading(page);
  // The address just saved must come back already selected, since "Continue" is pressed below
  // without a tap on its row.
  expect(
    await screen
      .locator(".radio-row", { hasText: `Mr.${ADDRESS.name}` })
      .locator("input")
      .isChecked(),
  ).toBe(true);
  await screenshot(page, "booking-8-address-choice");
  await scan(page);
  await screen.getByRole("button", { name: "Continue" }).click();

  await pickDayAndTime(page);
  await screenshot(page, "booking-9-day-time");
  await scan(page);
  await screen.getByRole("button", { name: "BOOK" }).click();

  // The new order's details: the heading, the provider and the request only, nothing to rate yet.
  await screen.getByRole("heading", { name: "BOOKING INFORMATION", exact: true }).waitFor({ timeout: 10000 });
  // A Map iterates in insertion order, so its last value is the order added most recently. With no
  // order at all, reading `sor_id` from it would fail the test.
  const orders = [...session.backend.model.orders.values()];
  const order = orders[orders.length - 1]!;
  // On an array `toContain` compares whole entries, so the banner's full text must match,
  // including the missing space after "confirmed.".
  await expect
    .poll(() => notices(page))
    .toContain(`Service booking is confirmed.Your Booking id is${String(order.sor_id)}`);
  await waitForNoLoading(page);
  // Kept as a function because the same reading is repeated when the order is reopened from the
  // list. `innerText` gives the line breaks as rendered, so splitting it yields one entry for each
  // heading line, which `textContent` would not ensure.
  const details = async () => ({
    heading: (await screen.locator(".booking-heading").innerText()).split("\n"),
    provider: (await screen.locator(".booking-provider .order-name").textContent())?.trim(),
    blocks: await screen.locator(".order-block-title").allTextContents(),
    rateNow: await screen.getByRole("button", { name: "RATE NOW" }).count(),
  });
  const booked = await details();
  expect(booked).toEqual({
    heading: ["House Wiring", "(Electrician)", `Order No : ${order.order_number}`],
    provider: PROVIDER,
    blocks: ["Request Information"],
    rateNow: 0,
  });
  await screenshot(page, "booking-10-booked");
  await scan(page);

  // "My Bookings" lists it first under "Inprogress"; a tap opens the same details.
  await openMenu(page);
  await page.locator(".menu-row").filter({ hasText: "My Bookings" }).click();
  await screen.getByRole("heading", { name: "HIRED SERVICES", exact: true }).waitFor();
  await waitForNoLoading(page);
  // Takes the top row whatever it holds; the order number checked next proves that the new booking
  // is listed first.
  const row = screen.locator('[data-ref="inprogress"] .booking-row').first();
  await row.waitFor();
  expect(await row.textContent()).toContain(`Order No : ${order.order_number}`);
  await screenshot(page, "booking-12-bookings");
  await scan(page);
  await row.click();
  await screen.getByRole("heading", { name: "BOOKING INFORMATION", exact: true }).waitFor();
  await waitForNoLoading(page);
  await expect.poll(() => details()).toEqual(booked);
  expect(order.customer_uid).toBe(CUSTOMER_UID);
  // Follows the order to its service and that service's owner, so a booking stored under another
  // provider's service fails.
  const service = session.backend.model.services.get(order.sps_id);
  expect(service?.uid).toBe(order.provider_uid);
  // The day varies with the run, so only its shape is checked: "03/04/2031 14:05" passes,
  // "3/4/2031 2:05 pm" does not.
  expect(order.requested_date_time).toMatch(/^\d{2}\/\d{2}\/\d{4} 14:05$/);
  // The order holds the name without the "Mr." shown in the address list; the next test tells the
  // two apart by that.
  expect(order.address).toEqual({ name: ADDRESS.name, street: ADDRESS.street, location_type: "House" });
  firstOrder = { sor_id: order.sor_id, requested: order.requested_date_time };
  expect(unexpectedErrors(app.errors)).toEqual([]);
});

it("refuses the same service, day and time again with the server's message, then shows the home", async () => {
  // Fails here at once if the first test stopped before its order was checked, rather than at some
  // later step with a less telling message.
  expect(firstOrder).toBeDefined();
  // `errors` is the array `openApp` has been filling since the first test, so the check at the end
  // covers both.
  const { page, errors, context } = app!;
  const screen = topScreen(page);
  await openMenu(page);
  await page.locator(".menu-row").filter({ hasText: "Home" }).click();
  await screen.locator(".location-button").filter({ hasText: "Varenhold Town" }).waitFor({ timeout: 10000 });
  await toAddressChoice(page);
  await screen.getByRole("button", { name: "Hire Now" }).click();
  await waitForNoLoading(page);
  await screen.locator(".radio-row").first().click();
  await screen.getByRole("button", { name: "Next" }).click();

  // The first order's address now comes from the server's list; the kept one went with the order.
  const listed = screen.locator(".radio-row", { hasText: ADDRESS.street });
  await listed.first().waitFor({ timeout: 10000 });
  // The address saved in the first test was listed with "Mr." joined to the name. Finding that
  // text here would mean the kept copy is still shown beside the server's.
  expect(await screen.getByText(`Mr.${ADDRESS.name}`).count()).toBe(0);
  await waitForNoLoading(page);
  await listed.first().click();
  await screen.getByRole("button", { name: "Continue" }).click();
  await pickDayAndTime(page);

  const dialogs: string[] = [];
  // Must be in place before "BOOK" is pressed: Playwright dismisses a dialog nobody listens for,
  // and its message would be lost. Once there is a listener, the dialog has to be answered or the
  // page stays blocked.
  page.once("dialog", (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  const before = session.backend.model.orders.size;
  await screen.getByRole("button", { name: "BOOK" }).click();
  await expect.poll(() => dialogs).toEqual(["You have already requested this service at this time"]);
  await screen.locator(".location-button").filter({ hasText: "Varenhold Town" }).waitFor({ timeout: 10000 });
  await expect.poll(() => notices(page)).toContain("Service booking is not confirmed.");
  // Counted only after the refusal and the home have been seen, so the server has already
  // answered; an equal size shows that it stored no second order.
  expect(session.backend.model.orders.size).toBe(before);
  await waitForNoLoading(page);
  await screenshot(page, "booking-11-refused-home");
  await scan(page);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
