// The storage rows, the cookbook detail window and the creation result on the window manager,
// with a player record holding dishes, materials and learnt cookbooks.
import { Label, type Node, ProgressBar, resources, sys, WebView } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { setPageInfoProvider } from "@game/core/common_utils.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import type { CookbookDetailInfo } from "@game/data/PlayerLimits.ts";
import {
  COOKBOOK_INFO_PATH,
  type prefab_alert_window_cookbook_info,
} from "@game/prefab/common/prefab_alert_window_cookbook_info.ts";
import { buildWebViewWindow, WEBVIEW_PATH } from "@game/prefab/common/prefab_alert_window_webview.ts";
import { GUIDE_MASK_PATH } from "@game/prefab/guide/prefab_guide_mask.ts";
import { PACKAGE_PREFABS } from "@game/prefab/package/package_prefabs.ts";
import {
  CREATE_RESULT_PATH,
  type prefab_alert_window_create,
} from "@game/prefab/package/prefab_alert_window_create.ts";
import {
  COOKBOOK_ITEM_PATH,
  type prefab_package_cookbook_item,
} from "@game/prefab/package/prefab_package_cookbook_item.ts";
import {
  FOOD_ITEM_PATH,
  type prefab_package_food_item,
} from "@game/prefab/package/prefab_package_food_item.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runFor, type Shell, settle, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { openWindow, part } from "../window_open.ts";

let shell: Shell;
let player: Player;
/**
 * Undo steps, run newest first after each test so that nested replacements unwind in the right
 * order.
 */
const undo: Array<() => void> = [];
/**
 * Events emitted by the rows and windows, as [kind, value] pairs in the order they arrive.
 */
const heard: unknown[] = [];
/**
 * Serves as the owner of the three listeners below, so one targetOff call removes them together.
 */
const plainListener = {};
/**
 * Commands that would have gone to the server, as [command, data] pairs.
 */
const sent: unknown[] = [];

installCommandFamilies();

beforeEach(async () => {
  shell = await startShell();
  for (const { path, build } of Object.values(PACKAGE_PREFABS)) resources.registerPrefab(path, build);
  // The counts are picked for the upgrade cases: dish 111 has the 100 creations that level 1
  // needs, 118 has 5 and 125 has 40. Dish 137 is left out, which makes it the dish not yet learnt.
  player = new Player({
    pid: 10001,
    storage_lvl: 1,
    stamina: 100,
    cooknote: 3,
    package_item: { 111: 4, 118: 2, 504: 9, 513: 5, 515: 5, 519: 5, 544: 1, 550: 1 },
    package_cookbook: { 111: 100, 118: 5, 125: 40 },
    package_cookbook_lvl: { 111: 1, 118: 1, 125: 1 },
  });
  undo.push(usePlayerSource(() => player));
  const { LobbyNetController } = await import("@game/controller/LobbyNetController.ts");
  undo.push(() => vi.restoreAllMocks());
  // Replaces the request so that nothing reaches a network and a test can check the exact command
  // and payload.
  vi.spyOn(LobbyNetController, "request").mockImplementation((cmd: string, data?: unknown) => {
    sent.push([cmd, data]);
  });
  // Emptied in place because the listeners and the request stub push into these same arrays.
  heard.length = 0;
  sent.length = 0;
  gameEvents.on(GlobalEventType.FILTER_NAME_CHANGED, (n) => heard.push(["filter", n]), plainListener);
  gameEvents.on(
    GlobalEventType.CHOOSE_PACKAGE_COOKBOOK_DONE,
    (id) => heard.push(["cookbook", id]),
    plainListener,
  );
  gameEvents.on(GlobalEventType.CHOOSE_PACKAGE_FOOD_DONE, (id) => heard.push(["food", id]), plainListener);
});

// Listeners go first, so that nothing emitted during teardown is recorded. sys.reset drops the
// platform a test may have configured, which would otherwise decide the recipe button in the next
// test.
afterEach(() => {
  gameEvents.targetOff(plainListener);
  for (const fn of undo.splice(0).reverse()) fn();
  sys.reset();
  shell.dispose();
});

const open = (path: string) => openWindow(shell, path);

/**
 * Looks for a label among the part's children first, as on a button with a caption, then on the
 * part itself. An empty string counts as found, since ?? passes on just null and undefined.
 */
