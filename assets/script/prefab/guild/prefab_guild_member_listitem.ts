/**
 * A row of the member panel: a member (remove, for the leader, never on the leader's own row)
 * or a request to join (accept or refuse, for the leader). Rights are read at every redraw, so
 * a push that moves the leadership takes the buttons away at once. Nicks are other players'
 * texts and go into plain labels only.
 */
import {
  Color,
  Component,
  type Node,
  NodeEventType,
  registerComponent,
  resources,
  SizeMode,
  Sprite,
  SpriteFrame,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { sameId } from "../../data/player_support.ts";
import { AvatarPicture, SEX_ICON_PATH } from "../common/avatar_picture.ts";
import { buildTree, buttonSpec, type NodeSpec } from "../common/ui_tree.ts";
import { findPart, partLabel } from "../common/window_kit.ts";
import { rowTextSpec, setText } from "./guild_kit.ts";
import {
  kickQuestion,
  kickRefusal,
  type MemberRecord,
  memberRowTexts,
  TAB_REQUESTS,
} from "./guild_member_rules.ts";

/**
 * Draws a member or a join request in a reused row and sends the leader's answer. setData keeps
 * the record and draws everything; updateView alone renews texts and buttons but not the pictures.
 * The same first button removes a member or accepts a request, depending on the record's type, and
 * the second only refuses requests. The tap handlers take the player and the record anew and check
 * the rights themselves, so they do not rely on which buttons are visible.
 */
export const MEMBER_ROW_HEIGHT = 260;

export class prefab_guild_member_listitem extends Component {
  data: MemberRecord | null = null;
  /**
   * Made at the first setData and kept for the row's life; later records are shown through the
   * same object.
   */
  private _avatar: AvatarPicture | null = null;
  /**
   * One guard serves both accept and refuse, each under its own name.
   */
  private readonly _answering = new RequestGuard(this);

  override onLoad(): void {
    findPart(this.node, "btn_1")?.on(NodeEventType.TOUCH_START, this._onBtn1, this);
    findPart(this.node, "btn_2")?.on(NodeEventType.TOUCH_START, this._onBtn2, this);
    findPart(this.node, "icon_avatar")?.on(NodeEventType.TOUCH_START, this._onAvatar, this);
  }

  setData(data: MemberRecord): void {
    this.data = data;
    this.updateView();
    // The pictures depend on the record alone, not on rights or time, so they are set here and not
    // in updateView.
    const sprite = findPart(this.node, "icon_avatar")?.getComponent(Sprite);
    if (sprite) {
      this._avatar ??= new AvatarPicture(sprite);
      this._avatar.show(data);
    }
    this._sexIcon(`${SEX_ICON_PATH}${data.sex}`);
  }

  updateView(): void {
    const p = mergedPlayer();
    const r = this.data;
    if (!p || !r) {
      // Only the texts are blanked when the player or the record is missing; buttons and pictures
      // keep their state, and the handlers return early in that case.
      for (const name of ["label_nick", "label_msg", "label_time"]) setText(this.node, name, "");
      return;
    }
    // The rules get the player's rights, both ids and the time as plain values and give back texts
    // and flags, so who sees which button is not decided here.
    const t = memberRowTexts(r, {
      isLeader: p.isGuildAdmin(),
      ownPid: p.pid,
      leaderPid: heldGuild(p)?.leader,
      now: getDeviceTime(),
    });
    // The caption is set through the button's name, because this button changes its meaning with
    // the type of the record.
    setText(this.node, "btn_1", t.btn1);
    this._show("btn_1", t.btn1Shown);
    this._show("btn_2", t.btn2Shown);
    setText(this.node, "label_msg", t.msg);
    setText(this.node, "label_time", t.time);
    setText(this.node, "label_nick", t.nick);
    const nick = partLabel(this.node, "label_nick");
    if (nick) nick.color = Color.fromHex(t.nickColor);
  }

  private _sexIcon(path: string): void {
    const sprite = findPart(this.node, "icon_sex")?.getComponent(Sprite);
    // `resources.get` starts no loading: it yields a frame only if that is already loaded, hence
    // the check before it is used.
    const frame = resources.get(path, SpriteFrame);
    if (sprite && frame && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }

  private _show(name: string, on: boolean): void {
    const node = findPart(this.node, name);
    // Assigned only on a change, so a redraw does not switch a button that is already right.
    if (node && node.active !== on) node.active = on;
  }

  private _onAvatar(): void {
    const p = mergedPlayer();
    const r = this.data;
    // A tap on one's own picture does nothing; the event is only for another player's shop.
    if (!p || !r || sameId(r.pid, p.pid)) return;
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, r.pid);
  }

  private _onBtn1(): void {
    const p = mergedPlayer();
    const r = this.data;
    // Rights are checked again at the tap: the leadership may have moved since the redraw.
    if (!p || !r || !p.isGuildAdmin()) return;
    // Copied before the question opens: the row may be reused for another member meanwhile, and OK
    // must remove the one who was asked about.
    const pid = r.pid;
    if (r.type === TAB_REQUESTS) {
      this._answering.send("applyJoinGuildRequest", () => LobbyNetController.applyJoinGuildRequest(pid));
      return;
    }
    // The leader's own row is refused here too, whatever the button's visibility.
    if (sameId(pid, p.pid)) return;
    // The last argument is the weekday by the device's local time zone, 0 for Sunday to 6 for
    // Saturday; a Wednesday gives 3. An empty result means the removal may be asked about.
    const refusal = kickRefusal(r, p.getGuildExp(), getDeviceTime(), new Date(getDeviceTime()).getDay());
    if (refusal) {
      G.AlertWindowManager.show({ type: 1, content: refusal });
      return;
    }
    G.AlertWindowManager.show({
      type: 2,
      content: kickQuestion(r.nick),
      // Nothing is sent before OK. Accepting or refusing a request, in contrast, goes out without
      // a question.
      btn_ok_handler: () => LobbyNetController.guildKick(pid),
    });
  }

  private _onBtn2(): void {
    const p = mergedPlayer();
    const r = this.data;
    // A member's row has no second action, so the type is checked here besides the rights.
    if (!p || !r || r.type !== TAB_REQUESTS || !p.isGuildAdmin()) return;
    const pid = r.pid;
    this._answering.send("refuseJoinGuildRequest", () => LobbyNetController.refuseJoinGuildRequest(pid));
  }
}

registerComponent("prefab_guild_member_listitem", prefab_guild_member_listitem);

/**
 * `bg` comes first because siblings are drawn in order, and later it would cover the others. The
 * buttons' centres lie 120 apart (55 and -65) at a height of 100, which leaves 20 between them.
 */
const ROW: NodeSpec = {
  name: "member_listitem",
  box: { width: 1120, height: MEMBER_ROW_HEIGHT },
  children: [
    {
      name: "bg",
      box: { width: 1120, height: MEMBER_ROW_HEIGHT },
      art: { fill: "#FFF1DC", shape: "rounded" },
    },
    {
      name: "icon_avatar",
      box: { width: 180, height: 180, x: -450 },
      art: { fill: "#BBAA99", shape: "rounded" },
    },
    {
      name: "icon_sex",
      box: { width: 50, height: 50, x: -380, y: -70 },
      art: { fill: "#999999", shape: "circle" },
    },
    rowTextSpec("label_nick", { width: 560, height: 60, x: -60, y: 80 }, 42),
    rowTextSpec("label_msg", { width: 560, height: 110, x: -60, y: -5 }, 34),
    rowTextSpec("label_time", { width: 560, height: 50, x: -60, y: -90 }, 32),
    buttonSpec({
      name: "btn_1",
      caption: "同 意",
      box: { width: 220, height: 100, x: 410, y: 55 },
      fill: "#B34D00",
      fontSize: 38,
    }),
    buttonSpec({
      name: "btn_2",
      caption: "忽 略",
      box: { width: 220, height: 100, x: 410, y: -65 },
      fill: "#6B6B6B",
      fontSize: 38,
    }),
  ],
};

/** The row template the panel's list clones. */
export function buildGuildMemberListItem(): Node {
  const root = buildTree(ROW);
  // Pictures take the row's boxes, whatever size their frames come in.
  for (const name of ["icon_avatar", "icon_sex"]) {
    const sprite = findPart(root, name)?.getComponent(Sprite);
    if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  }
  // Added when the parts exist, since onLoad finds the buttons and the picture by the names given
  // in the spec.
  root.addComponent(prefab_guild_member_listitem);
  return root;
}
