// West of UTC, so a date read through a Date object would come out a day early.
process.env.TZ = "America/Los_Angeles";

import { afterEach, describe, expect, it, vi } from "vitest";
import { BackButtonRegistry } from "../../src/framework/backbutton";
import { DatePicker, type PickerItem } from "../../src/framework/datetime";
import { Events } from "../../src/framework/events";
import { ScreenHandle } from "../../src/framework/screen";
import { FakeClock } from "../harness/clock";

/**
 * Builds a picker whose reported values land in `changes`, in the order they arrive. The default
 * latest date applies only when the argument is left out altogether: `picker({})` has no limits at
 * all, which the test for today's date relies on.
 */
function picker(options: { max?: string; min?: string } = { max: "2001-12-31" }) {
  const changes: string[] = [];
  const p = new DatePicker(options, (v) => changes.push(v));
  return { p, changes };
}

const texts = (items: PickerItem[]): string[] => items.map((i) => i.text);
/**
 * Returns a list rather than one text, so a column with no mark or with two marks fails the
 * comparison instead of passing unnoticed.
 */
const chosen = (items: PickerItem[]): string[] => items.filter((i) => i.selected).map((i) => i.text);
const disabled = (items: PickerItem[]): string[] => items.filter((i) => i.disabled).map((i) => i.text);

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("DatePicker columns", () => {
  it("runs west of UTC", () => {
    // The offset counts minutes from local time to UTC and is positive to the west; Los Angeles
    // gives 480 in December. If the zone setting had no effect, the other tests could pass without
    // meeting the day shift they are meant to catch.
    expect(new Date(2001, 11, 31).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it("opens at the latest date, with month names, two-digit days and a hundred years before it", () => {
    const { p } = picker();
    expect(p.isOpen).toBe(false);
    p.open();
    expect(p.isOpen).toBe(true);
    expect(texts(p.months)).toEqual([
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
    expect([chosen(p.months), chosen(p.days), chosen(p.years)]).toEqual([["Dec"], ["31"], ["2001"]]);
    expect(texts(p.days).slice(0, 3)).toEqual(["01", "02", "03"]);
    // Both ends count: 2001 - 100 = 1901, and 1901 to 2001 is 101 years.
    expect(p.years.map((y) => y.value)).toEqual(Array.from({ length: 101 }, (_, i) => 1901 + i));
    expect(p.value).toBe("2001-12-31");
  });

  // Three outcomes are covered. A real date inside the range is kept, and a real date outside it
  // moves to the nearer limit, so 1850-06-01 becomes the first day of the first year, 1901-01-01.
  // Text that is empty, in another format or names an impossible day such as 30 February starts at
  // the latest date.
  it.each([
    ["1990-03-05", "1990-03-05"],
    ["2001-12-31", "2001-12-31"],
    ["2005-06-01", "2001-12-31"],
    ["1850-06-01", "1901-01-01"],
    ["05/03/1990", "2001-12-31"],
    ["1990-02-30", "2001-12-31"],
    ["", "2001-12-31"],
  ])("open(%j) starts at %s", (value, start) => {
    const { p } = picker();
    p.open(value);
    expect(p.value).toBe(start);
  });

  // The years cover each leap rule: 1996 divides by 4, 1900 divides by 100 but not by 400, and
  // 2000 divides by 400.
  it.each([
    [2000, 2, 29],
    [1996, 2, 29],
    [1900, 2, 28],
    [2001, 2, 28],
    [1990, 4, 30],
    [1990, 11, 30],
    [1990, 1, 31],
    [1990, 8, 31],
  ])("%i-%i has %i days", (year, month, count) => {
    // The early `min` is needed for the 1900 row. With the usual hundred years the range would
    // begin in 1901, and opening in 1900 would be clamped to January 1901 with its 31 days.
    const { p } = picker({ min: "1800-01-01", max: "2001-12-31" });
    p.open(`${year}-${String(month).padStart(2, "0")}-01`);
    expect(p.days.map((d) => d.value)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  // Each row makes one pick after opening. A month or year pick that leaves the day too high cuts
  // the day to the month's last one, so 31 January becomes 29 February in 2000 and 28 February in
  // 1999. A pick that its column does not hold changes nothing.
  it.each([
    ["31 January to February in a leap year", "2000-01-31", (p: DatePicker) => p.selectMonth(2), "2000-02-29"],
    ["31 January to February", "1999-01-31", (p: DatePicker) => p.selectMonth(2), "1999-02-28"],
    ["29 February to a common year", "2000-02-29", (p: DatePicker) => p.selectYear(1999), "1999-02-28"],
    ["31 May to June", "1990-05-31", (p: DatePicker) => p.selectMonth(6), "1990-06-30"],
    ["a day the month lacks", "1990-06-10", (p: DatePicker) => p.selectDay(31), "1990-06-10"],
    ["a year the column lacks", "1990-06-10", (p: DatePicker) => p.selectYear(2002), "1990-06-10"],
    ["month 13", "1990-06-10", (p: DatePicker) => p.selectMonth(13), "1990-06-10"],
  ])("%s", (_, start, step, result) => {
    const { p } = picker();
    p.open(start);
    step(p);
    expect(p.value).toBe(result);
  });
});

describe("DatePicker range", () => {
  it("offers nothing after 2001-12-31: from the latest date every later pick stays there", () => {
    const { p, changes } = picker();
    p.open();
    expect([disabled(p.months), disabled(p.days)]).toEqual([[], []]);
    // The year column ends at 2001, so this pick is ignored; the two after it choose what is
    // already chosen.
    p.selectYear(2002);
    p.selectMonth(12);
    p.selectDay(31);
    expect(p.value).toBe("2001-12-31");
    // Opening again without closing first replaces the value. Moving 1990-12-31 to 2001 then lands
    // exactly on the limit, which is still allowed, and `done` reports it as the single change.
    p.open("1990-12-31");
    p.selectYear(2001);
    p.done();
    expect(changes).toEqual(["2001-12-31"]);
  });

  it("disables and clamps what lies past a latest date inside a year", () => {
    const { p } = picker({ max: "2001-06-15" });
    p.open("1990-08-20");
    expect(disabled(p.months)).toEqual([]);
    // Keeping month and day would give 2001-08-20, past the limit, so the value drops to
    // 2001-06-15. Nothing was disabled in 1990 because the limit falls inside 2001.
    p.selectYear(2001);
    expect(p.value).toBe("2001-06-15");
    expect(disabled(p.months)).toEqual(["Jul", "Aug", "Sep", "Oct", "Nov", "Dec"]);
    expect(disabled(p.days)).toEqual([
      "16",
      "17",
      "18",
      "19",
      "20",
      "21",
      "22",
      "23",
      "24",
      "25",
      "26",
      "27",
      "28",
      "29",
      "30",
    ]);
    // September 2001 and 20 June 2001 both lie past the limit, so neither pick may move the value
    // from 15 June.
    p.selectMonth(9);
    p.selectDay(20);
    expect(p.value).toBe("2001-06-15");
    // An earlier day is free to choose, and it survives the change of month: 3 June becomes 3
    // February.
    p.selectDay(3);
    p.selectMonth(2);
    expect(p.value).toBe("2001-02-03");
  });

  it("disables and clamps what lies before an earliest date", () => {
    const { p } = picker({ max: "2001-12-31", min: "1950-03-10" });
    p.open("1960-01-05");
    expect(p.years[0]!.text).toBe("1950");
    // The mirror case of the latest date: 1950-01-05 would lie before the limit, so the value
    // rises to 1950-03-10. January, February and the first nine days of March are then out of
    // reach.
    p.selectYear(1950);
    expect(p.value).toBe("1950-03-10");
    expect(disabled(p.months)).toEqual(["Jan", "Feb"]);
    expect(disabled(p.days)).toEqual(["01", "02", "03", "04", "05", "06", "07", "08", "09"]);
  });

  it("no sequence of picks leaves the range or names a day the month lacks", () => {
    const { p } = picker({ min: "1950-03-10", max: "2001-06-15" });
    p.open();
    // A fixed pseudo-random walk, so a failure repeats.
    let seed = 7;
    // The inner assignment keeps the full state in `seed`, and only the returned number is reduced
    // to 0 to n - 1. The product stays far below 2^53, so the arithmetic is exact and the walk is
    // the same on every run. The first step gives 7 * 48271 = 337897, and 337897 % 3 = 1, a day
    // pick.
    const next = (n: number): number => (seed = (seed * 48271) % 2147483647) % n;
    for (let i = 0; i < 2000; i++) {
      const kind = next(3);
      if (kind === 0) p.selectMonth(1 + next(12));
      else if (kind === 1) p.selectDay(1 + next(31));
      else p.selectYear(1950 + next(52));
      const v = p.value;
      // Zero-padded year-month-day strings sort in date order, so plain string comparison checks
      // the range. The second argument to `expect` shows the offending value on failure.
      expect(v >= "1950-03-10" && v <= "2001-06-15", v).toBe(true);
      // The value must also be visible in the day column: a marked day exists, and it is one the
      // user could pick.
      expect(p.days.some((d) => d.selected)).toBe(true);
      expect(p.days.find((d) => d.selected)!.disabled).toBe(false);
    }
  });

  it("without a latest date ends with the current year and opens at today", () => {
    // Only `Date` is faked. At 23:30 on 15 June in Los Angeles it is already 16 June in UTC, so a
    // picker that took today from UTC would open a day late. Month 5 is June, as `Date` counts
    // months from 0.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 15, 23, 30));
    const { p } = picker({});
    p.open();
    expect(p.value).toBe("2024-06-15");
    expect([p.years[0]!.value, p.years.at(-1)!.value]).toEqual([1924, 2024]);
  });

  // Bad limits fail when the picker is built, before anything is opened: a month that does not
  // exist, a date in another format, and an earliest date after the latest one.
  it.each([[{ max: "2001-13-01" }], [{ max: "31/12/2001" }], [{ max: "2001-12-31", min: "2002-01-01" }]])(
    "refuses options %j",
    (options) => {
      expect(() => new DatePicker(options, () => undefined)).toThrow();
    },
  );
});

describe("DatePicker done and cancel", () => {
  // Picks start from 2001-12-31 and apply one at a time. The first row passes through 2001-05-31
  // and 2001-05-07 before it reaches 1990-05-07. The first two rows would show a mix-up of month
  // and day.
  it.each([
    [5, 7, 1990, "1990-05-07"],
    [3, 5, 1990, "1990-03-05"],
    [1, 1, 1901, "1901-01-01"],
    [12, 31, 2001, "2001-12-31"],
  ])("picking month %i, day %i, year %i yields %s and closes", (month, day, year, value) => {
    const { p, changes } = picker();
    p.open();
    p.selectMonth(month);
    p.selectDay(day);
    p.selectYear(year);
    p.done();
    expect(changes).toEqual([value]);
    expect(p.isOpen).toBe(false);
  });

  it("cancel closes without a change, and the next opening starts from the given value again", () => {
    const { p, changes } = picker();
    p.open("1990-03-05");
    p.selectYear(1995);
    p.selectMonth(8);
    p.cancel();
    expect(p.isOpen).toBe(false);
    // Calling `done` on a closed picker must report nothing, or a cancelled choice would still
    // reach the caller.
    p.done();
    expect(changes).toEqual([]);
    p.open("1990-03-05");
    expect(p.value).toBe("1990-03-05");
  });

  it("ignores picks while closed", () => {
    const { p } = picker();
    p.open("1990-03-05");
    p.cancel();
    p.selectYear(1995);
    p.selectDay(9);
    expect(p.value).toBe("1990-03-05");
  });
});

describe("DatePicker and the back key", () => {
  it("closes as Cancel on the back key while open, then gives the key back to the screens", () => {
    const back = new BackButtonRegistry();
    const screens: string[] = [];
    // Plays the part of the screens' own back handler, at priority 0, to show who receives each
    // press.
    back.register(() => screens.push("screen"), 0);
    const changes: string[] = [];
    // The handle shares the registry `back`, which is how the picker gets to the back key through
    // its options.
    const handle = new ScreenHandle(new FakeClock(), new Events(() => undefined), () => undefined, back);
    const p = new DatePicker({ max: "2001-12-31", handle }, (v) => changes.push(v));
    p.open("1990-05-07");
    p.selectYear(1991);
    back.press();
    expect(p.isOpen).toBe(false);
    expect(changes).toEqual([]);
    back.press();
    expect(screens).toEqual(["screen"]);
    // Closing by `done` has to give the key back just as Cancel does; a handler left behind would
    // swallow the next press.
    p.open();
    p.done();
    back.press();
    expect(screens).toEqual(["screen", "screen"]);
  });

  it("gives the key back when its screen goes while it is open", () => {
    const back = new BackButtonRegistry();
    const screens: string[] = [];
    back.register(() => screens.push("screen"), 0);
    const handle = new ScreenHandle(new FakeClock(), new Events(() => undefined), () => undefined, back);
    const p = new DatePicker({ max: "2001-12-31", handle }, () => undefined);
    p.open();
    // The screen goes without `done` or `cancel` being called, so releasing the handle alone must
    // remove the picker's back handler.
    handle.release();
    back.press();
    expect(screens).toEqual(["screen"]);
  });
});
