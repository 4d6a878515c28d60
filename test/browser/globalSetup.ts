import { build } from "vite";

/** Builds the pages the browser tests open (into dist-e2e/) once, before any test file runs. */
export default async function setup(): Promise<void> {
  await build({
    configFile: new URL("../../vite.e2e.config.ts", import.meta.url).pathname,
    logLevel: "warn",
  });
}
