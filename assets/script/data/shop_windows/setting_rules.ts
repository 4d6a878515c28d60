/** The settings window's stored values and the volume bar's arithmetic. */

export const VOLUME_KEY = "volumn";
export const SILENT_KEY = "silent";
export const VIBRATE_KEY = "autoCompleteTips";
export const BROADCAST_KEY = "broadcast";
export const SERVE_FOOD_ALERT_KEY = "serveFoodAlert";

export function createNumKey(pid: number): string {
  return `create_num_panel_${pid}`;
}

export const DEFAULT_VOLUME = 100;
/** The bar's track length in touch units; the whole of it is 100 %. */
export const VOLUME_TRACK = 500;

/** A stored percentage: missing or not a number reads as the default, others are clamped. */
export function readVolume(stored: unknown): number | undefined {
  if (stored === null || stored === undefined || stored === "") return undefined;
  const n = typeof stored === "number" ? stored : Number(stored);
  if (!Number.isFinite(n)) return undefined;
  return Math.min(100, Math.max(0, Math.round(n)));
}

export interface OpeningVolume {
  num: number;
  /** The first opening on a mini-game host hides the way back to login. */
  hideQuit: boolean;
}

/** Local storage first; on a mini-game host, then the host's own storage. */
export function openingVolume(local: string | null, host: (() => unknown) | undefined): OpeningVolume {
  const stored = readVolume(local);
  if (stored !== undefined) return { num: stored, hideQuit: false };
  if (!host) return { num: DEFAULT_VOLUME, hideQuit: false };
  return { num: readVolume(host()) ?? DEFAULT_VOLUME, hideQuit: true };
}

export interface VolumeTouch {
  touchX: number;
  stageWidth: number;
  barWidth: number;
  barX: number;
}

/** The touch's distance from the bar's left end, clamped to the track, as a whole percentage. */
export function volumeFromTouch(t: VolumeTouch): number {
  const distance = t.touchX - t.stageWidth / 2 + t.barWidth / 2 - t.barX;
  const clamped = Math.min(VOLUME_TRACK, Math.max(0, distance));
  return Math.round((clamped / VOLUME_TRACK) * 100);
}

/** 0 pop-up, 1 default one, 2 default maximum; anything else is the pop-up. */
export function readCreateNumIndex(stored: string | null): number {
  const n = Number(stored);
  return n === 1 || n === 2 ? n : 0;
}

/** Stored as 1 / 0; "broadcast" is on unless "0", the others off unless "1". */
export function storedOn(key: string, stored: string | null): boolean {
  return key === BROADCAST_KEY ? stored !== "0" : stored === "1";
}

export const MSG_SILENT_WARNING = "安卓高版本，静音可能会导致无法后台运行。尽量设置小音量而不是静音";
