import { defineConfig } from "vitest/config";
import { alias } from "./vite.shared.ts";

// End-to-end runs: Playwright drives the system chromium against the built page
// and the stand-in server, so these run one file at a time with long time-outs.
export default defineConfig({
  resolve: { alias },
  test: {
    include: ["test/browser/**/*.test.ts"],
    // The test pages are built here, so the browser tests never run against a stale build.
    globalSetup: ["test/browser/globalSetup.ts"],
    environment: "node",
    allowOnly: false,
    passWithNoTests: false,
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
