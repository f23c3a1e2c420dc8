import type { ApiSettings } from "../providers/request";

export interface Settings extends ApiSettings {
  /** Push sender number: 12 decimal digits. */
  pushSenderId: string;
  /** The app's store identifier, reverse-domain form. */
  storeAppId: string;
  /** Start of the store page's address; the encoded store identifier is appended to it. */
  storeUrl?: string;
}

/** The store page's address when no `VITE_STORE_URL` is configured: the phone's own store app. */
const DEFAULT_STORE_URL = "market://details?id=";

/** The address of the app's page in the store. */
export function storePageAddress(settings: Pick<Settings, "storeUrl">, appId: string): string {
  return (settings.storeUrl ?? DEFAULT_STORE_URL) + encodeURIComponent(appId);
}

/** The settings that a build can get wrong, in the order a configuration error lists them. */
export type SettingName = "apiBaseUrl" | "apiKey" | "pushSenderId" | "storeAppId" | "storeUrl";

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; wrong: SettingName[] };

interface RawSettings {
  VITE_API_BASE_URL?: string;
  VITE_API_KEY?: string;
  VITE_PUSH_SENDER_ID?: string;
  VITE_STORE_APP_ID?: string;
  VITE_STORE_URL?: string;
}

/**
 * Reads the four settings (and the optional store page address) from configuration and checks
 * their forms. A wrong one is named, never repeated; the texts that explain each form load
 * with the configuration-error screen (`settings-error.ts`), which a good build never needs.
 */
export function readSettings(env: RawSettings): SettingsResult {
  const apiBaseUrl = (env.VITE_API_BASE_URL ?? "").trim();
  const apiKey = (env.VITE_API_KEY ?? "").trim();
  const pushSenderId = (env.VITE_PUSH_SENDER_ID ?? "").trim();
  const storeAppId = (env.VITE_STORE_APP_ID ?? "").trim();
  const storeUrl = (env.VITE_STORE_URL ?? "").trim();
  const wrong: SettingName[] = [];
  if (!isApiBase(apiBaseUrl)) wrong.push("apiBaseUrl");
  if (!/^[0-9a-f]{32}$/.test(apiKey)) wrong.push("apiKey");
  if (!/^\d{12}$/.test(pushSenderId)) wrong.push("pushSenderId");
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(storeAppId)) wrong.push("storeAppId");
  if (storeUrl && !isStoreUrl(storeUrl)) wrong.push("storeUrl");
  if (wrong.length) return { ok: false, wrong };
  const settings: Settings = { apiBaseUrl, apiKey, pushSenderId, storeAppId };
  if (storeUrl) settings.storeUrl = storeUrl;
  return { ok: true, settings };
}

// The address is opened as a page, so it must never be one that runs script.
function isStoreUrl(text: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):\S*$/.exec(text)?.[1]?.toLowerCase();
  return scheme !== undefined && !["javascript", "data", "vbscript", "blob", "file"].includes(scheme);
}

// Scheme, host (and port) and the path "/api/" only: endpoint paths are appended to the text as it is.
function isApiBase(text: string): boolean {
  if (!text.endsWith("/api/")) return false;
  try {
    const url = new URL(text);
    return (
      (url.protocol === "https:" || url.protocol === "http:") &&
      url.pathname === "/api/" &&
      !url.search &&
      !url.hash &&
      !url.username &&
      !url.password
    );
  } catch {
    return false;
  }
}
