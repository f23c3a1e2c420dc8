/*
 * Drives the app at phone width as a customer or a service provider and collects the drawing
 * faults of each screen it stops at. `layoutTests` registers one test, which makes a `Walk`, may
 * first lengthen the texts in the backend's model, and runs one walk function. The walk opens its
 * own page, signs in, moves from screen to screen and calls `look`, which measures the top screen
 * inside the browser and files faults in `found` under a name. A fault does not stop the walk:
 * `found` is compared with an empty object at the end, so one run reports on all screens reached.
 */
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { type E2eSession, useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { chooseOption, openMenu, signIn, topScreen, unexpectedErrors, waitForNoLoading, waitPastSplash } from "./steps";

// Words and boxes at a small phone's width: no word broken while it could fit its line, no text
// out of its box or cut, no placeholder cut.

export const CUSTOMER = "9000000001";
const PROVIDER = "9000000002";
/**
 * Passed to `openApp` by each walk. The width check in `layoutFaults` reads `innerWidth` in the
 * page, so the limit follows this viewport, but the texts in `LONG` are chosen for 360 px.
 */
export const PHONE = { viewport: { width: 360, height: 740 } };

/**
 * The navigation hook that `push` expects on the page's `window`. The cast there is unchecked, so
 * the hook must exist in the page by the time `push` runs.
 */
interface E2eWindow {
  e2eNav: { push(name: string, params?: Record<string, unknown>): Promise<void> };
}

/** What is wrong with the words and boxes of the top screen as drawn now. */
function layoutFaults(page: Page, unbroken: readonly string[]): Promise<string[]> {
  // This callback is serialized and runs in the browser, so it can't reach anything of this
  // module. That is why `unbroken` is passed as an argument and every helper is defined inside.
  return topScreen(page).evaluate((screen, unbroken) => {
    const faults: string[] = [];
    const say = (what: string, el: Element): void => {
      // The first class is enough to find the element: `<div class="order-card tappable">` is
      // reported as `div.order-card`. An empty class attribute gives an empty string, and the dot
      // is then left out.
      const cls = el.getAttribute("class")?.split(/\s+/)[0];
      faults.push(`${el.tagName.toLowerCase()}${cls ? "." + cls : ""}: ${what}`);
    };
    // The news line scrolls and the slides move sideways on purpose.
    const moving = (el: Element): boolean => el.closest(".slides, .news-ticker, [role=marquee]") !== null;
    // An element inside a hidden parent still has its own computed `display`, so the style alone
    // would pass it. It has no client rects, though, and the last condition drops it.
    const shown = (el: Element): boolean => {
      const s = getComputedStyle(el);
      return s.display !== "none" && s.visibility !== "hidden" && el.getClientRects().length > 0;
    };
    // Finds the element whose width limits the text. A plain inline element such as a `b` has no
    // line width of its own, so the loop climbs to the first ancestor that isn't plain inline;
    // inline-block, inline-flex and inline-grid elements count as boxes and stop it.
    const box = (el: Element): HTMLElement => {
      let at: Element | null = el;
      while (
        at &&
        getComputedStyle(at).display.startsWith("inline") &&
        !/inline-(block|flex|grid)/.test(getComputedStyle(at).display)
      )
        at = at.parentElement;
      return (at ?? el) as HTMLElement;
    };
    // The area text may fill, in viewport coordinates like those of the ranges it is compared
    // with. A box at 10..350 with a 1 px border and 12 px of padding on both sides gives 23..337.
    const contentBox = (el: HTMLElement): { left: number; right: number; width: number } => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      const left = r.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
      const right = r.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
      return { left, right, width: right - left };
    };

    // First pass, over text nodes. Each node is measured apart, so text split up by inline markup
    // is checked piece by piece, against the box that holds it.
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const parent = node.parentElement;
      if (!parent || !text.trim() || moving(parent) || !shown(parent)) continue;
      const holder = box(parent);
      const inside = contentBox(holder);
      const range = document.createRange();
      range.selectNodeContents(node);
      // The bounding rectangle covers all the lines of a wrapped text, so a single line that
      // sticks out is enough to widen it.
      const all = range.getBoundingClientRect();
      // One pixel of slack absorbs fractional positions: in a box of 23..337, text ending at 338
      // passes and text ending at 338.5 is reported.
      if (all.width > 0 && (all.left < inside.left - 1 || all.right > inside.right + 1)) {
        say(
          `"${text.trim().slice(0, 40)}" runs out of its box (${Math.round(all.left)}..${Math.round(all.right)} in ${Math.round(inside.left)}..${Math.round(inside.right)})`,
          holder,
        );
      }
      // A compound may break after its hyphen, except a status word on a badge.
      const words = parent.closest(".order-badge") ? /\S+/g : /[^\s-]+-*|-+/g;
      // The match offsets index the same string the node holds, so they can be used as range
      // offsets directly. "twenty-four" is checked as "twenty-" and "four", and may wrap between
      // them; on a badge it is one word and may not.
      for (const m of text.matchAll(words)) {
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Counts the lines a word stands on. Dividing by 4 before rounding lets rects whose tops
        // differ slightly share a line: tops of 100 and 101 both give 25, while the next line at
        // 120 gives 30.
        const lines = new Set(rects.map((r) => Math.round(r.top / 4)));
        // Brackets and punctuation around the word are dropped before the comparison, so
        // "(Varenhold)," is looked up as "Varenhold". The lookup works both ways because a drawn
        // word can be a part of a long text, as when the long e-mail address is split at its
        // hyphen, or can hold one with something added to it.
        const bare = m[0].replace(/^\(+|[,;:)]+$/g, "");
        // Only a word longer than any line may break.
        if (lines.size > 1 && !unbroken.some((t) => t.includes(bare) || bare.includes(t)))
          say(`"${m[0]}" is broken across lines`, holder);
      }
    }

    // Second pass, over elements, for what text ranges don't show: boxes beyond the screen's
    // edges, clipped content and placeholders.
    for (const el of screen.querySelectorAll<HTMLElement>("*")) {
      if (moving(el) || !shown(el)) continue;
      const r = el.getBoundingClientRect();
      // Both edges get half a pixel of slack: on a 360 px screen a right edge at 360.4 passes and
      // one at 361 is reported. Boxes of no width draw nothing and are skipped.
      if (r.width > 0 && (r.right > innerWidth + 0.5 || r.left < -0.5)) {
        say(`wider than the screen (${Math.round(r.left)}..${Math.round(r.right)})`, el);
      }
      // An element whose overflow isn't visible hides or scrolls what doesn't fit, and
      // `scrollWidth` then exceeds `clientWidth`. Both are whole numbers, hence the pixel of
      // slack. Form controls are left out because they scroll a long value inside themselves. A
      // sideways scroller counts as a fault unless `moving` exempts it.
      const s = getComputedStyle(el);
      if (
        !/^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName) &&
        s.overflowX !== "visible" &&
        el.scrollWidth > el.clientWidth + 1
      ) {
        say(`cuts its content (${el.scrollWidth} in ${el.clientWidth})`, el);
      }
      // A placeholder isn't a text node of the document, so the first pass can't see it. It is
      // measured on a canvas in the input's own font, and just while the input is empty, since a
      // value replaces it on screen.
      if (el instanceof HTMLInputElement && el.placeholder && !el.value) {
        const g = document.createElement("canvas").getContext("2d")!;
        g.font = s.font;
        // `clientWidth` includes the padding, which the placeholder can't use: 300 px with 12 px
        // on either side leaves 276, and a placeholder of 278 px is reported.
        const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        if (g.measureText(el.placeholder).width > room + 1) say(`placeholder "${el.placeholder}" is cut`, el);
      }
    }
    // The link's two parts are flex items: the space between them must be kept.
    for (const link of screen.querySelectorAll(".resend")) {
      const bold = link.querySelector("b");
      const before = bold?.previousSibling;
      if (!bold || !before) continue;
      const range = document.createRange();
      range.selectNodeContents(before);
      // The text before the bold part may wrap, so its last rect is the one next to it. There is
      // none when that text draws nothing, and the check below is then skipped.
      const [last] = [...range.getClientRects()].slice(-1);
      const gap = bold.getBoundingClientRect().left - (last?.right ?? 0);
      // The gap matters when both parts share a line, that is, when their tops are within 4 px.
      // Text ending at 180 with the bold part at 181 is a fault; at 184 it isn't.
      if (last && Math.abs(bold.getBoundingClientRect().top - last.top) < 4 && gap < 3)
        say(`no space before "Resend"`, link);
    }
    return faults;
  }, unbroken);
}

