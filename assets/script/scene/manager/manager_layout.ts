/**
 * The manager scene's node tree: the header with the four counters and the science buttons,
 * the three tab buttons, one container per tab and the science panels' places. Looks change
 * here; the scene component finds its parts by name.
 */
import { type ComponentClass, Layout, type Node, Scene } from "@engine";
import { addLabel, type Box, makeNode } from "../../prefab/common/ui_build.ts";
import { makeButton, makeScrollArea } from "../../prefab/common/window_kit.ts";
import { buildDiamondShop } from "../../prefab/manager/prefab_diamond_shop.ts";
import { buildSciencePanel } from "../../prefab/manager/prefab_science.ts";
import { buildShopUpgradeItem, ROW_HEIGHT } from "../../prefab/manager/prefab_shop_upgrade_item.ts";
import { addRowText } from "../../prefab/manager/row_kit.ts";
import { addSceneCanvas } from "../placeholder_scene.ts";

/**
 * The order matters: the caption at index i becomes the button `tab_btn_${i + 1}`, and the scene
 * pairs that number with its own tab constants and container names. The scene looks up buttons 1,
 * 2 and 3 only, so a fourth caption would be drawn but get no handler there.
 */
export const TAB_CAPTIONS = ["店铺升级", "采 购", "黑 市"] as const;
export const TAB_FILL = "#FF6666";
export const TAB_FILL_CURRENT = "#FF4141";
/**
 * Measured inside container_market: 1000 high around y -100 runs from 400 down to -600. The two
 * buttons at y -700 are 120 high, so they start at -640, 40 below the list.
 */
export const MARKET_LIST = { width: 1200, height: 1000, y: -100 } as const;
const ROW_GAP = 20;

function text(parent: Node, name: string, box: Box) {
  return addRowText(parent, name, box, 40);
}

/**
 * The names are what the scene searches for. A missing button makes its `_part` throw, while a
 * missing counter label only leaves that counter out of the header.
 */
function header(canvas: Node): void {
  const title = makeNode("label_title", { width: 600, height: 100, y: 920 }, canvas);
  addLabel(title, "经营", { fontSize: 64, color: "#663300" });
  text(canvas, "label_money", { width: 520, height: 60, x: -330, y: 810 });
  text(canvas, "label_diamond", { width: 520, height: 60, x: -330, y: 740 });
  text(canvas, "label_satiety", { width: 520, height: 60, x: 150, y: 810 });
  text(canvas, "label_stamina", { width: 520, height: 60, x: 150, y: 740 });
  makeButton(
    { name: "btn_science", caption: "店铺科技", x: 500, y: 820, width: 240, height: 90, fontSize: 40 },
    canvas,
  );
  makeButton(
    { name: "btn_science_other", caption: "其他科技", x: 500, y: 710, width: 240, height: 90, fontSize: 40 },
    canvas,
  );
  makeButton(
    { name: "btn_pay", caption: "充 值", x: 500, y: 920, width: 240, height: 90, fontSize: 40 },
    canvas,
  );
}

/**
 * With i running 0, 1, 2 the buttons sit at x -400, 0 and 400; at 380 wide they leave gaps of 20.
 */
function tabs(canvas: Node): void {
  const bar = makeNode("tab_btn_arr", { width: 1200, height: 120, y: 590 }, canvas);
  TAB_CAPTIONS.forEach((caption, i) => {
    makeButton(
      // white art: the node's colour tints it, so the tab shows exactly the colour the scene gives
      { name: `tab_btn_${i + 1}`, caption, x: (i - 1) * 400, y: 0, width: 380, height: 110, fill: "#FFFFFF" },
      bar,
    );
  });
}

function upgradeContainer(canvas: Node): void {
  // Exactly tall enough for three rows and the two gaps between them, so a change in the number of
  // rows needs this height, the loop and the `1 - i` below changed together.
  const box = makeNode(
    "container_shop_upgrade",
    { width: 1200, height: 3 * ROW_HEIGHT + 2 * ROW_GAP, y: -160 },
    canvas,
  );
  const rows = makeNode("shop_upgrade_item_arr", { width: 1200, height: box.height }, box);
  for (let i = 0; i < 3; i++) {
    const row = buildShopUpgradeItem();
    // Centres the three rows on the middle one: i = 0 goes one step up, i = 1 sits at 0, and i = 2
    // goes one step down, a step being the row height plus 20.
    row.y = (1 - i) * (ROW_HEIGHT + ROW_GAP);
    rows.addChild(row);
  }
}

function marketContainer(canvas: Node): void {
  const box = makeNode("container_market", { width: 1200, height: 1300 }, canvas);
  // No goods rows are built here. MarketTab finds this scroll area by name and fills it.
  const { content } = makeScrollArea("scrollview_market", MARKET_LIST, box);
  const layout = content.addComponent(Layout);
  layout.spacingY = 10;
  makeButton(
    { name: "btn_refreshMarket", caption: "立即刷新", x: -300, y: -700, width: 400, height: 120 },
    box,
  );
  makeButton({ name: "btn_buyAll", caption: "一键补仓", x: 300, y: -700, width: 400, height: 120 }, box);
}

/**
 * The scene only switches this container on and off and blanks the tips line for it; it passes no
 * goods to the shop inside.
 */
function diamondContainer(canvas: Node): void {
  const box = makeNode("container_diamond_market", { width: 1200, height: 1300, y: -100 }, canvas);
  addLabel(makeNode("label_header", { width: 500, height: 80, x: -300, y: 480 }, box), "奇珍异宝", {
    fontSize: 52,
    color: "#662266",
  });
  const shop = buildDiamondShop();
  shop.y = -100;
  box.addChild(shop);
}

/** The science panels, hidden at load; their buttons show them. */
function sciencePanels(canvas: Node): void {
  canvas.addChild(buildSciencePanel("panel_science"));
  canvas.addChild(buildSciencePanel("panel_science_special"));
}

/**
 * The component class comes in as a parameter because its file already imports this one; importing
 * it here would make the two depend on each other. It is added last, when the parts it looks up by
 * name are in the tree.
 */
export function buildManagerScene(component: ComponentClass): Scene {
  const scene = new Scene("scene_my_manager");
  const canvasNode = addSceneCanvas(scene);
  header(canvasNode);
  tabs(canvasNode);
  upgradeContainer(canvasNode);
  marketContainer(canvasNode);
  diamondContainer(canvasNode);
  text(canvasNode, "label_tips", { width: 1200, height: 60, y: 480 });
  sciencePanels(canvasNode);
  canvasNode.addComponent(component);
  return scene;
}
