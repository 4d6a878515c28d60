/*
 * Checks the banquet, where a player swaps a stack of an own dish for one on a shared table, first
 * as plain rules and then through the panel. The rule tests use a small fake player, while the
 * panel tests open the real window, change the player's data directly and emit the event that
 * makes the panel redraw. What the panel sends is read from the recorded requests. The clock is
 * fixed at T, because an exchange closes the banquet for an hour.
 */
import type { Node } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { catalogueTables } from "@game/data/catalogue/catalogue_tables.ts";
import {
  type BanquetPlayer,
  banquetAmount,
  banquetTips,
  bestDishes,
  exchangeCheck,
  historyText,
  keptPick,
} from "@game/data/events/banquet_rules.ts";
import { BANQUETS_PANEL_PATH } from "@game/data/events/quest_hub_rules.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ShopWindows } from "../shop/window_support.ts";
import { startHub, tapPart } from "./hub_support.ts";

/**
 * Column 0 of a catalogue row is the dish id and column 2 its rank. Choosing dishes by rank keeps
 * the tests free of fixed ids where only the rank matters.
 */
const ofRank = (rank: number) => catalogueTables.cookbook_data.filter((r) => r[2] === rank).map((r) => r[0]);
const [R5a, R5b] = ofRank(5) as [number, number];
const [R3a] = ofRank(3) as [number];
const T = 1_800_000_000_000;
const name = (id: number) => GameConfig.getCookbookDataById(id)?.name;

/**
 * The extra fields science and cap feed the two methods, so a case sets a level or a storage limit
 * without building the data behind it.
 */
function fake(over: Partial<BanquetPlayer> & { science?: number; cap?: number } = {}): BanquetPlayer {
  return {
    package_cookbook: {},
    package_cookbook_lvl: {},
    package_item: {},
    banquets_time: 0,
    getStorageMaxStacks: () => over.cap ?? 1000,
    getScienceLvl: () => over.science ?? 0,
    ...over,
  };
}

