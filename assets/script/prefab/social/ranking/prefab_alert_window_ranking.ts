/**
 * The rankings window, "prefab/social/ranking/prefab_alert_window_ranking": three tabs, each a
 * server ranking with the player's own row, cached in the player record for 10 minutes or
 * until the own value moves. The list stays hidden while the current tab's fetch is out; a
 * reply of any type redraws the current tab from the cache.
 */
import {
  Component,
  Layout,
  LayoutType,
  type Node,
  NodeEventType,
  registerComponent,
  ScrollView,
} from "@engine";
import type { RankingRecord } from "../../../controller/commands/social_commands.ts";
import { LobbyNetController, mergedPlayer } from "../../../controller/LobbyNetController.ts";
import { GlobalColor } from "../../../core/GlobalColor.ts";
import { GlobalEventType } from "../../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../../core/hookScrollviewVertical.ts";
import { listen } from "../../../core/screen_lifetime.ts";
import {
  ownRankingValue,
  RANKING_OPEN_TAB,
  RANKING_TABS,
  RANKING_TIPS,
  RANKING_TITLE,
  rankingNeedsFetch,
  rankingTypeOfTab,
} from "../../../data/ranking_rules.ts";
import { Art, addLabel, addPlaceholderSprite, fitForFinger, makeNode } from "../../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../../common/window_kit.ts";
import { setColor } from "../person_row.ts";
import { buildRankingItem } from "./prefab_ranking_item.ts";

/**
 * Fills and switches the rankings window. The player record's temp_ranking_data is the shared
 * state: a ranking's list lies under its type number and its fetch time under "time_" plus that
 * number, so type 3 uses "3" and "time_3". updateData hides the list, then either draws from that
 * record through updateView or sends a request, whose LOBBY_UPDATE_RANKING_LIST event leads to
 * updateView later. Replies are thus never passed in by hand, and a value that is not an array
 * counts as no list.
 */
function cached(type: number): RankingRecord[] | undefined {
  const list = mergedPlayer()?.temp_ranking_data[String(type)];
  return Array.isArray(list) ? (list as RankingRecord[]) : undefined;
}

export class prefab_alert_window_ranking extends Component {
  /**
   * Counts from 1, like the btn_tab_1 to btn_tab_3 node names, while RANKING_TABS and switchTabH
   * count from 0.
   */
  tab = RANKING_OPEN_TAB;
  private _list: RecycledList<RankingRecord> | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this.closeH, this);
    RANKING_TABS.forEach((_, i) => {
      findPart(this.node, `btn_tab_${i + 1}`)?.on(NodeEventType.TOUCH_START, () => this.switchTabH(i), this);
    });
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = RANKING_TIPS;
    const sv = findPart(this.node, "scrollview")?.getComponent(ScrollView);
    if (sv) {
      // Must be set before updateData below, which may draw at once from the cache; updateView
      // skips the rows while _list is null.
      this._list = hookScrollviewVertical<RankingRecord>(sv);
      this._list.setRendererItem(buildRankingItem(), "prefab_ranking_item");
    }
    this.updateData();
  }

  override onEnable(): void {
    listen(this, GlobalEventType.LOBBY_UPDATE_RANKING_LIST, this.updateView);
  }

  /** Shows the current tab from a fresh cache, or asks for it. */
  updateData(): void {
    RANKING_TABS.forEach((_, i) => {
      setColor(
        findPart(this.node, `btn_tab_${i + 1}`),
        i + 1 === this.tab ? GlobalColor.SUB_TAB_COLOR_HIGHLIGHT : GlobalColor.SUB_TAB_COLOR,
      );
    });
    // Hidden before anything else is decided, so the rows of the tab just left don't stand under
    // the new tab's highlight during a fetch. Without a player it stays hidden.
    this._showList(false);
    const p = mergedPlayer();
    if (!p) return;
    const type = rankingTypeOfTab(this.tab);
    const fetchedAt = p.temp_ranking_data[`time_${type}`];
    const stale = rankingNeedsFetch({
      list: cached(type),
      fetchedAt: typeof fetchedAt === "number" ? fetchedAt : undefined,
      pid: p.pid,
      ownValue: ownRankingValue(p, type),
      now: getDeviceTime(),
    });
    if (stale) LobbyNetController.getRankingList(type);
    else this.updateView();
  }

  updateView(): void {
    const list = cached(rankingTypeOfTab(this.tab));
    // With no list cached for this tab the view stays hidden. Say tab 1's reply arrives after a
    // switch to tab 2: the type is read from tab 2, and if that has no list yet, nothing is shown
    // until its own reply.
    if (!list) return;
    this._showList(true);
    this._list?.setListData(list);
  }

  switchTabH(position: number): void {
    const tab = position + 1;
    // A tap on the open tab does nothing, so it can't send a second request.
    if (tab === this.tab) return;
    this.tab = tab;
    this.updateData();
  }

  closeH(): void {
    // Only takes the node out of the tree; it is not destroyed here.
    this.node.removeFromParent();
  }

  private _showList(on: boolean): void {
    const node = findPart(this.node, "scrollview");
    // Written only on a change, so a redraw of a list already in view doesn't set active again.
    if (node && node.active !== on) node.active = on;
  }
}

registerComponent("prefab_alert_window_ranking", prefab_alert_window_ranking);

export function buildRankingWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_ranking",
    panel: { width: 1160, height: 1840 },
    title: { text: RANKING_TITLE, width: 1000, y: 840 },
  });
  const tabs = makeNode("btn_tab_arr", { width: 1040, height: 130, y: 700 }, panel);
  RANKING_TABS.forEach(({ caption }, i) => {
    // Centres at -345, 0 and 345; with a width of 320 that leaves 25 between neighbours. The
    // formula centres exactly three tabs.
    const tab = makeNode(`btn_tab_${i + 1}`, { width: 320, height: 120, x: (i - 1) * 345 }, tabs);
    // White, so the tint updateData gives the tab shows as that very colour.
    addPlaceholderSprite(tab, { fill: "#FFFFFF", shape: "rounded" });
    fitForFinger(tab);
    const label = makeNode("label", { width: 300, height: 100 }, tab);
    addLabel(label, caption, { fontSize: 48, color: "#663300" });
  });
  const tips = makeNode("label_tips", { width: 1000, height: 60, y: 600 }, panel);
  addLabel(tips, "", { fontSize: 36, color: "#666666" });
  const { content } = makeScrollArea("scrollview", { width: 1060, height: 1250, y: -60 }, panel);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 10;
  makeButton({ name: "btn_close", caption: "返 回", x: 0, y: -790, width: 420, fill: Art.NEUTRAL }, panel);
  // Added once the tree is complete, because onLoad looks up the buttons, the tips and the scroll
  // view by name.
  root.addComponent(prefab_alert_window_ranking);
  return root;
}
