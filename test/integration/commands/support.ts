/**
 * One client on its real socket client (socket.io-client 2.x) against the stand-in server,
 * with every command family installed, the mail family's too: a fresh command layer and player
 * record, a window manager that records what the handlers show, and a recorder of every game event.
 */
import { MemoryStorage, sys } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { CommandLayer, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { installGuildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import { installMailCommands } from "@game/controller/LobbyNetController_mail.ts";
import { NetController, useSocketTransport } from "@game/controller/NetController.ts";
import { browserSocketTransport } from "@game/controller/net/BrowserSocketTransport.ts";
import { readServerPacket } from "@game/controller/net/packets.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import type { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import type { ColorText } from "@game/core/ColorText.ts";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { SpecialAlertData } from "@game/core/SpecialAlertData.ts";
import { Player } from "@game/data/Player.ts";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { ManualTimers } from "../../unit/controller/support.ts";

const WAIT_MS = 5000;
const REGISTER = "registerByUsername";

/** The plain text of colour text, as a reader of the alert sees it. */
export function plain(parts: ColorText | undefined): string {
  return (parts ?? []).map((p) => (p.length === 0 ? "" : String(p[0]))).join("");
}

export interface CommandClient {
  layer: CommandLayer;
  player: Player;
  /** Game events in the order raised: the name, and for alerts the name and the message. */
  events: string[];
  payloads: Array<{ name: string; payload: unknown }>;
  /** Toasts, barrage lines and special alerts, in order. */
  windows: string[];
  /** The records the special alert was given. */
  specials: SpecialAlertData[];
  alerts: AlertWindowData[];
  /** Resolves once the nth packet of `cmd` since the start has been through `receive`. */
  processed(cmd: string, nth?: number): Promise<void>;
  /**
   * Logs this connection in as a new player of the stand-in's fixture, past the command layer
   * (which takes login replies only from the launch scene's login step); the record takes its pid.
   */
  register(nick: string): Promise<number>;
  close(): void;
}

export async function openClient(server: StandInServer): Promise<CommandClient> {
  installFamilies();
  const previousTransport = useSocketTransport(browserSocketTransport);
  const layer = new CommandLayer();
  layer.useTimers(new ManualTimers());
  const player = new Player();
  player.pid = FIXTURE_PID;
  const restorePlayer = usePlayerSource(() => player);

  const windows: string[] = [];
  const specials: SpecialAlertData[] = [];
  const specialView = {
    setData: (data: SpecialAlertData) => {
      specials.push(data);
      windows.push(`special:${data.title ?? ""}:${plain(data.content_arr)}`);
    },
  };
  const restoreWindows = swapEntry("AlertWindowManager", {
    showLoading: () => {},
    hideLoading: () => {},
    showAlertTipsMovie: (text: string) => windows.push(`toast:${text}`),
    showBarrage: (text: string) => windows.push(`barrage:${text}`),
    showAlertPrefabSync: () => ({ getComponent: () => specialView }),
    close: () => {},
  } as unknown as AlertWindowManager);

  const events: string[] = [];
  const payloads: Array<{ name: string; payload: unknown }> = [];
  const alerts: AlertWindowData[] = [];
  const owner = {};
  for (const name of new Set(Object.values(GlobalEventType))) {
    gameEvents.on(
      name,
      (payload: unknown) => {
        payloads.push({ name, payload });
        if (name === GlobalEventType.SHOW_ALERT) {
          const alert = payload as AlertWindowData;
          alerts.push(alert);
          events.push(`${name}:${alert.content ?? ""}`);
        } else events.push(name);
      },
      owner,
    );
  }

  const link = await connectLayer(server, layer);
  const restoreConnect = swapEntry("connectServer", () => {});

  return {
    layer,
    player,
    events,
    payloads,
    windows,
    specials,
    alerts,
    processed: link.processed,
    async register(nick) {
      player.pid = await link.register(nick);
      return player.pid;
    },
    close() {
      link.close();
      layer.init();
      restoreConnect();
      gameEvents.targetOff(owner);
      restoreWindows();
      restorePlayer();
      player.destroy();
      useSocketTransport(previousTransport);
    },
  };
}

/** Every command family the screens send through, the guild and mail families included; once. */
/** A fresh device storage and the real socket client, as a page has them; returns what puts both back. */
export function usePageDevice(): () => void {
  const previousStore = sys.localStorage;
  sys.localStorage = new MemoryStorage();
  const previousTransport = useSocketTransport(browserSocketTransport);
  return () => {
    useSocketTransport(previousTransport);
    sys.localStorage = previousStore;
  };
}

export function installFamilies(): void {
  installCommandFamilies();
  installGuildFestivalCommands();
  if (!("askforHumanCheck" in CommandLayer.prototype)) installMailCommands();
}

export interface LayerLink {
  net: NetController;
  /** Resolves once the nth message of `cmd` since the start has been through `receive`. */
  processed(cmd: string, nth?: number): Promise<void>;
  /** Logs the connection in as a new player past the layer; resolves with its pid. */
  register(nick: string): Promise<number>;
  /** Drops the connection and puts the namespace's connection back. */
  close(): void;
}

/**
 * Connects a command layer to the stand-in through the real socket client, published as the
 * namespace's connection, and resolves once the socket is up.
 */
export async function connectLayer(server: StandInServer, layer: CommandLayer): Promise<LayerLink> {
  const seen: string[] = [];
  const waiters = new Set<() => void>();
  let connected!: () => void;
  const up = new Promise<void>((resolve) => {
    connected = resolve;
  });
  let registered: ((pid: number) => void) | undefined;
  const net = new NetController(server.url, (err) => err === undefined && connected(), true);
  net.on("data", (raw) => {
    const read = readServerPacket(raw);
    if (registered && read.ok && read.packet.cmd === REGISTER) {
      const obj = read.packet.data.player_obj;
      const pid = typeof obj === "object" && obj !== null ? Number((obj as { pid?: unknown }).pid) : 0;
      registered(pid);
      registered = undefined;
      return;
    }
    layer.receive(raw);
    seen.push(read.ok ? read.packet.cmd : "");
    for (const wake of [...waiters]) wake();
  });
  const restoreNet = swapEntry("NetController", net);
  await up;
  return {
    net,
    processed(cmd, nth = 1) {
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`no "${cmd}" #${nth} handled within ${WAIT_MS} ms`));
        }, WAIT_MS);
        const check = () => {
          if (seen.filter((c) => c === cmd).length < nth) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
        check();
      });
    },
    register(nick) {
      const done = new Promise<number>((resolve) => {
        registered = resolve;
      });
      net.send({
        cmd: REGISTER,
        data: {
          account_data: {
            username: nick,
            password: "pw",
            nickname: nick,
            headimgurl: "npc:3",
            only_register: 1,
          },
        },
      });
      return done;
    },
    close() {
      net.destroy();
      restoreNet();
    },
  };
}
