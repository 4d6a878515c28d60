/**
 * The real-name window: identity number and name, checked locally, confirmed by the player,
 * then sent to the server, which does the verification. It has no close button: it goes when
 * the player is verified, or when the player confirms that the service is busy.
 *
 * The number and the name live only in the two edit boxes and in the packet: they are never
 * logged or written to any store, and the edit boxes ask the keyboard not to learn them.
 */
import {
  Color,
  Component,
  EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  HorizontalAlign,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
  type Toggle,
  ToggleEvent,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { ConfigLocal } from "../../core/ConfigLocal.ts";
import { deploySettings } from "../../core/deploy_settings.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { IdcardBind, stampFcmHold } from "../../core/IdcardBind.ts";
import { NOTICE_PATH, type NoticeData } from "../common/prefab_alert_window_notice.ts";
import { Art, addLabel, addPlaceholderSprite, fitForFinger, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeBackdrop,
  makeButton,
  makePanel,
  makeToggle,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";

/**
 * Takes the two typed values through an empty check in `_onSend`, a confirm dialog, and the number
 * and age tests in `_sendChecked` before the command goes out. Nothing waits for the result at the
 * call: it comes back as a game event, UPDATE_PLAYER on success and IDCARDBIND_ERROR on failure,
 * and both are heard while the window is enabled. onLoad writes the default notice, so `setData`
 * has to come after it or its text would be overwritten.
 */
export const IDCARDBIND_PATH = "preload/prefab/shop/prefab_idcardbind";
export const NOTICE_TITLE = "游戏服务协议及实名认证需知";

export const MSG_NO_CARD = "没有输入身份证号";
export const MSG_NO_NAME = "没有输入名字？";
export const MSG_CHECK_CARD = "请确认输入的身份证信息";
export const MSG_UNDERAGE = [
  "该身份证信息未满18岁?",
  "本游戏需要消耗大量时间",
  "未成年人请在大人监管下游玩",
].join("\n");
export const MSG_BUSY = ["当前实名认证服务器繁忙", "请10分钟后重试"].join("\n");
export const MSG_REFUSED = [
  "实名认证失败",
  "请仔细核对输入的信息",
  "",
  "失败次数过多可能会导致",
  "账号/设备/ip临时被锁定",
].join("\n");

/** The feedback group's join password, a deployment setting like its number. */
export function defaultTips(): string {
  // Put together on each call and not kept as a constant, so the group number and password are the
  // deployment settings of that moment.
  return [
    "未认证用户只能累计体验1.5小时",
    "未认证用户不得在每日22点以后，8点以前游玩",
    "",
    "如果因为系统BUG或者特殊原因无法成功认证",
    "请加QQ群反馈，群主24小时内不定期回复",
    `玩家交流群：${deploySettings.player_group_number}  入群密码：${deploySettings.player_group_password}`,
  ].join("\n");
}

export interface IdcardBindWindowData {
  /** Replaces the whole notice. */
  tips?: string;
}

/** What the window needs of the command layer. */
interface IdcardSender {
  idcardBind(card: string, realname: string): void;
}

/**
 * Looks the command up on `G` at the time of sending. A layer that is absent or has no
 * `idcardBind` function gives undefined, and the caller then sends nothing. It returns the layer
 * rather than the bare function, so the method keeps its `this`.
 */
function sender(): IdcardSender | undefined {
  const layer: unknown = G.LobbyNetController;
  const send = typeof layer === "object" && layer !== null ? Reflect.get(layer, "idcardBind") : undefined;
  return typeof send === "function" ? (layer as IdcardSender) : undefined;
}

function alertOk(content: string, onOk?: () => void): void {
  G.AlertWindowManager.show({ type: 1, content, btn_ok_handler: onOk });
}

export class prefab_idcardbind extends Component {
  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_END, this._onSend, this);
    findPart(this.node, "toggle_fcm")?.on(ToggleEvent.TOGGLE, this._onToggle, this);
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = defaultTips();
  }

  override onEnable(): void {
    gameEvents.on(GlobalEventType.UPDATE_PLAYER, this._onUpdatePlayer, this);
    gameEvents.on(GlobalEventType.IDCARDBIND_ERROR, this._onBindError, this);
  }

  /**
   * Removal needs the same event, handler and target as in onEnable; otherwise the window would go
   * on reacting to events after it was taken down.
   */
  override onDisable(): void {
    gameEvents.off(GlobalEventType.UPDATE_PLAYER, this._onUpdatePlayer, this);
    gameEvents.off(GlobalEventType.IDCARDBIND_ERROR, this._onBindError, this);
  }

  setData(data: IdcardBindWindowData): void {
    // Only a missing `tips` keeps the default notice.
    if (data.tips === undefined) return;
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = data.tips;
  }

  close(): void {
    this.node.removeFromParent();
  }

  /**
   * A missing node or edit box reads as empty, so `_onSend` treats it like a field that was not
   * filled in.
   */
  private _field(name: string): string {
    return findPart(this.node, name)?.getComponent(EditBox)?.string ?? "";
  }

  private _onSend(): void {
    const card = this._field("editbox_idcard");
    const realname = this._field("editbox_realname");
    // The number is tested before the name, so with both blank the player is asked for the number
    // first.
    if (card === "") {
      alertOk(MSG_NO_CARD);
      return;
    }
    if (realname === "") {
      alertOk(MSG_NO_NAME);
      return;
    }
    // The handler holds the same two strings that the dialog displays, so what gets checked and
    // sent is what the player confirmed, even if the edit boxes change in the meantime.
    G.AlertWindowManager.show({
      type: 2,
      align: 0,
      content: ["请仔细核对您的信息，并且保证年满18岁", "", `身份证号:${card}`, `姓名:${realname}`].join(
        "\n",
      ),
      btn_ok_handler: () => this._sendChecked(card, realname),
    });
  }

  private _sendChecked(card: string, realname: string): void {
    // `checkCard` gives a message to show when it rejects the number and a falsy value when it
    // accepts it. It runs before `check18`, which takes the age from the same number and so needs
    // it to be well formed.
    const refused = IdcardBind.checkCard(card);
    if (refused) {
      alertOk(`${refused}\n${MSG_CHECK_CARD}`);
      return;
    }
    if (!IdcardBind.check18(card)) {
      alertOk(MSG_UNDERAGE);
      return;
    }
    // The window stays open after sending; it is `_onUpdatePlayer` or `_onBindError` that takes it
    // further.
    sender()?.idcardBind(card, realname);
  }

  private _onToggle(toggle: Toggle): void {
    // Switching the toggle on opens the notice; switching it off does nothing.
    if (!toggle.isChecked) return;
    G.AlertWindowManager.showAlertPrefab(NOTICE_PATH, null, (node) => {
      const notice = node?.getComponent("prefab_alert_window_notice") as {
        setData(d: NoticeData): void;
      } | null;
      notice?.setData({ title: NOTICE_TITLE, content: ConfigLocal.xieyi });
    });
  }

  private _onUpdatePlayer(): void {
    // Player updates come for other reasons too, so the window closes only once the verified flag
    // is set. The validity test skips a component that has already been destroyed.
    if (mergedPlayer()?.real_name_checked && this.isValid) this.close();
  }

  private _onBindError(err: { code: number }): void {
    // Code 1 is the busy answer and -1 a refusal; other codes bring up no message here.
    if (err.code === 1) {
      // Stamped when the error arrives and before the alert, so it does not depend on the player
      // pressing the button.
      stampFcmHold();
      alertOk(MSG_BUSY, () => {
        // The alert can outlive this window, so the component is tested before it is closed.
        if (this.isValid) this.close();
      });
    } else if (err.code === -1) {
      // After a refusal the window stays, with the typed values in place for correction.
      alertOk(MSG_REFUSED);
    }
  }
}

