import type { Node } from "./Node.ts";
import type { Scene } from "./Scene.ts";

/** What the director hands the renderer once per frame. */
export interface RenderFrame {
  readonly scene: Scene | null;
  /** Also children of the scene; listed so a renderer can treat them apart if it likes. */
  readonly persistentRoots: readonly Node[];
  /** Nodes whose transform, appearance, children, components or drawable content changed since the last frame. */
  readonly changed: ReadonlySet<Node>;
  /** Nodes torn down since the last frame; their elements can go. */
  readonly destroyed: readonly Node[];
  readonly frame: number;
  readonly dt: number;
}

/**
 * Draws the scene. Implementations write only what changed: compare each changed node's
 * transformVersion / appearanceVersion / childrenVersion / componentsVersion and each
 * drawable's contentVersion with the values last written.
 */
export interface Renderer {
  render(frame: RenderFrame): void;
}

export const nullRenderer: Renderer = { render() {} };

/** Counts frames and changes; for tests and the headless bench. */
export class CountingRenderer implements Renderer {
  frames = 0;
  changedTotal = 0;
  lastChanged: Node[] = [];
  lastDestroyed: Node[] = [];
  lastScene: Scene | null = null;

  render(frame: RenderFrame): void {
    this.frames++;
    this.changedTotal += frame.changed.size;
    this.lastChanged = [...frame.changed];
    this.lastDestroyed = [...frame.destroyed];
    this.lastScene = frame.scene;
  }
}
