/**
 * Pure formulas the screens share: the seeded customers of a shop hour (the server draws the
 * same ones, so the draw is part of the protocol), and the texts for money, time and distance.
 */
import { type ColorText, type ColorTextPart, escapeRichText } from "@game/core/ColorText.ts";
import { getZeroTime } from "@game/core/time_tools.ts";
import { RandomMT } from "@game/libs/RandomMT.ts";
import { economyFormula } from "./economy/formula.ts";

const HOUR_MS = 3600000;
const CUSTOMER_HOUR_FACTOR = 331;
const CUSTOMER_KINDS = 60;
const SEATS = 3;

/** The three customer kinds (1-60) in a shop's seats 0, 1, 2 during t's clock hour. */
function getCustomerArr(pid: number, t: number): number[] {
  const rng = new RandomMT();
  rng.initSeed(pid + CUSTOMER_HOUR_FACTOR * Math.floor(t / HOUR_MS));
  const deck = Array.from({ length: CUSTOMER_KINDS }, (_, i) => i + 1);
  const seats: number[] = [];
  for (let s = 0; s < SEATS; s++) {
    const k = Math.floor(rng.random() * deck.length);
    seats.push(deck.splice(k, 1)[0] as number);
  }
  return seats;
}

const MONEY_UNITS: ReadonlyArray<readonly [number, string]> = [
  [1e16, "亿亿"],
  [1e12, "万亿"],
  [1e8, "亿"],
  [1e4, "万"],
];

/** Money in 万/亿 units with two decimals; below 10000 with d decimals. toFixed rounds halves up in size. */
function getMoneyString(n: number, d = 2): string {
  for (const [unit, name] of MONEY_UNITS) {
    if (n >= unit) return `${(n / unit).toFixed(2)}${name}`;
  }
  return n.toFixed(d);
}

const COUNTDOWN_UNITS: ReadonlyArray<readonly [number, string]> = [
  [86400000, "天"],
  [3600000, "小时"],
  [60000, "分钟"],
  [1000, "秒"],
];

const COARSE_UNITS = COUNTDOWN_UNITS.slice(0, 3);

/** Only the coarsest unit, tested strictly, so 86400000 ms still reads "24小时". */
function getCountdownString(ms: number): string {
  for (const [unit, name] of COARSE_UNITS) {
    if (ms > unit) return `${Math.floor(ms / unit)}${name}`;
  }
  return `${Math.floor(ms / 1000)}秒`;
}

function getUpgradeCountdownString(ms: number): string {
  let rest = ms;
  let out = "";
  for (const [unit, name] of COUNTDOWN_UNITS) {
    if (rest >= unit) out += `${Math.floor(rest / unit)}${name}`;
    rest %= unit;
  }
  return out;
}

function getDistanceString(m: number): string {
  return m > 1000 ? `${(m / 1000).toFixed(2)}公里` : `${Math.floor(m)}米`;
}

const DEFAULT_COLOR = "#000000";
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

function segmentColor(color: ColorTextPart[1]): string {
  if (color === undefined || color === null) return DEFAULT_COLOR;
  if (typeof color === "number") {
    return `#${(Math.trunc(color) & 0xffffff).toString(16).padStart(6, "0")}`;
  }
  const hex = color.startsWith("#") ? color : `#${color}`;
  // The colour lands inside the tag, so only a plain colour is let through.
  return HEX_COLOR.test(hex) ? hex : DEFAULT_COLOR;
}

/**
 * This copy skips empty segments and always falls back to black, unlike the shared colour text
 * routine, whose leading empty part sets the default. Texts are escaped the same way.
 */
function colorText2richText(segments: ColorText): string {
  let out = "";
  for (const segment of segments) {
    if (segment.length === 0) continue;
    const textPart = segment[0] === undefined || segment[0] === null ? "" : String(segment[0]);
    out += `<color=${segmentColor(segment[1])}>${escapeRichText(textPart)}</c>`;
  }
  return out;
}

const GENERAL_LINES: readonly string[] = [
  "我再也吃不下了",
  "先就点这么多吧，等会不够再说",
  "熟能生巧\n据说做菜多了会越做越容易",
  "采购的物价会经常性的变动哦\n红色表示较贵，绿色较便宜",
  "听说大胃王不是天生的\n都是吃出来的",
  "店铺人气越旺，顾客越多\n生意也就越好",
  "听说离线时\n上菜的菜单依然会被顾客买走哦",
  "肚子空空就没有体力\n什么事都做不了",
  "一般来说料理越高级\n制作步骤就越多\n利润也越高",
  "吃货就是别人吃两口就饱了\n你是吃饱了还能吃两口",
  "最大的烦恼不是没东西吃\n而是一大堆好吃的摆在面前\n肚子装不下了",
  "一天3顿饭是一般人的追求\n我的追求不仅仅是一天3顿饭\n还要每顿8小时",
  "好怀念开水白菜\n不知道什么时候才能再吃到",
  "吃过佛跳墙才算真正吃过中华料理",
  "我还是比较喜欢吃炒面",
  "我还是比较喜欢吃饺子",
  "邀请好友开店是提升人气的一种有效方式",
  "高级的店铺，顾客对价格不敏感\n高价的菜也能较快卖掉",
  "店铺人气高，顾客络绎不绝\n点单的数量才会多",
  "据说供应商等级越高，物价越平稳哦",
  "据说连续满足顾客，小费会变多哦",
  "单个做菜更省材料和体力\n但是需要花很多时间",
];
// WeChat has no middle mouse button to speak of.
const DESKTOP_ZOOM_LINE = "你知道吗，PC上可以用鼠标中键放缩地图";
const VISITOR_LINES: readonly string[] = [
  "我就爱这家店的口味",
  "你也来这家店吃饭么",
  "掌柜，居然在这见到你了，你这是在偷师吗",
  "来尝尝这个，你的店里有这个卖就好了",
  "据说有些奸商从其他人店铺进货放自己的店铺卖",
  "刚才好像有个人在找你",
];
const GENERAL_LINE_CHANCE_IN_OTHER_SHOP = 0.7;

export interface CustomerChatterOptions {
  /** The WeChat mini-game host, where the desktop zoom tip is left out. */
  readonly onWechat?: boolean;
  readonly random?: () => number;
}

/** One idle chatter line; in another player's shop a visitor line comes up three times in ten. */
function getCustomerRandomQuestMsg(inOtherShop: boolean, options: CustomerChatterOptions = {}): string {
  const random = options.random ?? Math.random;
  const general = options.onWechat ? GENERAL_LINES : [...GENERAL_LINES, DESKTOP_ZOOM_LINE];
  const lines = inOtherShop && random() >= GENERAL_LINE_CHANCE_IN_OTHER_SHOP ? VISITOR_LINES : general;
  return lines[Math.floor(random() * lines.length)] as string;
}

/** Dish type names by `cook_type`; kung-fu dishes (4) have none. */
const menu_type_name_map: readonly string[] = ["", "小吃", "家常菜", "大餐"];

export const GameFormula = {
  ...economyFormula,
  getCustomerArr,
  getMoneyString,
  getCountdownString,
  getUpgradeCountdownString,
  getDistanceString,
  colorText2richText,
  getCustomerRandomQuestMsg,
  getZeroTime,
  menu_type_name_map,
};
