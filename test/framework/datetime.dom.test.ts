// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { DatePicker } from "../../src/framework/datetime";
import { datetimeField } from "../../src/framework/datetime.view";

/** Draws the field and redraws after every click inside it, as the app root does. */
function drawn(o: { max?: string; value?: string; displayText?: string } = {}) {
  const changes: string[] = [];
  // The picker reports through the callback, so changes holds every value that was handed over, in
  // order.
  const picker = new DatePicker({ max: o.max ?? "2001-12-31" }, (v) => changes.push(v));
  const root = document.createElement("div");
  // Rendering into the same root updates the existing elements in place, as lit-html does when the
  // template is unchanged.
  const redraw = (): void =>
    void render(
      datetimeField(picker, {
        ref: "dob",
        value: o.value ?? "",
        displayText: o.displayText ?? "",
        placeholder: "Select your date of birth",
      }),
      root,
    );
  // A click bubbles up from the field to the root, so the handlers on the elements inside have
  // already changed the picker when the redraw runs.
  root.addEventListener("click", redraw);
  redraw();
  return { picker, root, changes };
}

const field = (root: HTMLElement): HTMLButtonElement => root.querySelector<HTMLButtonElement>('[data-ref="dob"]')!;
const text = (el: Element): string => el.textContent?.trim() ?? "";
const dialog = (root: HTMLElement): HTMLElement | null => root.querySelector('[role="dialog"]');

function column(root: HTMLElement, label: string): HTMLButtonElement[] {
  return [...root.querySelectorAll<HTMLButtonElement>(`[role="listbox"][aria-label="${label}"] [role="option"]`)];
}

function tapOption(root: HTMLElement, label: string, name: string): void {
  // Compares the whole trimmed label, so day seven must be asked for as "07".
  const option = column(root, label).find((o) => text(o) === name);
  // Names the missing option, instead of letting the click fail on undefined.
  if (!option) throw new Error(`no ${label} option ${name}`);
  option.click();
}

function tapButton(root: HTMLElement, name: string): void {
  [...root.querySelectorAll<HTMLButtonElement>("button")].find((b) => text(b) === name)!.click();
}

/**
 * Gives one entry per column. Two selected options in a column would be joined with a comma and
 * fail the comparison, so this also checks that only one is marked.
 */
const selected = (root: HTMLElement): string[] =>
  ["Month", "Day", "Year"].map((label) =>
    column(root, label)
      .filter((o) => o.getAttribute("aria-selected") === "true")
      .map(text)
      .join(),
  );

describe("date field", () => {
  it("shows the placeholder muted while empty, else the given text", () => {
    const empty = drawn();
    expect(text(field(empty.root))).toBe("Select your date of birth");
    expect(field(empty.root).classList.contains("datetime-placeholder")).toBe(true);
    expect(dialog(empty.root)).toBeNull();

    const shown = drawn({ displayText: "05/03/1990" });
    expect(text(field(shown.root))).toBe("05/03/1990");
    expect(field(shown.root).classList.contains("datetime-placeholder")).toBe(false);
  });

  it("a tap opens the sheet at the latest date; picking May, 07, 1990 and Done hands over 1990-05-07", () => {
    const { root, changes } = drawn();
    field(root).click();
    expect(field(root).getAttribute("aria-expanded")).toBe("true");
    expect(dialog(root)).not.toBeNull();
    expect(column(root, "Month").map(text)).toEqual([
      "Jan",
      "Feb",
      "Mar",
      "Apr",
      "May",
      "Jun",
      "Jul",
      "Aug",
      "Sep",
      "Oct",
      "Nov",
      "Dec",
    ]);
    expect(column(root, "Year").map(text).at(-1)).toBe("2001");
    // With no value given, the sheet starts at the latest date, here the default 2001-12-31.
    expect(selected(root)).toEqual(["Dec", "31", "2001"]);

    tapOption(root, "Month", "May");
    tapOption(root, "Day", "07");
    tapOption(root, "Year", "1990");
    expect(selected(root)).toEqual(["May", "07", "1990"]);
    // Taps only move the selection inside the sheet; nothing is handed over before Done.
    expect(changes).toEqual([]);
    tapButton(root, "Done");
    expect(changes).toEqual(["1990-05-07"]);
    expect(dialog(root)).toBeNull();
    expect(field(root).getAttribute("aria-expanded")).toBe("false");
  });

  it("the day column follows the month, and nothing past the latest date can be tapped", () => {
    const { root } = drawn({ max: "2001-06-15", value: "2000-01-31" });
    field(root).click();
    expect(column(root, "Day")).toHaveLength(31);
    tapOption(root, "Month", "Feb");
    // 2000 is a leap year, so February has 29 days and the selected 31 is pulled back to 29.
    expect(column(root, "Day")).toHaveLength(29);
    expect(selected(root)).toEqual(["Feb", "29", "2000"]);
    tapOption(root, "Year", "2001");
    // February 2001 has 28 days, so the day is pulled back once more.
    expect(selected(root)).toEqual(["Feb", "28", "2001"]);
    const later = column(root, "Month")
      .filter((o) => o.disabled)
      .map(text);
    // The latest date is in June 2001, so the months after June are disabled now that 2001 is
    // selected.
    expect(later).toEqual(["Jul", "Aug", "Sep", "Oct", "Nov", "Dec"]);
  });

  // Both ways out must throw the selection away, so they share one test.
  it.each([
    ["Cancel", (root: HTMLElement) => tapButton(root, "Cancel")],
    ["a tap on the scrim", (root: HTMLElement) => root.querySelector<HTMLElement>(".backdrop")!.click()],
  ])("%s closes without a change", (_, close) => {
    const { root, changes } = drawn({ value: "1990-03-05", displayText: "05/03/1990" });
    field(root).click();
    expect(selected(root)).toEqual(["Mar", "05", "1990"]);
    // Moves the selection off the given value first, so that closing has something to discard.
    tapOption(root, "Year", "1995");
    close(root);
    expect(dialog(root)).toBeNull();
    // The year 1995 was selected but never confirmed, so the callback must not have run.
    expect(changes).toEqual([]);
    expect(text(field(root))).toBe("05/03/1990");
  });
});
