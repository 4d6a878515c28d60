/*
 * Checks the guild quest rules: the quests on offer, the view of the quest in hand, what a tap on
 * an offer does, the award tiers and the member ranking. The cases build a player whose guild and
 * quest fields are overridden, then compare the derived rows, texts and steps. Every moment is
 * counted from the start of one fixed week, because cool-down, settlement and weekly counts all
 * depend on where in the week the time falls.
 */
import { getWeekZeroTime, timestamp2datestr } from "@game/core/time_tools.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import type { HeldGuild } from "@game/data/PlayerGuild.ts";
import {
  AD_CD,
  AD_CD_MANY,
  acceptStep,
  awardRows,
  CAPTION_CANCEL,
  CAPTION_END,
  MSG_CAN_TAKE,
  MSG_SETTLEMENT,
  ownQuestView,
  QUEST_COOLDOWN_MS,
  questRows,
  rankingText,
  SETTLEMENT_FROM_MS,
  takeableTier,
} from "@game/prefab/guild/guild_quest_rules.ts";
import { describe, expect, it } from "vitest";

const ME = 10001;
const WEEK = getWeekZeroTime(1_700_000_000_000);
/**
 * Three days into the week keeps the ordinary cases away from both the week change and the
 * settlement half hour.
 */
const MID_WEEK = WEEK + 3 * 86400000;
/**
 * Description and total are read from the game table, so the progress cases follow the table when
 * its numbers change.
 */
const quest1 = GameConfig.guild_quest_data[1] as { desc: string; total: number; science: number };

function playerIn(
  guild: Partial<HeldGuild> & Record<string, unknown>,
  quest: Record<string, unknown> = {},
): Player {
  const p = new Player({ pid: ME, guild_id: 7 });
  p.guild = {
    id: 7,
    leader: ME,
    member_arr: [
      [ME, 0, "我"],
      [20001, 0, "<b>粗</b>"],
    ],
    ...guild,
  } as HeldGuild;
  // Stamping the quest data with WEEK makes its counts belong to the current week. The overrides
  // come last, so a case may replace any field.
  p.guild_quest_data = { ...p.guild_quest_data, time: WEEK, ...quest };
  return p;
}

/**
 * Pid 29999 is not in the member list and carries the rest of the total: counts(350, 14) gives ME
 * 14 and 29999 336. The guild sum therefore has to include people who have left.
 */
const counts = (guildTotal: number, own: number) => ({
  member_quest_data: { time: WEEK, contribution_map: { [ME]: own, 29999: guildTotal - own } },
});

describe("offered quests", () => {
  it("one row per known quest type, named by position and science; holes and unknown types show none", () => {
    const rows = questRows(playerIn({ quest_arr: [1, null, 999, 2] }));
    // The id is the place in quest_arr, not the place among the visible rows. The null and the
    // unknown 999 drop out, yet type 2 keeps id 3. The name counts from 1, so id 0 reads "任务1".
    expect(rows.map((r) => [r.id, r.type])).toEqual([
      [0, 1],
      [3, 2],
    ]);
    const science = GameConfig.getGuildScienceDetail(quest1.science)?.[0];
    expect(rows[0]).toMatchObject({
      name: `任务1 [${science}]`,
      desc: quest1.desc.replace("{%s}", String(quest1.total)),
    });
    expect(questRows(playerIn({ quest_arr: "__undefined__" }))).toEqual([]);
  });
});

