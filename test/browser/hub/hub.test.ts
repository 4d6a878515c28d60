/**
 * The sign-in window and the quest hub's panels in the built page at a phone's size, against
 * the stand-in as the veteran player: sign in and be refused a second time, exchange at the
 * banquet, dispatch and recall the food festival's staff, bid for the love-food order and
 * deliver sets by the picker.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CULTURE_AWAY_MS } from "../../../server/fixtures/command_replies.ts";
import { screenshot } from "../support/browser.ts";
import { type GamePage, logIn, openGamePage, settled, tapLocator } from "../support/game_page.ts";

/**
 * One page and one veteran player serve all cases, which run in order. Each case opens its window
 * or panel from the main screen, acts in it, confirms the alert that answers, and then polls for
 * the changed label or button. The first three close what they opened, because openPanel starts
 * from btn_quest and needs it uncovered; the last one ends with its panel open.
 */
let game: GamePage;
let page: Page;

beforeAll(async () => {
  game = await openGamePage("hub", () => {}, { player: "veteran" });
  ({ page } = game);
}, 120_000);

afterAll(async () => {
  await game?.close();
});

/**
 * Hidden nodes with the same name may stay in the page, so only visible ones count, and the first
 * of them is used. The default for `within` is evaluated at each call, when beforeAll has already
 * assigned `page`.
 */
const node = (name: string, within: Locator | Page = page) =>
  within.locator(`[data-node="${name}"]`).filter({ visible: true }).first();

async function tapOn(target: Locator): Promise<void> {
  await target.waitFor({ state: "visible" });
  await tapLocator(page, target);
}

/**
 * Without `within`, undefined is passed on and node falls back to the whole page.
 */
const tap = (name: string, within?: Locator) => tapOn(node(name, within));

/**
 * textContent can be null; the empty string keeps the regular expression checks working on a
 * string.
 */
const textOf = (target: Locator) => target.textContent().then((t) => t ?? "");

type AlertKind = "prefab_alert_window" | "prefab_alert_window_special";

/** Waits for that alert, takes a look if asked, taps OK and waits for it to go. */
async function okAlert(kind: AlertKind, content: string | RegExp, shot?: string): Promise<void> {
  // The alert is picked by its kind and by the text of its content label, so another open alert is
  // not confirmed by mistake. The locator is looked up afresh at each use, which lets the last
  // line poll the same search until it finds nothing.
  const open = page
    .locator(`[data-node="${kind}"]`)
    .filter({ visible: true })
    .filter({ has: page.locator('[data-node="label_content"]', { hasText: content }) });
  await open.first().waitFor({ state: "attached" });
  await settled(open.first());
  if (shot) await screenshot(page, shot);
  await tap("btn_ok", open.first());
  await expect.poll(() => open.count()).toBe(0);
}

/**
 * Goes through the quest hub: btn_quest opens it, `door` is tapped inside it, and the visible
 * panel is returned as the scope for all later lookups.
 */
async function openPanel(door: string, panel: string): Promise<Locator> {
  await tap("btn_quest");
  const hub = node("prefab_panel_quest");
  await hub.waitFor({ state: "visible" });
  // The hub looks the same for every door, so one picture of it is enough.
  if (door === "btn_banquets") await screenshot(page, "hub_quest");
  await tap(door, hub);
  const opened = node(panel);
  await opened.waitFor({ state: "visible" });
  return opened;
}

const icons = (within: Locator, container: string) =>
  within.locator(`[data-node="${container}"] [data-node="prefab_arena_menu_icon"]`).filter({ visible: true });

