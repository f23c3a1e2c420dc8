// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { PageName } from "../../src/app/catalog";
import { loadPageModule } from "../../src/app/screen-loader";
import type { AccountChangeRequest } from "../../src/shared/account-change/request";
import type { SignUpForm as ProviderregisterPage } from "../../src/shared/sign-up/sign-up";
import { ProviderregisterPageModule } from "../../src/pages/providerregister/providerregister.module";
import type { SignUpForm as RegisterPage } from "../../src/shared/sign-up/sign-up";
import { RegisterPageModule } from "../../src/pages/register/register.module";
import { testApp } from "../harness/app";

/** The texts under each field, by the field's ref. */
function messages(root: HTMLElement): Record<string, string[]> {
  // A field without hints gets an empty array, not a missing key, so comparing the whole record
  // also checks which fields are drawn.
  const out: Record<string, string[]> = {};
  for (const field of root.querySelectorAll<HTMLElement>(".field")) {
    // Every .field must contain an element with data-ref; without one this throws and the test
    // stops here.
    const ref = field.querySelector<HTMLElement>("[data-ref]")!.dataset.ref!;
    out[ref] = [...field.querySelectorAll(".field-hint-text")].map((e) => e.textContent ?? "");
  }
  return out;
}

/**
 * Finds input elements only. The date of birth is a button and has its own lookup in the provider
 * tests.
 */
function input(root: HTMLElement, ref: string): HTMLInputElement {
  return root.querySelector<HTMLInputElement>(`input[data-ref="${ref}"]`)!;
}

/** Types into a field as the user would: the value, then the event the view listens to. */
function type(root: HTMLElement, ref: string, value: string, event = "input"): void {
  // Setting value from script fires no event, so the page would not hear of the change without the
  // dispatch. It bubbles, as a real input event does.
  const el = input(root, ref);
  el.value = value;
  el.dispatchEvent(new Event(event, { bubbles: true }));
}

describe("customer sign-up form", () => {
  // Nothing redraws by itself here: after typing, the page object is up to date but the hint texts
  // stay old until redraw is called.
  async function drawn() {
    const t = await testApp();
    const page = await t.open<RegisterPage>("RegisterPage");
    const root = document.createElement("div");
    const redraw = (): void => void render(RegisterPageModule.view(page), root);
    redraw();
    return { page, root, redraw };
  }

  it("shows the three required texts from the moment it opens", async () => {
    const { root } = await drawn();
    expect(messages(root)).toEqual({
      name: ["Name is required."],
      mail: ["Email is required."],
      phone: ["A valid mobile number is required."],
    });
    expect(input(root, "mail").type).toBe("email");
    expect([input(root, "phone").type, input(root, "phone").inputMode]).toEqual(["tel", "numeric"]);
    expect(input(root, "name").placeholder).toBe("Enter your name");
  });

  it("re-evaluates the texts as the fields are typed in, several at once", async () => {
    const { page, root, redraw } = await drawn();
    // All three fields change before a single redraw, so each must keep its own value and messages
    // without a draw in between.
    type(root, "name", "b1");
    type(root, "mail", "an@mail.com");
    type(root, "phone", "98765432101");
    redraw();
    expect([page.name, page.mail, page.phone]).toEqual(["b1", "an@mail.com", "98765432101"]);
    expect(messages(root)).toEqual({
      name: ["Name must be at least 3 characters long.", "Characters only."],
      mail: ["Enter a valid email."],
      phone: ["A valid mobile number must be 10 digits long."],
    });
    type(root, "name", "Anna Bell");
    type(root, "mail", "anna@mail.com");
    type(root, "phone", "9876543210");
    redraw();
    expect(messages(root)).toEqual({ name: [], mail: [], phone: [] });
    // Emptying a field leaves "" and not undefined, and the required text must come back just as
    // on opening.
    type(root, "name", "");
    redraw();
    expect(page.name).toBe("");
    expect(messages(root).name).toEqual(["Name is required."]);
  });
});

