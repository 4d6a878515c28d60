/** Achievements, statistics titles (the census) and their requirement texts. */
import type { ProfitMap } from "@game/data/ProfitMap.ts";

/**
 * Field i names entry i of every AchievementRow, so this list and that tuple must keep the same
 * order and length; a swap here would file values under the wrong names. Row 3 becomes { id: 3,
 * requirement_lvl: 100, requirement_serve_num: 2500, award_info: "钻石100", profits: { diamond_add:
 * 100 } }. The as const keeps the literal names, from which the record type takes its keys. The
 * award text and the profits map state the same amount separately, 万 being ten thousand and 亿 a
 * hundred million, so a changed award has to be edited in both.
 */
export const achievement_fields = [
  "id",
  "requirement_lvl",
  "requirement_serve_num",
  "award_info",
  "profits",
] as const;

/** `requirement_lvl` is a total create level over all dishes, not the cook level. */
export type AchievementRow = readonly [
  id: number,
  requirement_lvl: number,
  requirement_serve_num: number,
  award_info: string,
  profits: Readonly<ProfitMap>,
];

/** An empty profits map marks an award only the server can grant (a random recipe). */
export const achievement_rows: readonly AchievementRow[] = [
  [0, 20, 100, "厨王积分80", { arena_point_add: 80 }],
  [1, 45, 300, "金钱200万", { money_add: 2000000 }],
  [2, 70, 1000, "厨王积分130", { arena_point_add: 130 }],
  [3, 100, 2500, "钻石100", { diamond_add: 100 }],
  [4, 150, 3500, "厨王积分200", { arena_point_add: 200 }],
  [5, 200, 5000, "金钱1000万", { money_add: 10000000 }],
  [6, 250, 10000, "厨王积分350", { arena_point_add: 350 }],
  [7, 300, 15000, "料理笔记500", { cooknote_add: 500 }],
  [8, 400, 20000, "钻石200", { diamond_add: 200 }],
  [9, 500, 25000, "厨王积分500", { arena_point_add: 500 }],
  [10, 600, 30000, "金钱5000万", { money_add: 50000000 }],
  [11, 700, 35000, "料理笔记1000", { cooknote_add: 1000 }],
  [12, 800, 40000, "随机顾客R7菜谱一本", {}],
  [13, 900, 45000, "钻石300", { diamond_add: 300 }],
  [14, 1000, 50000, "料理笔记2000", { cooknote_add: 2000 }],
  [15, 1100, 55000, "金钱2亿", { money_add: 200000000 }],
  [16, 1200, 60000, "爱心点100", { love_point_add: 100 }],
  [17, 1300, 65000, "钻石400", { diamond_add: 400 }],
  [18, 1400, 70000, "料理笔记3000", { cooknote_add: 3000 }],
  [19, 1500, 75000, "爱心点200", { love_point_add: 200 }],
  [20, 1600, 80000, "随机顾客R8菜谱一本", {}],
  [21, 1700, 85000, "工会币100", { guild_money_add: 100 }],
  [22, 1800, 90000, "金钱5亿", { money_add: 500000000 }],
  [23, 1900, 95000, "钻石500", { diamond_add: 500 }],
  [24, 2000, 100000, "料理笔记5000", { cooknote_add: 5000 }],
  [25, 2100, 110000, "爱心点300", { love_point_add: 300 }],
  [26, 2200, 120000, "金钱20亿", { money_add: 2000000000 }],
  [27, 2300, 130000, "钻石1000", { diamond_add: 1000 }],
  [28, 2400, 140000, "工会币200", { guild_money_add: 200 }],
  [29, 2500, 150000, "料理笔记5000", { cooknote_add: 5000 }],
  [30, 2600, 160000, "厨王积分500", { arena_point_add: 500 }],
  [31, 2700, 170000, "爱心点500", { love_point_add: 500 }],
  [32, 2800, 180000, "钻石1500", { diamond_add: 1500 }],
  [33, 2900, 190000, "料理笔记5000", { cooknote_add: 5000 }],
  [34, 3000, 200000, "料理笔记5000", { cooknote_add: 5000 }],
  [35, 3100, 210000, "工会币500", { guild_money_add: 500 }],
  [36, 3200, 220000, "料理笔记5000", { cooknote_add: 5000 }],
  [37, 3300, 230000, "钻石2000", { diamond_add: 2000 }],
  [38, 3400, 240000, "料理笔记5000", { cooknote_add: 5000 }],
  [39, 3500, 250000, "工会币1000", { guild_money_add: 1000 }],
];

