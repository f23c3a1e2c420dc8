import type { Page } from "playwright-core";
import { expect } from "vitest";
import { expectNoAxeViolations } from "./axe";
import type { E2eBackend } from "./backend";
import { hasDrivenClock, hasRequestInFlight, waitForSettledLayers } from "./browser";

/** The start-up splash lasts 5000 ms after the platform is ready; allow for a slow machine. */
const SPLASH_WAIT_MS = 12000;

/**
 * Waits until the splash has gone and the screens underneath take touches. On a page whose clock
 * the test drives (the default of `openApp`), the page's time is moved on in small steps until the
 * splash goes, which takes a fraction of a second instead of five.
 */
export async function waitPastSplash(page: Page): Promise<void> {
  const splash = page.locator(".splash-text");
  if (hasDrivenClock(page)) {
    // The splash's timer starts only once the platform is ready, so step rather than jump once;
    // the steps stay small next to the 30 s request timeout, which they must not set off.
    for (let step = 0; step < 40 && (await splash.count()) > 0; step++) await page.clock.fastForward(250);
  }
  await splash.waitFor({ state: "detached", timeout: SPLASH_WAIT_MS });
  await page.locator(".fullscreen-layer").waitFor({ state: "detached", timeout: SPLASH_WAIT_MS });
}

/** The drawn top screen of the navigation stack. */
/**
 * Holds the page's running clock still at about its present moment. The clock runs on between the
 * read and the pause, so the pause aims a little ahead; if even that has passed on a busy machine,
 * it reads again.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (e) {
      if (tries >= 5 || !String(e).includes("to the past")) throw e;
    }
  }
}

export function topScreen(page: Page) {
  return page.locator(".app-root .page");
}

/** Expects the intro screen on top: its two role buttons are what make it the intro. */
export async function expectIntro(page: Page): Promise<void> {
  const screen = topScreen(page);
  await screen.getByRole("button", { name: "Customer", exact: true }).waitFor({ timeout: 10000 });
  await screen.getByRole("button", { name: "Service Provider", exact: true }).waitFor();
  expect(await screen.textContent()).toContain("Please select what would you like to continue as");
}

/** A loading overlay stays for a while after its request has ended (1000 ms after most replies). */
const OVERLAY_HOLD_STEP_MS = 200;
const OVERLAY_HOLD_MAX_MS = 5000;

/**
 * Waits until no loading overlay covers the screen. On a page whose clock the test drives, the
 * hold that follows a finished request is jumped over in small steps; the page's time never moves
 * on while a request is in flight, so no request timeout can go off early.
 */
export async function waitForNoLoading(page: Page): Promise<void> {
  if (hasDrivenClock(page)) {
    const until = Date.now() + 10000;
    for (let jumped = 0; jumped < OVERLAY_HOLD_MAX_MS && Date.now() < until;) {
      if (!(await page.evaluate(() => document.querySelector(".loading-wrapper") !== null))) break;
      if (hasRequestInFlight(page)) {
        await page.waitForTimeout(20);
        continue;
      }
      await page.clock.fastForward(OVERLAY_HOLD_STEP_MS);
      jumped += OVERLAY_HOLD_STEP_MS;
    }
  }
  // Polled every 50 ms: a locator wait slows to 500 ms steps, and overlays come and go often.
  await page.waitForFunction(() => !document.querySelector(".loading-wrapper"), undefined, {
    timeout: 10000,
    polling: 50,
  });
  // A screen that has just come in may still slide into place, which the hold used to cover; a
  // box measured meanwhile sits at a fractional offset.
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some(
          (a) => a.playState === "running" && a.effect instanceof KeyframeEffect && !!a.effect.target?.matches(".page"),
        ),
    undefined,
    { timeout: 10000, polling: 50 },
  );
  // A layer just drawn takes taps once it has settled; waited for here, a click need not retry.
  await waitForSettledLayers(page);
}

function focusedRef(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute("data-ref") ?? null);
}

/**
 * Types a four-digit code the way a user does: one key per box, each key press moving the
 * focus on by itself. Screens that focus box 1 on their own are waited for; on the others box 1
 * is tapped first.
 */
export async function typeCode(page: Page, code: string, opts: { autoFocus: boolean }): Promise<void> {
  await waitForNoLoading(page);
  if (opts.autoFocus) {
    await expect.poll(() => focusedRef(page), { timeout: 5000 }).toBe("otp1");
  } else {
    await page.locator('[data-ref="otp1"]').click();
  }
  for (const [i, digit] of [...code].entries()) {
    await expect.poll(() => focusedRef(page)).toBe(`otp${i + 1}`);
    await page.keyboard.press(digit);
  }
  await expect.poll(() => codeBoxes(page)).toEqual([...code]);
}

/** The texts of the four code boxes, in order. */
export function codeBoxes(page: Page): Promise<string[]> {
  return page.locator(".otp-boxes input").evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value));
}

