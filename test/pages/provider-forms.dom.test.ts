// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { ProvideraddservicePage } from "../../src/pages/provideraddservice/provideraddservice";
import { ProvideraddservicePageModule } from "../../src/pages/provideraddservice/provideraddservice.module";
import type { ProviderprofilePage } from "../../src/pages/providerprofile/providerprofile";
import { ProviderprofilePageModule } from "../../src/pages/providerprofile/providerprofile.module";
import { testApp } from "../harness/app";

const SIGNED_IN = { token: { token: "tok-1" }, provider: { uid: 57 } };
/**
 * Collapses the line breaks and indentation of the templates so that texts can be compared
 * exactly. An element that is not found gives "", which lets a comparison fail with a readable
 * difference instead of a thrown error.
 */
const text = (el: Element | null): string => el?.textContent?.replace(/\s+/g, " ").trim() ?? "";

describe("profile form view", () => {
  // Opens the profile page with its five reads answered and draws it once. Later changes to the
  // page show only after redraw().
  async function drawn() {
    const t = await testApp({ store: SIGNED_IN });
    // The replies mix real values with both forms of an empty one, a JSON null and the text
    // "null". The form must treat the two alike: gender "null" and state null each end up with
    // their required text. The phone number arrives as a number and is shown as a string.
    t.backend
      .reply("mobi/servprod/basic-info", {
        status: true,
        message: "Success",
        data: { basic_info: { name: "Ravi Kumar", dob: "05/03/1990", gender: "null", profile_photo: "" } },
      })
      .reply("mobi/servprod/contact-info", {
        status: true,
        message: "Success",
        data: { contact_info: { phone_number: 9000000102, email: "null", state: null, district: "null" } },
      })
      .reply("master/state", [])
      .reply("master/local-body-type", [])
      .reply("master/id-proof-sp", []);
    const page = await t.open<ProviderprofilePage>("ProviderprofilePage");
    const root = document.createElement("div");
    const redraw = (): void => void render(ProviderprofilePageModule.view(page), root);
    redraw();
    return { t, page, root, redraw };
  }

  it("shows the header alone, the stored values and the texts of the fields still empty", async () => {
    const { root } = await drawn();
    expect(text(root.querySelector(".bar"))).toBe("PROFILE");
    expect(root.querySelectorAll(".bar-back, .bar-menu")).toHaveLength(0);
    expect(root.querySelector<HTMLInputElement>('[data-ref="personname"]')!.readOnly).toBe(true);
    const phone = root.querySelector<HTMLInputElement>('[data-ref="phone"]')!;
    expect([phone.type, phone.readOnly, phone.value]).toEqual(["tel", true, "9000000102"]);
    expect(text(root.querySelector('[data-ref="dob"]'))).toBe("05/03/1990");
    expect(root.querySelector<HTMLButtonElement>('[data-ref="dob"]')!.disabled).toBe(true);
    // querySelectorAll returns elements in document order, so this checks the sequence of the
    // texts as well as their presence. E-mail is empty here too but has no line in the list, which
    // shows that it is optional.
    const shown = [...root.querySelectorAll(".field-error, .field-hint-text")].map(text);
    expect(shown).toEqual([
      "Gender is required.",
      "Address is required.",
      "State is required.",
      "District is required.",
      "Local body type is required.",
      "Local body is required.",
      "Wards is required.",
      "Pincode is required.",
      "ID type is required.",
      "ID Card No. is required.",
    ]);
    expect(text(root.querySelector(".profile-file-types"))).toBe("Supported file types : jpg,jpeg.");
    expect([...root.querySelectorAll(".upload-caption")].map(text)).toEqual([
      "Upload Profile Photo",
      "Upload ID proof",
    ]);
  });

  it("a typed e-mail that breaks the rule shows its text and blocks nothing", async () => {
    const { page, root, redraw } = await drawn();
    const email = root.querySelector<HTMLInputElement>('[data-ref="email"]')!;
    email.value = "ra@x";
    email.dispatchEvent(new Event("input", { bubbles: true }));
    redraw();
    expect(page.email).toBe("ra@x");
    // The message is looked up inside the e-mail's own field wrapper, so the same text elsewhere
    // on the form would not satisfy the test. The value "ra@x" still reaches page.email, because
    // the rule only informs.
    expect(text(email.closest(".field"))).toContain("Enter a valid email.");
  });
});

