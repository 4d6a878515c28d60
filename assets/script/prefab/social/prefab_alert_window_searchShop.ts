/**
 * The shop search panel of the chat tab: a dish name (with suggestions) searched by most on sale
 * or lowest price rate, paid with a rewarded video unless the ad-free card runs, or a player id
 * (free) that opens that shop. It listens while shown; hiding it keeps its text and results.
 */
import {
  Component,
  EditBox,
  EditBoxEvent,
  HorizontalAlign,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
  sys,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { VideoFunc } from "../../libs/AD/ad_contract.ts";
import { showNameRows } from "../common/dish_pickers_kit.ts";
import { Art, addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeTextField,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";
import { buildSearchResultRow, prefab_shop_searchResult, RESULT_ROW } from "./prefab_shop_searchResult.ts";
import {
  MSG_NO_DISH_NAME,
  MSG_OWN_ID,
  MSG_SAME_DEVICE,
  ORDER_CHEAPEST,
  ORDER_MOST,
  RESULT_ROWS,
  readPlayerId,
  SEARCH_TIPS,
  type SearchHost,
  SUGGESTION_MAX,
  shownResults,
  videoOutcomeAlert,
} from "./shop_search_rules.ts";

/**
 * One text box serves two searches: text that reads as a player id goes to searchShopByPid, and
 * other text is looked up as a dish name. Typing refills the suggestion list, and a tap on a
 * suggestion puts its name in the box without starting a search. Dish results do not come back
 * through the send call: they are read from the merged player when SEARCH_SHOP_BY_MENU is raised.
 * Both searches go through the same RequestGuard.
 */
const REWARDED_VIDEO = 1;
const SUGGESTION = { width: 900, height: 100 } as const;

/**
 * The mini-game test comes first, so a host that also reports itself as native still counts as a
 * mini-game. The answer selects the text shown when a video fails.
 */
function host(): SearchHost {
  if (sys.isMiniGame) return "mini_game";
  return sys.isNative ? "native" : "browser";
}

function okAlert(content: string): void {
  G.AlertWindowManager.show({ type: 1, content });
}

/** A video's failure may run to several lines (code, message): those read left-aligned. */
function videoAlert(content: string): void {
  G.AlertWindowManager.show({ type: 1, content, align: 0 });
}

export class prefab_alert_window_searchShop extends Component {
  private _template: Node | null = null;
  private readonly _searching = new RequestGuard(this);

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "editbox_menu_name")?.on(EditBoxEvent.TEXT_CHANGED, this._onTyped, this);
    findPart(this.node, "btn_search_1")?.on(NodeEventType.TOUCH_START, () => this.search(ORDER_MOST), this);
    findPart(this.node, "btn_search_2")?.on(
      NodeEventType.TOUCH_START,
      () => this.search(ORDER_CHEAPEST),
      this,
    );
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this.hide, this);
    this._template = findPart(this.node, "node_menu_name");
    // The template leaves the tree but stays referenced here, so it is not shown as a suggestion.
    // It must be found before it is removed, and showSuggestions does nothing until it is set,
    // which fixes the order of these lines.
    this._template?.removeFromParent();
    this.showSuggestions([]);
  }

  override onEnable(): void {
    listen(this, GlobalEventType.SEARCH_SHOP_BY_MENU, this.updateResults);
    // Results that arrived while the panel was hidden raised no redraw here, so they are drawn on
    // each showing.
    this.updateResults();
  }

  hide(): void {
    this.node.active = false;
  }

  get text(): string {
    return this._box()?.string ?? "";
  }

  /** A tap on 最大数量 (1) or 最低溢价 (2). */
  search(order: number): void {
    // The checks run from free to paid: the player id, then the dish name, then the ad-free card,
    // then the video. A mistyped dish name is therefore refused before a video is played.
    const layer = LobbyNetController;
    const p = mergedPlayer();
    if (!p) return;
    const pid = readPlayerId(this.text);
    if (pid !== undefined) {
      if (pid === p.pid) okAlert(MSG_OWN_ID);
      else this._searching.send("searchShopByPid", () => layer.searchShopByPid(pid));
      return;
    }
    const menuId = GameConfig.getMenuIdByName(this.text.trim());
    if (menuId === undefined) {
      okAlert(MSG_NO_DISH_NAME);
      return;
    }
    // The dish and order are fixed here, so text typed while the video runs does not change the
    // search that follows it.
    const send = () => this._searching.send("searchShopByMenu", () => layer.searchShopByMenu(menuId, order));
    // buff_1 is an end time on the device clock; at that exact moment the card already counts as
    // over. A running card also skips the same-device check below.
    if (p.sbuff.buff_1 > getDeviceTime()) {
      send();
      return;
    }
    const video = G.AdManager?.getAdsFunc(REWARDED_VIDEO) as VideoFunc | null | undefined;
    // A missing count is taken as 0, so 0 and 1 pass and 2 or more are refused.
    if ((p.temp_data.same_device_num ?? 0) > 1) {
      okAlert(MSG_SAME_DEVICE);
      return;
    }
    video?.((outcome, code, msg) => {
      // No outcome means the video earned the search; the window may have been destroyed while it
      // played, hence the validity check. Other outcomes send nothing, and show an alert if there
      // is a text for them.
      if (outcome === undefined) {
        if (this.isValid) send();
        return;
      }
      const alert = videoOutcomeAlert(host(), outcome, code, msg);
      if (alert) videoAlert(alert);
    });
  }

  /**
   * The rows are built once and reused: result i fills row i, and rows past the last result are
   * hidden. With three results the rows from index 3 on disappear; with none, all do.
   */
  updateResults(): void {
    const results = shownResults(mergedPlayer()?.temp_search_shop_result);
    const rows = findPart(this.node, "node_result_arr")?.children ?? [];
    rows.forEach((row, i) => {
      const result = results[i];
      row.active = result !== undefined;
      if (result) row.getComponent(prefab_shop_searchResult)?.setData(result);
    });
  }

  showSuggestions(names: readonly string[]): void {
    const area = findPart(this.node, "container_menu_name");
    const template = this._template;
    if (!area || !template) return;
    showNameRows(area, template, names, (row) => this._onSuggestion(row));
    // The container hangs from its top edge, so a greater height extends it downwards. Three names
    // give a height of 300 with row centres at -50, -150 and -250; an empty list gives 0.
    area.height = names.length * SUGGESTION.height;
    area.children.forEach((row, i) => {
      row.setPosition(0, -SUGGESTION.height * (i + 0.5));
    });
  }

  private _box(): EditBox | null {
    return findPart(this.node, "editbox_menu_name")?.getComponent(EditBox) ?? null;
  }

  private _onTyped(box: EditBox): void {
    const text = box.string;
    // Empty text clears the list without asking for similar names.
    this.showSuggestions(text === "" ? [] : GameConfig.getSimularMenuNameArr(text, SUGGESTION_MAX));
  }

  private _onSuggestion(row: Node): void {
    const box = this._box();
    // The name is read before the list is redrawn, while the tapped row still holds it.
    const name = partLabel(row, "label")?.string ?? "";
    if (box) box.string = name;
    this.showSuggestions([]);
  }
}

