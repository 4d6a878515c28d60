/**
 * The built page as `PORT=<port> npm start` serves it: the stand-in on a free port other than
 * 12101, nothing rerouted. The page's socket goes to the port it was served from and the
 * launch scene reaches the account window; the scripts come gzip-compressed with a long cache.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { launchBrowser, newPhonePage } from "../support/browser.ts";

/**
 * The build empties this folder before writing and `afterAll` deletes it whole, so it must stay
 * this test's own.
 */
const OUT_DIR = join(process.cwd(), "dist-standin-port-test");
const BUILT_DEFAULT_PORT = 12101;

let server: StandInServer;
let browser: Browser;
let page: Page;
const requests: URL[] = [];
const scripts: Array<{ url: string; encoding: string | undefined; cache: string | undefined }> = [];

/**
 * Port 0 lets the system pick a free port, read back from `started.port`. The pick could happen to
 * be 12101, where a page tied to that port would pass unnoticed, so such a server is closed and
 * another started until the port differs.
 */
async function freePortOtherThanDefault(): Promise<StandInServer> {
  for (;;) {
    const started = await StandInServer.start({ port: 0, staticDir: OUT_DIR });
    if (started.port !== BUILT_DEFAULT_PORT) return started;
    await started.close();
  }
}

beforeAll(async () => {
  await build({
    configFile: join(process.cwd(), "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  server = await freePortOtherThanDefault();
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  // Both listeners go on before `goto`; added later, they would miss the first requests and
  // scripts of the load.
  page.on("request", (req) => requests.push(new URL(req.url())));
  page.on("response", async (res) => {
    if (!res.url().endsWith(".js")) return;
    const headers = await res.allHeaders();
    scripts.push({ url: res.url(), encoding: headers["content-encoding"], cache: headers["cache-control"] });
  });
  await page.goto(server.url);
});

afterAll(async () => {
  // The `?.` covers a `beforeAll` that failed before these were assigned, and `force` a folder
  // that was never written.
  await browser?.close();
  await server?.close();
  rmSync(OUT_DIR, { recursive: true, force: true });
});

describe("the page served by the stand-in on a port of its own", () => {
  it("connects to that port and reaches the account window", async () => {
    await page
      .locator('[data-node="prefab_register_and_login"]')
      .waitFor({ state: "attached", timeout: 15000 });
    expect(await page.evaluate(() => window.G?.server_url)).toBe(`ws://127.0.0.1:${server.port}`);
    const sockets = requests.filter((url) => url.pathname.startsWith("/socket.io/"));
    expect(sockets.length).toBeGreaterThan(0);
    // Comparing the strays with an empty list prints their URLs on failure. `url.port` is a
    // string, so the number is converted first.
    expect(sockets.filter((url) => url.port !== String(server.port))).toEqual([]);
    expect(server.connections.length).toBeGreaterThan(0);
  });

  it("got its scripts gzip-compressed, hashed ones with a year's cache", () => {
    // With no scripts recorded, both filters below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((s) => s.encoding !== "gzip")).toEqual([]);
    // A script without any cache header counts as a failure too, since `undefined` is negated to
    // true.
    expect(scripts.filter((s) => !s.cache?.includes("immutable"))).toEqual([]);
  });
});