/** The message of the alert on top, once one is shown. */
export async function alertMessage(page: Page): Promise<string> {
  const message = page.locator(".alert-wrapper .alert-message").last();
  await message.waitFor({ timeout: 10000 });
  return (await message.textContent())?.trim() ?? "";
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.locator(".alert-wrapper .alert-button").filter({ hasText: text }).last().click();
  await page.locator(".alert-wrapper").first().waitFor({ state: "detached" });
}

const STORE_DB = "device-store";
const STORE_RECORDS = "records";

export interface StoredRecord {
  key: string;
  /** The sealed bytes, read as Latin-1 so any clear text in them would show. */
  bytes: string;
}

/**
 * The records of the app's device store as they lie in IndexedDB, still sealed. Never opens
 * the database when the app has not made it yet: an open here would create it without its
 * object stores and break the app's own first open.
 */
export function storedRecords(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(
    async ({ dbName, storeName }) => {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === dbName)) return [];
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(dbName);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error("open failed"));
      });
      try {
        if (!db.objectStoreNames.contains(storeName)) return [];
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        const all = <T>(req: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error ?? new Error("read failed"));
          });
        const keys = await all(store.getAllKeys());
        const values = await all(store.getAll());
        return keys.map((key, i) => {
          const value: unknown = values[i];
          const data = typeof value === "object" && value !== null && "data" in value ? value.data : value;
          const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array();
          return {
            key: typeof key === "string" ? key : JSON.stringify(key),
            bytes: Array.from(bytes, (b) => String.fromCharCode(b)).join(""),
          };
        });
      } finally {
        db.close();
      }
    },
    { dbName: STORE_DB, storeName: STORE_RECORDS },
  );
}

export async function storedKeys(page: Page): Promise<string[]> {
  return (await storedRecords(page)).map((r) => r.key).sort();
}

/**
 * Page errors worth failing on. Chromium asks every site for /favicon.ico, which this app
 * does not ship; a phone's web view never asks.
 */
export function unexpectedErrors(errors: readonly string[]): string[] {
  return errors.filter((e) => !/Failed to load resource: .*\/favicon\.ico\)$/.test(e));
}

/** Picks an option of a searchable select: opens it, types the search and taps the first match. */
export async function chooseOption(page: Page, ref: string, search: string, option: string | RegExp): Promise<void> {
  await page.locator(`[data-ref="${ref}"]`).click();
  await page.locator(`[data-ref="${ref}-search"]`).pressSequentially(search);
  await page.locator(`[data-ref="${ref}-list"] .select-option`).filter({ hasText: option }).first().click();
}

/** Opens the side menu with the menu button of the top screen's header. */
export async function openMenu(page: Page): Promise<void> {
  await topScreen(page).locator(".bar-menu").click();
  await page.locator(".side-menu.open").waitFor({ timeout: 5000 });
}

/** From the intro screen: the role's button, the phone number, Login; ends on the code screen. */
export async function askSignInCode(page: Page, role: "Customer" | "Service Provider", phone: string): Promise<void> {
  await topScreen(page).getByRole("button", { name: role, exact: true }).click();
  await topScreen(page).getByText("Welcome back, please sign in to continue").waitFor();
  await page.locator('[data-ref="phonenumber"]').pressSequentially(phone);
  await topScreen(page).getByRole("button", { name: "Login", exact: true }).click();
  await topScreen(page).getByRole("heading", { name: "Verification code", exact: true }).waitFor({ timeout: 10000 });
}

/**
 * From the intro screen: signs in as the role with the code the stand-in back-end sent, and
 * presses Verify. Where the app lands depends on the account; the caller checks that.
 */
export async function signIn(
  page: Page,
  backend: E2eBackend,
  role: "Customer" | "Service Provider",
  phone: string,
): Promise<void> {
  await askSignInCode(page, role, phone);
  await typeCode(page, backend.lastCode(phone), { autoFocus: true });
  await verify(page);
}

/** Presses the code screen's "Verify" once the overlay of an earlier step has gone. */
export async function verify(page: Page): Promise<void> {
  await waitForNoLoading(page);
  await topScreen(page).getByRole("button", { name: "Verify", exact: true }).click();
}

/** Expects the customer's locality choice on top, as a customer without a stored locality lands. */
export async function expectLocalityChoice(page: Page): Promise<void> {
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "Select Location", exact: true }).waitFor({ timeout: 10000 });
  expect(await screen.locator(".bar-title").textContent()).toBe("CHANGE LOCATION");
}

/** Expects the customer home on top, its location button reading `location`. */
export async function expectCustomerHome(page: Page, location: string): Promise<void> {
  await topScreen(page).locator(".location-button").filter({ hasText: location }).waitFor({ timeout: 10000 });
}

/** Accessibility scan of the screen on top, and every control on it at least a finger high. */
export async function scanScreen(page: Page): Promise<void> {
  await expectNoAxeViolations(page);
  const small = await topScreen(page)
    .locator("button, input, .select-field")
    .evaluateAll((els) =>
      els
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ el, box }) => box.width > 0 && (el as HTMLInputElement).type !== "radio" && box.height < 48)
        .map(({ el, box }) => `${el.outerHTML.slice(0, 60)} ${Math.round(box.height)}px`),
    );
  expect(small).toEqual([]);
}
