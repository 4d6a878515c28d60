/**
 * The number picker: how many dishes to cook, buy, sell or put on a slot, how much money to
 * mail. Plus and minus step by one on a tap and run faster the longer they are held; the bar
 * picks a number directly. The answer goes out as "ADJUST_NUM_DONE" or "ADJUST_NUM_CANCEL" to
 * every listener, raised for the opener the record names (see `openNumInputer`).
 */
import {
  Component,
  type EventTouch,
  type Node,
  NodeEventType,
  ProgressBar,
  registerComponent,
} from "@engine";
import { raiseChoice } from "../../core/choice_answer.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import type { NumInputerData } from "../../core/NumInputerData.ts";
import { Art, addLabel, addPlaceholderSprite, FULL_SCREEN, makeNode } from "./ui_build.ts";
import {
  barTouchFraction,
  findPart,
  makeButton,
  makeProgressBar,
  partLabel,
  swallowTouch,
} from "./window_kit.ts";

export const DEFAULT_NUM_INPUTER_TITLE = "输入数量";
/** Half the bar's active width: a touch this far either side of its centre picks the ends. */
const BAR_HALF_WIDTH = 250;

export function numRangeText(min: number, max: number): string {
  return `区间: ${min} — ${max}`;
}

export class prefab_alert_window_num_inputer extends Component {
  data: NumInputerData | null = null;
  num_min = 0;
  num_max = 1;
  /**
   * Always `num_max` minus `num_min` once a record is set; it scales the bar, the touches on it
   * and the speed of a held button.
   */
  num_range = 0;
  num = 0;
  /**
   * The number at the moment of the press. A held button counts from here and not from `num`,
   * which changes while it is held.
   */
  start_num = 0;
  /**
   * Device time of the press, with 0 meaning the button is not held; the same goes for the minus
   * button.
   */
  btn_add_down_start_time = 0;
  btn_sub_down_start_time = 0;
  /** Acceleration time constant (ms); a tenth of it tells a tap from a hold. */
  max_delta_time = 3000;

  private _part(name: string): Node | null {
    return findPart(this.node, name);
  }

