/**
 * The player card's record on the real socket client against the stand-in: player A visits
 * player B's shop, and the card drawn from that visit shows B's own texts and buttons, and a
 * report from it names B, whoever A is.
 */
import { CARD_BUTTONS, cardOwnerOf, cardReport } from "@game/data/player_card_rules.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { type CommandClient, openClient } from "../commands/support.ts";

let server: StandInServer;
let a: CommandClient;
let b: CommandClient;
let pidB: number;

beforeAll(async () => {
  server = await StandInServer.start({ player: "seasoned" });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server.reset();
  b = await openClient(server);
  pidB = await b.register("乙");
  b.close();
  a = await openClient(server);
  await a.register("甲");
});

afterEach(() => {
  a.close();
  vi.restoreAllMocks();
});

describe("the card of a visited shop", () => {
  it("carries the owner's texts and offers a stranger's buttons; its report names the owner", async () => {
    a.layer.getOtherShopInfo(pidB);
    await a.processed("getOtherShopInfo");
    const visited = a.player.visiting as Record<string, unknown>;
    expect(visited).toMatchObject({
      pid: pidB,
      nick: "乙",
      wechat_code: "seasoned_chef",
      tips: "欢迎来吃饭",
    });
    expect(CARD_BUTTONS[cardOwnerOf(visited, a.player)]).toMatchObject({
      add_friend: true,
      mail: true,
      report: true,
    });
    a.layer.reportPlayer(cardReport(visited, 1_700_000_000_000));
    await a.processed("reportPlayer");
    const packet = server.received.find((p) => p.cmd === "reportPlayer")?.packet;
    expect(packet?.data).toEqual({
      pid: a.player.pid,
      report: {
        channel: pidB,
        target_pid: pidB,
        target_nick: "乙",
        msg_index: 0,
        msg: "欢迎来吃饭",
        msg_time: 1_700_000_000_000,
      },
    });
  });
});
