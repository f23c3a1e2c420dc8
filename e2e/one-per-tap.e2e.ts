import type { Locator, Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { orderNumber } from "../backend/orders";
import { useSession } from "./backend";
import { openApp } from "./browser";
import { signIn, topScreen, unexpectedErrors, waitForNoLoading, waitPastSplash } from "./steps";

const session = useSession();
const PROVIDER = "9000000002";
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
