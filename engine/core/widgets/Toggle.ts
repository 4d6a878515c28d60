import { type Component, registerComponent } from "../Component.ts";
import { Button, ButtonTransition } from "../components/Button.ts";
import { NodeEventType } from "../event/NodeEventType.ts";
import { ToggleContainer } from "./ToggleContainer.ts";

export const ToggleEvent = {
  /** The player changed the toggle; the payload is the toggle. Never raised by code changes. */
  TOGGLE: "toggle",
} as const;

/**
 * A check box, or one choice of a group when its parent has an enabled ToggleContainer.
 * A tap flips it and raises TOGGLE on its node (and on the container's node). Setting
 * isChecked, check() and uncheck() change the state and the check mark only: screens set
 * their toggles from stored settings without their handlers storing or sending anything.
 * In a group that may not be switched off, the checked toggle cannot be unchecked; check
 * another one instead.
 */
export class Toggle extends Button {
  override transition: ButtonTransition = ButtonTransition.NONE;
  private _isChecked = false;
  private _checkMark: Component | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(value: boolean) {
    this._set(value);
  }

  /** The component drawing the mark (a Sprite, usually); its node shows exactly while checked. */
  get checkMark(): Component | null {
    return this._checkMark;
  }
  set checkMark(value: Component | null) {
    this._checkMark = value;
    this._showMark();
  }

  /** The group this toggle belongs to: an enabled ToggleContainer on its parent. */
  get toggleContainer(): ToggleContainer | null {
    const group = this._peekNode()?.parent?.getComponent(ToggleContainer) ?? null;
    return group?.enabled ? group : null;
  }

  check(): void {
    this._set(true);
  }

  uncheck(): void {
    this._set(false);
  }

  /** What a tap does: flips the state and, when it changed, raises the toggle events. */
  toggle(): void {
    if (!this._set(!this._isChecked)) return;
    this.node.emit(ToggleEvent.TOGGLE, this);
    this.toggleContainer?.node.emit(ToggleEvent.TOGGLE, this);
  }

  override onLoad(): void {
    this._showMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEventType.CLICK, this._onClick, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEventType.CLICK, this._onClick, this);
  }

  /** @internal The container unchecks the others of a group without a word. */
  _setSilently(value: boolean): void {
    if (value === this._isChecked) return;
    this._isChecked = value;
    this._showMark();
  }

  private _onClick(): void {
    if (this.interactable) this.toggle();
  }

  /** Returns whether the state changed. */
  private _set(value: boolean): boolean {
    if (value === this._isChecked) return false;
    const group = this.toggleContainer;
    if (!value && group && !group.allowSwitchOff && group.checkedCount() <= 1) return false;
    this._isChecked = value;
    this._showMark();
    if (value) group?._onChecked(this);
    return true;
  }

  private _showMark(): void {
    const mark = this._checkMark?._peekNode();
    if (mark) mark.active = this._isChecked;
  }
}

registerComponent("Toggle", Toggle);
