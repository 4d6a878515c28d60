/**
 * Writing a mail: the recipient looked up by pid, title, text, and at most one attachment and
 * one request, each money or one dish. Pickers answer only while this window awaits the one it
 * opened; the send goes once however often it is tapped until its reply comes.
 */
import {
  Component,
  EditBox,
  EditBoxEvent,
  EditBoxInputMode,
  type Node,
  NodeEventType,
  registerComponent,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType, RequestEventType } from "../../core/GlobalEventType.ts";
import { bindChoice, listen, openNumInputer } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import {
  type DraftSide,
  dishPickerMax,
  draftFeeText,
  draftPartText,
  draftRefusal,
  isMoney,
  MAIL_MONEY_UNIT,
  type MailDraft,
  MONEY_NAME,
  MSG_BOTH_MONEY,
  MSG_SAME_DISH,
  MSG_SENT,
  moneyPickerMax,
  otherSide,
  readMailTargetPid,
  SHORT_SUFFIX,
} from "../../data/mail_draft.ts";
import { Art, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeTextField,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";
import { alertOk, mailLine } from "./mail_kit.ts";

export const CHOOSE_FOOD_PATH = "prefab/common/prefab_alert_window_menu_choose_food";
const HELP =
  "邮件可以同时有附件和索要 发送带附件或索要的邮件需要消耗钻石 附件|索要一次只能有一个菜品 附件和索要的最大数量，消耗钻石。受科技影响 附件和索要不能是同样的物品";

/**
 * Falls back to the id as text when the cookbook has no row for it, so a part line still shows
 * something: an unknown dish 12 reads "12". Used for both the attachment and the request line.
 */
const dishName = (id: number): string => GameConfig.getCookbookDataById(id)?.name ?? String(id);

/**
 * The draft holds what the window shows. Typing copies the title and text into it, the pickers
 * fill its two sides, a lookup answer fills the recipient, and updateView writes it all back to
 * the nodes. Requests are matched to their answers through _lookups and _sending.
 */
export class prefab_alert_window_sendMail extends Component {
  /**
   * A side without content is an absent key, not a null: clearing a side or a recipient is done
   * with delete.
   */
  draft: MailDraft = {};
  /**
   * The side the menu was last opened for. The pickers answer later, so the handlers copy it into
   * a local first; reading it at answer time could fill the wrong side.
   */
  private _side: DraftSide = "attachment";
  /** Lookups out; their answers come back in the order they went, so the last one sent wins. */
  private _lookups = 0;
  /**
   * True from an accepted send until its OK, refusal or loss is heard. While it is false, a
   * MAIL_SEND_MAIL_OK is ignored, so it neither raises the alert nor closes this window.
   */
  private _sending = false;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    // A name that findPart does not find is skipped silently, so a renamed button simply stops
    // answering. Passing `this` matters for the handlers given as bare methods, which would
    // otherwise lose their receiver.
    const on = (name: string, fn: () => void) =>
      findPart(this.node, name)?.on(NodeEventType.TOUCH_END, fn, this);
    on("btn_checkPlayer", this._onLookup);
    on("btn_modifyAttachment", () => this._openMenu("attachment"));
    on("btn_modifyAskfor", () => this._openMenu("askfor"));
    on("btn_menu_money", this._onMoney);
    on("btn_menu_food", this._onFood);
    on("btn_menu_null", this._onNone);
    on("btn_send", this._onSend);
    on("btn_cancel", () => this.node.removeFromParent());
    findPart(this.node, "editbox_to_player")?.on(EditBoxEvent.TEXT_CHANGED, () => {
      // A changed entry needs a new lookup; the nick stays until one replaces it.
      delete this.draft.to;
    });
    // Kept in step while typing because updateView writes draft.title back into the box. Without
    // this, a lookup answer or a picked dish would redraw the window and wipe an unsaved title.
    findPart(this.node, "editbox_mail_title")?.on(EditBoxEvent.TEXT_CHANGED, () => {
      this.draft.title = this._entry("editbox_mail_title");
    });
    // Same reason as for the title: any redraw restores the text from the draft.
    findPart(this.node, "editbox_mail_content")?.on(EditBoxEvent.TEXT_CHANGED, () => {
      this.draft.content = this._entry("editbox_mail_content");
    });
    this._menu(false);
  }

  override onEnable(): void {
    // The event itself brings no data here; the found player is read from G.temp_data_mail_target.
    // With no lookup out, the answer is not for this window and is dropped.
    listen(this, GlobalEventType.MAIL_CHECK_PLAYER_OK, () => {
      if (this._lookups === 0) return;
      // Counted down before the target is checked, so an answer without a target still settles its
      // lookup. With two lookups out the count goes 2, 1, 0, and each answer that has a target
      // overwrites the recipient.
      this._lookups -= 1;
      const target = G.temp_data_mail_target;
      if (!target) return;
      this.draft.to = target.pid;
      this.draft.to_nick = target.nick;
      this.updateView();
    });
    listen(this, GlobalEventType.MAIL_SEND_MAIL_OK, () => {
      if (!this._sending) return;
      // Cleared before the alert, so a second OK event cannot raise another one. The window itself
      // stays until the player presses OK.
      this._sending = false;
      alertOk(MSG_SENT, () => this.node.removeFromParent());
    });
    // A refused or lost lookup or send leaves the window as it was, to try again.
    const ended = (outcome: unknown) => {
      // The payload is untyped, so the command name is read defensively; an outcome without one
      // matches neither case below and changes nothing.
      const cmd = (outcome as { cmd?: string } | undefined)?.cmd;
      // Held at zero because a searchMailTarget can fail while this window has none out. A count
      // of -1 would pass the `=== 0` test above and let a foreign answer in.
      if (cmd === "searchMailTarget") this._lookups = Math.max(0, this._lookups - 1);
      if (cmd === "sendMail") this._sending = false;
    };
    listen(this, RequestEventType.REQUEST_REFUSED, ended);
    listen(this, RequestEventType.REQUEST_GIVEN_UP, ended);
    this.updateView();
  }

  /**
   * Works on a shallow copy, so typing or clearing a side leaves the caller's object as it was.
   * The attachment and request objects are still shared with the caller; the pickers replace them
   * whole and do not edit them in place. Undefined starts an empty mail.
   */
  setData(draft: MailDraft | undefined): void {
    this.draft = { ...(draft ?? {}) };
    this.updateView();
  }

  /**
   * Redraws everything from the draft. Without a player record the fee stays blank, because the
   * cost is worked out from the player; the other lines do not need one.
   */
  updateView(): void {
    const p = mergedPlayer();
    const draft = this.draft;
    // Written as nick and pid, for example "Ann(12)", or "(12)" when no nick is known. With no
    // confirmed recipient the box is left alone, so a half-typed entry survives a redraw.
    if (draft.to !== undefined) this._setEntry("editbox_to_player", `${draft.to_nick ?? ""}(${draft.to})`);
    this._setEntry("editbox_mail_title", draft.title ?? "");
    this._setEntry("editbox_mail_content", draft.content ?? "");
    const put = (name: string, text: string) => {
      const label = partLabel(this.node, name);
      if (label) label.string = text;
    };
    put("label_fee", p ? draftFeeText(draft, GameConfig.getMailCost(p)) : "");
    put("label_attachment", draftPartText("attachment", draft.attachment, dishName));
    put("label_askfor", draftPartText("askfor", draft.askfor, dishName));
  }

  /**
   * A missing box reads as "", the same as an empty one.
   */
  private _entry(name: string): string {
    return findPart(this.node, name)?.getComponent(EditBox)?.string ?? "";
  }

  /**
   * Compares first, so a redraw while the player types does not assign the same text to the box
   * again.
   */
  private _setEntry(name: string, text: string): void {
    const edit = findPart(this.node, name)?.getComponent(EditBox);
    if (edit && edit.string !== text) edit.string = text;
  }

  /**
   * An empty entry, or one from which no pid can be read, ends here without a request. The
   * recipient is not set here but by the MAIL_CHECK_PLAYER_OK listener.
   */
  private _onLookup(): void {
    const entry = this._entry("editbox_to_player");
    if (entry === "") return;
    const pid = readMailTargetPid(entry);
    if (pid === undefined) return;
    // Counts just the lookups that were accepted for sending. Counting a rejected one would leave
    // _lookups too high and let a later foreign answer through.
    if (LobbyNetController.searchMailTarget(pid)) this._lookups += 1;
  }

  private _menu(shown: boolean): void {
    const menu = findPart(this.node, "node_menu_attachment");
    if (menu) menu.active = shown;
  }

  /**
   * One menu serves both sides: the side is stored before the menu shows, and the money, dish and
   * none buttons read it from _side.
   */
  private _openMenu(side: DraftSide): void {
    this._side = side;
    const header = partLabel(this.node, "label_menu_modify");
    if (header) header.string = side === "attachment" ? "设置附件" : "设置索要";
    this._menu(true);
  }

  /**
   * Removes the chosen side and leaves the other: with _side "askfor", a dish already set as the
   * attachment stays. The redraw then brings the fee up to date.
   */
  private _onNone(): void {
    this._menu(false);
    delete this.draft[this._side];
    this.updateView();
  }

  /**
   * The menu closes first, so every early return below still leaves it closed.
   */
  private _onMoney(): void {
    this._menu(false);
    const side = this._side;
    const p = mergedPlayer();
    if (!p) return;
    // Money may stand on one side only. If the attachment is money, choosing money for the request
    // stops here, and the reverse holds too.
    if (isMoney(this.draft[otherSide(side)])) {
      alertOk(MSG_BOTH_MONEY);
      return;
    }
    // The limit is in picker units, not in coins. Below 1 the picker's own minimum of 1 could not
    // be met, so the shortage is reported instead of opening it.
    const max = moneyPickerMax(side, p, GameConfig.getMailMaxMoney(p));
    if (max < 1) {
      alertOk(`${MONEY_NAME}${SHORT_SUFFIX}`);
      return;
    }
    openNumInputer(
      this,
      { min: 1, max, default: 1, getTips: () => "单位:万" },
      {
        // n counts units, so 3 stores 3 * MAIL_MONEY_UNIT. The whole side is replaced, which also
        // drops a dish set there before.
        done: (n) => {
          this.draft[side] = { money: MAIL_MONEY_UNIT * n };
          this.updateView();
        },
      },
    );
  }

  private _onFood(): void {
    this._menu(false);
    const side = this._side;
    // Bound before the picker is shown, because the opener has to be handed over in the callback
    // below. The side is fixed in this closure, so opening the menu for the other side meanwhile
    // does not redirect the answer.
    const opener = bindChoice(this, {
      [GlobalEventType.CHOOSE_FOOD_NAME_DONE]: (name: unknown) => this._pickDish(side, String(name)),
    });
    G.AlertWindowManager.showPrefab(CHOOSE_FOOD_PATH, null, (node) => {
      const view = node?.getComponent("prefab_alert_window_menu_choose_food") as {
        setData(d: object): void;
      } | null;
      // Hands the picker its opener, the token that ties its answer to this window. If no node or
      // component arrives, nothing is handed over.
      view?.setData({ opener });
    });
  }

  /**
   * The picker answers with a dish name, which is turned into an id here; a name without a menu id
   * is ignored. Mirrors _onMoney: check the other side, work out the limit, then ask for the
   * amount.
   */
  private _pickDish(side: DraftSide, name: string): void {
    const p = mergedPlayer();
    const id = GameConfig.getMenuIdByName(name);
    if (!p || id === undefined) return;
    const other = this.draft[otherSide(side)];
    // Money is ruled out first because it has no item. With an attachment of [12, 3], picking dish
    // 12 for the request is refused whatever the amount, while dish 13 passes.
    if (other && !isMoney(other) && other.item[0] === id) {
      alertOk(MSG_SAME_DISH);
      return;
    }
    const max = dishPickerMax(side, p, id, GameConfig.getMailMaxFoodNum(p));
    if (max < 1) {
      alertOk(`${name}${SHORT_SUFFIX}`);
      return;
    }
    openNumInputer(
      this,
      { min: 1, max, default: 1 },
      {
        // Stored as [dish id, count], the order the same-dish check above relies on.
        done: (n) => {
          this.draft[side] = { item: [id, n] };
          this.updateView();
        },
      },
    );
  }

  /**
   * The title is read fresh from its box for the check, and title and text are copied into the
   * draft once the check passes. A refusal therefore leaves the draft unchanged.
   */
  private _onSend(): void {
    const title = this._entry("editbox_mail_title");
    const refusal = draftRefusal(this.draft, title);
    if (refusal) {
      alertOk(refusal);
      return;
    }
    this.draft.title = title;
    this.draft.content = this._entry("editbox_mail_content");
    // Set only when the request was accepted; otherwise no reply is due, and the window stays
    // ready for another try.
    if (LobbyNetController.sendMail(this.draft)) this._sending = true;
  }
}

