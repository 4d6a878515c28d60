import type { Size } from "../core/math/Size.ts";
import { view } from "../core/View.ts";
import { type KeyValueStorage, MemoryStorage } from "./storage.ts";

/** Where the game runs. The QQ mini-game host reports itself as the WeChat one. */
export type Platform = "browser" | "wechat-game" | "android" | "ios";
export type OS = "android" | "ios" | "other";

export interface SysFlags {
  platform: Platform;
  os: OS;
  isMobile: boolean;
}

const DEFAULTS: SysFlags = { platform: "browser", os: "other", isMobile: false };

/** Platform flags and local storage; the page or a host adapter configures them at start-up, tests at will. */
export class Sys {
  static readonly BROWSER = "browser" satisfies Platform;
  static readonly WECHAT_GAME = "wechat-game" satisfies Platform;
  static readonly ANDROID = "android" satisfies Platform;
  static readonly IOS = "ios" satisfies Platform;

  platform: Platform = DEFAULTS.platform;
  os: OS = DEFAULTS.os;
  isMobile = DEFAULTS.isMobile;
  localStorage: KeyValueStorage = new MemoryStorage();

  /** A page in a browser (mobile or not). */
  get isBrowser(): boolean {
    return this.platform === "browser";
  }

  /** A native app (Android or iOS). */
  get isNative(): boolean {
    return this.platform === "android" || this.platform === "ios";
  }

  /** A mini-game host (WeChat, or QQ which reports the same). */
  get isMiniGame(): boolean {
    return this.platform === "wechat-game";
  }

  configure(flags: Partial<SysFlags>): void {
    if (flags.platform !== undefined) this.platform = flags.platform;
    if (flags.os !== undefined) this.os = flags.os;
    if (flags.isMobile !== undefined) this.isMobile = flags.isMobile;
  }

  /** The window (frame) size in pixels. */
  getFrameSize(): Size {
    return view.getFrameSize();
  }

  /** Back to a desktop browser page with an empty memory store. */
  reset(): void {
    this.configure(DEFAULTS);
    this.localStorage = new MemoryStorage();
  }
}

export const sys = new Sys();
