/**
 * The launch scene's routines that outlive it: the connect step (which is also everyone's
 * reconnect routine, `connectServer`), the answer to every connection attempt, and the return
 * to the launch scene, `gotoLoadScene`. The scene registers itself here while it shows.
 */
import { director, type Node, sys } from "@engine";
import type { NetController } from "@game/controller/NetController.ts";
import { FORCED_RETURN_STATUS, isRecord } from "@game/controller/net/packets.ts";
import { arrival, hasArrived } from "@game/core/arrivals.ts";
import { LAUNCH_SCENE } from "@game/core/build_settings.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";

export const MSG_CONNECT_FAILED = "连接不上服务器,请重试";
export const RECONNECT_FAILED = "reconnect_failed";

/** What the routines need of the launch scene while it shows. */
export interface LaunchSceneView {
  readonly node: Node;
  readonly isValid: boolean;
  hideTapTapButton(): void;
  /** Runs the start routine again. */
  restart(): void;
}

let view: LaunchSceneView | null = null;
let net: NetController | null = null;

export function attachLaunchScene(scene: LaunchSceneView): void {
  view = scene;
}

export function detachLaunchScene(scene: LaunchSceneView): void {
  if (view === scene) view = null;
}

function launchView(): LaunchSceneView | null {
  return view?.isValid ? view : null;
}

function inLaunchScene(): boolean {
  return director.getSceneName() === LAUNCH_SCENE;
}

/** The alert about a failed connection; its OK tries again. One waits at a time. */
function askToRetry(detail: string): void {
  G.show_relogin_alert = true;
  gameEvents.emit(GlobalEventType.SHOW_ALERT, {
    type: 1,
    content: `${MSG_CONNECT_FAILED}\n${detail}`,
    btn_ok_handler: () => {
      G.show_relogin_alert = false;
      connectServer();
    },
  });
}

function onPacket(packet: unknown): void {
  if (isRecord(packet) && packet.status === FORCED_RETURN_STATUS) {
    G.connectServer = undefined;
    gameEvents.emit(GlobalEventType.SHOW_ALERT, {
      type: 1,
      content: typeof packet.msg === "string" ? packet.msg : "",
      btn_ok_handler: () => gotoLoadScene(),
    });
    return;
  }
  arrival("LobbyNetController").receive(packet);
}

function onConnection(err?: unknown): void {
  G.connectServer = connectServer;
  if (err !== undefined) {
    G.connecting_err_num += 1;
    if (G.connecting_err_num === 1 && inLaunchScene()) connectServer();
    else askToRetry(String(err));
    return;
  }
  G.AlertWindowManager?.hideModal();
  const pid = G.Player?.pid ?? 0;
  if (pid !== 0) {
    if (!inLaunchScene()) arrival("LobbyNetController").reLogin();
    return;
  }
  arrival("LobbyNetController").init();
  arrival("hostLogin")(launchView()?.node ?? null);
}

/** The connect step; a connection that is up is left alone. */
export function connectServer(): void {
  launchView()?.hideTapTapButton();
  if (net) {
    if (net.connected === 1) return;
    net.destroy();
    net = null;
    G.AlertWindowManager?.hideModal();
  }
  G.connectServer = undefined;
  G.AlertWindowManager?.showModal();
  const Connection = arrival("NetController");
  const created = new Connection(G.server_url, onConnection, !sys.isNative);
  net = created;
  G.NetController = created;
  created.on("reconnect_failed", () => {
    G.AlertWindowManager?.hideModal();
    askToRetry(RECONNECT_FAILED);
  });
  created.on("reconnect", () => {});
  created.on("data", onPacket);
}

/** Drops the connection and the request state, forgets the player id and starts the launch again. */
export function gotoLoadScene(): void {
  // Before the command layer arrives there is no request state to clear.
  if (hasArrived("LobbyNetController")) arrival("LobbyNetController").init();
  net?.destroy();
  net = null;
  G.NetController = undefined;
  if (G.Player) G.Player.pid = 0;
  G.connectServer = undefined;
  if (!inLaunchScene()) director.loadScene(LAUNCH_SCENE);
  else launchView()?.restart();
}

/** The connection the routines hold; for tests. */
export function currentConnection(): NetController | null {
  return net;
}
