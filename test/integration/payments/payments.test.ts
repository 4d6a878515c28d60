/**
 * The top-up road on the real socket client against the stand-in: the order request, the page's
 * payment reporting success, and the one check 3000 ms later unless the server's confirmation
 * came first.
 */
import { MemoryStorage, sys } from "@engine";
import { useCommandTimers } from "@game/controller/commands/command_support.ts";
import { type PreparePay, usePreparePay } from "@game/controller/commands/economy_commands.ts";
import type { NetTimers } from "@game/controller/LobbyNetController.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { createHostPageFake } from "../../fakes/index.ts";
import { ManualTimers } from "../../unit/controller/support.ts";
import { type CommandClient, openClient } from "../commands/support.ts";

let server: StandInServer;
let client: CommandClient;
let timers: ManualTimers;
let previousTimers: NetTimers;
let page: ReturnType<typeof createHostPageFake>;
/**
 * Puts back the pay function that was in place before the test. afterEach calls it so the page
 * fake does not leak into later tests.
 */
let restorePay: () => void;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  sys.localStorage = new MemoryStorage();
  server.reset();
  client = await openClient(server);
  // Cleared before each test so that order() cannot pass on a number kept from an earlier one.
  client.layer.paying_orderno = null;
  timers = new ManualTimers();
  // The swap hands back the timers in use until now, and afterEach needs them to undo it. With
  // manual timers the 3000 ms pass only when a test calls advance.
  previousTimers = useCommandTimers(timers);
  page = createHostPageFake();
  restorePay = usePreparePay(() => page.api.preparePay as PreparePay);
});

afterEach(() => {
  restorePay();
  useCommandTimers(previousTimers);
  client.close();
  vi.restoreAllMocks();
});

const sentCmds = () => server.received.map((p) => p.cmd);

/**
 * Orders a product and returns its number. The number is read only after the client has processed
 * the reply, since the reply is what brings it.
 */
async function order(): Promise<string> {
  client.layer.getPayInfo("diamond_3");
  await client.processed("getPayInfo");
  const orderno = client.layer.paying_orderno;
  if (!orderno) throw new Error("no order number kept");
  return orderno;
}

describe("payments", () => {
  it("asks for an order of the product and hands its number to the page", async () => {
    const orderno = await order();
    expect(server.received[0]?.packet?.data).toEqual({ item_id: "diamond_3" });
    expect(page.lastArgs("preparePay")[0].orderno).toBe(orderno);
  });

  it("sends no check when the confirmation comes within 3000 ms of the page's success", async () => {
    const orderno = await order();
    page.payLastOrder();
    timers.advance(2000);
    server.push({ cmd: "pr_rechargeComplete", data: { orderno, diamond_add: 550, diamond: 600 } });
    await client.processed("pr_rechargeComplete");
    // Takes the manual clock to 7000 ms, well past the 3000 ms mark, so a check still pending
    // would have been sent by now.
    timers.advance(5000);
    expect(sentCmds()).toEqual(["getPayInfo"]);
    expect(client.player.diamond).toBe(600);
    expect(client.windows.at(-1)).toMatch(/^special:.*支付成功\n钻石x550/);
  });

  it("sends one checkPayComplete with the order number 3000 ms after the success when no push came", async () => {
    const orderno = await order();
    page.payLastOrder();
    // Success is reported twice for the same order, yet the list below holds a single check.
    page.payLastOrder();
    // One millisecond short of the delay nothing may have been sent. The advance by 1 then reaches
    // exactly 3000.
    timers.advance(2999);
    expect(sentCmds()).toEqual(["getPayInfo"]);
    timers.advance(1);
    await client.processed("checkPayComplete");
    timers.advance(10000);
    // slice(1) skips the getPayInfo packet that order() sent.
    expect(server.received.slice(1).map((p) => [p.cmd, p.packet?.data])).toEqual([
      ["checkPayComplete", { orderno }],
    ]);
  });
});
