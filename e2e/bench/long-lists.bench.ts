import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { useSession } from "../backend";
import { type AppPage, openApp } from "../browser";
import { cases, customerAtHome, type ListCase, LONG } from "../long-rows";
import { openMenu, topScreen, unexpectedErrors, waitForNoLoading } from "../steps";
import { figure, median } from "./figures";

const PHONE = { viewport: { width: 360, height: 740 } };
const ROUNDS = 3;
const TAPS = 9;
/** Openings of the long list timed frame by frame at 4x CPU slowdown. */
const FILLS = 5;
/** More rows than a 740 px screen shows: an opening is done once these are drawn and laid out. */
const SCREENFUL = 12;
/**
 * Taps that change nothing cost a millisecond or two; a loaded machine's jitter is of that size,
 * so a ratio is taken over the medians plus this much on both sides.
 */
const JITTER_MS = 1;

const session = useSession();

/**
 * Milliseconds from a tap on `button` until the rows are drawn and laid out (at least `rows`
 * of them): the request, its reply and the draw that shows them.
 */
function openCost(page: Page, button: string, rowSelector: string, rows: number): Promise<number> {
  return page.evaluate(
    ({ button, rowSelector, rows }) =>
      new Promise<number>((resolve, reject) => {
        const root = document.querySelector(".app-root")!;
        const late = setTimeout(() => reject(new Error(`fewer than ${rows} rows after 10 s`)), 10000);
        const target = [...root.querySelectorAll<HTMLElement>("button")].find((b) => b.textContent?.includes(button));
        if (!target) throw new Error(`no button ${button}`);
        let t0 = 0;
        const seen = new MutationObserver(() => {
          if (root.querySelectorAll(rowSelector).length < rows) return;
          seen.disconnect();
          clearTimeout(late);
          document.body.getBoundingClientRect();
          resolve(performance.now() - t0);
        });
        seen.observe(root, { childList: true, subtree: true });
        t0 = performance.now();
        target.click();
      }),
    { button, rowSelector, rows },
  );
}

/**
 * Frame gaps (ms between two frames) from a tap on `button` until `rows` rows are in the DOM:
 * the opening and the whole fill.
 */
function fillFrames(page: Page, button: string, rowSelector: string, rows: number): Promise<number[]> {
  return page.evaluate(
    ({ button, rowSelector, rows }) =>
      new Promise<number[]>((resolve, reject) => {
        const root = document.querySelector(".app-root")!;
        const late = setTimeout(() => reject(new Error(`fewer than ${rows} rows after 30 s`)), 30000);
        const target = [...root.querySelectorAll<HTMLElement>("button")].find((b) => b.textContent?.includes(button));
        if (!target) throw new Error(`no button ${button}`);
        const gaps: number[] = [];
        const loaf: string[] = [];
        const seen = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            renderStart: number;
            styleAndLayoutStart: number;
            scripts: { invoker: string; duration: number; sourceFunctionName: string }[];
          })[]) {
            if (e.duration <= 50) continue;
            loaf.push(
              `${e.duration.toFixed(0)}ms render@${(e.renderStart - e.startTime).toFixed(0)} layout@${(e.styleAndLayoutStart - e.startTime).toFixed(0)} ${e.scripts.map((x) => `${x.invoker}:${x.sourceFunctionName}:${x.duration.toFixed(0)}`).join(",")}`,
            );
          }
        });
        seen.observe({ type: "long-animation-frame" });
        let last = performance.now();
        const tick = (now: number): void => {
          gaps.push(now - last);
          // Which frame of the opening was long: the first rows' draw, or the fill after it.
          if (gaps.length > 1 && now - last > 50) {
            loaf.push(`a ${(now - last).toFixed(0)} ms gap with ${root.querySelectorAll(rowSelector).length} rows`);
          }
          last = now;
          if (root.querySelectorAll(rowSelector).length >= rows) {
            clearTimeout(late);
            seen.disconnect();
            Object.assign(window, { e2eLoaf: loaf });
            resolve(gaps);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        target.click();
      }),
    { button, rowSelector, rows },
  );
}

/**
 * Milliseconds of main-thread work for a tap on the screen's title, which changes nothing:
 * its handlers, then the draw that follows it and the layout after that draw.
 */
function tapCost(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const title = document.querySelector<HTMLElement>(".app-root .page .bar-title")!;
        let drawStart = 0;
        // Asked before the tap, so it runs just before the draw the tap asks for, in the same frame.
        requestAnimationFrame(() => (drawStart = performance.now()));
        const t0 = performance.now();
        title.click();
        const handlers = performance.now() - t0;
        requestAnimationFrame(() => {
          document.body.getBoundingClientRect();
          resolve(handlers + performance.now() - drawStart);
        });
      }),
  );
}

