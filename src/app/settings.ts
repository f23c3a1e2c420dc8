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

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; problems: string[] };

interface RawSettings {
  VITE_API_BASE_URL?: string;
  VITE_API_KEY?: string;
  VITE_PUSH_SENDER_ID?: string;
  VITE_STORE_APP_ID?: string;
  VITE_STORE_URL?: string;
}

/**
 * Reads the four settings (and the optional store page address) from configuration and checks
 * their forms. Problems name the setting and the expected form only: no value is ever repeated.
 */
export function readSettings(env: RawSettings): SettingsResult {
  const apiBaseUrl = (env.VITE_API_BASE_URL ?? "").trim();
  const apiKey = (env.VITE_API_KEY ?? "").trim();
  const pushSenderId = (env.VITE_PUSH_SENDER_ID ?? "").trim();
  const storeAppId = (env.VITE_STORE_APP_ID ?? "").trim();
  const storeUrl = (env.VITE_STORE_URL ?? "").trim();
  const problems: string[] = [];
  if (!isApiBase(apiBaseUrl)) problems.push('apiBaseUrl must be an http(s) address of a host with the path "/api/"');
  if (!/^[0-9a-f]{32}$/.test(apiKey)) problems.push("apiKey must be 32 lower-case hexadecimal characters");
  if (!/^\d{12}$/.test(pushSenderId)) problems.push("pushSenderId must be 12 decimal digits");
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(storeAppId))
    problems.push("storeAppId must be a reverse-domain identifier such as org.example.app");
  if (storeUrl && !isStoreUrl(storeUrl))
    problems.push("storeUrl must be an address such as https://store.example/app?id= (or left unset)");
  if (problems.length) return { ok: false, problems };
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
