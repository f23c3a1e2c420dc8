// Local run: the stand-in back-end and a fresh build of the app, on localhost.
// One random API key per run is given to both, unless API_KEY is set. When either of the two
// stops, the run says which and ends with a non-zero code.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { build, preview } from "vite";

const host = "127.0.0.1";
const apiPort = Number(process.env.PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const apiKey = process.env.API_KEY ?? randomBytes(16).toString("hex");
const appOrigin = `http://${host}:${appPort}`;

let stopping = false;
let server;

const backend = spawn(process.execPath, ["scripts/backend.mjs"], {
  stdio: "inherit",
  env: { ...process.env, API_KEY: apiKey, PORT: String(apiPort), HOST: host, APP_ORIGIN: appOrigin },
});
backend.on("exit", (code, signal) => {
  if (stopping) return;
  console.error(
    `[start] the back-end stopped (${code === null ? `signal ${signal}` : `exit code ${code}`}); stopping the app`,
  );
  void shutDown(code || 1);
});

/** Ends both: the back-end first, then the app's server. */
async function shutDown(code) {
  stopping = true;
  if (backend.exitCode === null && backend.signalCode === null) backend.kill("SIGTERM");
  await server?.close().catch(() => undefined);
  process.exit(code);
}

process.env.VITE_API_BASE_URL = process.env.VITE_API_BASE_URL ?? `http://${host}:${apiPort}/api/`;
process.env.VITE_API_KEY = apiKey;
process.env.VITE_PUSH_SENDER_ID = process.env.VITE_PUSH_SENDER_ID ?? "000000000000";
process.env.VITE_STORE_APP_ID = process.env.VITE_STORE_APP_ID ?? "org.zelmora.services";

try {
  await build({ logLevel: "warn" });
} catch (error) {
  if (!stopping) console.error(`[start] the app's build failed: ${error instanceof Error ? error.message : error}`);
  await shutDown(1);
}
try {
  server = await preview({ logLevel: "warn", preview: { host, port: appPort, strictPort: true } });
} catch (error) {
  if (!stopping) {
    const inUse = error instanceof Error && /already in use/i.test(error.message);
    console.error(
      inUse
        ? `[start] port ${appPort} is already in use; set APP_PORT to another port`
        : `[start] the app's server did not start: ${error instanceof Error ? error.message : error}`,
    );
  }
  await shutDown(1);
}
server.httpServer.on("close", () => {
  if (stopping) return;
  console.error("[start] the app's server stopped; stopping the back-end");
  void shutDown(1);
});

console.log(`[start] the app:      ${server.resolvedUrls?.local[0] ?? `${appOrigin}/`}`);
console.log(`[start] the back-end: ${process.env.VITE_API_BASE_URL}`);
console.log(
  "[start] sign in with a seeded phone number; when you press Login, the code appears below as [sms] to <number>: code <digits>",
);

const stop = () => void shutDown(0);
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
