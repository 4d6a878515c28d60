/*
 * Checks the food festival twice: first the rules, which get the record, money, stock and time as
 * plain values, then the panel, which takes them from the player and the game clock. Both halves
 * share four dishes picked from the catalogue and one fixed moment T. A panel test sets the
 * player's data, opens the panel, taps a part or emits an event, and then reads the drawn nodes or
 * the commands collected in w.sent. Player data must be set before the open or be followed by the
 * event that redraws it.
 */
import type { Color, Node } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import { catalogueTables } from "@game/data/catalogue/catalogue_tables.ts";
import { cultureTake, cultureView } from "@game/data/events/culture_rules.ts";
import { CULTURE_PANEL_PATH } from "@game/data/events/quest_hub_rules.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { CultureData } from "@game/data/Player.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ShopWindows } from "../shop/window_support.ts";
import { startHub, tapPart } from "./hub_support.ts";

/**
 * Picks dish ids (column 0) by rank (column 2) from the real catalogue, so the tests don't fix ids
 * by hand. The casts below assume at least three dishes of rank 4 and one of rank 5; with fewer,
 * an id would be undefined.
 */
const ofRank = (rank: number) => catalogueTables.cookbook_data.filter((r) => r[2] === rank).map((r) => r[0]);
const [A, B, C] = ofRank(4) as [number, number, number];
const D = ofRank(5)[0] as number;
/**
 * Exactly the amounts the four dishes need, so taking one unit from an entry is enough to make the
 * menu short.
 */
const FULL = { [A]: 1500, [B]: 1500, [C]: 1500, [D]: 300 };
const T = 1_800_000_000_000;
const home = (): CultureData => ({ status: 0, quest_require: [A, B, C, D], end_time: 0 });
/**
 * The end time is in milliseconds on the same scale as T, so away(T) is due at T and away(T + 1)
 * is one millisecond early.
 */
const away = (end: number): CultureData => ({ status: 1, quest_require: [A, B, C, D], end_time: end });

describe("festival checks", () => {
  // At home the money is tested before the menu, which the row short of both proves by expecting
  // the money alert. Away, neither counts: those rows carry no money and no stock, and the end
  // time alone decides, with the end itself already allowed.
  it.each<[string, CultureData, number, Record<number, number>, number, unknown]>([
    ["exactly the fee and the amounts dispatch", home(), 50_000_000, FULL, T, { send: "takeCultureQuest" }],
    ["a coin short of the fee", home(), 49_999_999, FULL, T, { alert: "金钱不足" }],
    ["money first, though the menu is short too", home(), 0, {}, T, { alert: "金钱不足" }],
    ["the fourth dish one short", home(), 60_000_000, { ...FULL, [D]: 299 }, T, { alert: "菜单准备不足" }],
    [
      "a dish missing from storage",
      home(),
      60_000_000,
      { [A]: 1500, [B]: 1500, [D]: 300 },
      T,
      { alert: "菜单准备不足" },
    ],
    ["away, before the end", away(T + 1), 0, {}, T, { alert: "美食节尚未结束" }],
    ["away, at the end", away(T), 0, {}, T, { send: "takeCultureAward" }],
  ])("%s", (_name, culture, money, stock, now, expected) => {
    expect(cultureTake({ culture, money, stock, now })).toEqual(expected);
  });

  it("ranks 4, 4, 4 and 5 estimate 320 cooking notes", () => {
    expect(GameConfig.getCultureCooknoteNumByQuest([A, B, C, D])).toBe(320);
  });

  // The expected triple is the take caption, the take colour and the refresh colour. Grey on the
  // take button follows the same cases that cultureTake refuses, while the refresh button is grey
  // whenever staff are away, even once they are due back.
  it.each<[string, CultureData, number, Record<number, number>, number, [string, string, string]]>([
    ["ready", home(), 50_000_000, FULL, T, ["派  遣", "#FF5C00", "#FF5C00"]],
    ["poor", home(), 1, FULL, T, ["派  遣", "#888888", "#FF5C00"]],
    ["short", home(), 50_000_000, { ...FULL, [A]: 1 }, T, ["派  遣", "#888888", "#FF5C00"]],
    ["away", away(T + 1), 0, {}, T, ["召  回", "#888888", "#888888"]],
    ["back", away(T), 0, {}, T, ["召  回", "#FF5C00", "#888888"]],
  ])("colours while %s", (_name, culture, money, stock, now, expected) => {
    const view = cultureView({ culture, money, stock, now, expectedNotes: 320 });
    expect([view.takeCaption, view.takeColor, view.refreshColor]).toEqual(expected);
  });
});

