/**
 * The kitchen: the cook's header, three lists (cookbooks, dishes, materials), and the roads
 * from a cookbook's create button through the count picker into the mini-game container
 * (run by `KitchenCookFlow`), and from a dish's eat button to `eatFood`. Also the streak
 * toggle and the auto button.
 */
import {
  instantiate,
  type Node,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
  type Scene,
  ScrollView,
  Sprite,
  SpriteFrame,
  sys,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { answeringOpener, ChoiceOpener } from "../../core/choice_answer.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType, type MergedData, type RankSet } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { listen, openNumInputer } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { bottomTabOf, TAB_KITCHEN, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import type { prefab_filter_rank } from "../../prefab/common/prefab_filter_rank.ts";
import { findPart, partLabel } from "../../prefab/common/window_kit.ts";
import { COOKBOOK_ITEM_PATH } from "../../prefab/package/prefab_package_cookbook_item.ts";
import { FOOD_ITEM_PATH } from "../../prefab/package/prefab_package_food_item.ts";
import { MAT_ITEM_PATH } from "../../prefab/package/prefab_package_mat_item.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";
import { AutoCooking } from "./auto_cook.ts";
import { autoButtonCaption } from "./auto_cook_rules.ts";
import { kitchenAutoDeps } from "./kitchen_auto_deps.ts";
import { KitchenCookFlow } from "./kitchen_cook_flow.ts";
import { openLevelUpGift } from "./kitchen_gift.ts";
import { showKitchenGuide } from "./kitchen_guide.ts";
import { KitchenHeader, lvlAddOf } from "./kitchen_header.ts";
import { buildKitchenBody, TAB_COLOR, TAB_COLOR_ACTIVE } from "./kitchen_layout.ts";
import {
  COOKBOOK_TIPS,
  cookbookRows,
  type DishFilter,
  FOOD_TIPS,
  foodRows,
  MAT_TIPS,
  matRows,
} from "./kitchen_lists.ts";
import {
  CREATE_COUNT_TIPS,
  chooseCount,
  eatMaximum,
  eatResultText,
  type KitchenGuideTarget,
  MSG_STREAK_COUNT_MODE,
  MSG_TOO_FULL,
  streakRefusal,
} from "./kitchen_rules.ts";

const HEADER_TICK_MS = 30_000;
const NUM_INPUTER_KEY = "num_inputer";
const FIRST_GUIDE_SHOWN_HERE = 4;
/** Named, not imported: the window's code stays in its own chunk. */
const SETTING_WINDOW_PATH = "preload/prefab/shop/prefab_alert_window_setting";
/**
 * The order is a contract: entry i fills node_scrollview_(i+1) and is stored in _lists under the
 * same number, which is also the tab number. The first entry therefore serves tab 1; moving one
 * would put its rows into another tab's list.
 */
const ROWS: ReadonlyArray<readonly [path: string, component: string]> = [
  [COOKBOOK_ITEM_PATH, "prefab_package_cookbook_item"],
  [FOOD_ITEM_PATH, "prefab_package_food_item"],
  [MAT_ITEM_PATH, "prefab_package_mat_item"],
];

/**
 * Two fields decide what the lists show: tab_index and filter. The tab, rank and name handlers
 * change one of them and then call updateView, which rebuilds the visible list from the merged
 * player record; package updates call it too. Cooking goes out through _flow and eating through
 * LobbyNetController, whose answer comes back as an event.
 */
export class scene_my_kitchen extends BaseSceneComponent {
  /**
   * Counts from 1: cookbooks, dishes, materials. The kitchen opens on the dishes.
   */
  tab_index = 2;
  /** The rank filter or the name filter, whichever was set last. */
  filter: DishFilter = null;
  /**
   * Set in onLoad; _onCreate and _onStreak return early while it is null.
   */
  private _flow: KitchenCookFlow | null = null;
  private _auto: AutoCooking | null = null;
  private _header: KitchenHeader | null = null;
  /**
   * Keyed by tab number, from 1. An entry is absent until its row prefab has loaded, and stays
   * absent if that load fails, so readers use optional chaining.
   */
  private readonly _lists = new Map<number, RecycledList<object>>();
  /** The filter bar's answers are raised for this kitchen only. */
  private readonly _filters = new ChoiceOpener();
  /**
   * Number of the 30-second clock slot in which the header was last drawn by the timer or by
   * onEnable.
   */
  private _last_tick = 0;

  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_KITCHEN);
    this._header = new KitchenHeader(this.node);
    this._flow = this.node.addComponent(KitchenCookFlow);
    // Both the cook flow and the auto button get the guide as a callback, so they can ask for it
    // without knowing this scene.
    this._flow.guideCheck = () => this.showGuide();
    this._auto = new AutoCooking(kitchenAutoDeps(() => this.showGuide()));
    for (let i = 1; i <= 3; i++) {
      findPart(this.node, `tab_btn_${i}`)?.on(NodeEventType.TOUCH_START, () => this._onTab(i), this);
    }
    findPart(this.node, "toggle_streak")?.on(NodeEventType.TOUCH_START, this._onStreak, this);
    findPart(this.node, "btn_auto")?.on(NodeEventType.TOUCH_START, this._onAuto, this);
    findPart(this.node, "icon_chest")?.on(NodeEventType.TOUCH_START, () => openLevelUpGift(), this);
    const bar = this._filterBar();
    // Taking the bar's toggles as the first filter makes the first rows agree with what the bar
    // shows. Without a bar the filter stays null until a name or rank answer arrives.
    if (bar) {
      bar.opener = this._filters;
      this.filter = { ranks: bar.getToggleState() };
    }
    mergedPlayer()?.getStaminaNow();
    this._loadRows();
  }

  override onEnable(): void {
    // Wrapped, because updateHeader takes a number and not the event's data. Calls without an
    // argument draw with a gain of 0.
    listen(this, GlobalEventType.UPDATE_PLAYER, (data) => this.updateHeader(lvlAddOf(data)));
    listen(this, GlobalEventType.UPDATE_PLAYER_PACKAGE, this.updateView);
    listen(this, GlobalEventType.LOBBY_EAT_FOOD, this._onEaten);
    listen(this, GlobalEventType.CHOOSE_PACKAGE_COOKBOOK_DONE, this._onCreate);
    listen(this, GlobalEventType.CHOOSE_PACKAGE_FOOD_DONE, this._onEat);
    listen(this, GlobalEventType.FILTER_RANK_CHANGED, this._onRanks);
    listen(this, GlobalEventType.FILTER_NAME_CHANGED, this._onName);
    listen(this, GlobalEventType.LOBBY_UPGRADE_MENU_CREATE_LVL, () => this.showGuide());
    // Set before the first draw, so the first update() does not find a changed slot and draw the
    // header a second time.
    this._last_tick = Math.floor(getNowTime() / HEADER_TICK_MS);
    this.updateHeader();
    this.updateView();
  }

  /**
   * The auto button's caption is rewritten each frame because it depends on the current time; the
   * header is redrawn only when the clock slot changes.
   */
  override update(): void {
    const auto = partLabel(this.node, "btn_auto");
    if (auto && this._auto) auto.string = autoButtonCaption(this._auto.windowEnd(), getNowTime());
    // Once per 30 s of the clock, however long the phone slept.
    const tick = Math.floor(getNowTime() / HEADER_TICK_MS);
    // Slots are clock time divided by 30,000, rounded down: 59,999 ms is slot 1 and 60,000 ms is
    // slot 2. Testing for a different slot, not counting elapsed ones, gives a single redraw after
    // a five-minute sleep instead of ten.
    if (tick !== this._last_tick) {
      this._last_tick = tick;
      mergedPlayer()?.getStaminaNow();
      this.updateHeader();
    }
  }

  /** The rows arrive with the folder the bar loads before the kitchen; a list starts once its row is in. */
  private _loadRows(): void {
    // Counts down on failure as well as success, so one row that fails to load does not keep the
    // other lists empty.
    let pending = ROWS.length;
    ROWS.forEach(([path, component], i) => {
      resources.load(path, Prefab, (err, prefab) => {
        const scrollView = findPart(this.node, `node_scrollview_${i + 1}`)?.getComponent(ScrollView);
        // The kitchen may have been destroyed while the prefab was loading; a list is hooked only
        // on a live node.
        if (!err && prefab && scrollView && this.node.isValid) {
          const list = hookScrollviewVertical<object>(scrollView);
          list.setRendererItem(instantiate(prefab), component);
          this._lists.set(i + 1, list);
        }
        pending -= 1;
        // The loads may finish in any order; the last one to answer draws the view for all the
        // lists. Earlier updateView calls, such as the one in onEnable, simply skip lists that are
        // not there yet.
        if (pending > 0 || !this.node.isValid) return;
        this.updateView();
        // Steps 0 to 3 ask for the guide here; from 4 on this load does not. A missing player
        // falls back to 4, and 4 < 4 is false, so no guide is asked for. It comes after updateView
        // because the guide may point at a row.
        if ((mergedPlayer()?.getGuideStepIndex() ?? FIRST_GUIDE_SHOWN_HERE) < FIRST_GUIDE_SHOWN_HERE) {
          this.showGuide();
        }
      });
    });
  }

  /**
   * The bar is looked up by its component name and its class is imported as a type only, so this
   * module does not pull in the bar's code at run time.
   */
  private _filterBar(): prefab_filter_rank | null {
    return findPart(this.node, "prefab_filter_rank")?.getComponent(
      "prefab_filter_rank",
    ) as prefab_filter_rank | null;
  }

  updateHeader(lvlAdd = 0): void {
    this._header?.draw(lvlAdd);
  }

  /**
   * Only the visible tab's list gets new data. The hidden ones keep what they had until _onTab
   * picks them and calls this again, so a change to the player's package needs no extra work for
   * them.
   */
  updateView(): void {
    const player = mergedPlayer();
    if (!player) return;
    for (let i = 1; i <= 3; i++) {
      const button = findPart(this.node, `tab_btn_${i}`);
      if (button) paintTab(button, i === this.tab_index ? TAB_COLOR_ACTIVE : TAB_COLOR);
      const list = findPart(this.node, `node_scrollview_${i}`);
      if (list) list.active = i === this.tab_index;
    }
    this._show("node_filter_rank", this.tab_index !== 3);
    this._show("btn_auto", this.tab_index === 1);
    this._show("toggle_streak", this.tab_index === 1);
    this._show("label_storage", this.tab_index !== 1);
    this._text("label_storage", `仓库:${player.getStorageMaxStacks()}`);
    this._drawStreak();
    if (this.tab_index === 1) {
      // The tip is drawn again on every redraw, so a package update can change it as well as a tab
      // press. Math.random() stays below 1, which keeps the index within 0 to length - 1; the
      // empty text covers an empty tip list.
      this._text("label_tips", COOKBOOK_TIPS[Math.floor(Math.random() * COOKBOOK_TIPS.length)] ?? "");
      this._lists.get(1)?.setListData(cookbookRows(player, this.filter));
    } else if (this.tab_index === 2) {
      this._text("label_tips", FOOD_TIPS);
      this._lists.get(2)?.setListData(foodRows(player, this.filter));
    } else {
      this._text("label_tips", MAT_TIPS);
      // Materials take no filter, which is why the filter bar is hidden on this tab.
      this._lists.get(3)?.setListData(matRows(player));
    }
  }

  /**
   * Stricter than _onName: an answer that names no opener is dropped here too. The new filter
   * replaces the old one whole, so a rank choice discards a name filter and the reverse; the two
   * are never combined.
   */
  private _onRanks(ranks: RankSet): void {
    if (answeringOpener() !== this._filters) return;
    this.filter = { ranks };
    this.updateView();
  }

  /** From the bar's name window, or from a cookbook's detail (which names no opener). */
  private _onName(name: string): void {
    const opener = answeringOpener();
    if (opener !== undefined && opener !== this._filters) return;
    this.filter = { name };
    this.updateView();
  }

  private _onTab(index: number): void {
    // Presses are ignored while G.sync_loading is set, and a press on the current tab does not
    // rebuild its list.
    if (G.sync_loading || index === this.tab_index) return;
    this.tab_index = index;
    this.updateView();
    // Asked for after updateView, so that the cookbook list is active and has its data when the
    // guide looks for the first row's buttons.
    if (index === 1) this.showGuide();
  }

  /** The guide overlay over the kitchen's buttons; true when it shows a text. */
  showGuide(): boolean {
    return showKitchenGuide({ find: (target) => this._guideButton(target) });
  }

  /**
   * Gives null when the button is not on screen yet. The two row targets need the cookbook list to
   * be loaded and its first entry to be drawn.
   */
  private _guideButton(target: KitchenGuideTarget): Node | null {
    switch (target) {
      case "tab_1":
        return findPart(this.node, "tab_btn_1");
      case "auto":
        return findPart(this.node, "btn_auto");
      case "row_create":
        return this._firstCookbookRow()?.getChildByName("btn_choose") ?? null;
      case "row_detail":
        return this._firstCookbookRow()?.getChildByName("btn_detail") ?? null;
    }
  }

  private _firstCookbookRow(): Node | null {
    const list = this._lists.get(1);
    // A list binds its rows in its next frame; the overlay copies the button now.
    list?.update(0);
    const rows = list?.content?.children ?? [];
    return (
      rows.find((row) => {
        // The first entry is recognised by the data index its component holds, not by its place
        // among the children, since a recycled list reuses its rows. Inactive rows are passed over
        // because they may still carry an old index.
        const view = row.getComponent("prefab_package_cookbook_item") as { __index?: number } | null;
        return row.active && view?.__index === 0;
      }) ?? null
    );
  }

  /**
   * Checks first, then a count, then the mini-game. The count either comes straight from
   * chooseCount or is asked of the player, and both ways end in the same start().
   */
  private _onCreate(id: number): void {
    const player = mergedPlayer();
    const dish = GameConfig.getCookbookDataById(id);
    const flow = this._flow;
    if (!player || !dish || !flow) return;
    const steps = player.getCookbookCreateSteps(id, 0.25);
    // A message means the dish cannot be made: its text is shown and the maximum is not used.
    const [maximum, message] = player.getMenuMakeNum(id);
    if (message !== undefined) {
      G.AlertWindowManager.show({ type: 2, content: message });
      return;
    }
    const start = (num: number) => flow.goMiniGame({ menu_id: id, name: dish.name, steps, num });
    // The count last confirmed in the picker goes in as a string, or as null if none was stored.
    // The answer holds either "start", a number to cook at once, or "ask", the settings for the
    // picker.
    const choice = chooseCount(flow.countMode(), maximum, sys.localStorage.getItem(NUM_INPUTER_KEY));
    if ("start" in choice) {
      start(choice.start);
      return;
    }
    openNumInputer(
      this,
      { ...choice.ask, tips: CREATE_COUNT_TIPS },
      {
        // Only a count confirmed in the picker is stored; a direct start leaves the remembered one
        // alone.
        done: (num) => {
          sys.localStorage.setItem(NUM_INPUTER_KEY, String(num));
          start(num);
        },
      },
    );
  }

  private _onEat(id: number): void {
    const player = mergedPlayer();
    const dish = GameConfig.getCookbookDataById(id);
    if (!player || !dish) return;
    // Called before satiety is read below, with its result dropped; keep this order.
    player.getStaminaNow();
    // An id missing from the package gives NaN, which "|| 0" turns into a held count of 0.
    const max = eatMaximum({
      satiety: player.satiety,
      max_satiety: player.max_satiety,
      dish_satiety: dish.satiety,
      held: Number(player.package_item[id]) || 0,
    });
    // Stops before the picker, which would otherwise open with a maximum below its minimum of 1.
    if (max < 1) {
      G.AlertWindowManager.show({ type: 1, content: MSG_TOO_FULL });
      return;
    }
    // Nothing is sent until the player confirms. The result is reported later by _onEaten, when
    // LOBBY_EAT_FOOD arrives.
    openNumInputer(this, { min: 1, max, default: 1 }, { done: (num) => LobbyNetController.eatFood(id, num) });
  }

  private _onEaten(data: unknown): void {
    // An event without data becomes an empty record, so eatResultText receives undefined for both
    // gains instead of this line throwing.
    const d = (data ?? {}) as MergedData & object;
    G.AlertWindowManager.show({ type: 1, content: eatResultText(d.satiety_add, d.max_satiety_add) });
  }

  private _onStreak(): void {
    const player = mergedPlayer();
    const flow = this._flow;
    if (!player || !flow) return;
    // Turning the streak off needs no check; only turning it on can be refused, by cook level or
    // by count mode. A refusal leaves the flag at 0.
    if (player.temp_toggle_streak) {
      player.temp_toggle_streak = 0;
    } else {
      const refusal = streakRefusal(player.cook_lvl, flow.countMode());
      if (refusal === MSG_STREAK_COUNT_MODE) {
        // The count mode is chosen in the settings window, so its OK leads there.
        G.AlertWindowManager.show({
          type: 2,
          content: refusal,
          btn_ok_handler: () => G.AlertWindowManager.showAlertPrefab(SETTING_WINDOW_PATH),
        });
      } else if (refusal) G.AlertWindowManager.show({ type: 2, content: refusal });
      else player.temp_toggle_streak = 1;
    }
    this._drawStreak();
  }

  /** The toggle shows the flag kept for the whole login, as it was when the kitchen was left. */
  private _drawStreak(): void {
    this._text("toggle_streak", `${mergedPlayer()?.temp_toggle_streak ? "☑" : "☐"} 连续制作`);
  }

  private _onAuto(event: { getLocationX(): number; getLocationY(): number }): void {
    // Press coordinates are rounded to whole numbers before they are handed on: 412.6 becomes 413.
    this._auto?.press({ x: Math.round(event.getLocationX()), y: Math.round(event.getLocationY()) });
  }

  /**
   * A label that is not in the tree is skipped silently, so a mistyped name shows up only as text
   * that never changes.
   */
  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label) label.string = text;
  }

  private _show(name: string, shown: boolean): void {
    const node: Node | null = findPart(this.node, name);
    if (node) node.active = shown;
  }
}

registerComponent("scene_my_kitchen", scene_my_kitchen);

function paintTab(button: Node, fill: string): void {
  const sprite = button.getComponent(Sprite);
  // updateView paints the three tabs on each redraw, so a tab that already has the colour is left
  // alone and no new frame is made. Going from tab 2 to tab 3 repaints those two and skips tab 1.
  if (!sprite || sprite.spriteFrame?.placeholder?.fill === fill) return;
  const { width, height } = button.getContentSize();
  // The size is read from the button, so the new art keeps the dimensions the layout gave it.
  sprite.spriteFrame = new SpriteFrame(`${button.name}_art`, {
    width,
    height,
    placeholder: { fill, shape: "rounded" },
  });
}

export function build_scene_my_kitchen(): Scene {
  const scene = withBottomTab(buildPlaceholderScene("scene_my_kitchen", "厨房", scene_my_kitchen));
  const canvas = scene.getChildByName("Canvas");
  if (canvas) {
    const title = canvas.getChildByName("label_title");
    if (title) title.y = 940;
    const body = buildKitchenBody(canvas);
    // Under the bar, which the placeholder scene added last.
    body.setSiblingIndex(2);
  }
  return scene;
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_kitchen", scene_my_kitchen, build_scene_my_kitchen);
