/*
 * Checks how a player record reads and updates the guild it holds: members, sciences, join
 * requests, quests and chat. A test builds the record with inGuild, may move the device clock or
 * the server offset, calls the player method and reads the result back through guildOf or another
 * reader. The hooks from useClocks reset both clocks, so a test need not undo its changes. The
 * clocks are not interchangeable: weeks and quest stamps go by the device, the end of a science
 * upgrade by the server.
 */
import { setDeltaServerTime } from "@game/core/game_time.ts";
import { SOBJ_UNDEFINED, SObj } from "@game/core/SObj.ts";
import { getWeekZeroTime } from "@game/core/time_tools.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { Player } from "@game/data/Player.ts";
import type { GuildMemberRow, GuildScienceState, HeldGuild } from "@game/data/PlayerGuild.ts";
import type { MessageRow } from "@game/data/player_rows.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { DAY, NOON, player, useClocks } from "./fixture.ts";

/**
 * Called at the top level because it registers beforeEach and afterEach hooks. The object stays
 * the same while its device field returns to NOON before each test, so read the field at the
 * moment of use.
 */
const clocks = useClocks();
/**
 * Records stamped with this week start count as current until the device clock reaches WEEK + 7 *
 * DAY.
 */
const WEEK = getWeekZeroTime(NOON);
const ME = 1000;

/**
 * Rows are read by position: column 0 is the pid, 2 the nick, 6 and 7 the contribution and its
 * total, which the slice(6, 8) checks look at.
 */
const member = (pid: number, nick: string, contribution = 0, total = 0): GuildMemberRow => [
  pid,
  0,
  nick,
  "npc:1",
  1,
  30,
  contribution,
  total,
  0,
  0,
];
/**
 * The state carries no science id. The id is the place in science_arr plus one, so the first entry
 * is science 1.
 */
const science = (lvl: number, fields: Partial<GuildScienceState> = {}): GuildScienceState => ({
  lvl,
  exp: 0,
  upgrade_time: 0,
  upgrade_progress: 0,
  ...fields,
});
const msg = (id: number): MessageRow => [id, 7, "七", "npc:1", 1, 0, 0, `第${id}条`, NOON];
const msgs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));

/** The guild update push's own path rules, which leave emptied list positions behind. */
const GUILD_SCHEMA = {
  id: "number",
  name: "string",
  tips: "string",
  leader: "number",
  leader_name: "string",
  science_arr: "array",
  quest_arr: "array",
  member_quest_data: { time: "int", contribution_map: "object" },
  member_arr: "array",
  msg_arr: "array",
  request_arr: "array",
  guild_history: "array",
  package_cookbook: "object",
  create_time: "int",
} as const;

/**
 * Empties positions as a push does: the length stays and the index is no longer present, which
 * assigning undefined to the element would not achieve. The deletes go through a separate SObj,
 * yet they show in p.guild, so p must already hold a guild.
 */
function pushDeletes(p: Player, ...paths: string[]): void {
  const record = new SObj(GUILD_SCHEMA);
  record.fromObj(p.guild);
  for (const path of paths) record.setKeyValue(path, SOBJ_UNDEFINED);
}

/**
 * Overrides replace whole fields: passing science_arr drops all six default sciences, and an
 * explicit undefined takes the default list away. The default requests hold pid 21 twice, around
 * pid 22.
 */
