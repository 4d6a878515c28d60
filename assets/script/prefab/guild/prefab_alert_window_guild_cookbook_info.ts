/** A kung-fu dish's detail: the guild's create level and experience with it, and the perks of each level. */
import {
  Color,
  Component,
  HorizontalAlign,
  type Node,
  NodeEventType,
  ProgressBar,
  registerComponent,
  Sprite,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { getPackageItemPic } from "../../core/package_item_pic.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { buildTree, progressBarSpec } from "../common/ui_tree.ts";
import { findPart, makeButton, makeWindowFrame, partLabel, swallowTouch } from "../common/window_kit.ts";
import { cookbookInfoView, guildCreateExp, type KongfuDish } from "./guild_kongfu_rules.ts";

/**
 * Fills the tree made by buildGuildCookbookInfo, finding its parts by node name, so a name changed
 * there must change here too. The dish stays null until setData runs.
 */
export class prefab_alert_window_guild_cookbook_info extends Component {
  data: KongfuDish | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, () => this.node.removeFromParent(), this);
  }

  /**
   * Looks the parts up afresh on each call, so it relies on nothing onLoad prepared and can be
   * called again for another dish. A part that isn't found is skipped without an error.
   */
  setData(dish: KongfuDish): void {
    this.data = dish;
    const p = mergedPlayer();
    // With no merged player the dish is shown as having 0 experience, and the window still fills.
    const view = cookbookInfoView(dish, p ? guildCreateExp(p, dish.id) : 0);
    const set = (name: string, text: string) => {
      const label = partLabel(this.node, name);
      if (label) label.string = text;
    };
    set("label_create_lvl", view.create_lvl);
    set("label_id", view.id);
    set("label_name", view.name);
    set("label_info", view.info);
    set("label_cost", view.cost);
    set("label_create_num", view.create_num);
    const bar = findPart(this.node, "progressbar")?.getComponent(ProgressBar);
    if (bar) bar.progress = view.progress;
    const sprite = findPart(this.node, "sprite_cookbook")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = getPackageItemPic(dish.id);
    const rows = findPart(this.node, "scrollview");
    // Perks pair with rows by position. A perk beyond the last built row is dropped, and a row
    // with no perk keeps the text it had.
    view.perks.forEach((perk, i) => {
      const label = rows ? partLabel(rows, `scrollview_item_${i}`) : null;
      if (!label) return;
      label.string = perk.text;
      label.color = Color.fromHex(perk.color);
    });
  }
}

registerComponent("prefab_alert_window_guild_cookbook_info", prefab_alert_window_guild_cookbook_info);

/**
 * Number of perk rows built, which caps how many perks setData can show.
 */
const PERKS = 7;

export function buildGuildCookbookInfo(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_guild_cookbook_info",
    panel: { width: 1080, height: 1300 },
    title: { text: "菜单信息", width: 800, y: 570 },
  });
  makeNode("sprite_cookbook", { width: 180, height: 180, x: -380, y: 400 }, panel).addComponent(Sprite);
  // The box is 16 taller than the font size, so size 38 gives a height of 54. The default x and
  // width keep the text right of the dish picture; lines below the picture pass -100 and 820 to
  // start further left.
  const line = (name: string, y: number, size = 38, x = 100, width = 720) =>
    addLabel(makeNode(name, { width, height: size + 16, x, y }, panel), "", {
      fontSize: size,
      color: "#442200",
      align: HorizontalAlign.LEFT,
    });
  line("label_name", 470, 42);
  line("label_id", 410, 34);
  line("label_info", 350, 34);
  line("label_cost", 290, 34);
  line("label_create_lvl", 200, 40, -100, 820);
  buildTree(
    progressBarSpec({
      name: "progressbar",
      box: { width: 820, height: 40, y: 140 },
      track: "#DDCCBB",
      fill: "#3F7A1F",
    }),
    panel,
  );
  line("label_create_num", 80, 34, -100, 820);
  // This caption is fixed here because setData never writes to it.
  line("label_perk_title", 10, 42, -100, 820).string = "熟练度奖励";
  const rows = makeNode("scrollview", { width: 920, height: 560, y: -290 }, panel);
  for (let i = 0; i < PERKS; i++) {
    // Rows step down by 78 from y 240, so the seventh sits at 240 - 468 = -228, still inside the
    // 560-high box; an eighth, at -306, would fall outside.
    addLabel(makeNode(`scrollview_item_${i}`, { width: 900, height: 70, y: 240 - 78 * i }, rows), "", {
      fontSize: 34,
      align: HorizontalAlign.LEFT,
    });
  }
  makeButton(
    { name: "btn_close", caption: "关 闭", x: 0, y: -580, width: 320, height: 100, fill: "#6B6B6B" },
    panel,
  );
  root.addComponent(prefab_alert_window_guild_cookbook_info);
  return root;
}
