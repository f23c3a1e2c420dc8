/*
 * Two end-to-end tests drive the built app as a signed-in customer, one through bookings and one
 * through the profile. Each starts with signedIn, moves between screens by the side menu through
 * menuRow, and takes screenshots on the way. What is typed on one screen is looked for on later
 * ones, and the review also in the back-end's own model. The steps of a test build on each other,
 * so their order matters: the rating must be saved before the reviews are read, and the profile
 * before it is opened again.
 */
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { serviceStats } from "../backend/service-stats";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import {
  expectIntro,
  openMenu,
  scanScreen,
  signIn,
  storedKeys,
  topScreen,
  unexpectedErrors,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

const CUSTOMER = "9000000001";
/** The seeded customer's completed, paid and not yet rated order, with the second provider's service. */
const COMPLETED = { number: "ZL000002", spsId: 42 };
/**
 * Replaces the 390 by 844 default of openApp, which spreads the caller's options last.
 */
const PHONE_SIZE = { viewport: { width: 360, height: 740 } };

const session = useSession();

/**
 * Types only the part of the page's window that a test calls. It creates nothing: the page must
 * have set e2eNav itself before the call.
 */
interface E2eWindow {
  e2eNav: { push(name: string, params?: Record<string, unknown>): Promise<void> };
}

/** A signed-in customer on a fresh phone (no locality yet, so the locality choice is on top). */
async function signedIn(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE_SIZE);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  await topScreen(page).getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  // The caller gets the context's close rather than the page's, so storage and page go together at
  // the end of a test.
  return { page, errors, close: () => context.close() };
}

/**
 * The title is matched as a substring, so it must single out one row: a click on a locator that
 * matches several elements fails.
 */
async function menuRow(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await page.locator(".side-menu .menu-row").filter({ hasText: title }).click();
  // Waits until no open menu is left, so that the next click lands on the screen and not on the
  // menu.
  await page.locator(".side-menu.open").waitFor({ state: "detached" });
}

/** The catalog entry drawn on top, by its style scope. */
function activeEntry(page: Page): Promise<string | undefined> {
  // Takes the first class that starts with "page-", such as "page-home", and gives undefined if
  // there is none. Callers poll it, because the new screen is not on top at the moment of the
  // click.
  return topScreen(page).evaluate((el) => [...el.classList].find((c) => c.startsWith("page-")));
}

/**
 * Goes from the menu to the bookings list and then to History. The locator it returns has not been
 * waited for, so the caller's first action or wait decides whether the order is really there. With
 * a name in shot, the list is captured before History is pressed.
 */
async function bookingsHistory(page: Page, shot?: string) {
  await menuRow(page, "My Bookings");
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "HIRED SERVICES", exact: true }).waitFor();
  await waitForNoLoading(page);
  await screen.locator(".booking-row").first().waitFor();
  if (shot) await screenshot(page, shot);
  await screen.getByRole("button", { name: "History", exact: true }).click();
  return screen.locator(".booking-history").filter({ hasText: `Order No : ${COMPLETED.number}` });
}

it("rates a completed booking from History; the details show the rating and Rehire opens the provider", async () => {
  const { page, errors, close } = await signedIn();
  let row = await bookingsHistory(page, "bookings-0-inprogress");
  await row.waitFor();
  await screenshot(page, "bookings-1-history");
  await scanScreen(page);
  await row.locator(".booking-row").click();

  // A locator is looked up afresh at each use, so this one value follows whichever screen is on
  // top for the rest of the test.
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "BOOKING INFORMATION", exact: true }).waitFor();
  await waitForNoLoading(page);
  await screen.getByText(`Order No : ${COMPLETED.number}`).waitFor();
  // The full list in order also shows that the order has no feedback block before it is rated.
  // Reading the titles does not wait for them, hence the wait for the order number first.
  expect(await screen.locator(".order-block-title").allTextContents()).toEqual([
    "Request Information",
    "Work Information",
    "Payment Information",
  ]);
  await screenshot(page, "bookings-2-details-completed");
  await scanScreen(page);
  await screen.getByRole("button", { name: "RATE NOW", exact: true }).click();

  await screen.getByRole("heading", { name: "FEEDBACK", exact: true }).waitFor();
  await waitForNoLoading(page);
  await screen.getByRole("button", { name: "4 stars", exact: true }).click();
  // Pressing the fourth star must light exactly four, not just the one pressed. It is polled
  // because the classes may change after the click returns.
  await expect.poll(() => screen.locator(".star.on").count()).toBe(4);
  // The same words are looked for again on the booking details, in the provider's reviews and in
  // the back-end's model.
  await screen.locator('[data-ref="comments"]').fill("Fixed the tap in no time");
  await screenshot(page, "bookings-3-feedback");
  await scanScreen(page);
  await screen.getByRole("button", { name: "SAVE", exact: true }).click();

  // Saving leads back to the booking's details, which must now show the feedback without being
  // opened anew.
  await screen.getByRole("heading", { name: "BOOKING INFORMATION", exact: true }).waitFor();
  const feedback = screen.locator(".order-block").filter({ hasText: "Feedback/Reviews" });
  // Needed before the rows are read: allTextContents returns an empty list at once when nothing
  // matches.
  await feedback.waitFor();
  expect((await feedback.locator(".order-row").allTextContents()).map((t) => t.trim())).toEqual([
    "Comments : Fixed the tap in no time",
    "Rating : 4",
  ]);
  // The button is expected on an order that has a rating, too.
  await screen.getByRole("button", { name: "RATE NOW", exact: true }).waitFor();
  await waitForNoLoading(page);
  // The screenshot covers only the visible part, so the content is scrolled to its end first.
  await screen.locator(".content").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await screenshot(page, "bookings-4-details-rated");

  // The order is found again through the menu, this time to press a button in its row instead of
  // opening the row.
  row = await bookingsHistory(page);
  await row.getByRole("button", { name: "Rehire", exact: true }).click();
  await expect.poll(() => activeEntry(page)).toBe("page-servicedetails");
  await screen.locator(".details-name").filter({ hasText: "Dana Quill" }).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  await screen.getByRole("button", { name: "Reviews" }).click();
  // Looks for the new comment among however many reviews the screen lists.
  await expect.poll(() => screen.locator(".review-comment").allTextContents()).toContain("Fixed the tap in no time");
  // Reads the back-end's model past the screen: service 42 must have exactly one review, with the
  // rating stored as the number 4. Other fields of the review are left open.
  expect(serviceStats(session.backend.model, COMPLETED.spsId).reviews).toEqual([
    expect.objectContaining({ comments: "Fixed the tap in no time", rating: 4 }),
  ]);
  await screenshot(page, "bookings-5-rehire-reviews");

  // No road leads to the older details screen, but its catalog entry opens like any other.
  await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("BookingdetailsPage", { sor_id: 2 }));
  await screen.getByRole("heading", { name: "BOOKING DETAILS", exact: true }).waitFor();
  await waitForNoLoading(page);
  await expect.poll(() => screen.locator(".older-service").textContent()).toBe("Tap and Pipe Repair");
  // This read happens once, without a retry. It relies on the poll above having waited for the
  // booking's data to be drawn.
  expect(await screen.locator(".older-booking").textContent()).toContain("Additional Price : Rs.30/Per Visit");
  await screenshot(page, "bookings-6-older-details");
  await scanScreen(page);
  // The listeners set in openApp fill this array during the whole test, so it is checked last.
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

