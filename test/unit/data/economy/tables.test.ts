/*
 * Guards the economy tables against accidental edits. One list of cases names a table with its row
 * count and its two end rows, and a single parameterised test runs through it; tables keyed by id
 * are first flattened into arrays so that they fit the same test. The later tests look at what the
 * end rows can't show: formulas that link columns, ids that must match positions, and columns that
 * some rows leave out. They read the live tables and must not change them, since the cases hold
 * references to the same arrays.
 */
import { economyConfig as C } from "@game/data/economy/index.ts";
import { describe, expect, it } from "vitest";

/**
 * Orders an id-keyed table by numeric id, so that its first and last elements are the rows with
 * the smallest and the largest id.
 */
const values = <T>(map: Readonly<Record<number, T>>): T[] =>
  Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => map[k] as T);

/**
 * An unknown science gives undefined, which then fails the exact text comparison instead of
 * throwing.
 */
const desc_of = (id: number, lvl: number) => C.science_data[id]?.desc_arr[lvl];

// [name, rows, count, first row, last row], each as the Part writes it.
const tables: [string, readonly unknown[], number, unknown, unknown][] = [
  [
    "shop_lvl_data",
    C.shop_lvl_data,
    17,
    [1, "路边摊", 10, 3, 100, 120, 300, 100, 200, 1000, 10, 10],
    [17, "仙味阁餐厅", 10, 19, 1450, 1500, 27550, 7000, 7500, 6500000000, 4320, 390],
  ],
  [
    "market_lvl_data",
    C.market_lvl_data,
    100,
    [1, 12, 14.7, 100, 1000, 15],
    [100, 40, 50, 2080, 3900000000, 7200],
  ],
  ["storage_lvl_data", C.storage_lvl_data, 100, [1, 200, 1000, 15], [100, 2180, 3900000000, 7200]],
  [
    "diamond_shop_goods_list",
    C.diamond_shop_goods_list,
    14,
    { item_id: 13, pic: "item_13", name: [["神秘礼盒", "#662266"]], desc: [["输入密码兑换领取"]], price: 0 },
    {
      item_id: 103,
      pic: "item_13",
      name: [["免广告卡", "#226622"]],
      desc: "可以跳过广告直接获得广告奖励",
      price: 30,
    },
  ],
  [
    "share_vip_data",
    C.share_vip_data,
    26,
    { lvl: 1, exp: 10, desc: "每日领取金币+10000", value: { money_add: 10000 } },
    { lvl: 26, exp: 2000, desc: "积分增加的店铺人气效果200%", value: { share_point_rate_add: 0.5 } },
  ],
  [
    "pay_vip_data",
    C.pay_vip_data,
    33,
    { lvl: 1, exp: 1, desc: "每日领取钻石+5", value: { diamond_add: 5 } },
    { lvl: 33, exp: 2000, desc: "观看做菜广告有更高几率获得进阶菜", value: { ads_for_food_rate: 0.05 } },
  ],
  [
    "menu_create_lvl_data",
    C.menu_create_lvl_data,
    22,
    [1, 1, "解锁批量制作"],
    [22, 3000000, "制作大成功奖励提升"],
  ],
  ["love_food_goal_num_arr", C.love_food_goal_num_arr, 8, 0, 16000],
  ["love_food_shop_data", C.love_food_shop_data, 31, [2, 302, 1, 40, 20], [2, 301, 1, 1500, 130, 500]],
  [
    "science_data",
    values(C.science_data),
    11,
    expect.objectContaining({ name: "供应商强化", max_lvl: 4, cook_lvl: 50 }),
    expect.objectContaining({ name: "待客之道", max_lvl: 4, cook_lvl: 150 }),
  ],
  ["guildLvlExpArr", C.guildLvlExpArr, 21, 0, 400000],
  [
    "kongfu_create_lvl_data",
    C.kongfu_create_lvl_data,
    7,
    [1, 150, "制作步骤减少25%"],
    [7, 75000, "制作大成功奖励提升"],
  ],
  [
    "kongfu_create_lvl_contribution_data",
    C.kongfu_create_lvl_contribution_data,
    10,
    [500, 0.001],
    [50000, 0.01],
  ],
  ["guild_shop_data", C.guild_shop_data, 43, [2, 244, 1, 50, 0, 0, 0], [2, 286, 1, 5000, 230, 2000, 19]],
  [
    "guild_quest_data",
    values(C.guild_quest_data),
    36,
    { type: 1, desc: "制作功夫菜{%s}次", total: 10, science: 1 },
    { type: 36, desc: "购买小当家店铺的料理{%s}份", total: 100, science: 5 },
  ],
  [
    "guild_quest_award_data",
    C.guild_quest_award_data,
    5,
    { guild_num: 100, player_num: 5, profit: { guild_money_add: 10 }, desc_award: "工会币x10" },
    { guild_num: 1000, player_num: 25, profit: { diamond_add: 200 }, desc_award: "钻石x200" },
  ],
  [
    "detail_achievement_arr",
    C.detail_achievement_arr,
    40,
    {
      id: 0,
      requirement_lvl: 20,
      requirement_serve_num: 100,
      award_info: "厨王积分80",
      profits: { arena_point_add: 80 },
    },
    {
      id: 39,
      requirement_lvl: 3500,
      requirement_serve_num: 250000,
      award_info: "工会币1000",
      profits: { guild_money_add: 1000 },
    },
  ],
  [
    "title_census_config",
    C.title_census_config,
    34,
    ["id", "name", "type", "desc_requirement"],
    [33, "幸运的人", "其他系", "百家宴中大奖{%s}次"],
  ],
  [
    "pay_shop_goods_list",
    C.pay_shop_goods_list,
    20,
    {
      item_id: 1,
      pic: "item_13",
      name: [["1000钻石", "#662222"]],
      desc: "兑换钻石",
      price: 1000,
      value: { diamond_add: 1000 },
    },
    {
      item_id: 25,
      pic: "item_13",
      name: [
        ["特殊道具", "#226622"],
        ["[随机R8菜谱一本]", "#999999"],
      ],
      desc: "满足对应的熟练度要求即可购买",
      price: 12000,
      spayment: 100,
    },
  ],
  [
    "science_special_data",
    values(C.science_special_data),
    21,
    expect.objectContaining({ name: "快递折扣", max_lvl: 10, cook_lvl: 50 }),
    expect.objectContaining({ name: "盲盒BUFF  太极发财燕", max_lvl: 5, cook_lvl: 300 }),
  ],
];

