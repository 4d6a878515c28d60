/**
 * The player card of the shop on screen: the owner's id, nick, picture, levels, distance,
 * contact text and signature. The own card edits the two texts and opens the nick window from
 * the picture; another player's card asks for friendship, writes a mail or reports the
 * signature. It draws the record it was given, as it was when opened.
 */
import {
  Color,
  Component,
  director,
  EditBox,
  EditBoxEvent,
  type Node,
  NodeEventType,
  registerComponent,
  resources,
  Sprite,
  SpriteFrame,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { isMiniGameHost } from "../../core/common_utils.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { checkWordSensitivity } from "../../core/keywords_filter.ts";
import type { Player } from "../../data/Player.ts";
import {
  CARD_ACTION_LEVEL,
  CARD_BUTTONS,
  type CardField,
  type CardOwner,
  type CardRecord,
  cardCookLevelText,
  cardDistanceText,
  cardEditOutcome,
  cardOwnerOf,
  cardPidText,
  cardReport,
  cardShopLevelText,
  DIS_OWN,
  type Distance,
  MSG_BANNED_INFO,
  MSG_MAIL_LOCKED,
  MSG_NO_SITE,
  MSG_REPORT_ASK,
  MSG_REPORT_LOCKED,
} from "../../data/player_card_rules.ts";
import { SEND_MAIL_PATH } from "../mail/mail_paths.ts";
import { AvatarPicture, SEX_ICON_PATH } from "./avatar_picture.ts";
import { buildPlayerCardTree, CARD_BUTTON_NAMES } from "./player_card_layout.ts";
import { MODIFY_NICK_PATH } from "./player_card_paths.ts";
import { nickColor } from "./prefab_avatar_frame.ts";
import { findPart, partLabel, swallowTouch } from "./window_kit.ts";

/**
 * The card keeps the given record and, on each updateView, works out from it and the merged player
 * whose card it is. That owner kind selects the visible buttons, and the touch handlers check it
 * again before acting. Handlers take the shown person from the stored record but fetch the player
 * afresh, so level and friendship are current at the tap. Requests go out through
 * LobbyNetController, messages through gameEvents, and the way to the map shares `G.sync_loading`
 * with other navigation.
 */
export const MAP_FOLDER = "prefab/map";
export const MAP_SCENE = "scene_map";

/**
 * The keys are both field names of the record and the list of boxes that onLoad and updateView
 * walk, so an entry here gets its listener and its text together.
 */
const EDIT_BOXES: Readonly<Record<CardField, string>> = {
  wechat_code: "editbox_wechat",
  tips: "editbox_tips",
};

export function isBanned(text: string): boolean {
  // A checker set on G takes precedence over the imported one; any result other than 0 counts as
  // banned.
  return (G.checkWordSensitivity ?? checkWordSensitivity)(text) !== 0;
}

/**
 * Without an alignment the key is left out of the event altogether, not sent as undefined.
 */
function alertOk(content: string, align?: 0 | 1): void {
  gameEvents.emit(
    GlobalEventType.SHOW_ALERT,
    align === undefined ? { type: 1, content } : { type: 1, content, align },
  );
}

export class prefab_alert_window_userinfo extends Component {
  record: CardRecord = {};
  /**
   * Set by updateView; until that has run with a player present, the handlers treat the card as a
   * stranger's.
   */
  private _owner: CardOwner = "stranger";
  private _picture: AvatarPicture | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    // Paired with CARD_BUTTON_NAMES by position, so both lists must keep the same order. The
    // methods are unbound here; the last argument of `on` supplies `this`.
    const actions = [this._onAddFriend, this._onMap, this._onMail, this._close];
    CARD_BUTTON_NAMES.forEach((name, i) => {
      const action = actions[i];
      if (action) findPart(this.node, name)?.on(NodeEventType.TOUCH_START, action, this);
    });
    findPart(this.node, "btn_report")?.on(NodeEventType.TOUCH_END, this._onReport, this);
    findPart(this.node, "icon_avatar")?.on(NodeEventType.TOUCH_END, this._onPicture, this);
    for (const [field, name] of Object.entries(EDIT_BOXES) as [CardField, string][]) {
      findPart(this.node, name)?.on(EditBoxEvent.EDITING_DID_ENDED, () => this._onEditEnded(field), this);
    }
  }

  setData(record: CardRecord): void {
    this.record = record;
    this.updateView();
  }

  /**
   * Without a merged player nothing is drawn, though setData has already stored the record.
   */
  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    const record = this.record;
    this._owner = cardOwnerOf(record, p);
    const put = (name: string, text: string) => {
      const label = partLabel(this.node, name);
      if (label && label.string !== text) label.string = text;
    };
    put("label_pid", cardPidText(record));
    put("label_shop_lvl", cardShopLevelText(record));
    put("label_cook_lvl", cardCookLevelText(record));
    const map = G.MapController;
    // The arrow function keeps getDis a call on the map controller, so its `this` survives being
    // passed on. Without a controller the distance text gets null instead.
    const getDis: Distance | null = map ? (a, b) => map.getDis(a, b) : null;
    put("label_dis", this._owner === "own" ? DIS_OWN : cardDistanceText(record, p, getDis));
    put("label_nick", String(record.nick ?? ""));
    const nick = partLabel(this.node, "label_nick");
    if (nick) nick.color = Color.fromHex(nickColor(record.sex));
    for (const field of Object.keys(EDIT_BOXES) as CardField[])
      this._setBox(field, String(record[field] ?? ""));
    const shown = CARD_BUTTONS[this._owner];
    const show = (name: string, on: boolean) => {
      const node = findPart(this.node, name);
      if (node) node.active = on;
    };
    show("btn_friend", shown.add_friend);
    show("btn_map", shown.map);
    show("btn_mail", shown.mail);
    show("btn_close", shown.close);
    show("btn_report", shown.report);
    // The own card keeps whatever caption the button already has.
    if (this._owner !== "own") put("btn_friend", "加好友");
    this._drawPictures(record);
  }

  private _drawPictures(record: CardRecord): void {
    const avatar = findPart(this.node, "icon_avatar")?.getComponent(Sprite);
    if (avatar) {
      // One picture object is bound to the sprite at the first draw and reused for later records.
      this._picture ??= new AvatarPicture(avatar);
      this._picture.show(record);
    }
    const sex = findPart(this.node, "icon_sex")?.getComponent(Sprite);
    // This fetches an icon that is already loaded and starts no load; when there is none, the
    // current icon stays. A missing sex uses icon 0.
    const frame = resources.get(`${SEX_ICON_PATH}${record.sex ?? 0}`, SpriteFrame);
    if (sex && frame) sex.spriteFrame = frame;
  }

  private _box(field: CardField): EditBox | null {
    return findPart(this.node, EDIT_BOXES[field])?.getComponent(EditBox) ?? null;
  }

  private _setBox(field: CardField, text: string): void {
    const box = this._box(field);
    if (box) box.string = text;
  }

  /**
   * cardEditOutcome decides and this method carries it out: put a text back, show the banned-word
   * message, or send the one edited field. Any other outcome does nothing. The held text comes
   * from the current player, not from the record the card was opened with.
   */
  private _onEditEnded(field: CardField): void {
    const p = mergedPlayer();
    const box = this._box(field);
    if (!p || !box) return;
    const outcome = cardEditOutcome({
      field,
      own: this._owner === "own",
      text: box.string,
      held: String(p[field] ?? ""),
      record: this.record,
      banned: isBanned,
    });
    if (outcome.kind === "restore") box.string = outcome.text;
    else if (outcome.kind === "refuse") alertOk(MSG_BANNED_INFO, 0);
    else if (outcome.kind === "send")
      LobbyNetController.setDetailInfo(
        field === "tips" ? { tips: outcome.text } : { wechat_code: outcome.text },
      );
  }

  /**
   * The card closes in every case; the request follows only for someone else's card and a pid not
   * yet among the friends.
   */
  private _onAddFriend(): void {
    const p = mergedPlayer();
    const pid = Number(this.record.pid);
    this._close();
    if (p && this._owner !== "own" && !p.isFriend(pid)) LobbyNetController.askforFriend(pid);
  }

  /**
   * The map is centred before the loading check, so a tap during another navigation still moves
   * the centre but starts no second load. Once set, the flag is cleared on both ends: when the
   * folder fails, and when the scene preload finishes, well or badly.
   */
  private _onMap(): void {
    const p = mergedPlayer();
    if (!p) return;
    if (this._owner === "own") {
      G.MapController?.setCenter({ x: p.pos_x, y: p.pos_y });
    } else if (!this._centreOnRecord(p)) {
      alertOk(MSG_NO_SITE);
      return;
    }
    if (G.sync_loading) return;
    G.sync_loading = true;
    // The scene's code comes after the folder, so the pending navigation covers both.
    resources.loadDir(MAP_FOLDER, (err) => {
      if (err) {
        G.sync_loading = false;
        return;
      }
      director.preloadScene(MAP_SCENE, (failed) => {
        G.sync_loading = false;
        if (!failed) director.loadScene(MAP_SCENE);
      });
    });
  }

  /** Puts the card owner's site in the middle of the map and among its neighbours; false without a site. */
  private _centreOnRecord(p: Player): boolean {
    const r = this.record;
    const x = Number(r.pos_x ?? 0);
    // A position of 0, a missing one or one that is no number means no site. Returning here leaves
    // the player and the map untouched.
    if (!x) return false;
    const y = Number(r.pos_y ?? 0);
    p.first_map_site = 0;
    G.MapController?.setCenter({ x, y }, 1);
    p.getNeighborArrForMap();
    const pid = Number(r.pid);
    // Fields are converted to plain numbers and strings: a pos_x of "120" becomes 120, a missing
    // nick "" and a missing sex 0.
    const neighbour = {
      pid,
      pos_x: x,
      pos_y: y,
      nick: String(r.nick ?? ""),
      avatar: String(r.avatar ?? ""),
      sex: Number(r.sex ?? 0),
    };
    p.addNeighbor(neighbour, 0);
    return true;
  }

  private _onMail(): void {
    const p = mergedPlayer();
    if (!p) return;
    // A level equal to CARD_ACTION_LEVEL passes.
    if (p.cook_lvl < CARD_ACTION_LEVEL) {
      alertOk(MSG_MAIL_LOCKED);
      return;
    }
    // Built before the card closes, because the mail window arrives later in a callback. Its
    // component is fetched by registered name, and the draft is dropped if the node or component
    // is absent.
    const draft = { to: Number(this.record.pid), to_nick: String(this.record.nick ?? "") };
    this._close();
    G.AlertWindowManager?.showPrefab(SEND_MAIL_PATH, null, (node) => {
      const win = node?.getComponent("prefab_alert_window_sendMail") as { setData(d: object): void } | null;
      win?.setData(draft);
    });
  }

  private _onReport(): void {
    const p = mergedPlayer();
    if (!p || !CARD_BUTTONS[this._owner].report) return;
    if (p.cook_lvl < CARD_ACTION_LEVEL) {
      alertOk(MSG_REPORT_LOCKED);
      return;
    }
    // Built at the tap, so the report carries that moment even if OK is pressed much later.
    // Nothing is sent unless the player confirms.
    const report = cardReport(this.record, getDeviceTime());
    gameEvents.emit(GlobalEventType.SHOW_ALERT, {
      type: 2,
      content: MSG_REPORT_ASK,
      btn_ok_handler: () => LobbyNetController.reportPlayer(report),
    });
  }

  private _onPicture(): void {
    // The picture reacts on the own card alone, and not inside a mini-game host.
    if (this._owner !== "own" || isMiniGameHost()) return;
    this._close();
    G.AlertWindowManager?.showAlertPrefab(MODIFY_NICK_PATH, null, () => {});
  }

  private _close(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_userinfo", prefab_alert_window_userinfo);

/**
 * The component is added once the tree stands, so the parts its onLoad looks up by name exist.
 */
export function buildUserInfoWindow(): Node {
  const root = buildPlayerCardTree("prefab_alert_window_userinfo");
  root.addComponent(prefab_alert_window_userinfo);
  return root;
}
