/**
 * The home shop: the player's own shop, another player's shop being visited, or the NPC
 * friend's. Which one is shown follows `shop_scene_data` of the player (null: the own shop).
 * The tab bodies belong to the customers, menu and board screens; this scene carries the
 * header, the tabs, the own shop's buttons, the per-frame work and the visits.
 */
import {
  Color,
  director,
  Label,
  type Node,
  NodeEventType,
  registerComponent,
  resources,
  Sprite,
  SpriteFrame,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType, type ReplyPacket } from "../../core/GlobalEventType.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import { hookLabelTween, type NumberLabel } from "../../core/hookLabelTween.ts";
import { type SceneChunk, sceneChunk } from "../../core/lazy_chunks.ts";
import { registerPrefabModules } from "../../core/prefab_modules.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import type { Player, ShopData } from "../../data/Player.ts";
import { isFcmShow } from "../../data/server_settings.ts";
import type { prefab_avatar_frame } from "../../prefab/common/prefab_avatar_frame.ts";
import { bottomTabOf, TAB_KITCHEN, TAB_SHOP } from "../../prefab/common/prefab_bottom_tab.ts";
import { findPart } from "../../prefab/common/window_kit.ts";
import { SHOP_MENU_PREFABS } from "../../prefab/shop/shop_menu_prefabs.ts";
import { build_scene_my_shop as buildTree } from "./scene_my_shop_tree.ts";
import type { shop_customer_tab } from "./shop_customer_tab.ts";
import { ShopGuide } from "./shop_guide.ts";
import type { shop_menu_tab } from "./shop_menu_tab.ts";
import type { shop_msg_tab } from "./shop_msg_tab.ts";
import * as prompts from "./shop_prompts.ts";
import {
  bannerText,
  HOUR_MS,
  isDaylight,
  isNewbieGlowShown,
  isNewbieShown,
  onlineText,
  settlementDue,
  stampSettlementRequest,
} from "./shop_rules.ts";
import { isConnected, shopCommands } from "./shop_scene_link.ts";
import { openShopWindow, SHOP_WINDOW_BUTTONS } from "./shop_windows.ts";

export const SCENE_NAME = "scene_my_shop";
/**
 * setSceneData and reloginToOtherShop test for this pid before asking for a shop by its number,
 * and getDummyShopDataH accepts its data for this pid alone.
 */
export const NPC_FRIEND_PID = -1;
/**
 * Tab numbers start at 1 while the tab nodes and the positions given to btnClickH start at 0, so
 * TAB_MENU is position 0. The numbers must keep the order of TAB_BODIES and of the tab buttons in
 * the tree.
 */
export const TAB_MENU = 1;
export const TAB_CUSTOMER = 2;
export const TAB_MSG = 3;
const TAB_COLOR = "#FF6666";
const TAB_COLOR_SELECTED = "#FF4141";
const SHOP_BG_PATH = "texture/bg_shop/bg_lvl_";
const SHOP_TYPES = 17;
const POPULARITY_ABSENT = 9999;
/**
 * Entry i is the body shown while tab_index is i + 1. The names must match the nodes the tree
 * builder makes, because _drawTabs finds them by name.
 */
const TAB_BODIES = ["content_menu", "content_customer", "content_msg"] as const;

/** The record on screen: a snapshot of the own shop, the visited shop, or the NPC friend's. */
export type ShopRecord = Partial<ShopData>;

export interface AdjustNumSettings {
  type: number;
  pid: number;
  slot_id: number | null;
  menu_id: number;
  num: number;
  price_rate: number;
}

/**
 * Takes the node's own Label first, then one among its children. The second step lets setText work
 * on the tips bubble and the banners, whose text sits in a child node.
 */
function labelOf(node: Node | null | undefined): Label | null {
  return node?.getComponent(Label) ?? node?.getComponentInChildren(Label) ?? null;
}

/**
 * Writes only on a change, because update calls this every frame with text that is mostly the
 * same. A missing node or label is passed over.
 */
function setText(node: Node | null | undefined, text: string): void {
  const label = labelOf(node);
  if (label && label.string !== text) label.string = text;
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node && node.active !== on) node.active = on;
}

