/** Diamond shop goods and the two VIP ladders. */
import type { ColorText } from "@game/core/ColorText.ts";
import type { ProfitMap } from "@game/data/ProfitMap.ts";

/**
 * The names are paired with the row values by position when the rows are turned into records, so
 * this order and the tuple order must change together. `value` comes last because it is the one
 * column a row may leave out.
 */
export const diamond_shop_goods_fields = ["item_id", "pic", "name", "desc", "price", "value"] as const;
/**
 * Two tuple shapes, so a row has either five or six entries and nothing between. `desc` may be a
 * plain string or coloured pieces, so a reader must handle both. Time amounts in `value` are in
 * milliseconds: 14400000 is the 4 hours of item 2 and 1800000 the 30 minutes of items 3 to 6.
 * Rates are fractions, so 0.1 stands for the 10% of item 1.
 */
export type DiamondShopGoodsRow =
  | readonly [item_id: number, pic: string, name: ColorText, desc: string | ColorText, price: number]
  | readonly [
      item_id: number,
      pic: string,
      name: ColorText,
      desc: string | ColorText,
      price: number,
      value: Readonly<ProfitMap>,
    ];

/**
 * For the bracketed second piece of a name; the colours of the first pieces are written out in the
 * rows.
 */
const GREY = "#999999";

/** In the order the panel lists them; goods without a value map are handled apart by the panel. */
export const diamond_shop_goods_rows: readonly DiamondShopGoodsRow[] = [
  [13, "item_13", [["神秘礼盒", "#662266"]], [["输入密码兑换领取"]], 0],
  [
    1,
    "item_1",
    [
      ["某牛维生素饮料", "#662222"],
      ["(桶装)", GREY],
    ],
    "体力立刻恢复10%",
    10,
    { stamina_rate_add: 0.1 },
  ],
  [
    17,
    "item_1",
    [
      ["某牛维生素饮料", "#662222"],
      ["(浓缩型)", GREY],
    ],
    "体力立刻恢复100%",
    100,
    { stamina_rate_add: 1 },
  ],
  [
    2,
    "item_2",
    [
      ["神秘胃药", "#662222"],
      ["(ABCDE混合型)", GREY],
    ],
    "4小时内体力恢复量x3,可以叠加使用",
    10,
    { stamina_bonus_time_add: 14400000 },
  ],
  [
    16,
    "item_2",
    [
      ["浓缩胃药", "#662222"],
      ["(XYZ混合型)", GREY],
    ],
    "40小时内体力恢复量x3,可以叠加使用",
    100,
    { stamina_bonus_time_add: 144000000 },
  ],
  [
    3,
    "item_3",
    [
      ["店铺活动", "#226622"],
      ["[超人促销]", GREY],
    ],
    "30分钟内顾客 点单率增加，可以叠加购买",
    10,
    { shop_bonus_time_add_1: 1800000 },
  ],
  [
    4,
    "item_4",
    [
      ["店铺活动", "#226622"],
      ["[挑战大胃王]", GREY],
    ],
    "30分钟内顾客 点单数量增加，可以叠加购买",
    10,
    { shop_bonus_time_add_2: 1800000 },
  ],
  [
    5,
    "item_5",
    [
      ["店铺活动", "#226622"],
      ["[试吃大会]", GREY],
    ],
    "30分钟内顾客 小费不清零，可以叠加购买",
    10,
    { shop_bonus_time_add_3: 1800000 },
  ],
  [
    6,
    "item_6",
    [
      ["店铺活动", "#226622"],
      ["[明星同席]", GREY],
    ],
    "30分钟内顾客 买单价翻倍，可以叠加购买",
    10,
    { shop_bonus_time_add_4: 1800000 },
  ],
  [
    14,
    "item_14",
    [
      ["店铺活动", "#226622"],
      ["[免税]", GREY],
    ],
    "当前货架上(不含最后3格)的料理其他玩家购买不扣税，NPC购买售价125%",
    20,
  ],
  [
    15,
    "item_15",
    [
      ["店铺活动", "#226622"],
      ["[招牌菜]", GREY],
    ],
    "当前货架上(不含最后3格)的料理挂机售卖时间减半",
    20,
  ],
  [101, "item_13", [["肝帝卡", "#226622"]], "有效期内签到钻石收入翻倍，自动制作的时间加长,仓库容量+500", 30],
  [
    102,
    "item_13",
    [["咸鱼卡", "#226622"]],
    "有效期内签到钻石+10，进阶料理套餐*5，连续签到不会中断，仓库容量+500",
    100,
  ],
  [103, "item_13", [["免广告卡", "#226622"]], "可以跳过广告直接获得广告奖励", 30],
];

