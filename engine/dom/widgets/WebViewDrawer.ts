import type { WebView } from "../../core/widgets/WebView.ts";
import { WebViewEvent, webAddress } from "../../core/widgets/WebViewAddress.ts";
import type { Drawer } from "../drawers.ts";

const frames = new WeakMap<HTMLElement, HTMLIFrameElement>();

/**
 * The web view as an iframe over the node's box. The address is checked again here (http
 * and https only). The page may run its own scripts and forms, but may not navigate the
 * game away; a page from the game's own origin also loses that origin, so it cannot reach
 * into the game.
 */
export const webViewDrawer: Drawer<WebView> = {
  create(webView, doc) {
    const el = doc.createElement("div");
    const frame = doc.createElement("iframe");
    frame.style.cssText =
      "position:absolute;left:0;top:0;width:100%;height:100%;border:0;pointer-events:auto";
    frame.referrerPolicy = "no-referrer";
    frame.addEventListener("load", () => {
      if (frame.getAttribute("src")) webView.node.emit(WebViewEvent.LOADED, webView);
    });
    el.append(frame);
    frames.set(el, frame);
    return el;
  },

  update(webView, el) {
    const frame = frames.get(el);
    if (!frame) return;
    const url = webAddress(webView.url);
    if (url === null) {
      if (frame.getAttribute("src")) frame.removeAttribute("src");
      return;
    }
    if (frame.getAttribute("src") === url) return;
    const page = el.ownerDocument.defaultView?.location.origin;
    const sameOrigin = new URL(url).origin === page;
    frame.setAttribute(
      "sandbox",
      sameOrigin
        ? "allow-scripts allow-forms allow-popups"
        : "allow-scripts allow-same-origin allow-forms allow-popups",
    );
    frame.setAttribute("src", url);
  },

  dispose(_webView, el) {
    frames.get(el)?.removeAttribute("src");
    frames.delete(el);
  },
};
