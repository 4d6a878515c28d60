/*
 * Checks a player record's chat rooms, its friend lookups and the neighbour list behind the map.
 * Rows are built as plain column arrays, loaded into a record through loggedIn, then changed
 * through the record's own methods and read back. The neighbour tests depend on order: the list is
 * built on first use, kept as one array, and shares its entries with neighbor_map. Calls that name
 * an unknown room or a bad index must leave the data as it was and log an error.
 */
import type { FriendRequestRow, FriendRow, MessageRow } from "@game/data/player_rows.ts";
import { describe, expect, it, vi } from "vitest";
import { NOON, player, useClocks } from "./fixture.ts";

useClocks();

/**
 * The id sits in column 0, and the room tests tell rows apart by r[0] alone.
 */
const msg = (id: number): MessageRow => [id, 7, "七", "npc:1", 1, 0, 0, `第${id}条`, NOON];
/**
 * Both ends are included, so msgs(1, 60) makes exactly 60 rows.
 */
const msgs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));
const friend = (pid: number, x: number, y: number): FriendRow => [
  pid,
  `友${pid}`,
  "npc:2",
  2,
  x,
  y,
  0,
  0,
  0,
  0,
  0,
];
const request = (pid: number): FriendRequestRow => [pid, `客${pid}`, "", 1, 0, 0, NOON];

/** A record as the launch scene leaves it: client-only fields reset, then the login data. */
function loggedIn(fields: Record<string, unknown> = {}) {
  const p = player();
  // Without this reset the neighbour list left by the constructor counts as already built, and
  // getNeighborArrForMap would return it empty.
  p.initTempGameData();
  p.initData({ pid: 1000, nick: "我", avatar: "npc:1", sex: 1, pos_x: 116.4, pos_y: 39.9, ...fields });
  return p;
}

describe("chat rooms", () => {
  it("drops the oldest row once a room holds 60", () => {
    const p = loggedIn();
    // The room is filled to its limit directly, so the single addMsg that follows has to push out
    // id 1.
    p.chat_room_map.chat_2 = msgs(1, 60);
    p.addMsg("chat_2", msg(61));
    expect(p.chat_room_map.chat_2.map((r) => r[0])).toEqual(msgs(2, 61).map((r) => r[0]));
    expect(p.getMaxChatId("chat_2")).toBe(61);
  });

  it("takes chat_1 when no room is named", () => {
    const p = loggedIn();
    p.addMsg(undefined, msg(5));
    p.addMsgArr(undefined, [msg(6)]);
    expect(p.chat_room_map.chat_1.map((r) => r[0])).toEqual([5, 6]);
  });

  // The last three names are found on an ordinary object through its prototype, so a bare lookup
  // by room name would return something for them. Only the room's own keys may count.
  it.each(["chat_4", "constructor", "__proto__", "toString"])(
    "changes nothing for a room %j that does not exist, and says which",
    (room) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const p = loggedIn();
      const before = JSON.stringify(p.chat_room_map);
      p.addMsg(room, msg(1));
      p.addMsgArr(room, [msg(2)]);
      expect(JSON.stringify(p.chat_room_map)).toBe(before);
      expect(p.getMaxChatId(room)).toBe(0);
      // One error comes from addMsg and one from addMsgArr; getMaxChatId answers 0 without
      // logging.
      expect(error).toHaveBeenCalledTimes(2);
      expect(String(error.mock.calls[0]?.[0])).toContain(room);
    },
  );

  // In the first case 50 held rows and 20 new ones make 70, so the 10 oldest go and ids 11 to 70
  // stay.
  it.each([
    ["appends a batch to a room that holds rows, keeping the newest 60", msgs(1, 50), msgs(51, 70), 11, 70],
    ["lets a batch become an empty room", [], msgs(8, 9), 8, 9],
    ["ignores an empty batch", msgs(1, 3), [], 1, 3],
  ])("%s", (_, held, batch, first, last) => {
    const p = loggedIn();
    p.chat_room_map.chat_3 = held;
    p.addMsgArr("chat_3", batch);
    expect(p.chat_room_map.chat_3[0]?.[0]).toBe(first);
    expect(p.getMaxChatId("chat_3")).toBe(last);
  });

  it("knows no newest id in an empty room", () => {
    expect(loggedIn().getMaxChatId("chat_1")).toBe(0);
  });
});

