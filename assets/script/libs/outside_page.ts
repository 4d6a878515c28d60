/**
 * Opens an outside page (the players' group join page) in a new browser window cut off from
 * this one: the new page gets no `window.opener` to steer the game's page with, and no
 * referrer. Also tells whether the page runs inside the Android app (its page bridge is there).
 */

/** What the adapter needs of the browser window; tests hand in a fake. */
export interface WindowOpener {
  open(url: string, target: string, features: string): { opener: unknown } | null;
}

function global(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

function pageWindow(): WindowOpener | null {
  const win = global("window");
  return typeof win === "object" && win !== null && typeof (win as WindowOpener).open === "function"
    ? (win as WindowOpener)
    : null;
}

let opener: () => WindowOpener | null = pageWindow;

/** Replaces the window the adapter opens pages from; returns a function restoring the previous one. */
export function useWindowOpener(next: WindowOpener | null): () => void {
  const previous = opener;
  opener = () => next;
  return () => {
    opener = previous;
  };
}

/** Opens `url` in a new window; false when there is no window to open it from. */
export function openOutsidePage(url: string): boolean {
  const host = opener();
  if (!host) return false;
  const opened = host.open(url, "_blank", "noopener,noreferrer");
  // Browsers that ignore the features still hand back the new window: cut it off by hand.
  if (opened) opened.opener = null;
  return true;
}

/** True in a page shown inside the Android app, which puts its bridge object `android` in place. */
export function hasAndroidPageBridge(): boolean {
  const bridge = global("android");
  return typeof bridge === "object" && bridge !== null;
}
