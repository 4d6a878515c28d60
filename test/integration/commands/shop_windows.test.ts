/**
 * The commands of the shop scene's windows on the real socket client against the stand-in:
 * the merged reply each window redraws from, and a refusal that leaves the record as it was.
 */
import type { CommandLayer } from "@game/controller/LobbyNetController.ts";
import type { Player } from "@game/data/Player.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FixtureReply } from "../../../server/protocol.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { type CommandClient, openClient } from "./support.ts";

/**
 * The server lives for the whole file and the client is rebuilt for each test. The `read`
 * functions in ROWS find the current client because they look this variable up only when a test
 * calls them.
 */
let server: StandInServer;
let client: CommandClient;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server.reset();
  client = await openClient(server);
  // These starting values differ from what the accepted rows expect and equal what the refused
  // rows expect, so both a missing merge and an unwanted write show up.
  client.player.pid_indexable = 1;
  client.player.shop_indexable = 1;
  client.player.newbie_quest_flag = "00000";
  client.player.achievement_flag = "0";
});

afterEach(() => {
  // Closing also puts back the shared entries openClient swapped, so it must run after each test.
  client.close();
  vi.restoreAllMocks();
});

interface Row {
  name: string;
  send: (layer: CommandLayer) => void;
  cmd: string;
  reply?: FixtureReply;
  read: (p: Player) => unknown;
  expected: unknown;
  /** The events of interest raised, in order; alerts with their message. */
  events: string[];
}

// biome-ignore format: one case per line reads as the table it is
const ROWS: Row[] = [
  { name: "search by id off is merged", send: (l) => l.setPidIndexable(0), cmd: "setPidIndexable",
    read: (p) => p.pid_indexable, expected: 0, events: ["SET_SHOP_INDEXABLE"] },
  { name: "a refused search flag leaves the record's flag", send: (l) => l.setShopIndexable(0), cmd: "setShopIndexable",
    reply: { status: -1, msg: "操作太频繁" }, read: (p) => p.shop_indexable, expected: 1, events: ["SHOW_ALERT_WINDOW:操作太频繁"] },
  { name: "a newbie award's flags are merged before the redraw", send: (l) => l.takeNewbieQuestAward(1), cmd: "takeNewbieQuestAward",
    reply: { data: { newbie_quest_flag: "10000", money_add: 1000 } }, read: (p) => p.newbie_quest_flag, expected: "10000", events: ["UPDATE_PLAYER"] },
  { name: "a refused newbie claim keeps the flags", send: (l) => l.takeNewbieQuestAward(2), cmd: "takeNewbieQuestAward",
    reply: { status: -1, msg: "已过期" }, read: (p) => p.newbie_quest_flag, expected: "00000", events: ["SHOW_ALERT_WINDOW:已过期"] },
  { name: "an achievement's flags are merged before its event", send: (l) => l.takeAchievement(0), cmd: "takeAchievement",
    reply: { data: { achievement_flag: "1", diamond_add: 5 } }, read: (p) => p.achievement_flag, expected: "1", events: ["LOBBY_TAKE_ACHIEVEMENT", "UPDATE_PLAYER"] },
  { name: "a VIP award is answered with its gains", send: (l) => l.takeVipAward(2), cmd: "takeVipAward",
    // Reads the recorded windows instead of the record; the prefix match leaves the listed gains
    // open.
    read: () => client.windows.some((w) => w.startsWith("special:提示框:您领取了VIP奖励")), expected: true, events: [] },
];

describe("shop window commands against the stand-in", () => {
  it.each(ROWS)("$name", async (row) => {
    if (row.reply) server.setReply(row.cmd, row.reply);
    // Emptied in place because openClient's listeners push to this same array; events raised while
    // connecting are dropped.
    client.events.length = 0;
    row.send(client.layer);
    await client.processed(row.cmd);
    expect(row.read(client.player)).toEqual(row.expected);
    // Three events are watched in every row, so an unexpected one fails it: the refused search
    // flag must raise its alert and no SET_SHOP_INDEXABLE. Alerts match by prefix because their
    // message is part of the entry.
    const watched = [...row.events, "UPDATE_PLAYER", "SET_SHOP_INDEXABLE", "LOBBY_TAKE_ACHIEVEMENT"];
    expect(client.events.filter((e) => watched.includes(e) || e.startsWith("SHOW_ALERT"))).toEqual(
      row.events,
    );
  });
});
