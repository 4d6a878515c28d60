/**
 * The achievements and statistics windows on the headless engine: `setData` calls per row
 * scrolled and rows created while each list scrolls from top to bottom, and node changes a frame
 * while the window stands untouched.
 */
import { type Component, director, type Node, resources, ScrollView, Vec2 } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import type { RecycledList } from "@game/core/hookScrollviewVertical.ts";
import { Player } from "@game/data/Player.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { prefab_achievement_scrollview_item } from "@game/prefab/shop/prefab_achievement_scrollview_item.ts";
import { ACHIEVEMENT_PATH } from "@game/prefab/shop/prefab_alert_window_achievement.ts";
import { CENSUS_PATH } from "@game/prefab/shop/prefab_alert_window_census.ts";
import { prefab_census_scrollview_item } from "@game/prefab/shop/prefab_census_scrollview_item.ts";
import { SHOP_PREFABS } from "@game/prefab/shop/shop_prefabs.ts";
import { held } from "./scene.ts";
import { windowStage } from "./window_stage.ts";

const SETTLE_FRAMES = 60;
/**
 * Long enough to average over: 30 stray changes in 300 frames print as 0.10 a frame and miss the
 * limit of 0.
 */
const IDLE_FRAMES = 300;
/** Scroll distance a frame: well under a row, so every row passes the view edge on its own frame. */
const STEP = 20;

/**
 * `never` as the parameter lets row classes with different record types fit this one shape.
 */
type RowClass = { prototype: Component & { setData(data: never): void } };

/**
 * Turns the manager's callback into a promise and throws on a null node, so a window that fails to
 * open ends the bench instead of being measured. The settling frames keep the opening's own work
 * out of later counts.
 */
async function open(manager: AlertWindowManager, path: string): Promise<Node> {
  const node = await new Promise<Node | null>((resolve) => manager.showPrefab(path, null, resolve));
  if (!node) throw new Error(`${path} did not open`);
  director.stepFrames(SETTLE_FRAMES);
  return node;
}

/** Scrolls the window's list from top to bottom and counts the rows' redraws. */
function scrollLine(name: string, win: Node, row: RowClass): string {
  const view = findPart(win, "scrollview")?.getComponent(ScrollView) as RecycledList<unknown> | null;
  const content = view?.content;
  const records = view?._data_list?.length ?? 0;
  if (!view || !content || records === 0) return `  ${name}: no list`;
  const viewHeight = view.node.height;
  const pitch = content.height / records;
  // With 20 records in 2000 of content and a 600 view, the pitch is 100 and 1400 / 100 gives 14
  // rows. The floor of 1 keeps the division below finite when the content fits the view.
  const rowsScrolled = Math.max(1, Math.round((content.height - viewHeight) / pitch));
  let calls = 0;
  const setData = row.prototype.setData;
  // Patched on the prototype, so rows that already exist are counted too. It has to be a plain
  // `function`, since `this` is the row that the original must run on.
  row.prototype.setData = function (this: Component, data: never) {
    calls++;
    setData.call(this, data);
  };
  // Taken after the window has opened, so the rows built for the first view don't count as
  // created.
  const rowsBefore = content.childrenCount;
  try {
    for (let y = 0; y < content.height - viewHeight; y += STEP) {
      view.scrollToOffset(new Vec2(0, y));
      director.stepFrames(1);
    }
  } finally {
    // Put back even when a frame throws; otherwise a later run would wrap the counting version
    // again.
    row.prototype.setData = setData;
  }
  const perRow = calls / rowsScrolled;
  const created = content.childrenCount - rowsBefore;
  return `  ${name}, ${records} rows, ${rowsScrolled} scrolled past: ${perRow.toFixed(2)} setData a row scrolled (held to about 1, 1.1: ${held(perRow, 1.1)}), rows created ${created} (held to 0: ${held(created, 0)})`;
}

export async function shopWindowsBench(): Promise<string[]> {
  installCommandFamilies();
  const { renderer, manager, undo } = windowStage();
  const player = new Player({ cook_lvl: 96, serve_num: 5000, achievement_flag: "0" });
  player.pid = 10001;
  player.register_time = Date.now() - 30 * 86_400_000;
  undo.push(usePlayerSource(() => player));
  for (const { path, build } of [...Object.values(COMMON_PREFABS), ...Object.values(SHOP_PREFABS)])
    resources.registerPrefab(path, build);
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));

  const lines: string[] = [];
  const idle = (name: string) => {
    // The renderer's total keeps running across windows, so only the difference over these frames
    // counts.
    const before = renderer.changedTotal;
    director.stepFrames(IDLE_FRAMES);
    const writes = (renderer.changedTotal - before) / IDLE_FRAMES;
    lines.push(
      `  ${name}, untouched ${IDLE_FRAMES} frames: ${writes.toFixed(2)} node changes a frame (held to 0: ${held(writes, 0)})`,
    );
  };
  try {
    const achievements = await open(manager, ACHIEVEMENT_PATH);
    // Measured before the scroll, while nothing has touched the list.
    idle("achievements window");
    lines.push(scrollLine("achievements", achievements, prefab_achievement_scrollview_item));
    // Taken off the stage so its nodes add nothing to the next window's idle count.
    achievements.removeFromParent();
    const census = await open(manager, CENSUS_PATH);
    idle("statistics window");
    lines.push(scrollLine("statistics", census, prefab_census_scrollview_item));
  } finally {
    // Undone last to first, so each step finds the state it left behind.
    for (const fn of undo.reverse()) fn();
    director.reset();
  }
  return lines;
}
