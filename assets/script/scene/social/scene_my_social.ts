/**
 * The social scene, first on the navigation bar: news (arena, rankings, game news and the
 * players' group), chat and friends. Visiting a shop from a row keeps the tab and whether the
 * rankings window was on top, and coming back restores both.
 */
import { director, instantiate, NodeEventType, Prefab, registerComponent, resources, sys } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { isInWechat } from "../../core/common_utils.ts";
import { deploySettings, readGroupJoinSettings } from "../../core/deploy_settings.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { FRIEND_TIPS } from "../../data/friend_rules.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import {
  ARENA_COOK_LVL,
  groupJoinAddress,
  MSG_ARENA_LOCKED,
  NEWS_LINE_BREAKS,
  NEWS_TITLE,
  RANKING_COMPONENT,
  readSceneDetail,
  showJoinButton,
  TAB_CHAT,
  TAB_FILL,
  TAB_FILL_CURRENT,
  TAB_FRIEND,
} from "../../data/social_scene_rules.ts";
import { hasAndroidPageBridge, openOutsidePage } from "../../libs/outside_page.ts";
import { NOTICE_PATH, type NoticeData } from "../../prefab/common/prefab_alert_window_notice.ts";
import { bottomTabOf, TAB_SOCIAL } from "../../prefab/common/prefab_bottom_tab.ts";
import { findPart, partLabel } from "../../prefab/common/window_kit.ts";
import { GUIDE_MASK_PATH } from "../../prefab/guide/prefab_guide_mask.ts";
import { alertOk, setColor } from "../../prefab/social/person_row.ts";
import {
  CHAT_CONTENT_PATH,
  FRIEND_CONTENT_PATH,
  RANKING_WINDOW_PATH,
} from "../../prefab/social/social_paths.ts";
import { buildSocialScene, CONTENTS } from "./social_layout.ts";

const SCENE_NAME = "scene_my_social";
/**
 * The overlay opens here only when the player's guide index equals this exactly.
 */
const GUIDE_STEP = 6;
const ARENA_FOLDER = "prefab/arena";
const ARENA_SCENE = "scene_my_arena";
const SHOP_SCENE = "scene_my_shop";
/** The tab bodies that arrive as prefabs, mounted the first time their tab shows. */
const MOUNTED: Partial<Record<number, string>> = {
  [TAB_CHAT]: CHAT_CONTENT_PATH,
  [TAB_FRIEND]: FRIEND_CONTENT_PATH,
};

/**
 * State crosses scene changes through the player's shop_scene_data: goToOtherShop writes it and
 * the next onLoad reads and clears it. Within the scene, tab_index is the single source for what
 * shows, and updateView redraws everything from it.
 */
