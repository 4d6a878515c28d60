/*
 * Tests the shop search in two layers: first the pure rules for ids, result rows and video
 * outcomes, then the panel itself on a headless shell. openPanel builds the whole scene for a test
 * and returns handles to type, tap and read what happened. A text that is a valid player id
 * searches by pid at once; a dish name searches by menu, after a video unless the player holds the
 * ad-free card. Searches, alerts and ads are all replaced by recorders, so a test plays the
 * server's reply itself by changing the player record and emitting the event.
 */
import { EditBox, EditBoxEvent, input, type Node, resources } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, mergedPlayer, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { Player } from "@game/data/Player.ts";
import {
  readPlayerId,
  resultTexts,
  SEARCH_SHOP_PATH,
  type SearchHost,
  toShopSearchResult,
  videoOutcomeAlert,
} from "@game/prefab/social/shop_search_rules.ts";
import { SOCIAL_PREFABS } from "@game/prefab/social/social_prefabs.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AdManagerFake, createAdManagerFake, VIDEO_OUTCOMES } from "../../../fakes/ads.ts";
import { CLOCK_BASE, labelText, type Shell, startShell } from "../../core/app_shell/shell_support.ts";
import { openWindow, part } from "../window_open.ts";

describe("shop search rules", () => {
  // Valid ids run from 100001 to 9999999 and consist of digits only. 1e6 and 0x186A1 are numbers
  // to JavaScript, the latter even equal to 100001, yet they are refused.
  it.each([
    ["100000", undefined],
    ["100001", 100001],
    ["9999999", 9999999],
    ["10000000", undefined],
    ["1e6", undefined],
    ["100001.5", undefined],
    ["0x186A1", undefined],
    ["-100001", undefined],
    ["", undefined],
    ["西红柿炒蛋", undefined],
  ])("%j as a player id: %s", (text, id) => {
    expect(readPlayerId(text)).toBe(id);
  });

  // A row is read by position: the fifth value is the amount and the sixth the rate in tenths, so
  // 12 shows 120% and 1.2 shows 12%. The rows with 0, 1 and 2 in fourth place expect three
  // different name colours.
  it.each([
    [[1, "甲", "npc:7", 0, 30, 12], "#222222", "数量:30", "最低溢价:120%"],
    [[1, "乙", "", 1, 5, 1.2], "#884444", "数量:5", "最低溢价:12%"],
    [[1, null, "", 2, 0, 10], "#448844", "数量:0", "最低溢价:100%"],
  ])("row %j", (row, color, num, rate) => {
    // expect.fail throws, so a row that yields no record fails here with a clear message instead
    // of passing a null on.
    const texts = resultTexts(toShopSearchResult(row) ?? expect.fail("no record"));
    expect(texts.nick_color).toBe(color);
    expect(texts.label_num).toBe(num);
    expect(texts.label_price_rate).toBe(rate);
  });

  // In a browser none of these endings shows anything. On native, no_ads puts the text, the code
  // 40 and the reason on separate lines, while err shows the reason alone.
  it.each<[SearchHost, string | number | undefined, string | undefined]>([
    ["browser", undefined, undefined],
    ["browser", "cancel_ads", undefined],
    ["browser", "no_ads", undefined],
    ["mini_game", "no_ads", "拉取广告失败，无法获得奖励"],
    ["native", "no_ads", "拉取广告失败\n40\nno fill"],
    ["native", "err", "no fill"],
  ])("a video on %s ending with %s shows %j", (host, outcome, shown) => {
    expect(videoOutcomeAlert(host, outcome, 40, "no fill")).toBe(shown);
  });
});

/**
 * Kept at module level so that afterEach can dispose what openPanel started; it stays undefined
 * for the rule tests, which need no shell.
 */
let shell: Shell | undefined;
const undo: Array<() => void> = [];

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  shell?.dispose();
  shell = undefined;
  vi.restoreAllMocks();
});

interface Panel {
  node: Node;
  alerts: AlertWindowData[];
  ads: AdManagerFake;
  byMenu: ReturnType<typeof vi.spyOn>;
  byPid: ReturnType<typeof vi.spyOn>;
  type(text: string): void;
  tap(name: string, within?: Node): void;
}

