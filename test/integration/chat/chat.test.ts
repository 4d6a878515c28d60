/**
 * Chat on the real socket client against the stand-in: player A on the client's command layer
 * with the chat views' room link, player B on a bare socket. The packets of channel changes, a
 * hidden tab, the panel's sizes and bursts of taps, lines reaching A once, and the report.
 */
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import type { MessageRow } from "@game/data/player_rows.ts";
import { ChatRoomLink, GUILD_ROOM } from "@game/prefab/common/chat_room_link.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { SEEDED_LINES } from "../../../server/social.ts";
import { type CommandClient, openClient } from "../commands/support.ts";
import { ask, type ClientSocket, connectClient, registerBare } from "../server/support.ts";

let server: StandInServer;
let a: CommandClient;
let link: ChatRoomLink;
let b: ClientSocket;

/** The room packets A sent, in order, as the stand-in logged them. */
const roomPackets = () =>
  server.received
    .filter((p) => p.cmd === "enterChatRoom" || p.cmd === "leaveChatRoom")
    .map((p) => `${p.cmd} ${JSON.stringify(p.packet?.data)}`);
/**
 * A fixed wait of 150 ms on the real clock, for cases where no reply marks the end, such as
 * showing that nothing further was sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
/**
 * Column 7 of a message row is its text, so rooms can be compared with the seeded lines directly.
 */
const held = (room: "chat_1" | "chat_2" | "chat_3") =>
  (a.player.chat_room_map[room] as MessageRow[]).map((row) => row[7]);

beforeAll(async () => {
  server = await StandInServer.start({ player: "fresh" });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server.reset();
  a = await openClient(server);
  // The time in the text keeps the registered text different from one test to the next.
  await a.register(`甲${Date.now()}`);
  link = new ChatRoomLink(() => a.layer);
  b = await connectClient(server.url);
  await registerBare(b, `乙${Date.now()}`, "乙");
});

afterEach(() => {
  a.close();
  b.close();
  vi.restoreAllMocks();
});

describe("rooms on the wire", () => {
  it("a channel change leaves the old room and enters the new one after the last id held", async () => {
    link.want("chat_1");
    await a.processed("enterChatRoom");
    expect(held("chat_1")).toEqual([...SEEDED_LINES]);
    link.want("chat_2");
    // The second argument is a running count for this client: 2 waits for the second handled
    // entry, and the 3 below for the third, so an earlier reply cannot satisfy the wait.
    await a.processed("enterChatRoom", 2);
    link.want("chat_1");
    await a.processed("enterChatRoom", 3);
    // The first entry to a room sends `chat_id` 0. On the way back to chat_1 the id is that of the
    // last line held, which equals the number of seeded lines because their ids count up from 1.
    expect(roomPackets()).toEqual([
      'enterChatRoom {"room":"chat_1","chat_id":0}',
      'leaveChatRoom {"room_id":"chat_1"}',
      'enterChatRoom {"room":"chat_2","chat_id":0}',
      'leaveChatRoom {"room_id":"chat_2"}',
      `enterChatRoom {"room":"chat_1","chat_id":${SEEDED_LINES.length}}`,
    ]);
    // The second visit asked for lines after the last one held, so the seeded lines are still
    // there once and not doubled.
    expect(held("chat_1")).toEqual([...SEEDED_LINES]);
  });

  it("a hidden tab and a collapsed panel leave; a tall panel sends nothing more", async () => {
    link.want("chat_3"); // panel opened
    await a.processed("enterChatRoom");
    // Wanting the room already entered adds no packet, as the two expected below show.
    link.want("chat_3"); // made tall
    link.want(null); // collapsed, or the tab hidden
    await settle();
    expect(roomPackets()).toEqual([
      'enterChatRoom {"room":"chat_3","chat_id":0}',
      'leaveChatRoom {"room_id":"chat_3"}',
    ]);
  });

  it("a burst of taps queues one entry at a time and ends in the last room, each line once", async () => {
    // Six wishes are made without an await between them, so no reply can be handled in between.
    // The entry for chat_1 goes out, the wishes in the middle are dropped, and the last one,
    // chat_3, is entered next.
    for (const room of ["chat_1", "chat_2", "chat_3", "chat_1", "chat_2", "chat_3"] as const) link.want(room);
    // Nothing is piled up in the layer's own queue, so the wishes that were passed over cannot be
    // sent later.
    expect(a.layer.queue.length).toBe(0);
    await a.processed("enterChatRoom", 2);
    await settle();
    expect(roomPackets().filter((p) => p.startsWith("enterChatRoom"))).toEqual([
      'enterChatRoom {"room":"chat_1","chat_id":0}',
      'enterChatRoom {"room":"chat_3","chat_id":0}',
    ]);
    await ask(b, "enterChatRoom", { room: "chat_3", chat_id: 0 });
    // The wait is set up before B speaks; set up afterwards, it could start once the push had
    // already been handled.
    const pushed = a.processed("pr_addChatMsg");
    await ask(b, "sendChatMsg", { room: "chat_3", msg: "乙在茶余", type: 1 });
    await pushed;
    expect(held("chat_3")).toEqual([...SEEDED_LINES, "乙在茶余"]);
    await ask(b, "sendChatMsg", { room: "chat_1", msg: "乙在公频", type: 1 });
    await settle();
    // A left chat_1 during the burst, so a line B sends there must not reach A's copy of that
    // room.
    expect(held("chat_1")).not.toContain("乙在公频");
  });

  it("without a guild the guild room is never asked for", async () => {
    link.want(GUILD_ROOM);
    await settle();
    expect(server.received.filter((p) => p.cmd === "guildEnterChatRoom")).toEqual([]);
  });
});

