// The exchange-shop row: what it draws per shop and item, and what a tap tells the owning shop.
import { Button, type Node } from "@engine";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import {
  type ExchangeShopItem,
  exchangeRowView,
  ingredientLine,
} from "@game/prefab/arena/exchange_row_rules.ts";
import {
  buildArenaShopItem,
  type prefab_arena_shop_item,
} from "@game/prefab/arena/prefab_arena_shop_item.ts";
import { partLabel } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Shell, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { part } from "../window_open.ts";

/** 黄焖鸡 (rank 2, 大餐) takes the dish 118 and the materials 544 and 550. */
const DISH_WITH_DISH = 125;

/**
 * The defaults can pay for the default item in each of the three shops, 100 against a price of 50.
 * A case therefore names just the field that should block the exchange; fields come last and win.
 */
function player(fields: Record<string, unknown> = {}): Player {
  return new Player({ cook_lvl: 30, arena_point: 100, love_point: 100, guild_money: 100, ...fields });
}

/**
 * By default a material in the arena shop with no level requirement, so on the default player the
 * row is open for exchange.
 */
const item = (over: Partial<ExchangeShopItem> = {}): ExchangeShopItem => ({
  type: 1,
  value: 501,
  num: 10,
  price: 50,
  shop_type: "arena",
  ...over,
});

describe("exchange row captions", () => {
  // The caption names one obstacle, in a fixed order: a low cook level comes before missing
  // mastery, and mastery before missing points. A known cookbook also comes before missing points.
  // The enabled flag is decided apart from the caption: missing mastery darkens the text but
  // leaves the row tappable, unless the points are short as well. A cookbook counts as known from
  // 0 upward, so -1 is unknown. Mastery is a sum over dishes, here 3 + 2 = 5.
  it.each<[string, Record<string, unknown>, Partial<ExchangeShopItem>, string, string, boolean]>([
    ["affordable material", {}, {}, "兑  换", "#FFFFFF", true],
    ["arena points short", { arena_point: 49 }, {}, "积分不足", "#222222", false],
    ["price equal to the points", { arena_point: 50 }, {}, "兑  换", "#FFFFFF", true],
    [
      "love points short, the word is still 积分",
      { love_point: 0 },
      { shop_type: "love_food" },
      "积分不足",
      "#222222",
      false,
    ],
    ["guild money short", { guild_money: 10 }, { shop_type: "guild" }, "工会币不足", "#222222", false],
    [
      "arena points do not pay the guild shop",
      { guild_money: 0, arena_point: 999 },
      { shop_type: "guild" },
      "工会币不足",
      "#222222",
      false,
    ],
    [
      "known cookbook",
      { package_cookbook: { 111: 0 } },
      { type: 2, value: 111 },
      "菜谱已习得",
      "#222222",
      false,
    ],
    [
      "cookbook at -1 is not known",
      { package_cookbook: { 111: -1 } },
      { type: 2, value: 111 },
      "兑  换",
      "#FFFFFF",
      true,
    ],
    [
      "known cookbook and too poor",
      { arena_point: 0, package_cookbook: { 111: 5 } },
      { type: 2, value: 111 },
      "菜谱已习得",
      "#222222",
      false,
    ],
    [
      "cook level low and too poor",
      { arena_point: 0, cook_lvl: 10 },
      { cook_lvl_required: 20 },
      "料理等级20",
      "#222222",
      false,
    ],
    ["cook level reached", { cook_lvl: 20 }, { cook_lvl_required: 20 }, "兑  换", "#FFFFFF", true],
    ["required level 0 is none", { cook_lvl: 1 }, { cook_lvl_required: 0 }, "兑  换", "#FFFFFF", true],
    [
      "only mastery missing stays tappable",
      {},
      { create_lvl_total_required: 5 },
      "熟练总等级5",
      "#222222",
      true,
    ],
    [
      "mastery and points missing",
      { love_point: 0 },
      { shop_type: "love_food", create_lvl_total_required: 5 },
      "熟练总等级5",
      "#222222",
      false,
    ],
    [
      "cook level wins over mastery",
      { cook_lvl: 1 },
      { cook_lvl_required: 20, create_lvl_total_required: 5 },
      "料理等级20",
      "#222222",
      false,
    ],
    [
      "mastery reached",
      { package_cookbook_lvl: { 111: 3, 118: 2 }, package_cookbook: { 111: 1, 118: 1 } },
      { create_lvl_total_required: 5 },
      "兑  换",
      "#FFFFFF",
      true,
    ],
  ])("%s", (_name, fields, over, caption, color, enabled) => {
    // Compared as one triple, because a dark caption does not imply a disabled row, as the mastery
    // case shows.
    const view = exchangeRowView(player(fields), item(over));
    expect([view.caption, view.captionColor, view.enabled]).toEqual([caption, color, enabled]);
  });
});

