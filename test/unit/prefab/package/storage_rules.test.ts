/*
 * Checks the rules behind the storage rows and the cookbook detail window as plain functions,
 * without building a scene. Records and counts go in; captions, colours, refusals and routes come
 * out. The texts are compared exactly, spaces and line breaks included, so rewording a label means
 * changing the expectation here too.
 */
import {
  detailTexts,
  dishNumber,
  ingredientAction,
  levelRows,
  recipeAddress,
  recipeRoute,
  upgradeRefusal,
} from "@game/prefab/common/cookbook_info_rules.ts";
import {
  cookbookRowButton,
  cookbookRowTexts,
  foodRowTexts,
  matRowInfo,
} from "@game/prefab/package/storage_row_rules.ts";
import { describe, expect, it } from "vitest";

describe("storage rows", () => {
  it("cookbook row texts", () => {
    expect(
      cookbookRowTexts(
        { full_name: "素炒白菜[RANK1]", create_lvl: 2, color: "#666666", stamina: 1 },
        { steps: 2, held: 0 },
      ),
    ).toEqual({
      name: "素炒白菜[RANK1]  熟练lvl.2",
      color: "#666666",
      info: "制作步骤:2  消耗体力:1\n仓库数量:0",
    });
  });

  // The argument is a tuple of a number and an optional reason. With 0 the reason itself becomes
  // the caption and the button stops accepting taps.
  it.each<[string, Parameters<typeof cookbookRowButton>[0], ReturnType<typeof cookbookRowButton>]>([
    ["can be made", [5], { caption: "制  作", color: "#FFFFFF", accepts: true }],
    ["full storage", [0, "仓库容量不足"], { caption: "仓库容量不足", color: "#000000", accepts: false }],
  ])("cookbook row button: %s", (_, make, button) => {
    expect(cookbookRowButton(make)).toEqual(button);
  });

  it.each<[string, string | undefined, string]>([
    ["default caption", undefined, "选  择"],
    ["the record's caption", "上 架", "上 架"],
  ])("food row: %s", (_, label_btn, caption) => {
    expect(
      foodRowTexts({
        full_name: "蚝油生菜[RANK1]",
        color: "#666666",
        satiety: 1,
        price: 6,
        num: 12,
        label_btn,
      }),
    ).toEqual({ name: "蚝油生菜[RANK1]", color: "#666666", info: "饱腹度:1  单价:6  数量:12", caption });
  });

  it("material row", () => {
    expect(matRowInfo(7)).toBe("数量: 7");
  });
});

