/**
 * The sign-in window and the quest hub's panels on the headless engine: node changes a frame
 * while each stands idle (held to 0), and in the love-point shop the rows' setData calls per
 * row that scrolls into view (held to 1).
 */
import { director, type Node, NodeEventType, resources } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { installGuildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import {
  BANQUETS_PANEL_PATH,
  CULTURE_PANEL_PATH,
  LOVE_FOOD_PANEL_PATH,
} from "@game/data/events/quest_hub_rules.ts";
import { Player } from "@game/data/Player.ts";
import { ARENA_PREFABS } from "@game/prefab/arena/arena_prefabs.ts";
import { prefab_arena_shop_item } from "@game/prefab/arena/prefab_arena_shop_item.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { SIGNIN_WINDOW_PATH } from "@game/prefab/shop/prefab_alert_window_signin.ts";
import { QUEST_PANEL_PATH } from "@game/prefab/shop/prefab_panel_quest.ts";
import { SHOP_PREFABS } from "@game/prefab/shop/shop_prefabs.ts";
import { held } from "./scene.ts";
import { windowStage } from "./window_stage.ts";

const SETTLE_FRAMES = 60;
const IDLE_FRAMES = 300;
/**
 * At SCROLL_STEP units each, the run covers 120 * 20 = 2,400 units.
 */
const SCROLL_FRAMES = 120;
/** Design units scrolled a frame: about a tenth of a row. */
const SCROLL_STEP = 20;
/**
 * Read once when the module loads, so the player's times keep fixed distances from one another.
 */
const NOW = Date.now();

/**
 * Needs no arguments, so it can be handed over as the player source itself. Each call builds a new
 * player, with the same values because the times come from NOW.
 */
function veteran(): Player {
  const p = new Player({ cook_lvl: 130 });
  p.pid = 10001;
  p.money = 60_000_000;
  p.love_point = 800;
  // One day back, in milliseconds.
  p.last_signin_time = NOW - 86_400_000;
  p.package_cookbook = { 201: 1, 202: 1, 203: 1 };
  // Keyed by the same ids as package_cookbook; keep the two in step when adding one.
  p.package_cookbook_lvl = { 201: 9, 202: 8, 203: 7 };
  p.package_item = { 101: 1500, 102: 1500, 103: 1500, 104: 300, 201: 500, 202: 500, 203: 500 };
  p.culture_data = { status: 0, quest_require: [101, 102, 103, 104], end_time: 0 };
  p.banquets_info = {
    exchange_index: 2,
    history: [[0, 2, "老王", 105, NOW - 600_000]],
    menu_arr: [105, 106, 107],
  };
  p.love_food_data = {
    refresh_time: NOW,
    start_time: NOW - 600_000,
    submit_num: 10,
    menu_arr: [101, 102],
    price_rate: 1.1,
    rank: 2,
  };
  return p;
}

export async function hubBench(): Promise<string[]> {
  installCommandFamilies();
  installGuildFestivalCommands();
  const { renderer, root, manager, undo } = windowStage();
  undo.push(usePlayerSource(veteran));
  // Builders are registered by path before anything opens, because showPrefabSync returns its node
  // at once and cannot wait for a load.
  for (const { path, build } of [
    ...Object.values(COMMON_PREFABS),
    ...Object.values(SHOP_PREFABS),
    ...Object.values(ARENA_PREFABS),
  ])
    resources.registerPrefab(path, build);
  for (const folder of ["preload", "prefab/arena"])
    await new Promise<void>((resolve) => resources.loadDir(folder, () => resolve()));

  // Gives the command now out an empty success. It loops because a reply can let the next command
  // go out, and it ends only when none is left, so a panel that asks again on each reply would
  // keep it running.
  const answerAll = () => {
    while (LobbyNetController.send_cmd !== "")
      LobbyNetController.receive({ cmd: LobbyNetController.send_cmd, status: 0, msg: "", data: {} });
  };
  const lines: string[] = [];
  // Opens a panel, measures it standing still and returns it still open; the caller removes it or
  // goes on using it.
  const idle = (path: string) => {
    const node = manager.showPrefabSync(path, root);
    if (!node) throw new Error(`${path} did not open`);
    // Answered before settling, so that redraws caused by the replies fall in the settling frames
    // and not in the counted ones.
    answerAll();
    director.stepFrames(SETTLE_FRAMES);
    const before = renderer.changedTotal;
    director.stepFrames(IDLE_FRAMES);
    const writes = renderer.changedTotal - before;
    lines.push(
      `  ${path.split("/").at(-1)}, idle ${IDLE_FRAMES} frames: node changes ${writes} (held to 0: ${held(writes, 0)})`,
    );
    return node;
  };
  try {
    // Each panel is taken away before the next opens, or its changes would be added to the next
    // one's figure.
    for (const path of [SIGNIN_WINDOW_PATH, QUEST_PANEL_PATH, CULTURE_PANEL_PATH, BANQUETS_PANEL_PATH])
      idle(path).removeFromParent();
    // Stays open, since the shop scrolled below is part of this panel.
    const love = idle(LOVE_FOOD_PANEL_PATH);
    // A touch start alone is emitted. The frames after it let the shop fill its first rows before
    // setData is counted.
    findPart(love, "btn_shop_2")?.emit(NodeEventType.TOUCH_START);
    director.stepFrames(SETTLE_FRAMES);
    lines.push(scrollShop(love));
  } finally {
    LobbyNetController.init();
    // Also runs when a panel fails to open, so the replaced globals do not leak into a bench run
    // later in the same process.
    for (const fn of undo.reverse()) fn();
    director.reset();
  }
  return lines;
}

/** Scrolls the love-point shop down and counts setData calls against the rows that came into view. */
function scrollShop(panel: Node): string {
  // Each step down the tree may come up empty; the bench then reports a missing list instead of
  // throwing.
  const content = findPart(panel, "scrollview")?.getChildByName("view")?.getChildByName("content");
  if (!content) return "  love-point shop: no list";
  let calls = 0;
  const setData = prefab_arena_shop_item.prototype.setData;
  // Counts on the prototype, which covers rows already made, and passes the call on so they still
  // draw their data.
  prefab_arena_shop_item.prototype.setData = function (this: prefab_arena_shop_item, data) {
    calls++;
    setData.call(this, data);
  };
  // The record indices shown at this moment. Inactive rows are left out, and indices are compared
  // instead of nodes because a recycled node stays the same while its record changes.
  const bound = () =>
    new Set(
      content.children
        .filter((n) => n.active)
        .map((n) => (n.getComponent(prefab_arena_shop_item) as { __index?: number } | null)?.__index),
    );
  let arrived = 0;
  try {
    const top = content.y;
    for (let f = 0; f < SCROLL_FRAMES; f++) {
      const before = bound();
      // Set from the starting position each time, not added up: the first frame is at top + 20,
      // the last at top + 2,400.
      content.y = top + (f + 1) * SCROLL_STEP;
      director.stepFrames(1);
      // An index counts when it was not shown a frame earlier: from 0-3 to 1-4, one row arrived. A
      // record that leaves and returns counts again.
      for (const index of bound()) if (!before.has(index)) arrived++;
    }
  } finally {
    prefab_arena_shop_item.prototype.setData = setData;
  }
  // No arrivals gives 0 instead of a division by zero; 30 calls for 30 arrivals gives 1.00.
  const perRow = arrived === 0 ? 0 : calls / arrived;
  return `  love-point shop scrolled ${SCROLL_FRAMES * SCROLL_STEP} units: setData ${calls} for ${arrived} rows come into view, ${perRow.toFixed(2)} a row (held to 1: ${held(perRow, 1)})`;
}
