/**
 * Game 3, stopping the bar: a bar sweeps from left to right, again and again; pressing "off"
 * stops it, and its distance from the mark grades the step.
 */
import { type Node, NodeEventType, registerComponent } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { getNowTime } from "../../core/game_time.ts";
import { Art } from "../common/ui_build.ts";
import { buildTree, buttonSpec, type NodeSpec } from "../common/ui_tree.ts";
import {
  BAR_LEFT,
  BAR_MARK,
  BAR_RIGHT,
  barX,
  distanceGrade,
  drawAutoOffset,
  drawSweepTime,
} from "./cook_grades.ts";
import { MinigameGame } from "./minigame_game.ts";
import { autoSpec, GAME_BOX, tipsSpec } from "./minigame_layout.ts";
import { minigameRandom } from "./minigame_random.ts";

/** The automatic player presses this far before its aim, as a hand reacts late. */
const AUTO_LEAD = 32;
const BAR_Y = 0;

export class prefab_minigame_3 extends MinigameGame {
  auto_offset = 0;
  sweep_time = 2000;
  start_time = 0;
  bar_x = BAR_LEFT;
  /** Where the bar stood on the frame the automatic finger went down. */
  private _finger_bar_x = BAR_LEFT;

  override onLoad(): void {
    this.part("btn_off")?.on(NodeEventType.TOUCH_START, this._onOff, this);
  }

  protected reset(): void {
    this._startSweep(getNowTime());
  }

  protected stopMotion(): void {}

  override setAuto(auto: boolean | undefined, speed: number | undefined): void {
    super.setAuto(auto, speed);
    this.reset();
    if (this._auto) this.sweep_time /= this._auto_speed_rate;
  }

  /** The streak runs unwatched, so its finger is not shown. */
  protected override showsFinger(): boolean {
    return this._auto && !mergedPlayer()?.temp_toggle_streak;
  }

  private _startSweep(at: number): void {
    this.auto_offset = drawAutoOffset(minigameRandom());
    this.sweep_time = drawSweepTime(minigameRandom());
    this.start_time = at;
    this._placeBar(BAR_LEFT);
  }

  /** Runs the sweeps that ended before `at`, each new one starting where the last ended. */
  private _sweepTo(at: number): void {
    while (at - this.start_time >= this.sweep_time) this._startSweep(this.start_time + this.sweep_time);
    this._placeBar(barX(at - this.start_time, this.sweep_time));
  }

  override update(): void {
    if (this.score !== null) return;
    if (this._auto && this._auto_step === 1) {
      this._auto_step = 2;
      this.pressFinger(false);
      this._stopAt(this._finger_bar_x);
      return;
    }
    this._sweepTo(getNowTime());
    if (this._auto && this._auto_step === 0 && this.bar_x - (BAR_MARK + this.auto_offset) > -AUTO_LEAD) {
      this._auto_step = 1;
      this._finger_bar_x = this.bar_x;
      this.pressFinger(true);
    }
  }

  private _onOff(): void {
    if (this._auto || this.score !== null) return;
    this.vibrate(60);
    // Where the bar is at the press itself, not where the last frame drew it.
    this._sweepTo(getNowTime());
    this._stopAt(this.bar_x);
  }

  private _stopAt(x: number): void {
    this._placeBar(x);
    this.grade(distanceGrade(Math.abs(x - BAR_MARK)));
  }

  private _placeBar(x: number): void {
    this.bar_x = x;
    const bar = this.part("node_bar");
    if (bar) bar.x = x;
  }
}

registerComponent("prefab_minigame_3", prefab_minigame_3);

const LAYOUT: NodeSpec = {
  name: "prefab_minigame_3",
  box: GAME_BOX,
  children: [
    { name: "bg", box: { width: 1280, height: 1500, y: -100 }, art: { fill: "#E0E6EE", shape: "rect" } },
    tipsSpec("适当的时候按 off按钮"),
    {
      name: "track",
      box: { width: BAR_RIGHT - BAR_LEFT + 40, height: 90, y: BAR_Y },
      art: { fill: "#445566", shape: "rounded" },
      children: [
        {
          name: "mark",
          box: { width: 40, height: 110, x: BAR_MARK },
          art: { fill: "#33AA33", shape: "rect" },
        },
        {
          name: "node_bar",
          box: { width: 16, height: 140, x: BAR_LEFT },
          art: { fill: "#FF3300", shape: "rect" },
        },
      ],
    },
    buttonSpec({
      name: "btn_off",
      caption: "off",
      box: { width: 300, height: 300, y: -420 },
      fill: Art.ACTION,
      shape: "circle",
      fontSize: 90,
    }),
    autoSpec({ x: 0, y: -420 }),
  ],
};

export function buildMinigame3(): Node {
  const root = buildTree(LAYOUT);
  root.addComponent(prefab_minigame_3);
  return root;
}
