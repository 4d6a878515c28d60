/** The looping background music, at the stored volume unless the player silenced the game. */
import { AudioClip, type AudioEngine, type Resources } from "@engine";
import { G } from "./G.ts";
import type { StartupStorage } from "./GameInit.ts";

export const BG_MUSIC_PATH = "sounds/bg_music";

export interface MusicDeps {
  storage: Pick<StartupStorage, "getItem">;
  resources: Pick<Resources, "load">;
  audio: Pick<AudioEngine, "play">;
}

export function createPlayBackgroundAudio(deps: MusicDeps): () => void {
  return () => {
    const stored = deps.storage.getItem("volumn");
    // The stored value is a percentage, so "40" plays at 0.4. A missing entry plays at full
    // volume, 1.
    const volume = stored === null ? 1 : Number(stored) / 100;
    if (deps.storage.getItem("silent") === "1") return;
    deps.resources.load(BG_MUSIC_PATH, AudioClip, (err, clip) => {
      if (err || !clip) {
        console.warn("background music not loaded:", err?.message);
        return;
      }
      // The load answers later, so the id is recorded only once playback starts. A failed load
      // leaves G.bg_audio_id as it was.
      G.bg_audio_id = deps.audio.play(clip, true, volume);
    });
  };
}
