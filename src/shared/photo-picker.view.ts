import { html, nothing, type TemplateResult } from "lit-html";
import defaultPictureUrl from "../../assets/imgs/default.png?url";
import { icon } from "../framework/icons";
import { DEFAULT_PICTURE } from "./provider-profile";
import { safeUrl } from "./reply";
import "./photo-picker.css";

/** The address to draw for a picture the form holds; undefined draws nothing. */
export function pictureSource(address: string): string | undefined {
  if (address === DEFAULT_PICTURE) return defaultPictureUrl;
  return safeUrl(address);
}

/** The picture a form shows (the profile photo on the edit forms). */
export function photoPreview(address: string, o: { ref: string; alt: string }): TemplateResult {
  const src = pictureSource(address);
  return html`<div class="photo-preview" data-ref=${o.ref}>
    ${src ? html`<img src=${src} alt=${o.alt} />` : html`<img src=${defaultPictureUrl} alt=${o.alt} />`}
  </div>`;
}

export interface UploadTileOptions {
  ref: string;
  caption: string;
  /** The file name of the last picture taken on this screen, shown under the caption. */
  fileName: string | undefined;
  onTap: () => void;
}

/** An upload tile: an icon, its caption and the file name of the picture it holds. */
export function uploadTile(o: UploadTileOptions): TemplateResult {
  return html`<button type="button" class="upload-tile" data-ref=${o.ref} @click=${o.onTap}>
    ${icon("cloud-upload")}
    <span class="upload-caption">${o.caption}</span>
    <span class="upload-file">${o.fileName ?? nothing}</span>
  </button>`;
}
