/**
 * The shop scene's message board: the shown shop's last messages newest first, the write
 * button with the visitor's limit, and the own shop's new-message marker. The scene draws it
 * on every redraw; the lines come back by push, never from the write itself.
 */
import { Component, type Node, NodeEventType, registerComponent, sys } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { getNowTime } from "../../core/game_time.ts";
import type { RecycledList } from "../../core/hookScrollviewVertical.ts";
import {
  BOARD_MSG_MAX,
  BOARD_SEEN_KEY,
  boardMarkerShown,
  boardText,
  type ChatMessage,
  chatList,
  MSG_BANNED,
  MSG_BOARD_FULL,
  NPC_FRIEND_PID,
  visitorMayWrite,
} from "../../data/chat_rules.ts";
import type { MessageRow } from "../../data/player_rows.ts";
import { hookMessageList, isBannedText, showAlert } from "../../prefab/common/chat_view.ts";
import {
  type prefab_alert_window_text_inputer,
  TEXT_INPUTER_PATH,
} from "../../prefab/common/prefab_alert_window_text_inputer.ts";
import { findPart, makeButton, makeScrollArea } from "../../prefab/common/window_kit.ts";

export interface BoardShop {
  pid?: number;
  shop_msg_arr?: readonly MessageRow[];
}

function seenKey(): string {
  return `${BOARD_SEEN_KEY}${mergedPlayer()?.pid ?? ""}`;
}

function rowsOf(shop: BoardShop): readonly MessageRow[] {
  return Array.isArray(shop.shop_msg_arr) ? shop.shop_msg_arr : [];
}

export class shop_msg_tab extends Component {
  private _list: RecycledList<ChatMessage> | null = null;
  private _shown: BoardShop | null = null;

  override onLoad(): void {
    this._list = hookMessageList(this.node, "scrollview_msg");
    findPart(this.node, "btn_write")?.on(NodeEventType.TOUCH_END, this.btnWriteH, this);
  }

  /** The marker over the tabs: only in the own shop, while the board holds an unseen line. */
  drawMarker(marker: Node | null, shop: BoardShop, own: boolean): void {
    const on = own && boardMarkerShown(rowsOf(shop), sys.localStorage.getItem(seenKey()));
    if (marker && marker.active !== on) marker.active = on;
  }

  /** The board of the shown shop; the own board counts as seen while it is drawn. */
  draw(shop: BoardShop, own: boolean, marker: Node | null): void {
    this._shown = shop;
    const rows = rowsOf(shop);
    const newest = rows[rows.length - 1];
    if (own && Array.isArray(newest)) {
      sys.localStorage.setItem(seenKey(), String(newest[0]));
      if (marker) marker.active = false;
    }
    this._list?.setListData(chatList(rows, typeof shop.pid === "number" ? shop.pid : 0));
  }

  btnWriteH(): void {
    const p = mergedPlayer();
    const shop = this._shown;
    if (!p || !shop || typeof shop.pid !== "number") return;
    const pid = shop.pid;
    if (pid !== p.pid && !visitorMayWrite(rowsOf(shop), p.pid, pid, getNowTime())) {
      showAlert({ type: 1, content: MSG_BOARD_FULL });
      return;
    }
    const node = G.AlertWindowManager.showAlertPrefabSync(TEXT_INPUTER_PATH);
    const window = node?.getComponent(
      "prefab_alert_window_text_inputer",
    ) as prefab_alert_window_text_inputer | null;
    window?.setData({
      maxLength: BOARD_MSG_MAX,
      btn_ok_handler: () => this._send(pid, window.editbox?.string ?? ""),
    });
  }

  private _send(pid: number, typed: string): void {
    const text = boardText(typed);
    if (text === undefined) return;
    if (isBannedText(text)) {
      showAlert({ type: 1, content: MSG_BANNED, align: 0 });
      return;
    }
    if (pid === NPC_FRIEND_PID) LobbyNetController.leaveMessageToDummy(NPC_FRIEND_PID, text);
    else LobbyNetController.leaveMessage(pid, text);
  }
}

registerComponent("shop_msg_tab", shop_msg_tab);

/** The board's parts inside its tab body: the list over the write button. */
export function buildMsgTab(body: Node): void {
  makeScrollArea("scrollview_msg", { width: 1180, height: 440, y: 50 }, body);
  makeButton({ name: "btn_write", caption: "写留言", width: 260, height: 100, x: 420, y: -225 }, body);
  body.addComponent(shop_msg_tab);
}
