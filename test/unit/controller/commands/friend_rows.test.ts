/** Friend and request lists under repeated and flooding pushes: one row per pid, and the request cap. */

import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { FRIEND_REQUEST_MAX } from "@game/controller/commands/social_commands.ts";
import type { FriendRequestRow, FriendRow } from "@game/data/player_rows.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createLink, type Link } from "../link_fixture.ts";

/**
 * The cases look only at the pid in place 0 and the nick in place 1; the other fields are fixed
 * filling.
 */
const friendRow = (pid: number, nick = "好友"): FriendRow => [pid, nick, "npc:2", 1, 0, 0, 1, 2, 3, 0, 0];
/**
 * The time is the last field. Varying it makes repeated pushes of one pid differ, so they can be
 * recognised as the same request only by pid.
 */
const requestRow = (pid: number, time = 1): FriendRequestRow => [pid, "路人", "npc:4", 2, 0, 0, time];

let link: Link;

beforeAll(() => installCommandFamilies());
beforeEach(() => {
  link = createLink();
});
afterEach(() => link.dispose());

/**
 * The pid beside the row is taken from the row itself, so the two cannot disagree.
 */
const befriend = (row: FriendRow) =>
  link.reply("pr_friendChange", { data: { type: 1, pid: row[0], friend: row } });
const ask = (row: FriendRequestRow) => link.reply("pr_askforFriend", { data: { request: row } });
/**
 * A missing list reads as empty, while a null row gives undefined and would therefore fail the
 * comparison instead of passing unseen.
 */
const pids = (list: ReadonlyArray<readonly unknown[] | null> | null) => (list ?? []).map((row) => row?.[0]);

describe("friend rows", () => {
  it.each<[string, () => void, unknown[]]>([
    [
      "a thousand pushes of one friend hold one row",
      () => {
        for (let i = 0; i < 1000; i++) befriend(friendRow(7));
      },
      [7],
    ],
    [
      "a repeated friend replaces its older row",
      () => {
        // A repeated friend moves to the end instead of keeping its place: 7, 8, 7 ends as [8, 7].
        befriend(friendRow(7, "old"));
        befriend(friendRow(8));
        befriend(friendRow(7, "new"));
      },
      [8, 7],
    ],
    [
      "a friend held twice from before is held once after a push",
      () => {
        // Every older row of the pid has to go, not just the first one found: 7, 9, 7 and a push
        // of 7 leave [9, 7].
        link.player.friend_list = [friendRow(7), friendRow(9), friendRow(7)];
        befriend(friendRow(7));
      },
      [9, 7],
    ],
  ])("%s", (_case, act, expected) => {
    act();
    expect(pids(link.player.friend_list)).toEqual(expected);
  });

  it("keeps the latest row of a repeated friend", () => {
    befriend(friendRow(7, "old"));
    befriend(friendRow(7, "new"));
    expect(link.player.friend_list?.[0]?.[1]).toBe("new");
  });
});

describe("friend request rows", () => {
  it.each<[string, () => void, unknown[]]>([
    [
      "a thousand pushes of one request hold one row",
      () => {
        for (let i = 0; i < 1000; i++) ask(requestRow(7, i));
      },
      [7],
    ],
    [
      "a flood of others keeps the newest twenty",
      () => {
        // Pids 0 to 999 arrive in order and the oldest are dropped, so with a cap of 20 the list
        // ends as 980 to 999.
        for (let i = 0; i < 1000; i++) ask(requestRow(i));
      },
      Array.from({ length: FRIEND_REQUEST_MAX }, (_, i) => 1000 - FRIEND_REQUEST_MAX + i),
    ],
    [
      "a list over the cap from before is cut to it by the next push",
      () => {
        // The 30 rows 100 to 129 and the new one make 31. Cutting 11 from the front leaves 111 to
        // 129, which is 19 rows, and then 7.
        link.player.friend_request_list = Array.from({ length: 30 }, (_, i) => requestRow(100 + i));
        ask(requestRow(7));
      },
      [...Array.from({ length: FRIEND_REQUEST_MAX - 1 }, (_, i) => 111 + i), 7],
    ],
  ])("%s", (_case, act, expected) => {
    act();
    expect(pids(link.player.friend_request_list)).toEqual(expected);
  });
});