const text = (root: Node, name: string) =>
  part(root, name).getComponentInChildren(Label)?.string ?? part(root, name).getComponent(Label)?.string;

/**
 * Throws for an unknown id, so a wrong fixture fails here by name and not later inside a window.
 */
function detail(id: number): CookbookDetailInfo {
  const info = player.getCookbookDetailInfo(id);
  if (!info) throw new Error(`no dish ${id}`);
  return info;
}

/**
 * The window opens first and gets its record afterwards through setData, so it shows no dish until
 * that call.
 */
async function openDetail(id: number): Promise<Node> {
  const window_ = await open(COOKBOOK_INFO_PATH);
  (window_.getComponent("prefab_alert_window_cookbook_info") as prefab_alert_window_cookbook_info).setData(
    detail(id),
  );
  return window_;
}

/**
 * A function, so that it reads the children present at the moment of the call.
 */
const openWindows = () => shell.root.children.map((c) => c.name);

describe("storage rows", () => {
  it("a cookbook row that can be made emits its id; the detail button opens the detail window", async () => {
    const row = await open(COOKBOOK_ITEM_PATH);
    const item = row.getComponent("prefab_package_cookbook_item") as prefab_package_cookbook_item;
    item.setData(detail(111));
    expect(text(row, "label_name")).toBe("麻婆豆腐[RANK1]  熟练lvl.1");
    // The step count is matched loosely, while the stock must be 4, the number of dish 111 in the
    // player's package.
    expect(text(row, "label_info")).toMatch(/^制作步骤:\d+ {2}消耗体力:1\n仓库数量:4$/);
    expect(text(row, "btn_choose")).toBe("制  作");
    tap(part(row, "btn_choose"));
    expect(heard).toEqual([["cookbook", 111]]);
    tap(part(row, "btn_detail"));
    // The detail window opens asynchronously, so it is looked for after the pending work has
    // settled.
    await settle();
    expect(openWindows()).toContain("prefab_alert_window_cookbook_info");
  });

  it("a cookbook row with a full storage shows why and takes no tap; an empty record clears it", async () => {
    // Raises the stock of dish 111 to the storage limit before setData, which works out the
    // caption. The package is replaced by a copy with one entry changed.
    player.package_item = { ...player.package_item, 111: player.getStorageMaxStacks() };
    const row = await open(COOKBOOK_ITEM_PATH);
    const item = row.getComponent("prefab_package_cookbook_item") as prefab_package_cookbook_item;
    item.setData(detail(111));
    expect(text(row, "btn_choose")).toBe("仓库容量不足");
    tap(part(row, "btn_choose"));
    // An empty record must clear the texts and also leave the button dead; the second tap would
    // otherwise emit a dish that is no longer shown.
    item.setData({});
    expect(text(row, "label_name")).toBe("");
    tap(part(row, "btn_choose"));
    expect(heard).toEqual([]);
  });

  it("a food row emits its dish, but not while a window is loading", async () => {
    const row = await open(FOOD_ITEM_PATH);
    const item = row.getComponent("prefab_package_food_item") as prefab_package_food_item;
    item.setData({ ...detail(111), num: 4 });
    expect(text(row, "label_info")).toBe("饱腹度:1  单价:8  数量:4");
    const { G } = await import("@game/core/G.ts");
    // The flag is set by hand in place of a real load. The first tap must be dropped and not
    // queued: after the flag clears, the second tap yields a single event.
    G.sync_loading = true;
    tap(part(row, "btn_choose"));
    G.sync_loading = false;
    tap(part(row, "btn_choose"));
    expect(heard).toEqual([["food", 111]]);
  });
});

