// The widgets page: a dragged list, two edit boxes, a toggle group, a mask and a web view,
// on the engine at 30 fps with real animation frames.
import {
  Button,
  Color,
  EditBox,
  EditBoxEvent,
  EditBoxInputFlag,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  NodeEventType,
  type Scene,
  ScrollView,
  Sprite,
  SpriteFrame,
  Toggle,
  ToggleContainer,
  ToggleEvent,
  WebView,
} from "@engine";
import { designToPage } from "@engine/dom/index.ts";
import { editBoxField } from "@engine/dom/widgets/index.ts";
import { canvasScene } from "../canvas_scene.ts";
import { startTestPage } from "../start_page.ts";

export const ROWS = 20;
/**
 * 20 rows of 150 with no spacing make a list 3000 high in an 800 high view, which leaves 2200 to
 * scroll.
 */
export const ROW_H = 150;

const log: string[] = [];
/**
 * Filled by `place`, keyed by node name. A repeated name replaces the earlier entry, so names must
 * stay unique for `pagePoint` to find the right node.
 */
const nodes = new Map<string, Node>();
/**
 * Filled while the scene is built. The accessors below cast away the undefined case, so they may
 * be called only after `ready` is true.
 */
const comps: {
  sv?: ScrollView;
  name?: EditBox;
  password?: EditBox;
  group?: ToggleContainer;
  web?: WebView;
} = {};

const state = {
  ready: false,
  log,
  /** Where a node's anchor point is on the page, in client pixels. */
  pagePoint(name: string): { x: number; y: number } | null {
    // The anchor is the centre for most nodes here, but "content" is anchored at its top edge, so
    // its point is the top of the list and moves as the list scrolls.
    const node = nodes.get(name);
    if (!node) return null;
    const world = node.convertToWorldSpaceAR();
    return designToPage(game.renderer.layout, container.getBoundingClientRect(), world.x, world.y);
  },
  scroll(): { offset: number; scrolling: boolean; max: number } {
    const sv = comps.sv as ScrollView;
    return { offset: sv.getScrollOffset().y, scrolling: sv.isScrolling(), max: sv.getMaxScrollOffset().y };
  },
  edit(which: "name" | "password") {
    const box = comps[which] as EditBox;
    // The edit box may have no page field, which gives an empty `fieldType` and `fieldFocused`
    // false. A field without a `type` attribute reports its tag name instead.
    const field = editBoxField(box);
    return {
      string: box.string,
      focused: box.isFocused(),
      fieldType: field?.getAttribute("type") ?? field?.tagName ?? "",
      fieldFocused: field !== null && document.activeElement === field,
    };
  },
  checked(): boolean[] {
    return (comps.group as ToggleContainer).toggleItems.map((t) => t.isChecked);
  },
  setWebAddress(url: string): string | null {
    const web = comps.web as WebView;
    web.url = url;
    // Read back from the component rather than returning the argument, so a test sees the address
    // the web view actually kept.
    return web.url;
  },
};
(window as unknown as { __widgets: typeof state }).__widgets = state;

function frame(name: string, fill: string): SpriteFrame {
  return new SpriteFrame(name, { width: 100, height: 100, placeholder: { fill, shape: "rect" } });
}

function place(parent: Node, name: string, x: number, y: number, w: number, h: number, fill?: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  if (fill) {
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame(name, fill);
  }
  // Comes after the sprite is given its frame, so the requested size wins over any size taken from
  // the 100 x 100 frame.
  node.setContentSize(w, h);
  node.setPosition(x, y);
  nodes.set(name, node);
  return node;
}

function label(parent: Node, text: string, size = 48): Label {
  const l = place(parent, `${parent.name}_label`, 0, 0, 0, 0).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.string = text;
  l.node.color = new Color(30, 30, 30);
  return l;
}

