// The benchmark page: the bench trees drawn by the DOM renderer, frames stepped on demand.
import { director, ManualTicker, type Node } from "@engine";
import { startBrowser } from "@engine/dom/index.ts";
import { itemScene, Mover, plainScene } from "../scene.ts";

const container = document.getElementById("game") as HTMLElement;
const ticker = new ManualTicker();
const game = startBrowser({ container, designWidth: 1280, designHeight: 2020, fps: 30, ticker });

function countNodes(node: Node): number {
  return node.children.reduce((n, child) => n + countNodes(child), 1);
}

const bench = {
  /** Runs a fresh scene of `count` items (or plain nodes); its node and element counts. */
  build(kind: "items" | "plain", count: number) {
    Mover.moving = 0;
    director.registerScene("bench", () => (kind === "items" ? itemScene(count) : plainScene(count)));
    director.runSceneImmediate("bench");
    director.stepFrames(3);
    const canvas = director.getScene()?.children[0];
    const el = canvas ? game.renderer.elementOf(canvas) : null;
    return {
      nodes: canvas ? countNodes(canvas) - 1 : 0,
      elements: el ? el.querySelectorAll("*").length : 0,
    };
  },
  /**
   * Steps one frame on an animation frame with `moving` nodes changing, and resolves on the
   * next one, once the browser has drawn it; the element writes of that frame.
   */
  frame(moving: number): Promise<number> {
    Mover.moving = moving;
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        director.stepFrames(1);
        const { nodeWrites, drawerUpdates } = game.renderer.stats;
        requestAnimationFrame(() => resolve(nodeWrites + drawerUpdates));
      });
    });
  },
};
(window as unknown as { __bench: typeof bench }).__bench = bench;
