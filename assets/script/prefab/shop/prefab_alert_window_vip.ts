/** The VIP window: the share VIP card, the honour VIP card and, on mini-game hosts, the group share. */
import { Component, type Node, NodeEventType, registerComponent, sys } from "@engine";
import { LobbyNetController } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { findPart, makeButton, makeWindowFrame, swallowTouch } from "../common/window_kit.ts";
import { buildVipCard, type prefab_vip_card } from "./prefab_vip_card.ts";
import { askforShare } from "./shop_hosts.ts";

/**
 * Shows two VIP cards and, where the host allows it, a share button. On each enabling the window
 * tells the cards which number they stand for. Sharing goes from the button through a confirm
 * dialog to `askforShare`, and an answer without an error leads to the request for the group
 * award.
 */
export const VIP_PATH = "preload/prefab/shop/prefab_alert_window_vip";
export const MSG_NO_SHARE = "本游戏版本不支持分享";
export const MSG_SHARE_ASK = "好友通过你的分享链接首次进入游戏\n并且升到20级，即算作是邀请";
export const SHARE_TEXT = "吃货们快来吧，这里美味多多";

export class prefab_alert_window_vip extends Component {
  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this.close, this);
    const share = findPart(this.node, "btn_share");
    // Native builds hide the button and bind no handler. Other hosts keep it, browsers included,
    // and `_onShare` answers those that are not mini games with a message.
    if (share && sys.isNative) share.active = false;
    else share?.on(NodeEventType.TOUCH_END, this._onShare, this);
  }

  override onEnable(): void {
    // Done on enabling rather than on loading, so the cards get their data again each time the
    // window is enabled.
    this._card("vip_card_1")?.setData(1);
    this._card("vip_card_2")?.setData(2);
  }

  close(): void {
    this.node.removeFromParent();
  }

  /**
   * Null covers both a missing node and a node without the card component, so callers need a
   * single check.
   */
  private _card(name: string): prefab_vip_card | null {
    return (findPart(this.node, name)?.getComponent("prefab_vip_card") as prefab_vip_card | null) ?? null;
  }

  private _onShare(): void {
    if (!sys.isMiniGame) {
      G.AlertWindowManager.show({ type: 1, content: MSG_NO_SHARE });
      return;
    }
    G.AlertWindowManager.show({ type: 2, content: MSG_SHARE_ASK, btn_ok_handler: () => shareToGroup() });
  }
}

registerComponent("prefab_alert_window_vip", prefab_alert_window_vip);

/** The award rests on the host's share outcome alone, so it is asked for once per share. */
function shareToGroup(): void {
  let answered = false;
  askforShare(SHARE_TEXT, (err) => {
    // The first answer decides: after an error, a later success for the same share asks for no
    // award.
    if (answered) return;
    answered = true;
    // Only undefined counts as success; any other value, null included, is taken as an error.
    if (err === undefined) LobbyNetController.takeGroupShareAward();
  });
}

export function buildVipWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_vip",
    panel: { width: 1100, height: 1600 },
    title: { text: "VIP特权", width: 1000, y: 720 },
  });
  buildVipCard("vip_card_1", "分享大使VIP", 360, panel);
  buildVipCard("vip_card_2", "荣誉会员VIP", -200, panel);
  makeButton({ name: "btn_share", caption: "分 享", x: -230, y: -660 }, panel);
  makeButton({ name: "btn_close", caption: "返 回", x: 230, y: -660, fill: "#6B6B6B" }, panel);
  root.addComponent(prefab_alert_window_vip);
  return root;
}
