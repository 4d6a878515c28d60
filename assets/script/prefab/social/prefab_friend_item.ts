/**
 * A row of the friends tab, "prefab/social/prefab_friend_item": a friend (gift and delete) or
 * a friend request (accept and refuse). The gift and delete rules run on the device clock; a
 * greyed button still answers its tap with the reason. The command layer sends at most one
 * gift or delete per friend while one is out.
 */
import { Component, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import {
  deleteQuestion,
  deleteStep,
  FORCE_DELETE_DIAMONDS,
  type FriendItem,
  friendButtonColors,
  friendRowTexts,
  giftRefusal,
  MSG_FORCE_DELETE,
  MSG_NO_DIAMONDS,
  REQUEST_ROW,
} from "../../data/friend_rules.ts";
import { addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, partLabel } from "../common/window_kit.ts";
import {
  addPersonParts,
  addRowLine,
  alertOk,
  confirm,
  PersonParts,
  setColor,
  setText,
} from "./person_row.ts";

export const FRIEND_ROW_WIDTH = 1160;
export const FRIEND_ROW_HEIGHT = 300;
const MINUTE_MS = 60000;
const ROW_BG = "#EEEEEE";
/** Buttons are drawn white and tinted to their colour. */
export const TINTED = "#FFFFFF";

export class prefab_friend_item extends Component {
  data: FriendItem | null = null;
  private _parts: PersonParts | null = null;
  private _minute = -1;

  override onLoad(): void {
    this._parts = new PersonParts(this.node);
    findPart(this.node, "btn_1")?.on(NodeEventType.TOUCH_START, this._onButton1, this);
    findPart(this.node, "btn_2")?.on(NodeEventType.TOUCH_START, this._onButton2, this);
  }

  setData(item: FriendItem): void {
    this.data = item;
    this.updateView();
  }

  /** The button colours follow the clock; texts are redrawn once a minute. */
  override update(): void {
    const now = getDeviceTime();
    const minute = Math.floor(now / MINUTE_MS);
    if (minute !== this._minute) this._drawTexts(now);
    else this._drawButtons(now);
  }

  updateView(): void {
    this._parts?.show(this.data);
    this._drawTexts(getDeviceTime());
  }

  private _drawTexts(now: number): void {
    this._minute = Math.floor(now / MINUTE_MS);
    const item = this.data;
    const texts = item ? friendRowTexts(item, now) : { btn_1: "", btn_2: "", msg: "", time: "" };
    setText(this._parts?.label("label_msg") ?? null, texts.msg);
    setText(this._parts?.label("label_time") ?? null, texts.time);
    setText(partLabel(this.node, "btn_1"), texts.btn_1);
    setText(partLabel(this.node, "btn_2"), texts.btn_2);
    this._drawButtons(now);
  }

  private _drawButtons(now: number): void {
    const item = this.data;
    if (!item) return;
    const colors = friendButtonColors(item, now);
    setColor(findPart(this.node, "btn_1"), colors.btn_1);
    setColor(findPart(this.node, "btn_2"), colors.btn_2);
  }

  private _onButton1(): void {
    const item = this.data;
    if (!item) return;
    if (item.type === REQUEST_ROW) {
      LobbyNetController.applyFriendRequest(item.pid);
      return;
    }
    const refusal = giftRefusal(item, getDeviceTime());
    if (refusal) alertOk(refusal);
    else LobbyNetController.takeFriendAward(item.pid);
  }

  private _onButton2(): void {
    const item = this.data;
    if (!item) return;
    if (item.type === REQUEST_ROW) {
      LobbyNetController.refuseFriendRequest(item.pid);
      return;
    }
    const { pid } = item;
    const step = deleteStep(item, getDeviceTime());
    if (step.kind === "force") {
      confirm(MSG_FORCE_DELETE, () => {
        if ((mergedPlayer()?.diamond ?? 0) < FORCE_DELETE_DIAMONDS) alertOk(MSG_NO_DIAMONDS);
        else LobbyNetController.delFriend(pid, 1);
      });
    } else if (step.kind === "ask") {
      // The basic alert draws its content as plain text: the nick shows as typed.
      confirm(deleteQuestion(step.nick), () => LobbyNetController.delFriend(pid));
    }
  }
}

registerComponent("prefab_friend_item", prefab_friend_item);

/** The row template the lists clone. */
export function buildFriendItem(): Node {
  const root = makeNode("prefab_friend_item", { width: FRIEND_ROW_WIDTH, height: FRIEND_ROW_HEIGHT });
  const bg = makeNode("bg", { width: FRIEND_ROW_WIDTH, height: FRIEND_ROW_HEIGHT }, root);
  addPlaceholderSprite(bg, { fill: ROW_BG, shape: "rounded" });
  addPersonParts(
    root,
    { width: 180, height: 180, x: -470, y: 20 },
    { width: 50, height: 50, x: -400, y: -70 },
  );
  addRowLine(root, "label_nick", { width: 520, height: 64, x: -90, y: 100 }, 48);
  addRowLine(root, "label_dis", { width: 520, height: 50, x: -90, y: 40 }, 36, "#666666");
  addRowLine(root, "label_msg", { width: 520, height: 100, x: -90, y: -40 }, 36);
  addRowLine(root, "label_time", { width: 520, height: 50, x: -90, y: -115 }, 34, "#666666");
  makeButton({ name: "btn_1", caption: "", x: 410, y: 65, width: 260, height: 110, fill: TINTED }, root);
  makeButton({ name: "btn_2", caption: "", x: 410, y: -75, width: 260, height: 110, fill: TINTED }, root);
  root.addComponent(prefab_friend_item);
  return root;
}
