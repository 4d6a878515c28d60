/*
 * Covers the love-food order: its rules as plain functions of a record and a time, and the panel
 * that turns them into buttons, pickers and commands. The time since the bid drives most of it,
 * moving an order from delivering to waiting to bidding. Panel tests fix the device clock at T and
 * move start_time back to reach a phase. Number pickers are caught in a list instead of being
 * drawn, and a test answers them by raising the choice event with the picker's own opener.
 */
import type { Node } from "@engine";
import { ChoiceOpener, raiseChoice } from "@game/core/choice_answer.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import type { NumInputerData } from "@game/core/NumInputerData.ts";
import {
  awardIntro,
  bidCost,
  loveFoodPhase,
  maxSets,
  needsLoveFoodFetch,
  progress,
} from "@game/data/events/love_food_rules.ts";
import { LOVE_FOOD_PANEL_PATH } from "@game/data/events/quest_hub_rules.ts";
import type { LoveFoodData } from "@game/data/Player.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ShopWindows } from "../shop/window_support.ts";
import { startHub, tapPart } from "./hub_support.ts";

const T = 1_800_000_000_000;
const HOUR = 3_600_000;

describe("love-food rules", () => {
  // Each phase starts exactly on its limit: delivery lasts while less than one hour has passed,
  // waiting runs from 3600000 ms up to 79199999 ms, and bidding opens at 79200000 ms, which is 22
  // hours.
  it.each([
    [0, "deliver"],
    [HOUR - 1, "deliver"],
    [HOUR, "wait"],
    [79_200_000 - 1, "wait"],
    [79_200_000, "bid"],
  ])("%i ms after the bid: %s", (elapsed, phase) => {
    expect(loveFoodPhase(T, T - elapsed)).toBe(phase);
  });

  // An empty record is fetched at once. Otherwise two things are needed together: more than 22
  // hours gone and at least one set delivered. The limit is strict here, so at exactly 22 hours
  // nothing is fetched although the phase is already bidding.
  it.each<[string, LoveFoodData, boolean]>([
    ["never sent", {}, true],
    [
      "past 22 hours with sets delivered",
      { refresh_time: 1, start_time: T - 79_200_001, submit_num: 3 },
      true,
    ],
    [
      "past 22 hours with nothing delivered",
      { refresh_time: 1, start_time: T - 79_200_001, submit_num: 0 },
      false,
    ],
    [
      "exactly 22 hours with sets delivered",
      { refresh_time: 1, start_time: T - 79_200_000, submit_num: 3 },
      false,
    ],
  ])("fetches when %s: %s", (_name, data, fetch) => {
    expect(needsLoveFoodFetch(data, T)).toBe(fetch);
  });

  // Reaching a target moves on to the next one, so 250 delivered reads against 500. Past the last
  // target of 16000 the text falls back to 99999999.
  it.each([
    [240, "240/250"],
    [250, "250/500"],
    [16000, "16000/99999999"],
  ])("%i delivered reads %s", (submit_num, text) => {
    expect(progress({ submit_num }).text).toBe(text);
  });

  it("rank 1 bids for nothing, rank 3 for 100", () => {
    expect([bidCost({ rank: 1 }), bidCost({ rank: 3 })]).toEqual([0, 100]);
  });

  it("the award intro of rank 3", () => {
    expect(awardIntro(3).split("\n")).toEqual([
      "当前订单 RANK.3",
      "",
      "250套   奖励:料理笔记x30 爱心点x4",
      "500套   奖励:料理笔记x30 爱心点x5",
      "1000套   奖励:料理笔记x30 爱心点x6",
      "2000套   奖励:料理笔记x30 爱心点x7",
      "4000套   奖励: 爱心点x8",
      "8000套   奖励: 爱心点x9",
      "16000套   奖励: 爱心点x10",
    ]);
  });

  // The scarcest dish sets the limit, so 40 and 7 in stock give 7. A dish with no stock entry
  // counts as zero, an empty set gives zero rather than an unlimited number, and the result is
  // capped at 9999.
  it.each<[string, unknown[], Record<number, number>, number]>([
    ["the scarcest dish", [101, 102], { 101: 40, 102: 7 }, 7],
    ["a dish missing", [101, 102], { 101: 40 }, 0],
    ["an empty set", [], { 101: 40 }, 0],
    ["more than the picker takes", [101], { 101: 20000 }, 9999],
  ])("most sets: %s", (_name, menu_arr, stock, most) => {
    expect(maxSets({ menu_arr }, stock)).toBe(most);
  });
});

