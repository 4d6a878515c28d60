/*
 * Checks when the daily award of the two VIP cards can be taken, and the texts the cards show. An
 * award time is first decoded into a claim, a game day plus the level claimed at, and that claim
 * is compared with the current level and time. Kind 1 is the share card and kind 2 the honour
 * card; each has its own ladder of levels and perks.
 */
import {
  canTakeVipAward,
  claimFromAwardTime,
  latestClaim,
  type VipKind,
  vipCardText,
  vipInfoText,
  vipPerkLines,
  vipTextHost,
} from "@game/data/shop_windows/vip_card_rules.ts";
import { describe, expect, it } from "vitest";

const DAY = 86400000;
/** 2026-12-30 12:00 UTC+8, a whole minute, so a seconds field adds the claimed level. */
const NOON = Date.UTC(2026, 11, 30, 4, 0, 0);
/**
 * Gives 11:00 on the chosen day with the level in the seconds: awardAt(0, 7) is 11:00:07, a claim
 * today at level 7. Levels must stay below 60 or they would spill into the minutes.
 */
const awardAt = (dayOffset: number, level: number) => NOON + dayOffset * DAY - 3600000 + level * 1000;

describe("whether a VIP card's daily award can be taken", () => {
  // A claim on an earlier day frees the award for a level above 0. On the same day it opens again
  // only if a level gained since the claim brings something to collect: on the share card going
  // from 5 to 7 passes level 7 with its diamonds, while 4 to 6 passes nothing that counts.
  const cases: Array<[string, VipKind, number, number, boolean]> = [
    // name, kind, award time, level now, takeable
    ["yesterday, level 1", 1, awardAt(-1, 3), 1, true],
    ["yesterday, level 0", 1, awardAt(-1, 0), 0, false],
    ["never taken, level 2", 2, 0, 2, true],
    ["today at the same level", 2, awardAt(0, 7), 7, false],
    ["today at a higher level than now", 2, awardAt(0, 7), 5, false],
    ["share: today at 5, now 7, level 7 gives diamonds", 1, awardAt(0, 5), 7, true],
    ["share: today at 4, now 6, levels 5 and 6 give only chat and cooking time", 1, awardAt(0, 4), 6, false],
    ["honour: today at 5, now 7, level 6 gives diamonds", 2, awardAt(0, 5), 7, true],
    [
      "honour: today at 7, now 9, levels 8 and 9 give no money, diamonds or stamina",
      2,
      awardAt(0, 7),
      9,
      false,
    ],
    ["honour: today at 8, now 10, level 10 gives stamina", 2, awardAt(0, 8), 10, true],
  ];
  it.each(cases)("%s", (_name, kind, time, lvl, takeable) => {
    expect(canTakeVipAward(kind, claimFromAwardTime(time), lvl, NOON)).toBe(takeable);
  });

  it("a claim made since the login holds over the login's older award time", () => {
    const server = claimFromAwardTime(awardAt(-1, 4));
    // The day is taken from claimFromAwardTime so that both claims number their days the same way.
    const local = { day: claimFromAwardTime(NOON).day, level: 7 };
    // The later local claim at level 7 has to win; the login's claim from yesterday would open the
    // award a second time.
    expect(canTakeVipAward(2, latestClaim(server, local), 7, NOON)).toBe(false);
    expect(canTakeVipAward(2, latestClaim(server, local), 10, NOON)).toBe(true);
    // the next game day frees it again
    expect(canTakeVipAward(2, latestClaim(server, local), 7, NOON + DAY)).toBe(true);
  });
});

describe("VIP card texts", () => {
  // Progress is the points divided by the next level's need: 9/10 is 0.9 and 30/50 is 0.6. At the
  // top there is no next level, so the points are shown against themselves and the bar stays at 0.
  it.each([
    ["share exp 9", 1, 9, 0, { lvl: "lvl.0", exp: "9/10", progress: 0.9 }],
    ["share top of the ladder", 1, 99999, 26, { lvl: "lvl.26", exp: "99999/99999", progress: 0 }],
    ["honour exp 30 at level 2", 2, 30, 2, { lvl: "lvl.2", exp: "30/50", progress: 0.6 }],
  ] as const)("%s", (_name, kind, exp, lvl, text) => {
    expect(vipCardText(kind, exp, lvl)).toEqual(text);
  });

  it("the perks list has one line per level, green up to the current one", () => {
    const share = vipPerkLines(1, 2);
    expect(share).toHaveLength(26);
    expect(share[0]).toEqual(["等级.1 需要积分:10 特权:每日领取金币+10000", "#339933"]);
    // Entry i describes level i + 1, so index 2 is level 3, one above the current level 2, and is
    // grey.
    expect(share[2]?.[1]).toBe("#666666");
    const honour = vipPerkLines(2, 0);
    expect(honour).toHaveLength(33);
    expect(honour[0]).toEqual(["等级.1 积分:1 特权:每日领取钻石+5", "#666666"]);
  });

  // The numbers all differ, so a text that picked up the wrong counter would fail.
  const fields = {
    friend_vip_point: 3,
    invite_num: 4,
    invite_invite_num: 5,
    group_share_num: 6,
    total_ads_num: 7,
    signin_point: 8,
    payment: 9,
    awake_num: 10,
  };
  // The mini-game and native flags outrank the platform name: a native build on "wechat" still
  // gets the "other-platform" text.
  it.each([
    [true, false, "taptap", "wechat-game", 1, "当前邀请人数:4  被邀请人邀请数:5"],
    [false, true, "wechat", "other-platform", 1, "好友登录积分:3"],
    [false, false, "wechat", "wechat-page", 1, "积分 = 好友登录奖励积分   并且增加同样的店铺人气"],
    [true, false, "taptap", "wechat-game", 2, "当前分享次数:6  视频奖励次数:7"],
    [false, false, "taptap", "other-platform", 2, "签到积分:8 观看视频次数:7"],
    [false, false, "wechat", "wechat-page", 2, "当前充值金额:9 唤醒人数:10"],
  ] as const)(
    "mini-game %s, native %s, platform %s: %s text of card %i",
    (mini, native, plat, host, kind, part) => {
      expect(vipTextHost(mini, native, plat)).toBe(host);
      expect(vipInfoText(kind, host, fields)).toContain(part);
    },
  );
});