/**
 * What one walk carries from screen to screen. A screen without faults must have no entry in
 * `found`, not even an empty list, because the test expects `found` to equal `{}`.
 */
interface Walk {
  /** The faults found, by screen. */
  found: Record<string, string[]>;
  /** Texts too long for any line, which may break anywhere. */
  unbroken: readonly string[];
  /** The screenshots' name prefix. */
  shot: string;
}

/** Looks at the top screen once it has loaded: a shot, and its faults under its name. */
async function look(page: Page, name: string, w: Walk): Promise<void> {
  // Loading has to end first, or the shot and the measurements would show a half-filled screen.
  // The shot comes before the measuring, so a picture exists even when that throws.
  await waitForNoLoading(page);
  await screenshot(page, `layout-${w.shot}-${name}`);
  const faults = await layoutFaults(page, w.unbroken);
  // The same fault in many rows is kept once. This replaces an earlier entry of the same name, so
  // names must differ within a walk, and checks that add to an entry must run after `look`.
  if (faults.length > 0) w.found[name] = [...new Set(faults)];
}

/** A form draws all its fields one way, and each Unit stands level with its Price. */
async function expectOneFieldLook(page: Page, name: string, w: Walk): Promise<void> {
  const faults = await topScreen(page)
    .locator(".content")
    .evaluate((content) => {
      const found: string[] = [];
      // Radio buttons and checkboxes are left out, as they aren't drawn as text fields. The select
      // and date-time fields are matched by their class.
      const fields = content.querySelectorAll<HTMLElement>(
        "input:not([type=radio]):not([type=checkbox]), textarea, .select-field, .datetime-field",
      );
      const looks = new Map<string, string>();
      for (const f of fields) {
        const s = getComputedStyle(f);
        // Border widths and corner radius together make the key, for example "1px 1px 1px 1px
        // 8px". The map keeps one field's name for each distinct look, the last one met, so the
        // message names an example of each.
        const look = [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth, s.borderRadius];
        looks.set(look.join(" "), f.dataset.ref ?? f.className);
      }
      if (looks.size > 1)
        found.push(`fields drawn ${looks.size} ways: ${[...looks].map(([k, v]) => `${v} (${k})`).join(", ")}`);
      // Pairs the fields by the number in their `data-ref`: "unit-0" loses its first five
      // characters and is matched with "price-0". A unit without such a price is skipped.
      for (const unit of content.querySelectorAll<HTMLElement>('[data-ref^="unit-"]')) {
        const price = content.querySelector<HTMLElement>(`[data-ref="price-${unit.dataset.ref!.slice(5)}"]`);
        if (!price) continue;
        const [u, p] = [unit.getBoundingClientRect(), price.getBoundingClientRect()];
        // Tops and bottoms are both compared, so a pair of unequal height is reported even when it
        // starts level.
        if (Math.abs(u.top - p.top) > 1 || Math.abs(u.bottom - p.bottom) > 1) {
          found.push(
            `${unit.dataset.ref} at ${Math.round(u.top)}..${Math.round(u.bottom)}, its price at ${Math.round(p.top)}..${Math.round(p.bottom)}`,
          );
        }
      }
      return found;
    });
  // Adds to what `look` has already filed for this screen instead of replacing it.
  if (faults.length > 0) w.found[name] = [...(w.found[name] ?? []), ...faults];
}

