import { build } from "vite";
import { alias } from "../../../vite.shared.ts";

/** Builds one stand-alone page (a folder with its index.html) into outDir, with the project's import aliases. */
export async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    base: "./",
    logLevel: "warn",
    resolve: { alias },
    build: { outDir, emptyOutDir: true, target: "es2020" },
  });
}
