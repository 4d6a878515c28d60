/**
 * The mailbox: the sent, inbox and system boxes, one row per mail of the selected box, and
 * the write button. Opening shows the inbox and fetches it; a box is fetched again whenever it
 * is selected, and the list keeps the previous box until that fetch's reply redraws it.
 */
import { Color, Component, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalColor } from "../../core/GlobalColor.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import type { MailRecord } from "../../data/Player.ts";
import { MAIL_BOX_RECEIVED, type MailBox } from "../../data/PlayerMail.ts";
import { Art, addLabel, addPlaceholderSprite, fitForFinger, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";
import { alertOk, mailLine } from "./mail_kit.ts";
import { MAIL_PATH, SEND_MAIL_PATH } from "./mail_paths.ts";
import {
  BOX_CAPTIONS,
  MAIL_WRITE_LEVEL,
  MAILBOX_TIPS,
  MSG_MAILBOX_WRITE_LOCKED,
  mailRowView,
} from "./mail_view.ts";

const ROW_HEIGHT = 220;
const ROW_GAP = 16;
/**
 * Indexed by the box number, so the order must match `BOX_CAPTIONS`: sent, inbox, system. `as
 * const` keeps the exact method names, which lets the compiler check the call in `_fetch`.
 */
const FETCHES = ["getMailListFromMe", "getMailListToMe", "getSystemMailList"] as const;

/** Opens the mail window on this very record of `mail_list`, so its status changes show. */
export function openMail(mail: MailRecord): void {
  // Without a window manager nothing opens. Otherwise the record is passed on in the callback,
  // since the component exists only once the node does.
  G.AlertWindowManager?.showPrefab(MAIL_PATH, null, (node) => {
    const view = node?.getComponent("prefab_alert_window_mail") as { setData(m: MailRecord): void } | null;
    view?.setData(mail);
  });
}

/** Opens the writing window with a draft; below the writing level the opener alerts instead. */
export function openMailWriting(draft: { to?: number; to_nick?: string }): void {
  // A reply passes the recipient's id and nick, the mailbox's write button an empty draft. The
  // level is not tested here, so a new caller has to do that first.
  G.AlertWindowManager?.showPrefab(SEND_MAIL_PATH, null, (node) => {
    const view = node?.getComponent("prefab_alert_window_sendMail") as { setData(d: object): void } | null;
    view?.setData(draft);
  });
}

/**
 * The selected box is the one piece of state kept here. The mails themselves live in the player
 * data: a fetch updates them there, and the events that follow make this window read them again.
 */
export class prefab_alert_window_mailbox extends Component {
  /**
   * Kept on the component, so enabling the same window again shows the box last selected.
   */
  private _box: MailBox = MAIL_BOX_RECEIVED;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, () => this.node.removeFromParent(), this);
    findPart(this.node, "btn_writeMail")?.on(NodeEventType.TOUCH_START, this._onWrite, this);
    // Only the position matters here: it forms the tab's name, "btn_tab_0" to "btn_tab_2", and is
    // the box number passed on.
    BOX_CAPTIONS.forEach((_, box) => {
      findPart(this.node, `btn_tab_${box}`)?.on(
        NodeEventType.TOUCH_START,
        () => this._select(box as MailBox),
        this,
      );
    });
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = MAILBOX_TIPS;
  }

  /**
   * The listeners come first so that the reply to the fetch finds them in place. The list is drawn
   * from the mails already held before fetching, which gives the player something to read while
   * the request is out.
   */
  override onEnable(): void {
    const redraw = () => this._drawList();
    listen(this, GlobalEventType.MAIL_UPDATE_MAIL_LIST, redraw);
    listen(this, GlobalEventType.MAIL_TAKE_MAIL_OK, redraw);
    listen(this, GlobalEventType.MAIL_DELETE_MAIL_OK, redraw);
    listen(this, GlobalEventType.MAIL_UPDATE_MAIL_STATUS, redraw);
    this._drawTabs();
    this._drawList();
    this._fetch();
  }

  get box(): MailBox {
    return this._box;
  }

  private _select(box: MailBox): void {
    // Tapping the tab already selected neither redraws nor sends another request.
    if (box === this._box) return;
    this._box = box;
    this._drawTabs();
    this._fetch();
  }

  private _fetch(): void {
    // Called as a member of the controller, so `this` stays the controller inside the method. The
    // number picks the request: box 0 calls `getMailListFromMe`, box 2 `getSystemMailList`.
    LobbyNetController[FETCHES[this._box]]();
  }

  private _drawTabs(): void {
    BOX_CAPTIONS.forEach((_, box) => {
      const tab = findPart(this.node, `btn_tab_${box}`);
      if (tab)
        tab.color = Color.fromHex(
          box === this._box ? GlobalColor.SUB_TAB_COLOR_HIGHLIGHT : GlobalColor.SUB_TAB_COLOR,
        );
    });
  }

  private _drawList(): void {
    const content = findPart(this.node, "content");
    const p = mergedPlayer();
    if (!content || !p) return;
    // Loops over a copy, because removing a row changes `children` and would make the loop skip
    // every other one. Removing merely detaches a row; destroying it releases it.
    for (const row of [...content.children]) {
      row.removeFromParent();
      row.destroy();
    }
    const mails = p.getMailListByType(this._box);
    // Sets how far the list can scroll. Each mail takes 220 plus a gap of 16, so three mails give
    // 708 and an empty box gives 0.
    content.height = mails.length * (ROW_HEIGHT + ROW_GAP);
    // One clock reading serves the whole list, so the ages shown are measured from the same
    // moment.
    const now = getDeviceTime();
    for (const [i, mail] of mails.entries()) buildRow(mail, p.pid, now, i, content);
  }

  private _onWrite(): void {
    const p = mergedPlayer();
    if (!p) return;
    // Tested before opening, as `openMailWriting` does not look at the level. Level 50 itself is
    // enough.
    if (p.cook_lvl < MAIL_WRITE_LEVEL) {
      alertOk(MSG_MAILBOX_WRITE_LOCKED);
      return;
    }
    openMailWriting({});
  }
}

