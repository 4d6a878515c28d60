/** The window manager's prefab loader, bound to the engine's resources. */
import { instantiate, Prefab, resources } from "@engine";
import type { WindowAssets } from "./AlertWindowManager.ts";

export const engineWindowAssets: WindowAssets = {
  load: (path, done) => resources.load(path, Prefab, (err, prefab) => done(err ? null : prefab)),
  get: (path) => resources.get(path, Prefab) ?? null,
  instantiate: (prefab) => instantiate(prefab as Prefab),
};
