/**
 * The guild road in the built game page at a phone's size, the clocks of page and stand-in
 * pinned to the middle of a guild week: a fresh player at cook level 60 taps "工会", sees the
 * listed guilds (markup in their texts shown as typed), asks to join one, and founds a guild
 * once the stand-in has raised its cook level and money; the guild scene follows with its
 * lobby. Then the founder accepts a request, takes and hands in a quest, takes the first award
 * tier once, and donates to a science whose pushed upgrade runs and ends.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getWeekZeroTime } from "../../../assets/script/core/time_tools.ts";
import {
  guild_quest_data,
  guild_science_item_pools,
} from "../../../assets/script/data/economy/tables/guild.ts";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { screenshot } from "../support/browser.ts";
import {
  type GamePage,
  GUIDE_DONE,
  logIn,
  openGamePage,
  sceneTitle,
  settled,
  tapNode,
} from "../support/game_page.ts";

let game: GamePage;
let server: StandInServer;
let page: Page;
let pageErrors: string[];

/** Wednesday noon (UTC+8) of this guild week: far from the settlement half hour and from Sunday. */
const MID_WEEK = getWeekZeroTime(Date.now()) + 3.5 * 86400000;
const started = Date.now();
const pinnedNow = () => MID_WEEK + (Date.now() - started);
/** 250 of each dish a level-0 science may ask for. */
const DISHES = Object.fromEntries((guild_science_item_pools[0] ?? []).map((id) => [id, 250]));

/**
 * For `addInitScript`: the page's clock runs on from `start` instead of the machine's time; the
 * day's news counts as shown on that day.
 */
function pinDeviceClock(start: number): void {
  // The original function is kept before Date.now is replaced; calling Date.now inside the
  // replacement would recurse without end. The function runs inside the page, so it can use only
  // its argument and page globals, not constants of this module.
  const real = Date.now.bind(Date);
  const offset = start - real();
  Date.now = () => real() + offset;
  // This has to follow the replacement, so that the stored time falls on the pinned day and not on
  // the machine's.
  localStorage.setItem("daily_notice_time", String(Date.now()));
}

beforeAll(async () => {
  // A cook of level 60, where the guild tab opens, past the guide and signed in today so neither
  // the guide overlay nor the sign-in window covers the bar.
  game = await openGamePage(
    "guild",
    (_server, p) => p.addInitScript(pinDeviceClock, MID_WEEK),
    {
      listedGuilds: true,
      clock: pinnedNow,
      playerFields: { cook_lvl: 60, guide: GUIDE_DONE, last_signin_time: pinnedNow(), package_item: DISHES },
    },
    { timezoneId: "Asia/Shanghai" },
  );
  ({ server, page, pageErrors } = game);
});

afterAll(async () => {
  // If opening the page failed, `game` is still undefined and there is nothing to close.
  await game?.close();
});

/**
 * A function, because `page` is assigned only in beforeAll, after this line has run.
 */
const rows = () => page.locator('[data-node="guild_listitem"]');
const form = '[data-node="node_createGuild"]';

