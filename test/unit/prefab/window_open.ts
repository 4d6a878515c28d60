/** Opening a window through the headless shell's manager and finding its parts, for the window tests. */
import type { Node } from "@engine";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { runFor, type Shell, settle } from "../core/app_shell/shell_support.ts";

/** Opens the window at `path` and lets it pop in. */
export async function openWindow(shell: Shell, path: string): Promise<Node> {
  let opened: Node | null = null;
  shell.manager.showAlertPrefab(path, null, (node) => {
    opened = node;
  });
  await settle();
  runFor(300);
  if (!opened) throw new Error(`${path} did not open`);
  return opened;
}

export function part(root: Node, name: string): Node {
  const node = findPart(root, name);
  if (!node) throw new Error(`no ${name}`);
  return node;
}
