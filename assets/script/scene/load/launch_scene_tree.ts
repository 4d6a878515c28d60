/**
 * The node tree of "1_scene_load": logos, version, health advisory, record number, the preload
 * bar with its two labels, the TapTap login button, the hot-update panel on native builds,
 * and the root node that every window attaches to for the rest of the run.
 */
import {
  Button,
  Canvas,
  HorizontalAlign,
  type Label,
  Node,
  Overflow,
  ProgressBar,
  Scene,
  sys,
  View,
  view,
} from "@engine";
import { LAUNCH_SCENE, STAGE_HEIGHT, STAGE_WIDTH } from "../../core/build_settings.ts";
import { G } from "../../core/G.ts";
import { addLabel, addPlaceholderSprite, FULL_SCREEN, makeNode } from "../../prefab/common/ui_build.ts";

export const GAME_TITLE = "美食小店";
export const HEALTH_ADVISORY =
  "抵制不良游戏, 拒绝盗版游戏 注意自我保护, 谨防受骗上当 适度游戏益脑, 沉迷游戏伤身 合理安排时间, 享受健康生活";
export const HOT_UPDATE_MANIFEST = "project.manifest";

/** The nodes the scene component drives. */
export interface LaunchParts {
  /**
   * Progress, labels and visibility change while the game loads, so these nodes are handed out
   * directly and need no search by name. Parts with fixed content, such as the health advisory,
   * are left out.
   */
  progressbar: ProgressBar;
  label_progress: Label;
  label_tips: Label;
  label_ver: Label;
  /**
   * Both logos are built at the same place and both are active when the tree is returned; choosing
   * between them is left to the holder of these parts.
   */
  container_logo_wx: Node;
  container_logo: Node;
  container_beian_apk: Node;
  btn_loginTapTap: Node;
}

/**
 * A visible area of 1080 by 1920 gives a node of that size placed at (540, 960). It is run again
 * on each resize, so it sets both values from scratch.
 */
function centreOnVisibleArea(node: Node): void {
  const visible = view.getVisibleSize();
  node.setContentSize(visible.width, visible.height);
  node.setPosition(visible.width / 2, visible.height / 2);
}

/** A root of the scene (not of the canvas), so it can be kept across scene changes. */
function makeRootNode(scene: Scene): Node {
  const root = new Node("root_node");
  scene.addChild(root);
  centreOnVisibleArea(root);
  // The root outlives the launch scene, so it has to follow window resizes itself. It is passed as
  // the listener's target, which ties the registration to this node.
  view.on(View.EVENT_RESIZE, () => centreOnVisibleArea(root), root);
  return root;
}

/**
 * The two logos differ only in their names and title colour. The title and slogan are children, so
 * hiding the logo node hides both.
 */
function makeLogo(name: string, labelName: string, color: string, parent: Node): Node {
  const logo = makeNode(name, { width: 1000, height: 300, y: 560 }, parent);
  addLabel(makeNode(labelName, { width: 1000, height: 160, y: 40 }, logo), GAME_TITLE, {
    fontSize: 130,
    color,
  });
  addLabel(makeNode("label_slogan", { width: 1000, height: 70, y: -90 }, logo), "开一家属于你的美食小店", {
    fontSize: 46,
    color: "#996633",
  });
  return logo;
}

function makeProgressBar(parent: Node): ProgressBar {
  const barNode = makeNode("progressbar", { width: 900, height: 44, y: -600 }, parent);
  addPlaceholderSprite(barNode, { fill: "#E0C9A6", shape: "rounded" });
  // The fill is a child of the track with the same 900 by 44 size, so a full bar covers the track
  // exactly.
  const fill = makeNode("bar", { width: 900, height: 44 }, barNode);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = addPlaceholderSprite(fill, { fill: "#FF8C1A", shape: "rounded" });
  bar.progress = 0;
  return bar;
}

function makeTapTapButton(parent: Node): Node {
  const btn = makeNode("btn_loginTapTap", { width: 520, height: 130, y: -360 }, parent);
  addPlaceholderSprite(btn, { fill: "#00B9C8", shape: "rounded" });
  btn.addComponent(Button);
  addLabel(makeNode("label", { width: 500, height: 110 }, btn), "TapTap登录", {
    fontSize: 52,
    color: "#FFFFFF",
  });
  // Hidden from the start; whoever holds the parts has to switch it on.
  btn.active = false;
  return btn;
}

/**
 * The 60 given as height is only a starting value: with wrapping on and RESIZE_HEIGHT, the width
 * stays fixed and the label grows downwards or upwards with its number of lines.
 */
