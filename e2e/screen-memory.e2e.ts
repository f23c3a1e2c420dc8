import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { useSession } from "./backend";
import { type AppPage, chromiumPath, openApp } from "./browser";
import { chooseOption, openMenu, signIn, topScreen, unexpectedErrors, waitPastSplash } from "./steps";

const CUSTOMER = "9000000001";
const PROVIDER = "9000000002";
const PHONE = { viewport: { width: 360, height: 740 } };
const CYCLES = 10;
const WARM_UP = 3;
/** What a road may leave behind per round trip before it counts as a kept screen: noise only. */
const MAX_BYTES_PER_CYCLE = 2048;
const MAX_NODES_PER_CYCLE = 5;
/** A kind of script object that gains one per round trip is something each trip leaves behind. */
const MAX_OBJECTS_PER_CYCLE = 1;

const session = useSession();
let own: Promise<Browser> | undefined;

/**
 * A browser of this file's own whose script engine compiles no optimised code: that code grows
 * for many rounds as the engine warms up, and would hide in the heap figures what a kept screen
 * adds. What the app keeps is the same either way.
 */
function browser(): Promise<Browser> {
  return (own ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation --no-flush-bytecode",
    ],
  }));
}

/** Jumps the page clock over the loading overlays' holds until none covers the screen. */
async function settle(page: Page): Promise<void> {
  for (let step = 0; step < 40; step++) {
    if ((await page.locator(".loading-wrapper").count()) === 0) return;
    await page.clock.fastForward(250);
  }
  throw new Error("a loading overlay stayed up");
}

interface Counts {
  bytes: number;
  nodes: number;
  listeners: number;
}

/**
 * Heap bytes, DOM nodes and listeners once everything unreachable has been collected: the least
 * of three readings, since a timer or a reply may allocate between a collection and its reading.
 */
async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  // The browser's own record of every fetch grows with each request; it is not the app's.
  await page.evaluate(() => performance.clearResourceTimings());
  const least = { bytes: Infinity, nodes: Infinity, listeners: Infinity };
  for (let reading = 0; reading < 3; reading++) {
    // One collection can leave what only the next one finds (DOM wrappers, then their nodes).
    for (let i = 0; i < 2; i++) await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const dom = await cdp.send("Memory.getDOMCounters");
    least.bytes = Math.min(least.bytes, heap.usedSize);
    least.nodes = Math.min(least.nodes, dom.nodes);
    least.listeners = Math.min(least.listeners, dom.jsEventListeners);
  }
  return least;
}

/** The parts of a heap snapshot read here. */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

// Wrappers of DOM nodes and of their lists come and go with what is drawn; the node count covers them.
const DOM_WRAPPER =
  /^(HTML\w*|SVG\w*|Text|Comment|DocumentFragment|NodeList|DOMTokenList|DOMStringMap|CSSStyleDeclaration)$/;

/**
 * Script objects and functions on the heap, counted by constructor or function name. A count
 * holds at any speed: unlike the heap's bytes it does not move with what the engine compiles.
 */
async function objectKinds(cdp: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const heap = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, width] = [fields.indexOf("type"), fields.indexOf("name"), fields.length];
  const kinds = new Map<string, number>();
  for (let i = 0; i < heap.nodes.length; i += width) {
    const type = types[heap.nodes[i + typeAt] ?? -1];
    if (type !== "object" && type !== "closure") continue;
    // Scopes are named after their closure's id; they are one kind.
    const name = (heap.strings[heap.nodes[i + nameAt] ?? -1] ?? "").replace(/ @\d+$/, "");
    if (DOM_WRAPPER.test(name)) continue;
    const kind = `${type} ${name || "(anonymous)"}`;
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  return kinds;
}

interface Growth extends Counts {
  /** Kinds of script object that gained at least one per round trip, with their gain. */
  kinds: Record<string, number>;
}

