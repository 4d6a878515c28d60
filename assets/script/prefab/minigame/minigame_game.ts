/**
 * What the three cooking games share: the auto mode and its speed factor, the one grade a
 * step announces, the finger that acts out automatic touches, and vibration in the kitchen.
 */
import { Component, type Node } from "@engine";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getNowTime } from "../../core/game_time.ts";
import { findPart } from "../common/window_kit.ts";
import type { StepScore } from "./cook_grades.ts";

export abstract class MinigameGame extends Component {
  _auto = false;
  _auto_speed_rate = 1;
  _auto_step = 0;
  _next_auto_time = 0;
  /** The grade this step gave; null until then. */
  score: StepScore | null = null;

  protected part(name: string): Node | null {
    return findPart(this.node, name);
  }

  override onEnable(): void {
    this.score = null;
    this._auto = false;
    this._auto_step = 0;
    const auto = this.part("game_auto");
    if (auto) auto.active = false;
    this.pressFinger(false);
    this.reset();
  }

  override onDisable(): void {
    this.stopMotion();
  }

  /** Ready for a new step; the container attaches the node and then calls `setAuto`. */
  protected abstract reset(): void;
  /** Stops the game's tweens. */
  protected abstract stopMotion(): void;

  setAuto(auto: boolean | undefined, speed: number | undefined): void {
    this._auto = auto === true;
    this._auto_speed_rate = speed || 1;
    this._auto_step = 0;
    this._next_auto_time = getNowTime();
    const shown = this.part("game_auto");
    if (shown) shown.active = this.showsFinger();
  }

  protected showsFinger(): boolean {
    return this._auto;
  }

  protected pressFinger(down: boolean): void {
    const finger = this.part("game_finger");
    if (finger) finger.scale = down ? 0.8 : 1;
  }

  /** Announces the step's grade; only the first one between two enables counts. */
  protected grade(score: StepScore): void {
    if (this.score !== null) return;
    this.score = score;
    gameEvents.emit(GlobalEventType.CREATE_FOOD_STEP_COMPLETE, score);
  }

  protected vibrate(ms: number): void {
    if (G.__temp_create_food_type === "normal") G.vibrate?.(ms);
  }
}
