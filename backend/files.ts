import { randomBytes } from "node:crypto";

export type FileType = "image/jpeg" | "image/png" | "image/svg+xml";

const extension: Record<FileType, string> = { "image/jpeg": "jpg", "image/png": "png", "image/svg+xml": "svg" };

export interface StoredFile {
  bytes: Buffer;
  type: FileType;
}

/**
 * Pictures and documents the stand-in serves under /files/. Names are made here, never taken
 * from a request, so a sent file name can never reach a path.
 */
export class Files {
  private readonly stored = new Map<string, StoredFile>();

  /** Keeps the bytes under a fresh name and returns that name. */
  put(bytes: Buffer, type: FileType): string {
    const name = `${randomBytes(12).toString("hex")}.${extension[type]}`;
    this.stored.set(name, { bytes, type });
    return name;
  }

  /** Keeps the bytes under a fixed name (fixture pictures). */
  putNamed(name: string, bytes: Buffer, type: FileType): void {
    if (!/^[a-z0-9-]+\.(jpg|png|svg)$/.test(name)) throw new Error(`bad fixture file name ${name}`);
    this.stored.set(name, { bytes, type });
  }

  get(name: string): StoredFile | undefined {
    return this.stored.get(name);
  }
}

/** JPEG files begin with the SOI marker followed by another marker. */
export function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
