/**
 * The stand-in's answers to the login and registration commands: the account's login record
 * and the settings, and a re-login packet that only this server accepts back, for that one
 * player, until the player logs in again.
 */
import { randomBytes } from "node:crypto";
import { createFixturePlayer } from "./fixtures/player.ts";
import { createFixtureSettings } from "./fixtures/settings.ts";
import type { FixtureReply, RequestPacket } from "./protocol.ts";
import type { Account, Fields, World } from "./world.ts";

export const LOGIN_COMMANDS = [
  "loginWechatGame",
  "loginQQGame",
  "registerWechatGame",
  "registerByUsername",
  "registerTemp",
  "register",
  "reLogin",
] as const;
export type LoginCommand = (typeof LOGIN_COMMANDS)[number];

export function isLoginCommand(cmd: string): cmd is LoginCommand {
  return (LOGIN_COMMANDS as readonly string[]).includes(cmd);
}

export interface LoginDataOptions {
  player?: Fields;
  settings?: Fields;
  /** The re-login packet to hand out; the desk makes one when it answers. */
  relogin_data?: Fields;
  now?: number;
}

/** The `data` of a successful registration reply, as the client's login handler reads it. */
export function createLoginData(options: LoginDataOptions = {}): Fields {
  const now = options.now ?? Date.now();
  const player = createFixturePlayer(options.player, now);
  return loginReplyData(
    player,
    now,
    options.relogin_data ?? { cmd: "reLogin", data: { pid: player.pid } },
    options.settings,
  );
}

function loginReplyData(player: Fields, now: number, relogin_data: Fields, settings?: Fields): Fields {
  return {
    player_obj: player,
    settings: createFixtureSettings(settings),
    relogin_data,
    same_ip_num: 1,
    same_device_num: 1,
    time: now,
  };
}

function recordOf(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

export interface LoginDeskOptions {
  /** The login record as the reply carries it: a copy with what lives outside it put in. */
  loginRecord: (account: Account) => Fields;
  /** Laid over the fixture settings. */
  settings?: Fields;
}

/** Answers the login commands, logs the connection in, and keeps the re-login keys. */
export class LoginDesk {
  /** Re-login key to the pid it was handed to. */
  private readonly _reloginKeys = new Map<string, number>();
  private _seq = 0;

  constructor(
    private readonly _world: World,
    private readonly _options: LoginDeskOptions,
  ) {}

  answer(cmd: LoginCommand, packet: RequestPacket, socket: string): FixtureReply {
    const data = recordOf(packet.data);
    switch (cmd) {
      case "loginWechatGame":
      case "loginQQGame":
        return {
          data: {
            openid: `standin-openid-${++this._seq}`,
            session_key: "standin-session",
            time: this._world.now,
          },
        };
      case "registerTemp": {
        const uid = nonEmptyText(data.uid) ?? `standin-temp-${++this._seq}`;
        return this._login(socket, this._findOrRegister(`uid:${uid}`, { uid }));
      }
      case "registerByUsername":
        return this._login(socket, this._byUsername(recordOf(data.account_data)));
      case "register": {
        const portal = recordOf(data.wechat_info);
        const id = nonEmptyText(portal.unionid) ?? nonEmptyText(portal.uid) ?? `portal-${++this._seq}`;
        return this._login(
          socket,
          this._findOrRegister(`portal:${id}`, { nick: nonEmptyText(portal.nickname) }),
        );
      }
      case "registerWechatGame": {
        const openid = nonEmptyText(data.openid) ?? `standin-openid-${++this._seq}`;
        return this._login(socket, this._findOrRegister(`openid:${openid}`, {}));
      }
      case "reLogin":
        return this._relogin(socket, data);
    }
  }

  private _byUsername(accountData: Fields): Account {
    const username = nonEmptyText(accountData.username);
    const identity = {
      nick: nonEmptyText(accountData.nickname),
      avatar: nonEmptyText(accountData.headimgurl),
      sex: typeof accountData.sex === "number" ? accountData.sex : undefined,
    };
    if (username === undefined) return this._world.register(identity);
    const key = `user:${username}`;
    // a registration is always a new player; a login finds the one the name belongs to
    if (accountData.only_register === 1) return this._world.register(identity, key);
    return this._findOrRegister(key, identity);
  }

  private _findOrRegister(key: string, identity: Parameters<World["register"]>[0]): Account {
    return this._world.find(key) ?? this._world.register(identity, key);
  }

  private _relogin(socket: string, data: Fields): FixtureReply {
    const key = data.key;
    const pid = typeof key === "string" ? this._reloginKeys.get(key) : undefined;
    const account = pid === undefined ? undefined : this._world.account(pid);
    if (account === undefined || data.pid !== pid) {
      return { status: 1, msg: "relogin refused: unknown session" };
    }
    const reply = this._login(socket, account);
    return { ...reply, data: { ...reply.data, relogin: true } };
  }

  private _login(socket: string, account: Account): FixtureReply {
    const now = this._world.now;
    this._world.bind(socket, account.pid);
    // a new login retires the player's earlier key
    for (const [key, pid] of this._reloginKeys) if (pid === account.pid) this._reloginKeys.delete(key);
    const key = randomBytes(12).toString("hex");
    this._reloginKeys.set(key, account.pid);
    const player = this._options.loginRecord(account);
    const relogin = { cmd: "reLogin", data: { pid: account.pid, key } };
    return { data: loginReplyData(player, now, relogin, this._options.settings) };
  }
}
