// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import type { EditproviderservicePage } from "../../src/pages/editproviderservice/editproviderservice";
import { editproviderserviceView } from "../../src/pages/editproviderservice/editproviderservice.view";
import { testApp } from "../harness/app";

// Vitest hoists this call above the imports, so the harness already gets the replaced loader when
// it loads. The factory imports its helper itself because a hoisted factory can't rely on the
// file's own imports.
vi.mock("../../src/app/screen-loader", async (importOriginal) => {
  const { placeholderLoader } = await import("../app/placeholders");
  return placeholderLoader(await importOriginal(), ["EditproviderservicePage"]);
});

/**
 * Flags, times and experience are strings here, so "false" is a truthy value and "null" is four
 * letters of text. The null mode and the empty district list are what make the required messages
 * appear.
 */
const info = {
  sps_id: 1,
  regi_mode: null,
  category: { id: 1, name: "Electrical" },
  sub_category: { id: 101, name: "House Wiring" },
  district: [],
  location: [{ id: 11, name: "Harbour Ward" }],
  experience_year: "8",
  experience_month: "4",
  from_time: "09:00",
  to_time: "18:00",
  is_certified: "false",
  certificate_name: "null",
  certificate: "",
  is_monday: "true",
  is_sunday: "false",
};

/**
 * Set by each `drawn` call, so it holds the page of the latest one only.
 */
let lastPage: EditproviderservicePage | undefined;

/**
 * Opens the screen with the given approval status and renders it once into a detached element.
 * Later changes to the page reach that element only through another render.
 */
async function drawn(status: string) {
  const t = await testApp({ store: { token: { token: "t" }, provider: { uid: 2 } } });
  // The option lists never answer: stored values must show without them.
  t.backend.hold("master/regi-mode").hold("master/category").hold("master/district-service-zelmora");
  // A held request stays pending, whereas a path with no answer at all would be rejected with
  // status 404.
  t.backend.hold("master/sub-category");
  t.backend.reply("mobi/sps/my-service-info", {
    status: true,
    message: "Success",
    data: {
      sps_info: info,
      apr_info: [{ approval_status: status }],
      scm_info: [{ unit: "Per Hour", cmid: 1, scmid: 1, price: 350, additionalPrice: 50 }],
    },
  });
  // Every answer must be set up before this call, since opening the screen also lets its requests
  // run.
  const page = await t.open<EditproviderservicePage>("EditproviderservicePage", { spsid: 1 });
  lastPage = page;
  const root = document.createElement("div");
  render(editproviderserviceView(page), root);
  return root;
}

/**
 * `redraw` renders into the same root, so lit-html updates the existing elements and a test sees
 * the radios as earlier clicks left them.
 */
async function drawnPage(status: string) {
  const root = await drawn(status);
  const page = lastPage!;
  return { root, page, redraw: () => render(editproviderserviceView(page), root) };
}

/**
 * Gives undefined when the hint element is missing and "" when it is there but blank, so expecting
 * "" also proves that it exists.
 */
const hint = (root: Element, ref: string) => root.querySelector(`[data-ref="${ref}-hint"]`)?.textContent?.trim();

