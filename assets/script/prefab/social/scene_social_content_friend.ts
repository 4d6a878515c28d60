/**
 * The social scene's friends tab, "prefab/social/scene_social_content_friend": the friend list
 * with the NPC friend first, and the friend requests, each a recycled list of friend rows.
 * The lists are rebuilt whole on their events while the tab shows, and when it shows again.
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
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { GlobalColor } from "../../core/GlobalColor.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { FRIEND_ROW, type FriendItem, npcFriendItem, REQUEST_ROW } from "../../data/friend_rules.ts";
import type { Player } from "../../data/Player.ts";
import {
  type FriendRequestRow,
  type FriendRow,
  toFriendRecord,
  toFriendRequestRecord,
} from "../../data/player_rows.ts";
import { addLabel, addPlaceholderSprite, fitForFinger, makeNode } from "../common/ui_build.ts";
import { findPart, makeScrollArea } from "../common/window_kit.ts";
import { setColor } from "./person_row.ts";
import { buildFriendItem, TINTED } from "./prefab_friend_item.ts";

/**
 * Keeps the friend list and the request list filled side by side and shows one of them. onLoad
 * hooks both scroll views, onEnable listens and fills both from the player record, and a tap on a
 * sub tab only changes sub_tab and which list is active. SUB_TABS and LISTS run in step: index 0
 * is friends, index 1 requests, and sub_tab is that index plus 1.
 */
export const SUB_TABS = ["好友列表", "邀请列表"] as const;
const LISTS = ["scrollview_friend", "scrollview_friend_request"] as const;

/**
 * The NPC row is there even when friend_list is absent, so the result is never empty. Entries that
 * are not arrays are dropped: [a, null, b] gives NPC, a, b.
 */
export function friendItems(p: Player, now: number): FriendItem[] {
  const rows = (p.friend_list ?? []).filter((row): row is FriendRow => Array.isArray(row));
  return [
    npcFriendItem(p, now),
    ...rows.map((row) => ({ type: FRIEND_ROW, ...toFriendRecord(row) }) as const),
  ];
}

/**
 * Unlike friendItems this can come back empty, as no fixed row is added.
 */
export function requestItems(p: Player): FriendItem[] {
  const rows = (p.friend_request_list ?? []).filter((row): row is FriendRequestRow => Array.isArray(row));
  return rows.map((row) => ({ type: REQUEST_ROW, ...toFriendRequestRecord(row) }) as const);
}

export class scene_social_content_friend extends Component {
  /** 1 the friend list, 2 the requests. */
  sub_tab = 1;
  /**
   * Same order as LISTS. A scroll view that isn't found leaves null in its slot, so index 1 still
   * means the requests.
   */
  private _lists: Array<RecycledList<FriendItem> | null> = [];

  override onLoad(): void {
    this._lists = LISTS.map((name) => {
      const sv = findPart(this.node, name)?.getComponent(ScrollView);
      if (!sv) return null;
      const list = hookScrollviewVertical<FriendItem>(sv);
      list.setRendererItem(buildFriendItem(), "prefab_friend_item");
      return list;
    });
    SUB_TABS.forEach((_, i) => {
      findPart(this.node, `toggle_btn_${i + 1}`)?.on(
        NodeEventType.TOUCH_START,
        () => this._onSubTab(i + 1),
        this,
      );
    });
  }

  override onEnable(): void {
    listen(this, GlobalEventType.LOBBY_UPDATE_FRIEND_LIST, this._buildFriends);
    listen(this, GlobalEventType.LOBBY_UPDATE_FRIEND_REQUEST_LIST, this._buildRequests);
    // Both lists are filled at each showing, since the player record may have changed while the
    // tab was hidden. sub_tab is left alone, so the tab comes back on the list it was left on.
    this._buildFriends();
    this._buildRequests();
    this.updateView();
  }

  private _onSubTab(tab: number): void {
    if (tab === this.sub_tab) return;
    this.sub_tab = tab;
    this.updateView();
  }

  /**
   * Touches visibility and colours only. The hidden list already has its rows, so switching needs
   * no rebuild.
   */
  updateView(): void {
    this._drawMarker();
    LISTS.forEach((name, i) => {
      const on = i + 1 === this.sub_tab;
      const list = findPart(this.node, name);
      if (list) list.active = on;
      setColor(
        findPart(this.node, `toggle_btn_${i + 1}`),
        on ? GlobalColor.SUB_TAB_COLOR_HIGHLIGHT : GlobalColor.SUB_TAB_COLOR,
      );
    });
  }

  /** Lit while requests wait; also redrawn when they change, so it never lags behind them. */
  private _drawMarker(): void {
    const marker = findPart(this.node, "movie_new_request");
    // The same array test as in requestItems, so the marker is lit exactly when that list would
    // have a row.
    const waiting = (mergedPlayer()?.friend_request_list ?? []).some((row) => Array.isArray(row));
    if (marker && marker.active !== waiting) marker.active = waiting;
  }

  private _buildFriends(): void {
    const p = mergedPlayer();
    // Without a player the list keeps the rows it had.
    if (p) this._lists[0]?.setListData(friendItems(p, getDeviceTime()));
  }

  private _buildRequests(): void {
    const p = mergedPlayer();
    if (p) this._lists[1]?.setListData(requestItems(p));
    // Stands outside the player check, so the marker goes out when there is no player.
    this._drawMarker();
  }
}

registerComponent("scene_social_content_friend", scene_social_content_friend);

export function buildFriendContent(): Node {
  const root = makeNode("scene_social_content_friend", { width: 1200, height: 1400 });
  const tabs = makeNode("toggle_btn_arr", { width: 1160, height: 120, y: 630 }, root);
  SUB_TABS.forEach((caption, i) => {
    // Centres at -290 and 290; with a width of 560 that leaves 20 between the two tabs.
    const tab = makeNode(`toggle_btn_${i + 1}`, { width: 560, height: 110, x: (i - 0.5) * 580 }, tabs);
    addPlaceholderSprite(tab, { fill: TINTED, shape: "rounded" });
    fitForFinger(tab);
    const label = makeNode("label", { width: 520, height: 90 }, tab);
    addLabel(label, caption, { fontSize: 48, color: "#663300" });
  });
  // Sits on the upper right corner of the second tab, the requests, which spans x 10 to 570.
  const marker = makeNode("movie_new_request", { width: 40, height: 40, x: 530, y: 40 }, tabs);
  addPlaceholderSprite(marker, { fill: "#E53935", shape: "circle" });
  marker.active = false;
  // Both scroll areas take the same box, so only one may be active at a time; updateView sees to
  // that.
  for (const name of LISTS) {
    const { content } = makeScrollArea(name, { width: 1180, height: 1220, y: -60 }, root);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.paddingTop = 10;
    layout.paddingBottom = 10;
    layout.spacingY = 16;
  }
  // Added last, so onLoad finds both scroll views and the tabs by name.
  root.addComponent(scene_social_content_friend);
  return root;
}
