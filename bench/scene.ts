/** The benchmark's trees: the same in the page and headless. */
import { Component, Label, Node, type Scene, Sprite, SpriteFrame } from "@engine";
import { canvasScene } from "../test/browser/pages/canvas_scene.ts";

/** Circles its home point; only the first `Mover.moving` movers move, so a run can set how many change. */
export class Mover extends Component {
  static moving = 0;
  index = 0;
  homeX = 0;
  homeY = 0;
  private _t = 0;

  override update(dt: number): void {
    if (this.index >= Mover.moving) return;
    this._t += dt;
    const a = this._t * 3 + this.index;
    this.node.setPosition(this.homeX + Math.cos(a) * 20, this.homeY + Math.sin(a) * 20);
  }
}

const FILLS = ["#e76f51", "#2a9d8f", "#e9c46a", "#264653"];

/**
 * `count` items under a fit-width 1280 x 2020 canvas, as shop frames and menu slots are
 * drawn: a placeholder sprite with a caption, and a label child under it.
 */
export function itemScene(count: number): Scene {
  const { scene, root } = canvasScene("bench");
  const frames = FILLS.map(
    (fill, i) =>
      new SpriteFrame(`dot${i}`, {
        width: 44,
        height: 44,
        placeholder: { fill, shape: "rounded", text: "菜" },
      }),
  );
  const columns = Math.ceil(Math.sqrt(count * 0.6));
  const pitchX = 1200 / columns;
  const pitchY = 1900 / Math.ceil(count / columns);
  for (let i = 0; i < count; i++) {
    const item = new Node(`item${i}`);
    item.addComponent(Sprite).spriteFrame = frames[i % frames.length] ?? null;
    const caption = new Node("label");
    caption.y = -30;
    const label = caption.addComponent(Label);
    label.fontSize = 18;
    label.lineHeight = 20;
    label.string = `第${i}号`;
    item.addChild(caption);
    const mover = item.addComponent(Mover);
    mover.index = i;
    mover.homeX = (i % columns) * pitchX - 600 + pitchX / 2;
    mover.homeY = Math.floor(i / columns) * pitchY - 950 + pitchY / 2;
    item.setPosition(mover.homeX, mover.homeY);
    root.addChild(item);
  }
  return scene;
}

/** Plain nodes only, half sprites and half labels, for the elements a plain node costs. */
export function plainScene(count: number): Scene {
  const { scene, root } = canvasScene("bench");
  const frame = new SpriteFrame("plain", { width: 40, height: 40, placeholder: { fill: "#2a9d8f" } });
  for (let i = 0; i < count; i++) {
    const node = new Node(`plain${i}`);
    if (i % 2) node.addComponent(Label).string = `${i}`;
    else node.addComponent(Sprite).spriteFrame = frame;
    node.setPosition((i % 25) * 48 - 600, Math.floor(i / 25) * 48 - 900);
    root.addChild(node);
  }
  return scene;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Whether a figure is within the limit it is held to, so a run shows what slipped. */
export function held(value: number, limit: number): string {
  return value <= limit ? "holds" : "MISSED";
}