describe("cookbook detail", () => {
  // The number shown is the id less 100, padded to three digits: 105 gives 005 and 373 gives 273.
  it.each<[number, string]>([
    [101, "NO.001"],
    [105, "NO.005"],
    [373, "NO.273"],
  ])("dish %i is %s", (id, text) => {
    expect(dishNumber(id)).toBe(text);
  });

  // Holds what the upgrade cases share; each one spreads its own creation count and level over it.
  const dish = { id: 111, full_name: "麻婆豆腐[RANK1]", cook_type: 2, satiety: 1, price: 8, rank: 1 };
  // The creation text reads made/needed and the cooknote text needed/held. Level 0 needs 1
  // creation and no cooknotes; level 1 needs 100 creations and 1 cooknote, so 40 creations give a
  // progress of 0.4. At level 22 the requirement is 99999999, which 2000000 creations do not meet.
  it.each<
    [string, { create_num: number; create_lvl: number }, number, Partial<ReturnType<typeof detailTexts>>]
  >([
    [
      "level 0 with one creation may upgrade, for level 0's cost",
      { create_num: 1, create_lvl: 0 },
      5,
      {
        create_num: "1/1",
        progress: 1,
        can_upgrade: true,
        cooknote: "料理笔记:0/5",
        create_lvl: "制作等级.0",
      },
    ],
    [
      "level 1 short of 100 creations",
      { create_num: 40, create_lvl: 1 },
      5,
      { create_num: "40/100", progress: 0.4, can_upgrade: false, cooknote: "料理笔记:1/5" },
    ],
    [
      "beyond the last level",
      { create_num: 2_000_000, create_lvl: 22 },
      0,
      { create_num: "2000000/99999999", can_upgrade: false },
    ],
  ])("%s", (_, counts, cooknote, texts) => {
    // The shared texts are checked in each case, and the case's own fields are spread in last.
    expect(detailTexts({ ...dish, ...counts }, cooknote)).toMatchObject({
      id: "NO.011",
      name: "麻婆豆腐[RANK1]",
      info: "家常菜 饱腹:1 单价:8",
      cost: "制作步骤:3 消耗体力:1",
      ...texts,
    });
  });

  // null means the upgrade may go ahead. Holding exactly the cost, 1 of 1, is enough, and a large
  // stock of cooknotes does not make up for missing creations.
  it.each<[string, { create_num: number; create_lvl: number }, number, string | null]>([
    ["not enough creations", { create_num: 40, create_lvl: 1 }, 999, "制作熟练度不足"],
    ["not enough cooknotes", { create_num: 100, create_lvl: 1 }, 0, "料理笔记不足"],
    ["exactly enough cooknotes", { create_num: 100, create_lvl: 1 }, 1, null],
  ])("upgrade: %s", (_, counts, cooknote, refusal) => {
    expect(upgradeRefusal({ ...dish, ...counts }, cooknote)).toBe(refusal);
  });

  it("22 level rows, green up to the level reached", () => {
    const rows = levelRows(2);
    expect(rows).toHaveLength(22);
    expect(rows[0]).toEqual(["熟练lvl.1  解锁批量制作", "#226622"]);
    // The colour marks levels reached, so level 2 must give exactly two green rows out of 22.
    expect(rows.map((r) => r[1]).filter((c) => c === "#226622")).toHaveLength(2);
  });

  // The material toasts even with the learnt flag set, so the kind of id decides before the flag
  // does.
  it.each<[string, number, boolean, ReturnType<typeof ingredientAction>]>([
    ["a material", 504, true, { toast: "食材主要从供应商处获得" }],
    ["a dish not learnt", 118, false, { toast: "你没有习得该菜谱" }],
    ["a learnt dish", 118, true, { show: 118 }],
  ])("ingredient: %s", (_, id, learnt, action) => {
    expect(ingredientAction(id, learnt)).toEqual(action);
  });

  // The slash and question mark must be escaped as %2F and %3F, or the recipe would spill into
  // further path segments or a query.
  it.each<[string | number, string]>([
    [41737, "https://recipes.test/recipe/41737"],
    ["a/b?c", "https://recipes.test/recipe/a%2Fb%3Fc"],
  ])("recipe %s is one path segment", (recipe, address) => {
    expect(recipeAddress("https://recipes.test", recipe)).toBe(address);
  });

  // With no flag set the route is null; each case switches on just the flags it is about. The
  // mini-game case also sets inWechat, which shows that the mini-game rule wins over the WeChat
  // one.
  const plain = { isNative: false, isAndroid: false, isMiniGame: false, inWechat: false, inFrame: false };
  it.each<[string, Partial<typeof plain>, ReturnType<typeof recipeRoute>]>([
    ["native Android: web view", { isNative: true, isAndroid: true }, "webview"],
    ["native iOS: none", { isNative: true }, null],
    ["mini-game host: none", { isMiniGame: true, inWechat: true }, null],
    ["WeChat browser: confirm", { inWechat: true }, "confirm"],
    ["in a frame: confirm", { inFrame: true }, "confirm"],
    ["plain browser: none (the button is hidden)", {}, null],
  ])("%s", (_, host, route) => {
    expect(recipeRoute({ ...plain, ...host })).toBe(route);
  });
});
