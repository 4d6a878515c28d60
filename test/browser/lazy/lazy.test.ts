/**
 * The built game page fetches its code as it needs it: the launch scene's bar moves as each of
 * the preload's chunks arrives, no scene or screen folder is fetched before the account window
 * shows, the shop's code comes with the login, and a tab's folders and scene only when it is
 * tapped. The network log names the chunks by the build's own manifest.
 */
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Manifest } from "../../../scripts/first_load.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { routeGameSocket } from "../login/socket_route.ts";
import { launchBrowser, newPhonePage } from "../support/browser.ts";
import { newsShownToday, sceneTitle as readSceneTitle } from "../support/game_page.ts";

const OUT_DIR = join(process.cwd(), "dist-lazy-test");

let server: StandInServer;
let browser: Browser;
let page: Page;
let manifest: Manifest;
const fetched = new Set<string>();
let releaseWindows: () => void = () => {};

/** The built file of a source module, by the manifest; a module shared by chunks is keyed by its name. */
function fileOf(source: string): string {
  const name = source.slice(source.lastIndexOf("/") + 1).replace(/\.ts$/, "");
  const key = Object.keys(manifest).find((k) => k === source || k.startsWith(`_${name}-`));
  const chunk = key === undefined ? undefined : manifest[key];
  if (!chunk) throw new Error(`no chunk for ${source}`);
  return chunk.file;
}

const SCENE = (area: string, name: string) => `assets/script/scene/${area}/${name}.ts`;
const FOLDER = (area: string) => `assets/script/prefab/${area}/${area}_prefabs.ts`;
const PRELOAD = [
  "assets/script/controller/net_chunk.ts",
  "assets/script/data/data_chunk.ts",
  "assets/script/prefab/window_chunk.ts",
  "assets/script/core/package_item_pic.ts",
];
const LATER = {
  shop: [SCENE("shop", "scene_my_shop")],
  kitchen: [SCENE("kitchen", "scene_my_kitchen"), FOLDER("minigame"), FOLDER("package")],
  manager: [SCENE("manager", "scene_my_manager"), FOLDER("manager"), FOLDER("market")],
  others: [
    SCENE("social", "scene_my_social"),
    SCENE("guild", "scene_guild_list"),
    SCENE("map", "scene_map"),
    SCENE("arena", "scene_my_arena"),
    FOLDER("social"),
    FOLDER("guild"),
    FOLDER("map"),
    FOLDER("arena"),
  ],
};

const wasFetched = (sources: readonly string[]) => sources.filter((s) => fetched.has(fileOf(s)));

beforeAll(async () => {
  await build({
    configFile: join(process.cwd(), "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  manifest = JSON.parse(readFileSync(join(OUT_DIR, ".vite", "manifest.json"), "utf8")) as Manifest;
  // The seasoned player is past the guide, so the shop's guide overlay does not cover the bar.
  server = await StandInServer.start({ port: 0, staticDir: OUT_DIR, player: "seasoned" });
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  page.on("request", (req) => fetched.add(new URL(req.url()).pathname.replace(/^\//, "")));
  await routeGameSocket(page, server);
  // The windows' chunk is held, so the bar can be seen part way.
  const held = new Promise<void>((resolve) => {
    releaseWindows = resolve;
  });
  const windows = fileOf("assets/script/prefab/window_chunk.ts");
  await page.route(
    (url) => url.pathname.endsWith(`/${windows}`),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  // The service terms count as read, so the account window lets the login through.
  await page.addInitScript(() => localStorage.setItem("fcm_read", "1"));
  await page.addInitScript(newsShownToday);
  await page.goto(server.url);
});

afterAll(async () => {
  releaseWindows();
  await browser?.close();
  await server?.close();
  rmSync(OUT_DIR, { recursive: true, force: true });
});

const text = (node: string) => page.locator(`[data-node="${node}"]`).first().textContent();
const sceneTitle = () => readSceneTitle(page);

/** The node's element when a drawer draws on it, else its first part element. */
const drawn = (selector: string) => page.locator(`${selector}.gp, ${selector} > .gp`).first();

async function tapNode(name: string): Promise<void> {
  const box = await drawn(`[data-node="${name}"]`).boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function barFill(): Promise<number> {
  const track = await drawn('[data-node="progressbar"]').boundingBox();
  const fill = await drawn('[data-node="progressbar"] [data-node="bar"]').boundingBox();
  return (fill?.width ?? 0) / (track?.width ?? 1);
}

describe("lazy chunks in the page", () => {
  it("moves the launch scene's bar as each preload chunk arrives", async () => {
    await expect.poll(() => text("label_tips"), { timeout: 15_000 }).toBe("loading preload:2/3");
    expect(await text("label_progress")).toBe("66.67%");
    expect(await barFill()).toBeCloseTo(2 / 3, 1);
    releaseWindows();
    await page.waitForFunction(() => window.G?.first_preload_complete === true);
    // The label is drawn at the end of a frame, which may come after the flag.
    await expect.poll(() => text("label_progress")).toBe("100.00%");
  });

  it("fetches the preload's chunks and no scene or screen folder before the account window shows", async () => {
    await page
      .locator('[data-node="prefab_register_and_login"]')
      .waitFor({ state: "attached", timeout: 20_000 });
    expect(wasFetched(PRELOAD)).toEqual(PRELOAD);
    expect(wasFetched([...LATER.shop, ...LATER.kitchen, ...LATER.manager, ...LATER.others])).toEqual([]);
  });

  it("fetches the shop's code with the login, and a tab's folders and scene only when it is tapped", async () => {
    await page.locator('[data-node="editbox_username"] input').fill("lazytester");
    await page.locator('[data-node="editbox_password"] input').fill("lazytester1");
    await tapNode("btn_login");
    await expect.poll(sceneTitle, { timeout: 15_000 }).toBe("我的店铺");
    expect(wasFetched(LATER.shop)).toEqual(LATER.shop);
    expect(wasFetched([...LATER.kitchen, ...LATER.manager, ...LATER.others])).toEqual([]);
    await tapNode("btn_kitchen");
    await expect.poll(sceneTitle).toBe("厨房");
    expect(wasFetched(LATER.kitchen)).toEqual(LATER.kitchen);
    expect(wasFetched([...LATER.manager, ...LATER.others])).toEqual([]);
  });
});