registerComponent("prefab_alert_window_mailbox", prefab_alert_window_mailbox);

/** One mailbox row, "prefab_scrollview_item_mailbox". */
function buildRow(mail: MailRecord, pid: number, now: number, index: number, content: Node): void {
  const view = mailRowView(mail, pid, now);
  // Rows hang downwards from the top of the content and are placed by their centres: index 0 lands
  // at -110, index 1 at -346, index 2 at -582. The spacing must agree with the content height set
  // in `_drawList`.
  const y = -(ROW_HEIGHT / 2) - index * (ROW_HEIGHT + ROW_GAP);
  const row = makeNode("prefab_scrollview_item_mailbox", { width: 1000, height: ROW_HEIGHT, y }, content);
  addPlaceholderSprite(row, { fill: index % 2 === 0 ? "#F0F0F0" : "#FFFFFF", shape: "rounded" });
  // The final `true` clamps, so a long nick or title is cut off at the box and keeps its font size
  // instead of shrinking. The extra 14 leaves the line some height beyond the font size.
  mailLine(row, "label_nick", { width: 700, height: 40 + 14, x: -130, y: 60 }, 40, view.nick, true);
  mailLine(row, "label_title", { width: 700, height: 46 + 14, x: -130, y: 0 }, 46, view.title, true);
  // The marks and the time share one line: the marks end at x -80, the time runs from -10 to 270,
  // and the check button starts at 280. Widening one of them means moving its neighbour.
  mailLine(row, "label_attachment", { width: 400, height: 36 + 14, x: -280, y: -60 }, 36, view.marks, true);
  mailLine(row, "label_time", { width: 280, height: 36 + 14, x: 130, y: -60 }, 36, view.time, true);
  // The button's fill doubles as the unread sign: orange at status 0, grey once the status is
  // above 0.
  const check = makeButton(
    { name: "btn_check", caption: "查 看", x: 380, y: 0, width: 200, height: 120, fill: view.checkColor },
    row,
  );
  check.on(NodeEventType.TOUCH_END, () => openMail(mail));
}

/**
 * Builds the fixed parts only; the rows come from `_drawList` and are rebuilt on each redraw.
 */
export function buildMailboxWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_mailbox",
    panel: { width: 1160, height: 1840 },
    title: { text: "快递箱", width: 1000, y: 840 },
  });
  const tabs = makeNode("btn_tab_arr", { width: 1040, height: 130, y: 700 }, panel);
  BOX_CAPTIONS.forEach((caption, box) => {
    // Centres the three tabs at -345, 0 and 345. At 320 wide they stand 25 apart, and the outer
    // edges at 505 stay within the strip's half width of 520.
    const tab = makeNode(`btn_tab_${box}`, { width: 320, height: 120, x: (box - 1) * 345 }, tabs);
    addPlaceholderSprite(tab, { fill: "#FFFFFF", shape: "rounded" });
    fitForFinger(tab);
    const label = makeNode("label", { width: 300, height: 100 }, tab);
    addLabel(label, caption, { fontSize: 48, color: "#663300" });
  });
  makeScrollArea("scrollview", { width: 1040, height: 1160, y: 40 }, panel);
  const tips = makeNode("label_tips", { width: 1000, height: 60, y: -600 }, panel);
  // Left empty here; `onLoad` fills in the tips text.
  addLabel(tips, "", { fontSize: 38, color: "#666666" });
  makeButton({ name: "btn_writeMail", caption: "发快递", x: -260, y: -760, width: 420 }, panel);
  makeButton({ name: "btn_close", caption: "关 闭", x: 260, y: -760, width: 420, fill: Art.NEUTRAL }, panel);
  // Comes after the tabs, buttons and tips, which `onLoad` looks up by name.
  root.addComponent(prefab_alert_window_mailbox);
  return root;
}
