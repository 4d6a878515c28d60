import { Label } from "../../core/components/Label.ts";
import { Sprite } from "../../core/components/Sprite.ts";
import type { DrawerRegistry } from "../drawers.ts";
import { registerWidgetDrawers } from "../widgets/index.ts";
import { labelDrawer } from "./LabelDrawer.ts";
import { richTextDrawer } from "./RichTextDrawer.ts";
import { spriteDrawer } from "./SpriteDrawer.ts";

/**
 * Our drawers for the core's drawable components; a drawer registered earlier for the same
 * class wins. Widgets and rich text are keyed by their registered names. Button needs none: its press feedback moves the node's scale or colour, and
 * the renderer draws those like any other change.
 */
export function registerBuiltinDrawers(registry: DrawerRegistry): void {
  if (!registry.has(Label)) registry.register(Label, labelDrawer);
  // By name, so the page need not carry the RichText class before a chunk uses it.
  if (!registry.has("RichText")) registry.register("RichText", richTextDrawer);
  if (!registry.has(Sprite)) registry.register(Sprite, spriteDrawer);
  // The widgets keep their drawers in engine/dom/widgets.
  registerWidgetDrawers(registry);
}
