import { registerComponent } from "../Component.ts";
import { RenderComponent } from "../components/RenderComponent.ts";
import { MaskType } from "./MaskType.ts";

/**
 * Clips the node's children to its box: they are drawn only inside it, and a touch
 * outside the box does not reach them.
 */
export class Mask extends RenderComponent {
  private _type: MaskType = MaskType.RECT;

  get type(): MaskType {
    return this._type;
  }
  set type(value: MaskType) {
    if (value === this._type) return;
    this._type = value;
    this.markContentChanged();
  }

  override get clipsTouches(): boolean {
    return true;
  }
}

registerComponent("Mask", Mask);
