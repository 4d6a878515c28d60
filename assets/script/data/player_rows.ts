/**
 * The positional rows the server packs into the player record, each with the one function that
 * names its columns.
 */

export type FriendRow = readonly [
  pid: number,
  nick: string,
  avatar: string,
  sex: number,
  pos_x: number,
  pos_y: number,
  last_login_time: number,
  last_active_time: number,
  add_time: number,
  taked_time: number,
  taked_num: number,
];

export type FriendRequestRow = readonly [
  pid: number,
  nick: string,
  avatar: string,
  sex: number,
  pos_x: number,
  pos_y: number,
  request_time: number,
];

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
export type MessageRow = readonly [
  id: number,
  pid: number,
  nick: string,
  avatar: string,
  sex: number,
  pos_x: number,
  pos_y: number,
  msg: string,
  time: number,
];

export interface FriendRecord {
  pid: number;
  nick: string;
  avatar: string;
  sex: number;
  pos_x: number;
  pos_y: number;
  last_login_time: number;
  last_active_time: number;
  add_time: number;
  taked_time: number;
  taked_num: number;
}

export interface FriendRequestRecord {
  pid: number;
  nick: string;
  avatar: string;
  sex: number;
  pos_x: number;
  pos_y: number;
  request_time: number;
}

export interface MenuSlotRecord {
  food_id: number;
  num: number;
  price_rate: number;
  put_time: number;
  price_up: boolean;
  speed_up: boolean;
}

export interface MessageRecord {
  id: number;
  pid: number;
  nick: string;
  avatar: string;
  sex: number;
  pos_x: number;
  pos_y: number;
  msg: string;
  time: number;
}

/** A slot with no price rate sells at the list price. */
export const DEFAULT_PRICE_RATE = 10;

export function toFriendRecord(row: FriendRow): FriendRecord {
  const [
    pid,
    nick,
    avatar,
    sex,
    pos_x,
    pos_y,
    last_login_time,
    last_active_time,
    add_time,
    taked_time,
    taked_num,
  ] = row;
  return {
    pid,
    nick,
    avatar,
    sex,
    pos_x,
    pos_y,
    last_login_time,
    last_active_time,
    add_time,
    taked_time,
    taked_num,
  };
}

export function toFriendRequestRecord(row: FriendRequestRow): FriendRequestRecord {
  const [pid, nick, avatar, sex, pos_x, pos_y, request_time] = row;
  return { pid, nick, avatar, sex, pos_x, pos_y, request_time };
}

export function toMenuSlotRecord(row: MenuSlotRow): MenuSlotRecord {
  const [food_id, num, price_rate, put_time, , price_up, speed_up] = row;
  return {
    food_id,
    num,
    price_rate: price_rate ?? DEFAULT_PRICE_RATE,
    put_time: put_time ?? 0,
    price_up: price_up === 1,
    speed_up: speed_up === 1,
  };
}

export function toMessageRecord(row: MessageRow): MessageRecord {
  const [id, pid, nick, avatar, sex, pos_x, pos_y, msg, time] = row;
  return { id, pid, nick, avatar, sex, pos_x, pos_y, msg, time };
}
