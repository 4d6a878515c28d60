/**
 * What the record derives about the player's capacities: VIP perks, stamina cap, popularity,
 * create levels, batch sizes, cooking steps and storage stacks. The server applies the same
 * rules and has the last word; screens use these to refuse early and to draw the numbers.
 *
 * Buff and card expiries are compared with the device clock, as the server stamps them.
 */
import { getDeviceTime } from "@game/core/game_time.ts";
import type { CookbookData } from "./catalogue/catalogue_maps.ts";
import { GameConfig } from "./GameConfig.ts";
import { type Player, scienceLevelAt, specialScienceLevelAt } from "./Player.ts";
import type { ProfitMap } from "./ProfitMap.ts";
import { type PlayerOperationsOf, sameId } from "./player_support.ts";

export const MSG_STORAGE_FULL = "仓库容量不足";
export const MSG_CREATE_LVL_LOW = "料理熟练等级不足";
export const MSG_NO_MATERIAL = "材料不足";
export const MSG_NO_STAMINA = "体力不足";

/** [count] when the dish can be cooked now, else [0, the message to show]. */
export type MenuMakeNum = [count: number] | [count: 0, message: string];

/** A catalogue copy dressed for the kitchen and the cookbook window. */
export type CookbookDetailInfo = CookbookData & {
  create_num: number;
  create_lvl: number;
  mat_arr: number[];
  stamina: number;
  img: string;
};

export interface PlayerLimitsApi {
  getShareExp(): number;
  getShareVipLvl(): number;
  getPayExp(): number;
  getPayVipLvl(): number;
  getAllVipProfit(): ProfitMap;
  getMaxStamina(): number;
  getFreeChatNum(): number;
  getPopularity(): number;
  getCookbookCreateLvl(dishId: number): number;
  getCookbookCreateNumMax(dishId: number): number;
  getCookbookCreateSteps(dishId: number, extraOff?: number): number;
  getKongfuCreateSteps(dishId: number): number;
  getMenuMakeNum(dishId: number): MenuMakeNum;
  getStorageMaxStacks(): number;
  getCreateLvlTotal(): number;
  getCookbookDetailInfo(dishId: number): CookbookDetailInfo | null;
  getScienceLvl(index: number): number;
  getScienceSpecialLvl(index: number): number;
  getBlindboxBuffLvlById(specialScienceId: number): number;
  getBlindboxPackageCookbookLvl(): Record<string, number>;
}

declare module "./Player.ts" {
  interface Player extends PlayerLimitsApi {
    /** The shop's popularity, derived on every read. */
    readonly popularity: number;
  }
}

/**
 * A player at cook level 1 gets 460 + 40 = 500 stamina before VIP perks, and each further level
 * adds 40.
 */
const BASE_STAMINA = 460;
const STAMINA_PER_COOK_LVL = 40;
const BASE_FREE_CHAT = 10;
const POPULARITY_PER_COOK_LVL = 10;

const SCIENCE_STORAGE = 5;
const SCIENCE_POPULARITY = 9;
/**
 * Indexed by science level, with level 0 leaving the stacks unchanged. getStorageMaxStacks falls
 * back to 1 for a level past the end of the table, so adding a level means adding an entry here.
 */
const STORAGE_FACTOR_BY_SCIENCE = [1, 1.1, 1.2, 1.3, 1.5];
const POPULARITY_BY_SCIENCE = [0, 1000, 2000, 3000, 5000];
const TEMP_STORAGE_MIN_ADD = 1000;
const PAY_CARD_STACKS_ADD = 500;

// Rank 9 and 10 dishes never drop below two mini-game steps.
const HIGH_RANK = 8;
/**
 * Starting value for the minimum over a dish's materials. A dish that lists none keeps it, so
 * storage, batch size and stamina decide the count instead.
 */
const MATERIALS_UNBOUNDED = 9999;

