/**
 * Pictures from outside the build (a player's head image): the platform fetches the image and
 * reports its outcome. The engine keeps no network code of its own; the page installs a loader
 * over image elements, the headless engine a driven one.
 */
export interface ImageSize {
  width: number;
  height: number;
}

export type RemoteImageDone = (err: Error | null, size: ImageSize | null) => void;

export interface RemoteImageLoader {
  /** Answers once, always after the call has returned. */
  load(url: string, done: RemoteImageDone): void;
}

/** Where no platform loader is installed every load fails, so callers keep what they show. */
class NoRemoteImages implements RemoteImageLoader {
  load(url: string, done: RemoteImageDone): void {
    queueMicrotask(() => done(new Error(`no remote image loader for ${url}`), null));
  }
}

/** A loader that tests drive: each load waits until `resolve` or `reject` names its address. */
export class ManualImageLoader implements RemoteImageLoader {
  private readonly _waiting: Array<{ url: string; done: RemoteImageDone }> = [];
  /** Every address asked for, in order. */
  readonly requested: string[] = [];

  load(url: string, done: RemoteImageDone): void {
    this.requested.push(url);
    this._waiting.push({ url, done });
  }

  /** The addresses still waiting, oldest first. */
  pending(): string[] {
    return this._waiting.map((w) => w.url);
  }

  resolve(url: string, size: ImageSize = { width: 200, height: 200 }): void {
    this._finish(url, (done) => done(null, size));
  }

  reject(url: string): void {
    this._finish(url, (done) => done(new Error(`failed: ${url}`), null));
  }

  private _finish(url: string, answer: (done: RemoteImageDone) => void): void {
    const i = this._waiting.findIndex((w) => w.url === url);
    if (i < 0) throw new Error(`no load waiting for ${url}`);
    const [entry] = this._waiting.splice(i, 1);
    if (entry) answer(entry.done);
  }
}

let loader: RemoteImageLoader = new NoRemoteImages();

/** Installs the platform's loader; returns the previous one. */
export function setRemoteImageLoader(next: RemoteImageLoader): RemoteImageLoader {
  const previous = loader;
  loader = next;
  return previous;
}

export function remoteImageLoader(): RemoteImageLoader {
  return loader;
}
