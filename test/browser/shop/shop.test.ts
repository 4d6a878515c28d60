/**
 * The shop scene in the built page at a phone's size, for the seasoned player on the stand-in:
 * the own shop with its header, avatar and ticking banners, the tabs, a pushed human check
 * answered, a visit and the NPC friend's shop entered as other scenes send the player there,
 * back to the own shop, and the online line opening the real-name window. The shop's code is
 * fetched only after the login.
 */
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Manifest } from "../../../scripts/first_load.ts";
import { HUMAN_CHECK_ANSWER, HUMAN_CHECK_QUESTION } from "../../../server/fixtures/command_replies.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { routeGameSocket } from "../login/socket_route.ts";
import { launchBrowser, newPhonePage, screenshot } from "../support/browser.ts";
import { newsShownToday } from "../support/game_page.ts";

const OUT_DIR = join(process.cwd(), "dist-shop-test");
const VISITED = 20001;

let server: StandInServer;
let browser: Browser;
let page: Page;
let shopChunk: string;
const fetched: string[] = [];
const pageErrors: string[] = [];

/**
 * The real-name service counts as having answered busy just now, so the automatic prompt holds
 * off (at night it would cover the shop at once); a tap on the online line ignores the hold.
 */
function holdRealNamePrompt(): void {
  let ns: Record<string, unknown> | undefined;
  Object.defineProperty(window, "G", {
    configurable: true,
    get: () => ns,
    set(value: Record<string, unknown>) {
      ns = value;
      value.last_fcm_check_time = Date.now();
    },
  });
  localStorage.setItem("fcm_read", "1");
}

