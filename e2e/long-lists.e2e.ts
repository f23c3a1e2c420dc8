import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { isOpen } from "../backend/orders";
import { useSession } from "./backend";
import { type AppPage, openApp } from "./browser";
import { chooseOption, openMenu, signIn, topScreen, unexpectedErrors, waitForNoLoading, waitPastSplash } from "./steps";

const CUSTOMER = "9000000001";
const CUSTOMER_UID = 1;
const PHONE = { viewport: { width: 360, height: 740 } };
const LONG = 500;
const ROUNDS = 3;
const TAPS = 9;
/** A tap on the long list costs at most twice what it costs on the seeded one, an opening three times. */
const MAX_TAP_RATIO = 2;
const MAX_OPEN_RATIO = 3;
/** More rows than a 740 px screen shows: an opening is done once these are drawn and laid out. */
const SCREENFUL = 12;
/**
 * Taps that change nothing cost a millisecond or two; a loaded machine's jitter is of that size,
 * so a ratio is taken over the medians plus this much on both sides.
 */
const JITTER_MS = 1;

const session = useSession();

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

/** Puts the long rows into the stand-in's data, or takes them out again. */
interface LongRows {
  put(): void;
  take(): void;
}

function extraProviders(): LongRows {
  const model = session.backend.model;
  const sub = model.subCategories.find((c) => c.name === "House Wiring");
  const town = model.localities.find((l) => l.name === "Varenhold Town");
  const template = [...model.services.values()].find(
    (s) => s.subCategory_id === sub?.id && town !== undefined && s.location_ids.includes(town.id),
  );
  const owner = template && model.providers.get(template.uid);
  if (!template || !owner) throw new Error("the seed has no House Wiring service in Varenhold Town");
  const ids = Array.from({ length: LONG }, (_, i) => 900000 + i);
  return {
    put() {
      for (const [i, id] of ids.entries()) {
        model.providers.set(id, { ...structuredClone(owner), uid: id, name: `Provider ${i + 1}` });
        model.services.set(id, { ...structuredClone(template), sps_id: id, uid: id });
      }
    },
    take() {
      for (const id of ids) {
        model.services.delete(id);
        model.providers.delete(id);
      }
    },
  };
}

function extraBookings(): LongRows {
  const model = session.backend.model;
  // The screen opens on the orders still in progress.
  const any = [...model.orders.values()].find((o) => o.customer_uid === CUSTOMER_UID && isOpen(o));
  if (!any) throw new Error("the seed has no open order of the customer");
  const ids = Array.from({ length: LONG }, (_, i) => 900000 + i);
  return {
    put() {
      for (const id of ids) model.orders.set(id, { ...structuredClone(any), sor_id: id, order_number: `ZL${id}` });
    },
    take() {
      for (const id of ids) model.orders.delete(id);
    },
  };
}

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
 * Milliseconds of main-thread work for a tap on the screen's title, which changes nothing:
 * its handlers, then the draw that follows it and the layout after that draw. The frame's idle
 * wait before the draw is left out.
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

/** One round on a list: its opening, then taps on its title; back where it opens from. */
async function round(page: Page, c: ListCase, rows: number, into: { open: number[]; tap: number[] }): Promise<void> {
  into.open.push(await c.open(page, Math.min(rows, SCREENFUL)));
  // The rows below the first screenful come in the frames after it.
  await expect.poll(() => topScreen(page).locator(c.row).count(), { timeout: 10000 }).toBe(rows);
  await waitForNoLoading(page);
  for (let i = 0; i < TAPS; i++) into.tap.push(await tapCost(page));
  await c.back(page);
}

interface ListCase {
  name: string;
  /** Made once the session's back-end runs. */
  rows: () => LongRows;
  /** From the screen the list opens from: the tap that opens it, timed. */
  open: (page: Page, rows: number) => Promise<number>;
  /** Back to the screen the list opens from. */
  back: (page: Page) => Promise<void>;
  row: string;
  /** From the customer's home to the screen the list opens from, and back home at the end. */
  start?: (page: Page) => Promise<void>;
  end?: (page: Page) => Promise<void>;
}

