/**
 * The stand-in's answers to the login and registration commands: the fixture player and
 * settings, and a re-login packet that only this server instance accepts back.
 */
import { randomBytes } from "node:crypto";
import { createFixturePlayer } from "./fixtures/player.ts";
import { createFixtureSettings } from "./fixtures/settings.ts";
import type { FixtureReply, RequestPacket } from "./protocol.ts";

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
  player?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  /** The re-login packet to hand out; the desk makes one when it answers. */
  relogin_data?: Record<string, unknown>;
  now?: number;
}

/** The `data` of a successful registration reply, as the client's login handler reads it. */
export function createLoginData(options: LoginDataOptions = {}): Record<string, unknown> {
  const now = options.now ?? Date.now();
  const player = createFixturePlayer(options.player, now);
  return {
    player_obj: player,
    settings: createFixtureSettings(options.settings),
    relogin_data: options.relogin_data ?? { cmd: "reLogin", data: { pid: player.pid } },
    same_ip_num: 1,
    same_device_num: 1,
    time: now,
  };
}

function dataOf(packet: RequestPacket): Record<string, unknown> {
  const { data } = packet;
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
}

/** Keeps the re-login keys this server handed out, so a stale or forged re-login is refused. */
export class LoginDesk {
  private readonly _reloginKeys = new Set<string>();
  private _seq = 0;

  constructor(private readonly _clock: () => number) {}

  answer(cmd: LoginCommand, packet: RequestPacket): FixtureReply {
    const now = this._clock();
    switch (cmd) {
      case "loginWechatGame":
      case "loginQQGame":
        return {
          data: { openid: `standin-openid-${++this._seq}`, session_key: "standin-session", time: now },
        };
      case "registerTemp": {
        const uid = dataOf(packet).uid;
        const player = { uid: typeof uid === "string" && uid !== "" ? uid : `standin-temp-${++this._seq}` };
        return { data: this._loginData(now, player) };
      }
      case "reLogin": {
        const key = dataOf(packet).key;
        if (typeof key !== "string" || !this._reloginKeys.has(key)) {
          return { status: 1, msg: "relogin refused: unknown session" };
        }
        return { data: { ...this._loginData(now), relogin: true } };
      }
      default:
        return { data: this._loginData(now) };
    }
  }

  private _loginData(now: number, player?: Record<string, unknown>): Record<string, unknown> {
    const key = randomBytes(12).toString("hex");
    this._reloginKeys.add(key);
    const data = createLoginData({ now, player });
    const pid = (data.player_obj as Record<string, unknown>).pid;
    data.relogin_data = { cmd: "reLogin", data: { pid, key } };
    return data;
  }
}
