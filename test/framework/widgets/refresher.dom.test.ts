// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { Events } from "../../../src/framework/events";
import { ScreenHandle } from "../../../src/framework/screen";
import { Refresher } from "../../../src/framework/widgets/refresher";
import { refresherView } from "../../../src/framework/widgets/refresher.view";
import { FakeClock } from "../../harness/clock";

/**
 * Builds a refresher on a hand-driven clock and a real screen handle, so that a test decides when
 * the spinner's time runs out and when the screen goes.
 */
function setup() {
  const clock = new FakeClock();
  const handle = new ScreenHandle(clock, new Events(() => undefined), () => undefined);
  const loads: string[] = [];
  const r = new Refresher(handle, {
    onRefresh: () => {
      // One refresh adds three entries, so a length of 3 in the tests means one refresh and 6
      // means two.
      loads.push("news", "categories", "banners");
    },
  });
  const root = document.createElement("div");
  document.body.append(root);
  const draw = (): void => void render(refresherView(r, "rows"), root);
  draw();
  const scroller = (): HTMLElement => root.querySelector<HTMLElement>(".refresher-scroll")!;
  // Sends one mouse event to the scroller and redraws, so the next event and the next check meet
  // the state this one left behind.
  const pointer = (type: string, y: number): void => {
    scroller().dispatchEvent(new PointerEvent(type, { clientY: y, pointerType: "mouse", button: 0, bubbles: true }));
    draw();
  };
  /** A mouse drag from y 100 down by `travel` px, then let go. */
  const pull = (travel: number): void => {
    // A travel of 200 goes through y 100, 200 and 300 and lets go at 300. A negative travel gives
    // an upward drag by the same steps.
    pointer("pointerdown", 100);
    pointer("pointermove", 100 + travel / 2);
    pointer("pointermove", 100 + travel);
    pointer("pointerup", 100 + travel);
  };
  return { clock, handle, r, root, draw, scroller, pointer, pull, loads };
}

/**
 * Collapses the template's line breaks and indents to single spaces, so texts compare whatever the
 * markup's layout; null reads as "".
 */
const text = (el: Element | null): string => el?.textContent?.replace(/\s+/g, " ").trim() ?? "";

describe("pull-to-refresh", () => {
  it("shows the down arrow and the pulling text, and a spinner of circles while refreshing", () => {
    const { root, pull, draw } = setup();
    expect(text(root.querySelector(".refresher-pull"))).toBe("Pull to refresh");
    expect(root.querySelector(".refresher-pull .icon")).not.toBeNull();
    expect(root.querySelector(".circles-spinner")).toBeNull();
    pull(200);
    draw();
    // The pull indicator and the spinner replace each other: they are not in the page together.
    expect(root.querySelector(".refresher-pull")).toBeNull();
    expect(root.querySelectorAll(".circles-spinner > span")).toHaveLength(8);
  });

  // The loaders run on release, before any time passes. The end depends only on the clock: still
  // refreshing at 1999 ms, idle at 2000, with no reply having been awaited.
  it("a pull far enough reruns the loaders once and closes 2000 ms after the pull, whatever the replies", async () => {
    const { clock, r, pull, loads } = setup();
    pull(200);
    expect(r.state).toBe("refreshing");
    expect(loads).toEqual(["news", "categories", "banners"]);
    await clock.advance(1999);
    expect(r.state).toBe("refreshing");
    await clock.advance(1);
    expect(r.state).toBe("idle");
  });

  // The second pull and the direct `refresh` call both come at 1500 ms and are ignored. The first
  // pull's time still runs out at 1500 + 500 = 2000; a restarted timer would hold the spinner
  // until 3500. Once idle, a new pull loads again, giving six entries.
  it("a pull during a refresh sends nothing more and does not stretch the spinner's time", async () => {
    const { clock, r, pull, loads } = setup();
    pull(200);
    await clock.advance(1500);
    pull(200);
    r.refresh();
    expect(loads).toHaveLength(3);
    await clock.advance(500);
    expect(r.state).toBe("idle");
    pull(200);
    expect(loads).toHaveLength(6);
  });

  it.each([
    ["a short pull", 60],
    ["an upward drag", -200],
  ])("%s springs back without a refresh", (_, travel) => {
    const { r, pull, loads } = setup();
    pull(travel);
    expect(r.state).toBe("idle");
    expect(loads).toEqual([]);
  });

  // The content moves half as far as the pointer: from 100 to 180 is 80 px of drag and 40 px of
  // pull.
  it("the content follows the drag and comes back when let go", () => {
    const { scroller, pointer } = setup();
    const track = (): HTMLElement => scroller().querySelector<HTMLElement>(".refresher-track")!;
    pointer("pointerdown", 100);
    pointer("pointermove", 180);
    expect(track().style.getPropertyValue("--pull")).toBe("40px");
    pointer("pointerup", 180);
    // On release the property is removed rather than set to 0px, so it reads as an empty string.
    expect(track().style.getPropertyValue("--pull")).toBe("");
  });

  it("a finger pull on the phone refreshes and holds the native scroll only while pulling down", () => {
    const { r, scroller, loads } = setup();
    const touch = (type: string, y: number): TouchEvent => {
      // `cancelable` is needed: without it `preventDefault` has no effect and `defaultPrevented`
      // would stay false in both checks. The handler gets a bare object with just `clientY`, hence
      // the cast.
      const e = new TouchEvent(type, { touches: [{ clientY: y } as Touch], bubbles: true, cancelable: true });
      scroller().dispatchEvent(e);
      return e;
    };
    touch("touchstart", 100);
    // Upwards is the list's own scroll.
    expect(touch("touchmove", 60).defaultPrevented).toBe(false);
    // 150 lies 50 px below the start at 100, so this is a pull and the native scroll is held. The
    // earlier move to 60 lay above the start and was left to the list.
    expect(touch("touchmove", 150).defaultPrevented).toBe(true);
    expect(r.state).toBe("pulling");
    touch("touchmove", 260);
    // When the last finger lifts, `touches` is empty, so the end of the gesture carries no
    // position. The refresh has to be decided from the last move, here 160 px down.
    scroller().dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
    expect(r.state).toBe("refreshing");
    expect(loads).toHaveLength(3);
  });

  it("a drag that starts below the top of the list is a scroll, not a pull", () => {
    const { r, scroller, pull, loads } = setup();
    // The scroll position is set before the press. The same 200 px travel that refreshes at the
    // top then does nothing.
    scroller().scrollTop = 300;
    pull(200);
    expect(r.state).toBe("idle");
    expect(loads).toEqual([]);
  });

  it("the keyboard reaches it: the indicator is a button that refreshes", async () => {
    const { clock, root, r, loads } = setup();
    // A bare click without any pointer events, which is also what a key press on a focused button
    // produces.
    root.querySelector<HTMLButtonElement>(".refresher-pull")!.click();
    expect(r.state).toBe("refreshing");
    expect(loads).toHaveLength(3);
    await clock.advance(2000);
    expect(r.state).toBe("idle");
  });

  it("a screen left mid-refresh leaves no timer behind, and a released screen refreshes no more", async () => {
    const { clock, handle, r, pull, loads } = setup();
    pull(200);
    // Released in the middle of the 2000 ms. The pending count must drop to 0 at once, not when
    // the time would have run out.
    handle.release();
    expect(clock.pending).toBe(0);
    await clock.advance(5000);
    pull(200);
    r.refresh();
    // Still the three entries of the first pull: after the release neither a gesture nor a direct
    // call reaches the loaders.
    expect(loads).toHaveLength(3);
  });
});
