/*
 * Checks which wares the guild shop lists for a guild's level and why a purchase is refused. The
 * guild's experience decides the level and with it the length of the list, and an index into that
 * list names the ware to buy. The purchase cases replace the player's mastery total with a chosen
 * number and vary one or two other conditions.
 */
import { Player } from "@game/data/Player.ts";
import type { HeldGuild } from "@game/data/PlayerGuild.ts";
import {
  buyRefusal,
  guildShopRows,
  MSG_COOK_LVL,
  MSG_GUILD_MONEY,
  MSG_MASTERY,
} from "@game/prefab/guild/guild_shop_rules.ts";
import { describe, expect, it, vi } from "vitest";

const LVL_EXP = { 2: 6800, 3: 11300, 12: 83400 } as const;

function playerIn(
  guild: Partial<HeldGuild> & Record<string, unknown>,
  fields: Record<string, unknown> = {},
): Player {
  // The defaults are rich enough in cook level and coins that a case fails only on what it
  // overrides.
  const p = new Player({ pid: 1, guild_id: 7, cook_lvl: 200, guild_money: 10000, ...fields });
  p.guild = { id: 7, exp: 0, ...guild } as HeldGuild;
  return p;
}

describe("guild shop rows", () => {
  it.each([
    ["a level 2 guild lists 244 to 267", LVL_EXP[2], 24, 267],
    ["a level 3 guild lists to 275", LVL_EXP[3], 32, 275],
    ["a level 12 guild stops before 283", LVL_EXP[12], 39, 282],
  ])("%s", (_case, exp, count, last) => {
    const rows = guildShopRows(playerIn({ exp }));
    expect(rows).toHaveLength(count);
    // From 244 to 267 is 24 rows, and level 3 brings eight more. Level 12 ends at 282, which makes
    // 282 - 244 + 1 = 39. The index counts from 0, so the last one is the count less one.
    expect(rows.at(-1)).toMatchObject({ value: last, shop_type: "guild", index: count - 1 });
  });
});

describe("buying", () => {
  // Row 268 asks cook level 90, 500 coins and 200 total mastery.
  const ROW_268 = 24;
  // Five dishes at 45,000 each give the discount r = 0.05, which lowers the mastery asked from 200
  // to 190.
  const fiveAtLvl6 = Object.fromEntries([401, 402, 403, 404, 405].map((id) => [id, 45000]));
  it.each<
    [
      string,
      Partial<HeldGuild> & Record<string, unknown>,
      Record<string, unknown>,
      number,
      number,
      string | undefined,
    ]
  >([
    [
      "cook level 49 is refused for 257 before any money test",
      {},
      { cook_lvl: 49, guild_money: 0 },
      13,
      0,
      MSG_COOK_LVL,
    ],
    ["too few coins", {}, { guild_money: 499 }, ROW_268, 300, MSG_GUILD_MONEY],
    [
      "mastery 190 of 200 without a discount",
      {},
      { guild_contribution_total: 60000 },
      ROW_268,
      190,
      MSG_MASTERY,
    ],
    [
      "mastery 190 of 200 with r = 0.05",
      { package_cookbook: fiveAtLvl6 },
      { guild_contribution_total: 60000 },
      ROW_268,
      190,
      undefined,
    ],
    [
      "contribution of exactly 500 gives no discount",
      { package_cookbook: fiveAtLvl6 },
      { guild_contribution_total: 500 },
      ROW_268,
      199,
      MSG_MASTERY,
    ],
  ])("%s", (_case, guild, fields, index, mastery, refusal) => {
    const p = playerIn({ exp: LVL_EXP[3], ...guild }, fields);
    // Fixes the total directly, so a case need not build a cookbook that adds up to it. The spy
    // must be set before buyRefusal asks for the total.
    vi.spyOn(p, "getCreateLvlTotal").mockReturnValue(mastery);
    // The contribution must exceed 500 for the discount to count: at exactly 500 the full 200 is
    // asked, so 199 is refused. The first case also has no coins, yet the cook level message comes
    // first.
    expect(buyRefusal(p, index)).toBe(refusal);
  });
});
