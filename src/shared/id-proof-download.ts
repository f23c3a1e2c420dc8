import { downloadName } from "../device/download-name";
import type { Device } from "../device/ports";

/** What a download is saved as when the address leaves no usable name. */
export const ID_PROOF_FALLBACK = "id_proof.jpeg";
export const DOWNLOADED = "File downloaded successfully";
export const DOWNLOAD_FAILED = "Download failed";

/**
 * The name the stored ID proof is saved under: the text after the last "=" of its address (all
 * of it without one), reduced to a base name, so that no address can point the file outside the
 * Download folder.
 */
export function idProofFileName(name: string): string {
  return downloadName(unescaped(name.slice(name.lastIndexOf("=") + 1)), ID_PROOF_FALLBACK);
}

/** An address's text with its escapes decoded (the name the phone would make of it); as it is when broken. */
function unescaped(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Only http and https files are handed to the download manager. */
export function isDownloadSource(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

export interface DownloadServices {
  device: Pick<Device, "downloads" | "files">;
  errorMsg(text: string): void;
}

/**
 * One request to the phone's download manager, saving `url` as `name` in the Download folder
 * of the external storage; completion and failure are told with an alert, nothing else changes.
 */
export async function downloadFile(app: DownloadServices, name: string, url: string): Promise<void> {
  if (!isDownloadSource(url)) {
    app.errorMsg(DOWNLOAD_FAILED);
    return;
  }
  try {
    const root = await app.device.files.externalRootDirectory();
    await app.device.downloads.download({
      source: url,
      title: "Tavorin",
      description: "",
      mimeType: "",
      visibleInDownloadsUi: true,
      notificationVisibility: 1,
      destination: root.replace(/\/+$/, "") + "/Download/" + idProofFileName(name),
    });
  } catch {
    app.errorMsg(DOWNLOAD_FAILED);
    return;
  }
  app.errorMsg(DOWNLOADED);
}
