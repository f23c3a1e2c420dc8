// @vitest-environment happy-dom
import { render } from "lit-html";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollingText } from "../../../src/framework/widgets/scrolling-text";
import { scrollingTextView } from "../../../src/framework/widgets/scrolling-text.view";
import { flush } from "../../harness/clock";

// The width spies sit on `HTMLElement.prototype`, which every element shares, so they would leak
// into the following tests if they were not restored.
afterEach(() => vi.restoreAllMocks());

describe("scrolling text", () => {
  // A pass covers the text's width plus the box's, and speed is in px per second: (340 + 360) / 50
  // = 14 s. A text of width 0 still crosses the box, 360 / 50 = 7.2 s.
  it.each([
    [50, 340, 360, 14_000],
    [50, 0, 360, 7_200],
    [100, 140, 360, 5_000],
  ])("at speed %i a %i px text over a %i px box takes %i ms a pass", (speed, text, box, ms) => {
    expect(new ScrollingText({ speed }).durationMs(text, box)).toBe(ms);
  });

  it("measures the drawn line: it enters at the box's right edge and leaves past the left one", async () => {
    // The test DOM does no layout, so the widths are given here: a 360 px box and a 640 px line.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(640);
    const m = new ScrollingText({ speed: 50 });
    m.setText("Monsoon offer: 10% off on all plumbing work");
    const root = document.createElement("div");
    document.body.append(root);
    render(scrollingTextView(m), root);
    // The measured values are read only after this flush, not straight after the render.
    await flush(1);
    const line = root.querySelector<HTMLElement>(".scrolling-text-line")!;
    expect(line.textContent).toBe("Monsoon offer: 10% off on all plumbing work");
    expect(line.style.getPropertyValue("--from")).toBe("360px");
    expect(line.style.getPropertyValue("--to")).toBe("-640px");
    // (640 + 360) / 50 = 20 s, the same sum as in the table above but from measured widths.
    expect(line.style.animationDuration).toBe("20000ms");
  });

  // An empty text keeps the outer element and leaves out the line. A text with tags is put in as
  // text content, so no img element comes into being.
  it("an empty text draws an empty line; markup in a text stays text", async () => {
    const m = new ScrollingText();
    const root = document.createElement("div");
    render(scrollingTextView(m), root);
    expect(root.querySelector(".scrolling-text")).not.toBeNull();
    expect(root.querySelector(".scrolling-text-line")).toBeNull();
    m.setText("<img src=x onerror=alert(1)>");
    render(scrollingTextView(m), root);
    await flush(1);
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector(".scrolling-text-line")?.textContent).toBe("<img src=x onerror=alert(1)>");
  });
});
