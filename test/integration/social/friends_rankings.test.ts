/**
 * Friends and rankings on the real socket client against a stand-in whose players start with
 * friends and requests: player A on the client's command layer, player B on a bare socket.
 * B's request reaches A as a push with the toast; A's accept makes each the other's friend;
 * bursts of gifts, deletes and ranking fetches send one request per friend or type while it
 * is out, and any answer frees it again.
 */
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FRIENDS_VARIANT_PIDS, REQUEST_VARIANT_PIDS } from "../../../server/fixtures/friends.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { type CommandClient, openClient } from "../commands/support.ts";
import { ask, type ClientSocket, connectClient, registerBare } from "../server/support.ts";

let server: StandInServer;
let a: CommandClient;
let pidA: number;
let b: ClientSocket;
let pidB: number;
let loginB: Record<string, unknown>;

const sent = (cmd: string) => server.received.filter((p) => p.cmd === cmd).map((p) => p.packet?.data);
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const friendPids = () => (a.player.friend_list ?? []).map((row) => row?.[0]);
const requestPids = () => (a.player.friend_request_list ?? []).map((row) => row?.[0]);

beforeAll(async () => {
  server = await StandInServer.start({ friends: true });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server.reset();
  a = await openClient(server);
  pidA = await a.register(`甲${Date.now()}`);
  b = await connectClient(server.url);
  loginB = await registerBare(b, `乙${Date.now()}`, "乙");
  pidB = Number(loginB.pid);
});

afterEach(() => {
  a.close();
  b.close();
  vi.restoreAllMocks();
});

describe("friends against the stand-in", () => {
  it("logs a new player in with the three friends and two requests", () => {
    const pids = (rows: unknown) => (rows as unknown[][]).map((row) => row[0]);
    expect(pids(loginB.friend_list)).toEqual(Object.values(FRIENDS_VARIANT_PIDS));
    expect(pids(loginB.friend_request_list)).toEqual([...REQUEST_VARIANT_PIDS]);
  });

  it("takes B's request as a push with the toast, and A's accept befriends both", async () => {
    await ask(b, "askforFriend", { pid: pidA });
    await a.processed("pr_askforFriend");
    expect(a.windows).toContain("toast:有人申请添加你为好友!");
    expect(requestPids()).toEqual([pidB]);
    expect(a.events).toContain(GlobalEventType.LOBBY_UPDATE_FRIEND_REQUEST_LIST);

    a.layer.applyFriendRequest(pidB);
    await a.processed("pr_friendChange");
    await a.processed("applyFriendRequest");
    expect(requestPids()).toEqual([]);
    expect(friendPids()).toEqual([pidB]);
    // The new friend's row says the friendship began now, which the gift rule refuses today.
    const row = (a.player.friend_list ?? []).find((r) => r?.[0] === pidB);
    expect(Number(row?.[8])).toBeGreaterThan(Date.now() - 60000);
  });

  it("sends one gift and one delete per friend while it is out, and frees it on the answer", async () => {
    const { online, yesterday } = FRIENDS_VARIANT_PIDS;
    server.withhold("takeFriendAward");
    for (let i = 0; i < 5; i++) {
      a.layer.takeFriendAward(yesterday);
      a.layer.takeFriendAward(-1);
      a.layer.delFriend(online, 1);
    }
    await server.waitForPacket("takeFriendAward");
    await settle();
    expect(sent("takeFriendAward")).toEqual([{ pid: yesterday }]);
    // The queue holds the NPC friend's gift and the delete once each behind the withheld reply.
    expect(a.layer.queue.map((p) => p.cmd)).toEqual(["takeFriendAward", "delFriend"]);
  });

  it("frees a gift refused by the server, so it can be asked again", async () => {
    server.setReply("takeFriendAward", { status: -1, msg: "今天已经领取过了" });
    a.layer.takeFriendAward(FRIENDS_VARIANT_PIDS.yesterday);
    await a.processed("takeFriendAward");
    a.layer.takeFriendAward(FRIENDS_VARIANT_PIDS.yesterday);
    await a.processed("takeFriendAward", 2);
    expect(sent("takeFriendAward")).toHaveLength(2);
  });

  it("keeps one ranking fetch per type out in a burst of tab taps", async () => {
    for (let i = 0; i < 10; i++) for (const type of [1, 0, 2]) a.layer.getRankingList(type);
    await a.processed("getRankingList", 3);
    await settle();
    expect(sent("getRankingList")).toEqual([{ ranking_type: 1 }, { ranking_type: 0 }, { ranking_type: 2 }]);
    for (const type of [0, 1, 2]) {
      const list = a.player.temp_ranking_data[String(type)] as Array<{ ranking: unknown; pid: number }>;
      expect(list.at(-1)).toMatchObject({ ranking: "榜外", pid: pidA });
    }
    a.layer.getRankingList(0);
    await a.processed("getRankingList", 4);
    expect(sent("getRankingList")).toHaveLength(4);
  });
});
