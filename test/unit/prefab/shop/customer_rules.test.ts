/*
 * Checks the shop's customer rules as plain functions: what an order pays, how customers and codes
 * are written, and what a tap on a seat leads to. The current time and the random draw are passed
 * in as arguments, so each case has one fixed result. The tap cases start from one shared context
 * and change only the fields their rule looks at. Other shops' customer data is read by a separate
 * function that drops values of the wrong kind.
 */
import { colorText2richText } from "@game/core/ColorText.ts";
import {
  activityRunning,
  customerTitle,
  giftCodeText,
  guildServeFactor,
  npcTapOutcome,
  orderPriceText,
  orderValue,
  readOtherCustomerData,
  type TapContext,
  type TapOutcome,
  tipRate,
  treatOfferIndex,
} from "@game/prefab/shop/customer_rules.ts";
import { criticNames, lessonItems } from "@game/prefab/shop/customer_texts.ts";
import { describe, expect, it } from "vitest";

const NOW = 1_700_000_000_000;
/**
 * The whole hour since the epoch, here 472222. Visit marks join a shop id and this number, as in
 * "20001_472222".
 */
const HOUR = Math.floor(NOW / 3600000);

describe("orders", () => {
  // Doubling applies to the finished rate: shop type 3 with a streak of 60 gives 400, and 800 when
  // doubled.
  it.each<[number, number, boolean, number]>([
    [3, 60, false, 400],
    [3, 60, true, 800],
    [1, 0, false, 100],
    [2, 10, false, 140],
  ])("shop type %i, streak %i, doubled %s: %i %%", (type, streak, doubled, rate) => {
    expect(tipRate(type, streak, doubled)).toBe(rate);
  });

  it("price 12.5, count 3, rate 400 and guild levels summing to 5 come to 157.5 with the guild's share", () => {
    const guild = guildServeFactor(2, 3);
    expect(guild).toBe(1.05);
    const value = orderValue(12.5, 3, 400, guild);
    // 12.5 * 3 = 37.5, times 400% = 150, times the guild's 1.05 = 157.5.
    expect(value).toBe(157.5);
    expect(orderPriceText(value, 400, true, guild)).toEqual([
      ["掌柜再来这几个菜\n售价:"],
      ["157.5(400%)", "#cc3333"],
      ["\n含工会科技加成105%"],
    ]);
    // A guild factor of 1 adds nothing, so the third piece, the guild line, is left out.
    expect(orderPriceText(value, 400, false, 1)).toHaveLength(2);
  });

  it.each<[number, number, string | undefined]>([
    [2, 3, "\n含工会科技加成105%"],
    [6, 7, "\n含工会科技加成113%"],
    [15, 0, "\n含工会科技加成115%"],
    [8, 8, "\n含工会科技加成116%"],
    [0, 0, undefined],
  ])("guild serving sciences at levels %i and %i: the guild line", (level3, level4, line) => {
    // The levels are summed as percent: 6 and 7 give 1.13. In floating point 1.13 * 100 and 1.15 *
    // 100 fall just below 113 and 115, so the percentage has to be rounded; cutting off the
    // fraction would show 112% and 114%.
    const text = orderPriceText(100, 100, false, guildServeFactor(level3, level4));
    expect(text[2]?.[0]).toBe(line);
  });

  // The end time itself counts as running for activities 1 and 3 but not for 2 and 4, which need
  // an end at least 1 ms ahead.
  it.each<[1 | 2 | 3 | 4, number, boolean]>([
    [1, NOW, true],
    [3, NOW, true],
    [2, NOW, false],
    [4, NOW, false],
    [4, NOW + 1, true],
    [1, NOW - 1, false],
  ])("activity %i ending at %i runs: %s", (activity, end, running) => {
    expect(activityRunning(activity, end, NOW)).toBe(running);
  });
});