beforeAll(async () => {
  await build({
    configFile: join(process.cwd(), "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  const manifest = JSON.parse(readFileSync(join(OUT_DIR, ".vite", "manifest.json"), "utf8")) as Manifest;
  shopChunk = manifest["assets/script/scene/shop/scene_my_shop.ts"]?.file ?? "";
  server = await StandInServer.start({
    port: 0,
    staticDir: OUT_DIR,
    player: "seasoned",
    settings: { fcm_show: 1 },
  });
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  page.on("pageerror", (err) => pageErrors.push(err.message));
  page.on("request", (req) => fetched.push(new URL(req.url()).pathname.replace(/^\//, "")));
  await routeGameSocket(page, server);
  await page.addInitScript(holdRealNamePrompt);
  await page.addInitScript(newsShownToday);
  await page.goto(server.url);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(OUT_DIR, { recursive: true, force: true });
});

const node = (name: string) => page.locator(`[data-node="${name}"]`).first();
const text = (name: string) => node(name).textContent();
/** Drawn: in the page with neither it nor an ancestor hidden (a node's own box may be empty). */
const shown = async (name: string) =>
  (await node(name).count()) > 0 && (await node(name).evaluate((el) => el.checkVisibility()));

/** Taps the middle of a node, the first of its name or the first inside the node `within`. */
async function tapNode(name: string, within?: string): Promise<void> {
  const at = `${within === undefined ? "" : `[data-node="${within}"] `}[data-node="${name}"]`;
  // A node is drawn on its own element, or on a part element inside it.
  const box = await page.locator(`${at}.gp, ${at} > .gp`).first().boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Enters the shop as the map or a friend row does: the shop to show is written, then the scene loads. */
async function enterShopOf(pid: number): Promise<void> {
  await tapNode("btn_kitchen");
  await expect.poll(() => page.locator('[data-node="scene_my_kitchen"]').count()).toBe(1);
  await page.evaluate((id) => {
    const p = (window as unknown as { G: { Player: { shop_scene_data: unknown } } }).G.Player;
    p.shop_scene_data = { prev_scene: "scene_my_shop", pid: id };
  }, pid);
  await tapNode("btn_shop");
  await expect.poll(() => page.locator('[data-node="scene_my_shop"]').count()).toBe(1);
}

describe("the shop scene in the page", () => {
  it("fetches the shop's code only after the login, then shows the own shop", async () => {
    await node("prefab_register_and_login").waitFor({ state: "attached", timeout: 20_000 });
    expect(fetched).not.toContain(shopChunk);
    await page.locator('[data-node="editbox_username"] input').fill("shoptester");
    await page.locator('[data-node="editbox_password"] input').fill("shoptester1");
    await tapNode("btn_login");
    await expect.poll(() => text("label_pid"), { timeout: 15_000 }).toMatch(/^玩家ID:\d+$/);
    expect(fetched).toContain(shopChunk);
    expect(await text("label_title")).toMatch(/^小厨师 的/);
    await expect.poll(() => text("label_my_money")).toMatch(/^我的金钱:/);
    expect(await text("label_nick")).toBe("小厨师");
    expect(await shown("container_my_shop_btn")).toBe(true);
    expect(await shown("prefab_bottom_tab")).toBe(true);
    expect(await text("label_online_time")).toMatch(/^在线时长:\d+分\d+秒\n?实名认证:已认证$/);
  });

  it("ticks the activity banners", async () => {
    const banner = page.locator('[data-node="node_activity_arr"]').first();
    const first = await banner.textContent();
    expect(first).toMatch(/^点单率UP\n?\d+分\d+秒$/);
    await expect.poll(() => banner.textContent(), { timeout: 3000 }).not.toBe(first);
    await screenshot(page, "shop_own");
  });

  it("switches tabs", async () => {
    await tapNode("tab_btn_arr");
    await expect.poll(() => text("label_mid")).toBe("菜 单");
    expect(await shown("content_menu")).toBe(true);
    expect(await shown("content_customer")).toBe(false);
  });

  it("serves a dish into the empty slot by touch and takes the turnover", async () => {
    const rows = page.locator('[data-node="content_menu"] [data-node="prefab_shop_menu_item"]');
    await expect.poll(() => rows.count()).toBe(5);
    const turnover = page.locator('[data-node="content_menu"] [data-node="label_tips"]');
    await expect.poll(() => turnover.textContent()).toBe("营业额:1234.50");
    await screenshot(page, "shop_menu_tab");
    // The empty slot is the fifth row: drag the list up until it shows.
    const list = await page.locator('[data-node="content_menu"]').first().boundingBox();
    if (!list) throw new Error("no menu list");
    const cdp = await page.context().newCDPSession(page);
    const x = list.x + list.width / 2;
    const from = list.y + list.height - 10;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: from - 40 * i }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(600);
    const empty = await rows
      .nth(4)
      .locator('[data-node="btn"] > .gp, [data-node="btn"].gp')
      .first()
      .boundingBox();
    if (!empty) throw new Error("no empty slot");
    await page.touchscreen.tap(empty.x + empty.width / 2, empty.y + empty.height / 2);
    await expect.poll(() => shown("prefab_alert_window_choose_food"), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(300);
    await tapNode("btn_choose", "prefab_alert_window_choose_food");
    await expect.poll(() => shown("prefab_alert_window_num_inputer"), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(300);
    const served = server.waitForPacket("serveMenu");
    await tapNode("btn_ok", "prefab_alert_window_num_inputer");
    const packet = await served;
    expect(packet.packet?.data).toMatchObject({ slot_id: 4, num: 1 });
    await expect.poll(() => rows.nth(4).locator('[data-node="label_btn"]').textContent()).toBe("下  架");
    expect(await rows.nth(4).locator('[data-node="label_info"]').textContent()).toContain("预计销售用时:");
    // The serve asks whether to advertise the menu in the chat; not now.
    await expect.poll(() => shown("prefab_alert_window"), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(300);
    await tapNode("btn_cancel", "prefab_alert_window");
    await expect.poll(() => shown("prefab_alert_window")).toBe(false);
    await screenshot(page, "shop_menu_served");
    const taken = server.waitForPacket("takeShopTurnover");
    await tapNode("btn_take_shop_money");
    await taken;
  });

  it("answers a human check the server pushes", async () => {
    server.push({ cmd: "pr_forceHumanCheck", data: { human_check_data: { force_check: 1 } } });
    await expect.poll(() => text("label_question"), { timeout: 5000 }).toBe(HUMAN_CHECK_QUESTION);
    await screenshot(page, "shop_human_check");
    await page.locator('[data-node="editbox_answer"] input').fill(String(HUMAN_CHECK_ANSWER));
    await tapNode("btn_ok", "prefab_alert_window_humanCheck");
    await expect.poll(() => shown("prefab_alert_window_humanCheck")).toBe(false);
    await expect.poll(() => shown("prefab_alert_window_special")).toBe(true);
    expect(await text("prefab_alert_window_special")).toContain("答题成功，获得了");
    // The alert scales in; tap once it stands at its size.
    await page.waitForTimeout(300);
    await tapNode("btn_ok", "prefab_alert_window_special");
    await expect.poll(() => shown("prefab_alert_window_special")).toBe(false);
  });

  it("visits another shop without the owner's parts, and back leads to the own shop", async () => {
    await enterShopOf(VISITED);
    await expect.poll(() => text("label_pid")).toBe(`玩家ID:${VISITED}`);
    expect(await shown("prefab_bottom_tab")).toBe(false);
    expect(await shown("container_my_shop_btn")).toBe(false);
    expect(await text("label_online_time")).toBe("");
    await screenshot(page, "shop_visit");
    await tapNode("btn_back");
    await expect.poll(() => shown("prefab_bottom_tab")).toBe(true);
    expect(await text("label_pid")).not.toBe(`玩家ID:${VISITED}`);
  });

  it("shows the NPC friend's shop, then back", async () => {
    await enterShopOf(-1);
    await expect.poll(() => text("label_title")).toMatch(/^美食小助手 的/);
    expect(await shown("prefab_bottom_tab")).toBe(false);
    expect(await shown("container_my_shop_btn")).toBe(false);
    await tapNode("btn_back");
    await expect.poll(() => text("label_title")).toMatch(/^小厨师 的/);
  });

  it("opens the real-name window from the online line", async () => {
    // The seasoned player is verified; the line opens the window only for a player who is not.
    await page.evaluate(() => {
      (window as unknown as { G: { Player: { real_name_checked: number } } }).G.Player.real_name_checked = 0;
    });
    await expect.poll(() => text("label_online_time")).toMatch(/实名认证:未认证$/);
    await tapNode("label_online_time");
    await expect.poll(() => shown("prefab_idcardbind"), { timeout: 5000 }).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