/**
 * Titles fall into six groups by their type text, and a new spelling would simply form a seventh,
 * since the type is a plain string. Each requirement text carries exactly one "{%s}" where a
 * number belongs. The text around it differs from row to row, with the unit sometimes after the
 * marker and sometimes absent, so the number cannot just be appended at the end.
 */
export type TitleCensusRow = readonly [id: number, name: string, type: string, desc_requirement: string];
/**
 * The header has its own literal type, and the table type demands it as the first element, so a
 * table without it does not compile. Code that walks the table has to begin at index 1, or it will
 * treat the column names as a title. With 33 titles the length is 34, and index 33 is the last
 * title.
 */
export type TitleCensusHeader = readonly ["id", "name", "type", "desc_requirement"];

/** Row i is title i; the header keeps the ids and the positions the same. */
export const title_census_config: readonly [TitleCensusHeader, ...TitleCensusRow[]] = [
  ["id", "name", "type", "desc_requirement"],
  [1, "游刃有余", "制作系", "做菜总次数{%s}"],
  [2, "炮凤烹龙", "制作系", "制作功夫菜次数{%s}"],
  [3, "镂月裁云", "制作系", "手动制作普通料理次数{%s}"],
  [4, "庖丁解牛", "制作系", "批量制作次数达到{%s}次(单次制作10以上)"],
  [5, "购物狂", "赚钱系", "在小当家家里购买料理数量达到{%s}"],
  [6, "剁手党", "赚钱系", "在小当家家里购买料理消费达到{%s}"],
  [7, "日进斗金", "赚钱系", "服务顾客累积收入达到{%s}"],
  [8, "财源滚滚", "赚钱系", "店铺挂机收入累积达到{%s}"],
  [9, "门庭若市", "赚钱系", "店铺他人留言次数达到{%s}"],
  [10, "日积月累", "特殊系", "累计签到天数达到{%s}"],
  [11, "坚持不懈", "特殊系", "最大连续签到天数{%s}"],
  [12, "亲密无间", "特殊系", "累计领取好友奖励{%s}次"],
  [13, "鱼米满仓", "后勤系", "累计购买食材{%s}个"],
  [14, "精挑细选", "后勤系", "刷新供应商{%s}次"],
  [15, "抱布贸丝", "后勤系", "累计购买食材消耗金钱{%s}"],
  [16, "分甘绝少", "活动系", "累计参与百家宴{%s}次"],
  [17, "纳税光荣", "活动系", "店铺货架交税达到{%s}"],
  [18, "美好人间", "活动系", "参与爱心套餐{%s}次"],
  [19, "选择困难症", "活动系", "钻石刷新爱心套餐次数{%s}"],
  [20, "淘金者", "活动系", "钻石刷新厨王商店次数{%s}"],
  [21, "大张旗鼓", "活动系", "爱心套餐最大交付数量{%s}"],
  [22, "时来运转", "其他系", "领取顾客或者小当家给的礼品码{%s}次"],
  [23, "不冷不热", "其他系", "连续服务顾客10次以上小费清零{%s}"],
  [24, "走街串巷", "其他系", "从其他顾客处获得钱体力料理{%s}次"],
  [25, "钻石王老五", "其他系", "黑市累计消费钻石{%s}"],
  [26, "任务达人", "其他系", "工会任务完成次数{%s}"],
  [27, "乐善好施", "其他系", "工会捐赠次数达到{%s}"],
  [28, "无私奉献", "其他系", "工会捐赠料理数量达到{%s}"],
  [29, "到此一游", "其他系", "在其他人店铺留言{%s}次"],
  [30, "饮料爱好者", "其他系", "购买维生素饮料{%s}次(大份算10次)"],
  [31, "慢性胃炎", "其他系", "购买胃药{%s}次(大份算10次)"],
  [32, "新闻线人", "其他系", "爆料自己店铺的特殊客人{%s}次"],
  [33, "幸运的人", "其他系", "百家宴中大奖{%s}次"],
];