/**
 * The profile photo stands across the width of the screen and keeps its proportions (a picture
 * of another shape is cropped to fill, never stretched), with the camera button on its corner.
 */
async function photoFaults(page: Page): Promise<string[]> {
  const screen = topScreen(page);
  const photo = await screen.locator('[data-ref="photo"] img').evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return {
      left: r.left,
      right: r.right,
      top: r.top,
      w: r.width,
      h: r.height,
      nw: img.naturalWidth,
      nh: img.naturalHeight,
      fit: getComputedStyle(img).objectFit,
      screen: document.documentElement.clientWidth,
    };
  });
  // Playwright gives this box relative to the viewport, as `getBoundingClientRect` does for the
  // photo, so the two can be subtracted below. The button must be visible, for a hidden one has no
  // box.
  const button = (await screen.locator(".photo-camera").boundingBox())!;
  const faults: string[] = [];
  if (Math.abs(photo.left) > 0.5 || Math.abs(photo.right - photo.screen) > 0.5)
    faults.push(`photo at ${Math.round(photo.left)}..${Math.round(photo.right)} of a ${photo.screen} px screen`);
  // With "cover" or "contain" the browser keeps the picture's proportions whatever the box, so the
  // ratios are compared for other values only. A 400x300 picture drawn at 360x360 has ratios of
  // 1.33 and 1, far over the 0.02 allowed. A picture not yet loaded has a natural width of 0 and
  // isn't judged.
  const kept = photo.fit === "cover" || photo.fit === "contain";
  if (photo.nw > 0 && !kept && Math.abs(photo.w / photo.h - photo.nw / photo.nh) > 0.02)
    faults.push(`photo of ${photo.nw}x${photo.nh} stretched to ${Math.round(photo.w)}x${Math.round(photo.h)}`);
  // Over the corner: inside the photo, no further than a margin from its top and right edges.
  const [dx, dy] = [photo.right - (button.x + button.width), button.y - photo.top];
  // With the photo's right edge at 360, a button at x 308 and 40 px wide leaves 12 px, which
  // passes. A negative distance means the button sticks out of the photo.
  if (dx < 0 || dx > 16 || dy < 0 || dy > 16)
    faults.push(`camera button ${Math.round(dx)} px from the photo's right edge, ${Math.round(dy)} px from its top`);
  return faults;
}

