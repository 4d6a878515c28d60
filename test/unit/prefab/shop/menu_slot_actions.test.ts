// The menu tab's slot taps on the window manager, with a shop player and the command layer
// recording what it sends: take down, buy in a visited and the NPC shop, serve into the empty
// slot, and the pending action taking only its own windows' answers in the shop it was armed in.
import { Component, director, Label, Node, resources } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { swapEntry } from "@game/core/G.ts";
import { openNumInputer } from "@game/core/screen_lifetime.ts";
import { Player } from "@game/data/Player.ts";
import type { MenuSlotRow } from "@game/data/player_rows.ts";
import { PACKAGE_PREFABS } from "@game/prefab/package/package_prefabs.ts";
import { MenuSlotActions, type ShownShop } from "@game/prefab/shop/menu_slot_actions.ts";
import { SHOP_MENU_PREFABS } from "@game/prefab/shop/shop_menu_prefabs.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runFor, type Shell, settle, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { part } from "../window_open.ts";

installCommandFamilies();

let shell: Shell;
let player: Player;
/**
 * The actions read this through a function each time, so a test can switch the shop on show by
 * assigning it.
 */
let shown: ShownShop | null;
let actions: MenuSlotActions;
const sent: unknown[] = [];
const undo: Array<() => void> = [];

/**
 * A slot row holds dish id, count and rate in tenths, and its place in the list is the slot id.
 * The pid is the test player's own.
 */
const own = (slots: MenuSlotRow[]): ShownShop => ({ pid: 10001, own: true, slots });
const visited = (pid: number, slots: MenuSlotRow[]): ShownShop => ({ pid, own: false, slots });

beforeEach(async () => {
  shell = await startShell();
  for (const { path, build } of [...Object.values(PACKAGE_PREFABS), ...Object.values(SHOP_MENU_PREFABS)]) {
    resources.registerPrefab(path, build);
  }
  player = new Player({
    pid: 10001,
    shop_type: 1,
    shop_lvl: 1,
    storage_lvl: 1,
    money: 1000,
    package_item: { 111: 4, 101: 3 },
  });
  undo.push(usePlayerSource(() => player));
  sent.length = 0;
  // Requests are recorded in place of being sent, so sent holds the command names and data in
  // order.
  vi.spyOn(LobbyNetController, "request").mockImplementation((cmd: string, data?: unknown) => {
    sent.push([cmd, data]);
  });
  undo.push(() => vi.restoreAllMocks());
  // The swap must follow the spy and is undone before it, as undo runs backwards. Commands then
  // reach the recording request through the shared entry.
  undo.push(swapEntry("LobbyNetController", LobbyNetController));
  const scene = new Node("scene_my_shop");
  director.getScene()?.addChild(scene);
  const owner = scene.addComponent(Component);
  shown = own([]);
  actions = new MenuSlotActions(owner, () => shown);
  // Without this the windows' answers would reach nobody and no command would follow a pick.
  actions.listen();
});

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  shell.dispose();
});

async function frames(): Promise<void> {
  await settle();
  await settle();
  runFor(300);
}

function top(name: string): Node {
  // Several windows of one name may be open, and the last child is the one opened last. Failing
  // here by name is easier to read than an error on a missing node later.
  const node = shell.root.children.filter((c) => c.name === name).at(-1);
  if (!node) throw new Error(`no ${name} open`);
  return node;
}

const alertText = () =>
  part(shell.manager.alert_window?.node as Node, "label_content").getComponent(Label)?.string;

function picker(): { min: string; node: Node } {
  const node = top("prefab_alert_window_num_inputer");
  // Despite its name, min carries the whole range text, such as "区间: 1 — 4".
  return { node, min: part(node, "label_num_range").getComponent(Label)?.string ?? "" };
}

