/**
 * Test doubles of the server link: an in-memory socket client that a test drives through
 * connect, drop, reconnect failure, stale events and payloads; timers on a driven clock; a
 * recording window manager; and a recorder of the game events the layer raises.
 */
import { inflateText } from "@engine/net/index.ts";
import type { NetTimers } from "@game/controller/LobbyNetController.ts";
import type {
  SocketEventName,
  SocketListener,
  SocketOptions,
  SocketTransport,
  TransportSocket,
} from "@game/controller/net/SocketTransport.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import type { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { type GameNamespace, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";

export class MemorySocket implements TransportSocket {
  connected = false;
  /** Payloads handed to the client, as they would go on the wire. */
  readonly sent: unknown[] = [];
  closes = 0;
  disconnects = 0;
  private readonly _listeners = new Map<SocketEventName, SocketListener[]>();

  constructor(
    readonly url: string,
    readonly options: SocketOptions,
  ) {}

  on(event: SocketEventName, listener: SocketListener): void {
    const list = this._listeners.get(event) ?? [];
    list.push(listener);
    this._listeners.set(event, list);
  }

  removeAllListeners(event: SocketEventName): void {
    this._listeners.delete(event);
  }

  emit(_event: "data", value: unknown): boolean {
    if (!this.connected) return false;
    this.sent.push(value);
    return true;
  }

  disconnect(): void {
    this.disconnects++;
    this.connected = false;
  }

  close(): void {
    this.closes++;
    this.connected = false;
  }

  listenerCount(): number {
    let n = 0;
    for (const list of this._listeners.values()) n += list.length;
    return n;
  }

  /** Raises a socket event as the client would, whether or not anyone still listens. */
  raise(event: SocketEventName, value?: unknown): void {
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener(value);
  }

  /** The first connect, or a reconnection after a drop. */
  open(): void {
    this.connected = true;
    this.raise("connect");
  }

  drop(): void {
    this.connected = false;
    this.raise("disconnect", "transport close");
  }

  /** The client's last reconnection attempt failed and it gives up. */
  giveUp(): void {
    this.raise("reconnect_error", new Error("xhr poll error"));
    this.raise("reconnect_failed");
  }

  deliver(payload: unknown): void {
    this.raise("data", payload);
  }

  /** The sent packets decoded from their deflated text. */
  sentPackets(): Array<Record<string, unknown>> {
    return this.sent.map((p) => JSON.parse(inflateText(p as string)) as Record<string, unknown>);
  }
}

export class MemoryTransport implements SocketTransport {
  readonly sockets: MemorySocket[] = [];

  constructor(readonly native = false) {}

  connect(url: string, options: SocketOptions): MemorySocket {
    const socket = new MemorySocket(url, options);
    this.sockets.push(socket);
    return socket;
  }

  get last(): MemorySocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error("no socket opened yet");
    return socket;
  }
}

/** One-shot timers on a clock the test moves. */
export class ManualTimers implements NetTimers {
  now = 0;
  private _next = 1;
  private readonly _pending = new Map<number, { at: number; fn: () => void }>();

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this._next++;
    this._pending.set(id, { at: this.now + ms, fn });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._pending.delete(handle as number);
  }

  get pending(): number {
    return this._pending.size;
  }

  /** Moves the clock, firing every timer that falls due on the way, earliest first. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let due: [number, { at: number; fn: () => void }] | undefined;
      for (const entry of this._pending)
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this._pending.delete(due[0]);
      this.now = due[1].at;
      due[1].fn();
    }
    this.now = end;
  }
}

export interface WindowCall {
  name: "showLoading" | "hideLoading" | "showAlertTipsMovie";
  text?: string;
}

/** Records the blocker and toast calls; the layer reaches the manager through the namespace. */
export function fakeWindowManager(): { calls: WindowCall[]; restore: () => void } {
  const calls: WindowCall[] = [];
  const fake = {
    showLoading: () => calls.push({ name: "showLoading" }),
    hideLoading: () => calls.push({ name: "hideLoading" }),
    showAlertTipsMovie: (text: string) => calls.push({ name: "showAlertTipsMovie", text }),
  };
  const restore = swapEntry("AlertWindowManager", fake as unknown as AlertWindowManager);
  return { calls, restore };
}

const RECORDED = [
  GlobalEventType.SHOW_ALERT,
  GlobalEventType.UPDATE_PLAYER,
  GlobalEventType.UPDATE_PLAYER_PACKAGE,
  GlobalEventType.LOBBY_UPDATE_LOVE_FOOD_DATA,
  GlobalEventType.REFRESH_CULTURE_DATA,
] as const;

export type RecordedEvent = (typeof RECORDED)[number];

/** Records the events the layer raises, with their payloads, until `stop`. */
export function recordEvents(): {
  log: Array<{ name: RecordedEvent; payload: unknown }>;
  alerts: () => AlertWindowData[];
  stop: () => void;
} {
  const log: Array<{ name: RecordedEvent; payload: unknown }> = [];
  const handlers = RECORDED.map((name) => {
    const fn = (payload: unknown) => log.push({ name, payload });
    gameEvents.on(name, fn);
    return [name, fn] as const;
  });
  return {
    log,
    alerts: () =>
      log.filter((e) => e.name === GlobalEventType.SHOW_ALERT).map((e) => e.payload as AlertWindowData),
    stop: () => {
      for (const [name, fn] of handlers) gameEvents.off(name, fn);
    },
  };
}

/** Swaps namespace entries for a test and puts them all back at once. */
export function swapEntries(entries: Partial<GameNamespace>): () => void {
  const restores = Object.entries(entries).map(([name, value]) =>
    swapEntry(name as keyof GameNamespace, value as never),
  );
  return () => {
    for (const restore of restores.reverse()) restore();
  };
}
