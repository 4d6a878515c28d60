/**
 * What the owner puts on an empty slot: the stored dishes (rank and name filters) and the price
 * rate, from 100 % to the shop's top. The rate goes out as "ADJUST_PRICE_RATE_DONE" on opening
 * and on every change; a dish chosen in the list closes the window, and its row's
 * "CHOOSE_PACKAGE_FOOD_DONE" is the scene's answer.
 */
import {
  Component,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  Prefab,
  ProgressBar,
  registerComponent,
  resources,
  ScrollView,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { answeringOpener, ChoiceOpener, raiseChoice } from "../../core/choice_answer.ts";
import { GlobalEventType, type RankSet } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { PackageMenuItem } from "../../data/PlayerCounters.ts";
import { ranksOf } from "../common/dish_filter_rules.ts";
import type { prefab_filter_rank } from "../common/prefab_filter_rank.ts";
import { barTouchFraction, findPart, partLabel, swallowTouch } from "../common/window_kit.ts";
import { FOOD_ITEM_PATH } from "../package/prefab_package_food_item.ts";
import { buildChooseFoodLayout } from "./choose_food_layout.ts";
import { BAR_HALF_WIDTH, heldStep, MIN_PRICE_RATE, rateLabel, rateTips } from "./shop_menu_rules.ts";

export const CHOOSE_FOOD_PATH = "preload/prefab/shop/prefab_alert_window_choose_food";
const GUILD_SCIENCE_PRICE_1 = 1;
const GUILD_SCIENCE_PRICE_2 = 2;

export interface ChooseFoodData {
  /** The scene's serve; the rate is raised for it. */
  opener?: ChoiceOpener;
  /** Back pressed: nothing was chosen. */
  onBack?: () => void;
}

/** The player's highest rate: shop type and level and guild sciences 1 and 2. */
export function playerMaxPriceRate(): number {
  const p = mergedPlayer();
  // Without a player the top equals the bottom, which gives a range of 0 and a rate that cannot be
  // moved.
  if (!p) return MIN_PRICE_RATE;
  return GameConfig.getShopMaxPriceRate(
    p.shop_type,
    p.shop_lvl,
    p.getGuildScienceLvl(GUILD_SCIENCE_PRICE_1),
    p.getGuildScienceLvl(GUILD_SCIENCE_PRICE_2),
  );
}

/**
 * Keeps `num` between `num_min` and `num_max`. Buttons, holding and the bar all go through
 * _setRate, which clamps, redraws and raises the new rate, so the label, the bar and the scene's
 * pending action stay in step.
 */
export class prefab_alert_window_choose_food extends Component {
  data: ChooseFoodData = {};
  num_min = MIN_PRICE_RATE;
  num_max = MIN_PRICE_RATE;
  num_range = 0;
  num = MIN_PRICE_RATE;
  /**
   * The rate at the moment a button went down; a held button counts from here.
   */
  start_num = MIN_PRICE_RATE;
  /**
   * Device time of the press, with 0 meaning not pressed. update and _isTap both rely on that 0.
   */
  btn_add_down_start_time = 0;
  btn_sub_down_start_time = 0;
  /**
   * In the units of getDeviceTime. A tenth of it, 300, divides a tap from a hold, and the full
   * value is handed to heldStep as the upper time.
   */
  max_delta_time = 3000;
  list: RecycledList<PackageMenuItem> | null = null;
  /** The filter bar's answers are raised for this window only. */
  private readonly _filters = new ChoiceOpener();

  private _part(name: string): Node | null {
    return findPart(this.node, name);
  }

  override onLoad(): void {
    this._part("bg")?.on(NodeEventType.TOUCH_START, swallowTouch);
    this._hold("btn_add", this._onAddDown, this._onAddUp);
    this._hold("btn_sub", this._onSubDown, this._onSubUp);
    const bar = this._part("progressbar");
    bar?.on(NodeEventType.TOUCH_START, this._onBarDown, this);
    bar?.on(NodeEventType.TOUCH_END, this._onBarUp, this);
    // A cancelled touch must end the drag as well, or the move handler added in _onBarDown would
    // stay attached.
    bar?.on(NodeEventType.TOUCH_CANCEL, this._onBarUp, this);
    const filter = this._part("prefab_filter_rank")?.getComponent(
      "prefab_filter_rank",
    ) as prefab_filter_rank | null;
    if (filter) filter.opener = this._filters;

    this.num_max = playerMaxPriceRate();
    // Opens at the highest rate the player may ask, not at the minimum.
    this.num = this.num_max;
    this.num_range = this.num_max - this.num_min;
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = rateTips(this.num_max);
    this.updateView();
    // The list arrives later than the rest of the window. The rate controls work at once, while
    // the rows, the back button and the filters wait for _startList.
    resources.load(FOOD_ITEM_PATH, Prefab, (err, prefab) => this._startList(err ? null : prefab));
  }

  override onEnable(): void {
    listen(this, GlobalEventType.CHOOSE_PACKAGE_FOOD_DONE, this._close);
  }

  /**
   * The opener is known only from here on, so the starting rate is raised now. The scene's pending
   * serve begins with a rate of 0 and accepts rates from its own opener only; without this call, a
   * player who never touched the controls would serve at 0.
   */
  setData(data: ChooseFoodData): void {
    this.data = data;
    this._raiseRate();
  }

  private _hold(name: string, down: () => void, up: () => void): void {
    const node = this._part(name);
    node?.on(NodeEventType.TOUCH_START, down, this);
    node?.on(NodeEventType.TOUCH_END, up, this);
    node?.on(NodeEventType.TOUCH_CANCEL, up, this);
  }

  private _startList(prefab: Prefab | null): void {
    const scrollView = this._part("scrollview")?.getComponent(ScrollView);
    // The load may fail, or the node may be destroyed before it ends. In both cases nothing is
    // hooked.
    if (!prefab || !scrollView || !this.node.isValid) return;
    this._part("btn_back")?.on(NodeEventType.TOUCH_END, this._onBack, this);
    this.list = hookScrollviewVertical<PackageMenuItem>(scrollView);
    this.list.setRendererItem(instantiate(prefab), "prefab_package_food_item");
    this._show(mergedPlayer()?.getPackageMenuItemByFilter() ?? []);
    listen(this, GlobalEventType.FILTER_RANK_CHANGED, this._onRanks);
    listen(this, GlobalEventType.FILTER_NAME_CHANGED, this._onName);
  }

  private _show(items: PackageMenuItem[]): void {
    this.list?.setListData(items);
    // A filter can leave far fewer rows, so each result starts from its top and not from the old
    // scroll offset.
    this.list?.scrollToTop();
  }

  private _onRanks(set: RankSet): void {
    // Filter events are global, and another window's filter bar may raise them too. Only answers
    // given for this window's own opener count.
    if (answeringOpener() !== this._filters) return;
    this._show(mergedPlayer()?.getPackageMenuItemByFilter(ranksOf(set)) ?? []);
  }

  private _onName(text: string): void {
    if (answeringOpener() !== this._filters) return;
    this._show(mergedPlayer()?.getPackageMenuItemByFilterName(text) ?? []);
  }

  updateView(): void {
    const label = partLabel(this.node, "label_num");
    if (label) label.string = rateLabel(this.num);
    const bar = this._part("progressbar")?.getComponent(ProgressBar);
    // With a range of 0 the division would be 0/0, so the bar is shown full. Otherwise, a rate 20
    // above the minimum in a range of 50 gives 0.4.
    if (bar) bar.progress = this.num_range === 0 ? 1 : (this.num - this.num_min) / this.num_range;
  }

  private _setRate(rate: number): void {
    const next = Math.min(this.num_max, Math.max(this.num_min, rate));
    // An unchanged rate ends here. A button held at the limit would otherwise raise the event
    // again on every frame.
    if (next === this.num) return;
    this.num = next;
    this.updateView();
    this._raiseRate();
  }

  private _raiseRate(): void {
    raiseChoice(this.data.opener, GlobalEventType.ADJUST_PRICE_RATE_DONE, this.num);
  }

  override update(): void {
    // If both buttons are down, the add button's time is used and the direction below is upward.
    const pressed = this.btn_add_down_start_time || this.btn_sub_down_start_time;
    if (!pressed) return;
    const step = heldStep(
      getDeviceTime() - pressed,
      this.num_range,
      this.max_delta_time / 10,
      this.max_delta_time,
    );
    if (step === null) return;
    // The step counts from the rate at the press, not from the current one. With a start of 120
    // and a step of 15 the result is 135, however many frames have passed.
    this._setRate(this.btn_add_down_start_time ? this.start_num + step : this.start_num - step);
  }

  private _isTap(pressedAt: number): boolean {
    // A press of 299 is a tap, one of 300 is not. The 0 of an unpressed button is ruled out first.
    return pressedAt > 0 && getDeviceTime() - pressedAt < this.max_delta_time / 10;
  }

  private _onAddDown(): void {
    this.btn_add_down_start_time = getDeviceTime();
    this.start_num = this.num;
  }

  private _onAddUp(): void {
    // The tap has to be judged before the time is cleared. A longer press has already been applied
    // by update, so its release adds nothing.
    if (this._isTap(this.btn_add_down_start_time)) this._setRate(this.num + 1);
    this.btn_add_down_start_time = 0;
  }

  private _onSubDown(): void {
    this.btn_sub_down_start_time = getDeviceTime();
    this.start_num = this.num;
  }

  private _onSubUp(): void {
    if (this._isTap(this.btn_sub_down_start_time)) this._setRate(this.num - 1);
    this.btn_sub_down_start_time = 0;
  }

  private _onBarDown(event: EventTouch): void {
    // The move handler is attached only while the bar is pressed. Calling it once directly makes a
    // plain touch jump to that spot without any drag.
    this._part("progressbar")?.on(NodeEventType.TOUCH_MOVE, this._onBarMove, this);
    this._onBarMove(event);
  }

  private _onBarMove(event: EventTouch): void {
    const bar = this._part("progressbar");
    // Rounding keeps the distance from the minimum whole: a range of 50 touched at a quarter gives
    // 12.5, which becomes 13 above the minimum.
    if (bar)
      this._setRate(this.num_min + Math.round(this.num_range * barTouchFraction(bar, event, BAR_HALF_WIDTH)));
  }

  private _onBarUp(): void {
    this._part("progressbar")?.off(NodeEventType.TOUCH_MOVE, this._onBarMove, this);
  }

  private _onBack(): void {
    // The opener is told before the window goes, so the scene can drop its pending serve. A chosen
    // dish closes through _close alone and leaves that serve armed for the count.
    this.data.onBack?.();
    this._close();
  }

  private _close(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_choose_food", prefab_alert_window_choose_food);

export function buildChooseFoodWindow(): Node {
  const root = buildChooseFoodLayout();
  // The component comes after the layout, because its onLoad finds the buttons, bar and labels by
  // name.
  root.addComponent(prefab_alert_window_choose_food);
  return root;
}
