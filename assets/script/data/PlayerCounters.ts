/**
 * Today's counters, the held dishes the pickers list, and the rule that tells the client to ask
 * the server for a human check. Days follow the server-corrected clock; the human check's week
 * is taken on the device clock, as the guild's weekly upkeep takes it.
 */
import { getDeviceTime, getNowTime } from "@game/core/game_time.ts";
import { getWeekZeroTime, getZeroTime } from "@game/core/time_tools.ts";
import type { CookbookData } from "./catalogue/catalogue_maps.ts";
import { GameConfig } from "./GameConfig.ts";
import type { Player } from "./Player.ts";
import { heldGuild } from "./PlayerGuild.ts";
import { isRecord, num, type PlayerOperationsOf } from "./player_support.ts";

/** A held dish as the pickers list it: its catalogue copy and the count held. */
export type PackageMenuItem = CookbookData & { num: number };

export interface PlayerCountersApi {
  getArenaNumNow(): number;
  getAdsNumToday(): number;
  getAdsCancelNumToday(): number;
  getCookNumToday(): number;
  getPackageMenuItemByFilter(ranks?: Iterable<number>): PackageMenuItem[];
  getPackageMenuItemByFilterName(text?: string): PackageMenuItem[];
  shouldHumanCheck(): 0 | 1;
}

declare module "./Player.ts" {
  interface Player extends PlayerCountersApi {}
}

export const SCIENCE_ARENA = 3;
const ARENA_NUM_BY_SCIENCE = [10, 11, 12, 13, 15];

/** The daily arena attempts for a level of science 3. */
export function getArenaNumMax(scienceLvl: number): number {
  return ARENA_NUM_BY_SCIENCE[scienceLvl] ?? ARENA_NUM_BY_SCIENCE[0] ?? 10;
}
const ALL_RANKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const FIRST_MATERIAL_ID = 500;

/** Statistics title 2 counts the kung-fu dishes made. */
const TITLE_KONGFU_MADE = 2;
const HUMAN_CHECK_SERVE_STEP = 50;
const HUMAN_CHECK_QUEST_FLOOR = 299;
const HUMAN_CHECK_QUEST_STEP = 30;

/** Whether a day stamp lies in today; an absent stamp is no day at all, not today. */
function isToday(stamp: unknown): boolean {
  return getZeroTime(num(stamp)) === getZeroTime(getNowTime());
}

function heldDishes(player: Player, keep: (dish: CookbookData) => boolean): PackageMenuItem[] {
  const items = player.package_item ?? {};
  const ids = Object.keys(items)
    .map(Number)
    .filter((id) => id < FIRST_MATERIAL_ID)
    .sort((a, b) => a - b);
  const out: PackageMenuItem[] = [];
  for (const id of ids) {
    const dish = GameConfig.getCookbookDataById(id);
    if (dish && keep(dish)) out.push(Object.assign(dish, { num: num(items[id]) }));
  }
  return out;
}

// Hoisted, so the record can install it while this module is still loading.
export function playerCountersOperations(): PlayerOperationsOf<PlayerCountersApi> {
  return {
    getArenaNumNow() {
      const now = getNowTime();
      if (getZeroTime(now) !== getZeroTime(num(this.arena_recover_time))) {
        this.arena_recover_time = now;
        this.arena_num_now = getArenaNumMax(this.getScienceLvl(SCIENCE_ARENA));
      }
      return this.arena_num_now;
    },

    getAdsNumToday() {
      return isToday(this.ads_time) ? this.ads_num : 0;
    },

    getAdsCancelNumToday() {
      return isToday(this.ads_time) ? this.ads_cancel_num : 0;
    },

    getCookNumToday() {
      return isToday(this.cook_time) ? this.cook_num : 0;
    },

    getPackageMenuItemByFilter(ranks = ALL_RANKS) {
      const wanted = new Set(ranks);
      return heldDishes(this, (dish) => wanted.has(dish.rank));
    },

    getPackageMenuItemByFilterName(text = "") {
      return heldDishes(this, (dish) => dish.name.includes(text));
    },

    shouldHumanCheck() {
      const check = isRecord(this.human_check_data) ? this.human_check_data : undefined;
      if (check?.force_check === 1) return 1;

      const served = num(this.serve_num) + num(this.title_census?.[TITLE_KONGFU_MADE]);
      if (
        served >= HUMAN_CHECK_SERVE_STEP &&
        served % HUMAN_CHECK_SERVE_STEP === 0 &&
        served !== num(check?.done_num)
      ) {
        return 1;
      }

      const guild = heldGuild(this);
      if (guild) {
        const week = guild.member_quest_data;
        const quests =
          isRecord(week) &&
          num(week.time) === getWeekZeroTime(getDeviceTime()) &&
          isRecord(week.contribution_map)
            ? num(week.contribution_map[this.pid])
            : 0;
        const done = check?.quest_done_num;
        if (
          typeof done === "number" &&
          quests > HUMAN_CHECK_QUEST_FLOOR &&
          quests - done > HUMAN_CHECK_QUEST_STEP
        ) {
          return 1;
        }
      }
      return 0;
    },
  };
}
