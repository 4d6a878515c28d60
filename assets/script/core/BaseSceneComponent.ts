/** The base of every scene component: it fits the scene's canvas to the frame. */
import { Canvas, Component } from "@engine";
import { fitWindow as computeFit } from "./fitWindow.ts";

export class BaseSceneComponent extends Component {
  /** Fixed height where the frame is relatively wider than the design, else fixed width. */
  fitWindow(): void {
    const canvas = this.getComponent(Canvas) ?? Canvas.instance;
    if (!canvas) return;
    const byHeight = computeFit().type === "height";
    canvas.fitHeight = byHeight;
    canvas.fitWidth = !byHeight;
  }
}
