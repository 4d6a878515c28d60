/**
 * Game 1, slicing a cucumber: tap the board once per piece, then hold still. One tap more than
 * the cucumber has pieces cuts the hand (grade 1); otherwise the time from the start to the
 * end of the wait after the last cut grades the step.
 */
import {
  type GameTween,
  instantiate,
  Mask,
  type Node,
  NodeEventType,
  registerComponent,
  tween,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { getNowTime } from "../../core/game_time.ts";
import { buildTree, type NodeSpec } from "../common/ui_tree.ts";
import { drawMaxPiece, HAND_START_X, sliceStep, timeGrade } from "./cook_grades.ts";
import { MinigameGame } from "./minigame_game.ts";
import { autoSpec, GAME_BOX, tipsSpec } from "./minigame_layout.ts";
import { minigameRandom } from "./minigame_random.ts";

const HAND_Y = -264;
const HAND_DOWN_Y = -310;
const SLICE_Y = -156;
const MASK_LEFT = -230.5;
const MASK_FULL_WIDTH = 420;
/** A cook this experienced is no longer warned by a buzz when tapping on past the cucumber. */
const WARN_OVER_CUT_UP_TO_LVL = 20;

export class prefab_minigame_1 extends MinigameGame {
  max_piece = 8;
  num_clicked = 0;
  start_time = 0;
  last_click_time = 0;
  private _chop: GameTween<Node> | null = null;

  override onLoad(): void {
    this.part("bg")?.on(NodeEventType.TOUCH_START, this._onTouch, this);
  }

  protected reset(): void {
    this.stopMotion();
    const hand = this.part("node_right_hand");
    hand?.setPosition(HAND_START_X, HAND_Y);
    this._setMaskWidth(MASK_FULL_WIDTH);
    this.max_piece = drawMaxPiece(minigameRandom());
    this.num_clicked = 0;
    this._hideSlices();
    this.start_time = getNowTime();
    this.last_click_time = 0;
  }

  protected stopMotion(): void {
    this._chop?.stop();
    this._chop = null;
  }

  override onDisable(): void {
    super.onDisable();
    this._hideSlices();
  }

  override update(): void {
    this._playUntil(getNowTime());
  }

  private _onTouch(): void {
    if (this._auto) return;
    const now = getNowTime();
    // A wait that ended before this tap graded the step then, whether or not a frame saw it.
    this._playUntil(now);
    this.cut(now);
  }

  /** Makes the automatic cuts and the grade that fell due up to `now`, each at its own time. */
  private _playUntil(now: number): void {
    for (;;) {
      const gradeAt = this._gradeDueAt();
      const autoAt = this._auto && this.num_clicked < this.max_piece ? this._next_auto_time : Infinity;
      const at = Math.min(gradeAt, autoAt);
      if (at > now) return;
      if (at === gradeAt) {
        this.grade(timeGrade(gradeAt - this.start_time));
        continue;
      }
      this._autoAction(autoAt);
    }
  }

  private _gradeDueAt(): number {
    if (this.score !== null || this.num_clicked !== this.max_piece) return Infinity;
    return this.last_click_time + 1000 / this._auto_speed_rate;
  }

  private _autoAction(at: number): void {
    this._auto_step += 1;
    let delay = 50 + Math.floor(60 * minigameRandom());
    if (this._auto_step % 2 === 1) {
      this.pressFinger(true);
      this.cut(at);
      delay = 100;
    } else {
      this.pressFinger(false);
    }
    this._next_auto_time = at + delay / this._auto_speed_rate;
  }

  /** One cut at time `at`. */
  cut(at: number): void {
    if (this.num_clicked > this.max_piece) {
      if ((mergedPlayer()?.cook_lvl ?? 0) <= WARN_OVER_CUT_UP_TO_LVL) this.vibrate(1000);
      return;
    }
    const d = sliceStep(this.max_piece);
    const hand = this.part("node_right_hand");
    if (this._chop?.isPlaying()) {
      this._chop.stop();
      hand?.setPosition(HAND_START_X - this.num_clicked * d, HAND_Y);
    }
    this.num_clicked += 1;
    if (hand) {
      const backX = HAND_START_X - this.num_clicked * d;
      this._chop = tween(hand)
        .to({ y: HAND_DOWN_Y }, 0.15)
        .onComplete(() => {
          hand.setPosition(backX, HAND_Y);
        })
        .start();
    }
    this.last_click_time = at;
    this._addSlice(180 - (this.num_clicked - 1) * d);
    this._setMaskWidth(HAND_START_X - this.num_clicked * d - MASK_LEFT);
    if (this.num_clicked > this.max_piece) this.grade(1);
  }

  /** Slices are kept for the next steps: a cached game makes no nodes after its first cuts. */
  private _addSlice(x: number): void {
    const pile = this.part("node_container_cuke_piece");
    if (!pile) return;
    let slice = pile.children.find((c) => !c.active);
    if (!slice) {
      const template = this.part("piece_of_cuke");
      if (!template) return;
      slice = instantiate(template);
      pile.addChild(slice);
    }
    slice.active = true;
    slice.setPosition(x, SLICE_Y);
    // Drawn above the slices still lying on the board.
    slice.setSiblingIndex(pile.children.length - 1);
  }

  private _hideSlices(): void {
    for (const slice of this.part("node_container_cuke_piece")?.children ?? []) slice.active = false;
  }

  private _setMaskWidth(width: number): void {
    const mask = this.part("node_cuke_mask");
    if (mask) mask.width = Math.max(0, width);
  }
}

registerComponent("prefab_minigame_1", prefab_minigame_1);

const LAYOUT: NodeSpec = {
  name: "prefab_minigame_1",
  box: GAME_BOX,
  children: [
    { name: "bg", box: { width: 1280, height: 1300, y: -150 }, art: { fill: "#D9B98C", shape: "rect" } },
    tipsSpec("快速点击砧板切菜，小心切到手"),
    { name: "board", box: { width: 900, height: 420, y: -220 }, art: { fill: "#B08050", shape: "rounded" } },
    {
      name: "node_cuke_mask",
      box: { width: MASK_FULL_WIDTH, height: 110, x: MASK_LEFT, y: SLICE_Y },
      anchor: { x: 0, y: 0.5 },
      children: [
        {
          name: "cuke",
          box: { width: MASK_FULL_WIDTH, height: 100 },
          anchor: { x: 0, y: 0.5 },
          art: { fill: "#3F8F2F", shape: "rounded" },
        },
      ],
    },
    { name: "node_container_cuke_piece", box: { width: 10, height: 10 } },
    {
      name: "piece_of_cuke",
      box: { width: 24, height: 100 },
      active: false,
      art: { fill: "#9FD27F", shape: "rounded" },
    },
    {
      name: "node_right_hand",
      box: { width: 90, height: 220, x: HAND_START_X, y: HAND_Y },
      anchor: { x: 0.5, y: 0 },
      art: { fill: "#8A8A8A", shape: "rounded", text: "刀", textColor: "#FFFFFF" },
    },
    autoSpec({ x: 0, y: -420 }),
  ],
};

export function buildMinigame1(): Node {
  const root = buildTree(LAYOUT);
  root.getChildByName("node_cuke_mask")?.addComponent(Mask);
  root.addComponent(prefab_minigame_1);
  return root;
}