describe("festival panel", () => {
  let w: ShopWindows;
  let device = T;
  beforeEach(async () => {
    w = await startHub();
    device = T;
    w.undo.push(setDeviceClock(() => device));
    // Queued for teardown rather than run here, because single tests shift the server delta later
    // and the shift must not reach the next test.
    w.undo.push(() => setDeltaServerTime(0));
    w.player.money = 50_000_000;
    // A copy, since tests write single amounts into it; sharing FULL would carry those changes
    // into later tests.
    w.player.package_item = { ...FULL };
    w.player.culture_data = home();
  });
  afterEach(() => w.dispose());

  const icons = (panel: Node) => (findPart(panel, "menu_arr") as Node).children;
  const hex = (c: Color) => c.toHex().toUpperCase();

  it("draws the dishes with their amounts and the estimate, and dispatches", () => {
    // One short of 300, so the fourth icon must turn grey while its caption still shows the needed
    // 300, not the 299 in stock.
    w.player.package_item[D] = 299;
    const panel = w.open(CULTURE_PANEL_PATH);
    expect(icons(panel).map((i) => partLabel(i, "label_name")?.string)).toEqual(
      [A, B, C, D].map((id, i) => `${GameConfig.getCookbookDataById(id)?.name}x${i === 3 ? 300 : 1500}`),
    );
    expect(icons(panel).map((i) => hex((findPart(i, "sprite_food") as Node).color))).toEqual([
      "#FFFFFF",
      "#FFFFFF",
      "#FFFFFF",
      "#666666",
    ]);
    expect(partLabel(panel, "label_tips")?.string).toBe(
      "消耗5000万金钱以及上面的菜单参加美食节\n预计可以获得料理笔记:320",
    );
    // No event follows this change, so the panel is still drawn as short; the tap must judge the
    // stock as it is at that moment.
    w.player.package_item[D] = 300;
    tapPart(panel, "btn_take");
    expect(w.sent).toEqual([["takeCultureQuest", undefined]]);
  });

  it("redraws on the festival's data, not on money alone", () => {
    const panel = w.open(CULTURE_PANEL_PATH);
    w.player.money = 0;
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
    // With no money a fresh drawing would be grey, so the colour staying orange shows that
    // UPDATE_PLAYER did not redraw the button.
    expect(hex((findPart(panel, "btn_take") as Node).color)).toBe("#FF5C00");
    w.player.culture_data = away(T + 5000);
    gameEvents.emit(GlobalEventType.REFRESH_CULTURE_DATA);
    expect(partLabel(panel, "btn_take")?.string).toBe("召  回");
    expect(partLabel(panel, "label_tips")?.string).toMatch(/^已经派遣员工去参加美食节\n预计返回时间:/);
  });

  it("recalls on the game clock: a device clock short of the end with the server past it sends", () => {
    w.player.culture_data = away(T + 60_000);
    // The device clock reads T, a minute short of the end; the delta brings the game clock to
    // exactly T + 60000, which counts as ended.
    setDeltaServerTime(60_000);
    const panel = w.open(CULTURE_PANEL_PATH);
    expect(hex((findPart(panel, "btn_take") as Node).color)).toBe("#FF5C00");
    tapPart(panel, "btn_take");
    expect(w.sent).toEqual([["takeCultureAward", undefined]]);
  });

  it("refuses a recall before the end on the game clock, though the device clock is past it", () => {
    w.player.culture_data = away(T);
    // Puts the game clock at T - 1, one millisecond before the end, while the device clock already
    // stands on it.
    setDeltaServerTime(-1);
    const show = vi.spyOn(w.shell.manager, "show");
    tapPart(w.open(CULTURE_PANEL_PATH), "btn_take");
    expect(show).toHaveBeenCalledWith({ type: 1, content: "美食节尚未结束" });
    expect(w.sent).toEqual([]);
  });

  it("asks before a refresh while nobody is away, and the refresh does nothing while staff are away", () => {
    const show = vi.spyOn(w.shell.manager, "show");
    const panel = w.open(CULTURE_PANEL_PATH);
    tapPart(panel, "btn_refresh");
    const ask = show.mock.calls[0]?.[0];
    expect([ask?.type, ask?.content]).toEqual([2, "是否消耗钻石x1\n更新美食节信息"]);
    // Presses OK on the question by hand; the refresh command goes out from this handler, not from
    // the tap.
    ask?.btn_ok_handler?.(undefined);
    expect(w.sent).toEqual([["refreshCultureData", undefined]]);
    w.player.culture_data = away(T + 1);
    gameEvents.emit(GlobalEventType.REFRESH_CULTURE_DATA);
    tapPart(panel, "btn_refresh");
    // Still the one question from before: the second tap, with staff away, raised no new window.
    expect(show).toHaveBeenCalledTimes(1);
    expect(hex((findPart(panel, "btn_refresh") as Node).color)).toBe("#888888");
  });
});
