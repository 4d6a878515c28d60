/**
 * The match result: both players' avatar frames, then one dish of each side every 500 ms, and
 * after the fifth the totals and the outcome. Leaving the page stops the steps.
 */
import {
  Component,
  instantiate,
  Layout,
  LayoutType,
  type Node,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import type { AvatarRecord } from "../common/avatar_picture.ts";
import { buildAvatarFrame, type prefab_avatar_frame } from "../common/prefab_avatar_frame.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeWindowFrame, partLabel, swallowTouch } from "../common/window_kit.ts";
import type { DishIconData } from "./arena_dish_rules.ts";
import { outcomeText } from "./arena_rules.ts";
import {
  ARENA_MENU_ICON_PATH,
  buildArenaMenuIcon,
  type prefab_arena_menu_icon,
} from "./prefab_arena_menu_icon.ts";

export const ARENA_RESULT_PATH = "prefab/arena/prefab_arena_result";
export const RESULT_STEP_SECONDS = 0.5;
const STEPS = 5;

/** The challenge reply as the window reads it. */
export interface ArenaResult {
  self_menu_arr?: readonly DishIconData[];
  enemy_menu_arr?: readonly DishIconData[];
  /** [pid, nick, avatar, sex] */
  enemy?: readonly unknown[];
  point_mine?: number;
  point_enemy?: number;
}

/**
 * Checks for an array and not what is in it; anything else becomes undefined, which _step reads as
 * a side without dishes.
 */
function list(value: unknown): readonly DishIconData[] | undefined {
  return Array.isArray(value) ? (value as DishIconData[]) : undefined;
}

/** The reply's data with only the shapes the window can draw. */
export function toArenaResult(data: unknown): ArenaResult {
  // The type of null is "object" too, hence the second test. A reply that is no object gives no
  // lists and 0 points, and the steps then still run, with blank icons.
  const d = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
  return {
    self_menu_arr: list(d.self_menu_arr),
    enemy_menu_arr: list(d.enemy_menu_arr),
    enemy: Array.isArray(d.enemy) ? d.enemy : undefined,
    point_mine: typeof d.point_mine === "number" ? d.point_mine : 0,
    point_enemy: typeof d.point_enemy === "number" ? d.point_enemy : 0,
  };
}

/** The opponent's row as the avatar frame takes it; the nick goes to a plain label there. */
export function enemyRecord(enemy: readonly unknown[] | undefined): AvatarRecord {
  // With no row, or a short one, the missing places are undefined and fall to the defaults below.
  // A pid sent as text becomes 0 as well.
  const [pid, nick, avatar, sex] = enemy ?? [];
  return {
    pid: typeof pid === "number" ? pid : 0,
    nick: typeof nick === "string" ? nick : "",
    avatar: typeof avatar === "string" ? avatar : "",
    sex: typeof sex === "number" ? sex : 0,
  };
}

/**
 * onLoad prepares the icon template and the player's own frame, setData takes the reply and starts
 * the timer, and _step draws from data and step.
 */
export class prefab_arena_result extends Component {
  data: ArenaResult | null = null;
  /** Steps taken, 0 to 5. */
  step = 0;
  private _icon: Node | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this._close, this);
    const loaded = resources.get(ARENA_MENU_ICON_PATH, Prefab);
    this._icon = loaded ? instantiate(loaded) : buildArenaMenuIcon();
    const p = mergedPlayer();
    if (p) this._frame("avatar_frame_1")?.setData(p);
  }

  setData(reply: unknown): void {
    // The first reply stays: a later call returns here, so neither the opponent nor the running
    // steps change midway.
    if (this.data) return;
    const data = toArenaResult(reply);
    this.data = data;
    this._frame("avatar_frame_2")?.setData(enemyRecord(data.enemy));
    // The repeat count leaves out the first run, so 4 repeats make 5 runs. With the delay of 0.5 s
    // they come at about 0.5, 1, 1.5, 2 and 2.5 s.
    this.schedule(this._step, RESULT_STEP_SECONDS, STEPS - 1, RESULT_STEP_SECONDS);
  }

  override onDestroy(): void {
    this.unschedule(this._step);
  }

  private _frame(name: string): prefab_avatar_frame | null {
    return findPart(this.node, name)?.getComponent("prefab_avatar_frame") as prefab_avatar_frame | null;
  }

  private _step(): void {
    const data = this.data;
    if (!data || this.step >= STEPS) return;
    // The index is taken before counting: the first run draws index 0 and leaves step at 1, the
    // fifth draws index 4 and leaves it at 5, which lets the totals through.
    const i = this.step++;
    this._addIcon("container_1", data.self_menu_arr?.[i]);
    this._addIcon("container_2", data.enemy_menu_arr?.[i]);
    if (this.step < STEPS) return;
    this.unschedule(this._step);
    const mine = data.point_mine ?? 0;
    const enemy = data.point_enemy ?? 0;
    this._text("label_point_1", `积分:${mine}`);
    this._text("label_point_2", `积分:${enemy}`);
    this._text("label_tips", outcomeText(mine, enemy));
  }

  /**
   * The dish is undefined when a list is missing or shorter than five. A blank icon then takes the
   * place, so both columns stay level.
   */
  private _addIcon(containerName: string, dish: DishIconData): void {
    const container = findPart(this.node, containerName);
    if (!container || !this._icon) return;
    const node = instantiate(this._icon);
    container.addChild(node);
    (node.getComponent("prefab_arena_menu_icon") as prefab_arena_menu_icon | null)?.setData(dish ?? null);
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label) label.string = text;
  }

  /**
   * Destroying the node leads to onDestroy, which takes _step off the timer even when some dishes
   * are still to come.
   */
  private _close(): void {
    this.node.destroy();
  }
}

registerComponent("prefab_arena_result", prefab_arena_result);

/**
 * Side 1 is the player's and side 2 the opponent's. The suffix ties these nodes to the names that
 * onLoad, setData and _step look up.
 */
function side(panel: Node, i: 1 | 2, x: number): void {
  const frame = buildAvatarFrame();
  frame.name = `avatar_frame_${i}`;
  frame.setPosition(x, 560);
  panel.addChild(frame);
  addLabel(makeNode(`label_point_${i}`, { width: 400, height: 70, x, y: 370 }, panel), "", {
    fontSize: 48,
    color: "#663300",
  });
  // Five icons of 200 and four gaps of 10 need 1040, within the height of 1050.
  const column = makeNode(`container_${i}`, { width: 220, height: 1050, x, y: -280 }, panel);
  const layout = column.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 10;
}

export function buildArenaResult(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_arena_result",
    panel: { width: 1100, height: 1900 },
    title: { text: "厨艺竞技", width: 900, y: 870 },
  });
  side(panel, 1, -300);
  side(panel, 2, 300);
  // Stays empty until the fifth step writes the outcome. It sits between the two avatar frames, at
  // their height of 560.
  addLabel(makeNode("label_tips", { width: 300, height: 120, y: 560 }, panel), "", {
    fontSize: 80,
    color: "#CC3333",
  });
  makeButton({ name: "btn_close", caption: "确 定", x: 0, y: -870, width: 400 }, panel);
  root.addComponent(prefab_arena_result);
  return root;
}
