/**
 * The kitchen's steps of the newbie guide: which buttons the overlay may lift, and when the
 * kitchen asks it to check. The overlay hands its lifted copy's touch on as a touch start; the
 * rows' buttons act on touch end, so such a handed-on touch is passed to them as one.
 */
import { type EventTouch, type Node, NodeEventType } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GUIDE_MASK_PATH, type prefab_guide_mask } from "../../prefab/guide/prefab_guide_mask.ts";
import { guideTargets, type KitchenGuideTarget } from "./kitchen_rules.ts";

export interface GuideButtons {
  /** The first tab button, the auto button, and the first cookbook row's two buttons. */
  find(target: KitchenGuideTarget): Node | null;
}

/** A touch the overlay handed on comes from its copy, outside the real button. */
function handedOn(button: Node, event: EventTouch): boolean {
  for (let n: Node | null = event.target; n; n = n.parent) if (n === button) return false;
  return true;
}

function passOnAsTouchEnd(this: Node, event: EventTouch): void {
  if (handedOn(this, event)) this.emit(NodeEventType.TOUCH_END, event);
}

/** Opens the overlay with the kitchen's buttons; true when it shows a guide text. */
export function showKitchenGuide(buttons: GuideButtons): boolean {
  const player = mergedPlayer();
  if (!player) return false;
  const targets = guideTargets(player.getGuideStepIndex(), player.cook_lvl, player.guide_step);
  if (targets.length === 0) return false;
  const node = G.AlertWindowManager.showPrefabSync(GUIDE_MASK_PATH);
  const mask = node?.getComponent("prefab_guide_mask") as prefab_guide_mask | null | undefined;
  if (!mask) return false;
  for (const { id, target } of targets) {
    const button = buttons.find(target);
    if (!button) continue;
    if (target === "row_create" || target === "row_detail") {
      button.off(NodeEventType.TOUCH_START, passOnAsTouchEnd, button);
      button.on(NodeEventType.TOUCH_START, passOnAsTouchEnd, button);
    }
    mask.setTargetBtn(id, button);
  }
  return mask.check() === 1;
}