registerComponent("prefab_alert_window_searchShop", prefab_alert_window_searchShop);

export function buildSearchShopWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_searchShop",
    panel: { width: 1200, height: 1640 },
    title: { text: "搜索店铺", width: 1000, y: 740 },
  });
  makeTextField("editbox_menu_name", { width: 1000, height: 120, y: 610 }, panel, "请输入料理的名字或玩家ID");
  const tips = makeNode("label_tips", { width: 1080, height: 190, y: 450 }, panel);
  const tip = addLabel(tips, SEARCH_TIPS, { fontSize: 34, color: "#8A5A00", overflow: Overflow.SHRINK });
  tip.horizontalAlign = HorizontalAlign.LEFT;
  const results = makeNode("node_result_arr", { width: RESULT_ROW.width, height: 4 * 210, y: -100 }, panel);
  for (let i = 0; i < RESULT_ROWS; i++) {
    const row = buildSearchResultRow();
    // Rows sit 210 apart from the top of the 840 high area: its upper edge is at 420, so the first
    // centre is 315 and the next 105.
    row.setPosition(0, 315 - i * 210);
    results.addChild(row);
  }
  makeButton({ name: "btn_search_1", caption: "最大数量", x: -280, y: -590, width: 420 }, panel);
  makeButton({ name: "btn_search_2", caption: "最低溢价", x: 280, y: -590, width: 420 }, panel);
  makeButton({ name: "btn_close", caption: "取 消", x: 0, y: -740, height: 120, fill: Art.NEUTRAL }, panel);
  // Just under the box it completes, over the tip and the first rows.
  const names = makeNode("container_menu_name", { width: SUGGESTION.width, height: 0, y: 550 }, panel);
  // Hung by its top edge at y 550, which is the lower edge of the text box: 610 less half of 120.
  names.setAnchorPoint(0.5, 1);
  const template = makeNode("node_menu_name", SUGGESTION, names);
  addPlaceholderSprite(template, { fill: "#FFFFFF", shape: "rect" });
  addLabel(makeNode("label", { width: 860, height: 80 }, template), "", { fontSize: 44, color: "#333333" });
  root.addComponent(prefab_alert_window_searchShop);
  return root;
}
