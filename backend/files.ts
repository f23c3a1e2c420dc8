import { randomBytes } from "node:crypto";

export type FileType = "image/jpeg" | "image/png" | "image/svg+xml";

const extension: Record<FileType, string> = { "image/jpeg": "jpg", "image/png": "png", "image/svg+xml": "svg" };

/** The bytes of all kept files together, unless the server is given another bound. */
export const defaultFileBytesLimit = 64 * 1024 * 1024;
/** The bytes of the files of one account: an eighth of the total, so that no one account fills it. */
export const defaultAccountBytesLimit = 8 * 1024 * 1024;

export interface StoredFile {
  bytes: Buffer;
  type: FileType;
  /** The uid of the account whose slot holds it; none for the server's own pictures. */
  owner?: number;
}

export type FilePut = { ok: true; name: string } | { ok: false; message: string };

/**
 * Pictures and documents the stand-in serves under /files/. Names are made here, never taken
 * from a request, so a sent file name can never reach a path, and no address can be guessed.
 * What is kept is bounded in bytes per account and in total; a file that would pass either bound
 * is not kept.
 */
export class Files {
  private readonly stored = new Map<string, StoredFile>();
  private total = 0;
  private readonly perOwner = new Map<number, number>();

  constructor(
    private readonly limitBytes = defaultFileBytesLimit,
    private readonly accountLimitBytes = defaultAccountBytesLimit,
  ) {}

  /**
   * Keeps the bytes under a fresh name and returns that name; the file it replaces, when named, is
   * deleted, so that a slot holds one file. Refused, with nothing changed, past a bound.
   */
  put(bytes: Buffer, type: FileType, options: { replaces?: string; owner?: number } = {}): FilePut {
    const { replaces, owner } = options;
    const old = replaces === undefined ? undefined : this.stored.get(replaces);
    const freed = old?.bytes.length ?? 0;
    if (owner !== undefined) {
      const freedOwn = old?.owner === owner ? freed : 0;
      if (this.ownedBy(owner) - freedOwn + bytes.length > this.accountLimitBytes)
        return { ok: false, message: accountFull };
    }
    if (this.total - freed + bytes.length > this.limitBytes) return { ok: false, message: filesFull };
    if (replaces !== undefined) this.delete(replaces);
    const name = `${randomBytes(12).toString("hex")}.${extension[type]}`;
    this.stored.set(name, { bytes, type, ...(owner !== undefined && { owner }) });
    this.total += bytes.length;
    if (owner !== undefined) this.perOwner.set(owner, this.ownedBy(owner) + bytes.length);
    return { ok: true, name };
  }

  delete(name: string): void {
    const file = this.stored.get(name);
    if (!file) return;
    this.stored.delete(name);
    this.total -= file.bytes.length;
    if (file.owner === undefined) return;
    const left = this.ownedBy(file.owner) - file.bytes.length;
    if (left > 0) this.perOwner.set(file.owner, left);
    else this.perOwner.delete(file.owner);
  }

  /** The bytes of the files an account's slots hold. */
  ownedBy(owner: number): number {
    return this.perOwner.get(owner) ?? 0;
  }

  get(name: string): StoredFile | undefined {
    return this.stored.get(name);
  }

  /** The bytes of all kept files. */
  get keptBytes(): number {
    return this.total;
  }
}

/** The refusal of an upload that the file bound leaves no room for. */
export const filesFull = "No more files can be kept now, please try again later";
/** The refusal of an upload past the account's own share of the files. */
export const accountFull = "Your pictures take all the room an account has, please replace one of them";

/** JPEG files begin with the SOI marker followed by another marker. */
export function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
