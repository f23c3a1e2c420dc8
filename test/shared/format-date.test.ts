// West of UTC, a date read through a Date object (UTC midnight) falls on the day before.
process.env.TZ = "America/Los_Angeles";

import { describe, expect, it } from "vitest";
import { formatDate, NO_DATE, pickerValue } from "../../src/shared/format-date";

describe("formatDate", () => {
  it("keeps the picker's calendar day in a time zone west of UTC", () => {
    const viaDate = new Date("2000-01-01");
    // The zone is in force: a Date-based formatter would have named 31/12/1999.
    expect(viaDate.getDate()).toBe(31);
    expect(viaDate.getFullYear()).toBe(1999);
    expect(formatDate("2000-01-01")).toBe("01/01/2000");
  });

  it.each([
    ["1990-05-07", "07/05/1990"],
    ["1990-03-05", "05/03/1990"],
    ["2001-12-31", "31/12/2001"],
    ["2000-02-29", "29/02/2000"],
    ["1985-11-23T00:00:00.000Z", "23/11/1985"],
  ])("%s gives %s", (value, out) => {
    expect(formatDate(value)).toBe(out);
  });

  it("leaves a value already of the form DD/MM/YYYY alone", () => {
    expect(formatDate("05/03/1990")).toBe("05/03/1990");
  });

  it.each(["", "not a date", "1990-13-01", "1990-02-30", "1900-02-29", "1990-00-10", "5/3/1990"])(
    "%j names no date",
    (value) => {
      expect(formatDate(value)).toBe(NO_DATE);
    },
  );

  it("turns a formatted date back into the picker's form and back again", () => {
    expect(pickerValue("05/03/1990")).toBe("1990-03-05");
    expect(formatDate(pickerValue("05/03/1990"))).toBe("05/03/1990");
    expect(pickerValue("1990-03-05")).toBe("1990-03-05");
  });
});
