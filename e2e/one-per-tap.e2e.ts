import type { Locator, Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { orderNumber } from "../backend/orders";
import { useSession } from "./backend";
import { openApp } from "./browser";
import { chooseOption, openMenu, signIn, topScreen, unexpectedErrors, waitForNoLoading, waitPastSplash } from "./steps";

const session = useSession();
const PROVIDER = "9000000002";
const CUSTOMER = "9000000001";
/** The seeded provider's pending work. */
const PENDING = orderNumber(11);

/** Two presses that land on the same control before the app draws again. */
type DoublePress = (control: Locator) => Promise<void>;

const doublePresses: [string, DoublePress][] = [
  ["a double click", (control) => control.dblclick()],
  [
    "two clicks in one frame",
    // Between the clicks the promise jobs run (a cached screen's push is carried out), but no frame.
    (control) =>
      control.evaluate(async (el: HTMLElement) => {
        el.click();
        for (let i = 0; i < 50; i++) await Promise.resolve();
        el.click();
      }),
  ],
];

/** The screens on the stack, bottom first, as the app's own stack holds them. */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { e2eNav: { pages: { name: string }[] } }).e2eNav.pages.map((p) => p.name),
  );
}

/** Counts the app's requests by endpoint path. */
function requests(page: Page): (path: string) => number {
  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST") sent.push(new URL(r.url()).pathname.replace(/^.*?\/api\//, ""));
  });
  return (path) => sent.filter((p) => p === path).length;
}

const title = async (page: Page): Promise<string> =>
  ((await topScreen(page).locator(".bar-title").first().textContent()) ?? "").trim();

async function onScreen(page: Page, heading: string): Promise<void> {
  await expect.poll(() => title(page), { timeout: 10000 }).toBe(heading);
  await waitForNoLoading(page);
}

/** Lets a few frames pass, so that a second screen or prompt would have come by now. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );
  await waitForNoLoading(page);
}

const tile = (page: Page, counter: string) => topScreen(page).locator(`.home-tile[data-counter="${counter}"]`);
const card = (page: Page, order: string) =>
  topScreen(page)
    .locator(".order-card")
    .filter({ hasText: `Order No : ${order}` })
    .locator(".order-name");
const button = (page: Page, name: string) => topScreen(page).getByRole("button", { name, exact: true });
const arrow = (page: Page) => topScreen(page).locator(".bar-title").first();

it.each(doublePresses)(
  "%s opens one screen from a cached tile and a card, and one prompt from each prompt button",
  async (_, press) => {
    const { page, errors, context } = await openApp(session.browser, inject("appUrl"), {
      viewport: { width: 360, height: 740 },
    });
    const sent = requests(page);
    await waitPastSplash(page);
    await signIn(page, session.backend, "Service Provider", PROVIDER);
    await onScreen(page, "HOME");

    // Each screen is opened once first, so that its module is loaded when the double press comes.
    await tile(page, "sorPendingCount").click();
    await onScreen(page, "PENDING SERVICES");
    await card(page, PENDING).click();
    await onScreen(page, "SERVICE DETAILS");
    await arrow(page).click();
    await onScreen(page, "PENDING SERVICES");
    await arrow(page).click();
    await onScreen(page, "HOME");

    const base = await stack(page);
    const lists = sent("mobi/sps/list-so");
    await press(tile(page, "sorPendingCount"));
    await onScreen(page, "PENDING SERVICES");
    await settled(page);
    expect(await stack(page)).toEqual([...base, "ProviderpendingPage"]);
    expect(sent("mobi/sps/list-so")).toBe(lists + 1);

    const details = sent("mobi/sps/show-so");
    await press(card(page, PENDING));
    await onScreen(page, "SERVICE DETAILS");
    await settled(page);
    expect(await stack(page)).toEqual([...base, "ProviderpendingPage", "ProviderpendingdetailsPage"]);
    expect(sent("mobi/sps/show-so")).toBe(details + 1);

    // Cancel on pending work: one reason prompt, and the back key closes it sending nothing.
    const steps = sent("mobi/sps/process-so");
    await press(button(page, "Cancel"));
    await page.locator(".alert-wrapper").first().waitFor();
    await settled(page);
    expect(await page.locator(".alert-wrapper").count()).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".alert-wrapper").count()).toBe(0);
    expect(sent("mobi/sps/process-so")).toBe(steps);

    // Reject on a new request: one reason prompt.
    await arrow(page).click();
    await onScreen(page, "PENDING SERVICES");
    await arrow(page).click();
    await onScreen(page, "HOME");
    await tile(page, "sorCount").click();
    await onScreen(page, "NEW SERVICE ORDERS");
    await card(page, orderNumber(15)).click();
    await onScreen(page, "SERVICE DETAILS");
    const decisions = sent("mobi/sps/update-sor");
    await press(button(page, "Reject"));
    await page.locator(".alert-wrapper").first().waitFor();
    await settled(page);
    expect(await page.locator(".alert-wrapper").count()).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".alert-wrapper").count()).toBe(0);
    expect(sent("mobi/sps/update-sor")).toBe(decisions);
    expect((await stack(page)).at(-1)).toBe("ServiceacceptPage");

    expect(unexpectedErrors(errors)).toEqual([]);
    await context.close();
  },
);

/** Where a press went down: the screen it landed in, by id, and whether it landed in an alert. */
interface Landing {
  pageId: string | undefined;
  inAlert: boolean;
}

