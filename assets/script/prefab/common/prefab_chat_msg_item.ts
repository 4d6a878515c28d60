/**
 * The message row of every message list: chat rooms, the guild room and shop boards. It redraws
 * only when handed another message (`id` or `pid`), refreshes its time text once a minute, opens
 * the poster's shop from the avatar and reports the line. Whatever another player wrote goes
 * into plain labels, which show markup as the characters typed.
 */
import {
  Color,
  Component,
  HorizontalAlign,
  Label,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
  resources,
  SizeMode,
  Sprite,
  SpriteFrame,
  VerticalAlign,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getNowTime } from "../../core/game_time.ts";
import { getTimeAgoFormat } from "../../core/time_tools.ts";
import {
  type ChatMessage,
  distanceText,
  MSG_REPORT_ASK,
  MSG_REPORT_LOCKED,
  nickColor,
  nickText,
  REPORT_COOK_LVL,
  reportOf,
  rowBackground,
  showsReport,
} from "../../data/chat_rules.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import { AvatarPicture, NO_SEX_ICON_PATH, SEX_ICON_PATH } from "./avatar_picture.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "./ui_build.ts";
import { findPart, makeButton } from "./window_kit.ts";

/**
 * `buildChatMsgItem` lays out a node tree whose part names are the only link to the component,
 * which finds labels, sprites and buttons by those names. A record enters through `setData`, stays
 * in `data`, and `updateView` writes it into the parts; after that `update` redraws the time label
 * alone. The background is chosen during that draw, which is why `__index` has to be in place
 * first. Touches leave as game events, and a confirmed report goes on to `LobbyNetController`.
 */
export const CHAT_MSG_ITEM_PATH = "preload/prefab/common/prefab_chat_msg_item";
export const CHAT_ROW_WIDTH = 1160;
export const CHAT_ROW_HEIGHT = 230;
const TIME_REFRESH_MS = 60000;

export class prefab_chat_msg_item extends Component {
  data: ChatMessage | null = null;
  /** The row's place in its list, 0 at the top; the recycled list sets it before `setData`. */
  __index = 0;
  /**
   * Game time of the last periodic redraw, not of the last `setData`: a new message gets its time
   * drawn by `updateView`, and this clock runs on unchanged.
   */
  private _timeRefreshed = 0;
  private _picture: AvatarPicture | null = null;
  private _labels: Map<string, Label | null> | null = null;

  override onLoad(): void {
    // Made here, not as a field: a copied row would share its template's.
    this._labels = new Map();
    this._picture = null;
    findPart(this.node, "icon_avatar")?.on(NodeEventType.TOUCH_START, this._onAvatar, this);
    findPart(this.node, "btn_report")?.on(NodeEventType.TOUCH_END, this._onReport, this);
  }

  setData(record: ChatMessage): void {
    const shown = this.data;
    // Returns before the record is stored, so an equal message in a new object leaves the old
    // object in `data`, and a changed `__index` alone does not recolour the row.
    if (shown && shown.id === record.id && shown.pid === record.pid) return;
    this.data = record;
    this.updateView();
  }

  private _label(name: string): Label | null {
    // Covers a draw that comes before `onLoad` has made the map.
    this._labels ??= new Map();
    let label = this._labels.get(name);
    // `undefined` means not looked up yet, `null` means looked up and absent, so a missing part is
    // searched for once and not on every draw.
    if (label === undefined) {
      label = findPart(this.node, name)?.getComponent(Label) ?? null;
      this._labels.set(name, label);
    }
    return label;
  }

  private _text(name: string, text: string): void {
    const label = this._label(name);
    if (label && label.string !== text) label.string = text;
  }

  private _sprite(name: string): Sprite | null {
    return findPart(this.node, name)?.getComponent(Sprite) ?? null;
  }

  /**
   * When no frame comes back for the path, the icon already on the row stays.
   */
  private _showIcon(path: string): void {
    const sprite = this._sprite("icon_sex");
    const frame = resources.get(path, SpriteFrame);
    if (sprite && frame && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }

  updateView(): void {
    const record = this.data;
    const avatar = this._sprite("icon_avatar");
    if (avatar) this._picture ??= new AvatarPicture(avatar);
    if (!record) {
      for (const name of ["label_nick", "label_msg", "label_time", "label_dis"]) this._text(name, "");
      this._picture?.show({});
      this._showIcon(NO_SEX_ICON_PATH);
      return;
    }
    const p = mergedPlayer();
    // Until a player is merged, pid 0 here and position 0, 0 below stand in, so the row can still
    // be drawn.
    const ownPid = p?.pid ?? 0;
    const own = record.pid === ownPid;
    this._text("label_nick", nickText(record.nick));
    const nick = this._label("label_nick");
    if (nick) nick.color = Color.fromHex(nickColor(record.sex ?? 0));
    // A `msg` that is not a string is drawn as empty text.
    this._text("label_msg", typeof record.msg === "string" ? record.msg : "");
    this._drawTime();
    const report = findPart(this.node, "btn_report");
    if (report) report.active = showsReport(record.pid, ownPid);
    const bg = findPart(this.node, "bg");
    if (bg) bg.color = Color.fromHex(rowBackground(own, this.__index));
    // Without a map controller `getDis` is passed as undefined, leaving `distanceText` to answer
    // without a measured distance. The controller is read again inside the arrow function, so a
    // controller gone by then yields NaN and not an exception.
    this._text(
      "label_dis",
      distanceText({
        own,
        me: { pos_x: p?.pos_x ?? 0, pos_y: p?.pos_y ?? 0 },
        poster: record,
        getDis: G.MapController ? (a, b) => G.MapController?.getDis(a, b) ?? Number.NaN : undefined,
        format: GameFormula.getDistanceString,
      }),
    );
    // A record without `sex` counts as 0, the same fallback the nick colour uses.
    this._showIcon(`${SEX_ICON_PATH}${record.sex ?? 0}`);
    this._picture?.show(record);
  }

  private _drawTime(): void {
    const record = this.data;
    this._text("label_time", record ? getTimeAgoFormat(getNowTime() - record.time) : "");
  }

  override update(): void {
    if (!this.data) return;
    const now = getNowTime();
    // The limit itself still waits: with the last redraw at 100000, a frame at 160000 returns and
    // one at 160016 redraws.
    if (now - this._timeRefreshed <= TIME_REFRESH_MS) return;
    this._timeRefreshed = now;
    this._drawTime();
  }

  private _onAvatar(): void {
    const record = this.data;
    // A touch on the player's own avatar does nothing. With no merged player the pids differ, so
    // the event is still sent.
    if (!record || record.pid === mergedPlayer()?.pid) return;
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, record.pid);
  }

