/**
 * The cookbook detail window: the dish's numbers, its proficiency and the 22 level perks, its
 * ingredients (a learnt one shows that dish instead and filters the kitchen's lists by it),
 * the upgrade, and the recipe page where the host can open one.
 */
import {
  Component,
  instantiate,
  Label,
  type Node,
  NodeEventType,
  ProgressBar,
  registerComponent,
  Sprite,
  sys,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { getPageInfo, isInIFrame, isInWechat, ui_settings } from "../../core/common_utils.ts";
import { readRecipeSite } from "../../core/deploy_settings.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import {
  DISH_ICON_SIZE,
  getPackageItemPic,
  isDishId,
  MATERIAL_ICON_SIZE,
} from "../../core/package_item_pic.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import type { CookbookDetailInfo } from "../../data/PlayerLimits.ts";
import { num } from "../../data/player_support.ts";
import { GUIDE_MASK_PATH, type prefab_guide_mask } from "../guide/prefab_guide_mask.ts";
import { buildCookbookInfoWindow } from "./cookbook_info_layout.ts";
import {
  detailTexts,
  EMPTY_DETAIL,
  ingredientAction,
  levelRows,
  RECIPE_LEAVE_CONFIRM,
  recipeAddress,
  recipeRoute,
  upgradeRefusal,
} from "./cookbook_info_rules.ts";
import { type prefab_alert_window_webview, WEBVIEW_PATH } from "./prefab_alert_window_webview.ts";
import { findPart, lineColor, partLabel, swallowTouch } from "./window_kit.ts";

export const COOKBOOK_INFO_PATH = "prefab/common/prefab_alert_window_cookbook_info";
const GUIDE_COOKBOOK = 3;
const GUIDE_UPGRADE_TARGET = 3.4;

/**
 * The surroundings are read afresh on each call. Both the visibility of the search button and the
 * tap on it go through here, so they follow one rule; null means the page cannot be shown.
 */
function currentRoute(): ReturnType<typeof recipeRoute> {
  return recipeRoute({
    isNative: sys.isNative,
    isAndroid: sys.platform === "android",
    isMiniGame: sys.isMiniGame,
    inWechat: isInWechat() === true,
    inFrame: isInIFrame(),
  });
}

/**
 * Either source is enough: an entry in the cookbook package, whatever its value, or a blind box
 * level above 0. Without a player nothing counts as learnt.
 */
function isLearnt(player: Player | undefined, id: number): boolean {
  if (!player) return false;
  return (
    Object.hasOwn(player.package_cookbook ?? {}, String(id)) ||
    num(player.getBlindboxPackageCookbookLvl()[id]) > 0
  );
}

export class prefab_alert_window_cookbook_info extends Component {
  data: CookbookDetailInfo | null = null;
  /**
   * Kept outside the tree after `onLoad` and cloned for each ingredient. While it is null no
   * ingredients are drawn.
   */
  private _iconTemplate: Node | null = null;
  /**
   * Set when the guide overlay is requested, so one window asks for it at most once.
   */
  private _guided = false;