registerComponent("prefab_alert_window_sendMail", prefab_alert_window_sendMail);

/**
 * The node names here are the ones the component looks up in onLoad and updateView. Both skip
 * missing parts quietly, so a name must be changed in both places.
 */
export function buildSendMailWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_sendMail",
    panel: { width: 1160, height: 1840 },
    title: { text: "发送快递", width: 1000, y: 840 },
  });
  makeTextField(
    "editbox_to_player",
    { width: 700, height: 110, x: -160, y: 700 },
    panel,
    "请输入收件方的玩家ID",
  );
  makeButton(
    { name: "btn_checkPlayer", caption: "查找玩家", x: 380, y: 700, width: 300, height: 110, fontSize: 44 },
    panel,
  );
  makeTextField("editbox_mail_title", { width: 1040, height: 110, y: 560 }, panel, "请输入邮件标题");
  const content = makeTextField(
    "editbox_mail_content",
    { width: 1040, height: 400, y: 280 },
    panel,
    "请输入邮件正文",
  );
  // ANY lets the mail text contain line breaks.
  content.inputMode = EditBoxInputMode.ANY;
  mailLine(panel, "label_attachment", { width: 700, height: 80, x: -160, y: 0 }, 44);
  makeButton(
    { name: "btn_modifyAttachment", caption: "设 置", x: 380, y: 0, width: 260, height: 110 },
    panel,
  );
  mailLine(panel, "label_askfor", { width: 700, height: 80, x: -160, y: -140 }, 44);
  makeButton({ name: "btn_modifyAskfor", caption: "设 置", x: 380, y: -140, width: 260, height: 110 }, panel);
  mailLine(panel, "label_fee", { width: 1040, height: 70, y: -260 }, 42);
  mailLine(panel, "label_help", { width: 1040, height: 260, y: -440 }, 34, HELP);
  makeButton({ name: "btn_send", caption: "发 送", x: -260, y: -760, width: 420 }, panel);
  makeButton({ name: "btn_cancel", caption: "关 闭", x: 260, y: -760, width: 420, fill: Art.NEUTRAL }, panel);
  // Added last so that it is drawn over the lines and buttons of the panel it covers. onLoad hides
  // it until a side is chosen.
  const menu = makeNode("node_menu_attachment", { width: 700, height: 640, y: 0 }, panel);
  addPlaceholderSprite(menu, { fill: "#FFE7C2", shape: "rounded" });
  mailLine(menu, "label_menu_modify", { width: 600, height: 90, y: 240 }, 50, "设置附件");
  makeButton({ name: "btn_menu_money", caption: "金 钱", x: 0, y: 100, width: 500 }, menu);
  makeButton({ name: "btn_menu_food", caption: "菜 肴", x: 0, y: -50, width: 500 }, menu);
  makeButton({ name: "btn_menu_null", caption: "无", x: 0, y: -200, width: 500, fill: Art.NEUTRAL }, menu);
  root.addComponent(prefab_alert_window_sendMail);
  return root;
}
