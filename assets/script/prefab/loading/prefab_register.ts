/**
 * The registration form: account name, password, nick and one of the sixty NPC avatars. It
 * checks them in a fixed order, stopping at the first failure, then sends the registration.
 */
import {
  Component,
  HorizontalAlign,
  type Node,
  NodeEventType,
  registerComponent,
  Sprite,
  sys,
} from "@engine";
import { LobbyNetController } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { checkWordSensitivity } from "../../core/keywords_filter.ts";
import { AVATAR_COUNT } from "../../scene/load/launch_atlases.ts";
import { showBuiltInAvatar } from "../common/avatar_picture.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton } from "../common/window_kit.ts";
import { fieldText, makeAccountFields, makeField, showOkAlert } from "./account_kit.ts";
import {
  checkRegisterText,
  MSG_BAD_PASSWORD,
  MSG_BAD_USERNAME,
  MSG_NICK_BANNED,
  MSG_NICK_BLANK,
  MSG_READ_NOTICE_FIRST,
  ruleFailure,
} from "./account_rules.ts";
import { AVATAR_INDEX_KEY, isNoticeRead, NICK_KEY, rememberAccount } from "./account_store.ts";

/**
 * The first line states the same rule as the registration pattern, 6 to 12 letters or digits, so a
 * change to one calls for a change to the other.
 */
export const REGISTER_NOTICE = [
  "账号密码仅支持6-12位英文和数字",
  "请自行截屏记住账号密码",
  "昵称请文明用语，否则可能会被举报封号",
].join("\n");

/** Steps through 1..60, wrapping at both ends. */
export function stepAvatar(index: number, step: 1 | -1): number {
  // The index starts at 1, so it is shifted to zero for the modulo and back afterwards. Adding the
  // count first keeps a step back from turning negative: with 60 avatars, 1 and -1 give 59 % 60 +
  // 1 = 60, while 60 and 1 give 120 % 60 + 1 = 1.
  return ((index - 1 + step + AVATAR_COUNT) % AVATAR_COUNT) + 1;
}

export class prefab_register extends Component {
  /**
   * One-based, and changed through `stepAvatar` so it stays in range. The same number is stored on
   * the device and sent as the avatar.
   */
  avatar_index = 1;

  override onLoad(): void {
    findPart(this.node, "btn_prev")?.on(NodeEventType.TOUCH_START, () => this._step(-1), this);
    findPart(this.node, "btn_next")?.on(NodeEventType.TOUCH_START, () => this._step(1), this);
    findPart(this.node, "btn_register")?.on(NodeEventType.TOUCH_START, this._onRegister, this);
    // The built form holds just a grey circle here, so the first avatar is drawn before a button
    // is tapped.
    this._showAvatar();
  }

  private _step(step: 1 | -1): void {
    this.avatar_index = stepAvatar(this.avatar_index, step);
    this._showAvatar();
  }

  private _showAvatar(): void {
    showBuiltInAvatar(findPart(this.node, "avatar")?.getComponent(Sprite), this.avatar_index);
  }

  /** The first failed check's message, else nothing. */
  private _refusal(username: string, password: string, nick: string): string | undefined {
    // The order decides what the player sees, as one message is shown per tap. A name "ab" yields
    // the bad-username line with "at least 6 characters" below it, and the password is not looked
    // at until the name passes.
    const badName = checkRegisterText(username);
    if (badName) return ruleFailure(MSG_BAD_USERNAME, badName);
    const badPassword = checkRegisterText(password);
    if (badPassword) return ruleFailure(MSG_BAD_PASSWORD, badPassword);
    // Read from storage on each attempt, so ticking the notice in the outer window counts for the
    // next tap without this form being told.
    if (!isNoticeRead()) return MSG_READ_NOTICE_FIRST;
    if (/\s/.test(nick)) return MSG_NICK_BLANK;
    // A check placed on `G` takes precedence over the imported one. Either must answer exactly 0
    // for the nick to pass.
    if ((G.checkWordSensitivity ?? checkWordSensitivity)(nick) !== 0) return MSG_NICK_BANNED;
    return undefined;
  }

  private _onRegister(): void {
    const username = fieldText(this.node, "editbox_username");
    const password = fieldText(this.node, "editbox_password");
    const nick = fieldText(this.node, "editbox_nick");
    const refusal = this._refusal(username, password, nick);
    if (refusal) {
      showOkAlert(refusal);
      return;
    }
    // Name, password, nick and avatar are handed to the device before the request goes out, so
    // what is kept does not depend on the server's reply.
    rememberAccount(username, password);
    sys.localStorage.setItem(NICK_KEY, nick);
    sys.localStorage.setItem(AVATAR_INDEX_KEY, String(this.avatar_index));
    // The login uses this same call; `only_register` here and `only_login` there tell the two
    // apart. Avatar 7 travels as "npc:7", and the device id is an empty string when `G` offers no
    // way to get one.
    LobbyNetController.registerByUsername({
      username,
      password,
      nickname: nick,
      headimgurl: `npc:${this.avatar_index}`,
      imei: G.getDeviceId?.() ?? "",
      only_register: 1,
    });
  }
}

registerComponent("prefab_register", prefab_register);

/**
 * The node names given here are the ones the component looks up, so renaming a part on one side
 * silently disconnects it: the lookups skip a missing node.
 */
export function buildRegisterForm(parent: Node): Node {
  const root = makeNode("node_register", { width: 1000, height: 1000, y: 0 }, parent);
  // Fields and buttons stand far enough apart that their touchable areas never meet.
  makeAccountFields(root, { form: "register", password: "new-password", ys: [640, 460] });
  makeField(
    { name: "editbox_nick", placeholder: "请输入昵称", y: 280, form: "register", autocomplete: "nickname" },
    root,
  );
  const avatar = makeNode("avatar", { width: 180, height: 180, y: 80 }, root);
  addPlaceholderSprite(avatar, { fill: "#CCCCCC", shape: "circle" });
  // The button spans x -420 to -180 and the avatar -90 to 90, which leaves 90 between them; the
  // next button mirrors this on the right.
  makeButton(
    { name: "btn_prev", caption: "上一个", x: -300, y: 80, width: 240, height: 100, fontSize: 40 },
    root,
  );
  makeButton(
    { name: "btn_next", caption: "下一个", x: 300, y: 80, width: 240, height: 100, fontSize: 40 },
    root,
  );
  const notice = makeNode("label_notice", { width: 900, height: 150, y: -110 }, root);
  addLabel(notice, REGISTER_NOTICE, { fontSize: 34, color: "#996633", align: HorizontalAlign.CENTER });
  makeButton({ name: "btn_register", caption: "注 册", x: 0, y: -290, width: 420 }, root);
  // Added once the parts exist, because `onLoad` finds them by name.
  root.addComponent(prefab_register);
  return root;
}