function inGuild(guild: Partial<HeldGuild> = {}, fields: Record<string, unknown> = {}): Player {
  return player({
    guild_id: 9,
    guild: {
      id: 9,
      leader: ME,
      exp: 5000,
      science_arr: [science(1), science(2), science(0), science(4), science(0), science(15)],
      member_arr: [member(ME, "我", 5, 50), member(7, "七"), member(9, "九")],
      request_arr: [
        [21, 0, "甲", "", 1, 5, 0, 0, 0],
        [22, 0, "乙", "", 1, 5, 0, 0, 0],
        [21, 1, "甲", "", 1, 5, 0, 0, 0],
      ],
      msg_arr: msgs(1, 3),
      member_quest_data: { time: WEEK, contribution_map: {} },
      ...guild,
    },
    guild_quest_data: {
      type: 3,
      science: 2,
      progress: 40,
      quest_taked_time: NOON - 1000,
      time: WEEK,
      guild_id: 9,
      invest_time: NOON - 2000,
      quest_num: 4,
      take_group_award_time: 0,
      take_group_award_num: 2,
    },
    ...fields,
  });
}

const guildOf = (p: Player) => p.guild as HeldGuild;
/** Column 0 of the rows held, emptied positions left out. */
const heldIds = (list: ReadonlyArray<readonly unknown[] | null | undefined> | undefined) =>
  (list ?? []).flatMap((row) => (row ? [row[0]] : []));

describe("without a guild", () => {
  // The id is what makes a guild count: the third row has members and experience but is treated as
  // no guild.
  it.each([
    ["no guild record", {}],
    ["the empty record a merge leaves after a quit", { guild: {} }],
    ["a record without an id", { guild: { name: "x", member_arr: [member(ME, "我")], exp: 9 } }],
    ["null", { guild: null }],
  ])("%s: every reader answers none and every update does nothing", (_, fields) => {
    const p = player({ pid: ME, ...fields });
    const before = JSON.stringify({ guild: p.guild, quest: p.guild_quest_data });
    // Without a guild the two rankings answer 0, not an empty list. With a guild that merely lacks
    // last week's record the answer is an empty array, so callers have to handle both.
    expect([
      p.isGuildAdmin(),
      p.getGuildMemberIndex(ME),
      p.removeGuildRequestByPid(ME),
      p.getGuildScienceLvl(1),
      p.getGuildKongfuUnlocked(401),
      p.getGuildExp(),
      p.getGuildMemberQuestNumTotal(),
      p.getGuildMemberQuestRankingArr(),
      p.getGuildMemberQuestRankingArrLastWeek(),
      p.getGuildMaxChatId(),
      p.updateMyGuildContribution(),
    ]).toEqual([false, -1, -1, 0, 0, 0, 0, 0, 0, 0, 0]);
    p.updateGuildScienceAndQuestData();
    p.addGuildScienceExp(1, 100);
    p.memberEndGuildQuest(ME);
    p.removeGuildMemberByPid(ME, 1);
    p.addGuildMsg(msg(1));
    p.addGuildMsgArr([msg(1)]);
    expect(JSON.stringify({ guild: p.guild, quest: p.guild_quest_data })).toBe(before);
  });
});