describe("names and texts", () => {
  it.each<[number, number, string]>([
    [55, 0, "素食小王子"],
    [60, 2, "美食小红帽"],
    [12, 1, "顾客 乙"],
  ])("customer %i at seat %i is titled %s", (customer, seat, title) => {
    // Customers 55 and 60 have names of their own whatever the seat. Customer 12 gets the general
    // title with the seat's sign, where seat 1 is 乙.
    expect(customerTitle(customer, seat)).toBe(title);
  });

  it("a gift code holding markup shows as text", () => {
    const rich = colorText2richText(giftCodeText("<color=#ff0000>AB12"));
    expect(rich).not.toContain("<color=#ff0000>");
    // The tag is broken up by U+2060, an invisible joining character. Taking it out must give back
    // the whole code, so no character of it was lost.
    expect(rich.replaceAll("\u2060", "")).toContain("<color=#ff0000>AB12");
  });

  it("the critics of a trio, in seat order", () => {
    // Customer 12 has no name of its own and is skipped, so the result can be shorter than the
    // trio. The order follows the seats, 60 before 55, not the ids.
    expect(criticNames([60, 12, 55])).toEqual(["美食小红帽", "素食小王子"]);
    expect(criticNames([54, 1, 2])).toEqual([]);
  });

  it.each<[number, Array<[number, number]>]>([
    [
      102,
      [
        [506, 30],
        [515, 30],
        [519, 30],
      ],
    ],
    [
      141,
      [
        [107, 70],
        [502, 70],
        [529, 70],
      ],
    ],
  ])("a lesson of dish %i asks each material times the rank's learn factor", (dish, items) => {
    expect(lessonItems(dish)).toEqual(items);
  });

  it("other shops' customers: fields of the wrong kind read as absent", () => {
    // Lists keep their entries of the right kind and lose the others, a single 7 is not taken for
    // a list, the number 42 becomes text, and a time given as text is dropped.
    expect(
      readOtherCustomerData({ id_1: 7, id_2: [3, "x"], npc_s: [1, "20001_5"], value_4: 42, time_1: "0" }),
    ).toEqual(
      expect.objectContaining({
        id_1: undefined,
        id_2: [3],
        npc_s: ["20001_5"],
        value_4: "42",
        time_1: undefined,
      }),
    );
    expect(readOtherCustomerData(null)).toEqual({});
  });

  it("the treat offer follows the shop and the UTC day", () => {
    const day = Math.floor(NOW / 86400000);
    // NOW falls on day 19675, so shop 20001 gets 39676 % 8 = 4.
    expect(treatOfferIndex(20001, NOW)).toBe((20001 + day) % 8);
    // The first millisecond of the next UTC day moves the offer on by one, to 5.
    expect(treatOfferIndex(20001, (day + 1) * 86400000)).toBe((20002 + day) % 8);
  });
});

describe("a tap on a seat, rule by rule", () => {
  // Unchanged, this context leads to "quest". Each case below therefore shows that its own change,
  // and nothing else, turns the outcome.
  const base: TapContext = {
    customer: 7,
    seat: 0,
    now: NOW,
    pid: 20001,
    own: true,
    other: {},
    humanCheck: false,
    givenUpAt: undefined,
    orderTimes: [],
    activity1: false,
    activity3: false,
    // A draw under 0.05 is the refusal, so 0.5 keeps chance out of every case that does not set
    // its own draw.
    draw: () => 0.5,
  };
  // Ten order times 1 ms apart, oldest first. With the oldest 299999 ms back all ten lie inside
  // the 300 s span; at exactly 300000 ms the oldest has left it and a new order is allowed.
  const ten = (oldest: number) => Array.from({ length: 10 }, (_, i) => oldest + i);

  // biome-ignore format: one rule per line reads as the table it is
  it.each<[string, Partial<TapContext>, TapOutcome]>([
    ["gift code comes first, in the own shop too, before the human check", { other: { id_4: 7, time_4: NOW - 1, value_4: "X" }, humanCheck: true }, "gift_code"],
    ["gift code not yet due: the own shop's rules go on", { other: { id_4: 7, time_4: NOW + 1 } }, "quest"],
    ["elsewhere, the chance customer before its time: a line", { own: false, other: { id_s: 7, time_s: NOW + 1 } }, "random_line"],
    ["elsewhere, the chance customer met in this shop this hour: a line", { own: false, other: { id_s: 7, time_s: 0, npc_s: [`20001_${HOUR}`] } }, "random_line"],
    ["elsewhere, the chance customer met in another shop: chance", { own: false, other: { id_s: 7, time_s: 0, npc_s: [`20002_${HOUR}`] } }, "chance"],
    ["elsewhere, a treat customer", { own: false, other: { id_1: [3, 7], time_1: NOW } }, "treat"],
    ["elsewhere, a treat customer before its time", { own: false, other: { id_1: [7], time_1: NOW + 1 } }, "random_line"],
    ["elsewhere, a stone customer", { own: false, other: { id_2: [7], time_2: 0 } }, "stone"],
    ["elsewhere, anyone else", { own: false }, "random_line"],
    ["own shop: the human check", { humanCheck: true }, "human_check"],
    ["given up 7 s ago: a line even under activity 3", { givenUpAt: NOW - 7000, activity3: true }, "random_line"],
    ["given up 10 s ago: a line", { givenUpAt: NOW - 10000 }, "random_line"],
    ["given up 10 s ago under activity 3: the quest", { givenUpAt: NOW - 10000, activity3: true }, "quest"],
    ["ten orders, the oldest within 300 s: a line", { orderTimes: ten(NOW - 299999) }, "random_line"],
    ["ten orders, the oldest 300 s ago: the quest", { orderTimes: ten(NOW - 300000) }, "quest"],
    ["ten orders within 300 s but past 90 s under activity 1: the quest", { orderTimes: ten(NOW - 100000), activity1: true }, "quest"],
    ["nine orders: the quest", { orderTimes: ten(NOW - 1000).slice(1) }, "quest"],
    ["the 5 % refusal", { draw: () => 0.049 }, "random_line"],
    ["past the refusal", { draw: () => 0.05 }, "quest"],
  ])("%s", (_, change, outcome) => {
    // The change is spread last so that it wins over the base. Cases that set two fields fix the
    // order of the rules, such as the gift code before the human check.
    expect(npcTapOutcome({ ...base, ...change })).toBe(outcome);
  });
});
