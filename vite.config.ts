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
    // A screen's flow comes with every chunk it imports, fetched side by side instead of level
    // by level. Only the table of screens preloads: the entry's own lazy parts need no list.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId }) => (/(^|\/)page-modules-[^/]*\.js$/.test(hostId) ? deps : []),
    },
    sourcemap: false,
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
});