describe("first-service form view", () => {
  // Opens the add-service page with its three master lists empty, which is enough to draw the
  // first section. The form object is returned as well, so tests can compare what is shown with
  // what is stored.
  async function drawn() {
    const t = await testApp({ store: SIGNED_IN });
    t.backend.reply("master/regi-mode", []).reply("master/category", []).reply("master/district-service-zelmora", []);
    const page = await t.open<ProvideraddservicePage>("ProvideraddservicePage");
    const root = document.createElement("div");
    const redraw = (): void => void render(ProvideraddservicePageModule.view(page), root);
    // The click bubbles from the tapped element up to root, so this redraw runs after the
    // element's own handler has changed the form. Input and change events are not covered; tests
    // that dispatch those call redraw() themselves.
    root.addEventListener("click", redraw);
    redraw();
    return { t, page, form: page.form, root, redraw };
  }
  const tap = (root: HTMLElement, selector: string): void => root.querySelector<HTMLElement>(selector)!.click();

  it("shows the title in the bar, the page's own two texts and the certificate block under Yes", async () => {
    const { root } = await drawn();
    expect(text(root.querySelector(".bar"))).toBe("ADD SERVICE");
    expect(root.querySelectorAll(".bar-back, .bar-menu")).toHaveLength(0);
    expect(text(root.querySelector('[data-ref="certificate"] .upload-caption'))).toBe("Certificate proof");
    expect(text(root)).toContain("Available days");
    expect(text(root)).toContain("Are you certified by ITI/polytechnic/any other institute?");
    expect(text(root)).toContain("(You can only enter corporation ward, municipality ward, grama panchayath)");
    expect([...root.querySelectorAll('[data-ref="days"] button')].map(text)).toEqual([
      "MON",
      "TUE",
      "WED",
      "THU",
      "FRI",
      "SAT",
      "SUN",
    ]);
    expect(root.querySelector<HTMLInputElement>('input[name="certified"][value="yes"]')!.checked).toBe(true);
  });

  it("No hides the certificate block, Yes brings it back with the name typed before", async () => {
    const { form, root, redraw } = await drawn();
    // The name is entered before the block disappears. It lives in the form's section and not in
    // the input element, so it can return when the block is drawn again.
    form.section!.certificatename.input("Level 2");
    const no = root.querySelector<HTMLInputElement>('input[name="certified"][value="no"]')!;
    // Checking a radio from a script fires no change event, so the event is dispatched separately.
    no.checked = true;
    no.dispatchEvent(new Event("change", { bubbles: true }));
    redraw();
    expect(form.iscertified).toBe("false");
    expect(root.querySelector('[data-ref="certificatename"]')).toBeNull();
    form.certified.choose("yes");
    redraw();
    expect(root.querySelector<HTMLInputElement>('[data-ref="certificatename"]')!.value).toBe("Level 2");
  });

  it("a tap on either tick moves the tick to the other choice, also a tap on the one ticked", async () => {
    const { form, root, redraw } = await drawn();
    // Attached, so that a click on a radio also reports its change.
    document.body.append(root);
    // Looks the radio up afresh on each use, so the test does not depend on an element surviving a
    // redraw.
    const row = (value: string) => root.querySelector<HTMLInputElement>(`input[name="certified"][value="${value}"]`)!;
    const ticks = () => [row("yes").checked, row("no").checked, form.iscertified];
    // Reads both ticks and the stored value together, as they must agree. From Yes, a tap on Yes
    // gives No, a tap on No gives Yes, and another tap on No gives No again.
    row("yes").click();
    redraw();
    expect(ticks()).toEqual([false, true, "false"]);
    expect(root.querySelector('[data-ref="certificatename"]')).toBeNull();
    row("no").click();
    redraw();
    expect(ticks()).toEqual([true, false, "true"]);
    row("no").click();
    redraw();
    expect(ticks()).toEqual([false, true, "false"]);
    // The document is shared by the tests of this file, so the attached root is taken out again.
    root.remove();
  });

  // Both clicks land before the next draw, as a double click does; each moves the tick, so the
  // pair ends where it started.
  it.each([
    ["No, from Yes", [], "no", [true, false, "true"]],
    ["Yes, from Yes", [], "yes", [true, false, "true"]],
    ["Yes, from No", ["no"], "yes", [false, true, "false"]],
    ["No, from No", ["no"], "no", [false, true, "false"]],
  ] as const)("a double click on %s: the tick, the block and the value agree", async (_, before, tapped, after) => {
    const { form, root, redraw } = await drawn();
    // With the listener in place the first click would already redraw. Removing it keeps both
    // clicks ahead of the next draw.
    root.removeEventListener("click", redraw);
    document.body.append(root);
    const row = (value: string) => root.querySelector<HTMLInputElement>(`input[name="certified"][value="${value}"]`)!;
    // Brings the form to the starting choice of the row. The form opens on Yes, so only the rows
    // that start from No need a tap, and that one is drawn before the double click begins.
    for (const v of before) {
      row(v).click();
      redraw();
    }
    row(tapped).click();
    row(tapped).click();
    redraw();
    expect([row("yes").checked, row("no").checked, form.iscertified]).toEqual(after);
    // The certificate block must follow the stored value, whichever way the pair of clicks ended.
    expect(root.querySelector('[data-ref="certificatename"]') !== null).toBe(form.iscertified === "true");
    root.remove();
  });

  // The day flags belong to the form and not to a section. TUE, set before Remove, is therefore
  // still pressed in the section that Add creates.
  it("the day buttons show the flags in force, also in a section made after Remove", async () => {
    const { form, root, redraw } = await drawn();
    tap(root, '[data-ref="days"] [data-key="TUE"]');
    expect(form.isTuesday).toBe(true);
    tap(root, '[data-ref="remove"]');
    expect(root.querySelector('[data-ref="service-section"]')).toBeNull();
    expect(root.querySelector('[data-ref="remove"]')).toBeNull();
    tap(root, '[data-ref="add"]');
    redraw();
    const pressed = [...root.querySelectorAll('[data-ref="days"] [aria-pressed="true"]')].map(text);
    expect(pressed).toEqual(["TUE"]);
  });

  // The row starts with the number 0, which the input shows as "0". A typed price is stored as the
  // string "120" without conversion, so code that reads newArray has to expect both kinds.
  it("a price row shows its unit read-only and 0 at first; typing goes to the row's unit", async () => {
    const { form, root, redraw } = await drawn();
    form.setRows([{ unit: "Per Hour", cost_matrix_id: 1, price: 0, additional_price: 0 }]);
    redraw();
    const unit = root.querySelector<HTMLInputElement>('[data-ref="unit-0"]')!;
    const price = root.querySelector<HTMLInputElement>('[data-ref="price-0"]')!;
    expect([unit.value, unit.readOnly, price.value]).toEqual(["Per Hour", true, "0"]);
    price.value = "120";
    price.dispatchEvent(new Event("input", { bubbles: true }));
    expect(form.newArray[0]!.price).toBe("120");
  });
});
