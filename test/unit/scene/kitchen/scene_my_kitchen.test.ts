/**
 * The kitchen scene on the headless shell: its lists behind the rank and name filters, the
 * header's bar after a level-up, the guide's buttons, and the level-up gift doubled by a share
 * on the mini-game hosts.
 */
import { director, type Node, NodeEventType, Prefab, ProgressBar, resources, Scene, Toggle } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { ChoiceOpener, raiseChoice } from "@game/core/choice_answer.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { RollingProgressBar } from "@game/core/hookProgressbarTween.ts";
import { catalogueTables } from "@game/data/catalogue/catalogue_tables.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import {
  buildGuideMask,
  GUIDE_MASK_PATH,
  type prefab_guide_mask,
} from "@game/prefab/guide/prefab_guide_mask.ts";
import { PACKAGE_PREFABS } from "@game/prefab/package/package_prefabs.ts";
import { openLevelUpGift } from "@game/scene/kitchen/kitchen_gift.ts";
import {
  MSG_SHARE_FIRST,
  MSG_STREAK_COUNT_MODE,
  MSG_STREAK_LEVEL,
  SHARE_GIFT_TEXT,
} from "@game/scene/kitchen/kitchen_rules.ts";
import { chunk, type scene_my_kitchen } from "@game/scene/kitchen/scene_my_kitchen.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useMiniGameHost } from "../../../fakes/index.ts";
import {
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "../../core/app_shell/shell_support.ts";

/**
 * Column 2 of a cookbook row is the rank and column 0 the id. Reading the dishes from the table
 * keeps the cases free of fixed ids; they come in table order.
 */
const dishesOfRank = (rank: number, count: number): number[] =>
  catalogueTables.cookbook_data
    .filter((row) => row[2] === rank)
    .slice(0, count)
    .map((row) => row[0]);
/**
 * The tuple casts assume that the table has at least two dishes of rank 1 and one of rank 2. With
 * fewer, the constants would be undefined without a type error.
 */
const [R1_A, R1_B] = dishesOfRank(1, 2) as [number, number];
const [R2_A] = dishesOfRank(2, 1) as [number];
/**
 * Ten times what one dish needs: a recipe taking 2 units of a material gets 20, so materials do
 * not limit a small creation. An unknown id gives an empty record.
 */
const materialsFor = (id: number): Record<number, number> =>
  Object.fromEntries(
    Object.entries(GameConfig.getCookbookDataById(id)?.mat_data ?? {}).map(([mat, units]) => [
      mat,
      10 * Number(units),
    ]),
  );
const nameOf = (id: number) => GameConfig.getCookbookDataById(id)?.name ?? "";

let shell: Shell;
let scene: scene_my_kitchen;
let player: Player;
const undo: Array<() => void> = [];

// Undo steps run newest first, so that an entry swapped twice ends at its first value, and
// splice(0) empties the list for the next test. They run before the player is destroyed because
// one of them takes it out of the player source. The optional calls cover a test that failed
// before the shell or player was made.
afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  player?.destroy();
  shell?.dispose();
  vi.restoreAllMocks();
});

/**
 * Brings up the whole scene. The prefabs, the player and its source must be in place before the
 * scene runs, since it reads them while starting; settling and one frame then let its pending work
 * finish. `fields` is spread last, so a case replaces whole entries such as package_item and does
 * not merge into them.
 */
async function enterKitchen(fields: Record<string, unknown> = {}): Promise<void> {
  installCommandFamilies();
  shell = await startShell();
  for (const { path, build } of [
    ...Object.values(PACKAGE_PREFABS),
    { path: GUIDE_MASK_PATH, build: buildGuideMask },
  ])
    resources.registerPrefab(path, build);
  // Waits until the mask prefab is loaded, so that the guide does not depend on a load still under
  // way when the scene starts. The callback resolves whatever the load reports.
  await new Promise<void>((resolve) => resources.load(GUIDE_MASK_PATH, Prefab, () => resolve()));
  // R1_B is learnt but not held as a dish, which is what separates the cookbook tab from the dish
  // tab in the list cases. Dishes and materials share package_item.
  player = new Player({
    pid: 10001,
    cook_lvl: 30,
    cook_lvl_award_num: 30,
    guide: "11131111111111111111",
    stamina: 500,
    package_cookbook: { [R1_A]: 3, [R1_B]: 3, [R2_A]: 3 },
    package_item: { [R1_A]: 2, [R2_A]: 4, ...materialsFor(R1_A) },
    ...fields,
  });
  // The source is a function read at each call, and usePlayerSource hands back the step that
  // restores the former one.
  undo.push(usePlayerSource(() => player));
  director.registerScene("scene_my_kitchen", chunk.build);
  director.registerScene("other", () => new Scene("other"));
  chunk.registerModules?.();
  director.runSceneImmediate("scene_my_kitchen");
  const canvas = director.getScene()?.getChildByName("Canvas");
  scene = canvas?.getComponent("scene_my_kitchen") as scene_my_kitchen;
  await settle();
  director.stepFrames(1);
}

