import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
  type Request,
} from "playwright-core";

/** Finds the system Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found on PATH; install it or set CHROMIUM_PATH");
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen on the page. */
  errors: string[];
}

export interface AppOptions extends BrowserContextOptions {
  /**
   * Leaves the page on the real clock. By default the page's clock is driven by the test, so that
   * `waitPastSplash` can jump over the splash instead of sitting through it; otherwise that clock
   * runs at the real pace.
   */
  realClock?: boolean;
  /** Holds the page's clock still from the start: its time moves only as the test moves it. */
  pausedClock?: boolean;
}

const drivenClock = new WeakSet<Page>();

// The stand-in back-end of this test file: each file has its own, on its own port, while the app
// is built once; a page opened by `openApp` is handed this address before the app starts.
let appBackend: string | undefined;

/** Points the pages opened from now on at the back-end whose API address is `apiBaseUrl`. */
export function useAppBackend(apiBaseUrl: string): void {
  appBackend = apiBaseUrl;
}

/** Whether the page's timers are driven by the test (see `AppOptions.realClock`). */
export const hasDrivenClock = (page: Page): boolean => drivenClock.has(page);

const requestsInFlight = new WeakMap<Page, Set<Request>>();

/** Whether a request of the page has been sent and has not finished or failed yet. */
export const hasRequestInFlight = (page: Page): boolean => (requestsInFlight.get(page)?.size ?? 0) > 0;

function trackRequests(page: Page): void {
  const inFlight = new Set<Request>();
  requestsInFlight.set(page, inFlight);
  page.on("request", (r) => inFlight.add(r));
  page.on("requestfinished", (r) => inFlight.delete(r));
  page.on("requestfailed", (r) => inFlight.delete(r));
}

/** A fresh context (empty storage) on a phone-sized screen. */
export async function openApp(browser: Browser, url: string, options: AppOptions = {}): Promise<AppPage> {
  const { realClock = false, pausedClock = false, ...contextOptions } = options;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...contextOptions,
  });
  if (appBackend) await context.addInitScript((url) => Object.assign(window, { e2eApiBaseUrl: url }), appBackend);
  if (!realClock) await context.clock.install();
  if (!realClock && pausedClock) await context.clock.pauseAt(Date.now() + 1000);
  const page = await context.newPage();
  if (!realClock) {
    drivenClock.add(page);
    trackRequests(page);
  }
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    // A failed load names no address in its text; the location says which one it was.
    const where = m.location().url;
    errors.push(m.text().startsWith("Failed to load resource") && where ? `${m.text()} (${where})` : m.text());
  });
  await page.goto(url);
  return { context, page, errors };
}

/** The animation name of the cover a layer just drawn keeps over itself while it takes no tap. */
export const LAYER_SETTLE = "layer-settle";

/**
 * Waits until no layer just drawn is still settling. A shot or a scan that runs animations to
 * their end would lift the cover before the layer takes taps, and a click after it would be lost.
 */
export async function waitForSettledLayers(page: Page): Promise<void> {
  await page.waitForFunction(
    (name) => !document.getAnimations().some((a) => a instanceof CSSAnimation && a.animationName === name),
    LAYER_SETTLE,
    { timeout: 10000, polling: 50 },
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("artifacts/screenshots", { recursive: true });
  await waitForSettledLayers(page);
  // Entrance animations run to their end, so a shot shows the settled screen.
  await page.screenshot({ path: `artifacts/screenshots/${name}.png`, animations: "disabled" });
}
