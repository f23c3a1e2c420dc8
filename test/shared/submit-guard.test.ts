/*
 * Checks that SubmitGuard drops repeated submits and taps until the outcome of the first is drawn.
 * The request tests go through setup(), where a submit passes from the guard to RequestRoad and on
 * to a scripted backend that holds its reply until the test answers or fails it. The other tests
 * drive the guard directly with small callbacks. In both, screen() stands for the display, and a
 * flush() follows each draw() so that promise callbacks have run before the next check.
 */
import { describe, expect, it } from "vitest";
import { noChange } from "../../src/framework/change";
import { AlertController, LoadingController } from "../../src/framework/overlays";
import { RequestRoad } from "../../src/providers/request";
import { SubmitGuard } from "../../src/shared/submit-guard";
import { ScriptedBackend } from "../harness/backend";
import { FakeClock, flush } from "../harness/clock";

const row = { path: "mobi/x", token: false };

/** A stand-in for the stack's "shown": resolves at the next `draw()`. */
function screen() {
  let waiting: (() => void)[] = [];
  return {
    shown: () => new Promise<void>((resolve) => waiting.push(resolve)),
    draw() {
      // The list is swapped for an empty one, so a shown() asked for after this draw waits for the
      // next.
      const w = waiting;
      waiting = [];
      for (const r of w) r();
    },
  };
}

function setup() {
  const backend = new ScriptedBackend("https://api.test/api/").hold("mobi/x");
  const clock = new FakeClock();
  const alerts = new AlertController(noChange);
  const road = new RequestRoad(
    { apiBaseUrl: "https://api.test/api/", apiKey: "0123456789abcdef0123456789abcdef" },
    backend,
    new LoadingController(noChange),
    alerts,
    clock,
  );
  const drawn = screen();
  const guard = new SubmitGuard(drawn);
  const handled: string[] = [];
  // handled gets a body only when send() fulfils, so a failed request leaves it empty.
  const submit = (): Promise<void | undefined> =>
    guard.run("submit", (hooks) => road.send(row, { n: 1 }, undefined, hooks).then((r) => void handled.push(r.data)));
  return { backend, guard, submit, handled, alerts, drawn };
}

describe("one request per submit", () => {
  it.each(["reply", "failure"] as const)(
    "taps while pending send nothing; the %s frees the submit once its outcome is drawn",
    async (outcome) => {
      const t = setup();
      void t.submit();
      void t.submit();
      void t.submit();
      await flush();
      expect(t.backend.requests).toHaveLength(1);
      expect(t.guard.isPending("submit")).toBe(true);
      if (outcome === "reply") t.backend.held[0]!.respond('{"status":true}');
      else t.backend.held[0]!.fail();
      await flush();
      // The outcome is in but draw() has not been called, so the submit is still held and the tap
      // below adds no request.
      expect(t.guard.isPending("submit")).toBe(true);
      void t.submit();
      await flush();
      expect(t.backend.requests).toHaveLength(1);
      t.drawn.draw();
      await flush();
      expect(t.guard.isPending("submit")).toBe(false);
      expect(t.handled).toEqual(outcome === "reply" ? ['{"status":true}'] : []);
      // The count going from 1 to 2 proves the submit is usable again, not merely reported as
      // free.
      void t.submit();
      await flush();
      expect(t.backend.requests).toHaveLength(2);
    },
  );

  it("frees the submit when it ends without sending, or throws before the request, once drawn", async () => {
    const drawn = screen();
    const guard = new SubmitGuard(drawn);
    // The caller gets the result at once; only the release of "a" waits for the draw.
    expect(await guard.run("a", () => "checked, nothing sent")).toBe("checked, nothing sent");
    // The alert it raised is not on view yet: a second tap would raise another.
    expect(await guard.run("a", () => "again")).toBeUndefined();
    drawn.draw();
    await flush();
    expect(guard.isPending("a")).toBe(false);
    await expect(
      guard.run("a", () => {
        // A synchronous throw must reach the caller as a rejection, and the key must still come
        // free at the next draw.
        throw new Error("bad form");
      }),
    ).rejects.toThrow("bad form");
    drawn.draw();
    await flush();
    expect(guard.isPending("a")).toBe(false);
  });

  it("keeps different submits apart, and a late release does not free a newer run", async () => {
    const drawn = screen();
    const guard = new SubmitGuard(drawn);
    let first: ((o: "reply" | "failure") => void) | undefined;
    void guard.run("a", (hooks) => {
      // Keeps the first run's settled hook for calling by hand. Its promise never settles, so
      // nothing but this hook can end the run.
      first = hooks.settled;
      return new Promise<never>(() => undefined);
    });
    expect(await guard.run("b", () => 1)).toBe(1);
    expect(await guard.run("a", () => 2)).toBeUndefined();
    first!("failure");
    drawn.draw();
    await flush();
    void guard.run("a", () => new Promise<never>(() => undefined));
    // A second call from the old run, made while the newer one holds "a"; even after a draw it
    // must release nothing.
    first!("reply");
    drawn.draw();
    await flush();
    expect(guard.isPending("a")).toBe(true);
  });
});

describe("one outcome per tap", () => {
  it("drops taps until what the tap did is drawn; the tap's own work may take its time", async () => {
    const drawn = screen();
    const guard = new SubmitGuard(drawn);
    let carriedOut!: () => void;
    const done: number[] = [];
    // carriedOut is assigned inside the promise executor and called below without an await, so
    // tap() has to start its work synchronously.
    const first = guard.tap(() => new Promise<void>((r) => (carriedOut = () => r(void done.push(1)))));
    void guard.tap(() => done.push(2));
    carriedOut();
    await first;
    // Carried out but not drawn yet: the old screen is still there to be tapped.
    void guard.tap(() => done.push(3));
    drawn.draw();
    await flush();
    // Work 2 came while 1 was unfinished and 3 before the draw, so both were dropped; 4 comes
    // after the draw and runs.
    await guard.tap(() => done.push(4));
    expect(done).toEqual([1, 4]);
  });

  it("shares one hold among the screen's taps, apart from its requests", async () => {
    const drawn = screen();
    const guard = new SubmitGuard(drawn);
    const done: string[] = [];
    // No draw() happens in this test, so the arrow's hold lasts to the end: the prompt is dropped,
    // while "save" runs under its own key.
    await guard.tap(() => done.push("arrow"));
    await guard.tap(() => done.push("prompt"));
    await guard.run("save", () => done.push("save"));
    expect(done).toEqual(["arrow", "save"]);
  });
});
