import { createServer as netServer } from "node:net";
import { build, preview } from "vite";
import type { TestProject } from "vitest/node";

/** An API key for the browser-test build only; the stand-in back-end is started with the same. */
export const E2E_API_KEY = "e2e0e2e0e2e0e2e0e2e0e2e0e2e0e2e0";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = netServer();
    s.unref();
    s.on("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const address = s.address();
      const port = typeof address === "object" && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    /** The origin the stand-in back-end lets call it: the preview server's. */
    appOrigin: string;
    apiPort: number;
    apiKey: string;
  }
}

/**
 * Builds the app once and serves the build. Its built-in back-end address is a free port chosen
 * now; `openApp` hands each page the address of its test file's own back-end instead.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const apiPort = await freePort();
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${apiPort}/api/`;
  process.env.VITE_API_KEY = E2E_API_KEY;
  process.env.VITE_PUSH_SENDER_ID = "123456789012";
  process.env.VITE_STORE_APP_ID = "org.zelmora.services";
  // An address the tests can answer themselves; the default asks the phone's store app.
  process.env.VITE_STORE_URL = "https://store.example/details?id=";
  // The test runner sets NODE_ENV to "test", which would make this a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      logLevel: "warn",
      define: { __E2E__: "true" },
      build: { outDir: "dist-e2e", emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    logLevel: "warn",
    build: { outDir: "dist-e2e" },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server has no address");
  project.provide("appUrl", url);
  project.provide("appOrigin", new URL(url).origin);
  project.provide("apiPort", apiPort);
  project.provide("apiKey", E2E_API_KEY);
  return async () => {
    await server.close();
  };
}
