/** The shop search's rules that need no node: what the box names, the result rows' texts. */
import { nativeNoAdsMessage } from "../../scene/kitchen/auto_cook_rules.ts";
import { nickColor } from "../common/prefab_avatar_frame.ts";

export const SEARCH_SHOP_PATH = "prefab/social/prefab_alert_window_searchShop";
export const SEARCH_RESULT_PATH = "prefab/social/prefab_shop_searchResult";
export const SEARCH_TIPS =
  "本功能极大的增加服务器成本 每次都需要观看广告使用 但是并不保证能搜到结果 可以设置自己的店铺是否能被搜索 通过玩家ID搜索无需看广告";
export const MSG_OWN_ID = "我是谁，我在哪，我要干什么？";
export const MSG_NO_DISH_NAME = "请先输入 料理名称";
export const MSG_NO_ADS_MINI_GAME = "拉取广告失败，无法获得奖励";
export const MSG_SAME_DEVICE = "检测到一个设备登录多个账号\n无法观看视频";
export const SUGGESTION_MAX = 4;
export const RESULT_ROWS = 4;
/** `order_type` by button: most on sale, lowest price rate. */
export const ORDER_MOST = 1;
export const ORDER_CHEAPEST = 2;

const PID_MIN = 100000;
const PID_MAX = 10000000;

/**
 * A player id: digits only, strictly between 100000 and 10000000. "1e6" or "100001.5" read
 * as numbers in that range but are no id.
 */
export function readPlayerId(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const id = Number(t);
  return id > PID_MIN && id < PID_MAX ? id : undefined;
}

/** One seller as the reply lists it: [pid, nick, avatar, sex, num, price_rate]. */
export type ShopSearchRow = readonly [
  pid: number,
  nick: string,
  avatar: string,
  sex: number,
  num: number,
  price_rate: number,
];

export interface ShopSearchResult {
  pid: number;
  nick: string;
  avatar: string;
  sex: number;
  num: number;
  /** Tenths of the dish's base price. */
  price_rate: number;
}

export function toShopSearchResult(row: unknown): ShopSearchResult | undefined {
  if (!Array.isArray(row)) return undefined;
  const [pid, nick, avatar, sex, num, price_rate] = row as unknown[];
  return {
    pid: Number(pid),
    nick: typeof nick === "string" ? nick : nick === undefined || nick === null ? "" : String(nick),
    avatar: typeof avatar === "string" ? avatar : "",
    sex: Number(sex) || 0,
    num: Number(num) || 0,
    price_rate: Number(price_rate) || 0,
  };
}

/** The results of the last dish search, four at most; an absent list counts as empty. */
export function shownResults(list: unknown): ShopSearchResult[] {
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, RESULT_ROWS)
    .map(toShopSearchResult)
    .filter((r): r is ShopSearchResult => r !== undefined);
}

export interface ResultTexts {
  label_nick: string;
  nick_color: string;
  label_num: string;
  label_price_rate: string;
}

export function resultTexts(r: ShopSearchResult): ResultTexts {
  return {
    label_nick: r.nick,
    nick_color: nickColor(r.sex),
    label_num: `数量:${r.num}`,
    // Tenths to per cent; the rounding keeps 1.2 x 10 from reading 12.000000000000002.
    label_price_rate: `最低溢价:${Math.round(10 * r.price_rate * 1e6) / 1e6}%`,
  };
}

export type SearchHost = "browser" | "mini_game" | "native";

/**
 * What a rewarded video's end shows: nothing when watched (the search goes out) or closed
 * early; a failed fetch by host (a plain page says nothing); any other outcome its message.
 */
export function videoOutcomeAlert(
  host: SearchHost,
  outcome: string | number | undefined,
  code?: string | number,
  msg?: string,
): string | undefined {
  if (outcome === undefined || outcome === "cancel_ads") return undefined;
  if (outcome === "no_ads") {
    if (host === "mini_game") return MSG_NO_ADS_MINI_GAME;
    if (host === "native") return nativeNoAdsMessage(code, msg);
    return undefined;
  }
  return msg ?? String(outcome);
}
