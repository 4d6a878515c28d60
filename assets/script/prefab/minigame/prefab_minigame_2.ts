/**
 * Game 2, stirring the pot: drag clockwise round the pot's centre. Each move of one to three
 * sectors clockwise fills the bar a little, which drains while nobody stirs; the time from the
 * start to the sample that fills it grades the step.
 */
import { type EventTouch, type Node, NodeEventType, ProgressBar, registerComponent, v2 } from "@engine";
import { getNowTime } from "../../core/game_time.ts";
import { Art } from "../common/ui_build.ts";
import { buildTree, type NodeSpec, progressBarSpec } from "../common/ui_tree.ts";
import {
  isStirGain,
  POT_CENTRE,
  STIR_DEAD_ZONE,
  STIR_DECAY_PER_MS,
  STIR_GAIN,
  stirAngle,
  stirSector,
  timeGrade,
} from "./cook_grades.ts";
import { MinigameGame } from "./minigame_game.ts";
import { autoSpec, GAME_BOX, tipsSpec } from "./minigame_layout.ts";

const LADLE_REST = { x: 226, y: 16 } as const;
const AUTO_RADIUS = 300;
const AUTO_STEP_DEGREES = 18;
const AUTO_INTERVAL_MS = 15;
/**
 * Automatic touches one frame may play. The budget grows with the time since the last one, so
 * a phone back from an hour asleep would otherwise play 240,000 in one frame; 50 fill the bar.
 */
const MAX_AUTO_TOUCHES_PER_FRAME = 60;

/** The pot's centre in the game's own space (the design screen's centre is its origin). */
const POT_LOCAL = { x: POT_CENTRE.x - GAME_BOX.width / 2, y: POT_CENTRE.y - GAME_BOX.height / 2 };

export class prefab_minigame_2 extends MinigameGame {
  progress = 0;
  cur_sector = 0;
  start_time = 0;
  private _budget = 0;
  /** The clock the drain has been applied up to. */
  private _drained_at = 0;

  override onLoad(): void {
    const bg = this.part("bg");
    bg?.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    bg?.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    bg?.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  protected reset(): void {
    this.part("node_ladle")?.setPosition(LADLE_REST.x, LADLE_REST.y);
    this.progress = 0;
    this.cur_sector = 0;
    this._budget = 0;
    this.start_time = getNowTime();
    this._drained_at = this.start_time;
    this._showProgress();
  }

  protected stopMotion(): void {
    this.part("bg")?.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
  }

  override update(): void {
    if (this.score !== null) return;
    const now = getNowTime();
    if (this._auto && now > this._next_auto_time) {
      const late = (now - this._next_auto_time) / AUTO_INTERVAL_MS;
      this._budget = Math.min(this._budget + this._auto_speed_rate + late, MAX_AUTO_TOUCHES_PER_FRAME + 1);
      while (this._budget-- > 1 && this.score === null) this._autoTouch(now);
    }
    if (this.score === null) this._drainTo(now);
    this._showProgress();
  }

  private _onTouchStart(event: EventTouch): void {
    if (this._auto || this.score !== null) return;
    this.part("bg")?.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    this._onTouchMove(event);
  }

  private _onTouchMove(event: EventTouch): void {
    if (this._auto || this.score !== null) return;
    const at = this._screenToGame(event.getLocationX(), event.getLocationY());
    this.sample(at.x, at.y, getNowTime());
  }

  private _onTouchEnd(): void {
    this.part("bg")?.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
  }

  /** Touches arrive in design-screen units; the pot sits where the game's node puts it. */
  private _screenToGame(x: number, y: number): { x: number; y: number } {
    const local = this.node.convertToNodeSpaceAR(v2(x, y));
    return { x: local.x - POT_LOCAL.x, y: local.y - POT_LOCAL.y };
  }

  /** One touch sample at (dx, dy) from the pot's centre, taken at time `at`. */
  sample(dx: number, dy: number, at: number): void {
    if (this.score !== null) return;
    this._drainTo(at);
    const angle = stirAngle(dx, dy);
    const sector = stirSector(angle);
    if (Math.hypot(dx, dy) <= STIR_DEAD_ZONE || sector === this.cur_sector) return;
    if (isStirGain(this.cur_sector, sector)) this.progress += STIR_GAIN;
    this.cur_sector = sector;
    const rad = (angle * Math.PI) / 180;
    this.part("node_ladle")?.setPosition(224 * Math.sin(rad), 138 * Math.cos(rad));
    // Graded at the sample that filled the bar, not at the frame that next looks.
    if (this.progress >= 1 - 1e-9) {
      this.progress = 1;
      this._showProgress();
      this.grade(timeGrade(at - this.start_time));
    }
  }

  private _autoTouch(now: number): void {
    this._auto_step += 1;
    const a = (this._auto_step * AUTO_STEP_DEGREES * Math.PI) / 180;
    const x = AUTO_RADIUS * Math.sin(a);
    const y = 100 + AUTO_RADIUS * Math.cos(a);
    this.part("game_finger")?.setPosition(POT_LOCAL.x + x, POT_LOCAL.y + y);
    this.sample(x, y, now);
    this._next_auto_time = now + AUTO_INTERVAL_MS;
  }

  private _drainTo(at: number): void {
    if (at <= this._drained_at) return;
    this.progress = Math.max(0, this.progress - (at - this._drained_at) * STIR_DECAY_PER_MS);
    this._drained_at = at;
  }

  private _showProgress(): void {
    const bar = this.part("progressbar")?.getComponent(ProgressBar);
    if (bar) bar.progress = this.progress;
  }
}

registerComponent("prefab_minigame_2", prefab_minigame_2);

const BAR_WIDTH = 900;

const LAYOUT: NodeSpec = {
  name: "prefab_minigame_2",
  box: GAME_BOX,
  children: [
    { name: "bg", box: { width: 1280, height: 1500, y: -100 }, art: { fill: "#E8D8C0", shape: "rect" } },
    tipsSpec("快速顺时针搅拌，使受热均匀"),
    {
      name: "pot",
      box: { width: 620, height: 620, x: POT_LOCAL.x, y: POT_LOCAL.y },
      art: { fill: "#555555", shape: "circle" },
      children: [
        { name: "soup", box: { width: 520, height: 520 }, art: { fill: "#C8742C", shape: "circle" } },
        {
          name: "node_ladle",
          box: { width: 60, height: 260, x: LADLE_REST.x, y: LADLE_REST.y },
          anchor: { x: 0.5, y: 0.2 },
          art: { fill: "#D0D0D0", shape: "rounded", text: "勺", textColor: "#333333" },
        },
      ],
    },
    progressBarSpec({
      name: "progressbar",
      box: { width: BAR_WIDTH, height: 60, y: 420 },
      track: "#BBAA99",
      fill: Art.ACTION,
    }),
    autoSpec({ x: POT_LOCAL.x + AUTO_RADIUS, y: POT_LOCAL.y }),
  ],
};

export function buildMinigame2(): Node {
  const root = buildTree(LAYOUT);
  root.addComponent(prefab_minigame_2);
  return root;
}
