import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { StandInServer, type StandInServerOptions } from "../../../server/StandInServer.ts";
import type { Lab } from "../pages/lab/main.ts";
import { launchBrowser, newPhonePage } from "./browser.ts";

/** Where globalSetup builds the test pages. */
export const TEST_PAGES_DIR = fileURLToPath(new URL("../../../dist-e2e", import.meta.url));

export interface PageSession {
  readonly server: StandInServer;
  readonly browser: Browser;
  readonly page: Page;
  /** Uncaught page errors and dialogs seen so far. */
  readonly pageErrors: string[];
  readonly dialogs: string[];
  close(): Promise<void>;
}

/**
 * The stand-in server on a free port serving the built test pages, headless chromium and a
 * phone page opened at `path`. Dialogs are recorded and dismissed, so none can hang a test.
 */
export async function openTestPage(
  path: string,
  options: { server?: StandInServerOptions; viewport?: { width: number; height: number } } = {},
): Promise<PageSession> {
  const server = await StandInServer.start({ ...options.server, staticDir: TEST_PAGES_DIR });
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const page = await newPhonePage(browser, options.viewport);
    const pageErrors: string[] = [];
    const dialogs: string[] = [];
    page.on("pageerror", (err) => pageErrors.push(err.message));
    page.on("dialog", (d) => {
      dialogs.push(`${d.type()}: ${d.message()}`);
      d.dismiss().catch(() => {});
    });
    await page.goto(new URL(path, server.url).href);
    const opened = browser;
    return {
      server,
      browser: opened,
      page,
      pageErrors,
      dialogs,
      async close() {
        await opened.close();
        await server.close();
      },
    };
  } catch (err) {
    await browser?.close();
    await server.close();
    throw err;
  }
}

/**
 * Runs `fn` in the lab page with the page's engine. `fn` is sent as source, so it may use
 * only its parameters (no imports, no closures); `arg` and the result go as JSON.
 */
export function inLab<R, A = undefined>(
  page: Page,
  fn: (lab: Lab, arg: A) => R,
  arg?: A,
): Promise<Awaited<R>> {
  const call = `(${fn.toString()})(window.__lab, ${JSON.stringify(arg ?? null)})`;
  return page.evaluate(call) as Promise<Awaited<R>>;
}
