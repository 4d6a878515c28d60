/**
 * The game events: one table of names, and the payload each name carries on the game-wide
 * bus. Callers go through the key (`GlobalEventType.SHOW_ALERT`), never through the text.
 */
import type { DishIconData } from "../prefab/arena/arena_dish_rules.ts";
import type { AlertWindowData } from "./AlertWindowData.ts";

const SAME_AS_KEY = [
  // window manager and windows
  "SHOW_MODAL",
  "HIDE_MODAL",
  "ADJUST_NUM_DONE",
  "ADJUST_NUM_CANCEL",
  // command layer and reply handlers
  "UPDATE_PLAYER",
  "UPDATE_PLAYER_PACKAGE",
  "UPDATE_PLAYER_SHOP",
  "UPDATE_PLAYER_FRIEND_DUMMY",
  "LOBBY_LOGIN_WECHATGAME",
  "LOBBY_GET_QRCODE_COMPLETE",
  "LOBBY_LOGIN_QQGAME",
  "RELOGIN_ERROR",
  "RELOGIN_OK",
  "LOBBY_REGISTER_COMPLETE",
  "LOBBY_GET_MAP_NEIGHBOR_ARR",
  "LOBBY_GET_MAP_AROUND",
  "LOBBY_GET_OTHER_SHOP_INFO",
  "LOBBY_GET_MARKET_INFO",
  "LOBBY_UPGRADE_SHOP",
  "LOBBY_EAT_FOOD",
  "LOBBY_CREATE_MENU_DONE",
  "LOBBY_SERVE_CUSTOMER",
  "LOBBY_SERVE_CUSTOMER_OTHER",
  "LOBBY_UPDATE_CHAT_MSG",
  "LOBBY_UPDATE_SHOP_MSG",
  "LOBBY_UPDATE_SHOP_MENU",
  "LOBBY_GET_ARENA_SHOP_INFO",
  "LOBBY_ARENA_CHALLENGE",
  "LOBBY_SET_GUIDE",
  "LOBBY_UPDATE_RANKING_LIST",
  "LOBBY_UPDATE_FRIEND_REQUEST_LIST",
  "LOBBY_UPDATE_FRIEND_LIST",
  "LOBBY_UPGRADE_MENU_CREATE_LVL",
  "LOBBY_UPDATE_LOVE_FOOD_DATA",
  "LOBBY_GET_BANQUETS_INFO",
  "LOBBY_BANQUETS_EXCHANGE",
  "LOBBY_TAKE_ACHIEVEMENT",
  "SEARCH_SHOP_BY_MENU",
  "SET_SHOP_INDEXABLE",
  "IDCARDBIND_ERROR",
  "REFRESH_CULTURE_DATA",
  "GOTO_OTHER_SHOP",
  "GUILD_ADDED",
  "GUILD_QUIT",
  "GET_GUILD_LIST",
  "GET_GUILD_REQUEST_ARR",
  "UPDATE_GUILD_REQUEST",
  "UPDATE_GUILD",
  "GUILD_CHAT_UPDATE",
  "GUILD_CREATE_MENU_DONE",
  "UPDATE_GUILD_SCIENCE",
  "MAIL_CHECK_PLAYER_OK",
  "MAIL_SEND_MAIL_OK",
  "MAIL_UPDATE_MAIL_LIST",
  "MAIL_TAKE_MAIL_OK",
  "MAIL_DELETE_MAIL_OK",
  "MAIL_UPDATE_MAIL_STATUS",
  "HUMAN_CHECK_OK",
  // pickers, lists and mini-games of the feature screens
  "CHOOSE_SHOP_MENU_DONE",
  "CHOOSE_PACKAGE_FOOD_DONE",
  "CHOOSE_PACKAGE_COOKBOOK_DONE",
  "CHOOSE_DIAMOND_SHOP_ITEM_DONE",
  "ADJUST_PRICE_RATE_DONE",
  "CHOOSE_MARKET_MAT_DONE",
  "CHOOSE_UPGRADE_DONE",
  "CHOOSE_ARENA_CHALLENGE_ITEM",
  "CHOOSE_FOOD_NAME_DONE",
  "CANCEL_ARENA_CHALLENGE_ITEM",
  "FILTER_RANK_CHANGED",
  "FILTER_NAME_CHANGED",
  "CREATE_FOOD_STEP_COMPLETE",
  "CREATE_FOOD_ALL_COMPLETE",
  "CHOOSE_PAY_SHOP_ITEM_DONE",
  "CHOOSE_MENU_DONE",
  "CANCEL_CHOOSE_MENU",
  "UPDATE_MAP_WIDGET",
  // in the table, raised by nothing in the client (SHARE_COMPLETE can come from the host page)
  "SHARE_COMPLETE",
  "INPUT_NUM",
  "CHOOSE_PACKAGE_MAT_DONE",
  "CHOOSE_ARENA_SHOP_ITEM_DONE",
  "LOBBY_UPGRADE_STORAGE",
  "LOBBY_UPGRADE_MARKET",
  "SEARCH_SHOP_BY_PID",
] as const;

