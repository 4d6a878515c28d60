/**
 * The choose-food window's list of 300 stored dishes, scrolled headless at three speeds: the
 * food rows' setData calls a frame against the rows that changed their index, and the rows
 * created while scrolling. Prints figures; passes or fails on nothing.
 */
import { CountingRenderer, director, type Node, resources, ScrollView } from "@engine";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { catalogue } from "@game/data/catalogue/catalogue_maps.ts";
import { Player } from "@game/data/Player.ts";
import { PACKAGE_PREFABS } from "@game/prefab/package/package_prefabs.ts";
import { prefab_package_food_item } from "@game/prefab/package/prefab_package_food_item.ts";
import { buildChooseFoodWindow } from "@game/prefab/shop/prefab_alert_window_choose_food.ts";
import { canvasScene } from "../test/browser/pages/canvas_scene.ts";

const DISHES = 300;
const FRAMES = 240;
const SPEEDS = [0.2, 1, 6];

const counters = { setData: 0, loaded: 0 };
const setData = prefab_package_food_item.prototype.setData;
const onLoad = prefab_package_food_item.prototype.onLoad;

function countRows(): () => void {
  prefab_package_food_item.prototype.setData = function (this: prefab_package_food_item, record) {
    counters.setData++;
    setData.call(this, record);
  };
  prefab_package_food_item.prototype.onLoad = function (this: prefab_package_food_item) {
    counters.loaded++;
    onLoad.call(this);
  };
  return () => {
    prefab_package_food_item.prototype.setData = setData;
    prefab_package_food_item.prototype.onLoad = onLoad;
  };
}

function heldDishes(): Record<number, number> {
  const ids = [...catalogue.cookbook_map.keys()].map(Number).filter((id) => id < 500);
  return Object.fromEntries(ids.slice(0, DISHES).map((id, i) => [id, 1 + (i % 40)]));
}

function line(speed: number, content: Node, rowHeight: number, viewHeight: number): string {
  const top = viewHeight / 2;
  const span = content.height - viewHeight;
  let excess = 0;
  let created = 0;
  let calls = 0;
  let changedAll = 0;
  for (let f = 0; f < FRAMES; f++) {
    const travel = ((f + 1) * speed * rowHeight) % (2 * span);
    content.y = top + (travel <= span ? travel : 2 * span - travel);
    const before = new Map(
      content.children.map((n) => [n, n.getComponent(prefab_package_food_item)?.__index]),
    );
    const [s0, l0] = [counters.setData, counters.loaded];
    director.stepFrames(1);
    let changed = 0;
    for (const node of content.children) {
      const row = node.getComponent(prefab_package_food_item);
      if (node.active && row && before.get(node) !== row.__index) changed++;
    }
    const made = counters.setData - s0;
    if (made > changed) excess++;
    calls += made;
    changedAll += changed;
    created += counters.loaded - l0;
  }
  return (
    `  ${String(speed).padStart(3)} rows/frame: setData ${(calls / FRAMES).toFixed(2)}/frame, ` +
    `rows changing index ${(changedAll / FRAMES).toFixed(2)}/frame; frames with more setData than ` +
    `changed rows: ${excess}; rows created while scrolling: ${created}`
  );
}

/** The benchmark's lines, for npm run bench. */
export async function chooseFoodBench(): Promise<string[]> {
  const player = new Player({ pid: 10001, shop_type: 1, shop_lvl: 1, package_item: heldDishes() });
  const undo = [usePlayerSource(() => player), countRows()];
  for (const { path, build } of Object.values(PACKAGE_PREFABS)) resources.registerPrefab(path, build);
  director.reset();
  director.setFrameRate(30);
  let window_: Node | null = null;
  director.registerScene("choose_food_bench", () => {
    const { scene, root } = canvasScene("choose_food_bench");
    window_ = buildChooseFoodWindow();
    root.addChild(window_);
    return scene;
  });
  director.start({ launchScene: "choose_food_bench", renderer: new CountingRenderer() });
  // The food row's prefab arrives a microtask later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  director.stepFrames(3);
  const stored = player.getPackageMenuItemByFilter().length;
  const lines = [`Choose-food window, ${stored} stored dishes, headless, ${FRAMES} frames a speed:`];
  const scrollView = (window_ as Node | null)?.getComponentInChildren(ScrollView);
  const content = scrollView?.content;
  const view = content?.parent;
  const template = content?.children[0];
  if (!content || !view || !template) {
    lines.push("  the list did not fill");
  } else {
    lines.push(`  row nodes in the list: ${content.childrenCount}`);
    for (const speed of SPEEDS) lines.push(line(speed, content, template.height + 10, view.height));
  }
  director.reset();
  for (const fn of undo.reverse()) fn();
  return lines;
}
