/*
 * Covers reading a stored sign-in, the opening reads of a signed-in screen, and writing a sign-in
 * back. The token and the user's role record are stored under separate keys, and a screen's first
 * request may start only when its reads have answered. Two small stores make the timing visible:
 * one holds each read back until the test opens it, the other notes the order in which writes are
 * issued. Between steps, flush lets pending promise callbacks run before a result is checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStore, MissingKeyError } from "../../src/device/ports";
import { MemoryStore } from "../../src/device/web/memory-store";
import { loadSignIn, loadToken, openSignIn, writeSignIn, writeToken } from "../../src/shared/signin";
import { FakeStore } from "../harness/fakes";
import { flush } from "../harness/clock";

/** A store whose reads answer only when the test says so, in any order. */
class GatedStore extends MemoryStore {
  /**
   * One gate per key: a second read of the same key replaces the first one's gate, which could
   * then no longer be opened.
   */
  readonly gates = new Map<string, () => void>();

  override get<T = unknown>(key: string): Promise<T> {
    // The store is consulted only after the gate opens, so a missing key also rejects at that
    // moment and not earlier.
    return new Promise<void>((resolve) => this.gates.set(key, resolve)).then(() => super.get<T>(key));
  }

  open(key: string): void {
    // Opening a key that has not been read yet does nothing and is not remembered, so tests flush
    // first to let the read begin.
    this.gates.get(key)?.();
  }
}

/** Records the order in which writes were issued. */
class RecordingStore extends FakeStore {
  readonly issued: string[] = [];
  override set(key: string, value: unknown): Promise<void> {
    // Noted before the write is passed on, so the list shows the order of the calls, not the order
    // in which they complete.
    this.issued.push(key);
    return super.set(key, value);
  }
}

afterEach(() => vi.restoreAllMocks());

describe("loadSignIn", () => {
  // A missing token still gives a sign-in, with token undefined. A missing role record gives no
  // sign-in at all, even if the other role is stored.
  it.each([
    [
      "token and customer record",
      { token: { token: "t-1" }, Customer: { uid: 7 } },
      "Customer",
      { token: "t-1", uid: 7 },
    ],
    ["no token record", { provider: { uid: "p9" } }, "provider", { token: undefined, uid: "p9" }],
    [
      "a token record without a token",
      { token: {}, provider: { uid: "p9" } },
      "provider",
      { token: undefined, uid: "p9" },
    ],
    ["the other role's record only", { token: { token: "t-1" }, provider: { uid: 3 } }, "Customer", undefined],
  ] as const)("%s", async (_, records, role, expected) => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    expect(await loadSignIn(new MemoryStore(records), role)).toEqual(expected);
  });

  it("waits for both reads, whichever answers last", async () => {
    const store = new GatedStore({ token: { token: "late" }, Customer: { uid: 1 } });
    let result: unknown = "pending";
    void loadSignIn(store, "Customer").then((r) => (result = r));
    await flush();
    // The role record answers first and the token is still held back, so the result must stay
    // "pending".
    store.open("Customer");
    await flush();
    expect(result).toBe("pending");
    store.open("token");
    await flush();
    expect(result).toEqual({ token: "late", uid: 1 });
  });

  it("loadToken reads a missing record as no token", async () => {
    expect(await loadToken(new MemoryStore())).toBeUndefined();
    expect(await loadToken(new MemoryStore({ token: { token: "x" } }))).toBe("x");
  });
});

