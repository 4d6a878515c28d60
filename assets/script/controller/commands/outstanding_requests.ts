/**
 * One request per key at a time: a second take, delete or fetch of the same thing while the
 * first is queued or awaited sends nothing, and any reply, refusal or give-up frees it again.
 */
import type { CommandLayer } from "../LobbyNetController.ts";
import type { LobbyCommandMap, LobbyCommandName } from "../lobby_commands.ts";
import { player } from "./command_support.ts";

/**
 * Requests of one command still out, by key, in the order they went out. The layer answers
 * one request at a time in that order, so each settling of the command frees the oldest key.
 */
class OutstandingRequests {
  private readonly _keys: Array<number | string> = [];

  constructor(private readonly _cmd: LobbyCommandName) {}

  has(key: number | string): boolean {
    return this._keys.includes(key);
  }

  add(layer: CommandLayer, key: number | string): void {
    this._keys.push(key);
    if (this._keys.length === 1) this._awaitNext(layer);
  }

  private _awaitNext(layer: CommandLayer): void {
    layer.whenSettled(this._cmd, () => {
      this._keys.shift();
      if (this._keys.length > 0) this._awaitNext(layer);
    });
  }
}

// Per layer and per player record: a new login starts with nothing outstanding.
const outstanding = new WeakMap<CommandLayer, WeakMap<object, Map<string, OutstandingRequests>>>();
const NO_PLAYER = {};

export function outstandingOf(layer: CommandLayer, cmd: LobbyCommandName): OutstandingRequests {
  let byPlayer = outstanding.get(layer);
  if (!byPlayer) {
    byPlayer = new WeakMap();
    outstanding.set(layer, byPlayer);
  }
  const owner = player() ?? NO_PLAYER;
  let byCmd = byPlayer.get(owner);
  if (!byCmd) {
    byCmd = new Map();
    byPlayer.set(owner, byCmd);
  }
  let requests = byCmd.get(cmd);
  if (!requests) {
    requests = new OutstandingRequests(cmd);
    byCmd.set(cmd, requests);
  }
  return requests;
}

/** Sends `cmd` unless a request of it for `key` is still out. */
export function sendOnce<K extends LobbyCommandName>(
  layer: CommandLayer,
  cmd: K,
  key: number | string,
  data: LobbyCommandMap[K],
): boolean {
  const requests = outstandingOf(layer, cmd);
  if (requests.has(key)) return false;
  requests.add(layer, key);
  layer.request(cmd, data);
  return true;
}
