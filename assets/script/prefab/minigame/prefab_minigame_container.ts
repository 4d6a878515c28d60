/**
 * The full-screen window that runs one cooking attempt: a run of games drawn at random against
 * one countdown, a praise text after each step, and one "CREATE_FOOD_ALL_COMPLETE" with the run
 * record at the end. It sends nothing; the caller turns the result into a command. On WeChat
 * its jump button opens a sibling mini-game.
 */
import {
  Component,
  type GameTween,
  instantiate,
  type Node,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
  sys,
  tween,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getNowTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { findPart, partLabel, swallowTouch } from "../common/window_kit.ts";
import { buildContainerTree } from "./container_layout.ts";
import {
  type AutoFrame,
  autoFrame,
  type CookRunData,
  countdownText,
  leftTime,
  STREAK_STOP_VIBRATE_MS,
  stepsText,
} from "./container_rules.ts";
import { type StepScore, tip_txt_arr } from "./cook_grades.ts";
import { MinigameGame } from "./minigame_game.ts";
import { minigamePath } from "./minigame_paths.ts";
import { minigameRandom } from "./minigame_random.ts";
import { openJumpGame } from "./prefab_jumpGame.ts";
import { buildContainerChat } from "./prifab_minigame_container_chat.ts";

const KITCHEN_GUIDE = 3;
/**
 * As long as the praise text lasts: 0.7 s rising plus 0.3 s fading.
 */
const STEP_PAUSE_S = 1;

/**
 * `setData` starts an attempt and `updateStep` puts up one game. That game's grade returns as an
 * event to `_onStepComplete`, which schedules the next `updateStep`. An attempt ends through
 * `_complete`, which announces it, or `_drop`, which does not. Call `setData` after the window is
 * enabled, because `onEnable` zeroes `start_time` and so switches off both the countdown and the
 * grading.
 */
export class prefab_minigame_container extends Component {
  data: CookRunData | null = null;
  /** Game clock at `setData`; 0 while no attempt runs. */
  start_time = 0;
  /**
   * Once true, later grades and frames are ignored until the next `setData` or enable.
   */
  is_complete = false;
  /**
   * One node per kind, kept across steps and attempts; a game resets itself each time it is
   * attached again.
   */
  readonly node_game_cache = new Map<number, Node>();
  /** The sibling game `btn_jumpGame` opens, drawn anew each time the window is enabled. */
  jump_index = 1;
  /** The draw of that game in [0, 1); tests fix it. */
  random: () => number = Math.random;
  private _tip: GameTween<Node> | null = null;
  private _game: Node | null = null;

  private _part(name: string): Node | null {
    return findPart(this.node, name);
  }

  override onLoad(): void {
    this._part("bg")?.on(NodeEventType.TOUCH_START, swallowTouch);
    this._part("btn_cancel")?.on(NodeEventType.TOUCH_START, this._onCancel, this);
    // Decided once, at load. Afterwards only `showCancel` changes the button.
    const cancel = this._part("btn_cancel");
    // No way out of the kitchen tutorial's attempt until the caller offers one.
    if (cancel) cancel.active = mergedPlayer()?.getGuideStepIndex() !== KITCHEN_GUIDE;
    const jump = this._part("btn_jumpGame");
    if (jump) jump.active = sys.platform === "wechat-game" && G.qq_mini_game !== 1;
    // The index is read at the tap, so the button follows the latest draw from `onEnable`.
    jump?.on(NodeEventType.TOUCH_START, () => openJumpGame(this.jump_index), this);
    // Each new container brings its own chat panel, collapsed.
    this._part("node_chat")?.addChild(buildContainerChat());
  }

  override onEnable(): void {
    this.start_time = 0;
    this.is_complete = false;
    this.jump_index = GameConfig.pickJumpGame(this.random);
    listen(this, GlobalEventType.CREATE_FOOD_STEP_COMPLETE, this._onStepComplete);
  }

  override onDisable(): void {
    // The tip may be halfway through its tween, so it is hidden too; otherwise old praise would
    // still show when the window reopens.
    this._tip?.pause();
    const tip = this._part("node_tip");
    if (tip) tip.active = false;
    // A detached window keeps no pause running: a stopped attempt ends nothing later.
    this.unschedule(this._nextStep);
    if (sys.isMiniGame) {
      const sdk = (G.qq_mini_game === 1 ? G.QQGameSDK : G.WechatGameSDK) as
        | { hideBannerAds?: () => void }
        | undefined;
      sdk?.hideBannerAds?.();
    }
  }

  /** Lets the player leave an attempt the cancel button was hidden for (the tutorial's). */
  showCancel(): void {
    const cancel = this._part("btn_cancel");
    if (cancel) cancel.active = true;
  }

  /**
   * Keeps the caller's object and writes into it: the remaining time, step and results start
   * afresh, and this same object goes out with the final event.
   */
  setData(data: CookRunData): void {
    // A pause of the attempt this one replaces must not end it.
    this.unschedule(this._nextStep);
    this.data = data;
    this.start_time = getNowTime();
    this.is_complete = false;
    data.left_time = data.total_time;
    data.step = 0;
    data.result_arr = [];
    data.speed = data.speed || 1;
    this.updateStep();
  }

  /**
   * `step` counts the games started. With `steps` at 3, `setData` starts game 1, two pauses start
   * games 2 and 3, and the fourth call completes the attempt. A run of 0 steps completes inside
   * `setData`.
   */
  updateStep(): void {
    const data = this.data;
    if (!data || this.is_complete) return;
    if (data.step === undefined || data.step >= data.steps) {
      this._complete();
      return;
    }
    data.step += 1;
    // A draw of 0 gives kind 1, 0.5 gives floor(2.5) = 2 and 0.99 gives floor(3.97) = 3. The same
    // kind can come twice in a row.
    const kind = Math.floor(1 + 3 * minigameRandom());
    // Detached first even when the same kind is drawn again: attaching it anew runs its
    // `onEnable`, which clears the old score. With that score left in place the game would never
    // announce another grade.
    this._game?.removeFromParent();
    this._game = this._gameNode(kind);
    if (this._game) {
      this._part("container")?.addChild(this._game);
      // Must follow `addChild`, whose enable switches the game's auto mode off.
      this._game.getComponent(MinigameGame)?.setAuto(data.auto, data.speed);
    }
    this.updateView();
  }

  private _gameNode(kind: number): Node | null {
    const cached = this.node_game_cache.get(kind);
    if (cached) return cached;
    const prefab = resources.get(minigamePath(kind), Prefab);
    // A failed lookup is not cached, so a later draw tries again. The step then has no game to
    // grade it, and the countdown ends the attempt.
    if (!prefab) return null;
    const node = instantiate(prefab);
    this.node_game_cache.set(kind, node);
    return node;
  }

  updateView(): void {
    const data = this.data;
    if (!data) return;
    const steps = partLabel(this.node, "label_steps");
    if (steps) steps.string = stepsText(data);
    const countdown = partLabel(this.node, "label_countdown");
    if (countdown) countdown.string = countdownText(data.left_time ?? 0);
  }

  private _onStepComplete(score: number): void {
    const data = this.data;
    if (!data || this.start_time === 0 || this.is_complete) return;
    data.result_arr?.push(score);
    this._praise(score as StepScore);
    // Replaces a pause already pending, so one wait never advances two steps.
    this.unschedule(this._nextStep);
    this.scheduleOnce(this._nextStep, STEP_PAUSE_S);
  }

  private _nextStep(): void {
    this.updateStep();
  }

  private _praise(score: StepScore): void {
    const tip = this._part("node_tip");
    if (!tip) return;
    const label = partLabel(this.node, "label_tip");
    if (label) label.string = tip_txt_arr[score] ?? "";
    // The previous tween would go on moving or fading the tip after the reset below.
    this._tip?.stop();
    tip.active = true;
    tip.y = 0;
    tip.opacity = 255;
    this._tip = tween(tip)
      .to({ y: 100 }, 0.7)
      .onComplete(() => {
        // Stored in the same field, so stopping or pausing `_tip` also reaches the fade.
        this._tip = tween(tip).to({ opacity: 0 }, 0.3).start();
      })
      .start();
  }

  override update(): void {
    const data = this.data;
    if (!data || this.start_time === 0 || this.is_complete) return;
    const label = partLabel(this.node, "label_auto");
    if (data.auto) {
      if (!this._autoFrameAllows(autoFrame(this._autoInput()), label)) return;
    } else if (label) {
      label.string = "";
    }
    // Tests the value the previous frame stored and displayed, so the label shows the end of the
    // countdown before the attempt completes.
    if ((data.left_time ?? 0) <= 0) {
      this._complete();
      return;
    }
    data.left_time = leftTime(data, this.start_time, getNowTime());
    this.updateView();
  }

  /**
   * A missing or non-numeric stored end time becomes 0.
   */
  private _autoInput(): Parameters<typeof autoFrame>[0] {
    const player = mergedPlayer();
    const pid = player?.pid ?? "";
    return {
      now: getNowTime(),
      autoEnd: Number(sys.localStorage.getItem(`auto_time_${pid}`)) || 0,
      loginedTime: player?.temp_data.logined_time,
      streak: Boolean(player?.temp_toggle_streak),
      tips: sys.localStorage.getItem("autoCompleteTips") === "1",
      lastVibrate: player?.temp_autoComplete_vibrate_time,
    };
  }

  /** False when the frame dropped the attempt. */
  private _autoFrameAllows(frame: AutoFrame, label: { string: string } | null): boolean {
    // "refuse" and "stop" drop the attempt, while "ended" only clears the label and lets the
    // countdown go on.
    switch (frame.kind) {
      case "refuse":
        G.AlertWindowManager.show({ type: 1, content: frame.text });
        this._drop();
        return false;
      case "running":
        if (label) label.string = frame.label;
        return true;
      case "stop": {
        if (label) label.string = "";
        const player = mergedPlayer();
        if (frame.vibrate && player) {
          // Comes back as `lastVibrate` in the next `_autoInput`.
          player.temp_autoComplete_vibrate_time = getNowTime();
          G.vibrate?.(STREAK_STOP_VIBRATE_MS);
        }
        this._drop();
        return false;
      }
      case "ended":
        if (label) label.string = "";
        return true;
    }
  }

  /**
   * Reached after the last step or when time runs out, so `result_arr` may hold fewer grades than
   * `steps`. The flag is set before the event, so a listener calling back in cannot announce the
   * run twice. The window stays attached.
   */
  private _complete(): void {
    const data = this.data;
    if (!data || this.is_complete) return;
    this.is_complete = true;
    this.unschedule(this._nextStep);
    gameEvents.emit(GlobalEventType.CREATE_FOOD_ALL_COMPLETE, data);
  }

  /** Ends the attempt unannounced. */
  private _drop(): void {
    this._tip?.stop();
    this.start_time = 0;
    // Detaching triggers `onDisable`, which cancels a pending step.
    this.node.removeFromParent();
  }

  private _onCancel(): void {
    const player = mergedPlayer();
    if (player) player.temp_createFoodCanceled = 1;
    this._drop();
  }
}

registerComponent("prefab_minigame_container", prefab_minigame_container);

export function buildMinigameContainer(): Node {
  const root = buildContainerTree();
  // Added after the tree is complete, since `onLoad` finds its parts by name and silently skips
  // absent ones.
  root.addComponent(prefab_minigame_container);
  return root;
}
