/** What the mail window tests share: the folder's windows loaded once, opening one, the alerts raised. */
import { type Node, resources } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { installMailCommands } from "@game/controller/LobbyNetController_mail.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { registerScreenFolders } from "@game/core/chunk_table.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { runFor, type Shell, settle } from "../../core/app_shell/shell_support.ts";

/** For beforeAll: the command families with the mail family, and the folder "prefab/mail" fetched. */
export async function loadMailFolder(): Promise<void> {
  installCommandFamilies();
  installMailCommands();
  registerScreenFolders();
  await new Promise((done) => resources.loadDir("prefab/mail", done));
}

export async function openWindow(shell: Shell, path: string): Promise<Node> {
  let opened: Node | null = null;
  shell.manager.showPrefab(path, null, (node) => {
    opened = node;
  });
  await settle();
  runFor(300);
  if (!opened) throw new Error(`${path} did not open`);
  return opened;
}

/** The alerts raised from now on; the returned function stops recording. */
export function recordAlerts(): { alerts: AlertWindowData[]; stop: () => void } {
  const alerts: AlertWindowData[] = [];
  const owner = {};
  gameEvents.on(GlobalEventType.SHOW_ALERT, (a) => alerts.push(a as AlertWindowData), owner);
  return { alerts, stop: () => gameEvents.targetOff(owner) };
}
