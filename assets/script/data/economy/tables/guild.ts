/** Guild levels, sciences, kung-fu create ladder, shop, quest types and weekly award tiers. */
import type { ProfitMap } from "@game/data/ProfitMap.ts";

/** Entry l is the guild experience from which the guild stands at level l. */
export const guildLvlExpArr: readonly number[] = [
  0, 3100, 6800, 11300, 16400, 22200, 28700, 36000, 44000, 52700, 62200, 72400, 83400, 100200, 127800, 170000,
  210000, 250000, 300000, 350000, 400000,
];

/**
 * Must equal the last index of guildLvlExpArr, which has 21 entries. getGuildLvlByExp scans
 * downward from here, so a lower value would make the upper levels unreachable. An experience of
 * 399999 fails entry 20 and reads as level 19.
 */
export const GUILD_TOP_LVL = 20;
export const GUILD_SCIENCE_TOP_LVL = 20;

/** [name, effect text with "{$s}", effect per level in percent]. */
export type GuildScienceRow = readonly [name: string, desc: string, step: number];

/** Science ids 1 to 6. */
export const guild_science_data: Readonly<Record<number, GuildScienceRow>> = {
  1: ["刀工", "提升上菜最高溢价{$s}%", 10],
  2: ["火候", "提升上菜最高溢价{$s}%", 10],
  3: ["调味", "提升服务顾客售价{$s}%", 1],
  4: ["盘饰", "提升服务顾客售价{$s}%", 1],
  5: ["面点", "提升功夫菜经验{$s}%", 2.5],
  6: ["糖艺", "提升功夫菜经验{$s}%", 2.5],
};

export type KongfuCreateLvlRow = readonly [lvl: number, create_exp: number, desc: string];

/**
 * Row i must hold level i + 1 with thresholds rising, because getGuildCookbookCreateLvl returns
 * the index of the first threshold above the experience as the level: 1500 stops at the 4500 row,
 * index 2, so level 2. The step reductions in the texts are increments, while
 * getGuildCreateStepRate holds the running result, 0.75, 0.5, 0.25 and then 0.1 at level 5, so the
 * two must be changed together. Level 6 is also the level from which a dish counts toward the
 * guild-shop discount.
 */
export const kongfu_create_lvl_data: readonly KongfuCreateLvlRow[] = [
  [1, 150, "制作步骤减少25%"],
  [2, 1500, "制作步骤减少25%"],
  [3, 4500, "制作步骤减少25%"],
  [4, 12000, "更容易大成功"],
  [5, 22500, "制作步骤减少15%"],
  [6, 45000, "工会商店需求熟练度降低(和贡献有关)"],
  [7, 75000, "制作大成功奖励提升"],
];

export type KongfuContributionRow = readonly [contribution: number, rate: number];

/**
 * Must rise, since the lookup runs from the last row back and takes the first threshold that is
 * exceeded. Exactly 500 gives 0 and 501 gives 0.001. The rate counts once per qualifying dish: a
 * contribution of 9000 with three such dishes gives 3 * 0.005 = 0.015.
 */
export const kongfu_create_lvl_contribution_data: readonly KongfuContributionRow[] = [
  [500, 0.001],
  [1500, 0.002],
  [2500, 0.003],
  [5000, 0.004],
  [8000, 0.005],
  [13000, 0.006],
  [20000, 0.007],
  [30000, 0.008],
  [40000, 0.009],
  [50000, 0.01],
];

/**
 * All seven entries are plain numbers and the labels are not checked, so two swapped columns would
 * still compile. The row for recipe 268 reads: one piece, price 500, cook level 90, total create
 * level 200, guild level 3.
 */
export type GuildShopRow = readonly [
  type: number,
  value: number,
  num: number,
  price: number,
  cook_lvl_required: number,
  create_lvl_total_required: number,
  guild_lvl_required: number,
];

