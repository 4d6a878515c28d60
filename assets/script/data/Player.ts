/**
 * The client's copy of the logged-in player. The server owns every value; the login reply fills
 * the record and every later reply is merged into it, so the record stays open: a key we have no
 * field for is kept by name as plain data. What it never takes from the server is behaviour:
 * a key that names an operation, a getter or the prototype is refused.
 *
 * Operations of other areas (capacities, guild and social data, the mail list) live in their own
 * modules and attach themselves with `installPlayerOperations` / `installPlayerGetter`, declaring
 * their signatures by augmenting the `Player` interface of this module.
 */
import { eventBus } from "@engine";
import { getDeviceTime, getNowTime } from "@game/core/game_time.ts";
import { playerCountersOperations } from "./PlayerCounters.ts";
import { playerGuildOperations } from "./PlayerGuild.ts";
import { playerLimitsOperations, playerPopularity } from "./PlayerLimits.ts";
import { playerMailOperations } from "./PlayerMail.ts";
import { playerSocialOperations } from "./PlayerSocial.ts";
import { playerStaminaOperations } from "./PlayerStamina.ts";
import type { FriendRequestRow, FriendRow, MenuSlotRow, MessageRow } from "./player_rows.ts";

// ---------------------------------------------------------------- sub-records

export interface SBuff {
  /** Ad-free card expiry (device clock). */
  buff_1: number;
  /** One-step cooking expiry. */
  buff_2: number;
  /** Last use of the once-a-day love-food start. */
  buff_3: number;
  /** Temporary storage expiry. */
  buff_4: number;
  /** Serves left of the recipe-teaching soup. */
  buff_5: number;
  /** Efficient batch cooking expiry. */
  buff_6: number;
}

export interface BlindBoxBuff {
  end_time: number;
  /** Rows of [special science id, level]. */
  buff_arr: ReadonlyArray<readonly [number, number]>;
  loot_num: number;
}

export interface GuildQuestData {
  type: number;
  science: number;
  progress: number;
  quest_taked_time: number;
  time: number;
  guild_id: number;
  invest_time: number;
  quest_num: number;
  take_group_award_time: number;
  take_group_award_num: number;
  last_quest_data?: { id: number; time: number };
}

export interface CustomerQuestData {
  quest_arr?: unknown[];
  quest_time_arr?: number[];
  cancel_time_arr?: number[];
  streak_num?: number;
}

/** The customers met in other players' shops, as the server sends them. */
export interface OtherCustomerQuestData {
  /** Customers who offer a treat. */
  id_1?: number[];
  time_1?: number;
  /** Customers who found a stone in their dish. */
  id_2?: number[];
  time_2?: number;
  /** The chance customer. */
  id_s?: number;
  time_s?: number;
  /** Meetings with the chance customer so far: shop pid, "_", hour number. */
  npc_s?: string[];
  num_s?: number;
  /** The customer who holds a gift code. */
  id_4?: number;
  time_4?: number;
  value_4?: string;
}

export interface MarketInfo {
  refresh_time: number;
  goods_arr: Array<readonly [mat_id: number, price_rate: number, num: number]>;
}

/** The built-in NPC friend: server fields plus the contact text and tips the login copies in. */
export interface FriendDummy {
  pid?: number;
  nick?: string;
  avatar?: string;
  sex?: number;
  shop_type?: number;
  shop_menu_arr?: MenuSlotRow[];
  shop_update_time?: number;
  shop_msg_arr?: MessageRow[];
  customer_refresh_time?: number;
  friend_award_num?: number;
  friend_award_time?: number;
  wechat_code?: string;
  tips?: string;
  [key: string]: unknown;
}

/** The player's guild as the server sends it; the guild module narrows the fields it reads. */
export interface PlayerGuildRecord {
  id?: number;
  [key: string]: unknown;
}

export interface LoveFoodData {
  start_time?: number;
  refresh_time?: number;
  submit_num?: number;
  menu_arr?: unknown[];
  price_rate?: number;
  rank?: number;
}

export interface CultureData {
  /** Four dish ids. */
  quest_require: number[];
  end_time: number;
  status: number;
}

export interface BanquetsInfo {
  exchange_index: number;
  history: unknown[];
  menu_arr: unknown[];
}

export interface HumanCheckData {
  done_num: number;
  show_time: number;
  done_time: number;
  question: string;
  force_check?: number;
  quest_done_num?: number;
}

export interface ArenaShopInfo {
  refresh_time: number;
  item_arr: unknown[];
}

export interface MailRecord {
  mail_id: number;
  from: number;
  to: number;
  time_create: number;
  status: number;
  [key: string]: unknown;
}