describe("cookbook detail window", () => {
  it("shows the record, its proficiency and one icon per unit of each ingredient", async () => {
    // Dish 137 has never been made, hence level 0 and an empty progress bar.
    const window_ = await openDetail(137);
    expect(text(window_, "label_id")).toBe("NO.037");
    expect(text(window_, "label_create_lvl")).toBe("制作等级.0");
    expect(part(window_, "progressbar").getComponent(ProgressBar)?.progress).toBe(0);
    const icons = part(window_, "container_icon_mat").children;
    // Three icons, one per unit needed, and each label ends in (0) on its second line.
    expect(icons.map((i) => i.getComponentInChildren(Label)?.string)).toEqual(
      Array(3).fill(expect.stringMatching(/\n\(0\)$/)),
    );
    expect(part(part(window_, "scrollview"), "content").children).toHaveLength(22);
  });

  it("a learnt ingredient filters the lists by its name and shows that dish; others toast", async () => {
    const window_ = await openDetail(125);
    // Read anew at each use, because showing another dish can replace the icons.
    const icons = () => part(window_, "container_icon_mat").children;
    // The material is tapped first, while the icons still belong to dish 125. It must leave no
    // filter event, so `heard` holds just the name of dish 118.
    tap(icons()[2] as Node); // a material
    tap(icons()[0] as Node); // dish 118, learnt
    expect(heard).toEqual([["filter", GameConfig.getCookbookDataById(118)?.name]]);
    expect(text(window_, "label_id")).toBe("NO.018");
    // The same window goes on to show dish 118; it does not close.
    expect(window_.parent).not.toBeNull();
  });

  // Dish 118 has 5 of 100 creations, so 99 cooknotes do not help. Dish 111 has its 100 creations,
  // which leaves the cooknotes to decide: 0 is refused and 3 covers the cost of 1.
  it.each<[string, number, number, string | null]>([
    ["too few creations: an alert, nothing sent", 118, 99, "制作熟练度不足"],
    ["too few cooknotes: an alert, nothing sent", 111, 0, "料理笔记不足"],
    ["enough of both: the window goes and the upgrade is sent", 111, 3, null],
  ])("upgrade with %s", async (_, id, cooknote, alert) => {
    player.cooknote = cooknote;
    const window_ = await openDetail(id);
    tap(part(window_, "btn_upgrade"));
    await settle();
    // Frames have to run after the tap before the result is checked, as both the alert and the
    // closing of the window take time.
    runFor(300);
    if (alert) {
      expect(sent).toEqual([]);
      expect(text(shell.manager.alert_window?.node as Node, "label_content")).toBe(alert);
      // A refused upgrade leaves the detail window open beneath the alert.
      expect(window_.parent).not.toBeNull();
    } else {
      // The payload names just the dish; neither level nor cost is sent along.
      expect(sent).toEqual([["upgradeMenuCreateLvl", { menu_id: 111 }]]);
      expect(window_.parent).toBeNull();
    }
  });

  it("under guide 3 opens the guide overlay with the upgrade button as sub-step 3.4", async () => {
    player.guide = "1,1";
    resources.registerPrefab(
      GUIDE_MASK_PATH,
      (await import("@game/prefab/guide/prefab_guide_mask.ts")).buildGuideMask,
    );
    // Fixes the guide step at 3 whatever the guide record says, so the test does not depend on how
    // that record is parsed.
    vi.spyOn(player, "getGuideStepIndex").mockReturnValue(3);
    const window_ = await openDetail(111);
    await settle();
    const mask = shell.root.children.find((c) => c.name === "prefab_guide_mask");
    const targets = (mask?.getComponent("prefab_guide_mask") as { target_btn_map: Map<number, Node> } | null)
      ?.target_btn_map;
    // The overlay keys its targets by step number, 3.4 here, and must hold the very node of the
    // button, as toBe compares identity.
    expect(targets?.get(3.4)).toBe(part(window_, "btn_upgrade"));
  });

  it.each<[string, () => void, boolean]>([
    ["a plain browser hides the recipe button", () => {}, false],
    ["native iOS hides it", () => sys.configure({ platform: "ios", os: "ios" }), false],
    ["native Android shows it", () => sys.configure({ platform: "android", os: "android" }), true],
  ])("%s", async (_, host, shown) => {
    // The platform has to be set before the window opens, since the button is shown or hidden from
    // it.
    host();
    const window_ = await openDetail(111);
    expect(part(window_, "btn_search").active).toBe(shown);
  });

  it("on native Android the recipe button opens the dish's page in the web view window", async () => {
    sys.configure({ platform: "android", os: "android" });
    // This test registers the web view window itself, so that the tap can load it.
    resources.registerPrefab(WEBVIEW_PATH, buildWebViewWindow);
    const window_ = await openDetail(111);
    tap(part(window_, "btn_search"));
    await settle();
    const web = shell.root.children.find((c) => c.name === "prefab_alert_window_webview");
    // The page address ends in the record's recipe field, not in the dish id.
    expect(web && part(web, "webview").getComponent(WebView)?.url).toBe(
      `https://127.0.0.1/recipe/${detail(111).recipe}`,
    );
  });

  it("inside a frame the recipe button warns, then opens the dish's page in a new window", async () => {
    const opened: string[] = [];
    // Stands in for the browser page: it reports being inside a frame and records addresses
    // without opening them. The undo step puts the previous provider back.
    undo.push(
      setPageInfoProvider({
        getQuery: () => "",
        getUserAgent: () => "Mozilla/5.0",
        isInFrame: () => true,
        openWindow: (address) => opened.push(address),
      }),
    );
    const window_ = await openDetail(111);
    tap(part(window_, "btn_search"));
    await settle();
    runFor(300);
    // The detail window closes as soon as the button is tapped, before the player has answered the
    // warning.
    expect(window_.parent).toBeNull();
    const alert = shell.manager.alert_window?.node as Node;
    expect(text(alert, "label_content")).toBe(
      "为了更好的浏览体验, 查看做法会离开应用，跳转到其他网站，是否确定?",
    );
    // Confirming is what opens the page, and exactly one address must be recorded.
    tap(part(alert, "btn_ok"));
    expect(opened).toEqual([`https://127.0.0.1/recipe/${detail(111).recipe}`]);
  });
});

