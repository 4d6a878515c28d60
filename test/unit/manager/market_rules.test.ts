/*
 * Checks the market's arithmetic and decisions as plain function calls: unit prices in cents, the
 * colour and text of a price, how much a player may buy, the cost of filling up, and whether the
 * tab lists, fetches or waits. Offers go in as [material id, rate, count] entries, and base prices
 * come from the game's catalogue. The storage cap is read from the player, so the cases hold
 * whatever its number is.
 */
import { GameConfig } from "@game/data/GameConfig.ts";
import {
  buyLimit,
  fillUpTotal,
  type MarketGoodsRow,
  marketButton,
  marketDraw,
  marketGoodsRows,
  priceColor,
  priceText,
  productCents,
} from "@game/data/market_rules.ts";
import { type MarketInfo, Player } from "@game/data/Player.ts";
import { describe, expect, it } from "vitest";

const NOW = 1_700_000_000_000;
/** A material of base price 2.5 (the catalogue's own; the test finds it). */
const MAT_2_5 = [...Array(61).keys()]
  .map((i) => 501 + i)
  .find((id) => GameConfig.getMatDataById(id)?.price === 2.5);

/**
 * Money is ample by default, so a case is limited by it only when it sets its own amount.
 */
function player(fields: Record<string, unknown> = {}): Player {
  return new Player({ storage_lvl: 1, money: 1e9, ...fields });
}

const row = (over: Partial<MarketGoodsRow>): MarketGoodsRow => ({
  mat_id: 501,
  name: "",
  price_rate: 1,
  num: 60,
  price: 3,
  ...over,
});

describe("cents of base price × rate, from the exact decimal product", () => {
  // 2.5 × 0.77 is 192.5 cents, which rounds to 193 and floors to 192. Plain floating point makes
  // 1.15 × 100 slightly less than 115, so flooring that would lose a cent. 1e-7 also turns into
  // exponent notation as a string.
  it.each([
    [2.5, 0.77, "round", 193],
    [2.5, 0.77, "floor", 192],
    [1.15, 1, "floor", 115],
    [0.6, 1.5, "floor", 90],
    [10, 0.005, "round", 5],
    [10, 0.0049, "round", 5],
    [10, 0.0044, "round", 4],
    [3, 1e-7, "floor", 0],
  ] as const)("%d × %d %s → %i cents", (a, b, mode, cents) => {
    expect(productCents(a, b, mode)).toBe(cents);
  });
});

describe("market rows", () => {
  it("a base price of 2.5 at 0.77 lists at 1.93 with 77 % and fills at 1.92 a unit", () => {
    expect(MAT_2_5).toBeDefined();
    const info: MarketInfo = { refresh_time: NOW, goods_arr: [[MAT_2_5 as number, 0.77, 10]] };
    const [listed] = marketGoodsRows(info);
    expect(listed && priceText(listed)).toBe("售价: 1.93(77%)");
    // Listing rounds but filling up floors: ten units at 1.92 make 19.2, where the listed 1.93
    // would make 19.3.
    expect(fillUpTotal(player(), info).total).toBe(19.2);
  });

  it.each([
    [0.79, "#228822"],
    [0.8, "#222222"],
    [1.5, "#222222"],
    [1.51, "#882222"],
  ])("rate %d is drawn %s", (rate, colour) => {
    expect(priceColor(rate)).toBe(colour);
  });

  /** `held` is the units of the row's material in storage, given the storage cap. */
  it.each<[string, Record<string, unknown>, (cap: number) => number, unknown, unknown, number?]>([
    ["money for one unit only", { money: 5 }, () => 0, "金钱不足", { refuse: "金币不足无法购买" }],
    ["money for two units", { money: 6 }, () => 0, "购  买", { max: 2 }],
    ["storage full", {}, (cap) => cap, "仓库已满", { refuse: "仓库已满无法购买" }],
    ["room 40, money for 100, 60 offered", { money: 300 }, (cap) => cap - 40, "购  买", { max: 40 }],
    ["money 2.3 for two units at 1.15", { money: 2.3 }, () => 0, "购  买", { max: 2 }, 1.15],
    ["money 4.35 for three units at 1.45", { money: 4.35 }, () => 0, "购  买", { max: 3 }, 1.45],
    [
      "money 2.29 for one unit at 1.15",
      { money: 2.29 },
      () => 0,
      "金钱不足",
      { refuse: "金币不足无法购买" },
      1.15,
    ],
  ])("%s", (_name, fields, held, label, limit, price = 3) => {
    const p = player(fields);
    // The held amount is derived from the cap, so "room 40" means cap - 40 units already stored.
    p.package_item = { 501: held(p.getStorageMaxStacks()) };
    const r = row({ num: 60, price });
    expect(marketButton(p, r).label).toBe(label);
    // Money must cover two units: 5 at price 3 is refused, while 6 gives a maximum of 2. In
    // floating point 4.35 × 100 falls just below 435, so flooring it would lose the third unit at
    // 1.45.
    expect(buyLimit(p, r)).toEqual(limit);
  });
});

describe("filling up", () => {
  it("counts each row up to the cap less what is held, floored to the cent", () => {
    const p = player();
    const cap = p.getStorageMaxStacks();
    p.package_item = { 501: cap - 3 };
    const info: MarketInfo = {
      refresh_time: NOW,
      goods_arr: [
        [501, 1, 10],
        [502, 1, 2],
      ],
    };
    const base = (id: number) => GameConfig.getMatDataById(id)?.price ?? 0;
    // Material 501 has room for 3 of the 10 offered. Nothing of 502 is held, so both offered units
    // count.
    expect(fillUpTotal(p, info)).toEqual({ cap, total: (3 * base(501) * 100 + 2 * base(502) * 100) / 100 });
  });

  it("holds nothing to buy when every material is at the cap", () => {
    const p = player();
    p.package_item = { 501: p.getStorageMaxStacks() };
    expect(fillUpTotal(p, { refresh_time: NOW, goods_arr: [[501, 1, 10]] }).total).toBe(0);
  });
});

describe("when the tab fetches the offer", () => {
  it.each<[string, MarketInfo | null, number | undefined, number, string]>([
    ["no offer held, never fetched", null, undefined, NOW, "fetch"],
    ["an offer exactly an hour old", { refresh_time: NOW - 3600000, goods_arr: [] }, undefined, NOW, "list"],
    ["1 ms past the hour", { refresh_time: NOW - 3600001, goods_arr: [] }, undefined, NOW, "fetch"],
    ["stale, fetched 4999 ms ago", { refresh_time: 0, goods_arr: [] }, NOW - 4999, NOW, "wait"],
    ["stale, fetched 5000 ms ago", { refresh_time: 0, goods_arr: [] }, NOW - 5000, NOW, "fetch"],
  ])("%s → %s", (_name, info, last, now, want) => {
    // An offer stays listed up to and including 3600000 ms of age. Past that it is fetched, unless
    // the last fetch was under 5000 ms ago.
    const p = player({});
    p.market_info = info;
    p._last_get_market_info_time = last;
    expect(marketDraw(p, now)).toBe(want);
  });
});
