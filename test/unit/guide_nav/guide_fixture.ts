/**
 * The guide overlay over a small scene: a canvas with one button per target id, each counting
 * the touch starts it hears, a player record the overlay reads, and a command layer stand-in
 * that records the `setGuide` reports.
 */
import { Node, NodeEventType, resources } from "@engine";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { swapEntry } from "@game/core/G.ts";
import type { LobbyNetControllerModule } from "@game/core/startup_contracts.ts";
import { WindowPath } from "@game/core/window_paths.ts";
import { Player } from "@game/data/Player.ts";
import { buildAlertWindowSpecial } from "@game/prefab/alerts/prefab_alert_window_special.ts";
import {
  buildGuideMask,
  GUIDE_MASK_PATH,
  type prefab_guide_mask,
} from "@game/prefab/guide/prefab_guide_mask.ts";
import { type Shell, startShell } from "../core/app_shell/shell_support.ts";

/** Target ids and where their buttons sit on the canvas (design units from its centre). */
export const TARGETS: ReadonlyArray<readonly [id: number, x: number, y: number]> = [
  [3, -400, -800],
  [4, 400, -800],
  [3.1, -400, 300],
  [3.2, 0, 300],
  [3.3, 400, 300],
  [3.4, -400, 0],
  [3.5, 0, 0],
  [3.6, 400, 0],
  [5, 0, 800],
];

export interface GuideScene {
  shell: Shell;
  player: Player;
  canvas: Node;
  /** Touch starts each target's real button heard, by target id. */
  taps: Map<number, number>;
  buttons: Map<number, Node>;
  /** `setGuide` calls, trailing absent arguments dropped. */
  reports: unknown[][];
  /** Opens the overlay as a scene does: attached, every target registered. */
  open(register?: readonly number[]): prefab_guide_mask;
  overlays(): Node[];
  dispose(): void;
}

function load(path: string): Promise<void> {
  return new Promise((resolve) => resources.load(path, () => resolve()));
}

export async function startGuideScene(): Promise<GuideScene> {
  const shell = await startShell();
  resources.registerPrefab(GUIDE_MASK_PATH, buildGuideMask);
  resources.registerPrefab(WindowPath.SPECIAL_ALERT, buildAlertWindowSpecial);
  await load(GUIDE_MASK_PATH);
  await load(WindowPath.SPECIAL_ALERT);

  const player = new Player();
  const undo = [usePlayerSource(() => player)];
  const reports: unknown[][] = [];
  const layer = {
    send() {},
    receive() {},
    setGuide: (...args: unknown[]) => {
      while (args.length > 0 && args.at(-1) === undefined) args.pop();
      reports.push(args);
    },
  };
  undo.push(swapEntry("LobbyNetController", layer as LobbyNetControllerModule));

  const scene = shell.root.parent as Node;
  const canvas = new Node("Canvas");
  canvas.setContentSize(1280, 2020);
  canvas.setPosition(640, 1010);
  // Under the persistent root, as the scene's own canvas is.
  scene.insertChild(canvas, 0);
  const taps = new Map<number, number>();
  const buttons = new Map<number, Node>();
  for (const [id, x, y] of TARGETS) {
    const btn = new Node(`btn_${id}`);
    btn.setContentSize(200, 120);
    btn.setPosition(x, y);
    btn.parent = canvas;
    btn.on(NodeEventType.TOUCH_START, () => taps.set(id, (taps.get(id) ?? 0) + 1));
    buttons.set(id, btn);
  }

  return {
    shell,
    player,
    canvas,
    taps,
    buttons,
    reports,
    open(register = TARGETS.map(([id]) => id)) {
      const node = shell.manager.showPrefabSync(GUIDE_MASK_PATH);
      const mask = node?.getComponent("prefab_guide_mask") as prefab_guide_mask | null;
      if (!mask) throw new Error("guide overlay did not open");
      for (const id of register) mask.setTargetBtn(id, buttons.get(id) as Node);
      return mask;
    },
    overlays: () => shell.root.children.filter((c) => c.name === "prefab_guide_mask"),
    dispose() {
      player.destroy();
      for (const fn of undo.reverse()) fn();
      shell.dispose();
    },
  };
}