/**
 * Shared by both ladders, so a new column has to be filled in both.
 */
export const vip_fields = ["lvl", "exp", "desc", "value"] as const;
/**
 * `exp` is the total needed to reach the level, not the step from the level before. Rows must rise
 * by `exp`, because the level lookup stops at the first row above the player's total, and `lvl`
 * must be the row's index plus 1, because rows are fetched by `lvl` - 1. `value` holds what this
 * level alone adds, so a player's gains are the sum over all levels reached.
 */
export type VipRow = readonly [lvl: number, exp: number, desc: string, value: Readonly<ProfitMap>];

/**
 * Some texts quote the running total while the value holds only the step. `share_point_rate_add`
 * is 0.25 at level 11, 0.25 at 19 and 0.5 at 26, which sum to 0.25, 0.5 and 1 and match the 125%,
 * 150% and 200% in the texts. `create_time_off` is keyed by rank, and levels 6, 10, 13 and 17 each
 * cover new ranks, so no rank from 1 to 10 appears twice. Below 10 exp a player is at level 0 and
 * has no row.
 */
export const share_vip_rows: readonly VipRow[] = [
  [1, 10, "每日领取金币+10000", { money_add: 10000 }],
  [2, 50, "每日免费聊天次数+5", { free_chat_num_max: 5 }],
  [3, 100, "每日领取钻石+5", { diamond_add: 5 }],
  [4, 150, "每日领取金币+20000", { money_add: 20000 }],
  [5, 200, "每日免费聊天次数+5", { free_chat_num_max: 5 }],
  [6, 250, "料理制作步骤略减少(RANK3及以下)", { create_time_off: { 1: 0.1, 2: 0.1, 3: 0.1 } }],
  [7, 300, "每日领取钻石+5", { diamond_add: 5 }],
  [8, 350, "每日免费聊天次数+10", { free_chat_num_max: 10 }],
  [9, 400, "每日领取体力+50", { stamina_add: 50 }],
  [10, 450, "料理制作步骤略减少(RANK5及以下)", { create_time_off: { 4: 0.1, 5: 0.1 } }],
  [11, 500, "积分增加的店铺人气效果125%", { share_point_rate_add: 0.25 }],
  [12, 550, "每日领取钻石+5", { diamond_add: 5 }],
  [13, 600, "料理制作步骤略减少(RANK7及以下)", { create_time_off: { 6: 0.1, 7: 0.1 } }],
  [14, 650, "体力上限永久+500", { stamina_max_add: 500 }],
  [15, 700, "每日免费聊天次数+20", { free_chat_num_max: 20 }],
  [16, 750, "每日领取体力+50", { stamina_add: 50 }],
  [17, 800, "全料理制作步骤略减少(RANK10及以下)", { create_time_off: { 8: 0.1, 9: 0.1, 10: 0.1 } }],
  [18, 850, "每日领取钻石+5", { diamond_add: 5 }],
  [19, 900, "积分增加的店铺人气效果150%", { share_point_rate_add: 0.25 }],
  [20, 950, "每日领取体力+50", { stamina_add: 50 }],
  [21, 1000, "体力上限永久+500", { stamina_max_add: 500 }],
  [22, 1200, "供应商进货时效果提升(概率出稀有材料)", { refresh_market_add: 0.5 }],
  [23, 1400, "每日领取钻石+5", { diamond_add: 5 }],
  [24, 1600, "每日领取体力+50", { stamina_add: 50 }],
  [25, 1800, "体力上限永久+500", { stamina_max_add: 500 }],
  [26, 2000, "积分增加的店铺人气效果200%", { share_point_rate_add: 0.5 }],
];

