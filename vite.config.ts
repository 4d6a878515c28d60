import { defineConfig } from "vite";
import { alias } from "./vite.shared.ts";

export default defineConfig({
  resolve: { alias },
  base: "./",
  build: {
    outDir: "dist",
    target: "es2020",
    sourcemap: true,
  },
});
