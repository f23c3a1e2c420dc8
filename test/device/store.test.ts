/*
 * Runs one set of behaviour tests against both the memory store and the encrypted store, then
 * checks what the encrypted one leaves in its backend. The shared tests issue operations without
 * awaiting them, so they pass only if the store applies them in the order of the calls. The tests
 * at rest go round the store and read or alter the sealed records in SlowBackend directly, then
 * read back through the store.
 */
import { describe, expect, it } from "vitest";
import { type KeyValueStore, MissingKeyError } from "../../src/device/ports";
import { MemoryStore } from "../../src/device/web/memory-store";
import { AesGcmCipher, OrderedStore, type RecordBackend, type SealedRecord } from "../../src/device/web/storage";

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Keeps sealed records in a map; writes are slower than reads, as a real disk may be. */
class SlowBackend implements RecordBackend {
  /**
   * Public so that tests can inspect, damage or move sealed records without going through the
   * store.
   */
  readonly records = new Map<string, SealedRecord>();

  async get(key: string): Promise<SealedRecord | undefined> {
    await later(1);
    return this.records.get(key);
  }
  async put(key: string, record: SealedRecord): Promise<void> {
    // At 15 ms against 1 ms for a read, a get that did not wait its turn would finish before the
    // preceding put and miss the record.
    await later(15);
    this.records.set(key, record);
  }
  async delete(key: string): Promise<void> {
    await later(10);
    this.records.delete(key);
  }
  async clear(): Promise<void> {
    await later(10);
    this.records.clear();
  }
}

async function encryptedStore(): Promise<{ store: OrderedStore; backend: SlowBackend }> {
  const key = await AesGcmCipher.generateKey();
  const backend = new SlowBackend();
  return { store: new OrderedStore(backend, new AesGcmCipher(() => Promise.resolve(key))), backend };
}

/**
 * Holds factories rather than stores, so each test starts with an empty one.
 */
const kinds: [string, () => Promise<KeyValueStore>][] = [
  ["memory store", () => Promise.resolve(new MemoryStore())],
  ["encrypted store", async () => (await encryptedStore()).store],
];

describe.each(kinds)("%s", (_, make) => {
  it("a read issued after an unawaited write sees the write", async () => {
    const store = await make();
    void store.set("token", { token: "abc" });
    await expect(store.get("token")).resolves.toEqual({ token: "abc" });
  });

  it("rejects with MissingKeyError for a key never written, after remove and after clear", async () => {
    const store = await make();
    await expect(store.get("nothing")).rejects.toBeInstanceOf(MissingKeyError);

    void store.set("a", 1);
    void store.set("b", 2);
    void store.remove("a");
    // Both reads are issued before the clear but awaited after it, so "b" must still give 2 here,
    // while the read issued after the clear must fail.
    const afterRemove = [store.get("a"), store.get("b")];
    void store.clear();
    const afterClear = store.get("b");

    await expect(afterRemove[0]).rejects.toMatchObject({ name: "MissingKeyError", key: "a" });
    await expect(afterRemove[1]).resolves.toBe(2);
    await expect(afterClear).rejects.toBeInstanceOf(MissingKeyError);
  });

  it("applies interleaved operations in issue order, each read seeing exactly what came before it", async () => {
    const store = await make();
    // The comma operator issues the write and yields the promise of the read. Elements are
    // evaluated left to right, so all eight operations are issued before the first is awaited.
    const reads = [
      (void store.set("k", "one"), store.get("k")),
      (void store.set("k", { n: 2 }), store.get("k")),
      (void store.remove("k"), store.get("k").catch((e: unknown) => e)),
      (void store.set("k", [3]), store.get("k")),
    ];
    const results = await Promise.all(reads);
    expect(results.slice(0, 2)).toEqual(["one", { n: 2 }]);
    expect(results[2]).toBeInstanceOf(MissingKeyError);
    expect(results[3]).toEqual([3]);
  });

  it("keeps the value as it was when written: later mutation does not leak in, reads hand out copies", async () => {
    const store = await make();
    const record = { uid: "7", tags: ["a"] };
    void store.set("Customer", record);
    // The write is still unawaited, so the store must have captured the value during the set call
    // itself, nested array included.
    record.uid = "changed";
    record.tags.push("b");
    const first = await store.get<{ uid: string; tags: string[] }>("Customer");
    expect(first).toEqual({ uid: "7", tags: ["a"] });
    // Changes the object handed out by the first read; the second read must not show "c".
    first.tags.push("c");
    await expect(store.get("Customer")).resolves.toEqual({ uid: "7", tags: ["a"] });
  });

  it("refuses a value that has no JSON form and keeps the old record", async () => {
    const store = await make();
    await store.set("k", "kept");
    // JSON.stringify gives undefined instead of text for undefined, so there would be nothing to
    // store.
    await expect(store.set("k", undefined)).rejects.toBeInstanceOf(TypeError);
    await expect(store.get("k")).resolves.toBe("kept");
  });
});

