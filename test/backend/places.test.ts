/*
 * These tests post to the address and service list routes of a running backend and compare the
 * answers with the seeded rows. A single backend serves the whole file, which works because the
 * tests only read. The answers are read from `json` as bare lists, without the status envelope,
 * and no token is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestBackend } from "./backend";
import { startBackend } from "./backend";

let t: TestBackend;
beforeAll(async () => {
  t = await startBackend();
});
afterAll(() => t.close());

const names = (list: unknown) => (list as { name: string }[]).map((i) => i.name);

describe("address and service master lists", () => {
  // Ids count the same as numbers or as text, and a missing or unmatched parent id gives an empty
  // list, not an error. In the ward list by district, "2,3" asks for two districts at once.
  it.each([
    ["master/state", {}, ["Zelmora", "Nordmark"]],
    ["master/district", { state_id: 1 }, ["Varenhold", "Ostmere", "Kellbrook"]],
    ["master/district", { state_id: "1" }, ["Varenhold", "Ostmere", "Kellbrook"]],
    ["master/district", { state_id: 2 }, []],
    ["master/district", {}, []],
    ["master/local-body-type", {}, ["Grama Panchayath", "Municipality", "Corporation"]],
    ["master/local-body", { district_id: 1, local_body_type_id: 2 }, ["Tarnel Municipality"]],
    ["master/local-body", { district_id: "2", local_body_type_id: "1" }, ["Greyfen Grama Panchayath"]],
    ["master/local-body", { local_body_type_id: 2 }, []],
    ["master/local-body-wards", { local_body_id: 1 }, ["Ward 1 Lantern Street", "Ward 2 Harbour Row"]],
    [
      "master/local-body-wards-district",
      { districtid: "2,3" },
      ["Ward 3 Ostmere Central", "Ward 2 Fen Side", "Ward 4 Market Road"],
    ],
    ["master/local-body-wards-district", { districtid: "" }, []],
    ["master/id-proof-sp", {}, ["Voter ID", "Driving Licence", "Passport"]],
    ["master/regi-mode", {}, ["Individual", "Agency"]],
  ])("%s with %j", async (path, body, expected) => {
    const { json } = await t.post(path, body);
    // The order of the names counts too, since `toEqual` compares arrays position by position.
    expect(names(json)).toEqual(expected);
    // Keys are sorted so that their order in the answer does not matter; an additional key would
    // fail. For an empty list the loop checks nothing.
    for (const item of json as Record<string, unknown>[]) expect(Object.keys(item).sort()).toEqual(["id", "name"]);
  });

  it.each([
    [
      "a sub-category with two units",
      101,
      [
        { cost_matrix_id: 1, unit: "Per Hour" },
        { cost_matrix_id: 2, unit: "Per Point" },
      ],
    ],
    ["a sub-category with none", 503, []],
    ["an id sent as text", "102", [{ cost_matrix_id: 3, unit: "Per Fitting" }]],
  ])("answers the price units of %s", async (_, subCategory_id, expected) => {
    expect((await t.post("master/cost-matrix", { subCategory_id })).json).toEqual(expected);
  });
});
