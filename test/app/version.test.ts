import { describe, expect, it } from "vitest";
import { isVersionLower } from "../../src/app/version";

describe("isVersionLower", () => {
  it.each([
    // segments compare as whole numbers, not as characters
    ["1.10", "1.9", false],
    ["1.9", "1.10", true],
    ["2", "10", true],
    ["10", "9", false],
    // a missing segment counts as 0
    ["1.2", "1.2.0", false],
    ["1.2.0", "1.2", false],
    ["1.2", "1.2.1", true],
    ["1.0.3", "1.0.3", false],
    ["1.0.03", "1.0.3", false],
    // numbers of any length
    ["1.99999999999999999999", "1.100000000000000000000", true],
    // a JSON number counts by its decimal text
    ["2", 10, true],
    ["1.0.3", 2, true],
    ["2.5", 2.5, false],
    ["2.4", 2.5, true],
    ["3", 2, false],
    // anything that is not whole-number segments never holds the user
    ["1.0.3", "2.0-beta", false],
    ["1.0.3", "v2", false],
    ["1.0.3", " 2", false],
    ["1.0.3", "", false],
    ["1.0.3", "2..0", false],
    ["dev", "2", false],
    ["1.0.3", -1, false],
    ["1.0.3", 1e21, false],
    ["1.0.3", Number.NaN, false],
    // absent, null and other JSON kinds
    ["1.0.3", undefined, false],
    ["1.0.3", null, false],
    ["1.0.3", true, false],
    ["1.0.3", ["2"], false],
    ["1.0.3", { major: 2 }, false],
  ])("installed %j against current %j: lower %j", (installed, current, lower) => {
    expect(isVersionLower(installed, current)).toBe(lower);
  });
});
