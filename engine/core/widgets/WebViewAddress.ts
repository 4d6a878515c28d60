/**
 * What a web view shares with the page's drawer of it: its events and the address check, which
 * both sides apply. Apart from the WebView class, so the drawer does not bring the class along.
 */

/** Raised on the web view's node with the web view as the payload. */
export const WebViewEvent = {
  LOADING: "loading",
  LOADED: "loaded",
  ERROR: "error",
} as const;

/** The address, normalised, when it is an absolute http or https address; otherwise null. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== "string") return null;
  let parsed: URL;
  try {
    parsed = new URL(text.trim());
  } catch {
    return null;
  }
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
}
