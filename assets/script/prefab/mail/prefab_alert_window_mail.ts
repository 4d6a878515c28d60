/**
 * One mail: who sent it and when, its title and text, its attachment and request, and the
 * take, delete, reply and close buttons its box offers. It shows the record of `mail_list`
 * itself, so a take redraws it from the changed status.
 */
import { Component, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import type { MailRecord } from "../../data/Player.ts";
import { Art } from "../common/ui_build.ts";
import { findPart, makeButton, makeWindowFrame, partLabel, swallowTouch } from "../common/window_kit.ts";
import { alertOk, mailLine } from "./mail_kit.ts";
import {
  deleteAsksFirst,
  MAIL_WRITE_LEVEL,
  MSG_DELETE_UNTAKEN,
  MSG_REPLY_LOCKED,
  mailGoodsText,
  mailWindowView,
} from "./mail_view.ts";
import { openMailWriting } from "./prefab_alert_window_mailbox.ts";

export class prefab_alert_window_mail extends Component {
  /**
   * Null until `setData` runs; the drawing and button handlers return early without it. It is a
   * shared record, not a copy, so nothing here should edit it for display purposes.
   */
  mail: MailRecord | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    const on = (name: string, fn: () => void) =>
      findPart(this.node, name)?.on(NodeEventType.TOUCH_END, fn, this);
    on("btn_take", this._onTake);
    on("btn_delete", this._onDelete);
    on("btn_reply", this._onReply);
    on("btn_close", this._close);
  }

  override onEnable(): void {
    // No id is compared: if another mail was taken, redrawing from this window's own record still
    // shows the right state.
    listen(this, GlobalEventType.MAIL_TAKE_MAIL_OK, () => this.updateView());
    // Only the deletion of the mail on show closes the window. Both ids go through `Number`, so
    // "12" and 12 count as the same mail.
    listen(this, GlobalEventType.MAIL_DELETE_MAIL_OK, (id) => {
      if (this.mail && Number(id) === Number(this.mail.mail_id)) this._close();
    });
  }

  setData(mail: MailRecord): void {
    this.mail = mail;
    this.updateView();
  }

  updateView(): void {
    const mail = this.mail;
    const p = mergedPlayer();
    // With no mail or no player there is no pid to judge the box by, so the window keeps what it
    // last showed.
    if (!mail || !p) return;
    const view = mailWindowView(mail, p.pid, getDeviceTime());
    const put = (name: string, text: string) => {
      const label = partLabel(this.node, name);
      if (label) label.string = text;
    };
    put("label_title", view.heading);
    put("label_from", view.from);
    // A missing title or text becomes an empty line instead of the word "undefined".
    put("label_mail_title", String(mail.title ?? ""));
    put("label_mail_content", String(mail.content ?? ""));
    put("label_attachment", mailGoodsText(mail));
    put("label_tips", view.tips);
    const show = (name: string, shown: boolean) => {
      const node = findPart(this.node, name);
      if (node) node.active = shown;
    };
    // For a mail the viewer sent, the view turns these three off, which leaves the close button
    // alone.
    show("btn_take", view.take);
    show("btn_delete", view.delete);
    show("btn_reply", view.reply);
  }

  private _onTake(): void {
    // Sends the request and changes nothing on screen; the take button goes when the success event
    // redraws the window from the new status.
    if (this.mail) LobbyNetController.takeMailAttachment(Number(this.mail.mail_id));
  }

  private _onDelete(): void {
    const mail = this.mail;
    if (!mail) return;
    const id = Number(mail.mail_id);
    // Asked again on a second tap while the first delete is out would only alert for nothing.
    if (LobbyNetController.isMailRequestOut("deleteMail", id)) return;
    // A mail with status 0 and an attachment asks first. With status 2, or with neither attachment
    // nor request, it is deleted straight away.
    if (!deleteAsksFirst(mail)) {
      LobbyNetController.deleteMail(id);
      return;
    }
    gameEvents.emit(GlobalEventType.SHOW_ALERT, {
      type: 2,
      content: MSG_DELETE_UNTAKEN,
      // Uses the id read at the tap, so the confirmation deletes the mail it asked about even if
      // the window has been given another one since.
      btn_ok_handler: () => LobbyNetController.deleteMail(id),
    });
  }

  private _onReply(): void {
    const mail = this.mail;
    const p = mergedPlayer();
    if (!mail || !p) return;
    // Level 49 gets the alert and keeps this mail open; level 50 goes on to write.
    if (p.cook_lvl < MAIL_WRITE_LEVEL) {
      alertOk(MSG_REPLY_LOCKED);
      return;
    }
    // This window closes before the writing window opens, so the two do not stack. The local
    // `mail` still supplies the recipient afterwards.
    this._close();
    openMailWriting({ to: Number(mail.from), to_nick: String(mail.from_nick ?? "") });
  }

  private _close(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_mail", prefab_alert_window_mail);

/**
 * The labels start out empty and get their texts by name in `updateView`. The title given here is
 * a placeholder in the same way: the heading replaces it with the sent, inbox or system caption.
 */
export function buildMailWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_mail",
    panel: { width: 1160, height: 1700 },
    title: { text: "收件箱", width: 1000, y: 770 },
  });
  mailLine(panel, "label_from", { width: 1040, height: 70, y: 660 }, 40);
  mailLine(panel, "label_mail_title", { width: 1040, height: 80, y: 560 }, 50);
  mailLine(panel, "label_mail_content", { width: 1040, height: 560, y: 200 }, 44);
  mailLine(panel, "label_attachment", { width: 1040, height: 320, y: -260 }, 42);
  mailLine(panel, "label_tips", { width: 1040, height: 60, y: -460 }, 38);
  // Positions are fixed, so a hidden button leaves its place empty and the others do not move up.
  makeButton({ name: "btn_take", caption: "接 受", x: -270, y: -580, width: 460 }, panel);
  makeButton({ name: "btn_delete", caption: "删 除", x: 270, y: -580, width: 460, fill: Art.NEUTRAL }, panel);
  makeButton({ name: "btn_reply", caption: "写回信", x: -270, y: -740, width: 460 }, panel);
  makeButton({ name: "btn_close", caption: "关 闭", x: 270, y: -740, width: 460, fill: Art.NEUTRAL }, panel);
  root.addComponent(prefab_alert_window_mail);
  return root;
}