export class scene_my_social extends BaseSceneComponent {
  tab_index = TAB_CHAT;
  /** Picks the friends tip; tests make it fixed. */
  random: () => number = Math.random;
  /**
   * Tabs whose body has been requested. A successful load removes its tab; a failed one stays, so
   * this scene instance neither requests nor logs it again.
   */
  private readonly _mounting = new Set<number>();
  /**
   * Worked out once in onLoad; both the join button's visibility and its tap depend on it.
   */
  private _joinAddress: string | undefined;

  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_SOCIAL);
    this.tab_index = TAB_CHAT;
    const p = mergedPlayer();
    // Left by goToOtherShop when a visit began; null or undefined means a plain entry, which
    // starts on the chat tab.
    const back = p?.shop_scene_data;
    let reopenRanking = false;
    if (p && back) {
      const detail = readSceneDetail(back.prev_scene_detail);
      if (detail) {
        this.tab_index = detail.tab_index;
        reopenRanking = detail.top_component === RANKING_COMPONENT;
      }
      // Cleared even when the detail can't be read. Left in place, it would restore the old tab on
      // the next entry and still name the visited shop to code that reads it, such as the shop
      // guide.
      p.shop_scene_data = null;
    }
    [1, 2, 3].forEach((tab) => {
      findPart(this.node, `tab_btn_${tab}`)?.on(NodeEventType.TOUCH_START, () => this.onTab(tab), this);
    });
    this._on("btn_arena", this._onArena);
    this._on("btn_ranking", this.openRanking);
    this._on("btn_news", this._onNews);
    this._on("btn_addQqGroup", this._onJoinGroup);
    const { page, key } = readGroupJoinSettings();
    // Must be set before updateView below, because _joinShown reads it to decide whether the
    // button appears.
    this._joinAddress = groupJoinAddress(page, key);
    if (reopenRanking) this.openRanking();
    this.updateView();
  }

  override onEnable(): void {
    listen(this, GlobalEventType.GOTO_OTHER_SHOP, this.goToOtherShop);
  }

  override start(): void {
    const p = mergedPlayer();
    if (!p || p.getGuideStepIndex() !== GUIDE_STEP) return;
    const mask = G.AlertWindowManager.showPrefabSync(GUIDE_MASK_PATH);
    (mask?.getComponent("prefab_guide_mask") as { check(): unknown } | null)?.check();
  }

  /** A tab button's tap: ignored while a window loads and on the tab already shown. */
  onTab(tab: number): void {
    // G.sync_loading is also held by _onArena, so tabs stay put while the arena is loading.
    if (G.sync_loading || tab === this.tab_index) return;
    this.tab_index = tab;
    this.updateView();
  }

  /**
   * Can be called repeatedly: it sets every tab's state from tab_index, and _mount returns early
   * once a body is in place. Tabs count from 1 and CONTENTS from 0, hence the minus one.
   */
  updateView(): void {
    [1, 2, 3].forEach((tab) => {
      const on = tab === this.tab_index;
      setColor(findPart(this.node, `tab_btn_${tab}`), on ? TAB_FILL_CURRENT : TAB_FILL);
      const content = findPart(this.node, CONTENTS[tab - 1] as string);
      if (content) content.active = on;
    });
    this._mount(this.tab_index);
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = this._tips();
    const join = findPart(this.node, "btn_addQqGroup");
    if (join) join.active = this._joinShown();
  }

  private _tips(): string {
    if (this.tab_index === TAB_FRIEND) {
      // Each redraw of the friends tab picks again. With four tips, a random value of 0.5 gives
      // index 2; a replaced random that returns 1 would run past the end and falls back to the
      // first tip.
      return FRIEND_TIPS[Math.floor(this.random() * FRIEND_TIPS.length)] ?? FRIEND_TIPS[0];
    }
    return GameConfig.getQQGroupTip(deploySettings.player_group_number);
  }

  private _joinShown(): boolean {
    const host = { nativeOrAppPage: sys.isNative || hasAndroidPageBridge(), inWechat: isInWechat() === true };
    return showJoinButton(GameConfig.hasQQGroupSetting(), host, this._joinAddress);
  }

  /** Puts a tab's body in place the first time the tab shows; a body not built yet leaves it empty. */
  private _mount(tab: number): void {
    const path = MOUNTED[tab];
    const holder = findPart(this.node, CONTENTS[tab - 1] as string);
    // Repeated taps can get here before the first load ends; the set stops a second request while
    // the holder is still empty.
    if (!path || !holder || holder.childrenCount > 0 || this._mounting.has(tab)) return;
    this._mounting.add(tab);
    resources.load(path, Prefab, (err, prefab) => {
      // The player may have left the scene during the load, and its nodes must not be touched
      // then.
      if (!this.isValid) return;
      if (err || !prefab) {
        console.log("social tab not built yet:", path);
        return;
      }
      this._mounting.delete(tab);
      // Checked again because the holder may have been filled while the prefab was loading.
      if (holder.childrenCount === 0) holder.addChild(instantiate(prefab));
    });
  }

  /**
   * Tries the synchronous way first and falls back to the loading one when that yields no window.
   * Either way the parent is this scene's node, which is what lets goToOtherShop find the window
   * among its children.
   */
  openRanking(): void {
    const shown = G.AlertWindowManager.showAlertPrefabSync(RANKING_WINDOW_PATH, this.node);
    if (!shown) G.AlertWindowManager.showAlertPrefab(RANKING_WINDOW_PATH, this.node);
  }

  private _onArena(): void {
    // A missing player counts as level 0 and gets the locked message.
    if ((mergedPlayer()?.cook_lvl ?? 0) < ARENA_COOK_LVL) {
      alertOk(MSG_ARENA_LOCKED);
      return;
    }
    if (G.sync_loading) return;
    // Held over both the folder load and the scene preload, so a second tap can't start another
    // run. Each way out has to release it, or tabs and the arena button would stay dead.
    G.sync_loading = true;
    resources.loadDir(ARENA_FOLDER, (err) => {
      if (err) {
        G.sync_loading = false;
        return;
      }
      director.preloadScene(ARENA_SCENE, (sceneErr) => {
        G.sync_loading = false;
        // The preload may finish after the player has moved to another scene; without the validity
        // check it would pull them into the arena.
        if (!sceneErr && this.isValid) director.loadScene(ARENA_SCENE);
      });
    });
  }

  private _onNews(): void {
    // The text is set in the callback because the window exists only once loaded; a null node is
    // skipped.
    G.AlertWindowManager.showAlertPrefab(NOTICE_PATH, null, (node) => {
      const view = node?.getComponent("prefab_alert_window_notice") as {
        setData(d: NoticeData): void;
      } | null;
      view?.setData({ title: NEWS_TITLE, content: GameConfig.getNewsNoticeText(NEWS_LINE_BREAKS) });
    });
  }

  private _onJoinGroup(): void {
    if (this._joinAddress) openOutsidePage(this._joinAddress);
  }

  goToOtherShop(pid: unknown): void {
    const p = mergedPlayer();
    // The pid arrives as an event argument of unknown type, so anything but a number is ignored.
    if (!p || typeof pid !== "number") return;
    // The last child is drawn on top, so the rankings window is remembered only when nothing
    // covers it.
    const top = this.node.children[this.node.childrenCount - 1];
    const onTop = top?.getComponent(RANKING_COMPONENT) ? RANKING_COMPONENT : null;
    // Written before the shop scene loads, since that scene reads the pid from here to know which
    // shop is wanted.
    p.shop_scene_data = {
      prev_scene: SCENE_NAME,
      pid,
      prev_scene_detail: { tab_index: this.tab_index, top_component: onTop },
    };
    director.preloadScene(SHOP_SCENE, (err) => {
      if (!err && this.isValid) director.loadScene(SHOP_SCENE);
    });
  }

  /**
   * Passing this as the target lets callers hand over plain methods without binding them; a button
   * missing from the layout is skipped.
   */
  private _on(name: string, fn: () => void): void {
    findPart(this.node, name)?.on(NodeEventType.TOUCH_START, fn, this);
  }
}

registerComponent("scene_my_social", scene_my_social);

/**
 * The layout receives the component class as an argument, so it needs no import back from this
 * module.
 */
export function build_scene_my_social() {
  return buildSocialScene(scene_my_social);
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_social", scene_my_social, build_scene_my_social);
