/**
 * The shop scene's windows in the built page at a phone's size, against the stand-in with the
 * seasoned player: the honour VIP award taken and greyed, newbie quest 1 taken and a hint
 * shown, achievement 0 taken, the statistics, the settings kept over a reload and a new
 * login, the help pages, and the return to login with a fresh login after it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshot } from "../support/browser.ts";
import { type GamePage, logIn as logInAs, openGamePage, tapNode } from "../support/game_page.ts";

let game: GamePage;
let page: Page;
let pageErrors: string[];

beforeAll(async () => {
  game = await openGamePage("shop-windows", () => {}, { player: "seasoned" });
  ({ page, pageErrors } = game);
});

afterAll(async () => {
  await game?.close();
});

/** The node's drawn element: its own for a plain sprite, else the first drawn one inside it. */
const part = (selector: string) => page.locator(`${selector}.gp, ${selector} .gp`).first();

async function tap(selector: string): Promise<void> {
  const box = await part(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(150);
}

const text = (selector: string) => page.locator(selector).last().innerText();
/** Whether the last match and its ancestors are displayed (nodes are zero-sized boxes, so isVisible does not tell). */
const shown = async (selector: string): Promise<boolean> => {
  const found = page.locator(selector).last();
  if ((await found.count()) === 0) return false;
  return found.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement)
      if (getComputedStyle(e).display === "none") return false;
    return true;
  });
};

const logIn = (user: string) => logInAs(page, user);

/**
 * The shop scene's button of each window. The newbie button shows only in a player's first
 * seven days and the statistics button is always hidden, so those two open by path.
 */
const BUTTON_OF: Record<string, string> = {
  prefab_alert_window_vip: "btn_vip",
  prefab_alert_window_achievement: "btn_achievement",
  prefab_alert_window_setting: "btn_settings",
  prefab_alert_window_game_help: "btn_gameIntro",
};

/** Opens a window with its button in the shop scene, or by its path through the window manager. */
async function openWindow(name: string): Promise<string> {
  const button = BUTTON_OF[name];
  if (button) await tapNode(page, button);
  else
    await page.evaluate((path) => {
      type Manager = { showAlertPrefab(p: string, parent: null, done: () => void): void };
      (window as unknown as { G: { AlertWindowManager: Manager } }).G.AlertWindowManager.showAlertPrefab(
        path,
        null,
        () => {},
      );
    }, `preload/prefab/shop/${name}`);
  const root = `[data-node="${name}"]`;
  await page.locator(root).last().waitFor({ state: "attached" });
  await page.waitForTimeout(500); // the pop-in
  return root;
}

/**
 * Closes a window with its close button and waits until it has left the page; a tap that
 * lands while an alert over it is still going is made again.
 */
