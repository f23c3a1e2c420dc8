// @vitest-environment happy-dom
import { html, render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { stableRows } from "../../src/framework/rows";

interface Item {
  name: string;
}

describe("stable rows", () => {
  it("builds a row again only when its record changes, and draws every change of the list", () => {
    const root = document.createElement("div");
    const row = vi.fn((it: Item) => html`<li>${it.name}</li>`);
    const draw = (items: Item[]): void => {
      render(
        html`<ul>
          ${stableRows(items, row)}
        </ul>`,
        root,
      );
    };
    const names = (): string[] => [...root.querySelectorAll("li")].map((li) => li.textContent ?? "");
    const [a, b, c] = [{ name: "a" }, { name: "b" }, { name: "c" }];

    draw([a, b, c]);
    const first = root.querySelector("li");
    expect(row).toHaveBeenCalledTimes(3);
    // A draw with the same records, even in a new array (a getter's filter), builds nothing.
    draw([a, b, c]);
    expect(row).toHaveBeenCalledTimes(3);
    expect(root.querySelector("li")).toBe(first);

    // A record replaced by a new one (a new reply) is drawn; the others are left alone.
    const b2 = { name: "b2" };
    draw([a, b2, c]);
    expect(row).toHaveBeenCalledTimes(4);
    expect(names()).toEqual(["a", "b2", "c"]);

    draw([c, a]);
    expect(names()).toEqual(["c", "a"]);
    draw([]);
    expect(names()).toEqual([]);
  });
});
