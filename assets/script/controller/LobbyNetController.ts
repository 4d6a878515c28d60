/**
 * The command layer every screen talks to the server through: one request in flight with a
 * queue behind it, the reply timer, the request token, a send that does not wait, and the
 * dispatch of every reply and push into the player record, the handlers and the update events.
 *
 * Command families add their senders and "handler_" operations with `installLobbyOperations`,
 * declaring them by augmenting the `CommandLayer` interface of this module, and their command
 * data by augmenting `LobbyCommandMap` (lobby_commands.ts).
 */
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { readRequestTokenKey } from "@game/core/deploy_settings.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType, RequestEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getDeviceTime, setDeltaServerTime } from "@game/core/game_time.ts";
import type { LobbyNetControllerModule } from "@game/core/startup_contracts.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import {
  commandPacket,
  isLoginCommand,
  isNoWaitCommand,
  type LobbyCommandMap,
  type LobbyCommandName,
} from "./lobby_commands.ts";
import { RANKING_KEYS, UNMERGED_PUSH } from "./merge/merge_groups.ts";
import { gatherDottedKeys, type MergeFlags, mergeReplyData } from "./merge/reply_merge.ts";
import {
  FORCED_RETURN_STATUS,
  type RequestPacket,
  readServerPacket,
  type ServerPacket,
} from "./net/packets.ts";
import { requestToken } from "./net/request_token.ts";

export const MAX_SEND_TIME = 8000;
/** More than this many waiting behind the request in flight, and the next is refused. */
export const MAX_QUEUE = 10;
export const MSG_NETWORK_UNSTABLE = "当前网络不稳定,请重新连接";
export const MSG_NO_REPLY = "没有收到服务器的回应";
export const MSG_GUILD_QUEST_DONE = "工会任务已完成";

const RELOGIN = "reLogin";
/** Failed sends of these are not put back: the reconnect sends the re-login or the host login itself. */
const NOT_REQUEUED: ReadonlySet<string> = new Set([RELOGIN, "registerByUsername"]);