registerComponent("prefab_idcardbind", prefab_idcardbind);

/**
 * `name` is the suffix of both nodes: `idcard` gives `label_idcard` and `editbox_idcard`.
 * `_onSend` reads the fields by the second form, so the two must change together.
 */
function makeField(name: string, caption: string, placeholder: string, y: number, panel: Node): void {
  const label = makeNode(`label_${name}`, { width: 200, height: 100, x: -380, y }, panel);
  addLabel(label, caption, { fontSize: 48, color: "#663300", overflow: Overflow.SHRINK });
  const field = makeNode(`editbox_${name}`, { width: 660, height: 110, x: 90, y }, panel);
  addPlaceholderSprite(field, { fill: Art.FIELD, shape: "rounded" });
  fitForFinger(field);
  const box = field.addComponent(EditBox);
  box.inputMode = EditBoxInputMode.SINGLE_LINE;
  // Identity data: no suggestions, no learning, no autofill.
  box.inputFlag = EditBoxInputFlag.SENSITIVE;
  box.placeholder = placeholder;
  box.placeholderFontColor = Color.fromHex(Art.FIELD_HINT);
  box.fontColor = new Color(51, 51, 51);
  box.fontSize = 46;
  box.lineHeight = 58;
}

export function buildIdcardBindWindow(): Node {
  const root = makeNode("prefab_idcardbind", { width: 1280, height: 2020 });
  // Made before the panel, since later siblings are drawn over earlier ones and the panel has to
  // lie on top.
  makeBackdrop(root);
  const panel = makePanel(root, 1100, 1500);
  addLabel(makeNode("label_title", { width: 1000, height: 90, y: 650 }, panel), "实名认证", {
    fontSize: 60,
    color: "#663300",
  });
  makeField("idcard", "身份证", "请输入身份证", 460, panel);
  makeField("realname", "姓名", "请输入姓名", 290, panel);
  const tipsNode = makeNode("label_tips", { width: 980, height: 520, y: -60 }, panel);
  const tips = addLabel(tipsNode, "", { fontSize: 38, color: "#666666", overflow: Overflow.SHRINK });
  // Wrapping together with the shrinking overflow fits the text into 980 by 520, whatever length
  // of notice `setData` brings.
  tips.enableWrapText = true;
  tips.horizontalAlign = HorizontalAlign.LEFT;
  makeToggle(
    {
      name: "toggle_fcm",
      caption: "关于防止未成年人沉迷游戏须知",
      x: 0,
      y: -400,
      width: 900,
      color: "#3366CC",
    },
    panel,
  );
  makeButton({ name: "btn_ok", caption: "认 证", x: 0, y: -600 }, panel);
  root.addComponent(prefab_idcardbind);
  return root;
}
