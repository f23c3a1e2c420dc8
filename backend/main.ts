import { createServer } from "./server.js";
import type { Settings } from "./settings.js";
import { readSettings } from "./settings.js";

// Command-line entry: `npm run backend` (see scripts/backend.mjs) builds this file and runs it.

let settings: Settings;
try {
  settings = readSettings(process.env);
} catch (error) {
  console.error(`[backend] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

const backend = createServer({
  ...(settings.apiKey !== undefined && { apiKey: settings.apiKey }),
  ...(settings.appVersion !== undefined && { appVersion: settings.appVersion }),
  ...(settings.fixedOtp !== undefined && { fixedOtp: settings.fixedOtp }),
});
const running = await backend.listen(settings.port, settings.host);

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
console.log(`[backend] listening on ${running.apiBaseUrl}`);

const stop = (): void => {
  running.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