export interface ChatRoomMap {
  chat_1: MessageRow[];
  chat_2: MessageRow[];
  chat_3: MessageRow[];
}

export interface ShopSceneData {
  prev_scene: string;
  /** -1 is the NPC friend. */
  pid: number;
  prev_scene_detail?: unknown;
}

export interface NeighborRecord {
  pid: number;
  is_friend: number;
  x: number;
  y: number;
  nick: string;
  avatar: string;
  sex: number;
}

export interface PlayerTempData {
  logined_time?: number;
  same_ip_num?: number;
  same_device_num?: number;
  guild_list?: unknown;
  guild_list_get_time?: number;
  [key: string]: unknown;
}

/** The record the shop scene draws any shop from; a field the source lacks stays absent. */
export interface ShopData {
  pid?: number;
  shop_type?: number;
  shop_lvl?: number;
  popularity?: number;
  nick?: string;
  avatar?: string;
  sex?: number;
  shop_menu_arr?: MenuSlotRow[];
  shop_money?: number;
  shop_update_time?: number;
  shop_customer_arr?: unknown;
  shop_msg_arr?: MessageRow[];
  wechat_code?: string;
  tips?: string;
  cook_lvl?: number;
  pos_x?: number;
  pos_y?: number;
  customer_refresh_time: number;
}

const SHOP_DATA_KEYS = [
  "pid",
  "shop_type",
  "shop_lvl",
  "popularity",
  "nick",
  "avatar",
  "sex",
  "shop_menu_arr",
  "shop_money",
  "shop_update_time",
  "shop_customer_arr",
  "shop_msg_arr",
  "wechat_code",
  "tips",
  "cook_lvl",
  "pos_x",
  "pos_y",
] as const satisfies ReadonlyArray<keyof ShopData>;

export function defaultGuildQuestData(): GuildQuestData {
  return {
    type: 0,
    science: 0,
    progress: 0,
    quest_taked_time: 0,
    time: 0,
    guild_id: 0,
    invest_time: 0,
    quest_num: 0,
    take_group_award_time: 0,
    take_group_award_num: 0,
  };
}

export function defaultSBuff(): SBuff {
  return { buff_1: 0, buff_2: 0, buff_3: 0, buff_4: 0, buff_5: 0, buff_6: 0 };
}

// ---------------------------------------------------------------- level strings

/** Level of science i from the digit string; a missing or non-digit position reads 0. */
export function scienceLevelAt(levels: string | null | undefined, i: number): number {
  const digit = Number.parseInt(levels?.charAt(i) ?? "", 10);
  return Number.isNaN(digit) ? 0 : digit;
}

/** Level of special science i: digits 0-9 and "A" for 10; a missing position reads 0. */
export function specialScienceLevelAt(levels: string | null | undefined, i: number): number {
  const ch = levels?.charAt(i) ?? "";
  return ch === "A" ? 10 : scienceLevelAt(ch, 0);
}

/** How many states each tutorial guide has, one digit per guide 0-19. */
const GUIDE_MAX_STATES = "11131111111111111111";
const GUIDES_DONE = 24;

// ---------------------------------------------------------------- runtime seams

/** The one-shot timer the record uses (the host's timer unless replaced). */
export interface PlayerScheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export type PlayerEventEmitter = (name: string, payload?: unknown) => void;

const hostScheduler: PlayerScheduler = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** The longest delay a host timer takes before it overflows. */
const MAX_TIMER_DELAY_MS = 2_147_483_647;

const runtime: { scheduler: PlayerScheduler; emit: PlayerEventEmitter } = {
  scheduler: hostScheduler,
  emit: (name, payload) => eventBus.emit(name, payload),
};

/** Wires the record's timer and event bus; returns a function that puts the previous ones back. */
export function setPlayerRuntime(parts: {
  scheduler?: PlayerScheduler;
  emit?: PlayerEventEmitter;
}): () => void {
  const previous = { ...runtime };
  if (parts.scheduler) runtime.scheduler = parts.scheduler;
  if (parts.emit) runtime.emit = parts.emit;
  return () => {
    runtime.scheduler = previous.scheduler;
    runtime.emit = previous.emit;
  };
}

export const UPDATE_PLAYER_PACKAGE = "UPDATE_PLAYER_PACKAGE";
// The views drop the blind box's temporary recipes once it has surely ended.
const BLIND_BOX_GRACE_MS = 10;