  override onLoad(): void {
    this._part("bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    const add = this._part("btn_add");
    add?.on(NodeEventType.TOUCH_START, this._onAddDown, this);
    add?.on(NodeEventType.TOUCH_END, this._onAddUp, this);
    // A touch that is cancelled ends the press like a normal release. Without this the number
    // would go on running after the finger had left.
    add?.on(NodeEventType.TOUCH_CANCEL, this._onAddUp, this);
    const sub = this._part("btn_sub");
    sub?.on(NodeEventType.TOUCH_START, this._onSubDown, this);
    sub?.on(NodeEventType.TOUCH_END, this._onSubUp, this);
    sub?.on(NodeEventType.TOUCH_CANCEL, this._onSubUp, this);
    this._part("btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
    this._part("btn_cancel")?.on(NodeEventType.TOUCH_START, this._onCancel, this);
    // Movement is not listened for here; `_onBarDown` adds that listener for the length of a
    // touch.
    const bar = this._part("progressbar");
    bar?.on(NodeEventType.TOUCH_START, this._onBarDown, this);
    bar?.on(NodeEventType.TOUCH_END, this._onBarUp, this);
    bar?.on(NodeEventType.TOUCH_CANCEL, this._onBarUp, this);
  }

  /**
   * The limits and the range are stored before `updateView`, which computes the bar from them.
   */
  setData(data: NumInputerData): void {
    this.data = data;
    const title = partLabel(this.node, "label_title");
    if (title) title.string = data.title || DEFAULT_NUM_INPUTER_TITLE;
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = data.tips ?? "";
    this.num_min = data.min;
    this.num_max = data.max;
    this.num_range = data.max - data.min;
    // A missing default and a default of 0 both start at the minimum.
    this.num = data.default || data.min;
    const range = partLabel(this.node, "label_num_range");
    if (range) range.string = numRangeText(data.min, data.max);
    this.updateView();
  }

  /**
   * Brings the number, the bar and the tips in line with `num`, so each change of `num` has to be
   * followed by a call to it.
   */
  updateView(): void {
    const label = partLabel(this.node, "label_num");
    if (label) label.string = String(this.num);
    const bar = this._part("progressbar")?.getComponent(ProgressBar);
    // With a minimum of 1 and a maximum of 11, the number 6 fills 5/10 of the bar. If both limits
    // are equal the bar is shown full, which avoids dividing 0 by 0.
    if (bar) bar.progress = this.num_range === 0 ? 1 : (this.num - this.num_min) / this.num_range;
    // When present, it replaces the fixed tips on each redraw. It is called apart from its record,
    // so it cannot rely on `this`.
    const getTips = this.data?.getTips;
    if (getTips) {
      const tips = partLabel(this.node, "label_tips");
      if (tips) tips.string = getTips(this.num);
    }
  }

  /**
   * Runs each frame but acts only while a button is held; if both are held, plus wins. The result
   * is kept within the limits however long the press lasts.
   */
  override update(): void {
    if (this.btn_add_down_start_time > 0) {
      const step = this._holdStep(this.btn_add_down_start_time);
      if (step !== null) {
        this.num = Math.min(this.start_num + step, this.num_max);
        this.updateView();
      }
    } else if (this.btn_sub_down_start_time > 0) {
      const step = this._holdStep(this.btn_sub_down_start_time);
      if (step !== null) {
        this.num = Math.max(this.start_num - step, this.num_min);
        this.updateView();
      }
    }
  }

  /** Counted from the number at the press, growing with the square of the time held. */
  private _holdStep(pressedAt: number): number | null {
    // The first 300 ms give null, which leaves the number alone. With a range of 100, a press of
    // 1800 ms leaves t at 1500, so the step is 0.5 squared times 100, which is 25. At 3300 ms the
    // step is the whole range. Rounding up makes the first step come as soon as t passes 0.
    const t = getDeviceTime() - pressedAt - this.max_delta_time / 10;
    if (t < 0) return null;
    return Math.ceil((t / this.max_delta_time) ** 2 * this.num_range);
  }

  /**
   * The limit of 300 ms is the same one at which `_holdStep` starts to answer, so a press is
   * either a tap or a hold. A start time of 0 means there was no press and is not a tap.
   */
  private _isTap(pressedAt: number): boolean {
    return pressedAt > 0 && getDeviceTime() - pressedAt < this.max_delta_time / 10;
  }

  private _onAddDown(): void {
    this.btn_add_down_start_time = getDeviceTime();
    this.start_num = this.num;
  }

  /**
   * Adds one only after a tap; after a hold the number stays where `update` left it. The start
   * time is cleared last because the tap test still needs it, and clearing it is what stops
   * `update`.
   */
  private _onAddUp(): void {
    if (this._isTap(this.btn_add_down_start_time)) {
      this.num = Math.min(this.num + 1, this.num_max);
      this.updateView();
    }
    this.btn_add_down_start_time = 0;
  }

  private _onSubDown(): void {
    this.btn_sub_down_start_time = getDeviceTime();
    this.start_num = this.num;
  }

  /**
   * Mirrors the plus button: one down after a tap, not below the minimum, and then the press is
   * cleared.
   */
  private _onSubUp(): void {
    if (this._isTap(this.btn_sub_down_start_time)) {
      this.num = Math.max(this.num - 1, this.num_min);
      this.updateView();
    }
    this.btn_sub_down_start_time = 0;
  }

  /**
   * Applies the touch at once, so a plain tap on the bar picks a number without any movement.
   */
  private _onBarDown(event: EventTouch): void {
    this._part("progressbar")?.on(NodeEventType.TOUCH_MOVE, this._onBarMove, this);
    this._onBarMove(event);
  }

  private _onBarMove(event: EventTouch): void {
    const bar = this._part("progressbar");
    if (!bar) return;
    // With limits 1 and 11 and a fraction of 0.26, the result is 1 plus 2.6 rounded to 3, so 4.
    // Nothing is clamped here; the number stays in range only if the fraction stays between 0 and
    // 1.
    this.num = this.num_min + Math.round(this.num_range * barTouchFraction(bar, event, BAR_HALF_WIDTH));
    this.updateView();
  }

  private _onBarUp(): void {
    // Must name the same handler and target as the matching `on`, or the listener would stay and
    // the bar would keep following later touches.
    this._part("progressbar")?.off(NodeEventType.TOUCH_MOVE, this._onBarMove, this);
  }

  /**
   * The answer is raised before the window is removed, on OK and on cancel alike; the cancel event
   * carries no number.
   */
  private _onOk(): void {
    raiseChoice(this.data?.opener, GlobalEventType.ADJUST_NUM_DONE, this.num);
    this.node.removeFromParent();
  }

  private _onCancel(): void {
    raiseChoice(this.data?.opener, GlobalEventType.ADJUST_NUM_CANCEL);
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_num_inputer", prefab_alert_window_num_inputer);

export function buildNumInputer(): Node {
  const root = makeNode("prefab_alert_window_num_inputer", { width: 1280, height: 2020 });
  // Added before the panel, so it lies beneath it and the buttons stay within reach of touches.
  const backdrop = makeNode("bg_modal", FULL_SCREEN, root);
  addPlaceholderSprite(backdrop, { fill: "#00000099", shape: "rect" });
  const panel = makeNode("panel", { width: 1040, height: 900 }, root);
  addPlaceholderSprite(panel, { fill: "#FFF8EE", shape: "rounded" });
  addLabel(makeNode("label_title", { width: 960, height: 90, y: 360 }, panel), DEFAULT_NUM_INPUTER_TITLE, {
    fontSize: 56,
    color: "#663300",
  });
  addLabel(makeNode("label_num", { width: 400, height: 110, y: 210 }, panel), "0", {
    fontSize: 80,
    color: "#333333",
  });
  makeButton({ name: "btn_sub", caption: "-", x: -380, y: 210, width: 160, fontSize: 80 }, panel);
  makeButton({ name: "btn_add", caption: "+", x: 380, y: 210, width: 160, fontSize: 80 }, panel);

  // Twice the half width, so 500: the drawn bar then covers the same stretch that `_onBarMove`
  // measures touches against.
  makeProgressBar({ width: 2 * BAR_HALF_WIDTH, height: 80, y: 60, fill: Art.ACTION, touchable: true }, panel);

  // The range 0 to 1 matches the fields' starting values and is shown until `setData` writes the
  // real limits.
  addLabel(makeNode("label_num_range", { width: 960, height: 70, y: -60 }, panel), numRangeText(0, 1), {
    fontSize: 44,
    color: "#666666",
  });
  addLabel(makeNode("label_tips", { width: 960, height: 70, y: -150 }, panel), "", {
    fontSize: 44,
    color: "#996633",
  });
  makeButton({ name: "btn_cancel", caption: "取 消", x: -240, y: -320, fill: Art.NEUTRAL }, panel);
  makeButton({ name: "btn_ok", caption: "确 定", x: 240, y: -320 }, panel);
  root.addComponent(prefab_alert_window_num_inputer);
  return root;
}