/**
 * Throws with the name looked for, so a missing node fails here and not later as a null access.
 */
const part = (name: string): Node => {
  const found = findPart(scene.node, name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

/** The names on the shown rows of a tab's list, top to bottom, once the list has laid them out. */
function listed(tab: number): string[] {
  director.stepFrames(1);
  const content = part(`node_scrollview_${tab}`).getChildByName("view")?.getChildByName("content");
  // y grows upward, so sorting by -y gives top to bottom whatever the order of the children.
  // Inactive rows are skipped, and rows with an empty name are dropped.
  return (content?.children ?? [])
    .filter((row) => row.active)
    .map((row) => ({ row, at: -row.y }))
    .sort((a, b) => a.at - b.at)
    .map(({ row }) => labelText(row.getChildByName("label_name") as Node))
    .filter(Boolean);
}

const SETTING_WINDOW = "preload/prefab/shop/prefab_alert_window_setting";

/**
 * Index 0 is the All toggle; index 1 stands for rank 1.
 */
const toggle = (i: number) => part("container_toggle").children[i]?.getComponent(Toggle) as Toggle;

describe("the kitchen's lists and filters", () => {
  it("opens on the dishes held with every rank checked, and lists every learnt cookbook on tab 1", async () => {
    await enterKitchen();
    // Tab 2 is the one open at the start. A row's label may carry a suffix from "[" on, which the
    // split removes before the names are compared. R1_B is missing because none is held.
    expect(listed(2).map((n) => n.split("[")[0])).toEqual([nameOf(R1_A), nameOf(R2_A)]);
    tap(part("tab_btn_1"));
    expect(listed(1).map((n) => n.split("[")[0])).toEqual([R1_A, R1_B, R2_A].map(nameOf));
  });

  it("narrows by its own bar's ranks and by a name; another list's filter answers are not its own", async () => {
    await enterKitchen();
    tap(part("tab_btn_1"));
    tap(toggle(1).node);
    expect(toggle(1).isChecked).toBe(false);
    // With rank 1 off, R1_A and R1_B go and the one dish of rank 2 stays.
    expect(listed(1).map((n) => n.split("[")[0])).toEqual([nameOf(R2_A)]);
    // Another window's bar and name filter.
    const stranger = new ChoiceOpener();
    // Taken as the scene's own, the empty rank set would clear the list and the name would leave
    // R1_A. The list still showing R2_A proves that answers are matched to their opener.
    raiseChoice(stranger, GlobalEventType.FILTER_RANK_CHANGED, {});
    raiseChoice(stranger, GlobalEventType.FILTER_NAME_CHANGED, nameOf(R1_A));
    expect(listed(1).map((n) => n.split("[")[0])).toEqual([nameOf(R2_A)]);
    // The cookbook detail names a dish with no opener: the name filter replaces the ranks.
    gameEvents.emit(GlobalEventType.FILTER_NAME_CHANGED, nameOf(R1_A));
    // Compared as a whole, so a leftover `ranks` entry would fail. R1_A then shows although rank 1
    // is still unchecked on the bar.
    expect(scene.filter).toEqual({ name: nameOf(R1_A) });
    expect(listed(1).map((n) => n.split("[")[0])).toEqual([nameOf(R1_A)]);
    // Unchecking All empties the lists; the materials tab hides the bar and keeps its list.
    tap(toggle(0).node);
    expect(listed(1)).toEqual([]);
    tap(part("tab_btn_3"));
    expect(part("node_filter_rank").active).toBe(false);
  });
});

describe("the header", () => {
  it("slides the bar from empty first, then one full sweep per level a reply gained", async () => {
    // Level 30 begins where level 29 ends, so a quarter of the span above that base puts the bar
    // at 0.25.
    const base = GameConfig.getExpByLvl(29);
    const span = GameConfig.getExpByLvl(30) - base;
    await enterKitchen({ cook_exp: base + span / 4 });
    const bar = part("progressbar_cook").getComponent(ProgressBar) as RollingProgressBar;
    expect(bar.tween_argvs).toMatchObject({ start_progress: 0, end_progress: 0.25 });
    runFor(600);
    expect(bar.progress).toBeCloseTo(0.25);
    player.cook_lvl = 31;
    const base31 = GameConfig.getExpByLvl(30);
    player.cook_exp = base31 + (GameConfig.getExpByLvl(31) - base31) / 2;
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, { lvl_add: 1 });
    // The end is one whole sweep for the gained level plus the 0.5 reached in level 31. The bar
    // drops the whole part as it rolls over, so it comes to rest at 0.5.
    expect(bar.tween_argvs).toMatchObject({ start_progress: 0.25, end_progress: 1.5 });
    runFor(600);
    expect(bar.progress).toBeCloseTo(0.5);
    expect(labelText(part("label_cook_lvl"))).toBe("料理等级 lvl.31");
    // A redraw without a level gained stays where it is.
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER, {});
    expect(bar.tween_argvs).toMatchObject({ end_progress: 0.5 });
  });
});