/** Row i sells recipe 244 + i for guild coins. */
export const guild_shop_data: readonly GuildShopRow[] = [
  [2, 244, 1, 50, 0, 0, 0],
  [2, 245, 1, 50, 0, 0, 0],
  [2, 246, 1, 50, 0, 0, 0],
  [2, 247, 1, 50, 0, 0, 0],
  [2, 248, 1, 50, 0, 0, 0],
  [2, 249, 1, 50, 0, 0, 0],
  [2, 250, 1, 80, 0, 0, 0],
  [2, 251, 1, 80, 0, 0, 0],
  [2, 252, 1, 80, 0, 0, 0],
  [2, 253, 1, 80, 0, 0, 0],
  [2, 254, 1, 130, 0, 0, 0],
  [2, 255, 1, 130, 0, 0, 0],
  [2, 256, 1, 130, 0, 0, 0],
  [2, 257, 1, 200, 50, 0, 0],
  [2, 258, 1, 200, 50, 0, 0],
  [2, 259, 1, 200, 50, 0, 0],
  [2, 260, 1, 200, 50, 0, 0],
  [2, 261, 1, 350, 60, 0, 0],
  [2, 262, 1, 350, 60, 0, 0],
  [2, 263, 1, 350, 60, 0, 0],
  [2, 264, 1, 350, 60, 0, 0],
  [2, 265, 1, 350, 60, 0, 0],
  [2, 266, 1, 350, 60, 0, 0],
  [2, 267, 1, 350, 60, 0, 0],
  [2, 268, 1, 500, 90, 200, 3],
  [2, 269, 1, 500, 90, 200, 3],
  [2, 270, 1, 500, 90, 200, 3],
  [2, 271, 1, 500, 90, 200, 3],
  [2, 272, 1, 500, 90, 200, 3],
  [2, 273, 1, 500, 90, 200, 3],
  [2, 274, 1, 500, 90, 200, 3],
  [2, 275, 1, 500, 90, 200, 3],
  [2, 276, 1, 1200, 140, 500, 6],
  [2, 277, 1, 1200, 140, 500, 6],
  [2, 278, 1, 1200, 140, 500, 6],
  [2, 279, 1, 2800, 180, 1000, 9],
  [2, 280, 1, 2800, 180, 1000, 9],
  [2, 281, 1, 2800, 180, 1000, 9],
  [2, 282, 1, 5000, 230, 2000, 12],
  [2, 283, 1, 5000, 230, 2000, 14],
  [2, 284, 1, 5000, 230, 2000, 16],
  [2, 285, 1, 5000, 230, 2000, 18],
  [2, 286, 1, 5000, 230, 2000, 19],
];

export interface GuildQuestType {
  readonly type: number;
  readonly desc: string;
  readonly total: number;
  readonly science: number;
}

/** The six activities a quest can ask for, with their counts. */
const guild_quest_activities: readonly (readonly [desc: string, total: number])[] = [
  ["制作功夫菜{%s}次", 10],
  ["制作料理{%s}次", 100],
  ["服务顾客{%s}次", 20],
  ["手动刷新供应商{%s}次", 3],
  ["兑换百家宴{%s}次", 1],
  ["购买小当家店铺的料理{%s}份", 100],
];

/** Types 1 to 36: every activity paired with every science, the science shifting by one per six types. */
export const guild_quest_data: Readonly<Record<number, GuildQuestType>> = Object.fromEntries(
  Array.from({ length: 36 }, (_, i) => {
    // k picks the activity and repeats every six types, while g counts the finished blocks of six.
    // Reordering the activities would change what an existing type number means.
    const k = i % 6;
    const g = Math.floor(i / 6);
    const [desc, total] = guild_quest_activities[k] as readonly [string, number];
    // Adding g before the modulo shifts the pairing by one in each block, so all 36 activity and
    // science pairs occur once. For i = 8, k is 2 and g is 1, giving type 9, 20 customers served,
    // science 4. For i = 11 the sum 6 wraps to 0, giving science 1.
    return [i + 1, { type: i + 1, desc, total, science: ((k + g) % 6) + 1 }];
  }),
);

export interface GuildQuestAward {
  readonly guild_num: number;
  readonly player_num: number;
  readonly profit: Readonly<ProfitMap>;
  readonly desc_award: string;
}

/**
 * Both counts rise from tier to tier. The last tier pays diamonds instead of guild coins, so a
 * reader has to go by the key in profit. The text repeats the amount and must be kept in step with
 * it.
 */
export const guild_quest_award_data: readonly GuildQuestAward[] = [
  { guild_num: 100, player_num: 5, profit: { guild_money_add: 10 }, desc_award: "工会币x10" },
  { guild_num: 200, player_num: 10, profit: { guild_money_add: 20 }, desc_award: "工会币x20" },
  { guild_num: 350, player_num: 15, profit: { guild_money_add: 30 }, desc_award: "工会币x30" },
  { guild_num: 600, player_num: 20, profit: { guild_money_add: 40 }, desc_award: "工会币x40" },
  { guild_num: 1000, player_num: 25, profit: { diamond_add: 200 }, desc_award: "钻石x200" },
];

/** Dishes a science upgrade may ask for, by the science's level: below 4, 8, 12, and from 12 on. */
export const guild_science_item_pools: readonly (readonly number[])[] = [
  [228, 229, 230, 231, 288, 289],
  [228, 229, 230, 231, 288, 289, 232, 233, 234, 290],
  [232, 233, 234, 290, 235, 236, 237, 238, 239, 240, 291],
  [235, 236, 237, 238, 239, 240, 291, 241, 242, 243, 292, 293, 294, 295, 296, 297, 298, 299, 300, 301],
];