describe("guild readers", () => {
  it("knows the leader", () => {
    expect(inGuild().isGuildAdmin()).toBe(true);
    expect(inGuild({ leader: 7 }).isGuildAdmin()).toBe(false);
  });

  it("ranks this week's quests by count, then by pid, both high first", () => {
    // Pid 4 has a count but no member row, so it stays in the ranking under the placeholder nick
    // and in the total, 3 + 3 + 5 = 11. Pids 9 and 7 tie on 3, and the higher pid goes first.
    const p = inGuild({ member_quest_data: { time: WEEK, contribution_map: { 7: 3, 9: 3, 4: 5 } } });
    expect(p.getGuildMemberQuestRankingArr()).toEqual([
      { pid: 4, contribution: 5, nick: "(已退出工会)" },
      { pid: 9, contribution: 3, nick: "九" },
      { pid: 7, contribution: 3, nick: "七" },
    ]);
    expect(p.getGuildMemberQuestNumTotal()).toBe(11);
    expect(p.getGuildMemberQuestRankingArrLastWeek()).toEqual([]);
  });

  it("ranks last week from its own record", () => {
    const p = inGuild({
      member_quest_data_last_week: { time: WEEK - 7 * DAY, contribution_map: { [ME]: 2 } },
    });
    expect(p.getGuildMemberQuestRankingArrLastWeek()).toEqual([{ pid: ME, contribution: 2, nick: "我" }]);
  });

  // Levels are listed by position: 17 at index 3 is science 4, 15 at index 5 is science 6. Both
  // must be reached, and a science past the end of the list counts as not reached.
  it.each([
    ["both sciences high enough", [0, 0, 0, 17, 0, 15], 1],
    ["science 6 one level short", [0, 0, 0, 17, 0, 14], 0],
    ["science 4 missing from the list", [0, 0, 0], 0],
  ])("kung-fu dish 451 (science 6 at 15, science 4 at 17): %s", (_, lvls, unlocked) => {
    const p = inGuild({ science_arr: lvls.map((l) => science(l)) });
    expect(p.getGuildKongfuUnlocked(451)).toBe(unlocked);
  });

  it("unlocks a kung-fu dish with no guild requirement, but nothing outside the catalogue", () => {
    const p = inGuild({ science_arr: [] });
    expect(p.getGuildKongfuUnlocked(401)).toBe(1);
    expect(p.getGuildKongfuUnlocked(9999)).toBe(0);
  });

  it("reads a science's level as a number", () => {
    // The cast lets a string level in. The reader must turn it into a number, as toEqual tells "7"
    // from 7.
    const p = inGuild({ science_arr: [science(1), { lvl: "7" } as unknown as GuildScienceState] });
    expect([p.getGuildScienceLvl(2), p.getGuildScienceLvl(1), p.getGuildScienceLvl(6)]).toEqual([7, 1, 0]);
  });
});

describe("positions emptied by a guild update", () => {
  it("are skipped by every count and lookup", () => {
    const p = inGuild({ member_quest_data: { time: WEEK, contribution_map: { 7: 2, 9: 1 } } });
    pushDeletes(p, "member_arr.0", "science_arr.0", "request_arr.0", "msg_arr.2");
    const guild = guildOf(p);
    expect(guild.member_arr).toHaveLength(3);
    expect(0 in (guild.member_arr ?? [])).toBe(false);

    expect(p.getGuildMemberIndex(ME)).toBe(-1);
    // The index is a place in the list with its gaps, not a rank among the rows left, so pid 9
    // stays at 2.
    expect(p.getGuildMemberIndex(9)).toBe(2);
    expect(p.getGuildScienceLvl(1)).toBe(0);
    expect(p.getGuildScienceLvl(2)).toBe(2);
    expect(p.getGuildMaxChatId()).toBe(2);
    expect(p.getGuildMemberQuestRankingArr()).toEqual([
      { pid: 7, contribution: 2, nick: "七" },
      { pid: 9, contribution: 1, nick: "九" },
    ]);
    expect(p.updateMyGuildContribution()).toBe(0);

    p.memberEndGuildQuest(9);
    expect(guild.member_arr?.[2]?.slice(6, 8)).toEqual([1, 1]);
    p.removeGuildRequestByPid(22);
    expect(heldIds(guild.request_arr)).toEqual([21]);
    p.removeGuildMemberByPid(7, 0);
    expect(heldIds(guild.member_arr)).toEqual([9]);
  });

  it("are passed over by the weekly upkeep and by experience pushes", () => {
    const p = inGuild();
    pushDeletes(p, "science_arr.0");
    // A week ahead, so the weekly restart runs in the same call that has to step over the missing
    // science 1.
    clocks.device += 7 * DAY;
    expect(() => p.addGuildScienceExp(1, 100)).not.toThrow();
    p.addGuildScienceExp(2, 100);
    expect(guildOf(p).science_arr?.[1]?.exp).toBe(100);
  });

  it("do not count towards the 60 guild chat rows kept", () => {
    // Sixty rows less the emptied one are 59, and id 61 makes 60 again, so nothing is trimmed.
    // Counting the gap would give 61 and push out id 1.
    const p = inGuild({ msg_arr: msgs(1, 60) });
    pushDeletes(p, "msg_arr.10");
    p.addGuildMsg(msg(61));
    const ids = heldIds(guildOf(p).msg_arr);
    expect(ids).toHaveLength(60);
    expect(ids[0]).toBe(1);
  });
});