describe("exchange row texts by type", () => {
  // Material names are read from the config, so the expected texts follow the table when a name
  // there changes.
  const mat = (id: number) => GameConfig.getMatDataById(id)?.name;
  // Expected values are partial and just the listed fields are compared. The word before the price
  // follows shop_type, not the item's type, which is why the cookbook sold by the guild shows 工会币.
  // Type 3 takes its name and icon without a material or dish lookup, so its value may be 0.
  it.each<[string, Partial<ExchangeShopItem>, Partial<ReturnType<typeof exchangeRowView>>]>([
    [
      "material",
      { type: 1, value: 501, num: 10, price: 50 },
      {
        name: `${mat(501)}x10`,
        info: "稀有食材",
        rank: "",
        price: "积分:50",
        iconSize: { width: 90, height: 90 },
      },
    ],
    [
      "cookbook naming a dish among its ingredients",
      { type: 2, value: DISH_WITH_DISH, price: 30, shop_type: "guild" },
      {
        name: "[菜谱]黄焖鸡",
        rank: "RANK 2",
        rankColor: "#333399",
        info: `小炒鸡杂 + ${mat(544)} + ${mat(550)}`,
        price: "工会币:30",
        iconSize: { width: 120, height: 90 },
      },
    ],
    [
      "cooking notes",
      { type: 3, value: 0, num: 20, price: 5 },
      { name: "[料理笔记] x 20", info: "用于提升菜谱熟练等级", rank: "", icon: { frame: "item_12" } },
    ],
  ])("%s", (_name, over, expected) => {
    expect(exchangeRowView(player(), item(over))).toMatchObject(expected);
  });

  it("lists an ingredient as often as the dish takes it", () => {
    // Searches the config for a dish that takes some ingredient more than once, as only such a
    // dish can tell a repeated name from a single one.
    const dish = [...GameConfig.cookbook_map.values()].find((d) =>
      Object.values(d.mat_data).some((n) => n > 1),
    );
    // Without a match the fallbacks below would compare id 0 with a count of 0, so a missing dish
    // is reported here first.
    expect(dish).toBeDefined();
    // Sums the amounts, not the kinds: a dish with amounts 2 and 1 must give three names joined by
    // " + ", and so three pieces after the split.
    const count = Object.values(dish?.mat_data ?? {}).reduce((a, b) => a + b, 0);
    expect(ingredientLine(dish?.id ?? 0).split(" + ")).toHaveLength(count);
  });
});

describe("exchange row on the headless engine", () => {
  let shell: Shell;
  let p: Player;
  // Cleanup steps collected during the setup. The afterEach runs them backwards, so what was
  // installed last is removed first.
  const undo: Array<() => void> = [];
  const heard: number[] = [];
  // An empty object that serves as the identity of this subscription, so targetOff can remove the
  // handler without holding the function.
  const listener = {};

  beforeEach(async () => {
    shell = await startShell();
    p = player();
    // The source is a function that reads p at each call, so it hands out the record of the
    // current test and shows later changes to its fields.
    undo.push(usePlayerSource(() => p));
    gameEvents.on(GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, (n) => heard.push(n), listener);
    undo.push(() => gameEvents.targetOff(listener));
  });

  afterEach(() => {
    // splice(0) empties the list as it hands the steps over, so no step runs again after the next
    // test.
    for (const fn of undo.splice(0).reverse()) fn();
    heard.length = 0;
    shell.dispose();
  });

  // Builds a row under the shell's root, which a tap needs in order to reach it. Data and position
  // are given separately, because the position belongs to the list and is not part of the item.
  function row(data: ExchangeShopItem | null, position = 0): { node: Node; view: prefab_arena_shop_item } {
    const node = buildArenaShopItem();
    node.parent = shell.root;
    const view = node.getComponent("prefab_arena_shop_item") as prefab_arena_shop_item;
    view.setData(data);
    view.setIndex(position);
    return { node, view };
  }

  // The rows are built at position 3 with a different index, so the number heard shows which of
  // the two was sent. The arena shop is addressed by position, the love-point and guild shops by
  // index. The mastery case gets through because that requirement leaves the button enabled.
  it.each<[string, Partial<ExchangeShopItem>, Record<string, unknown>, number[]]>([
    ["arena row sends its list position", { shop_type: "arena", index: 7 }, {}, [3]],
    ["love-point row sends its table index", { shop_type: "love_food", index: 7 }, {}, [7]],
    [
      "guild row missing only mastery still sends",
      { shop_type: "guild", index: 2, create_lvl_total_required: 9 },
      {},
      [2],
    ],
    ["a disabled row sends nothing", { shop_type: "arena" }, { arena_point: 0 }, []],
  ])("%s", (_name, over, fields, expected) => {
    // Changes the record before the row is built, so the first drawing already sees the missing
    // points.
    Object.assign(p, fields);
    const { node } = row(item(over), 3);
    tap(part(node, "btn_choose"));
    expect(heard).toEqual(expected);
    // A disabled button takes no press at all, not only no event.
    expect(part(node, "btn_choose").getComponent(Button)?.interactable).toBe(expected.length > 0);
  });

  it("sends nothing while a window loads, or without a record", () => {
    const { node, view } = row(item(), 0);
    // Sets the global loading flag at once and returns the function that clears it. It must be
    // cleared before the second half, so that the null data is the one remaining reason for
    // silence.
    const undoLoading = (() => {
      G.sync_loading = true;
      return () => {
        G.sync_loading = false;
      };
    })();
    tap(part(node, "btn_choose"));
    undoLoading();
    // Null data also has to wipe what the row showed before, hence the check for an empty name
    // label at the end.
    view.setData(null);
    tap(part(node, "btn_choose"));
    expect(heard).toEqual([]);
    expect(partLabel(node, "label_name")?.string).toBe("");
  });
});
