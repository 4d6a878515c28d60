// The choose-food window and the menu slot row on the window manager, with a shop player.
import { Component, director, Label, Node, resources, type Toggle } from "@engine";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { bindChoice } from "@game/core/screen_lifetime.ts";
import { Player } from "@game/data/Player.ts";
import type { prefab_filter_rank } from "@game/prefab/common/prefab_filter_rank.ts";
import { PACKAGE_PREFABS } from "@game/prefab/package/package_prefabs.ts";
import {
  CHOOSE_FOOD_PATH,
  type prefab_alert_window_choose_food,
} from "@game/prefab/shop/prefab_alert_window_choose_food.ts";
import { type prefab_shop_menu_item, SHOP_MENU_ITEM_PATH } from "@game/prefab/shop/prefab_shop_menu_item.ts";
import { SHOP_MENU_PREFABS } from "@game/prefab/shop/shop_menu_prefabs.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runFor, type Shell, settle, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { press, release } from "../../core/ui_kit/window_support.ts";
import { part } from "../window_open.ts";

let shell: Shell;
let player: Player;
/**
 * Clean-up steps gathered during a test and run in reverse order afterwards, so what was set up
 * last is undone first.
 */
const undo: Array<() => void> = [];
const heard: unknown[] = [];
const plainListener = {};

beforeEach(async () => {
  shell = await startShell();
  // The window manager is asked for windows by path, so their builders must be registered before a
  // test opens one.
  for (const { path, build } of [...Object.values(PACKAGE_PREFABS), ...Object.values(SHOP_MENU_PREFABS)]) {
    resources.registerPrefab(path, build);
  }
  player = new Player({
    pid: 10001,
    shop_type: 1,
    shop_lvl: 1,
    storage_lvl: 1,
    // Ranks 1 (101, 111) and 2 (125).
    package_item: { 101: 3, 111: 4, 125: 2, 504: 9 },
  });
  // The call returns the function that puts the previous player source back, which is why its
  // result goes straight into undo.
  undo.push(usePlayerSource(() => player));
  heard.length = 0;
  gameEvents.on(GlobalEventType.CHOOSE_PACKAGE_FOOD_DONE, (id) => heard.push(["food", id]), plainListener);
  gameEvents.on(GlobalEventType.CHOOSE_SHOP_MENU_DONE, (slot) => heard.push(["slot", slot]), plainListener);
});

afterEach(() => {
  gameEvents.targetOff(plainListener);
  // splice(0) empties the list while handing its steps over, so the next test does not run them a
  // second time.
  for (const fn of undo.splice(0).reverse()) fn();
  shell.dispose();
});

const label = (root: Node, name: string) => part(root, name).getComponent(Label)?.string;

interface Opened {
  window_: Node;
  view: prefab_alert_window_choose_food;
  rates: number[];
  backs: number;
}

/** Opens the window for a scene that keeps every rate it is told. */
async function openForScene(): Promise<Opened> {
  const host = new Node("scene_my_shop");
  director.getScene()?.addChild(host);
  const owner = host.addComponent(Component);
  // The object is filled in later: the show callback sets window_ and view, and the counters go on
  // changing after the return. Read backs through the object, because destructuring it copies the
  // number at that moment.
  const opened: Opened = { window_: shell.root, view: null as never, rates: [], backs: 0 };
  const listener = {};
  // Listening starts before the window is shown, as the window tells its first rate while opening
  // and that one would be missed otherwise.
  gameEvents.on(GlobalEventType.ADJUST_PRICE_RATE_DONE, (rate) => opened.rates.push(rate), listener);
  undo.push(() => gameEvents.targetOff(listener));
  const opener = bindChoice(owner, {});
  shell.manager.showAlertPrefab(CHOOSE_FOOD_PATH, null, (node) => {
    const view = node?.getComponent("prefab_alert_window_choose_food") as prefab_alert_window_choose_food;
    view.setData({ opener, onBack: () => opened.backs++ });
    opened.window_ = node as Node;
    opened.view = view;
  });
  // The callback above has to run before the return, or the caller would get the shell root as the
  // window and a null view.
  await settle();
  await settle();
  runFor(300);
  return opened;
}

function rows(window_: Node): string[] {
  // Inactive rows are skipped, so the result holds the dishes on show and not every row node that
  // exists.
  return part(window_, "content_scrollview")
    .children.filter((r) => r.active)
    .map((r) => part(r, "label_name").getComponent(Label)?.string ?? "");
}