// ---------------------------------------------------------------- server keys

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when the name is an operation or accessor anywhere on the record's prototype chain. */
function isBehaviourName(record: object, key: string): boolean {
  for (let proto = Object.getPrototypeOf(record); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const desc = Object.getOwnPropertyDescriptor(proto, key);
    if (desc) return typeof desc.value === "function" || desc.get !== undefined || desc.set !== undefined;
  }
  return false;
}

/** Whether server data may be stored under this key of the record. */
export function isAssignablePlayerKey(player: Player, key: string): boolean {
  return !UNSAFE_KEYS.has(key) && !isBehaviourName(player, key);
}

/**
 * Copies server data onto the record, key by key, values as they are (sub-records shared, a key
 * replaces its whole field). Refused keys are logged and returned. The reply merge uses it too.
 */
export function assignServerFields(player: Player, data: Readonly<Record<string, unknown>>): string[] {
  return defineServerKeys(player, data, {
    allowed: (key) => isAssignablePlayerKey(player, key),
    what: "keys",
  });
}

/**
 * Copies the sub-fields of a server record into one of the record's object fields (inventory,
 * guild, buffs...). Keys that would reach the prototype are refused, logged and returned.
 */
export function assignServerSubFields(
  target: Record<string, unknown>,
  data: Readonly<Record<string, unknown>>,
): string[] {
  return defineServerKeys(target, data, { allowed: (key) => !UNSAFE_KEYS.has(key), what: "sub-keys" });
}

