/*
 * Exercises the bottom tab bar: which scenes carry it, what a tap loads, where it leads and when
 * the guild tab refuses. A test enters a scene, taps a button of its bar, then usually awaits
 * `arrive` so that the loads finish and the scene switches. `G.sync_loading` ties the taps
 * together: it is true while a switch is pending, and a tap made meanwhile is ignored. Scene
 * builders are collected once and registered again for each test.
 */
import { director, type Node, resources, type SceneBuilder } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { installGuildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import { registerScreenFolders } from "@game/core/chunk_table.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { Player } from "@game/data/Player.ts";
import {
  BOTTOM_TABS,
  bottomTabOf,
  isVersionBelow,
  MSG_GUILD_CLOSED,
  MSG_GUILD_LEVEL,
  type prefab_bottom_tab,
} from "@game/prefab/common/prefab_bottom_tab.ts";
import { SCENE_CHUNKS } from "@game/scene/scenes.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  childrenNamed,
  find,
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "../core/app_shell/shell_support.ts";

let shell: Shell;
let player: Player;
const undo: (() => void)[] = [];

/**
 * Scene names with their build functions, filled once before the tests; `heldKitchen` also takes
 * the kitchen's builder from here.
 */
const builders: [string, SceneBuilder][] = [];

beforeAll(async () => {
  // The screens behind the tabs send their commands as they open (the manager fetches its market).
  installCommandFamilies();
  registerScreenFolders();
  // The guild list asks for the guilds as it opens.
  installGuildFestivalCommands();
  // Each folder's chunk is fetched once here, so the taps below wait on no module import.
  const folders = BOTTOM_TABS.flatMap((tab) => tab.folders);
  await Promise.all(folders.map((f) => new Promise((done) => resources.loadDir(f, done))));
  for (const [name, load] of Object.entries(SCENE_CHUNKS)) builders.push([name, (await load()).build]);
});

beforeEach(async () => {
  shell = await startShell();
  for (const [name, build] of builders) director.registerScene(name, build);
  // Level 60 is just enough for the guild tab, since 59 is refused, and guild_id 0 makes that tab
  // lead to the guild list.
  player = new Player({ cook_lvl: 60, guild_id: 0 });
  undo.push(usePlayerSource(() => player));
  // The flag lives on the global `G` and one test raises it by hand, so it is lowered after every
  // test or the next test's taps would be ignored.
  undo.push(() => {
    G.sync_loading = false;
  });
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its steps, so none runs twice;
  // reversing them undoes the latest change first.
  for (const fn of undo.splice(0).reverse()) fn();
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
});

/** Switches to the scene now and returns its bar, if it has one. */
function enter(scene: string): prefab_bottom_tab | null {
  director.runSceneImmediate(scene);
  const canvas = director.getScene()?.getChildByName("Canvas") as Node;
  return bottomTabOf(canvas);
}

function barOf(scene: string): prefab_bottom_tab {
  const bar = enter(scene);
  if (!bar) throw new Error(`${scene} has no bar`);
  return bar;
}

function tabButton(bar: prefab_bottom_tab, index: number): Node {
  return bar.btn_arr[index] as Node;
}

/** Lets the folder loads finish and the scene switch happen at the next frame. */
async function arrive(): Promise<void> {
  // More than one round, because a tab may wait for two folders and for its scene's code before
  // the switch can be asked for.
  for (let i = 0; i < 4; i++) await settle();
  runFor(100);
}

const alertTexts = () =>
  childrenNamed(shell.root, "prefab_alert_window").map((a) => labelText(find(a, "panel/label_content")));

describe("the scenes that carry the bar", () => {
  // The highlight moves 256 per tab around the shop in the middle: x = (index - 2) * 256, so index
  // 0 gives -512 and index 4 gives 512. Both guild scenes share tab 4.
  it.each([
    ["scene_my_social", 0, -512],
    ["scene_my_kitchen", 1, -256],
    ["scene_my_shop", 2, 0],
    ["scene_my_manager", 3, 256],
    ["scene_guild_list", 4, 512],
    ["scene_guild", 4, 512],
  ])("%s names tab %i and moves the highlight to x = %i", (scene, index, x) => {
    const bar = barOf(scene);
    expect(bar.tab_index).toBe(index);
    expect(bar.bg_?.x).toBe(x);
  });

  it("shows the six captions in index order, and the map scene has no bar", () => {
    const bar = barOf("scene_my_shop");
    expect(bar.btn_arr.map((b) => labelText(b))).toEqual(["社交", "厨房", "店铺", "经营", "工会", "地图"]);
    expect(enter("scene_map")).toBe(null);
  });
});

describe("a tab tap", () => {
  it.each([
    ["social", 0, ["prefab/social"], "scene_my_social"],
    ["kitchen", 1, ["prefab/minigame", "prefab/package"], "scene_my_kitchen"],
    ["manager", 3, ["prefab/manager", "prefab/market"], "scene_my_manager"],
    ["guild without a guild", 4, ["prefab/guild"], "scene_guild_list"],
    ["map", 5, ["prefab/map"], "scene_map"],
  ])("%s loads its folders in order, then its scene", async (_case, index, folders, scene) => {
    // The spy has no replacement body, so the real loads still run and are only recorded.
    const loads = vi.spyOn(resources, "loadDir");
    const bar = barOf("scene_my_shop");
    tap(tabButton(bar, index));
    // The flag is already up when the tap returns, before anything is awaited; that is how it can
    // stop a second tap in the same turn.
    expect(G.sync_loading).toBe(true);
    await arrive();
    expect(loads.mock.calls.map((c) => c[0])).toEqual(folders);
    expect(G.sync_loading).toBe(false);
    expect(director.getSceneName()).toBe(scene);
  });

  it("opens the guild itself for a member", async () => {
    player.guild_id = 12;
    tap(tabButton(barOf("scene_my_shop"), 4));
    await arrive();
    expect(director.getSceneName()).toBe("scene_guild");
  });

  it("switches to the shop at once, with no folder and no pending flag", () => {
    const loads = vi.spyOn(resources, "loadDir");
    tap(tabButton(barOf("scene_my_kitchen"), 2));
    // The shop tab needs no folder, so nothing is pending and running frames is enough, without
    // `arrive`.
    expect(G.sync_loading).toBe(false);
    runFor(100);
    expect(director.getSceneName()).toBe("scene_my_shop");
    expect(loads).not.toHaveBeenCalled();
  });

  it("does nothing on the current tab", async () => {
    const loads = vi.spyOn(resources, "loadDir");
    tap(tabButton(barOf("scene_my_kitchen"), 1));
    await arrive();
    expect(loads).not.toHaveBeenCalled();
    expect(director.getSceneName()).toBe("scene_my_kitchen");
  });

  it("ignores a second tab while the first one's folders load: the first scene opens", async () => {
    const bar = barOf("scene_my_shop");
    tap(tabButton(bar, 1));
    // Made in the same turn as the first tap, while the kitchen's folders are still loading.
    tap(tabButton(bar, 3));
    await arrive();
    expect(director.getSceneName()).toBe("scene_my_kitchen");
  });

  it("ignores every tab while a window prefab loads", async () => {
    G.sync_loading = true;
    tap(tabButton(barOf("scene_my_shop"), 0));
    await arrive();
    expect(director.getSceneName()).toBe("scene_my_shop");
  });

  it("stays silently when a folder fails, and the next tap goes through", async () => {
    resources.registerFolder("prefab/market", () => Promise.reject(new Error("offline")));
    // Queued at once, so a working folder loader comes back for later tests even if an assertion
    // below fails.
    undo.push(() => resources.registerFolder("prefab/market", () => Promise.resolve()));
    const bar = barOf("scene_my_shop");
    tap(tabButton(bar, 3));
    await arrive();
    expect(G.sync_loading).toBe(false);
    expect(director.getSceneName()).toBe("scene_my_shop");
    expect(alertTexts()).toEqual([]);
    resources.registerFolder("prefab/market", () => Promise.resolve());
    tap(tabButton(bar, 3));
    await arrive();
    expect(director.getSceneName()).toBe("scene_my_manager");
  });
});

describe("a tab whose scene's code is fetched on its first load", () => {
  // Gives the kitchen scene a loader whose promise the test settles itself. `arrive` and `fail` do
  // nothing until the director calls the loader, which is when they are replaced. A test therefore
  // taps and lets the folders load first, then calls them through the returned object; a copy
  // taken earlier would still be the empty function.
  function heldKitchen(): { arrive: () => void; fail: () => void } {
    const held = { arrive: () => {}, fail: () => {} };
    const build = builders.find(([name]) => name === "scene_my_kitchen")?.[1];
    director.registerSceneLoader(
      "scene_my_kitchen",
      () =>
        new Promise<SceneBuilder>((resolve, reject) => {
          // With no builder found the promise stays pending rather than resolving to undefined.
          held.arrive = () => build && resolve(build);
          held.fail = () => reject(new Error("offline"));
        }),
    );
    return held;
  }

  it("stays pending while the code is on its way, so another tab is ignored, then opens the scene", async () => {
    const kitchen = heldKitchen();
    const bar = barOf("scene_my_shop");
    tap(tabButton(bar, 1));
    await arrive();
    // The folders are in by now, but the flag stays up because the scene's code is not.
    expect([G.sync_loading, director.getSceneName()]).toEqual([true, "scene_my_shop"]);
    tap(tabButton(bar, 3));
    kitchen.arrive();
    await arrive();
    expect([G.sync_loading, director.getSceneName()]).toEqual([false, "scene_my_kitchen"]);
  });

  it("stays silently when the code fails to arrive", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const kitchen = heldKitchen();
    tap(tabButton(barOf("scene_my_shop"), 1));
    await arrive();
    kitchen.fail();
    await arrive();
    expect([G.sync_loading, director.getSceneName(), alertTexts()]).toEqual([false, "scene_my_shop", []]);
  });
});

