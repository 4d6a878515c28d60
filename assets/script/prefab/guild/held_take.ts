/**
 * A take that must not go twice: once sent for a state (an award tier, the quest in hand), taps
 * send nothing more while the record still shows that state; the reply moves the record on, and
 * a refusal or a given-up request frees it. Kept per run, so closing and opening the window
 * again does not free it either.
 */
import { LobbyNetController } from "../../controller/LobbyNetController.ts";
import type { LobbyCommandName } from "../../controller/lobby_commands.ts";

export class HeldTake {
  private _held: string | null = null;

  constructor(private readonly _cmd: LobbyCommandName) {}

  /** Sends with `send` unless a take for `state` is out or answered while the record still reads it. */
  take(state: string, send: () => void): boolean {
    if (this._held === state) return false;
    this._held = state;
    LobbyNetController.whenSettled(this._cmd, (outcome) => {
      if (outcome !== "answered" && this._held === state) this._held = null;
    });
    send();
    return true;
  }
}

export const tierTake = new HeldTake("guildTakeMemberQuestAward");
export const questHandIn = new HeldTake("guildEndQuest");
