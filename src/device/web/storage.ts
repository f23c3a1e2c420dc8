import { type KeyValueStore, MissingKeyError } from "../ports";
import { MemoryStore, toStoredJson } from "./memory-store";
import { OpQueue } from "./op-queue";

/** One encrypted record as it lies at rest. */
export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where sealed records are kept; it never sees plaintext. */
export interface RecordBackend {
  get(key: string): Promise<SealedRecord | undefined>;
  put(key: string, record: SealedRecord): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface RecordCipher {
  seal(key: string, plain: string): Promise<SealedRecord>;
  open(key: string, record: SealedRecord): Promise<string>;
}

/** The record's key is bound in as additional data, so a sealed record cannot be moved to another key. */
export class AesGcmCipher implements RecordCipher {
  constructor(private readonly cryptoKey: () => Promise<CryptoKey>) {}

  /** A fresh non-extractable key; its raw bytes can never be read back out. */
  static generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  }

  async seal(key: string, plain: string): Promise<SealedRecord> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(plain),
    );
    return { iv, data };
  }

  async open(key: string, record: SealedRecord): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: record.iv, additionalData: encode(key) },
      await this.cryptoKey(),
      record.data,
    );
    return new TextDecoder().decode(plain);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** The device store over any record backend: JSON values, sealed by the cipher, applied in issue order. */
export class OrderedStore implements KeyValueStore {
  private readonly queue = new OpQueue();

  constructor(
    private readonly backend: RecordBackend,
    private readonly cipher: RecordCipher,
  ) {}

  get<T = unknown>(key: string): Promise<T> {
    return this.queue.run(async () => {
      const record = await this.backend.get(key);
      if (record === undefined) throw new MissingKeyError(key);
      let text: string;
      try {
        text = await this.cipher.open(key, record);
      } catch (cause) {
        // A record that fails its integrity check is unreadable, never returned as garbage.
        throw new Error(`the record under "${key}" cannot be read`, { cause });
      }
      return JSON.parse(text) as T;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = toStoredJson(key, value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.queue.run(async () => this.backend.put(key, await this.cipher.seal(key, text)));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.backend.delete(key));
  }

  clear(): Promise<void> {
    return this.queue.run(() => this.backend.clear());
  }
}

const DB_NAME = "device-store";
const RECORDS = "records";
const KEYS = "keys";
const RECORD_KEY_NAME = "record-key";

/** Sealed records in IndexedDB, beside the CryptoKey that seals them (stored as the object, never exported). */
export class IndexedDbBackend implements RecordBackend {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async get(key: string): Promise<SealedRecord | undefined> {
    const value = await this.read(RECORDS, key);
    if (value === undefined) return undefined;
    if (!isSealedRecord(value)) throw new Error(`the record under "${key}" is not in the stored form`);
    return value;
  }

  async put(key: string, record: SealedRecord): Promise<void> {
    await this.write(RECORDS, (s) => s.put(record, key));
  }

  async delete(key: string): Promise<void> {
    await this.write(RECORDS, (s) => s.delete(key));
  }

  /** Empties the records; the crypto key stays. */
  async clear(): Promise<void> {
    await this.write(RECORDS, (s) => s.clear());
  }

  /** The store's key: read once, generated on first use. */
  cryptoKey(): Promise<CryptoKey> {
    if (this.key === undefined) {
      const key = this.loadOrCreateKey();
      this.key = key;
      void key.catch(() => {
        if (this.key === key) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const found = await this.read(KEYS, RECORD_KEY_NAME);
    if (found instanceof CryptoKey) return found;
    const fresh = await AesGcmCipher.generateKey();
    try {
      // `add`, not `put`: if another tab created a key meanwhile, keep theirs.
      await this.write(KEYS, (s) => s.add(fresh, RECORD_KEY_NAME));
      return fresh;
    } catch {
      const theirs = await this.read(KEYS, RECORD_KEY_NAME);
      if (theirs instanceof CryptoKey) return theirs;
      throw new Error("the store's key could not be kept");
    }
  }

  private open(): Promise<IDBDatabase> {
    if (this.db === undefined) {
      const db = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.factory.open(DB_NAME, 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(RECORDS);
          req.result.createObjectStore(KEYS);
        };
        req.onsuccess = () => {
          // Let a newer version of the app in another tab upgrade; we reopen on next use.
          req.result.onversionchange = () => {
            req.result.close();
            if (this.db === db) this.db = undefined;
          };
          resolve(req.result);
        };
        req.onerror = () => reject(req.error ?? new Error("the store could not be opened"));
      });
      this.db = db;
      // A failed open is retried by the next operation.
      void db.catch(() => {
        if (this.db === db) this.db = undefined;
      });
    }
    return this.db;
  }

  private async read(storeName: string, key: string): Promise<unknown> {
    const db = await this.open();
    return request<unknown>(db.transaction(storeName, "readonly").objectStore(storeName).get(key));
  }

  /** Resolves once the transaction has committed. */
  private async write(storeName: string, op: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(storeName, "readwrite");
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error("the store write failed"));
      tx.onabort = () => reject(tx.error ?? new Error("the store write was aborted"));
      op(tx.objectStore(storeName));
    });
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("the store read failed"));
  });
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Partial<SealedRecord>;
  return r.iv instanceof Uint8Array && r.data instanceof ArrayBuffer;
}

/**
 * The app's device store: encrypted records in IndexedDB. Where the browser offers no IndexedDB
 * or no Web Crypto (an insecure origin), records live in memory for the page's life instead,
 * since writing them in the clear is not an option.
 */
export function createWebStore(): KeyValueStore {
  if (typeof indexedDB === "undefined" || typeof crypto === "undefined" || crypto.subtle === undefined) {
    return new MemoryStore();
  }
  const backend = new IndexedDbBackend();
  return new OrderedStore(backend, new AesGcmCipher(() => backend.cryptoKey()));
}
