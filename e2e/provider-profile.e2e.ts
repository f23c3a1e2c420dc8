/*
 * Takes a new provider from registration to a working dashboard in one long test: phone code,
 * profile form, first service, and a reload that must not ask for any of it again. A request
 * listener is set before the first tap and keeps the body and the login token of the service save.
 * The test uses them twice, first to check what the app sent and then to ask the back-end directly
 * what it stored. The helpers above the test work the pickers, time wheels and upload sheet, and
 * each waits for its overlay to go before returning where the next tap could hit it.
 */
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { expectNoAxeViolations } from "./axe";
import { useSession } from "./backend";
import { openApp, screenshot } from "./browser";
import { topScreen, typeCode, unexpectedErrors, verify, waitForNoLoading, waitPastSplash } from "./steps";

const session = useSession();
/**
 * Typed at registration, used to look up the code the back-end issued, and expected again in the
 * profile form.
 */
const PHONE = "9000000177";

/** A small JPEG made by the browser itself, as a phone's gallery file would be. */
function smallJpeg(page: Page): Promise<Buffer> {
  // The picture leaves the page as base64 text, because a binary buffer cannot be returned from
  // evaluate. The data URL has the form "data:image/jpeg;base64,...", so the part after the comma
  // is the picture itself.
  return page
    .evaluate(() => {
      const c = document.createElement("canvas");
      c.width = 40;
      c.height = 30;
      const g = c.getContext("2d")!;
      g.fillStyle = "#c33";
      g.fillRect(0, 0, 40, 30);
      return c.toDataURL("image/jpeg", 0.9).split(",")[1]!;
    })
    .then((b64) => Buffer.from(b64, "base64"));
}

/** Opens a picker by its field and taps its options; a list of several choices is closed with Done. */
async function pick(
  page: Page,
  ref: string,
  options: string[],
  o: { search?: string; multiple?: boolean; shot?: string } = {},
): Promise<void> {
  const screen = topScreen(page);
  await screen.locator(`[data-ref="${ref}"]`).click();
  // The parts of a picker share one name: for "district" the field is "district", the open list
  // "district-list" and its box "district-search".
  const list = screen.locator(`[data-ref="${ref}-list"]`);
  await list.waitFor();
  // Typed key by key, so the list filters as it would under a person's fingers.
  if (o.search !== undefined) await list.locator(`[data-ref="${ref}-search"]`).pressSequentially(o.search);
  if (o.shot) {
    // Waits for the first wanted option, so the picture shows loaded results and not a list still
    // filling.
    await list.getByRole("option", { name: options[0], exact: true }).waitFor();
    await screenshot(page, o.shot);
  }
  // Options are matched on their whole name. In a list of one choice this tap also closes the
  // list, so such a call passes a single option.
  for (const name of options) await list.getByRole("option", { name, exact: true }).click();
  if (o.multiple) await list.getByRole("button", { name: "Done" }).click();
  // Returning while the list is still there would let the next tap land on it.
  await list.waitFor({ state: "detached" });
}

/** The upload tile, the sheet's button, then the web camera's file input with the picture. */
async function upload(page: Page, ref: string, source: "Camera" | "Gallery", jpeg: Buffer): Promise<void> {
  await topScreen(page).locator(`[data-ref="${ref}"]`).click();
  // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
  // file chooser that had already opened.
  const chooser = page.waitForEvent("filechooser");
  await page.locator(".sheet-button", { hasText: source }).click();
  await (await chooser).setFiles({ name: "picture.jpg", mimeType: "image/jpeg", buffer: jpeg });
}

async function pickTime(page: Page, ref: string, placeholder: string, hour: string, minute: string, half: string) {
  const screen = topScreen(page);
  await screen.locator(`[data-ref="${ref}"]`).click();
  // The sheet is found by its accessible name, which is the field's placeholder text.
  const sheet = screen.getByRole("dialog", { name: placeholder });
  for (const [column, name] of [
    ["Hour", hour],
    ["Minute", minute],
    ["AM/PM", half],
  ] as const) {
    // The exact match matters on the wheels: without it "1" would also fit "10", "11" and "12".
    await sheet.getByRole("listbox", { name: column }).getByRole("option", { name, exact: true }).click();
  }
  await sheet.getByRole("button", { name: "Done" }).click();
  await sheet.waitFor({ state: "detached" });
}

