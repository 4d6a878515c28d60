/*
 * Checks the three upgrade rows (shop, storage, supplier) built from a player's levels, and what
 * happens when their button is tapped. buildUpgradeRows yields the rows; the cost text adds the
 * player's means and the current time, while the button's visibility depends on the row and the
 * time. A tap is then refused, accepted as a choice, or answered with a price in diamonds for the
 * missing dishes. That offer has a second step of its own, which checks the diamonds when the
 * player agrees. Expected costs are mostly read from the config, and time is passed in as a fixed
 * number, so no case depends on the clock.
 */
import { colorText2richText } from "@game/core/ColorText.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import {
  buildUpgradeRows,
  diamondRankUpAnswer,
  upgradeButtonCaption,
  upgradeButtonShown,
  upgradeCostText,
  upgradeTapCheck,
} from "@game/data/upgrade_rules.ts";
import { describe, expect, it } from "vitest";

const NOW = 1_700_000_000_000;
const PID = 10001;
/** Shop type 3's rank-up asks 100 each of three rank-3 dishes. */
const RANK3_DISHES = GameConfig.getShopRankUpFoodArr(PID, 3);

/**
 * Money and diamonds start at 0, so a case has to grant whatever it wants the player to afford.
 */
function playerWith(fields: Record<string, unknown>): Player {
  return new Player({ pid: PID, cook_lvl: 60, money: 0, diamond: 0, ...fields });
}

/**
 * Types count from 1 and rows from 0: type 1 is the shop, 2 the storage, 3 the supplier.
 */
const plain = (p: Player, type: number, now = NOW) => {
  const row = buildUpgradeRows(p)[type - 1];
  if (!row) throw new Error("no row");
  return { row, cost: upgradeCostText(row, p, now), shown: upgradeButtonShown(row, now) };
};

describe("upgrade rows", () => {
  it.each<[string, Record<string, unknown>, number, { cost: string; shown: boolean; caption?: string }]>([
    [
      "shop at the top",
      { shop_type: 17, shop_lvl: 10 },
      1,
      { cost: "<color=#CC0000>已达上限</c>", shown: false },
    ],
    ["storage at 100", { storage_lvl: 100 }, 2, { cost: "<color=#CC0000>已达上限</c>", shown: false }],
    ["supplier at 100", { market_lvl: 100 }, 3, { cost: "<color=#CC0000>已达上限</c>", shown: false }],
    [
      "storage level-up, money above the cost",
      { storage_lvl: 1, money: 1e12 },
      2,
      { cost: "#226622", shown: true, caption: "升  级" },
    ],
    [
      "storage level-up, money equal to the cost is drawn short",
      { storage_lvl: 1, money: GameConfig.getStorageConfigByLvl(1)?.cost },
      2,
      { cost: "#662222", shown: true },
    ],
    [
      "shop rank-up",
      { shop_type: 3, shop_lvl: 10 },
      1,
      { cost: "需要料理等级:", shown: true, caption: "进  阶" },
    ],
  ])("%s", (_name, fields, type, want) => {
    const { row, cost, shown } = plain(playerWith(fields), type);
    // Only a fragment has to occur in the markup, so a case can name just the colour or the label
    // it cares about. For a storage level-up, #226622 means enough money and #662222 means short.
    expect(colorText2richText(cost)).toContain(want.cost);
    expect(shown).toBe(want.shown);
    if (want.caption) expect(upgradeButtonCaption(row)).toBe(want.caption);
    // A row at its top has no next level, so it must not describe one.
    if (row.lvl_max) expect(row.info_next).toBeUndefined();
  });

  it("a rank-up from type 16 leads to type 17 level 0 with ten times the minutes, and no money cost", () => {
    // Level 10 of a shop type is where the next step becomes a rank-up; it changes the type and
    // starts again at level 0.
    const { row } = plain(playerWith({ shop_type: 16, shop_lvl: 10 }), 1);
    const c16 = GameConfig.getShopConfig(16, 10);
    expect(row.cost_money).toBeUndefined();
    // The config counts minutes and the row milliseconds, hence 60000; the 10 is the factor for a
    // rank-up. A countdown of 6 would give 3,600,000 ms.
    expect(row.cost_time).toBe(60000 * 10 * (c16?.countdown ?? 0));
    expect(row.info_next?.split("\n")[0]).toBe(GameConfig.getShopConfig(17, 0)?.name);
    expect(row.food_num_required).toBe(GameConfig.getShopRankUpFoodNum(16));
  });

  it("a level-up costs the current level's money and minutes", () => {
    // The price is looked up at the level being left, 7, while the description shows the level
    // being reached, 8.
    const { row } = plain(playerWith({ market_lvl: 7 }), 3);
    const m = GameConfig.getMarketConfigByLvl(7);
    expect(row.cost_money).toBe(m?.cost);
    expect(row.cost_time).toBe(60000 * (m?.countdown ?? 0));
    expect(row.info_next?.split("\n")).toEqual([
      "供应商 lvl.8",
      expect.stringMatching(/^进货种类:\d+-\d+$/),
      "进货数量提升",
    ]);
  });

  it("colours each rank-up dish by what the storage holds", () => {
    const [a, b] = RANK3_DISHES as [number, number, number];
    // The first dish meets the 100 exactly, the second is one short and the third is not in the
    // storage at all, which counts as short too.
    const p = playerWith({ shop_type: 3, shop_lvl: 10, package_item: { [a]: 100, [b]: 99 } });
    // These two colours mark the dish parts only, so the filter drops the labels and the other
    // requirements and keeps the dishes in order.
    const parts = plain(p, 1).cost.filter((part) => part[1] === "#226600" || part[1] === "#662200");
    expect(parts.map((part) => part[1])).toEqual(["#226600", "#662200", "#662200"]);
    expect(String(parts[0]?.[0])).toMatch(/x100$/);
  });

  it("while an upgrade runs: the time left and no button; the button returns past the end", () => {
    // 61,000 ms after NOW reads as 1 minute 1 second in the remaining time.
    const end = NOW + 61_000;
    const p = playerWith({ storage_lvl: 3, upgrade_storage_time: end });
    expect(colorText2richText(plain(p, 2).cost)).toBe(
      "<color=#000000>升级剩余时间:</c><color=#662222>1分钟1秒</c>",
    );
    expect(plain(p, 2).shown).toBe(false);
    // At exactly the end time the upgrade no longer counts as running, so the button is back
    // without a further millisecond.
    expect(plain(p, 2, end).shown).toBe(true);
  });
});

