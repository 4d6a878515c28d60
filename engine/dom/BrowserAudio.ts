import type { AudioClip } from "../core/assets/AudioClip.ts";
import type { AudioEngine } from "../platform/audio.ts";

/** The parts of WebAudio we use, so tests can hand in a fake context. */
export interface AudioGainLike {
  readonly gain: { value: number };
  connect(destination: never): unknown;
  disconnect(): void;
}

export interface AudioSourceLike {
  buffer: unknown;
  loop: boolean;
  onended: (() => void) | null;
  connect(destination: never): unknown;
  disconnect(): void;
  start(): void;
  stop(): void;
}

export interface AudioContextLike {
  readonly state: string;
  readonly destination: unknown;
  createGain(): AudioGainLike;
  createBufferSource(): AudioSourceLike;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}

export interface BrowserAudioOptions {
  context: AudioContextLike;
  /** Fetches a clip's file; `fetch` by default. */
  fetchBytes?: (url: string) => Promise<ArrayBuffer>;
  warn?: (message: string) => void;
}

interface Sound {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  volume: number;
  gain: AudioGainLike | null;
  source: AudioSourceLike | null;
  stopped: boolean;
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.arrayBuffer();
}

/**
 * Sound through WebAudio, so volume works on every phone (iOS ignores a media element's
 * volume). Phone browsers keep the context suspended until the first touch: a looping
 * sound asked for earlier starts on it, since a source started on a suspended context
 * plays once the context runs. A one-shot asked for then is skipped; it would be stale.
 */
export class BrowserAudioEngine implements AudioEngine {
  private readonly _ctx: AudioContextLike;
  private readonly _fetch: (url: string) => Promise<ArrayBuffer>;
  private readonly _warn: (message: string) => void;
  private readonly _buffers = new Map<string, Promise<unknown>>();
  private readonly _sounds = new Map<number, Sound>();
  private _nextId = 1;
  private _paused = false;

  constructor(options: BrowserAudioOptions) {
    this._ctx = options.context;
    this._fetch = options.fetchBytes ?? fetchBytes;
    this._warn = options.warn ?? ((m) => console.warn(m));
  }

  /** Whether the browser lets us make sound yet. */
  get unlocked(): boolean {
    return this._ctx.state === "running";
  }

  /**
   * Resumes the context on the page's first gestures; a gesture is the only moment phone
   * browsers allow it. Returns the undo.
   */
  unlockOn(target: EventTarget): () => void {
    const types = ["pointerdown", "touchend", "click", "keydown"];
    const off = (): void => {
      for (const t of types) target.removeEventListener(t, onGesture, { capture: true });
    };
    const onGesture = (): void => {
      if (this._paused) return;
      this._ctx.resume().then(
        () => {
          if (this.unlocked) off();
        },
        () => {},
      );
    };
    for (const t of types) target.addEventListener(t, onGesture, { capture: true });
    return off;
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this._nextId++;
    const sound: Sound = {
      id,
      clip,
      loop,
      volume: clampVolume(volume),
      gain: null,
      source: null,
      stopped: false,
    };
    if (!clip.url) return id;
    if (!loop && !this.unlocked) return id;
    this._sounds.set(id, sound);
    this._bufferOf(clip.url).then(
      (buffer) => this._start(sound, buffer),
      (err: unknown) => {
        this._sounds.delete(id);
        this._warn(
          `audio "${clip.path ?? clip.name}" failed to load: ${err instanceof Error ? err.message : String(err)}`,
        );
      },
    );
    return id;
  }

  setVolume(id: number, volume: number): void {
    const sound = this._sounds.get(id);
    if (!sound) return;
    sound.volume = clampVolume(volume);
    if (sound.gain) sound.gain.gain.value = sound.volume;
  }

  getVolume(id: number): number {
    return this._sounds.get(id)?.volume ?? 0;
  }

  stop(id: number): void {
    const sound = this._sounds.get(id);
    if (sound) this._end(sound);
  }

  stopAll(): void {
    for (const sound of [...this._sounds.values()]) this._end(sound);
  }

  pauseAll(): void {
    this._paused = true;
    this._ctx.suspend().catch(() => {});
  }

  resumeAll(): void {
    this._paused = false;
    this._ctx.resume().catch(() => {});
  }

  private _bufferOf(url: string): Promise<unknown> {
    let p = this._buffers.get(url);
    if (!p) {
      p = this._fetch(url).then((bytes) => this._ctx.decodeAudioData(bytes));
      // A failed load may succeed later (the network came back): do not keep the failure.
      p.catch(() => this._buffers.delete(url));
      this._buffers.set(url, p);
    }
    return p;
  }

  private _start(sound: Sound, buffer: unknown): void {
    if (sound.stopped) return;
    const gain = this._ctx.createGain();
    gain.gain.value = sound.volume;
    gain.connect(this._ctx.destination as never);
    const source = this._ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = sound.loop;
    source.connect(gain as never);
    source.onended = () => {
      if (this._sounds.get(sound.id) === sound) this._end(sound);
    };
    sound.gain = gain;
    sound.source = source;
    source.start();
  }

  private _end(sound: Sound): void {
    sound.stopped = true;
    this._sounds.delete(sound.id);
    const { source, gain } = sound;
    sound.source = null;
    sound.gain = null;
    if (source) {
      source.onended = null;
      try {
        source.stop();
      } catch {
        // already ended
      }
      source.disconnect();
    }
    gain?.disconnect();
  }
}

/** The page's WebAudio context, or null where there is none. */
export function createPageAudioContext(win: Window): AudioContextLike | null {
  const w = win as unknown as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor() as unknown as AudioContextLike;
  } catch {
    return null;
  }
}
