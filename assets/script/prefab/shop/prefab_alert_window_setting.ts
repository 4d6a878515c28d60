/**
 * The settings window: music volume, silent mode, the cooking-count default, vibration, the
 * barrage, the share-to-chat prompt, the two search flags the server keeps, the device line on
 * Android and the way back to the login screen. Stored preferences are read once, on opening.
 */
import {
  audioEngine,
  Component,
  type EventTouch,
  HorizontalAlign,
  type Node,
  NodeEventType,
  Overflow,
  ProgressBar,
  registerComponent,
  sys,
  Toggle,
  ToggleContainer,
  ToggleEvent,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { i18n } from "../../core/i18n/i18n.ts";
import {
  BROADCAST_KEY,
  createNumKey,
  MSG_SILENT_WARNING,
  openingVolume,
  readCreateNumIndex,
  SERVE_FOOD_ALERT_KEY,
  SILENT_KEY,
  storedOn,
  VIBRATE_KEY,
  VOLUME_KEY,
  volumeFromTouch,
} from "../../data/shop_windows/setting_rules.ts";
import { hasAndroidPageBridge, miniGameStoredValue } from "../../libs/mini_game_storage.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeToggle,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";
import { showInterstitial } from "./shop_hosts.ts";
import { forgetVipClaims } from "./vip_claims.ts";

/**
 * Lets the player change settings and applies each change at once, so the confirm button has
 * nothing to save and just closes. `_open` loads stored preferences and the player's server flags
 * into the controls, calls `redraw`, then attaches the handlers. `redraw` does more than draw: it
 * writes the volume and the cooking-count index to local storage and sets the volume of the music.
 * A touch on the volume bar changes `num` and goes through `redraw` too. The way back to login
 * closes the window and drops the player in a fixed order.
 */
export const SETTING_PATH = "preload/prefab/shop/prefab_alert_window_setting";

/** The toggles that only store 1 or 0 under their key. */
const STORED_TOGGLES: ReadonlyArray<readonly [node: string, key: string]> = [
  ["toggle_autoCompleteTips", VIBRATE_KEY],
  ["toggle_broadcast", BROADCAST_KEY],
  ["toggle_serveFoodAlert", SERVE_FOOD_ALERT_KEY],
];

/**
 * Accepts the flag as a boolean, a number or a string: true, any number except 0, and "1" are on.
 * Everything else is off, including "0" and the undefined that comes when there is no player.
 */
function serverFlag(value: unknown): boolean {
  return value === true || (typeof value === "number" && value !== 0) || value === "1";
}

export class prefab_alert_window_setting extends Component {
  /**
   * Music volume in percent. It is stored in this form and divided by 100 for the bar and the
   * audio engine, so 35 becomes 0.35.
   */
  num = 100;
  /**
   * True from a touch that starts on the bar until it ends or is cancelled; moves outside that
   * span are ignored.
   */
  private _dragging = false;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this.close, this);
    findPart(this.node, "btn_quit")?.on(NodeEventType.TOUCH_START, this._onQuit, this);
    const bar = findPart(this.node, "progressbar");
    bar?.on(NodeEventType.TOUCH_START, this._onBarStart, this);
    bar?.on(NodeEventType.TOUCH_MOVE, this._onBarMove, this);
    bar?.on(NodeEventType.TOUCH_END, this._onBarEnd, this);
    // A cancelled touch has to end the drag as well, or `_dragging` would stay true and a later
    // move would change the volume.
    bar?.on(NodeEventType.TOUCH_CANCEL, this._onBarEnd, this);
    this._open();
  }

  close(): void {
    this.node.removeFromParent();
  }

  /** The opening: every toggle is set before its handler is attached, so none stores or sends. */
  private _open(): void {
    const store = sys.localStorage;
    // On a mini-game host a second reader goes along as a function, so the host's own storage is
    // touched only if the rule calls it. The result carries the volume and also whether the quit
    // button is to be hidden.
    const volume = openingVolume(
      store.getItem(VOLUME_KEY),
      sys.isMiniGame ? () => miniGameStoredValue(VOLUME_KEY) : undefined,
    );
    this.num = volume.num;
    const quit = findPart(this.node, "btn_quit");
    if (quit && volume.hideQuit) quit.active = false;

    const player = mergedPlayer();
    // Silent mode is on only for a stored "1", so an absent key reads as off. The toggles in the
    // loop below go through `storedOn`, which is given the key as well as the value.
    this._toggle("toggle_silent").isChecked = store.getItem(SILENT_KEY) === "1";
    const screen = findPart(this.node, "toggle_screen");
    if (screen) screen.active = false;
    for (const [name, key] of STORED_TOGGLES)
      this._toggle(name).isChecked = storedOn(key, store.getItem(key));
    this._toggle("toggle_shopIndexable").isChecked = serverFlag(player?.shop_indexable);
    this._toggle("toggle_pidIndexable").isChecked = serverFlag(player?.pid_indexable);

    const imei = partLabel(this.node, "label_imei");
    if (imei) imei.string = this._deviceLine();
    const silent = partLabel(this.node, "label_silent");
    if (silent) silent.string = String(i18n.format("label_settings_silent"));
    // This also stores the volume just read, so the key exists after the first opening even if the
    // player touches nothing.
    this.redraw();

    this._onToggle("toggle_silent", this._onSilent);
    for (const [name, key] of STORED_TOGGLES) {
      this._onToggle(name, (t) => sys.localStorage.setItem(key, t.isChecked ? "1" : "0"));
    }
    // The two search flags go to the server as 1 or 0 and are not stored locally; the next opening
    // reads them from the player again.
    this._onToggle("toggle_shopIndexable", (t) => LobbyNetController.setShopIndexable(t.isChecked ? 1 : 0));
    this._onToggle("toggle_pidIndexable", (t) => LobbyNetController.setPidIndexable(t.isChecked ? 1 : 0));
    // Listens on the group node rather than on each choice; the handler then asks the container
    // which one is checked.
    findPart(this.node, "toggle_create_num")?.on(ToggleEvent.TOGGLE, this._storeCreateNum, this);
  }

  /** The device id only on Android (the app or its page bridge); it is shown, never logged. */
  private _deviceLine(): string {
    // Tested before the platform, so a mini game gets an empty line even on an Android device.
    if (sys.isMiniGame) return "";
    if (sys.platform !== "android" && !hasAndroidPageBridge()) return "";
    // Missing parts have fallbacks: with the id `x1` and no `temp_data` the line reads `x1  0|0`.
    const temp = mergedPlayer()?.temp_data ?? {};
    const id = G.getDeviceId?.() ?? "";
    return `${id}  ${temp.same_device_num ?? 0}|${temp.same_ip_num ?? 0}`;
  }

  /**
   * Puts `num` and the stored cooking-count index into the controls, then saves both. It runs for
   * each accepted move on the bar, so the stored value and the music follow the finger without
   * waiting for the touch to end.
   */
  redraw(): void {
    const label = partLabel(this.node, "label_progress");
    if (label) label.string = `${this.num}%`;
    const bar = findPart(this.node, "progressbar")?.getComponent(ProgressBar);
    if (bar) bar.progress = this.num / 100;
    const group = findPart(this.node, "toggle_create_num")?.getComponent(ToggleContainer);
    const index = readCreateNumIndex(sys.localStorage.getItem(this._createNumKey()));
    group?.toggleItems[index]?.check();
    // The group's checks fire nothing, so the index is stored here, "0" when it was absent.
    sys.localStorage.setItem(this._createNumKey(), String(index));
    sys.localStorage.setItem(VOLUME_KEY, String(this.num));
    // No id means there is no music to adjust, for example after silent mode cleared it; the
    // volume is then just stored.
    if (G.bg_audio_id !== undefined) audioEngine.setVolume(G.bg_audio_id, this.num / 100);
  }

  /**
   * The key is derived from the player's pid, so the choice belongs to a player and not to the
   * device; 0 is used while no player is loaded.
   */
  private _createNumKey(): string {
    return createNumKey(mergedPlayer()?.pid ?? 0);
  }

  /**
   * For a missing node this returns a detached Toggle, so `_open` can set `isChecked` without a
   * null check; the value set on it is simply lost.
   */
  private _toggle(name: string): Toggle {
    return findPart(this.node, name)?.getComponent(Toggle) ?? new Toggle();
  }

  private _onToggle(name: string, fn: (toggle: Toggle) => void): void {
    findPart(this.node, name)?.on(ToggleEvent.TOGGLE, fn, this);
  }

  private _storeCreateNum(): void {
    const group = findPart(this.node, "toggle_create_num")?.getComponent(ToggleContainer);
    // -1 covers a missing container; a negative index is not stored, so the earlier choice stays.
    const index = group?.checkedIndex ?? -1;
    if (index >= 0) sys.localStorage.setItem(this._createNumKey(), String(index));
  }

  private _onSilent(toggle: Toggle): void {
    // Written before the audio steps, so that code reading the key during them sees the new state.
    sys.localStorage.setItem(SILENT_KEY, toggle.isChecked ? "1" : "0");
    if (toggle.isChecked) {
      // Stopping everything ends the background music too, so its id is dropped; otherwise
      // `redraw` would go on setting the volume of a sound that has stopped.
      audioEngine.stopAll();
      G.bg_audio_id = undefined;
      G.AlertWindowManager.show({ type: 1, content: MSG_SILENT_WARNING });
    } else {
      G.playBackgroundAudio();
    }
  }

  private _onBarStart(event: EventTouch): void {
    // The flag must be set first: `_onBarMove` returns at once without it, and a plain tap on the
    // bar would then not set the volume.
    this._dragging = true;
    this._onBarMove(event);
  }

  private _onBarMove(event: EventTouch): void {
    if (!this._dragging) return;
    const bar = findPart(this.node, "progressbar");
    if (!bar) return;
    // The touch comes as a stage position while the bar's x is relative to its parent, so the
    // stage width and the bar's own box go along to work out the percentage.
    this.num = volumeFromTouch({
      touchX: event.getLocationX(),
      stageWidth: G.stageWidth,
      barWidth: bar.width,
      barX: bar.x,
    });
    this.redraw();
  }

  private _onBarEnd(): void {
    this._dragging = false;
  }

  /**
   * The order matters: the interstitial is asked for before the player is destroyed because it
   * keeps the leaving player for a later comparison. The VIP claims are forgotten before the load
   * scene is entered, so they do not reach the next login.
   */
  private _onQuit(): void {
    this.close();
    showQuitInterstitial();
    G.Player?.destroy();
    forgetVipClaims();
    G.gotoLoadScene?.();
  }
}