  private _onReport(): void {
    const record = this.data;
    const p = mergedPlayer();
    if (!record || !p || !showsReport(record.pid, p.pid)) return;
    if (p.cook_lvl < REPORT_COOK_LVL) {
      gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content: MSG_REPORT_LOCKED });
      return;
    }
    // Built now: a push that recycles the row before OK must not change what is reported.
    const report = reportOf(record);
    // Nothing is sent to the server at this point; the request goes out only when the alert calls
    // `btn_ok_handler`.
    gameEvents.emit(GlobalEventType.SHOW_ALERT, {
      type: 2,
      content: MSG_REPORT_ASK,
      btn_ok_handler: () => LobbyNetController.reportPlayer(report),
    });
  }
}

registerComponent("prefab_chat_msg_item", prefab_chat_msg_item);

/**
 * Adds one left-aligned, initially empty label. CLAMP keeps the node at the given box, where NONE
 * would resize it to its text.
 */
function rowLabel(
  root: Node,
  name: string,
  box: { width: number; height: number; x: number; y: number },
  size: number,
  color = "#222222",
): Label {
  const node = makeNode(name, box, root);
  const label = addLabel(node, "", {
    fontSize: size,
    color,
    align: HorizontalAlign.LEFT,
    overflow: Overflow.CLAMP,
  });
  // One line each; a long text is clipped at the box's end instead of wrapping out of the row.
  label.enableWrapText = false;
  return label;
}

/** The row template a list instantiates once; fixed in height, whatever the texts. */
export function buildChatMsgItem(): Node {
  const root = makeNode("prefab_chat_msg_item", { width: CHAT_ROW_WIDTH, height: CHAT_ROW_HEIGHT });
  // Ten units shorter than the row, so the backgrounds of stacked rows do not touch.
  const bg = makeNode("bg", { width: CHAT_ROW_WIDTH, height: CHAT_ROW_HEIGHT - 10 }, root);
  addPlaceholderSprite(bg, { fill: "#FFFFFF", shape: "rounded" });
  const avatar = makeNode("icon_avatar", { width: 150, height: 150, x: -490, y: 10 }, root);
  // CUSTOM keeps the node at 150 by 150 when a picture of another size replaces the placeholder.
  addPlaceholderSprite(avatar, { fill: "#BDBDBD", shape: "circle" }).sizeMode = SizeMode.CUSTOM;
  const sex = makeNode("icon_sex", { width: 44, height: 44, x: -395, y: 70 }, root);
  addPlaceholderSprite(sex, { fill: "#9E9E9E", shape: "circle" }).sizeMode = SizeMode.CUSTOM;
  rowLabel(root, "label_nick", { width: 420, height: 56, x: -145, y: 70 }, 40);
  rowLabel(root, "label_dis", { width: 300, height: 48, x: 230, y: 70 }, 32, "#777777");
  rowLabel(root, "label_time", { width: 180, height: 48, x: 500, y: 70 }, 30, "#999999");
  const msg = rowLabel(root, "label_msg", { width: 820, height: 100, x: -5, y: -30 }, 38, "#333333");
  // The message is the one text that wraps, so this undoes what `rowLabel` set. Size 38 gives a
  // line height of 49, so two lines take 98 of the 100 units and CLAMP cuts the rest.
  msg.enableWrapText = true;
  msg.verticalAlign = VerticalAlign.TOP;
  // Starts hidden; `updateView` shows it once a record is there to judge.
  makeButton(
    {
      name: "btn_report",
      caption: "举 报",
      x: 500,
      y: -40,
      width: 140,
      height: 80,
      fontSize: 34,
      fill: "#8D6E63",
    },
    root,
  ).active = false;
  // Added after the children, because `onLoad` looks the parts up by name and would attach no
  // listeners on a bare root.
  root.addComponent(prefab_chat_msg_item);
  return root;
}
