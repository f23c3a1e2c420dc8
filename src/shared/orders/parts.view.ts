// Small drawing pieces of the order screens: the photo, the badge, a line with its icon,
// the CALL NOW button. Every text from a reply goes in as a text binding.
import { html, nothing, type TemplateResult } from "lit-html";
import { icon } from "../../framework/icons";
import { safeUrl } from "../reply";
import "./orders.css";

export const DEFAULT_AVATAR = new URL("../../../assets/imgs/default.png", import.meta.url).href;

/** The photo's address, or the default avatar when it is absent, empty or not a safe address. */
export function avatarSrc(photo: string | undefined): string {
  return safeUrl(photo) ?? DEFAULT_AVATAR;
}

/** The customer's photo with the default avatar in its place; `fallback: false` draws nothing instead. */
export function avatar(photo: string | undefined, fallback = true): TemplateResult | typeof nothing {
  const src = fallback ? avatarSrc(photo) : safeUrl(photo);
  return src === undefined ? nothing : html`<img class="order-avatar" src=${src} alt="" />`;
}

/** A button-shaped label with no action of its own: a tap on it is a tap on the card. */
export function badge(text: string | undefined): TemplateResult {
  return html`<span class="order-badge">${text ?? ""}</span>`;
}

/** One line with a leading icon; left out while its text is undefined. */
export function infoLine(cls: string, text: string | undefined, iconName?: string): TemplateResult | typeof nothing {
  if (text === undefined) return nothing;
  return html`<div class=${`order-line ${cls}`}>${iconName ? icon(iconName) : nothing}<span>${text}</span></div>`;
}

/**
 * An e-mail address that may break before its "@" when it cannot fit its line, rather than at
 * whatever letter the line ends on.
 */
export function emailText(address: string): TemplateResult | string {
  const at = address.lastIndexOf("@");
  return at > 0 ? html`${address.slice(0, at)}<wbr />${address.slice(at)}` : address;
}

/** The e-mail line with its mail icon; left out while there is no address. */
export function emailLine(cls: string, address: string | undefined): TemplateResult | typeof nothing {
  if (address === undefined) return nothing;
  return html`<div class=${`order-line ${cls}`}>${icon("mail")}<span>${emailText(address)}</span></div>`;
}

/**
 * "CALL NOW". Inside a card that opens a screen the click goes on to the card as well, so
 * one tap both dials and opens the order.
 */
export function callNow(onCall: () => void): TemplateResult {
  return html`<button type="button" class="order-call" @click=${onCall}>${icon("call")}<span>CALL NOW</span></button>`;
}

/** The sub-category as heading and the category in brackets under it. */
export function serviceHeading(subCategory: string | undefined, category: string | undefined): TemplateResult {
  return html`<div class="order-line order-service">
      ${icon("ios-settings-outline")}<span>${subCategory ?? ""}</span>
    </div>
    <div class="order-line order-category"><span>(${category ?? ""})</span></div>`;
}
