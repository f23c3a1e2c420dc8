/*
 * Drives the provider's own screens through a phone-sized browser page and checks both what is
 * drawn and what is sent. Each test signs in on a context of its own through `signedIn`, walks to
 * a screen with `menuRow`, works on the top screen and ends by checking the collected page errors
 * and closing the context. Saved records outlive a test: the list test expects two services at
 * their first prices, the edit test then raises 200 to 275, and the add test expects three cards.
 * Moving a test before or after another therefore changes the numbers it must expect.
 */
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { expectNoAxeViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import {
  alertMessage,
  openMenu,
  pressAlertButton,
  signIn,
  topScreen,
  unexpectedErrors,
  waitForNoLoading,
  waitPastSplash,
} from "./steps";

// The seeded provider's own records: the services list, editing and adding a service, and the
// profile editor with its ID-proof download. The tests run in order on one stand-in back-end.
const session = useSession();
/**
 * The number serves twice: it signs the provider in, and the profile test expects it back as the
 * stored phone.
 */
const PROVIDER = "9000000002";
const PHONE = { viewport: { width: 360, height: 740 } };

/**
 * Returns the whole class attribute, so callers match a page class such as `page-providerhome`
 * with `toContain`, not with equality.
 */
const activeScope = (page: Page) => topScreen(page).getAttribute("class");

/**
 * The page comes back signed in, on the dashboard and done loading. The caller must call `close`,
 * which closes the whole context and not just the page.
 */
async function signedIn(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  // Downloads are accepted for the sake of the profile test, which waits for the ID proof; the
  // other tests share the setting without using it.
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), {
    ...PHONE,
    acceptDownloads: true,
  });
  await waitPastSplash(page);
  await signIn(page, session.backend, "Service Provider", PROVIDER);
  // The dashboard may be the full screen or its stand-in: the active entry is what counts.
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providerhome");
  await waitForNoLoading(page);
  return { page, errors, close: () => context.close() };
}

/**
 * `title` is matched as part of a row's text, so it has to fit a single menu row or the click
 * fails. `scope` is the page class that shows the target screen has come to the top.
 */
async function menuRow(page: Page, title: string, scope: string): Promise<void> {
  await openMenu(page);
  await page.locator(".side-menu .menu-row", { hasText: title }).click();
  // The class is polled because the click returns before the new screen need be on top; waiting
  // for loading first could pass while the old screen is still there.
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain(scope);
  await waitForNoLoading(page);
}

/**
 * Works one select field: `ref` names the field, and its list and search box carry the same name
 * with `-list` and `-search` added. Without `multiple` the tap on an option must close the list by
 * itself, so `options` should then hold one name; with it, the ticks are confirmed by "Done".
 */
async function pick(
  page: Page,
  ref: string,
  options: string[],
  o: { search?: string; multiple?: boolean } = {},
): Promise<void> {
  const screen = topScreen(page);
  await screen.locator(`[data-ref="${ref}"]`).click();
  const list = screen.locator(`[data-ref="${ref}-list"]`);
  await list.waitFor();
  // Types key by key, so the search box gets the key events of real typing, which setting the
  // value in one go would not give.
  if (o.search !== undefined) await list.locator(`[data-ref="${ref}-search"]`).pressSequentially(o.search);
  for (const name of options) await list.getByRole("option", { name, exact: true }).click();
  if (o.multiple) await list.getByRole("button", { name: "Done" }).click();
  // Waits until the list has left the page, so the next step does not press on a list that is
  // still closing.
  await list.waitFor({ state: "detached" });
}

/**
 * The sheet is found by its accessible name, which is the field's placeholder text. The parts are
 * the option texts as shown, so eight in the morning is "8", "00", "am".
 */
