/**
 * The commands the client sends, as one typed map from command name to the `data` its sender
 * builds. Each command family adds its own entries by augmenting `LobbyCommandMap`:
 *
 *   declare module "@game/controller/lobby_commands.ts" {
 *     interface LobbyCommandMap { serveMenu: { index: number } }
 *   }
 */
import type { RequestPacket } from "./net/packets.ts";

export { isLoginCommand, LOGIN_COMMANDS } from "./net/request_token.ts";

export interface LobbyCommandMap {
  heartbeat: undefined;
}

export type LobbyCommandName = keyof LobbyCommandMap;

/** Fire-and-forget reports: no wait, no reply timer, no queue. */
export const NO_WAIT_COMMANDS: ReadonlySet<string> = new Set([
  "adsOnShow",
  "uploadHack",
  "leaveOtherShop",
  "leaveChatRoom",
  "updateShopAutoSale",
  "addAdsClickedNum",
]);

export function isNoWaitCommand(cmd: string): boolean {
  return NO_WAIT_COMMANDS.has(cmd);
}

/** A field the caller left without a value is not sent; `data` itself is left out when absent. */
export function commandPacket<K extends LobbyCommandName>(cmd: K, data?: LobbyCommandMap[K]): RequestPacket {
  if (data === undefined || data === null) return { cmd };
  if (typeof data !== "object" || Array.isArray(data)) return { cmd, data };
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) if (value !== undefined) fields[key] = value;
  return { cmd, data: fields };
}
