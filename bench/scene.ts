/** The benchmark's tree: the same in the page and headless. */
import { Component, Label, Node, type Scene, Sprite, SpriteFrame } from "@engine";
import { canvasScene } from "../test/browser/pages/canvas_scene.ts";

export const NODE_COUNT = 500;

/** Circles its home point; only the first `Mover.moving` movers move, so a run can set how many change. */
export class Mover extends Component {
  static moving = NODE_COUNT;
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

/** A scene of `count` nodes under a fit-width 1280 x 2020 canvas: sprites, every tenth a label. */
export function benchScene(count = NODE_COUNT): Scene {
  const { scene, root } = canvasScene("bench");
  const frames = ["#e76f51", "#2a9d8f", "#e9c46a", "#264653"].map(
    (fill, i) =>
      new SpriteFrame(`dot${i}`, {
        width: 44,
        height: 44,
        placeholder: { fill, shape: "rounded", text: "菜" },
      }),
  );
  for (let i = 0; i < count; i++) {
    const node = new Node(`n${i}`);
    if (i % 10 === 9) {
      const label = node.addComponent(Label);
      label.fontSize = 28;
      label.lineHeight = 32;
      label.string = `第${i}号`;
    } else {
      node.addComponent(Sprite).spriteFrame = frames[i % frames.length] ?? null;
    }
    const mover = node.addComponent(Mover);
    mover.index = i;
    mover.homeX = (i % 20) * 60 - 570;
    mover.homeY = Math.floor(i / 20) * 70 - 860;
    node.setPosition(mover.homeX, mover.homeY);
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
