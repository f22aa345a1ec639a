import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: one preview server of the production build, real Chromium through playwright-core.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/server.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each file drives its own Chromium; more at once than half the cores starves their frames and
    // timers, and timing is what many of these tests look at.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  },
});
