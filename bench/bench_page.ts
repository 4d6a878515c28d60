import type { Page } from "playwright-core";
import { StandInServer } from "../server/StandInServer.ts";
import { launchBrowser, newPhonePage } from "../test/browser/support/browser.ts";
import { buildPage } from "../test/browser/support/build_page.ts";

export interface BenchPageOptions {
  /** The page's folder, holding its index.html. */
  root: string;
  outDir: string;
  /** A page expression that is truthy once the page has published its bench hooks. */
  ready: string;
  /** Runs before the page opens, with the server that serves it (to route the game's socket). */
  prepare?: (page: Page, server: StandInServer) => Promise<void>;
}

/** Builds the page, serves it from the stand-in server, opens it at phone size and runs `body` on it. */
export async function onBenchPage(
  opts: BenchPageOptions,
  body: (page: Page) => Promise<string[]>,
): Promise<string[]> {
  await buildPage(opts.root, opts.outDir);
  const server = await StandInServer.start({ staticDir: opts.outDir });
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await opts.prepare?.(page, server);
    await page.goto(`${server.url}index.html`);
    await page.waitForFunction(opts.ready);
    return await body(page);
  } finally {
    await browser.close();
    await server.close();
  }
}
