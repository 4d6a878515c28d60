/*
 * Pins down the arithmetic behind the shop menu with plain inputs and outputs, without a shell or
 * a window. Rates are whole tenths throughout, so 10 is the base price and 15 half as much again.
 * The tables concentrate on the edges, where rounding, a zero rate or an exact match decides the
 * result.
 */
import { GameConfig } from "@game/data/GameConfig.ts";
import {
  buyMax,
  heldStep,
  priceFactor,
  rateLabel,
  rateTips,
  saleTimeMs,
  slotActivity,
  slotInfo,
  totalText,
  turnoverText,
} from "@game/prefab/shop/shop_menu_rules.ts";
import { describe, expect, it } from "vitest";

describe("price rates", () => {
  it("shop type 1 level 1 without a guild runs from 100 % to 210 %", () => {
    const max = GameConfig.getShopMaxPriceRate(1, 1, 0, 0);
    expect(max).toBe(21);
    expect(rateTips(max)).toBe("设置价格比率(100%-210%)");
    expect(rateLabel(max)).toBe("210%");
  });

  // A rate of 0 or none means the base price, not a free dish; 15 tenths give 1.5.
  it.each<[number | undefined, number]>([
    [0, 1],
    [undefined, 1],
    [15, 1.5],
  ])("rate %s sells at factor %s", (rate, factor) => {
    expect(priceFactor(rate)).toBe(factor);
  });

  // Below 300 ms the press is a tap and gives null, which differs from step 0 of a hold; 3000 ms
  // later the top step, 11, is reached.
  it.each<[string, number, number | null]>([
    ["a tap", 299, null],
    ["held 300 ms changes nothing", 300, 0],
    ["held 3300 ms reaches the top", 3300, 11],
  ])("%s", (_, held, step) => {
    expect(heldStep(held, 11)).toBe(step);
  });
});

describe("sale time", () => {
  // Time is rounded up to periods of 600000 ms: 100000 × 7 = 700000 takes two, 1200000. Each
  // speed-up level halves that: level 2 gives 300000, and level 7 turns 600000 / 128 = 4687.5 into
  // 4688.
  it.each<[string, number, number, number, number]>([
    ["whole periods", 100000, 7, 0, 1200000],
    ["exactly one period", 60000, 10, 0, 600000],
    ["signature level 2: a quarter", 100000, 7, 2, 300000],
    ["rounded up to the millisecond", 600000, 1, 7, 4688],
  ])("%s", (_, unit, count, speedUp, total) => {
    expect(saleTimeMs(unit, count, speedUp)).toBe(total);
  });
});

describe("counts and texts", () => {
  // The smallest of storage, affordable count and slot wins. At rate 100 a price of 10 costs 100,
  // so 250 buys 2. At rate 11 a price of 8 costs 8.80, and 132 pays for exactly 15; floating-point
  // error must not drop the last one.
  it.each<[string, Parameters<typeof buyMax>[0], number]>([
    ["storage bounds it", { free: 3, money: 1000, price: 10, rate: 100, onSlot: 5 }, 3],
    ["money bounds it", { free: 30, money: 250, price: 10, rate: 100, onSlot: 5 }, 2],
    ["the slot bounds it", { free: 30, money: 10000, price: 10, rate: 100, onSlot: 5 }, 5],
    ["no money", { free: 30, money: 50, price: 10, rate: 100, onSlot: 5 }, 0],
    ["no room", { free: 0, money: 1000, price: 10, rate: 100, onSlot: 5 }, 0],
    [
      "money paying exactly for 15 at 110 % buys 15",
      { free: 30, money: 132, price: 8, rate: 11, onSlot: 20 },
      15,
    ],
    ["a cent short of 15 buys 14", { free: 30, money: 131.99, price: 8, rate: 11, onSlot: 20 }, 14],
    ["exact money in cents", { free: 30, money: 27.3, price: 7, rate: 13, onSlot: 20 }, 3],
    ["a rate of 0 charges the base price", { free: 30, money: 24, price: 8, rate: 0, onSlot: 20 }, 3],
  ])("buy: %s", (_, bounds, max) => {
    expect(buyMax(bounds)).toBe(max);
  });

  it("slot and total texts", () => {
    // 8 × 1.5 gives the unit price 12.00, and the same rate is shown as 150%.
    expect(slotInfo({ satiety: 1, price: 8, num: 5, price_rate: 15 })).toBe(
      "饱腹度:1  数量:5  单价:12.00(150%)",
    );
    expect(slotActivity({ price_up: 1, speed_up: 2 })).toBe("免税1   招牌菜2");
    expect(slotActivity({ price_up: 0 })).toBe("");
    // The rate of 0 counts as the base price here too: 8 × 3 = 24.00.
    expect(totalText(8, 0, 3)).toBe("总金额:24.00");
    expect(turnoverText(12.345)).toBe("营业额:12.35");
  });
});
