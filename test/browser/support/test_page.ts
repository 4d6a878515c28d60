import type { Browser, Page } from "playwright-core";
import { StandInServer } from "../../../server/StandInServer.ts";
import { launchBrowser, newPhonePage } from "./browser.ts";
import { buildPage } from "./build_page.ts";

export interface TestPage {
  page: Page;
  /** Errors the page threw, in order. */
  pageErrors: string[];
  close(): Promise<void>;
}

/**
 * Builds a stand-alone test page (a folder with its index.html) into `outDir`, serves it from
 * the stand-in on a free port and opens it on a phone page until `ready` holds in it.
 */
export async function openTestPage(opts: {
  pageDir: string;
  outDir: string;
  ready: string;
}): Promise<TestPage> {
  await buildPage(opts.pageDir, opts.outDir);
  const server = await StandInServer.start({ staticDir: opts.outDir });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const page = await newPhonePage(browser);
    const pageErrors: string[] = [];
    page.on("pageerror", (err) => pageErrors.push(err.message));
    await page.goto(new URL("index.html", server.url).href);
    await page.waitForFunction(opts.ready);
    const opened = browser;
    return {
      page,
      pageErrors,
      close: async () => {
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