export class scene_my_shop extends BaseSceneComponent {
  /**
   * Null until the first setData, and isOwnShown is false for that time. When a visit begins the
   * former record stays here until the new shop's data arrives, so this can lag behind
   * shop_scene_data.
   */
  _data: ShopRecord | null = null;
  tab_index = TAB_CUSTOMER;
  adjust_num_settings: AdjustNumSettings | null = null;

  private readonly _guide = new ShopGuide(this);
  private _popularity: NumberLabel | null = null;
  private _money: NumberLabel | null = null;
  /**
   * The shop type whose background was last requested, which may still be loading. It stops
   * repeated loads and lets a late picture be recognised.
   */
  private _bgType: number | null = null;
  /**
   * Filled by _wireTouches in child order; the index is the tab position, so entry 0 is the menu
   * tab.
   */
  private _tabs: Node[] = [];
  /**
   * Entry k shows the remaining time of shop_bonus_time_(k + 1), so the order of the nodes
   * matters.
   */
  private _banners: Node[] = [];

  /**
   * Looked up afresh on each access and possibly undefined, so methods take one local copy and
   * test it before use.
   */
  get player(): Player | undefined {
    return mergedPlayer();
  }

  part(name: string): Node | null {
    return findPart(this.node, name);
  }

  /** Whether the record on screen is the player's own shop; every owner-only action asks this. */
  isOwnShown(): boolean {
    const p = this.player;
    return this._data !== null && p !== undefined && this._data.pid === p.pid;
  }

  /**
   * The order matters. _hookHeader and _wireTouches come before setSceneData, because for the own
   * shop that draws at once and needs the hooked number labels, the collected tabs and banners,
   * and the customers tab already bound to its host.
   */
  override onLoad(): void {
    this.fitWindow();
    setActive(this.part("container_tips"), false);
    setActive(this.part("container_my_shop_btn"), false);
    this._hookHeader();
    this.adjust_num_settings = { type: 0, pid: 0, slot_id: null, menu_id: 0, num: 0, price_rate: 10 };
    this._wireTouches();
    bottomTabOf(this.node)?.setTabIndex(TAB_SHOP);
    this.tab_index = TAB_CUSTOMER;
    this.setSceneData();
    this._subscribe();
    this._guide.setGuideComplete();
    if (this.isOwnShown()) this.fcmCheck();
  }

  /**
   * Tells the server about leaving only when a visited shop is held, then clears it.
   * shop_scene_data is left alone, since _back hands it on to the scene it loads.
   */
  override onDestroy(): void {
    const p = this.player;
    if (p?.visiting) {
      shopCommands()?.leaveOtherShop();
      p.visiting = null;
    }
  }

  private _hookHeader(): void {
    const popularity = labelOf(this.part("label_popularity"));
    if (popularity) {
      this._popularity = hookLabelTween(popularity);
      this._popularity.string_prefix = "人气:";
    }
    const money = labelOf(this.part("label_my_money"));
    if (money) {
      const label = hookLabelTween(money);
      // Replaces the label's own text building so that the amount is formatted by getMoneyString.
      // Popularity needs just a prefix and keeps the standard text.
      label.updateString = () => {
        label.string = `我的金钱:${GameFormula.getMoneyString(label.num_value)}`;
      };
      this._money = label;
    }
  }

