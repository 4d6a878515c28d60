/** A headless shell: a running scene, the persistent root, the manager and its prefabs loaded. */
import { Color, director, input, Label, Node, resources, Sprite } from "@engine";
import { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { engineWindowAssets } from "@game/core/window_assets.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { freshScene } from "../../engine/support.ts";

export const CLOCK_BASE = 1_700_000_000_000;

export interface Shell {
  root: Node;
  manager: AlertWindowManager;
  /** Undoes the namespace swaps and the event wiring. */
  dispose(): void;
}

/** Lets pending loads (promise callbacks) finish; no time passes. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export async function startShell(random: () => number = () => 0.5): Promise<Shell> {
  const scene = freshScene(30);
  const undo: (() => void)[] = [setDeviceClock(() => CLOCK_BASE + director.getTotalTime())];
  const root = new Node("root_node");
  root.setContentSize(1280, 2020);
  root.setPosition(640, 1010);
  scene.addChild(root);
  director.addPersistRootNode(root);
  undo.push(swapEntry("root_node", root));
  const manager = new AlertWindowManager(engineWindowAssets, random);
  undo.push(swapEntry("AlertWindowManager", manager));
  for (const { path, build } of Object.values(COMMON_PREFABS)) resources.registerPrefab(path, build);
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));
  // As the game-inited handler wires them.
  const wiring = {};
  gameEvents.on(GlobalEventType.SHOW_ALERT, (data) => manager.show(data), wiring);
  gameEvents.on(GlobalEventType.SHOW_MODAL, () => manager.showModal(), wiring);
  gameEvents.on(GlobalEventType.HIDE_MODAL, () => manager.hideModal(), wiring);
  undo.push(() => gameEvents.targetOff(wiring));
  return {
    root,
    manager,
    dispose: () => {
      // Windows still open tell the manager as they go, so tear down before the swaps undo.
      director.reset();
      for (const fn of undo.reverse()) fn();
    },
  };
}

/** Runs the scene at once, one frame on, and hands back its canvas's component of the scene's name. */
export function enterScene<T>(name: string): T {
  director.runSceneImmediate(name);
  const component = director.getScene()?.getChildByName("Canvas")?.getComponent(name) as T | null;
  if (!component) throw new Error(`no ${name} on the canvas`);
  director.stepFrames(1);
  return component;
}

/** Runs 30 fps frames until `ms` of game time have passed. */
export function runFor(ms: number): void {
  const end = director.getTotalTime() + ms - 1e-6;
  while (director.getTotalTime() < end) director.stepFrames(1);
}

/** A touch start and end on the middle of a node, as a finger would give them. */
export function tap(node: Node, id = 1): Node | null {
  const at = node.convertToWorldSpaceAR();
  const took = input.touchStart(id, at.x, at.y);
  input.touchEnd(id, at.x, at.y);
  return took;
}

export function find(root: Node, path: string): Node {
  const node = root.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
}

/** The colour a button shows: its art's fill tinted by its node's colour. */
export function shownColor(btn: Node): string {
  const fill = Color.fromHex(btn.getComponent(Sprite)?.spriteFrame?.placeholder?.fill ?? "#000000");
  const hex = (a: number, b: number) =>
    Math.round((a * b) / 255)
      .toString(16)
      .padStart(2, "0");
  return `#${hex(fill.r, btn.color.r)}${hex(fill.g, btn.color.g)}${hex(fill.b, btn.color.b)}`.toUpperCase();
}

export function labelText(node: Node): string {
  return (node.getComponent(Label) ?? node.getComponentInChildren(Label))?.string ?? "";
}

export function childrenNamed(root: Node, name: string): Node[] {
  return root.children.filter((c) => c.name === name);
}
