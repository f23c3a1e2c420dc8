// Bundles the stand-in back-end (backend/main.ts) into dist-backend/main.mjs and runs it.
// `node scripts/backend.mjs --build-only` stops after the bundle.
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { build } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));

await build({
  root,
  configFile: false,
  logLevel: "warn",
  build: {
    ssr: "backend/main.ts",
    outDir: "dist-backend",
    emptyOutDir: true,
    target: "node20",
    minify: false,
    sourcemap: false,
    copyPublicDir: false,
    rolldownOptions: { output: { entryFileNames: "main.mjs" } },
  },
});

if (!process.argv.includes("--build-only")) {
  await import(new URL("../dist-backend/main.mjs", import.meta.url).href);
}