describe("member removal", () => {
  // A kick costs the guild 100 experience even when the pid is not in the list. Leaving costs
  // nothing.
  it.each([
    ["a kick (type 1) of a member", 7, 1, 5000 - 100, [ME, 9]],
    ["a kick of a pid no longer listed", 42, 1, 5000 - 100, [ME, 7, 9]],
    ["a member leaving (type 0)", 7, 0, 5000, [ME, 9]],
  ])("%s", (_, pid, type, exp, left) => {
    const p = inGuild();
    p.removeGuildMemberByPid(pid, type);
    expect(p.getGuildExp()).toBe(exp);
    expect(guildOf(p).member_arr?.map((r) => r?.[0])).toEqual(left);
  });

  it("rounds the kicked experience down and reads a guild that falls below 0 as level 0", () => {
    // 50.5 - 100 = -49.5, which rounds down to -50. Cutting off the fraction would give -49.
    const p = inGuild({ exp: 50.5 });
    p.removeGuildMemberByPid(7, 1);
    expect(p.getGuildExp()).toBe(-50);
    expect(GameConfig.getGuildLvlByExp(p.getGuildExp())).toBe(0);
  });

  it("keeps experience beyond 32 bits exact", () => {
    // Bitwise rounding would wrap a value of this size. The kick takes 100 and the finished quest
    // adds 1.
    const big = 2 ** 33 + 1;
    const p = inGuild({ exp: big });
    p.removeGuildMemberByPid(7, 1);
    p.memberEndGuildQuest(9);
    expect(p.getGuildExp()).toBe(big - 100 + 1);
  });

  it("drops only the first join request of a pid", () => {
    const p = inGuild();
    expect(p.removeGuildRequestByPid(21)).toBeUndefined();
    expect(guildOf(p).request_arr?.map((r) => r?.[0])).toEqual([22, 21]);
    expect(inGuild({ request_arr: undefined }).removeGuildRequestByPid(21)).toBe(-1);
  });
});

