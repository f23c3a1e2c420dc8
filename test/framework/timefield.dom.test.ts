// @vitest-environment happy-dom
process.env.TZ = "America/Los_Angeles";

import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { BackButtonRegistry } from "../../src/framework/backbutton";
import { DateField, displayDateOf, isoDateOf, TimeField, timeLabel } from "../../src/framework/datetime";
import { dateField, timeField } from "../../src/framework/datetime.view";
import { Events } from "../../src/framework/events";
import { ScreenHandle } from "../../src/framework/screen";
import { FakeClock } from "../harness/clock";

/**
 * Templates put whitespace around their values, so text is trimmed before an exact comparison.
 */
const text = (el: Element): string => el.textContent?.trim() ?? "";

function screen() {
  const back = new BackButtonRegistry();
  // The registry is returned along with the handle because pressing back goes through the
  // registry, while the hold of an open sheet is tied to the handle.
  const handle = new ScreenHandle(new FakeClock(), new Events(() => undefined), () => undefined, back);
  return { back, handle };
}

/** Draws a view and redraws after every click inside it, as the app root does. */
function mount(view: () => Parameters<typeof render>[0]) {
  const root = document.createElement("div");
  const redraw = (): void => void render(view(), root);
  // The click bubbles up from the button, so the button's own handler has changed the state before
  // this redraw. A test can therefore query the new DOM right after click().
  root.addEventListener("click", redraw);
  redraw();
  return { root, redraw };
}

function tap(root: HTMLElement, column: string, name: string): void {
  // The column's label narrows the search first, since the same text can stand in two columns,
  // such as 12 for both hour and minute. The match is exact: "5" does not find "05".
  const option = [...root.querySelectorAll<HTMLButtonElement>(`[aria-label="${column}"] [role="option"]`)].find(
    (o) => text(o) === name,
  );
  if (!option) throw new Error(`no ${column} option ${name}`);
  option.click();
}

function tapButton(root: HTMLElement, name: string): void {
  [...root.querySelectorAll<HTMLButtonElement>("button")].find((b) => text(b) === name)!.click();
}

describe("time values and labels", () => {
  // Hour 0 reads as 12 am, 12 stays 12 pm, and later hours lose 12, so 14:05 becomes 2:05 pm.
  // Seconds are dropped. An hour of 24 or one without its leading zero gives an empty label, not
  // an error.
  it.each([
    ["14:05", "2:05 pm", "2:05 PM"],
    ["00:00", "12:00 am", "12:00 AM"],
    ["12:00", "12:00 pm", "12:00 PM"],
    ["09:15", "9:15 am", "9:15 AM"],
    ["21:05", "9:05 pm", "9:05 PM"],
    ["23:59", "11:59 pm", "11:59 PM"],
    ["14:05:00", "2:05 pm", "2:05 PM"],
    ["", "", ""],
    ["24:00", "", ""],
    ["2:05", "", ""],
  ])("%s shows as %s / %s", (value, lower, upper) => {
    expect(timeLabel(value, "h:mm a")).toBe(lower);
    expect(timeLabel(value, "h:mm A")).toBe(upper);
  });

  // The reverse of the labels: pm adds 12 except to 12 itself (2 pm is 14, 12 pm is 12), and 12 am
  // becomes 00. The value has a two-digit hour, so 9 is stored as 09.
  it.each([
    // hour on the clock face, minute, half of the day -> value
    ["2", "05", "pm", "14:05"],
    ["12", "00", "pm", "12:00"],
    ["12", "00", "am", "00:00"],
    ["9", "15", "am", "09:15"],
    ["11", "59", "pm", "23:59"],
  ])("picking %s:%s %s gives %s", (hour, minute, half, value) => {
    const { handle } = screen();
    const changes: string[] = [];
    // No starting value is passed, which is why the button shows its placeholder first.
    const field = new TimeField({ display: "h:mm a", handle }, (v) => changes.push(v));
    const { root } = mount(() => timeField(field, { placeholder: "Select a time", ref: "time" }));
    expect(text(root.querySelector('[data-ref="time"]')!)).toBe("Select a time");
    root.querySelector<HTMLButtonElement>('[data-ref="time"]')!.click();
    // The half is picked before the hour, so the hour has to be combined with a half chosen
    // earlier. Each tap looks up its option in freshly drawn columns.
    tap(root, "AM/PM", half);
    tap(root, "Hour", hour);
    tap(root, "Minute", minute);
    tapButton(root, "Done");
    // One entry only: the three column taps report nothing by themselves, and Done reports the
    // combined value once.
    expect(changes).toEqual([value]);
    expect(field.value).toBe(value);
    expect(text(root.querySelector('[data-ref="time"]')!)).toBe(`${hour}:${minute} ${half}`);
  });

  it("upper-case display form: AM/PM column and label", () => {
    const field = new TimeField({ display: "h:mm A", handle: screen().handle, value: "21:05" });
    const { root } = mount(() => timeField(field, { placeholder: "Select the time", ref: "t" }));
    expect(text(root.querySelector('[data-ref="t"]')!)).toBe("9:05 PM");
    root.querySelector<HTMLButtonElement>('[data-ref="t"]')!.click();
    const halves = [...root.querySelectorAll('[aria-label="AM/PM"] [role="option"]')].map(text);
    // The case of the wheel's options follows the display form, as the label's does.
    expect(halves).toEqual(["AM", "PM"]);
    // Opens at the held value.
    expect(text(root.querySelector('[aria-label="Hour"] [aria-selected="true"]')!)).toBe("9");
    expect(text(root.querySelector('[aria-label="Minute"] [aria-selected="true"]')!)).toBe("05");
  });

  it("the back key closes an open time sheet without a change, and the hold goes with the screen", () => {
    const { back, handle } = screen();
    const passed: string[] = [];
    // Stands in for the screen's own back handler, at priority 0. It records only those presses
    // that nothing above it took.
    back.register(() => passed.push("screen"), 0);
    const changes: string[] = [];
    const field = new TimeField({ display: "h:mm a", handle }, (v) => changes.push(v));
    field.open();
    back.press();
    expect(field.picker.isOpen).toBe(false);
    expect(changes).toEqual([]);
    field.open();
    // The sheet is still open here. Releasing the handle drops its hold on the back key, so the
    // second press reaches the screen's handler; the first one did not, hence a single entry at
    // the end.
    handle.release();
    back.press();
    expect(passed).toEqual(["screen"]);
  });
});

