/**
 * The VIP cards' rules: what a card shows, whether its daily award can be taken, and the perks
 * table of the info window. Card 1 is the share VIP ladder, card 2 the honour (paid) one.
 */
import { getZeroTime } from "@game/core/time_tools.ts";
import { GameConfig } from "../GameConfig.ts";
import type { ProfitMap } from "../ProfitMap.ts";

export type VipKind = 1 | 2;

/** The top of a ladder shows this as the next threshold. */
export const VIP_TOP_EXP = 99999;
const AWARD_PERKS = ["money_add", "diamond_add", "stamina_add"] as const;

export interface VipLadderRow {
  readonly lvl: number;
  readonly exp: number;
  readonly desc: string;
}

export function vipRow(kind: VipKind, lvl: number): VipLadderRow | undefined {
  return kind === 1 ? GameConfig.getShareVipDataByLvl(lvl) : GameConfig.getPayVipDataByLvl(lvl);
}

export function vipLadderLength(kind: VipKind): number {
  return kind === 1 ? GameConfig.share_vip_data.length : GameConfig.pay_vip_data.length;
}

/** The perks of the ladder's levels above `claimed` up to `lvl`. */
function perksAbove(kind: VipKind, lvl: number, claimed: number): ProfitMap {
  return kind === 1
    ? GameConfig.getProfitByShareVip(lvl, claimed)
    : GameConfig.getProfitByPayVip(lvl, claimed);
}

export interface VipCardText {
  lvl: string;
  exp: string;
  /** 0 to 1. */
  progress: number;
}

export function vipCardText(kind: VipKind, exp: number, lvl: number): VipCardText {
  const next = vipRow(kind, lvl + 1);
  return {
    lvl: `lvl.${lvl}`,
    exp: `${exp}/${next ? next.exp : VIP_TOP_EXP}`,
    progress: next && next.exp > 0 ? Math.min(1, exp / next.exp) : 0,
  };
}

/** The day and level of the last daily award taken. */
export interface VipClaim {
  /** Start of the game day (UTC+8) it was taken on. */
  day: number;
  level: number;
}

/** The award time keeps the level it was taken at in its seconds field. */
export function claimFromAwardTime(awardTime: number): VipClaim {
  return { day: getZeroTime(awardTime), level: Math.floor(awardTime / 1000) % 60 };
}

/** The later of the server's record and a claim this session made since the login. */
export function latestClaim(server: VipClaim, local: VipClaim | undefined): VipClaim {
  if (!local) return server;
  if (local.day !== server.day) return local.day > server.day ? local : server;
  return local.level > server.level ? local : server;
}

/**
 * Another game day allows any level from 1; the same day needs a level above the one claimed
 * whose new levels bring money, diamonds or stamina.
 */
export function canTakeVipAward(kind: VipKind, claim: VipClaim, lvl: number, now: number): boolean {
  if (claim.day !== getZeroTime(now)) return lvl >= 1;
  if (lvl <= claim.level) return false;
  const perks = perksAbove(kind, lvl, claim.level);
  return AWARD_PERKS.some((key) => {
    const value = perks[key];
    return typeof value === "number" && value !== 0;
  });
}

export const TAKE_COLOR_ON = "#FFFFFF";
export const TAKE_COLOR_OFF = "#999999";
export const LINE_REACHED = "#339933";
export const LINE_AHEAD = "#666666";

export type VipLine = readonly [text: string, color: string];

/** One line per ladder level, the reached ones green. */
export function vipPerkLines(kind: VipKind, lvl: number): VipLine[] {
  const lines: VipLine[] = [];
  for (let l = 1; l <= vipLadderLength(kind); l++) {
    const row = vipRow(kind, l);
    if (!row) continue;
    const need = kind === 1 ? " 需要积分:" : " 积分:";
    lines.push([`等级.${l}${need}${row.exp} 特权:${row.desc}`, l <= lvl ? LINE_REACHED : LINE_AHEAD]);
  }
  return lines;
}

/** Where the build runs, as the info texts tell them apart. */
export type VipTextHost = "wechat-game" | "other-platform" | "wechat-page";

export function vipTextHost(isMiniGame: boolean, isNative: boolean, gamePlatform: string): VipTextHost {
  if (isMiniGame) return "wechat-game";
  if (isNative || gamePlatform !== "wechat") return "other-platform";
  return "wechat-page";
}

export interface VipTextFields {
  friend_vip_point: number;
  invite_num: number;
  invite_invite_num: number;
  group_share_num: number;
  total_ads_num: number;
  signin_point: number;
  payment: number;
  awake_num: number;
}

export function vipInfoTitle(kind: VipKind): string {
  return kind === 1 ? "分享大使VIP说明" : "荣誉会员VIP说明";
}

export function vipInfoText(kind: VipKind, host: VipTextHost, p: VipTextFields): string {
  if (kind === 1) {
    if (host === "wechat-game")
      return [
        "积分 = 好友登录奖励积分 + 分享奖励",
        "并且增加同样的店铺人气",
        `好友登录积分:${p.friend_vip_point}`,
        `当前邀请人数:${p.invite_num}  被邀请人邀请数:${p.invite_invite_num}`,
      ].join("\n");
    if (host === "other-platform")
      return ["积分 = 好友登录奖励积分", "并且增加同样的店铺人气", `好友登录积分:${p.friend_vip_point}`].join(
        "\n",
      );
    return "积分 = 好友登录奖励积分   并且增加同样的店铺人气";
  }
  if (host === "wechat-game")
    return [
      "积分 = 签到积分 + 观看视频奖励次数x0.3+唤醒用户x3",
      "(从你的分享地址进入的超过3天未登录的用户)",
      `当前分享次数:${p.group_share_num}  视频奖励次数:${p.total_ads_num}`,
    ].join("\n");
  if (host === "other-platform")
    return [
      "积分 = 签到积分 + 观看视频奖励次数 x 0.3",
      `签到积分:${p.signin_point} 观看视频次数:${p.total_ads_num}`,
    ].join("\n");
  return [
    "积分 = 累计充值金额 + 唤醒用户数",
    "(从你的分享地址进入的超过3天未登录的用户)",
    `当前充值金额:${p.payment} 唤醒人数:${p.awake_num}`,
  ].join("\n");
}
