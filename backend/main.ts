/*
 * Reads the settings from the environment, builds and starts the server, prints how to reach it,
 * and closes it on a signal. Exit code 2 means unusable settings, 1 a failed start or close, and 0
 * a clean stop.
 */
import type { RunningBackend } from "./server.js";
import { createServer, defaultAppOrigin } from "./server.js";
import type { Settings } from "./settings.js";
import { listenFailure, readSettings } from "./settings.js";

// Command-line entry: `npm run backend` (see scripts/backend.mjs) builds this file and runs it.

let settings: Settings;
// `process.exit` never returns, so after this block `settings` is certain to be assigned.
try {
  settings = readSettings(process.env);
} catch (error) {
  console.error(`[backend] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

/**
 * An unset setting is left out altogether instead of being passed as undefined.
 */
const backend = createServer({
  ...(settings.apiKey !== undefined && { apiKey: settings.apiKey }),
  ...(settings.appVersion !== undefined && { appVersion: settings.appVersion }),
  ...(settings.fixedOtp !== undefined && { fixedOtp: settings.fixedOtp }),
  ...(settings.appOrigin !== undefined && { appOrigin: settings.appOrigin }),
  ...(settings.sessionLifetimeMs !== undefined && { sessionLifetimeMs: settings.sessionLifetimeMs }),
});

let running: RunningBackend;
try {
  running = await backend.listen(settings.port, settings.host);
} catch (error) {
  console.error(`[backend] ${listenFailure(error, settings)}`);
  process.exit(1);
}

if (settings.apiKey === undefined) {
  // Local use only: the app must be built with this key to reach this run.
  console.log(`[backend] no API_KEY set; the key of this run is ${backend.apiKey}`);
}
if (settings.fixedOtp !== undefined) console.log("[backend] FIXED_OTP is set: every code is the same");
const phones = (role: string, list: Iterable<{ phone_number: string }>) =>
  `${role} ${[...list].map((a) => a.phone_number).join(", ")}`;
console.log(
  `[backend] seeded accounts: ${phones("Customer", backend.model.customers.values())}; ${phones("ServiceProvider", backend.model.providers.values())}`,
);
// The address comes from `running`, so it exists only once listening has succeeded.
console.log(`[backend] listening on ${running.apiBaseUrl} for the app at ${settings.appOrigin ?? defaultAppOrigin}`);

const stop = (): void => {
  running.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// `once` removes the handler after the first signal, so a second Ctrl+C gets Node's default and
// ends a process whose close hangs.
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
