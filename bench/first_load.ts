/**
 * The page's first load: the gzipped entry and its static imports against the budget, and the
 * bytes the built page fetches (over the wire, as the stand-in serves them) until the account
 * window shows, in headless Chromium in a fresh profile. Prints figures only.
 */
import { readFileSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { describeFirstLoad, type Manifest, measureFirstLoad } from "../scripts/first_load.ts";
import { StandInServer } from "../server/StandInServer.ts";
import { routeGameSocket } from "../test/browser/login/socket_route.ts";
import { launchBrowser, newPhonePage } from "../test/browser/support/browser.ts";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const OUT_DIR = here("../dist-bench-first-load");

interface Fetched {
  bytes: number;
  requests: number;
  scriptBytes: number;
  scripts: number;
}

async function fetchedUntilAccountWindow(): Promise<Fetched> {
  const server = await StandInServer.start({ staticDir: OUT_DIR });
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await routeGameSocket(page, server);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    const kinds = new Map<string, string>();
    const seen: Fetched = { bytes: 0, requests: 0, scriptBytes: 0, scripts: 0 };
    let counting = true;
    cdp.on("Network.responseReceived", (e) => kinds.set(e.requestId, e.type));
    cdp.on("Network.loadingFinished", (e) => {
      if (!counting) return;
      seen.bytes += e.encodedDataLength;
      seen.requests += 1;
      if (kinds.get(e.requestId) === "Script") {
        seen.scriptBytes += e.encodedDataLength;
        seen.scripts += 1;
      }
    });
    await page.goto(server.url);
    await page
      .locator('[data-node="prefab_register_and_login"]')
      .waitFor({ state: "attached", timeout: 30_000 });
    counting = false;
    return seen;
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function firstLoadBench(): Promise<string[]> {
  await build({
    configFile: here("../vite.config.ts"),
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  try {
    const manifest = JSON.parse(readFileSync(`${OUT_DIR}/.vite/manifest.json`, "utf8")) as Manifest;
    const load = measureFirstLoad(manifest, (file) => readFileSync(`${OUT_DIR}/${file}`));
    const fetched = await fetchedUntilAccountWindow();
    const kb = (n: number) => `${n.toLocaleString("en-US")} B`;
    return [
      `  ${describeFirstLoad(load)}`,
      `  fetched before the account window shows: ${kb(fetched.bytes)} in ${fetched.requests} responses, ` +
        `of which scripts ${kb(fetched.scriptBytes)} in ${fetched.scripts} files`,
    ];
  } finally {
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}
