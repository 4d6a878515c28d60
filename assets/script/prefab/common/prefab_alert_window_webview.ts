/** The web-view window: an outside page (a recipe, a store's community page) and a back button. */
import { Component, type Node, NodeEventType, registerComponent, WebView, webAddress } from "@engine";
import { addPlaceholderSprite, makeNode } from "./ui_build.ts";
import { findPart, makeBackdrop, makeButton, swallowTouch } from "./window_kit.ts";

export const WEBVIEW_PATH = "prefab/common/prefab_alert_window_webview";

export class prefab_alert_window_webview extends Component {
  get webview(): WebView | null {
    return findPart(this.node, "webview")?.getComponent(WebView) ?? null;
  }

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this._onClose, this);
  }

  /**
   * Shows the page at an http or https address. Anything else (javascript:, data:, file:, a
   * relative path) could run script in the game's own page, so it is refused and the window
   * keeps what it showed.
   */
  openUrl(address: string): boolean {
    const safe = webAddress(address);
    if (safe === null) {
      console.warn("openUrl: refused an address that is not http or https");
      return false;
    }
    const view = this.webview;
    if (!view) return false;
    view.url = safe;
    return true;
  }

  private _onClose(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_webview", prefab_alert_window_webview);

export function buildWebViewWindow(): Node {
  const root = makeNode("prefab_alert_window_webview", { width: 1280, height: 2020 });
  makeBackdrop(root);
  const page = makeNode("webview", { width: 1280, height: 1820, y: -100 }, root);
  addPlaceholderSprite(page, { fill: "#FFFFFF", shape: "rect" });
  page.addComponent(WebView);
  makeButton({ name: "btn_close", caption: "返 回", x: -460, y: 910, width: 300, height: 140 }, root);
  root.addComponent(prefab_alert_window_webview);
  return root;
}