describe("the kitchen's guide steps", () => {
  // Looked up anew at each call, because the mask comes and goes while the scene runs.
  const overlay = () => findMask()?.getComponent("prefab_guide_mask") as prefab_guide_mask;
  const chosen: number[] = [];

  /** The kitchen at the tutorial's first kitchen sub-step, recording the cookbooks chosen. */
  async function enterTutorial(): Promise<void> {
    await enterKitchen({ guide: "11100000000000000000", guide_step: 1 });
    // The array is shared by the cases of this block, so it is emptied here and not replaced: the
    // listener pushes into the same object.
    chosen.length = 0;
    const owner = {};
    // The owner object ties the listener to this test, and targetOff with it removes the listener
    // afterwards.
    gameEvents.on(GlobalEventType.CHOOSE_PACKAGE_COOKBOOK_DONE, (id) => chosen.push(id), owner);
    undo.push(() => gameEvents.targetOff(owner));
  }

  /** The player taps the button the overlay lifted for `id`: the copy takes the touch. */
  function tapLifted(id: number): void {
    const real = overlay().target_btn_map.get(id) as Node;
    overlay().attachTargetBtn(id);
    tap(real);
  }

  it("registers the tab and auto buttons, then from the tab on the first cookbook's buttons, whose handed-on touch chooses it", async () => {
    await enterTutorial();
    expect([...overlay().target_btn_map.keys()]).toEqual([3.1, 3.5]);
    tapLifted(3.1);
    // The touch on the lifted copy must do all that a tap on the tab does: switch to tab 1 and
    // move the guide to sub-step 2, which adds the three row buttons behind the two already
    // registered.
    expect(scene.tab_index).toBe(1);
    expect(player.guide_step).toBe(2);
    expect([...overlay().target_btn_map.keys()]).toEqual([3.1, 3.5, 3.2, 3.6, 3.3]);
    // The button's parent row must hold R1_A, the first cookbook of the list; a button registered
    // from another row would point the player at the wrong dish.
    const create = overlay().target_btn_map.get(3.2);
    expect(create?.parent?.getComponent("prefab_package_cookbook_item")).toMatchObject({
      data: { id: R1_A },
    });
    tapLifted(3.2);
    expect(chosen).toEqual([R1_A]);
  });

  it("a real tap on a row's button that was registered earlier still chooses once", async () => {
    await enterTutorial();
    tapLifted(3.1);
    // Fetched before the overlay closes, since the overlay's map is the way to the button. The
    // single entry in `chosen` shows that registering it left no second handler that would choose
    // twice.
    const create = overlay().target_btn_map.get(3.2) as Node;
    overlay().close();
    tap(create);
    expect(chosen).toEqual([R1_A]);
  });
});

/**
 * Walks the tree depth first and returns the last mask met, or undefined when none is there.
 */
function findMask(): Node | undefined {
  const seen: Node[] = [];
  const walk = (n: Node) => {
    if (n.name === "prefab_guide_mask") seen.push(n);
    for (const c of n.children) walk(c);
  };
  const root = director.getScene();
  if (root) walk(root);
  return seen.at(-1);
}

