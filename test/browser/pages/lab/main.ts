// The renderer lab: the engine on a hand-driven ticker, so tests step frames exactly.
import * as engine from "@engine";
import * as dom from "@engine/dom/index.ts";
import { registerWidgetDrawers } from "@engine/dom/widgets/index.ts";
import { canvasScene } from "../canvas_scene.ts";

const container = document.getElementById("game") as HTMLElement;
const ticker = new engine.ManualTicker();
registerWidgetDrawers(dom.drawers);
const game = dom.startBrowser({ container, designWidth: 1280, designHeight: 2020, fps: 30, ticker });

/** Runs every scene the tests build: a Scene with a fit-width Canvas named "Canvas". */
function freshScene(): engine.Node {
  const { scene, root } = canvasScene("lab");
  engine.director.registerScene("lab", () => scene);
  engine.director.runSceneImmediate("lab");
  step(1);
  return root;
}

function step(frames: number): dom.RenderStats {
  const total: dom.RenderStats = { nodeWrites: 0, drawerUpdates: 0, created: 0 };
  for (let i = 0; i < frames; i++) {
    engine.director.stepFrames(1);
    total.nodeWrites += game.renderer.stats.nodeWrites;
    total.drawerUpdates += game.renderer.stats.drawerUpdates;
    total.created += game.renderer.stats.created;
  }
  return total;
}

/** A node's own box on the page, from the node tree (what the renderer should show). */
function expectedPageBox(node: engine.Node) {
  const layout = game.renderer.layout;
  const frame = container.getBoundingClientRect();
  const box = node.getLocalBox();
  const corners = [
    [box.xMin, box.yMin],
    [box.xMax, box.yMin],
    [box.xMin, box.yMax],
    [box.xMax, box.yMax],
  ].map(([x, y]) => {
    const w = node.convertToWorldSpaceAR(new engine.Vec2(x, y));
    return dom.designToPage(layout, frame, w.x, w.y);
  });
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The node's element when a drawer draws on it, else its first part element. */
function drawnElement(node: engine.Node): HTMLElement | null {
  const el = game.renderer.elementOf(node);
  if (!el) return null;
  return el.classList.contains("gp") ? el : el.querySelector<HTMLElement>(":scope > .gp");
}

/** The drawn box of a node, as the page lays it out. */
function drawnPageBox(node: engine.Node) {
  const part = drawnElement(node);
  if (!part) return null;
  const r = part.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

const lab = { engine, dom, game, ticker, freshScene, step, expectedPageBox, drawnElement, drawnPageBox };
export type Lab = typeof lab;
(window as unknown as { __lab: Lab }).__lab = lab;
