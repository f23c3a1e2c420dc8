import { randomBytes } from "node:crypto";

export type FileType = "image/jpeg" | "image/png" | "image/svg+xml";

const extension: Record<FileType, string> = { "image/jpeg": "jpg", "image/png": "png", "image/svg+xml": "svg" };

/** The bytes of all kept files together, unless the server is given another bound. */
export const defaultFileBytesLimit = 64 * 1024 * 1024;

export interface StoredFile {
  bytes: Buffer;
  type: FileType;
}

/**
 * Pictures and documents the stand-in serves under /files/. Names are made here, never taken
 * from a request, so a sent file name can never reach a path, and no address can be guessed.
 * What is kept is bounded in total bytes; a file that would pass the bound is not kept.
 */
export class Files {
  private readonly stored = new Map<string, StoredFile>();
  private total = 0;

  constructor(private readonly limitBytes = defaultFileBytesLimit) {}

  /**
   * Keeps the bytes under a fresh name and returns that name; the file it replaces, when named, is
   * deleted, so that a slot holds one file. Undefined, with nothing changed, past the bound.
   */
  put(bytes: Buffer, type: FileType, replaces?: string): string | undefined {
    const freed = replaces === undefined ? 0 : (this.stored.get(replaces)?.bytes.length ?? 0);
    if (this.total - freed + bytes.length > this.limitBytes) return undefined;
    if (replaces !== undefined) this.delete(replaces);
    const name = `${randomBytes(12).toString("hex")}.${extension[type]}`;
    this.stored.set(name, { bytes, type });
    this.total += bytes.length;
    return name;
  }

  delete(name: string): void {
    const file = this.stored.get(name);
    if (!file) return;
    this.stored.delete(name);
    this.total -= file.bytes.length;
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

/** JPEG files begin with the SOI marker followed by another marker. */
export function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
