/*
 * Tests the lists the app fills its choices from: categories, districts, localities and dates. One
 * backend serves all the tests, with its clock fixed so that the dates can be written out in full.
 * These endpoints answer with a bare JSON list and no envelope, so the helpers read the parsed
 * reply directly. The expected names come from the seed data and have to change along with it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestBackend } from "./backend";
import { startBackend } from "./backend";

let t: TestBackend;
// Monday 28 December 2026, late evening: the week runs into the next year.
const now = new Date(2026, 11, 28, 22, 15).getTime();
beforeAll(async () => {
  // The clock is passed as a function, so the server gets the same moment whenever it asks for the
  // time.
  t = await startBackend({ now: () => now });
});
afterAll(() => t.close());

const names = (list: unknown) => (list as { name: string }[]).map((i) => i.name);
/**
 * Takes the body as unknown so that a test can leave out the district or send it as a number, a
 * text or null.
 */
const search = async (body: unknown) => names((await t.post("master/location-service-zelmora-auto-compt", body)).json);

describe("master lists", () => {
  it.each([
    ["categories", "master/category", {}],
    ["sub-categories", "master/sub-category", { category_id: 1 }],
  ])("answers the %s as a bare list of id, name and a picture the server serves", async (_, path, body) => {
    const { json } = await t.post(path, body);
    expect(Array.isArray(json)).toBe(true);
    const list = json as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(2);
    for (const item of list) {
      // The keys are sorted because only their set matters, not their order; an extra field would
      // fail as well.
      expect(Object.keys(item).sort()).toEqual(["id", "image", "name"]);
      const image = String(item.image);
      expect(image.startsWith(`${t.running.url}/files/`)).toBe(true);
      // The address is absolute, so the server's own base is cut off to get the path that the raw
      // helper takes.
      const picture = await t.raw("GET", image.slice(t.running.url.length));
      expect(picture.status).toBe(200);
      expect(picture.headers["content-type"]).toBe("image/svg+xml");
      expect(picture.text).toMatch(/^<svg /);
    }
  });

  // An id may arrive as a number or as text and must find the same category. An unknown id gives
  // an empty list, not an error.
  it.each([
    ["a number", 1, ["House Wiring", "Fan and Light Fitting", "Switchboard Repair", "Inverter Installation"]],
    ["text", "2", ["Tap and Pipe Repair", "Water Tank Cleaning"]],
    ["an unknown id", 99, []],
  ])("gives the sub-categories of a category id sent as %s", async (_, category_id, expected) => {
    expect(names((await t.post("master/sub-category", { category_id })).json)).toEqual(expected);
  });

  it("answers the service districts", async () => {
    expect(names((await t.post("master/district-service-zelmora", {})).json)).toEqual([
      "Varenhold",
      "Ostmere",
      "Kellbrook",
      "Brannock",
    ]);
  });
});

describe("locality search", () => {
  // A missing or null district searches everywhere, but an empty text names no district and finds
  // nothing, so the two must not be treated alike. Several districts come joined by commas: "2,3"
  // gives the localities of both. The keyword ignores case and surrounding blanks, so "  BAY "
  // finds Tarnel Bay.
  it.each([
    ["one district", { keyword: "", district_id: 1 }, ["Varenhold Town", "Tarnel Bay", "Corvin Cross"]],
    ["a district id as text", { keyword: "", district_id: "4" }, ["Brannock Mills", "Hollin Green"]],
    ["a keyword", { keyword: "bay", district_id: 1 }, ["Tarnel Bay"]],
    ["a keyword in capitals with blanks around", { keyword: "  BAY ", district_id: 1 }, ["Tarnel Bay"]],
    ["a keyword outside the district", { keyword: "greyfen", district_id: 1 }, []],
    [
      "joined districts",
      { keyword: "", district_id: "2,3" },
      ["Ostmere Central", "Greyfen", "Lowmarsh", "Kellbrook Market", "Ashvale Hill", "St. Aldric's Quay"],
    ],
    ["no district: everywhere", { keyword: "bay" }, ["Tarnel Bay"]],
    ["a null district: everywhere", { keyword: "mills", district_id: null }, ["Brannock Mills"]],
    ["an empty district text", { keyword: "", district_id: "" }, []],
  ])("by %s", async (_, body, expected) => {
    expect(await search(body)).toEqual(expected);
  });

  // An unescaped "(" would also be an invalid pattern, and building a RegExp from it would throw.
  // No district is sent, so each keyword is tried on the localities of all districts.
  it.each([
    // As patterns these would match nearly everything; as text they match only a name holding them.
    [".*", []],
    ["st.", ["St. Aldric's Quay"]],
    ["'s q", ["St. Aldric's Quay"]],
    ["[a-z]", []],
    ["(", []],
  ])("takes %j as plain text", async (keyword, expected) => {
    expect(await search({ keyword })).toEqual(expected);
  });
});

describe("next seven dates", () => {
  // The week starts late in the evening of the 28th, so a date taken in another time zone could
  // already be a day off. It also crosses a month and a year, which checks that both roll over and
  // that days and months keep two digits.
  it("gives the seven days from the server's today, in order", async () => {
    const { json } = await t.post("master/next-seven-dates", {});
    expect(json).toEqual([
      { val: "28/12/2026", txt1: "Mon", txt2: "28 Dec" },
      { val: "29/12/2026", txt1: "Tue", txt2: "29 Dec" },
      { val: "30/12/2026", txt1: "Wed", txt2: "30 Dec" },
      { val: "31/12/2026", txt1: "Thu", txt2: "31 Dec" },
      { val: "01/01/2027", txt1: "Fri", txt2: "01 Jan" },
      { val: "02/01/2027", txt1: "Sat", txt2: "02 Jan" },
      { val: "03/01/2027", txt1: "Sun", txt2: "03 Jan" },
    ]);
  });
});
