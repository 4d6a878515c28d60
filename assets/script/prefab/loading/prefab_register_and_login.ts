/**
 * The account window of browser and app builds: the login form, the registration form, the
 * two buttons that switch between them, and the toggle that opens the service terms and
 * anti-addiction notice, which must have been read before an account logs in or is made.
 * A successful reply moves the launch scene on and takes this window with it; a refusal
 * leaves it open for another try.
 */
import {
  Component,
  HorizontalAlign,
  type Node,
  NodeEventType,
  registerComponent,
  Toggle,
  ToggleEvent,
} from "@engine";
import { LobbyNetController } from "../../controller/LobbyNetController.ts";
import { ConfigLocal } from "../../core/ConfigLocal.ts";
import { G } from "../../core/G.ts";
import { NOTICE_PATH, type NoticeData } from "../common/prefab_alert_window_notice.ts";
import { Art, addLabel, addPlaceholderSprite, fitForFinger, makeNode } from "../common/ui_build.ts";
import { findPart, makeBackdrop, makeButton, makePanel, swallowTouch } from "../common/window_kit.ts";
import { showOkAlert } from "./account_kit.ts";
import { MSG_READ_NOTICE_FIRST } from "./account_rules.ts";
import { isNoticeRead, markNoticeRead } from "./account_store.ts";
import { BTN_LOGIN_H, buildLoginForm, type LoginRequest } from "./prefab_login.ts";
import { buildRegisterForm } from "./prefab_register.ts";

// Its own file, so the launch scene can open the window by path without shipping its code.
export { REGISTER_AND_LOGIN_PATH } from "./login_paths.ts";

export const NOTICE_TITLE = "游戏服务协议及实名认证需知";
export const FCM_TOGGLE_CAPTION = "关于防止未成年人沉迷游戏须知";

/**
 * The payload comes through an untyped event, so its shape is checked at run time. Null needs its
 * own test because `typeof null` is "object". Only the types are checked here; lengths and
 * characters were checked by the form.
 */
function isLoginRequest(value: unknown): value is LoginRequest {
  if (typeof value !== "object" || value === null) return false;
  const req = value as Partial<LoginRequest>;
  return typeof req.username === "string" && typeof req.password === "string";
}

/**
 * Ties the two forms together. The login form raises an event that this component answers with the
 * request, whereas the registration form sends its own. Both depend on the stored notice flag,
 * which the toggle here sets.
 */
