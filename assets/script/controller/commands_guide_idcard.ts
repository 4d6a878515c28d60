/**
 * The newbie guide's progress report and the real-name binding, installed on the command
 * layer by the two windows that send them. The binding's number and name go to the server only: they are never
 * logged, and nothing here keeps them after the packet is built.
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { readIndex } from "./commands/command_support.ts";
// For its declaration of the reward alert on the layer, which the binding's success shows.
import type {} from "./commands/reward_alert.ts";
import {
  CommandLayer,
  installLobbyOperations,
  type LobbyOperationsOf,
  mergedPlayer,
} from "./LobbyNetController.ts";
import { isRecord, type ServerPacket } from "./net/packets.ts";

export interface SetGuideData {
  guide_id: number;
  /** The player's choice (guide 1), 1 for guides 2, 4, 6 and 7, null for guides 3 and 5. */
  params?: number | null;
  /** The step reached inside guides 3 and 5. */
  step?: number;
}

export interface IdcardBindData {
  card: string;
  realname: string;
}

declare module "./lobby_commands.ts" {
  interface LobbyCommandMap {
    setGuide: SetGuideData;
    idcardBind: IdcardBindData;
  }
}

export interface GuideIdcardCommands {
  setGuide(guide_id: number, params?: number | null, step?: number): void;
  handler_setGuide(packet: ServerPacket): void;
  idcardBind(card: string, realname: string): void;
  handler_idcardBind(packet: ServerPacket): void;
}

declare module "./LobbyNetController.ts" {
  interface CommandLayer extends GuideIdcardCommands {}
}

export const IDCARD_BIND_HEADING: ColorText = [["实名认证成功，获得了\n\n"]];

function readNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** The error record of a refused binding: `code` 1 busy, -1 not accepted. */
function readBindError(value: unknown): { code: number } | undefined {
  if (value === undefined || value === null) return undefined;
  const code = isRecord(value) ? readNumber(value.code) : undefined;
  return { ...(isRecord(value) ? value : {}), code: code ?? 0 };
}

export const guideCommands: LobbyOperationsOf<Pick<GuideIdcardCommands, "setGuide" | "handler_setGuide">> = {
  setGuide(guide_id, params, step) {
    this.request("setGuide", { guide_id, params, step });
  },

  handler_setGuide(packet) {
    const player = mergedPlayer();
    const guide = readIndex(packet.data.guide_id);
    const step = readNumber(packet.data.step);
    if (player && guide !== undefined && step !== undefined && step === player.getGuideMaxState(guide)) {
      player.guide_step = 0;
    }
    gameEvents.emit(GlobalEventType.LOBBY_SET_GUIDE, packet);
  },
};

export const idcardCommands: LobbyOperationsOf<
  Pick<GuideIdcardCommands, "idcardBind" | "handler_idcardBind">
> = {
  idcardBind(card, realname) {
    this.request("idcardBind", { card, realname });
  },

  handler_idcardBind(packet) {
    const err = readBindError(packet.data.err);
    if (err) {
      gameEvents.emit(GlobalEventType.IDCARDBIND_ERROR, err);
      return;
    }
    this.commonAddDataAlert(IDCARD_BIND_HEADING, packet.data);
  },
};

type Operations = Parameters<typeof installLobbyOperations>[0];

/**
 * Installs the operations the layer does not hold yet: the family of guide and system
 * commands may bring its own `setGuide`, and a name installed twice is a wiring fault.
 */
function installMissing(ops: Operations): void {
  const missing = Object.entries(ops).filter(([name]) => !(name in CommandLayer.prototype));
  if (missing.length > 0) installLobbyOperations(Object.fromEntries(missing));
}

export function installGuideCommands(): void {
  installMissing(guideCommands);
}

export function installIdcardCommands(): void {
  installMissing(idcardCommands);
}