interface Timed {
  /** The button the list opens from, and the menu before it if any. */
  button: string;
  before?: (page: Page) => Promise<void>;
}

const buttons: Record<string, Timed> = {
  "the provider list": { button: "House Wiring" },
  "the bookings list": {
    button: "My Bookings",
    before: openMenu,
  },
};

const rowCount = (page: Page, c: ListCase) => topScreen(page).locator(c.row).count();

/** One round on a list: its opening, then taps on its title; back where it opens from. */
async function round(page: Page, c: ListCase, rows: number, into: { open: number[]; tap: number[] }): Promise<void> {
  const t = buttons[c.name]!;
  await t.before?.(page);
  into.open.push(await openCost(page, t.button, c.row, Math.min(rows, SCREENFUL)));
  await expect.poll(() => rowCount(page, c), { timeout: 20000 }).toBe(rows);
  await waitForNoLoading(page);
  for (let i = 0; i < TAPS; i++) into.tap.push(await tapCost(page));
  await c.back(page);
}

let app: Promise<AppPage> | undefined;

afterAll(async () => {
  await (await app)?.context.close();
});

describe("long lists, on the real clock", () => {
  it.each(cases)("$name: openings and taps, short and long, and the fill at 4x CPU slowdown", async (c) => {
    const { page, errors } = await (app ??= openApp(session.browser, inject("appUrl"), {
      ...PHONE,
      realClock: true,
    }).then(async (a) => (await customerAtHome(a.page, session), a)));
    const t = buttons[c.name]!;
    await c.start?.(page);
    await t.before?.(page);
    await openCost(page, t.button, c.row, 1);
    const seeded = await rowCount(page, c);
    await waitForNoLoading(page);
    await c.back(page);

    // Short and long in turns, so that a busy spell of the machine falls on both.
    const extra = c.rows(session);
    const short = { open: [] as number[], tap: [] as number[] };
    const long = { open: [] as number[], tap: [] as number[] };
    const fills: number[][] = [];
    const cdp = await page.context().newCDPSession(page);
    try {
      for (let i = 0; i < ROUNDS; i++) {
        await round(page, c, seeded, short);
        extra.put();
        await round(page, c, seeded + LONG, long);
        extra.take();
      }
      extra.put();
      for (let i = 0; i < FILLS; i++) {
        await t.before?.(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        try {
          fills.push(await fillFrames(page, t.button, c.row, seeded + LONG));
          // What the frames over 50 ms spent their time on, as the browser tells it.
          const long = await page.evaluate(() => (window as unknown as { e2eLoaf: string[] }).e2eLoaf);
          if (long.length > 0) console.log(`[bench] ${c.name}, long frames of a fill: ${long.join(" | ")}`);
        } finally {
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        }
        await waitForNoLoading(page);
        await c.back(page);
      }
    } finally {
      extra.take();
      await cdp.detach();
    }
    await c.end?.(page);

    const [openShort, openLong, tapShort, tapLong] = [short.open, long.open, short.tap, long.tap].map(median);
    const n = `${seeded} vs ${seeded + LONG} rows, median of ${ROUNDS}`;
    figure({
      name: `${c.name}: opening, long / short`,
      value: +(openLong! / openShort!).toFixed(2),
      unit: "x",
      max: 3,
      note: n,
    });
    figure({
      name: `${c.name}: a tap that changes nothing, long / short`,
      value: +((tapLong! + JITTER_MS) / (tapShort! + JITTER_MS)).toFixed(2),
      unit: "x",
      max: 2,
      note: `${n}x${TAPS}, ${JITTER_MS} ms added to both`,
    });
    figure({ name: `${c.name}: opening, ${seeded + LONG} rows`, value: +openLong!.toFixed(1), unit: "ms" });
    // The first gap runs from the tap to the first frame after it, which the reply's wait sets.
    const longest = fills.map((gaps) => Math.max(...gaps.slice(1)));
    const over = fills.map((gaps) => gaps.slice(1).filter((g) => g > 50).length);
    const note = `4x CPU, ${seeded + LONG} rows, ${FILLS} openings, from the first frame after the tap to all rows; each: ${longest.map((x) => x.toFixed(0)).join(", ")} ms`;
    figure({
      name: `${c.name}: longest frame of the fill`,
      value: +Math.max(...longest).toFixed(1),
      unit: "ms",
      max: 50,
      note,
    });
    figure({
      name: `${c.name}: frames over 50 ms in the fill`,
      value: Math.max(...over),
      unit: "",
      max: 0,
      note: "4x CPU, most in one opening",
    });
    figure({
      name: `${c.name}: frames to fill at 4x CPU`,
      value: median(fills.map((g) => g.length)),
      unit: "",
      note: "median",
    });
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