describe("a tap on an upgrade row's button", () => {
  const [a, b, c] = RANK3_DISHES as [number, number, number];
  const full = { [a]: 100, [b]: 100, [c]: 100 };
  // In the last case the storage lacks 0 + 20 + 10 = 30 units and the offer is 90, so each missing
  // rank-3 unit costs 3 diamonds. The offer appears although this player has no diamonds, because
  // they are checked only when the offer is accepted. The cook level case holds every dish, so
  // only the level can refuse it.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ["level-up short of money", { storage_lvl: 1, money: 0 }, 2, { kind: "refuse", message: "金币不足" }],
    [
      "level-up with money equal to the cost",
      { storage_lvl: 1, money: GameConfig.getStorageConfigByLvl(1)?.cost },
      2,
      { kind: "choose", choice: { type: 2, use_diamond: 0 } },
    ],
    [
      "rank-up below the cook level, every dish in stock",
      { shop_type: 3, shop_lvl: 10, cook_lvl: 29, package_item: full },
      1,
      { kind: "refuse", message: "料理等级不足" },
    ],
    [
      "rank-up with every dish",
      { shop_type: 3, shop_lvl: 10, package_item: full },
      1,
      { kind: "choose", choice: { type: 1, use_diamond: 0 } },
    ],
    [
      "rank-up missing 30 rank-3 units",
      { shop_type: 3, shop_lvl: 10, package_item: { [a]: 100, [b]: 80, [c]: 90 } },
      1,
      { kind: "offer_diamond", price: 90, type: 1 },
    ],
  ])("%s", (_name, fields, type, want) => {
    const p = playerWith(fields);
    const row = buildUpgradeRows(p)[type - 1];
    if (!row) throw new Error("no row");
    expect(upgradeTapCheck(row, p)).toEqual(want);
  });

  // 89 and 90 lie on either side of the price: having exactly the price is enough. The accepted
  // choice carries use_diamond 1, unlike a rank-up paid fully in dishes.
  it.each([
    [89, { kind: "refuse", message: "钻石不足" }],
    [90, { kind: "choose", choice: { type: 1, use_diamond: 1 } }],
  ])("the diamond offer's OK with %i diamonds", (diamond, want) => {
    expect(diamondRankUpAnswer(90, 1, playerWith({ diamond }))).toEqual(want);
  });
});
