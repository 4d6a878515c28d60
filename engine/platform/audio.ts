import type { AudioClip } from "../core/assets/AudioClip.ts";

/**
 * Sound output. `play` answers with an id at once even when the platform cannot start the
 * sound yet (a phone page before its first touch); the sound then starts when it can.
 */
export interface AudioEngine {
  /** Volume 0-1. */
  play(clip: AudioClip, loop: boolean, volume: number): number;
  setVolume(id: number, volume: number): void;
  getVolume(id: number): number;
  stop(id: number): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
}

export interface SilentSound {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  volume: number;
  paused: boolean;
}

export type AudioCall =
  | { op: "play"; id: number; clip: string; loop: boolean; volume: number }
  | { op: "setVolume"; id: number; volume: number }
  | { op: "stop"; id: number }
  | { op: "stopAll" | "pauseAll" | "resumeAll" };

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** Plays nothing and records every call; the headless engine and tests use it. */
export class SilentAudioEngine implements AudioEngine {
  readonly calls: AudioCall[] = [];
  readonly playing = new Map<number, SilentSound>();
  private _nextId = 1;

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this._nextId++;
    const v = clampVolume(volume);
    this.playing.set(id, { id, clip, loop, volume: v, paused: false });
    this.calls.push({ op: "play", id, clip: clip.path ?? clip.name, loop, volume: v });
    return id;
  }

  setVolume(id: number, volume: number): void {
    const v = clampVolume(volume);
    const sound = this.playing.get(id);
    if (sound) sound.volume = v;
    this.calls.push({ op: "setVolume", id, volume: v });
  }

  getVolume(id: number): number {
    return this.playing.get(id)?.volume ?? 0;
  }

  stop(id: number): void {
    this.playing.delete(id);
    this.calls.push({ op: "stop", id });
  }

  stopAll(): void {
    this.playing.clear();
    this.calls.push({ op: "stopAll" });
  }

  pauseAll(): void {
    for (const s of this.playing.values()) s.paused = true;
    this.calls.push({ op: "pauseAll" });
  }

  resumeAll(): void {
    for (const s of this.playing.values()) s.paused = false;
    this.calls.push({ op: "resumeAll" });
  }
}

let current: AudioEngine = new SilentAudioEngine();

/** Installs the platform's audio engine (the page installs its own at start-up). */
export function setAudioEngine(engine: AudioEngine): void {
  current = engine;
}

export function getAudioEngine(): AudioEngine {
  return current;
}

/** The audio engine in use, whichever is installed. */
export const audioEngine: AudioEngine = {
  play: (clip, loop, volume) => current.play(clip, loop, volume),
  setVolume: (id, volume) => current.setVolume(id, volume),
  getVolume: (id) => current.getVolume(id),
  stop: (id) => current.stop(id),
  stopAll: () => current.stopAll(),
  pauseAll: () => current.pauseAll(),
  resumeAll: () => current.resumeAll(),
};
