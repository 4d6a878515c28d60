/**
 * The manager scene: the header of money, diamonds, satiety and stamina, three tabs (upgrades,
 * the material market, the diamond market) and the science buttons. It listens only while
 * enabled and only with its own handlers, so other screens' listeners of the same events stay.
 */
import { Color, type Label, type Node, NodeEventType, registerComponent, type Scene } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { isInIFrame, isInWechat } from "../../core/common_utils.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import { hookLabelTween, type NumberLabel } from "../../core/hookLabelTween.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import type { Player } from "../../data/Player.ts";
import {
  buildUpgradeRows,
  UPGRADE_CONFIRM,
  UPGRADE_MARKET,
  UPGRADE_SHOP,
  UPGRADE_STORAGE,
  type UpgradeChoice,
} from "../../data/upgrade_rules.ts";
import { bottomTabOf, TAB_MANAGER, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { PAYMENT_PATH } from "../../prefab/common/prefab_payment.ts";
import { findPart, partLabel } from "../../prefab/common/window_kit.ts";
import { GUIDE_MASK_PATH } from "../../prefab/guide/prefab_guide_mask.ts";
import { alertOk, confirmAlert } from "../../prefab/manager/manager_alerts.ts";
import { prefab_shop_upgrade_item } from "../../prefab/manager/prefab_shop_upgrade_item.ts";
import { buildManagerScene, TAB_FILL, TAB_FILL_CURRENT } from "./manager_layout.ts";
import { MarketTab } from "./market_tab.ts";

/**
 * Tab numbers start at 1, matching the `tab_btn_1` to `tab_btn_3` names; code that walks the
 * arrays uses `i + 1`.
 */
export const TAB_UPGRADE = 1;
export const TAB_MARKET = 2;
export const TAB_DIAMOND = 3;
/**
 * Must stay in tab order, since `updateView` shows the entry whose index is one less than the
 * current tab.
 */
const TAB_CONTAINERS = ["container_shop_upgrade", "container_market", "container_diamond_market"] as const;
/**
 * Level 50 itself opens the panels, as the check is `<`. The message below spells the number out,
 * so change both together.
 */
export const SCIENCE_COOK_LVL = 50;
export const MSG_SCIENCE_LOCKED = "料理等级50解锁";
export const MSG_PAY_CLOSED = "未开放兑换钻石";
export const MSG_PAY_LOCKED = "料理等级30以上解锁";
const PAY_COOK_LVL = 30;
/**
 * Milliseconds in a minute, used to cut the game clock into whole minutes: 125000 falls in minute
 * 2.
 */
const STAMINA_TICK = 60000;
const GUIDE_STEP = 5;

export const UPGRADE_TIPS = [
  "升级前请注意保持一定的金钱用于采购",
  "店铺等级上升，顾客的需求也会提升",
  "欠缺的料理可以去社交-聊天求购，也可以钻石补齐",
  "美食家经常会给进阶材料哦",
] as const;

/**
 * Compares with the exact numbers, so a string such as "1" is rejected. The null test must come
 * before the destructuring, which would throw on null.
 */
function isUpgradeChoice(value: unknown): value is UpgradeChoice {
  if (typeof value !== "object" || value === null) return false;
  const { type, use_diamond } = value as Record<string, unknown>;
  return (type === 1 || type === 2 || type === 3) && (use_diamond === 0 || use_diamond === 1);
}

/**
 * onLoad finds and wires the parts once; each onEnable adds the listeners and redraws, since
 * events sent while the scene was disabled were not heard. The server's replies come back as
 * events that lead to `updateView` or `updateHeader`, so the handlers that send requests do not
 * draw anything themselves.
 */
export class scene_my_manager extends BaseSceneComponent {
  tab_index = TAB_MARKET;
  /** The game clock's minute of the last stamina refresh. */
  private _staminaMinute = 0;
  private _tabButtons: Node[] = [];
  private _rows: prefab_shop_upgrade_item[] = [];
  /**
   * An entry is missing when its label is not in the tree, and `updateHeader` then skips that
   * counter.
   */
  private _header: Partial<Record<"money" | "diamond" | "satiety" | "stamina", NumberLabel>> = {};
  private readonly _upgrading = new RequestGuard(this);
  /**
   * Null until onLoad has run, which is why the later calls are optional.
   */
  market: MarketTab | null = null;
  /** Chooses one of the tips; tests make it fixed. */
  random: () => number = Math.random;

  override onLoad(): void {
    this.fitWindow();
    // Made before `wire` below and before onEnable, which both need it. The tab gets only a
    // function for the tips line, so the label stays in the scene's hands.
    this.market = new MarketTab(this, (text) => this._tips(text));
    // The panels are built visible; `_openScience` shows them again after the level check.
    this._part("panel_science").active = false;
    this._part("panel_science_special").active = false;
    this._hookHeader();
    bottomTabOf(this.node)?.setTabIndex(TAB_MANAGER);
    this.tab_index = TAB_MARKET;
    this._tabButtons = [1, 2, 3].map((i) => this._part(`tab_btn_${i}`));
    this._tabButtons.forEach((btn, i) => {
      btn.on(NodeEventType.TOUCH_START, () => this.onTab(i + 1), this);
    });
    this._on("btn_science", () => this._openScience("panel_science"));
    this._on("btn_science_other", () => this._openScience("panel_science_special"));
    this._on("btn_pay", () => this._onPay());
    this._part("btn_pay").active = false;
    this.market.wire((name, fn) => this._on(name, fn));
    // Keeps the order of the tree, top row first, because `_drawUpgrades` pairs rows and data by
    // index. Children without the row component are dropped.
    this._rows = (findPart(this.node, "shop_upgrade_item_arr")?.children ?? [])
      .map((n) => n.getComponent(prefab_shop_upgrade_item))
      .filter((row): row is prefab_shop_upgrade_item => row !== null);
    mergedPlayer()?.getStaminaNow();
    // Remembers the minute just handled, so the first `update` does not refresh stamina a second
    // time.
    this._staminaMinute = Math.floor(getNowTime() / STAMINA_TICK);
  }

  override onEnable(): void {
    // The methods are handed over unbound, so they rely on `listen` calling them with its first
    // argument as `this`. MarketTab passes an arrow function instead, since its owner is the scene
    // and not itself.
    listen(this, GlobalEventType.UPDATE_PLAYER, this.updateHeader);
    listen(this, GlobalEventType.CHOOSE_UPGRADE_DONE, this._onUpgradeChosen);
    listen(this, GlobalEventType.LOBBY_UPGRADE_SHOP, this.updateView);
    listen(this, GlobalEventType.LOBBY_GET_MARKET_INFO, this.updateView);
    this.market?.listen();
    this.updateHeader();
    this.updateView();
  }

  override start(): void {
    this._showGuide();
  }

  override update(): void {
    const minute = Math.floor(getNowTime() / STAMINA_TICK);
    // Loaded at 119000 the scene holds minute 1, and at 120000 it reaches minute 2 and refreshes.
    // If the clock steps back, nothing happens until it passes the remembered minute.
    if (minute > this._staminaMinute) {
      this._staminaMinute = minute;
      mergedPlayer()?.getStaminaNow();
      this.updateHeader();
    }
    const p = mergedPlayer();
    // Limited to the market tab because the tips line is shared: the countdown would otherwise
    // overwrite the upgrade tip on the next frame.
    if (this.tab_index === TAB_MARKET && p) this.market?.tick(p);
  }

  /** A tab button's tap; ignored while a load runs or on the current tab. */
  onTab(index: number): void {
    if (G.sync_loading || index === this.tab_index) return;
    this.tab_index = index;
    this.updateView();
  }

  /**
   * Each counter is given a new target value and not a text; satiety and stamina also pass their
   * maximum.
   */
  updateHeader(): void {
    const p = mergedPlayer();
    if (!p) return;
    this._header.money?.tweenTo({ num_value: p.money });
    this._header.diamond?.tweenTo({ num_value: p.diamond });
    this._header.satiety?.tweenTo({ num_value: p.satiety, max_num_value: p.max_satiety });
    this._header.stamina?.tweenTo({ num_value: p.stamina, max_num_value: p.getMaxStamina() });
  }

  /** Shows the current tab's container and draws it. */
  updateView(): void {
    this._tabButtons.forEach((btn, i) => {
      btn.color = Color.fromHex(i + 1 === this.tab_index ? TAB_FILL_CURRENT : TAB_FILL);
    });
    TAB_CONTAINERS.forEach((name, i) => {
      this._part(name).active = i + 1 === this.tab_index;
    });
    // Buttons and containers switch even when there is no player yet; only the drawing of the
    // upgrade and market tabs waits for one. The diamond tab needs no player to blank the tips
    // line.
    const p = mergedPlayer();
    if (this.tab_index === TAB_UPGRADE && p) this._drawUpgrades(p);
    else if (this.tab_index === TAB_MARKET && p) this.market?.draw(p);
    else if (this.tab_index === TAB_DIAMOND) this._tips("");
  }

  private _drawUpgrades(p: Player): void {
    // A draw of 0.6 gives 0.6 × 4 = 2.4, so index 2, the third tip. The fallback covers a replaced
    // `random` that returns 1, which would point past the end.
    const tip = UPGRADE_TIPS[Math.floor(this.random() * UPGRADE_TIPS.length)] ?? UPGRADE_TIPS[0];
    this._tips(tip);
    buildUpgradeRows(p).forEach((data, i) => {
      // Data beyond the rows found in the tree is ignored.
      this._rows[i]?.setData(data);
    });
  }

  /**
   * Nothing is sent until the player confirms. The diamond choice travels only with the shop
   * upgrade; the storage and market upgrades do not pass it on.
   */
  private _onUpgradeChosen(payload: unknown): void {
    if (!isUpgradeChoice(payload)) return;
    const { type, use_diamond } = payload;
    confirmAlert(UPGRADE_CONFIRM[type], () => {
      // The record type demands an entry for every upgrade type, so adding a type fails to compile
      // until its request is listed. The calls are wrapped in functions so that only the chosen
      // one runs.
      const send: Record<UpgradeChoice["type"], [Parameters<RequestGuard["send"]>[0], () => void]> = {
        [UPGRADE_SHOP]: ["upgradeShop", () => LobbyNetController.upgradeShop(use_diamond)],
        [UPGRADE_STORAGE]: ["upgradeStorage", () => LobbyNetController.upgradeStorage()],
        [UPGRADE_MARKET]: ["upgradeMarket", () => LobbyNetController.upgradeMarket()],
      };
      const [cmd, go] = send[type];
      this._upgrading.send(cmd, go);
    });
  }

  /** Top-ups run only in a page framed inside the WeChat browser, from cook level 30. */
  private _onPay(): void {
    // The page check comes before the level check, so a player outside the framed WeChat page is
    // told that top-ups are closed, whatever the level. With no player the level counts as 0.
    if (!(isInWechat() && isInIFrame())) alertOk(MSG_PAY_CLOSED);
    else if ((mergedPlayer()?.cook_lvl ?? 0) < PAY_COOK_LVL) alertOk(MSG_PAY_LOCKED);
    else G.AlertWindowManager.showPrefab(PAYMENT_PATH);
  }

  private _openScience(panel: "panel_science" | "panel_science_special"): void {
    if ((mergedPlayer()?.cook_lvl ?? 0) < SCIENCE_COOK_LVL) {
      alertOk(MSG_SCIENCE_LOCKED);
      return;
    }
    this._part(panel).active = true;
  }

  private _hookHeader(): void {
    const hook = (name: string, prefix: string): NumberLabel | undefined => {
      const label: Label | null = partLabel(this.node, name);
      if (!label) return undefined;
      const n = hookLabelTween(label);
      n.string_prefix = prefix;
      return n;
    };
    const money = hook("label_money", "金钱:");
    if (money) {
      // A plain function, not an arrow, because `this` has to be the number label whose value and
      // prefix are read. Only the money counter gets this replacement, to show its number through
      // `getMoneyString`.
      money.updateString = function (this: NumberLabel) {
        this.string = `${this.string_prefix}${GameFormula.getMoneyString(this.num_value)}`;
      };
    }
    this._header = {
      money,
      diamond: hook("label_diamond", "钻石:"),
      satiety: hook("label_satiety", "饱腹度:"),
      stamina: hook("label_stamina", "体力:"),
    };
  }

  private _showGuide(): void {
    const p = mergedPlayer();
    const first = this._tabButtons[0];
    // The guide appears only at this one step. The scene opens on the market tab, so the mask
    // points at the first button, the way to the upgrades.
    if (!p || !first || p.getGuideStepIndex() !== GUIDE_STEP) return;
    const mask = G.AlertWindowManager.showPrefabSync(GUIDE_MASK_PATH);
    const guide = mask?.getComponent("prefab_guide_mask") as {
      setTargetBtn(id: number, node: Node): void;
      check(): unknown;
    } | null;
    // The target is given before `check` is called on the mask.
    guide?.setTargetBtn(GUIDE_STEP, first);
    guide?.check();
  }

  private _tips(text: string): void {
    const label = partLabel(this.node, "label_tips");
    // `tick` calls this on every frame, while the text usually stays the same between frames; the
    // comparison avoids setting the label again for nothing.
    if (label && label.string !== text) label.string = text;
  }

  private _on(name: string, fn: () => void): void {
    this._part(name).on(NodeEventType.TOUCH_START, fn, this);
  }

  /**
   * Throws with the part's name, so a rename in the layout shows up as a clear error as soon as
   * the part is looked up. Labels go through `partLabel` instead, and the scene tolerates a
   * missing one.
   */
  private _part(name: string): Node {
    const node = findPart(this.node, name);
    if (!node) throw new Error(`scene_my_manager: no ${name}`);
    return node;
  }
}

registerComponent("scene_my_manager", scene_my_manager);

/**
 * The bottom bar is put around the finished scene here; onLoad then marks the manager tab on it if
 * it finds the bar.
 */
export function build_scene_my_manager(): Scene {
  return withBottomTab(buildManagerScene(scene_my_manager));
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_manager", scene_my_manager, build_scene_my_manager);
