import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { CUSTOMER, PHONE, push } from "./layout";
import { holdClock, signIn, topScreen, unexpectedErrors, waitPastSplash } from "./steps";

const session = useSession();

/** A move lasts 1200 ms and the carousel rests 1000 ms after it. */
const SPEED_MS = 1200;
const PERIOD_MS = SPEED_MS + 1000;
/** Page time between two looks at the track. */
const STEP_MS = 100;

/** The customer's home with its three banners drawn. */
async function home(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  await topScreen(page).getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await push(page, "HomePage");
  await topScreen(page).locator(".slides .slide").first().waitFor({ timeout: 10000 });
  expect(await topScreen(page).locator(".slides .slide").count()).toBe(3);
  return { page, errors, close: () => context.close() };
}

interface Place {
  /** Page time of the look, from the first one. */
  at: number;
  /** The track's offset in per cent of a slide (0, -100, ...), and its transition. */
  x: number;
  ms: number;
}

/** Where the model put the track, as drawn into its style. */
async function place(page: Page): Promise<Omit<Place, "at">> {
  const style = (await topScreen(page).locator(".slides-track").getAttribute("style")) ?? "";
  const x = /translateX\((-?[\d.]+)%\)/.exec(style)?.[1];
  const ms = /transition-duration: (\d+)ms/.exec(style)?.[1];
  return { x: Number(x), ms: Number(ms) };
}

/** The track's places over `ms` of page time, the clock held still but for the steps. */
async function watch(page: Page, ms: number): Promise<Place[]> {
  await holdClock(page);
  const seen: Place[] = [];
  for (let at = 0; at <= ms; at += STEP_MS) {
    seen.push({ at, ...(await place(page)) });
    await page.clock.runFor(STEP_MS);
  }
  await page.clock.resume();
  return seen;
}

/** The looks at which the place changed. */
const changes = (seen: readonly Place[]): Place[] => seen.filter((p, i) => i > 0 && p.x !== seen[i - 1]!.x);

it("the banner carousel rests between moves and goes on forward from the last banner to the first", async () => {
  const { page, errors, close } = await home();
  const seen = await watch(page, 4 * PERIOD_MS + STEP_MS);
  await screenshot(page, "layout-carousel");
  const all = changes(seen);
  const trace = seen.map((p) => `${p.at}:${p.x}/${p.ms}`).join(" ");
  const moves = all.filter((p) => p.ms > 0);
  expect(moves.length, `too few moves: ${trace}`).toBeGreaterThanOrEqual(3);
  for (const [i, m] of moves.entries()) {
    const before = seen[seen.indexOf(m) - 1]!;
    // Forward, one slide at a time, and a whole period after the move before.
    expect(m.x, trace).toBe(before.x - 100);
    expect(m.ms).toBe(SPEED_MS);
    if (i > 0) expect(Math.abs(m.at - moves[i - 1]!.at - PERIOD_MS), trace).toBeLessThanOrEqual(STEP_MS);
  }
  // The one way back: from the copy of the first, drawn after the last banner, onto the first
  // itself without a transition, once the move onto the copy has ended.
  const jumps = all.filter((p) => p.ms === 0);
  expect(jumps.length, `it never came back to the first banner: ${trace}`).toBeGreaterThan(0);
  for (const j of jumps) {
    const onto = [...moves].reverse().find((m) => m.at < j.at)!;
    expect(onto.x, trace).toBe(-300);
    expect(j.x).toBe(0);
    expect(Math.abs(j.at - onto.at - SPEED_MS), trace).toBeLessThanOrEqual(STEP_MS);
  }
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

it("a mouse drag let go outside the carousel ends there, and autoplay goes on", async () => {
  const { page, errors, close } = await home();
  const slides = topScreen(page).locator(".slides");
  const box = (await slides.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height + 150, { steps: 5 });
  await page.mouse.up();
  expect(await slides.locator(".slides-drag").evaluate((el) => (el as HTMLElement).style.transform)).toBe("");
  const seen = await watch(page, PERIOD_MS + 2 * STEP_MS);
  const moves = changes(seen).filter((p) => p.ms > 0);
  expect(moves.length, seen.map((p) => `${p.at}:${p.x}`).join(" ")).toBeGreaterThan(0);
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});
