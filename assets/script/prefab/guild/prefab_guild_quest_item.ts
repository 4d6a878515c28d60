/**
 * A quest the guild offers: its name and what it asks; "领 取" takes it, or during the
 * cool-down offers the interstitial that clears it.
 */
import { Color, Component, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalColor } from "../../core/GlobalColor.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import type { InterFunc } from "../../libs/AD/ad_contract.ts";
import { buildTree, buttonSpec, type NodeSpec } from "../common/ui_tree.ts";
import { findPart } from "../common/window_kit.ts";
import { rowTextSpec, setText } from "./guild_kit.ts";
import { AD_NAME, ASK_AD, acceptStep, hasQuestInHand, type QuestRowRecord } from "./guild_quest_rules.ts";

/**
 * Draws one offered quest as a list row and acts on its button. The list passes a record to
 * setData, which stores it and redraws; a tap rereads the player and lets acceptStep choose
 * between sending the request, offering the interstitial, or doing nothing. The interstitial path
 * ends in a request to clear the cool-down, not in taking the quest, so that needs another tap.
 * The rows share one module flag, which limits a log line.
 */
const INTERSTITIAL = 2;
export const QUEST_ROW_HEIGHT = 200;

/**
 * True while the time in buff_1 lies ahead of device time: with 5000 stored, 4999 passes and 5000
 * does not. No player counts as 0, hence false.
 */
function adFree(): boolean {
  return (mergedPlayer()?.sbuff.buff_1 ?? 0) > getDeviceTime();
}

export class prefab_guild_quest_item extends Component {
  /**
   * Null until the list first calls setData; drawing and tapping both do nothing before that.
   */
  data: QuestRowRecord | null = null;
  private readonly _taking = new RequestGuard(this);

  override onLoad(): void {
    findPart(this.node, "btn_accept")?.on(NodeEventType.TOUCH_END, this._onAccept, this);
  }

  /**
   * The list can hand the same row a different quest, so both texts and the button colour are
   * drawn again from the new record.
   */
  setData(data: QuestRowRecord): void {
    this.data = data;
    this.updateView();
  }

  updateView(): void {
    const p = mergedPlayer();
    const data = this.data;
    if (!p || !data) return;
    setText(this.node, "label_name", data.name);
    setText(this.node, "label_desc", data.desc);
    const btn = findPart(this.node, "btn_accept");
    // Only the colour changes; the button still receives taps, and acceptStep decides what a tap
    // does.
    if (btn) btn.color = Color.fromHex(hasQuestInHand(p) ? GlobalColor.BTN_DISABLE : GlobalColor.BTN_NORMAL);
  }

  private _onAccept(): void {
    const p = mergedPlayer();
    const data = this.data;
    if (!p || !data) return;
    const step = acceptStep(p, getDeviceTime());
    if (step.kind === "take") {
      // Read at the tap, so the request names the quest that was tapped even if the row has since
      // been given another record.
      const id = data.id;
      this._taking.send("guildTakeQuest", () => LobbyNetController.guildTakeQuest(id));
    } else if (step.kind === "ad") {
      G.AlertWindowManager.show({ type: 2, content: ASK_AD, btn_ok_handler: () => showAd(step.cd) });
    }
  }
}

/**
 * Runs after the player confirms. With an interstitial available the outcome arrives in done;
 * without one, an active buff clears the cool-down directly, and otherwise nothing is sent.
 */
function showAd(cd: number): void {
  const show = G.AdManager?.getAdsFunc(INTERSTITIAL) as InterFunc | null | undefined;
  const done = (err?: string): void => {
    // The buff is looked up when the callback runs, not when the interstitial starts. An active
    // buff turns an error into success; without it the error text is shown and the cool-down
    // stays.
    if (!err || adFree()) LobbyNetController.guildClearQuestCD();
    else G.AlertWindowManager.show({ type: 1, content: err });
  };
  if (show) show({ name: AD_NAME, cd, ignore_error: false }, done);
  else if (adFree()) LobbyNetController.guildClearQuestCD();
  else if (!adMissingLogged) {
    adMissingLogged = true;
    console.info(`guild quest: no interstitial on this host for ${AD_NAME}`);
  }
}
/**
 * Declared below its use, which works because showAd runs only from a confirmed alert, long after
 * the module has loaded. Once set, it stays set for all rows.
 */
let adMissingLogged = false;

registerComponent("prefab_guild_quest_item", prefab_guild_quest_item);

/**
 * The names of the children are the ones onLoad and updateView look up, so renaming one here means
 * renaming it there.
 */
const ROW: NodeSpec = {
  name: "listitem",
  box: { width: 1100, height: QUEST_ROW_HEIGHT },
  art: { fill: "#FFF1DC", shape: "rounded" },
  children: [
    rowTextSpec("label_name", { width: 760, height: 60, x: -150, y: 45 }, 42),
    rowTextSpec("label_desc", { width: 760, height: 80, x: -150, y: -40 }, 36),
    buttonSpec({
      name: "btn_accept",
      caption: "领 取",
      box: { width: 240, height: 110, x: 400 },
      fill: "#FFFFFF",
      fontSize: 42,
    }),
  ],
};

export function buildGuildQuestItem(): Node {
  const root = buildTree(ROW);
  root.addComponent(prefab_guild_quest_item);
  return root;
}
