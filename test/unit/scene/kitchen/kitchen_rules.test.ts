/*
 * Checks the kitchen's rules and list builders as plain functions, without a scene or a shell.
 * Tables of inputs and expected answers cover counts, result texts, eating, the streak, gifts and
 * guide buttons. Stored count modes pass through countMode before chooseCount or streakRefusal
 * sees them, so the reading of the stored string is tested along with the rule that uses it. The
 * list and experience cases take their figures from GameConfig instead of fixed numbers, and the
 * list case also needs a real Player.
 */
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import {
  cookbookRows,
  type DishFilter,
  dishPasses,
  foodRows,
  matRows,
} from "@game/scene/kitchen/kitchen_lists.ts";
import {
  asksForReview,
  chestContent,
  chooseCount,
  countMode,
  eatMaximum,
  eatResultText,
  guideTargets,
  headerValues,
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
    // A stored mode of null or "0" means asking. The picker's default is the last count held
    // inside 1 to the maximum: 50 with maximum 12 gives 12, and 0 gives 1. With a maximum of 1
    // there is nothing to pick, so the creation starts at once even though 5 was stored.
    expect(chooseCount(countMode(stored), max, last)).toEqual(choice);
  });
});

describe("the result", () => {
  it("a bigger yield than asked is a great success, with the extra dish", () => {
    // num is the count asked for and num_add the count gained: 3 against 2 reads as a great
    // success, while 2 against 2 further down is a plain one. The extra dish has its own name and
    // count and is left out of the text when absent.
    const r = { num: 2, num_add: 3, cook_exp_add: 20, extra_name: "蛋炒饭", extra_num_add: 1 };
    expect(resultDialogText("青椒肉丝", r)).toBe(
      "制作大成功\n获得青椒肉丝x3\n获得料理经验:20\n额外获得蛋炒饭x1\n\n料理等级10以后可以设置忽略本弹框",
    );
    // The toast keeps the yield and the extra dish but drops the experience and the hint about
    // hiding the dialog.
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
    // lvl is the level after the gain, so 11 with 2 added means 9 to 11 and passes 10 on the way.
    // In the last row three levels give 3 x 0.3 s, 3 x 40 stamina and 3 x 10 popularity. Just the
    // start of the text is pinned.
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
    // The room left is divided by the dish's satiety and rounded down, then capped by what is
    // held. With 95 of 100 the room is 5: a dish of 10 gives 0, a dish of 2 gives 2. From 0 there
    // is room for 50 such dishes, but 3 are held.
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
  // Level 9 is refused even with a fixed count mode; from level 10 the streak still needs a mode
  // other than asking. undefined means no refusal.
  expect(streakRefusal(lvl, countMode(stored))).toBe(refusal);
});

describe("the level-up gift", () => {
  it("lists the gift's amounts in their colours", () => {
    const parts = chestContent({ money: 1000, cooknote: 1, stamina: 40 });
    // The gift passed in has no diamond amount, yet the text shows x5: that figure comes from the
    // rule itself. Joining the pieces checks the wording apart from the colours, which are checked
    // on single pieces below.
    expect(parts.map(([t]) => t).join("")).toBe(
      "您有一个升级礼包待领取,内含\n金币x1000  钻石x5  料理笔记x1\n体力立刻恢复 40\n\n并有概率习得 新菜谱",
    );
    expect(parts[1]).toEqual(["金币x1000", "#993333"]);
    expect(chestContent({ money: 1000, cooknote: 1, stamina: 40 }, true).at(-1)).toEqual([
      "\n分享领取获得金币钻石翻倍",
      "#FF0000",
    ]);
  });

  it.each([
    [20, false, false],
    [25, false, true],
    [26, false, false],
    [85, false, true],
    [90, false, false],
    [25, true, false],
  ])("%i gifts taken, on a mini-game host %s: asks for a review %s", (n, host, asks) => {
    // The counts 20, 26 and 90 show that neither a multiple of five nor a lower bound is enough to
    // ask. At 25 the mini-game host alone turns the answer to false.
    expect(asksForReview(n, host)).toBe(asks);
  });

  it("names the game from the build", () => {
    expect(reviewText("某游戏").split("\n")[1]).toBe("请为 某游戏 评论!");
  });
});

describe("the lists' filter", () => {
  const dish = { rank: 3, name: "青椒肉丝" };
  it.each<[string, DishFilter, boolean]>([
    ["no filter in force: none", null, false],
    ["the dish's rank checked", { ranks: { 3: 1 } }, true],
    ["other ranks only", { ranks: { 1: 1, 2: 1 } }, false],
    ["no rank checked", { ranks: {} }, false],
    ["a part of the name", { name: "肉" }, true],
    ["a name it lacks", { name: "鱼" }, false],
    ["an empty name", { name: "" }, false],
  ])("%s", (_name, filter, passes) => {
    // A null filter passes no dish, unlike the usual reading of "no filter". The empty name needs
    // its own rule, since in JavaScript every string includes "".
    expect(dishPasses(filter, dish)).toBe(passes);
  });

  it("lists a learnt cookbook a blind box also lends twice, dishes by filter and every material", () => {
    const dishes = [101, 102, 103].map((id) => GameConfig.getCookbookDataById(id));
    const [a, b] = dishes as [NonNullable<(typeof dishes)[0]>, NonNullable<(typeof dishes)[0]>];
    const player = new Player({
      pid: 1,
      package_cookbook: { [b.id]: 1, [a.id]: 1 },
      package_item: { [b.id]: 3, 502: 2, 501: 1 },
    });
    // A blind-box buff lending the first cookbook.
    const lending = {
      package_cookbook: player.package_cookbook,
      package_item: player.package_item,
      // Wrapped in an arrow so that the method still runs with the player as its `this`.
      getCookbookDetailInfo: (id: number) => player.getCookbookDetailInfo(id),
      getBlindboxPackageCookbookLvl: () => ({ [a.id]: 2 }),
    };
    const all: DishFilter = { ranks: { [a.rank]: 1, [b.rank]: 1 } };
    // Writing b before a in the package has no effect, because integer-like keys of a JavaScript
    // object are enumerated in ascending order. The lent cookbook follows as a row of its own, so
    // a appears twice.
    expect(cookbookRows(lending, all).map((r) => r.id)).toEqual([a.id, b.id, a.id]);
    expect(cookbookRows(lending, { name: b.name }).map((r) => r.id)).toEqual([b.id]);
    expect(foodRows(player, all)).toEqual([
      expect.objectContaining({ id: b.id, num: 3, label_btn: "食  用" }),
    ]);
    expect(foodRows(player, null)).toEqual([]);
    expect(matRows(player).map((r) => [r.id, r.num])).toEqual([
      [501, 1],
      [502, 2],
    ]);
    player.destroy();
  });
});

describe("the header's experience", () => {
  it.each([
    ["a quarter into the level", 0.25, 0.25],
    ["above the span (a stale record): a full bar", 1.5, 1],
  ])("%s", (_name, share, fraction) => {
    // getExpByLvl(n) is the total at which level n ends, so level 30 runs from the value for 29 to
    // the value for 30. At a share of 1.5 the current figure stays uncapped at 1.5 spans, while
    // the bar's fraction stops at 1.
    const base = GameConfig.getExpByLvl(29);
    const span = GameConfig.getExpByLvl(30) - base;
    expect(headerValues({ cook_lvl: 30, cook_exp: base + share * span })).toEqual({
      current: share * span,
      span,
      fraction,
    });
  });
});

it.each([
  ["the kitchen tutorial, sub-step 1", 3, 1, 1, [3.1, 3.5]],
  ["the kitchen tutorial, sub-step 2", 3, 1, 2, [3.1, 3.5, 3.2, 3.6, 3.3]],
  ["the kitchen tutorial, sub-step 6", 3, 1, 6, [3.1, 3.5, 3.2, 3.6, 3.3]],
  ["the kitchen tutorial, sub-step 4", 3, 1, 4, [3.1, 3.5]],
  ["guide 7 at cook level 20", 7, 20, 2, [3.1, 3.5, 3.2, 3.6, 3.3]],
  ["guide 7 below level 20: none", 7, 19, 2, []],
  ["another guide: none", 5, 50, 2, []],
])("guide buttons: %s", (_name, guide, lvl, step, ids) => {
  // The ids are compared in order, so a reordered list fails too. Sub-steps 2 and 6 add the three
  // row buttons to the tab and auto buttons; guide 7 depends on the cook level instead, with 20 as
  // the lowest that passes.
  expect(guideTargets(guide, lvl, step).map((t) => t.id)).toEqual(ids);
});
