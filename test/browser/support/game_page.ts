/**
 * The built game page against the stand-in: the page built into a folder of its own and served
 * by a stand-in on a free port with the socket address pinned to it, taps on a node's drawn
 * element, and the login through the account window.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Locator, Page } from "playwright-core";
import { build } from "vite";
import { expect } from "vitest";
import { StandInServer, type StandInServerOptions } from "../../../server/StandInServer.ts";
import { launchBrowser, newPhonePage } from "./browser.ts";

/**
 * The page connects to the deployment's socket address; here that is the stand-in on its
 * free port, so the namespace's address is pinned to it before start-up writes its own.
 * Runs in the page (as an init script): no imports, no closures.
 */
export function pinSocketAddress(url: string): void {
  let ns: object | undefined;
  Object.defineProperty(window, "G", {
    configurable: true,
    get: () => ns,
    set(value: object) {
      ns = value;
      Object.defineProperty(value, "server_url", { get: () => url, set: () => {}, enumerable: true });
    },
  });
  // The service terms count as read, so the account window lets the login through.
  localStorage.setItem("fcm_read", "1");
}

/** The stand-in's address as the socket client wants it. */
export function socketAddress(serverUrl: string): string {
  return serverUrl.replace(/^http/, "ws").replace(/\/$/, "");
}

/**
 * The title of the scene on show: a placeholder scene's title, and for the shop, whose header
 * names the player's own shop, the shop scene's title "我的店铺" when its scene is in the page;
 * the map, which shows no title over the map, by its tab's caption "地图".
 */
export async function sceneTitle(page: Page): Promise<string | null> {
  if ((await page.locator('[data-node="scene_my_shop"]').count()) > 0) return "我的店铺";
  if ((await page.locator('[data-node="scene_map"]').count()) > 0) return "地图";
  return page.locator('[data-node="Canvas"] > [data-node="label_title"]').first().textContent();
}

/**
 * For `page.addInitScript`: the shop's daily news counts as shown today, so it does not cover
 * the screen of a test about something else.
 */
export function newsShownToday(): void {
  localStorage.setItem("game_ver", "2.69");
  localStorage.setItem("daily_notice_time", String(Date.now()));
}

/** A login record's guide string past every guide, so the shop's guide overlay stays away. */
export const GUIDE_DONE = "11131111";

export async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  // A plain sprite draws on the node's own element; other nodes on a part element inside it.
  const node = `[data-node="${name}"]`;
  const box = await page.locator(`${node}.gp, ${node} > .gp`).first().boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Resolves once the target's box reads the same twice, 100 ms apart: windows pop in scaled
 * and a dragged list glides for a while, and a tap taken mid-move lands beside its target.
 */
export async function settled(target: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const same = now === last && now !== "null";
        last = now;
        return same;
      },
      { interval: 100, timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * The centre of the drawn element of the node the selector names, once it stands still.
 * `last` takes the last such node (the newest of several alerts).
 */
export async function settledCentre(
  page: Page,
  selector: string,
  last = false,
): Promise<{ x: number; y: number }> {
  const all = page.locator(`${selector}.gp, ${selector} > .gp`);
  const element = last ? all.last() : all.first();
  await settled(element);
  const box = await element.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Collects into `into` every request the page sends beyond this machine. */
export function recordOffMachine(page: Page, into: string[]): void {
  page.on("request", (req) => {
    const host = new URL(req.url()).hostname;
    if (!/^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(host) && !req.url().startsWith("data:")) {
      into.push(req.url());
    }
  });
}

export async function tapNode(page: Page, name: string): Promise<void> {
  const { x, y } = await centreOf(page, name);
  await page.touchscreen.tap(x, y);
}

/** Registers (or logs in) through the account window and waits for the shop. */
export async function logIn(page: Page, user: string): Promise<void> {
  await page
    .locator('[data-node="prefab_register_and_login"]')
    .waitFor({ state: "attached", timeout: 20_000 });
  await page.locator('[data-node="editbox_username"] input').fill(user);
  await page.locator('[data-node="editbox_password"] input').fill(`${user}1`);
  await tapNode(page, "btn_login");
  await expect.poll(() => sceneTitle(page), { timeout: 15_000 }).toBe("我的店铺");
}

export interface GamePage {
  server: StandInServer;
  browser: Browser;
  page: Page;
  /** Uncaught page errors seen so far. */
  pageErrors: string[];
  close(): Promise<void>;
}

/**
 * Builds the game page into `dist-<name>-test`, serves it from a stand-in on a free port and
 * opens it in a phone page with today's news shown; `prepare` runs before the page loads (set
 * replies, add init scripts).
 */
export async function openGamePage(
  name: string,
  prepare: (server: StandInServer, page: Page) => unknown = () => {},
  /** The stand-in's options besides its port and folder, such as the fixture player. */
  serverOptions: Omit<StandInServerOptions, "port" | "staticDir"> = {},
  /** Added to the phone page's context options, such as its time zone. */
  context: BrowserContextOptions = {},
): Promise<GamePage> {
  const outDir = join(process.cwd(), `dist-${name}-test`);
  await build({
    configFile: join(process.cwd(), "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  const server = await StandInServer.start({ ...serverOptions, port: 0, staticDir: outDir });
  const browser = await launchBrowser();
  const page = await newPhonePage(browser, undefined, context);
  const pageErrors: string[] = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  await page.addInitScript(pinSocketAddress, socketAddress(server.url));
  await page.addInitScript(newsShownToday);
  await prepare(server, page);
  await page.goto(server.url);
  return {
    server,
    browser,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A second phone page on the same stand-in, for a second player: pinned and with today's news shown. */
export async function openSecondPage(game: GamePage): Promise<Page> {
  const page = await newPhonePage(game.browser);
  await page.addInitScript(pinSocketAddress, socketAddress(game.server.url));
  await page.addInitScript(newsShownToday);
  await page.goto(game.server.url);
  return page;
}

/** A tap at the centre of the element's box, which spans its node. */
export async function tapLocator(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
