// @vitest-environment happy-dom
import { render, type TemplateResult } from "lit-html";
import { describe, expect, it } from "vitest";
import { Choice } from "../../../src/framework/widgets/choice";
import { radioGroupView, segmentsView, switchView } from "../../../src/framework/widgets/choice.view";

function drawn<V extends string>(c: Choice<V>, view: (c: Choice<V>) => TemplateResult) {
  const root = document.createElement("div");
  document.body.append(root);
  const draw = (): void => void render(view(c), root);
  root.addEventListener("click", draw);
  // A radio input fires click before change, so a draw on click alone could come before a change
  // handler has updated the choice.
  root.addEventListener("change", draw);
  draw();
  return root;
}

const pressed = (root: HTMLElement): string[] =>
  [...root.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent?.trim() ?? "");
const button = (root: HTMLElement, label: string): HTMLButtonElement =>
  [...root.querySelectorAll<HTMLButtonElement>("button")].find((b) => b.textContent?.trim() === label)!;

// Both views must meet the same contract: buttons with their label as text, and aria-pressed on
// the chosen one.
describe.each([
  ["segments", segmentsView],
  ["two-value switch", switchView],
])("%s", (_, view) => {
  it("starts on the given value; a tap moves the choice and calls the owner on every tap", () => {
    const taps: string[] = [];
    const c = new Choice(
      [
        { value: "inprogress", label: "Inprogress" },
        { value: "history", label: "History" },
      ],
      "inprogress",
      (v) => taps.push(v),
    );
    const root = drawn(c, (m) => view(m, { label: "Bookings" }));
    expect(pressed(root)).toEqual(["Inprogress"]);
    button(root, "History").click();
    expect(pressed(root)).toEqual(["History"]);
    button(root, "History").click();
    button(root, "Inprogress").click();
    // History appears twice because tapping the value already chosen still calls the owner.
    expect(taps).toEqual(["history", "history", "inprogress"]);
    expect(c.value).toBe("inprogress");
  });
});

describe("radio group", () => {
  // The const assertion keeps the values as the literal types yes and no. It also makes the list
  // readonly, so each test spreads it into an array of its own.
  const yesNo = [
    { value: "yes", label: "Yes" },
    { value: "no", label: "No" },
  ] as const;
  // Reads the live checked property, which follows user clicks; the attribute would not.
  const checked = (root: HTMLElement): string[] =>
    [...root.querySelectorAll<HTMLInputElement>("input[type=radio]")].filter((i) => i.checked).map((i) => i.value);

  it("nothing is chosen at first; a tap on a label chooses its row and clears the other", () => {
    const c = new Choice([...yesNo]);
    const root = drawn(c, (m) => radioGroupView(m, { label: "Payment received", name: "confirmation", inline: true }));
    expect(checked(root)).toEqual([]);
    expect(c.value).toBeUndefined();
    // The click lands on the label's text, so the label has to pass it on to its input.
    [...root.querySelectorAll<HTMLElement>(".radio-label")].find((l) => l.textContent === "No")!.click();
    expect(checked(root)).toEqual(["no"]);
    root.querySelector<HTMLInputElement>('input[value="yes"]')!.click();
    expect(checked(root)).toEqual(["yes"]);
    expect(c.value).toBe("yes");
  });

  it("a value set by the screen shows as checked, and an unknown value chooses nothing", () => {
    const c = new Choice([...yesNo], "no");
    const root = drawn(c, (m) => radioGroupView(m, { label: "Certified", name: "cert" }));
    expect(checked(root)).toEqual(["no"]);
    // The cast gets an unlisted value past the type check. Choosing it keeps the earlier "no",
    // while starting with it leaves the value undefined, since there is nothing earlier to keep.
    c.choose("maybe" as "yes");
    expect(c.value).toBe("no");
    expect(new Choice([...yesNo], "maybe" as "yes").value).toBeUndefined();
  });
});
