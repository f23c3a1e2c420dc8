import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { holdClock, signIn, topScreen, unexpectedErrors, waitForNoLoading, waitPastSplash } from "./steps";

const session = useSession();

interface E2eWindow {
  e2eNav: { push(name: string): Promise<void>; pop(): Promise<void> };
}

it("a list covered by another screen comes back at the scroll position it had", async () => {
  // A short screen makes the sample list longer than the screen.
  const { page, errors } = await openApp(session.browser, inject("appUrl"), { viewport: { width: 360, height: 260 } });
  await waitPastSplash(page);
  await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("ListPage"));
  // Looked up afresh at each use: while settings is on top this means that screen's content, so
  // the position is read only after the list's text is back.
  const list = topScreen(page).locator(".content");
  await topScreen(page).getByText("Delivery Driver").waitFor();
  const max = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(max).toBeGreaterThan(100);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const before = await list.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(100);

  await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("SettingsPage"));
  await topScreen(page).getByText("Delivery Driver").waitFor({ state: "detached" });
  await page.keyboard.press("Escape");
  await topScreen(page).getByText("Delivery Driver").waitFor();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(before);
  await screenshot(page, "covered-list-back");
  expect(unexpectedErrors(errors)).toEqual([]);
});

/** Counts from now on the frames the page asks for (`requestAnimationFrame` calls). */
async function countFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { e2eFrames?: number } & Window;
    if (w.e2eFrames === undefined) {
      const ask = w.requestAnimationFrame.bind(w);
      w.requestAnimationFrame = (cb) => {
        w.e2eFrames = (w.e2eFrames ?? 0) + 1;
        return ask(cb);
      };
    }
    w.e2eFrames = 0;
  });
  return () => page.evaluate(() => (window as unknown as { e2eFrames: number }).e2eFrames);
}

/** Runs `ms` of the page's clock at once, the clock held still before and after, and gives the frames asked for meanwhile. */
async function framesOver(page: Page, ms: number): Promise<number> {
  await holdClock(page);
  const frames = await countFrames(page);
  await page.clock.runFor(ms);
  const n = await frames();
  await page.clock.resume();
  return n;
}

/** Where the carousel's track is drawn, as its style says (the place the model asked for). */
const trackAt = (page: Page): Promise<string | null> => topScreen(page).locator(".slides-track").getAttribute("style");

it("a covered dashboard asks for no frame while the list on top of it sits idle, and its carousel goes on once uncovered", async () => {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), {
    viewport: { width: 360, height: 740 },
  });
  await waitPastSplash(page);
  await signIn(page, session.backend, "Service Provider", "9000000002");
  await topScreen(page).locator(".slides .banner-picture").first().waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  // On top, the carousel moves, and each move asks for its frames.
  const before = await trackAt(page);
  expect(await framesOver(page, 7000)).toBeGreaterThan(0);
  expect(await trackAt(page)).not.toBe(before);

  await topScreen(page).locator('.home-tile[data-counter="sorCount"]').click();
  await topScreen(page).locator(".order-card").first().waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  // The list's own fill and the overlay's hold are over by now; what is left would be the dashboard's.
  await framesOver(page, 1000);
  const idle = await framesOver(page, 7000);
  console.log(`[covered] frames asked for in 7 s of an idle list over the dashboard: ${idle}`);
  expect(idle).toBe(0);

  await page.keyboard.press("Escape");
  await topScreen(page).locator(".slides .banner-picture").first().waitFor({ timeout: 10000 });
  const back = await trackAt(page);
  await framesOver(page, 3000);
  expect(await trackAt(page), "the carousel stayed still after the dashboard came back").not.toBe(back);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
