// @vitest-environment happy-dom
import { html, render } from "lit-html";
import { describe, expect, it } from "vitest";
import { Events } from "../../../src/framework/events";
import { ScreenHandle } from "../../../src/framework/screen";
import { Slides, type SlidesOptions } from "../../../src/framework/widgets/slides";
import { slidesView } from "../../../src/framework/widgets/slides.view";
import { FakeClock } from "../../harness/clock";

/**
 * A carousel on a fake clock, drawn into a real root. Nothing here redraws by itself: call draw or
 * track before reading the DOM after a change, while the state on s can be read at once.
 */
function setup(options: Partial<SlidesOptions> = {}, count = 3) {
  const clock = new FakeClock();
  const handle = new ScreenHandle(clock, new Events(() => undefined), () => undefined);
  const s = new Slides(handle, options);
  const items = Array.from({ length: count }, (_, i) => html`<p>slide ${i + 1}</p>`);
  const root = document.createElement("div");
  document.body.append(root);
  const draw = (): void => void render(slidesView(s, items, { label: "Banners", pager: true }), root);
  draw();
  const el = (): HTMLElement => root.querySelector<HTMLElement>(".slides")!;
  // happy-dom lays nothing out, so the width that turns pixels into slides is given by hand. It is
  // set on the element itself, which later draws into the same root keep.
  Object.defineProperty(el(), "clientWidth", { value: 300 });
  const pointer = (type: string, x: number): void =>
    void el().dispatchEvent(new PointerEvent(type, { clientX: x, pointerType: "touch", bubbles: true }));
  /** A finger from x 200 by `dx` px; let go unless `hold`. */
  const swipe = (dx: number, hold = false): void => {
    pointer("pointerdown", 200);
    pointer("pointermove", 200 + dx);
    if (!hold) pointer("pointerup", 200 + dx);
    draw();
  };
  // Gives -1 when no dot is active, so a pager without a mark cannot pass for the first slide.
  const dot = (): number => [...root.querySelectorAll(".slides-dot")].findIndex((d) => d.classList.contains("active"));
  /** The track's offset and transition as drawn. */
  const track = (): string => {
    // Draws first, so a check of the track never reads an old style. A slide's place shows as a
    // percentage: place 1 gives "-100%", followed by the length of the move.
    draw();
    const style = root.querySelector<HTMLElement>(".slides-track")!.getAttribute("style") ?? "";
    const at = /translateX\(([^)]+)\)/.exec(style)?.[1];
    const ms = /transition-duration: (\d+)ms/.exec(style)?.[1];
    return `${at} ${ms}ms`;
  };
  return { clock, handle, s, root, draw, el, pointer, swipe, dot, track };
}

