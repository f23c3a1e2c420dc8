// @vitest-environment happy-dom
import { html, render } from "lit-html";
import { afterEach, describe, expect, it, vi } from "vitest";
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

  describe("a long list", () => {
    /** Frames run by hand, and a clock that moves only as rows are built: each costs `rowMs`. */
    function setup(length: number, rowMs: number, layoutMs = 0) {
      const frames = new Map<number, FrameRequestCallback>();
      let ids = 0;
      vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.set(++ids, cb) && ids);
      vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
      let now = 0;
      vi.spyOn(performance, "now").mockImplementation(() => now);
      const root = document.createElement("div");
      document.body.append(root);
      // Laying out costs per row not laid out yet, as a browser's layout does.
      let laidOut = 0;
      vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(() => {
        const n = root.querySelectorAll("li").length;
        now += (n - laidOut) * layoutMs;
        laidOut = n;
        return new DOMRect();
      });
      const row = (it: Item): ReturnType<typeof html> => {
        now += rowMs;
        return html`<li>${it.name}</li>`;
      };
      const draw = (items: Item[] | undefined): void => {
        render(
          html`<ul>
            ${items ? stableRows(items, row) : "none"}
          </ul>`,
          root,
        );
      };
      const count = (): number => root.querySelectorAll("li").length;
      const names = (): string[] => [...root.querySelectorAll("li")].map((li) => li.textContent ?? "");
      /** Runs the next frame; the rows it added. */
      /** Runs the next frame, `unseenMs` after the last one's work (a paint, a collection); the rows it added. */
      const frame = (unseenMs = 0): number => {
        now += unseenMs;
        const before = count();
        // What the last frame drew, the browser laid out at its end.
        laidOut = before;
        const due = [...frames.values()];
        frames.clear();
        for (const cb of due) cb(now);
        return count() - before;
      };
      const list = Array.from({ length }, (_, i) => ({ name: `row ${i}` }));
      return { root, draw, count, names, frame, frames, list };
    }

    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      document.body.replaceChildren();
    });

    it.each([
      ["cheap rows fill a frame up to its ceiling", 0.001, 0, 500, [200, 200, 80]],
      ["costly rows: a frame takes the rows its 6 ms budget holds", 1, 0, 40, [6, 6, 6, 2]],
      ["rows quick to build but slow to lay out: the layout counts in the budget", 0, 1, 40, [6, 6, 6, 2]],
      ["a row dearer than the budget still comes one a frame", 10, 0, 24, [1, 1, 1, 1]],
    ])("%s, in order, after a first screenful at once", (_, rowMs, layoutMs, length, perFrame) => {
      const { draw, count, names, frame, frames, list } = setup(length, rowMs, layoutMs);
      draw(list);
      expect(count()).toBe(20);
      // A draw of the app meanwhile changes nothing of it.
      draw(list);
      expect(count()).toBe(20);
      const added: number[] = [];
      while (frames.size > 0) added.push(frame());
      expect(added).toEqual(perFrame);
      expect(names()).toEqual(list.map((it) => it.name));
    });

    it("after a frame that ran long for what the steps did not see, takes a smaller budget, then the whole again", () => {
      const { draw, frame, list } = setup(100, 1);
      draw(list);
      expect(frame()).toBe(6);
      expect([frame(40), frame(), frame(), frame(), frame()]).toEqual([3, 4, 5, 6, 6]);
      // One that only missed its frame trims the budget a little.
      expect([frame(17), frame()]).toEqual([5, 6]);
    });

    it("comes whole on new DOM once drawn, even while it was still filling, and whole when replaced", () => {
      const { draw, count, frame, list } = setup(500, 0.001);
      draw(list);
      frame();
      expect(count()).toBe(220);
      // New DOM for the same list, as for a screen covered and uncovered: whole at once, so a kept scroll place fits.
      draw(undefined);
      draw(list);
      expect(count()).toBe(500);

      // A new list in place of a drawn one (a refresh) comes whole too.
      const again = list.map((it) => ({ ...it }));
      draw(again);
      expect(count()).toBe(500);
      expect(frame()).toBe(0);
    });
  });
});
