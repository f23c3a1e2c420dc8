import { isJpeg } from "./files.js";
import type { Id, StoredPicture } from "./model.js";
import type { Services } from "./route.js";

// Pictures arrive inside JSON bodies as base64 JPEG text with a file name made on the phone.

export const notJpeg = "Please upload a JPEG picture";

/** The bytes of base64 text that holds a JPEG, or undefined for anything else (data URLs included). */
export function decodeJpeg(value: unknown): Buffer | undefined {
  if (typeof value !== "string") return undefined;
  const compact = value.replace(/\s+/g, "");
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  const bytes = Buffer.from(compact, "base64");
  return isJpeg(bytes) ? bytes : undefined;
}

/**
 * The sent file name reduced to a plain base name: no folders, only letters, digits, ".", "_"
 * and "-", no leading dot, a JPEG ending. The app names a download by the text after the last
 * "=" of the address, so the name must hold no "=" (nor anything else an address would change).
 */
export function safeFileName(sent: unknown, fallback: string): string {
  const base = (typeof sent === "string" ? sent : "").split(/[/\\]/).pop() ?? "";
  let name = base
    .replace(/[^A-Za-z0-9._-]/g, "")
    .replace(/^\.+/, "")
    .slice(0, 80);
  if (name === "") name = fallback;
  return /\.jpe?g$/i.test(name) ? name : `${name}.jpeg`;
}

/**
 * Keeps the bytes of the account's slot under a name of the server's own, in place of the slot's
 * former picture; the sent name only names the download. The refusal's text when there is no room.
 */
export function keepPicture(
  s: Services,
  bytes: Buffer,
  owner: Id,
  sentName: unknown,
  fallback: string,
  replaces?: StoredPicture,
): StoredPicture | string {
  const put = s.files.put(bytes, "image/jpeg", { owner, ...(replaces && { replaces: replaces.file }) });
  return put.ok ? { file: put.name, name: safeFileName(sentName, fallback) } : put.message;
}

/** The served address, ending in "=" and the download name. */
export const uploadUrl = (s: Services, picture: StoredPicture): string =>
  `${s.fileUrl(picture.file)}?name=${picture.name}`;