describe("choose-food window", () => {
  it("opens at the shop's top rate, tells it, and lists every stored dish", async () => {
    const { window_, rates } = await openForScene();
    // Rates are counted in tenths of the price: 10 is 100% and 21 is 210%.
    expect(label(window_, "label_tips")).toBe("设置价格比率(100%-210%)");
    expect(label(window_, "label_num")).toBe("210%");
    expect(rates).toEqual([21]);
    // The player holds four ids, but 504 gives no row; 101, 111 and 125 remain.
    expect(rows(window_)).toHaveLength(3);
  });

  it("a tap on minus takes 1; holding it 3300 ms reaches 100 %, holding plus 300 ms changes nothing", async () => {
    const { window_, rates } = await openForScene();
    tap(part(window_, "btn_sub"));
    expect(label(window_, "label_num")).toBe("200%");
    // From 20 down to 10 takes ten steps. The hold has to repeat often enough for that within 3300
    // ms and then stop at 100%.
    let id = press(part(window_, "btn_sub"));
    runFor(3300);
    release(id, part(window_, "btn_sub"));
    expect(label(window_, "label_num")).toBe("100%");
    id = press(part(window_, "btn_add"));
    // A press of 300 ms is too long to count as a tap and too short to start repeating, so the
    // rate stays at 10.
    runFor(300);
    release(id, part(window_, "btn_add"));
    expect(label(window_, "label_num")).toBe("100%");
    // Only the first two rates and the last are compared, which leaves the steps told during the
    // hold free to vary.
    expect(rates[0]).toBe(21);
    expect(rates[1]).toBe(20);
    expect(rates.at(-1)).toBe(10);
  });

  it("its own filter bar narrows the list; another bar's answer is left alone; all off is none", async () => {
    const { window_ } = await openForScene();
    const bar = part(window_, "prefab_filter_rank").getComponent("prefab_filter_rank") as prefab_filter_rank;
    const toggles = bar.toggles as Toggle[];
    tap((toggles[0] as Toggle).node);
    runFor(100);
    expect(rows(window_)).toEqual([]);
    // Index 2 is rank 2, and 125 is the one stored dish of that rank.
    tap((toggles[2] as Toggle).node);
    runFor(100);
    expect(rows(window_)).toEqual([expect.stringContaining("黄焖鸡")]);
    // Raised without an opener, as if from some other bar. Had the window taken it, the list would
    // be empty, since 黄焖鸡 does not contain 白菜.
    gameEvents.emit(GlobalEventType.FILTER_NAME_CHANGED, "白菜");
    runFor(100);
    expect(rows(window_)).toEqual([expect.stringContaining("黄焖鸡")]);
  });

  it("a chosen dish closes it; back closes it and tells the scene", async () => {
    const first = await openForScene();
    // The first row is dish 101, the id expected in the answer below.
    const row = part(first.window_, "content_scrollview").children[0] as Node;
    tap(part(row, "btn_choose"));
    expect(heard).toEqual([["food", 101]]);
    expect(first.window_.parent).toBeNull();
    const second = await openForScene();
    tap(part(second.window_, "btn_back"));
    expect(second.window_.parent).toBeNull();
    expect(second.backs).toBe(1);
  });
});

describe("menu slot row", () => {
  async function row(): Promise<{ node: Node; item: prefab_shop_menu_item }> {
    let node: Node | null = null;
    shell.manager.showPrefab(SHOP_MENU_ITEM_PATH, null, (n) => {
      node = n;
    });
    await settle();
    // TypeScript does not follow the assignment inside the callback and still takes node for null
    // here, so the cast has to pass through unknown.
    const opened = node as unknown as Node;
    return { node: opened, item: opened.getComponent("prefab_shop_menu_item") as prefab_shop_menu_item };
  }
  const caption = (node: Node) => part(node, "label_btn").getComponent(Label)?.string;

  // The price is worked out from the dish's base price of 8 and a rate of 15: 8 * 15 / 10 = 12.00,
  // shown as 150%. The own dish's pattern is left open at the end because a sale time follows,
  // while the other shop's pattern must end after the percentage.
  it.each<[string, boolean | null, string, RegExp]>([
    ["the empty slot", null, "上  菜", /^$/],
    [
      "the own dish with its sale time",
      true,
      "下  架",
      /^饱腹度:1 {2}数量:5 {2}单价:12.00\(150%\)\n预计销售用时:/,
    ],
    ["another shop's dish", false, "购  买", /^饱腹度:1 {2}数量:5 {2}单价:12.00\(150%\)$/],
  ])("%s", async (_, self, text, info) => {
    const { node, item } = await row();
    item.setIndex(2);
    const dish = (await import("@game/data/GameConfig.ts")).GameConfig.getCookbookDataById(111);
    // A null row means an empty slot. If the cookbook lacked dish 111, this would pass null as
    // well, and the two cases with a dish would then fail on their captions.
    item.setData(
      self === null || !dish
        ? null
        : { ...dish, is_self: self, num: 5, price_rate: 15, price_up: 1, speed_up: 0 },
    );
    expect(caption(node)).toBe(text);
    expect(label(node, "label_info")).toMatch(info);
    expect(label(node, "label_activity")).toBe(self === null ? "" : "免税1");
    // The row raises the same event with its index in all three cases. Serving, taking down or
    // buying is left to whoever listens.
    tap(part(node, "btn"));
    expect(heard).toEqual([["slot", 2]]);
  });
});