type SameAsKey = (typeof SAME_AS_KEY)[number];

type EventTable = { readonly [K in SameAsKey]: K } & {
  readonly SHOW_ALERT: "SHOW_ALERT_WINDOW";
  readonly HIDE_ALERT: "HIDE_ALERT_WINDOW";
  readonly SHOW_HELP: "SHOW_HELP_WINDOW";
};

function buildTable(): EventTable {
  const table: Record<string, string> = {};
  for (const name of SAME_AS_KEY) table[name] = name;
  table.SHOW_ALERT = "SHOW_ALERT_WINDOW";
  table.HIDE_ALERT = "HIDE_ALERT_WINDOW";
  table.SHOW_HELP = "SHOW_HELP_WINDOW";
  return Object.freeze(table) as EventTable;
}

export const GlobalEventType: EventTable = buildTable();

export type GlobalEventKey = keyof EventTable;
/** An event name as it travels on the bus. */
export type GameEventName = EventTable[GlobalEventKey];

/**
 * The command layer's own events, outside the game's table: how a request ended when its
 * sender learns nothing else (a refusal runs no handler, a lost reply none either).
 */
export const RequestEventType = {
  /** A reply with a negative status; its alert shows as before. */
  REQUEST_REFUSED: "REQUEST_REFUSED",
  /** The awaited request whose reply the layer stopped waiting for. */
  REQUEST_GIVEN_UP: "REQUEST_GIVEN_UP",
} as const;

export interface RequestRefusal {
  cmd: string;
  status: number;
  msg: string;
}

export interface RequestGivenUp {
  cmd: string;
}

/** A reply or push of the server as the events that forward it whole carry it. */
export interface ReplyPacket {
  cmd: string;
  status: number;
  msg?: string;
  data?: unknown;
}

/** A reply's data record as the merge hands it on; none when a local change raised the event. */
export type MergedData = Readonly<Record<string, unknown>> | undefined;

interface KnownPayloads {
  SHOW_ALERT_WINDOW: AlertWindowData;
  SHOW_MODAL: undefined;
  HIDE_MODAL: undefined;
  ADJUST_NUM_DONE: number;
  ADJUST_NUM_CANCEL: undefined;
  UPDATE_PLAYER: MergedData;
  UPDATE_PLAYER_PACKAGE: MergedData;
  LOBBY_SET_GUIDE: ReplyPacket;
  LOBBY_REGISTER_COMPLETE: ReplyPacket;
  RELOGIN_OK: undefined;
  RELOGIN_ERROR: undefined;
  /** `code` 1: the verification service is busy; -1: number and name not accepted. */
  IDCARDBIND_ERROR: { code: number };
  REQUEST_REFUSED: RequestRefusal;
  REQUEST_GIVEN_UP: RequestGivenUp;
  /** The grade 1 to 6 of the cooking step that ended. */
  CREATE_FOOD_STEP_COMPLETE: number;
  /** The container's run record (`CookRunData`), passed whole. */
  CREATE_FOOD_ALL_COMPLETE: CookRunRecord;
  /** Ranks 1 to 10 that are selected, each with the value 1; {} selects none. */
  FILTER_RANK_CHANGED: RankSet;
  /** The text a dish's name must contain. */
  FILTER_NAME_CHANGED: string;
  CHOOSE_FOOD_NAME_DONE: string;
  /** A dish id. */
  CHOOSE_MENU_DONE: number;
  CANCEL_CHOOSE_MENU: undefined;
  CHOOSE_PACKAGE_FOOD_DONE: number;
  CHOOSE_PACKAGE_COOKBOOK_DONE: number;
  /** A menu slot's number. */
  CHOOSE_SHOP_MENU_DONE: number;
  /** A menu slot's price rate, in tenths of the base price. */
  ADJUST_PRICE_RATE_DONE: number;
  /** The arena shop row's list position, or the love-point or guild row's table index. */
  CHOOSE_ARENA_SHOP_ITEM_DONE: number;
  /** A dish id. */
  CHOOSE_ARENA_CHALLENGE_ITEM: number;
  /** The tapped dish icon's data. */
  CANCEL_ARENA_CHALLENGE_ITEM: DishIconData;
}

/** What the game events need of a cooking attempt's record; the container's `CookRunData` is one. */
export interface CookRunRecord {
  menu_id: number;
  num: number;
  left_time?: number;
  result_arr?: number[];
}

/** The dish lists' rank filter: a key per selected rank. */
export type RankSet = Partial<Record<number, 1>>;

/**
 * Payload type per event name. Events whose payload belongs to a feature screen carry
 * `unknown` until that screen's module narrows it here.
 */
export type GameEventMap = KnownPayloads & { [N in Exclude<GameEventName, keyof KnownPayloads>]: unknown };
