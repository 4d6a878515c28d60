/**
 * The social scene's friends and rankings in the built page at a phone's size, two pages as
 * two players on one stand-in whose new players start with friends and requests: B's friend
 * request reaches A as a toast and the marker, A accepts, and the gift of the new friend is
 * refused as new; a visit from a ranking row and the shop's back button reopen the rankings
 * on the news tab.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshot } from "../support/browser.ts";
import {
  type GamePage,
  GUIDE_DONE,
  logIn,
  openGamePage,
  openSecondPage,
  settled,
  tapLocator,
  tapNode,
} from "../support/game_page.ts";

let game: GamePage;
let a: Page;
let b: Page;

beforeAll(async () => {
  // Past the guide and signed in today, so neither the guide overlay nor the sign-in window
  // covers the bar.
  game = await openGamePage("social", () => {}, {
    friends: true,
    playerFields: { guide: GUIDE_DONE, last_signin_time: Date.now() },
  });
  a = game.page;
  b = await openSecondPage(game);
});

afterAll(async () => {
  await game?.close();
});

async function tap(page: Page, target: Locator): Promise<void> {
  const drawn = target.locator("xpath=self::*[contains(@class,'gp')] | ./*[contains(@class,'gp')]").first();
  await settled(drawn);
  await tapLocator(page, drawn);
}

/** Drags a list up by the finger, in small moves, so its lower rows come into view. */
async function dragUp(page: Page, list: Locator, by: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("list not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - (by * i) / 10);
  await page.mouse.up();
}

const node = (page: Page, name: string) => page.locator(`[data-node="${name}"]`);
const friendRow = (page: Page, nick: string) =>
  node(page, "prefab_friend_item")
    .filter({ visible: true })
    .filter({ has: page.locator('[data-node="label_nick"]', { hasText: nick }) });
const alertWith = (page: Page, text: string) =>
  node(page, "prefab_alert_window")
    .filter({ visible: true })
    .filter({ has: page.locator('[data-node="label_content"]', { hasText: text }) });
const playerOf = (page: Page) =>
  page.evaluate(() => {
    const p = (window as { G?: { Player?: { pid?: number; nick?: string } } }).G?.Player;
    return { pid: p?.pid ?? 0, nick: p?.nick ?? "" };
  });

describe("friends and rankings in the page", () => {
  it("opens the social scene on chat and shows the friends tab with the NPC friend first", async () => {
    await logIn(a, "socialA");
    await logIn(b, "socialB");
    await tapNode(a, "btn_social");
    await node(a, "content_news").waitFor({ state: "attached" });
    expect(await node(a, "content_chat").isVisible()).toBe(true);
    await tap(a, node(a, "tab_btn_3"));
    await expect.poll(() => friendRow(a, "在线的老饕").count()).toBe(1);
    const nicks = await node(a, "scrollview_friend").locator('[data-node="label_nick"]').allTextContents();
    expect(nicks.slice(0, 4)).toEqual(["美食小助手", "在线的老饕", "昨天的新朋友", "出远门的厨师"]);
    expect(await friendRow(a, "在线的老饕").locator('[data-node="label_time"]').textContent()).toBe(
      "正在线上",
    );
    expect(await node(a, "movie_new_request").isVisible()).toBe(true);
    await screenshot(a, "social_friends");
  });

  it("refuses the gift of a friend away eight game days", async () => {
    await tap(a, friendRow(a, "出远门的厨师").locator('[data-node="btn_1"]'));
    const alert = alertWith(a, "该好友7日未登录，无法领取");
    await expect.poll(() => alert.count()).toBe(1);
    await tap(a, alert.locator('[data-node="btn_ok"]'));
    await expect.poll(() => alert.count()).toBe(0);
  });

  it("takes a pushed request: toast and marker, accept, and the new friend's gift is refused", async () => {
    const pidA = (await playerOf(a)).pid;
    const nickB = (await playerOf(b)).nick;
    await b.evaluate((pid) => {
      (
        window as unknown as { G: { LobbyNetController: { askforFriend(p: number): void } } }
      ).G.LobbyNetController.askforFriend(pid);
    }, pidA);
    await expect
      .poll(() => node(a, "prefab_tips_movie").filter({ hasText: "有人申请添加你为好友!" }).count())
      .toBeGreaterThan(0);
    expect(await node(a, "movie_new_request").isVisible()).toBe(true);
    await tap(a, node(a, "toggle_btn_2"));
    const requestOfB = friendRow(a, nickB);
    await expect.poll(() => requestOfB.count()).toBe(1);
    // The stand-in's second request carries markup in its nick: it shows as typed.
    const marked = friendRow(a, "标记").locator('[data-node="label_nick"]');
    expect(await marked.textContent()).toBe("<b>标记</b>昵称");
    expect(await marked.locator("b").count()).toBe(0);
    await screenshot(a, "social_requests");
    await tap(a, requestOfB.locator('[data-node="btn_1"]'));
    await game.server.waitForPacket("applyFriendRequest");
    await expect.poll(() => requestOfB.count()).toBe(0);
    await tap(a, node(a, "toggle_btn_1"));
    const friendB = friendRow(a, nickB);
    await dragUp(a, friendRow(a, "出远门的厨师").locator('[data-node="bg"]').first(), 400);
    await expect.poll(() => friendB.count()).toBe(1);
    await tap(a, friendB.locator('[data-node="btn_1"]'));
    const refusal = alertWith(a, "新好友不能领取登录奖励");
    await expect.poll(() => refusal.count()).toBe(1);
    expect(game.server.received.filter((p) => p.cmd === "takeFriendAward")).toHaveLength(0);
    await screenshot(a, "social_new_friend_gift");
    await tap(a, refusal.locator('[data-node="btn_ok"]'));
    await expect.poll(() => refusal.count()).toBe(0);
  });

  it("visits a shop from the rankings and comes back to the news tab with the rankings open", async () => {
    await tap(a, node(a, "tab_btn_1"));
    await tap(a, node(a, "btn_ranking"));
    const win = node(a, "prefab_alert_window_ranking");
    await win.waitFor({ state: "attached" });
    await game.server.waitForPacket("getRankingList");
    const row = win
      .locator('[data-node="prefab_ranking_item"]')
      .filter({ visible: true })
      .filter({ hasText: "隔壁老王" });
    await expect.poll(() => row.count()).toBe(1);
    // The list can be drawn before the window's pop-in ends.
    await settled(win.locator('[data-node="panel"]').first());
    await screenshot(a, "social_rankings");
    await tap(a, row.locator('[data-node="icon_avatar"]'));
    await node(a, "scene_my_shop").waitFor({ state: "attached" });
    await tap(a, node(a, "btn_back"));
    await node(a, "prefab_alert_window_ranking").waitFor({ state: "attached" });
    await settled(node(a, "prefab_alert_window_ranking").locator('[data-node="panel"]').first());
    expect(await node(a, "content_news").isVisible()).toBe(true);
    await screenshot(a, "social_rankings_back");
    expect(game.pageErrors).toEqual([]);
  });
});
