/**
 * What a creation gave: a title, a text and the items with their counts, over OK (and cancel).
 * Like the basic alert, it tells the window manager when it goes, which closes the basic alert
 * open at that moment and shows the next queued one.
 */
import {
  Component,
  type HorizontalAlign,
  instantiate,
  type Node,
  NodeEventType,
  registerComponent,
  Sprite,
} from "@engine";
import { G } from "../../core/G.ts";
import {
  DISH_ICON_SIZE,
  getPackageItemPic,
  isDishId,
  MATERIAL_ICON_SIZE,
} from "../../core/package_item_pic.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { Art, addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeWindowFrame, partLabel, swallowTouch } from "../common/window_kit.ts";

export const CREATE_RESULT_PATH = "prefab/package/prefab_alert_window_create";
export const DEFAULT_RESULT_TITLE = "提示框";
/**
 * Distance between icon centres. An item's label is 240 wide, so neighbouring labels keep a gap of
 * 20, and three items take 760 of the container's 960.
 */
const ICON_STEP = 260;

/**
 * The type parameters tie each handler's "this" to its own context. A handler given without a
 * context is called on an empty object.
 */
export interface CreateResultData<OK extends object = object, Cancel extends object = object> {
  /** 1: OK only; 2 or absent: OK and cancel. */
  type?: number;
  title?: string;
  content?: string;
  /** Above -1: the content's horizontal alignment. */
  align?: number;
  /**
   * Drawn left to right in this order; a repeated id gets an icon of its own, and an empty or
   * absent list hides the icon.
   */
  item_arr?: ReadonlyArray<readonly [id: number, count: number]>;
  btn_ok_handler?: (this: OK) => void;
  ok_handler_context?: OK;
  btn_cancel_handler?: (this: Cancel) => void;
  cancel_handler_context?: Cancel;
}

/**
 * Dishes and materials live in separate tables, so the id decides which one is asked. An id the
 * table lacks gives an empty name, and its label then reads just "x3" for a count of 3.
 */
function itemName(id: number): string {
  return (
    (isDishId(id) ? GameConfig.getCookbookDataById(id)?.name : GameConfig.getMatDataById(id)?.name) ?? ""
  );
}

export class prefab_alert_window_create extends Component {
  /**
   * Null until setData. A button tapped before that works on an empty record: no handler runs and
   * the window just goes.
   */
  data: CreateResultData | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, () => this._onButton("ok"), this);
    findPart(this.node, "btn_cancel")?.on(NodeEventType.TOUCH_START, () => this._onButton("cancel"), this);
  }

  /**
   * Both buttons end by removing the node, which leads here, so neither calls the manager itself.
   * Adding a close() to _onButton would make it run twice for one window.
   */
  override onDisable(): void {
    G.AlertWindowManager.close();
  }

  /**
   * Call this once per built window: type 1 hides cancel and moves OK for good, and _drawItems
   * adds its clones to whatever the container already holds.
   */
  setData<OK extends object, Cancel extends object>(data: CreateResultData<OK, Cancel>): void {
    // The cast drops the two context types, which is sound because _onButton pairs each handler
    // with the context from the same record.
    this.data = data as unknown as CreateResultData;
    const title = partLabel(this.node, "label_title");
    // An empty title falls back to the default as an absent one does, whereas an empty content
    // below stays empty.
    if (title) title.string = data.title || DEFAULT_RESULT_TITLE;
    const content = partLabel(this.node, "label_content");
    if (content) {
      content.string = data.content ?? "";
      // 0 is a real alignment, so the test is against -1 and not for truthiness; otherwise the
      // label keeps the alignment it was built with.
      if (data.align !== undefined && data.align > -1)
        content.horizontalAlign = data.align as HorizontalAlign;
    }
    // With cancel gone, OK moves from x 240 to the panel's middle.
    if (data.type === 1) {
      const cancel = findPart(this.node, "btn_cancel");
      if (cancel) cancel.active = false;
      const ok = findPart(this.node, "btn_ok");
      if (ok) ok.x = 0;
    }
    this._drawItems(data.item_arr ?? []);
  }

  /**
   * Reuses the icon the builder made for the first item and clones it for the others, centring the
   * whole row in the container.
   */
  private _drawItems(items: ReadonlyArray<readonly [number, number]>): void {
    const first = findPart(this.node, "icon");
    const container = findPart(this.node, "container_icon");
    if (!first || !container) return;
    first.active = items.length > 0;
    // Cloned before the loop writes to the first icon, so later icons start from the blank one
    // instead of a copy of item one's picture and label. A single item needs no clone.
    const pristine = items.length > 1 ? instantiate(first) : null;
    items.forEach(([id, count], i) => {
      // Past the first item the list has at least two entries, so pristine is set by then; its
      // null test is there for the type checker.
      const icon = i === 0 || !pristine ? first : instantiate(pristine);
      if (i > 0) container.addChild(icon);
      // Centres the row on 0: two items stand at -130 and 130, three at -260, 0 and 260. The
      // height stays as built.
      icon.setPosition((i - (items.length - 1) / 2) * ICON_STEP, icon.y);
      // The icon is built in dish size, so a material has to be given its own.
      const size = isDishId(id) ? DISH_ICON_SIZE : MATERIAL_ICON_SIZE;
      icon.setContentSize(size.width, size.height);
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = getPackageItemPic(id);
      const label = partLabel(icon, "label");
      if (label) label.string = `${itemName(id)}x${count}`;
    });
  }

  /**
   * Type 1 removes the window before its handler runs; the other types run the handler first and
   * remove the window after it.
   */
  private _onButton(which: "ok" | "cancel"): void {
    const data = this.data ?? {};
    if (data.type === 1) {
      // Gone first, so a window the handler opens is not closed with this one.
      this.node.removeFromParent();
      data.btn_ok_handler?.call(data.ok_handler_context ?? {});
      return;
    }
    // An absent type counts as 2. With any other number here, both buttons go to the cancel
    // handler.
    const okay = which === "ok" && (data.type === 2 || data.type === undefined);
    if (okay) data.btn_ok_handler?.call(data.ok_handler_context ?? {});
    else data.btn_cancel_handler?.call(data.cancel_handler_context ?? {});
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_create", prefab_alert_window_create);

export function buildCreateResultWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_create",
    panel: { width: 1040, height: 900 },
    title: { text: DEFAULT_RESULT_TITLE, width: 960, y: 360 },
  });
  // Room for the six lines of a creation's result under the title.
  addLabel(makeNode("label_content", { width: 940, height: 380, y: 120 }, panel), "", {
    fontSize: 46,
    color: "#333333",
  });
  const container = makeNode("container_icon", { width: 960, height: 200, y: -160 }, panel);
  // The one icon that _drawItems finds by name and clones. Its label is a child, so each clone
  // brings its own and the text moves with the picture.
  const icon = makeNode("icon", { ...DISH_ICON_SIZE, y: 20 }, container);
  icon.addComponent(Sprite);
  addLabel(makeNode("label", { width: 240, height: 60, y: -80 }, icon), "", {
    fontSize: 36,
    color: "#333333",
  });
  makeButton({ name: "btn_cancel", caption: "取 消", x: -240, y: -320, fill: Art.NEUTRAL }, panel);
  makeButton({ name: "btn_ok", caption: "确 定", x: 240, y: -320 }, panel);
  // Added once the tree is complete, so the parts onLoad looks up by name exist whenever it runs.
  root.addComponent(prefab_alert_window_create);
  return root;
}
