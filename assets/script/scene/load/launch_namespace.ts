/**
 * The names the launch scene puts on the shared namespace besides those the shell declares:
 * the live player record, the item-icon lookup and the atlases it takes once they are loaded.
 */
import type { SpriteAtlas, SpriteFrame } from "@engine";
import type { Player } from "@game/data/Player.ts";

declare module "@game/core/G.ts" {
  interface GameNamespace {
    /** The logged-in player's record; made afresh by every start of the launch scene. */
    Player?: Player;
    getPackageItemPic?: (id: number) => SpriteFrame | null;
    _atlas_npc?: SpriteAtlas;
    _atlas_package_item?: SpriteAtlas;
    _atlas_package_item_1?: SpriteAtlas;
    _atlas_diamond_shop?: SpriteAtlas;
  }
}