async function pickTime(page: Page, ref: string, placeholder: string, hour: string, minute: string, half: string) {
  const screen = topScreen(page);
  await screen.locator(`[data-ref="${ref}"]`).click();
  const sheet = screen.getByRole("dialog", { name: placeholder });
  for (const [column, name] of [
    ["Hour", hour],
    ["Minute", minute],
    ["AM/PM", half],
  ] as const) {
    // The exact match matters for short numbers: without it an hour of "1" would also fit "10",
    // "11" and "12", and the click would fail on several matches.
    await sheet.getByRole("listbox", { name: column }).getByRole("option", { name, exact: true }).click();
  }
  await sheet.getByRole("button", { name: "Done" }).click();
  await sheet.waitFor({ state: "detached" });
}

/** Every control on the top screen at least a finger high (a radio counts by its row's label). */
async function expectFingerHigh(page: Page): Promise<void> {
  // Controls of zero width are left out as not drawn. The raw height is compared and then rounded
  // for the message, so a control 47.6 px high fails although it is listed as "48px".
  const small = await topScreen(page)
    .locator("button, input, .select-field")
    .evaluateAll((els) =>
      els
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ el, box }) => box.width > 0 && (el as HTMLInputElement).type !== "radio" && box.height < 48)
        .map(({ el, box }) => `${el.outerHTML.slice(0, 60)} ${Math.round(box.height)}px`),
    );
  // Comparing with an empty list, not a count, puts the opening markup and height of the offending
  // controls into the failure message.
  expect(small).toEqual([]);
}

/**
 * The heading alone is compared, so the same words elsewhere in a card do not select it. The
 * locator is looked up anew at each use, so it still works after the list has been redrawn.
 */
const card = (page: Page, heading: string) =>
  topScreen(page)
    .locator(".service-card")
    .filter({ has: page.locator(".service-heading", { hasText: heading }) });

/**
 * Double clicks on each of the certified pair's choices: each click moves the tick, so the pair
 * ends as it started, and the certificate block shows exactly while "Yes" is ticked.
 */
async function doubleClickCertified(page: Page): Promise<void> {
  const screen = topScreen(page);
  const yes = screen.getByRole("radio", { name: "Yes" });
  const no = screen.getByRole("radio", { name: "No" });
  // Takes the two ticks and the presence of the certificate block as one value. They are read in
  // separate calls, so a reading can fall between two draws; that is why the final comparison
  // polls.
  const pair = async () => {
    const ticks = [await yes.isChecked(), await no.isChecked()];
    return { ticks, block: (await screen.locator('[data-ref="certificatename"]').count()) > 0 };
  };
  // Both starting states are crossed with both targets, four double clicks in all. Starting from
  // "No" the state is ticks [false, true] with no block, and it must be the same after each double
  // click. The last start is "Yes", so the pair is left on "Yes", and callers who want "No" must
  // click it afterwards.
  for (const start of [no, yes]) {
    await start.click();
    await expect.poll(() => start.isChecked()).toBe(true);
    for (const target of [no, yes]) {
      const before = await pair();
      // `ticks[0]` is the "Yes" radio, so this ties the block to "Yes" before the state is used as
      // the one to return to.
      expect(before.block).toBe(before.ticks[0]);
      // The pair at the foot of the view: a block hidden by the first click shortens the page
      // without moving the pair from under the second.
      await target.evaluate((el) => el.scrollIntoView({ block: "end" }));
      await target.dblclick();
      await expect.poll(pair).toEqual(before);
    }
  }
}

/** The `isCertified` text that the next service save sends. */
function sentCertified(page: Page): Promise<string> {
  // Call this before pressing the save button and await the result after: the wait does not see a
  // request that has already gone out. The value is text, so callers compare with "false" and not
  // with the boolean. A request without a body gives undefined, which fails that comparison.
  return page
    .waitForRequest((r) => r.url().endsWith("/mobi/servprod/save-update-service"))
    .then((r) => (JSON.parse(r.postData() ?? "{}") as { isCertified: string }).isCertified);
}

async function openEdit(page: Page, heading: string): Promise<void> {
  await card(page, heading).getByRole("button", { name: "EDIT" }).click();
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-editproviderservice");
  // The page class can be there before the form is filled in. Waiting for the first price field
  // and then for loading to end lets callers read field values once, without polling.
  await topScreen(page).locator('[data-ref="price-0"]').waitFor({ timeout: 10000 });
  await waitForNoLoading(page);
}