describe("slides", () => {
  it("draws one slide per item and one pager dot per slide", () => {
    const { root, dot } = setup();
    expect(root.querySelectorAll(".slide")).toHaveLength(3);
    expect(root.querySelectorAll(".slides-dot")).toHaveLength(3);
    expect(dot()).toBe(0);
  });

  it.each([
    ["a long swipe left moves on one slide", {}, -120, 1],
    ["a short swipe springs back", {}, -40, 0],
    ["a swipe right on the first slide stays without looping", {}, 120, 0],
    ["free mode keeps the place where the finger let go", { freeMode: true }, -150, 0.5],
    ["free mode stops at the last slide", { freeMode: true }, -3000, 2],
  ])("%s", (_, options: Partial<SlidesOptions>, dx, position) => {
    const { s, swipe } = setup(options);
    // With slides 300 px wide, -120 is 0.4 of a slide and moves on, while -40 is about 0.13 and
    // springs back. In free mode -150 leaves the place at 0.5, and -3000, ten slides' worth, is
    // held at 2, the last index.
    swipe(dx);
    expect(s.position).toBeCloseTo(position);
  });

  it("the slides follow the finger while it drags and the track moves to the new place", () => {
    const { root, swipe, pointer, draw, dot } = setup();
    swipe(-120, true);
    const drag = root.querySelector<HTMLElement>(".slides-drag")!;
    expect(drag.style.transform).toBe("translateX(-120px)");
    // Let go at 200 - 120, where the last move left the finger, so the release adds no distance of
    // its own.
    pointer("pointerup", 80);
    draw();
    expect(drag.style.transform).toBe("");
    expect(root.querySelector<HTMLElement>(".slides-track")!.getAttribute("style")).toContain("translateX(-100%)");
    expect(dot()).toBe(1);
  });

  it("the arrow keys move a focused carousel", () => {
    const { s, el } = setup();
    el().dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    el().dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    el().dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowLeft", bubbles: true }));
    expect(s.index).toBe(1);
  });

  it("autoplay rests between moves: each move lasts its speed, then the interval passes before the next", async () => {
    const { clock, s, track } = setup({ loop: true, autoplayDelay: 1000, speed: 1200 });
    s.startAutoplay();
    // A second start must not add a second timer, which would bring moves beyond those counted
    // below.
    s.startAutoplay();
    await clock.advance(999);
    expect(track()).toBe("0% 1200ms");
    await clock.advance(1);
    expect(track()).toBe("-100% 1200ms");
    // The move runs until 2200; the slides then stand still for the whole interval.
    for (const t of [1200, 2200, 2700, 3199]) {
      await clock.advance(t - clock.now);
      expect(track()).toBe("-100% 1200ms");
    }
    // The clock now stands at 3200: the first move began at 1000, ran 1200 ms to 2200, and the
    // rest took 1000 ms more.
    await clock.advance(1);
    expect(s.position).toBe(2);
  });

  it("looping goes on forward from the last slide to a copy of the first, then stands on the first", async () => {
    const { clock, s, root, track, dot } = setup({ loop: true, autoplayDelay: 1000, speed: 1200 });
    s.slideTo(2);
    // Called for its draw alone, so that the DOM read next is that of the last slide.
    track();
    // The copies at the two ends do not match this class, so only the three real slides are
    // counted.
    expect(root.querySelectorAll(".slide")).toHaveLength(3);
    expect(root.querySelector(".slide-copy.after")?.textContent?.trim()).toBe("slide 1");
    expect(root.querySelector(".slide-copy.before")?.textContent?.trim()).toBe("slide 3");
    s.startAutoplay();
    await clock.advance(1000);
    // On to the copy, in the direction of every other move, with the pager on the first dot.
    expect(track()).toBe("-300% 1200ms");
    expect(dot()).toBe(0);
    await clock.advance(1200);
    // At the end of the move the track jumps from the copy at -300% to the real first slide at 0%.
    // Both show the same picture, and the duration of 0 ms keeps the jump from running back across
    // all the slides.
    expect(track()).toBe("0% 0ms");
    expect(s.position).toBe(0);
    await clock.advance(1000);
    expect(track()).toBe("-100% 1200ms");
  });

  it("a swipe right on the first slide of a looping carousel goes back over a copy of the last", async () => {
    const { clock, s, swipe, track, dot } = setup({ loop: true, speed: 300 });
    swipe(120);
    // The place goes to -1, one slide before the first, where the copy of the last slide stands;
    // the pager already marks the last dot.
    expect(track()).toBe("100% 300ms");
    expect(dot()).toBe(2);
    await clock.advance(300);
    expect(track()).toBe("-200% 0ms");
    expect(s.index).toBe(2);
  });

  it("autoplay goes on after a touch, counting the pause from the end of the swiped move", async () => {
    // With four slides, place 3 is a real slide and not the copy that looping adds after the last.
    const { clock, s, swipe } = setup({ loop: true, autoplayDelay: 1000, speed: 1200 }, 4);
    s.startAutoplay();
    await clock.advance(1500);
    expect(s.position).toBe(1);
    // The swipe comes at 1500, while the autoplay move begun at 1000 is still running. Its own
    // move lasts until 2700 and the pause until 3700, which is 2200 ms after the swipe.
    swipe(-120);
    expect(s.position).toBe(2);
    await clock.advance(2199);
    expect(s.position).toBe(2);
    await clock.advance(1);
    expect(s.position).toBe(3);
    expect(s.autoplaying).toBe(true);
  });

  it.each(["pointerup", "lostpointercapture"])(
    "autoplay makes no move while a finger holds the slides, until %s",
    async (end) => {
      const { clock, s, swipe, pointer } = setup({ autoplayDelay: 1000 });
      s.startAutoplay();
      swipe(-10, true);
      await clock.advance(2000);
      expect(s.position).toBe(0);
      // A captured pointer let go anywhere, or a capture the browser took away, ends the drag.
      pointer(end, 190);
      // The next move comes 1300 ms after the release, 300 ms more than the interval; the turns
      // missed during the hold are not made up.
      await clock.advance(1299);
      expect(s.position).toBe(0);
      await clock.advance(1);
      expect(s.index).toBe(1);
    },
  );

  it("options change at run time; free mode's next goes to the slide on the right", async () => {
    const { clock, s, swipe } = setup({ autoplayDelay: 1000, speed: 300 }, 4);
    s.setOptions({ freeMode: true, loop: true });
    swipe(-150);
    expect(s.position).toBeCloseTo(0.5);
    // Autoplay starts from place 0.5, so its first move goes to 1, the next whole slide, and not
    // to 1.5.
    s.startAutoplay();
    await clock.advance(1000);
    expect(s.position).toBe(1);
    // The wait already running keeps the old delay: 300 ms of moving and 1000 ms of rest bring
    // place 2 after 1300 ms. The new delay counts from there, 300 + 5000 = 5300 ms, and the speed,
    // not named here, stays as it was.
    s.setOptions({ autoplayDelay: 5000 });
    await clock.advance(1300);
    expect(s.position).toBe(2);
    await clock.advance(5299);
    expect(s.position).toBe(2);
    await clock.advance(1);
    expect(s.position).toBe(3);
  });

  it.each([
    ["stopping", (s: Slides) => s.stopAutoplay()],
    ["releasing the screen", (_: Slides, h: ScreenHandle) => h.release()],
  ])("%s ends the autoplay", async (_, stop) => {
    const { clock, s, handle } = setup({ autoplayDelay: 1000 });
    s.startAutoplay();
    stop(s, handle);
    await clock.advance(5000);
    expect(s.position).toBe(0);
  });

  it("fewer slides than the place pulls the place back in", () => {
    const { s } = setup({}, 3);
    s.slideTo(2);
    s.setCount(1);
    expect(s.position).toBe(0);
    s.setCount(0);
    // With no slides there is nowhere to go, and the index must stay 0 rather than turn into -1 or
    // NaN.
    s.next();
    expect(s.index).toBe(0);
  });
});
