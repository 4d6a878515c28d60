/**
 * One VIP card: the ladder's level, experience and bar, the daily award and the perks list.
 * It works out its state when it gets its kind and again after its own claim; a claim greys
 * it until the level rises or the game day turns.
 */
import {
  Color,
  Component,
  type Node,
  NodeEventType,
  Overflow,
  ProgressBar,
  registerComponent,
  sys,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import { getZeroTime } from "../../core/time_tools.ts";
import type { Player } from "../../data/Player.ts";
import {
  canTakeVipAward,
  claimFromAwardTime,
  latestClaim,
  TAKE_COLOR_OFF,
  TAKE_COLOR_ON,
  type VipKind,
  vipCardText,
  vipInfoText,
  vipInfoTitle,
  vipPerkLines,
  vipTextHost,
} from "../../data/shop_windows/vip_card_rules.ts";
import { SCROLL_TEXT_PATH, type ScrollTextData } from "../common/prefab_alert_window_scrollview.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, partLabel } from "../common/window_kit.ts";
import { claimedSinceLogin, rememberVipClaim } from "./vip_claims.ts";

/**
 * Each redraw reads the merged player afresh, so the card itself holds just its kind and the guard
 * for a running request. A tap on the award button passes the share check and canTake, then sends
 * the claim. Once answered, the claim goes into the vip_claims map, and the redraw that follows
 * reads it back through canTake and greys the button. That map lives outside the component, so a
 * card built later sees the same claims.
 */
export const MSG_SHARE_FIRST = "请先分享过后，方可领取VIP奖励";

/**
 * Kind 1 reads the share ladder, the other kind the paid one. redraw and canTake make the same
 * split for experience and award time, so the three must stay in step.
 */
function level(p: Player, kind: VipKind): number {
  return kind === 1 ? p.getShareVipLvl() : p.getPayVipLvl();
}

export class prefab_vip_card extends Component {
  kind: VipKind = 1;
  private readonly _taking = new RequestGuard(this);

  override onLoad(): void {
    findPart(this.node, "btn_take")?.on(NodeEventType.TOUCH_END, this._onTake, this);
    findPart(this.node, "btn_info")?.on(NodeEventType.TOUCH_END, this._onInfo, this);
  }

  setData(kind: VipKind): void {
    this.kind = kind;
    this.redraw();
  }

  /**
   * Without a merged player the card keeps what it shows, and nothing here tries again later.
   */
  redraw(): void {
    const p = mergedPlayer();
    if (!p) return;
    const exp = this.kind === 1 ? p.getShareExp() : p.getPayExp();
    const text = vipCardText(this.kind, exp, level(p, this.kind));
    const lvl = partLabel(this.node, "label_lvl");
    if (lvl) lvl.string = text.lvl;
    const expLabel = partLabel(this.node, "label_exp");
    if (expLabel) expLabel.string = text.exp;
    const bar = findPart(this.node, "progressbar")?.getComponent(ProgressBar);
    if (bar) bar.progress = text.progress;
    const take = partLabel(this.node, "btn_take");
    // This greys the caption but leaves the button listening, which is why _onTake asks canTake
    // again.
    if (take) take.color = Color.fromHex(this.canTake() ? TAKE_COLOR_ON : TAKE_COLOR_OFF);
  }

  canTake(): boolean {
    const p = mergedPlayer();
    if (!p) return false;
    const awardTime = this.kind === 1 ? p.vip_award_time_1 : p.vip_award_time_2;
    // After a claim in this session the player's award time and the remembered claim can differ;
    // latestClaim settles on one before the rule is applied.
    const claim = latestClaim(claimFromAwardTime(awardTime), claimedSinceLogin(p.pid, this.kind));
    return canTakeVipAward(this.kind, claim, level(p, this.kind), getNowTime());
  }

  private _onTake(): void {
    const p = mergedPlayer();
    if (!p) return;
    // On mini-game hosts the last group share must fall on the device clock's current day. This
    // comes before canTake, so even a greyed button answers with the share notice when there was
    // no share today.
    if (sys.isMiniGame && getZeroTime(p.last_group_share_time) !== getZeroTime(getDeviceTime())) {
      G.AlertWindowManager.show({ type: 1, content: MSG_SHARE_FIRST });
      return;
    }
    if (!this.canTake()) return;
    // Kind, level and player id are fixed at the tap, because the answer comes later and must be
    // filed under the values the claim was made with.
    const kind = this.kind;
    const lvl = level(p, kind);
    const pid = p.pid;
    this._taking.send(
      "takeVipAward",
      () => LobbyNetController.takeVipAward(kind),
      (outcome) => {
        // Any other outcome records nothing, so the button stays as it was and the player can try
        // again.
        if (outcome !== "answered") return;
        // Remembered before the validity check, so the claim counts even if the card was destroyed
        // meanwhile; the redraw must come after it, as canTake reads this entry.
        rememberVipClaim(pid, kind, { day: getZeroTime(getNowTime()), level: lvl });
        if (this.isValid) this.redraw();
      },
    );
  }

  private _onInfo(): void {
    const p = mergedPlayer();
    if (!p) return;
    const host = vipTextHost(sys.isMiniGame, sys.isNative, G.game_platform);
    const data: ScrollTextData = {
      title: vipInfoTitle(this.kind),
      content: vipInfoText(this.kind, host, p),
      content_arr: vipPerkLines(this.kind, level(p, this.kind)),
    };
    // The texts are worked out before the window is opened, so they show the level at the tap;
    // without a node or its component the callback does nothing.
    G.AlertWindowManager.showAlertPrefab(SCROLL_TEXT_PATH, null, (node) => {
      const view = node?.getComponent("prefab_alert_window_scrollview") as {
        setData(d: ScrollTextData): void;
      } | null;
      view?.setData(data);
    });
  }
}

registerComponent("prefab_vip_card", prefab_vip_card);

export function buildVipCard(name: string, title: string, y: number, parent: Node): Node {
  const card = makeNode(name, { width: 1000, height: 520, y }, parent);
  addPlaceholderSprite(card, { fill: "#FFE9C7", shape: "rounded" });
  addLabel(makeNode("label_title", { width: 600, height: 80, x: -180, y: 190 }, card), title, {
    fontSize: 52,
    color: "#993300",
  });
  addLabel(makeNode("label_lvl", { width: 260, height: 80, x: 330, y: 190 }, card), "lvl.0", {
    fontSize: 52,
    color: "#CC3300",
  });
  const barNode = makeNode("progressbar", { width: 800, height: 50, y: 70 }, card);
  addPlaceholderSprite(barNode, { fill: "#DDDDDD", shape: "rounded" });
  const fill = makeNode("bar", { width: 800, height: 50, x: -400 }, barNode);
  // The anchor on the left edge, at x -400 in a bar 800 wide, makes the fill grow rightwards: a
  // progress of 0.25 covers the first 200.
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = addPlaceholderSprite(fill, { fill: "#CC6600", shape: "rounded" });
  bar.totalLength = 800;
  addLabel(makeNode("label_exp", { width: 800, height: 60, y: 0 }, card), "", {
    fontSize: 40,
    color: "#333333",
    overflow: Overflow.SHRINK,
  });
  makeButton({ name: "btn_info", caption: "查看特权", x: -230, y: -150, width: 380 }, card);
  makeButton({ name: "btn_take", caption: "领取奖励", x: 230, y: -150, width: 380 }, card);
  // Added after the buttons exist, since onLoad looks them up once by name.
  card.addComponent(prefab_vip_card);
  return card;
}