describe("the quest in hand and a tap on a quest", () => {
  const taken = MID_WEEK - 9 * 60000;
  it.each<
    [
      string,
      number,
      Record<string, unknown>,
      Partial<ReturnType<typeof ownQuestView>>,
      ReturnType<typeof acceptStep>,
    ]
  >([
    [
      "a quest at 10 of 10 is handed in",
      MID_WEEK,
      { type: 1, progress: quest1.total },
      {
        caption: CAPTION_END,
        buttonShown: true,
        label: `${quest1.desc.replace("{%s}", " ")}${quest1.total} / ${quest1.total} `,
      },
      { kind: "none" },
    ],
    [
      "a quest short of its total is cancelled",
      MID_WEEK,
      { type: 1, progress: quest1.total - 1 },
      { caption: CAPTION_CANCEL },
      { kind: "none" },
    ],
    [
      "taken 9 minutes ago: the time it frees and the ad",
      MID_WEEK,
      { quest_taked_time: taken, quest_num: 99 },
      {
        buttonShown: false,
        label: `${timestamp2datestr(taken + QUEST_COOLDOWN_MS)} 可再次领取任务\n可以观看广告立刻领取`,
      },
      { kind: "ad", cd: AD_CD },
    ],
    [
      "with 100 quests this week the ad is not offered in words, yet a tap offers it longer",
      MID_WEEK,
      { quest_taked_time: taken, quest_num: 100 },
      { label: `${timestamp2datestr(taken + QUEST_COOLDOWN_MS)} 可再次领取任务` },
      { kind: "ad", cd: AD_CD_MANY },
    ],
    [
      "exactly at the end of the cool-down it reads free, a tap still offers the ad",
      MID_WEEK,
      { quest_taked_time: MID_WEEK - QUEST_COOLDOWN_MS },
      { label: MSG_CAN_TAKE },
      { kind: "ad", cd: AD_CD },
    ],
    [
      "1 ms later a tap takes",
      MID_WEEK,
      { quest_taked_time: MID_WEEK - QUEST_COOLDOWN_MS - 1 },
      { label: MSG_CAN_TAKE },
      { kind: "take" },
    ],
    [
      "1 ms into the settlement half hour",
      WEEK + SETTLEMENT_FROM_MS + 1,
      {},
      { label: MSG_SETTLEMENT },
      { kind: "none" },
    ],
    [
      "at the settlement's first ms quests can still be taken",
      WEEK + SETTLEMENT_FROM_MS,
      {},
      { label: MSG_CAN_TAKE },
      { kind: "take" },
    ],
    ["a new week takes again", WEEK + 7 * 86400000, {}, { label: MSG_CAN_TAKE }, { kind: "take" }],
  ])("%s", (_case, now, quest, view, step) => {
    const p = playerIn({ quest_arr: [1] }, quest);
    expect(ownQuestView(p, now)).toMatchObject(view);
    // View and step use the same player and moment but differ at the edge of the cool-down:
    // exactly at its end the label already reads free while a tap still offers the ad, and 1 ms
    // later the tap takes. Settlement likewise begins one millisecond after SETTLEMENT_FROM_MS.
    // With 100 quests the label drops the ad line, but the tap still offers it with the longer
    // AD_CD_MANY.
    expect(acceptStep(p, now)).toEqual(step);
  });
});

describe("award tiers", () => {
  // Takes the mark from the brackets that close a description. A tier without a mark becomes an
  // empty string, so the array keeps one entry per tier.
  const marks = (p: Player) => awardRows(p).rows.map((r) => r.desc.match(/\((.+)\)$/)?.[1] ?? "");
  it.each<[string, number, number, number, string[], number | undefined]>([
    ["guild 350, own 14, none taken", 350, 14, 0, ["可领取", "可领取", "", "", ""], 0],
    ["two taken and the third reached", 350, 15, 2, ["已领取", "已领取", "可领取", "", ""], 2],
    ["one quest short of tier 1", 99, 4, 0, ["", "", "", "", ""], undefined],
    ["all five taken", 1000, 25, 5, ["已领取", "已领取", "已领取", "已领取", "已领取"], undefined],
  ])("%s", (_case, guild, own, taken, expected, tier) => {
    const p = playerIn(counts(guild, own), { quest_num: own, take_group_award_num: taken });
    expect(marks(p)).toEqual(expected);
    // The result is the zero-based index of the next untaken tier, once it is reached. With 14 own
    // quests the third tier is out of reach, with 15 it is open, and after two taken awards the
    // answer is 2. When all five are taken there is nothing left and the result is undefined.
    expect(takeableTier(p)).toBe(tier);
  });

  it("writes each tier's needs and award, and the counts line", () => {
    const { rows, tips } = awardRows(playerIn(counts(350, 14), { quest_num: 14 }));
    // A row's index counts from 1, while takeableTier counts from 0, so the first tier is 1 here
    // and 0 there.
    expect(rows[0]).toEqual({ index: 1, desc: "需求:  个人完成:5 工会完成:100\n奖励:  工会币x10(可领取)" });
    expect(tips).toBe("个人:14   工会:350");
  });
});

describe("member ranking", () => {
  it("lists this week high to low with a departed member named, and last week apart", () => {
    const p = playerIn({
      member_quest_data: { time: WEEK, contribution_map: { [ME]: 3, 20001: 5, 29999: 3 } },
      member_quest_data_last_week: { time: WEEK - 1, contribution_map: { [ME]: 1 } },
    });
    // ME and 29999 both have 3, and the expected order puts 29999 first. As 29999 is not in the
    // member list, the departed text replaces the nick. Markup in a nick stays as written.
    expect(rankingText(p, false)).toBe(
      ["1   <b>粗</b>     贡献: 5", "2   (已退出工会)     贡献: 3", "3   我     贡献: 3"].join("\n"),
    );
    expect(rankingText(p, true)).toBe("1   我     贡献: 1");
  });
});
