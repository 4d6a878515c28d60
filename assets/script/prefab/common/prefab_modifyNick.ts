/**
 * A new nick and one of the sixty built-in avatars, opened from the own player card. The
 * player's nick and avatar change only when the reply is merged; confirming always sets a
 * built-in avatar.
 */
import { Component, EditBox, type Node, NodeEventType, registerComponent, Sprite } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { nickRefusal, startAvatarIndex } from "../../data/player_card_rules.ts";
import { stepAvatar } from "../loading/prefab_register.ts";
import { NPC_AVATAR_PREFIX, showBuiltInAvatar } from "./avatar_picture.ts";
import { buildNickTree } from "./player_card_layout.ts";
import { isBanned } from "./prefab_alert_window_userinfo.ts";
import { findPart, swallowTouch } from "./window_kit.ts";

/**
 * Fills the nick box and the avatar index from the merged player, lets two buttons step the index,
 * and sends both values together on OK. `avatar_index` is the only state kept here; the nick stays
 * in the edit box until `_onOk` reads it. Nothing is written to the player in this class.
 */
export class prefab_modifyNick extends Component {
  avatar_index = 1;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_prev")?.on(NodeEventType.TOUCH_START, () => this._step(-1), this);
    findPart(this.node, "btn_next")?.on(NodeEventType.TOUCH_START, () => this._step(1), this);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this._close, this);
    const p = mergedPlayer();
    // Set even when the picture is not redrawn, so that the first step has a built-in avatar to
    // start from.
    this.avatar_index = startAvatarIndex(p?.avatar);
    // A picture address keeps the window's own picture until the player steps.
    if (p?.avatar.startsWith(NPC_AVATAR_PREFIX)) this._showAvatar();
    const box = this._nickBox();
    if (box) box.string = p?.nick ?? "";
  }

  private _nickBox(): EditBox | null {
    return findPart(this.node, "editbox_nick")?.getComponent(EditBox) ?? null;
  }

  private _step(step: 1 | -1): void {
    this.avatar_index = stepAvatar(this.avatar_index, step);
    this._showAvatar();
  }

  private _showAvatar(): void {
    showBuiltInAvatar(findPart(this.node, "avatar")?.getComponent(Sprite), this.avatar_index);
  }

  private _onOk(): void {
    // With no merged player there is no current nick to compare with, so nothing is sent and the
    // window stays open.
    const p = mergedPlayer();
    if (!p) return;
    const nick = this._nickBox()?.string ?? "";
    const refusal = nickRefusal(nick, p.nick, isBanned);
    // A refusal is the text to show; the window stays open with the typed nick still in the box.
    if (refusal) {
      gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content: refusal });
      return;
    }
    // The avatar travels as prefix plus index, so index 7 ends in "7". The window closes right
    // after the call without waiting for the reply.
    LobbyNetController.modifyNick(nick, `${NPC_AVATAR_PREFIX}${this.avatar_index}`);
    this._close();
  }

  private _close(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_modifyNick", prefab_modifyNick);

export function buildModifyNickWindow(): Node {
  const root = buildNickTree("prefab_modifyNick");
  root.addComponent(prefab_modifyNick);
  return root;
}
