/**
 * The map scene on the headless shell over a real command layer on the memory link, with a map
 * adapter of the test's choice (the app picture map by default) and a stand-in shop scene.
 */
import { director, input, type Node, Scene, Vec2 } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { MapControllerModule } from "@game/core/startup_contracts.ts";
import { createAppPictureMap } from "@game/libs/map/picture_map.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { chunk, type scene_map } from "@game/scene/map/scene_map.ts";
import { createLink, type Link } from "../../controller/link_fixture.ts";
import { type Shell, startShell } from "../../core/app_shell/shell_support.ts";

export interface MapFixture {
  link: Link;
  shell: Shell;
  map: MapControllerModule;
  /** Every alert raised, in order; none opens. */
  alerts: AlertWindowData[];
  enter(): scene_map;
  scene(): scene_map;
  part(name: string): Node;
  /** The design point (x, y from the top-left, y down) in world space. */
  world(x: number, y: number): Vec2;
  /** Packets of one command the server got, their data. */
  sentData(cmd: string): Array<Record<string, unknown>>;
  eventCount(name: keyof typeof GlobalEventType): () => number;
  dispose(): void;
}

export async function mapFixture(
  fields: Record<string, unknown> = {},
  makeMap: () => MapControllerModule = createAppPictureMap,
): Promise<MapFixture> {
  installCommandFamilies();
  const link = createLink();
  const shell = await startShell();
  link.player.initTempGameData();
  Object.assign(link.player, { pid: 10001, nick: "我", avatar: "npc:1", sex: 0, ...fields });
  const map = makeMap();
  const alerts: AlertWindowData[] = [];
  // The shell opens the event's alerts with this too.
  shell.manager.show = (a: AlertWindowData) => {
    alerts.push(a);
  };
  const undo = [swapEntry("MapController", map), swapEntry("LobbyNetController", link.layer)];
  director.registerScene("scene_map", chunk.build);
  director.registerScene("scene_my_shop", () => new Scene("scene_my_shop"));
  chunk.registerModules?.();
  let current: scene_map | null = null;
  const counters: Array<() => void> = [];
  const f: MapFixture = {
    link,
    shell,
    map,
    alerts,
    enter() {
      director.runSceneImmediate("scene_map");
      const canvas = director.getScene()?.getChildByName("Canvas");
      current = (canvas?.getComponent("scene_map") as scene_map | null) ?? null;
      if (!current) throw new Error("no map scene");
      director.stepFrames(1);
      return current;
    },
    scene() {
      if (!current) throw new Error("not entered");
      return current;
    },
    part(name) {
      const found = current ? findPart(current.node, name) : null;
      if (!found) throw new Error(`no ${name}`);
      return found;
    },
    world(x, y) {
      const layer = f.part("container_widget");
      return layer.convertToWorldSpaceAR(new Vec2(x, 2020 - y));
    },
    sentData: (cmd) =>
      link
        .sent()
        .filter((p) => p.cmd === cmd)
        .map((p) => (p.data ?? {}) as Record<string, unknown>),
    eventCount(name) {
      let n = 0;
      const owner = {};
      gameEvents.on(GlobalEventType[name], () => n++, owner);
      counters.push(() => gameEvents.targetOff(owner));
      return () => n;
    },
    dispose() {
      for (const fn of counters) fn();
      director.reset();
      for (const fn of undo.reverse()) fn();
      shell.dispose();
      link.dispose();
      G.sync_loading = false;
    },
  };
  return f;
}

/** A finger's whole path, in design points (y down): down at the first, moves, up at the last. */
export function drag(f: MapFixture, id: number, points: ReadonlyArray<readonly [number, number]>): void {
  const [first, ...rest] = points;
  if (!first) return;
  const at = (p: readonly [number, number]) => f.world(p[0], p[1]);
  const start = at(first);
  input.touchStart(id, start.x, start.y);
  let last = start;
  for (const p of rest) {
    last = at(p);
    input.touchMove(id, last.x, last.y);
  }
  input.touchEnd(id, last.x, last.y);
}
