import { downloadName } from "../download-name";
import type { DownloadRequest, DownloadsPort } from "../ports";

export { downloadName };

// Long enough for the browser to take the file over before the blob is released.
const REVOKE_AFTER_MS = 10_000;

/**
 * The browser's download: the file is fetched and handed to a download link under the base name
 * of the destination. A browser raises no notice of its own and saves to its own folder, so the
 * title, description, visibility and the destination's folder have no effect here.
 */
export class WebDownloads implements DownloadsPort {
  readonly notifies = false;
  readonly savesToDestination = false;

  constructor(private readonly win: Window & typeof globalThis = window) {}

  async download(request: DownloadRequest): Promise<void> {
    let address: URL;
    try {
      address = new URL(request.source);
    } catch {
      throw new Error("not a download address");
    }
    if (address.protocol !== "http:" && address.protocol !== "https:") throw new Error("not a download address");
    const response = await this.win.fetch(address.href, { credentials: "omit" });
    if (!response.ok) throw new Error(`download failed: HTTP status ${response.status}`);
    const blob = await response.blob();
    const href = this.win.URL.createObjectURL(request.mimeType ? new Blob([blob], { type: request.mimeType }) : blob);
    const doc = this.win.document;
    const link = doc.createElement("a");
    link.href = href;
    link.download = downloadName(request.destination);
    link.style.display = "none";
    doc.body.append(link);
    link.click();
    link.remove();
    this.win.setTimeout(() => this.win.URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
}
