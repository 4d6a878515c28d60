/**
 * The kitchen: the cook's header, three lists (cookbooks, dishes, materials), and the roads
 * from a cookbook's create button through the count picker into the mini-game container
 * (run by `KitchenCookFlow`), and from a dish's eat button to `eatFood`. Also the streak
 * toggle and the auto button.
 */
import {
  type Node,
  NodeEventType,
  ProgressBar,
  registerComponent,
  type Scene,
  Sprite,
  SpriteFrame,
  sys,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType, type MergedData } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { listen, openNumInputer } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { bottomTabOf, TAB_KITCHEN, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { buildTree } from "../../prefab/common/ui_tree.ts";
import { findPart, partLabel } from "../../prefab/common/window_kit.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";
import { AutoCooking } from "./auto_cook.ts";
import { autoButtonCaption } from "./auto_cook_rules.ts";
import { kitchenAutoDeps } from "./kitchen_auto_deps.ts";
import { KitchenCookFlow } from "./kitchen_cook_flow.ts";
import { openLevelUpGift } from "./kitchen_gift.ts";
import {
  buildKitchenBody,
  type KitchenRow,
  ROW_HEIGHT,
  rowSpec,
  TAB_COLOR,
  TAB_COLOR_ACTIVE,
} from "./kitchen_layout.ts";
import { COOKBOOK_TIPS, cookbookRows, FOOD_TIPS, foodRows, MAT_TIPS, matRows } from "./kitchen_lists.ts";
import {
  CREATE_COUNT_TIPS,
  chooseCount,
  eatMaximum,
  eatResultText,
  MSG_TOO_FULL,
  streakRefusal,
} from "./kitchen_rules.ts";

const HEADER_TICK_MS = 30_000;
const NUM_INPUTER_KEY = "num_inputer";

export class scene_my_kitchen extends BaseSceneComponent {
  tab_index = 2;
  private _flow: KitchenCookFlow | null = null;
  private _auto: AutoCooking | null = null;
  private _last_tick = 0;

  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_KITCHEN);
    this._flow = this.node.addComponent(KitchenCookFlow);
    this._auto = new AutoCooking(kitchenAutoDeps(() => {}));
    for (let i = 1; i <= 3; i++) {
      findPart(this.node, `tab_btn_${i}`)?.on(NodeEventType.TOUCH_START, () => this._onTab(i), this);
    }
    findPart(this.node, "toggle_streak")?.on(NodeEventType.TOUCH_START, this._onStreak, this);
    findPart(this.node, "btn_auto")?.on(NodeEventType.TOUCH_START, this._onAuto, this);
    findPart(this.node, "icon_chest")?.on(NodeEventType.TOUCH_START, () => openLevelUpGift(), this);
    mergedPlayer()?.getStaminaNow();
  }

  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_PLAYER, this.updateHeader);
    listen(this, GlobalEventType.UPDATE_PLAYER_PACKAGE, this.updateView);
    listen(this, GlobalEventType.LOBBY_EAT_FOOD, this._onEaten);
    this._last_tick = Math.floor(getNowTime() / HEADER_TICK_MS);
    this.updateHeader();
    this.updateView();
  }

  override update(): void {
    const auto = partLabel(this.node, "btn_auto");
    if (auto && this._auto) auto.string = autoButtonCaption(this._auto.windowEnd(), getNowTime());
    // Once per 30 s of the clock, however long the phone slept.
    const tick = Math.floor(getNowTime() / HEADER_TICK_MS);
    if (tick !== this._last_tick) {
      this._last_tick = tick;
      mergedPlayer()?.getStaminaNow();
      this.updateHeader();
    }
  }

  updateHeader(): void {
    const player = mergedPlayer();
    if (!player) return;
    const base = GameConfig.getExpByLvl(player.cook_lvl - 1);
    const span = GameConfig.getExpByLvl(player.cook_lvl) - base;
    const current = player.cook_exp - base;
    this._text("label_cook_lvl", `料理等级 lvl.${player.cook_lvl}`);
    this._text("label_cook_exp", `${current}/${span}`);
    this._text("label_satiety", `饱腹度:${player.satiety}/${player.max_satiety}`);
    this._text("label_stamina", `体力:${player.stamina}/${player.getMaxStamina()}`);
    this._show("icon_chest", player.cook_lvl_award_num < player.cook_lvl);
    const bar = findPart(this.node, "progressbar_cook")?.getComponent(ProgressBar);
    if (bar) bar.progress = span > 0 ? Math.min(1, Math.max(0, current / span)) : 0;
  }

  updateView(): void {
    const player = mergedPlayer();
    if (!player) return;
    for (let i = 1; i <= 3; i++) {
      const button = findPart(this.node, `tab_btn_${i}`);
      if (button) paintTab(button, i === this.tab_index ? TAB_COLOR_ACTIVE : TAB_COLOR);
      const list = findPart(this.node, `node_scrollview_${i}`);
      if (list) list.active = i === this.tab_index;
    }
    this._show("btn_auto", this.tab_index === 1);
    this._show("toggle_streak", this.tab_index === 1);
    this._show("label_storage", this.tab_index !== 1);
    this._text("label_storage", `仓库:${player.getStorageMaxStacks()}`);
    this._drawStreak();
    if (this.tab_index === 1) {
      this._text("label_tips", COOKBOOK_TIPS[Math.floor(Math.random() * COOKBOOK_TIPS.length)] ?? "");
      this._fill(1, cookbookRows(player), this._onCreate);
    } else if (this.tab_index === 2) {
      this._text("label_tips", FOOD_TIPS);
      this._fill(2, foodRows(player), this._onEat);
    } else {
      this._text("label_tips", MAT_TIPS);
      this._fill(3, matRows(player));
    }
  }

  private _fill(tab: number, rows: KitchenRow[], act?: (id: number) => void): void {
    const content = findPart(this.node, `node_scrollview_${tab}`)
      ?.getChildByName("view")
      ?.getChildByName("content");
    if (!content) return;
    content.removeAllChildren();
    rows.forEach((row, i) => {
      const node = buildTree(rowSpec(row, i), content);
      if (act)
        node.getChildByName("btn_action")?.on(NodeEventType.TOUCH_END, () => act.call(this, row.id), this);
    });
    content.height = rows.length * ROW_HEIGHT;
  }

  private _onTab(index: number): void {
    if (G.sync_loading || index === this.tab_index) return;
    this.tab_index = index;
    this.updateView();
  }

  private _onCreate(id: number): void {
    const player = mergedPlayer();
    const dish = GameConfig.getCookbookDataById(id);
    const flow = this._flow;
    if (!player || !dish || !flow) return;
    const steps = player.getCookbookCreateSteps(id, 0.25);
    const [maximum, message] = player.getMenuMakeNum(id);
    if (message !== undefined) {
      G.AlertWindowManager.show({ type: 2, content: message });
      return;
    }
    const start = (num: number) => flow.goMiniGame({ menu_id: id, name: dish.name, steps, num });
    const choice = chooseCount(flow.countMode(), maximum, sys.localStorage.getItem(NUM_INPUTER_KEY));
    if ("start" in choice) {
      start(choice.start);
      return;
    }
    openNumInputer(
      this,
      { ...choice.ask, tips: CREATE_COUNT_TIPS },
      {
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
    player.getStaminaNow();
    const max = eatMaximum({
      satiety: player.satiety,
      max_satiety: player.max_satiety,
      dish_satiety: dish.satiety,
      held: Number(player.package_item[id]) || 0,
    });
    if (max < 1) {
      G.AlertWindowManager.show({ type: 1, content: MSG_TOO_FULL });
      return;
    }
    openNumInputer(this, { min: 1, max, default: 1 }, { done: (num) => LobbyNetController.eatFood(id, num) });
  }

  private _onEaten(data: unknown): void {
    const d = (data ?? {}) as MergedData & object;
    G.AlertWindowManager.show({ type: 1, content: eatResultText(d.satiety_add, d.max_satiety_add) });
  }

  private _onStreak(): void {
    const player = mergedPlayer();
    const flow = this._flow;
    if (!player || !flow) return;
    if (player.temp_toggle_streak) {
      player.temp_toggle_streak = 0;
    } else {
      const refusal = streakRefusal(player.cook_lvl, flow.countMode());
      if (refusal) G.AlertWindowManager.show({ type: 2, content: refusal });
      else player.temp_toggle_streak = 1;
    }
    this._drawStreak();
  }

  /** The toggle shows the flag kept for the whole login, as it was when the kitchen was left. */
  private _drawStreak(): void {
    this._text("toggle_streak", `${mergedPlayer()?.temp_toggle_streak ? "☑" : "☐"} 连续制作`);
  }

  private _onAuto(event: { getLocationX(): number; getLocationY(): number }): void {
    this._auto?.press({ x: Math.round(event.getLocationX()), y: Math.round(event.getLocationY()) });
  }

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
  if (!sprite || sprite.spriteFrame?.placeholder?.fill === fill) return;
  const { width, height } = button.getContentSize();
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
