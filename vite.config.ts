import { readFileSync } from "node:fs";
import { defineConfig } from "vite";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  base: "./",
  // `__E2E__` is true only in the browser-test build (e2e/global-setup.ts).
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __E2E__: "false" },
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
    // No preload list of every screen's chunks in the entry: the app's files are local to the
    // phone, so a screen's imports load fast enough when it asks for them.
    modulePreload: false,
    sourcemap: false,
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
});
