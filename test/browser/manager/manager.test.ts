/**
 * The manager scene in the built page at a phone's size, against the stand-in as the developed
 * player: reach it by the navigation bar, upgrade the storage and watch its countdown end, fill
 * the storage up (refused first, with the server's text), refresh the offer with diamonds and
 * buy one material by the picker.
 */
import { GameConfig } from "@game/data/GameConfig.ts";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commandReplies } from "../../../server/fixtures/command_replies.ts";
import type { ReplySource } from "../../../server/protocol.ts";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { screenshot } from "../support/browser.ts";
import {
  type GamePage,
  logIn,
  newsShownToday,
  openGamePage,
  settled,
  tapLocator,
  tapNode,
} from "../support/game_page.ts";

let game: GamePage;
let server: StandInServer;
let page: Page;

beforeAll(async () => {
  // An init script runs in documents loaded after it is added, so it is added in this setup
  // callback. The upgrade reply is a function so that its end time is worked out when it is
  // called; a plain object would hold a time counted from the setup, which could have passed
  // before the upgrade is tapped.
  game = await openGamePage(
    "manager",
    async (standIn, p) => {
      // The shop's daily news would cover the bar when the login lands there.
      await p.addInitScript(newsShownToday);
      // The storage upgrade ends 5 s after the reply, so the test sees its button come back.
      standIn.setReply("upgradeStorage", () => ({
        data: { storage_lvl: 11, upgrade_storage_time: Date.now() + 5000 },
      }));
    },
    { player: "developed" },
  );
  ({ server, page } = game);
}, 120_000);

afterAll(async () => {
  await game?.close();
});

/**
 * Takes the first match in document order, hidden or not. Names such as `btn_ok` occur in rows and
 * in windows alike, so callers pass `within` when the name alone is not enough.
 */
const node = (name: string, within: Locator | Page = page) => within.locator(`[data-node="${name}"]`).first();

const tapOn = (target: Locator) => tapLocator(page, target);

/**
 * Leaving out `within` passes `undefined`, which makes `node` fall back to the whole page.
 */
const tap = (name: string, within?: Locator) => tapOn(node(name, within));

/**
 * Waits for the element to be attached. The empty string in place of null lets the text matchers
 * report a plain mismatch.
 */
const textOf = (target: Locator) => target.textContent().then((t) => t ?? "");
/**
 * Counted from zero, hidden rows included, so `upgradeRow(1)` is the second row in the document,
 * the storage.
 */
const upgradeRow = (i: number) => page.locator('[data-node="prefab_shop_upgrade_item"]').nth(i);
/** A hidden node's element stays, undisplayed. */
const shown = (target: Locator) => target.isVisible();
/**
 * Counts displayed rows, since a hidden row keeps its element and would still be counted without
 * the filter.
 */
const marketRows = () => page.locator('[data-node="prefab_market_mat_item"]').filter({ visible: true });

/** The open window of that kind whose content reads `content`. */
const openWindow = (kind: "prefab_alert_window" | "prefab_alert_window_special", content: string | RegExp) =>
  page
    .locator(`[data-node="${kind}"]`)
    .filter({ visible: true })
    .filter({ has: page.locator('[data-node="label_content"]', { hasText: content }) });

/** Waits for that window, takes a look at it if asked, taps the button and waits for it to go. */
async function answer(
  kind: "prefab_alert_window" | "prefab_alert_window_special",
  content: string | RegExp,
  button: "btn_ok" | "btn_cancel" | "btn_close",
  shot?: string,
): Promise<void> {
  // The locator is evaluated anew at each use and is bound to the text as well as the kind. When
  // one alert follows another, as the refusal follows the fill-up question, the count for the
  // first text still drops to 0 while the second window is open.
  const open = openWindow(kind, content);
  await open.first().waitFor({ state: "attached" });
  await settled(open.first());
  if (shot) await screenshot(page, shot);
  // The button is looked up inside the window, because the upgrade rows behind it have a `btn_ok`
  // too.
  await tap(button, open.first());
  await expect.poll(() => open.count()).toBe(0);
}

/**
 * A string matches any part of the label's text, whatever its case. Callers pass a regular
 * expression to tie the text to the start or to allow for a changing number.
 */
const okAlert = (content: string | RegExp, shot?: string) =>
  answer("prefab_alert_window", content, "btn_ok", shot);
