/*
 * Groups sprite frames under one asset, keyed by each frame's own name. Of two frames with the
 * same name the later one wins, and an unknown name gives null.
 */
import { Asset } from "./Asset.ts";
import type { SpriteFrame } from "./SpriteFrame.ts";

/** Named sprite frames that load together. */
export class SpriteAtlas extends Asset {
  private readonly _frames = new Map<string, SpriteFrame>();

  constructor(name: string, frames: readonly SpriteFrame[] = []) {
    super(name);
    for (const f of frames) this._frames.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this._frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }
}
