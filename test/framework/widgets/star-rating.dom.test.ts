// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { Events } from "../../../src/framework/events";
import { ScreenHandle } from "../../../src/framework/screen";
import { RATING_CHANGED, StarRating, type StarRatingOptions } from "../../../src/framework/widgets/star-rating";
import { starRatingView } from "../../../src/framework/widgets/star-rating.view";
import { FakeClock } from "../../harness/clock";

/**
 * Two controls set up with the same `events` hear each other; without that argument each gets its
 * own bus and stands alone.
 */
function setup(options: StarRatingOptions = {}, events = new Events(() => undefined)) {
  const r = new StarRating(events, options);
  const root = document.createElement("div");
  const draw = (): void => void render(starRatingView(r, { label: "Rate The Service" }), root);
  // The click reaches the star before the root, so the new rating is in place when this draws.
  root.addEventListener("click", draw);
  draw();
  const tap = (n: number): void => root.querySelector<HTMLButtonElement>(`[data-star="${n}"]`)!.click();
  const filled = (): number => root.querySelectorAll(".star.on").length;
  return { r, root, draw, tap, filled, events };
}

describe("star rating", () => {
  it("opens with no star chosen; a tap fills up to that star and publishes the rating app-wide", () => {
    const events = new Events(() => undefined);
    const heard: unknown[] = [];
    events.subscribe(RATING_CHANGED, (v) => heard.push(v));
    const { root, tap, filled } = setup({}, events);
    expect(root.querySelectorAll("button.star")).toHaveLength(5);
    expect(filled()).toBe(0);
    tap(4);
    expect(filled()).toBe(4);
    tap(2);
    tap(2);
    expect(filled()).toBe(2);
    // Choosing the same star again publishes again and does not clear the rating, so a subscriber
    // must cope with repeats.
    expect(heard).toEqual([4, 2, 2]);
    expect(RATING_CHANGED).toBe("star-rating:changed");
  });

  it("a control that follows the event shows a rating chosen on another control, until its screen goes", () => {
    const events = new Events(() => undefined);
    const handle = new ScreenHandle(new FakeClock(), events, () => undefined);
    const other = setup({}, events);
    // `follow` ties the subscription to the screen handle. Without it a control would publish but
    // not listen.
    const mine = setup({ follow: handle }, events);
    other.tap(3);
    // The tap was on the other control's root, so this one has to be drawn by hand.
    mine.draw();
    expect(mine.filled()).toBe(3);
    expect(other.filled()).toBe(3);
    handle.release();
    other.tap(5);
    // After the release the 5 is not taken over, and the last followed rating stays.
    expect(mine.r.value).toBe(3);
  });

  it("a read-only rating shows its stars and offers nothing to tap", () => {
    const heard: unknown[] = [];
    const events = new Events(() => undefined);
    events.subscribe(RATING_CHANGED, (v) => heard.push(v));
    const { root, r, filled } = setup({ readonly: true, value: 4 }, events);
    expect(root.querySelector("button")).toBeNull();
    expect(filled()).toBe(4);
    // Called past the view on purpose: the control itself refuses the choice, not just the drawing
    // without buttons.
    r.choose(2);
    expect(heard).toEqual([]);
  });

  // A shown value is rounded and held between 0 and 5: 2.6 fills three stars and 7 fills five. NaN
  // counts as no rating.
  it.each([
    [0, 0],
    [7, 5],
    [2.6, 3],
    [Number.NaN, 0],
  ])("a shown value of %s draws %i stars", (value, stars) => {
    const { r, draw, filled } = setup();
    r.set(value);
    draw();
    expect(filled()).toBe(stars);
  });
});
