/**
 * The local stand-in game server for development and tests. It speaks the game's socket
 * protocol (socket.io, Engine.IO 3 clients allowed, one event "data" both ways) and answers
 * from fixtures; it computes no game rules. Loopback only, unless it is also given one
 * local-network address to serve over https (for a phone on the same network).
 */

import { createServer, type Server as HttpServer } from "node:http";
import { type AddressInfo, isIP } from "node:net";
import { Server as IoServer, type Socket } from "socket.io";
import { readRequestTokenKey } from "../assets/script/core/deploy_settings.ts";
import { InflateLimitError, payloadKind } from "../engine/net/index.ts";
import { awardCommands } from "./awards.ts";
import { friendsVariant } from "./fixtures/friends.ts";
import type { FixtureAccount, FixturePlayerName } from "./fixtures/player.ts";
import { fixtureReplies } from "./fixtures/replies.ts";
import { GuildHall } from "./guilds.ts";
import { CLIENT_PACKET_INFLATED_MAX } from "./inflate_limit.ts";
import type { TlsPair } from "./lan.ts";
import { LanListener, listenOn } from "./lan_listener.ts";
import { isLoginCommand, LoginDesk } from "./login.ts";
import { PostOffice } from "./mail.ts";
import { PacketLog } from "./packet_log.ts";
import { grantAdFreeCard, PayDesk } from "./payments.ts";
import {
  type ClientInfo,
  deflateWire,
  type FixtureReply,
  inflateWire,
  isRequestPacket,
  type ReplyPacket,
  type ReplySource,
  type ReplyTable,
  type RequestPacket,
} from "./protocol.ts";
import { type TokenCheck, TokenLedger } from "./request_tokens.ts";
import { SocialDesk } from "./social.ts";
import { dataOf, type Outcome, type StatefulTable } from "./stateful.ts";
import { createStaticHandler } from "./staticFiles.ts";
import { type Account, type Fields, World } from "./world.ts";

/** How a received payload came over the wire. */
export type WireForm = "deflated" | "json" | "object" | "undecodable";

export interface ReceivedPacket {
  /** Socket id of the sender. */
  client: string;
  /** The command, or "" when the payload held no packet. */
  cmd: string;
  /** The decoded packet; undefined when the payload could not be decoded. */
  packet: RequestPacket | undefined;
  form: WireForm;
  /** The payload exactly as the socket delivered it; one of more than WIRE_KEPT characters as its length. */
  wire: unknown;
}

/** Longer payloads are logged by their length, so the log stays small under large packets. */
export const WIRE_KEPT = 16 * 1024;

export interface StandInServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** Folder of the built page, served on the same port; none serves no files. */
  staticDir?: string;
  /** Send replies and pushes deflated instead of as plain objects. */
  deflateReplies?: boolean;
  /** The fixture player every new account starts as; "fresh" by default. */
  player?: FixturePlayerName;
  /** Answers for commands other than login and registration, laid over the fixture table. */
  replies?: ReplyTable;
  /** Server settings laid over the fixture settings of every login reply (fcm_show, notice...). */
  settings?: Record<string, unknown>;
  /** Server clock for the `time` of login replies. */
  clock?: () => number;
  /** Receives one line per connection and packet (commands only, never packet contents). */
  log?: (line: string) => void;
  /** Key of the request tokens; the client's deploy setting (VITE_REQUEST_TOKEN_KEY) by default. */
  tokenKey?: string;
  /** Also listen on this local-network address, on the same port, over https only. */
  lan?: LanOptions;
  /**
   * New accounts hold the ad-free card (`sbuff.buff_1` a month ahead), so the roads an
   * interstitial gates open in a page, where no ad network answers.
   */
  adFree?: boolean;
  /** Three guilds of nobody online in the guild list (one without a notice, one with markup in its texts). */
  listedGuilds?: boolean;
  /** Fields laid over the fixture record of every new account (a cook level, money, the guide done). */
  playerFields?: Fields;
  /** New accounts start with three friends (online, added yesterday, away eight days) and two requests. */
  friends?: boolean;
  /** Lines each chat room holds before anyone speaks, besides its three seeded ones. */
  chatBacklog?: number;
}

export interface LanOptions {
  /** One address of this machine's network interfaces; never a wildcard or loopback address. */
  address: string;
  tls: TlsPair;
}

