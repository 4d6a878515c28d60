/*
 * Configures the unit and integration tests to run under Node.
 */
import { defineConfig } from "vitest/config";
import { alias } from "./vite.shared.ts";

/**
 * A stray `.only` or an empty match fails the run.
 */
export default defineConfig({
  resolve: { alias },
  test: {
    include: ["test/unit/**/*.test.ts", "test/integration/**/*.test.ts"],
    environment: "node",
    allowOnly: false,
    passWithNoTests: false,
  },
});
