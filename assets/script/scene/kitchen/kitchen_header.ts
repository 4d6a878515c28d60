/**
 * The cook's header: level, experience over the level's span, satiety and stamina as counting
 * labels, and the experience bar, which slides from empty the first time and afterwards sweeps
 * once round for every level the raising reply gained.
 */
import { Label, type Node, ProgressBar } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import type { MergedData } from "../../core/GlobalEventType.ts";
import { hookLabelTween, type NumberLabel } from "../../core/hookLabelTween.ts";
import { hookProgressbarTween, type RollingProgressBar } from "../../core/hookProgressbarTween.ts";
import { findPart } from "../../prefab/common/window_kit.ts";
import { headerValues } from "./kitchen_rules.ts";

const BAR_SECONDS = 0.5;

export class KitchenHeader {
  private readonly _lvl: NumberLabel | null;
  private readonly _exp: NumberLabel | null;
  private readonly _satiety: NumberLabel | null;
  private readonly _stamina: NumberLabel | null;
  private readonly _bar: RollingProgressBar | null;
  private _drawn = false;

  constructor(private readonly _root: Node) {
    this._lvl = this._label("label_cook_lvl", "料理等级 lvl.");
    this._exp = this._label("label_cook_exp", "");
    this._satiety = this._label("label_satiety", "饱腹度:");
    this._stamina = this._label("label_stamina", "体力:");
    const bar = findPart(_root, "progressbar_cook")?.getComponent(ProgressBar);
    this._bar = bar ? hookProgressbarTween(bar) : null;
  }

  private _label(name: string, prefix: string): NumberLabel | null {
    const label = findPart(this._root, name)?.getComponent(Label);
    if (!label) return null;
    const hooked = hookLabelTween(label);
    hooked.string_prefix = prefix;
    return hooked;
  }

  /** `lvlAdd`: the levels gained by the reply that raised the redraw (0 for any other). */
  draw(lvlAdd = 0): void {
    const player = mergedPlayer();
    if (!player) return;
    const v = headerValues(player);
    this._lvl?.tweenTo({ num_value: player.cook_lvl }, 0);
    this._exp?.tweenTo({ num_value: v.current, max_num_value: v.span });
    this._satiety?.tweenTo({ num_value: player.satiety, max_num_value: player.max_satiety });
    this._stamina?.tweenTo({ num_value: player.stamina, max_num_value: player.getMaxStamina() });
    if (this._bar) {
      if (this._drawn) this._bar.tweenTo({ end_progress: lvlAdd + v.fraction }, BAR_SECONDS);
      else this._bar.tweenTo({ start_progress: 0, end_progress: v.fraction }, BAR_SECONDS);
    }
    this._drawn = true;
    const chest = findPart(this._root, "icon_chest");
    if (chest) chest.active = player.cook_lvl_award_num < player.cook_lvl;
  }
}

/** The levels gained by the reply an `UPDATE_PLAYER` carries (0 for any other). */
export function lvlAddOf(data: MergedData | undefined): number {
  const add = (data as { lvl_add?: unknown } | undefined)?.lvl_add;
  return typeof add === "number" && Number.isFinite(add) ? add : 0;
}
