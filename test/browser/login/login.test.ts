/**
 * The built game page in Chromium at a phone's size, in a fresh profile, against the stand-in
 * server on a free port: the launch scene's bar reaches 100 %, a new player registers through
 * the account window and reaches the shop, and a reload offers the remembered account name
 * and logs in with it. Screenshots of the launch scene and the account window stay under
 * screenshots/.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { launchBrowser, newPhonePage, screenshot } from "../support/browser.ts";
import { routeGameSocket } from "./socket_route.ts";

const OUT_DIR = join(process.cwd(), "dist-login-test");

let server: StandInServer;
let browser: Browser;
let page: Page;
let releaseSocket: () => void = () => {};

beforeAll(async () => {
  await build({
    configFile: join(process.cwd(), "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  server = await StandInServer.start({ port: 0, staticDir: OUT_DIR });
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  // Held until the launch scene has been looked at, so the account window does not cover it yet.
  const held = new Promise<void>((resolve) => {
    releaseSocket = resolve;
  });
  await routeGameSocket(page, server, held);
  await page.goto(server.url);
});

afterAll(async () => {
  releaseSocket();
  await browser?.close();
  await server?.close();
  rmSync(OUT_DIR, { recursive: true, force: true });
});

const inRegister = (name: string) => `[data-node="node_register"] [data-node="${name}"]`;
const inLogin = (name: string) => `[data-node="node_login"] [data-node="${name}"]`;

/** The node's element when a drawer draws on it, else its first part element. */
const drawn = (selector: string) => `${selector}.gp, ${selector} > .gp`;

/** A finger on the middle of the first drawn part of the node the selector finds. */
async function tap(selector: string): Promise<void> {
  const box = await page.locator(drawn(selector)).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function typeInto(selector: string, text: string): Promise<void> {
  await tap(selector);
  const field = page.locator(`${selector} input`).first();
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.type(text);
  await expect.poll(() => field.inputValue()).toBe(text);
}

/** What a password manager reads of each field of the account window: form, name, type and hint. */
const fieldHints = () =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('[data-node="prefab_register_and_login"] input')]
      .map((el) => `${el.form?.id ?? "no form"} ${el.name} ${el.type} ${el.getAttribute("autocomplete")}`)
      .sort(),
  );

const pid = () => page.evaluate(() => window.G?.Player?.pid ?? 0);
const shopShown = () => page.locator('[data-node="scene_my_shop"]').count();

describe("login in the page", () => {
  it("shows the launch scene with its version and the preload bar at 100 %", async () => {
    await page.waitForFunction(() => window.G?.first_preload_complete === true);
    await expect.poll(() => page.locator('[data-node="label_progress"]').textContent()).toBe("100.00%");
    expect(await page.locator('[data-node="label_ver"]').textContent()).toBe("ver.2.69");
    expect(await page.locator('[data-node="label_tips"]').textContent()).toBe("连接服务器中，请不要切换");
    const track = await page.locator(drawn('[data-node="progressbar"]')).first().boundingBox();
    const fill = await page
      .locator(drawn('[data-node="progressbar"] [data-node="bar"]'))
      .first()
      .boundingBox();
    expect(fill?.width).toBeCloseTo(track?.width ?? -1, 0);
    await screenshot(page, "login_launch_scene");
  });

  it("opens the account window once connected, on its login form", async () => {
    releaseSocket();
    const accountWindow = page.locator('[data-node="prefab_register_and_login"]');
    await accountWindow.waitFor({ state: "attached" });
    await page.waitForTimeout(300);
    expect(await page.locator(inLogin("btn_login")).textContent()).toBe("登 录");
    await screenshot(page, "login_account_window");
  });

  it("registers a new player after the notice was read, and reaches the shop", async () => {
    await tap('[data-node="btn_go_register"]');
    await page.waitForTimeout(200);
    await screenshot(page, "login_register_form");
    // the login form's fields stay on the page, hidden
    expect(await fieldHints()).toEqual([
      "g-form-login editbox_password password current-password",
      "g-form-login editbox_username text username",
      "g-form-register editbox_nick text nickname",
      "g-form-register editbox_password password new-password",
      "g-form-register editbox_username text username",
    ]);
    await tap('[data-node="toggle_fcm"]');
    const notice = page.locator('[data-node="prefab_alert_window_notice"]');
    await notice.waitFor({ state: "attached" });
    expect(await notice.locator('[data-node="label_title"]').textContent()).toBe(
      "游戏服务协议及实名认证需知",
    );
    // The wheel scrolls the notice's text as far as a drag of the same length would (the page
    // reports at least 150 px for this turn; before, the text moved a sixth of that).
    const text = notice.locator('[data-node="label_content"]').first();
    const before = await text.boundingBox();
    const area = await notice.locator('[data-node="scrollview"]').first().boundingBox();
    if (!before || !area) throw new Error("the notice has no text on screen");
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => ((await text.boundingBox())?.y ?? before.y) < before.y - 120).toBe(true);
    await tap('[data-node="prefab_alert_window_notice"] [data-node="btn_ok"]');
    await notice.waitFor({ state: "detached" });

    await typeInto(inRegister("editbox_username"), "chef01");
    await typeInto(inRegister("editbox_password"), "pass99");
    await typeInto(inRegister("editbox_nick"), "chef");
    await tap(inRegister("btn_register"));
    const sent = await server.waitForPacket("registerByUsername");
    expect(sent.packet?.data).toMatchObject({
      account_data: {
        username: "chef01",
        password: "pass99",
        nickname: "chef",
        headimgurl: "npc:1",
        only_register: 1,
      },
      game_ver: "2.69",
    });
    await expect.poll(shopShown, { timeout: 10000 }).toBe(1);
    expect(await pid()).toBeGreaterThan(0);
    const stored = await page.evaluate(() => ({
      username: localStorage.getItem("username"),
      password: localStorage.getItem("password"),
      fcm_read: localStorage.getItem("fcm_read"),
    }));
    expect(stored).toEqual({ username: "chef01", password: null, fcm_read: "1" });
  });

  it("after a reload offers the remembered account name and logs in with it", async () => {
    const failed: string[] = [];
    page.on("response", (res) => {
      if (res.status() >= 400) failed.push(`${res.status()} ${res.url()}`);
    });
    await page.reload();
    const accountWindow = page.locator('[data-node="prefab_register_and_login"]');
    await accountWindow.waitFor({ state: "attached", timeout: 15000 });
    const name = page.locator(`${inLogin("editbox_username")} input`).first();
    await expect.poll(() => name.inputValue()).toBe("chef01");
    const password = page.locator(`${inLogin("editbox_password")} input`).first();
    // Headless Chromium keeps no passwords, so the browser may offer none back; the fields
    // carry what a password manager reads to offer and save them.
    if ((await password.inputValue()) === "") await typeInto(inLogin("editbox_password"), "pass99");
    expect(await fieldHints()).toEqual([
      "g-form-login editbox_password password current-password",
      "g-form-login editbox_username text username",
    ]);
    await page.waitForTimeout(300);
    await tap(inLogin("btn_login"));
    const sent = await server.waitForPacket("registerByUsername", { nth: 2 });
    expect(sent.packet?.data).toMatchObject({ account_data: { username: "chef01", only_login: 1 } });
    await expect.poll(shopShown, { timeout: 10000 }).toBe(1);
    // the page names its own icon, so no load asks for a favicon that is not there
    expect(failed).toEqual([]);
  });
});