describe("provider sign-up form", () => {
  // The click listener sits on the root, so a tap bubbles up to it after the tapped element's own
  // handler has run, and the draw shows the state that handler left. Typing is no click and still
  // needs redraw.
  async function drawn() {
    const t = await testApp();
    const page = await t.open<ProviderregisterPage>("ProviderregisterPage");
    const root = document.createElement("div");
    const redraw = (): void => void render(ProviderregisterPageModule.view(page), root);
    // As the app root does: a draw after every tap.
    root.addEventListener("click", redraw);
    redraw();
    return { t, page, root, redraw };
  }

  const dobField = (root: HTMLElement): HTMLButtonElement => root.querySelector<HTMLButtonElement>('[data-ref="dob"]')!;
  // Queried anew on every call, because each tap redraws the picker and may change its options.
  const options = (root: HTMLElement, column: string): HTMLButtonElement[] => [
    ...root.querySelectorAll<HTMLButtonElement>(`[role="listbox"][aria-label="${column}"] [role="option"]`),
  ];
  // Gives one string per column: an empty one if nothing is selected, and a comma-joined one if
  // two options are, so either slip fails the comparison.
  const chosen = (root: HTMLElement): string[] =>
    ["Month", "Day", "Year"].map((c) =>
      options(root, c)
        .filter((o) => o.getAttribute("aria-selected") === "true")
        .map((o) => o.textContent.trim())
        .join(),
    );

  /** Opens the picker from the field, taps month, day and year, then Done. */
  function pick(root: HTMLElement, month: string, day: string, year: string): void {
    // The order matters: the lists can be tapped only once this click has opened the picker and
    // the root listener has drawn it. Names must match the option text exactly, so the day is
    // "05", not "5".
    dobField(root).click();
    for (const [column, name] of [
      ["Month", month],
      ["Day", day],
      ["Year", year],
    ] as const) {
      options(root, column)
        .find((o) => o.textContent.trim() === name)!
        .click();
    }
    [...root.querySelectorAll("button")].find((b) => b.textContent.trim() === "Done")!.click();
  }

  it("has no e-mail text while the optional e-mail is empty, and requires the date", async () => {
    const { root, redraw } = await drawn();
    // The e-mail is optional here, so an empty one gives no text, unlike on the customer form.
    // Once something is typed the format rule applies, and "bob@works" fails it.
    expect(messages(root)).toEqual({
      name: ["Name is required."],
      mail: [],
      phone: ["A valid mobile number is required."],
      dob: ["Date of Birth is required."],
    });
    type(root, "mail", "bob@works");
    redraw();
    expect(messages(root).mail).toEqual(["Enter a valid email."]);
  });

  it("the date picker offers nothing after 2001-12-31 and the field shows the picked day as DD/MM/YYYY", async () => {
    const { t, page, root } = await drawn();
    expect(dobField(root).textContent.trim()).toBe("Select your date of birth");
    dobField(root).click();
    // With no date chosen yet, the picker starts at the latest day it offers.
    expect(chosen(root)).toEqual(["Dec", "31", "2001"]);
    expect(options(root, "Year").at(-1)!.textContent.trim()).toBe("2001");
    expect(options(root, "Day").at(-1)!.textContent.trim()).toBe("31");
    [...root.querySelectorAll("button")].find((b) => b.textContent.trim() === "Cancel")!.click();
    // Cancel must leave the value empty even though the picker had a day preselected.
    expect(page.dob).toBe("");

    pick(root, "Mar", "05", "1990");
    // A picked date is held as year-month-day and only displayed day first: 1990-03-05 reads
    // 05/03/1990 in the field.
    expect(page.dob).toBe("1990-03-05");
    expect(dobField(root).textContent.trim()).toBe("05/03/1990");
    expect(messages(root).dob).toEqual([]);

    // Once a submission has formatted the date, the picker still opens at the same day.
    t.backend.reply("mobi/mAuth/sp-registration", { status: false, message: "Refused" });
    // Name and phone are filled so that the submission goes ahead; the refused reply then leaves
    // the form open for the rest of the test.
    page.name = "Bo Fixer";
    page.phone = "9876543210";
    await page.submitregister();
    // A click on the root itself only triggers the redraw, since submitregister was called
    // directly and not through a tap.
    root.click();
    // Submitting rewrote the held value from 1990-03-05 to the displayed form, so from here on the
    // page has to cope with both notations.
    expect(page.dob).toBe("05/03/1990");
    expect(dobField(root).textContent.trim()).toBe("05/03/1990");
    dobField(root).click();
    // 05/03/1990 has to be read day first; read month first, the picker would open at May 03.
    expect(chosen(root)).toEqual(["Mar", "05", "1990"]);
    [...root.querySelectorAll("button")].find((b) => b.textContent.trim() === "Cancel")!.click();

    // A newly picked date replaces the formatted one.
    pick(root, "Mar", "05", "1991");
    // Only the year differs from the earlier pick, and the value is back in year-month-day form.
    expect(page.dob).toBe("1991-03-05");
    expect(dobField(root).textContent.trim()).toBe("05/03/1991");
  });
});

