// The command line's settings, from the environment.

export interface Settings {
  port: number;
  host: string;
  apiKey?: string;
  appVersion?: string;
  fixedOtp?: string;
}

export const defaultPort = 8787;

/** Reads PORT, HOST, API_KEY, APP_VERSION and FIXED_OTP; throws with a readable message on a bad value. */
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
  return settings;
}
