/** A player as a picture with the nick under it: on the map, as the shop's owner, in the arena. */
import { Color, Component, Label, registerComponent, SizeMode, Sprite } from "@engine";
import { nickText } from "../../data/chat_rules.ts";
import { AvatarPicture, type AvatarRecord } from "./avatar_picture.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "./ui_build.ts";

/**
 * setData writes nick, nick colour and picture into the two child nodes that the builder creates,
 * finding them by name. It can be called again with another record: the picture object is made
 * once and reused. nickColor is exported so that other views can colour a nick the same way.
 */
export const AVATAR_FRAME_PATH = "preload/prefab/prefab_avatar_frame";

const NICK_COLORS: Readonly<Record<number, string>> = { 0: "#222222", 1: "#884444", 2: "#448844" };

export function nickColor(sex: number | undefined): string {
  // A missing sex counts as 0, and an unlisted one such as 5 also ends at entry 0, "#222222".
  return NICK_COLORS[sex ?? 0] ?? NICK_COLORS[0] ?? "#222222";
}

export class prefab_avatar_frame extends Component {
  private _picture: AvatarPicture | null = null;
  private _record: AvatarRecord | null = null;

  get record(): AvatarRecord | null {
    return this._record;
  }

  setData(record: AvatarRecord): void {
    // Stored before any lookup, so the getter returns the record even when a child is missing.
    this._record = record;
    const label = this.node.getChildByName("label_nick")?.getComponent(Label);
    if (label) {
      const text = nickText(record.nick);
      if (label.string !== text) label.string = text;
      label.color = Color.fromHex(nickColor(record.sex));
    }
    const sprite = this.node.getChildByName("sprite_avatar")?.getComponent(Sprite);
    if (!sprite) return;
    this._picture ??= new AvatarPicture(sprite);
    this._picture.show(record);
  }
}

registerComponent("prefab_avatar_frame", prefab_avatar_frame);

export function buildAvatarFrame() {
  const root = makeNode("prefab_avatar_frame", { width: 220, height: 280 });
  const picture = makeNode("sprite_avatar", { width: 200, height: 200, y: 30 }, root);
  // Custom sizing keeps the node at 200 by 200 whatever the size of the picture put in later.
  addPlaceholderSprite(picture, { fill: "#BDBDBD", shape: "circle" }).sizeMode = SizeMode.CUSTOM;
  const nick = makeNode("label_nick", { width: 220, height: 60, y: -110 }, root);
  addLabel(nick, "", { fontSize: 36, color: "#222222" });
  root.addComponent(prefab_avatar_frame);
  return root;
}
