import type { SpriteFrame } from "../assets/SpriteFrame.ts";
import { registerComponent } from "../Component.ts";
import { NodeEventType } from "../event/NodeEventType.ts";
import { RenderComponent } from "./RenderComponent.ts";

/** Who decides the node's size: the game (CUSTOM), or the frame's trimmed or untrimmed size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/**
 * Draws a sprite frame over the node's box, tinted by the node's colour. Sizing the node
 * by hand switches the size mode to CUSTOM, as component engines do.
 */
export class Sprite extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;

  #sizing = false;
  #watching = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.markContentChanged();
    this._applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SizeMode) {
    if (mode === this._sizeMode) return;
    this._sizeMode = mode;
    this._applySize();
  }

  override onLoad(): void {
    this._applySize();
  }

  private _applySize(): void {
    const node = this._peekNode();
    if (!node) return;
    if (!this.#watching) {
      this.#watching = true;
      node.on(NodeEventType.SIZE_CHANGED, this._onResized, this);
    }
    const frame = this._spriteFrame;
    if (!frame || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._sizeMode === SizeMode.RAW ? frame.originalSize : frame.rect;
    this.#sizing = true;
    try {
      node.setContentSize(size.width, size.height);
    } finally {
      this.#sizing = false;
    }
  }

  private _onResized(): void {
    if (!this.#sizing) this._sizeMode = SizeMode.CUSTOM;
  }
}

registerComponent("Sprite", Sprite);
