import { director, Node, resources, view } from "@engine";
import { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { engineWindowAssets } from "@game/core/window_assets.ts";

/**
 * The persistent root every window attaches to, over the visible centre as the launch scene
 * makes it, with the game's window manager on it and the given window prefabs registered.
 */
export function startWindowRoot(prefabs: Iterable<{ path: string; build: () => Node }>): Node {
  const rootNode = new Node("root_node");
  const visible = view.getVisibleSize();
  rootNode.setContentSize(1280, 2020);
  rootNode.setPosition(visible.width / 2, visible.height / 2);
  director.getScene()?.addChild(rootNode);
  director.addPersistRootNode(rootNode);
  swapEntry("root_node", rootNode);
  G.AlertWindowManager = new AlertWindowManager(engineWindowAssets);
  for (const { path, build } of prefabs) resources.registerPrefab(path, build);
  return rootNode;
}
