import { readFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { describeFirstLoad, type Manifest, measureFirstLoad } from "./scripts/first_load.ts";
import { alias } from "./vite.shared.ts";

/** Prints the first-load size of the build (scripts/first_load.ts); scripts/check-first-load.ts holds it to the budget. */
function firstLoadReport(): Plugin {
  return {
    name: "first-load-report",
    apply: "build",
    // The files as written, so the figure is the one the check reads.
    writeBundle(options, bundle) {
      const manifest: Manifest = Object.fromEntries(
        Object.values(bundle).flatMap((out) =>
          out.type === "chunk"
            ? [[out.fileName, { file: out.fileName, isEntry: out.isEntry, imports: out.imports }]]
            : [],
        ),
      );
      const dir = options.dir ?? "dist";
      this.environment.logger.info(
        describeFirstLoad(measureFirstLoad(manifest, (file) => readFileSync(join(dir, file)))),
      );
    },
  };
}

export default defineConfig({
  resolve: { alias },
  base: "./",
  plugins: [firstLoadReport()],
  build: {
    outDir: "dist",
    target: "es2020",
    // Kept beside the build for the developers; the page never points to them.
    sourcemap: "hidden",
    // Read by scripts/check-first-load.ts.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // An engine component module's only module-level effect is naming its class for string
        // lookups (engine/core/Component.ts), which nothing needs before the class is used: so a
        // component the start-up path does not use is left to the chunk that first imports it,
        // even though the engine's barrel exports it.
        moduleSideEffects: [{ test: /\/engine\/core\/(components|widgets)\/[^/]+\.ts$/, sideEffects: false }],
      },
    },
  },
});
