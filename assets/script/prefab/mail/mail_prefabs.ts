/** The mail windows by module name; they arrive with the folder "prefab/mail". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { MAIL_PATH, MAILBOX_PATH, SEND_MAIL_PATH } from "./mail_paths.ts";
import { buildMailWindow } from "./prefab_alert_window_mail.ts";
import { buildMailboxWindow } from "./prefab_alert_window_mailbox.ts";
import { buildSendMailWindow } from "./prefab_alert_window_sendMail.ts";

/**
 * Each key matches the name under which the window's component is registered. The path is what
 * openers pass to `showPrefab`, so it must stay the shared constant from the paths file.
 */
export const MAIL_PREFABS: PrefabTable = {
  prefab_alert_window_mailbox: { path: MAILBOX_PATH, build: buildMailboxWindow },
  prefab_alert_window_mail: { path: MAIL_PATH, build: buildMailWindow },
  prefab_alert_window_sendMail: { path: SEND_MAIL_PATH, build: buildSendMailWindow },
};

/**
 * Importing the table does not register it; the windows can be opened by path after this has run.
 */
export function registerModules(): void {
  registerPrefabModules(MAIL_PREFABS);
}
