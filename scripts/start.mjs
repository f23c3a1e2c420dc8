// Local run: the stand-in back-end and a fresh build of the app, on localhost.
// One random API key per run is given to both, unless API_KEY is set.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { build, preview } from "vite";

const host = "127.0.0.1";
const apiPort = Number(process.env.PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const apiKey = process.env.API_KEY ?? randomBytes(16).toString("hex");

const backend = spawn(process.execPath, ["scripts/backend.mjs"], {
  stdio: "inherit",
  env: { ...process.env, API_KEY: apiKey, PORT: String(apiPort), HOST: host },
});
backend.on("exit", (code) => {
  console.error(`[start] the back-end stopped (${code ?? "signal"})`);
  process.exit(code ?? 1);
});

process.env.VITE_API_BASE_URL = process.env.VITE_API_BASE_URL ?? `http://${host}:${apiPort}/api/`;
process.env.VITE_API_KEY = apiKey;
process.env.VITE_PUSH_SENDER_ID = process.env.VITE_PUSH_SENDER_ID ?? "000000000000";
process.env.VITE_STORE_APP_ID = process.env.VITE_STORE_APP_ID ?? "org.zelmora.services";

await build({ logLevel: "warn" });
const server = await preview({ logLevel: "warn", preview: { host, port: appPort, strictPort: true } });
console.log(`[start] the app:      ${server.resolvedUrls?.local[0] ?? `http://${host}:${appPort}/`}`);
console.log(`[start] the back-end: ${process.env.VITE_API_BASE_URL}`);
console.log("[start] sign in with a seeded phone number; the code is printed above as [sms] ...");

const stop = () => {
  backend.kill("SIGTERM");
  void server.close().then(() => process.exit(0));
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