describe("love-food panel", () => {
  let w: ShopWindows;
  let pickers: NumInputerData[];
  beforeEach(async () => {
    w = await startHub();
    w.undo.push(setDeviceClock(() => T));
    pickers = [];
    // Keeps each picker's data, with its limits and its opener, so that a test can answer in the
    // player's place.
    vi.spyOn(w.shell.manager, "showNumInputer").mockImplementation((d) => {
      pickers.push(d);
    });
    w.player.love_point = 100;
    w.player.cook_lvl = 130;
    w.player.package_item = { 101: 30, 102: 12, 103: 50 };
    // Ten minutes after the bid, so the panel opens in the delivery phase; with stocks of 30, 12
    // and 50 the most sets is 12.
    w.player.love_food_data = {
      refresh_time: T - HOUR,
      start_time: T - 10 * 60_000,
      submit_num: 0,
      menu_arr: [101, 102, 103],
      price_rate: 1.2,
      rank: 3,
    };
  });
  afterEach(() => w.dispose());

  // Leaves out other commands, so a fetch made by the panel would not disturb these counts.
  const submits = () => w.sent.filter(([cmd]) => cmd === "submitLoveFood");

  it("delivers through its own picker, up to the scarcest dish", () => {
    tapPart(w.open(LOVE_FOOD_PANEL_PATH), "btn_deliver");
    expect(pickers.map((p) => [p.min, p.max, p.default])).toEqual([[1, 12, 12]]);
    // The answer carries the opener stored in the picker's data; that match is what lets the panel
    // accept it.
    raiseChoice(pickers[0]?.opener, GlobalEventType.ADJUST_NUM_DONE, 5);
    expect(submits()).toEqual([["submitLoveFood", { num: 5 }]]);
  });

  it("a picker answered for another window, or for none, sends nothing", () => {
    const panel = w.open(LOVE_FOOD_PANEL_PATH);
    raiseChoice(new ChoiceOpener(), GlobalEventType.ADJUST_NUM_DONE, 5);
    // A plain emit names no opener. It is refused just like the foreign opener above, and the last
    // raise shows that having a picker open does not loosen the check.
    gameEvents.emit(GlobalEventType.ADJUST_NUM_DONE, 5);
    tapPart(panel, "btn_deliver");
    raiseChoice(new ChoiceOpener(), GlobalEventType.ADJUST_NUM_DONE, 5);
    expect(submits()).toEqual([]);
  });

  it("an empty set says 料理不足 and opens no picker", () => {
    // Set before the open; the zero from maxSets must end in an alert, since a picker running from
    // 1 to 0 would make no sense.
    w.player.love_food_data.menu_arr = [];
    const show = vi.spyOn(w.shell.manager, "show");
    tapPart(w.open(LOVE_FOOD_PANEL_PATH), "btn_deliver");
    expect(show).toHaveBeenCalledWith({ type: 1, content: "料理不足" });
    expect(pickers).toEqual([]);
  });

  // The waiting and bidding rows sit exactly on their limits, one hour and 22 hours. The flags
  // stand for the two button containers and then the deliver button.
  it.each([
    ["delivering", T - 10 * 60_000, [false, true, true]],
    ["waiting", T - HOUR, [false, true, false]],
    ["bidding", T - 79_200_000, [true, false, false]],
  ])("buttons while %s", (_name, start_time, expected) => {
    w.player.love_food_data.start_time = start_time;
    const panel = w.open(LOVE_FOOD_PANEL_PATH);
    expect(
      ["container_btn_1", "container_btn_2", "btn_deliver"].map((n) => findPart(panel, n)?.active),
    ).toEqual(expected);
    // Opening fetches nothing here, even in the bidding row, because the record is filled and no
    // set was delivered.
    expect(w.sent).toEqual([]);
  });

  it("bids after its confirmation", () => {
    w.player.love_food_data.start_time = T - 79_200_000;
    const show = vi.spyOn(w.shell.manager, "show");
    const panel = w.open(LOVE_FOOD_PANEL_PATH);
    expect(partLabel(panel, "label_tips_1")?.string).toMatch(
      /^爱心套餐竞标中,竞标费用:钻石x100\n每组套餐收购价:/,
    );
    tapPart(panel, "btn_bid");
    // The tap alone only asks; running the question's OK handler is what sends the bid.
    show.mock.calls[0]?.[0].btn_ok_handler?.(undefined);
    expect(w.sent).toEqual([["startLoveFoodQuest", undefined]]);
  });

  it("asks the server when the record never came", () => {
    w.player.love_food_data = {};
    w.open(LOVE_FOOD_PANEL_PATH);
    expect(w.sent).toEqual([["getLoveFoodInfo", undefined]]);
  });

  it("a shop row asks before buying, refuses without the love points, and only while the shop shows", () => {
    const show = vi.spyOn(w.shell.manager, "show");
    const panel = w.open(LOVE_FOOD_PANEL_PATH);
    // Sent while the shop tab is still hidden, so the panel must ignore it; the same event counts
    // after the tab is tapped.
    gameEvents.emit(GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, 0);
    expect(show).not.toHaveBeenCalled();
    tapPart(panel, "btn_shop_2");
    gameEvents.emit(GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, 7);
    expect(show).toHaveBeenLastCalledWith({ type: 1, content: "爱心点不足" });
    gameEvents.emit(GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, 1);
    // Takes the latest window, because the refusal for row 7 was shown before this question.
    const ask = show.mock.calls.at(-1)?.[0];
    expect([ask?.type, ask?.content]).toEqual([2, "是否要兑换该道具"]);
    ask?.btn_ok_handler?.(undefined);
    // Proves too that the refused row 7 sent nothing, as row 1 is the sole purchase in the list.
    expect(w.sent).toEqual([["loveFoodShopBuy", { index: 1 }]]);
  });

  it("the love-point line follows player updates", () => {
    const panel = w.open(LOVE_FOOD_PANEL_PATH);
    w.player.love_point = 250;
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER);
    expect(partLabel(panel, "label_tips_2")?.string).toBe("当前拥有爱心点:250");
    expect((findPart(panel, "content_2") as Node).active).toBe(false);
  });
});
