// The server link in a page: the command layer on socket.io-client 2.x to the stand-in that
// served the page, wired as the launch scene wires it (data into `receive`, a re-login on
// every reconnection once logged in). Tests drive it through window.__netlink.

import { CommandLayer, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { NetController } from "@game/controller/NetController.ts";
import type { RequestPacket, ServerPacket } from "@game/controller/net/packets.ts";
import type { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { G } from "@game/core/G.ts";
import { Player } from "@game/data/Player.ts";

export interface NetlinkState {
  connected: 0 | 1;
  connects: number;
  reconnects: number;
  handled: string[];
  chat: unknown;
  pid: number;
  money: number;
  diamond: number;
  package_item: Record<string, number>;
  send_cmd: string;
  queue: string[];
  toasts: string[];
}

const layer = new CommandLayer();
const player = new Player();
usePlayerSource(() => player);
const toasts: string[] = [];
// Stands in for the window manager with no windows: loading calls do nothing, and toast texts are
// kept for `state()`.
G.AlertWindowManager = {
  showLoading() {},
  hideLoading() {},
  showAlertTipsMovie: (text: string) => toasts.push(text),
} as unknown as AlertWindowManager;
G.connectServer = () => {};

const handled: string[] = [];
let chat: unknown;
/**
 * Defines the handler on the layer instance itself, where it takes precedence over a prototype
 * handler of the same name.
 */
const define = (cmd: string, fn: (packet: ServerPacket) => void) =>
  Object.defineProperty(layer, `handler_${cmd}`, { value: fn });
for (const cmd of ["a", "b", "c", "pr_addShopMsg"]) define(cmd, (p) => handled.push(p.cmd));
define("chat", (p) => {
  chat = p.data.msg;
  handled.push(p.cmd);
});
/**
 * Serves both login commands. The stored `relogin_data` is the packet the next reconnection sends,
 * so each login reply renews it.
 */
const keepLogin = (p: ServerPacket) => {
  player.initData(p.data.player_obj);
  player.relogin_data = p.data.relogin_data;
  handled.push(p.cmd);
};
define("registerTemp", keepLogin);
define("reLogin", keepLogin);

let connects = 0;
let reconnects = 0;
const net = new NetController(
  location.origin,
  (err?: unknown) => {
    // Runs on each connection and on failures; a failure carries an error and is neither counted
    // nor answered with a packet.
    if (err !== undefined) return;
    connects++;
    // On the first connection pid is 0, so it is only counted. After a login, the wait for a reply
    // lost with the old connection must be given up before sending, or the re-login would be held
    // behind a request that gets no answer.
    if (player.pid !== 0) {
      layer.abandonWait();
      layer.send(player.relogin_data as RequestPacket);
    }
  },
  true,
);
net.on("data", (packet) => layer.receive(packet));
net.on("reconnect", () => reconnects++);
G.NetController = net;

const api = {
  send: (cmd: string, data?: Record<string, unknown>) =>
    layer.send(data === undefined ? { cmd } : { cmd, data }),
  // Arrays and `package_item` are copied, so a caller can't alter the live ones. The outstanding
  // command is in `send_cmd`, not in `queue`: with "a" unanswered they read "a" and ["b", "c"].
  state: (): NetlinkState => ({
    connected: net.connected,
    connects,
    reconnects,
    handled: [...handled],
    chat,
    pid: player.pid,
    money: player.money,
    diamond: player.diamond,
    package_item: { ...player.package_item },
    send_cmd: layer.send_cmd,
    queue: layer.queue.map((p) => p.cmd),
    toasts: [...toasts],
  }),
};

// Set last, because tests take its presence as the sign that the page is ready to be driven.
(window as unknown as { __netlink: typeof api }).__netlink = api;
