/*
 * Checks the rules of the guild member panel: turning raw rows into records, the texts and buttons
 * of a row, and the refusals for removing a member or quitting. Raw rows are positional arrays as
 * the guild holds them, while the row and removal cases start from finished records. Times are
 * offsets from one fixed NOW that is passed into the time-dependent rules, so no case depends on
 * the real clock.
 */
import { Player } from "@game/data/Player.ts";
import type { HeldGuild } from "@game/data/PlayerGuild.ts";
import {
  ASK_QUIT,
  ASK_QUIT_AGAIN,
  ASK_QUIT_LEADER,
  kickRefusal,
  type MemberRecord,
  MSG_KICK_EXP,
  MSG_KICK_RECENT,
  MSG_KICK_SUNDAY,
  MSG_QUIT_ALONE,
  MSG_QUIT_INVEST,
  MSG_QUIT_QUEST,
  memberRecords,
  memberRowTexts,
  needsRequestFetch,
  quitStep,
  TAB_MEMBERS,
  TAB_REQUESTS,
} from "@game/prefab/guild/guild_member_rules.ts";
import { describe, expect, it } from "vitest";

const NOW = 1_700_000_000_000;
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const ME = 10001;
/**
 * Weekdays count from Sunday as 0, as Date.getDay does. The removal rule gets the weekday as an
 * argument, so it need not agree with NOW.
 */
const WEDNESDAY = 3;
const SUNDAY = 0;

const member = (pid: number, nick: string, extra: Partial<Record<number, unknown>> = {}): unknown[] => {
  // The position carries the meaning: column 0 is the pid, 2 the nick, 5 the cook level and 6 the
  // current contribution. Moving a value changes what memberRecords reads from it.
  const row: unknown[] = [pid, NOW - DAY, nick, "npc:3", 1, 70, 5, 50, NOW - 2 * HOUR, NOW - 2 * HOUR];
  for (const [i, v] of Object.entries(extra)) row[Number(i)] = v;
  return row;
};

function playerIn(guild: Partial<HeldGuild>, fields: Record<string, unknown> = {}): Player {
  // Cook level 120 and contribution 33 differ on purpose from the 70 and 5 in a raw member row, so
  // a test can tell which source a record was read from.
  const p = new Player({
    pid: ME,
    guild_id: 7,
    cook_lvl: 120,
    guild_contribution: 33,
    guild_contribution_total: 99,
    ...fields,
  });
  p.guild = { id: 7, leader: ME, exp: 500, member_arr: [], request_arr: [], ...guild } as HeldGuild;
  return p;
}

/**
 * By default the login and the last activity are both two hours old, outside the one-hour removal
 * limit. A case can therefore move a single time and see its effect alone.
 */
const record = (extra: Partial<MemberRecord> = {}): MemberRecord => ({
  type: TAB_MEMBERS,
  pid: 20001,
  time: NOW - DAY,
  nick: "邻居",
  avatar: "",
  sex: 1,
  cook_lvl: 70,
  guild_contribution: 5,
  guild_contribution_total: 50,
  last_login_time: NOW - 2 * HOUR,
  last_active_time: NOW - 2 * HOUR,
  ...extra,
});

describe("member panel records", () => {
  it("lists real rows only, in order, and reads the own row from the player", () => {
    const p = playerIn({
      member_arr: [
        member(ME, "我"),
        null,
        member(20001, "<color=#ff0000>红"),
        "__undefined__",
      ] as HeldGuild["member_arr"],
    });
    const rows = memberRecords(p, TAB_MEMBERS);
    // The raw own row says 70 and 5, but 120 and 33 are expected because those come from the
    // player. The null and the "__undefined__" entry yield no record, and markup in a nick passes
    // through unchanged.
    expect(rows.map((r) => [r.pid, r.nick, r.cook_lvl, r.guild_contribution])).toEqual([
      [ME, "我", 120, 33],
      [20001, "<color=#ff0000>红", 70, 5],
    ]);
  });

  it("lists requests by their own columns, none when the guild holds none", () => {
    // A request row has nine columns, not ten, and its column 6 holds the total contribution where
    // a member row has the current one. Read with the member layout, the 400 would land in the
    // wrong field.
    const req = [20005, NOW - 5 * MIN, "想入会的人", "npc:20", 2, 61, 400, NOW - MIN, NOW - 2 * MIN];
    expect(
      memberRecords(playerIn({ request_arr: [null, req] as HeldGuild["request_arr"] }), TAB_REQUESTS),
    ).toEqual([
      expect.objectContaining({
        type: TAB_REQUESTS,
        pid: 20005,
        guild_contribution_total: 400,
        last_active_time: NOW - 2 * MIN,
      }),
    ]);
    // A guild without a request list and a player without a guild both give an empty array, so
    // callers can loop over the result without a null test.
    expect(memberRecords(playerIn({ request_arr: undefined }), TAB_REQUESTS)).toEqual([]);
    expect(memberRecords(new Player({ pid: ME }), TAB_MEMBERS)).toEqual([]);
  });
});