/** Every control on the screen on top at least a finger high (radio rows are measured by their label). */
async function smallControls(page: Page): Promise<string[]> {
  // Undrawn controls have no width and are skipped, and the radio input itself is left out because
  // its row is in the selector. A row 47 pixels high is reported, one of 48 is not. The returned
  // text names the control when the comparison with an empty list fails.
  return topScreen(page)
    .locator("button, input, .select-field, .radio-row")
    .evaluateAll((els) =>
      els
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ el, box }) => box.width > 0 && (el as HTMLInputElement).type !== "radio" && box.height < 48)
        .map(({ el, box }) => `${el.outerHTML.slice(0, 60)} ${Math.round(box.height)}px`),
    );
}

/**
 * The class attribute carries the page's own name, which tells screens apart even when their
 * headings read alike.
 */
const activeScope = (page: Page) => topScreen(page).getAttribute("class");

async function expectDashboardHeader(page: Page): Promise<void> {
  await topScreen(page).getByRole("heading", { name: "HOME", exact: true }).waitFor({ timeout: 10000 });
}

it("a newly registered provider fills the profile and the first service and lands on the dashboard", async () => {
  // This time zone lies behind UTC. There, midnight UTC on the 9th is still the 8th, so a birth
  // date that passed through UTC would show up one day early in the profile check below.
  const { page, errors, context } = await openApp(session.browser, inject("appUrl"), {
    viewport: { width: 360, height: 740 },
    timezoneId: "America/Los_Angeles",
  });
  let token = "";
  const saves: Record<string, unknown>[] = [];
  // Registered before the first screen is used, so no save can slip past. Playwright gives header
  // names in lower case, hence the spelling of the token header.
  page.on("request", (r) => {
    if (!r.url().endsWith("/mobi/servprod/save-update-service")) return;
    token = r.headers()["x-auth-token"] ?? "";
    saves.push(JSON.parse(r.postData() ?? "{}") as Record<string, unknown>);
  });
  await waitPastSplash(page);
  // A locator is resolved at each use, so this one constant follows the screen on top from
  // registration through to the last form.
  const screen = topScreen(page);

  // Registration, as a new provider does it.
  await screen.getByRole("button", { name: "Service Provider", exact: true }).click();
  await screen.getByRole("button", { name: "Don't have an account? SignUp" }).click();
  await screen.getByPlaceholder("Enter your name").pressSequentially("Mira Solen");
  await screen.getByPlaceholder("Enter your phone number").pressSequentially(PHONE);
  await screen.getByRole("button", { name: "Select your date of birth", exact: true }).click();
  const dobSheet = screen.getByRole("dialog", { name: "Select your date of birth" });
  await dobSheet.getByRole("listbox", { name: "Month" }).getByRole("option", { name: "Mar", exact: true }).click();
  await dobSheet.getByRole("listbox", { name: "Day" }).getByRole("option", { name: "09", exact: true }).click();
  await dobSheet.getByRole("listbox", { name: "Year" }).getByRole("option", { name: "1988", exact: true }).click();
  await dobSheet.getByRole("button", { name: "Done" }).click();
  await screen.getByRole("button", { name: "Next", exact: true }).click();
  // The code is read from the back-end only after this heading shows. Before that, the request
  // that creates it may not have been answered.
  await screen.getByRole("heading", { name: "Verification code", exact: true }).waitFor({ timeout: 10000 });
  await typeCode(page, session.backend.lastCode(PHONE), { autoFocus: true });
  await verify(page);

  // The profile form, with what registration stored.
  await screen.getByRole("heading", { name: "PROFILE", exact: true }).waitFor({ timeout: 10000 });
  expect(await activeScope(page)).toContain("page-providerprofile");
  await waitForNoLoading(page);
  // Polled because the heading can appear before the stored values do. Once the name is in, the
  // phone and birth date are read directly.
  await expect.poll(() => screen.locator('[data-ref="personname"]').inputValue()).toBe("Mira Solen");
  expect(await screen.locator('[data-ref="phone"]').inputValue()).toBe(PHONE);
  // Picked as month, day, year, but shown with the day first: "Mar", "09", "1988" becomes
  // 09/03/1988.
  expect((await screen.locator('[data-ref="dob"]').textContent())?.trim()).toBe("09/03/1988");
  await screenshot(page, "provider-profile-1-empty");

  await pick(page, "gender", ["Female"]);
  await screen.locator('[data-ref="address"]').fill("12 Lantern Street");
  // The place is narrowed step by step, from the state down to the ward.
  await pick(page, "state", ["Zelmora"]);
  // One picker by its search box: the typed text filters the loaded districts.
  await pick(page, "district", ["Varenhold"], { search: "varen", shot: "provider-profile-2-district-search" });
  await pick(page, "localBodyType", ["Corporation"]);
  await pick(page, "localBody", ["Varenhold Corporation"]);
  await pick(page, "ward", ["Ward 2 Harbour Row"]);
  await screen.locator('[data-ref="pincode"]').fill("682001");
  await pick(page, "idType", ["Driving Licence"]);
  await screen.locator('[data-ref="idcardno"]').fill("DL-5521");

  const jpeg = await smallJpeg(page);
  // The sheet is first opened and cancelled, which shows that leaving it does no harm to the
  // upload that follows.
  await topScreen(page).locator('[data-ref="photo"]').click();
  await page.locator(".sheet-button").first().waitFor();
  await screenshot(page, "provider-profile-2-photo-sheet");
  await page.locator(".sheet-button", { hasText: "Cancel" }).click();
  // The tile is tapped again next, so the sheet must be gone first.
  await page.locator(".sheet-button").first().waitFor({ state: "detached" });
  await upload(page, "photo", "Camera", jpeg);
  await page.getByText("profile photo has been updated successfully", { exact: true }).waitFor({ timeout: 10000 });
  // The file was handed over as picture.jpg. Digits, an underscore, digits and .jpeg can therefore
  // only be a new name given on the way.
  await expect.poll(() => screen.locator('[data-ref="photo"] .upload-file').textContent()).toMatch(/^\d+_\d+\.jpeg$/);
  await upload(page, "proof", "Gallery", jpeg);
  await expect.poll(() => screen.locator('[data-ref="proof"] .upload-file').textContent()).toMatch(/^\d+_\d+\.jpeg$/);
  await screenshot(page, "provider-profile-2-filled");
  expect(await smallControls(page)).toEqual([]);
  await expectNoAxeViolations(page);
  await page.screenshot({ path: "artifacts/screenshots/provider-profile-3-full.png", fullPage: true });
  await screen.getByRole("button", { name: "Save & Next", exact: true }).click();

  // The first service.
  await screen.getByRole("heading", { name: "ADD SERVICE", exact: true }).waitFor({ timeout: 10000 });
  expect(await activeScope(page)).toContain("page-provideraddservice");
  // The first service cannot be left by the header: neither a back arrow nor a menu button is
  // there.
  expect(await screen.locator(".bar-back, .bar-menu").count()).toBe(0);
  await waitForNoLoading(page);
  await screenshot(page, "provider-first-service-1-empty");
  await expectNoAxeViolations(page);
  await pick(page, "regmode", ["Individual"]);
  await pick(page, "category", ["Electrician"]);
  // The choice of category may start a load, and the sub-category list should be opened only after
  // it.
  await waitForNoLoading(page);
  await pick(page, "subcategory", ["House Wiring"]);
  // Price rows count from 0, so waiting for the second one means both are drawn before either is
  // read.
  await screen.locator('[data-ref="price-1"]').waitFor();
  expect(await screen.locator('[data-ref="unit-0"]').inputValue()).toBe("Per Hour");
  expect(await screen.locator('[data-ref="price-1"]').inputValue()).toBe("0");
  // Only the first row gets a price. The second keeps its 0, and the save must still send both, as
  // "250,0".
  await screen.locator('[data-ref="price-0"]').fill("250");
  await screen.locator('[data-ref="price-0"]').scrollIntoViewIfNeeded();
  await screenshot(page, "provider-first-service-2-prices");
  await pickTime(page, "fromtime", "Select from time", "9", "00", "am");
  await pickTime(page, "totime", "Select to time", "6", "30", "pm");
  // District and location take several choices, so their lists stay open until Done is pressed.
  await pick(page, "district", ["Varenhold"], { multiple: true });
  // Job locations come from the server's search within the chosen district.
  await pick(page, "location", ["Varenhold Town"], {
    search: "town",
    multiple: true,
    shot: "provider-first-service-2-location-search",
  });
  await screen.locator('[data-ref="expyear"]').fill("6");
  await screen.locator('[data-ref="expmonths"]').fill("4");
  expect(await screen.getByRole("radio", { name: "Yes" }).isChecked()).toBe(true);
  // A tap on the ticked "Yes" moves the tick to "No"; a tap on "Yes" brings it back.
  await screen.getByRole("radio", { name: "Yes" }).click();
  await expect.poll(() => screen.getByRole("radio", { name: "No" }).isChecked()).toBe(true);
  // The certificate fields exist only while "Yes" is ticked. The name is therefore filled in after
  // the tick has come back.
  await screen.locator('[data-ref="certificatename"]').waitFor({ state: "detached" });
  await screen.getByRole("radio", { name: "Yes" }).click();
  await expect.poll(() => screen.getByRole("radio", { name: "Yes" }).isChecked()).toBe(true);
  await screen.locator('[data-ref="certificatename"]').fill("Wiring Licence B");
  await upload(page, "certificate", "Gallery", jpeg);
  await expect
    .poll(() => screen.locator('[data-ref="certificate"] .upload-file').textContent())
    .toMatch(/^\d+_\d+\.jpeg$/);
  // Each label must appear once, so a doubled caption fails here.
  expect(await screen.getByText("Certificate proof", { exact: true }).count()).toBe(1);
  expect(await screen.getByText("Available days", { exact: true }).count()).toBe(1);
  await screen.locator('[data-ref="days"] [data-key="MON"]').click();
  await screen.locator('[data-ref="days"] [data-key="SAT"]').click();
  await screenshot(page, "provider-first-service-3-filled");
  expect(await smallControls(page)).toEqual([]);
  await expectNoAxeViolations(page);
  await page.screenshot({ path: "artifacts/screenshots/provider-first-service-4-full.png", fullPage: true });
  await screen.locator('[data-ref="submit"]').click();

  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providerhome");
  await expectDashboardHeader(page);
  // One tap on submit must send one save. A second request would make this 2.
  expect(saves).toHaveLength(1);
  // Compares only the fields listed. The wheels' 9:00 am and 6:30 pm must arrive as 09:00 and
  // 18:30, and the per-row values as comma-joined text in row order. The certificate answer is
  // sent as text, whereas the days are real booleans.
  expect(saves[0]).toMatchObject({
    sps_id: "",
    category_id: 1,
    subCategory_id: 101,
    district_id: "1",
    location_id: "11",
    fromTime: "09:00",
    toTime: "18:30",
    cost_matrix_id: "1,2",
    price: "250,0",
    additional_price: "0,0",
    isCertified: "true",
    isMonday: true,
    isSaturday: true,
    isSunday: false,
  });
  await waitForNoLoading(page);
  await screenshot(page, "provider-first-service-5-dashboard");

  // The gate now passes straight to the dashboard.
  await page.reload();
  await waitPastSplash(page);
  await expect.poll(() => activeScope(page), { timeout: 10000 }).toContain("page-providerhome");
  await expectDashboardHeader(page);

  // Asks the back-end from the test itself, with the token and user id taken from the app's own
  // save, so the answer does not depend on what the app displays.
  const reply = await fetch(`${session.backend.running.apiBaseUrl}mobi/servprod/my-service`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "x-api-key": inject("apiKey"), "x-auth-token": token },
    body: JSON.stringify({ uid: saves[0]!.uid }),
  });
  const list = (await reply.json()) as { data: { sps_info: Record<string, unknown>; sps_aprvl_info: unknown[] }[] };
  expect(list.data).toHaveLength(1);
  // The two day flags come back as "Mon, Sat", and the joined prices as one entry per unit with
  // real numbers.
  expect(list.data[0]!.sps_info).toMatchObject({
    avil_days: "Mon, Sat",
    location: "Varenhold Town",
    service_price: [
      { unit: "Per Hour", price: 250, additionalPrice: 0 },
      { unit: "Per Point", price: 0, additionalPrice: 0 },
    ],
  });
  // Array lengths must match here, so exactly one approval record is expected, still pending for a
  // new service.
  expect(list.data[0]!.sps_aprvl_info).toMatchObject([{ approval_status: "Pending" }]);
  expect(unexpectedErrors(errors)).toEqual([]);
  await context.close();
});
