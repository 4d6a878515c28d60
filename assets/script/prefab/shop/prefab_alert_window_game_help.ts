/** The help window: the game's help pages one at a time, and on Android the store's community page. */
import {
  Component,
  HorizontalAlign,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
  sys,
} from "@engine";
import { deploySettings } from "../../core/deploy_settings.ts";
import { G } from "../../core/G.ts";
import { i18n } from "../../core/i18n/i18n.ts";
import { communityAddress, nextPage, prevPage, REAL_MAP_ALERT } from "../../data/shop_windows/help_rules.ts";
import type { prefab_alert_window_webview } from "../common/prefab_alert_window_webview.ts";
import { WEBVIEW_PATH } from "../common/prefab_alert_window_webview.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeWindowFrame, partLabel, swallowTouch } from "../common/window_kit.ts";
import { bannerWhileEnabled } from "./shop_hosts.ts";

/**
 * Shows one string of the `game_intro` text at a time, chosen by a page index that the component
 * keeps. The two page buttons ask the help rules for a new index and redraw when it differs from
 * the old one. The community button either raises an alert or opens the web view window at an
 * address made from the deployment settings. The builder and the component are tied by node names:
 * onLoad and `redraw` look up the parts that the builder creates.
 */
export const GAME_HELP_PATH = "preload/prefab/shop/prefab_alert_window_game_help";

/**
 * The i18n entry may be an array or a single value; a single value becomes a one-page list, so
 * callers can index it and take its length without checking.
 */
function pages(): readonly string[] {
  const entry = i18n.format("game_intro");
  return Array.isArray(entry) ? entry.map(String) : [String(entry)];
}

export class prefab_alert_window_game_help extends Component {
  page = 0;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this.close, this);
    findPart(this.node, "btn_prev")?.on(NodeEventType.TOUCH_END, this._onPrev, this);
    findPart(this.node, "btn_next")?.on(NodeEventType.TOUCH_END, this._onNext, this);
    const bbs = findPart(this.node, "btn_bbs");
    if (bbs) bbs.active = sys.platform === "android";
    bbs?.on(NodeEventType.TOUCH_END, this._onBbs, this);
    this.redraw();
  }

  override onEnable(): void {
    bannerWhileEnabled(this);
  }

  close(): void {
    this.node.removeFromParent();
  }

  redraw(): void {
    const label = partLabel(this.node, "label_content");
    // An index with no page behind it gives an empty label instead of the text "undefined".
    if (label) label.string = pages()[this.page] ?? "";
  }

  private _onPrev(): void {
    const page = prevPage(this.page);
    // Getting the same index back means there is no move to make, so the redraw is skipped.
    if (page === this.page) return;
    this.page = page;
    this.redraw();
  }

  private _onNext(): void {
    // The page count is taken at the tap, so the limit follows the current text; for a
    // single-value entry it is 1.
    const page = nextPage(this.page, pages().length);
    if (page === this.page) return;
    this.page = page;
    this.redraw();
  }

  private _onBbs(): void {
    // The value is compared as the string "1"; when `G` has no `getNativeValue` the test fails and
    // the code goes on to the address.
    if (G.getNativeValue?.("show_real_map") === "1") {
      G.AlertWindowManager.show({ type: 1, content: REAL_MAP_ALERT });
      return;
    }
    const address = communityAddress(deploySettings.community_host, deploySettings.community_app_id);
    if (!address) return;
    // The address is handed over in the callback because the web view component exists only once
    // its window node does. A null node or a missing component is passed over quietly.
    G.AlertWindowManager.showAlertPrefab(WEBVIEW_PATH, null, (node) => {
      const view = node?.getComponent("prefab_alert_window_webview") as prefab_alert_window_webview | null;
      view?.openUrl(address);
    });
  }
}

registerComponent("prefab_alert_window_game_help", prefab_alert_window_game_help);

export function buildGameHelpWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_game_help",
    panel: { width: 1100, height: 1600 },
    title: { text: "游戏帮助", width: 1000, y: 720 },
  });
  const content = makeNode("label_content", { width: 960, height: 1100, y: 80 }, panel);
  const text = addLabel(content, "", { fontSize: 44, color: "#333333", overflow: Overflow.SHRINK });
  text.enableWrapText = true;
  text.horizontalAlign = HorizontalAlign.LEFT;
  makeButton({ name: "btn_prev", caption: "上一页", x: -260, y: -560, width: 340 }, panel);
  makeButton({ name: "btn_next", caption: "下一页", x: 260, y: -560, width: 340 }, panel);
  makeButton({ name: "btn_bbs", caption: "社 区", x: -260, y: -700, width: 340, fill: "#3F7A1F" }, panel);
  makeButton({ name: "btn_close", caption: "关 闭", x: 260, y: -700, width: 340, fill: "#6B6B6B" }, panel);
  root.addComponent(prefab_alert_window_game_help);
  return root;
}