export class prefab_register_and_login extends Component {
  private get _toggle(): Toggle | null {
    return findPart(this.node, "toggle_fcm")?.getComponent(Toggle) ?? null;
  }

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    const toggle = this._toggle;
    if (toggle) {
      // Set before the listener is attached, so restoring a stored tick cannot reach `_onToggle`
      // and open the notice along with the window.
      toggle.isChecked = isNoticeRead();
      toggle.node.on(ToggleEvent.TOGGLE, this._onToggle, this);
    }
    findPart(this.node, "btn_go_register")?.on(NodeEventType.TOUCH_START, () => this.showForm("register"));
    findPart(this.node, "btn_go_login")?.on(NodeEventType.TOUCH_START, () => this.showForm("login"));
    // The login form emits on its own node, so the listener has to sit on "node_login" and not on
    // this window's root.
    findPart(this.node, "node_login")?.on(BTN_LOGIN_H, this._onLogin, this);
    // Both forms are built into the same panel; this first call hides the registration form and
    // its counterpart button.
    this.showForm("login");
  }

  /**
   * Each form is shown with the button that leads to the other one. The two buttons occupy the
   * same spot, so exactly one of them may be active at a time.
   */
  showForm(which: "login" | "register"): void {
    const login = which === "login";
    const set = (name: string, shown: boolean) => {
      const node = findPart(this.node, name);
      if (node) node.active = shown;
    };
    set("node_login", login);
    set("btn_go_register", login);
    set("node_register", !login);
    set("btn_go_login", !login);
  }

  private _onToggle(): void {
    // Only ticking acts. Unticking leaves the stored flag set, and the forms ask the flag, not the
    // box.
    if (this._toggle?.isChecked) this._noticeTicked();
  }

  private _noticeTicked(): void {
    markNoticeRead();
    const data: NoticeData = { title: NOTICE_TITLE, content: ConfigLocal.xieyi };
    // The text is handed over in the callback, once the window's node exists. The component is
    // fetched by its registered name, and a missing node or component simply leaves the text
    // unset.
    G.AlertWindowManager.showPrefab(NOTICE_PATH, null, (node) => {
      const view = node?.getComponent("prefab_alert_window_notice") as {
        setData(d: NoticeData): void;
      } | null;
      view?.setData(data);
    });
  }

  private _onLogin(request: unknown): void {
    if (!isLoginRequest(request)) return;
    // An unread notice stops the login. OK ticks the box, stores the flag and opens the notice,
    // but does not resend the request: the player taps login again, and that attempt passes this
    // test.
    if (!isNoticeRead()) {
      showOkAlert(MSG_READ_NOTICE_FIRST, () => {
        const toggle = this._toggle;
        // OK may be tapped after this window has gone, so the toggle is looked up at that moment
        // and touched only if still valid.
        if (toggle?.isValid) toggle.isChecked = true;
        this._noticeTicked();
      });
      return;
    }
    // `only_login` marks this as a login to an existing account; the registration form sends
    // `only_register` through the same call.
    LobbyNetController.registerByUsername({
      username: request.username,
      password: request.password,
      imei: G.getDeviceId?.() ?? "",
      only_login: 1,
    });
  }
}

registerComponent("prefab_register_and_login", prefab_register_and_login);

function makeNoticeToggle(parent: Node): void {
  const node = makeNode("toggle_fcm", { width: 80, height: 80, x: -330, y: -640 }, parent);
  addPlaceholderSprite(node, { fill: "#FFFFFF", shape: "rounded" });
  fitForFinger(node);
  const mark = makeNode("checkmark", { width: 56, height: 56 }, node);
  const markSprite = addPlaceholderSprite(mark, {
    fill: Art.ACTION,
    shape: "rounded",
    text: "✓",
    textColor: "#FFFFFF",
  });
  const toggle = node.addComponent(Toggle);
  // The toggle shows or hides this sprite with its checked state, so the mark must be built before
  // it is assigned.
  toggle.checkMark = markSprite;
  const caption = makeNode("label_fcm", { width: 700, height: 80, x: -270, y: -640 }, parent);
  // Anchored at its left edge, the caption starts exactly at x -270. The box is 80 wide around
  // -330 and ends at -290, leaving a gap of 20.
  caption.setAnchorPoint(0, 0.5);
  addLabel(caption, FCM_TOGGLE_CAPTION, { fontSize: 38, color: "#0066CC", align: HorizontalAlign.LEFT });
}

/**
 * Returns a detached root, so placing it in the scene is up to the caller. The forms, switch
 * buttons and toggle are built before the component that finds them by name.
 */
export function buildRegisterAndLogin(): Node {
  const root = makeNode("prefab_register_and_login", { width: 1280, height: 2020 });
  makeBackdrop(root);
  const panel = makePanel(root, 1120, 1500);
  buildLoginForm(panel);
  buildRegisterForm(panel);
  makeButton(
    { name: "btn_go_register", caption: "没有账号 立即注册", x: 0, y: -460, width: 560, fill: Art.SWITCH },
    panel,
  );
  makeButton(
    { name: "btn_go_login", caption: "已有账号 立即登录", x: 0, y: -460, width: 560, fill: Art.SWITCH },
    panel,
  );
  makeNoticeToggle(panel);
  root.addComponent(prefab_register_and_login);
  return root;
}