describe("weekly upkeep", () => {
  it("on the first call of a new week restarts the counts and keeps only the running quest", () => {
    const p = inGuild({ member_quest_data: { time: WEEK, contribution_map: { 7: 4 } } });
    clocks.device += 7 * DAY;
    p.updateGuildScienceAndQuestData();
    expect(guildOf(p).member_quest_data).toEqual({ time: WEEK + 7 * DAY, contribution_map: {} });
    // The running quest keeps its type, science, progress and start, while both counters drop to 0
    // and the stamp moves on a week. toEqual ignores undefined values, so guild_id, invest_time
    // and take_group_award_time may be removed or merely unset.
    expect(p.guild_quest_data).toEqual({
      type: 3,
      science: 2,
      progress: 40,
      quest_taked_time: NOON - 1000,
      time: WEEK + 7 * DAY,
      quest_num: 0,
      take_group_award_num: 0,
    });
  });

  it("leaves this week's records alone", () => {
    const p = inGuild({ member_quest_data: { time: WEEK, contribution_map: { 7: 4 } } });
    const quest = { ...p.guild_quest_data };
    p.updateGuildScienceAndQuestData();
    expect(guildOf(p).member_quest_data?.contribution_map).toEqual({ 7: 4 });
    expect(p.guild_quest_data).toEqual(quest);
  });

  it("takes the week on the device clock, whatever the server offset", () => {
    // One second before the device's week ends. With the offset of 60 seconds the server is
    // already 59 seconds into the next week, so the count of 4 survives only if the device clock
    // decides.
    clocks.device = WEEK + 7 * DAY - 1000;
    setDeltaServerTime(60000);
    const p = inGuild({ member_quest_data: { time: WEEK, contribution_map: { 7: 4 } } });
    p.updateGuildScienceAndQuestData();
    expect(guildOf(p).member_quest_data?.contribution_map).toEqual({ 7: 4 });
  });

  // The end has to lie strictly in the past, as offset 0 changes nothing. Finishing raises level 2
  // to 3 and clears both upgrade fields, but keeps the 10 experience.
  it.each([
    ["finished a second ago", -1000, science(3, { exp: 10, upgrade_time: 0, upgrade_progress: 0 })],
    ["finishing right now", 0, "unchanged"],
    ["still running", 60000, "unchanged"],
  ] as const)("a science upgrade %s", (_, offset, after) => {
    const upgrading = science(2, { exp: 10, upgrade_time: NOON + offset, upgrade_progress: 700 });
    const p = inGuild({ science_arr: [{ ...upgrading }] });
    p.updateGuildScienceAndQuestData();
    expect(guildOf(p).science_arr?.[0]).toEqual(after === "unchanged" ? upgrading : after);
  });

  // In both rows the server reads NOON + serverDelta. First it stands at NOON, one second short of
  // the end, so the level stays 2 although the phone is an hour ahead. Then it stands 3600 seconds
  // past the end and the level becomes 3.
  it.each([
    ["a phone clock an hour ahead raises no level the server has not granted", 3600000, 0, 2],
    ["a server clock past the end raises it though the phone is behind", -3600000, 3600000 + 1000, 3],
  ] as const)("an upgrade's end is read on the server clock: %s", (_, deviceAhead, serverDelta, lvl) => {
    clocks.device = NOON + deviceAhead;
    // The server offset is kept against the device clock: server = device + delta.
    setDeltaServerTime(serverDelta - deviceAhead);
    const p = inGuild({
      science_arr: [science(2, { exp: 10, upgrade_time: NOON + 1000, upgrade_progress: 1000 })],
    });
    p.updateGuildScienceAndQuestData();
    expect(guildOf(p).science_arr?.[0]?.lvl).toBe(lvl);
  });
});

describe("science experience", () => {
  // Level 2 holds 6000 in total, so 5900 + 500 = 6400 is cut to that.
  it.each([
    ["adds to a science", science(2, { exp: 100 }), 500, 600],
    ["stops at the level's total", science(2, { exp: 5900 }), 500, 6000],
    ["leaves a full science alone", science(2, { exp: 6000 }), 500, 6000],
    ["gives an upgrading science nothing", science(2, { exp: 100, upgrade_time: NOON + 1000 }), 500, 100],
  ])("%s", (_, state, add, exp) => {
    const p = inGuild({ science_arr: [state] });
    p.addGuildScienceExp(1, add);
    expect(guildOf(p).science_arr?.[0]?.exp).toBe(exp);
  });

  it("runs the upkeep first, so a finished upgrade takes experience at its new level", () => {
    // The upgrade ended 1 ms ago, so the science reaches level 2 before the gain is applied, and
    // 3000 + 5000 is then capped at that level's 6000.
    const p = inGuild({ science_arr: [science(1, { exp: 3000, upgrade_time: NOON - 1 })] });
    p.addGuildScienceExp(1, 5000);
    expect(guildOf(p).science_arr?.[0]).toMatchObject({ lvl: 2, exp: 6000, upgrade_time: 0 });
  });
});

