// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import type { HttpReply } from "../../src/device/ports";
import { Events } from "../../src/framework/events";
import { ScreenHandle } from "../../src/framework/screen";
import { BannerCarousel } from "../../src/shared/banner-carousel";
import { bannerCarouselView } from "../../src/shared/banner-carousel.view";
import { NO_REASON } from "../../src/shared/refusal";
import { FakeClock } from "../harness/clock";

/**
 * Builds a successful reply with one picture address per name; called without names it gives a
 * success with an empty list, which is different from a refusal.
 */
const banners = (...names: string[]) => ({
  status: true,
  message: "Success",
  data: { banner_list: names.map((n) => ({ fileName: `https://cdn.example.org/${n}.jpg` })) },
});

/**
 * Each body answers one loadbanners call, in the order given. A string goes out untouched, so a
 * test can send something that is no JSON, while any other value is serialised first. Time moves
 * only when the test advances the fake clock.
 */
function setup(...bodies: unknown[]) {
  const clock = new FakeClock();
  const handle = new ScreenHandle(clock, new Events(() => undefined), () => undefined);
  const queue = [...bodies];
  const alerts: string[] = [];
  const c = new BannerCarousel(
    handle,
    () => {
      const body = queue.shift();
      const reply: HttpReply = {
        status: 200,
        data: typeof body === "string" ? body : JSON.stringify(body),
        headers: {},
      };
      return Promise.resolve(reply);
    },
    (t) => alerts.push(t),
  );
  const root = document.createElement("div");
  const draw = (): HTMLElement => {
    render(bannerCarouselView(c), root);
    return root;
  };
  return { clock, handle, c, alerts, draw };
}

/**
 * Reads the src attribute as written, in slide order. A slide that has no img element is left out,
 * so this list can be shorter than the number of slides.
 */
const pictures = (root: HTMLElement): string[] =>
  [...root.querySelectorAll<HTMLImageElement>(".slide img")].map((i) => i.getAttribute("src") ?? "");

describe("banner carousel", () => {
  it("shows 'No banners' until a list with a banner comes, then one slide and one dot per banner", async () => {
    const { c, draw } = setup(banners(), banners("a", "b"));
    expect(draw().textContent?.trim()).toBe("No banners");
    // A successful but empty list does not count as having banners, so the notice must survive
    // this first load.
    await c.loadbanners();
    expect(draw().textContent?.trim()).toBe("No banners");
    await c.loadbanners();
    const root = draw();
    expect(root.textContent).not.toContain("No banners");
    expect(pictures(root)).toEqual(["https://cdn.example.org/a.jpg", "https://cdn.example.org/b.jpg"]);
    expect(root.querySelectorAll(".slides-dot")).toHaveLength(2);
  });

  it("a later empty list leaves an empty carousel, and 'No banners' does not come back", async () => {
    const { c, draw } = setup(banners("a"), banners());
    await c.loadbanners();
    await c.loadbanners();
    const root = draw();
    // Once a banner has been shown, expanded stays true, and the view keeps drawing the slides
    // container even with nothing in it.
    expect(c.expanded).toBe(true);
    expect(root.querySelector(".slides")).not.toBeNull();
    expect(root.querySelectorAll(".slide")).toHaveLength(0);
    expect(root.textContent).not.toContain("No banners");
  });

  it("banners within 500 ms of the view being ready autoplay: free, 1000 ms apart, 1200 ms moves, looping", async () => {
    const { clock, c, draw } = setup(banners("a", "b"));
    c.viewReady();
    await clock.advance(300);
    await c.loadbanners();
    draw();
    // 300 ms plus these 200 ms reach the 500 ms mark, with the banners already loaded at 300;
    // autoplay starts at that point and its first 1000 ms delay counts from here.
    await clock.advance(200);
    expect(c.slides.options).toEqual({ freeMode: true, autoplayDelay: 1000, speed: 1200, loop: true });
    expect(c.slides.autoplaying).toBe(true);
    await clock.advance(1000);
    expect(c.slides.position).toBe(1);
    // The 1200 ms move, then 1000 ms at rest, then on to the copy of the first and onto the first.
    await clock.advance(2199);
    expect(c.slides.position).toBe(1);
    await clock.advance(1);
    // With two banners, position 2 is the copy of the first one, so position and index differ: the
    // index is already 0 while the position returns to 0 only after the 1200 ms move has finished.
    expect(c.slides.position).toBe(2);
    expect(c.slides.index).toBe(0);
    await clock.advance(1200);
    expect(c.slides.position).toBe(0);
  });

  it("banners after the 500 ms never autoplay, however often they are refreshed or the view is ready again", async () => {
    const { clock, c, draw } = setup(banners("a", "b"), banners("a", "b", "c"));
    c.viewReady();
    // The mark passes with no banners loaded, and that settles it: neither the two loads nor the
    // second viewReady may start autoplay afterwards.
    await clock.advance(500);
    await c.loadbanners();
    await c.loadbanners();
    c.viewReady();
    draw();
    // Running autoplay would have moved at 1000 and 3200 ms, leaving index 2 of the three banners,
    // so an index of 0 shows that nothing moved.
    await clock.advance(5000);
    expect(c.slides.autoplaying).toBe(false);
    expect(c.slides.index).toBe(0);
    expect(c.expanded).toBe(true);
  });

  // The second reply is the one under test; the first only puts a banner in place, so that a reply
  // which wrongly cleared or replaced the list would be noticed.
  it.each([
    ["a refusal shows its message", { status: false, message: "No banners configured" }, ["No banners configured"]],
    ["a refusal without a message shows the plain notice", { status: false, message: null }, [NO_REASON]],
    ["another message is silent", { status: true, message: "Pending" }, []],
    ["a body that is no JSON is silent", "<html>", []],
  ])("%s and changes nothing", async (_, second, shown) => {
    const { c, alerts, draw } = setup(banners("a"), second);
    await c.loadbanners();
    await c.loadbanners();
    expect(alerts).toEqual(shown);
    expect(pictures(draw())).toEqual(["https://cdn.example.org/a.jpg"]);
  });

  it("a picture address that is not http, https or an inline image draws no picture", async () => {
    const { c, draw } = setup({
      status: true,
      message: "Success",
      data: { banner_list: [{ fileName: "javascript:alert(1)" }, { fileName: "https://cdn.example.org/ok.jpg" }, {}] },
    });
    await c.loadbanners();
    const root = draw();
    // A rejected or missing address costs only the picture: its slide is still drawn, giving three
    // slides but one image.
    expect(root.querySelectorAll(".slide")).toHaveLength(3);
    expect(pictures(root)).toEqual(["https://cdn.example.org/ok.jpg"]);
  });

  it("leaving the home stops the autoplay and the set-up timer", async () => {
    const { clock, handle, c } = setup(banners("a", "b"));
    c.viewReady();
    await c.loadbanners();
    await clock.advance(500);
    // Released at 500 ms, after autoplay has been set up but before its first move. The pending
    // count matters beside the index, because a looping pair of banners can also be back at index
    // 0 after a full round.
    handle.release();
    await clock.advance(5000);
    expect(c.slides.index).toBe(0);
    expect(clock.pending).toBe(0);
  });
});