describe("banquet rules", () => {
  it.each([
    [0, 100],
    [2, 300],
    [4, 500],
  ])("science 1 at level %i moves %i", (science, amount) => {
    // Each level adds 100 to a base of 100, so level 2 moves 100 + 2 × 100 = 300.
    expect(banquetAmount(fake({ science }))).toBe(amount);
  });

  it("orders the best dishes by mastery, then rank, then the higher id, and keeps eight", () => {
    // Ten dishes go in so that the cut to eight can be seen. The first three share mastery 9,
    // which leaves rank and then id to decide their order.
    const ids = [R3a, R5a, R5b, ...ofRank(1).slice(0, 7)];
    const p = fake({
      package_cookbook: Object.fromEntries(ids.map((id) => [id, 1])),
      package_cookbook_lvl: { [R3a]: 9, [R5a]: 9, [R5b]: 9 },
    });
    const best = bestDishes(p);
    // Max and min are used because the catalogue's order does not say which of the two rank 5
    // dishes has the higher id.
    expect(best.slice(0, 3)).toEqual([Math.max(R5a, R5b), Math.min(R5a, R5b), R3a]);
    expect(best).toHaveLength(8);
  });

  it("the tip: 300 a time once the hour is over, the next opening while it is not", () => {
    // The hour is over only once more than 3,600,000 ms have passed: one millisecond later the
    // exchange text appears, while exactly at the hour the next opening is still shown.
    expect(banquetTips(T, T - 3600001, 300)).toBe(
      "用一个擅长的菜换宴席上的菜，每次300个\n灰色表示 宴席菜品重复，库存不足 或者 仓库容量不足",
    );
    expect(banquetTips(T, T - 3600000, 300)).toMatch(
      /^宴席开始时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\n灰色表示/,
    );
  });

  it("lists the guests newest first, nick at 2, dish at 3, time at 4", () => {
    const history = [
      [0, 20001, "老王", R3a, T - 2 * 3600000 - 1],
      [1, 20002, "<b>厨神</b>", R5a, T - 61_000],
    ];
    // The history is stored oldest first and shown in reverse. Ages round down: 61 s reads as one
    // minute, and two hours and 1 ms as two hours.
    expect(historyText(history, T)).toBe(
      `1分钟前 <b>厨神</b> 携 ${name(R5a)} 参加了宴席\n2小时前 老王 携 ${name(R3a)} 参加了宴席\n`,
    );
  });

  it("a selection is kept only while its dish stays at its place", () => {
    expect(keptPick({ index: 1, dish: 105 }, [104, 105])).toEqual({ index: 1, dish: 105 });
    // Dish 105 is still on the table but has moved from place 1 to place 0, so the pick is
    // dropped. Place and dish must both match, and a place past the end of the list drops it too.
    expect(keptPick({ index: 1, dish: 105 }, [105, 106])).toBeNull();
    expect(keptPick({ index: 1, dish: 105 }, [104])).toBeNull();
  });

  // Science level 2 sets the amount to 300. The extra fields replace package_item as a whole, so a
  // case that adds stock of dish 105 has to repeat the own dish.
  const own = (stock: number, extra: Partial<BanquetPlayer> = {}) =>
    fake({ science: 2, package_cookbook: { [R5a]: 1 }, package_item: { [R5a]: stock }, ...extra });
  const table = [104, 105];
  it.each<[string, Parameters<typeof exchangeCheck>[0], unknown]>([
    [
      "no table dish",
      { player: own(300), table, tablePick: null, ownPick: null },
      { alert: "请选择要更换的宴席上的菜" },
    ],
    [
      "no own dish",
      { player: own(300), table, tablePick: { index: 0, dish: 104 }, ownPick: null },
      { alert: "请选择要更换的自己的菜" },
    ],
    [
      "own place now empty",
      { player: own(300), table, tablePick: { index: 0, dish: 104 }, ownPick: { index: 3, dish: R5a } },
      { skip: true },
    ],
    [
      "own dish on the table",
      {
        player: own(300),
        table: [R5a],
        tablePick: { index: 0, dish: R5a },
        ownPick: { index: 0, dish: R5a },
      },
      { alert: "不能用宴席上有的菜交换" },
    ],
    [
      "250 of 300",
      { player: own(250), table, tablePick: { index: 1, dish: 105 }, ownPick: { index: 0, dish: R5a } },
      { alert: "拥有数量不足" },
    ],
    [
      "no room for the table dish",
      {
        player: own(300, { package_item: { [R5a]: 300, 105: 701 } }),
        table,
        tablePick: { index: 1, dish: 105 },
        ownPick: { index: 0, dish: R5a },
      },
      { alert: "仓库容量不足" },
    ],
    [
      "all met",
      {
        player: own(300, { package_item: { [R5a]: 300, 105: 700 } }),
        table,
        tablePick: { index: 1, dish: 105 },
        ownPick: { index: 0, dish: R5a },
      },
      { send: { own: R5a, table: 105, index: 1 } },
    ],
  ])("exchange check: %s", (_name, input, expected) => {
    // The storage limit is 1000: 701 + 300 = 1001 is refused, while 700 + 300 = 1000 just fits. An
    // own pick whose place is now empty gives skip and no alert, unlike a pick that was never
    // made.
    expect(exchangeCheck(input)).toEqual(expected);
  });
});