describe("the sign-in window and the quest hub in the page", () => {
  it("signs the veteran in once, shows the award, then refuses a second sign-in the same day", async () => {
    await logIn(page, "hubtester");
    // An unsigned day opens the window by itself; the button opens it otherwise.
    let signin = node("prefab_alert_window_signin");
    // isVisible answers at once without waiting, so the button is used whenever the window is not
    // up at this moment.
    if (!(await signin.isVisible())) {
      await tap("btn_signin");
      signin = node("prefab_alert_window_signin");
    }
    await signin.waitFor({ state: "visible" });
    await settled(signin);
    // The count is still at 6 here. Signing in makes it 7, which the award alert and the reopened
    // window both have to show.
    expect(await textOf(node("label_tips_1", signin))).toMatch(/^已经连续签到:6天/);
    await screenshot(page, "hub_signin");
    await tap("btn_ok", signin);
    await okAlert("prefab_alert_window_special", /连续签到 7 天,获得了/, "hub_signin_award");
    await tap("btn_signin");
    signin = node("prefab_alert_window_signin");
    await signin.waitFor({ state: "visible" });
    await settled(signin);
    expect(await textOf(node("label_tips_1", signin))).toMatch(/^已经连续签到:7天\n签到时间:/);
    await tap("btn_ok", signin);
    await okAlert("prefab_alert_window", "已经签到", "hub_signin_signed");
    // The refusal closes only its own alert; the sign-in window stays open behind it and needs its
    // close button.
    await tap("btn_close", signin);
    await expect.poll(() => page.locator('[data-node="prefab_alert_window_signin"]').count()).toBe(0);
  });

  it("exchanges a best dish for a table dish at the banquet, and the button goes for the hour", async () => {
    const panel = await openPanel("btn_banquets", "prefab_panel_banquets");
    await screenshot(page, "hub_banquet_intro");
    await tap("btn_enter", panel);
    // Both lists must be complete before icons are picked by position: 6 dishes on the table and 8
    // of the player's own.
    await expect.poll(() => icons(panel, "container_menu_banquets").count()).toBe(6);
    await expect.poll(() => icons(panel, "container_menu_self").count()).toBe(8);
    expect(await textOf(node("label_history", panel))).toContain("厨神 携");
    // An exchange needs one pick from each list: here the third table dish and the player's first.
    await tapOn(icons(panel, "container_menu_banquets").nth(2));
    await tapOn(icons(panel, "container_menu_self").nth(0));
    await screenshot(page, "hub_banquet_picked");
    await tap("btn_exchange", panel);
    await okAlert("prefab_alert_window_special", /参加了百家宴, 获得:/, "hub_banquet_award");
    // node sees visible elements only, so a button that is merely hidden also counts as 0.
    await expect.poll(() => node("btn_exchange", panel).count()).toBe(0);
    expect(await textOf(node("label_tips_2", panel))).toMatch(/^宴席开始时间:/);
    expect(await textOf(node("label_history", panel))).toContain("小厨师 携");
    await screenshot(page, "hub_banquet_done");
    // Two steps led in, the hub's door and then btn_enter, so it takes two taps to get out.
    await tap("btn_back", panel);
    await tap("btn_back", panel);
    await expect.poll(() => page.locator('[data-node="prefab_panel_banquets"]').count()).toBe(0);
  });

  it("dispatches the festival's staff, waits for their return and recalls them", async () => {
    const panel = await openPanel("btn_culture", "prefab_panel_culture");
    await expect.poll(() => icons(panel, "menu_arr").count()).toBe(4);
    expect(await textOf(node("label_tips", panel))).toContain("预计可以获得料理笔记:320");
    await screenshot(page, "hub_culture");
    await tap("btn_take", panel);
    await okAlert("prefab_alert_window", "已经派遣员工去参加美食节");
    // The same button dispatches and recalls; its caption tells which, so the test waits for the
    // new caption before going on.
    await expect.poll(() => textOf(node("btn_take", panel))).toBe("召  回");
    await screenshot(page, "hub_culture_away");
    // The stand-in sends the staff away for a few seconds of the server's clock.
    await page.waitForTimeout(CULTURE_AWAY_MS + 500);
    // The wait above is half a second longer than the time away, so the recall is tapped only once
    // the staff is due back.
    await tap("btn_take", panel);
    await okAlert("prefab_alert_window_special", /从美食节归来，获得/, "hub_culture_award");
    await expect.poll(() => textOf(node("btn_take", panel))).toBe("派  遣");
    await tap("btn_back", panel);
    await expect.poll(() => page.locator('[data-node="prefab_panel_culture"]').count()).toBe(0);
  });

  it("bids for the love-food order and delivers sets by the picker", async () => {
    const panel = await openPanel("btn_lovefood", "prefab_panel_love_food");
    // The label carries the stage of the order: bidding here, collecting dishes after the bid.
    // Delivering comes only after the second text has appeared.
    await expect.poll(() => textOf(node("label_tips_1", panel))).toMatch(/^爱心套餐竞标中,竞标费用:钻石x100/);
    await screenshot(page, "hub_love_food_bid");
    await tap("btn_bid", panel);
    await okAlert("prefab_alert_window", /参与爱心套餐竞标/);
    await expect.poll(() => textOf(node("label_tips_1", panel))).toMatch(/^料理征集中，结束时间:/);
    await tap("btn_deliver", panel);
    const picker = node("prefab_alert_window_num_inputer");
    await picker.waitFor({ state: "visible" });
    await settled(picker);
    await screenshot(page, "hub_love_food_picker");
    // No number is entered, so the amount the picker opens with is delivered; the award alert then
    // reports a total of 600 sets.
    await tap("btn_ok", picker);
    await okAlert("prefab_alert_window_special", /累计交付了 600 组套餐，获得了:/, "hub_love_food_award");
    await tap("btn_shop_2", panel);
    await expect
      .poll(() => panel.locator('[data-node="prefab_arena_shop_item"]').filter({ visible: true }).count())
      .toBeGreaterThan(3);
    await screenshot(page, "hub_love_food_shop");
    // Page errors are collected from the start of the session, so this covers the earlier cases
    // too.
    expect(game.pageErrors).toEqual([]);
  });
});