registerComponent("prefab_alert_window_setting", prefab_alert_window_setting);

/** The interstitial of the return to login; a late answer after the next login shows nothing. */
function showQuitInterstitial(): void {
  const leaving = G.Player;
  showInterstitial({ name: "gotoLogin", cd: 0 }, (text) => {
    if (!text) return;
    const now = G.Player;
    // The text is shown while `G.Player` is still the same object, or while whatever is there has
    // no pid or pid 0. If player 1001 left and 2002 is logged in by the time the answer comes, it
    // is dropped.
    if (now !== leaving && (now?.pid ?? 0) !== 0) return;
    G.AlertWindowManager.show({ type: 1, content: text });
  });
}

function caption(text: string, box: { width: number; x?: number; y: number }, panel: Node): void {
  // The name is made from the position: y 710 without an x gives `caption_710_0`. Two captions in
  // one panel therefore need different positions to have different names.
  const node = makeNode(
    `caption_${box.y}_${box.x ?? 0}`,
    { width: box.width, height: 70, x: box.x, y: box.y },
    panel,
  );
  addLabel(node, text, { fontSize: 44, color: "#663300", overflow: Overflow.SHRINK }).horizontalAlign =
    HorizontalAlign.LEFT;
}

export function buildSettingWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_setting",
    panel: { width: 1100, height: 1800 },
    title: { text: "游戏设置", width: 1000, y: 820 },
  });
  caption("背景音乐音量", { width: 960, y: 710 }, panel);
  const barNode = makeNode("progressbar", { width: 500, height: 60, x: -150, y: 620 }, panel);
  addPlaceholderSprite(barNode, { fill: "#DDDDDD", shape: "rounded" });
  // Widens the touch area vertically only, since a bar 60 high is thin for a finger.
  barNode.hitMargin = { x: 0, y: 50 };
  const fill = makeNode("bar", { width: 500, height: 60, x: -250 }, barNode);
  // Anchored at its left edge and placed at -250, half the bar's width, so the fill starts at the
  // left end and grows to the right.
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = addPlaceholderSprite(fill, { fill: "#3F7A1F", shape: "rounded" });
  // Matches the 500 width of the bar, so at 35% the fill is 175 long.
  bar.totalLength = 500;
  addLabel(makeNode("label_progress", { width: 200, height: 70, x: 250, y: 620 }, panel), "100%", {
    fontSize: 44,
    color: "#333333",
  });

  makeToggle({ name: "toggle_silent", caption: "静音", x: -300, y: 490, width: 360 }, panel);
  const silent = makeNode("label_silent", { width: 620, height: 110, x: 200, y: 490 }, panel);
  const silentText = addLabel(silent, "", { fontSize: 30, color: "#666666", overflow: Overflow.SHRINK });
  silentText.enableWrapText = true;
  silentText.horizontalAlign = HorizontalAlign.LEFT;

  caption("制作数量选择框", { width: 960, y: 370 }, panel);
  const group = makeNode("toggle_create_num", { width: 1000, height: 100, y: 280 }, panel);
  // The position in this list is what gets stored, as 0, 1 or 2. Reordering it would change the
  // meaning of choices already saved.
  const choices = ["弹出", "默认1", "默认最大"];
  choices.forEach((text, i) => {
    makeToggle({ name: `toggle_create_num_${i}`, caption: text, x: -340 + i * 340, y: 0, width: 300 }, group);
  });
  group.addComponent(ToggleContainer);

  makeToggle({ name: "toggle_broadcast", caption: "显示弹幕", x: -270, y: 160, width: 420 }, panel);
  makeToggle(
    { name: "toggle_autoCompleteTips", caption: "连续制作终止时震动", x: 250, y: 160, width: 520 },
    panel,
  );
  makeToggle({ name: "toggle_screen", caption: "屏幕常亮", x: -270, y: 40, width: 420 }, panel);

  caption("允许被搜索", { width: 960, y: 40 }, panel);
  makeToggle({ name: "toggle_pidIndexable", caption: "通过玩家ID", x: -270, y: -70, width: 420 }, panel);
  makeToggle({ name: "toggle_shopIndexable", caption: "通过菜谱", x: 250, y: -70, width: 520 }, panel);

  caption("上菜时公屏喊话提示", { width: 560, x: -180, y: -190 }, panel);
  makeToggle({ name: "toggle_serveFoodAlert", caption: "关闭", x: 300, y: -190, width: 300 }, panel);

  addLabel(makeNode("label_imei", { width: 960, height: 70, y: -310 }, panel), "", {
    fontSize: 36,
    color: "#666666",
    overflow: Overflow.SHRINK,
  });
  makeButton({ name: "btn_close", caption: "确 定", x: 0, y: -520 }, panel);
  makeButton(
    { name: "btn_quit", caption: "返回登录界面", x: 0, y: -720, width: 480, fill: "#6B6B6B" },
    panel,
  );
  root.addComponent(prefab_alert_window_setting);
  return root;
}
