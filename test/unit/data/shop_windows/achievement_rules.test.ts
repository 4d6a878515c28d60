/*
 * Checks the rules behind the achievement list and the statistics lines. The player's level and
 * customers served give the index of the goal reached, which in turn decides how many awards are
 * revealed. The statistics lines are built from the player's counters and a given time, so the
 * results do not depend on the real clock.
 */
import {
  achievementButton,
  achievementRecords,
  censusRecords,
  censusRowColor,
  HIDDEN_AWARD,
  reachedIndex,
} from "@game/data/shop_windows/achievement_rules.ts";
import { describe, expect, it } from "vitest";

describe("achievement list", () => {
  // A goal needs both its level and its customer count, so the weaker of the two decides: level
  // 900 with 2500 customers stops at 3. Index 0 stands for goal 0 reached as well as for nothing
  // reached.
  it.each([
    ["nothing reached", 0, 0, 0],
    ["goal 0 exactly", 20, 100, 0],
    ["goal 10", 600, 30000, 10],
    ["level past goal 12 but customers only for 3", 900, 2500, 3],
    ["everything", 9999, 999999, 39],
  ])("%s: reached index", (_name, lvl, serve, index) => {
    expect(reachedIndex(lvl, serve)).toBe(index);
  });

  it.each([
    ["a new player sees awards 0 to 2", 0, 0, 2],
    ["a player at goal 10 sees awards up to 12", 600, 30000, 12],
  ])("%s", (_name, lvl, serve, lastShown) => {
    // Awards are shown up to two past the reached index, 0 to 2 and 10 to 12; the next one is
    // hidden.
    const records = achievementRecords(lvl, serve);
    expect(records).toHaveLength(40);
    expect(records[lastShown]?.award_info).not.toBe(HIDDEN_AWARD);
    expect(records[lastShown + 1]?.award_info).toBe(HIDDEN_AWARD);
  });

  // Taken is tested before reached, so a taken award stays closed either way.
  it.each([
    [true, true, { caption: "已领取", color: "#888888", takeable: false }],
    [true, false, { caption: "已领取", color: "#888888", takeable: false }],
    [false, true, { caption: "领  取", color: "#FF5C00", takeable: true }],
    [false, false, { caption: "未达成", color: "#888888", takeable: false }],
  ])("taken %s, reached %s", (taken, reached, button) => {
    expect(achievementButton(taken, reached)).toEqual(button);
  });
});

describe("statistics lines", () => {
  const HOUR = 3600000;
  const player = {
    total_online_time: 25 * HOUR + 61000,
    register_time: 1000,
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: a server counter, not the constant
    title_census: { 1: 12, 2: 3.14159, 7: "8" } as Record<string, unknown>,
  };
  // 36 hours after registration is a day and a half, which counts as 1 whole day.
  const lines = censusRecords(player, 1000 + 36 * HOUR);

  it("starts with the online time and whole days since registration", () => {
    expect(lines[0]).toEqual({ id: 0, str: "在线总时长:25小时1分1秒" });
    expect(lines[1]).toEqual({ id: 1, str: "注册天数:1" });
  });

  // Counter n appears on line n + 1, after the two general lines. A missing counter reads 0, a
  // fraction keeps two decimals and a number held as text is accepted.
  it.each([
    [2, "1.游刃有余 做菜总次数12"],
    [3, "2.炮凤烹龙 制作功夫菜次数3.14"],
    [4, "3.镂月裁云 手动制作普通料理次数0"],
    [8, "7.日进斗金 服务顾客累积收入达到8"],
    [34, "33.幸运的人 百家宴中大奖0次"],
  ])("line %i", (id, str) => {
    expect(lines[id]).toEqual({ id, str });
  });

  it("has 35 lines striped by id", () => {
    expect(lines).toHaveLength(35);
    expect([censusRowColor(1), censusRowColor(2)]).toEqual(["#FFFFFF", "#FFFFCC"]);
  });
});
