// The icon names screens and menu rows use, mapped to Material Symbols files. The plain
// names take the filled glyph and the "-outline" names the outlined one, as the Material
// icon set of the app draws them.
import { html, nothing, type TemplateResult } from "lit-html";
import add from "@material-symbols/svg-400/outlined/add.svg?url";
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?url";
import arrowDropDown from "@material-symbols/svg-400/outlined/arrow_drop_down.svg?url";
import calendarToday from "@material-symbols/svg-400/outlined/calendar_today.svg?url";
import callFill from "@material-symbols/svg-400/outlined/call-fill.svg?url";
import cancelFill from "@material-symbols/svg-400/outlined/cancel-fill.svg?url";
import check from "@material-symbols/svg-400/outlined/check.svg?url";
import cloudUpload from "@material-symbols/svg-400/outlined/cloud_upload.svg?url";
import download from "@material-symbols/svg-400/outlined/download.svg?url";
import close from "@material-symbols/svg-400/outlined/close.svg?url";
import del from "@material-symbols/svg-400/outlined/delete.svg?url";
import edit from "@material-symbols/svg-400/outlined/edit.svg?url";
import filterAltFill from "@material-symbols/svg-400/outlined/filter_alt-fill.svg?url";
import home from "@material-symbols/svg-400/outlined/home.svg?url";
import homeFill from "@material-symbols/svg-400/outlined/home-fill.svg?url";
import infoFill from "@material-symbols/svg-400/outlined/info-fill.svg?url";
import list from "@material-symbols/svg-400/outlined/list.svg?url";
import locationOn from "@material-symbols/svg-400/outlined/location_on.svg?url";
import lock from "@material-symbols/svg-400/outlined/lock.svg?url";
import logout from "@material-symbols/svg-400/outlined/logout.svg?url";
import mail from "@material-symbols/svg-400/outlined/mail.svg?url";
import menu from "@material-symbols/svg-400/outlined/menu.svg?url";
import mobile from "@material-symbols/svg-400/outlined/mobile.svg?url";
import payments from "@material-symbols/svg-400/outlined/payments.svg?url";
import notificationsFill from "@material-symbols/svg-400/outlined/notifications-fill.svg?url";
import person from "@material-symbols/svg-400/outlined/person.svg?url";
import personFill from "@material-symbols/svg-400/outlined/person-fill.svg?url";
import photoCameraFill from "@material-symbols/svg-400/outlined/photo_camera-fill.svg?url";
import photoLibrary from "@material-symbols/svg-400/outlined/photo_library.svg?url";
import photoLibraryFill from "@material-symbols/svg-400/outlined/photo_library-fill.svg?url";
import refresh from "@material-symbols/svg-400/outlined/refresh.svg?url";
import schedule from "@material-symbols/svg-400/outlined/schedule.svg?url";
import search from "@material-symbols/svg-400/outlined/search.svg?url";
import settings from "@material-symbols/svg-400/outlined/settings.svg?url";
import settingsFill from "@material-symbols/svg-400/outlined/settings-fill.svg?url";
import shoppingCartFill from "@material-symbols/svg-400/outlined/shopping_cart-fill.svg?url";
import star from "@material-symbols/svg-400/outlined/star.svg?url";
import starFill from "@material-symbols/svg-400/outlined/star-fill.svg?url";

/**
 * Keys are the names callers pass to `icon`, and values are the asset addresses that the `?url`
 * imports resolve to. Several keys may share one drawing: "albums" and "images" both give the
 * filled photo library, and "log-out" and "ios-log-out-outline" both give `logout`, so an address
 * can't be traced back to a single name. A repeated key would silently replace the earlier
 * address, since a Map keeps the last value set. Names are plain strings, so the compiler accepts
 * a misspelt one and the lookup simply finds no entry.
 */
const table = new Map<string, string>([
  ["home", homeFill],
  ["person", personFill],
  ["albums", photoLibraryFill],
  ["close-circle", cancelFill],
  ["md-cart", shoppingCartFill],
  ["settings", settingsFill],
  ["log-out", logout],
  ["ios-home-outline", home],
  ["ios-pin-outline", locationOn],
  ["ios-person-outline", person],
  ["ios-albums-outline", photoLibrary],
  ["ios-settings-outline", settings],
  ["ios-log-out-outline", logout],
  ["menu", menu],
  ["arrow-back", arrowBack],
  ["call", callFill],
  ["camera", photoCameraFill],
  ["images", photoLibraryFill],
  ["trash", del],
  ["star", starFill],
  ["star-outline", star],
  ["search", search],
  ["close", close],
  ["checkmark", check],
  ["refresh", refresh],
  ["time", schedule],
  ["calendar", calendarToday],
  ["create", edit],
  ["add", add],
  ["notifications", notificationsFill],
  ["list", list],
  ["funnel", filterAltFill],
  ["phone-portrait", mobile],
  ["mail", mail],
  ["lock", lock],
  ["information-circle", infoFill],
  ["cash", payments],
  ["arrow-drop-down", arrowDropDown],
  ["cloud-upload", cloudUpload],
  ["download", download],
]);

/** Asset address of a named icon; undefined for a name the set does not have. */
export function iconUrl(name: string): string | undefined {
  // The match is exact, with no case folding or prefix handling: "home" finds the filled house,
  // while "Home" or "ios-home" gives undefined.
  return table.get(name);
}

/** Every icon name the set knows. */
export function iconNames(): string[] {
  // Spreading the keys makes a new array on each call, in the order of the entries above, so a
  // caller can sort or change it without touching the table.
  return [...table.keys()];
}

/** A named icon drawn as a mask in the current text colour; an unknown name draws nothing. */
export function icon(name: string): TemplateResult | typeof nothing {
  const url = iconUrl(name);
  // Without this check an unknown name would put the text "undefined" into the `url(...)` below
  // and still draw a span. Returning `nothing` lets callers place the result straight into a
  // template without a test of their own.
  if (url === undefined) return nothing;
  // The address travels in the custom property `--icon`, so one `icon` class can serve every
  // glyph. The quotes inside `url("...")` keep spaces or parentheses in an address from breaking
  // the CSS value. `aria-hidden` keeps the span from screen readers, so a button that holds only
  // an icon needs its own `aria-label`, as the header's menu and back buttons have.
  return html`<span class="icon" aria-hidden="true" style=${`--icon:url("${url}")`}></span>`;
}
