import { afterEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStore, MissingKeyError } from "../../src/device/ports";
import { MemoryStore } from "../../src/device/web/memory-store";
import { loadSignIn, loadToken, writeSignIn, writeToken } from "../../src/shared/signin";
import { FakeStore } from "../harness/fakes";
import { flush } from "../harness/clock";

/** A store whose reads answer only when the test says so, in any order. */
class GatedStore extends MemoryStore {
  readonly gates = new Map<string, () => void>();

  override get<T = unknown>(key: string): Promise<T> {
    return new Promise<void>((resolve) => this.gates.set(key, resolve)).then(() => super.get<T>(key));
  }

  open(key: string): void {
    this.gates.get(key)?.();
  }
}

/** Records the order in which writes were issued. */
class RecordingStore extends FakeStore {
  readonly issued: string[] = [];
  override set(key: string, value: unknown): Promise<void> {
    this.issued.push(key);
    return super.set(key, value);
  }
}

afterEach(() => vi.restoreAllMocks());

describe("loadSignIn", () => {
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

describe("writing a sign-in", () => {
  it("writeToken stores the header value, or a record without a token when there was none", async () => {
    const store = new FakeStore({ token: { token: "old" } });
    writeToken(store, "new-token");
    expect(await store.get("token")).toEqual({ token: "new-token" });
    writeToken(store, undefined);
    expect(await store.get("token")).toEqual({});
  });

  it("writeSignIn issues the user id first, then the role record, without waiting", async () => {
    const store = new RecordingStore({ provider: { uid: "p" } });
    writeSignIn(store, "Customer", { user_type: "Customer", uid: 42, username: "Asha" });
    expect(store.issued).toEqual(["user_id", "Customer"]);
    await flush();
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
      set: () => Promise.reject(new Error("disk full, token=secret-token")),
      remove: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    expect(() => {
      writeToken(store, "secret-token");
      writeSignIn(store, "provider", { uid: 1, XAuthToken: "secret-token" });
    }).not.toThrow();
    await flush();
    expect(warn).toHaveBeenCalledTimes(3);
    expect(JSON.stringify(warn.mock.calls)).not.toContain("secret-token");
  });
});
