/*
 * Checks the rules behind the diamond goods list by calling them directly, with no scene or
 * window. A bare player goes in with just the fields a case needs. Out come the rows, the outcome
 * of a tap or the gift code to send. Functions that depend on time get it as an argument, so the
 * results do not move with the running clock.
 */
import {
  BLIND_BOX_ID,
  diamondShopRows,
  diamondShopTap,
  discountedPrice,
  giftCodeToSend,
  rowInfo,
  rowName,
} from "@game/data/diamond_shop_rules.ts";
import { Player } from "@game/data/Player.ts";
import { describe, expect, it } from "vitest";

const NOW = 1_700_000_000_000;
const HOUR = 3600000;

function player(fields: Record<string, unknown> = {}): Player {
  return new Player({ money: 0, diamond: 0, science_special: "", ...fields });
}

/**
 * Finds a row by id, because the blind box shifts the positions when it is listed, and throws if
 * the goods is absent.
 */
const rowOf = (p: Player, id: number) => {
  const row = diamondShopRows(p).find((r) => r.id === id);
  if (!row) throw new Error(`no row ${id}`);
  return row;
};

describe("diamond market rows", () => {
  it.each([
    [0.1, 10, 9],
    [0.1, 100, 90],
    [0.2, 10, 8],
    [0.2, 100, 80],
    [0, 100, 100],
  ])("discount %d makes %i cost %i", (off, price, want) => {
    expect(discountedPrice(price, off)).toBe(want);
  });

  it("lists the blind box first only from special science 3 at level 1, and the gift code without a price", () => {
    expect(diamondShopRows(player()).some((r) => r.id === BLIND_BOX_ID)).toBe(false);
    // The last digit stands at index 3, which is special science 3 at level 1. The default empty
    // string leaves the box out.
    const rows = diamondShopRows(player({ science_special: "0001" }));
    expect(rows[0]).toMatchObject({ id: BLIND_BOX_ID, price: "售价: 金钱x1亿" });
    expect(rowOf(player(), 13)).toMatchObject({ price: "", btn_label: "输入密码" });
    expect(rowOf(player(), 1).price).toMatch(/^售价: 钻石x\d+$/);
  });

  it("a stomach medicine with three hours left shows them under its description, and only the description after", () => {
    const p = player({ stamina_bonus_time: NOW + 3 * HOUR });
    const row = rowOf(p, 2);
    expect(rowInfo(row, p, NOW)).toBe(`${row.info}\n当前生效中:3小时`);
    // The end instant itself already counts as over, so the status line is gone at exactly NOW + 3
    // hours.
    expect(rowInfo(row, p, NOW + 3 * HOUR)).toBe(row.info);
  });

  it("a running pay card names its end date by the device clock", () => {
    const p = player({ pay_card_time_1: NOW + HOUR });
    const row = rowOf(p, 101);
    expect(rowName(row, p, NOW)[1]?.[0]).toMatch(/^\(有效期至:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)$/);
    expect(rowName(row, p, NOW + HOUR)).toBe(row.name);
  });
});

describe("a tap on a goods", () => {
  // The blind box costs money, not diamonds: 100000000 is just enough and 99999999 is refused. The
  // cards are refused even with 1e6 diamonds.
  it.each<[string, number, Record<string, unknown>, string]>([
    ["the gift code", 13, {}, "gift_code"],
    ["the blind box with 99999999 money", BLIND_BOX_ID, { money: 99999999 }, "refuse:金钱不足"],
    ["the blind box with 1亿", BLIND_BOX_ID, { money: 100000000 }, "ask_blind_box"],
    [
      "a pay card",
      101,
      { diamond: 1e6 },
      "refuse:此为付费商品，只有正式版才可购买\n当前版本只能通过群活动或者礼品码获得",
    ],
    [
      "the ad-free card",
      103,
      { diamond: 1e6 },
      "refuse:此为付费商品，只有正式版才可购买\n当前版本只能通过群活动或者礼品码获得",
    ],
    ["goods short of diamonds", 1, { diamond: 0 }, "refuse:钻石不足，无法购买"],
    ["goods with diamonds", 1, { diamond: 1e6 }, "ask_buy"],
  ])("%s", (_name, id, fields, want) => {
    const tap = diamondShopTap(id, player(fields));
    expect(tap.kind === "refuse" ? `refuse:${tap.message}` : tap.kind).toBe(want);
  });
});

describe("the gift code as sent", () => {
  // The cut counts whole visible characters, not string units. Thirteen emoji are 26 units, and
  // cutting at 12 units would keep only six of them.
  it.each<[string, string, string | undefined]>([
    ["12 characters as typed", "ABCD-efgh 12", "ABCD-efgh 12"],
    ["13 characters cut to 12", "ABCDEFGHIJKLM", "ABCDEFGHIJKL"],
    ["blank", "   ", undefined],
    ["empty", "", undefined],
    ["never half of a character", "😀".repeat(13), "😀".repeat(12)],
    ["a combined character stays whole", `${"e\u0301".repeat(13)}`, "e\u0301".repeat(12)],
    ["markup stays text", "<b>x</b>", "<b>x</b>"],
  ])("%s", (_name, typed, sent) => {
    expect(giftCodeToSend(typed)).toBe(sent);
  });
});
