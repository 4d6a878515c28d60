import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { alias } from "./vite.shared.ts";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** The pages the browser tests drive, built apart from the game page into dist-e2e/. */
export default defineConfig({
  resolve: { alias },
  root: here("./test/browser/pages"),
  base: "./",
  logLevel: "warn",
  build: {
    outDir: here("./dist-e2e"),
    emptyOutDir: true,
    target: "es2020",
    sourcemap: true,
    rollupOptions: {
      input: {
        e2e: here("./test/browser/pages/e2e/index.html"),
        lab: here("./test/browser/pages/lab/index.html"),
        widgets: here("./test/browser/pages/widgets/index.html"),
      },
    },
  },
});