/** A small JPEG drawn by the browser, as a phone's camera would hand one over. */
async function smallJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 40;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#2f7fc1";
    g.fillRect(0, 0, 40, 40);
    g.fillStyle = "#e0a526";
    g.fillRect(10, 10, 20, 20);
    return canvas.toDataURL("image/jpeg", 0.9);
  });
  // The data URL has a header up to its first comma, as in "data:image/jpeg;base64,"; only what
  // follows is the base64 of the file.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

it("edits the profile: a new photo and name, saved, shown again; Log out leaves the intro for good", async () => {
  const { page, errors, close } = await signedIn();
  await menuRow(page, "My Profile");
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "PROFILE", exact: true }).waitFor();
  await waitForNoLoading(page);
  await expect.poll(() => screen.locator('[data-ref="name"]').textContent()).toBe("Mira Castell");
  expect(await screen.locator('[data-ref="email"]').textContent()).toBe("mira.castell@example.com");
  expect(await screen.locator('[data-ref="phone"]').textContent()).toBe(CUSTOMER);
  await screenshot(page, "profile-1-shown");
  await scanScreen(page);

  await screen.getByRole("button", { name: "edit", exact: true }).click();
  await screen.getByRole("heading", { name: "EDIT PROFILE", exact: true }).waitFor();
  await waitForNoLoading(page);
  await expect.poll(() => screen.locator('[data-ref="personname"]').inputValue()).toBe("Mira Castell");
  await screen.getByRole("button", { name: "change photo", exact: true }).click();
  // The wait starts before the click and is not awaited yet. Started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent("filechooser");
  await page.locator(".sheet-button").filter({ hasText: "Camera" }).click();
  await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: await smallJpeg(page) });
  await page.locator(".toast").filter({ hasText: "Your profile photo has been updated successfully" }).waitFor();
  // Before saving, the avatar shows the picture from memory as a data URL; after saving it must
  // come from the back-end's files address.
  expect(await screen.locator('[data-ref="avatar"]').getAttribute("src")).toMatch(/^data:image\/jpeg;base64,/);
  await screen.locator('[data-ref="personname"]').fill("Mira Castell Orr");
  await screenshot(page, "profile-2-edit");
  await scanScreen(page);
  await screen.getByRole("button", { name: "Save", exact: true }).click();

  // Saving ends on the home screen, so the profile is opened again from the menu to see what was
  // stored.
  await expect.poll(() => activeEntry(page)).toBe("page-home");
  await waitForNoLoading(page);
  await menuRow(page, "My Profile");
  await screen.getByRole("heading", { name: "PROFILE", exact: true }).waitFor();
  await expect.poll(() => screen.locator('[data-ref="name"]').textContent()).toBe("Mira Castell Orr");
  const photo = await screen.locator('[data-ref="avatar"]').getAttribute("src");
  expect(photo).toMatch(new RegExp(`^${session.backend.running.url}/files/`));
  // naturalWidth is 0 until an image has loaded, so reaching 40, the width drawn in smallJpeg,
  // shows that the address really serves a picture.
  await expect
    .poll(() => screen.locator('[data-ref="avatar"]').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(40);
  await waitForNoLoading(page);
  await screenshot(page, "profile-3-saved");

  await screen.getByRole("button", { name: "Log out", exact: true }).click();
  await expectIntro(page);
  // Of everything stored while signed in, only the intro key may remain.
  await expect.poll(() => storedKeys(page)).toEqual(["intro"]);
  // A reload keeps the context's storage, so a sign-in left behind there would show up now instead
  // of the intro.
  await page.reload();
  await waitPastSplash(page);
  await expectIntro(page);
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});