async function menuRow(page: Page, title: string): Promise<void> {
  // Not every screen has the menu button; the home has.
  if ((await topScreen(page).locator(".bar-menu").count()) === 0) await push(page, "ProviderhomePage");
  await openMenu(page);
  await page.locator(".side-menu .menu-row").filter({ hasText: title }).click();
  // Without this wait the next step could run, and be photographed, with the menu still over the
  // screen.
  await page.locator(".side-menu.open").waitFor({ state: "detached" });
  await waitForNoLoading(page);
}

/**
 * The walks poll this to learn that a tap has led to another screen, since a list and its details
 * differ in their bar title.
 */
async function title(page: Page): Promise<string> {
  return ((await topScreen(page).locator(".bar-title").first().textContent()) ?? "").trim();
}

export async function push(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // Goes to a screen by name, without the taps that normally lead there. `evaluate` takes a single
  // argument, so name and parameters travel as a pair, and it waits for the promise that the hook
  // returns.
  await page.evaluate(([n, p]) => (window as unknown as E2eWindow).e2eNav.push(n, p), [name, params] as const);
  await waitForNoLoading(page);
}

/** Waits until the top screen shows the order it was opened for. */
async function loaded(page: Page): Promise<void> {
  // An order number in the content is the sign that the order has arrived; the title alone can
  // change before that.
  await expect.poll(() => topScreen(page).locator(".content").textContent(), { timeout: 10000 }).toMatch(/ZL\d+/);
}

/** The customer's bookings, both tabs, a booking's details, its feedback form and the profile forms. */
async function customerWalk(session: E2eSession, w: Walk): Promise<string[]> {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  // A locator is resolved anew at each use, so `screen` keeps meaning the top screen after every
  // navigation below.
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await look(page, "locality", w);
  await push(page, "HomePage");
  await screen.locator(".banner-picture").first().waitFor({ timeout: 10000 });
  await look(page, "home", w);

  await menuRow(page, "My Bookings");
  await screen.locator(".booking-row").first().waitFor({ timeout: 10000 });
  await look(page, "bookings", w);
  await screen.getByRole("button", { name: "History", exact: true }).click();
  await screen.locator(".booking-history").first().waitFor();
  await look(page, "bookings-history", w);
  await screen.locator(".booking-history .booking-row").first().click();
  await screen.getByRole("heading", { name: "BOOKING INFORMATION", exact: true }).waitFor();
  await screen.locator(".order-block").first().waitFor({ timeout: 10000 });
  await look(page, "booking-details", w);
  const rate = screen.getByRole("button", { name: "RATE NOW", exact: true });
  // The button depends on the booking shown, so the feedback form is looked at just when it is
  // there. `count` doesn't wait, which is why the order block is awaited first.
  if ((await rate.count()) > 0) {
    await rate.click();
    await screen.getByRole("heading", { name: "FEEDBACK", exact: true }).waitFor();
    await look(page, "feedback", w);
  }

  await menuRow(page, "My Profile");
  await screen.locator('[data-ref="email"]').waitFor({ timeout: 10000 });
  // The field is in place before its data. Polling until it has text keeps the shot from showing
  // an empty profile; the edit form below waits in the same way.
  await expect.poll(() => screen.locator('[data-ref="email"]').textContent()).not.toBe("");
  await look(page, "profile", w);
  await screen.getByRole("button", { name: "edit", exact: true }).click();
  await screen.getByRole("heading", { name: "EDIT PROFILE", exact: true }).waitFor();
  await expect.poll(() => screen.locator('[data-ref="personname"]').inputValue()).not.toBe("");
  await look(page, "edit-profile", w);
  await push(page, "AddaddressPage");
  await screen.locator('[data-ref="locality"]').waitFor();
  await look(page, "address-entry", w);
  await expectOneFieldLook(page, "address-entry", w);
  await context.close();
  return errors;
}