/**
 * The first threshold is 1, so the smallest whole amount of exp already gives level 1. Discounts
 * are steps here too: 0.1 at level 21 and another 0.1 at level 25 make the 8折 of the later text.
 * Daily gifts and permanent bonuses stand in the same ladder and only the keys in `value` tell
 * them apart, so code that hands out the daily part has to choose by key.
 */
export const pay_vip_rows: readonly VipRow[] = [
  [1, 1, "每日领取钻石+5", { diamond_add: 5 }],
  [2, 25, "每日免费聊天次数+5", { free_chat_num_max: 5 }],
  [3, 50, "体力上限永久+500", { stamina_max_add: 500 }],
  [4, 75, "每日免费聊天次数+5", { free_chat_num_max: 5 }],
  [5, 100, "每日领取体力+50", { stamina_add: 50 }],
  [6, 125, "每日领取钻石+5", { diamond_add: 5 }],
  [7, 150, "每日免费聊天次数+10", { free_chat_num_max: 10 }],
  [8, 175, "体力上限永久+500", { stamina_max_add: 500 }],
  [9, 200, "供应商消耗钻石进货时效果提升", { diamond_refresh_market_add: 0.5 }],
  [10, 225, "每日领取体力+50", { stamina_add: 50 }],
  [11, 250, "每日领取钻石+5", { diamond_add: 5 }],
  [12, 275, "体力上限永久+500", { stamina_max_add: 500 }],
  [13, 300, "店铺人气永久+500", { popularity_max_add: 500 }],
  [14, 325, "每日领取钻石+5", { diamond_add: 5 }],
  [15, 350, "每日领取体力+50", { stamina_add: 50 }],
  [16, 375, "每日免费聊天次数+20", { free_chat_num_max: 20 }],
  [17, 400, "店铺人气永久+500", { popularity_max_add: 500 }],
  [18, 425, "每日领取钻石+5", { diamond_add: 5 }],
  [19, 450, "每日领取体力+50", { stamina_add: 50 }],
  [20, 475, "每日领取钻石+5", { diamond_add: 5 }],
  [21, 500, "黑市商店所有物品9折", { diamond_shop_price_off: 0.1 }],
  [22, 600, "体力上限永久+500", { stamina_max_add: 500 }],
  [23, 700, "店铺人气永久+500", { popularity_max_add: 500 }],
  [24, 800, "供应商消耗钻石进货时效果大提升", { diamond_refresh_market_add: 0.5 }],
  [25, 900, "黑市商店所有物品8折", { diamond_shop_price_off: 0.1 }],
  [
    26,
    1000,
    "全料理制作步骤略减少",
    {
      create_time_off: { 1: 0.1, 2: 0.1, 3: 0.1, 4: 0.1, 5: 0.1, 6: 0.1, 7: 0.1, 8: 0.1, 9: 0.1, 10: 0.1 },
    },
  ],
  [27, 1100, "观看做菜广告额外体力+2", { ads_for_stamina_add: 2 }],
  [28, 1200, "观看做菜广告额外体力+2", { ads_for_stamina_add: 2 }],
  [29, 1300, "观看做菜广告额外体力+2", { ads_for_stamina_add: 2 }],
  [30, 1400, "观看做菜广告额外体力+2", { ads_for_stamina_add: 2 }],
  [31, 1500, "观看做菜广告额外体力+2", { ads_for_stamina_add: 2 }],
  [32, 1750, "观看做菜广告有更高几率获得进阶菜", { ads_for_food_rate: 0.05 }],
  [33, 2000, "观看做菜广告有更高几率获得进阶菜", { ads_for_food_rate: 0.05 }],
];
