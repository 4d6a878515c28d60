/**
 * The guild scene's chat tab: the guild room only, in the room while the tab shows. No count,
 * cost or rate limit; the banned-word check alone stands between the entry and the room.
 */
import { Component, EditBox, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import type { RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { type ChatMessage, GUILD_CHANNEL, MSG_BANNED } from "../../data/chat_rules.ts";
import { chatRoomLink, GUILD_ROOM } from "../common/chat_room_link.ts";
import { alertOk, channelMessages, hookMessageList, isBannedText } from "../common/chat_view.ts";
import { makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeScrollArea, makeTextField } from "../common/window_kit.ts";

/**
 * Shows the guild channel's messages in a recycled list and sends what the player types. onLoad
 * hooks the list and the send button; onEnable listens for chat updates, draws once and asks for
 * the guild room, and onDisable withdraws that wish. Every redraw reads the whole channel from the
 * merged player, so the list keeps no messages of its own. A sent text is not put into the list
 * here: it shows when the player's data holds it and a redraw follows.
 */
export class prefab_guild_chat extends Component {
  private _list: RecycledList<ChatMessage> | null = null;

  override onLoad(): void {
    this._list = hookMessageList(this.node, "scrollview");
    findPart(this.node, "btn_send")?.on(NodeEventType.TOUCH_START, this.btnSendH, this);
  }

  override onEnable(): void {
    listen(this, GlobalEventType.GUILD_CHAT_UPDATE, this.drawList);
    // Draws without waiting for an event, so a reopened tab shows what the player's data holds
    // now.
    this.drawList();
    chatRoomLink.want(GUILD_ROOM);
  }

  override onDisable(): void {
    chatRoomLink.want(null);
  }

  drawList(): void {
    const p = mergedPlayer();
    if (p) this._list?.setListData(channelMessages(p, GUILD_CHANNEL));
  }

  btnSendH(): void {
    const entry = findPart(this.node, "editbox_msg")?.getComponent(EditBox);
    const text = entry?.string ?? "";
    // Only an empty text stops here; one of spaces goes on to the word check.
    if (!entry || text === "") return;
    if (isBannedText(text)) {
      alertOk(MSG_BANNED);
      return;
    }
    // Cleared after the word check, so a banned text stays in the box to be corrected.
    entry.string = "";
    LobbyNetController.guildChat(text);
  }
}

registerComponent("prefab_guild_chat", prefab_guild_chat);

export function buildGuildChat(): Node {
  const root = makeNode("prefab_guild_chat", { width: 1200, height: 1300 });
  makeScrollArea("scrollview", { width: 1180, height: 1100, y: 80 }, root);
  makeTextField("editbox_msg", { width: 880, height: 100, x: -150, y: -570 }, root, "");
  makeButton(
    { name: "btn_send", caption: "发消息", x: 460, y: -570, width: 240, height: 100, fontSize: 40 },
    root,
  );
  root.addComponent(prefab_guild_chat);
  return root;
}
