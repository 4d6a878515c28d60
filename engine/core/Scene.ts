import { Node } from "./Node.ts";

/** The root of a running node tree; it sits at the world origin with its anchor at (0, 0). */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._isScene = true;
    this.setAnchorPoint(0, 0);
  }
}

/** Makes a scene's node tree; a plain node is wrapped in a Scene. */
export type SceneBuilder = () => Node;
