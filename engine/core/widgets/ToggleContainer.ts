import { Component, registerComponent } from "../Component.ts";
import { NodeEventType } from "../event/NodeEventType.ts";
import type { Toggle } from "./Toggle.ts";

/**
 * Makes the toggles among its node's children one group: checking one unchecks the others.
 * Unless allowSwitchOff, one of them is always checked (the first, when the layout leaves
 * none). TOGGLE is raised on this node too when the player checks a member.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  /** The member toggles, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.components.find(isToggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** Position of the checked toggle among toggleItems, or -1. */
  get checkedIndex(): number {
    return this.toggleItems.findIndex((t) => t.isChecked);
  }

  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  override onEnable(): void {
    this._settle();
    this.node.on(NodeEventType.CHILD_ADDED, this._settle, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this._settle, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this._settle, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this._settle, this);
  }

  /** @internal */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._setSilently(false);
  }

  /** At most one checked, and one at least unless the group may be switched off. */
  private _settle(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this._onChecked(first);
    else if (!this.allowSwitchOff) items[0]?._setSilently(true);
  }
}

// Toggle imports this file, so the container recognises members by shape, not by class.
function isToggle(c: Component): c is Toggle {
  return "isChecked" in c && "_setSilently" in c;
}

registerComponent("ToggleContainer", ToggleContainer);