/** Taps the node named `name` inside `scope`. */
async function tapIn(scope: string, name: string): Promise<void> {
  // The node's drawn box is either the element itself or its direct child with class gp, so both
  // forms are matched. The tap goes to the box's centre as measured now: x 100 and width 40 give
  // 120. Nothing here waits for an animation, so callers let a moving window settle first.
  const box = await page
    .locator(`${scope} [data-node="${name}"] > .gp, ${scope} [data-node="${name}"].gp`)
    .first()
    .boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Confirms an alert in a fixed order: wait for the window, check its text, let it stand still, tap
 * OK, then wait until no such window is left. Without the last wait, the next tap of a test could
 * still meet the closing window. It expects one alert of this kind at a time, since the end
 * condition is a count of zero.
 */
async function alertSays(text: string): Promise<void> {
  const alert = page.locator('[data-node="prefab_alert_window"]').last();
  await alert.waitFor({ state: "attached" });
  await expect.poll(() => alert.textContent()).toContain(text);
  // The window scales in; a tap before it settles can miss its button.
  await settled(alert);
  await tapIn('[data-node="prefab_alert_window"]', "btn_ok");
  await expect.poll(() => page.locator('[data-node="prefab_alert_window"]').count()).toBe(0);
}

describe("guild list in the page", () => {
  it("opens the list from the guild tab with the listed guilds, texts shown as typed", async () => {
    await logIn(page, "guildtester");
    await tapNode(page, "btn_guild");
    await expect.poll(() => sceneTitle(page), { timeout: 10_000 }).toBe("工会列表");
    await expect.poll(() => rows().count()).toBe(3);
    const texts = await rows().allTextContents();
    expect(texts[0]).toContain("NO.90001 美食研究会");
    expect(texts[0]).toContain("工会人数:12");
    expect(texts[1]).toContain("NO.90002 <color=#ff0000>红字");
    expect(texts[1]).toContain("<b>粗体</b>");
    expect(texts[1]).toContain("该工会暂无说明");
    // Had the markup been parsed, it would have become elements, so zero font and b elements
    // complete the text checks above.
    expect(
      await page.locator('[data-node="guild_listitem"] font, [data-node="guild_listitem"] b').count(),
    ).toBe(0);
    await screenshot(page, "guild_list");
  });

  it("asks to join a guild once: the row reads 已申请 and a second tap sends nothing", async () => {
    const first = '[data-node="guild_listitem"]:nth-child(1)';
    await tapIn(first, "btn_request");
    const asked = await server.waitForPacket("askforJoinGuild");
    // The row is found by position but the command carries the guild's id: the first row shows
    // NO.90001, so 90001 is sent.
    expect(asked.packet?.data).toEqual({ request_guild_id: 90001 });
    await expect.poll(() => rows().first().textContent()).toContain("已申请");
    await tapIn(first, "btn_request");
    // A packet that must not come cannot be polled for, so the test gives it half a second to
    // arrive and then expects the count to be still 1.
    await page.waitForTimeout(500);
    expect(server.received.filter((p) => p.cmd === "askforJoinGuild")).toHaveLength(1);
  });

  it("refuses an id outside 1 to 99998 and finds a guild by its id", async () => {
    // 99999 lies just above the accepted range. Its alert has to be confirmed before the second
    // search, as it would otherwise cover the button.
    await page.locator('[data-node="editbox_guildId"] input').fill("99999");
    await tapNode(page, "btn_searchGuild");
    await alertSays("工会ID输入不正确");
    await page.locator('[data-node="editbox_guildId"] input').fill("90003");
    await tapNode(page, "btn_searchGuild");
    // The list held three rows before, so a count of 1 shows that the result has replaced it.
    await expect.poll(() => rows().count()).toBe(1);
    expect(await rows().first().textContent()).toContain("深夜食堂");
  });

  it("founds a guild once the cook level and money suffice, and the guild scene follows", async () => {
    await tapNode(page, "btn_createGuild");
    await page.locator(`${form} [data-node="editbox_guild_name"] input`).fill("老饕会");
    await screenshot(page, "guild_create_form");
    // The first attempt is meant to fail: the player still has cook level 60, and the alert names
    // the level. The form stays open with the name filled in, so the second tap needs no typing.
    await tapIn(form, "btn_ok");
    await alertSays("料理等级");
    server.push({ cmd: "pr_updatePlayerByGM", data: { cook_lvl: 100, money: 1_000_000_000 } });
    // The raised level and money leave no mark on the page that the test could poll for, so it
    // waits a fixed time before trying again.
    await page.waitForTimeout(300);
    await tapIn(form, "btn_ok");
    const created = await server.waitForPacket("createGuild");
    expect(created.packet?.data).toEqual({ guild_name: "老饕会" });
    await alertSays("创建工会成功");
    await expect.poll(() => sceneTitle(page), { timeout: 10_000 }).toBe("工会");
    const lobby = page.locator('[data-node="node_lobby"]');
    // The founder is the only member so far, hence 1 of 20. Polling this line first lets the lobby
    // fill before the whole Canvas is read once below.
    await expect.poll(() => lobby.textContent()).toContain("工会成员  1/20");
    const shown = await page.locator('[data-node="Canvas"]').textContent();
    for (const text of [
      "老饕会",
      "lvl.0",
      "0/3100",
      "刀工 0",
      "工会进度 99/1000",
      "个人进度 4/100",
      "请前往任务界面领取任务",
    ]) {
      expect(shown).toContain(text);
    }
    await screenshot(page, "guild_lobby");
    expect(pageErrors).toEqual([]);
  });
});

/**
 * Returns a selector string and not a locator, so that it can serve as the scope of tapIn and be
 * extended with further selectors.
 */
const panel = (name: string) => `[data-node="${name}"]`;
/**
 * The text may be any part of the toast, and more than one matching toast is accepted.
 */
const toastShown = (text: string) =>
  expect
    .poll(() => page.locator('[data-node="prefab_tips_movie"]', { hasText: text }).count())
    .toBeGreaterThan(0);

/** Waits until the window's panel stands still (its pop-in is over), so a tap lands where it shows. */
const panelSettled = (scope: string) => settled(page.locator(`${scope} [data-node="panel"]`).first());

/**
 * Works like alertSays for the other alert window, but waits for its inner panel to stand still
 * instead of the window node.
 */
async function specialAlertSays(text: string): Promise<void> {
  const alert = page.locator('[data-node="prefab_alert_window_special"]').last();
  await alert.waitFor({ state: "attached" });
  await expect.poll(() => alert.textContent()).toContain(text);
  await panelSettled('[data-node="prefab_alert_window_special"]');
  await tapIn('[data-node="prefab_alert_window_special"]', "btn_ok");
  await expect.poll(() => page.locator('[data-node="prefab_alert_window_special"]').count()).toBe(0);
}

/**
 * Counts over the whole session, not per case, so an expected 1 also rules out an earlier send.
 */
const sent = (cmd: string) => server.received.filter((p) => p.cmd === cmd).length;

describe("guild panels in the page", () => {
  it("accepts a request: the new member shows in the member list and the lobby count; nicks shown as typed", async () => {
    const newcomer = [
      20005,
      pinnedNow() - 60000,
      "<color=#ff0000>新人",
      "npc:20",
      1,
      61,
      400,
      pinnedNow(),
      pinnedNow(),
    ];
    // Both replies must be set before the taps that ask for them; the second tab requests the list
    // as soon as it is shown.
    server.setReply("getGuildRequestArr", { data: { request_arr: [newcomer] } });
    server.setReply("applyJoinGuildRequest", { data: { pid: 20005 } });
    await tapNode(page, "btn_member_list");
    const members = panel("node_member_list");
    await panelSettled(members);
    const rows = page.locator(`${members} [data-node="member_listitem"]`);
    // Inside this case `rows` means the member rows and hides the outer helper for guild rows. The
    // same locator serves both tabs: it finds the founder here and the applicant after the switch.
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain("[会长]");
    await tapIn(members, "toggle_btn_1");
    await server.waitForPacket("getGuildRequestArr");
    await expect.poll(() => rows.first().textContent()).toContain("<color=#ff0000>新人");
    expect(await page.locator(`${members} font`).count()).toBe(0);
    await screenshot(page, "guild_requests");
    await tapIn(`${members} [data-node="member_listitem"]:nth-child(1)`, "btn_1");
    expect((await server.waitForPacket("applyJoinGuildRequest")).packet?.data).toEqual({ pid: 20005 });
    // The reply confirms the acceptance, while this push delivers the new member. Its array has
    // ten entries against nine in the request: a 0 stands between 61 and 400, so the two layouts
    // are not interchangeable.
    server.push({
      cmd: "pr_guildMemberAdd",
      data: {
        member: [
          20005,
          pinnedNow(),
          "<color=#ff0000>新人",
          "npc:20",
          1,
          61,
          0,
          400,
          pinnedNow(),
          pinnedNow(),
        ],
      },
    });
    // The request row has to be gone before the switch back, so that the two rows counted next are
    // the founder and the newcomer and not a leftover request.
    await expect.poll(() => rows.count()).toBe(0);
    await tapIn(members, "toggle_btn_0");
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(1).textContent()).toContain("<color=#ff0000>新人  lvl.61");
    await screenshot(page, "guild_members");
    await tapIn(members, "btn_close");
    await expect
      .poll(() => page.locator('[data-node="node_lobby"]').textContent())
      .toContain("工会成员  2/20");
  });

  it("takes a quest and hands it in once it is complete", async () => {
    await tapNode(page, "btn_quest");
    const quest = panel("node_quest");
    await panelSettled(quest);
    const first = `${quest} [data-node="listitem"]:nth-child(1)`;
    await expect.poll(() => page.locator(first).textContent()).toContain("任务1");
    await tapIn(first, "btn_accept");
    // Quest ids in the command count from 0, while the row's title counts from 1: the row showing
    // 任务1 sends 0.
    expect((await server.waitForPacket("guildTakeQuest")).packet?.data).toEqual({ quest_id: 0 });
    await expect.poll(() => page.locator(quest).textContent()).toContain("取消任务");
    // The target is read from the game's own table, so the pushed progress equals the quest's
    // total even when the table changes.
    const total = (guild_quest_data[1] as { total: number }).total;
    server.push({ cmd: "pr_updatePlayerByGM", data: { guild_quest_data: { progress: total } } });
    await toastShown("工会任务已完成");
    await expect.poll(() => page.locator(quest).textContent()).toContain("完成任务");
    await screenshot(page, "guild_quest");
    // One button serves both ends of a quest and only its caption differs. The tap must therefore
    // wait for 完成任务 above; earlier it would hit the button while it still offers to cancel.
    await tapIn(quest, "btn_cancelQuest");
    await specialAlertSays("完成了工会任务，获得");
    await expect
      .poll(() => page.locator(`${quest} [data-node="label_quest"]`).textContent())
      .toContain("可再次领取任务");
    expect(sent("guildEndQuest")).toBe(1);
    await tapIn(quest, "btn_close");
  });

  it("takes award tier 1 once: a second tap with no new count sends nothing", async () => {
    await tapNode(page, "btn_takeQuestAward");
    const win = panel("prefab_take_guild_quest_award");
    await panelSettled(win);
    const tiers = page.locator(`${win} [data-node="scrollview_item"]`);
    await expect.poll(() => tiers.first().textContent()).toContain("(可领取)");
    expect(await tiers.nth(1).textContent()).not.toContain("(可领取)");
    // These counts follow from the quest case: the lobby showed 4 personal and 99 for the guild at
    // founding, and one finished quest makes them 5 and 100. Run alone, this case would not find
    // them.
    expect(await page.locator(win).textContent()).toContain("个人:5   工会:100");
    await screenshot(page, "guild_award_tiers");
    await tapIn(win, "btn_ok");
    await specialAlertSays("领取了工会任务奖励");
    await tapIn(win, "btn_ok");
    // Again a packet that should stay away: the window is still open, so the second tap reaches
    // the button, and after the pause the count must remain 1.
    await page.waitForTimeout(500);
    expect(sent("guildTakeMemberQuestAward")).toBe(1);
    await tapIn(win, "btn_close");
    await expect.poll(() => page.locator(win).count()).toBe(0);
  });

  it("donates to science 1; the pushed upgrade runs, then the new level shows after its time", async () => {
    await tapNode(page, "btn_science");
    const science = panel("node_science");
    await panelSettled(science);
    const first = `${science} [data-node="listitem"]:nth-child(1)`;
    await expect.poll(() => page.locator(first).textContent()).toContain("投资进度:0/1000");
    await tapIn(first, "btn_invest");
    await screenshot(page, "guild_science_tap");
    // The science id counts from 1, unlike the array index in the push below, where the same
    // science is science_arr.0.
    expect((await server.waitForPacket("guildScienceInvest")).packet?.data).toEqual({ science_id: 1 });
    await toastShown("投资成功");
    server.push({
      cmd: "pr_updateGuild",
      data: {
        guild: { "science_arr.0.upgrade_progress": 1000, "science_arr.0.upgrade_time": pinnedNow() + 4000 },
      },
    });
    await expect.poll(() => page.locator(first).textContent()).toContain("升级进行中");
    await screenshot(page, "guild_science");
    // The longer timeout has to outlast the 4 seconds of the upgrade.
    await expect.poll(() => page.locator(first).textContent(), { timeout: 10_000 }).toContain("刀工 lvl.1");
    await tapIn(science, "btn_close");
  });

  it("buys the cookbook of row 244 for guild coins", async () => {
    // The coins are pushed before the shop opens, and the label checked below must read exactly
    // this amount.
    server.push({ cmd: "pr_updatePlayerByGM", data: { guild_money: 500 } });
    await tapNode(page, "btn_shop");
    const shop = panel("node_shop");
    await panelSettled(shop);
    const first = page.locator(`${shop} [data-node="prefab_arena_shop_item"]`).first();
    await expect
      .poll(() => page.locator(`${shop} [data-node="label_tips"]`).textContent())
      .toBe("工会币:500");
    await expect.poll(() => first.textContent(), { timeout: 10_000 }).toContain("兑  换");
    await screenshot(page, "guild_shop");
    await tapIn(`${shop} [data-node="prefab_arena_shop_item"]:nth-child(1)`, "btn_choose");
    // The purchase asks for confirmation, so the packet is awaited only after this alert is
    // accepted. The index counts from 0: the first item sends 0.
    await alertSays("是否要兑换该道具");
    expect((await server.waitForPacket("guildShopBuy")).packet?.data).toEqual({ index: 0 });
    await specialAlertSays("购买成功，获得了:");
    await tapIn(shop, "btn_back");
  });

  it("shows the kung-fu dishes the guild can make behind the 制 作 tab", async () => {
    await tapNode(page, "btn_tab_2");
    const create = page.locator('[data-node="node_create"]');
    await expect.poll(() => create.locator('[data-node="scrollview_list_item"]').count()).toBeGreaterThan(0);
    expect(await create.textContent()).toContain("工会功夫菜食材由工会提供");
    await screenshot(page, "guild_kongfu");
    // Goes back to the lobby tab, which the next case expects to be in front.
    await tapNode(page, "btn_tab_1");
    await expect.poll(() => page.locator('[data-node="node_lobby"]').isVisible()).toBe(true);
  });

  it("shows a pushed guild name holding markup as typed", async () => {
    server.push({ cmd: "pr_updateGuild", data: { guild: { name: "<color=#ff0000>老饕会" } } });
    // The child selector picks the Canvas's own name label and not one of the same name inside a
    // panel. The match is exact, so a stripped or altered tag would fail.
    await expect
      .poll(() => page.locator('[data-node="Canvas"] > [data-node="label_name"]').textContent())
      .toBe("<color=#ff0000>老饕会");
    expect(await page.locator('[data-node="Canvas"] font').count()).toBe(0);
    await screenshot(page, "guild_lobby_after");
    // The list gathers errors from the whole session, so this last check covers every case above.
    expect(pageErrors).toEqual([]);
  });
});
