// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { RATING_CHANGED } from "../../src/framework/widgets/star-rating";
import type { FeedbackPage } from "../../src/pages/feedback/feedback";
import { FeedbackPageModule } from "../../src/pages/feedback/feedback.module";
import { type TestApp, testApp } from "../harness/app";
import { bookingReply, signedIn } from "./bookings-fixture";

const SHOW = "mobi/customer/show-sor";
const SAVE = "mobi/customer/save-sof";
/**
 * The reply already carries a rating of 5, so the opening test can prove that an earlier rating
 * does not preselect any star. Its ids 2 and 42 return later as soid and spsid in the expected
 * save bodies.
 */
const completed = bookingReply({
  so_info: { so_id: 2, status: "Completed" },
  sp_info: { sps_id: 42 },
  sof_info: { comments: "Earlier words", rating: 5 },
});

/**
 * Opens the page with a stored sign-in and hands back the app, the page and a draw helper. Only
 * whether show is undefined counts: by default the load is answered with the completed order,
 * while another value such as "hold" leaves the request open until the test answers it through
 * t.backend.held. The answer is set up before t.open because opening the page sends the load.
 */
async function opened(o: { show?: unknown; params?: Record<string, unknown>; store?: Record<string, unknown> } = {}) {
  const t = await testApp({ store: o.store ?? signedIn });
  if (o.show === undefined) t.backend.reply(SHOW, completed);
  else t.backend.hold(SHOW);
  const page = await t.open<FeedbackPage>("FeedbackPage", o.params ?? { sor_id: 2, subcategoryname: "Handed Name" });
  const root = document.createElement("div");
  // Every call renders into the same detached root, so the view is updated in place. Nothing
  // redraws by itself here; a test that changes the page must call draw() again before it looks at
  // the DOM.
  const draw = () => {
    render(FeedbackPageModule.view(page), root);
    return root;
  };
  return { t, page, draw };
}

/**
 * Needs a drawn root, since the star has to exist before it can be clicked. The tests pass draw()
 * straight in for that reason.
 */
function tapStar(root: HTMLElement, n: number): void {
  root.querySelector<HTMLButtonElement>(`[data-star="${n}"]`)!.click();
}

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand. Without it
 * the page would not learn of the text.
 */