async function closeWindow(root: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await tap(`${root} [data-node="btn_close"]`);
    const gone = await page
      .locator(root)
      .waitFor({ state: "detached", timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (gone) return;
  }
  throw new Error(`${root} did not close`);
}

/**
 * Closes the reward or basic alert on top with its OK once its pop-in is over, and waits until
 * it has left the page: on a loaded machine a tap during the pop-in misses the still tiny OK,
 * and the alert stays over the window below, taking that window's close taps.
 */
async function okAlert(): Promise<void> {
  const alert = '[data-node="prefab_alert_window_special"], [data-node="prefab_alert_window"]';
  await page.locator(alert).last().waitFor({ state: "attached" });
  await page.waitForTimeout(500); // the pop-in
  await tap(`:is(${alert}) [data-node="btn_ok"]`);
  await page.locator(alert).first().waitFor({ state: "detached" });
}

const checked = (root: string, toggle: string) =>
  shown(`${root} [data-node="${toggle}"] [data-node="checkmark"]`);

describe("shop scene windows in the page", () => {
  it("takes the honour VIP award and greys its button", async () => {
    await logIn("shoptester");
    const vip = await openWindow("prefab_alert_window_vip");
    const take = `${vip} [data-node="vip_card_2"] [data-node="btn_take"]`;
    const colour = () =>
      page
        .locator(`${take} [data-node="label"]`)
        .last()
        .evaluate(
          (el) =>
            [el, ...el.querySelectorAll("div")].map((e) => (e as HTMLElement).style.color).find((c) => c) ??
            "",
        );
    expect(await colour()).toBe("rgb(255, 255, 255)");
    await tap(take);
    await expect.poll(() => shown('[data-node="prefab_alert_window_special"]')).toBe(true);
    await screenshot(page, "shop_vip_award");
    await okAlert();
    await expect.poll(colour).toBe("rgb(153, 153, 153)");
    await screenshot(page, "shop_vip_greyed");
    await closeWindow(vip);
  });

  it("takes newbie quest 1 and opens a hint", async () => {
    const newbie = await openWindow("prefab_alert_window_newbie");
    await tap(`${newbie} [data-node="btn_arr_0"]`);
    await okAlert();
    await expect.poll(() => text(`${newbie} [data-node="btn_arr_0"] [data-node="label"]`)).toBe("已领取");
    await tap(`${newbie} [data-node="btn_arr_3"]`);
    await expect
      .poll(() => text('[data-node="prefab_alert_window"] [data-node="label_title"]'))
      .toBe("任务详情");
    await screenshot(page, "shop_newbie_hint");
    await okAlert();
    await closeWindow(newbie);
  });

  it("takes achievement 0 and opens the statistics", async () => {
    const ach = await openWindow("prefab_alert_window_achievement");
    const firstRow = `${ach} [data-node="prefab_achievement_scrollview_item"]`;
    const caption = () =>
      page.locator(firstRow).evaluateAll((rows) => {
        const top = rows
          .filter((r) => (r as HTMLElement).offsetParent !== null)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
        return top?.querySelector('[data-node="label_btn"]')?.textContent ?? "";
      });
    expect(await caption()).toBe("领  取");
    const box = await page
      .locator(`${firstRow} [data-node="btn_take"].gp, ${firstRow} [data-node="btn_take"] > .gp`)
      .evaluateAll(
        (els) =>
          els
            .map((e) => e.getBoundingClientRect())
            .filter((r) => r.height > 0)
            .sort((a, b) => a.top - b.top)
            .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 }))[0],
      );
    if (!box) throw new Error("no achievement row on screen");
    await page.touchscreen.tap(box.x, box.y);
    await expect.poll(() => shown('[data-node="prefab_alert_window_special"]')).toBe(true);
    await okAlert();
    await expect.poll(caption).toBe("已领取");
    await screenshot(page, "shop_achievements");
    await closeWindow(ach);

    const census = await openWindow("prefab_alert_window_census");
    await expect
      .poll(() => page.locator(`${census} [data-node="label"]`).allInnerTexts())
      .toContain("注册天数:60");
    await screenshot(page, "shop_census");
    await closeWindow(census);
  });

  it("keeps the settings over a reload and a new login", async () => {
    let settings = await openWindow("prefab_alert_window_setting");
    const bar = await part(`${settings} [data-node="progressbar"]`).boundingBox();
    if (!bar) throw new Error("no volume bar");
    // a drag from the middle to a fifth of the bar
    const y = bar.y + bar.height / 2;
    await page.touchscreen.tap(bar.x + bar.width / 2, y);
    await expect.poll(() => text(`${settings} [data-node="label_progress"]`)).toBe("50%");
    await tap(`${settings} [data-node="toggle_create_num_2"]`);
    await tap(`${settings} [data-node="toggle_broadcast"]`);
    await tap(`${settings} [data-node="toggle_autoCompleteTips"]`);
    expect(await checked(settings, "toggle_pidIndexable")).toBe(true);
    await tap(`${settings} [data-node="toggle_pidIndexable"]`);
    await screenshot(page, "shop_settings_changed");
    await page.waitForTimeout(500);
    await closeWindow(settings);

    await page.reload();
    await logIn("shoptester");
    settings = await openWindow("prefab_alert_window_setting");
    expect(await text(`${settings} [data-node="label_progress"]`)).toBe("50%");
    expect(await checked(settings, "toggle_create_num_2")).toBe(true);
    expect(await checked(settings, "toggle_broadcast")).toBe(false);
    expect(await checked(settings, "toggle_autoCompleteTips")).toBe(true);
    expect(await checked(settings, "toggle_pidIndexable")).toBe(false);
    expect(await checked(settings, "toggle_shopIndexable")).toBe(true);
    await screenshot(page, "shop_settings_kept");
    await closeWindow(settings);
  });

  it("pages the help", async () => {
    const help = await openWindow("prefab_alert_window_game_help");
    const first = await text(`${help} [data-node="label_content"]`);
    expect(first).toContain("这是一款什么样的游戏?");
    await tap(`${help} [data-node="btn_next"]`);
    await expect.poll(() => text(`${help} [data-node="label_content"]`)).toContain("新手小贴士");
    expect(await shown(`${help} [data-node="btn_bbs"]`)).toBe(false);
    await screenshot(page, "shop_help");
    await closeWindow(help);
  });

  it("returns to login on a new connection and logs in afresh", async () => {
    const { server } = game;
    const [old] = server.clients.map((c) => c.id);
    const settings = await openWindow("prefab_alert_window_setting");
    await tap(`${settings} [data-node="btn_quit"]`);
    await page
      .locator('[data-node="prefab_register_and_login"]')
      .waitFor({ state: "attached", timeout: 20_000 });
    await screenshot(page, "shop_back_to_login");
    expect(await page.locator('[data-node="prefab_alert_window_setting"]').isVisible()).toBe(false);
    await server.waitForDisconnect(old, { timeoutMs: 10_000 });
    await logIn("shoptester");
    // the new connection's first command is a login of its own, never a re-login of the old one
    const fresh = server.clients.map((c) => c.id).filter((id) => id !== old);
    expect(fresh).toHaveLength(1);
    const first = server.received.find((p) => p.client === fresh[0]);
    expect(first?.cmd).toBe("registerByUsername");
    expect(server.received.some((p) => p.client === fresh[0] && p.cmd === "reLogin")).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});
