// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { fieldHints, type HintRule, requiredRule } from "../../../src/framework/widgets/field-hint";
import { fieldHint } from "../../../src/framework/widgets/field-hint.view";

// The address entry's name rules: an empty name shows only the first text.
const nameRules: HintRule<string | undefined | null>[] = [
  requiredRule("Name is required."),
  { text: "Characters only.", broken: (v) => !!v && !/^[A-Za-z ]+$/.test(v) },
  { text: "Name must be at least 3 characters long.", broken: (v) => !!v && v.length < 3 },
  { text: "Maximum 25 characters long.", broken: (v) => !!v && v.length > 25 },
];

// The rules are tried one by one against the same value, and the text of each broken one is kept
// in rule order. "A1" has a digit and only two characters, so it breaks the second and third rules
// together. The `!!v` guards keep an empty value from also breaking the later rules.
describe("field hints", () => {
  it.each([
    ["", ["Name is required."]],
    [undefined, ["Name is required."]],
    ["A1", ["Characters only.", "Name must be at least 3 characters long."]],
    ["Anu", []],
    ["A".repeat(26), ["Maximum 25 characters long."]],
  ])("%j gives %j", (value, texts) => {
    expect(fieldHints(value, nameRules)).toEqual(texts);
  });

  // One root is drawn three times, so the later renders update the same block instead of starting
  // from an empty page.
  it("draws every text, keeps its block while valid or hidden", () => {
    const root = document.createElement("div");
    render(fieldHint(["Characters only.", "Name must be at least 3 characters long."], { ref: "h" }), root);
    expect([...root.querySelectorAll(".field-hint-text")].map((e) => e.textContent)).toEqual([
      "Characters only.",
      "Name must be at least 3 characters long.",
    ]);
    // With no texts the block must still be found by its ref.
    render(fieldHint([], { ref: "h" }), root);
    expect(root.querySelector('[data-ref="h"]')).not.toBeNull();
    expect(root.querySelectorAll(".field-hint-text")).toHaveLength(0);
    // Here there is a text to show, yet `hidden` wins: the block stays and the text is not drawn.
    render(fieldHint(["Wards is required."], { ref: "h", hidden: true }), root);
    expect(root.querySelector('[data-ref="h"]')).not.toBeNull();
    expect(root.querySelectorAll(".field-hint-text")).toHaveLength(0);
  });
});