describe("friends", () => {
  const p = loggedIn({ friend_list: [friend(7, 1, 2), friend(9, 3, 4)], friend_request_list: [request(21)] });

  // Pid 9 is second in friend_list, hence index 1. Pid 21 has only sent a request, and 1000 is the
  // player's own pid, which is in neither list.
  it.each([
    [9, 1, 1, -1],
    [21, false, -1, 0],
    [1000, false, -1, -1],
  ])("pid %i: friend %s at %i, request at %i", (pid, isFriend, index, requestIndex) => {
    expect([p.isFriend(pid), p.getFriendIndex(pid), p.getFriendRequestIndex(pid)]).toEqual([
      isFriend,
      index,
      requestIndex,
    ]);
  });

  it("finds nobody before the lists arrive", () => {
    // No initData has run here, so the lookups must cope with a record that has received no lists.
    const q = player();
    expect([q.isFriend(7), q.getFriendIndex(7), q.getFriendRequestIndex(7)]).toEqual([false, -1, -1]);
  });
});

describe("map neighbours", () => {
  it("builds the list once: the player first, then every friend, all as friends", () => {
    const p = loggedIn({ friend_list: [friend(7, 1, 2), friend(8, 3, 4), friend(9, 5, 6)] });
    const list = p.getNeighborArrForMap();
    expect(list.map((n) => [n.pid, n.is_friend, n.x, n.y])).toEqual([
      [1000, 1, 116.4, 39.9],
      [7, 1, 1, 2],
      [8, 1, 3, 4],
      [9, 1, 5, 6],
    ]);
    expect(list[1]).toEqual({ pid: 7, is_friend: 1, x: 1, y: 2, nick: "友7", avatar: "npc:2", sex: 2 });
    // The map and the list hold the same object, not copies, so a change of position made through
    // one shows in the other.
    expect(p.neighbor_map[7]).toBe(list[1]);
    p.friend_list?.push(friend(10, 0, 0));
    // The friend pushed after the build does not appear: later calls hand back the same array
    // without reading friend_list again.
    expect(p.getNeighborArrForMap()).toBe(list);
    expect(list).toHaveLength(4);
  });

  it("moves a neighbour already listed and keeps its friend flag", () => {
    const p = loggedIn({ friend_list: [friend(7, 1, 2)] });
    p.getNeighborArrForMap();
    // Pid 7 is already listed, so only its position is taken over: the new nick and the flag 0 are
    // ignored. Pid 42 is new and is appended with the flag it was given.
    p.addNeighbor({ pid: 7, pos_x: 50, pos_y: 60, nick: "改名", avatar: "", sex: 1 }, 0);
    p.addNeighbor({ pid: 42, pos_x: 5, pos_y: 6, nick: "路人", avatar: "", sex: 1 }, 0);
    expect(p.getNeighborArrForMap().map((n) => [n.pid, n.is_friend, n.x, n.y, n.nick])).toEqual([
      [1000, 1, 116.4, 39.9, "我"],
      [7, 1, 50, 60, "友7"],
      [42, 0, 5, 6, "路人"],
    ]);
  });

  it("builds the list first when a shop is added before anyone asked for it", () => {
    const p = loggedIn({ friend_list: [friend(7, 1, 2)] });
    // Adding straight away must not leave 42 alone in the list; the player and the friends still
    // come first.
    p.addNeighbor({ pid: 42, pos_x: 5, pos_y: 6, nick: "路人", avatar: "", sex: 1 }, 0);
    expect(p.getNeighborArrForMap().map((n) => n.pid)).toEqual([1000, 7, 42]);
  });

  it("removes a neighbour from the list and the map, so it can come back as new", () => {
    const p = loggedIn({ friend_list: [friend(7, 1, 2)] });
    p.getNeighborArrForMap();
    // Index 0 is the player, so index 1 is friend 7.
    p.removeNeighborByIndex(1);
    expect(p.neighbor_map[7]).toBeUndefined();
    // Pid 7 is still in friend_list, yet it returns with the flag passed in, because the list is
    // not rebuilt from the friends.
    p.addNeighbor({ pid: 7, pos_x: 8, pos_y: 9, nick: "友7", avatar: "", sex: 2 }, 0);
    expect(p.getNeighborArrForMap().map((n) => [n.pid, n.is_friend])).toEqual([
      [1000, 1],
      [7, 0],
    ]);
  });

  // Array splice would read -1 as the last entry and 0.5 as 0, and either would remove the player,
  // the only entry here. Such an index has to be refused before it gets that far.
  it.each([5, -1, 0.5])("leaves the list alone for the bad index %d and logs it", (index) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const p = loggedIn();
    p.getNeighborArrForMap();
    p.removeNeighborByIndex(index);
    expect(p.getNeighborArrForMap()).toHaveLength(1);
    expect(error).toHaveBeenCalledWith("Player.removeNeighborByIndex error:", index);
  });

  it("treats the constructor's empty list as built until the launch scene resets it", () => {
    const p = player({ friend_list: [friend(7, 1, 2)] });
    expect(p.getNeighborArrForMap()).toEqual([]);
    p.initTempGameData();
    // After the reset the next call builds the list from scratch: the player and friend 7.
    expect(p.getNeighborArrForMap()).toHaveLength(2);
  });
});
