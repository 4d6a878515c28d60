/** Create-level ladder of learned dishes and the love-food (爱心套餐) event data. */

export type MenuCreateLvlRow = readonly [lvl: number, create_num: number, desc: string];

/** Row index i holds level i + 1. */
export const menu_create_lvl_data: readonly MenuCreateLvlRow[] = [
  [1, 1, "解锁批量制作"],
  [2, 100, "制作步骤减少25%"],
  [3, 600, "批量制作获取经验不减"],
  [4, 1500, "制作步骤减少25%"],
  [5, 4000, "批量制作数量上限提升"],
  [6, 10000, "店铺人气+15"],
  [7, 18000, "制作大成功奖励提升"],
  [8, 30000, "店铺人气+35"],
  [9, 48000, "仓库容量+15(所有料理和食材)"],
  [10, 70000, "批量制作数量上限提升"],
  [11, 100000, "店铺人气+75"],
  [12, 145000, "批量制作时体力消耗减少20%"],
  [13, 215000, "批量制作数量上限提升"],
  [14, 320000, "店铺人气+150"],
  [15, 450000, "自带免税效果"],
  [16, 600000, "自带招牌菜效果"],
  [17, 800000, "仓库容量+35(所有料理和食材)"],
  [18, 1000000, "批量制作时减少材料消耗20%"],
  [19, 1300000, "店铺人气+200"],
  [20, 1600000, "顾客点单数量提升"],
  [21, 2000000, "店铺人气+300"],
  [22, 3000000, "制作大成功奖励提升"],
];

/** Cooknote exponent of a create-level step by dish rank 1 to 10. */
export const cooknote_cost_exponents: readonly number[] = [
  1.15, 1.18, 1.23, 1.28, 1.34, 1.55, 1.68, 1.82, 2, 2.25,
];

/** Delivery goals in sets; index 0 only holds the place. */
export const love_food_goal_num_arr: readonly number[] = [0, 250, 500, 1000, 2000, 4000, 8000, 16000];
export const love_food_submit_time = 3600000;
export const love_food_shop_data_interval = 79200000;

/** A row without the last field asks for no total create level. */
export type LoveFoodShopRow =
  | readonly [type: number, item_id: number, num: number, price: number, cook_lvl: number]
  | readonly [
      type: number,
      item_id: number,
      num: number,
      price: number,
      cook_lvl: number,
      create_lvl_total: number,
    ];

export const love_food_shop_data: readonly LoveFoodShopRow[] = [
  [2, 302, 1, 40, 20],
  [2, 228, 1, 80, 40],
  [2, 229, 1, 80, 40],
  [2, 230, 1, 80, 40],
  [2, 231, 1, 80, 40],
  [2, 288, 1, 80, 40],
  [2, 289, 1, 80, 40],
  [2, 232, 1, 150, 55],
  [2, 233, 1, 150, 55],
  [2, 234, 1, 150, 55],
  [2, 290, 1, 150, 55],
  [2, 235, 1, 250, 70],
  [2, 236, 1, 250, 70],
  [2, 237, 1, 250, 70],
  [2, 238, 1, 250, 70],
  [2, 239, 1, 250, 70],
  [2, 240, 1, 250, 70],
  [2, 291, 1, 250, 70],
  [2, 241, 1, 500, 95, 240],
  [2, 242, 1, 500, 95, 240],
  [2, 243, 1, 500, 95, 240],
  [2, 292, 1, 500, 95, 240],
  [2, 293, 1, 500, 95, 240],
  [2, 294, 1, 500, 95, 240],
  [2, 295, 1, 500, 95, 240],
  [2, 296, 1, 1500, 130, 500],
  [2, 297, 1, 1500, 130, 500],
  [2, 298, 1, 1500, 130, 500],
  [2, 299, 1, 1500, 130, 500],
  [2, 300, 1, 1500, 130, 500],
  [2, 301, 1, 1500, 130, 500],
];
