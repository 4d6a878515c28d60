/**
 * The headless stage the window benches open their windows on: a running scene at 30 fps with
 * a counting renderer, the persistent root, the window manager, and a connection that records
 * the commands sent instead of sending them.
 */
import { CountingRenderer, director, Node, Scene } from "@engine";
import { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { swapEntry } from "@game/core/G.ts";
import { engineWindowAssets } from "@game/core/window_assets.ts";

export interface WindowStage {
  renderer: CountingRenderer;
  root: Node;
  manager: AlertWindowManager;
  /** Commands handed to the connection, in order. */
  sent: string[];
  /** Restores, in reverse, when the bench ends. */
  undo: Array<() => void>;
}

export function windowStage(): WindowStage {
  const renderer = new CountingRenderer();
  director.reset();
  director.setFrameRate(30);
  const scene = new Scene("bench");
  director.registerScene("bench", () => scene);
  director.start({ launchScene: "bench", renderer });
  const root = new Node("root_node");
  root.setContentSize(1280, 2020);
  scene.addChild(root);
  const manager = new AlertWindowManager(engineWindowAssets, () => 0.5);
  const sent: string[] = [];
  const undo = [
    swapEntry("root_node", root),
    swapEntry("AlertWindowManager", manager),
    swapEntry("NetController", { connected: 1, send: (p: { cmd: string }) => sent.push(p.cmd) > 0 } as never),
  ];
  return { renderer, root, manager, sent, undo };
}
