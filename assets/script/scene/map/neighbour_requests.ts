/**
 * The map's neighbour requests: at most one `getMapNeighborArr` in flight. Lifts while it is
 * out fold into one trailing request, sent for the view as it then stands once the first has
 * ended (reply, refusal or time-out) and no finger is down; so quick taps on a slow link never
 * pile up in the command layer's queue.
 */
export interface NeighbourRequestLink {
  /** Sends the request for the view as it stands now. */
  send(): void;
  /** Calls back once the request just sent has ended; returns the undo. */
  whenSettled(done: () => void): () => void;
}

export class NeighbourRequests {
  private _inFlight = false;
  private _trailing = false;
  private _fingers = 0;
  private _stopWaiting: (() => void) | null = null;

  constructor(private readonly _link: NeighbourRequestLink) {}

  get inFlight(): boolean {
    return this._inFlight;
  }

  fingerDown(): void {
    this._fingers += 1;
  }

  /** A cancelled touch asks for nothing. */
  fingerCancelled(): void {
    this._fingers = Math.max(0, this._fingers - 1);
  }

  /** A finger lifted; the last one asks for the neighbours in view. */
  fingerUp(): void {
    this._fingers = Math.max(0, this._fingers - 1);
    if (this._fingers > 0) return;
    if (this._inFlight) this._trailing = true;
    else this._send();
  }

  /** Stops waiting: the scene is going. */
  dispose(): void {
    this._stopWaiting?.();
    this._stopWaiting = null;
    this._trailing = false;
  }

  private _send(): void {
    this._inFlight = true;
    this._trailing = false;
    this._stopWaiting = this._link.whenSettled(() => this._settled());
    this._link.send();
  }

  private _settled(): void {
    this._inFlight = false;
    this._stopWaiting = null;
    if (this._trailing && this._fingers === 0) this._send();
  }
}
