/**
 * One client link on in-memory parts: a fresh command layer on driven timers, a zipping
 * connection on the memory transport published as the shared `NetController` (its "data"
 * forwarded to `receive`, as the launch scene does), fakes for the window manager and the
 * launch scene's routines, a player record, and the events the layer raises.
 */
import { deflateToText } from "@engine/net/index.ts";
import { CommandLayer, type ReplyHandler, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { NetController, useSocketTransport } from "@game/controller/NetController.ts";
import { readRequestToken } from "@game/controller/net/request_token.ts";
import { readRequestTokenKey } from "@game/core/deploy_settings.ts";
import { Player } from "@game/data/Player.ts";
import { vi } from "vitest";
import {
  fakeWindowManager,
  ManualTimers,
  type MemorySocket,
  MemoryTransport,
  recordEvents,
  swapEntries,
  type WindowCall,
} from "./support.ts";

export interface Link {
  layer: CommandLayer;
  net: NetController;
  transport: MemoryTransport;
  timers: ManualTimers;
  player: Player;
  windows: WindowCall[];
  events: ReturnType<typeof recordEvents>;
  connectServer: ReturnType<typeof vi.fn>;
  gotoLoadScene: ReturnType<typeof vi.fn>;
  /** The socket in use now. */
  socket(): MemorySocket;
  /** Packets the server got on the current socket, decoded. */
  sent(): Array<Record<string, unknown>>;
  /** Commands the server got, over every socket. */
  sentCmds(): string[];
  /** A reply or push from the server, deflated as the stand-in would send it. */
  reply(cmd: string, fields?: { status?: number; msg?: string; data?: Record<string, unknown> }): void;
  /** Handlers that record the commands they ran for. */
  handle(...cmds: string[]): string[];
  tokenOf(packet: Record<string, unknown>): number | undefined;
  dispose(): void;
}

export function createLink(): Link {
  const transport = new MemoryTransport();
  const previousTransport = useSocketTransport(transport);
  const layer = new CommandLayer();
  const timers = new ManualTimers();
  layer.useTimers(timers);
  const player = new Player();
  const restorePlayer = usePlayerSource(() => player);
  const { calls: windows, restore: restoreWindows } = fakeWindowManager();
  const events = recordEvents();
  const connectServer = vi.fn();
  const gotoLoadScene = vi.fn();
  const net = new NetController("ws://127.0.0.1:1", () => {}, true);
  net.on("data", (packet) => layer.receive(packet));
  const restoreEntries = swapEntries({ NetController: net, connectServer, gotoLoadScene });
  transport.last.open();

  const link: Link = {
    layer,
    net,
    transport,
    timers,
    player,
    windows,
    events,
    connectServer,
    gotoLoadScene,
    socket: () => transport.last,
    sent: () => transport.last.sentPackets(),
    sentCmds: () => transport.sockets.flatMap((s) => s.sentPackets().map((p) => String(p.cmd))),
    reply(cmd, fields = {}) {
      const packet = { cmd, status: fields.status ?? 0, msg: fields.msg ?? "", data: fields.data ?? {} };
      transport.last.deliver(deflateToText(JSON.stringify(packet)));
    },
    handle(...cmds) {
      const ran: string[] = [];
      for (const cmd of cmds) {
        const handler: ReplyHandler = (packet) => ran.push(packet.cmd);
        Object.defineProperty(layer, `handler_${cmd}`, { value: handler, configurable: true });
      }
      return ran;
    },
    tokenOf: (packet) =>
      typeof packet.r === "string" ? readRequestToken(packet.r, readRequestTokenKey()) : undefined,
    dispose() {
      layer.init();
      restoreEntries();
      events.stop();
      restoreWindows();
      restorePlayer();
      player.destroy();
      useSocketTransport(previousTransport);
    },
  };
  return link;
}
