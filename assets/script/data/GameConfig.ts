/**
 * The client's static game data in one object: the catalogue with its maps and accessors, the
 * economy tables, the mail rules, and the server's `settings`. Everything but `settings` is
 * fixed once loaded; `settings` is replaced whole by each login reply through `applySettings`.
 */
import { type CatalogueAccessors, catalogue } from "./catalogue/catalogue_maps.ts";
import { economyConfig } from "./economy/index.ts";
import { getMailCost, getMailMaxFoodNum, getMailMaxMoney } from "./mail_rules.ts";
import { addMapProfit } from "./ProfitMap.ts";
import {
  type AdsRateRows,
  getAdsRateArr,
  getBannerAdsInterval,
  getDailyCreateLimit,
  getFriendDummyTips,
  getFriendDummyWechat,
  getNewsNoticeText,
  getQQGroupTip,
  getSettingsNotice,
  getSettingsVer,
  getSkipAdsLvl,
  hasQQGroupSetting,
  isFcmShow,
  isShowPay,
  pickJumpGame,
  type ServerSettings,
  type SettingsStorage,
  toServerSettings,
} from "./server_settings.ts";

let settings: ServerSettings | undefined;

const FESTIVAL_BASE_COOKNOTE = 50;
const FESTIVAL_COOKNOTE_PER_RANK = 10;
const FESTIVAL_LAST_DISH_WEIGHT = 3;

/**
 * The festival's expected cooknotes for its four dishes, the last counting three times. An id
 * outside the catalogue (the festival's unset [0, 0, 0, 0]) counts as rank 0 rather than failing.
 */
function getCultureCooknoteNumByQuest(this: void, questRequire: readonly number[]): number {
  let ranks = 0;
  questRequire.slice(0, 4).forEach((id, i) => {
    const rank = catalogue.getCookbookDataById(id)?.rank ?? 0;
    ranks += i === 3 ? FESTIVAL_LAST_DISH_WEIGHT * rank : rank;
  });
  return FESTIVAL_COOKNOTE_PER_RANK * ranks + FESTIVAL_BASE_COOKNOTE;
}

const ownConfig = {
  ...catalogue,

  /** Diamonds for an immediate market restock. */
  refreshMarketDiamond: 2,

  addMapProfit,
  getMailCost,
  getMailMaxMoney,
  getMailMaxFoodNum,
  getCultureCooknoteNumByQuest,

  /** The last login reply's settings; undefined until the first one. */
  get settings(): ServerSettings | undefined {
    return settings;
  },
  /** For the login handler only: replaces the settings whole, never merging. */
  applySettings(value: unknown): void {
    settings = toServerSettings(value);
  },

  getSettingsVer: () => getSettingsVer(settings),
  getSettingsNotice: () => getSettingsNotice(settings),
  getNewsNoticeText: (lineBreaks: number) => getNewsNoticeText(settings, lineBreaks),
  isFcmShow: () => isFcmShow(settings),
  hasQQGroupSetting: () => hasQQGroupSetting(settings),
  getQQGroupTip: (buildGroupNumber: string) => getQQGroupTip(settings, buildGroupNumber),
  isShowPay: (spayment: number) => isShowPay(settings, spayment),
  getSkipAdsLvl: () => getSkipAdsLvl(settings),
  getDailyCreateLimit: () => getDailyCreateLimit(settings),
  pickJumpGame: (random?: () => number) => pickJumpGame(settings, random),
  getAdsRateArr: (playerRates: unknown, storage: SettingsStorage): AdsRateRows =>
    getAdsRateArr({ settings, playerRates, storage }),
  getBannerAdsInterval: () => getBannerAdsInterval(settings),
  getFriendDummyWechat: () => getFriendDummyWechat(settings),
  getFriendDummyTips: () => getFriendDummyTips(settings),
};

// Economy first, so a clash could only ever shadow an economy entry; a test keeps them apart.
export const GameConfig = Object.defineProperties(
  { ...economyConfig },
  Object.getOwnPropertyDescriptors(ownConfig),
) as typeof economyConfig & typeof ownConfig;

export type GameConfigType = typeof GameConfig;
export type { CatalogueAccessors };
