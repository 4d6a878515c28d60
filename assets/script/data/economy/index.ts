// Economy tables and their accessors; GameConfig spreads this object into itself.
import * as achievement from "./achievement.ts";
import * as cookbook from "./cookbook.ts";
import * as guild from "./guild.ts";
import * as pay_shop from "./pay_shop.ts";
import * as science from "./science.ts";
import * as shop_levels from "./shop_levels.ts";
import { title_census_config } from "./tables/achievement.ts";
import * as cookbook_tables from "./tables/cookbook.ts";
import * as guild_tables from "./tables/guild.ts";
import { pay_shop_goods_list } from "./tables/pay_shop.ts";
import * as shop_level_tables from "./tables/shop_levels.ts";
import { science_special_data } from "./tables/special_science.ts";
import * as vip from "./vip.ts";

/**
 * Each key is listed by hand, so a new export of a module reaches callers only once it is named
 * here. The guild science table, for one, is left out and is read through getGuildScienceDetail.
 * The entries are references, not copies: a table here is the same array the accessors search, so
 * changing it at run time would change their results too. The exceptions are tables derived at
 * load, such as shop_lvl_map from shop_lvl_data, which would not follow a later change to the
 * rows. Key names must stay unique within the spread target, because a later spread silently
 * replaces an equal key.
 */