/** Notes every press from now on, as the app's root sees it. */
async function notePresses(page: Page): Promise<() => Promise<Landing[]>> {
  await page.evaluate(() => {
    const presses: { pageId: string | undefined; inAlert: boolean }[] = [];
    Object.assign(window, { e2ePresses: presses });
    document.addEventListener(
      "pointerdown",
      (e) => {
        const at = e.target instanceof Element ? e.target : null;
        presses.push({
          pageId: at?.closest<HTMLElement>(".page")?.dataset.pageId,
          inAlert: !!at?.closest(".alert-wrapper"),
        });
      },
      { capture: true },
    );
  });
  return () => page.evaluate(() => (window as unknown as { e2ePresses: Landing[] }).e2ePresses);
}

const TAP_GAP_MS = 60;

/**
 * Two touch taps on the middle of `control`, the second 60 ms after the first, or as soon as
 * `drawn` holds if what the first tap brings up takes longer to come: either way the second
 * lands on what the first brought up.
 */
async function twoTouchTaps(page: Page, control: Locator, drawn: () => boolean): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not drawn");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  await page.waitForFunction(drawn, undefined, { polling: "raf", timeout: 5000 });
  const rest = first + TAP_GAP_MS - Date.now();
  if (rest > 0) await page.waitForTimeout(rest);
  await page.touchscreen.tap(x, y);
}

/** The id of the screen on top. */
const topId = (page: Page) => topScreen(page).getAttribute("data-page-id");

/** Waits well past the time the layers take to settle, so that a late outcome would show. */
async function afterSettling(page: Page): Promise<void> {
  await settled(page);
  await page.waitForTimeout(400);
  await settled(page);
}

const TOUCH = { viewport: { width: 360, height: 740 }, hasTouch: true };

it("two touch taps 60 ms apart on Edit service's back arrow go back once, and the list's menu stays closed; two on Reject leave the reason prompt open", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), TOUCH);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Service Provider", PROVIDER);
  await onScreen(page, "HOME");

  await openMenu(page);
  await page.locator(".side-menu .menu-row", { hasText: "My Services" }).click();
  await onScreen(page, "MY SERVICES");
  const list = await stack(page);
  await topScreen(page)
    .locator(".service-card")
    .filter({ hasText: "Fan and Light Fitting" })
    .getByRole("button", { name: "EDIT" })
    .click();
  await onScreen(page, "EDIT SERVICE");
  await afterSettling(page);
  const presses = await notePresses(page);
  const form = await topId(page);
  await twoTouchTaps(
    page,
    topScreen(page).locator(".bar-back"),
    () => !!document.querySelector(".page-providermyservices"),
  );
  await onScreen(page, "MY SERVICES");
  await afterSettling(page);
  const uncovered = await topId(page);
  // The second press went down on the uncovered list, where its menu button sits.
  expect(await presses()).toEqual([
    { pageId: form, inAlert: false },
    { pageId: uncovered, inAlert: false },
  ]);
  expect(await page.locator(".side-menu.open").count()).toBe(0);
  expect(await stack(page)).toEqual(list);
  // A tap of its own then opens the menu at once.
  await topScreen(page).locator(".bar-menu").tap();
  await page.locator(".side-menu.open").waitFor({ timeout: 5000 });
  await page.locator(".side-menu .menu-row", { hasText: "Home" }).click();
  await onScreen(page, "HOME");
  await tile(page, "sorCount").click();
  await onScreen(page, "NEW SERVICE ORDERS");
  await card(page, orderNumber(15)).click();
  await onScreen(page, "SERVICE DETAILS");
  await afterSettling(page);
  const details = await topId(page);
  const marks = await notePresses(page);
  await twoTouchTaps(page, button(page, "Reject"), () => !!document.querySelector(".alert-wrapper"));
  await afterSettling(page);
  expect(await marks()).toEqual([
    { pageId: details, inAlert: false },
    { pageId: undefined, inAlert: true },
  ]);
  expect(await page.locator(".alert-wrapper").count()).toBe(1);
  // Once settled, the prompt takes a tap of its own: one on its backdrop closes it.
  await page.touchscreen.tap(180, 40);
  await expect.poll(() => page.locator(".alert-wrapper").count()).toBe(0);
  expect((await stack(page)).at(-1)).toBe("ServiceacceptPage");

  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});

it("two touch taps 60 ms apart on Add address's back arrow go back once, and the address choice's menu stays closed", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), TOUCH);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  await chooseOption(page, "district", "varen", "Varenhold");
  await chooseOption(page, "location", "TOWN", "Varenhold Town");
  await screen.getByRole("button", { name: "PROCEED" }).click();
  await screen.locator(".category-cell").filter({ hasText: "Electrician" }).click();
  await screen.getByRole("button", { name: "House Wiring" }).click();
  await waitForNoLoading(page);
  await screen.locator(".provider-row").first().click();
  await screen.getByRole("button", { name: "Hire Now" }).click();
  await screen.getByText("Which service do you require?").waitFor();
  await waitForNoLoading(page);
  await screen.locator(".radio-row").first().click();
  await screen.getByRole("button", { name: "Next" }).click();
  await screen.getByRole("heading", { name: "Select Address" }).waitFor();
  await waitForNoLoading(page);
  const choice = await stack(page);
  await screen.getByRole("button", { name: "Add a new address" }).click();
  await screen.getByRole("heading", { name: "Add Address" }).waitFor();
  await afterSettling(page);

  const presses = await notePresses(page);
  const entry = await topId(page);
  await twoTouchTaps(page, screen.locator(".bar-back"), () => !!document.querySelector(".page-selectaddress"));
  await screen.getByRole("heading", { name: "Select Address" }).waitFor();
  await afterSettling(page);
  expect(await presses()).toEqual([
    { pageId: entry, inAlert: false },
    { pageId: await topId(page), inAlert: false },
  ]);
  expect(await page.locator(".side-menu.open").count()).toBe(0);
  expect(await stack(page)).toEqual(choice);

  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