/** The customer's road to a booking: locality, home, sub-categories, providers, one provider, rate type, address, day. */
async function browseWalk(session: E2eSession, w: Walk): Promise<string[]> {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Customer", CUSTOMER);
  const screen = topScreen(page);
  await screen.getByRole("heading", { name: "Select Location" }).waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
  // The patterns fit both data sets. With long texts the names lose their spaces and gain a tail,
  // so "Varenhold Town" starts as "VarenholdTown", which the optional space in the second pattern
  // allows.
  await chooseOption(page, "district", "varen", /^\s*Varenhold/);
  await chooseOption(page, "location", "town", /Varenhold ?Town/);
  await look(page, "locality-chosen", w);
  await screen.getByRole("button", { name: "PROCEED" }).click();
  await screen.locator(".category-cell").first().waitFor({ timeout: 10000 });
  // The home screen again, now with a locality chosen, under a name other than the one
  // `customerWalk` uses.
  await look(page, "home-located", w);
  await screen.locator(".category-cell").first().click();
  await screen.locator(".item").first().waitFor({ timeout: 10000 });
  await look(page, "subcategories", w);
  await screen.locator(".item").first().click();
  await screen.locator(".provider-row").first().waitFor({ timeout: 10000 });
  await look(page, "providers", w);
  await screen.locator(".provider-row").first().click();
  await screen.locator(".details-name").first().waitFor({ timeout: 10000 });
  await look(page, "provider-details", w);
  await screen.getByRole("button", { name: "Reviews" }).click();
  await look(page, "provider-reviews", w);
  await screen.getByRole("button", { name: "Hire Now" }).click();
  await screen.getByText("Which service do you require?").waitFor();
  await look(page, "rate-type", w);
  await screen.locator(".radio-row").first().click();
  await screen.getByRole("button", { name: "Next" }).click();
  await screen.getByRole("heading", { name: "Select Address" }).waitFor();
  await look(page, "address-choice", w);
  // From here the remaining screens are opened by name, so the walk needs no saved address to go
  // on.
  await push(page, "SelectdatetimePage");
  await screen.locator('[data-ref="days"] button').first().waitFor({ timeout: 10000 });
  await look(page, "day-time", w);
  await expectOneFieldLook(page, "day-time", w);
  await push(page, "SummaryservicePage");
  await look(page, "price-summary", w);
  // Needs an order with this id in the backend's data, one whose details fill `.older-service`;
  // otherwise the poll below runs out.
  await push(page, "BookingdetailsPage", { sor_id: 2 });
  await expect.poll(() => screen.locator(".older-service").textContent(), { timeout: 10000 }).not.toBe("");
  await look(page, "older-booking-details", w);
  await context.close();
  return errors;
}

