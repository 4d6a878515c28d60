/*
 * Checks that the column arrays sent for friends, friend requests and messages turn into records
 * with the right field names. The columns describing the other player are shared by the three
 * kinds, so one list of them is spread into each row.
 */
import {
  type FriendRequestRow,
  type FriendRow,
  type MessageRow,
  toFriendRecord,
  toFriendRequestRecord,
  toMessageRecord,
} from "@game/data/player_rows.ts";
import { describe, expect, it } from "vitest";

const person = { pid: 7, nick: "小明", avatar: "a3", sex: 1, pos_x: 121.5, pos_y: 31.2 };
/**
 * Order matters here: these six come first in friend and request rows, but follow the id in a
 * message row.
 */
const personColumns = [7, "小明", "a3", 1, 121.5, 31.2] as const;

describe("rows about another player", () => {
  it.each([
    [
      "friend",
      (): unknown => toFriendRecord([...personColumns, 100, 200, 300, 400, 2] satisfies FriendRow),
      {
        ...person,
        last_login_time: 100,
        last_active_time: 200,
        add_time: 300,
        taked_time: 400,
        taked_num: 2,
      },
    ],
    [
      "friend request",
      (): unknown => toFriendRequestRecord([...personColumns, 500] satisfies FriendRequestRow),
      { ...person, request_time: 500 },
    ],
    [
      "message",
      (): unknown => toMessageRecord([9, ...personColumns, "你好", 600] satisfies MessageRow),
      { id: 9, ...person, msg: "你好", time: 600 },
    ],
  ])("a %s row names each column where the server puts it", (_kind, convert, record) => {
    // The strict comparison also fails on an extra key whose value is undefined.
    expect(convert()).toStrictEqual(record);
  });
});
