// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { ToggleButtons, type ToggleItem } from "../../../src/framework/widgets/toggles";
import { toggleButtonsView } from "../../../src/framework/widgets/toggles.view";

const days: ToggleItem[] = ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"].map((d) => ({ key: d, label: d }));

function drawn(t: ToggleButtons) {
  const root = document.createElement("div");
  const draw = (): void => void render(toggleButtonsView(t, { label: "Available Days", columns: 3 }), root);
  // The click bubbles up from the button, so a handler on the button itself runs before this
  // redraw. Each tap is therefore fully drawn when `click()` returns, and these tests need no
  // awaiting.
  root.addEventListener("click", draw);
  draw();
  const tap = (key: string): void => root.querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!.click();
  // Reads the pressed state from the drawn buttons, in document order, so it checks the view
  // separately from the model's own `on`.
  const on = (): string[] =>
    [...root.querySelectorAll<HTMLElement>('[aria-pressed="true"]')].map((b) => b.dataset.key ?? "");
  return { root, tap, on };
}

describe("toggle buttons", () => {
  it("several at once: each tap flips its own button; the owner hears the new state", () => {
    const heard: [string, boolean][] = [];
    const t = new ToggleButtons(days, { multiple: true, onToggle: (k, on) => heard.push([k, on]) });
    const { tap, on } = drawn(t);
    expect(on()).toEqual([]);
    tap("SUN");
    tap("MON");
    tap("WED");
    tap("MON");
    // The result follows the order of the items, not of the taps: SUN was tapped first but comes
    // last. MON was tapped twice and is off again.
    expect(on()).toEqual(["WED", "SUN"]);
    expect(t.on).toEqual(["WED", "SUN"]);
    expect(heard).toEqual([
      ["SUN", true],
      ["MON", true],
      ["WED", true],
      ["MON", false],
    ]);
  });

  it("one at a time: turning one on turns the other off, a second tap turns it off", () => {
    // No options are passed, so this also fixes the default: without `multiple`, at most one
    // button is on.
    const t = new ToggleButtons<string>([
      { key: "House", label: "House" },
      { key: "Office", label: "Office" },
      { key: "Others", label: "Others" },
    ]);
    const { tap, on } = drawn(t);
    tap("House");
    tap("Others");
    expect(on()).toEqual(["Others"]);
    tap("Others");
    expect(on()).toEqual([]);
  });

  it("a disabled button shows its two lines and does nothing when tapped", () => {
    const heard: string[] = [];
    const t = new ToggleButtons<string>(
      [
        { key: "d1", label: "Mon", detail: "05 Jan" },
        { key: "d2", label: "Tue", detail: "06 Jan", disabled: true },
      ],
      { onToggle: (k) => heard.push(k) },
    );
    const { root, tap, on } = drawn(t);
    // Label and detail are separate pieces of markup, so runs of whitespace are collapsed to one
    // space before comparing.
    expect(root.querySelector('[data-key="d2"]')!.textContent?.replace(/\s+/g, " ").trim()).toBe("Tue 06 Jan");
    tap("d2");
    expect(on()).toEqual([]);
    // The owner must not be told either; checking the pressed state alone would miss a stray
    // `onToggle` call.
    expect(heard).toEqual([]);
  });
});