/** The dashboard's six lists with the details of each list's first order, and the service forms. */
async function providerWalk(session: E2eSession, w: Walk): Promise<string[]> {
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), PHONE);
  await waitPastSplash(page);
  await signIn(page, session.backend, "Service Provider", PROVIDER);
  const screen = topScreen(page);
  await screen.locator(".home-tile").first().waitFor({ timeout: 10000 });
  const tiles = [
    "sorCount",
    "soiCount",
    "sorPendingCount",
    "sorInProgressCount",
    "sorCompletedCount",
    "sorCancelledCount",
  ];
  for (const tile of tiles) {
    // The previous round ended on a list or a details screen, so each round goes back to the tiles
    // first.
    await push(page, "ProviderhomePage");
    await screen.locator(`.home-tile[data-counter="${tile}"]`).click();
    await expect.poll(() => title(page)).not.toBe("HOME");
    const card = screen.locator(".order-card").first();
    await card.waitFor({ timeout: 10000 });
    await look(page, `list-${tile}`, w);
    const open = screen.locator(".order-card.tappable .order-name");
    // Cards that can't be tapped have no details to open, so for such a list the round ends with
    // the list itself.
    if ((await open.count()) === 0) continue;
    // Kept so that the poll after the tap can tell the details from the list by the changed title.
    const listTitle = await title(page);
    await open.first().click();
    await expect.poll(() => title(page)).not.toBe(listTitle);
    await loaded(page);
    await look(page, `details-${tile}`, w);
    const complete = screen.getByRole("button", { name: "Complete", exact: true });
    if (tile === "sorInProgressCount" && (await complete.count()) > 0) {
      await complete.click();
      await screen.getByRole("button", { name: "PAYMENT SUMMARY" }).waitFor({ timeout: 10000 });
      await expect.poll(() => screen.locator(".summary-price").textContent(), { timeout: 10000 }).not.toBe("");
      await look(page, "payment-summary", w);
    }
  }
  // The order matters: the step after this loop taps a card of the list opened last and waits for
  // the title to stop being "SERVICE ORDERS".
  for (const [row, name] of [
    ["Rejected Orders", "rejected"],
    ["Service Orders", "service-orders"],
  ] as const) {
    await menuRow(page, row);
    await screen.locator(".order-card").first().waitFor({ timeout: 10000 });
    await look(page, name, w);
  }
  await screen.locator(".order-card .order-name").first().click();
  await expect.poll(() => title(page)).not.toBe("SERVICE ORDERS");
  await loaded(page);
  await look(page, "service-order-details", w);

  await menuRow(page, "My Services");
  await screen.locator(".service-card").first().waitFor({ timeout: 10000 });
  await look(page, "my-services", w);
  await screen.locator(".service-card").first().getByRole("button", { name: "EDIT" }).click();
  await screen.locator('[data-ref="price-0"]').waitFor({ timeout: 10000 });
  await look(page, "edit-service", w);
  await expectOneFieldLook(page, "edit-service", w);
  await menuRow(page, "My Services");
  await screen.getByRole("button", { name: "ADD NEW" }).click();
  await screen.locator("form, .field").first().waitFor({ timeout: 10000 });
  await look(page, "new-service", w);
  // The category is picked before the sub-category, with loading awaited after each. The price
  // rows are expected once both are set.
  for (const ref of ["category", "subcategory"]) {
    await screen.locator(`[data-ref="${ref}"]`).click();
    await page.locator(`[data-ref="${ref}-list"] .select-option`).first().click();
    await waitForNoLoading(page);
  }
  await screen.locator('[data-ref="unit-0"]').waitFor({ timeout: 10000 });
  await look(page, "new-service-prices", w);
  await expectOneFieldLook(page, "new-service-prices", w);
  await menuRow(page, "My Profile");
  await expect.poll(() => screen.locator('[data-ref="personname"]').inputValue(), { timeout: 10000 }).not.toBe("");
  // The picture must have loaded before `photoFaults` runs, because its proportion check is
  // skipped while the natural width is 0.
  await expect
    .poll(() => screen.locator('[data-ref="photo"] img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await look(page, "provider-profile", w);
  w.found["provider-profile"] = [...(w.found["provider-profile"] ?? []), ...(await photoFaults(page))];
  // The line above creates the entry even when nothing was found, and an empty list would make
  // `found` differ from `{}`.
  if (w.found["provider-profile"].length === 0) delete w.found["provider-profile"];
  await push(page, "ServicestartotpPage", { sorid: 1, soid: 1, customer_phone: CUSTOMER, enter_key: "k", amount: "" });
  await screen.locator(".resend").waitFor();
  await look(page, "start-code", w);
  for (const [name, shot] of [
    ["ProviderpaymentpendingPage", "payment-pending"],
    ["ProviderpaymentsPage", "received-payments"],
    ["ConfirmpaymentPage", "confirm-payment"],
    ["CompleteconfirmationPage", "complete-confirmation"],
  ] as const) {
    await push(page, name);
    // Turns the page's name into the class its screen carries: "ConfirmpaymentPage" becomes
    // "page-confirmpayment". Waiting for it makes sure the shot is of the new screen and not the
    // one beneath.
    const scope = `page-${name.slice(0, -"Page".length).toLowerCase()}`;
    await expect.poll(() => topScreen(page).evaluate((el: Element) => el.className)).toContain(scope);
    await look(page, shot, w);
  }
  await context.close();
  return errors;
}

/** Server texts without a break opportunity, each longer than a line of the 360 px screen. */
const LONG = {
  name: "Castellanovarenholdtownshipmeridianhallsandgardensofthenorth",
  email: "mira.castell.household.bookings.varenhold.town@example-mailhost.org",
  street: "Harbourlanewarehousecomplexnortheastwingblockseventhfloorunit",
  comments: "Pleasebringthelongladderandthespareswitchboardpanelsforthehall",
};
/** A name made one long word that still starts as it did, so the walks find it by its start. */
const longer = (name: string): string => `${name.replace(/\s+/g, "")}andthewholenorthernvalleyfromthehillstothesea`;

/**
 * Puts long texts into every order, both people's records, the services and the master lists the
 * screens show (categories, sub-categories, units, districts, localities); returns them all.
 */
function injectLongTexts(session: E2eSession): string[] {
  // Changes the session's model in place and must run before the app asks for data. The returned
  // texts become `Walk.unbroken`, the words allowed to break.
  const { model } = session.backend;
  const texts: string[] = Object.values(LONG);
  // "House Wiring" becomes "HouseWiring" plus the tail of `longer`, and the new name is recorded
  // along with the change.
  const lengthen = <T extends { name: string }>(items: Iterable<T>): void => {
    for (const item of items) {
      item.name = longer(item.name);
      texts.push(item.name);
    }
  };
  lengthen(model.categories);
  lengthen(model.subCategories);
  lengthen(model.districts);
  lengthen(model.localities);
  for (const c of model.costMatrix) {
    c.unit = longer(c.unit);
    texts.push(c.unit);
  }
  // Orders hold their own unit text apart from the cost matrix, so it is lengthened here and added
  // to the list at the end.
  for (const o of model.orders.values()) if (o.unit) o.unit = longer(o.unit);
  for (const c of model.customers.values()) Object.assign(c, { name: LONG.name, email: LONG.email });
  for (const p of model.providers.values()) Object.assign(p, { name: LONG.name, email: LONG.email });
  for (const o of model.orders.values()) {
    Object.assign(o.address, { name: LONG.name, street: LONG.street });
    o.comments = LONG.comments;
    // Optional parts are overwritten where they exist and never added, so an order without a
    // rejection, inspection, work or feedback stays without one.
    if (o.reject_reason !== undefined) o.reject_reason = LONG.comments;
    if (o.inspection) o.inspection.prerequisite = LONG.comments;
    if (o.work) o.work.comments = LONG.comments;
    if (o.feedback) o.feedback.comments = LONG.comments;
  }
  for (const o of model.orders.values()) if (o.unit) texts.push(o.unit);
  return texts;
}

/**
 * Each key is a walk that `layoutTests` can be asked for, with the words for the test's title and
 * the function to run.
 */
const walks = {
  bookings: ["the customer's bookings, details and forms", customerWalk],
  road: ["the customer's road to a booking", browseWalk],
  provider: ["the provider's order lists, details and service forms", providerWalk],
} as const;

/**
 * One walk at 360 px, over the seeded data or with long unbroken texts put into the stand-in;
 * each walk and data set is a file of its own, so that they run side by side.
 */
export function layoutTests(walkName: keyof typeof walks, data: "seeded" | "long"): void {
  const session = useSession();
  const [what, walk] = walks[walkName];
  const test =
    data === "seeded"
      ? `at 360 px, on ${what}, no word breaks and no box is wider than the screen`
      : `at 360 px, on ${what}, long unbroken server texts wrap inside their boxes`;
  it(test, { timeout: 180000 }, async () => {
    // The long texts go in before the walk opens the app, so its first replies already carry them.
    // With the seeded data the list is empty and no word is excused for breaking.
    const w: Walk = { found: {}, unbroken: data === "long" ? injectLongTexts(session) : [], shot: data };
    const errors = await walk(session, w);
    // Comparing the whole record makes a failure print each faulty screen with its faults.
    expect(w.found).toEqual({});
    expect(unexpectedErrors(errors)).toEqual([]);
  });
}
