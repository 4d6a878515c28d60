/**
 * One request at a time for a screen's button (one take, one send, one upgrade): held while
 * the request is out, free again once the command layer says it was answered, refused or
 * given up, or when the screen's enabled span ends. See core/screen_lifetime.ts for how a
 * screen binds it.
 */
import type { Component } from "@engine";
import { type CommandLayer, LobbyNetController, type RequestOutcome } from "./LobbyNetController.ts";
import type { LobbyCommandName } from "./lobby_commands.ts";

export class RequestGuard {
  private _stopWaiting: (() => void) | null = null;
  private _boundToSpan = false;

  constructor(
    private readonly _owner: Component,
    private readonly _layer: CommandLayer = LobbyNetController,
  ) {}

  get busy(): boolean {
    return this._stopWaiting !== null;
  }

  /**
   * Runs `send`, which sends one `cmd` through the layer's waited send, unless this guard's
   * last request is still out; returns whether it ran. `settled` hears how the request ended,
   * unless the owner's span ended first.
   */
  send(cmd: LobbyCommandName, send: () => void, settled?: (outcome: RequestOutcome) => void): boolean {
    if (this.busy) return false;
    this._stopWaiting = this._layer.whenSettled(cmd, (outcome) => {
      this._stopWaiting = null;
      settled?.call(this._owner, outcome);
    });
    if (!this._boundToSpan) {
      this._boundToSpan = true;
      this._owner.untilDisabled(() => {
        this._boundToSpan = false;
        this.release();
      });
    }
    try {
      send();
    } catch (err) {
      this.release();
      throw err;
    }
    return true;
  }

  /** Stops waiting; the request itself goes on, and its outcome is no longer heard. */
  release(): void {
    const stop = this._stopWaiting;
    this._stopWaiting = null;
    stop?.();
  }
}