function list(root: Node): void {
  const svNode = place(root, "scrollview", 0, 700, 1000, 800, "#d9d2c5");
  const view = place(svNode, "view", 0, 0, 1000, 800);
  const content = place(view, "content", 0, 400, 1000, 0);
  // Anchored at the top and placed at y 400, half the view's 800, so the first row starts at the
  // view's upper edge. The height starts at 0 and the layout grows it downwards as rows are added.
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 0;
  for (let i = 0; i < ROWS; i++) {
    const row = place(content, `row_${i}`, 0, 0, 1000, ROW_H, i % 2 === 0 ? "#f0f0f0" : "#ffffff");
    label(row, `第 ${i} 行`);
    row.addComponent(Button);
    // Touch end and click are logged separately, so the log shows when a touch ended on a row
    // without counting as a click, as after a drag.
    row.on(NodeEventType.TOUCH_END, () => log.push(`row ${i} touchend`));
    row.on(NodeEventType.CLICK, () => log.push(`row ${i} click`));
  }
  const sv = svNode.addComponent(ScrollView);
  sv.content = content;
  comps.sv = sv;
}

function editBox(root: Node, name: string, y: number, placeholder: string): EditBox {
  place(root, `${name}_bg`, 0, y, 900, 110, "#ffffff");
  const box = place(root, name, 0, y, 900, 110).addComponent(EditBox);
  box.placeholder = placeholder;
  box.fontSize = 52;
  box.fontColor = new Color(20, 20, 20);
  box.maxLength = 12;
  // Listens to every event type the enum holds, so the log keeps their order too, with entries
  // made of the box's name and the event's value.
  for (const type of Object.values(EditBoxEvent)) box.node.on(type, () => log.push(`${name} ${type}`));
  return box;
}

function toggles(root: Node): void {
  const holder = place(root, "toggle_group", 0, -600, 0, 160);
  const layout = holder.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  // Three toggles of 240 with two gaps of 60 take 840 across; the layout sets their x, so the
  // zeros passed to `place` don't matter.
  layout.spacingX = 60;
  const group = holder.addComponent(ToggleContainer);
  ["弹出", "默认1", "默认最大"].forEach((caption, i) => {
    const node = place(holder, `toggle_${i}`, 0, 0, 240, 160, "#c8c8c8");
    const t = node.addComponent(Toggle);
    const mark = place(node, `toggle_${i}_mark`, 0, 0, 200, 120, "#ff5a00");
    t.checkMark = mark.getComponent(Sprite);
    label(mark, caption, 40);
    // Set before the listeners are added, so choosing the first toggle leaves nothing in the log
    // and a test starts from an empty record.
    t.isChecked = i === 0;
    node.on(ToggleEvent.TOGGLE, () => log.push(`toggle ${i} ${t.isChecked}`));
  });
  // The group's listener receives the Toggle itself, so one change can show up twice: `toggle 1
  // true` from the toggle and `group toggle_1` from here.
  holder.on(ToggleEvent.TOGGLE, (t: Toggle) => log.push(`group ${t.node.name}`));
  comps.group = group;
}

function mask(root: Node): void {
  const m = place(root, "mask", -250, -900, 400, 200, "#e8e8e8");
  m.addComponent(Mask);
  place(m, "inside_child", 0, 0, 100, 100, "#0000ff");
  // The mask is 400 wide, so it ends 200 from its centre. This child spans 270 to 370 and lies
  // wholly outside, so none of its red should show.
  place(m, "clipped_child", 320, 0, 100, 100, "#ff0000");
  // Same size and colour as the clipped child but outside the mask, so red that does show can be
  // compared with red that must not.
  place(root, "unmasked_red", 400, -900, 100, 100, "#ff0000");
}

function buildScene(): Scene {
  const { scene, root } = canvasScene("widgets");
  // Added first so that it lies behind everything else; 4000 high, it also covers pages much
  // taller than the 2020 design.
  place(root, "background", 0, 0, 1280, 4000, "#fff8e8");
  list(root);
  comps.name = editBox(root, "editbox_name", -100, "请输入昵称");
  comps.password = editBox(root, "editbox_password", -300, "请输入密码");
  comps.password.inputFlag = EditBoxInputFlag.PASSWORD;
  toggles(root);
  mask(root);
  comps.web = place(root, "webview", 0, -1200, 600, 300).addComponent(WebView);
  return scene;
}

const { container, game } = startTestPage({ launchScene: "widgets", build: buildScene });
// Set after the page has started, when `game`, `container` and every entry of `comps` exist.
state.ready = true;
