/**
 * The arena's roads on the real socket client against the stand-in: a challenge from the choose
 * window to the filled result, and a point-shop purchase that takes its row away.
 */
import { director, type Node, resources } from "@engine";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { swapEntry } from "@game/core/G.ts";
import { getNowTime, setDeltaServerTime } from "@game/core/game_time.ts";
import { Player } from "@game/data/Player.ts";
import { ARENA_PREFABS } from "@game/prefab/arena/arena_prefabs.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { chunk, type scene_my_arena } from "@game/scene/arena/scene_my_arena.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { ManualTimers } from "../../unit/controller/support.ts";
import {
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "../../unit/core/app_shell/shell_support.ts";
import { connectLayer, installFamilies, type LayerLink, usePageDevice } from "../commands/support.ts";

let server: StandInServer;
let shell: Shell;
let link: LayerLink;
let player: Player;
/**
 * Undo functions gathered during `beforeEach`; `afterEach` runs them newest first, so a later
 * override is taken off before the one it was laid over.
 */
const undo: Array<() => void> = [];

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server.reset();
  shell = await startShell();
  for (const { path, build } of Object.values(ARENA_PREFABS)) resources.registerPrefab(path, build);
  // `loadDir` reports through a callback, so it is wrapped in a promise to hold the setup back
  // until the preload is done.
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));
  installFamilies();
  undo.push(usePageDevice());
  // The arena's screens send through the layer the module holds.
  const layer = LobbyNetController;
  // The layer is one object shared by the whole module, so its timers are replaced for each test
  // and `init` is called on it afterwards.
  layer.useTimers(new ManualTimers());
  undo.push(() => layer.init());
  // The stand-in dates its shop by the real clock; the game clock follows it as after a login.
  setDeltaServerTime(Date.now() - getNowTime());
  undo.push(() => setDeltaServerTime(0));
  // Two of each dish let the challenge fill its five places with five different ids, and the 100
  // points are there for the shop test to spend.
  player = new Player({ package_item: { 101: 2, 102: 2, 103: 2, 104: 2, 105: 2 }, arena_point: 100 });
  player.pid = FIXTURE_PID;
  player.arena_recover_time = getNowTime();
  player.arena_num_now = 5;
  undo.push(usePlayerSource(() => player));
  undo.push(swapEntry("LobbyNetController", layer));
  undo.push(swapEntry("connectServer", () => {}));
  // The connection comes before the scene is loaded, so the layer is already linked when the
  // scene's first frame runs.
  link = await connectLayer(server, layer);
  chunk.registerModules?.();
  director.registerScene("scene_my_arena", chunk.build);
  director.loadScene("scene_my_arena");
  director.stepFrames(1);
  await settle();
});

afterEach(() => {
  link.close();
  shell.dispose();
  // `splice(0)` empties the list while handing back its entries, so the next test starts with no
  // undo functions left over from this one.
  for (const fn of undo.splice(0).reverse()) fn();
  player.destroy();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because each test loads its own scene and a held reference
 * would point at the previous one.
 */
const scene = () =>
  director.getScene()?.getChildByName("Canvas")?.getComponent("scene_my_arena") as scene_my_arena;
const part = (root: Node, name: string) => findPart(root, name) as Node;
const windowNamed = (name: string) => shell.root.children.find((n) => n.name === name) as Node;

describe("the arena against the stand-in", () => {
  it("plays a challenge from five picked dishes to the filled result", async () => {
    tap(part(scene().node, "btn_challenge"));
    await settle();
    runFor(400);
    const choose = windowNamed("prefab_arena_choose_food");
    const content = part(choose, "scrollview").getChildByName("view")?.getChildByName("content") as Node;
    // Each pass taps whichever row is first at that moment. The packet below lists 101 to 105 once
    // each, so the first row is a different dish every time, although the player holds two of
    // each.
    for (let i = 0; i < 5; i++) {
      tap(part(content.children[0] as Node, "btn_choose"));
      director.stepFrames(1);
    }
    tap(part(choose, "btn_ok"));
    // The result window is looked up after the reply has been handled; looking earlier could find
    // no such child and leave `result` undefined behind its cast.
    await link.processed("arenaChallenge");
    await settle();
    const result = windowNamed("prefab_arena_result");
    runFor(2600);
    expect(part(result, "container_1").children).toHaveLength(5);
    expect(part(result, "container_2").children).toHaveLength(5);
    expect(labelText(part(result, "label_tips"))).toBe("胜利");
    expect(labelText(part(part(result, "avatar_frame_2"), "label_nick"))).toBe("隔壁老王");
    expect(server.received.find((p) => p.cmd === "arenaChallenge")?.packet?.data).toEqual({
      menu_arr: [101, 102, 103, 104, 105],
    });
  });

  it("buys a shop row, which leaves the list", async () => {
    tap(part(scene().node, "tab_btn_1"));
    await link.processed("getArenaShopInfo");
    director.stepFrames(1);
    const content = part(scene().node, "scrollview_shop")
      .getChildByName("view")
      ?.getChildByName("content") as Node;
    // Three rows before the purchase give the later count of two its meaning.
    expect(content.children).toHaveLength(3);
    tap(part(content.children[0] as Node, "btn_choose"));
    await settle();
    runFor(400);
    // Several children of the root may carry this name, so the last one, added most recently, is
    // taken.
    const alert = shell.root.children.filter((n) => n.name === "prefab_alert_window").at(-1) as Node;
    tap(part(alert, "btn_ok"));
    await link.processed("arenaShopBuy");
    director.stepFrames(1);
    expect(server.received.find((p) => p.cmd === "arenaShopBuy")?.packet?.data).toEqual({ index: 0 });
    // `content` is the same node as before the purchase; its children are read again here, after a
    // frame has been stepped.
    expect(content.children).toHaveLength(2);
    expect(labelText(part(content.children[0] as Node, "label_name"))).toBe("[菜谱]素炒白菜");
  });
});
