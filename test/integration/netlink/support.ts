/**
 * The client's server link on its real socket client (socket.io-client 2.x) against the
 * stand-in server on loopback. A small stand-in for the launch scene wires it as the game
 * does: "data" into `receive`, and a re-login on every reconnection once logged in. The login
 * handlers here only keep what the re-login needs; the real ones come with the login issue.
 */

import { CommandLayer, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { NetController, useSocketTransport } from "@game/controller/NetController.ts";
import { browserSocketTransport } from "@game/controller/net/BrowserSocketTransport.ts";
import type { ServerPacket } from "@game/controller/net/packets.ts";
import type { SocketTransport } from "@game/controller/net/SocketTransport.ts";
import type { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { swapEntry } from "@game/core/G.ts";
import { Player } from "@game/data/Player.ts";
import { ManualTimers, recordEvents, type WindowCall } from "../../unit/controller/support.ts";

/** The browser client with reconnection delays short enough for a test. */
export const quickReconnect: SocketTransport = {
  native: false,
  connect: (url, options) =>
    browserSocketTransport.connect(url, { ...options, reconnectionDelay: 50, reconnectionDelayMax: 100 }),
};

export interface LiveLink {
  layer: CommandLayer;
  net: NetController;
  player: Player;
  timers: ManualTimers;
  windows: WindowCall[];
  events: ReturnType<typeof recordEvents>;
  gotoLoadScene: string[];
  /** Commands in the order their handlers ran. */
  handled: string[];
  /** Resolves when `count` handlers in all have run. */
  handledCount(count: number): Promise<void>;
  /** Resolves at the next connect of the socket (the first one or a reconnection). */
  connected(): Promise<void>;
  /** Handlers that record their command, for commands without a handler of the frame. */
  handle(...cmds: string[]): void;
  close(): void;
}

export async function openLink(url: string, transport: SocketTransport = quickReconnect): Promise<LiveLink> {
  const previousTransport = useSocketTransport(transport);
  const layer = new CommandLayer();
  const timers = new ManualTimers();
  layer.useTimers(timers);
  const player = new Player();
  const restorePlayer = usePlayerSource(() => player);
  const windows: WindowCall[] = [];
  const restoreWindows = swapEntry("AlertWindowManager", {
    showLoading: () => windows.push({ name: "showLoading" }),
    hideLoading: () => windows.push({ name: "hideLoading" }),
    showAlertTipsMovie: (text: string) => windows.push({ name: "showAlertTipsMovie", text }),
  } as unknown as AlertWindowManager);
  const events = recordEvents();
  const gotoLoadScene: string[] = [];
  const restoreGoto = swapEntry("gotoLoadScene", () => gotoLoadScene.push("gotoLoadScene"));
  // The socket client reconnects by itself; the launch scene's routine would make a new one.
  const restoreConnect = swapEntry("connectServer", () => {});

  const handled: string[] = [];
  const waiters: Array<() => void> = [];
  const connectWaiters: Array<() => void> = [];
  const record = (packet: ServerPacket) => {
    handled.push(packet.cmd);
    for (const wake of waiters.splice(0)) wake();
  };
  const define = (cmd: string, fn: (packet: ServerPacket) => void) =>
    Object.defineProperty(layer, `handler_${cmd}`, { value: fn, configurable: true });

  const keepLogin = (packet: ServerPacket) => {
    player.initData(packet.data.player_obj);
    player.relogin_data = packet.data.relogin_data;
    record(packet);
  };
  define("registerTemp", keepLogin);
  define("reLogin", keepLogin);

  const onConnect = (err?: unknown) => {
    if (err !== undefined) return;
    if (player.pid !== 0) {
      layer.abandonWait();
      layer.send(player.relogin_data as { cmd: string });
    }
    for (const wake of connectWaiters.splice(0)) wake();
  };
  const net = new NetController(url, onConnect, true);
  net.on("data", (packet) => layer.receive(packet));
  const restoreNet = swapEntry("NetController", net);
  const firstConnect = new Promise<void>((resolve) => connectWaiters.push(resolve));
  await firstConnect;

  return {
    layer,
    net,
    player,
    timers,
    windows,
    events,
    gotoLoadScene,
    handled,
    handledCount(count) {
      if (handled.length >= count) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const check = () => {
          if (handled.length >= count) resolve();
          else waiters.push(check);
        };
        waiters.push(check);
      });
    },
    connected: () => new Promise<void>((resolve) => connectWaiters.push(resolve)),
    handle(...cmds) {
      for (const cmd of cmds) define(cmd, record);
    },
    close() {
      net.destroy();
      layer.init();
      restoreNet();
      restoreConnect();
      restoreGoto();
      events.stop();
      restoreWindows();
      restorePlayer();
      player.destroy();
      useSocketTransport(previousTransport);
    },
  };
}