/** Blind-box buffs that lend a recipe: special science id to the dish it teaches. */
const BLIND_BOX_RECIPES: ReadonlyArray<readonly [specialScienceId: number, dishId: number]> = [
  [16, 225],
  [17, 226],
  [18, 227],
  [19, 287],
  [20, 340],
];
/** Create level of a lent recipe by buff level 1-5. */
const BLIND_BOX_CREATE_LVL = [0, 5, 5, 7, 7, 9];

const ICON_PATH = "texture/icon_item/";

/**
 * Reads 0 for a missing perk and for one that is not a plain number, such as create_time_off,
 * which holds a nested map by rank. Only own keys count, so an inherited property name is never
 * taken for a perk.
 */
function perk(profit: ProfitMap, key: string): number {
  const value = Object.hasOwn(profit, key) ? profit[key] : undefined;
  return typeof value === "number" ? value : 0;
}

/**
 * The end moment itself already counts as expired, unlike in blindBoxActive, which still holds at
 * exactly end_time.
 */
function isActiveUntil(end: unknown): boolean {
  return typeof end === "number" && end > getDeviceTime();
}

function blindBoxActive(player: Player): boolean {
  const box = player.sbuff_blind_box;
  return !!box && typeof box.end_time === "number" && box.end_time - getDeviceTime() >= 0;
}

function heldCount(map: Readonly<Record<string, number>> | null | undefined, id: number | string): number {
  const value = map && Object.hasOwn(map, id) ? map[id] : 0;
  return typeof value === "number" ? value : 0;
}

/**
 * Levels the player has earned. Recipes lent by a blind box are absent, so they raise neither the
 * storage nor the create level total.
 */
function storedCreateLvls(player: Player): number[] {
  return Object.values(player.package_cookbook_lvl ?? {}).filter((v): v is number => typeof v === "number");
}

