/**
 * The stand-in's pay desk and ad-free option on a socket.io-client 2.x socket: an order number
 * per order of a logged-in player, the confirmation pushed on the check of an order it issued
 * (once), and new accounts holding the ad-free card when started with `adFree`.
 */
import { payment_config } from "@game/libs/WechatPayment.ts";
import { describe, expect, it } from "vitest";
import type { StandInServerOptions } from "../../../server/StandInServer.ts";
import { type ClientSocket, standInPerTest, within } from "./support.ts";

type Packet = Record<string, unknown>;
const standIn = standInPerTest();

/** Sends a command and collects the packets that come until `count` have arrived. */
function exchange(socket: ClientSocket, cmd: string, data: unknown, count = 1): Promise<Packet[]> {
  const got: Packet[] = [];
  const all = new Promise<Packet[]>((resolve) => {
    const onData = (packet: Packet) => {
      got.push(packet);
      if (got.length < count) return;
      socket.off("data", onData);
      resolve(got);
    };
    socket.on("data", onData);
  });
  socket.emit("data", { cmd, data });
  return within(all, `${count} packet(s) after ${cmd}`);
}

async function loggedIn(options: StandInServerOptions = {}) {
  await standIn.start(options);
  const socket = await standIn.connect();
  const [login] = await exchange(socket, "registerByUsername", {
    account_data: {
      username: "payer",
      password: "pw",
      nickname: "付款人",
      headimgurl: "npc:1",
      only_register: 1,
    },
  });
  const player = (login?.data as Packet | undefined)?.player_obj as Packet;
  return { socket, player };
}

describe("stand-in payments", () => {
  it("confirms an order it issued once, with the product's gains and the new balance", async () => {
    const { socket, player } = await loggedIn();
    const [order] = await exchange(socket, "getPayInfo", { item_id: "diamond_3" });
    const orderno = (order?.data as Packet | undefined)?.orderno;
    expect(orderno).toEqual(expect.any(String));
    const [reply, push] = await exchange(socket, "checkPayComplete", { orderno }, 2);
    expect(reply).toMatchObject({ cmd: "checkPayComplete", status: 0 });
    const gains = payment_config.diamond_3.profit;
    expect(push).toMatchObject({
      cmd: "pr_rechargeComplete",
      data: { orderno, ...gains, diamond: (player.diamond as number) + gains.diamond_add },
    });
    // A second check of the same order is only answered.
    socket.emit("data", { cmd: "checkPayComplete", data: { orderno } });
    const [again, next] = await exchange(socket, "heartbeat", undefined, 2);
    expect([again?.cmd, next?.cmd]).toEqual(["checkPayComplete", "heartbeat"]);
  });

  it("answers a check of an order it never issued without a push, and refuses an unknown product", async () => {
    const { socket } = await loggedIn();
    socket.emit("data", { cmd: "checkPayComplete", data: { orderno: "made-up" } });
    const [answer, next] = await exchange(socket, "heartbeat", undefined, 2);
    expect([answer?.cmd, next?.cmd]).toEqual(["checkPayComplete", "heartbeat"]);
    const [refused] = await exchange(socket, "getPayInfo", { item_id: 7 });
    expect(refused).toMatchObject({ status: -1 });
  });

  it.each([
    [false, false],
    [true, true],
  ])("with adFree %s a new account holds the ad-free card: %s", async (adFree, holds) => {
    const before = Date.now();
    const { player } = await loggedIn({ adFree });
    const buff = (player.sbuff as Packet | undefined)?.buff_1;
    expect(typeof buff === "number" && buff > before + 86400000).toBe(holds);
  });
});