describe("banquet panel", () => {
  let w: ShopWindows;
  beforeEach(async () => {
    w = await startHub();
    w.undo.push(setDeviceClock(() => T));
    const p = w.player;
    p.science = "020000000000";
    p.storage_lvl = 40;
    p.package_cookbook = { [R5a]: 1, [R5b]: 1, [R3a]: 1 };
    // Falling mastery fixes the order of the own icons as R5a, R5b, R3a, and the tests below
    // address them by that position.
    p.package_cookbook_lvl = { [R5a]: 9, [R5b]: 8, [R3a]: 7 };
    // With 300 needed, R5b is short at 250. R3a has enough at 400 but already lies on the table,
    // so the two turn grey for different reasons.
    p.package_item = { [R5a]: 300, [R5b]: 250, [R3a]: 400 };
    // One millisecond past the hour, so the panel starts with the exchange open.
    p.banquets_time = T - 3600001;
    p.banquets_info = { exchange_index: 0, history: [], menu_arr: [104, 105, R3a] };
  });
  afterEach(() => w.dispose());

  const icons = (panel: Node, side: string) => (findPart(panel, side) as Node).children;
  // Inactive icons are left out, so the result holds one colour per visible dish, in display
  // order.
  const colours = (panel: Node, side: string) =>
    icons(panel, side)
      .filter((i) => i.active)
      .map((i) => (findPart(i, "sprite_food") as Node).color.toHex().toUpperCase());
  const shown = () => {
    const panel = w.open(BANQUETS_PANEL_PATH);
    // No server answers here. The data was set on the player beforehand, and this event tells the
    // panel that it has arrived. The tap then turns to the exchange page.
    gameEvents.emit(GlobalEventType.LOBBY_GET_BANQUETS_INFO);
    tapPart(panel, "btn_enter");
    return panel;
  };

  it("asks for the table on showing and starts on the introduction", () => {
    const panel = w.open(BANQUETS_PANEL_PATH);
    // The whole record is compared, so opening the panel must send this one request and nothing
    // else.
    expect(w.sent).toEqual([["getBanquetsInfo", { exchange_index: 0 }]]);
    expect([findPart(panel, "content_1")?.active, findPart(panel, "content_2")?.active]).toEqual([
      true,
      false,
    ]);
  });

  it("greys the dish on the table and the dish 250 short of 300, and a grey icon takes no tap", () => {
    const panel = shown();
    expect(colours(panel, "container_menu_self")).toEqual(["#FFFFFF", "#666666", "#666666"]);
    expect(partLabel(panel, "label_tips_2")?.string).toMatch(/^用一个擅长的菜换宴席上的菜，每次300个/);
    tapPart(icons(panel, "container_menu_self")[1] as Node, "sprite_food");
    // Unchanged colours show that the tap on the grey icon made no selection, since a picked dish
    // would turn red.
    expect(colours(panel, "container_menu_self")).toEqual(["#FFFFFF", "#666666", "#666666"]);
  });

  it("exchanges the two dishes picked, and the exchange hides the button for the hour", () => {
    const panel = shown();
    tapPart(icons(panel, "container_menu_banquets")[1] as Node, "sprite_food");
    tapPart(icons(panel, "container_menu_self")[0] as Node, "sprite_food");
    expect(colours(panel, "container_menu_banquets")[1]).toBe("#FF0000");
    tapPart(panel, "btn_exchange");
    // The request names the table dish by place and by id, here place 1 and dish 105, along with
    // the own dish.
    expect(w.sent.at(-1)).toEqual([
      "banquetsExchange",
      { exchange_index: 0, self_menu_id: R5a, exchange_menu_index: 1, exchange_menu_id: 105 },
    ]);
    // The time has to change before the event, because the redraw that the event causes reads it.
    // Exactly one hour ago still counts as within the hour, so the button goes.
    w.player.banquets_time = T - 3600000;
    gameEvents.emit(GlobalEventType.LOBBY_BANQUETS_EXCHANGE);
    expect(findPart(panel, "btn_exchange")?.active).toBe(false);
  });

  it("a redraw that moves the picked table dish clears the pick instead of sending another dish", () => {
    const panel = shown();
    tapPart(icons(panel, "container_menu_banquets")[1] as Node, "sprite_food");
    tapPart(icons(panel, "container_menu_self")[0] as Node, "sprite_food");
    // Dish 105 moves to place 0 and 106 takes place 1. A pick remembered by place alone would now
    // ask for 106, which the player never chose.
    w.player.banquets_info.menu_arr = [105, 106, R3a];
    gameEvents.emit(GlobalEventType.LOBBY_GET_BANQUETS_INFO);
    const show = vi.spyOn(w.shell.manager, "show");
    tapPart(panel, "btn_exchange");
    expect(show).toHaveBeenCalledWith({ type: 1, content: "请选择要更换的宴席上的菜" });
    // The request from opening the panel is also in the record, so the list is filtered before it
    // is checked for exchanges.
    expect(w.sent.filter(([cmd]) => cmd === "banquetsExchange")).toEqual([]);
  });

  it("back turns from the exchange page to the introduction, then closes", () => {
    const panel = shown();
    tapPart(panel, "btn_back");
    expect(findPart(panel, "content_1")?.active).toBe(true);
    tapPart(panel, "btn_back");
    // The first tap only changed the page. After the second the panel has no parent, which means
    // it was taken out of the scene tree.
    expect(panel.parent).toBeNull();
  });
});