describe("member row", () => {
  const leader = { isLeader: true, ownPid: ME, leaderPid: ME, now: NOW };
  // The leader here is 20009, neither the viewer nor the default record's pid 20001. Only the case
  // that sets pid 20009 can earn the leader mark.
  const plain = { isLeader: false, ownPid: ME, leaderPid: 20009, now: NOW };

  it.each<[string, MemberRecord, typeof leader, Partial<ReturnType<typeof memberRowTexts>>]>([
    [
      "the leader may remove another member",
      record(),
      leader,
      { btn1: "删  除", btn1Shown: true, btn2Shown: false },
    ],
    ["never on the leader's own row", record({ pid: ME }), leader, { btn1Shown: false, btn2Shown: false }],
    ["a member sees no buttons", record(), plain, { btn1Shown: false, btn2Shown: false }],
    [
      "the leader answers a request",
      record({ type: TAB_REQUESTS }),
      leader,
      { btn1: "同  意", btn1Shown: true, btn2Shown: true },
    ],
    [
      "a member cannot answer one",
      record({ type: TAB_REQUESTS }),
      plain,
      { btn1Shown: false, btn2Shown: false },
    ],
    [
      "joined a minute ago reads one day",
      record({ time: NOW - MIN }),
      plain,
      { msg: "当前贡献:5\n加入时间:1天" },
    ],
    [
      "a request shows its total and age",
      record({ type: TAB_REQUESTS, time: NOW - 2 * HOUR - 1 }),
      plain,
      { msg: "总贡献度:50\n申请时间:2小时前" },
    ],
    [
      "logged in 5 minutes ago, nothing since: online",
      record({ last_login_time: NOW - 5 * MIN, last_active_time: NOW - 6 * MIN }),
      plain,
      { time: "正在线上" },
    ],
    [
      "ten minutes after the login: the last activity",
      record({ last_login_time: NOW - 10 * MIN, last_active_time: NOW - 2 * HOUR - 1 }),
      plain,
      { time: "上次登录:2小时前" },
    ],
    [
      "the leader's row is marked",
      record({ pid: 20009, sex: 2 }),
      plain,
      { nick: "邻居  lvl.70 [会长] ", nickColor: "#226622" },
    ],
    ["an unknown sex is drawn as 0", record({ sex: 7 }), plain, { nickColor: "#222222" }],
  ])("%s", (_case, r, viewer, expected) => {
    // Ages round in different ways: a member who joined one minute ago reads as one day, while two
    // hours and 1 ms reads as two hours. A login newer than the last activity shows as online at 5
    // minutes, but at 10 minutes the row falls back to the last activity, hence "2小时前" and not the
    // login's age.
    expect(memberRowTexts(r, viewer)).toMatchObject(expected);
  });
});

describe("removing a member", () => {
  it.each<[string, Partial<MemberRecord>, number, number, string | undefined]>([
    ["active 59 minutes ago", { last_active_time: NOW - 59 * MIN }, 500, WEDNESDAY, MSG_KICK_RECENT],
    ["logged in 59 minutes ago", { last_login_time: NOW - 59 * MIN }, 500, WEDNESDAY, MSG_KICK_RECENT],
    [
      "seen 61 minutes ago",
      { last_active_time: NOW - 61 * MIN, last_login_time: NOW - 61 * MIN },
      500,
      WEDNESDAY,
      undefined,
    ],
    ["on a device-local Sunday", {}, 500, SUNDAY, MSG_KICK_SUNDAY],
    ["at guild experience 99", {}, 99, WEDNESDAY, MSG_KICK_EXP],
    ["at guild experience 100", {}, 100, WEDNESDAY, undefined],
  ])("%s", (_case, r, exp, weekday, refusal) => {
    // Either time alone is enough to refuse: activity 59 minutes ago blocks removal although the
    // login is two hours old, and the reverse holds too. The passing case has to move both to 61
    // minutes. Guild experience must reach 100, so 99 is refused.
    expect(kickRefusal(record(r), exp, NOW, weekday)).toBe(refusal);
  });
});

describe("quitting", () => {
  // Two real rows keep the leader from being refused for being alone. In the first case the null
  // does not count, so a list of length two is still a guild of one.
  const two = [member(ME, "我"), member(20001, "邻居")] as HeldGuild["member_arr"];
  it.each<[string, Partial<HeldGuild>, Record<string, unknown>, ReturnType<typeof quitStep>]>([
    [
      "a leader alone cannot",
      { member_arr: [member(ME, "我"), null] as HeldGuild["member_arr"] },
      {},
      { refuse: MSG_QUIT_ALONE },
    ],
    [
      "a leader who took a quest 23 hours ago can",
      { member_arr: two },
      { quest_taked_time: NOW - 23 * HOUR },
      { ask: ASK_QUIT_LEADER },
    ],
    [
      "a member who took a quest 23 hours ago cannot",
      { leader: 20001, member_arr: two },
      { quest_taked_time: NOW - 23 * HOUR },
      { refuse: MSG_QUIT_QUEST },
    ],
    [
      "a member who donated 23 hours ago cannot",
      { leader: 20001, member_arr: two },
      { invest_time: NOW - 23 * HOUR },
      { refuse: MSG_QUIT_INVEST },
    ],
    [
      "a member with no times is asked twice",
      { leader: 20001, member_arr: two },
      {},
      { ask: ASK_QUIT, askAgain: ASK_QUIT_AGAIN },
    ],
  ])("%s", (_case, guild, quest, step) => {
    const p = playerIn(guild);
    // The quest times live on the player and not on the guild, so they are merged in after the
    // player is built, over the default fields.
    p.guild_quest_data = { ...p.guild_quest_data, ...quest };
    // The same quest taken 23 hours ago stops a member but not the leader, who gets only the
    // leader's question. toEqual compares the whole step, so the second question must appear for
    // the plain member and must not appear for the leader.
    expect(quitStep(p, NOW)).toEqual(step);
  });
});

describe("request fetches", () => {
  it.each([
    ["never fetched", undefined, true],
    ["fetched 59 s ago", NOW - 59000, false],
    ["fetched 61 s ago", NOW - 61000, true],
  ] as const)("%s", (_case, last, fetch) => {
    // A missing time means a fetch is due. A list 59 s old is reused and one 61 s old is not.
    expect(needsRequestFetch(last, NOW)).toBe(fetch);
  });
});