describe("creation result", () => {
  async function result(data: Parameters<prefab_alert_window_create["setData"]>[0]): Promise<Node> {
    const window_ = await open(CREATE_RESULT_PATH);
    (window_.getComponent("prefab_alert_window_create") as prefab_alert_window_create).setData(data);
    return window_;
  }

  it("shows the items, OK only for type 1, and a level-up alert its OK handler opens stays", async () => {
    const window_ = await result({
      type: 1,
      content: "制作成功",
      item_arr: [
        [111, 2],
        [504, 1],
      ],
      // Removing the dialog takes down the basic alert open at that moment, so the alert shown by
      // this handler must not be the one caught by it.
      btn_ok_handler: () => shell.manager.show({ type: 1, content: "升级了" }),
    });
    expect(text(window_, "label_title")).toBe("提示框");
    expect(part(window_, "btn_cancel").active).toBe(false);
    // The first item sits in the part named icon and the further ones follow the container's first
    // child. Joined this way the labels keep the order of item_arr.
    const icons = [part(window_, "icon"), ...part(window_, "container_icon").children.slice(1)];
    expect(icons.map((i) => i.getComponentInChildren(Label)?.string)).toEqual(["麻婆豆腐x2", "大蒜x1"]);
    tap(part(window_, "btn_ok"));
    await settle();
    runFor(300);
    expect(window_.parent).toBeNull();
    expect(text(shell.manager.alert_window?.node as Node, "label_content")).toBe("升级了");
  });

  // Type 3 is the odd one: its OK button runs the cancel handler. Whichever handler runs, it runs
  // once and the window closes.
  it.each<[string, number | undefined, "btn_ok" | "btn_cancel", string]>([
    ["no type, OK", undefined, "btn_ok", "ok"],
    ["type 2, cancel", 2, "btn_cancel", "cancel"],
    ["type 3, OK runs the cancel handler", 3, "btn_ok", "cancel"],
  ])("%s", async (_, type, button, ran) => {
    const runs: string[] = [];
    const window_ = await result({
      type,
      btn_ok_handler: () => runs.push("ok"),
      btn_cancel_handler: () => runs.push("cancel"),
    });
    tap(part(window_, button));
    expect(runs).toEqual([ran]);
    expect(window_.parent).toBeNull();
  });

  it("closing it closes the basic alert open at that moment (kept as the game has it)", async () => {
    const window_ = await result({ type: 2 });
    shell.manager.show({ type: 1, content: "另一个提示" });
    await settle();
    runFor(300);
    // Makes sure the alert is really open first, or the null check at the end would pass without
    // proving anything.
    expect(shell.manager.alert_window).not.toBeNull();
    // The alert covers the dialog's buttons; its owner takes it away.
    window_.removeFromParent();
    expect(shell.manager.alert_window).toBeNull();
  });
});
