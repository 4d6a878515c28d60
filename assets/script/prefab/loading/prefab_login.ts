/**
 * The login form: account name and password, prefilled from what the device remembers. It
 * checks both and hands them to the outer window, which sends the login.
 */
import { Component, type Node, NodeEventType, registerComponent } from "@engine";
import { makeNode } from "../common/ui_build.ts";
import { findPart, makeButton } from "../common/window_kit.ts";
import { fieldText, makeAccountFields, setFieldText, showOkAlert } from "./account_kit.ts";
import { checkLoginText, MSG_BAD_PASSWORD, MSG_BAD_USERNAME, ruleFailure } from "./account_rules.ts";
import { rememberAccount, storedPassword, storedUsername } from "./account_store.ts";

/** Raised on the form's node when both fields passed; the payload is a `LoginRequest`. */
export const BTN_LOGIN_H = "BTN_LOGIN_H";

export interface LoginRequest {
  username: string;
  password: string;
}

export class prefab_login extends Component {
  override onLoad(): void {
    findPart(this.node, "btn_login")?.on(NodeEventType.TOUCH_END, this._onLogin, this);
    this._prefill();
  }

  private _prefill(): void {
    const username = storedUsername();
    if (!username) return;
    setFieldText(this.node, "editbox_username", username);
    void storedPassword(username).then((password) => {
      // The store may answer late: never over what the player has typed meanwhile.
      if (!password || !this.isValid) return;
      if (fieldText(this.node, "editbox_username") !== username) return;
      if (fieldText(this.node, "editbox_password") !== "") return;
      setFieldText(this.node, "editbox_password", password);
    });
  }

  private _onLogin(): void {
    const username = fieldText(this.node, "editbox_username");
    const password = fieldText(this.node, "editbox_password");
    const badName = checkLoginText(username);
    if (badName) {
      showOkAlert(ruleFailure(MSG_BAD_USERNAME, badName));
      return;
    }
    const badPassword = checkLoginText(password);
    if (badPassword) {
      showOkAlert(ruleFailure(MSG_BAD_PASSWORD, badPassword));
      return;
    }
    rememberAccount(username, password);
    this.node.emit(BTN_LOGIN_H, { username, password } satisfies LoginRequest);
  }
}

registerComponent("prefab_login", prefab_login);

export function buildLoginForm(parent: Node): Node {
  const root = makeNode("node_login", { width: 1000, height: 700, y: 0 }, parent);
  makeAccountFields(root, { form: "login", password: "current-password", ys: [370, 190] });
  makeButton({ name: "btn_login", caption: "登 录", x: 0, y: 0, width: 420 }, root);
  root.addComponent(prefab_login);
  return root;
}
