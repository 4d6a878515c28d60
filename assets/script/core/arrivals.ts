/**
 * What the launch road calls of the code that arrives behind its progress bar (the command
 * layer, the connection, the player record and the login step that runs once a connection is
 * up). Those modules bind themselves here as they initialise or their chunk arrives, so the
 * launch scene's own code can ship without them.
 */
import type { LobbyNetController } from "../controller/LobbyNetController.ts";
import type { NetController } from "../controller/NetController.ts";
import type { Player } from "../data/Player.ts";
import type { hostLogin } from "../scene/load/host_login.ts";

export interface Arrivals {
  LobbyNetController: typeof LobbyNetController;
  NetController: typeof NetController;
  Player: typeof Player;
  hostLogin: typeof hostLogin;
}

const bound: Partial<Arrivals> = {};

/** Binds a module as it initialises; returns the undo, for tests. */
export function bindArrival<K extends keyof Arrivals>(name: K, value: Arrivals[K]): () => void {
  const previous = bound[name];
  bound[name] = value;
  return () => {
    bound[name] = previous;
  };
}

export function hasArrived(name: keyof Arrivals): boolean {
  return bound[name] !== undefined;
}

/** The module, once it has arrived; asking earlier is an ordering fault of the launch road. */
export function arrival<K extends keyof Arrivals>(name: K): Arrivals[K] {
  const value = bound[name];
  if (value === undefined) throw new Error(`${name} has not arrived yet`);
  return value as Arrivals[K];
}
