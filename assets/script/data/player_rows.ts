/**
 * The positional rows the server packs into the player record, each with the one function that
 * names its columns.
 */

/** The columns that open every row about another player. */
export type PersonColumns = readonly [
  pid: number,
  nick: string,
  avatar: string,
  sex: number,
  pos_x: number,
  pos_y: number,
];

export type FriendRow = readonly [
  ...PersonColumns,
  last_login_time: number,
  last_active_time: number,
  add_time: number,
  taked_time: number,
  taked_num: number,
];

export type FriendRequestRow = readonly [...PersonColumns, request_time: number];

/** Price rate and the two flags may be missing on rows written by older servers. */
export type MenuSlotRow = readonly [
  food_id: number,
  num: number,
  price_rate?: number,
  put_time?: number,
  put_time_2?: number,
  price_up?: number,
  speed_up?: number,
];

/** Shop message board, chat rooms and guild chat share this row. */
export type MessageRow = readonly [id: number, ...PersonColumns, msg: string, time: number];

export interface PersonRecord {
  pid: number;
  nick: string;
  avatar: string;
  sex: number;
  pos_x: number;
  pos_y: number;
}

export interface FriendRecord extends PersonRecord {
  last_login_time: number;
  last_active_time: number;
  add_time: number;
  taked_time: number;
  taked_num: number;
}

export interface FriendRequestRecord extends PersonRecord {
  request_time: number;
}

export interface MenuSlotRecord {
  food_id: number;
  num: number;
  price_rate: number;
  put_time: number;
  /** Tax-free level, 0 for none. */
  price_up: number;
  /** Signature level, 0 for none; the sale time halves per level. */
  speed_up: number;
}

export interface MessageRecord extends PersonRecord {
  id: number;
  msg: string;
  time: number;
}

/** A slot with no price rate sells at the list price. */
export const DEFAULT_PRICE_RATE = 10;

function toPersonRecord(row: readonly [...PersonColumns, ...unknown[]]): PersonRecord {
  const [pid, nick, avatar, sex, pos_x, pos_y] = row;
  return { pid, nick, avatar, sex, pos_x, pos_y };
}

export function toFriendRecord(row: FriendRow): FriendRecord {
  const [, , , , , , last_login_time, last_active_time, add_time, taked_time, taked_num] = row;
  return { ...toPersonRecord(row), last_login_time, last_active_time, add_time, taked_time, taked_num };
}

export function toFriendRequestRecord(row: FriendRequestRow): FriendRequestRecord {
  return { ...toPersonRecord(row), request_time: row[6] };
}

export function toMenuSlotRecord(row: MenuSlotRow): MenuSlotRecord {
  const [food_id, num, price_rate, put_time, , price_up, speed_up] = row;
  return {
    food_id,
    num,
    price_rate: price_rate ?? DEFAULT_PRICE_RATE,
    put_time: put_time ?? 0,
    price_up: price_up ?? 0,
    speed_up: speed_up ?? 0,
  };
}

export function toMessageRecord(row: MessageRow): MessageRecord {
  const [id, pid, nick, avatar, sex, pos_x, pos_y, msg, time] = row;
  return { id, pid, nick, avatar, sex, pos_x, pos_y, msg, time };
}
