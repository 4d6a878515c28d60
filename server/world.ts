/**
 * The accounts of the stand-in and which connection is logged in as which of them. Each
 * registration makes an account with its own pid from the chosen fixture player; an account
 * keeps its login record, into which the few stateful commands write what they change (friend
 * lists, guild membership, guide progress), so the next login sees it. Nothing else is kept.
 */
import type { PersonRecord } from "../assets/script/data/player_rows.ts";
import {
  createFixtureAccount,
  FIXTURE_PID,
  type FixtureAccount,
  type FixtureIdentity,
  type FixturePlayerName,
} from "./fixtures/player.ts";

export type Fields = Record<string, unknown>;

export interface Account {
  readonly pid: number;
  /** The login record; replies hand out copies. */
  readonly player: Fields;
}

/** The person columns of a login record, as the social rows carry them. */
export function personOf(player: Fields): PersonRecord {
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return {
    pid: num(player.pid),
    nick: typeof player.nick === "string" ? player.nick : "",
    avatar: typeof player.avatar === "string" ? player.avatar : "",
    sex: num(player.sex),
    pos_x: num(player.pos_x),
    pos_y: num(player.pos_y),
  };
}

export function personColumns(p: PersonRecord): [number, string, string, number, number, number] {
  return [p.pid, p.nick, p.avatar, p.sex, p.pos_x, p.pos_y];
}

/** A line of a chat room, a shop board or the guild chat. */
export function messageRow(id: number, author: Fields, msg: string, now: number): unknown[] {
  return [id, ...personColumns(personOf(author)), msg, now];
}

export interface WorldOptions {
  fixture: FixturePlayerName;
  clock: () => number;
  /** Told about each new account's fixture mails and guild, which live outside the record. */
  onCreated?: (account: Account, fixture: FixtureAccount) => void;
  /** Hands out the id of the guild a fixture player leads. */
  nextGuildId?: () => number;
}

export class World {
  readonly fixture: FixturePlayerName;
  private readonly _options: WorldOptions;
  private readonly _accounts = new Map<number, Account>();
  /** Account key (the user name, temporary uid, ...) to pid. */
  private readonly _keys = new Map<string, number>();
  private readonly _sessionOf = new Map<string, number>();
  private readonly _socketsOf = new Map<number, Set<string>>();
  private _nextPid = FIXTURE_PID;

  constructor(options: WorldOptions) {
    this._options = options;
    this.fixture = options.fixture;
  }

  get now(): number {
    return this._options.clock();
  }

  account(pid: number): Account | undefined {
    return this._accounts.get(pid);
  }

  /** The account filed under `key`, or none. */
  find(key: string): Account | undefined {
    const pid = this._keys.get(key);
    return pid === undefined ? undefined : this._accounts.get(pid);
  }

  /** A new account of the fixture player with the next pid; `key` files it for later logins. */
  register(identity: Omit<FixtureIdentity, "pid">, key?: string): Account {
    const pid = this._nextPid++;
    const fixture = createFixtureAccount(
      this.fixture,
      { ...identity, pid },
      { now: this.now, guildId: this.fixture === "fresh" ? undefined : this._options.nextGuildId?.() },
    );
    const account: Account = { pid, player: fixture.player };
    this._accounts.set(pid, account);
    if (key !== undefined) this._keys.set(key, pid);
    this._options.onCreated?.(account, fixture);
    return account;
  }

  /** Logs `socket` in as `pid`; a connection is one player at a time. */
  bind(socket: string, pid: number): void {
    this.unbind(socket);
    this._sessionOf.set(socket, pid);
    let sockets = this._socketsOf.get(pid);
    if (!sockets) {
      sockets = new Set();
      this._socketsOf.set(pid, sockets);
    }
    sockets.add(socket);
  }

  unbind(socket: string): void {
    const pid = this._sessionOf.get(socket);
    if (pid === undefined) return;
    this._sessionOf.delete(socket);
    this._socketsOf.get(pid)?.delete(socket);
  }

  /** The account the connection is logged in as. */
  caller(socket: string): Account | undefined {
    const pid = this._sessionOf.get(socket);
    return pid === undefined ? undefined : this._accounts.get(pid);
  }

  /** Connections logged in as `pid` now. */
  socketsOf(pid: number): string[] {
    return [...(this._socketsOf.get(pid) ?? [])];
  }

  /** Every connection logged in now. */
  loggedIn(): string[] {
    return [...this._sessionOf.keys()];
  }
}
