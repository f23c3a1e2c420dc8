import type { ApiSettings } from "../providers/request";

export interface Settings extends ApiSettings {
  /** Push sender number: 12 decimal digits. */
  pushSenderId: string;
  /** The app's store identifier, reverse-domain form. */
  storeAppId: string;
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; problems: string[] };

interface RawSettings {
  VITE_API_BASE_URL?: string;
  VITE_API_KEY?: string;
  VITE_PUSH_SENDER_ID?: string;
  VITE_STORE_APP_ID?: string;
}

/**
 * Reads the four settings from configuration and checks their forms. Problems name the
 * setting and the expected form only: the key's value is never repeated.
 */
export function readSettings(env: RawSettings): SettingsResult {
  const apiBaseUrl = (env.VITE_API_BASE_URL ?? "").trim();
  const apiKey = (env.VITE_API_KEY ?? "").trim();
  const pushSenderId = (env.VITE_PUSH_SENDER_ID ?? "").trim();
  const storeAppId = (env.VITE_STORE_APP_ID ?? "").trim();
  const problems: string[] = [];
  if (!isApiBase(apiBaseUrl)) problems.push('apiBaseUrl must be an http(s) address ending in "/api/"');
  if (!/^[0-9a-f]{32}$/.test(apiKey)) problems.push("apiKey must be 32 lower-case hexadecimal characters");
  if (!/^\d{12}$/.test(pushSenderId)) problems.push("pushSenderId must be 12 decimal digits");
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(storeAppId))
    problems.push("storeAppId must be a reverse-domain identifier such as org.example.app");
  return problems.length ? { ok: false, problems } : { ok: true, settings: { apiBaseUrl, apiKey, pushSenderId, storeAppId } };
}

function isApiBase(text: string): boolean {
  if (!text.endsWith("/api/")) return false;
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}
