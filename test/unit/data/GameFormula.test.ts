/*
 * Pins the results of GameFormula's calculations: the customers drawn for a shop hour, the texts
 * for money, time and distance, the rich-text markup, the chatter lines and the start of a day.
 * Clock times and random draws are passed in as arguments, so the cases share no state and can run
 * in any order. Most rows sit on or right beside a threshold, where a changed comparison or
 * rounding shows first.
 */
import { GameFormula } from "@game/data/GameFormula.ts";
import { describe, expect, it } from "vitest";

const HOUR = 3600000;

describe("GameFormula customers of a shop hour", () => {
  it("draws the server's three customers for a known seed", () => {
    // Spells out the seed behind the known draw: 1700000000000 ms is 472222 whole hours, and
    // 100001 + 331 × 472222 = 156405483.
    expect(100001 + 331 * Math.floor(1700000000000 / HOUR)).toBe(156405483);
    expect(GameFormula.getCustomerArr(100001, 1700000000000)).toEqual([45, 38, 10]);
  });

  it("keeps the draw for the whole clock hour and changes it with the hour or the shop", () => {
    // Rounds down to the hour so that both edges can be tested: HOUR - 1 ms later is still the
    // same draw, HOUR ms later is a new one.
    const hourStart = Math.floor(1700000000000 / HOUR) * HOUR;
    const draw = GameFormula.getCustomerArr(100001, hourStart);
    expect(GameFormula.getCustomerArr(100001, hourStart + HOUR - 1)).toEqual(draw);
    expect(GameFormula.getCustomerArr(100001, hourStart + HOUR)).not.toEqual(draw);
    expect(GameFormula.getCustomerArr(100002, hourStart)).not.toEqual(draw);
  });

  it("always seats three distinct kinds between 1 and 60", () => {
    // Shop id and hour change together, giving 500 different inputs; the Set shrinks below three
    // if a kind repeats.
    for (let h = 0; h < 500; h++) {
      const seats = GameFormula.getCustomerArr(7 + h * 13, h * HOUR);
      expect(new Set(seats).size).toBe(3);
      expect(seats.every((k) => Number.isInteger(k) && k >= 1 && k <= 60)).toBe(true);
    }
  });
});

describe("GameFormula texts", () => {
  // The decimals argument, 2 by default, applies only below 10000; from there on the amount gets a
  // unit and always two decimals here. 1.005 reads 1.00 because its binary value lies just under
  // 1.005, while 0.125 is exact and the tie rounds up.
  it.each([
    [9999, undefined, "9999.00"],
    [9999, 0, "9999"],
    [12.345, 1, "12.3"],
    [10000, undefined, "1.00万"],
    [10000, 0, "1.00万"],
    [123456789, undefined, "1.23亿"],
    [1e12, undefined, "1.00万亿"],
    [6500000000, undefined, "65.00亿"],
    [2e16, undefined, "2.00亿亿"],
    [1.005, 2, "1.00"],
    [0.125, 2, "0.13"],
  ])("money %d with %j decimals reads %s", (n, d, text) => {
    expect(GameFormula.getMoneyString(n, d)).toBe(text);
  });

  // Only the largest unit is shown, and a value must exceed a unit to use it: exactly one day
  // still reads 24 hours. Rounding goes down, so -1500 ms becomes -2 seconds.
  it.each([
    [86400001, "1天"],
    [86400000, "24小时"],
    [3600001, "1小时"],
    [3600000, "60分钟"],
    [60001, "1分钟"],
    [60000, "60秒"],
    [999, "0秒"],
    [-1500, "-2秒"],
  ])("countdown %i reads %s", (ms, text) => {
    expect(GameFormula.getCountdownString(ms)).toBe(text);
  });

  // Units that come to zero are left out, so less than one second gives an empty string.
  it.each([
    [90061000, "1天1小时1分钟1秒"],
    [3600000, "1小时"],
    [86400000 + 5000, "1天5秒"],
    [999, ""],
  ])("full countdown %i reads %j", (ms, text) => {
    expect(GameFormula.getUpgradeCountdownString(ms)).toBe(text);
  });

  it.each([
    [1000, "1000米"],
    [1500, "1.50公里"],
    [12.7, "12米"],
  ])("distance %d reads %s", (m, text) => {
    expect(GameFormula.getDistanceString(m)).toBe(text);
  });

  // Numeric colours keep their low 24 bits and are padded to six hex digits: 0xff becomes 0000ff
  // and 0x1ffffff becomes ffffff. A segment without a colour is black. An empty segment yields
  // nothing, but one with empty text keeps its tag pair.
  it.each([
    [[["a", 0xff]], "<color=#0000ff>a</c>"],
    [[["b", "ff0000"]], "<color=#ff0000>b</c>"],
    [[["c"]], "<color=#000000>c</c>"],
    [[[], ["d", "#123456"]], "<color=#123456>d</c>"],
    [[["", "#ff0000"], ["e"]], "<color=#ff0000></c><color=#000000>e</c>"],
    [[[7, 0x1ffffff]], "<color=#ffffff>7</c>"],
  ] as const)("colours %j as %s", (segments, markup) => {
    expect(GameFormula.colorText2richText(segments)).toBe(markup);
  });

  it.each([
    ["a text that opens a tag", [["<color=#fff>x</c><b>", "#00ff00"]]],
    ["a colour that closes its tag", [["y", "#00ff00><b"]]],
  ] as const)("keeps %s from adding markup", (_, segments) => {
    const markup = GameFormula.colorText2richText(segments);
    expect(markup.match(/<color=#[0-9a-fA-F]{6}>/g)).toHaveLength(1);
    expect(markup.match(/<\/c>/g)).toHaveLength(1);
    expect(markup).not.toContain("<b");
  });

  it("picks chatter lines by the visitor flag and the host", () => {
    // Hands out the given draws in order, so a case needs one value for each random call it
    // causes.
    const draws = (values: number[]) => {
      let i = 0;
      return () => values[i++] as number;
    };
    expect(GameFormula.getCustomerRandomQuestMsg(false, { random: draws([0]) })).toBe("我再也吃不下了");
    expect(GameFormula.getCustomerRandomQuestMsg(false, { random: draws([0.999]) })).toBe(
      "你知道吗，PC上可以用鼠标中键放缩地图",
    );
    expect(GameFormula.getCustomerRandomQuestMsg(false, { random: draws([0.999]), onWechat: true })).toBe(
      "单个做菜更省材料和体力\n但是需要花很多时间",
    );
    // For a visitor the first draw chooses the list, the common one below 0.7 and the visitors'
    // own from 0.7 on, and the second draw picks the line in it.
    expect(GameFormula.getCustomerRandomQuestMsg(true, { random: draws([0.69, 0]) })).toBe("我再也吃不下了");
    expect(GameFormula.getCustomerRandomQuestMsg(true, { random: draws([0.7, 0]) })).toBe(
      "我就爱这家店的口味",
    );
  });

  // A UTC+8 day starts at 16:00 UTC, so one millisecond earlier still belongs to the day that
  // began on 31 December.
  it.each([
    [Date.UTC(2024, 0, 1, 16), Date.UTC(2024, 0, 1, 16)],
    [Date.UTC(2024, 0, 1, 15, 59, 59, 999), Date.UTC(2023, 11, 31, 16)],
  ])("starts the UTC+8 day of %i at %i", (t, start) => {
    expect(GameFormula.getZeroTime(t)).toBe(start);
  });
});
