import { defineConfig } from "vitest/config";

// The benchmarks: figures that depend on the machine's speed, on the real clock. One file at a
// time, so that they do not time each other.
export default defineConfig({
  test: {
    include: ["e2e/bench/**/*.bench.ts"],
    environment: "node",
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 300000,
    hookTimeout: 120000,
    fileParallelism: false,
    maxWorkers: 1,
  },
});
