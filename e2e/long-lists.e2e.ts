/*
 * Checks that a list of several hundred rows is drawn in steps, ends up complete and in the
 * reply's order, and survives being covered halfway. Both tests share one signed-in page, opened
 * by whichever runs first, so each must lead the app back to the customer's home. Each puts its
 * extra rows into the backend's model just before opening the list and takes them out again even
 * on failure. The first compares the drawn rows with the reply caught on the way; the second holds
 * the page's clock and moves the fill on frame by frame.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { useSession } from "./backend";
import { type AppPage, openApp } from "./browser";
import { cases, customerAtHome, LONG } from "./long-rows";
import { holdClock, topScreen, unexpectedErrors, waitForNoLoading } from "./steps";

// What holds at any speed: every row there, in order, after a first screenful at once. What
// a fill costs in time is measured by `npm run bench` (e2e/bench/).

const PHONE = { viewport: { width: 360, height: 740 } };
/** More rows than a 740 px screen shows. */
const SCREENFUL = 12;

const session = useSession();

interface E2eWindow {
  e2eRowCounts: number[];
  e2eNav: { push(name: string): Promise<void>; pop(): Promise<void> };
}

/**
 * Holds the promise rather than the page, so `??=` opens the app once and later tests await the
 * same one.
 */
let app: Promise<AppPage> | undefined;

async function customerApp(): Promise<AppPage> {
  const a = await openApp(session.browser, inject("appUrl"), PHONE);
  await customerAtHome(a.page, session);
  return a;
}

afterAll(async () => {
  // Stays undefined when no test got as far as opening the app, and there is then nothing to
  // close.
  await (await app)?.context.close();
});

/** From now on, the number of `row` elements after each change of the DOM that changed it. */
async function watchRows(page: Page, row: string): Promise<() => Promise<number[]>> {
  await page.evaluate((row) => {
    const w = window as unknown as E2eWindow;
    w.e2eRowCounts = [];
    const root = document.querySelector(".app-root")!;
    new MutationObserver(() => {
      const n = root.querySelectorAll(`.page ${row}`).length;
      // The observer is called after a batch of changes, so rows added together count as one step.
      // Calls that see 0, 20, 20 and 60 rows leave [0, 20, 60].
      if (n !== w.e2eRowCounts[w.e2eRowCounts.length - 1]) w.e2eRowCounts.push(n);
    }).observe(root, { childList: true, subtree: true });
  }, row);
  return () => page.evaluate(() => (window as unknown as E2eWindow).e2eRowCounts);
}

/**
 * Must be called before the tap that sends the request, since it catches only responses that come
 * after it.
 */
const replyOf = (page: Page, path: string) =>
  page.waitForResponse((r) => r.url().endsWith(`/api/${path}`) && r.request().method() === "POST");

describe("a long list", () => {
  it.each(cases)(
    "$name opens with a screenful at once and fills with every row, in the reply's order",
    { timeout: 60000 },
    async (c) => {
      const { page, errors } = await (app ??= customerApp());
      await c.start?.(page);
      const extra = c.rows(session);
      // Put in after the app has reached the starting screen and before the list is opened, so the
      // list's own request is the one that returns them.
      extra.put();
      try {
        const counts = await watchRows(page, c.row);
        const reply = replyOf(page, c.path);
        await c.open(page);
        const expected = c.expected(await (await reply).json());
        // More than `LONG` means that the reply holds at least one row besides the extra ones.
        expect(expected.length).toBeGreaterThan(LONG);
        await expect.poll(() => topScreen(page).locator(c.row).count(), { timeout: 20000 }).toBe(expected.length);
        // The first count above zero is what the user sees first. For 501 rows, counts of [0, 20,
        // 60, ... 501] pass with 20, while [0, 501] fail because everything came in one step.
        const first = (await counts()).find((n) => n > 0) ?? 0;
        expect(first).toBeGreaterThanOrEqual(SCREENFUL);
        expect(first).toBeLessThan(expected.length);
        const shown = (await topScreen(page).locator(c.rowText).allTextContents()).map((t) => t.trim());
        // Finds the first row that differs from the reply, or -1. A list that stops short has no
        // differing row, so the length is checked as well.
        const wrong = shown.findIndex((t, i) => t !== expected[i]);
        expect(wrong, `row ${wrong}: "${shown[wrong]}" where the reply has "${expected[wrong]}"`).toBe(-1);
        expect(shown).toHaveLength(expected.length);
        await waitForNoLoading(page);
        await c.back(page);
      } finally {
        extra.take();
      }
      await c.end?.(page);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );

  it("covered while it still fills, comes back whole at the place it was left", { timeout: 60000 }, async () => {
    const c = cases[0]!;
    const { page, errors } = await (app ??= customerApp());
    await c.start?.(page);
    const extra = c.rows(session);
    extra.put();
    // The page's clock held still: each frame comes when the test moves it on by one.
    const frame = () => page.clock.runFor(17);
    const rows = () => topScreen(page).locator(c.row).count();
    try {
      // The order counts: the reply is listened for and the clock held before the list is opened,
      // so no part of the fill runs unseen.
      const reply = replyOf(page, c.path);
      await holdClock(page);
      await c.open(page);
      const total = c.expected(await (await reply).json()).length;
      // Moves on until the first rows appear. The limit turns a list that never draws into a
      // failed check instead of an endless loop.
      for (let i = 0; i < 200 && (await rows()) === 0; i++) await frame();
      // One frame of the fill, then a scroll below the first screenful, then another screen on top.
      await frame();
      const list = topScreen(page).locator(".content");
      // Scrolls to 80 percent of the way and reads the position back, because the browser may
      // adjust it. With 2240 px of content in a 740 px box that is 1500 * 0.8 = 1200.
      const place = await list.evaluate((el) => {
        el.scrollTo(0, Math.floor((el.scrollHeight - el.clientHeight) * 0.8));
        return el.scrollTop;
      });
      expect(place).toBeGreaterThan(1000);
      await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.push("SettingsPage"));
      const covered = await list.evaluate((el) => el.querySelectorAll(".provider-row").length);
      console.log(`[long list] covered with ${covered} of ${total} rows drawn`);
      // The top screen has no rows once the settings screen has taken over; until then frames are
      // let through.
      for (let i = 0; i < 50 && (await rows()) > 0; i++) await frame();
      expect(await rows()).toBe(0);

      await page.evaluate(() => (window as unknown as E2eWindow).e2eNav.pop());
      // Stops at the first frame that shows a row, so the count checked next is that of the first
      // draw.
      for (let i = 0; i < 50 && (await rows()) === 0; i++) await frame();
      // Whole at its first draw, and at the kept place.
      expect(await rows()).toBe(total);
      expect(
        await topScreen(page)
          .locator(".content")
          .evaluate((el) => el.scrollTop),
      ).toBe(place);
    } finally {
      extra.take();
      // The page is shared and the waits below need its time to run, so the clock is released even
      // after a failure.
      await page.clock.resume();
    }
    await waitForNoLoading(page);
    await c.back(page);
    await c.end?.(page);
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
