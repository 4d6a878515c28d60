/**
 * The guild shop's rules that need no node: the rows the guild's level unlocks (the table in
 * order, up to the first row asking a higher level) and the checks before a purchase, the
 * mastery requirement lowered by the guild's well-practised kung-fu dishes.
 */
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { isRecord, num } from "../../data/player_support.ts";
import type { ExchangeShopItem } from "../arena/exchange_row_rules.ts";

export const MSG_COOK_LVL = "料理等级不足";
export const MSG_GUILD_MONEY = "工会币不足";
export const MSG_MASTERY = "熟练等级不足";
export const ASK_BUY = "是否要兑换该道具";

export function guildShopRows(p: Player): ExchangeShopItem[] {
  const lvl = GameConfig.getGuildLvlByExp(p.getGuildExp());
  const rows: ExchangeShopItem[] = [];
  for (const [index, row] of GameConfig.guild_shop_data.entries()) {
    const [type, value, count, price, cookLvl, mastery, guildLvl] = row;
    if (guildLvl > lvl) break;
    rows.push({
      type,
      value,
      num: count,
      price,
      shop_type: "guild",
      cook_lvl_required: cookLvl,
      create_lvl_total_required: mastery ?? 0,
      index,
    });
  }
  return rows;
}

/** The mastery discount: the guild's dishes at create level 6 or more times the player's contribution rate. */
export function masteryDiscount(p: Player): number {
  const cookbook = heldGuild(p)?.package_cookbook;
  const held = isRecord(cookbook)
    ? Object.fromEntries(Object.entries(cookbook).map(([id, exp]) => [id, num(exp)]))
    : {};
  return GameConfig.getTotalGuildShopCreateLvlOffRate(p, { package_cookbook: held });
}

/** The first purchase rule the row fails, as its message; none when the player may be asked. */
export function buyRefusal(p: Player, index: number): string | undefined {
  const row = GameConfig.guild_shop_data[index];
  if (!row) return undefined;
  const [, , , price, cookLvl, mastery] = row;
  if (p.cook_lvl < cookLvl) return MSG_COOK_LVL;
  if (p.guild_money < price) return MSG_GUILD_MONEY;
  if (p.getCreateLvlTotal() < (1 - masteryDiscount(p)) * mastery) return MSG_MASTERY;
  return undefined;
}
