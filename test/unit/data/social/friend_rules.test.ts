/*
 * Checks the friend list's rules: whether a gift can be taken, what the delete button does, and
 * the texts and colours of a row. Two measures of time are used side by side: gifts go by calendar
 * days in UTC+8, while deleting goes by hours since the friend was last seen. Button colours
 * combine both results. The current time is passed in, so cases can sit right at a day's edge.
 */
import {
  deleteStep,
  FRIEND_ROW,
  type FriendItem,
  friendButtonColors,
  friendRowTexts,
  giftRefusal,
  MSG_AWAY_SEVEN_DAYS,
  MSG_NEW_FRIEND,
  MSG_TAKEN_TODAY,
  npcFriendItem,
  REQUEST_ROW,
} from "@game/data/friend_rules.ts";
import { describe, expect, it } from "vitest";

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** 2026-12-30 00:00 in UTC+8, the game's calendar. */
const TODAY = Date.UTC(2026, 11, 29, 16, 0);
/** 12:00 UTC+8 on that day. */
const NOON = TODAY + 12 * HOUR;

/**
 * The defaults describe a friend whose gift is open at NOON: added ten days ago, last taken
 * yesterday and seen today. A case therefore changes only the fields that matter to it.
 */
function friend(fields: Partial<FriendItem> = {}): FriendItem & { type: typeof FRIEND_ROW } {
  return {
    type: FRIEND_ROW,
    pid: 7,
    nick: "老王",
    avatar: "npc:3",
    sex: 1,
    pos_x: 0,
    pos_y: 0,
    last_login_time: NOON - 3 * HOUR,
    last_active_time: NOON - 2 * HOUR,
    add_time: TODAY - 10 * DAY,
    taked_time: TODAY - DAY + HOUR,
    taked_num: 3,
    ...fields,
  } as FriendItem & { type: typeof FRIEND_ROW };
}

describe("friend gift, on UTC+8 days of the device clock", () => {
  // Day starts are compared, not spans of 24 hours. A friend added at 23:00 yesterday already
  // counts as yesterday's at noon. Last seen at TODAY - 6 days - 1 minute falls on the day seven
  // starts back and still passes; one day earlier, at TODAY - 7 days - 1 minute, it is eight
  // starts back and refused.
  it.each([
    ["added yesterday, taken yesterday, seen today", friend({ add_time: TODAY - HOUR }), NOON, null],
    ["added today, whatever else", friend({ add_time: TODAY + HOUR, taked_time: 0 }), NOON, MSG_NEW_FRIEND],
    [
      "added at 00:30 today, asked at 23:30",
      friend({ add_time: TODAY + HOUR / 2 }),
      TODAY + DAY - HOUR / 2,
      MSG_NEW_FRIEND,
    ],
    ["taken today", friend({ taked_time: TODAY + 5 * HOUR }), NOON, MSG_TAKEN_TODAY],
    [
      "seen at the last minute of the day seven day starts ago",
      friend({ last_login_time: TODAY - 6 * DAY - 60000, last_active_time: 0 }),
      NOON,
      null,
    ],
    [
      "seen on the day exactly seven day starts ago",
      friend({ last_login_time: TODAY - 7 * DAY, last_active_time: TODAY - 7 * DAY + HOUR }),
      NOON,
      null,
    ],
    [
      "seen eight day starts ago, at that day's last minute",
      friend({ last_login_time: TODAY - 7 * DAY - 60000, last_active_time: TODAY - 8 * DAY }),
      NOON,
      MSG_AWAY_SEVEN_DAYS,
    ],
    [
      "the later of login and activity counts",
      friend({ last_login_time: TODAY - 20 * DAY, last_active_time: TODAY - 2 * DAY }),
      NOON,
      null,
    ],
  ])("%s", (_, row, now, refusal) => {
    expect(giftRefusal(row, now)).toBe(refusal);
  });

  it("refuses the NPC friend's gift on the registration day and gives it the next day", () => {
    // The NPC friend has no friend row, so its item is built from the player record, with the
    // registration day acting as the day it was added.
    const p = {
      register_time: TODAY + HOUR,
      friend_dummy: { nick: "美食小助手", friend_award_time: 0, friend_award_num: 0 },
    };
    // The item and the check must get the same time, since npcFriendItem takes the current time as
    // well.
    expect(giftRefusal(npcFriendItem(p, NOON) as ReturnType<typeof friend>, NOON)).toBe(MSG_NEW_FRIEND);
    expect(giftRefusal(npcFriendItem(p, NOON + DAY) as ReturnType<typeof friend>, NOON + DAY)).toBeNull();
  });
});