describe("finished quests", () => {
  it("counts another member's quest for the member and the guild", () => {
    const p = inGuild({ member_quest_data: { time: WEEK, contribution_map: { 7: 2 } } });
    p.memberEndGuildQuest(7);
    expect(guildOf(p).member_quest_data?.contribution_map).toEqual({ 7: 3 });
    expect(guildOf(p).member_arr?.[1]?.slice(6, 8)).toEqual([1, 1]);
    expect(p.getGuildExp()).toBe(5001);
    // guild_quest_data describes the player's own quest, so another member's finish must leave it
    // as it was.
    expect(p.guild_quest_data).toMatchObject({ type: 3, quest_num: 4 });
  });

  it("closes the player's own quest, stamped on the device clock", () => {
    // The server now reads NOON + 5000, so the NOON expected below can only come from the device
    // clock.
    setDeltaServerTime(5000);
    const p = inGuild();
    p.memberEndGuildQuest(ME);
    expect(guildOf(p).member_quest_data?.contribution_map).toEqual({ [ME]: 1 });
    expect(guildOf(p).member_arr?.[0]?.slice(6, 8)).toEqual([6, 51]);
    expect(p.guild_quest_data).toMatchObject({
      type: 0,
      science: 0,
      progress: 0,
      quest_num: 5,
      last_quest_data: { id: 9, time: NOON },
    });
  });

  it("starts a new week's count when the quest finishes in a new week", () => {
    const p = inGuild({ member_quest_data: { time: WEEK, contribution_map: { 7: 9 } } });
    clocks.device += 7 * DAY;
    p.memberEndGuildQuest(ME);
    // The weekly restart comes before the count, taking quest_num from 4 to 0 and then to 1.
    // Counting first would wipe out the quest just finished.
    expect(guildOf(p).member_quest_data?.contribution_map).toEqual({ [ME]: 1 });
    expect(p.guild_quest_data.quest_num).toBe(1);
  });

  it("writes the player's own contribution into the member row", () => {
    // These fields overwrite the 5 and 50 in the row instead of being added to them.
    const p = inGuild({}, { guild_contribution: 77, guild_contribution_total: 2 ** 40 });
    expect(p.updateMyGuildContribution()).toBe(0);
    expect(guildOf(p).member_arr?.[0]?.slice(6, 8)).toEqual([77, 2 ** 40]);
  });
});

describe("guild chat", () => {
  let p: Player;
  beforeEach(() => {
    p = inGuild({ msg_arr: msgs(1, 50) });
  });
  const ids = () => (guildOf(p).msg_arr ?? []).map((r) => r?.[0]);

  // A batch follows on when it starts right after the last held id, 50. Ids 51 to 70 bring the
  // list to 70 rows, of which 11 to 70 stay. A batch starting at 60 would leave 51 to 59 missing,
  // so it replaces the rows. An older batch does too, and the highest id falls from 50 to 2.
  it.each([
    ["a batch that follows the last id is appended, keeping the newest 60", msgs(51, 70), 11, 70],
    ["a batch with a gap replaces the rows", msgs(60, 62), 60, 62],
    ["an older batch replaces the rows", msgs(1, 2), 1, 2],
  ])("%s", (_, batch, first, last) => {
    p.addGuildMsgArr(batch);
    expect(ids()[0]).toBe(first);
    expect(ids().at(-1)).toBe(last);
    expect(p.getGuildMaxChatId()).toBe(last);
  });

  it("ignores an empty batch", () => {
    p.addGuildMsgArr([]);
    expect(ids()).toHaveLength(50);
  });

  it("takes a batch as the list when none is held", () => {
    const q = inGuild({ msg_arr: undefined });
    q.addGuildMsgArr(msgs(5, 6));
    expect(guildOf(q).msg_arr?.map((r) => r?.[0])).toEqual([5, 6]);
  });

  it("appends single rows, creating the list, and keeps the newest 60", () => {
    const q = inGuild({ msg_arr: undefined });
    for (const row of msgs(1, 61)) q.addGuildMsg(row);
    expect(guildOf(q).msg_arr?.map((r) => r?.[0])).toEqual(msgs(2, 61).map((r) => r[0]));
  });
});
