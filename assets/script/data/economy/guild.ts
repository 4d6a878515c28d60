import { RandomMT } from "@game/libs/RandomMT.ts";
import {
  GUILD_TOP_LVL,
  type GuildScienceRow,
  guild_science_data,
  guild_science_item_pools,
  guildLvlExpArr,
  kongfu_create_lvl_contribution_data,
  kongfu_create_lvl_data,
} from "./tables/guild.ts";

const NO_NEXT_GUILD_LVL = 999999999;
const NO_NEXT_CREATE_LVL = 99999999;

/**
 * The highest level whose threshold is reached. An experience below 0 or not a number reaches
 * none and reads as level 0, never as the top level.
 */
export function getGuildLvlByExp(exp: number): number {
  for (let l = GUILD_TOP_LVL; l >= 0; l--) {
    if ((guildLvlExpArr[l] as number) <= exp) return l;
  }
  return 0;
}

export function getGuildExpByLvl(lvl: number): number | undefined {
  if (lvl === GUILD_TOP_LVL) return NO_NEXT_GUILD_LVL;
  if (lvl < 0 || lvl > GUILD_TOP_LVL) return undefined;
  return guildLvlExpArr[lvl + 1];
}

export function getGuildMemberNumMax(lvl: number): number {
  return 20 + lvl;
}

export function getGuildScienceDetail(scienceId: number): GuildScienceRow | undefined {
  return Object.hasOwn(guild_science_data, scienceId) ? guild_science_data[scienceId] : undefined;
}

export function getGuildScienceExpTotal(lvl: number): number {
  return 500 * (lvl + 1) * (lvl + 2);
}

function sciencePool(lvl: number): readonly number[] {
  return guild_science_item_pools[lvl < 4 ? 0 : lvl < 8 ? 1 : lvl < 12 ? 2 : 3] as readonly number[];
}

/** [dish id, count] to donate; the server draws the same dish from the same seed. */
export function getGuildScienceUpgradeItem(
  guildId: number,
  scienceId: number,
  lvl: number,
): readonly [dishId: number, count: number] {
  const rng = new RandomMT();
  rng.initSeed(1000 * guildId + 100 * scienceId + lvl);
  const pool = sciencePool(lvl);
  const dishId = pool[Math.floor(pool.length * rng.random())] as number;
  return [dishId, 125 * (lvl + 2)];
}

export function getGuildCookbookCreateLvl(createExp: number): number {
  const i = kongfu_create_lvl_data.findIndex((row) => row[1] > createExp);
  return i === -1 ? kongfu_create_lvl_data.length : i;
}

export function getGuildNextCreateExp(lvl: number): number {
  return kongfu_create_lvl_data.find((row) => row[0] > lvl)?.[1] ?? NO_NEXT_CREATE_LVL;
}

export function getGuildCreateStepRate(lvl: number): number {
  if (lvl >= 5) return 0.1;
  if (lvl >= 3) return 0.25;
  if (lvl === 2) return 0.5;
  if (lvl === 1) return 0.75;
  return 1;
}

/** The contribution must pass a threshold strictly, although the kitchen's lines read "总贡献>=". */
export function getGuildShopCreateLvlOffRate(contribution: number): number {
  for (let i = kongfu_create_lvl_contribution_data.length - 1; i >= 0; i--) {
    const [threshold, rate] = kongfu_create_lvl_contribution_data[i] as readonly [number, number];
    if (contribution > threshold) return rate;
  }
  return 0;
}

/** The fields of the player and the guild record that the guild-shop discount reads. */
export interface GuildShopDiscountPlayer {
  readonly guild_contribution_total: number;
}
export interface GuildShopDiscountGuild {
  /** Kung-fu dish id to its create experience. */
  readonly package_cookbook?: Readonly<Record<string, number>>;
}

const DISCOUNT_CREATE_LVL = 6;

export function getTotalGuildShopCreateLvlOffRate(
  player: GuildShopDiscountPlayer,
  guild: GuildShopDiscountGuild | null | undefined,
): number {
  const cookbook = guild?.package_cookbook ?? {};
  const n = Object.values(cookbook).filter(
    (exp) => getGuildCookbookCreateLvl(exp) >= DISCOUNT_CREATE_LVL,
  ).length;
  return n * getGuildShopCreateLvlOffRate(player.guild_contribution_total);
}