let app: Promise<AppPage> | undefined;

/** A customer at home in Varenhold Town, on the real clock so that the figures are real time. */
async function customerApp(): Promise<AppPage> {
  const a = await openApp(session.browser, inject("appUrl"), { ...PHONE, realClock: true });
  const { page } = a;
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  await topScreen(page).getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  await chooseOption(page, "district", "varen", "Varenhold");
  await chooseOption(page, "location", "TOWN", "Varenhold Town");
  await topScreen(page).getByRole("button", { name: "PROCEED" }).click();
  await topScreen(page).locator(".category-cell").first().waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  return a;
}

afterAll(async () => {
  await (await app)?.context.close();
});

async function toSubcategories(page: Page): Promise<void> {
  await topScreen(page).locator(".category-cell").filter({ hasText: "Electrician" }).click();
  await topScreen(page).getByRole("button", { name: "House Wiring" }).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
}

const cases: ListCase[] = [
  {
    name: "the provider list",
    rows: extraProviders,
    open: (page, rows) => openCost(page, "House Wiring", ".provider-row", rows),
    back: async (page) => {
      await page.keyboard.press("Escape");
      await topScreen(page).locator(".provider-row").first().waitFor({ state: "detached", timeout: 10000 });
      await topScreen(page).getByRole("button", { name: "House Wiring", exact: true }).waitFor({ timeout: 10000 });
      await waitForNoLoading(page);
    },
    row: ".provider-row",
    start: toSubcategories,
    end: async (page) => {
      await page.keyboard.press("Escape");
      await topScreen(page).locator(".category-cell").first().waitFor({ timeout: 10000 });
      await waitForNoLoading(page);
    },
  },
  {
    name: "the bookings list",
    rows: extraBookings,
    open: async (page, rows) => {
      await openMenu(page);
      return openCost(page, "My Bookings", ".booking-row", rows);
    },
    back: async (page) => {
      await page.keyboard.press("Escape");
      await topScreen(page).locator(".booking-row").first().waitFor({ state: "detached", timeout: 10000 });
      await topScreen(page).locator(".category-cell").first().waitFor({ timeout: 10000 });
      await waitForNoLoading(page);
    },
    row: ".booking-row",
  },
];

describe("a long list costs about what a short one does", () => {
  it.each(cases)("$name: a tap that changes nothing, and the opening", { timeout: 180000 }, async (c) => {
    const { page, errors } = await (app ??= customerApp());
    await c.start?.(page);
    // The seeded rows, counted on a first opening that also loads the screen's code.
    await c.open(page, 1);
    const seeded = await topScreen(page).locator(c.row).count();
    expect(seeded).toBeGreaterThan(0);
    await waitForNoLoading(page);
    await c.back(page);

    // Short and long in turns, so that a busy spell of the machine falls on both.
    const extra = c.rows();
    const short = { open: [] as number[], tap: [] as number[] };
    const long = { open: [] as number[], tap: [] as number[] };
    try {
      for (let i = 0; i < ROUNDS; i++) {
        await round(page, c, seeded, short);
        extra.put();
        await round(page, c, seeded + LONG, long);
        extra.take();
      }
    } finally {
      extra.take();
    }
    await c.end?.(page);

    const [openShort, openLong, tapShort, tapLong] = [short.open, long.open, short.tap, long.tap].map(median);
    console.log(
      `[long list] ${c.name}: ${seeded} rows: open ${openShort!.toFixed(1)} ms, tap ${tapShort!.toFixed(2)} ms;` +
        ` ${seeded + LONG} rows: open ${openLong!.toFixed(1)} ms, tap ${tapLong!.toFixed(2)} ms` +
        ` (open x${(openLong! / openShort!).toFixed(1)}, tap x${(tapLong! / tapShort!).toFixed(1)})`,
    );
    expect((tapLong! + JITTER_MS) / (tapShort! + JITTER_MS)).toBeLessThanOrEqual(MAX_TAP_RATIO);
    expect(openLong! / openShort!).toBeLessThanOrEqual(MAX_OPEN_RATIO);
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});