function defineServerKeys(
  target: object,
  data: Readonly<Record<string, unknown>>,
  rule: { allowed: (key: string) => boolean; what: string },
): string[] {
  const refused: string[] = [];
  for (const key of Object.keys(data)) {
    if (!rule.allowed(key)) {
      refused.push(key);
      continue;
    }
    // defineProperty, not assignment: it can never reach a setter or the prototype.
    Object.defineProperty(target, key, {
      value: data[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  if (refused.length > 0) console.warn(`Player: refused server ${rule.what}`, refused);
  return refused;
}

// ---------------------------------------------------------------- the record

export class Player {
  // Identity and site
  pid = 0;
  socket_id: string | null = null;
  uid = "";
  city = "";
  nick = "";
  avatar = "";
  sex = 0;
  pos_x = 0;
  pos_y = 0;
  wechat_code = "";
  tips = "";
  register_time = 0;
  declare last_active_time?: number;
  declare pid_indexable?: number | boolean;
  declare shop_indexable?: number | boolean;

  // Progress and levels
  guide = "00000000";
  cook_lvl = 11;
  cook_exp = 1011;
  cook_lvl_award_num = 1;
  shop_type = 1;
  shop_lvl = 1;
  storage_lvl = 1;
  market_lvl = 1;
  upgrade_shop_time = 0;
  upgrade_storage_time = 0;
  upgrade_market_time = 0;
  science = "000000000000";
  science_special = "00000000000000000000";
  newbie_quest_flag = "00000";
  achievement_flag = "0";
  title_census: Record<string, number> = {};

  // Currencies and payment (money-like values can pass 2^32: plain numbers, never 32-bit ops)
  money = 0;
  diamond = 0;
  cooknote = 0;
  love_point = 0;
  guild_money = 0;
  arena_point = 0;
  sdiamond = 0;
  payment = 0;
  spayment = 0;
  last_pay_time = 0;
  pay_card_time_1 = 0;
  pay_card_time_2 = 0;
  diamond_shop_goods_data: Record<string, unknown> = {};
  diamond_shop_refresh_time = 0;

  // Stamina and satiety
  stamina = 11;
  stamina_recover_time = 0;
  satiety = 55;
  max_satiety = 220;
  stamina_bonus_time = 0;

  // Inventory and cookbooks
  package_item: Record<string, number> = {};
  package_cookbook: Record<string, number> = {};
  package_cookbook_lvl: Record<string, number> = {};
  sbuff: SBuff = defaultSBuff();
  declare sbuff_blind_box?: BlindBoxBuff;

  // Shop
  shop_menu_arr: MenuSlotRow[] = [];
  shop_money = 0;
  shop_update_time = 0;
  shop_msg_arr: MessageRow[] = [];
  declare shop_customer_arr?: unknown[];
  customer_quest_data: CustomerQuestData = {};
  other_customer_quest_data: OtherCustomerQuestData = {};
  shop_bonus_time_1 = 0;
  shop_bonus_time_2 = 0;
  shop_bonus_time_3 = 0;
  shop_bonus_time_4 = 0;
  suona_time = 0;
  market_info: MarketInfo | null = null;

  // Guild
  guild_id = 0;
  declare guild?: PlayerGuildRecord | null;
  guild_contribution = 0;
  guild_contribution_total = 0;
  guild_quest_data: GuildQuestData = defaultGuildQuestData();

  // Friends, chat and social
  friend_list: FriendRow[] | null = null;
  friend_request_list: FriendRequestRow[] | null = null;
  friend_dummy: FriendDummy = {};
  friend_vip_point = 0;
  invite_num = 0;
  invite_invite_num = 0;
  awake_num = 0;
  group_share_num = 0;
  last_group_share_time = 0;
  chat_num = 0;
  last_chat_time = 0;
  vip_award_time_1 = 0;
  vip_award_time_2 = 0;

  // Events, arena and sign-in
  love_food_data: LoveFoodData = {};
  culture_data: CultureData = { quest_require: [0, 0, 0, 0], end_time: 0, status: 0 };
  banquets_time = 0;
  banquets_info: BanquetsInfo = { exchange_index: 0, history: [], menu_arr: [] };
  arena_num_total = 0;
  arena_num_win = 0;
  arena_num_now = 0;
  arena_recover_time = 0;
  declare arena_shop_info?: ArenaShopInfo;
  signin_point = 0;
  signin_streak_num = 0;
  last_signin_time = 0;

  // Counters
  eat_num = 0;
  serve_num = 0;
  total_cook_num = 0;
  cook_num = 0;
  cook_time = 0;
  total_ads_num = 0;
  ads_num = 0;
  ads_time = 0;
  total_ads_cancel_num = 0;
  ads_cancel_num = 0;
  refresh_market_ads_time = 0;
  cancel_customer_ads_time = 0;
  total_online_time = 0;
  online_time = 0;
  last_request_time = 0;
  declare last_login_time?: number;
  real_name_checked = 0;
  human_check_data: HumanCheckData = { done_num: 0, show_time: 0, done_time: 0, question: "" };
  declare ads_rate_arr?: ReadonlyArray<readonly [number, number]>;
  /** Only when the login record carries them. */
  declare same_ip_num?: number;
  declare same_device_num?: number;

  // Mail (operations in their own module)
  mail_list: MailRecord[] = [];
  last_mail_id_from_me = 0;
  last_mail_id_to_me = 0;
  last_mail_id_from_sys = 0;

  // Client-only hand-over fields; initTempGameData resets them
  shop_scene_data: ShopSceneData | null = null;
  scene_data: unknown = null;
  openid: string | null = null;
  session_key: string | null = null;
  qrcode_url: string | null = null;
  first_map_site = 0;
  // Empty rather than null until initTempGameData: an empty list reads as already built.
  neighbor_arr: NeighborRecord[] | null = [];
  neighbor_map: Record<string, NeighborRecord> = {};
  current_map_neighbor_arr: number[] = [];
  guide_step = 0;
  temp_ranking_data: Record<string, unknown> = {};
  chat_room_map: ChatRoomMap = { chat_1: [], chat_2: [], chat_3: [] };
  chat_time_arr: number[] = [];
  /** Position keys ("x_y") of the last auto-cook touches. */
  btn_auto_pos_arr: string[] = [];
  /** [position key, device time] of the last OK touches on customers' random lines. */
  btn_npc_random_pos_arr: Array<[string, number]> = [];

  // Client-only fields the screens set without a reset
  temp_data: PlayerTempData = {};
  declare relogin_data?: unknown;
  declare visiting?: unknown;
  declare temp_search_shop_result?: unknown;
  declare temp_toggle_streak?: unknown;
  declare temp_kongfu_toggle_streak?: unknown;
  declare temp_createFoodCanceled?: unknown;
  declare temp_autoComplete_vibrate_time?: number;
  declare _last_get_market_info_time?: number;

  // A true private slot: no server key can reach it.
  #blindBoxTimer: unknown = null;

  constructor(playerObj?: unknown) {
    this.initData(playerObj);
  }

  /** Copies a login object onto the record, then repairs what the rest of the client relies on. */
  initData(playerObj?: unknown): void {
    if (isRecord(playerObj)) assignServerFields(this, playerObj);
    else if (playerObj !== undefined && playerObj !== null)
      console.warn("Player: login data is not a record");
    const quest: unknown = this.guild_quest_data;
    if (!isRecord(quest) || quest.time === undefined || quest.time === null) {
      this.guild_quest_data = defaultGuildQuestData();
    }
    if (this.sbuff === undefined || this.sbuff === null) this.sbuff = defaultSBuff();
    this.updateBlindBox();
  }

  initTempGameData(): void {
    this.shop_scene_data = null;
    this.scene_data = null;
    this.openid = null;
    this.session_key = null;
    this.qrcode_url = null;
    this.first_map_site = 0;
    this.neighbor_arr = null;
    this.neighbor_map = {};
    this.current_map_neighbor_arr = [];
    this.guide_step = 0;
    this.temp_ranking_data = {};
    this.chat_room_map = { chat_1: [], chat_2: [], chat_3: [] };
    this.chat_time_arr = [];
    this.btn_auto_pos_arr = [];
    this.btn_npc_random_pos_arr = [];
  }

  /** Re-arms the one timer that tells the views the blind box has run out. */
  updateBlindBox(): void {
    this.destroy();
    const box = this.sbuff_blind_box;
    if (!box || typeof box.end_time !== "number") return;
    const now = getDeviceTime();
    if (box.end_time <= now) return;
    const delay = box.end_time - now + BLIND_BOX_GRACE_MS;
    if (delay > MAX_TIMER_DELAY_MS) {
      // Host timers fire at once past 2^31 - 1 ms (about 24.8 days): wait in steps instead.
      this.#blindBoxTimer = runtime.scheduler.setTimeout(() => {
        this.#blindBoxTimer = null;
        this.updateBlindBox();
      }, MAX_TIMER_DELAY_MS);
      return;
    }
    this.#blindBoxTimer = runtime.scheduler.setTimeout(() => {
      this.#blindBoxTimer = null;
      runtime.emit(UPDATE_PLAYER_PACKAGE);
    }, delay);
  }

  destroy(): void {
    if (this.#blindBoxTimer === null) return;
    runtime.scheduler.clearTimeout(this.#blindBoxTimer);
    this.#blindBoxTimer = null;
  }

  getShopData(): ShopData {
    const shop: ShopData = { customer_refresh_time: getNowTime() };
    for (const key of SHOP_DATA_KEYS) {
      // Reflect.get so a derived property (popularity) is read like a field.
      const value: unknown = Reflect.get(this, key);
      if (value !== undefined) Object.assign(shop, { [key]: value });
    }
    return shop;
  }

  getGuideMaxState(guide: number): number {
    return scienceLevelAt(GUIDE_MAX_STATES, guide);
  }

  /** The first unfinished guide; a position past the end of `guide` counts as finished. */
  getGuideStepIndex(): number {
    const reached = typeof this.guide === "string" ? this.guide : "";
    for (let i = 0; i < GUIDE_MAX_STATES.length; i++) {
      if (i < reached.length && scienceLevelAt(reached, i) < this.getGuideMaxState(i)) return i;
    }
    return GUIDES_DONE;
  }

  getAchievementTaked(i: number): boolean {
    const flags = typeof this.achievement_flag === "string" ? this.achievement_flag : "";
    return flags.charAt(i) === "1";
  }

  /** Own data only: operations and getters are not fields. */
  hasField(key: string): boolean {
    return Object.hasOwn(this, key);
  }

  /** A field by name, for the keys the record keeps without a declared field. */
  readField(key: string): unknown {
    return Object.hasOwn(this, key) ? Reflect.get(this, key) : undefined;
  }
}

// ---------------------------------------------------------------- companion modules

type PlayerOperation = (this: Player, ...args: never[]) => unknown;

/**
 * Adds operations of another module to every record. Declare their types alongside with
 * `declare module "./Player.ts" { interface Player { ... } }`.
 */
export function installPlayerOperations(ops: Readonly<Record<string, PlayerOperation>>): void {
  for (const [name, fn] of Object.entries(ops)) {
    if (UNSAFE_KEYS.has(name)) throw new Error(`Player: "${name}" cannot be an operation`);
    Object.defineProperty(Player.prototype, name, {
      value: fn,
      writable: false,
      enumerable: false,
      configurable: true,
    });
  }
}

/** Adds a read-only derived property (for example `popularity`) to every record. */
export function installPlayerGetter(name: string, get: (this: Player) => unknown): void {
  if (UNSAFE_KEYS.has(name)) throw new Error(`Player: "${name}" cannot be a property`);
  Object.defineProperty(Player.prototype, name, { get, enumerable: false, configurable: true });
}

// The companion modules export functions that build their tables; installing them here, once the
// class exists, gives every importer of the record all of its operations.
installPlayerOperations(playerLimitsOperations());
installPlayerOperations(playerStaminaOperations());
installPlayerOperations(playerCountersOperations());
installPlayerOperations(playerGuildOperations());
installPlayerOperations(playerSocialOperations());
installPlayerOperations(playerMailOperations());
installPlayerGetter("popularity", playerPopularity);