/** Growth per round trip over `CYCLES` round trips. */
async function growth(page: Page, cdp: CDPSession, cycle: (page: Page) => Promise<void>): Promise<Growth> {
  const before = await counts(page, cdp);
  const kindsBefore = await objectKinds(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  const after = await counts(page, cdp);
  const kindsAfter = await objectKinds(cdp);
  const kinds: Record<string, number> = {};
  for (const [kind, n] of kindsAfter) {
    const gain = n - (kindsBefore.get(kind) ?? 0);
    if (gain >= CYCLES * MAX_OBJECTS_PER_CYCLE) kinds[kind] = gain;
  }
  return {
    bytes: (after.bytes - before.bytes) / CYCLES,
    nodes: (after.nodes - before.nodes) / CYCLES,
    listeners: (after.listeners - before.listeners) / CYCLES,
    kinds,
  };
}

const kept = (g: Growth): boolean =>
  g.bytes > MAX_BYTES_PER_CYCLE || g.nodes > MAX_NODES_PER_CYCLE || Object.keys(g.kinds).length > 0;

interface Road {
  name: string;
  app: () => Promise<AppPage>;
  /** From the road's home screen out and back again, ending when the home screen is drawn. */
  cycle: (page: Page) => Promise<void>;
}

async function customerHome(page: Page): Promise<void> {
  await topScreen(page).locator(".location-button").filter({ hasText: "Varenhold Town" }).waitFor({ timeout: 10000 });
  await topScreen(page).locator(".category-cell").first().waitFor({ timeout: 10000 });
  await settle(page);
}

async function providerHome(page: Page): Promise<void> {
  await topScreen(page).locator('.home-tile[data-counter="sorCount"]').waitFor({ timeout: 10000 });
  await settle(page);
}

/** Escape is the web build's back key. */
async function back(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
}

let customer: Promise<AppPage> | undefined;
let provider: Promise<AppPage> | undefined;

/** A customer at home in Varenhold Town, made once by the first road that needs one. */
async function customerApp(): Promise<AppPage> {
  const app = await openApp(await browser(), inject("appUrl"), PHONE);
  const c = app.page;
  await waitPastSplash(c);
  await signIn(c, session.backend, "Customer", CUSTOMER);
  const screen = topScreen(c);
  await screen.getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await settle(c);
  await chooseOption(c, "district", "varen", "Varenhold");
  await chooseOption(c, "location", "TOWN", "Varenhold Town");
  await screen.getByRole("button", { name: "PROCEED" }).click();
  await customerHome(c);
  return app;
}

/** A signed-in provider on the dashboard. */
async function providerApp(): Promise<AppPage> {
  const app = await openApp(await browser(), inject("appUrl"), PHONE);
  await waitPastSplash(app.page);
  await signIn(app.page, session.backend, "Service Provider", PROVIDER);
  await providerHome(app.page);
  return app;
}

afterAll(async () => {
  for (const app of [customer, provider]) await (await app)?.context.close();
  await (await own)?.close();
});

const roads: Road[] = [
  {
    name: "home, locality, back",
    app: () => (customer ??= customerApp()),
    cycle: async (page) => {
      await topScreen(page).locator(".location-button").click();
      await topScreen(page).getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
      await settle(page);
      await back(page);
      await customerHome(page);
    },
  },
  {
    name: "home, sub-category, back",
    app: () => (customer ??= customerApp()),
    cycle: async (page) => {
      await topScreen(page).locator(".category-cell").filter({ hasText: "Electrician" }).click();
      await topScreen(page).getByRole("button", { name: "House Wiring" }).waitFor({ timeout: 10000 });
      await settle(page);
      await back(page);
      await customerHome(page);
    },
  },
  {
    name: "menu, bookings, back",
    app: () => (customer ??= customerApp()),
    cycle: async (page) => {
      await openMenu(page);
      await page.locator(".side-menu .menu-row").filter({ hasText: "My Bookings" }).click();
      await topScreen(page).locator(".booking-row").first().waitFor({ timeout: 10000 });
      await settle(page);
      await back(page);
      await customerHome(page);
    },
  },
  {
    name: "provider dashboard, new orders, back",
    app: () => (provider ??= providerApp()),
    cycle: async (page) => {
      await topScreen(page).locator('.home-tile[data-counter="sorCount"]').click();
      await topScreen(page).locator(".order-card").first().waitFor({ timeout: 10000 });
      await settle(page);
      await back(page);
      await providerHome(page);
    },
  },
];

describe("a screen left behind is freed", () => {
  it.each(roads)("$name: no growth over ten round trips", { timeout: 120000 }, async ({ name, app, cycle }) => {
    const { page, errors, context } = await app();
    const cdp = await context.newCDPSession(page);
    try {
      // Rounds first, so that what comes once (modules, templates, pictures, compiled code) is in before counting.
      for (let i = 0; i < WARM_UP; i++) await cycle(page);
      let g = await growth(page, cdp, cycle);
      console.log(`[memory] ${name}: per round trip ${JSON.stringify(g)}`);
      // A kept screen grows in every window; a loaded machine's stray allocation seldom twice.
      if (kept(g)) {
        g = await growth(page, cdp, cycle);
        console.log(`[memory] ${name}: again, per round trip ${JSON.stringify(g)}`);
      }
      expect(g.bytes).toBeLessThanOrEqual(MAX_BYTES_PER_CYCLE);
      expect(g.nodes).toBeLessThanOrEqual(MAX_NODES_PER_CYCLE);
      expect(g.kinds).toEqual({});
      expect(unexpectedErrors(errors)).toEqual([]);
    } finally {
      await cdp.detach();
    }
  });
});
