/**
 * The special alert: a coloured message, a row of item icons with their names and counts, and
 * up to three buttons (OK, cancel, close) whose captions and caption colours the caller sets.
 * It is not queued: callers open it with `showAlertPrefabSync` and fill it at once. A tap
 * detaches the window before its handler runs, so a handler may open another alert freely.
 */
import {
  Color,
  Component,
  HorizontalAlign,
  instantiate,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  NodeEventType,
  RichText,
  registerComponent,
  SizeMode,
  Sprite,
} from "@engine";
import { G } from "../../core/G.ts";
import {
  DISH_ICON_SIZE,
  getPackageItemPic,
  isDishId,
  MATERIAL_ICON_SIZE,
} from "../../core/package_item_pic.ts";
import type { SpecialAlertData, SpecialAlertHandler, SpecialAlertIcon } from "../../core/SpecialAlertData.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import { Art, addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeScrollArea, makeWindowFrame, swallowTouch } from "../common/window_kit.ts";

export const SPECIAL_ALERT_COMPONENT = "prefab_alert_window_special";
export const DEFAULT_SPECIAL_ALERT_TITLE = "提示框";

/** Where the message goes when no icon row is shown. */
const CONTENT_Y_WITHOUT_ICONS = 100;
const ICON_LABEL_GAP = 14;

/**
 * The window as built, for a message of a few lines. A longer message grows the panel above
 * or below it, by what passes the room it has, so the title and the rows under the message
 * move apart from it instead of under it. Past the height a screen shows, the panel stops
 * growing and the message scrolls in the room it has.
 */
const LAYOUT = {
  panel: { width: 1100, height: 900 },
  titleY: 370,
  contentY: 40,
  iconRowY: -120,
  buttonY: -330,
  /** The message stays below this line (the title's lower edge, with a gap). */
  messageTop: 305,
  /** ... and above this one: the icon row's upper edge, or the buttons' when the row is hidden. */
  messageBottomOverIcons: -30,
  messageBottomOverButtons: -240,
  /** The design's 2020 height, less a margin: what every fit shows. */
  maxPanelHeight: 1900,
} as const;

type ButtonName = "ok" | "cancel" | "close";

function itemName(id: number): string | undefined {
  return isDishId(id) ? GameConfig.getCookbookDataById(id)?.name : GameConfig.getMatDataById(id)?.name;
}

export class prefab_alert_window_special extends Component {
  data: SpecialAlertData | null = null;

  private _part(name: string): Node | null {
    return findPart(this.node, name);
  }