export const economyConfig = {
  // Level ladders, the cook-experience curve and the shop's selling formulas.
  shop_lvl_data: shop_level_tables.shop_lvl_data,
  shop_lvl_map: shop_levels.shop_lvl_map,
  market_lvl_data: shop_level_tables.market_lvl_data,
  market_lvl_map: shop_levels.market_lvl_map,
  storage_lvl_data: shop_level_tables.storage_lvl_data,
  storage_lvl_map: shop_levels.storage_lvl_map,
  getShopConfig: shop_levels.getShopConfig,
  getStorageConfigByLvl: shop_levels.getStorageConfigByLvl,
  getMarketConfigByLvl: shop_levels.getMarketConfigByLvl,
  getExpByLvl: shop_levels.getExpByLvl,
  getLvlByExp: shop_levels.getLvlByExp,
  getShopRankUpFoodNum: shop_levels.getShopRankUpFoodNum,
  getCookbookLearnNum: shop_levels.getCookbookLearnNum,
  getCookLvlAwardMoney: shop_levels.getCookLvlAwardMoney,
  getCookLvlAwardStamina: shop_levels.getCookLvlAwardStamina,
  getCookLvlAwardCooknote: shop_levels.getCookLvlAwardCooknote,
  getShopAutoSoldTime: shop_levels.getShopAutoSoldTime,
  getShopMaxPriceRate: shop_levels.getShopMaxPriceRate,
  getShopStreakRate: shop_levels.getShopStreakRate,

  // Diamond shop and the VIP ladders.
  diamond_shop_goods_list: vip.diamond_shop_goods_list,
  share_vip_data: vip.share_vip_data,
  pay_vip_data: vip.pay_vip_data,
  getDiamondShopDataById: vip.getDiamondShopDataById,
  getShareVipLvl: vip.getShareVipLvl,
  getPayVipLvl: vip.getPayVipLvl,
  getShareVipDataByLvl: vip.getShareVipDataByLvl,
  getPayVipDataByLvl: vip.getPayVipDataByLvl,
  getProfitByShareVip: vip.getProfitByShareVip,
  getProfitByPayVip: vip.getProfitByPayVip,
  getUpgradeShopByDiamondCost: vip.getUpgradeShopByDiamondCost,

  // Create levels of learned dishes and the love-food event.
  menu_create_lvl_data: cookbook_tables.menu_create_lvl_data,
  love_food_goal_num_arr: cookbook_tables.love_food_goal_num_arr,
  love_food_submit_time: cookbook_tables.love_food_submit_time,
  love_food_shop_data_interval: cookbook_tables.love_food_shop_data_interval,
  love_food_shop_data: cookbook_tables.love_food_shop_data,
  getCookbookCreateLvl: cookbook.getCookbookCreateLvl,
  getCookbookCreateNumMax: cookbook.getCookbookCreateNumMax,
  getCooknoteCost: cookbook.getCooknoteCost,
  getCookbookStacksAdd: cookbook.getCookbookStacksAdd,
  getCreateTimeOff: cookbook.getCreateTimeOff,
  getPopularityAddByMenu: cookbook.getPopularityAddByMenu,
  getLoveFoodNextGoal: cookbook.getLoveFoodNextGoal,
  getLoveFoodAward: cookbook.getLoveFoodAward,
  getLoveFoodDiamondCost: cookbook.getLoveFoodDiamondCost,

  // Sciences and the shop rank-up dish pick.
  science_data: science.science_data,
  getShopRankUpFoodArr: science.getShopRankUpFoodArr,

  // Guild.
  guildLvlExpArr: guild_tables.guildLvlExpArr,
  kongfu_create_lvl_data: guild_tables.kongfu_create_lvl_data,
  kongfu_create_lvl_contribution_data: guild_tables.kongfu_create_lvl_contribution_data,
  guild_shop_data: guild_tables.guild_shop_data,
  guild_quest_data: guild_tables.guild_quest_data,
  guild_quest_award_data: guild_tables.guild_quest_award_data,
  getGuildLvlByExp: guild.getGuildLvlByExp,
  getGuildExpByLvl: guild.getGuildExpByLvl,
  getGuildMemberNumMax: guild.getGuildMemberNumMax,
  getGuildScienceDetail: guild.getGuildScienceDetail,
  getGuildScienceExpTotal: guild.getGuildScienceExpTotal,
  getGuildScienceUpgradeItem: guild.getGuildScienceUpgradeItem,
  getGuildCookbookCreateLvl: guild.getGuildCookbookCreateLvl,
  getGuildNextCreateExp: guild.getGuildNextCreateExp,
  getGuildCreateStepRate: guild.getGuildCreateStepRate,
  getGuildShopCreateLvlOffRate: guild.getGuildShopCreateLvlOffRate,
  getTotalGuildShopCreateLvlOffRate: guild.getTotalGuildShopCreateLvlOffRate,

  // Achievements, statistics titles and newbie goals.
  detail_achievement_arr: achievement.detail_achievement_arr,
  title_census_config,
  checkNewbieQuest: achievement.checkNewbieQuest,

  // Pay shop and special sciences.
  pay_shop_goods_list,
  science_special_data,
  getPayShopDataById: pay_shop.getPayShopDataById,
} as const;

/**
 * The type is derived from the object, so adding, removing or retyping an entry above changes it
 * with no second declaration to maintain, and a caller that still uses a removed key fails to
 * compile. Since the object is declared as const, its properties are readonly to the compiler, but
 * nothing is frozen at run time. The type exports below are erased when compiled and add no
 * run-time import. Record types such as ShopLvlRecord and AchievementData are themselves computed
 * from the field lists and row types, so a renamed field reaches callers through here as a compile
 * error.
 */
export type EconomyConfig = typeof economyConfig;
export type { AchievementData, NewbieQuestPlayer } from "./achievement.ts";
export type { GuildShopDiscountGuild, GuildShopDiscountPlayer } from "./guild.ts";
export type { ScienceCost, ScienceData } from "./science.ts";
export type { MarketLvlRecord, ShopConfig, ShopLvlRecord, StorageLvlRecord } from "./shop_levels.ts";
export type { GuildQuestAward, GuildQuestType } from "./tables/guild.ts";
export type { PayShopGoods } from "./tables/pay_shop.ts";
export type { SpecialScienceCost, SpecialScienceData } from "./tables/special_science.ts";
export type { DiamondShopGoods, VipData } from "./vip.ts";