function wrappedLabel(name: string, text: string, box: { width: number; y: number }, parent: Node): Label {
  const label = addLabel(makeNode(name, { width: box.width, height: 60, y: box.y }, parent), text, {
    fontSize: 34,
    color: "#7A5A3A",
    align: HorizontalAlign.CENTER,
    overflow: Overflow.RESIZE_HEIGHT,
  });
  label.enableWrapText = true;
  return label;
}

/** The canvas with its parts; the scene component goes on the canvas node. */
export function buildLaunchCanvas(scene: Scene): { canvasNode: Node; parts: LaunchParts } {
  const canvasNode = new Node("Canvas");
  scene.addChild(canvasNode);
  const canvas = canvasNode.addComponent(Canvas);
  canvas.designResolution = { width: STAGE_WIDTH, height: STAGE_HEIGHT };
  // Fitting by width alone keeps the full design width on screen, while the visible height follows
  // the screen's shape. Parts placed near the top or bottom edge, such as the version label at y
  // 950, depend on that height.
  canvas.fitWidth = true;
  canvas.fitHeight = false;
  // Added first because siblings are drawn in order: the parts that follow appear on top of the
  // background.
  addPlaceholderSprite(makeNode("bg", FULL_SCREEN, canvasNode), { fill: "#F6E7CF", shape: "rect" });

  const container_logo_wx = makeLogo("container_logo_wx", "label_title_wx", "#1AAD19", canvasNode);
  const container_logo = makeLogo("container_logo", "label_title", "#663300", canvasNode);
  const label_ver = addLabel(
    makeNode("label_ver", { width: 300, height: 60, x: 470, y: 950 }, canvasNode),
    "",
    {
      fontSize: 36,
      color: "#7A5A3A",
      align: HorizontalAlign.RIGHT,
    },
  );
  const btn_loginTapTap = makeTapTapButton(canvasNode);
  const label_tips = addLabel(makeNode("label_tips", { width: 1100, height: 60, y: -520 }, canvasNode), "", {
    fontSize: 40,
    color: "#663300",
  });
  const progressbar = makeProgressBar(canvasNode);
  const label_progress = addLabel(
    makeNode("label_progress", { width: 600, height: 60, y: -670 }, canvasNode),
    "",
    { fontSize: 38, color: "#663300" },
  );
  wrappedLabel("label_health", HEALTH_ADVISORY, { width: 900, y: -830 }, canvasNode);
  // The label sits at y 0 inside this container, so the scene can show or hide the record number
  // through the container alone.
  const container_beian_apk = makeNode(
    "container_beian_apk",
    { width: 1000, height: 60, y: -950 },
    canvasNode,
  );
  wrappedLabel("label_beian", "网站备案信息", { width: 1000, y: 0 }, container_beian_apk);

  // Only native builds update themselves, so the page does not carry the panel's code.
  if (sys.isNative) {
    // The import finishes after this function has returned, so the panel is not among the parts
    // and joins the canvas as its last child, above the rest. A failed import is only logged and
    // the launch goes on without the panel.
    import("../../core/prefab_HotUpdate.ts").then(
      ({ buildHotUpdatePanel, HOT_UPDATE_LAUNCH_TEXTS }) => {
        // The launch scene may already be gone by the time the code arrives; the panel is then not
        // built.
        if (!canvasNode.isValid) return;
        const panel = buildHotUpdatePanel({
          manifestUrl: HOT_UPDATE_MANIFEST,
          texts: HOT_UPDATE_LAUNCH_TEXTS,
        });
        panel.y = -180;
        canvasNode.addChild(panel);
      },
      (err: unknown) => console.error("hot-update panel failed to load:", err),
    );
  }
  return {
    canvasNode,
    parts: {
      progressbar,
      label_progress,
      label_tips,
      label_ver,
      container_logo_wx,
      container_logo,
      container_beian_apk,
      btn_loginTapTap,
    },
  };
}

export function buildLaunchScene(): { scene: Scene; canvasNode: Node; parts: LaunchParts } {
  const scene = new Scene(LAUNCH_SCENE);
  // The canvas goes in before the root node, so windows attached to the root are drawn above the
  // launch screen.
  const built = buildLaunchCanvas(scene);
  // Later starts of the scene keep the root the first one made persistent.
  if (!G.root_node?.isValid) makeRootNode(scene);
  // The root is not part of the result; it is reached through the scene, as the child named
  // "root_node".
  return { scene, ...built };
}
