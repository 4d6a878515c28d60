/**
 * The built page in Chromium at a phone's size: alerts raised by event, their queue, a toast,
 * and the loading blocker. The page is built here into its own folder and served by the
 * stand-in server on a free port.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { routeGameSocket } from "../login/socket_route.ts";
import { launchBrowser, newPhonePage, screenshot } from "../support/browser.ts";

/**
 * Resolved from the working directory, so the run has to start where vite.config.ts lies. The
 * build empties this folder first and the teardown deletes it, so nothing else may be kept in it.
 */
const OUT_DIR = join(process.cwd(), "dist-appshell-test");

let server: StandInServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Awaited before the server starts, since the server is handed the folder this build fills.
  await build({
    configFile: join(process.cwd(), "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  server = await StandInServer.start({ port: 0, staticDir: OUT_DIR });
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  // The launch scene connects at once; unanswered, its connection alerts would queue before these.
  await routeGameSocket(page, server);
  await page.goto(server.url);
  // The load event alone doesn't mean the game is up. The tests use window.G and raise alerts
  // straight away, so setup ends only once preloading is done and the root node exists.
  await page.waitForFunction(
    () => window.G?.first_preload_complete === true && window.G.root_node !== undefined,
  );
});

afterAll(async () => {
  // Setup may have failed before either was assigned, hence the optional calls. The folder goes
  // last, when the server no longer serves from it.
  await browser?.close();
  await server?.close();
  rmSync(OUT_DIR, { recursive: true, force: true });
});

/** Texts of the labels in the open basic alerts, top first. */
function alertContents(): Promise<string[]> {
  // Reads the page once without waiting and gives an empty list when no alert is open, so callers
  // poll it for both opening and closing.
  return page.$$eval('[data-node="prefab_alert_window"] [data-node="label_content"]', (els) =>
    els.map((el) => el.textContent ?? ""),
  );
}

/** The first drawn element of a node's subtree: its own element, or one within it. */
const firstDrawn = (name: string) =>
  page.locator(`[data-node="${name}"].gp, [data-node="${name}"] .gp`).first();

/** A finger on the middle of the first drawn part of a node. */
async function tapNode(name: string): Promise<void> {
  const node = `[data-node="${name}"]`;
  // Narrower than firstDrawn: only the node's own element or a direct child counts, not one deeper
  // in the subtree. The box is measured once, so a node still moving can be missed; the tests
  // pause before tapping a new alert.
  const box = await page.locator(`${node}.gp, ${node} > .gp`).first().boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Raises "SHOW_ALERT_WINDOW" in the page with an OK handler that counts its runs under `key`. */
async function raiseAlert(content: string, key: string, title?: string): Promise<void> {
  // The callback runs in the page and can't see variables of the test, so the three values travel
  // as one array argument. The OK handler has to be created there too, because functions can't be
  // passed across.
  await page.evaluate(
    ([content, key, title]) => {
      const w = window as unknown as Record<string, number>;
      // Starting from 0 lets a test tell "not run" (0) from "never raised" (undefined).
      w[key] = 0;
      window.gameEvents?.emit("SHOW_ALERT_WINDOW", {
        type: 1,
        title,
        content,
        btn_ok_handler: () => {
          w[key] = (w[key] ?? 0) + 1;
        },
      });
    },
    [content, key, title] as const,
  );
}

const handlerRuns = (key: string) =>
  page.evaluate((k) => (window as unknown as Record<string, number>)[k], key);

// The tests share one page, so each has to leave no alert open for the next.
describe("app shell in the page", () => {
  it("starts on the launch scene with the design size 1280 x 2020", async () => {
    const state = await page.evaluate(() => ({ w: window.G?.stageWidth, h: window.G?.stageHeight }));
    expect(state).toEqual({ w: 1280, h: 2020 });
    expect(await page.locator('[data-node="label_title"]').first().textContent()).toBe("美食小店");
  });

  it("shows a raised alert with its title and message, and OK runs its handler", async () => {
    await raiseAlert("测试内容", "okRuns", "测试标题");
    await expect.poll(alertContents).toEqual(["测试内容"]);
    await page.waitForTimeout(300);
    await screenshot(page, "app_shell_alert");
    const title = page.locator('[data-node="prefab_alert_window"] [data-node="label_title"]');
    expect(await title.textContent()).toBe("测试标题");
    await tapNode("btn_ok");
    await expect.poll(() => handlerRuns("okRuns")).toBe(1);
    await expect.poll(alertContents).toEqual([]);
  });

  it("shows three queued records one after another, in order", async () => {
    await raiseAlert("第一条", "q1");
    // The first alert must be on show before the other two are raised, so that they have something
    // to queue behind.
    await expect.poll(alertContents).toEqual(["第一条"]);
    await raiseAlert("第二条", "q2");
    await raiseAlert("第三条", "q3");
    const seen: string[][] = [await alertContents()];
    for (const key of ["q1", "q2", "q3"]) {
      await page.waitForTimeout(250);
      await tapNode("btn_ok");
      await expect.poll(() => handlerRuns(key)).toBe(1);
      // The handler's count and the text on screen may change at different moments, so both are
      // awaited. Comparing with the last list seen works because the three texts differ.
      await expect.poll(alertContents).not.toEqual(seen.at(-1));
      seen.push(await alertContents());
    }
    // Four entries from three taps: the list before the first tap, then one after each, the last
    // being empty.
    expect(seen).toEqual([["第一条"], ["第二条"], ["第三条"], []]);
  });

  it("raises a toast and takes it away", async () => {
    await page.evaluate(() => window.G?.AlertWindowManager.showAlertTipsMovie("一条提示"));
    const toast = page.locator('[data-node="prefab_tips_movie"]');
    await toast.waitFor({ state: "attached" });
    expect(await toast.textContent()).toBe("一条提示");
    const first = (await firstDrawn("prefab_tips_movie").boundingBox())?.y ?? 0;
    await page.waitForTimeout(600);
    const later = (await firstDrawn("prefab_tips_movie").boundingBox())?.y ?? 0;
    // Page y grows downward, so a smaller value after 600 ms means the toast has risen.
    expect(later).toBeLessThan(first);
    await toast.waitFor({ state: "detached", timeout: 5000 });
  });

  it("swallows a tap while loading and shows its spinner only after 3 s", async () => {
    await raiseAlert("加载中的提示", "blocked");
    await expect.poll(alertContents).toEqual(["加载中的提示"]);
    await page.waitForTimeout(250);
    // Start and end are both read from the page's own clock, so their difference holds no offset
    // between the test process and the browser.
    const started = await page.evaluate(() => {
      window.G?.AlertWindowManager.showLoading();
      return performance.now();
    });
    const spinner = page.locator('[data-node="icon_loading"]');
    await spinner.waitFor({ state: "attached" });
    // The spinner node is attached at once but not drawn, so its presence and its visibility are
    // checked separately.
    expect(await firstDrawn("icon_loading").isVisible()).toBe(false);
    await tapNode("btn_ok");
    expect(await handlerRuns("blocked")).toBe(0);
    await firstDrawn("icon_loading").waitFor({ state: "visible", timeout: 6000 });
    const shownAt = await page.evaluate(() => performance.now());
    expect(shownAt - started).toBeGreaterThanOrEqual(3000);
    await screenshot(page, "app_shell_loading");
    await page.evaluate(() => window.G?.AlertWindowManager.hideLoading());
    // The same tap on the same button now works, which shows that the earlier one was held back by
    // the blocker and hadn't simply missed.
    await tapNode("btn_ok");
    await expect.poll(() => handlerRuns("blocked")).toBe(1);
  });
});
