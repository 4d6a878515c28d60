// The social scene headless: the tab it opens on and the one a visit restores (with the
// rankings window), the visit's restore record, a tap on the tab shown, the arena's level
// gate, the game news, and the group line and join-group button through the window opener.
import { director, type Node, resources, Scene } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { registerScreenFolders } from "@game/core/chunk_table.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import { useWindowOpener } from "@game/libs/outside_page.ts";
import { buildNoticeWindow, NOTICE_PATH } from "@game/prefab/common/prefab_alert_window_notice.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { buildGuideMask, GUIDE_MASK_PATH } from "@game/prefab/guide/prefab_guide_mask.ts";
import { chunk, type scene_my_social } from "@game/scene/social/scene_my_social.ts";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createWindowOpenerFake } from "../../../fakes/index.ts";
import {
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "../../core/app_shell/shell_support.ts";
import { recordAlerts } from "../../prefab/mail/support.ts";

let shell: Shell;
let player: Player;
let alerts: AlertWindowData[];
/**
 * Teardown steps collected by enter and by single tests. afterEach empties the list with splice
 * and runs it from the last entry to the first, so none runs twice and a later fake comes off
 * before an earlier one.
 */
const undo: (() => void)[] = [];

// Runs once for the file. The folders are registered before one of them is loaded, and the promise
// is released by the loader's callback, so no test starts while the load is still out.
beforeAll(async () => {
  installCommandFamilies();
  registerScreenFolders();
  await new Promise((done) => resources.loadDir("prefab/social", done));
});

// Undoes what one test changed in shared state. It uses player and shell without a check, so each
// test has to call enter. Applying empty settings drops the version, notice or group line a test
// had set.
afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  G.sync_loading = false;
  GameConfig.applySettings({});
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds a fresh shell and player, opens the scene and waits until it has drawn. The given fields
 * are spread after the default cook level, so { cook_lvl: 19 } replaces the 30. Settings and
 * prefabs a test needs at opening must be in place before this call.
 */
async function enter(fields: Record<string, unknown> = {}, detail?: unknown): Promise<scene_my_social> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  shell = await startShell();
  player = new Player({ cook_lvl: 30, ...fields });
  player.pid = 10001;
  // Only an omitted detail leaves the player without a record. The record has to be written before
  // the scene runs, because the scene reads it while opening.
  if (detail !== undefined)
    player.shop_scene_data = { prev_scene: "scene_my_social", pid: 7, prev_scene_detail: detail };
  undo.push(usePlayerSource(() => player));
  const recorded = recordAlerts();
  alerts = recorded.alerts;
  undo.push(recorded.stop);
  director.registerScene("scene_my_social", chunk.build);
  // An empty scene under the shop's name, so that a switch to it has somewhere to land.
  director.registerScene("scene_my_shop", () => new Scene("scene_my_shop"));
  chunk.registerModules?.();
  director.runSceneImmediate("scene_my_social");
  const canvas = director.getScene()?.getChildByName("Canvas");
  const scene = canvas?.getComponent("scene_my_social") as scene_my_social | null;
  if (!scene) throw new Error("no social scene");
  // One frame, then the pending promises, then 100 ms of timers: the tests look at the scene only
  // after its opening work is done.
  director.stepFrames(1);
  await settle();
  runFor(100);
  return scene;
}

const part = (scene: scene_my_social, name: string) => findPart(scene.node, name) as Node;
/**
 * Takes the last child as the topmost one, so the rankings window counts only while nothing else
 * was added after it.
 */
const rankingOnTop = (scene: scene_my_social) =>
  scene.node.children.at(-1)?.getComponent("prefab_alert_window_ranking") !== null;

