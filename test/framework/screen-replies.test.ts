/*
 * Checks when a screen's handle says it still takes replies, and that the answer waits for
 * navigation under way. Each test builds its own framework, moves the stack, and asks a handle it
 * kept from before the move. The name given to the loader picks its behaviour: "Slow" stays
 * pending until the test lets it go, "Broken" rejects, and other names load at once. The pending
 * cases ask first, check that no answer has come, and only then let the navigation finish.
 */
import { html } from "lit-html";
import { describe, expect, it } from "vitest";
import { ErrorHandler } from "../../src/framework/errors";
import { createFramework, type Framework } from "../../src/framework/framework";
import type { ScreenHandle, ScreenModule } from "../../src/framework/screen";
import { FakeClock, flush } from "../harness/clock";

/** A stack whose screens keep the services they were given; "Slow" loads when the test says. */
function setup() {
  let loadSlow: (() => void) | undefined;
  const given: ScreenHandle[] = [];
  const fw: Framework = createFramework({
    config: { backButtonText: "", iconMode: "md", pageTransition: "md", mode: "md" },
    load: async (name) => {
      if (name === "Slow") await new Promise<void>((r) => (loadSlow = r));
      if (name === "Broken") throw new Error("no such module");
      const module: ScreenModule<{ handle: ScreenHandle }, { services: { handle: ScreenHandle } }> = {
        create: (services) => ({ services }),
        view: () => html``,
      };
      return module;
    },
    services: (handle) => {
      given.push(handle);
      return { handle };
    },
    timers: new FakeClock(),
    scheduleRender: () => undefined,
    errors: new ErrorHandler({ keep: true }),
  });
  // The wrapper reads the variable when it is called: the loader sets it only once it runs for
  // "Slow", so handing out its value here would give undefined for good.
  return { fw, given, loadSlow: () => loadSlow?.() };
}

type Nav = Framework["nav"];

describe("a screen's replies and its lifetime", () => {
  it("each screen is given services made for its own handle", async () => {
    const { fw, given } = setup();
    await fw.nav.setRoot("A");
    await fw.nav.push("B");
    expect(given).toEqual(fw.nav.pages.map((p) => p.handle));
    // toEqual compares by content, so two separate handles that look alike could pass above; the
    // set counts by identity.
    expect(new Set(given).size).toBe(2);
  });

  it.each<[string, (nav: Nav) => Promise<void>, boolean]>([
    ["covered by a push", (nav) => nav.push("C"), true],
    ["popped", (nav) => nav.pop(), false],
    ["replaced by a new root", (nav) => nav.setRoot("C"), false],
    ["under a new root whose code cannot be loaded", (nav) => nav.setRoot("Broken"), true],
  ])("a screen %s takes replies: %s", async (_, act, takes) => {
    const { fw } = setup();
    await fw.nav.setRoot("A");
    await fw.nav.push("B");
    // Taken before the act, since a pop or a new root takes B off the stack.
    const b = fw.nav.getActive()!.handle;
    await act(fw.nav);
    expect(await b.takesReplies()).toBe(takes);
  });

  it("a reply asked about while a new root is still loading waits for it, and is then refused", async () => {
    const { fw, loadSlow } = setup();
    await fw.nav.setRoot("A");
    const a = fw.nav.getActive()!.handle;
    // Not awaited: the load stays pending until loadSlow runs, so waiting here would hang the
    // test.
    void fw.nav.setRoot("Slow");
    let answer: boolean | undefined;
    void a.takesReplies().then((t) => (answer = t));
    await flush();
    expect(answer).toBeUndefined();
    loadSlow();
    await fw.nav.settled();
    await flush();
    expect(answer).toBe(false);
  });

  it("a reply asked about while the code of a back key is still loading waits for the navigation it issues", async () => {
    const { fw } = setup();
    await fw.nav.setRoot("A");
    const a = fw.nav.getActive()!.handle;
    let loaded: (() => void) | undefined;
    const code = new Promise<void>((r) => (loaded = r));
    // setRoot is issued only after the held code has loaded, so while the reply is first asked
    // about there is no navigation to C yet, only the hold.
    void fw.nav.hold(code).then(() => fw.nav.setRoot("C"));
    let answer: boolean | undefined;
    void a.takesReplies().then((t) => (answer = t));
    await flush();
    expect(answer).toBeUndefined();
    loaded?.();
    await flush();
    await fw.nav.settled();
    await flush();
    expect(answer).toBe(false);
    expect(fw.nav.activeName()).toBe("C");
  });
});
