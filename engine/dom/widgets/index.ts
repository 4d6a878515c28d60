import { setEditBoxKeyboard } from "../../core/widgets/EditBoxInput.ts";
import type { DrawerRegistry } from "../drawers.ts";
import { domKeyboard, editBoxDrawer } from "./EditBoxDrawer.ts";
import { maskDrawer } from "./MaskDrawer.ts";
import { webViewDrawer } from "./WebViewDrawer.ts";

/**
 * Drawers of the widgets that draw something of their own, and the page's keyboard for edit
 * boxes. Toggles, progress bars, scroll views, layouts and widgets move and show nodes whose
 * sprites and labels draw themselves.
 */
export function registerWidgetDrawers(registry: DrawerRegistry): void {
  if (!registry.has("EditBox")) registry.register("EditBox", editBoxDrawer);
  if (!registry.has("Mask")) registry.register("Mask", maskDrawer);
  if (!registry.has("WebView")) registry.register("WebView", webViewDrawer);
  setEditBoxKeyboard(domKeyboard);
}

export { domKeyboard, editBoxDrawer, editBoxField } from "./EditBoxDrawer.ts";
export { clipPathOf, maskDrawer } from "./MaskDrawer.ts";
export { webViewDrawer } from "./WebViewDrawer.ts";