describe("friend delete", () => {
  // The later of login and activity decides: under 24 hours leads to the paid question, over 24 to
  // the plain one. Cases set last_login_time to 0 because the default login, three hours before
  // NOON, would otherwise count as the last sighting. Pid -1 marks the NPC friend, which cannot be
  // deleted.
  it.each([
    ["the NPC friend", friend({ pid: -1 }), NOON, { kind: "none" }],
    [
      "23 hours after the last activity: the paid question",
      friend({ last_active_time: NOON - 23 * HOUR, last_login_time: 0 }),
      NOON,
      { kind: "force" },
    ],
    [
      "a login an hour ago counts as seen",
      friend({ last_active_time: NOON - 5 * DAY, last_login_time: NOON - HOUR }),
      NOON,
      { kind: "force" },
    ],
    [
      "25 hours after: the plain question with the nick",
      friend({ last_active_time: NOON - 25 * HOUR, last_login_time: 0 }),
      NOON,
      { kind: "ask", nick: "老王" },
    ],
  ])("%s", (_, row, now, step) => {
    expect(deleteStep(row, now)).toEqual(step);
  });
});

describe("friend row drawing", () => {
  // Days of friendship round up, so one millisecond past a day reads 2, while the time since last
  // seen rounds down, so just over two days reads 2. A login later than the last activity means
  // the friend is online.
  it.each([
    [
      "online: logged in after the last activity",
      friend({ last_login_time: NOON - HOUR, last_active_time: NOON - 2 * HOUR, add_time: NOON - DAY - 1 }),
      { btn_1: "领  取", btn_2: "删  除", msg: "累计好友天数:2\n领取礼物次数:3", time: "正在线上" },
    ],
    [
      "away: the time since the last activity",
      friend({ last_login_time: NOON - 5 * HOUR, last_active_time: NOON - 3 * HOUR, add_time: NOON - DAY }),
      { btn_1: "领  取", btn_2: "删  除", msg: "累计好友天数:1\n领取礼物次数:3", time: "3小时前" },
    ],
    [
      "a request",
      {
        type: REQUEST_ROW,
        pid: 8,
        nick: "x",
        avatar: "",
        sex: 0,
        pos_x: 0,
        pos_y: 0,
        request_time: NOON - 2 * DAY - 1,
      } as FriendItem,
      { btn_1: "同  意", btn_2: "拒  绝", msg: "加个好友吧", time: "2天前" },
    ],
  ])("%s", (_, row, texts) => {
    expect(friendRowTexts(row, NOON)).toEqual(texts);
  });

  // The first button is orange while the gift can be taken, the second while deleting needs no
  // payment. The NPC friend's second button stays grey however long ago it was seen.
  it.each([
    [
      "gift open, seen two days ago",
      friend({ last_active_time: NOON - 2 * DAY, last_login_time: 0 }),
      ["#FF5C00", "#FF5C00"],
    ],
    ["taken today, seen within a day", friend({ taked_time: TODAY + HOUR }), ["#999999", "#999999"]],
    [
      "the NPC friend",
      friend({ pid: -1, last_active_time: NOON - 2 * DAY, last_login_time: 0 }),
      ["#FF5C00", "#999999"],
    ],
  ])("button colours: %s", (_, row, [btn_1, btn_2]) => {
    expect(friendButtonColors(row, NOON)).toEqual({ btn_1, btn_2 });
  });
});