export interface WaitOptions {
  /** Bounded wait; rejects after this many ms. 5000 by default. */
  timeoutMs?: number;
  /** Wait for the nth match (1-based, counting those already received). 1 by default. */
  nth?: number;
  /** Only packets from this client. */
  client?: string;
}

interface Waiter {
  done: () => boolean;
  reject: (err: Error) => void;
}

const DEFAULT_WAIT_MS = 5000;
const LOOPBACK_HOSTS = new Set(["localhost", "::1", "[::1]"]);

export function isLoopbackHost(host: string): boolean {
  const bare = host.toLowerCase();
  return LOOPBACK_HOSTS.has(bare) || /^127(\.\d{1,3}){3}$/.test(bare) || bare.endsWith(".localhost");
}

/** Page origins allowed to reach the socket: any port on a loopback host. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === "http:" || url.protocol === "https:") && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** "https://<address>:<port>", the one origin besides loopback that a LAN stand-in accepts. */
export function lanOrigin(address: string, port: number): string {
  return `https://${address.includes(":") ? `[${address}]` : address}:${port}`;
}

/** Loopback origins, and the stand-in's own LAN origin when it has one. */
export function isOwnOrigin(origin: string, ownLanOrigin?: string): boolean {
  if (isLoopbackOrigin(origin)) return true;
  if (ownLanOrigin === undefined) return false;
  try {
    return new URL(origin).origin === ownLanOrigin;
  } catch {
    return false;
  }
}

function checkLanAddress(address: string): void {
  if (isIP(address) === 0) throw new Error(`the LAN address must be an IP address, not ${address}`);
  if (isLoopbackHost(address)) throw new Error(`the LAN address ${address} is loopback; use host for it`);
  // a wildcard would listen on every network of the machine, not the one the phone is on
  if (/^(0\.0\.0\.0|::|0:0:0:0:0:0:0:0)$/.test(address)) {
    throw new Error(`the LAN address must be one address of this machine, not ${address}`);
  }
}

function keptWire(wire: unknown): unknown {
  return typeof wire === "string" && wire.length > WIRE_KEPT ? { length: wire.length } : wire;
}

interface DecodedPayload {
  form: WireForm;
  value: unknown;
  /** A deflated packet stopped at the inflate limit. */
  tooLarge?: true;
}

function decodePayload(wire: unknown): DecodedPayload {
  const kind = payloadKind(wire);
  try {
    if (kind === "deflated") {
      return { form: "deflated", value: JSON.parse(inflateWire(wire as string, CLIENT_PACKET_INFLATED_MAX)) };
    }
    if (kind === "text") return { form: "json", value: JSON.parse(wire as string) };
    if (kind === "value") return { form: "object", value: wire };
  } catch (err) {
    if (err instanceof InflateLimitError) return { form: "undecodable", value: undefined, tooLarge: true };
    // otherwise falls through: recorded as undecodable and never answered
  }
  return { form: "undecodable", value: undefined };
}

function runReply(
  source: ReplySource,
  packet: RequestPacket,
  client: ClientInfo,
  caller?: Account,
): FixtureReply {
  return typeof source === "function" ? source(packet, client, caller?.player) : source;
}

function toReply(cmd: string, reply: FixtureReply): ReplyPacket {
  return { cmd, status: reply.status ?? 0, msg: reply.msg ?? "", data: reply.data ?? {} };
}

export class StandInServer {
  /** Send replies and pushes deflated; back to the start option at `reset`. */
  deflateReplies: boolean;

  private readonly _http: HttpServer;
  private _lanListener: LanListener | undefined;
  private readonly _io: IoServer;
  private readonly _options: StandInServerOptions;
  private readonly _login: LoginDesk;
  private readonly _packets = new PacketLog<ReceivedPacket>();
  private readonly _tokenChecks = new PacketLog<TokenCheck>();
  private readonly _world: World;
  private readonly _guilds: GuildHall;
  private readonly _mail = new PostOffice();
  private readonly _social: SocialDesk;
  private readonly _pay = new PayDesk();
  private readonly _stateful: StatefulTable;
  private readonly _tokens: TokenLedger;
  private readonly _sockets = new Map<string, { socket: Socket; info: ClientInfo }>();
  private readonly _connections: ClientInfo[] = [];
  private readonly _replies = new Map<string, ReplySource>();
  private readonly _withheld = new Set<string>();
  private readonly _waiters = new Set<Waiter>();
  private _port = 0;
  private _host: string;
  private _closed = false;