describe("openSignIn, the opening reads of a signed-in screen", () => {
  const errors = { handle: vi.fn() };

  // The last column is what the first request receives; null means it must not start. The final
  // row lacks both a token and so_id: neither stops the request, and so_id is simply left out of
  // records.
  it.each([
    [
      "standard",
      { role: "Customer" },
      { token: { token: "t" }, Customer: { uid: 4 } },
      { token: "t", uid: 4, records: {} },
    ],
    ["standard without the role record", { role: "Customer" }, { token: { token: "t" }, provider: { uid: 1 } }, null],
    ["token only", {}, { token: { token: "t" } }, { token: "t", uid: undefined, records: {} }],
    [
      "with the selected order",
      { role: "provider", also: ["sorid", "so_id"] },
      { provider: { uid: 2 }, sorid: { sorid: 31 } },
      { token: undefined, uid: 2, records: { sorid: { sorid: 31 } } },
    ],
  ] as const)("%s", async (_, reads, records, expected) => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const first = vi.fn();
    const opening = openSignIn({ store: new MemoryStore(records), errors }, reads, first);
    // Waiting for the reads alone is not enough, because the first request is started in a later
    // callback; the flush lets that happen.
    await opening.read;
    await flush();
    if (expected === null) expect(first).not.toHaveBeenCalled();
    else expect(first).toHaveBeenCalledWith(expect.objectContaining(expected));
    // The same values must be readable on the returned object, because buttons use it later,
    // outside the first request.
    if (expected) expect({ token: opening.token, uid: opening.uid, records: opening.records }).toEqual(expected);
  });

  it("starts the first request only after every read, including the screen's own, has answered", async () => {
    const store = new GatedStore({ token: { token: "x" }, provider: { uid: 9 }, sorid: { sorid: 1 } });
    // The placeholder satisfies the type checker; the Promise constructor runs its callback at
    // once, so own is the real resolver before openSignIn is called.
    let own: () => void = () => undefined;
    const mode = new Promise<void>((r) => (own = r));
    const first = vi.fn();
    openSignIn({ store, errors }, { role: "provider", also: ["sorid"], waitFor: [mode] }, first);
    // Opened in a different order from the one the reads are listed in. Each key must already have
    // been asked for when its turn comes, or its gate would stay shut and the request would never
    // start.
    for (const key of ["provider", "sorid", "token"]) {
      await flush();
      store.open(key);
    }
    await flush();
    // All store reads have answered by now, so only the screen's own promise in waitFor is still
    // holding the request back.
    expect(first).not.toHaveBeenCalled();
    own();
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("a button waits for the opening reads, never for the first request's reply", async () => {
    const store = new MemoryStore({ token: { token: "x" }, Customer: { uid: 3 } });
    // The first request returns a promise that never settles. If afterReads waited for it, the
    // next line would hang until the test timed out.
    const opening = openSignIn({ store, errors }, { role: "Customer" }, () => new Promise<never>(() => undefined));
    expect(await opening.afterReads((s) => s.uid)).toBe(3);
  });

  it("hands a failing first request to the error handler", async () => {
    const store = new MemoryStore({ Customer: { uid: 3 } });
    const boom = new Error("boom");
    // Nothing awaits the opening here, so the rejection has to be caught inside openSignIn;
    // otherwise it would surface as an unhandled one.
    openSignIn({ store, errors }, { role: "Customer" }, () => Promise.reject(boom));
    await flush();
    expect(errors.handle).toHaveBeenCalledWith(boom);
  });
});

describe("writing a sign-in", () => {
  it("writeToken stores the header value, or a record without a token when there was none", async () => {
    const store = new FakeStore({ token: { token: "old" } });
    writeToken(store, "new-token");
    expect(await store.get("token")).toEqual({ token: "new-token" });
    // Writing without a token replaces the whole record, so the old token does not remain after a
    // sign-in that brought none.
    writeToken(store, undefined);
    expect(await store.get("token")).toEqual({});
  });

  it("writeSignIn issues the user id first, then the role record, without waiting", async () => {
    const store = new RecordingStore({ provider: { uid: "p" } });
    writeSignIn(store, "Customer", { user_type: "Customer", uid: 42, username: "Asha" });
    // Checked before any flush: both writes must be issued within the call itself, the second not
    // waiting for the first to finish.
    expect(store.issued).toEqual(["user_id", "Customer"]);
    await flush();
    // The provider record is still there, so signing in under one role leaves the other role's
    // record untouched.
    expect(store.snapshot()).toEqual({
      provider: { uid: "p" },
      user_id: { uid: 42 },
      Customer: { user_type: "Customer", uid: 42, username: "Asha" },
    });
  });

  it("a failed write is logged by key only, never with the token, and throws nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store: KeyValueStore = {
      get: (key) => Promise.reject(new MissingKeyError(key)),
      // The error text itself contains the token, so a log entry that repeated the message would
      // reveal it.
      set: () => Promise.reject(new Error("disk full, token=secret-token")),
      remove: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    // This covers only what is thrown during the calls; the failed writes reject later and are
    // caught where they are logged.
    expect(() => {
      writeToken(store, "secret-token");
      writeSignIn(store, "provider", { uid: 1, XAuthToken: "secret-token" });
    }).not.toThrow();
    await flush();
    // One warning for each failed write: the token, the user id and the role record.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(JSON.stringify(warn.mock.calls)).not.toContain("secret-token");
  });
});
