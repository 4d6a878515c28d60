/**
 * The arena's choose window: five distinct stored dishes for a match, from the saved choice on.
 * The list rows, the chosen icons and the filter bar answer for this window only; OK with five
 * sends the challenge and saves the choice, and nothing is saved otherwise.
 */
import {
  Component,
  instantiate,
  type Node,
  NodeEventType,
  Prefab,
  RichText,
  registerComponent,
  resources,
  ScrollView,
  sys,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { answeringOpener, ChoiceOpener } from "../../core/choice_answer.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType, type RankSet } from "../../core/GlobalEventType.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { ranksOf } from "../common/dish_filter_rules.ts";
import type { prefab_filter_rank } from "../common/prefab_filter_rank.ts";
import { findPart, partLabel, swallowTouch } from "../common/window_kit.ts";
import type { DishIconData } from "./arena_dish_rules.ts";
import {
  ALL_RANKS_FILTER,
  arenaCandidates,
  CHOOSE_TIPS,
  CHOSEN_MAX,
  type DishFilter,
  isDishIconId,
  kindOrderRichText,
  MSG_CHOOSE_FIVE,
  restoreChoice,
  SAVED_CHOICE_KEY,
  withChosen,
} from "./arena_rules.ts";
import { buildChooseFoodLayout } from "./choose_food_layout.ts";
import {
  ARENA_MENU_ICON_PATH,
  buildArenaMenuIcon,
  type prefab_arena_menu_icon,
} from "./prefab_arena_menu_icon.ts";
import {
  ARENA_MENU_ITEM_PATH,
  buildArenaMenuItem,
  type prefab_arena_menu_item,
} from "./prefab_arena_menu_item.ts";

export const ARENA_CHOOSE_FOOD_PATH = "prefab/arena/prefab_arena_choose_food";

/**
 * Copies the prefab already loaded under the path, or builds the node in code when none is loaded.
 * Either way the caller gets a fresh node that it may change.
 */
function templateOf(path: string, build: () => Node): Node {
  const loaded = resources.get(path, Prefab);
  return loaded ? instantiate(loaded) : build();
}

/**
 * The state is the pair chosen and filter. The four event handlers replace one or the other and
 * call updateView, which redraws the icon row and the list from both.
 */
export class prefab_arena_choose_food extends Component {
  chosen: readonly number[] = [];
  filter: DishFilter = ALL_RANKS_FILTER;
  list: RecycledList<number> | null = null;
  /** The rows, the chosen icons and the filter bar raise their answers for this window. */
  readonly opener = new ChoiceOpener();
  private _iconTemplate: Node | null = null;

  /**
   * The order counts: the choice is restored and both templates are ready before updateView draws
   * for the first time.
   */
  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
    findPart(this.node, "btn_cancel")?.on(NodeEventType.TOUCH_START, this._close, this);
    const bar = findPart(this.node, "prefab_filter_rank")?.getComponent(
      "prefab_filter_rank",
    ) as prefab_filter_rank | null;
    if (bar) bar.opener = this.opener;
    const p = mergedPlayer();
    // Without a player there is nothing to check the saved ids against, so the window starts
    // empty.
    this.chosen = p ? restoreChoice(sys.localStorage.getItem(this._key()), p) : [];
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = CHOOSE_TIPS;
    const rich = findPart(this.node, "label_tips_")?.getComponent(RichText);
    if (rich) rich.string = kindOrderRichText();
    this._iconTemplate = templateOf(ARENA_MENU_ICON_PATH, buildArenaMenuIcon);
    const view = findPart(this.node, "scrollview")?.getComponent(ScrollView);
    if (view) {
      this.list = hookScrollviewVertical<number>(view);
      const row = templateOf(ARENA_MENU_ITEM_PATH, buildArenaMenuItem);
      const template = row.getComponent("prefab_arena_menu_item") as prefab_arena_menu_item | null;
      // The template is blanked first, so a copy shows no dish until the list gives it one.
      template?.setData(null);
      // Copies of the template share its opener.
      if (template) template.opener = this.opener;
      this.list.setRendererItem(row, "prefab_arena_menu_item");
    }
    this.updateView();
  }

  /**
   * These events are global and can come from another window's parts, hence the _ours test at the
   * top of all four handlers.
   */
  override onEnable(): void {
    listen(this, GlobalEventType.CHOOSE_ARENA_CHALLENGE_ITEM, this._onChoose);
    listen(this, GlobalEventType.CANCEL_ARENA_CHALLENGE_ITEM, this._onCancelItem);
    listen(this, GlobalEventType.FILTER_RANK_CHANGED, this._onRanks);
    listen(this, GlobalEventType.FILTER_NAME_CHANGED, this._onName);
  }

  /**
   * The player's pid is part of the key, so two accounts on one device keep separate choices.
   */
  private _key(): string {
    return `${SAVED_CHOICE_KEY}${mergedPlayer()?.pid ?? ""}`;
  }

  updateView(): void {
    const container = findPart(this.node, "container_choosed");
    if (container) this._drawChosen(container);
    const p = mergedPlayer();
    const ids = p ? arenaCandidates(p, this.chosen, this.filter) : [];
    this.list?.setListData(ids);
  }

  /**
   * Reuses the icon nodes by position. With 1, 2, 3, 4, 5 chosen and 2 cancelled, the fifth node
   * is removed, the first stays as it is, and the next three are given 3, 4 and 5.
   */
  private _drawChosen(container: Node): void {
    const icons = container.children;
    // Runs from the end because a removal shortens the children and would shift the indexes still
    // to come.
    for (let i = icons.length - 1; i >= this.chosen.length; i--) icons[i]?.removeFromParent();
    this.chosen.forEach((id, i) => {
      let node = container.children[i];
      if (!node && this._iconTemplate) {
        node = instantiate(this._iconTemplate);
        container.addChild(node);
      }
      const icon = node?.getComponent("prefab_arena_menu_icon") as prefab_arena_menu_icon | null;
      if (!icon) return;
      icon.opener = this.opener;
      if (icon.data !== id) icon.setData(id);
    });
  }

  /**
   * Compares by identity: an answer counts when it was raised for this window's own opener object.
   */
  private _ours(): boolean {
    return answeringOpener() === this.opener;
  }

  private _onChoose(id: number): void {
    if (!this._ours()) return;
    const next = withChosen(this.chosen, id);
    // The same array coming back means the choice did not change, so there is nothing to redraw.
    if (next === this.chosen) return;
    this.chosen = next;
    this.updateView();
  }

  private _onCancelItem(data: DishIconData): void {
    // The event's data can also be a record instead of an id, while chosen holds plain ids.
    if (!this._ours() || !isDishIconId(data)) return;
    this.chosen = this.chosen.filter((id) => id !== data);
    this.updateView();
  }

  private _onRanks(set: RankSet): void {
    if (!this._ours()) return;
    // Ranks and name exclude each other: a new rank set clears the name, and _onName sets the
    // ranks to null.
    this.filter = { ranks: new Set(ranksOf(set)), name: "" };
    this.updateView();
  }

  private _onName(text: string): void {
    if (!this._ours()) return;
    this.filter = { ranks: null, name: text };
    this.updateView();
  }

  /**
   * Too short a choice shows a message and leaves the window open. Otherwise the choice is stored
   * before the challenge goes out, so it is kept whatever the reply is.
   */
  private _onOk(): void {
    if (G.sync_loading) return;
    if (this.chosen.length < CHOSEN_MAX) {
      G.AlertWindowManager.show({ content: MSG_CHOOSE_FIVE });
      return;
    }
    const menu = [...this.chosen];
    sys.localStorage.setItem(this._key(), JSON.stringify(menu));
    LobbyNetController.arenaChallenge(menu);
    this._close();
  }

  private _close(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_arena_choose_food", prefab_arena_choose_food);

/**
 * The component goes on after the layout, when the parts that onLoad looks up exist.
 */
export function buildArenaChooseFood(): Node {
  const root = buildChooseFoodLayout("prefab_arena_choose_food");
  root.addComponent(prefab_arena_choose_food);
  return root;
}
