// The command line's settings, from the environment.

export interface Settings {
  port: number;
  host: string;
  apiKey?: string;
  appVersion?: string;
  fixedOtp?: string;
  appOrigin?: string;
  sessionLifetimeMs?: number;
}

export const defaultPort = 8787;

/**
 * Reads PORT, HOST, API_KEY, APP_VERSION, FIXED_OTP, APP_ORIGIN and SESSION_MINUTES; throws with a
 * readable message on a bad value.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const settings: Settings = { port: defaultPort, host: env.HOST || "127.0.0.1" };
  if (env.PORT) {
    const port = Number(env.PORT);
    if (!/^\d+$/.test(env.PORT) || port > 65535) throw new Error("PORT must be a port number (0 to 65535)");
    settings.port = port;
  }
  if (env.API_KEY) settings.apiKey = env.API_KEY;
  if (env.APP_VERSION) settings.appVersion = env.APP_VERSION;
  if (env.FIXED_OTP) {
    if (!/^\d{4}$/.test(env.FIXED_OTP)) throw new Error("FIXED_OTP must be four digits");
    settings.fixedOtp = env.FIXED_OTP;
  }
  if (env.APP_ORIGIN) {
    // An origin is compared as the browser sends it: scheme, host and port, nothing after.
    if (!/^https?:\/\/[^/\s]+$/.test(env.APP_ORIGIN)) {
      throw new Error("APP_ORIGIN must be an origin such as http://127.0.0.1:5173 (no path, no trailing /)");
    }
    settings.appOrigin = env.APP_ORIGIN;
  }
  if (env.SESSION_MINUTES) {
    if (!/^[1-9]\d{0,6}$/.test(env.SESSION_MINUTES))
      throw new Error("SESSION_MINUTES must be a whole number of minutes");
    settings.sessionLifetimeMs = Number(env.SESSION_MINUTES) * 60 * 1000;
  }
  return settings;
}

/** One line for a failed listen that names the setting to change, in place of a stack trace. */
export function listenFailure(error: unknown, settings: Pick<Settings, "port" | "host">): string {
  const code = typeof error === "object" && error !== null && "code" in error ? String(error.code) : "";
  if (code === "EADDRINUSE") return `port ${settings.port} is already in use; set PORT to another port`;
  if (code === "EACCES") return `port ${settings.port} may not be used by this user; set PORT to another port`;
  if (code === "EADDRNOTAVAIL") return `host ${settings.host} is not an address of this machine; set HOST to another`;
  return `cannot listen on ${settings.host}:${settings.port}: ${error instanceof Error ? error.message : String(error)}`;
}
