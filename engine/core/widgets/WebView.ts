import { registerComponent } from "../Component.ts";
import { RenderComponent } from "../components/RenderComponent.ts";
import { WebViewEvent, webAddress } from "./WebViewAddress.ts";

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

registerComponent("WebView", WebView);