describe("the streak toggle", () => {
  it.each([
    ["below cook level 10", { cook_lvl: 9 }, MSG_STREAK_LEVEL, []],
    ["while the count is asked for: OK opens the settings", {}, MSG_STREAK_COUNT_MODE, [SETTING_WINDOW]],
  ])("is refused %s, and stays off", async (_name, fields, text, opened) => {
    await enterKitchen(fields);
    // Both window calls are replaced, so nothing opens and the alert's data can be read. The OK
    // handler is then called by hand.
    const alerts = vi.spyOn(G.AlertWindowManager, "show").mockImplementation(() => {});
    const windows = vi.spyOn(G.AlertWindowManager, "showAlertPrefab").mockImplementation(() => {});
    part("toggle_streak").emit(NodeEventType.TOUCH_START);
    expect(alerts.mock.calls.map(([d]) => d.content)).toEqual([text]);
    // Below level 10 OK leads nowhere. At the default level 30 with no count mode stored, it opens
    // the settings window, where the mode can be changed.
    alerts.mock.calls[0]?.[0].btn_ok_handler?.(null);
    expect(windows.mock.calls.map(([path]) => path)).toEqual(opened);
    expect(player.temp_toggle_streak).toBeFalsy();
  });
});

describe("the level-up gift", () => {
  // Maps each active button to its label. A hidden or absent button gives no key, so the
  // plain-page case can test for the missing entry.
  function specialButtons(): Record<string, string> {
    const window_ = findNamed("prefab_alert_window_special");
    const out: Record<string, string> = {};
    for (const name of ["btn_ok", "btn_cancel", "btn_close"]) {
      const b = window_ ? findPart(window_, name) : null;
      if (b?.active) out[name] = labelText(b);
    }
    return out;
  }

  // Finds the window at each press, because the test opens the gift twice and must reach the newer
  // window.
  const pressDouble = () =>
    findPart(findNamed("prefab_alert_window_special") as Node, "btn_cancel")?.emit(NodeEventType.TOUCH_START);

  it("offers 双倍领取 on a mini-game host; a share sends the doubled take, a failed share tells why", async () => {
    await enterKitchen();
    // Switched on before the gift opens, since the choice of buttons depends on the host.
    undo.push(useMiniGameHost(true));
    let answer: ((err?: string) => void) | undefined;
    const shares: string[] = [];
    undo.push(
      swapEntry("WechatGameSDK", {
        // Keeps the callback instead of answering, so the test decides when and how the share
        // ends: no argument for success, a text for failure.
        askforShare: (text: string, cb: (err?: string) => void) => {
          shares.push(text);
          answer = cb;
        },
      } as never),
    );
    const taken = vi.spyOn(LobbyNetController, "takeCookLvlAward").mockImplementation(() => {});
    const alerts = vi.spyOn(G.AlertWindowManager, "show").mockImplementation(() => {});
    openLevelUpGift();
    expect(specialButtons()).toMatchObject({
      btn_ok: "领  取",
      btn_cancel: "双倍领取",
      btn_close: "稍后领取",
    });
    pressDouble();
    expect(shares).toEqual([SHARE_GIFT_TEXT]);
    // Answered twice on purpose: a host that reports one share twice must not take two gifts. The
    // one recorded call carries 1, the doubled take.
    answer?.();
    answer?.();
    expect(taken.mock.calls).toEqual([[1]]);
    openLevelUpGift();
    runFor(500);
    pressDouble();
    answer?.("分享失败");
    // Still the one call from the first window: a failed share takes nothing, not even the
    // undoubled gift, and raises the alert instead.
    expect(taken.mock.calls).toEqual([[1]]);
    expect(alerts.mock.calls.map(([d]) => d.content)).toContain(MSG_SHARE_FIRST);
  });

  it("has no doubling in a plain page", async () => {
    await enterKitchen();
    openLevelUpGift();
    expect(specialButtons()).not.toHaveProperty("btn_cancel");
  });
});

/**
 * The last match in tree order wins, so a newer window is found ahead of an older one of the same
 * name. The parent check leaves out the scene root.
 */
function findNamed(name: string): Node | undefined {
  let found: Node | undefined;
  const walk = (n: Node) => {
    if (n.name === name && n.parent) found = n;
    for (const c of n.children) walk(c);
  };
  const root = director.getScene();
  if (root) walk(root);
  return found;
}