  override onLoad(): void {
    this._part("bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    this._part("btn_ok")?.on(NodeEventType.TOUCH_START, () => this._tap("ok"));
    this._part("btn_cancel")?.on(NodeEventType.TOUCH_START, () => this._tap("cancel"));
    this._part("btn_close")?.on(NodeEventType.TOUCH_START, () => this._tap("close"));
  }

  override onDisable(): void {
    G.AlertWindowManager?.close();
  }

  setData(data: SpecialAlertData): void {
    this.data = data;
    const title = this._part("label_title")?.getComponent(Label);
    if (title) title.string = data.title || DEFAULT_SPECIAL_ALERT_TITLE;
    const contentNode = this._part("label_content");
    const content = contentNode?.getComponent(RichText);
    if (content) {
      if (data.content_arr) content.string = GameFormula.colorText2richText(data.content_arr);
      else if (data.content !== undefined && data.content !== null)
        content.string = GameFormula.colorText2richText([[data.content]]);
      if (data.align !== undefined && data.align > -1)
        content.horizontalAlign = data.align as HorizontalAlign;
    }
    this._layoutButtons(data.type);
    this._caption("ok", data.label_ok, data.label_ok_color);
    this._caption("cancel", data.label_cancel, data.label_cancel_color);
    this._caption("close", data.label_close, data.label_close_color);

    const container = this._part("container_icon");
    if (!data.item_arr && !data.icon_arr) {
      if (container) container.active = false;
      if (contentNode) contentNode.y = CONTENT_Y_WITHOUT_ICONS;
      this._fitMessage();
      return;
    }
    if (data.item_arr) {
      data.icon_arr = data.item_arr.map(([item_id, num]) => {
        const icon: SpecialAlertIcon = { item_id, num };
        const name = itemName(item_id);
        if (name !== undefined) icon.name = name;
        return icon;
      });
    }
    this._drawIcons(data.icon_arr ?? []);
    this._fitMessage();
  }

  /** Grows the panel where the message passes its room, and keeps the panel centred. */
  private _fitMessage(): void {
    const panel = this._part("panel");
    const message = this._part("label_content");
    if (!panel || !message) return;
    const icons = this._part("container_icon")?.active ?? false;
    const bottom = icons ? LAYOUT.messageBottomOverIcons : LAYOUT.messageBottomOverButtons;
    let growTop = Math.max(0, message.y + message.height / 2 - LAYOUT.messageTop);
    let growBottom = Math.max(0, bottom - (message.y - message.height / 2));
    const maxGrowth = LAYOUT.maxPanelHeight - LAYOUT.panel.height;
    if (growTop + growBottom > maxGrowth) {
      growTop = maxGrowth / 2;
      growBottom = maxGrowth / 2;
      scrollMessage(message, { top: LAYOUT.messageTop + growTop, bottom: bottom - growBottom });
    }
    const height = LAYOUT.panel.height + growTop + growBottom;
    panel.height = height;
    // Children sit at the anchor, so moving it lets the box grow on one side only.
    panel.anchorY = (LAYOUT.panel.height / 2 + growBottom) / height;
    panel.y = (growBottom - growTop) / 2;
    const title = this._part("label_title");
    if (title) title.y = LAYOUT.titleY + growTop;
    const row = this._part("container_icon");
    if (row) row.y = LAYOUT.iconRowY - growBottom;
    for (const name of ["btn_ok", "btn_cancel", "btn_close"]) {
      const btn = this._part(name);
      if (btn) btn.y = LAYOUT.buttonY - growBottom;
    }
  }

  private _layoutButtons(type: number | undefined): void {
    const ok = this._part("btn_ok");
    const cancel = this._part("btn_cancel");
    const close = this._part("btn_close");
    if (type === 1) {
      if (cancel) cancel.active = false;
      if (close) close.active = false;
      if (ok) ok.x = 0;
    } else if (type === 2) {
      // Two buttons share the row evenly.
      if (cancel) cancel.active = false;
      if (ok) ok.x = 220;
      if (close) close.x = -220;
    }
  }

  private _caption(which: ButtonName, text: string | undefined, color: string | undefined): void {
    const label = this._part(`btn_${which}`)?.getComponentInChildren(Label);
    if (!label) return;
    if (text !== undefined && text !== null) label.string = text;
    if (color !== undefined && color !== null) label.color = Color.fromHex(color);
  }

  private _drawIcons(icons: readonly SpecialAlertIcon[]): void {
    const container = this._part("container_icon");
    const template = container?.getChildByName("icon");
    if (!container || !template) return;
    // Copies come from the template as the prefab holds it: a copy of the filled first icon
    // would show the first item's name on a later icon that has none.
    const pristine = icons.length > 1 ? instantiate(template) : null;
    icons.forEach((entry, i) => {
      const node = i === 0 || !pristine ? template : instantiate(pristine);
      if (i > 0) node.parent = container;
      const id = Number(entry.item_id);
      const size = isDishId(id) ? DISH_ICON_SIZE : MATERIAL_ICON_SIZE;
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = getPackageItemPic(id);
      node.setContentSize(size.width, size.height);
      const labelNode = node.getChildByName("label");
      if (labelNode) labelNode.y = -size.height / 2 - ICON_LABEL_GAP;
      const label = labelNode?.getComponent(Label);
      if (label && entry.name !== undefined && entry.name !== null) {
        label.string =
          entry.num === undefined || entry.num === null ? entry.name : `${entry.name}x${entry.num}`;
      }
    });
    container.getComponent(Layout)?.updateLayout();
  }

  private _tap(which: ButtonName): void {
    const data = this.data ?? {};
    this.node.removeFromParent();
    if (data.type === 1) {
      run(data.btn_ok_handler, data.ok_handler_context);
      return;
    }
    if (which === "ok") run(data.btn_ok_handler, data.ok_handler_context);
    else if (which === "cancel") run(data.btn_cancel_handler, data.cancel_handler_context);
    else run(data.btn_close_handler, data.close_handler_context);
  }
}

/** Moves the message into a scroll area over the room between `top` and `bottom`, at its first line. */
function scrollMessage(message: Node, room: { top: number; bottom: number }): void {
  const panel = message.parent;
  if (!panel) return;
  const area = makeScrollArea(
    "message_view",
    { width: message.width, height: room.top - room.bottom, y: (room.top + room.bottom) / 2 },
    panel,
  );
  message.parent = area.content;
  message.setPosition(0, -message.height / 2);
  area.content.height = message.height;
  area.scrollView.scrollToTop();
}

function run(handler: SpecialAlertHandler | undefined, context: object | undefined): void {
  handler?.call(context);
}

registerComponent(SPECIAL_ALERT_COMPONENT, prefab_alert_window_special);

export function buildAlertWindowSpecial(): Node {
  const { root, panel } = makeWindowFrame({
    name: SPECIAL_ALERT_COMPONENT,
    panel: LAYOUT.panel,
    title: { text: DEFAULT_SPECIAL_ALERT_TITLE, width: 1000, y: LAYOUT.titleY },
  });

  const content = makeNode("label_content", { width: 980, height: 60, y: LAYOUT.contentY }, panel);
  const rich = content.addComponent(RichText);
  rich.fontSize = 44;
  rich.lineHeight = 58;
  rich.maxWidth = 980;
  rich.horizontalAlign = HorizontalAlign.CENTER;

  const container = makeNode("container_icon", { width: 0, height: 140, y: LAYOUT.iconRowY }, panel);
  const layout = container.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  // Room for a caption wider than its icon ("素炒白菜x2") beside the next one's.
  layout.spacingX = 110;
  const icon = makeNode("icon", { ...DISH_ICON_SIZE }, container);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const iconLabel = makeNode(
    "label",
    { width: 200, height: 40, y: -DISH_ICON_SIZE.height / 2 - ICON_LABEL_GAP },
    icon,
  );
  iconLabel.anchorY = 1;
  // 40 is 12 CSS px on a 390-wide phone, 11 on a 360-wide one.
  addLabel(iconLabel, "", { fontSize: 40, color: "#333333" });

  const y = LAYOUT.buttonY;
  makeButton({ name: "btn_close", caption: "放 弃", x: -360, y, width: 320, fill: Art.NEUTRAL }, panel);
  makeButton({ name: "btn_cancel", caption: "取 消", x: 0, y, width: 320, fill: Art.NEUTRAL }, panel);
  makeButton({ name: "btn_ok", caption: "确 定", x: 360, y, width: 320 }, panel);
  root.addComponent(prefab_alert_window_special);
  return root;
}