/**
 * Prepares one panel: the prefabs, player, ads and spies are in place before the window opens, so
 * it never meets the real ones. The given fields are laid over the default pid 100005.
 */
async function openPanel(fields: Record<string, unknown> = {}): Promise<Panel> {
  installCommandFamilies();
  shell = await startShell();
  for (const { path, build } of Object.values(SOCIAL_PREFABS)) resources.registerPrefab(path, build);
  const player = new Player({ pid: 100005, ...fields });
  undo.push(usePlayerSource(() => player));
  // A pending video stays open until the test calls finishVideo, so the state before the outcome
  // can be checked too.
  const ads = createAdManagerFake({ video: { kind: "pending" } });
  undo.push(swapEntry("AdManager", ads.api));
  const alerts: AlertWindowData[] = [];
  // Alerts are collected instead of shown, so no window covers the panel and swallows later taps.
  vi.spyOn(shell.manager, "show").mockImplementation((a) => {
    alerts.push(a);
  });
  const byMenu = vi.spyOn(LobbyNetController, "searchShopByMenu").mockImplementation(() => {});
  const byPid = vi.spyOn(LobbyNetController, "searchShopByPid").mockImplementation(() => {});
  const node = await openWindow(shell, SEARCH_SHOP_PATH);
  // Goes through the input system with a touch at the node's world position, rather than calling a
  // button's handler directly.
  const tapAt = (target: Node) => {
    const at = target.convertToWorldSpaceAR();
    input.touchStart(1, at.x, at.y);
    input.touchEnd(1, at.x, at.y);
  };
  return {
    node,
    alerts,
    ads,
    byMenu,
    byPid,
    type(text) {
      const box = part(node, "editbox_menu_name");
      const edit = box.getComponent(EditBox) as EditBox;
      // The text is set before the event is emitted, because a listener reads it from the box it
      // is handed.
      edit.string = text;
      box.emit(EditBoxEvent.TEXT_CHANGED, edit);
    },
    // Rows and suggestions repeat the same part names, so a test can narrow the lookup to one of
    // them.
    tap: (name, within = node) => tapAt(part(within, name)),
  };
}

