import type { DownloadsPort } from "../ports";

const FALLBACK_NAME = "download";
const MAX_NAME_LENGTH = 100;
const MAX_EXTENSION_LENGTH = 10;
// Long enough for the browser to take the file over before the blob is released.
const REVOKE_AFTER_MS = 10_000;

/**
 * A safe base name for a saved file: the last path segment without control characters,
 * at most 100 characters (keeping a short extension), and "download" when nothing usable is left.
 */
export function downloadName(raw: string): string {
  const segment = raw.split(/[/\\]/).pop() ?? "";
  // eslint-disable-next-line no-control-regex
  const name = segment.replace(/[\u0000-\u001f\u007f-\u009f]/g, "").trim();
  if (/^[.\s]*$/.test(name)) return FALLBACK_NAME;
  const chars = Array.from(name);
  if (chars.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  if (extension.length > 1 && extension.length <= MAX_EXTENSION_LENGTH) {
    const stem = Array.from(name.slice(0, dot)).slice(0, MAX_NAME_LENGTH - extension.length);
    return stem.join("") + extension.join("");
  }
  return chars.slice(0, MAX_NAME_LENGTH).join("");
}

export class WebDownloads implements DownloadsPort {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  async download(url: string, fileName: string): Promise<void> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new Error("not a download address");
    }
    if (address.protocol !== "http:" && address.protocol !== "https:") throw new Error("not a download address");
    const response = await this.win.fetch(address.href, { credentials: "omit" });
    if (!response.ok) throw new Error(`download failed: HTTP status ${response.status}`);
    const href = this.win.URL.createObjectURL(await response.blob());
    const doc = this.win.document;
    const link = doc.createElement("a");
    link.href = href;
    link.download = downloadName(fileName);
    link.style.display = "none";
    doc.body.append(link);
    link.click();
    link.remove();
    this.win.setTimeout(() => this.win.URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
}
