/**
 * What the customers say: the tab's tip lines, the quest dialogs' texts and items, the offers
 * of customers met in other players' shops, the give-up question and the critic report. Plain
 * data and text builders; the tab opens the windows and sends.
 */
import type { ColorText } from "../../core/ColorText.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { customerLabel } from "./customer_rules.ts";

export const CUSTOMER_TIPS = [
  "请点击头像和顾客交流",
  "缺少的料理可以去其他玩家店铺购买",
  "偶遇其他玩家店铺的顾客，也可能习得菜谱哦",
  "上菜时，溢价越高，卖得越慢",
  "店铺人气越高，顾客需求的数量越多",
  "店铺等级越高，售价越高",
  "分多个上菜位挂机售卖，可以卖得更快",
  "菜谱上架后发送到聊天，可以售卖得更快",
] as const;

export const MSG_NOT_ENOUGH_FOOD = "料理不足";
export const MSG_GIFT = "我得到一个高级食材\n我自己不会做，送给你了!";
export const MSG_KNOWN_COOKBOOK = "原来你已经会做这道菜了啊\n也尝尝我做的";
export const MSG_SURE_NOT_TO_LEARN = "机会难得，你确定不想学这道菜吗？";
export const KEEP_TIP = "保留小费";
export const GIVE_UP = "直接放弃";
export const LATER = "等会再说";

export const GIVE_UP_QUESTION: ColorText = [
  ["连续满足顾客需求小费会增加\n放弃点单会清零\n观看弹框广告可以不清零消费\n放弃不会影响顾客传授菜谱\n\n"],
  ["弹框广告出现可能有延迟\n注意不要误点", "#333366"],
];

/** The treats of other players' shops, by `treatOfferIndex`. */
export const TREAT_OFFERS: readonly ColorText[] = [
  [["掌柜，你也来这家店吃饭啊，我这有点"], ["小酒", "#333399"], ["\n要一起喝一杯吗"]],
  [["你也在啊，我有点急事要离开了，菜点了还没上呢\n不介意的话你"], ["帮我吃", "#993333"], ["了吧"]],
  [["朋友，看世界杯，怎么能没有"], ["啤酒", "#339933"], ["，来一瓶吧"]],
  [["谁没有看着美食，却没有带钱的时候\n"], ["这顿算我的", "#222244"]],
  [["朋友，我这菜点多了，"], ["拼桌", "#333399"], ["一起吃吧"]],
  [["这家店分量很足吧，吃不下的\n"], ["打包带走", "#993333"], ["也是可以哦"]],
  [["吃撑了吗，我正好带了"], ["胃药", "#339933"], [",分你一片"]],
  [["赶紧收藏店铺，掌柜正在"], ["发红包", "#CC3333"], ["哦"]],
];

export const STONE_TEXT: ColorText = [
  ["在菜里不知道吃出了个"],
  ["什么石头,", "#336699"],
  [",求免单!!\n(这个好像是...这些人真不识货)"],
];

/** The chance customer's greeting; `met` meetings so far. */
export function chanceText(met: number): ColorText {
  return [
    ["真巧啊，你也在这觅食啊\n这是我们今天第 "],
    [String(met + 1), "#993333"],
    [" 次偶遇吧\n来尝尝这个"],
  ];
}

export function ringText(diamonds: number): ColorText {
  return [["菜里放钻戒是很危险的\n我考虑一下，钻戒还你!\n"], [`获得钻石:${diamonds}`, "#662222"]];
}

export function teachText(dishId: number): ColorText {
  const dish = GameConfig.getCookbookDataById(dishId);
  return [["会做 "], [dish?.name ?? "", dish?.color ?? "#000000"], [" 吗，带来这些食材，我可以教你"]];
}

/** What a lesson asks for: each material of the recipe, in rising id, times the rank's learn factor. */
export function lessonItems(dishId: number): Array<[number, number]> {
  const dish = GameConfig.getCookbookDataById(dishId);
  if (!dish) return [];
  const factor = GameConfig.getCookbookLearnNum(dish.rank);
  return Object.entries(dish.mat_data)
    .map(([id, units]): [number, number] => [Number(id), Number(units) * factor])
    .sort((a, b) => a[0] - b[0]);
}

/** The critics among the hour's customers, in seat order. */
export function criticNames(trio: readonly number[]): string[] {
  return trio.filter((c) => c > 54).map(customerLabel);
}

export function criticReportText(names: readonly string[]): string {
  return `著名美食家 ${names.join(",")}\n正在你家用餐\n要爆料领取奖励吗？`;
}
