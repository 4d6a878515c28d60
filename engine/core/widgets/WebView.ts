import { registerComponent } from "../Component.ts";
import { RenderComponent } from "../components/RenderComponent.ts";

/** Raised on the web view's node with the web view as the payload. */
export const WebViewEvent = {
  LOADING: "loading",
  LOADED: "loaded",
  ERROR: "error",
} as const;

/**
 * An outside web page over the node's box (an iframe on the page; nothing headless). Only
 * http and https addresses are taken: anything else (javascript:, data:, file:, a relative
 * path) could run script in the game's own page or read local files, so it is refused,
 * the address stays as it was and ERROR is raised.
 */
export class WebView extends RenderComponent {
  private _url = "";

  get url(): string {
    return this._url;
  }
  set url(value: string) {
    const safe = webAddress(value);
    const node = this._peekNode();
    if (safe === null) {
      console.warn("WebView: refused an address that is not http or https:", String(value).slice(0, 80));
      node?.emit(WebViewEvent.ERROR, this);
      return;
    }
    if (safe === this._url) return;
    this._url = safe;
    this.markContentChanged();
    node?.emit(WebViewEvent.LOADING, this);
  }
}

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

registerComponent("WebView", WebView);