/** The one-shot timers of the layer; the host's unless a test drives its own. */
export interface NetTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const hostTimers: NetTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** What the layer needs of the current connection (`NetController`, or a test's stand-in). */
interface PacketConnection {
  readonly connected: 0 | 1;
  send(packet: RequestPacket): unknown;
}

function currentConnection(): PacketConnection | undefined {
  const net: unknown = G.NetController;
  if (typeof net !== "object" || net === null) return undefined;
  return typeof (net as { send?: unknown }).send === "function" ? (net as PacketConnection) : undefined;
}

/** The mini-game wrappers' ranking upload; present on the mini-game hosts only. */
interface RankingUploader {
  uploadScoreToWechat(scores: Record<(typeof RANKING_KEYS)[number], unknown>): void;
}

function rankingUploader(): RankingUploader | undefined {
  const sdk: unknown = G.WechatGameSDK;
  if (typeof sdk !== "object" || sdk === null) return undefined;
  return typeof (sdk as { uploadScoreToWechat?: unknown }).uploadScoreToWechat === "function"
    ? (sdk as RankingUploader)
    : undefined;
}

/** The launch scene publishes the live record as `Player` on the shared namespace. */
function publishedPlayer(): Player | undefined {
  const value: unknown = Reflect.get(G, "Player");
  return value instanceof Player ? value : undefined;
}

let playerSource: () => Player | undefined = publishedPlayer;

/** The record replies are merged into; the families' handlers read and write this same one. */
export function mergedPlayer(): Player | undefined {
  return playerSource();
}

/** Where replies are merged; returns a function that puts the previous source back (tests). */
export function usePlayerSource(source: () => Player | undefined): () => void {
  const previous = playerSource;
  playerSource = source;
  return () => {
    playerSource = previous;
  };
}

function showAlert(data: AlertWindowData): void {
  gameEvents.emit(GlobalEventType.SHOW_ALERT, data);
}

export type ReplyHandler = (this: CommandLayer, packet: ServerPacket) => void;

/** How an awaited request ended: its reply came, came refused, or the layer stopped waiting. */
export type RequestOutcome = "answered" | "refused" | "given_up";

type SettleWaiter = (outcome: RequestOutcome) => void;

export class CommandLayer {
  /** Command of the request awaiting its reply; empty when none. */
  send_cmd = "";
  queue: RequestPacket[] = [];
  max_send_time = MAX_SEND_TIME;
  timeout_handler_send: unknown = null;
  timeout_handler_heartbeat: unknown = null;
  /** Nothing turns the heartbeat on in this build. */
  open_heartbeat: 0 | 1 = 0;
  /** Request counter behind the token; 0 after every login or registration command. */
  r = 0;

  private _timers: NetTimers = hostTimers;
  private readonly _settleWaiters = new Map<string, Set<SettleWaiter>>();
  /**
   * Login commands sent on this connection and not yet answered. A login reply nobody asked
   * for would replace the live player with another, so only these are taken. Replies carry
   * no request id: a late reply to the same command still matches by name.
   */
  private readonly _loginsAsked = new Set<string>();

  /** Swaps the timers (tests drive their own); returns the previous ones. */
  useTimers(timers: NetTimers): NetTimers {
    const previous = this._timers;
    this._timers = timers;
    return previous;
  }

  // ---- sending ---------------------------------------------------------------------

  /** Builds the packet of a command and sends it the way the command goes: waited for or not. */
  request<K extends LobbyCommandName>(cmd: K, data?: LobbyCommandMap[K]): void {
    const packet = commandPacket(cmd, data);
    if (isNoWaitCommand(cmd)) this.sendNoWait(packet);
    else this.send(packet);
  }

  send(packet: RequestPacket): void {
    if (this.send_cmd !== "") {
      if (this.send_cmd === RELOGIN && packet.cmd === RELOGIN) return;
      if (this.queue.length > MAX_QUEUE) {
        showAlert({ type: 1, content: MSG_NETWORK_UNSTABLE, btn_ok_handler: () => G.gotoLoadScene?.() });
        return;
      }
      this.queue.push(packet);
      return;
    }
    // A backlog left by a lost reply or a dropped socket goes out first, in order. Login
    // commands go ahead of it: the backlog follows the re-login's reply.
    if (this.queue.length > 0 && !isLoginCommand(packet.cmd)) {
      this.queue.push(packet);
      this.sendQueue();
      return;
    }
    this._transmit(packet);
  }

  /** No wait, timer, indicator or queue; lost while not connected. */
  sendNoWait(packet: RequestPacket): void {
    this.createPacketR(packet);
    const net = currentConnection();
    if (net?.connected === 1) net.send(packet);
  }

  /** Sends the head of the queue; while a request awaits its reply, that reply pulls it instead. */
  sendQueue(): void {
    if (this.send_cmd !== "") return;
    const next = this.queue.shift();
    if (next) this._transmit(next);
  }

  unshiftQueue(packet: RequestPacket): void {
    this.queue.unshift(packet);
  }

  createPacketR(packet: RequestPacket): void {
    if (packet.r !== undefined) return;
    if (isLoginCommand(packet.cmd)) {
      this.r = 0;
      return;
    }
    this.r += 1;
    packet.r = requestToken(this.r, readRequestTokenKey());
  }

  clearTimeout(): void {
    this._clearReplyTimer();
    this._clearHeartbeatTimer();
  }

  /** Idle with an empty queue; the counter is left alone. */
  init(): void {
    this.send_cmd = "";
    this.queue = [];
    this.clearTimeout();
    this._forgetLogins();
  }

  /** For the re-login on a new connection: whatever the dropped one awaited is given up. */
  abandonWait(): void {
    this.clearTimeout();
    const lost = this.send_cmd;
    this.send_cmd = "";
    this._forgetLogins();
    // Told after the re-login that called this has gone out, so a sender that tries again at
    // once queues behind it instead of reaching the new connection first.
    if (lost !== "") this._timers.setTimeout(() => this._giveUp(lost), 0);
  }

  /**
   * Calls `fn` once, the next time an awaited request of `cmd` is answered, refused or given
   * up (a reply that comes after its give-up counts no more); returns a function that stops
   * waiting. Requests sent without a wait never settle.
   */
  whenSettled(cmd: LobbyCommandName, fn: (outcome: RequestOutcome) => void): () => void {
    let waiters = this._settleWaiters.get(cmd);
    if (!waiters) {
      waiters = new Set();
      this._settleWaiters.set(cmd, waiters);
    }
    const waiter: SettleWaiter = (outcome) => fn(outcome);
    waiters.add(waiter);
    return () => {
      const current = this._settleWaiters.get(cmd);
      current?.delete(waiter);
      if (current?.size === 0) this._settleWaiters.delete(cmd);
    };
  }

  private _settle(cmd: string, outcome: RequestOutcome): void {
    const waiters = this._settleWaiters.get(cmd);
    if (!waiters) return;
    this._settleWaiters.delete(cmd);
    for (const waiter of waiters) {
      try {
        waiter(outcome);
      } catch (err) {
        console.error(`settling ${cmd} failed:`, err);
      }
    }
  }

  private _giveUp(cmd: string): void {
    gameEvents.emit(RequestEventType.REQUEST_GIVEN_UP, { cmd });
    this._settle(cmd, "given_up");
  }

  /**
   * What a new connection or a fresh login leaves of the old one: no login reply is awaited,
   * and the blocker of the request given up goes with it (its reply timer, the only other
   * thing that hides it, is cancelled).
   */
  private _forgetLogins(): void {
    this._loginsAsked.clear();
    G.AlertWindowManager?.hideLoading();
  }

  heartbeat(): void {
    if (this.open_heartbeat === 1) this.send({ cmd: "heartbeat" });
  }

  handler_heartbeat(): void {}

  handler_any(): void {}

  private _transmit(packet: RequestPacket): void {
    this._clearHeartbeatTimer();
    this.createPacketR(packet);
    const net = currentConnection();
    // Only a connected socket gets the packet: the 2.x client would replay a buffered one.
    if (net?.connected === 1 && net.send(packet)) {
      G.AlertWindowManager?.showLoading();
      this._startReplyTimer();
      this.send_cmd = packet.cmd;
      if (isLoginCommand(packet.cmd)) this._loginsAsked.add(packet.cmd);
      return;
    }
    if (!NOT_REQUEUED.has(packet.cmd)) this.unshiftQueue(packet);
    G.connectServer?.();
  }

  private _startReplyTimer(): void {
    this._clearReplyTimer();
    this.timeout_handler_send = this._timers.setTimeout(() => this._onReplyTimeout(), this.max_send_time);
  }

  private _onReplyTimeout(): void {
    this.timeout_handler_send = null;
    const lost = this.send_cmd;
    G.AlertWindowManager?.hideLoading();
    const up = currentConnection()?.connected === 1;
    if (up) G.AlertWindowManager?.showAlertTipsMovie(MSG_NO_REPLY);
    showAlert({
      type: 1,
      content: MSG_NETWORK_UNSTABLE,
      btn_ok_handler: () => {
        const reconnect = G.connectServer;
        if (reconnect) reconnect();
        else G.gotoLoadScene?.();
      },
    });
    this.send_cmd = "";
    if (lost !== "") this._giveUp(lost);
    // The lost request no longer holds the queue; while the socket is down the re-login's
    // reply pulls it instead.
    if (up) this.sendQueue();
  }

  private _clearReplyTimer(): void {
    if (this.timeout_handler_send === null) return;
    this._timers.clearTimeout(this.timeout_handler_send);
    this.timeout_handler_send = null;
  }

  private _restartHeartbeatTimer(): void {
    this._clearHeartbeatTimer();
    this.timeout_handler_heartbeat = this._timers.setTimeout(() => {
      this.timeout_handler_heartbeat = null;
      this.heartbeat();
    }, this.max_send_time);
  }

  private _clearHeartbeatTimer(): void {
    if (this.timeout_handler_heartbeat === null) return;
    this._timers.clearTimeout(this.timeout_handler_heartbeat);
    this.timeout_handler_heartbeat = null;
  }

  // ---- receiving -------------------------------------------------------------------

  /**
   * Every packet the server sends. A -999 order returns to the launch scene and touches
   * nothing else (the request it answers stays awaited until its timer or the return).
   */
  receive(raw: unknown): void {
    const read = readServerPacket(raw);
    if (read.ok && read.packet.status === FORCED_RETURN_STATUS) {
      this._forcedReturn(read.packet);
      return;
    }
    this._restartHeartbeatTimer();
    const cmd = read.ok ? read.packet.cmd : read.cmd;
    if (cmd !== undefined && isLoginCommand(cmd) && !this._loginsAsked.delete(cmd)) {
      console.error("login reply nobody asked for dropped:", cmd);
      return;
    }
    const answered = cmd !== undefined && cmd === this.send_cmd;
    if (answered) {
      this._clearReplyTimer();
      G.AlertWindowManager?.hideLoading();
      this.send_cmd = "";
    }
    if (!read.ok) {
      console.error("malformed packet dropped:", read.reason, cmd ?? "");
    } else {
      try {
        this._dispatch(read.packet);
      } catch (err) {
        // A failing handler or listener must not hold up the requests behind it.
        console.error(`reply ${read.packet.cmd} failed:`, err);
      }
    }
    if (answered) {
      this._settle(cmd, read.ok && read.packet.status < 0 ? "refused" : "answered");
      this.sendQueue();
    }
  }

  private _forcedReturn(packet: ServerPacket): void {
    G.connectServer = undefined;
    showAlert({ type: 1, content: packet.msg ?? "", btn_ok_handler: () => G.gotoLoadScene?.() });
  }

  private _handlerOf(cmd: string): ReplyHandler | undefined {
    const handler: unknown = Reflect.get(this, `handler_${cmd}`);
    return typeof handler === "function" ? (handler as ReplyHandler) : undefined;
  }

  private _dispatch(packet: ServerPacket): void {
    const handler = this._handlerOf(packet.cmd);
    if (!handler) {
      console.log("wrong cmd:", packet.cmd);
      return;
    }
    if (packet.status < 0) {
      showAlert({ type: 1, content: packet.msg ?? "" });
      // The handler never runs, so this is the sender's only word that it may try again.
      gameEvents.emit(RequestEventType.REQUEST_REFUSED, {
        cmd: packet.cmd,
        status: packet.status,
        msg: packet.msg ?? "",
      });
      return;
    }
    const { data } = packet;
    const time = data.time;
    if (typeof time === "number" && Number.isFinite(time)) setDeltaServerTime(time - getDeviceTime());
    if (packet.cmd === UNMERGED_PUSH) {
      handler.call(this, packet);
      return;
    }
    const player = playerSource();
    let flags: MergeFlags | undefined;
    if (player) {
      gatherDottedKeys(player, data);
      flags = mergeReplyData(player, data);
      this._uploadRanking(player, data);
    } else {
      console.warn("reply merge: no player record for", packet.cmd);
    }
    handler.call(this, packet);
    if (!flags) return;
    if (flags.update) gameEvents.emit(GlobalEventType.UPDATE_PLAYER, data);
    if (flags.inventory) gameEvents.emit(GlobalEventType.UPDATE_PLAYER_PACKAGE, data);
    if (flags.love_food) gameEvents.emit(GlobalEventType.LOBBY_UPDATE_LOVE_FOOD_DATA, data);
    if (flags.culture) gameEvents.emit(GlobalEventType.REFRESH_CULTURE_DATA, data);
    if (flags.quest_progress && player) this._toastFinishedGuildQuest(player);
  }

  private _uploadRanking(player: Player, data: Readonly<Record<string, unknown>>): void {
    const uploader = rankingUploader();
    if (!uploader) return;
    const changed = RANKING_KEYS.some((key) => {
      const value = data[key];
      return value !== undefined && value !== null && value !== 0;
    });
    if (!changed) return;
    uploader.uploadScoreToWechat({
      eat_num: player.eat_num,
      cook_exp: player.cook_exp,
      serve_num: player.serve_num,
    });
  }

  private _toastFinishedGuildQuest(player: Player): void {
    const quest = player.guild_quest_data;
    const type = Number(quest.type);
    if (!(type > 0)) return;
    const row = GameConfig.guild_quest_data[type];
    if (row && Number(quest.progress) >= row.total)
      G.AlertWindowManager?.showAlertTipsMovie(MSG_GUILD_QUEST_DONE);
  }
}

/** The frame's own operations and state; a family may not take their names. */
const FRAME_MEMBERS: ReadonlySet<string> = new Set([
  ...Object.getOwnPropertyNames(CommandLayer.prototype),
  ...Object.keys(new CommandLayer()),
]);

/** A name of the frame itself, which no family may take. */
export function isFrameMember(name: string): boolean {
  return FRAME_MEMBERS.has(name) || name.startsWith("_");
}

type LobbyOperation = (this: CommandLayer, ...args: never[]) => unknown;

/** An API interface turned into the `this`-typed functions a family installs. */
export type LobbyOperationsOf<Api> = {
  [K in keyof Api]: Api[K] extends (...args: infer A) => infer R
    ? (this: CommandLayer, ...args: A) => R
    : never;
};

/**
 * Adds a family's senders and reply handlers to the layer. A name the frame or an earlier
 * family already holds is a wiring fault.
 */
export function installLobbyOperations(ops: Readonly<Record<string, LobbyOperation>>): void {
  for (const [name, fn] of Object.entries(ops)) {
    if (isFrameMember(name) || Object.hasOwn(CommandLayer.prototype, name)) {
      throw new Error(`LobbyNetController: "${name}" is already taken`);
    }
    Object.defineProperty(CommandLayer.prototype, name, {
      value: fn,
      writable: false,
      enumerable: false,
      configurable: true,
    });
  }
}

export const LobbyNetController = new CommandLayer() satisfies LobbyNetControllerModule;