const answerSpecial = (
  content: string | RegExp,
  button: "btn_ok" | "btn_cancel" | "btn_close",
  shot?: string,
) => answer("prefab_alert_window_special", content, button, shot);

/**
 * Matches on part of the name and may yield several rows, so callers take the first.
 */
const goodsRow = (name: string) =>
  page
    .locator('[data-node="prefab_diamond_shop_item"]')
    .filter({ visible: true })
    .filter({
      has: page.locator('[data-node="label_name"]', { hasText: name }),
    });

/** A pay-shop goods the developed player can buy outright: affordable, unlocked, no cookbook ticket. */
const PAY_GOODS = GameConfig.pay_shop_goods_list.find(
  (g) => g.price <= 500 && (g.spayment ?? 0) <= 200 && (g.item_id < 20 || g.item_id > 25),
);

describe("the manager scene in the page", () => {
  it("logs in as the developed player and opens the manager tab on the market", async () => {
    await logIn(page, "mgrtester");
    await page.waitForTimeout(300);
    await tapNode(page, "btn_manager");
    await node("tab_btn_1").waitFor({ state: "attached", timeout: 15_000 });
    // Three rows are the full offer; the later tests compare with this number before and after a
    // fill-up and a refresh.
    await expect.poll(() => marketRows().count()).toBe(3);
    expect(await textOf(node("label_money"))).toMatch(/^金钱:/);
    await screenshot(page, "manager_market");
  });

  it("upgrades the storage, counts down and brings the button back", async () => {
    await tap("tab_btn_1");
    const storage = upgradeRow(1);
    // The same label shows the price while the storage is idle and the time left while an upgrade
    // runs, so its text tells the two states apart.
    await expect.poll(() => textOf(node("richtext_cost", storage))).toContain("消耗金钱:");
    await screenshot(page, "manager_upgrades");
    await tap("btn_ok", storage);
    await okAlert("是否升级仓库");
    await expect.poll(() => textOf(node("richtext_cost", storage))).toContain("升级剩余时间:");
    // A single look is enough here, as the poll above has already seen the row change to the
    // countdown.
    expect(await shown(node("btn_ok", storage))).toBe(false);
    // The 11 is the `storage_lvl` of the reply set in `beforeAll`. The row shows the new level
    // while the countdown still runs, not after it.
    expect(await textOf(node("label_info_now", storage))).toContain("仓库 lvl.11");
    await screenshot(page, "manager_upgrade_running");
    // The countdown takes 5 s from the reply, longer than a poll waits by default, hence the 10 s.
    await expect.poll(() => shown(node("btn_ok", storage)), { timeout: 10_000 }).toBe(true);
    expect(await textOf(node("richtext_cost", storage))).toContain("消耗金钱:");
  });

  it("shows the server's text for a refused fill-up and keeps the rows; a granted one drops them", async () => {
    await tap("tab_btn_2");
    await expect.poll(() => marketRows().count()).toBe(3);
    // Set just before the tap, so that this attempt is refused. The text in `msg` is what the
    // second alert must show.
    server.setReply("marketBuyAll", { status: -1, msg: "补仓失败:供应商休息中" });
    await tap("btn_buyAll");
    // Two alerts of the same kind come one after the other: the question with the cost, then the
    // server's answer. `okAlert` tells them apart by their text.
    await okAlert(/^补满全部食材需要消耗金钱/);
    await okAlert("补仓失败:供应商休息中", "manager_fill_refused");
    // Read once, after the refusal has been closed: the rows must not have gone, and a poll for 3
    // would prove no more.
    expect(await marketRows().count()).toBe(3);
    // Puts the fixture's reply in place of the refusal, so that the same taps now succeed.
    server.setReply("marketBuyAll", commandReplies.marketBuyAll as ReplySource);
    await tap("btn_buyAll");
    await okAlert(/^补满全部食材需要消耗金钱/);
    await expect.poll(() => marketRows().count()).toBe(0);
    await screenshot(page, "manager_filled");
  });

  it("refreshes the offer with diamonds and buys one material by the picker", async () => {
    await tap("btn_refreshMarket");
    const special = node("prefab_alert_window_special");
    await special.waitFor({ state: "attached" });
    await settled(special);
    await screenshot(page, "manager_refresh");
    // In this window the refresh goes through `btn_cancel`, not `btn_ok`: the test before left no
    // rows, and three are expected after this tap.
    await tap("btn_cancel", special);
    await expect.poll(() => marketRows().count()).toBe(3);
    const first = marketRows().first();
    // Kept so that the purchase can be recognised by a changed label, without tying the test to
    // the figures of the offer.
    const before = await textOf(node("label_info", first));
    await tap("btn_choose", first);
    const picker = node("prefab_alert_window_num_inputer");
    await picker.waitFor({ state: "attached" });
    await screenshot(page, "manager_picker");
    // Confirms the number the picker opens with; the test does not change it.
    await tap("btn_ok", picker);
    await expect.poll(() => textOf(node("label_info", marketRows().first()))).not.toBe(before);
    expect(game.pageErrors).toEqual([]);
  });

  it("buys a stomach medicine and shows it running", async () => {
    await tap("tab_btn_3");
    const medicine = goodsRow("神秘胃药");
    await medicine.first().waitFor({ state: "attached" });
    await screenshot(page, "manager_diamond_market");
    await tap("btn", medicine.first());
    // The price may vary, so any number of diamonds matches. The question and the success message
    // use the same kind of window and are told apart by their text.
    await answerSpecial(/是否花费 钻石x\d+/, "btn_ok", "manager_diamond_buy");
    await answerSpecial(/购买成功/, "btn_ok");
    await expect.poll(() => textOf(node("label_info", medicine.first()))).toContain("当前生效中:");
  });

  it("takes a gift code through the text window", async () => {
    const gift = goodsRow("神秘礼盒");
    await tap("btn", gift.first());
    const window = node("prefab_alert_window_text_inputer");
    await window.waitFor({ state: "attached" });
    await settled(window);
    await node("editbox", window).locator("input").fill("GIFT-2026-AB");
    await screenshot(page, "manager_gift_code");
    await tap("btn_ok", window);
    await answerSpecial(/神秘礼盒/, "btn_ok", "manager_gift_award");
    const sent = server.received.filter((p) => p.cmd === "takeGiftCodeAward");
    // Comparing the whole list checks two things at once: the code arrived as typed, and it was
    // sent exactly once.
    expect(sent.map((p) => (p.packet?.data as { code?: string } | undefined)?.code)).toEqual([
      "GIFT-2026-AB",
    ]);
  });

  it("raises a science and shows its new level and the tip", async () => {
    await tap("btn_science");
    const panel = node("panel_science");
    // Searched within the panel, since `scrollview_item` is also the name of the pay shop's rows.
    const first = panel.locator('[data-node="scrollview_item"]').first();
    await expect.poll(() => textOf(node("label_title", first))).toMatch(/ lvl\.0$/);
    await screenshot(page, "manager_science");
    await tap("btn_upgrade", first);
    await okAlert("是否升级科技");
    // The end anchor matters: without it "lvl.10" would pass as level 1.
    await expect.poll(() => textOf(node("label_title", first))).toMatch(/ lvl\.1$/);
    await expect
      .poll(() => page.locator('[data-node="prefab_tips_movie"]', { hasText: "科技升级成功" }).count())
      .toBeGreaterThan(0);
    await tap("btn_close", panel);
  });

  it("buys in the pay shop", async () => {
    // Stops the test here if the configuration has no goods that fit. Otherwise the name below
    // would be empty, and an empty text would match any row with a name label.
    expect(PAY_GOODS).toBeDefined();
    await tap("btn_pay_shop");
    const shop = node("prefab_pay_shop");
    await shop.waitFor({ state: "attached" });
    await settled(shop);
    await screenshot(page, "manager_pay_shop");
    // The name is a nested list, of which the first piece of the first part is used. The row is
    // matched on part of its label, so the rest of the name may follow.
    const name = String(PAY_GOODS?.name[0]?.[0] ?? "");
    const row = shop
      .locator('[data-node="scrollview_item"]')
      .filter({ visible: true })
      .filter({
        has: page.locator('[data-node="label_name"]', { hasText: name }),
      });
    await tap("btn", row.first());
    await okAlert("是否要购买该道具");
    await okAlert("购买成功");
    await tap("btn_back", shop);
    expect(game.pageErrors).toEqual([]);
  });
});