describe("edit service view", () => {
  it("an approved service: locked controls disabled and silent, the rest open, stored values shown", async () => {
    const root = await drawn("Approved");
    const q = (ref: string) => root.querySelector<HTMLButtonElement | HTMLInputElement>(`[data-ref="${ref}"]`)!;
    for (const ref of ["regmode", "category", "subcategory", "expyear", "expmonths"])
      expect(q(ref).disabled).toBe(true);
    // An empty registration mode on a locked form shows no message.
    expect(hint(root, "regmode")).toBe("");
    expect(q("category").textContent).toContain("Electrical");
    // The Yes/No pair sits in one disabled group.
    const pair = root.querySelector<HTMLFieldSetElement>("fieldset.lockable")!;
    // Disabling a fieldset leaves the `disabled` property of its inputs unchanged, so the group
    // itself is checked.
    expect(pair.disabled).toBe(true);
    expect(pair.querySelectorAll('input[name="certified"]')).toHaveLength(2);
    expect(q("district").disabled).toBe(false);
    expect(hint(root, "district")).toBe("District is required.");
    expect(q("price-0").disabled).toBe(false);
    expect((q("price-0") as HTMLInputElement).value).toBe("350");
    expect((q("unit-0") as HTMLInputElement).readOnly).toBe(true);
    expect(q("fromtime").textContent).toContain("9:00 am");
    const days = [...root.querySelectorAll('[data-ref="days"] button')].map((b) => [
      b.textContent?.trim(),
      b.getAttribute("aria-pressed"),
    ]);
    // Sunday comes first. Only these two days are compared because the record has flags for no
    // others.
    expect(days.slice(0, 2)).toEqual([
      ["SUN", "false"],
      ["MON", "true"],
    ]);
  });

  it("a pending service without a mode shows the mode's message and no certificate block while uncertified", async () => {
    const root = await drawn("Pending");
    expect(root.querySelector<HTMLButtonElement>('[data-ref="regmode"]')!.disabled).toBe(false);
    expect(hint(root, "regmode")).toBe("Registration mode is required.");
    expect(root.querySelector('[data-ref="certificatename"]')).toBeNull();
    // Catches both the null mode and the "null" certificate name being printed as text.
    expect(root.textContent).not.toContain("null");
  });

  it("a tap on either tick moves the tick to the other choice, also a tap on the one ticked; locked, none does", async () => {
    const { root, page, redraw } = await drawnPage("Pending");
    // Attached, so that a click on a radio also reports its change.
    document.body.append(root);
    const row = (value: string) => root.querySelector<HTMLInputElement>(`input[name="certified"][value="${value}"]`)!;
    // Reads both radios and the page's value together, so a tick that drifts from the value fails
    // the comparison.
    const ticks = () => [row("true").checked, row("false").checked, page.iscertified];
    expect(ticks()).toEqual([false, true, "false"]);
    // "No" is already ticked, so the browser reports a click but no change; the value must still
    // go from "false" to "true".
    row("false").click();
    redraw();
    expect(ticks()).toEqual([true, false, "true"]);
    expect(root.querySelector('[data-ref="certificatename"]')).not.toBeNull();
    row("true").click();
    redraw();
    expect(ticks()).toEqual([false, true, "false"]);
    row("true").click();
    redraw();
    expect(ticks()).toEqual([true, false, "true"]);
    root.remove();

    const locked = await drawnPage("Approved");
    // Calls the page directly, past the disabled group, to show that the page itself refuses the
    // tap. On an unlocked form the same tap would give "true".
    locked.page.tapTick("false");
    expect(locked.page.iscertified).toBe("false");
  });

  // Both clicks land before the next draw, as a double click does; each moves the tick, so the
  // pair ends where it started.
  it.each([
    ["Yes, from No", [], "true", [false, true, "false"]],
    ["No, from No", [], "false", [false, true, "false"]],
    ["No, from Yes", ["true"], "false", [true, false, "true"]],
    ["Yes, from Yes", ["true"], "true", [true, false, "true"]],
  ] as const)("a double click on %s: the tick, the block and the value agree", async (_, before, tapped, after) => {
    const { root, page, redraw } = await drawnPage("Pending");
    document.body.append(root);
    const row = (value: string) => root.querySelector<HTMLInputElement>(`input[name="certified"][value="${value}"]`)!;
    // Brings the pair to its starting choice, drawn before the double click: with "true" tapped
    // once, the value goes from "false" to "true".
    for (const v of before) {
      row(v).click();
      redraw();
    }
    // With no redraw in between, the second click meets radios the browser has already moved. For
    // "Yes, from No" the value runs "false", "true", "false".
    row(tapped).click();
    row(tapped).click();
    redraw();
    expect([row("true").checked, row("false").checked, page.iscertified]).toEqual(after);
    expect(root.querySelector('[data-ref="certificatename"]') !== null).toBe(page.iscertified === "true");
    root.remove();
  });
});
