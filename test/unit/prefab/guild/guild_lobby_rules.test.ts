/*
 * Checks the texts and bar fractions that lobbyTexts derives from a player and the guild held on
 * it. A helper builds a player in guild 7 and lays the case's overrides on top. The comparison
 * looks only at the fields a case names, so each case pins one rule and ignores the other texts.
 */
import { Player } from "@game/data/Player.ts";
import type { HeldGuild } from "@game/data/PlayerGuild.ts";
import { lobbyTexts, NO_QUEST } from "@game/prefab/guild/guild_lobby_rules.ts";
import { describe, expect, it } from "vitest";

const science = (lvl: number) => ({ lvl, exp: 0, upgrade_progress: 0, upgrade_time: 0 });

function playerIn(guild: Partial<HeldGuild>, own: Partial<Player["guild_quest_data"]> = {}): Player {
  const p = new Player({ guild_id: 7, guild_contribution: 12, guild_money: 30 });
  // The overrides are spread last so that they win over the defaults. The cast lets a case hold
  // just the fields it needs.
  p.guild = { id: 7, name: "老饕会", tips: "欢迎", member_arr: [], ...guild } as HeldGuild;
  // Merging keeps the other quest fields that a new Player starts with, since a case replaces only
  // one of them.
  p.guild_quest_data = { ...p.guild_quest_data, ...own };
  return p;
}

describe("guild lobby texts", () => {
  it.each<[string, Partial<HeldGuild>, Partial<Player["guild_quest_data"]>, Record<string, unknown>]>([
    ["experience 3099 is level 0", { exp: 3099 }, {}, { lvl: "lvl.0", exp: "3099/3100" }],
    ["experience 3100 is level 1", { exp: 3100 }, {}, { lvl: "lvl.1", exp: "3100/6800" }],
    ["level 20 reads against 999999999", { exp: 400000 }, {}, { lvl: "lvl.20", exp: "400000/999999999" }],
    [
      "members count real rows only, against 20 + level",
      { exp: 3100, member_arr: [[1], null, [2]] as unknown as HeldGuild["member_arr"] },
      {},
      { member_num: "工会成员  2/21" },
    ],
    [
      "a missing science reads level 0",
      { science_arr: [science(2), null, science(1)] as unknown as HeldGuild["science_arr"] },
      {},
      { science: "工会科技  刀工 2  火候 0  调味 1  盘饰 0  面点 0  糖艺 0" },
    ],
    [
      "1200 guild quests show a full bar",
      { member_quest_data: { time: 0, contribution_map: { 1: 1200 } } },
      {},
      { guild_quest: "1000/1000", guildQuestProgress: 1 },
    ],
    [
      "150 own quests: a full bar, the count uncapped",
      {},
      { quest_num: 150 },
      { member_quest: "150/100", memberQuestProgress: 1 },
    ],
    ["no quest in hand", {}, { type: 0 }, { my_quest_info: NO_QUEST }],
  ])("%s", (_case, guild, own, expected) => {
    const texts = lobbyTexts(playerIn(guild, own));
    // Experience 3100 is the first value of level 1, so the target moves on to 6800 and the member
    // limit becomes 20 + 1 = 21. Guild quests are capped in the text, 1200 reading 1000/1000,
    // while 150 own quests stay 150/100 and only the bar stops at 1.
    expect(texts).toMatchObject(expected);
  });

  it("shows nothing without a guild", () => {
    expect(lobbyTexts(new Player())).toBeNull();
  });
});