describe("the shop search panel", () => {
  // 100000 lies just below the valid range, so it is treated as a dish name and matches none.
  // 100005 is the player's own pid from openPanel and gets an answer instead of a search.
  it.each([
    ["100000 is no id and no dish name", "100000", ["请先输入 料理名称"], 0],
    ["100001 searches that player without a video", "100001", [], 1],
    ["the own id asks who I am", "100005", ["我是谁，我在哪，我要干什么？"], 0],
    ["an empty box", "", ["请先输入 料理名称"], 0],
  ])("%s", async (_name, text, shown, byPid) => {
    const p = await openPanel();
    p.type(text);
    p.tap("btn_search_1");
    expect(p.alerts.map((a) => a.content)).toEqual(shown);
    // Only a video's failure is left-aligned; these keep the window's own alignment.
    expect(p.alerts.map((a) => a.align)).toEqual(shown.map(() => undefined));
    expect(p.byPid).toHaveBeenCalledTimes(byPid);
    expect(p.byMenu).not.toHaveBeenCalled();
    expect(p.ads.callsOf("video")).toHaveLength(0);
  });

  it("a dish search with the ad-free card sends at once with the button's order", async () => {
    // The card runs until one day after the test clock, so it is valid now and the video is
    // skipped.
    const p = await openPanel({ sbuff: { buff_1: CLOCK_BASE + 86400000 } });
    p.type("西红柿炒蛋");
    p.tap("btn_search_2");
    // The first argument is the dish's id, found from its name; the second is the order, taken
    // from the button: btn_search_2 gives 2.
    expect(p.byMenu).toHaveBeenCalledWith(103, 2);
    expect(p.ads.callsOf("video")).toHaveLength(0);
  });

  it("without the card: a cancelled video sends and shows nothing; a watched one sends", async () => {
    const p = await openPanel();
    p.type("西红柿炒蛋");
    p.tap("btn_search_1");
    p.ads.finishVideo(VIDEO_OUTCOMES.cancel);
    expect(p.byMenu).not.toHaveBeenCalled();
    expect(p.alerts).toEqual([]);
    // The cancelled video is over, so this tap has to start a new one; the cancel must not leave
    // the button blocked.
    p.tap("btn_search_1");
    p.ads.finishVideo(VIDEO_OUTCOMES.watched);
    expect(p.byMenu).toHaveBeenCalledWith(103, 1);
  });

  it("a video that fails otherwise shows its message left-aligned and sends nothing", async () => {
    const p = await openPanel();
    p.type("西红柿炒蛋");
    p.tap("btn_search_1");
    // Neither watched nor cancelled: the player gets a message, since otherwise the tap would seem
    // to do nothing.
    p.ads.finishVideo(VIDEO_OUTCOMES.other);
    expect(p.alerts.map((a) => [a.content, a.type, a.align])).toEqual([["广告加载超时", 1, 0]]);
    expect(p.byMenu).not.toHaveBeenCalled();
  });

  it("more than one account on the device: no video", async () => {
    // Two accounts on one device bar the player from videos, and without the card that also stops
    // the search.
    const p = await openPanel({ temp_data: { same_device_num: 2 } });
    p.type("西红柿炒蛋");
    p.tap("btn_search_1");
    expect(p.alerts.map((a) => [a.content, a.align])).toEqual([
      ["检测到一个设备登录多个账号\n无法观看视频", undefined],
    ]);
    expect(p.ads.callsOf("video")).toHaveLength(0);
  });

  it("suggests at most four names, and a tapped one goes into the box", async () => {
    const p = await openPanel();
    p.type("豆");
    const names = part(p.node, "container_menu_name");
    expect(names.active).toBe(true);
    expect(names.children).toHaveLength(4);
    // Read before the tap, since choosing a name may change or hide the suggestions.
    const first = labelText(names.children[0] as Node);
    p.tap("node_menu_name", names);
    expect((part(p.node, "editbox_menu_name").getComponent(EditBox) as EditBox).string).toBe(first);
    // With an empty box there is nothing to match, so the suggestion list is hidden.
    p.type("");
    expect(names.active).toBe(false);
  });

  it("six results show four rows; a search without any hides them; an avatar opens that shop", async () => {
    // Builds a result row in the server's order; only pid, name and avatar vary, the rest is
    // filler.
    const row = (pid: number, avatar = "") => [pid, `店${pid}`, avatar, 1, 10, 12];
    const p = await openPanel({
      temp_search_shop_result: [row(1, "npc:7"), row(2), row(3), row(4), row(5), row(6)],
    });
    // The panel has four row nodes. The same array is read again after the second search, so the
    // rows have to be reused and hidden, not rebuilt.
    const rows = part(p.node, "node_result_arr").children;
    expect(rows.map((r) => r.active)).toEqual([true, true, true, true]);
    expect(labelText(part(rows[3] as Node, "label_nick"))).toBe("店4");
    const visits: unknown[] = [];
    // An object used only as the listener's target, so that targetOff removes this listener and
    // leaves the others alone.
    const owner = {};
    gameEvents.on(GlobalEventType.GOTO_OTHER_SHOP, (pid) => visits.push(pid), owner);
    undo.push(() => gameEvents.targetOff(owner));
    p.tap("sprite_avatar", rows[1] as Node);
    // The second row carries pid 2, which shows that an avatar opens its own row's shop and not
    // the first one.
    expect(visits).toEqual([2]);
    // The reply stores the list, then tells the panel.
    const player = mergedPlayer();
    // This is the same record the panel reads, supplied through usePlayerSource; the empty list
    // stands for a search that found nothing.
    if (player) player.temp_search_shop_result = [];
    gameEvents.emit(GlobalEventType.SEARCH_SHOP_BY_MENU);
    expect(rows.map((r) => r.active)).toEqual([false, false, false, false]);
  });

  it("取 消 hides the panel and keeps its text", async () => {
    const p = await openPanel();
    p.type("西红柿");
    p.tap("btn_close");
    // Closing only deactivates the node, so the typed text is still in the box for the next time.
    expect(p.node.active).toBe(false);
    expect((part(p.node, "editbox_menu_name").getComponent(EditBox) as EditBox).string).toBe("西红柿");
  });
});
