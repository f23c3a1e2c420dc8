import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Files run side by side, each with its own browser and back-end; a browser wants about two
// cores, so half the machine's, and never more than the files can use.
const workers = Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    maxWorkers: workers,
  },
});
