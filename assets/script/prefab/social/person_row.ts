/**
 * What the friend and ranking rows share: the avatar (also the touch that visits the player's
 * shop), the sex icon, the nick in its colour by sex, the distance line, and plain text lines.
 * Every text here may be another player's: it goes into plain labels only, clipped to its box,
 * so markup shows as typed and a long text stays in its row.
 */
import {
  Color,
  HorizontalAlign,
  Label,
  type Node,
  NodeEventType,
  Overflow,
  resources,
  SizeMode,
  Sprite,
  SpriteFrame,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { distanceText } from "../../data/distance_text.ts";
import type { PersonRecord } from "../../data/player_rows.ts";
import { rowNickColor } from "../../data/ranking_rules.ts";
import { AvatarPicture, SEX_ICON_PATH } from "../common/avatar_picture.ts";
import { addLabel, addPlaceholderSprite, type Box, fitForFinger, makeNode } from "../common/ui_build.ts";
import { findPart } from "../common/window_kit.ts";

/** A clipped one-box text line; `text` is drawn as typed. */
export function addRowLine(parent: Node, name: string, box: Box, size: number, color = "#333333"): Label {
  const node = makeNode(name, box, parent);
  return addLabel(node, "", {
    fontSize: size,
    color,
    align: HorizontalAlign.LEFT,
    overflow: Overflow.CLAMP,
  });
}

/** The avatar and sex icon of a row, the avatar a touch target of a finger's size. */
export function addPersonParts(root: Node, avatar: Box, sex: Box): void {
  const pic = makeNode("icon_avatar", avatar, root);
  // Pictures arrive in any size; the row keeps its boxes.
  addPlaceholderSprite(pic, { fill: "#9E9E9E", shape: "circle" }).sizeMode = SizeMode.CUSTOM;
  fitForFinger(pic);
  const icon = makeNode("icon_sex", sex, root);
  addPlaceholderSprite(icon, { fill: "#9E9E9E", shape: "circle" }).sizeMode = SizeMode.CUSTOM;
}

/** The basic alerts draw their content as plain text: a nick in a question shows as typed. */
export function alertOk(content: string): void {
  gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content });
}

/** OK runs `ok`; cancel only closes. */
export function confirm(content: string, ok: () => void): void {
  gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 2, content, btn_ok_handler: ok });
}

/** Writes only a changed text, so an idle list costs the page nothing. */
export function setText(label: Label | null, text: string): void {
  if (label && label.string !== text) label.string = text;
}

export function setColor(target: { color: Color | null } | null | undefined, hex: string): void {
  const color = Color.fromHex(hex);
  if (target && !target.color?.equals(color)) target.color = color;
}

/** Draws the shared parts of one row and turns an avatar tap into a visit of that player's shop. */
export class PersonParts {
  private _picture: AvatarPicture | null = null;
  private _sexShown = -2;
  private _pid: number | null = null;

  constructor(private readonly _root: Node) {
    findPart(_root, "icon_avatar")?.on(NodeEventType.TOUCH_START, this._onAvatar, this);
  }

  label(name: string): Label | null {
    return findPart(this._root, name)?.getComponent(Label) ?? null;
  }

  /** `null` empties the row: empty labels and the no-sex icon. */
  show(person: PersonRecord | null): void {
    this._pid = person ? person.pid : null;
    const p = mergedPlayer();
    const nick = this.label("label_nick");
    setText(nick, person && typeof person.nick === "string" ? person.nick : "");
    setColor(nick, rowNickColor(person?.sex));
    const own = !person || !p || person.pid === p.pid;
    setText(this.label("label_dis"), own || !p ? "" : distanceText(p, person, mapDistance()));
    this._showSex(person ? person.sex : 0);
    const sprite = findPart(this._root, "icon_avatar")?.getComponent(Sprite);
    if (sprite && person) {
      this._picture ??= new AvatarPicture(sprite);
      this._picture.show(person);
    }
  }

  private _showSex(sex: unknown): void {
    const value = sex === 1 || sex === 2 ? sex : 0;
    if (value === this._sexShown) return;
    const frame = resources.get(`${SEX_ICON_PATH}${value}`, SpriteFrame);
    const sprite = findPart(this._root, "icon_sex")?.getComponent(Sprite);
    if (!frame || !sprite) return;
    sprite.spriteFrame = frame;
    this._sexShown = value;
  }

  private _onAvatar(): void {
    const pid = this._pid;
    if (pid === null || pid === mergedPlayer()?.pid) return;
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, pid);
  }
}

/** The published map's distance, once a map controller is there. */
function mapDistance() {
  const map = G.MapController;
  return map ? (a: { x: number; y: number }, b: { x: number; y: number }) => map.getDis(a, b) : undefined;
}