function type(root: HTMLElement, text: string): void {
  const box = root.querySelector<HTMLInputElement>('input[data-ref="comments"]')!;
  box.value = text;
  box.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * The submit promise is dropped on purpose: a client call that fails stays pending for good, so
 * awaiting submit could hang the test. Settling the app is enough to see the outcome.
 */
async function save(t: TestApp, page: FeedbackPage): Promise<void> {
  void page.submit();
  await t.settle();
}

describe("feedback: opening", () => {
  it("loads the order for the stored customer and shows the provider, with no star chosen even for a rated order", async () => {
    const { t, page, draw } = await opened();
    expect(t.backend.sent(SHOW).json).toEqual({ uid: 1, sorid: 2 });
    expect(t.backend.sent(SHOW).headers["x-auth-token"]).toBe("tok");
    const root = draw();
    expect(root.querySelector(".feedback-service")!.textContent).toBe("House Wiring");
    expect(root.querySelector(".feedback-category")!.textContent).toBe("(Electrician)");
    expect(root.querySelector(".order-name")!.textContent).toBe("Tamsin Greer");
    expect(root.querySelector(".feedback-phone")!.textContent.trim()).toBe("9000000002");
    expect(root.querySelector(".feedback-email")!.textContent.trim()).toBe("tamsin@example.com");
    expect(page.rating).toBe(0);
    expect(root.querySelectorAll(".star.on")).toHaveLength(0);
    expect([page.so_id, page.sps_id]).toEqual([2, 42]);
  });

  it("shows the handed-over sub-category until its own reply names it", async () => {
    const { t, draw } = await opened({ show: "hold" });
    expect(draw().querySelector(".feedback-service")!.textContent).toBe("Handed Name");
    // Answers the load that opened() left waiting. Until then the name can only have come from the
    // subcategoryname parameter.
    t.backend.held[0]!.respond(completed);
    await t.settle();
    expect(draw().querySelector(".feedback-service")!.textContent).toBe("House Wiring");
  });

  it("shows a refused load's message and stays", async () => {
    const t = await testApp({ store: signedIn });
    t.backend.reply(SHOW, { status: false, message: "Service order request not found" });
    await t.open("FeedbackPage", { sor_id: 99 });
    expect(t.alertMessages()).toEqual(["Service order request not found"]);
    expect(t.stack()).toEqual(["FeedbackPage"]);
  });
});

describe("feedback: the rating", () => {
  it("takes the latest whole rating from 1 to 5 of the app-wide event and ignores anything else", async () => {
    const { t, page, draw } = await opened();
    tapStar(draw(), 4);
    expect(page.rating).toBe(4);
    expect(draw().querySelectorAll(".star.on")).toHaveLength(4);
    // One value for each way to be wrong: 0 and 6 lie just outside the range, 3.5 is not whole,
    // "2" is a string, and NaN passes a plain typeof check for a number. The rating of 4 must
    // survive all of them.
    for (const odd of [0, 6, 3.5, "2", null, Number.NaN]) t.services.events.publish(RATING_CHANGED, odd);
    expect(page.rating).toBe(4);
    t.services.events.publish(RATING_CHANGED, 2);
    expect(page.rating).toBe(2);
    expect(draw().querySelectorAll(".star.on")).toHaveLength(2);
  });

  it("stops listening once the screen is gone", async () => {
    const { t, page } = await opened();
    t.services.events.publish(RATING_CHANGED, 3);
    await t.nav.setRoot("ListPage");
    await t.settle();
    // The page object is still reachable after its screen has gone, so a subscription left behind
    // would turn the 3 into a 5.
    t.services.events.publish(RATING_CHANGED, 5);
    expect(page.rating).toBe(3);
  });
});

describe("feedback: SAVE", () => {
  it("asks for a rating first and sends nothing without one", async () => {
    const { t, page, draw } = await opened();
    type(draw(), "Good");
    await save(t, page);
    expect(t.alertMessages()).toEqual(["Please rate the service"]);
    expect(t.backend.sentAll(SAVE)).toHaveLength(0);
  });

  // Separates a comment that was never touched from one that was emptied. Typing "Quick" and then
  // "" must send comments as an empty string, while an untouched box leaves the key out
  // altogether.
  it.each<[string, string[] | undefined, Record<string, unknown>]>([
    ["a box never typed in sends no comments", undefined, { soid: 2, spsid: 42, uid: 1, rating: 4 }],
    [
      "a comment typed and erased sends an empty one",
      ["Quick", ""],
      { soid: 2, spsid: 42, uid: 1, comments: "", rating: 4 },
    ],
    ["the comment as typed", ["Quick and tidy"], { soid: 2, spsid: 42, uid: 1, comments: "Quick and tidy", rating: 4 }],
  ])("%s", async (_, typing, body) => {
    const { t, page, draw } = await opened();
    tapStar(draw(), 4);
    for (const text of typing ?? []) type(draw(), text);
    t.backend.reply(SAVE, { status: true, message: "Success", data: {} });
    await save(t, page);
    const sent = t.backend.sent(SAVE);
    // Compares the raw text and not the parsed object, so the order of the fields and the absence
    // of an unset comments key are both checked.
    expect(sent.body).toBe(JSON.stringify(body));
    expect(sent.headers["x-auth-token"]).toBe("tok");
  });

  it("opens the same order's details on top after an accepted save", async () => {
    const { t, page, draw } = await opened();
    tapStar(draw(), 5);
    t.backend.reply(SAVE, { status: true, message: "Success", data: {} });
    await save(t, page);
    expect(t.stack()).toEqual(["FeedbackPage", "HiredservicedetailsPage"]);
    // The details page receives sor_id 2 from the opening parameters and uid 1 from the stored
    // sign-in.
    expect(t.nav.getActive()!.params.data).toEqual({ sor_id: 2, uid: 1 });
  });

  // An accepted save needs both status true and the message "Success". The second row shows it:
  // status is true, but "Saved" is treated as a refusal and put in an alert.
  it.each<[string, (t: TestApp) => void, string[]]>([
    [
      "a refusal shows its message",
      (t) => t.backend.reply(SAVE, { status: false, message: "Only completed work can be rated" }),
      ["Only completed work can be rated"],
    ],
    ["another message is a refusal", (t) => t.backend.reply(SAVE, { status: true, message: "Saved" }), ["Saved"]],
    ["a failed request shows the connection error", (t) => t.backend.fail(SAVE), ["Connection error"]],
    [
      "a body that is not JSON says something went wrong",
      (t) => t.backend.reply(SAVE, "oops"),
      ["Something went wrong. Please try again."],
    ],
  ])("%s and keeps the stars and the comment; SAVE sends again", async (_, answer, alerts) => {
    const { t, page, draw } = await opened();
    tapStar(draw(), 3);
    type(draw(), "Late");
    answer(t);
    await save(t, page);
    await t.advance(1000);
    expect(t.alertMessages()).toEqual(alerts);
    expect(t.stack()).toEqual(["FeedbackPage"]);
    expect([page.rating, page.comments]).toEqual([3, "Late"]);
    // The same scripted answer serves again. A total of two requests proves that the failed
    // attempt released the guard against double saves.
    await save(t, page);
    expect(t.backend.sentAll(SAVE)).toHaveLength(2);
  });

  // Two submits come in the same turn and a third after settling, all while the first request is
  // held, and only one may reach the backend. Once that request is refused, the next save must go
  // out, making two.
  it("sends one save however fast the taps come", async () => {
    const { t, page, draw } = await opened();
    tapStar(draw(), 4);
    t.backend.hold(SAVE);
    void page.submit();
    void page.submit();
    await t.settle();
    void page.submit();
    await t.settle();
    expect(t.backend.sentAll(SAVE)).toHaveLength(1);
    t.backend.held[0]!.respond({ status: false, message: "Try later" });
    await t.settle();
    await save(t, page);
    expect(t.backend.sentAll(SAVE)).toHaveLength(2);
  });

  it("after a refused load the save goes without the order and the service, and takes the reply as usual", async () => {
    const t = await testApp({ store: signedIn });
    t.backend.reply(SHOW, { status: false, message: "Nope" });
    const page = await t.open<FeedbackPage>("FeedbackPage", { sor_id: 2 });
    // Nothing is drawn in this test, so the rating is published directly where the others tap a
    // star.
    t.services.events.publish(RATING_CHANGED, 1);
    t.backend.reply(SAVE, { status: false, message: "Service order not found" });
    await save(t, page);
    // The order id and the service id are taken from the load's reply, not from the sor_id
    // parameter. With the load refused both are unset and their keys drop out of the body,
    // although the page was opened with sor_id 2.
    expect(t.backend.sent(SAVE).json).toEqual({ uid: 1, rating: 1 });
    expect(t.alertMessages()).toEqual(["Nope", "Service order not found"]);
  });
});