describe("own shop", () => {
  it("serves into the empty slot: the window's rate, the dish picked, the count confirmed", async () => {
    shown = own([[101, 2, 15]]);
    // The shop has one filled slot, number 0, so slot 1 is the first empty one.
    actions.chooseShopMenuDone(1);
    await frames();
    const window_ = top("prefab_alert_window_choose_food");
    // One step down from the top rate of 21 gives the 20 expected in the packet.
    tap(part(window_, "btn_sub"));
    const row = part(window_, "content_scrollview").children.find((r) =>
      part(r, "label_name").getComponent(Label)?.string.startsWith("麻婆豆腐"),
    ) as Node;
    tap(part(row, "btn_choose"));
    await frames();
    expect(window_.parent).toBeNull();
    // The upper end is the 4 pieces of dish 111 in the player's package.
    expect(picker().min).toBe("区间: 1 — 4");
    tap(part(picker().node, "btn_add"));
    tap(part(picker().node, "btn_ok"));
    expect(sent).toEqual([["serveMenu", { slot_id: 1, menu_id: 111, num: 2, rate: 20 }]]);
    // Type 0 means no action is pending; sending the command has to clear it, or a later count
    // could serve again.
    expect(actions.adjust_num_settings.type).toBe(0);
  });

  it("back on the choose-food window disarms the serve: another window's count sends nothing", async () => {
    actions.chooseShopMenuDone(0);
    await frames();
    tap(part(top("prefab_alert_window_choose_food"), "btn_back"));
    expect(actions.adjust_num_settings.type).toBe(0);
    // Called directly, as if a count had come in from another window after the serve was given up.
    actions.adjustNumDone(3);
    expect(sent).toEqual([]);
  });

  it("a picker another screen opened while the serve is armed is not taken for it", async () => {
    actions.chooseShopMenuDone(0);
    await frames();
    const other = new Node("mail").addComponent(Component);
    director.getScene()?.addChild(other.node);
    const told: number[] = [];
    openNumInputer(other, { min: 1, max: 9 }, { done: (n) => told.push(n) });
    await frames();
    // The other screen's picker is on top, and its untouched count is the minimum of 1.
    tap(part(picker().node, "btn_ok"));
    expect(told).toEqual([1]);
    expect(sent).toEqual([]);
    // The serve is still pending: a foreign answer neither completes it nor cancels it.
    expect(actions.adjust_num_settings.type).toBe(1);
  });

  it.each<[string, number, string, unknown[]]>([
    [
      "room for the 5 dishes: asked, then taken down by slot only",
      5,
      "是否需要下架",
      [["cancelMenu", { slot_id: 1 }]],
    ],
    ["room for 4 of the 5: refused", 4, "仓库容量不足，无法下架", []],
  ])("take down with %s", async (_, free, text, packets) => {
    // Fills the storage up to the wanted number of free places. Each piece takes one place, so 5
    // free places just hold the 5 dishes and 4 do not.
    player.package_item = { 111: player.getStorageMaxStacks() - free };
    shown = own([
      [101, 1, 10],
      [111, 5, 10],
    ]);
    actions.chooseShopMenuDone(1);
    await frames();
    expect(alertText()).toBe(text);
    // The same button is tapped in both cases. It confirms the question in the first and merely
    // dismisses the refusal in the second, where no packet may follow.
    tap(part(shell.manager.alert_window?.node as Node, "btn_ok"));
    expect(sent).toEqual(packets);
  });
});

describe("another shop", () => {
  it("3 free places, 1000 money, unit price 100 and 5 on the slot offer 1 to 3; the buy goes to that shop and slot", async () => {
    player.package_item = { 111: player.getStorageMaxStacks() - 3 };
    // Dish 111 costs 8: a rate of 125 makes 100 a dish.
    shown = visited(20002, [
      [101, 1, 10],
      [111, 5, 125],
    ]);
    actions.chooseShopMenuDone(1);
    await frames();
    // The smallest of three limits wins: 3 free places, 1000 / 100 = 10 dishes for the money, and
    // 5 on the slot.
    expect(picker().min).toBe("区间: 1 — 3");
    tap(part(picker().node, "btn_add"));
    tap(part(picker().node, "btn_ok"));
    expect(sent).toEqual([
      ["buyFoodFromOtherShop", { pid: 20002, slot_id: 1, num: 2, menu_id: 111, price_rate: 125 }],
    ]);
  });

  it("the NPC friend's shop buys through its own command at the base price for a rate of 0", async () => {
    // The rate of 0 stands for the base price in this shop and goes into the packet unchanged.
    shown = visited(-1, [[111, 5, 0]]);
    actions.chooseShopMenuDone(0);
    await frames();
    tap(part(picker().node, "btn_ok"));
    expect(sent).toEqual([
      ["buyFoodFromDummy", { pid: -1, slot_id: 0, num: 1, menu_id: 111, price_rate: 0 }],
    ]);
  });

  it("a buy armed in one shop sends nothing once another shop is shown", async () => {
    shown = visited(20002, [[111, 5, 10]]);
    actions.chooseShopMenuDone(0);
    await frames();
    // The new shop's slot is identical to the first one's, so the shop's pid is all that can tell
    // the two apart. The picker stays open across the change.
    shown = visited(20003, [[111, 5, 10]]);
    tap(part(picker().node, "btn_ok"));
    expect(sent).toEqual([]);
  });

  // The changes are functions because the table is built before beforeEach has made a player. At
  // rate 10 a dish costs 8, so 5 money does not buy even one.
  it.each<[string, () => void, string]>([
    ["no money", () => (player.money = 5), "金钱不足，无法购买"],
    [
      "no room",
      () => (player.package_item = { 111: player.getStorageMaxStacks() }),
      "仓库空间不足，请清理后再购买",
    ],
  ])("%s: refused before any picker", async (_, set, text) => {
    set();
    shown = visited(20002, [[111, 5, 10]]);
    actions.chooseShopMenuDone(0);
    await frames();
    expect(alertText()).toBe(text);
    // The refusal has to come first: with nothing affordable or no room, the picker would have no
    // valid count to offer.
    expect(shell.root.children.some((c) => c.name === "prefab_alert_window_num_inputer")).toBe(false);
  });
});
