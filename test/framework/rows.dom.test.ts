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

  it("opens a long list with its first screenful and adds the rest over the next frames; a list drawn whole before comes whole", async () => {
    const root = document.createElement("div");
    document.body.append(root);
    const row = (it: Item): ReturnType<typeof html> => html`<li>${it.name}</li>`;
    const draw = (items: Item[] | undefined): void => {
      render(
        html`<ul>
          ${items ? stableRows(items, row) : "none"}
        </ul>`,
        root,
      );
    };
    const count = (): number => root.querySelectorAll("li").length;
    const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const long = Array.from({ length: 120 }, (_, i) => ({ name: `row ${i}` }));

    draw(long);
    expect(count()).toBe(20);
    // A draw of the app meanwhile changes nothing of it.
    draw(long);
    expect(count()).toBe(20);
    for (let i = 0; i < 4; i++) await frame();
    expect(count()).toBe(120);
    expect(root.querySelector("li:last-child")?.textContent).toBe("row 119");

    // New DOM for the same list, as for a screen uncovered: whole at once, so a scroll place fits.
    draw(undefined);
    draw(long);
    expect(count()).toBe(120);

    // A new list in place of a drawn one (a refresh) comes whole too.
    const again = long.map((it) => ({ ...it }));
    draw(again);
    expect(count()).toBe(120);
    root.remove();
  });
});
