/**
 * Start-up's view of its host, read from the globals the hosts put in place: `wx` or `qq` on
 * the mini-game hosts, the page bridge `android` inside the Android app, and the page's address.
 */
import type { Platform } from "@engine";
import type { StartupHost } from "../core/GameInit.ts";
import type { HostKind } from "../core/startup_tables.ts";

interface MiniGameGlobal {
  getSystemInfoSync?: () => { AppPlatform?: unknown };
}

function global(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

function miniGameHost(): MiniGameGlobal | undefined {
  const host = global("wx") ?? global("qq");
  return typeof host === "object" && host !== null ? (host as MiniGameGlobal) : undefined;
}

/** `kind` comes from the engine's platform flags. */
export function createStartupHost(kind: () => HostKind): StartupHost {
  return {
    kind,
    miniGameSystemInfo: () => miniGameHost()?.getSystemInfoSync?.(),
    hasAndroidPageBridge: () => {
      const bridge = global("android");
      return typeof bridge === "object" && bridge !== null;
    },
    isSecurePage: () => typeof location !== "undefined" && location.protocol === "https:",
    pageHost: () =>
      typeof location !== "undefined" && /^https?:$/.test(location.protocol) && location.host
        ? location.host
        : undefined,
  };
}

/** The engine's platform flag as the host kinds start-up tells apart. */
export function hostKindOf(platform: Platform): HostKind {
  switch (platform) {
    case "wechat-game":
      return "minigame";
    case "android":
    case "ios":
      return platform;
    default:
      return "browser";
  }
}