it('"My Services" shows both services with their approval blocks and prices in rupees', async () => {
  const { page, errors, close } = await signedIn();
  await menuRow(page, "My Services", "page-providermyservices");
  // Polls until both cards are drawn, because `allTextContents` further down takes what is there
  // at that moment and does not wait. The count holds only before the add test has run.
  await expect.poll(() => topScreen(page).locator(".service-card").count(), { timeout: 10000 }).toBe(2);
  const wiring = card(page, "House Wiring");
  const fitting = card(page, "Fan and Light Fitting");
  expect(await wiring.locator(".service-approval").textContent()).toContain("Approval Status : Approved");
  expect(await fitting.locator(".service-approval").textContent()).toContain("Approval Status : Pending");
  // The cells come as one flat list in row order, unit then price, so two price rows give four
  // texts.
  expect(await wiring.locator("tbody td").allTextContents()).toEqual(["Per Hour", "Rs.350", "Per Point", "Rs.120"]);
  expect(await fitting.locator("tbody td").allTextContents()).toEqual(["Per Fitting", "Rs.200"]);
  expect(await wiring.textContent()).toContain("8.4 Year");
  // The sub-category picture arrives by address from the stand-in, under the page's policy.
  await expect
    .poll(() => wiring.locator("img.service-picture").evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await screenshot(page, "my-services-1-list");
  await expectFingerHigh(page);
  await expectNoAxeViolations(page);
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

it('an empty list shows one "Add Service" button, a finger high, that opens a new-service page', async () => {
  const { page, errors, close } = await signedIn();
  // The seeded provider has services: this list answers with none.
  await page.route("**/mobi/servprod/my-service", async (route) => {
    // The request still goes to the back-end, so the altered answer keeps the real status and
    // headers. Other methods pass through unchanged; only the POST answer gets an empty `data`
    // list. The route has to be in place before the menu opens the list.
    const reply = await route.fetch();
    if (route.request().method() !== "POST") return route.fulfill({ response: reply });
    return route.fulfill({ response: reply, json: { status: true, message: "Success", error: "", data: [] } });
  });
  await menuRow(page, "My Services", "page-providermyservices");
  const add = topScreen(page).locator(".service-empty").getByRole("button", { name: "Add Service" });
  await add.waitFor({ timeout: 10000 });
  expect(await topScreen(page).locator(".service-card").count()).toBe(0);
  await expectFingerHigh(page);
  await add.click();
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providernewservice");
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

it('"EDIT" on the pending service saves a new price and a day, and the fresh list shows them', async () => {
  const { page, errors, close } = await signedIn();
  await menuRow(page, "My Services", "page-providermyservices");
  // The list keeps its place under the edit page: its header back arrow returns to the same card.
  const list = topScreen(page).locator(".refresher-scroll");
  // Scrolls the button into view before the position is read, so that the click in `openEdit` has
  // no need to scroll the list and move the place being compared.
  await card(page, "Fan and Light Fitting").getByRole("button", { name: "EDIT" }).scrollIntoViewIfNeeded();
  const before = await list.evaluate((el) => el.scrollTop);
  // Makes sure the list really is scrolled; at 0 the comparison after going back would pass even
  // if the place had been lost.
  expect(before).toBeGreaterThan(100);
  await openEdit(page, "Fan and Light Fitting");
  await topScreen(page).locator(".bar-back").click();
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providermyservices");
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(before);
  await openEdit(page, "Fan and Light Fitting");
  const screen = topScreen(page);
  // These readings fix the starting point: price 200 and Monday on. The day buttons toggle, so the
  // tap on Tuesday below adds it only because it starts off, which gives "Mon, Tue, Wed, Fri" at
  // the end.
  expect(await screen.locator('[data-ref="price-0"]').inputValue()).toBe("200");
  expect(await screen.locator('[data-ref="regmode"]').isDisabled()).toBe(false);
  expect(await screen.locator('[data-ref="days"] [data-key="MON"]').getAttribute("aria-pressed")).toBe("true");
  await screen.locator('[data-ref="price-0"]').fill("275");
  await screen.locator('[data-ref="days"] [data-key="TUE"]').click();
  await doubleClickCertified(page);
  // `doubleClickCertified` leaves "Yes" ticked, so "No" has to be chosen here for the save to send
  // "false".
  await screen.getByRole("radio", { name: "No" }).click();
  await expect.poll(() => screen.getByRole("radio", { name: "No" }).isChecked()).toBe(true);
  await screenshot(page, "edit-service-1-pending");
  await expectFingerHigh(page);
  await expectNoAxeViolations(page);
  const certified = sentCertified(page);
  await screen.getByRole("button", { name: "Save", exact: true }).click();
  expect(await certified).toBe("false");
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providermyservices");
  await waitForNoLoading(page);
  const fitting = card(page, "Fan and Light Fitting");
  await expect
    .poll(() => fitting.locator("tbody td").allTextContents(), { timeout: 10000 })
    .toEqual(["Per Fitting", "Rs.275"]);
  expect(await fitting.textContent()).toContain("Available Days : Mon, Tue, Wed, Fri");
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

it("the approved service opens with its locked controls disabled", async () => {
  const { page, errors, close } = await signedIn();
  await menuRow(page, "My Services", "page-providermyservices");
  await openEdit(page, "House Wiring");
  const screen = topScreen(page);
  // Registration mode, category and experience are locked once a service is approved, while price,
  // hours and place stay open. The `ref` passed to `expect` names the control that failed.
  for (const ref of ["regmode", "category", "subcategory", "expyear", "expmonths"]) {
    expect(await screen.locator(`[data-ref="${ref}"]`).isDisabled(), ref).toBe(true);
  }
  expect(await screen.getByRole("radio", { name: "Yes" }).isDisabled()).toBe(true);
  expect(await screen.getByRole("radio", { name: "No" }).isDisabled()).toBe(true);
  for (const ref of ["price-0", "fromtime", "district", "location"]) {
    expect(await screen.locator(`[data-ref="${ref}"]`).isDisabled(), ref).toBe(false);
  }
  expect(await screen.locator('[data-ref="category"]').textContent()).toContain("Electrician");
  // A disabled category must still count as filled in, so its "required" message may not appear.
  expect(await screen.textContent()).not.toContain("Category is required.");
  await screenshot(page, "edit-service-2-approved");
  await expectNoAxeViolations(page);
  await screen.locator('[data-ref="certified"]').scrollIntoViewIfNeeded();
  await screenshot(page, "edit-service-3-approved-lower");
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

it('"ADD NEW" and "submit" add a service that the list then shows', async () => {
  const { page, errors, close } = await signedIn();
  await menuRow(page, "My Services", "page-providermyservices");
  await topScreen(page).getByRole("button", { name: "ADD NEW" }).click();
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providernewservice");
  await waitForNoLoading(page);
  const screen = topScreen(page);
  expect((await screen.locator(".bar-title-back").textContent())?.trim()).toBe("ADD SERVICE");
  await pick(page, "regmode", ["Agency"]);
  // The order matters: the sub-category is picked once the loading that follows the category is
  // over, and the price field is awaited after the sub-category before it is filled.
  await pick(page, "category", ["Plumber"]);
  await waitForNoLoading(page);
  await pick(page, "subcategory", ["Tap and Pipe Repair"]);
  await screen.locator('[data-ref="price-0"]').waitFor();
  await screen.locator('[data-ref="price-0"]').fill("180");
  await pickTime(page, "fromtime", "Select from time", "8", "00", "am");
  await pickTime(page, "totime", "Select to time", "4", "00", "pm");
  await pick(page, "district", ["Varenhold"], { multiple: true });
  // The lower-case search text has to leave "Tarnel Bay" in the list, where it is then picked by
  // its exact name.
  await pick(page, "location", ["Tarnel Bay"], { search: "tarnel", multiple: true });
  await screen.locator('[data-ref="expyear"]').fill("2");
  await screen.locator('[data-ref="expmonths"]').fill("6");
  await doubleClickCertified(page);
  // The pair draws its tick on the next frame, so the tap is a click, not a check.
  await screen.getByRole("radio", { name: "No" }).click();
  await expect.poll(() => screen.getByRole("radio", { name: "No" }).isChecked()).toBe(true);
  await screen.locator('[data-ref="days"] [data-key="SAT"]').click();
  await screenshot(page, "new-service-1-filled");
  await expectFingerHigh(page);
  await expectNoAxeViolations(page);
  const certified = sentCertified(page);
  await screen.locator('[data-ref="submit"]').click();
  expect(await certified).toBe("false");
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providermyservices");
  await waitForNoLoading(page);
  // Two services from the start plus the one just added make three.
  await expect.poll(() => topScreen(page).locator(".service-card").count(), { timeout: 10000 }).toBe(3);
  const added = card(page, "Tap and Pipe Repair");
  expect(await added.locator("tbody td").allTextContents()).toEqual(["Per Visit", "Rs.180"]);
  expect(await added.textContent()).toContain("Registration Mode : Agency");
  expect(await added.textContent()).toContain("Approval Status : Pending");
  await screenshot(page, "my-services-2-three");
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});

it('"My Profile" shows every stored value, downloads the ID proof and saves to the dashboard', async () => {
  const { page, errors, close } = await signedIn();
  await menuRow(page, "My Profile", "page-editproviderprofile");
  const screen = topScreen(page);
  // The name is polled as the sign that the stored profile has arrived, and the ward below as the
  // sign that its select field has its text. The remaining values are then read once each.
  await expect
    .poll(() => screen.locator('[data-ref="personname"]').inputValue(), { timeout: 10000 })
    .toBe("Tomas Reyl");
  // Select fields show their choice as text, so they are read through `textContent` and trimmed;
  // the typed fields are read with `inputValue`.
  const shown = async (ref: string) => ((await screen.locator(`[data-ref="${ref}"]`).textContent()) ?? "").trim();
  await expect.poll(() => shown("ward"), { timeout: 10000 }).not.toBe("");
  expect(await screen.locator('[data-ref="email"]').inputValue()).toBe("tomas.reyl@example.com");
  expect(await screen.locator('[data-ref="phone"]').inputValue()).toBe(PROVIDER);
  expect(await screen.locator('[data-ref="phone"]').getAttribute("type")).toBe("tel");
  expect(await screen.locator('[data-ref="address"]').inputValue()).toBe("12 Lantern Street, Varenhold Town");
  expect(await screen.locator('[data-ref="pincode"]').inputValue()).toBe("680011");
  expect(await screen.locator('[data-ref="idcardno"]').inputValue()).toBe("ZL-4471-0923");
  expect(await shown("dob")).toBe("14/06/1985");
  expect(await shown("gender")).toBe("Male");
  expect(await shown("state")).toBe("Zelmora");
  expect(await shown("district")).toBe("Varenhold");
  expect(await shown("localBodyType")).toBe("Corporation");
  expect(await shown("localBody")).toBe("Varenhold Corporation");
  expect(await shown("ward")).toMatch(/^Ward 1/);
  expect(await shown("idType")).toBe("Voter ID");
  await expect
    .poll(() => screen.locator('[data-ref="photo"] img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await waitForNoLoading(page);
  await screenshot(page, "edit-profile-1-stored");
  await expectFingerHigh(page);
  await expectNoAxeViolations(page);
  await screen.locator('[data-ref="download"]').scrollIntoViewIfNeeded();
  await screenshot(page, "edit-profile-2-download");

  // The wait starts before the click, since a download that began earlier would be missed. The
  // name checked is the one suggested for the file; its contents are not read.
  const download = page.waitForEvent("download");
  await screen.locator('[data-ref="download"]').click();
  expect((await download).suggestedFilename()).toBe("48213377_2.jpeg");
  expect(await alertMessage(page)).toBe("File downloaded successfully");
  await pressAlertButton(page, "Ok");

  // Nothing was edited, so this saves the profile as it was loaded, and success shows as a move to
  // the dashboard.
  await screen.locator('[data-ref="save"]').click();
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providerhome");
  expect(unexpectedErrors(errors)).toEqual([]);
  await close();
});