describe("encrypted store at rest", () => {
  // A single-byte decoding accepts any ciphertext and leaves ASCII as it is, so a leaked string
  // would be found.
  const decoder = new TextDecoder("latin1");

  it("keeps no plaintext in the backend and uses a fresh IV for every write", async () => {
    const { store, backend } = await encryptedStore();
    const secret = "tok-4f9a2c81d7e3";
    await store.set("token", { token: secret });
    const first = backend.records.get("token")!;
    expect(decoder.decode(first.data)).not.toContain(secret);
    // The property name inside the JSON must be hidden as well as its value.
    expect(decoder.decode(first.data)).not.toContain("token");
    // 12 bytes is the usual IV length for AES-GCM.
    expect(first.iv.byteLength).toBe(12);

    await store.set("token", { token: secret });
    const second = backend.records.get("token")!;
    // Repeating an IV under the same key breaks AES-GCM, so even an identical value must get a new
    // one, and with it different ciphertext.
    expect(second.iv).not.toEqual(first.iv);
    expect(new Uint8Array(second.data)).not.toEqual(new Uint8Array(first.data));
  });

  it("fails the read of a tampered record instead of returning garbage", async () => {
    const { store, backend } = await encryptedStore();
    await store.set("user_id", { uid: "12" });
    const sealed = backend.records.get("user_id")!;
    // slice copies the buffer, so the bit flipped below changes only the copy that is then put
    // back.
    const bytes = new Uint8Array(sealed.data.slice(0));
    bytes[0] = bytes[0]! ^ 0x01;
    backend.records.set("user_id", { iv: sealed.iv, data: bytes.buffer });

    const read = store.get("user_id");
    await expect(read).rejects.toThrow(/cannot be read/);
    // Callers must be able to tell a damaged record from an absent one.
    await expect(read).rejects.not.toBeInstanceOf(MissingKeyError);
    // The queue goes on after a failed operation.
    await store.set("user_id", { uid: "13" });
    await expect(store.get("user_id")).resolves.toEqual({ uid: "13" });
  });

  it("fails the read of a record moved under another key", async () => {
    const { store, backend } = await encryptedStore();
    await store.set("provider", { uid: "99" });
    // The bytes are intact and the cipher key is the right one, so the read can fail only if the
    // seal also covers the name the record is stored under.
    backend.records.set("Customer", backend.records.get("provider")!);
    await expect(store.get("Customer")).rejects.toThrow(/cannot be read/);
  });

  it("cannot read records sealed under another key", async () => {
    const { store, backend } = await encryptedStore();
    await store.set("token", { token: "x" });
    const otherKey = await AesGcmCipher.generateKey();
    // Shares the backend but not the cipher key.
    const other = new OrderedStore(backend, new AesGcmCipher(() => Promise.resolve(otherKey)));
    await expect(other.get("token")).rejects.toThrow(/cannot be read/);
  });

  it("generates a key whose bytes cannot be exported", async () => {
    const key = await AesGcmCipher.generateKey();
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key that is marked as not extractable.
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });
});