// A function, not a constant: the record installs the table while this module may still be
// loading (the two import each other), and only a function declaration exists that early.
export function playerLimitsOperations(): PlayerOperationsOf<PlayerLimitsApi> {
  return {
    getShareExp() {
      return 10 * this.invite_num + 2 * this.invite_invite_num + this.friend_vip_point;
    },

    getShareVipLvl() {
      return GameConfig.getShareVipLvl(this.getShareExp());
    },

    getPayExp() {
      // Only the ad share is rounded down: 7 ads give 2.1, which counts as 2.
      return this.payment + 3 * this.awake_num + this.signin_point + Math.floor(0.3 * this.total_ads_num);
    },

    getPayVipLvl() {
      return GameConfig.getPayVipLvl(this.getPayExp());
    },

    getAllVipProfit() {
      // Both VIP tracks count at once: the share perks go into a fresh map, then the pay perks are
      // added to that result. The map is rebuilt on every call, so a caller needing several perks
      // should hold on to one result, as getPopularity does.
      const sum = GameConfig.addMapProfit({}, GameConfig.getProfitByShareVip(this.getShareVipLvl()));
      return GameConfig.addMapProfit(sum, GameConfig.getProfitByPayVip(this.getPayVipLvl()));
    },

    getMaxStamina() {
      return (
        BASE_STAMINA + STAMINA_PER_COOK_LVL * this.cook_lvl + perk(this.getAllVipProfit(), "stamina_max_add")
      );
    },

    getFreeChatNum() {
      return BASE_FREE_CHAT + perk(this.getAllVipProfit(), "free_chat_num_max");
    },

    getPopularity() {
      let popularity =
        POPULARITY_PER_COOK_LVL * this.cook_lvl +
        (GameConfig.getShopConfig(this.shop_type, this.shop_lvl)?.popularity ?? 0);
      // Only dishes in package_cookbook count. One of them without an earned level still adds
      // popularity at its lent level, while a lent recipe missing from the map adds nothing.
      for (const id of Object.keys(this.package_cookbook ?? {})) {
        popularity += GameConfig.getPopularityAddByMenu(this.getCookbookCreateLvl(Number(id)));
      }
      const shareExp = this.getShareExp();
      const vip = this.getAllVipProfit();
      // Share experience counts once in full and again by the perk rate: 200 points at a rate of
      // 0.1 add 200 + 20.
      popularity += shareExp;
      popularity += Math.floor(shareExp * perk(vip, "share_point_rate_add"));
      popularity += perk(vip, "popularity_max_add");
      popularity += POPULARITY_BY_SCIENCE[this.getScienceLvl(SCIENCE_POPULARITY)] ?? 0;
      return popularity;
    },

    getCookbookCreateLvl(dishId) {
      // An earned level wins even when the lent one is higher: own 3 and lent 9 give 3.
      // getCookbookDetailInfo uses the opposite order.
      const stored = heldCount(this.package_cookbook_lvl, dishId);
      if (stored > 0) return stored;
      return heldCount(this.getBlindboxPackageCookbookLvl(), dishId);
    },

    getCookbookCreateNumMax(dishId) {
      const lvl = this.getCookbookCreateLvl(dishId);
      // Tested from the highest tier down, so the first match is the right one: level 12 gives 30,
      // and level 0 still allows a single dish.
      if (lvl >= 13) return 40;
      if (lvl >= 10) return 30;
      if (lvl >= 5) return 20;
      if (lvl >= 1) return 10;
      return 1;
    },

    getCookbookCreateSteps(dishId, extraOff = 0) {
      // Returns before the minimum for high ranks is applied, so this buff brings every dish to
      // one step.
      if (isActiveUntil(this.sbuff?.buff_2)) return 1;
      const rank = GameConfig.getCookbookDataById(dishId)?.rank ?? 0;
      // This perk is a map from rank to discount, so it is looked up a second time with the dish's
      // rank as the key.
      const vipOff = this.getAllVipProfit().create_time_off;
      const off =
        GameConfig.getCreateTimeOff(this.getCookbookCreateLvl(dishId)) +
        (typeof vipOff === "object" ? perk(vipOff, String(rank)) : 0);
      const least = rank > HIGH_RANK ? 2 : 1;
      // Discounts are fractions that add up before they are applied. Rank 6 with 0.25 off in total
      // takes 0.75 * 8 = 6 steps; rank 9 with 0.9 off comes to 1 and is raised to 2.
      return Math.max(Math.floor((1 - off - extraOff) * (rank + 2)), least);
    },

    getKongfuCreateSteps(dishId) {
      if (isActiveUntil(this.sbuff?.buff_2)) return 1;
      // Create level and VIP discounts play no part here; an unknown dish counts as rank 0 and
      // takes 2 steps.
      return (GameConfig.getCookbookDataById(dishId)?.rank ?? 0) + 2;
    },

    getMenuMakeNum(dishId) {
      // The order of the checks decides which message the player sees when several limits fail:
      // storage, create levels, materials, then stamina. The cooked dish is counted in the same
      // item map as the materials.
      const space = this.getStorageMaxStacks() - heldCount(this.package_item, dishId);
      if (space <= 0) return [0, MSG_STORAGE_FULL];
      const dish = GameConfig.getCookbookDataById(dishId);
      if (typeof dish?.requirement_total === "number" && this.getCreateLvlTotal() < dish.requirement_total) {
        return [0, MSG_CREATE_LVL_LOW];
      }
      let materials = MATERIALS_UNBOUNDED;
      for (const [matId, need] of Object.entries(dish?.mat_data ?? {})) {
        const held = heldCount(this.package_item, matId);
        if (held <= 0) {
          materials = 0;
          break;
        }
        // The scarcest material sets the limit: 7 held at 3 per dish allows 2. Holding fewer than
        // one dish needs gives 0 and ends in the same message as holding none.
        materials = Math.min(materials, Math.floor(held / need));
      }
      if (materials === 0) return [0, MSG_NO_MATERIAL];
      if (this.stamina <= 0) return [0, MSG_NO_STAMINA];
      // The smallest limit wins, with one stamina spent per dish: space 50, batch size 20,
      // materials for 7 and stamina 12 give 7.
      return [Math.min(space, this.getCookbookCreateNumMax(dishId), materials, this.stamina)];
    },

    getStorageMaxStacks() {
      let stacks = GameConfig.getStorageConfigByLvl(this.storage_lvl)?.stacks ?? 0;
      for (const lvl of storedCreateLvls(this)) stacks += GameConfig.getCookbookStacksAdd(lvl);
      // The order matters: dish bonuses are multiplied by the science factor, the temporary buff
      // is taken from that result, and the cards add a flat amount last. With 2400 stacks at
      // science level 4 this gives 3600; a quarter is 900, so the buff adds its minimum of 1000
      // for 4600, and one active card makes 5100.
      stacks = Math.floor(stacks * (STORAGE_FACTOR_BY_SCIENCE[this.getScienceLvl(SCIENCE_STORAGE)] ?? 1));
      if (isActiveUntil(this.sbuff?.buff_4)) stacks += Math.max(Math.floor(stacks / 4), TEMP_STORAGE_MIN_ADD);
      if (isActiveUntil(this.pay_card_time_1)) stacks += PAY_CARD_STACKS_ADD;
      if (isActiveUntil(this.pay_card_time_2)) stacks += PAY_CARD_STACKS_ADD;
      return stacks;
    },

    getCreateLvlTotal() {
      return storedCreateLvls(this).reduce((sum, lvl) => sum + lvl, 0);
    },

    getCookbookDetailInfo(dishId) {
      const dish = GameConfig.getCookbookDataById(dishId);
      if (!dish) return null;
      // The kitchen shows a lent recipe's level even over a higher level of the player's own.
      const lent = heldCount(this.getBlindboxPackageCookbookLvl(), dishId);
      // The extra fields are written onto the object the lookup returned, and that same object is
      // the result.
      return Object.assign(dish, {
        create_num: heldCount(this.package_cookbook, dishId),
        create_lvl: lent > 0 ? lent : heldCount(this.package_cookbook_lvl, dishId),
        mat_arr: GameConfig.getMatArrByData(dish.mat_data ?? {}),
        stamina: 1,
        img: `${ICON_PATH}${dishId}`,
      });
    },

    getScienceLvl(index) {
      return scienceLevelAt(this.science, index);
    },

    getScienceSpecialLvl(index) {
      return specialScienceLevelAt(this.science_special, index);
    },

    getBlindboxBuffLvlById(specialScienceId) {
      if (!blindBoxActive(this)) return 0;
      const rows = this.sbuff_blind_box?.buff_arr;
      // Each row starts with the special science id, followed by the buff level; the first
      // matching row is used.
      const row = Array.isArray(rows)
        ? rows.find((r) => Array.isArray(r) && sameId(r[0], specialScienceId))
        : null;
      return typeof row?.[1] === "number" ? row[1] : 0;
    },

    getBlindboxPackageCookbookLvl() {
      const lent: Record<string, number> = {};
      if (!blindBoxActive(this)) return lent;
      for (const [specialScienceId, dishId] of BLIND_BOX_RECIPES) {
        // The buff level is translated into a create level: special science 18 at buff level 3
        // lends dish 227 at level 7. Level 0 or one outside the table yields 0, and the dish is
        // left out of the map.
        const lvl = BLIND_BOX_CREATE_LVL[this.getBlindboxBuffLvlById(specialScienceId)] ?? 0;
        if (lvl > 0) lent[dishId] = lvl;
      }
      return lent;
    },
  };
}

/**
 * Takes the record as its this value, so it has to be called on a player or installed as an
 * accessor. Going through getPopularity keeps the property and the method in agreement.
 */
export function playerPopularity(this: Player): number {
  return this.getPopularity();
}