  private _wireTouches(): void {
    this._menuTab()?.wireTakeButton(this.part("btn_take_shop_money"));
    this._customerTab()?.bind(
      { shownShop: () => this._data, isOwnShown: () => this.isOwnShown() },
      this.part("btn_suona"),
    );
    // Looks at direct children only, so the tab buttons must hang straight from this component's
    // node. Their child order gives the position i passed to btnClickH.
    this._tabs = this.node.children.filter((c) => c.name === "tab_btn_arr");
    this._tabs.forEach((btn, i) => {
      btn.on(NodeEventType.TOUCH_START, () => this.btnClickH(i), this);
    });
    this._banners = this.node.children.filter((c) => c.name === "node_activity_arr");
    // The table names the control, the window and whether it opens on press or on release. The
    // owner check runs in _openOwnWindow at the tap, because the shown shop can change after
    // wiring.
    for (const button of SHOP_WINDOW_BUTTONS) {
      const event = button.onStart ? NodeEventType.TOUCH_START : NodeEventType.TOUCH_END;
      this.part(button.control)?.on(event, () => this._openOwnWindow(button.path, button.popIn), this);
    }
    this.part("btn_blind_box")?.on(NodeEventType.TOUCH_END, this.btnBlindBoxH, this);
    this.part("avatar_frame")?.on(NodeEventType.TOUCH_END, this.showUserInfo, this);
    this.part("label_online_time")?.on(NodeEventType.TOUCH_END, this.onlineTimeH, this);
    this.part("btn_back")?.on(NodeEventType.TOUCH_START, this._back, this);
    this.part("guide_btn_go_kitchen")?.on(
      NodeEventType.TOUCH_START,
      () => {
        if (this.isOwnShown()) bottomTabOf(this.node)?.goTo(TAB_KITCHEN);
      },
      this,
    );
    // btnClickH takes a position from 0 and adds 1, so TAB_MENU - 1 = 0 selects tab 1, the menu.
    this.part("guide_btn_go_menu")?.on(NodeEventType.TOUCH_START, () => this.btnClickH(TAB_MENU - 1), this);
    setActive(this.part("btn_suona"), false);
  }

  private _subscribe(): void {
    const T = GlobalEventType;
    // All four events lead to one handler, which takes a new record for the own shop and redraws.
    for (const name of [
      T.UPDATE_PLAYER,
      T.UPDATE_PLAYER_SHOP,
      T.LOBBY_UPDATE_SHOP_MSG,
      T.LOBBY_UPDATE_SHOP_MENU,
    ])
      listen(this, name, this.updateShopData);
    listen(this, T.GOTO_OTHER_SHOP, this.goToOtherShop);
    listen(this, T.LOBBY_GET_OTHER_SHOP_INFO, this.getOtherShopDataH);
    listen(this, T.UPDATE_PLAYER_FRIEND_DUMMY, this.getDummyShopDataH);
    listen(this, T.RELOGIN_OK, this.reloginToOtherShop);
    listen(this, T.LOBBY_SET_GUIDE, (reply: ReplyPacket) => this._guide.setGuideComplete(reply));
    listen(this, T.LOBBY_SERVE_CUSTOMER, this.serveCustomerDone);
    listen(this, T.LOBBY_SERVE_CUSTOMER_OTHER, this.serveCustomerDone);
  }

  private _openOwnWindow(path: string, popIn: boolean): void {
    if (!this.isOwnShown()) return;
    openShopWindow(path, { popIn });
  }

  // ---- selecting the shop --------------------------------------------------------------

  setSceneData(): void {
    const p = this.player;
    if (!p) return;
    this.tab_index = TAB_CUSTOMER;
    const wanted = p.shop_scene_data;
    const bar = this.part("prefab_bottom_tab");
    if (!wanted) {
      this.setData(p.getShopData());
      setActive(bar, true);
      return;
    }
    // Owner controls go off before the request is sent, without waiting for the redraw that
    // follows the reply.
    setActive(this.part("btn_suona"), false);
    setActive(this.part("movie_new_msg"), false);
    setActive(bar, false);
    if (wanted.pid !== NPC_FRIEND_PID) {
      for (const banner of this._banners) setActive(banner, false);
      shopCommands()?.getOtherShopInfo(wanted.pid);
    } else {
      shopCommands()?.getFriendDummyMenuArr();
    }
  }

  setData(record: ShopRecord): void {
    this._data = record;
    this.updateView();
  }

  private _back(): void {
    const p = this.player;
    if (!p) return;
    const from = p.shop_scene_data;
    // With another scene as origin, shop_scene_data is kept and that scene is loaded. With this
    // scene as origin, or no visit at all, the own shop is shown in place without a scene load.
    if (from && from.prev_scene !== SCENE_NAME) {
      // The scene we came from reads shop_scene_data when it loads.
      director.loadScene(from.prev_scene);
      return;
    }
    // Must be cleared before setSceneData, which reads it to choose the shop; otherwise the same
    // visit would be requested again.
    p.shop_scene_data = null;
    this.setSceneData();
  }