describe("the social scene", () => {
  it("opens on chat without a record to restore", async () => {
    const scene = await enter();
    // Tab 2 is chat, 1 the news and 3 the friends; the tab buttons carry the same numbers in their
    // names.
    expect(scene.tab_index).toBe(2);
    expect(part(scene, "content_chat").active).toBe(true);
    expect(part(scene, "content_news").active).toBe(false);
    expect(rankingOnTop(scene)).toBe(false);
  });

  it.each([
    [
      "news with the rankings on top",
      { tab_index: 1, top_component: "prefab_alert_window_ranking" },
      1,
      true,
    ],
    ["friends without them", { tab_index: 3, top_component: null }, 3, false],
  ])("comes back from a visit to %s", async (_, detail, tab, ranking) => {
    const scene = await enter({}, detail);
    expect(scene.tab_index).toBe(tab);
    expect(rankingOnTop(scene)).toBe(ranking);
    // The record is used up by the opening, so entering the scene again would not restore the same
    // tab a second time.
    expect(player.shop_scene_data).toBeNull();
  });

  it("keeps the tab and the topmost rankings window in the visit's record", async () => {
    const scene = await enter();
    tap(part(scene, "tab_btn_1"));
    tap(part(scene, "btn_ranking"));
    // Gives the rankings window time to open, since the record names whatever is on top when the
    // event comes.
    runFor(500);
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, 42);
    expect(player.shop_scene_data).toEqual({
      prev_scene: "scene_my_social",
      pid: 42,
      prev_scene_detail: { tab_index: 1, top_component: "prefab_alert_window_ranking" },
    });
  });

  it("does not draw again, nor pick another tip, on a tap of the tab shown", async () => {
    const scene = await enter();
    // Set after enter, so the opening draw is not counted. The fixed 0.1 would pick the same tip
    // again, which is why the call count, and not the text alone, proves that the second tap drew
    // nothing.
    const random = vi.fn(() => 0.1);
    scene.random = random;
    tap(part(scene, "tab_btn_3"));
    const tip = labelText(part(scene, "label_tips"));
    tap(part(scene, "tab_btn_3"));
    expect(random).toHaveBeenCalledTimes(1);
    expect(labelText(part(scene, "label_tips"))).toBe(tip);
  });

  // The two guide strings differ only in the character at index 6: a 0 there puts up one mask, a 1
  // none.
  it.each([
    ["at guide step 6", "11131101", 1],
    ["past the guides", "11131111", 0],
  ])("guide overlay %s", async (_, guide, masks) => {
    resources.registerPrefab(GUIDE_MASK_PATH, buildGuideMask);
    await enter({ guide });
    expect(shell.root.children.filter((n) => n.name === "prefab_guide_mask")).toHaveLength(masks);
  });

  // The limit is inclusive: 19 gets the refusal and loads nothing, 20 gets no alert and loads the
  // arena folder.
  it.each([
    [19, ["料理等级20以上可以参加厨王争霸"]],
    [20, []],
  ])("arena at cook level %i", async (cook_lvl, refusals) => {
    const scene = await enter({ cook_lvl });
    tap(part(scene, "tab_btn_1"));
    // Spied on only now, so folders loaded while the scene opened do not appear among the calls.
    const loads = vi.spyOn(resources, "loadDir");
    tap(part(scene, "btn_arena"));
    expect(alerts.map((a) => a.content)).toEqual(refusals);
    expect(loads.mock.calls.map((c) => c[0])).toEqual(refusals.length ? [] : ["prefab/arena"]);
  });

  it("opens the game news with the version line and the notice below it", async () => {
    GameConfig.applySettings({ ver: "2.70", notice: "新菜上线" });
    resources.registerPrefab(NOTICE_PATH, buildNoticeWindow);
    const scene = await enter();
    tap(part(scene, "tab_btn_1"));
    tap(part(scene, "btn_news"));
    await settle();
    runFor(300);
    const notice = shell.root.children.find((n) => n.name === "prefab_alert_window_notice");
    expect(notice && labelText(findPart(notice, "label_title") as Node)).toBe("美食新闻");
    expect(notice && labelText(findPart(notice, "label_content") as Node)).toBe(
      "欢迎加入灶台江湖，当前版本 ver.2.70\n新菜上线",
    );
  });

  // Each row gives the settings, whether the button shows, and the group line. The server's text
  // replaces the whole default line, not just its number.
  it.each([
    ["without the server's group setting", {}, false, "交流QQ群号:000000000"],
    ["with it", { show_qq_group: "交流群:123" }, true, "交流群:123"],
  ])("join-group button and group line %s", async (_, settings, shown, tip) => {
    GameConfig.applySettings(settings);
    const opener = createWindowOpenerFake();
    undo.push(useWindowOpener(opener));
    const scene = await enter();
    tap(part(scene, "tab_btn_1"));
    const join = part(scene, "btn_addQqGroup");
    expect(join.active).toBe(shown);
    expect(labelText(part(scene, "label_tips"))).toBe(tip);
    // The chat tab shows the same group line as the news tab. The test then goes back to the news,
    // where it taps the button.
    tap(part(scene, "tab_btn_2"));
    expect(labelText(part(scene, "label_tips"))).toBe(tip);
    tap(part(scene, "tab_btn_1"));
    if (!shown) return;
    tap(join);
    // The features are part of the contract: noopener gives the new page no handle on the game's
    // window, and noreferrer withholds the referring address.
    expect(opener.opened).toEqual([
      { url: "https://127.0.0.1/join_group?idkey=0000", target: "_blank", features: "noopener,noreferrer" },
    ]);
  });
});
