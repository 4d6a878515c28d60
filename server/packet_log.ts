/**
 * The stand-in's record of received packets, bounded: the most recent ones stay for tests to
 * read, older ones go, so a long `npm start` session or a flood holds no more than the window.
 * A test that waits for a packet is told of it as it arrives, whether or not it is still kept.
 */

export interface LoggedPacket {
  client: string;
  cmd: string;
}

/** Packets kept by default: far more than any test sends, far less than a flood. */
export const PACKETS_KEPT = 1000;

export class PacketLog<T extends LoggedPacket> {
  private readonly _entries: T[] = [];
  private readonly _listeners = new Set<(entry: T) => void>();

  constructor(private readonly _kept: number = PACKETS_KEPT) {}

  /** The kept packets, oldest first; the same array for the log's life. */
  get window(): T[] {
    this._trim();
    return this._entries;
  }

  add(entry: T): void {
    this._entries.push(entry);
    // Dropping the oldest one per packet would move the whole window every time: the excess
    // goes in one cut once it is a window's worth, or when the window is read.
    if (this._entries.length >= 2 * this._kept) this._trim();
    for (const listener of [...this._listeners]) listener(entry);
  }

  clear(): void {
    this._entries.length = 0;
  }

  private _trim(): void {
    const excess = this._entries.length - this._kept;
    if (excess > 0) this._entries.splice(0, excess);
  }

  /**
   * The nth packet that `match` takes, counting the kept ones first and then those to come;
   * `found` gets it, at once or on arrival. Returns the function that stops listening.
   */
  find(match: (entry: T) => boolean, nth: number, found: (entry: T) => void): () => void {
    let seen = 0;
    for (const entry of this.window) {
      if (match(entry) && ++seen === nth) {
        found(entry);
        return () => {};
      }
    }
    const listener = (entry: T) => {
      if (!match(entry) || ++seen !== nth) return;
      this._listeners.delete(listener);
      found(entry);
    };
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
