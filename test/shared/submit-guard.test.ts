import { describe, expect, it } from "vitest";
import { noChange } from "../../src/framework/change";
import { AlertController, LoadingController } from "../../src/framework/overlays";
import { RequestRoad } from "../../src/providers/request";
import { SubmitGuard } from "../../src/shared/submit-guard";
import { ScriptedBackend } from "../harness/backend";
import { FakeClock, flush } from "../harness/clock";

const row = { path: "mobi/x", token: false };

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
  const guard = new SubmitGuard();
  const handled: string[] = [];
  const submit = (): Promise<void | undefined> =>
    guard.run("submit", (hooks) => road.send(row, { n: 1 }, undefined, hooks).then((r) => void handled.push(r.data)));
  return { backend, guard, submit, handled, alerts };
}

describe("one request per submit", () => {
  it.each(["reply", "failure"] as const)(
    "taps while pending send nothing; the %s frees the submit",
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
      expect(t.guard.isPending("submit")).toBe(false);
      expect(t.handled).toEqual(outcome === "reply" ? ['{"status":true}'] : []);
      void t.submit();
      await flush();
      expect(t.backend.requests).toHaveLength(2);
    },
  );

  it("frees the submit when it ends without sending, or throws before the request", async () => {
    const guard = new SubmitGuard();
    expect(await guard.run("a", () => "checked, nothing sent")).toBe("checked, nothing sent");
    expect(guard.isPending("a")).toBe(false);
    await expect(
      guard.run("a", () => {
        throw new Error("bad form");
      }),
    ).rejects.toThrow("bad form");
    expect(guard.isPending("a")).toBe(false);
  });

  it("keeps different submits apart, and a late release does not free a newer run", async () => {
    const guard = new SubmitGuard();
    let first: ((o: "reply" | "failure") => void) | undefined;
    void guard.run("a", (hooks) => {
      first = hooks.settled;
      return new Promise<never>(() => undefined);
    });
    expect(await guard.run("b", () => 1)).toBe(1);
    expect(await guard.run("a", () => 2)).toBeUndefined();
    first!("failure");
    void guard.run("a", () => new Promise<never>(() => undefined));
    first!("reply");
    expect(guard.isPending("a")).toBe(true);
  });
});

describe("one navigation per tap", () => {
  it("drops taps until the navigation it started has been carried out", async () => {
    const guard = new SubmitGuard();
    let done!: () => void;
    const nav = { settled: () => new Promise<void>((resolve) => (done = resolve)) };
    const opened: number[] = [];
    const first = guard.open(nav, () => opened.push(1));
    void guard.open(nav, () => opened.push(2));
    expect(opened).toEqual([1]);
    done();
    await first;
    await guard.open({ settled: () => Promise.resolve() }, () => opened.push(3));
    expect(opened).toEqual([1, 3]);
  });
});
