/**
 * The daily sign-in window: once a UTC+8 day (game clock), after a rewarded video or at once
 * while the ad-free buff runs (device clock). The server keeps the streak and the reward.
 */
import { Component, type Node, NodeEventType, Overflow, registerComponent, sys } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import {
  MSG_SIGNED,
  SIGNIN_HEAD,
  SIGNIN_RULES,
  SIGNIN_TITLE,
  type SigninHost,
  signedToday,
  streakText,
  videoAction,
} from "../../data/shop_windows/signin_rules.ts";
import type { VideoCallback } from "../../libs/AD/ad_contract.ts";
import { buildTree, buttonSpec } from "../common/ui_tree.ts";
import { findPart, makeWindowFrame, partLabel, swallowTouch } from "../common/window_kit.ts";
import { noteSpec } from "./hub_panel_kit.ts";
import { bannerWhileEnabled } from "./shop_hosts.ts";

/**
 * Leads from a tap on the confirm button to one sign-in request. `_onOk` turns away a second
 * sign-in on the same day, signs at once under a running buff, or asks for a video and lets
 * `videoAction` judge the answer. `_signIn` sends the request and closes the window without
 * waiting for a reply. While the window is open the streak line follows UPDATE_PLAYER. The cancel
 * button also leaves a time on `G`, which the other ways of closing do not.
 */
export const SIGNIN_WINDOW_PATH = "preload/prefab/shop/prefab_alert_window_signin";

const REWARDED_VIDEO = 1;

/** The QQ host counts as WeChat here: the engine reports one platform and its wrapper takes the WeChat name. */
export function signinHost(): SigninHost {
  // The mini-game test comes first, so it wins over `isNative` if both should hold.
  if (sys.isMiniGame) return "wechat";
  return sys.isNative ? "native" : "other";
}

export class prefab_alert_window_signin extends Component {
  /** A video asked for and not answered yet: further taps wait for it. */
  private _watching = false;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this._onClose, this);
  }

  override onEnable(): void {
    this.redraw();
    listen(this, GlobalEventType.UPDATE_PLAYER, this.redraw);
    // The banner is asked for on the mini-game host; elsewhere the window opens without one.
    if (signinHost() === "wechat") bannerWhileEnabled(this);
  }

  redraw(): void {
    const p = mergedPlayer();
    const tips = partLabel(this.node, "label_tips_1");
    if (p && tips) tips.string = streakText(p.signin_streak_num, p.last_signin_time);
  }

  close(): void {
    this.node.removeFromParent();
  }

  private _onClose(): void {
    // Stamped here and not in `close`, which also runs after a sign-in or a video answer that ends
    // the window. This way the time marks a cancel by the player.
    G.signin_cancel_time = getDeviceTime();
    this.close();
  }

  private _onOk(): void {
    const p = mergedPlayer();
    if (!p || this._watching) return;
    // Checked before the buff and the video, so nobody watches a video for a day that is already
    // signed.
    if (signedToday(getNowTime(), p.last_signin_time)) {
      G.AlertWindowManager.show({ type: 1, content: MSG_SIGNED });
      return;
    }
    // `buff_1` is an end time on the device clock; an absent one counts as 0, which is long past.
    if ((p.sbuff.buff_1 ?? 0) > getDeviceTime()) {
      this._signIn();
      return;
    }
    const video = G.AdManager?.getAdsFunc(REWARDED_VIDEO) as ((cb: VideoCallback) => void) | null | undefined;
    if (typeof video !== "function") return;
    // Set before the call, because the callback may run at once: setting it afterwards would leave
    // it true and block every further tap.
    this._watching = true;
    video((outcome, code, msg) => {
      // Cleared before the answer is judged, so whatever the outcome, a window that stays open
      // accepts a new tap.
      this._watching = false;
      this._onVideoEnd(outcome, code, msg);
    });
  }

  private _onVideoEnd(outcome?: string | number, code?: string | number, msg?: string): void {
    // The host goes in with the raw answer. Of the actions that come back, `sign` and `alert` are
    // acted on; any other kind leaves the window as it is.
    const action = videoAction(signinHost(), outcome, code, msg);
    if (action.kind === "sign") this._signIn();
    else if (action.kind === "alert") {
      // The `align` key is left out altogether when the action has none, rather than passed as
      // undefined.
      G.AlertWindowManager.show({
        type: 1,
        content: action.content,
        ...(action.align === undefined ? {} : { align: action.align }),
      });
      if (action.close) this.close();
    }
  }

  private _signIn(): void {
    LobbyNetController.dailySignin();
    this.close();
  }
}

registerComponent("prefab_alert_window_signin", prefab_alert_window_signin);

/**
 * Spread before a label's own `color`, so the head line can replace the shared brown with its red
 * and still keep the shrinking overflow.
 */
const TEXT = { color: "#663300", overflow: Overflow.SHRINK } as const;

export function buildSigninWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_signin",
    panel: { width: 1100, height: 1300 },
    title: { text: SIGNIN_TITLE, width: 1000, y: 570 },
  });
  const body = buildTree(
    {
      name: "body",
      box: { width: 1000, height: 1100 },
      children: [
        {
          name: "label_head",
          box: { width: 960, height: 70, y: 470 },
          text: { string: SIGNIN_HEAD, fontSize: 44, ...TEXT, color: "#CC3300" },
        },
        noteSpec({
          name: "rules",
          label: "label_tips_2",
          box: { width: 940, height: 540, y: 160 },
          text: SIGNIN_RULES,
          fontSize: 38,
        }),
        {
          name: "label_tips_1",
          box: { width: 940, height: 160, y: -220 },
          text: { string: "", fontSize: 42, ...TEXT },
        },
        buttonSpec({
          name: "btn_close",
          caption: "取 消",
          box: { width: 360, height: 130, x: -230, y: -440 },
          fill: "#6B6B6B",
        }),
        buttonSpec({
          name: "btn_ok",
          caption: "看视频签到",
          box: { width: 400, height: 130, x: 230, y: -440 },
          fill: "#FF5A00",
        }),
      ],
    },
    panel,
  );
  // Moves the whole tree down by 40: the head line at y 470 ends up at 430 in the panel.
  body.y = -40;
  root.addComponent(prefab_alert_window_signin);
  return root;
}