describe("lines and the report", () => {
  it("A's own line comes back once by push, with the day's count in the reply", async () => {
    link.want("chat_1");
    await a.processed("enterChatRoom");
    a.layer.sendChatMsg("chat_1", "甲的话");
    await a.processed("sendChatMsg");
    // Both the reply and the push are awaited before counting. A length of 1 then shows that the
    // line was added by one of them and not by both.
    await a.processed("pr_addChatMsg");
    expect(a.player.chat_num).toBe(1);
    expect(held("chat_1").filter((m) => m === "甲的话")).toHaveLength(1);
    expect(a.events).toContain(GlobalEventType.LOBBY_UPDATE_CHAT_MSG);
  });

  it("sends the report with the reporter's pid and thanks", async () => {
    // Message ids count from 1 while the array counts from 0, so `msg_index` 2 goes with
    // `SEEDED_LINES[1]`.
    const report = {
      channel: 1,
      target_pid: 20101,
      target_nick: "远方来的美食评论家小王",
      msg_index: 2,
      msg: SEEDED_LINES[1],
      msg_time: 1,
    };
    a.layer.reportPlayer(report);
    await a.processed("reportPlayer");
    const sent = server.received.find((p) => p.cmd === "reportPlayer");
    expect(sent?.packet?.data).toEqual({ pid: a.player.pid, report });
    expect(a.alerts.at(-1)?.content).toBe("感谢您的反馈");
  });
});

describe("the stand-in's rooms and boards", () => {
  it("answers an entry with the lines after its chat_id, a backlog first when asked for", async () => {
    // Asking with an id one short of the last gives exactly one line back, which shows that the
    // answer starts after the given id and does not include it.
    const after = await ask(b, "enterChatRoom", { room: "chat_2", chat_id: SEEDED_LINES.length - 1 });
    expect((after.data.msg_arr as unknown[][]).map((row) => row[7])).toEqual([SEEDED_LINES.at(-1)]);
    const long = await StandInServer.start({ chatBacklog: 500 });
    try {
      const socket = await connectClient(long.url);
      await registerBare(socket, `丙${Date.now()}`, "丙");
      const all = await ask(socket, "enterChatRoom", { room: "chat_1", chat_id: 0 });
      expect(all.data.msg_arr).toHaveLength(500 + SEEDED_LINES.length);
      socket.close();
    } finally {
      await long.close();
    }
  });

  it("counts each connection's public lines of its own, not the other rooms' nor barrage", async () => {
    // Sends one line as B and gives the day's count from the reply, which is undefined when the
    // line was not counted.
    const count = async (room: string, type: number) =>
      (await ask(b, "sendChatMsg", { room, msg: "话", type })).data.chat_num;
    expect(await count("chat_1", 1)).toBe(1);
    expect(await count("chat_2", 1)).toBeUndefined();
    expect(await count("chat_1", 3)).toBeUndefined();
    // The count goes from 1 to 2 although two lines were sent in between, so neither the chat_2
    // line nor the type 3 line added to it.
    expect(await count("chat_1", 1)).toBe(2);
    a.layer.sendChatMsg("chat_1", "甲");
    await a.processed("sendChatMsg");
    // B has reached 2 by now, yet A's first line gives 1, so the count belongs to the connection
    // and not to the room.
    expect(a.player.chat_num).toBe(1);
  });

  it("keeps a board's lines for the next visit", async () => {
    await ask(b, "leaveMessage", { pid: a.player.pid, msg: "乙留言" });
    const visit = await ask(b, "getOtherShopInfo", { pid: a.player.pid });
    const board = (visit.data.shop_data as { shop_msg_arr: unknown[][] }).shop_msg_arr;
    expect(board.map((row) => row[7])).toEqual(["乙留言"]);
  });
});
