/** One seller the dish search found: avatar, nick, amount on sale and price rate; its avatar opens that shop. */
import { Color, Component, type Node, NodeEventType, registerComponent, SizeMode, Sprite } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { AvatarPicture } from "../common/avatar_picture.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, partLabel } from "../common/window_kit.ts";
import { resultTexts, type ShopSearchResult } from "./shop_search_rules.ts";

/**
 * Draws one seller row and turns a tap on its avatar into a shop visit. buildSearchResultRow makes
 * the tree with empty labels and adds the component last; setData then fills the parts it finds by
 * name and keeps the result, whose pid _onAvatar reads when the tap comes. A missing part is
 * skipped without an error, so a name changed in the builder must change in the component too.
 */
export const RESULT_ROW = { width: 1100, height: 190 } as const;

export class prefab_shop_searchResult extends Component {
  data: ShopSearchResult | null = null;
  private _picture: AvatarPicture | null = null;

  override onLoad(): void {
    findPart(this.node, "sprite_avatar")?.on(NodeEventType.TOUCH_START, this._onAvatar, this);
  }

  setData(result: ShopSearchResult): void {
    this.data = result;
    // A price_rate of 12 tenths, for instance, comes back as 最低溢价:120%.
    const texts = resultTexts(result);
    const nick = partLabel(this.node, "label_nick");
    if (nick) {
      nick.string = texts.label_nick;
      nick.color = Color.fromHex(texts.nick_color);
    }
    const num = partLabel(this.node, "label_num");
    if (num) num.string = texts.label_num;
    const rate = partLabel(this.node, "label_price_rate");
    if (rate) rate.string = texts.label_price_rate;
    const sprite = findPart(this.node, "sprite_avatar")?.getComponent(Sprite);
    if (!sprite) return;
    // Made on the first setData and kept, so a row given another seller shows it through the same
    // AvatarPicture.
    this._picture ??= new AvatarPicture(sprite);
    this._picture.show(result);
  }

  private _onAvatar(): void {
    const pid = this.data?.pid;
    // No event goes out before setData has run, or when the seller is the player.
    if (pid === undefined || pid === mergedPlayer()?.pid) return;
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, pid);
  }
}

registerComponent("prefab_shop_searchResult", prefab_shop_searchResult);

export function buildSearchResultRow(): Node {
  const root = makeNode("prefab_shop_searchResult", RESULT_ROW);
  addPlaceholderSprite(root, { fill: "#FFF1DC", shape: "rounded" });
  const avatar = makeNode("sprite_avatar", { width: 160, height: 160, x: -450 }, root);
  // CUSTOM keeps the sprite at the node's 160 x 160, whatever the size of the picture put on it.
  addPlaceholderSprite(avatar, { fill: "#BDBDBD", shape: "circle" }).sizeMode = SizeMode.CUSTOM;
  const text = (name: string, x: number, width: number) =>
    addLabel(makeNode(name, { width, height: 60, x }, root), "", { fontSize: 40, color: "#333333" });
  text("label_nick", -170, 340);
  text("label_num", 130, 240);
  text("label_price_rate", 390, 300);
  root.addComponent(prefab_shop_searchResult);
  return root;
}