describe("date field", () => {
  // Both the ISO form and the day-first form are read, and 07/05/1990 means 7 May. 2001 is no leap
  // year, so its 29 February gives empty text, as do the word "null" and parts without leading
  // zeros.
  it.each([
    ["1990-05-07", "1990-05-07", "07/05/1990"],
    ["07/05/1990", "1990-05-07", "07/05/1990"],
    ["2001-02-29", "", ""],
    ["", "", ""],
    ["null", "", ""],
    ["1990-5-7", "", ""],
  ])("%s is valued %s and shown %s", (value, iso, shown) => {
    expect(isoDateOf(value)).toBe(iso);
    expect(displayDateOf(value)).toBe(shown);
  });

  it("bounds from a whole ISO text: the earliest day is its calendar day, the latest 2100-12-31", () => {
    // 23:30 UTC is 15:30 on the same day in Los Angeles, so the bound falls on the 28th in either
    // zone.
    const field = new DateField({ min: "2026-12-28T23:30:00.000Z", max: "2100-12-31", handle: screen().handle });
    field.open();
    expect(field.picker.min).toEqual({ year: 2026, month: 12, day: 28 });
    expect(field.picker.days.filter((d) => d.disabled).map((d) => d.text)).toEqual([]);
    field.picker.selectYear(2026);
    field.picker.selectMonth(12);
    field.picker.selectDay(1);
    // A day before the bound is brought back into range.
    expect(field.picker.value).toBe("2026-12-28");
    // Done carries the picker's value over to the field, which keeps it as ISO text and shows it
    // day first.
    field.picker.done();
    expect(field.value).toBe("2026-12-28");
    expect(field.shown).toBe("28/12/2026");
  });

  it("day-first wheels show day, month number, year; a stored DD/MM/YYYY value opens at its day", () => {
    const field = new DateField({
      max: "2001-12-31",
      order: "DD MM YYYY",
      handle: screen().handle,
      value: "05/03/1990",
    });
    const { root } = mount(() => dateField(field, { placeholder: "Date of birth", ref: "dob" }));
    expect(text(root.querySelector('[data-ref="dob"]')!)).toBe("05/03/1990");
    root.querySelector<HTMLButtonElement>('[data-ref="dob"]')!.click();
    const labels = [...root.querySelectorAll('[role="listbox"]')].map((c) => c.getAttribute("aria-label"));
    expect(labels).toEqual(["Day", "Month", "Year"]);
    // The 5th of March has a day and month that could be swapped: read month first, this wheel
    // would stand at 05 and the day at 03.
    expect(text(root.querySelector('[aria-label="Month"] [aria-selected="true"]')!)).toBe("03");
    expect(text(root.querySelector('[aria-label="Day"] [aria-selected="true"]')!)).toBe("05");
  });

  it("a disabled field shows its value and does not open", () => {
    const field = new DateField({ max: "2001-12-31", handle: screen().handle, value: "1990-05-07" });
    // Disabled is an option of the view and not of the field, so this covers a press on the
    // button, not a direct call of open().
    const { root } = mount(() => dateField(field, { placeholder: "Date of birth", ref: "dob", disabled: true }));
    root.querySelector<HTMLButtonElement>('[data-ref="dob"]')!.click();
    expect(field.picker.isOpen).toBe(false);
    expect(text(root.querySelector('[data-ref="dob"]')!)).toBe("07/05/1990");
  });
});