  goToOtherShop(pid: unknown): void {
    const p = this.player;
    // The pid comes as an event's payload, so its type is checked here; anything but a number is
    // ignored.
    if (!p || typeof pid !== "number") return;
    // The previous scene is set to this one even when moving from one visited shop to another.
    // Back then leads to the own shop and not to the shop visited before.
    p.shop_scene_data = { prev_scene: SCENE_NAME, pid };
    this.setSceneData();
  }

  updateShopData(): void {
    const p = this.player;
    if (!p || !this._data) return;
    // The own shop takes a new snapshot from the player. A visited shop keeps its record but is
    // still redrawn, because parts of the view, such as the money, come from the player.
    if (this.isOwnShown()) this.setData(p.getShopData());
    else this.updateView();
  }

  /**
   * The reply shows the visited shop only while that shop is still the one asked for: after
   * back, a late reply must not replace the own shop.
   */
  getOtherShopDataH(): void {
    const p = this.player;
    const wanted = p?.shop_scene_data;
    const shop = p?.visiting as ShopRecord | null | undefined;
    if (!wanted || wanted.pid === NPC_FRIEND_PID || !shop || typeof shop !== "object") return;
    // For example, when shop 12 has been asked for but the held data is still that of shop 10,
    // nothing is drawn and the scene waits for the next event.
    if (shop.pid !== wanted.pid) return;
    this.setData(shop);
  }

  getDummyShopDataH(): void {
    const p = this.player;
    if (!p || p.shop_scene_data?.pid !== NPC_FRIEND_PID) return;
    // The type is derived from a science level: level 3 gives 6 + 3 = 9, which selects the
    // background ending in 9. It is set before setData because drawing reads it.
    p.friend_dummy.shop_type = 6 + p.getScienceLvl(2);
    this.setData(p.friend_dummy as ShopRecord);
  }

  /**
   * Repeats the request for a visited player's shop after a new login. The own shop and the NPC
   * friend's need no request here.
   */
  reloginToOtherShop(): void {
    const wanted = this.player?.shop_scene_data;
    if (wanted && wanted.pid !== NPC_FRIEND_PID) shopCommands()?.getOtherShopInfo(wanted.pid);
  }

  // ---- drawing --------------------------------------------------------------------------

  btnClickH(position: number): void {
    // Taps do nothing while G.sync_loading is set, including those that come through the guide's
    // menu button.
    if (G.sync_loading) return;
    const index = position + 1;
    if (index !== this.tab_index) {
      this.tab_index = index;
      this.updateView();
    }
    const p = this.player;
    // Runs even when the tapped tab was already selected, so the guide can go on without a change
    // of tab.
    if (p && p.getGuideStepIndex() === 4 && p.guide_step === 1) this._guide.showGuide();
  }

