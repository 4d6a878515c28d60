/**
 * A placeholder background tune made here in code: four soft chords as an 8 kHz, 8-bit mono
 * WAV in a data URL, registered at "sounds/bg_music" until the real music replaces it.
 */
import { AudioClip, type Resources } from "@engine";
import { BG_MUSIC_PATH } from "./playBackgroundAudio.ts";

const RATE = 8000;
const CHORD_SECONDS = 1;
// C, A minor, F, G: root, third and fifth in Hz.
const CHORDS = [
  [261.63, 329.63, 392.0],
  [220.0, 261.63, 329.63],
  [174.61, 220.0, 261.63],
  [196.0, 246.94, 293.66],
];

function samples(): Uint8Array {
  const perChord = RATE * CHORD_SECONDS;
  const out = new Uint8Array(perChord * CHORDS.length);
  CHORDS.forEach((chord, c) => {
    for (let i = 0; i < perChord; i++) {
      const t = i / RATE;
      // Fade each chord in and out so the loop has no clicks.
      const envelope = Math.sin((Math.PI * i) / perChord);
      const wave = chord.reduce((sum, hz) => sum + Math.sin(2 * Math.PI * hz * t), 0) / chord.length;
      out[c * perChord + i] = 128 + Math.round(40 * envelope * wave);
    }
  });
  return out;
}

function wav(data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(44 + data.length);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + data.length, true);
  text(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true); // bytes per second at one byte a sample
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, data.length, true);
  bytes.set(data, 44);
  return bytes;
}

function dataUrl(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

export function placeholderMusicUrl(): string {
  return dataUrl(wav(samples()));
}

export function registerPlaceholderMusic(resources: Pick<Resources, "register">): void {
  resources.register(BG_MUSIC_PATH, new AudioClip("bg_music", placeholderMusicUrl()));
}