describe("code, settings, change-of-number and list views", () => {
  const NOTE = "If you permanently delete your account, you will not be able to regain access to your account again.";
  // The reason labels as they run together once the view's whitespace is collapsed.
  const REASONS = "Duplicate Account Application is not working I am changing my Phone Number Other";
  // Holds a customer and a provider record at once, so the screens of either side can be opened
  // with the same defaults.
  const SIGNED_IN = { token: { token: "tok" }, Customer: { uid: 5 }, provider: { uid: 6 } };

  /** Opens a screen by catalog name and draws its view; the text comes whitespace-collapsed. */
  async function drawn(name: string, params: Record<string, unknown> = {}, store: Record<string, unknown> = {}) {
    // The test's own records are spread last, so they win over the signed-in defaults of the same
    // name.
    const t = await testApp({ store: { ...SIGNED_IN, ...store } });
    const page = await t.open<object>(name, params);
    // The view comes from the module that the loader returns for this name, so the link between
    // name and view is tested too.
    const { view } = await loadPageModule(name as PageName);
    const root = document.createElement("div");
    // Drawn once, with no redraw, so later checks on this screen read the page object or the
    // stack.
    render(view(page), root);
    const text = (root.textContent ?? "").replace(/\s+/g, " ").trim();
    return { t, page, root, text };
  }

  // Carries the number under both keys, so one object suits the customer and the provider
  // confirmation screens.
  const number = { customer_phonenumber: "9876543210", provider_phonenumber: "9876543210" };

  // A stored intvalue of "1" gives the change-of-number wording and "2" the deletion wording. With
  // nothing stored, DeletechangePage draws no heading, the customer confirmation screen still
  // shows the deletion note, and the provider one leaves it out.
  it.each([
    [
      "RegisterotpPage",
      { phone: "9876543210" },
      {},
      "Verification Code Please type the verification code sent to your phone 9876543210 Didn't receive a code? Resend Verify",
    ],
    [
      "ProviderregisterotpPage",
      { phone: "9876543210" },
      {},
      "Verification code Please type the verification code sent to your phone 9876543210 Didn't receive a code? Resend Verify",
    ],
    [
      "RegisterotpPage",
      {},
      {},
      "Verification Code Please type the verification code sent to your phone Didn't receive a code? Resend Verify",
    ],
    ["SettingsPage", {}, {}, "SETTINGS Change Number"],
    ["ProvidersettingsPage", {}, {}, "SETTINGS Change Number"],
    [
      "DeletechangePage",
      {},
      { deletechange: { intvalue: "1" } },
      "CHANGE MOBILE NUMBER New Registration Mobile Number A valid mobile number is required. Submit",
    ],
    [
      "ProviderdeletechangePage",
      {},
      { deletechange: { intvalue: "2" } },
      `DELETE MY ACCOUNT ${NOTE} Select Reason ${REASONS} Registered Mobile Number A valid mobile number is required. Submit`,
    ],
    ["DeletechangePage", {}, {}, "A valid mobile number is required. Submit"],
    [
      "DeletechangeotpPage",
      number,
      { deletechange: { intvalue: "2" } },
      `Verification code ${NOTE} Please enter the verification code received on your phone "9876543210" Verify`,
    ],
    [
      "DeletechangeotpPage",
      number,
      { deletechange: { intvalue: "1" } },
      'Verification code Please enter the verification code received on your phone "9876543210" Verify',
    ],
    [
      "DeletechangeotpPage",
      {},
      {},
      `Verification code ${NOTE} Please enter the verification code received on your phone "" Verify`,
    ],
    [
      "ProviderdeletechangeotpPage",
      number,
      {},
      'Verification code Please enter the verification code received on your phone "9876543210" Verify',
    ],
  ])("%s %j over %j", async (name, params, store, expected) => {
    const { root, text } = await drawn(name, params, store);
    expect(text).toBe(expected);
    // Guards the rows without parameters, where a missing phone number must leave a gap and not
    // the word undefined.
    expect(text).not.toMatch(/undefined|null/);
    // Back arrows are icons only.
    for (const back of root.querySelectorAll('[aria-label="back"]')) expect(back.textContent?.trim()).toBe("");
  });

  it.each([
    ["RegisterotpPage", true],
    ["ProviderregisterotpPage", false],
    ["DeletechangeotpPage", true],
    ["ProviderdeletechangeotpPage", true],
  ])("%s: back arrow drawn %s, no header bar on the code screens without one", async (name, back) => {
    const { root } = await drawn(name, number);
    expect(root.querySelector('[aria-label="back"]') !== null).toBe(back);
    // Of these four screens only RegisterotpPage has a header bar, so the other back arrows are
    // drawn outside one.
    expect(root.querySelector("header") !== null).toBe(name === "RegisterotpPage");
  });

  it("the number on the confirmation screen is bold, in double quotes", async () => {
    const { root } = await drawn("DeletechangeotpPage", number, { deletechange: { intvalue: "1" } });
    // The quotes are part of the bold text, not placed around it.
    expect(root.querySelector("b")?.textContent).toBe('"9876543210"');
  });

  it("the settings tile, the reason list and the header button are wired", async () => {
    const settings = await drawn("SettingsPage");
    [...settings.root.querySelectorAll("button")].find((b) => b.textContent?.trim() === "Change Number")!.click();
    await settings.t.settle();
    expect(settings.t.stack()).toEqual(["SettingsPage", "DeletechangePage"]);

    // A second app with its own stack; intvalue "2" is needed because the reason list belongs to
    // the deletion wording.
    const { t, page, root } = await drawn("DeletechangePage", {}, { deletechange: { intvalue: "2" } });
    const other = root.querySelector<HTMLInputElement>('input[type="radio"][value="Other"]')!;
    // Checking a radio from script fires no change event either, so it is dispatched by hand for
    // the page to pick up the reason.
    other.checked = true;
    other.dispatchEvent(new Event("change", { bubbles: true }));
    expect((page as AccountChangeRequest).delete_reason).toBe("Other");
    root.querySelector<HTMLButtonElement>("header button")!.click();
    await t.settle();
    // The header button pushes SettingsPage on top, so DeletechangePage stays in the stack below
    // it.
    expect(t.stack()).toEqual(["DeletechangePage", "SettingsPage"]);
  });

  it("the sample list: five rows with a picture, and neither the filter button nor a row opens anything", async () => {
    const { t, root, text } = await drawn("ListPage");
    expect(text).not.toMatch(/undefined|null/);
    const rows = [...root.querySelectorAll("li")];
    expect(rows).toHaveLength(5);
    expect(rows.every((r) => r.querySelector("img")?.getAttribute("src"))).toBe(true);
    // The last word of each row is its age, so this also fixes the order of the rows.
    expect(rows.map((r) => r.textContent?.trim().split(/\s+/).at(-1))).toEqual(["4h", "5h", "1d", "4d", "4d"]);
    root.querySelector<HTMLButtonElement>('[aria-label="filter"]')!.click();
    for (const r of rows) r.click();
    // Settling lets a push that a click might have started reach the stack before it is compared.
    await t.settle();
    expect(t.stack()).toEqual(["ListPage"]);
  });
});