  /**
   * Redraws everything from _data, the player and tab_index, and does nothing until there is a
   * record. The order counts: shared buttons are first set or hidden, then the body that may show
   * them gets its turn.
   */
  updateView(): void {
    const data = this._data;
    const p = this.player;
    if (!data || !p) return;
    const own = this.isOwnShown();
    setActive(this.part("shop_window_day"), isDaylight(getDeviceTime()));
    const tips = typeof data.tips === "string" ? data.tips : "";
    const bubble = this.part("container_tips");
    setActive(bubble, tips !== "");
    if (tips !== "") setText(bubble, tips);
    // The menu tab keeps its shop up to date on every redraw; its button shows on that tab only.
    const take = this.part("btn_take_shop_money");
    this._menuTab()?.draw(data, own, take);
    // The menu tab is drawn whichever tab is selected and is handed this button, so the button is
    // hidden after that call.
    if (this.tab_index !== TAB_MENU) setActive(take, false);
    const marker = this.part("movie_new_msg");
    this._msgTab()?.drawMarker(marker, data, own);
    setActive(this.part("container_my_shop_btn"), own);
    const newbie = isNewbieShown(getNowTime(), p.register_time);
    setActive(this.part("btn_newbie"), newbie);
    // The glow needs the newbie button itself to be visible, besides its own flag test.
    setActive(this.part("node_newbie_glow_move"), newbie && isNewbieGlowShown(p.newbie_quest_flag));
    this._drawTabs();
    if (this.tab_index === TAB_MSG) this._msgTab()?.draw(data, own, marker);
    if (data.pid !== NPC_FRIEND_PID && typeof data.pid === "number")
      setText(this.part("label_pid"), `玩家ID:${data.pid}`);
    // Both buttons start hidden on every redraw. The customers tab, drawn last, turns them on for
    // the own shop; in another shop it leaves them untouched, so without this reset they could
    // stay visible from before.
    setActive(this.part("btn_suona"), false);
    setActive(this.part("btn_census"), false);
    this._drawBackground(data.shop_type);
    setActive(this.part("prefab_bottom_tab"), own);
    this._avatarFrame()?.setData(data);
    // A record without type or level is looked up as type 1, level 0. If there is no such config,
    // the title ends after the owner's name.
    const config = GameConfig.getShopConfig(data.shop_type ?? 1, data.shop_lvl ?? 0);
    setText(this.part("label_title"), `${data.nick ?? ""} 的${config?.name ?? ""}`);
    this._popularity?.tweenTo({ num_value: data.popularity || POPULARITY_ABSENT });
    this._money?.tweenTo({ num_value: p.money });
    if (this.tab_index === TAB_CUSTOMER) {
      this._customerTab()?.draw(data, own, {
        suona: this.part("btn_suona"),
        census: this.part("btn_census"),
      });
    }
  }

  private _customerTab(): shop_customer_tab | null {
    // Found by the name given to registerComponent, since the class is imported as a type only.
    // The result may be null, which is why callers use optional calls.
    return (
      (this.part("content_customer")?.getComponent("shop_customer_tab") as shop_customer_tab | null) ?? null
    );
  }

  private _msgTab(): shop_msg_tab | null {
    return (this.part("content_msg")?.getComponent("shop_msg_tab") as shop_msg_tab | null) ?? null;
  }

  private _menuTab(): shop_menu_tab | null {
    return (this.part("content_menu")?.getComponent("shop_menu_tab") as shop_menu_tab | null) ?? null;
  }

  private _drawTabs(): void {
    // With tab_index 2, entry 1 (content_customer) is switched on and the other two off.
    TAB_BODIES.forEach((name, i) => {
      setActive(this.part(name), this.tab_index === i + 1);
    });
    this._tabs.forEach((btn, i) => {
      const color = Color.fromHex(this.tab_index === i + 1 ? TAB_COLOR_SELECTED : TAB_COLOR);
      if (!btn.color.equals(color)) btn.color = color;
    });
    // The heading copies the selected button's caption, so the caption text is kept in one place.
    setText(this.part("label_mid"), labelOf(this._tabs[this.tab_index - 1])?.string ?? "");
  }