describe("the guild gate", () => {
  // The parts compare as numbers from left to right, and a missing part counts as 0. So "2" equals
  // "2.0", "10.0" is not below "2.0" because 10 > 2, and "2.69" is not below "2.7" because 69 > 7.
  it.each([
    ["10.0", "2.0", false],
    ["2.0", "2.0", false],
    ["2", "2.0", false],
    ["1.99", "2.0", true],
    ["2.0", "10.0", true],
    ["2.69", "2.7", false],
  ])("version %s below %s: %s", (a, b, below) => {
    expect(isVersionBelow(a, b)).toBe(below);
  });

  it("opens in a build 10.0, which sorts before 2.0 as text", async () => {
    undo.push(swapEntry("game_ver", "10.0"));
    tap(tabButton(barOf("scene_my_shop"), 4));
    await arrive();
    expect(alertTexts()).toEqual([]);
  });

  // Each row fails one condition only: level 59 with a version that passes, then level 80 with a
  // version that is too old. The message therefore names its single cause.
  it.each([
    ["cooking level 59", { cook_lvl: 59 }, "2.69", MSG_GUILD_LEVEL],
    ["a build older than 2.0", { cook_lvl: 80 }, "1.99", MSG_GUILD_CLOSED],
  ])("%s: an OK-only alert and no navigation", async (_case, fields, version, message) => {
    Object.assign(player, fields);
    undo.push(swapEntry("game_ver", version));
    const loads = vi.spyOn(resources, "loadDir");
    tap(tabButton(barOf("scene_my_shop"), 4));
    await arrive();
    expect(alertTexts()).toEqual([message]);
    // The refusal comes before any loading, so neither a folder request nor the pending flag is
    // left behind.
    expect(loads).not.toHaveBeenCalled();
    expect(G.sync_loading).toBe(false);
    expect(director.getSceneName()).toBe("scene_my_shop");
  });
});