  /**
   * The order matters: the icon template is taken out and the level rows are cloned before
   * `updateView` draws with them. If `setData` came first, its ingredient drawing was skipped for
   * want of the template, and the last call here makes up for it.
   */
  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    // Touch start, as the guide overlay hands its lifted copy's touch on.
    findPart(this.node, "btn_upgrade")?.on(NodeEventType.TOUCH_START, this._onUpgrade, this);
    findPart(this.node, "btn_search")?.on(NodeEventType.TOUCH_END, this._onSearch, this);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this._onClose, this);
    this._iconTemplate = findPart(this.node, "icon_mat_proto");
    this._iconTemplate?.removeFromParent();
    this._fillLevelRows();
    this._drawSearch();
    this.updateView();
  }

  /**
   * Draws before starting the guide, so the overlay is asked for over a window that already shows
   * the record.
   */
  setData(record: CookbookDetailInfo): void {
    this.data = record;
    this.updateView();
    this._startGuide();
  }

  /**
   * Redraws the whole window from `data`, and may be called at any time. Without a record it shows
   * the empty texts, no picture, level 0 colours and no ingredients.
   */
  updateView(): void {
    const record = this.data;
    // The note count is read from the player on each redraw and not kept here, so a later call
    // picks up a changed count.
    const texts = record ? detailTexts(record, num(mergedPlayer()?.cooknote)) : EMPTY_DETAIL;
    this._text("label_create_lvl", texts.create_lvl);
    this._text("label_id", texts.id);
    this._text("label_name", texts.name);
    this._text("label_info", texts.info);
    this._text("label_cost", texts.cost);
    this._text("label_create_num", texts.create_num);
    this._text("label_cooknote", texts.cooknote);
    const bar = findPart(this.node, "progressbar")?.getComponent(ProgressBar);
    if (bar) bar.progress = texts.progress;
    const upgrade = findPart(this.node, "btn_upgrade");
    if (upgrade) {
      // Only the colour tells the two states apart. The button still takes touches when greyed,
      // and `_onUpgrade` then answers with the reason for the refusal.
      upgrade.color = lineColor(
        texts.can_upgrade
          ? ui_settings.STYLE_1_BUTTON_ENABLED_COLOR
          : ui_settings.STYLE_1_BUTTON_DISABLED_COLOR,
      );
    }
    const picture = findPart(this.node, "sprite_cookbook")?.getComponent(Sprite);
    if (picture) picture.spriteFrame = record ? getPackageItemPic(record.id) : null;
    this._colourLevelRows(record?.create_lvl ?? 0);
    this._drawIngredients(record?.mat_arr ?? []);
    this._drawSearch();
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label) label.string = text;
  }

  /**
   * Walks scrollview, view and content by name; if one of them is missing the result is null and
   * the level rows are skipped.
   */
  private _levelContent(): Node | null {
    return findPart(this.node, "scrollview")?.getChildByName("view")?.getChildByName("content") ?? null;
  }

  /**
   * Only the texts are taken from `levelRows` here; the colours depend on the dish's level and are
   * set later by `_colourLevelRows`.
   */
  private _fillLevelRows(): void {
    const content = this._levelContent();
    const template = content?.getChildByName("scrollview_item");
    if (!content || !template) return;
    const rows = levelRows(0);
    // Starts at 1 because the template stays in place as the first row: 22 rows need 21 clones.
    for (let i = 1; i < rows.length; i++) content.addChild(instantiate(template));
    content.children.forEach((row, i) => {
      const label = row.getComponent(Label);
      if (label) label.string = rows[i]?.[0] ?? "";
    });
  }

  /**
   * Rows are matched to levels by their position among the children, so the content node must hold
   * nothing but the rows, in the order they were filled.
   */
  private _colourLevelRows(createLvl: number): void {
    const rows = levelRows(createLvl);
    this._levelContent()?.children.forEach((row, i) => {
      const label = row.getComponent(Label);
      if (label) label.color = lineColor(rows[i]?.[1]);
    });
  }

  private _drawIngredients(ids: readonly number[]): void {
    const container = findPart(this.node, "container_icon_mat");
    const template = this._iconTemplate;
    if (!container || !template) return;
    // Clears the icons of the previous dish; without this each redraw would add another set on
    // top.
    container.removeAllChildren();
    const player = mergedPlayer();
    // Each icon gets an equal slot and sits at its centre. In a container 900 wide, three
    // ingredients get slots of 300 and land at x -300, 0 and 300. The lower bound of 1 avoids
    // dividing by zero for an empty list.
    const width = container.width / Math.max(ids.length, 1);
    ids.forEach((id, i) => {
      const icon = instantiate(template);
      // An ingredient can itself be a dish, and dishes and materials differ in icon size and in
      // the table that holds their names.
      const size = isDishId(id) ? DISH_ICON_SIZE : MATERIAL_ICON_SIZE;
      icon.setContentSize(size.width, size.height);
      icon.setPosition(-container.width / 2 + width * (i + 0.5), 30);
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = getPackageItemPic(id);
      const name = isDishId(id)
        ? GameConfig.getCookbookDataById(id)?.name
        : GameConfig.getMatDataById(id)?.name;
      const label = partLabel(icon, "label");
      // The second line is the amount the player holds under this id; an unknown id leaves the
      // name line empty.
      if (label) label.string = `${name ?? ""}\n(${num(player?.package_item?.[id])})`;
      icon.on(NodeEventType.TOUCH_END, () => this._onIngredient(id), this);
      container.addChild(icon);
    });
  }

  private _drawSearch(): void {
    const search = findPart(this.node, "btn_search");
    // A plain browser, a mini-game host or iOS has nowhere to show the page.
    if (search) search.active = currentRoute() !== null && this.data?.recipe != null;
  }

  /**
   * Runs only when the player's guide index is exactly the cookbook step. The overlay arrives
   * through a callback, and if it could not be made, or the upgrade button was not found, the
   * window goes on without a guide.
   */
  private _startGuide(): void {
    if (this._guided || mergedPlayer()?.getGuideStepIndex() !== GUIDE_COOKBOOK) return;
    this._guided = true;
    const upgrade = findPart(this.node, "btn_upgrade");
    G.AlertWindowManager.showPrefab(GUIDE_MASK_PATH, null, (node) => {
      const mask = node?.getComponent("prefab_guide_mask") as prefab_guide_mask | null;
      if (!mask || !upgrade) return;
      mask.setTargetBtn(GUIDE_UPGRADE_TARGET, upgrade);
      mask.check();
    });
  }

  /**
   * `ingredientAction` answers either with a text to show briefly or with the id of a dish to
   * open. Only the second changes this window or the lists' filter.
   */
  private _onIngredient(id: number): void {
    const player = mergedPlayer();
    const action = ingredientAction(id, isLearnt(player, id));
    if ("toast" in action) {
      G.AlertWindowManager.showAlertTipsMovie(action.toast);
      return;
    }
    const detail = player?.getCookbookDetailInfo(action.show);
    // Without details for the dish, nothing changes: the filter event is not sent and the present
    // dish stays on show.
    if (!detail) return;
    gameEvents.emit(GlobalEventType.FILTER_NAME_CHANGED, detail.name);
    // Assigned directly and not through `setData`, so moving on to an ingredient swaps the dish in
    // the same window and does not try to start the guide.
    this.data = detail;
    this.updateView();
  }

  private _onUpgrade(): void {
    const record = this.data;
    if (!record) return;
    // Checked against the numbers held locally, so a refused upgrade sends no request. The window
    // stays open under the alert.
    const refusal = upgradeRefusal(record, num(mergedPlayer()?.cooknote));
    if (refusal) {
      G.AlertWindowManager.show({ type: 1, content: refusal });
      return;
    }
    // The window closes before the request goes out and does not wait for the reply. The id comes
    // from the local `record`, not from the window.
    this.node.removeFromParent();
    LobbyNetController.upgradeMenuCreateLvl(record.id);
  }

  /**
   * The window closes on each tap, even if there turns out to be no recipe. With a recipe but a
   * null route neither branch applies, so nothing opens after the close.
   */
  private _onSearch(): void {
    const recipe = this.data?.recipe;
    this.node.removeFromParent();
    if (recipe === null || recipe === undefined) return;
    const address = recipeAddress(readRecipeSite(), recipe);
    const route = currentRoute();
    if (route === "webview") {
      G.AlertWindowManager.showPrefab(WEBVIEW_PATH, null, (node) => {
        (node?.getComponent("prefab_alert_window_webview") as prefab_alert_window_webview | null)?.openUrl(
          address,
        );
      });
    } else if (route === "confirm") {
      G.AlertWindowManager.show({
        type: 2,
        align: 0,
        content: RECIPE_LEAVE_CONFIRM,
        // The page is opened only from the OK handler, so cancelling leaves the player where they
        // were. A host without `openWindow` makes this do nothing.
        btn_ok_handler: () => getPageInfo().openWindow?.(address),
      });
    }
  }

  private _onClose(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_cookbook_info", prefab_alert_window_cookbook_info);

export function buildCookbookInfo(): Node {
  const root = buildCookbookInfoWindow();
  root.addComponent(prefab_alert_window_cookbook_info);
  return root;
}
