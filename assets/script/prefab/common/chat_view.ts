/**
 * What the chat tab of the social scene and the chat panel of the cooking container share: the
 * four channels, the list of message rows, the count line with its day change, and sending
 * lines and barrage by the rules of data/chat_rules.ts. A view says which room it wants
 * through the page's one `chatRoomLink`; the subclasses say when.
 */
import {
  Color,
  Component,
  EditBox,
  HorizontalAlign,
  instantiate,
  Label,
  type Node,
  NodeEventType,
  Overflow,
  Prefab,
  resources,
  ScrollView,
  type Toggle,
  ToggleContainer,
  ToggleEvent,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import type { AlertWindowData } from "../../core/AlertWindowData.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { checkWordSensitivity } from "../../core/keywords_filter.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { getZeroTime } from "../../core/time_tools.ts";
import {
  barrageStep,
  CHANNEL_CAPTIONS,
  type ChatMessage,
  chatList,
  countColor,
  countLine,
  GUILD_CHANNEL,
  MSG_NO_GUILD,
  type PaidTexts,
  PUBLIC_CHANNEL,
  roomOf,
  type SendStep,
  sendStep,
} from "../../data/chat_rules.ts";
import type { Player } from "../../data/Player.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { type ChatRoom, chatRoomLink, GUILD_ROOM } from "./chat_room_link.ts";
import { buildChatMsgItem, CHAT_MSG_ITEM_PATH } from "./prefab_chat_msg_item.ts";
import { addLabel, makeNode } from "./ui_build.ts";
import { findPart, makeButton, makeTextField, makeToggle } from "./window_kit.ts";

/**
 * A word check set on `G` takes precedence over the imported filter. Zero is the one passing
 * result, so whatever other number the check gives counts as banned. The send rules receive this
 * function as their `isBanned` test.
 */
export function isBannedText(text: string): boolean {
  return (G.checkWordSensitivity ?? checkWordSensitivity)(text) !== 0;
}

/**
 * The alert goes out on the game event bus, so callers need no reference to the window that shows
 * it. What should follow an OK tap has to travel inside `data`, as `btn_ok_handler`.
 */
export function showAlert(data: AlertWindowData): void {
  gameEvents.emit(GlobalEventType.SHOW_ALERT, data);
}

/**
 * Type 1 is the form without a cancel choice; `_carry` uses type 2 where cancelling must be
 * possible.
 */
export function alertOk(content: string): void {
  showAlert({ type: 1, content });
}

/** The row template every message list clones: the preloaded prefab, or built here in tests without it. */
export function chatRowTemplate(): Node {
  // Instantiating gives each list its own template node, so the shared prefab is not handed out
  // itself.
  const prefab = resources.get(CHAT_MSG_ITEM_PATH, Prefab);
  return prefab ? instantiate(prefab) : buildChatMsgItem();
}

/** Hooks a message list on the scroll view named `name` under `root`. */
export function hookMessageList(root: Node, name: string): RecycledList<ChatMessage> | null {
  // A missing node and a node without a ScrollView both end as null, and `drawList` then skips its
  // work.
  const view = findPart(root, name)?.getComponent(ScrollView);
  if (!view) return null;
  const list = hookScrollviewVertical<ChatMessage>(view);
  list.setRendererItem(chatRowTemplate(), "prefab_chat_msg_item");
  return list;
}

/** The message rows of a channel as the player holds them, newest first. */
export function channelMessages(p: Player, channel: number): ChatMessage[] {
  // Guild lines live on the held guild, not in `chat_room_map`, and they are passed on with the
  // guild id where the other channels pass their channel number.
  if (channel === GUILD_CHANNEL) return chatList(heldGuild(p)?.msg_arr, p.guild_id);
  const rooms = p.chat_room_map as unknown as Record<string, unknown>;
  const room = roomOf(channel);
  // Only the map's own keys count, so a room with no entry yet gives an empty list instead of an
  // inherited property.
  return chatList(Object.hasOwn(rooms, room) ? (rooms[room] as unknown[]) : [], channel);
}

/**
 * The guild is tested first because its room has a fixed name. The cast is unchecked: names
 * returned by `roomOf` must stay within the `ChatRoom` union.
 */
export function roomOfChannel(channel: number): ChatRoom {
  return channel === GUILD_CHANNEL ? GUILD_ROOM : (roomOf(channel) as ChatRoom);
}

/**
 * `__channel` is the shared state: the list, the wanted room and the send button all read it.
 * Nothing here polls `_inRoom` or `_listShown`, so a subclass whose answer changes while it is
 * enabled must call `_wantRoom` or `drawList` itself.
 */
export abstract class ChatView extends Component {
  /**
   * Channels count from 1, so channel n belongs to the toggle at index n - 1.
   */
  __channel = PUBLIC_CHANNEL;
  protected _list: RecycledList<ChatMessage> | null = null;
  protected abstract readonly _paid: PaidTexts;
  protected abstract readonly _panel: boolean;

  /** Whether the view wants to be in its channel's room now. */
  protected abstract _inRoom(): boolean;
  /** Whether the list shows now. */
  protected _listShown(): boolean {
    // When a subclass answers false, `drawList` sets an empty list, so no old rows stay behind.
    return true;
  }

  /**
   * The lookup runs afresh on each call and may give null, which is why callers chain with `?.`.
   */
  part(name: string): Node | null {
    return findPart(this.node, name);
  }

  get entry(): EditBox | null {
    return this.part("editbox_msg")?.getComponent(EditBox) ?? null;
  }

  /**
   * The list is hooked here because `onEnable`, which runs after `onLoad`, already draws into it.
   * A layout that lacks one of the buttons just gets no handler for it.
   */
  override onLoad(): void {
    this._list = hookMessageList(this.node, "scrollview");
    this.part("btn_send")?.on(NodeEventType.TOUCH_START, this.btnSendH, this);
    this.part("btn_send_barrage")?.on(NodeEventType.TOUCH_START, this.btnSendBarrageH, this);
    this.part("toggle_container_channel")?.on(ToggleEvent.TOGGLE, this._onToggle, this);
  }

  override onEnable(): void {
    // The channel is set before its toggle is checked. If the check raises a toggle event,
    // `_onToggle` finds the channel unchanged and stops, so the list and the room are handled
    // once, below.
    this.__channel = PUBLIC_CHANNEL;
    this._checkToggle(PUBLIC_CHANNEL);
    listen(this, GlobalEventType.LOBBY_UPDATE_CHAT_MSG, this.drawList);
    listen(this, GlobalEventType.GUILD_CHAT_UPDATE, this.drawList);
    listen(this, GlobalEventType.UPDATE_PLAYER, this.drawCount);
    this.drawCount();
    this.drawList();
    this._wantRoom();
  }

  override onDisable(): void {
    // The link is shared by several views, so only a view that wants a room may withdraw the wish.
    // Without this test, closing a view that is in no room would take another view out of its own.
    if (this._inRoom()) chatRoomLink.want(null);
  }

  protected _wantRoom(): void {
    // Repeating a wish sends nothing, since the link stops when the joined room is already the
    // wanted one.
    chatRoomLink.want(this._inRoom() ? roomOfChannel(this.__channel) : null);
  }

  private _toggles(): Toggle[] {
    return this.part("toggle_container_channel")?.getComponent(ToggleContainer)?.toggleItems ?? [];
  }

  /**
   * A channel without a toggle is passed over silently.
   */
  private _checkToggle(channel: number): void {
    // In the group, checking one unchecks the others.
    this._toggles()[channel - 1]?.check();
  }

  private _onToggle(): void {
    // The group's state is read instead of the event's sender, so repeated events for one switch
    // are dropped by the comparison below. With nothing checked the index is -1, which makes
    // channel 0 and is dropped as well.
    const index = this._toggles().findIndex((t) => t.isChecked);
    const channel = index + 1;
    if (channel < 1 || channel === this.__channel) return;
    if (channel === GUILD_CHANNEL && !((mergedPlayer()?.guild_id ?? 0) > 0)) {
      alertOk(MSG_NO_GUILD);
      // `__channel` still holds the old channel here, so this moves the check mark back, and a
      // toggle event it raises ends at the comparison above.
      this._checkToggle(this.__channel);
      return;
    }
    // This must come before the next two calls, as both read the new channel.
    this.__channel = channel;
    this._wantRoom();
    this.drawList();
  }

  drawList(): void {
    const p = mergedPlayer();
    if (!p || !this._list) return;
    this._list.setListData(this._listShown() ? channelMessages(p, this.__channel) : []);
  }

  drawCount(): void {
    const p = mergedPlayer();
    const label = this.part("label_tips")?.getComponent(Label);
    if (!p || !label) return;
    const free = p.getFreeChatNum();
    const text = countLine(p.chat_num, free);
    // This runs on every player update, so text and colour are written only when they differ.
    if (label.string !== text) label.string = text;
    const color = Color.fromHex(countColor(p.chat_num, free, this._panel));
    if (!label.color?.equals(color)) label.color = color;
  }

  /**
   * Compares the day of the last chat with today's on each frame. If the last line went out at
   * 23:50 and it is now 00:01, the two day starts differ and the count drops to 0. Storing `now`
   * makes them equal again, so the following frames return early until the next day change.
   */
  override update(): void {
    const p = mergedPlayer();
    if (!p) return;
    const now = getDeviceTime();
    if (getZeroTime(p.last_chat_time) === getZeroTime(now)) return;
    p.last_chat_time = now;
    p.chat_num = 0;
    this.drawCount();
  }

  /**
   * `send` runs at once for "send", but for "ask" it is handed to the alert and may run much later
   * or not at all. It must therefore use values captured beforehand. A step of another kind does
   * nothing.
   */
  private _carry(step: SendStep, send: () => void): void {
    if (step.kind === "refuse") showAlert({ type: step.withCancel ? 2 : 1, content: step.text });
    else if (step.kind === "send") send();
    else if (step.kind === "ask") showAlert({ type: 2, content: step.text, btn_ok_handler: send });
  }

  btnSendH(): void {
    const p = mergedPlayer();
    const entry = this.entry;
    if (!p || !entry) return;
    const text = entry.string;
    // Text and channel are fixed before the question is asked, so a line confirmed after a channel
    // switch still goes to the channel it was written for.
    const channel = this.__channel;
    const step = sendStep({
      channel,
      text,
      chat_num: p.chat_num,
      free: p.getFreeChatNum(),
      diamond: p.diamond,
      times: p.chat_time_arr,
      now: getDeviceTime(),
      isBanned: isBannedText,
      paid: this._paid,
    });
    this._carry(step, () => {
      // The field is cleared only when the line really goes out; after a refusal or a cancelled
      // question the text stays for editing.
      entry.string = "";
      if (channel === GUILD_CHANNEL) LobbyNetController.guildChat(text);
      else LobbyNetController.sendChatMsg(roomOf(channel), text, 1);
    });
  }

  /**
   * Barrage goes to the public channel's room whichever toggle is checked. Its step gets only the
   * text and the word check, so neither the chat count nor the diamonds play a part in it.
   */
  btnSendBarrageH(): void {
    const entry = this.entry;
    if (!entry) return;
    const text = entry.string;
    this._carry(barrageStep(text, isBannedText), () => {
      entry.string = "";
      LobbyNetController.sendChatMsg(roomOf(PUBLIC_CHANNEL), text, 3);
    });
  }
}

/**
 * Positions and colours vary by screen, but node names do not: `ChatView` finds the parts by name.
 */
export interface ChatBarLayout {
  /** Centre heights of the channel toggles, the count line and the entry row. */
  toggleY: number;
  tipsY: number;
  entryY: number;
  tipsColor: string;
  /** The channel captions' colour, "#663300" when absent. */
  captionColor?: string;
  /** The channel toggles' row: first centre, spacing and width; the tab's when absent. */
  toggleRow?: { x: number; step: number; width: number };
}

/**
 * Four centres at -450, -150, 150 and 450, each toggle 260 wide, leave gaps of 40 and fit the 1200
 * wide container.
 */
const TAB_TOGGLE_ROW = { x: -450, step: 300, width: 260 };

/** The channel toggles, the count line and the entry row with its two buttons. */
export function buildChatBar(root: Node, at: ChatBarLayout): void {
  const channels = makeNode("toggle_container_channel", { width: 1200, height: 100, y: at.toggleY }, root);
  channels.addComponent(ToggleContainer);
  const row = at.toggleRow ?? TAB_TOGGLE_ROW;
  CHANNEL_CAPTIONS.forEach((caption, i) => {
    // Toggles are added in channel order, because `ChatView` turns a toggle's index plus one into
    // its channel.
    makeToggle(
      {
        name: `toggle_channel_${i + 1}`,
        caption,
        x: row.x + row.step * i,
        y: 0,
        width: row.width,
        color: at.captionColor,
      },
      channels,
    );
  });
  // Left empty here; `drawCount` writes the text and replaces the starting colour.
  const tips = makeNode("label_tips", { width: 1100, height: 60, y: at.tipsY }, root);
  addLabel(tips, "", {
    fontSize: 38,
    color: at.tipsColor,
    align: HorizontalAlign.LEFT,
    overflow: Overflow.CLAMP,
  });
  // The field spans -590 to 90, the send button 140 to 360 and the barrage button 380 to 600, so
  // widening one means moving its neighbours.
  makeTextField("editbox_msg", { width: 680, height: 100, x: -250, y: at.entryY }, root, "");
  makeButton(
    { name: "btn_send", caption: "发消息", x: 250, y: at.entryY, width: 220, height: 100, fontSize: 40 },
    root,
  );
  makeButton(
    {
      name: "btn_send_barrage",
      caption: "发弹幕",
      x: 490,
      y: at.entryY,
      width: 220,
      height: 100,
      fontSize: 40,
    },
    root,
  );
}