  private constructor(options: StandInServerOptions) {
    this._options = options;
    this._host = options.host ?? "127.0.0.1";
    if (!isLoopbackHost(this._host)) {
      throw new Error(`the stand-in server listens on loopback only, not on ${this._host}`);
    }
    if (options.lan) checkLanAddress(options.lan.address);
    this.deflateReplies = options.deflateReplies ?? false;
    this._world = new World({
      fixture: options.player ?? "fresh",
      clock: options.clock ?? Date.now,
      nextGuildId: () => this._guilds.nextId(),
      onCreated: (account, fixture) => this._settle(account, fixture),
    });
    this._guilds = new GuildHall(this._world, { listed: options.listedGuilds ?? false });
    this._social = new SocialDesk({ chatBacklog: options.chatBacklog }, options.clock ?? Date.now);
    this._stateful = {
      ...this._social.commands,
      ...this._mail.commands,
      ...this._guilds.commands,
      ...this._pay.commands,
      ...awardCommands,
    };
    this._login = new LoginDesk(this._world, {
      loginRecord: (account) => this._loginRecord(account),
      settings: options.settings,
    });
    this._tokens = new TokenLedger(options.tokenKey ?? readRequestTokenKey(process.env));
    const serveStatic = createStaticHandler(options.staticDir);
    this._http = createServer((req, res) => {
      serveStatic(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    this._io = new IoServer(this._http, {
      allowEIO3: true,
      transports: ["polling", "websocket"],
      cors: {
        origin: (origin, cb) => cb(null, origin === undefined || isOwnOrigin(origin, this.lanOrigin)),
        credentials: true,
      },
      // a page on some other site in the developer's browser must not reach the socket either;
      // CORS alone does not cover WebSocket upgrades
      allowRequest: (req, cb) => {
        const origin = req.headers.origin;
        cb(null, origin === undefined || isOwnOrigin(origin, this.lanOrigin));
      },
    });
    this._io.on("connection", (socket) => this._onConnection(socket));
  }

  /** Starts listening and resolves once the port is bound. */
  static async start(options: StandInServerOptions = {}): Promise<StandInServer> {
    for (let tries = 1; ; tries++) {
      const server = new StandInServer(options);
      try {
        await server._listen();
        return server;
      } catch (err) {
        await server.close();
        // a free port loopback gave may be taken on the LAN address: start again on another
        const lanPortTaken = server._port !== 0 && (err as NodeJS.ErrnoException).code === "EADDRINUSE";
        if (!(lanPortTaken && (options.port ?? 0) === 0 && tries < 5)) throw err;
      }
    }
  }

  private async _listen(): Promise<void> {
    await listenOn(this._http, this._options.port ?? 0, this._host);
    this._port = (this._http.address() as AddressInfo).port;
    const lan = this._options.lan;
    if (!lan) return;
    const secureOrigin = lanOrigin(lan.address, this._port);
    this._lanListener = new LanListener({ http: this._http, tls: lan.tls, secureOrigin });
    await this._lanListener.listen(this._port, lan.address);
  }

  /** The packets received since start or the last `reset`, the most recent PACKETS_KEPT, oldest first. */
  get received(): readonly ReceivedPacket[] {
    return this._packets.window;
  }

  /** The token checks of the decoded packets, kept like `received`. */
  get tokenChecks(): readonly TokenCheck[] {
    return this._tokenChecks.window;
  }

  get port(): number {
    return this._port;
  }

  /** Base address of the page and the socket, e.g. "http://127.0.0.1:12101/". */
  get url(): string {
    const host = this._host.includes(":") && !this._host.startsWith("[") ? `[${this._host}]` : this._host;
    return `http://${host}:${this._port}/`;
  }

  /** The page and socket on the local network, e.g. "https://192.168.1.20:12101/"; none without `lan`. */
  get lanUrl(): string | undefined {
    const origin = this.lanOrigin;
    return origin === undefined ? undefined : `${origin}/`;
  }

  get lanOrigin(): string | undefined {
    return this._options.lan ? lanOrigin(this._options.lan.address, this._port) : undefined;
  }

  /** Clients connected now, in connection order. */
  get clients(): ClientInfo[] {
    return [...this._sockets.values()].map((s) => s.info);
  }

  /** Every connection made since start, including dropped ones. */
  get connections(): readonly ClientInfo[] {
    return this._connections;
  }

  /** Answers `cmd` with this reply (or the reply this function makes) until `reset`. */
  setReply(cmd: string, reply: ReplySource): void {
    this._replies.set(cmd, reply);
  }

  /** Records `cmd` but never answers it, until `reset`. */
  withhold(cmd: string): void {
    this._withheld.add(cmd);
  }

  /** Back to the start state for the next test: no per-test replies or withholds, nothing received. */
  reset(): void {
    this._replies.clear();
    this._withheld.clear();
    this._packets.clear();
    this._tokenChecks.clear();
    this.deflateReplies = this._options.deflateReplies ?? false;
  }

  /** Sends a push (a "pr_..." packet) to one client or to all; returns how many it reached. */
  push(packet: { cmd: string } & FixtureReply, client?: string): number {
    return this.sendRaw(this._encode(toReply(packet.cmd, packet)), client);
  }

  /** Emits a payload on "data" exactly as given, for tests of what the client makes of odd input. */
  sendRaw(payload: unknown, client?: string): number {
    const targets = this._targets(client);
    for (const { socket } of targets) socket.emit("data", payload);
    return targets.length;
  }

  /**
   * Drops one client or all. "transport" closes the connection under the socket as a network
   * loss would, so the client's automatic reconnection runs; "kick" is a server-side
   * disconnect, after which socket.io clients do not reconnect by themselves.
   */
  dropClient(client?: string, how: "transport" | "kick" = "transport"): number {
    const targets = this._targets(client);
    for (const { socket } of targets) {
      if (how === "kick") socket.disconnect(true);
      else socket.conn.close();
    }
    return targets.length;
  }

  /** Resolves with the nth received packet of `cmd`; those still in `received` count. */
  waitForPacket(cmd: string, options: WaitOptions = {}): Promise<ReceivedPacket> {
    const nth = options.nth ?? 1;
    let hit: ReceivedPacket | undefined;
    const stop = this._packets.find(
      (p) => p.cmd === cmd && (options.client === undefined || p.client === options.client),
      nth,
      (p) => {
        hit = p;
      },
    );
    return this._wait(() => hit, options.timeoutMs, `packet "${cmd}" #${nth}`).finally(stop);
  }

  /** Resolves with the nth connection since start (already made ones count). */
  waitForConnection(options: Omit<WaitOptions, "client"> = {}): Promise<ClientInfo> {
    const nth = options.nth ?? 1;
    return this._wait(() => this._connections[nth - 1], options.timeoutMs, `connection #${nth}`);
  }

  /** Resolves once the client is no longer connected. */
  waitForDisconnect(client: string, options: Pick<WaitOptions, "timeoutMs"> = {}): Promise<true> {
    return this._wait(
      () => (this._sockets.has(client) ? undefined : true),
      options.timeoutMs,
      `drop of ${client}`,
    );
  }

  /** Disconnects every client, rejects pending waits and stops listening. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const waiter of this._waiters) waiter.reject(new Error("stand-in server closed"));
    this._waiters.clear();
    this._io.disconnectSockets(true);
    this._io.engine.close();
    await this._lanListener?.close();
    await new Promise<void>((resolve) => {
      this._http.close(() => resolve());
      this._http.closeAllConnections();
    });
  }

  private _wait<T>(match: () => T | undefined, timeoutMs = DEFAULT_WAIT_MS, what = ""): Promise<T> {
    const now = match();
    if (now !== undefined) return Promise.resolve(now);
    if (this._closed) return Promise.reject(new Error("stand-in server closed"));
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._waiters.delete(waiter);
        reject(new Error(`stand-in server: no ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter: Waiter = {
        done: () => {
          const hit = match();
          if (hit === undefined) return false;
          clearTimeout(timer);
          resolve(hit);
          return true;
        },
        reject: (err) => {
          clearTimeout(timer);
          reject(err);
        },
      };
      this._waiters.add(waiter);
    });
  }

  private _wake(): void {
    for (const waiter of [...this._waiters]) if (waiter.done()) this._waiters.delete(waiter);
  }

  private _targets(client?: string): { socket: Socket; info: ClientInfo }[] {
    if (client === undefined) return [...this._sockets.values()];
    const one = this._sockets.get(client);
    if (!one) throw new Error(`stand-in server: no connected client ${client}`);
    return [one];
  }

  private _encode(reply: ReplyPacket): unknown {
    return this.deflateReplies ? deflateWire(JSON.stringify(reply)) : reply;
  }

  private _log(line: string): void {
    this._options.log?.(line);
  }

  private _onConnection(socket: Socket): void {
    const eioQuery = socket.handshake.query.EIO;
    const info: ClientInfo = {
      id: socket.id,
      eio: socket.conn.protocol,
      eioQuery: typeof eioQuery === "string" ? eioQuery : undefined,
      transport: socket.conn.transport.name,
    };
    this._sockets.set(socket.id, { socket, info });
    this._connections.push(info);
    this._log(`connect ${info.id} (EIO ${info.eio}, ${info.transport})`);
    socket.on("data", (wire: unknown) => this._onData(info, wire));
    socket.on("disconnect", (reason) => {
      this._sockets.delete(socket.id);
      this._tokens.forget(socket.id);
      this._world.unbind(socket.id);
      this._social.forget(socket.id);
      this._log(`disconnect ${info.id} (${reason})`);
      this._wake();
    });
    this._wake();
  }

  private _onData(client: ClientInfo, wire: unknown): void {
    const { form, value, tooLarge } = decodePayload(wire);
    if (tooLarge)
      this._log(`   dropped a packet from ${client.id}: inflates past ${CLIENT_PACKET_INFLATED_MAX} bytes`);
    const packet = form !== "undecodable" && isRequestPacket(value) ? value : undefined;
    const cmd = packet?.cmd ?? "";
    this._packets.add({
      client: client.id,
      cmd,
      packet,
      form: packet ? form : "undecodable",
      wire: keptWire(wire),
    });
    // recorded, never enforced: see request_tokens.ts
    const token = packet && this._tokens.check(client.id, packet);
    if (token) this._tokenChecks.add(token);
    if (token && !token.ok) this._log(`   token out of sequence on ${cmd} from ${client.id}`);
    this._log(`<- ${cmd || "(no packet)"} [${form}] from ${client.id}`);
    this._wake();
    if (!packet || this._withheld.has(cmd)) return;

    let outcome: Outcome;
    try {
      outcome = this._answer(packet, client);
    } catch (err) {
      // a broken per-test reply function must show up as a failed reply, not kill the server
      outcome = { reply: { status: -1, msg: `stand-in reply for ${cmd} threw: ${String(err)}` } };
    }
    const entry = this._sockets.get(client.id);
    if (!entry) return;
    const out = toReply(cmd, outcome.reply);
    entry.socket.emit("data", this._encode(out));
    this._log(`-> ${cmd} status ${out.status}`);
    for (const push of outcome.pushes ?? []) {
      for (const to of push.to) if (this._sockets.has(to)) this.push({ cmd: push.cmd, data: push.data }, to);
    }
  }

  private _answer(packet: RequestPacket, client: ClientInfo): Outcome {
    const { cmd } = packet;
    const source = this._replies.get(cmd);
    const caller = this._world.caller(client.id);
    if (source !== undefined) return { reply: runReply(source, packet, client, caller) };
    if (isLoginCommand(cmd)) return { reply: this._login.answer(cmd, packet, client.id) };
    // the stateful commands act for a logged-in connection; others get the table's answer
    if (caller && Object.hasOwn(this._stateful, cmd)) {
      const command = this._stateful[cmd];
      if (command) {
        return command({
          world: this._world,
          caller,
          socket: client.id,
          data: dataOf(packet.data),
          now: this._world.now,
        });
      }
    }
    const table = [this._options.replies, fixtureReplies].find(
      (t) => t !== undefined && Object.hasOwn(t, cmd),
    );
    return { reply: table ? runReply(table[cmd] as ReplySource, packet, client, caller) : {} };
  }

  /** A new account's fixture mails go to the post office and its guild to the hall; the ad-free card when asked. */
  private _settle(account: Account, fixture: FixtureAccount): void {
    if (this._options.adFree) grantAdFreeCard(account, this._world.now);
    if (this._options.playerFields)
      Object.assign(account.player, structuredClone(this._options.playerFields));
    if (this._options.friends) Object.assign(account.player, friendsVariant(this._world.now));
    for (const mail of fixture.mails) this._mail.post(mail);
    if (fixture.guild) this._guilds.adopt(fixture.guild);
  }

  /** A copy of the login record with the account's guild as it stands now. */
  private _loginRecord(account: Account): Fields {
    const record = structuredClone(account.player);
    const guild = this._guilds.guildOf(account);
    if (guild) record.guild = structuredClone(guild);
    else delete record.guild;
    return record;
  }
}