describe("economy tables", () => {
  // The name only fills the test title.
  it.each(tables)("%s has its row count and its first and last rows", (_name, rows, count, first, last) => {
    // The count catches a row lost or doubled in the middle, which the two end rows would miss.
    expect(rows).toHaveLength(count);
    // The expected value may be a matcher: for the science tables objectContaining pins just a few
    // fields and leaves the long text and price arrays to other tests.
    expect(rows[0]).toEqual(first);
    expect(rows[rows.length - 1]).toEqual(last);
  });

  it("holds rows that follow the shop table's own column rules", () => {
    // The holes skip the name and the top stack size. What remains must satisfy slots = id + 2 and
    // total = slots × base stacks: row 1 has 3 slots and 3 × 100 = 300, row 17 has 19 slots and 19
    // × 1450 = 27550.
    for (const [id, , max_lvl, slot_num, stacks, , total_num] of C.shop_lvl_data) {
      expect([max_lvl, slot_num, total_num]).toEqual([10, id + 2, slot_num * stacks]);
    }
  });

  it("keys the maps by id and level and leaves out fields the row lacks", () => {
    // These are Map objects, so rows are reached with get and the key must be a number; a string
    // "13" would find nothing.
    expect(C.shop_lvl_map.get(13)?.cost).toBe(2500000000);
    expect(C.storage_lvl_map.get(45)?.countdown).toBe(7200);
    expect(C.market_lvl_map.get(44)?.countdown).toBe(6780);
    // toEqual treats an absent key and an undefined one as the same, so the `in` operator is used
    // to prove that the key is really missing.
    expect("value" in (C.diamond_shop_goods_list[9] as object)).toBe(false);
  });

  it("keeps the VIP thresholds on their ladder rules", () => {
    // Level 1 is set apart because 50 × 0 would hand it out without any experience. Level 21
    // reaches 1000, and from there each level costs 200 more, ending at 1000 + 200 × 5 = 2000 for
    // level 26.
    const shareExp = (l: number) => (l === 1 ? 10 : l <= 21 ? 50 * (l - 1) : 1000 + 200 * (l - 21));
    // Steps of 25 lead to 500 at level 21 and steps of 100 to 1500 at level 31; the last two
    // levels are 250 apart, at 1750 and 2000.
    const payExp = (l: number) =>
      l === 1 ? 1 : l <= 21 ? 25 * (l - 1) : l <= 31 ? 500 + 100 * (l - 21) : l === 32 ? 1750 : 2000;
    C.share_vip_data.forEach((row, i) => {
      // Comparing the level with i + 1 also proves that the ladder has no gaps and that level L
      // sits at index L - 1.
      expect([row.lvl, row.exp]).toEqual([i + 1, shareExp(i + 1)]);
    });
    C.pay_vip_data.forEach((row, i) => {
      expect([row.lvl, row.exp]).toEqual([i + 1, payExp(i + 1)]);
    });
  });

  it("keeps the achievement requirements on their rules", () => {
    // The first eight requirements follow no single formula and are listed. From id 8 on the step
    // is 100: id 8 needs 400 and id 39 needs 3500.
    const lvl = (id: number) => (id < 8 ? [20, 45, 70, 100, 150, 200, 250, 300][id] : 100 * (id - 4));
    // Five listed values, then steps of 5000 up to 100000 at id 24, then steps of 10000 that end
    // with 250000 at id 39.
    const serve = (id: number) =>
      id < 5 ? [100, 300, 1000, 2500, 3500][id] : id <= 24 ? 5000 * (id - 4) : 10000 * (id - 14);
    C.detail_achievement_arr.forEach((a, i) => {
      // The id must equal the index, so inserting or reordering a row fails even if its
      // requirements are right.
      expect([a.id, a.requirement_lvl, a.requirement_serve_num]).toEqual([i, lvl(i), serve(i)]);
    });
  });

  it("sells recipe 244 + i in guild shop row i, a recipe and one unit each", () => {
    C.guild_shop_data.forEach(([type, value, num], i) => {
      // Row 0 sells recipe 244 and the last row, index 42, sells 286. A recipe can't be moved
      // without breaking this link between position and id.
      expect([type, value, num]).toEqual([2, 244 + i, 1]);
    });
    // The two counts together fix how the last column is spread over the 43 rows: 24 at zero or
    // below, 15 above zero and up to 12, and 4 above 12.
    expect(C.guild_shop_data.filter((row) => row[6] <= 0)).toHaveLength(24);
    expect(C.guild_shop_data.filter((row) => row[6] <= 12)).toHaveLength(39);
  });

  it("numbers the census titles by their row position", () => {
    // Row 0 holds the column names, so it is cut off first; after that, index i carries title id i
    // + 1, and a title's id can be used directly as its index in the full table.
    C.title_census_config.slice(1).forEach((row, i) => {
      expect(row[0]).toBe(i + 1);
    });
  });

  it("leaves the total create level out of the first 18 love-food rows only", () => {
    // The lengths are compared in order, 18 rows of five columns and then 13 of six, so a short
    // row among the long ones fails. Reading index 5 of a short row gives undefined.
    expect(C.love_food_shop_data.map((row) => row.length)).toEqual([
      ...Array(18).fill(5),
      ...Array(13).fill(6),
    ]);
    // The first and third columns are the same in the whole table.
    expect(C.love_food_shop_data.every((row) => row[0] === 2 && row[2] === 1)).toBe(true);
  });

  it("writes the science texts line by line, double spaces kept", () => {
    // The texts are compared character by character, so the line breaks, the double space before
    // 15 and the missing space before "(满级)" are all part of the expected value.
    expect(desc_of(0, 0)).toBe("供应商可以进货新食材\n生姜，孜然\n进货数量提升");
    expect(desc_of(3, 4)).toBe("每日厨王争霸挑战次数  15\n(满级)");
    expect(desc_of(9, 4)).toBe("店铺人气增加 5000(满级)");
    expect(desc_of(10, 3)).toBe("店铺顾客更容易交流做菜\n降低 30% >> 50% 服务次数要求");
  });
});
