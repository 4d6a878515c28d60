/**
 * The arena (厨王争霸): the point shop, the challenge with its attempts and record, and the
 * rules, on three tabs starting at the challenge. It listens only while enabled and only with
 * its own handlers, so other screens' listeners of the same events stay.
 */
import {
  Color,
  director,
  type Node,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
  type Scene,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { listen } from "../../core/screen_lifetime.ts";
import {
  ARENA_DESC,
  arenaStatsText,
  challengeNumText,
  TAB_CHALLENGE,
  TAB_COLOR,
  TAB_COLOR_CURRENT,
  TAB_SHOP,
} from "../../prefab/arena/arena_rules.ts";
import { ARENA_CHOOSE_FOOD_PATH } from "../../prefab/arena/prefab_arena_choose_food.ts";
import { ARENA_RESULT_PATH, type prefab_arena_result } from "../../prefab/arena/prefab_arena_result.ts";
import { findPart, partLabel } from "../../prefab/common/window_kit.ts";
import { buildArenaScene } from "./arena_layout.ts";
import { ArenaShopTab } from "./arena_shop_tab.ts";

export const SOCIAL_SCENE = "scene_my_social";
/**
 * Tabs are counted from 1, and that number is also the suffix of the node names: tab 2 is the
 * button `tab_btn_2` and the panel `content_2`.
 */
const TABS = 3;

/**
 * `tab_index` decides what is on screen. Taps and events change state first and then call
 * `updateView`, which redraws from the merged player, while the shop's rows and fetches are left
 * to `ArenaShopTab`.
 */
export class scene_my_arena extends BaseSceneComponent {
  tab_index = TAB_CHALLENGE;
  shop: ArenaShopTab | null = null;
  private _tabButtons: Node[] = [];

  override onLoad(): void {
    this.fitWindow();
    // The shop gets closures rather than values, so each tap on a row is checked against the tab
    // showing at that moment, not the one at load.
    this.shop = new ArenaShopTab(
      this,
      () => this.tab_index === TAB_SHOP,
      () => this.updateView(),
    );
    this._tabButtons = Array.from({ length: TABS }, (_, i) => findPart(this.node, `tab_btn_${i + 1}`)).filter(
      (n): n is Node => n !== null,
    );
    this._tabButtons.forEach((btn, i) => {
      // The array counts from 0 and the tabs from 1, so the button at position 0 opens tab 1. This
      // holds as long as every button was found above.
      btn.on(NodeEventType.TOUCH_START, () => this.onTab(i + 1), this);
    });
    this._on("btn_back", this._back);
    this._on("btn_refresh", () => this.shop?.askRefresh());
    this._on("btn_challenge", this._challenge);
    this._text("label_desc", ARENA_DESC);
  }

  override onEnable(): void {
    listen(this, GlobalEventType.LOBBY_GET_ARENA_SHOP_INFO, this._onShopInfo);
    // The event carries only a row's position; `choose` itself checks that the tap came from this
    // shop's rows.
    listen(this, GlobalEventType.CHOOSE_ARENA_SHOP_ITEM_DONE, (index) => this.shop?.choose(index));
    listen(this, GlobalEventType.LOBBY_ARENA_CHALLENGE, this._onChallenge);
    this.updateView();
  }

  /**
   * The tick runs on every tab so that a new day is noticed anywhere, but the countdown is written
   * only while its label can be seen. Both use the same `now`.
   */
  override update(): void {
    const p = mergedPlayer();
    if (!p || !this.shop) return;
    const now = getNowTime();
    this.shop.tick(p, now);
    if (this.tab_index === TAB_SHOP) this.shop.drawCountdown(p, now);
  }

  /**
   * Methods such as `_back` are passed unbound, so the component goes along as the third argument
   * to be their `this`.
   */
  private _on(name: string, fn: () => void): void {
    findPart(this.node, name)?.on(NodeEventType.TOUCH_START, fn, this);
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
  }

  /** A tab button's tap; the current tab does nothing. */
  onTab(index: number): void {
    if (G.sync_loading || index === this.tab_index) return;
    this.tab_index = index;
    this.updateView();
  }

  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    this._text("label_diamond", `钻石:${p.diamond}`);
    this._text("label_cooknote", `料理笔记:${p.cooknote}`);
    this._tabButtons.forEach((btn, i) => {
      // Button 0 stands for tab 1, hence `i + 1`. The colour, like the panels below, is assigned
      // only when it differs.
      const color = Color.fromHex(i + 1 === this.tab_index ? TAB_COLOR_CURRENT : TAB_COLOR);
      if (!btn.color.equals(color)) btn.color = color;
    });
    for (let i = 1; i <= TABS; i++) {
      const content = findPart(this.node, `content_${i}`);
      if (content && content.active !== (i === this.tab_index)) content.active = i === this.tab_index;
    }
    // With no shop items held, `draw` sends a fetch instead of drawing rows; the answer comes back
    // through `_onShopInfo`, which calls this method again.
    if (this.tab_index === TAB_SHOP) this.shop?.draw(p);
    else if (this.tab_index === TAB_CHALLENGE) {
      this._text("label_arena", arenaStatsText(p));
      this._text("label_challenge_num", challengeNumText(p));
    }
  }

  private _onShopInfo(): void {
    // The flag must be cleared before the redraw: if the shop still has no items, `draw` sets it
    // again for a new fetch, and clearing it afterwards would lose that.
    this.shop?.onShopInfo();
    this.updateView();
  }

  private _challenge(): void {
    const p = mergedPlayer();
    // With no attempts left the tap is dropped without a message.
    if (G.sync_loading || !p || p.getArenaNumNow() === 0) return;
    G.AlertWindowManager.showPrefab(ARENA_CHOOSE_FOOD_PATH);
  }

  private _onChallenge(data: unknown): void {
    this.updateView();
    // Shared by both branches below, one handing over the window's node at once and the other
    // through a callback. A null node or a missing component is passed over.
    const show = (node: Node | null) =>
      (node?.getComponent("prefab_arena_result") as prefab_arena_result | null)?.setData(data);
    // The folder is loaded by whoever opened the arena; a scene loaded on its own waits for it.
    if (resources.get(ARENA_RESULT_PATH, Prefab))
      show(G.AlertWindowManager.showPrefabSync(ARENA_RESULT_PATH));
    else G.AlertWindowManager.showPrefab(ARENA_RESULT_PATH, null, show);
  }

  private _back(): void {
    if (G.sync_loading) return;
    director.loadScene(SOCIAL_SCENE);
  }
}

registerComponent("scene_my_arena", scene_my_arena);

export function build_scene_my_arena(): Scene {
  return buildArenaScene(scene_my_arena);
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_arena", scene_my_arena, build_scene_my_arena);
