import {
  asksForReview,
  chestContent,
  chooseCount,
  countMode,
  eatMaximum,
  eatResultText,
  levelUpText,
  MSG_STREAK_COUNT_MODE,
  MSG_STREAK_LEVEL,
  resultDialogText,
  resultToastText,
  reviewText,
  streakRefusal,
} from "@game/scene/kitchen/kitchen_rules.ts";
import { describe, expect, it } from "vitest";

describe("the count of a creation", () => {
  it.each([
    ["mode 2, maximum 7: starts at 7", "2", 7, null, { start: 7 }],
    ["mode 1, maximum 7: starts at 1", "1", 7, null, { start: 1 }],
    ["asking, maximum 1: starts at 1", null, 1, "5", { start: 1 }],
    [
      "asking, 50 stored, maximum 12: the picker at 12",
      "0",
      12,
      "50",
      { ask: { min: 1, max: 12, default: 12 } },
    ],
    ["asking, 0 stored: the picker at 1", null, 12, "0", { ask: { min: 1, max: 12, default: 1 } }],
    [
      "asking, nothing stored: the picker at the maximum",
      null,
      12,
      null,
      { ask: { min: 1, max: 12, default: 12 } },
    ],
  ])("%s", (_name, stored, max, last, choice) => {
    expect(chooseCount(countMode(stored), max, last)).toEqual(choice);
  });
});

describe("the result", () => {
  it("a bigger yield than asked is a great success, with the extra dish", () => {
    const r = { num: 2, num_add: 3, cook_exp_add: 20, extra_name: "蛋炒饭", extra_num_add: 1 };
    expect(resultDialogText("青椒肉丝", r)).toBe(
      "制作大成功\n获得青椒肉丝x3\n获得料理经验:20\n额外获得蛋炒饭x1\n\n料理等级10以后可以设置忽略本弹框",
    );
    expect(resultToastText("青椒肉丝", r)).toBe("制作大成功,获得青椒肉丝x3,额外获得蛋炒饭x1");
    expect(resultToastText("青椒肉丝", { num: 2, num_add: 2, cook_exp_add: 20 })).toBe(
      "制作成功,获得青椒肉丝x2",
    );
  });

  it.each([
    ["9 to 11: only the level-10 milestone", 11, 2, "恭喜您料理等级已经达到10\n解锁连续自动制作功能", false],
    ["58 to 60: the level-60 milestone", 60, 2, "恭喜您料理等级已经达到60\n可以加入工会了", false],
    [
      "lvl_add 3, no milestone: 0.9 s and 120 stamina",
      33,
      3,
      "料理等级提升了 3\n店铺人气增加 30\n体力上限增加 120\n料理时间增加 0.9秒\n可以领取 升级礼包x3",
      true,
    ],
  ])("level-up %s", (_name, lvl, add, start, chest) => {
    const out = levelUpText(lvl, add);
    expect(out.text.startsWith(start)).toBe(true);
    expect(out.opensChest).toBe(chest);
  });
});

describe("eating", () => {
  it.each([
    ["95 of 100 and a dish of 10: too full", 95, 10, 9, 0],
    ["95 of 100 and a dish of 2: at most 2", 95, 2, 9, 2],
    ["room for more than is held: what is held", 0, 2, 3, 3],
  ])("%s", (_name, satiety, dish, held, max) => {
    expect(eatMaximum({ satiety, max_satiety: 100, dish_satiety: dish, held })).toBe(max);
  });

  it("the result names the raised ceiling only when it rose", () => {
    expect([eatResultText(4, undefined), eatResultText(4, 1)]).toEqual([
      "饱腹度增加:4",
      "饱腹度增加:4\n饱腹度上限增加:1",
    ]);
  });
});

it.each([
  [9, "2", MSG_STREAK_LEVEL],
  [10, null, MSG_STREAK_COUNT_MODE],
  [10, "0", MSG_STREAK_COUNT_MODE],
  [10, "1", undefined],
])("the streak at cook level %i with count mode %s", (lvl, stored, refusal) => {
  expect(streakRefusal(lvl, countMode(stored))).toBe(refusal);
});

describe("the level-up gift", () => {
  it("lists the gift's amounts in their colours", () => {
    const parts = chestContent({ money: 1000, cooknote: 1, stamina: 40 });
    expect(parts.map(([t]) => t).join("")).toBe(
      "您有一个升级礼包待领取,内含\n金币x1000  钻石x5  料理笔记x1\n体力立刻恢复 40\n\n并有概率习得 新菜谱",
    );
    expect(parts[1]).toEqual(["金币x1000", "#993333"]);
  });

  it.each([
    [20, false, false],
    [25, false, true],
    [26, false, false],
    [85, false, true],
    [90, false, false],
    [25, true, false],
  ])("%i gifts taken, on a mini-game host %s: asks for a review %s", (n, host, asks) => {
    expect(asksForReview(n, host)).toBe(asks);
  });

  it("names the game from the build", () => {
    expect(reviewText("某游戏").split("\n")[1]).toBe("请为 某游戏 评论!");
  });
});
