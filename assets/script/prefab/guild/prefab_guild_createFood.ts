/**
 * The kung-fu dish panel behind the guild scene's "制 作" tab: the player's cook level,
 * experience, satiety and stamina, the dishes the guild's sciences unlock, the streak toggle
 * and the contribution explanation. Making a dish is the flow's (guild_kongfu_flow.ts).
 */
import {
  Component,
  HorizontalAlign,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
  type Toggle,
  ToggleEvent,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import type { RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { KitchenHeader, lvlAddOf } from "../../scene/kitchen/kitchen_header.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { buildTree, progressBarSpec } from "../common/ui_tree.ts";
import { findPart, makeButton, makeToggle, partLabel } from "../common/window_kit.ts";
import { addListArea, hookList } from "./guild_kit.ts";
import { GuildKongfuFlow } from "./guild_kongfu_flow.ts";
import { contributionIntro, KONGFU_TIPS, type KongfuDish, unlockedDishes } from "./guild_kongfu_rules.ts";
import { buildGuildCreateFoodListItem } from "./prefab_guild_createFood_list_item.ts";

/**
 * Shows the cook's state and the dishes open to the player, and keeps the streak choice for
 * whoever makes the dish. Data comes from the merged player at each draw: UPDATE_PLAYER redraws
 * the header and UPDATE_GUILD the list, while onEnable draws both. The streak choice is kept on
 * the player object, not in the panel. The builder puts this component and GuildKongfuFlow on the
 * same node, after the parts that onLoad looks up by name.
 */
export class prefab_guild_createFood extends Component {
  private _list: RecycledList<KongfuDish> | null = null;
  /** The kitchen's header: counting labels and the sweeping bar; this panel has no chest. */
  private _header: KitchenHeader | null = null;

  override onLoad(): void {
    this._header = new KitchenHeader(this.node);
    // The name must equal the one the row's own file passes to registerComponent; the template
    // node and that name are all that ties the list to its rows.
    this._list = hookList<KongfuDish>(
      this.node,
      buildGuildCreateFoodListItem(),
      "prefab_guild_createFood_list_item",
    );
    const p = mergedPlayer();
    // The flag outlives the panel because it sits on the player, so a 1 left by an earlier panel
    // is cleared before the toggle is heard.
    if (p) p.temp_kongfu_toggle_streak = 0;
    findPart(this.node, "toggle_streak")?.on(
      ToggleEvent.TOGGLE,
      (t: Toggle) => {
        // The player is read again at each toggle instead of keeping `p` from onLoad, so the flag
        // goes to the object that is current then.
        const q = mergedPlayer();
        if (q) q.temp_kongfu_toggle_streak = t.isChecked ? 1 : 0;
      },
      this,
    );
    findPart(this.node, "btn_intro")?.on(NodeEventType.TOUCH_END, this._onIntro, this);
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = KONGFU_TIPS;
  }

  override onEnable(): void {
    // The event's data goes through lvlAddOf, so a level gain reaches the header; the draw on
    // opening passes none.
    listen(this, GlobalEventType.UPDATE_PLAYER, (data) => this._header?.draw(lvlAddOf(data)));
    listen(this, GlobalEventType.UPDATE_GUILD, this._drawList);
    this._header?.draw();
    this._drawList();
  }

  private _drawList(): void {
    // Without a player the list is left as it was, not emptied.
    const p = mergedPlayer();
    if (p) this._list?.setListData(unlockedDishes(p));
  }

  private _onIntro(): void {
    const p = mergedPlayer();
    if (p) G.AlertWindowManager.show({ type: 1, content: contributionIntro(p), align: 0 });
  }
}

registerComponent("prefab_guild_createFood", prefab_guild_createFood);

/** The panel in the guild scene's tab node `node_create`. */
export function buildGuildCreateFood(parent: Node): Node {
  const root = makeNode("node_create", { width: 1200, height: 1300, y: -270 }, parent);
  // The box is 16 higher than the font: size 40 gives a height of 56, size 34 gives 50. A text too
  // long for its width shrinks instead of running into the column beside it.
  const line = (name: string, box: { width: number; x: number; y: number }, size = 40) =>
    addLabel(makeNode(name, { ...box, height: size + 16 }, root), "", {
      fontSize: size,
      color: "#663300",
      align: HorizontalAlign.LEFT,
      overflow: Overflow.SHRINK,
    });
  line("label_cook_lvl", { width: 560, x: -300, y: 600 });
  line("label_cook_exp", { width: 560, x: 300, y: 600 }, 34);
  buildTree(
    progressBarSpec({
      name: "progressbar_cook",
      box: { width: 1140, height: 30, y: 550 },
      track: "#DDCCBB",
      fill: "#3F7A1F",
    }),
    root,
  );
  line("label_satiety", { width: 560, x: -300, y: 500 }, 36);
  line("label_stamina", { width: 560, x: 300, y: 500 }, 36);
  addListArea(root, { width: 1160, height: 850, y: 30 });
  addLabel(makeNode("label_tips", { width: 700, height: 150, x: -230, y: -500 }, root), "", {
    fontSize: 32,
    color: "#884400",
    align: HorizontalAlign.LEFT,
  });
  makeToggle({ name: "toggle_streak", caption: "连续制作", x: 370, y: -460, width: 360 }, root);
  makeButton(
    { name: "btn_intro", caption: "说 明", x: 370, y: -570, width: 260, height: 100, fontSize: 40 },
    root,
  );
  // Both components come after the children: onLoad skips a part it cannot find without a word, so
  // a toggle or button built later would stay deaf.
  root.addComponent(prefab_guild_createFood);
  root.addComponent(GuildKongfuFlow);
  return root;
}
