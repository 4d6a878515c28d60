/**
 * The chat panel inside the cooking container: the chat tab's twin, collapsed at first. Open
 * or tall, it is in its channel's room and shows the list; collapsed, it is in none. Its size
 * button steps collapsed, open, tall.
 */
import { type Node, NodeEventType, registerComponent } from "@engine";
import { GUILD_CHANNEL, nextPanelSize, PANEL_PAID, PANEL_SIZES } from "../../data/chat_rules.ts";
import { chatRoomLink } from "../common/chat_room_link.ts";
import { buildChatBar, ChatView, roomOfChannel } from "../common/chat_view.ts";
import { addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { makeButton, makeScrollArea } from "../common/window_kit.ts";

export class prifab_minigame_container_chat extends ChatView {
  protected readonly _paid = PANEL_PAID;
  protected readonly _panel = true;
  /** 0 collapsed, 1 open, 2 tall. */
  size = 0;
  /** Whether the room follows the size: the guild channel's room stays as it was. */
  private _joined = false;

  protected _inRoom(): boolean {
    return this._joined;
  }

  protected override _listShown(): boolean {
    return this.size > 0;
  }

  override onLoad(): void {
    super.onLoad();
    this.part("btn_scale")?.on(NodeEventType.TOUCH_START, this.btnScaleH, this);
    this._layout();
  }

  override onEnable(): void {
    this._joined = this.size > 0;
    super.onEnable();
  }

  override onDisable(): void {
    super.onDisable();
    this._joined = false;
  }

  /** Collapsed, a channel change moves no room: the next open does. */
  protected override _wantRoom(): void {
    if (this.size === 0) return;
    this._joined = true;
    chatRoomLink.want(roomOfChannel(this.__channel));
  }

  btnScaleH(): void {
    this.size = nextPanelSize(this.size);
    this._layout();
    this.drawList();
    if (this.__channel === GUILD_CHANNEL) return;
    if (this.size === 1) {
      this._joined = true;
      chatRoomLink.want(roomOfChannel(this.__channel));
    } else if (this.size === 0) {
      this._joined = false;
      chatRoomLink.want(null);
    }
  }

  private _layout(): void {
    const shape = PANEL_SIZES[this.size] ?? PANEL_SIZES[0];
    const list = this.part("scrollview");
    if (!list) return;
    list.active = this.size > 0;
    list.y = shape.y;
    list.height = shape.height;
    const view = list.getChildByName("view");
    if (view) view.height = shape.height;
    const content = view?.getChildByName("content");
    if (content) content.y = shape.height / 2;
  }
}

registerComponent("prifab_minigame_container_chat", prifab_minigame_container_chat);

/** The panel's tree: the bar at its foot, the list above it. */
export function buildContainerChat(): Node {
  const root = makeNode("prifab_minigame_container_chat", { width: 1280, height: 300 });
  // The bar ends where the open list begins, so no row shows behind it.
  const bar = makeNode("bar", { width: 1280, height: 260, y: -150 }, root);
  addPlaceholderSprite(bar, { fill: "#000000AA", shape: "rect" });
  const list = makeScrollArea("scrollview", { width: 1180, height: 500, y: 230 }, root);
  addPlaceholderSprite(list.node, { fill: "#00000066", shape: "rect" });
  buildChatBar(root, {
    toggleY: -65,
    tipsY: -125,
    entryY: -215,
    tipsColor: "#FFFFFF",
    captionColor: "#FFFFFF",
    // Narrower toggles leave the row's end to the size button, clear of every toggle's touch box.
    toggleRow: { x: -500, step: 250, width: 230 },
  });
  makeButton(
    { name: "btn_scale", caption: "缩放窗口", x: 510, y: -65, width: 220, height: 80, fontSize: 36 },
    root,
  );
  root.addComponent(prifab_minigame_container_chat);
  return root;
}
