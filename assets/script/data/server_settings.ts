/**
 * Readers of the server's `settings`, the object each login reply carries and that replaces the
 * previous one whole. Every key may be missing, and each reader owns its key's fallback; readers
 * look the key up at the moment of use, so a new login's values apply at the next use.
 */

/** Only the keys below are read; anything else the server sends is carried untouched. */
export type ServerSettings = Readonly<Record<string, unknown>>;

/** Rows by ad kind (0 splash, 1 rewarded video, 2 interstitial, 3 banner) of two provider weights. */
export type AdsRateArr = ReadonlyArray<readonly [number, number]>;
/** The weights as the player record, the settings or storage hold them: rows not yet checked. */
export type AdsRateRows = readonly unknown[];

/** The slice of the engine's key/value storage the ad-rate reader needs. */
export interface SettingsStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const NOTICE_HEAD = "欢迎加入灶台江湖，当前版本 ver.";
const QQ_GROUP_HEAD = "交流QQ群号:";
const DEFAULT_DAILY_CREATE_LIMIT = 6000;
const DEFAULT_JUMP_GAME: ReadonlyArray<readonly [number, number]> = [
  [1, 100],
  [2, 0],
];
const FALLBACK_JUMP_GAME_INDEX = 1;
export const ADS_RATE_STORAGE_KEY = "ads_rate_arr";
export const DEFAULT_ADS_RATE_ARR: AdsRateArr = [
  [1, 0],
  [1, 0],
  [1, 0],
  [1, 1],
];
/** Banner reuse window before any settings have arrived. */
const BANNER_INTERVAL_BEFORE_SETTINGS = 20000;

function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function isWeightPair(row: unknown): row is readonly [number, number] {
  return Array.isArray(row) && row.length >= 2 && typeof row[0] === "number" && typeof row[1] === "number";
}

/** Server text for the version line; undefined when absent (the notice then shows no version). */
export function getSettingsVer(settings: ServerSettings | undefined): string | undefined {
  return textOf(settings?.ver);
}

export function getSettingsNotice(settings: ServerSettings | undefined): string {
  return textOf(settings?.notice) ?? "";
}

/** The news notice: version line, `lineBreaks` line breaks (2 in the shop, 1 in the social scene), notice. */
export function getNewsNoticeText(settings: ServerSettings | undefined, lineBreaks: number): string {
  return `${NOTICE_HEAD}${getSettingsVer(settings) ?? ""}${"\n".repeat(lineBreaks)}${getSettingsNotice(settings)}`;
}

export function isFcmShow(settings: ServerSettings | undefined): boolean {
  return Boolean(settings?.fcm_show);
}

export function hasQQGroupSetting(settings: ServerSettings | undefined): boolean {
  return textOf(settings?.show_qq_group) !== undefined;
}

/** The group tip line; the build's own group number stands in when the server sends none. */
export function getQQGroupTip(settings: ServerSettings | undefined, buildGroupNumber: string): string {
  return textOf(settings?.show_qq_group) ?? `${QQ_GROUP_HEAD}${buildGroupNumber}`;
}

/** The pay-shop button shows with the flag, or for a player who has already paid in. */
export function isShowPay(settings: ServerSettings | undefined, spayment: number): boolean {
  return Boolean(settings?.show_pay) || spayment > 0;
}

/** Cook level below which the auto-cook trial needs no ad; undefined: no level threshold. */
export function getSkipAdsLvl(settings: ServerSettings | undefined): number | undefined {
  return numberOf(settings?.skip_ads_lvl);
}

/** Dishes a day before the unhealthy-play warning; 0 counts as unset. */
export function getDailyCreateLimit(settings: ServerSettings | undefined): number {
  const limit = numberOf(settings?.daily_create_limit);
  return limit ? limit : DEFAULT_DAILY_CREATE_LIMIT;
}

/** The weighted pick of the other game to advertise; index 1 when no row is taken. */
export function pickJumpGame(
  settings: ServerSettings | undefined,
  random: () => number = Math.random,
): number {
  const rows = Array.isArray(settings?.jump_game)
    ? settings.jump_game.filter(isWeightPair)
    : DEFAULT_JUMP_GAME;
  let total = 0;
  for (const [, weight] of rows) total += weight;
  let r = random() * total;
  for (const [index, weight] of rows) {
    if (weight > r) return index;
    r -= weight;
  }
  return FALLBACK_JUMP_GAME_INDEX;
}

function readStoredAdsRate(storage: SettingsStorage): AdsRateRows | undefined {
  const stored = storage.getItem(ADS_RATE_STORAGE_KEY);
  if (stored === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Provider weights per ad kind: the player's own list when it has rows, then the settings' list,
 * then the last stored list, then the built-in split. A list from the player or the settings is
 * stored. Rows are as they came: the ad manager draws a row that is not two non-negative weights
 * with the built-in row of its kind.
 */
export function getAdsRateArr(options: {
  settings: ServerSettings | undefined;
  playerRates: unknown;
  storage: SettingsStorage;
}): AdsRateRows {
  const { settings, playerRates, storage } = options;
  let chosen: AdsRateRows | undefined;
  if (Array.isArray(playerRates) && playerRates.length > 0) chosen = playerRates;
  else if (Array.isArray(settings?.ads_rate_arr)) chosen = settings.ads_rate_arr;
  if (chosen) {
    storage.setItem(ADS_RATE_STORAGE_KEY, JSON.stringify(chosen));
    return chosen;
  }
  return readStoredAdsRate(storage) ?? DEFAULT_ADS_RATE_ARR;
}

/** How long a banner may be shown again; once settings arrived without the key, never. */
export function getBannerAdsInterval(settings: ServerSettings | undefined): number {
  if (settings === undefined) return BANNER_INTERVAL_BEFORE_SETTINGS;
  return numberOf(settings.banner_ads_interval) ?? 0;
}

export function getFriendDummyWechat(settings: ServerSettings | undefined): string {
  return textOf(settings?.friend_dummy_wechat) ?? "";
}

export function getFriendDummyTips(settings: ServerSettings | undefined): string {
  return textOf(settings?.friend_dummy_tips) ?? "";
}

/** A login reply without a settings record is outside the protocol; it reads as empty settings. */
export function toServerSettings(value: unknown): ServerSettings {
  if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as ServerSettings;
  console.warn("GameConfig: login reply without a settings record");
  return {};
}
