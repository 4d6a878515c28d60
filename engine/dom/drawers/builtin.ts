import { Label } from "../../core/components/Label.ts";
import { Sprite } from "../../core/components/Sprite.ts";
import type { DrawerRegistry } from "../drawers.ts";
import { labelDrawer } from "./LabelDrawer.ts";
import { richTextDrawer } from "./RichTextDrawer.ts";
import { spriteDrawer } from "./SpriteDrawer.ts";

/**
 * Our drawers for the core's drawable components; a drawer registered earlier for the same
 * class wins. Button needs none: its press feedback moves the node's scale or colour, and
 * the renderer draws those like any other change. The widgets' drawers are not among them: a
 * page that shows edit boxes, masks or web views registers them (`registerWidgetDrawers`), so
 * the game page can fetch them with its first windows instead of at start-up.
 */
export function registerBuiltinDrawers(registry: DrawerRegistry): void {
  if (!registry.has(Label)) registry.register(Label, labelDrawer);
  // By name, so the page need not carry the RichText class before a chunk uses it.
  if (!registry.has("RichText")) registry.register("RichText", richTextDrawer);
  if (!registry.has(Sprite)) registry.register(Sprite, spriteDrawer);
}