  private _drawBackground(type: number | undefined): void {
    if (typeof type !== "number" || type === this._bgType) return;
    // Recorded before the load starts, so redraws in the meantime do not request the same picture
    // again. The callback compares with it too: if type 3 is requested and then type 5, a picture
    // for 3 that arrives late is dropped.
    this._bgType = type;
    resources.load(`${SHOP_BG_PATH}${type}`, SpriteFrame, (err, frame) => {
      // A failed load keeps the picture; a scene gone by then takes nothing.
      if (err || !frame || !this.isValid || this._bgType !== type) return;
      const sprite = this.part("bg")?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }

  private _avatarFrame(): prefab_avatar_frame | null {
    return (
      (this.part("avatar_frame")?.getComponent("prefab_avatar_frame") as prefab_avatar_frame | null) ?? null
    );
  }

  // ---- per frame ------------------------------------------------------------------------

  override update(): void {
    const data = this._data;
    const p = this.player;
    if (!data || !p) return;
    const now = getNowTime();
    const refreshed = data.customer_refresh_time;
    // Compares whole hours on the clock, not the time elapsed. Customers refreshed at hour 7.9 are
    // due at hour 8.1, as 8 - 7 = 1, though only 0.2 hours have passed.
    if (typeof refreshed === "number" && Math.floor(now / HOUR_MS) - Math.floor(refreshed / HOUR_MS) >= 1) {
      // Stamped before the redraw, because the customers tab works out its three customers from
      // this time. It also makes the difference 0 on the next frame, so the redraw is not
      // repeated.
      data.customer_refresh_time = now;
      this.updateView();
    }
    const box = p.sbuff_blind_box;
    // Needs an end time still ahead and at least one buff in the list; a box that runs out hides
    // its button on the next frame.
    setActive(this.part("btn_blind_box"), !!box && box.end_time > now && (box.buff_arr?.length ?? 0) > 0);
    if (this.isOwnShown()) {
      setText(this.part("label_online_time"), onlineText(p, now, isFcmShow(GameConfig.settings)));
      this._settle(p, data, now);
      // Position k pairs with banner k. A missing time counts as 0, so the remainder passed to
      // bannerText is negative; a null text from there hides the banner.
      const ends = [p.shop_bonus_time_1, p.shop_bonus_time_2, p.shop_bonus_time_3, p.shop_bonus_time_4];
      this._banners.forEach((banner, k) => {
        const text = bannerText(k, (ends[k] ?? 0) - now);
        setActive(banner, text !== null);
        if (text !== null) setText(banner, text);
      });
    } else {
      // These lines describe the player, not the visited shop, so they are cleared for as long as
      // another shop is shown.
      setText(this.part("label_online_time"), "");
      for (const banner of this._banners) setActive(banner, false);
    }
  }

  /**
   * Called on every frame of the own shop. The stamps go on the player and on the shown record in
   * the same frame as the command, because the next frame asks settlementDue again.
   */
  private _settle(p: Player, data: ShopRecord, now: number): void {
    const due = settlementDue({
      owner: p,
      now,
      shopUpdateTime: p.shop_update_time,
      menuSlots: p.shop_menu_arr.length,
    });
    // With the socket down the request would be dropped: it is not counted as sent.
    if (!due || !isConnected()) return;
    stampSettlementRequest(p, now);
    data.shop_update_time = now;
    shopCommands()?.updateShopAutoSale();
  }

  // ---- prompts and windows --------------------------------------------------------------

  serveCustomerDone(data: unknown): void {
    prompts.serveCustomerDone(data);
  }

  fcmCheck(): void {
    prompts.fcmCheck(this);
  }

  onlineTimeH(): void {
    prompts.onlineTimePrompt(this);
  }

  btnBlindBoxH(): void {
    prompts.showBlindBoxBuffs(this.player);
  }

  showUserInfo(): void {
    prompts.showUserInfo(this);
  }
}

registerComponent("scene_my_shop", scene_my_shop);

const BG_FILLS = ["#F6E7CF", "#E8F5E9", "#E3F2FD", "#FFF3E0", "#F3E5F5", "#E0F7FA"];

/** Placeholder shop backgrounds, one per shop type, until the real pictures land. */
export function registerShopBackgrounds(): void {
  // Types count from 1 and the six fills repeat: type 1 takes index 1, type 6 index 0 and type 17
  // index 5. The path must be built as in _drawBackground, or the load finds nothing registered
  // here.
  for (let t = 1; t <= SHOP_TYPES; t++) {
    resources.register(
      `${SHOP_BG_PATH}${t}`,
      new SpriteFrame(`bg_lvl_${t}`, {
        width: 1280,
        height: 2020,
        placeholder: { fill: BG_FILLS[t % BG_FILLS.length] ?? "#F6E7CF", shape: "rect" },
      }),
    );
  }
}

export function build_scene_my_shop() {
  // Registered before the tree is built, so the backgrounds are known by the time the scene's
  // component asks for one.
  registerShopBackgrounds();
  return buildTree(scene_my_shop);
}

const sceneModule = sceneChunk("scene_my_shop", scene_my_shop, build_scene_my_shop);

/** What arrives when the scene first loads: its builder, its scene component and the menu tab's windows. */
export const chunk: SceneChunk = {
  build: sceneModule.build,
  registerModules: () => {
    sceneModule.registerModules?.();
    registerPrefabModules(SHOP_MENU_PREFABS);
  },
};
