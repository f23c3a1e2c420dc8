import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestBackend } from "./backend";
import { startBackend } from "./backend";

let t: TestBackend;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

const names = (list: unknown) => (list as { name: string }[]).map((i) => i.name);

describe("master lists", () => {
  it("answers the categories as a bare list of id, name and image", async () => {
    const { json } = await t.post("master/category", {});
    expect(Array.isArray(json)).toBe(true);
    const list = json as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(2);
    for (const item of list) {
      expect(Object.keys(item).sort()).toEqual(["id", "image", "name"]);
      expect(String(item.image)).toMatch(/^data:image\//);
    }
  });

  it.each([
    ["a number", 1, ["House Wiring", "Fan and Light Fitting"]],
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
    ]);
  });

  it.each([
    ["one district", { keyword: "", district_id: 1 }, ["Varenhold Town", "Tarnel Bay", "Corvin Cross"]],
    ["a keyword", { keyword: "bay", district_id: 1 }, ["Tarnel Bay"]],
    [
      "joined districts",
      { keyword: "", district_id: "2,3" },
      ["Ostmere Central", "Greyfen", "Lowmarsh", "Kellbrook Market", "Ashvale Hill"],
    ],
    ["no district", { keyword: "bay" }, []],
    ["an empty district text", { keyword: "", district_id: "" }, []],
  ])("searches localities by %s", async (_, body, expected) => {
    expect(names((await t.post("master/location-service-zelmora-auto-compt", body)).json)).toEqual(expected);
  });
});
