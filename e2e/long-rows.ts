import type { Page } from "playwright-core";
import { isOpen } from "../backend/orders";
import type { E2eSession } from "./backend";
import { chooseOption, openMenu, signIn, topScreen, waitForNoLoading, waitPastSplash } from "./steps";

export const CUSTOMER = "9000000001";
const CUSTOMER_UID = 1;
/** Rows put into the stand-in on top of the seeded ones. */
export const LONG = 500;

/** Puts the long rows into the stand-in's data, or takes them out again. */
export interface LongRows {
  put(): void;
  take(): void;
}

function extraProviders(session: E2eSession): LongRows {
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

function extraBookings(session: E2eSession): LongRows {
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

export interface ListCase {
  name: string;
  rows: (session: E2eSession) => LongRows;
  /** The API path of the list's request. */
  path: string;
  /** What each row shows of its record, in the reply's order (the rows the screen draws only). */
  expected: (reply: unknown) => string[];
  /** The text of a row that {@link expected} names. */
  rowText: string;
  /** From the screen the list opens from: the tap that opens it (started, not awaited). */
  open: (page: Page) => Promise<void>;
  /** Back to the screen the list opens from. */
  back: (page: Page) => Promise<void>;
  row: string;
  /** From the customer's home to the screen the list opens from, and back home at the end. */
  start?: (page: Page) => Promise<void>;
  end?: (page: Page) => Promise<void>;
}

type Rec = Record<string, unknown>;
const data = (reply: unknown): unknown => (reply as { data?: unknown } | null)?.data;

/** Clicks the button whose text holds `label`, from inside the page, so that no wait of the test runner comes between. */
export function clickButton(page: Page, label: string): Promise<void> {
  return page.evaluate((label) => {
    const root = document.querySelector(".app-root")!;
    const target = [...root.querySelectorAll<HTMLElement>("button")].find((b) => b.textContent?.includes(label));
    if (!target) throw new Error(`no button ${label}`);
    target.click();
  }, label);
}

export const cases: ListCase[] = [
  {
    name: "the provider list",
    rows: extraProviders,
    path: "mobi/customer/search-sps",
    expected: (reply) => ((data(reply) as Rec | undefined)?.spsList as Rec[]).map((r) => String(r.sp_name)),
    rowText: ".provider-row h3",
    open: (page) => clickButton(page, "House Wiring"),
    back: async (page) => {
      await page.keyboard.press("Escape");
      await topScreen(page).locator(".provider-row").first().waitFor({ state: "detached", timeout: 10000 });
      await topScreen(page).getByRole("button", { name: "House Wiring", exact: true }).waitFor({ timeout: 10000 });
      await waitForNoLoading(page);
    },
    row: ".provider-row",
    start: async (page) => {
      await topScreen(page).locator(".category-cell").filter({ hasText: "Electrician" }).click();
      await topScreen(page).getByRole("button", { name: "House Wiring" }).waitFor({ timeout: 10000 });
      await waitForNoLoading(page);
    },
    end: async (page) => {
      await page.keyboard.press("Escape");
      await topScreen(page).locator(".category-cell").first().waitFor({ timeout: 10000 });
      await waitForNoLoading(page);
    },
  },
  {
    name: "the bookings list",
    rows: extraBookings,
    path: "mobi/customer/list-sor",
    expected: (reply) =>
      (data(reply) as Rec[])
        .filter((r) => r.inprogress === true)
        // An order without a number shows the label alone.
        .map((r) => `Order No : ${typeof r.order_number === "string" ? r.order_number : ""}`.trim()),
    rowText: ".booking-row .booking-number",
    open: async (page) => {
      await openMenu(page);
      await clickButton(page, "My Bookings");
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

/** A customer at home in Varenhold Town. */
export async function customerAtHome(page: Page, session: E2eSession): Promise<void> {
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  await topScreen(page).getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  await chooseOption(page, "district", "varen", "Varenhold");
  await chooseOption(page, "location", "TOWN", "Varenhold Town");
  await topScreen(page).getByRole("button", { name: "PROCEED" }).click();
  await topScreen(page).locator(".category-cell").first().waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
}
