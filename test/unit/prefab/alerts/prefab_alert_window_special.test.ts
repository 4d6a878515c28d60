/*
 * Checks the special alert window as built from its prefab on a headless shell: what it shows for
 * a record, how it lays out long messages, and what its buttons do. open() shows the window
 * through the shell's manager, hands it the record and runs the frames of the pop-in; the tests
 * then read the node tree or tap a button. Closing the window also touches the manager's queue of
 * basic alerts, which one test follows. The last group checks the icon pictures the window draws,
 * by item id and atlas.
 */
import { HorizontalAlign, Label, type Node, RichText, resources, Sprite, SpriteAtlas } from "@engine";
import {
  getPackageItemPic,
  itemAtlasPath,
  PACKAGE_ITEM_ATLAS,
  PACKAGE_ITEM_ATLAS_1,
} from "@game/core/package_item_pic.ts";
import type { SpecialAlertData } from "@game/core/SpecialAlertData.ts";
import { WindowPath } from "@game/core/window_paths.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { prefab_alert_window_special } from "@game/prefab/alerts/prefab_alert_window_special.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  childrenNamed,
  find,
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "../../core/app_shell/shell_support.ts";

let shell: Shell;

// Each test gets its own shell, so no open window or queued record carries over from the test
// before.
beforeEach(async () => {
  shell = await startShell();
});

afterEach(() => {
  shell.dispose();
});

/**
 * Searches the tree anew on every call, so it tells which windows are attached at that moment,
 * even from inside a handler.
 */
const specials = (): Node[] => childrenNamed(shell.root, "prefab_alert_window_special");
/**
 * An empty path stands for the panel itself, which several tests use to reach its children or its
 * box.
 */
const part = (alert: Node, path: string): Node => find(alert, `panel/${path}`);

/** Opens the window as callers do, fills it, and lets the pop-in finish so its buttons take taps. */
function open(data: SpecialAlertData): Node {
  // The synchronous call returns no node when the prefab is not loaded, so this fails here with a
  // clear message instead of in a later lookup.
  const node = shell.manager.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
  if (!node) throw new Error("special alert prefab not loaded");
  (node.getComponent("prefab_alert_window_special") as prefab_alert_window_special).setData(data);
  runFor(200);
  return node;
}

/**
 * Works only while the message sits directly on the panel. A message long enough to scroll is
 * found under message_view instead.
 */
function richText(alert: Node): RichText {
  return part(alert, "label_content").getComponent(RichText) as RichText;
}

/**
 * Read from the config, so the expected icon labels follow the item data.
 */
const name101 = GameConfig.getCookbookDataById(101)?.name as string;
const name501 = GameConfig.getMatDataById(501)?.name as string;

describe("special alert: filling", () => {
  // Only types 1 and 2 hide buttons; a missing or unknown type leaves all three on.
  it.each<[string, number | undefined, string[]]>([
    ["OK only", 1, ["btn_ok"]],
    ["OK and close", 2, ["btn_close", "btn_ok"]],
    ["no type: all three", undefined, ["btn_close", "btn_cancel", "btn_ok"]],
    ["another type: all three", 5, ["btn_close", "btn_cancel", "btn_ok"]],
  ])("%s", (_case, type, shown) => {
    const alert = open(type === undefined ? {} : { type });
    // The names come in the order of the panel's children, so the expected lists keep that order
    // too.
    const buttons = part(alert, "").children.filter((c) => c.name.startsWith("btn_") && c.active);
    expect(buttons.map((b) => b.name)).toEqual(shown);
    // A lone OK button has to sit in the middle of the panel.
    if (type === 1) expect(part(alert, "btn_ok").x).toBe(0);
  });

  // A part without a colour is drawn in #000000. In the markup case a word joiner (U+2060) follows
  // the "<", so the rich text parser sees no tag and the player reads the characters as written.
  it.each<[string, SpecialAlertData, string]>([
    [
      "content_arr wins over content",
      { content_arr: [["金钱x"], [100, "#993333"]], content: "plain" },
      "<color=#000000>金钱x</c><color=#993333>100</c>",
    ],
    [
      "content alone is one part in the default colour",
      { content: "只有文字" },
      "<color=#000000>只有文字</c>",
    ],
    ["markup in a part stays literal", { content: "<b>x" }, "<color=#000000><\u2060b>x</c>"],
  ])("message: %s", (_case, data, markup) => {
    expect(richText(open(data)).string).toBe(markup);
  });

  it("leaves the message as the prefab holds it when the record has neither message field", () => {
    const alert = open({ title: "t" });
    expect(richText(alert).string).toBe("");
    expect(labelText(part(alert, "label_title"))).toBe("t");
  });

  it("sets the title, alignment and the captions and caption colours it is given, and only those", () => {
    // An align of 0 is falsy in JavaScript but still a real choice, LEFT, so the window must not
    // treat it as missing.
    const alert = open({
      title: "",
      align: 0,
      label_ok: "领  取",
      label_ok_color: "#FFFFFF",
      label_close: "稍后领取",
      label_cancel_color: "#123456",
    });
    const caption = (b: string) => part(alert, b).getComponentInChildren(Label) as Label;
    // The cancel button gets a colour but no caption, so it has to keep the prefab's text; colours
    // read back in lower case.
    expect({
      title: labelText(part(alert, "label_title")),
      align: richText(alert).horizontalAlign,
      ok: [caption("btn_ok").string, caption("btn_ok").color?.toHex()],
      cancel: [caption("btn_cancel").string, caption("btn_cancel").color?.toHex()],
      close: caption("btn_close").string,
    }).toEqual({
      title: "提示框",
      align: HorizontalAlign.LEFT,
      ok: ["领  取", "#ffffff"],
      cancel: ["取 消", "#123456"],
      close: "稍后领取",
    });
  });

  it("keeps the alignment for -1", () => {
    // -1 means no change, so the prefab's centred alignment stays.
    expect(richText(open({ align: -1, content: "x" })).horizontalAlign).toBe(HorizontalAlign.CENTER);
  });

  it("without icons hides the row and moves the message up to y 100", () => {
    const alert = open({ content: "x" });
    expect([part(alert, "container_icon").active, part(alert, "label_content").y]).toEqual([false, 100]);
  });

  it("builds one icon per item pair: a dish at 120 x 90, a material at 100 x 100, name, x and count", () => {
    // The record is kept in a variable because filling the window also writes to it, which is
    // checked further down.
    const data: SpecialAlertData = {
      item_arr: [
        [101, 2],
        [501, 5],
      ],
    };
    const alert = open(data);
    const icons = part(alert, "container_icon").children;
    // The label's y is half the icon's height plus 14, downwards: 45 + 14 = 59 for the dish and 50
    // + 14 = 64 for the material.
    expect(
      icons.map((icon) => ({
        size: [icon.width, icon.height],
        label: labelText(icon),
        labelY: (icon.getChildByName("label") as Node).y,
        frame: icon.getComponent(Sprite)?.spriteFrame,
      })),
    ).toEqual([
      { size: [120, 90], label: `${name101}x2`, labelY: -59, frame: getPackageItemPic(101) },
      { size: [100, 100], label: `${name501}x5`, labelY: -64, frame: getPackageItemPic(501) },
    ]);
    // The window turns item_arr into icon_arr on the caller's own record, adding the names, so the
    // caller sees the change.
    expect(data.icon_arr).toEqual([
      { item_id: 101, num: 2, name: name101 },
      { item_id: 501, num: 5, name: name501 },
    ]);
    expect(part(alert, "container_icon").active).toBe(true);
  });

  it("draws icon_arr when item_arr is absent: a name alone, and no text where the name is missing", () => {
    // The first entry has a name but no count, so no "x" is added; the second has neither, yet its
    // picture is still drawn.
    const alert = open({ icon_arr: [{ item_id: 303, name: "礼包" }, { item_id: 502 }] });
    const icons = part(alert, "container_icon").children;
    expect(icons.map((i) => labelText(i))).toEqual(["礼包", ""]);
    expect(icons.map((i) => i.getComponent(Sprite)?.spriteFrame?.name)).toEqual(["303", "502"]);
  });
});

describe("special alert: a long message", () => {
  /** A part's box in the window's space: the panel's children sit on the panel's anchor. */
  function span(alert: Node, path: string): { top: number; bottom: number } {
    // A child's y is relative to the panel, so the panel's own y is added; the path must therefore
    // name a direct child. With y 0, height 100 and anchor 0.5 the box runs from 50 down to -50.
    const panel = part(alert, "");
    const node = path === "" ? panel : part(alert, path);
    const y = path === "" ? panel.y : panel.y + node.y;
    return { top: y + (1 - node.anchorY) * node.height, bottom: y - node.anchorY * node.height };
  }

  it.each<[string, number, boolean]>([
    ["1 line", 1, false],
    ["4 lines", 4, false],
    ["7 lines", 7, false],
    ["12 lines", 12, false],
    ["12 lines over icons", 12, true],
    ["20 lines over icons", 20, true],
  ])(
    "%s: the title stays above the message, the icons and buttons below, all inside the panel",
    (_c, lines, icons) => {
      // Each part ends in a line break, so the number of parts sets the height of the message.
      const content_arr: [string, string?][] = Array.from({ length: lines }, (_, i) => [
        `金钱x${i}\n`,
        "#993333",
      ]);
      const alert = open({ content_arr, type: 1, ...(icons ? { item_arr: [[101, 2]] } : {}) });
      const panel = span(alert, "");
      const title = span(alert, "label_title");
      const message = span(alert, "label_content");
      // The nearest thing below the message: the icon row when there is one, otherwise the OK
      // button.
      const lower = span(alert, icons ? "container_icon" : "btn_ok");
      const ok = span(alert, "btn_ok");
      expect(title.bottom).toBeGreaterThan(message.top);
      expect(message.bottom).toBeGreaterThan(lower.top);
      // Checked as a pair of booleans because the edges of the panel may coincide with those of
      // the title and the button.
      expect([panel.top >= title.top, panel.bottom <= ok.bottom]).toEqual([true, true]);
      // Centred in the window, however far it grew.
      expect(panel.top + panel.bottom).toBeCloseTo(0, 6);
    },
  );

  it("past the height a screen shows, stops growing and scrolls the message between the title and the buttons", () => {
    // 60 lines are far more than fit, which forces the scrolling layout.
    const content_arr: [string][] = Array.from({ length: 60 }, (_, i) => [`习得了菜谱${i}\n`]);
    const alert = open({ content_arr, type: 1 });
    const panel = span(alert, "");
    const view = span(alert, "message_view");
    // In this layout the message has moved from the panel into the content node of a scroll view,
    // so its path differs from the other tests.
    const message = part(alert, "message_view/view/content/label_content");
    expect(panel.top - panel.bottom).toBeLessThanOrEqual(1900);
    // The message must be taller than its view, otherwise there would be nothing to scroll.
    expect(message.height).toBeGreaterThan(view.top - view.bottom);
    expect(span(alert, "label_title").bottom).toBeGreaterThan(view.top);
    expect(view.bottom).toBeGreaterThan(span(alert, "btn_ok").top);
    // The first line at the top of the view: the content's top edge, which sits on the view's.
    const content = message.parent as Node;
    // The message's top edge is at the content's origin, and the content sits half the view's
    // height above the centre: 400 for a view 800 high. Together they put the first line at the
    // top.
    expect([message.y + message.height / 2, content.y]).toEqual([0, (view.top - view.bottom) / 2]);
  });
});

describe("special alert: buttons", () => {
  // Gives every button its own handler and context, so a log entry shows which one ran and on
  // which object.
  function handlers(log: string[]): SpecialAlertData {
    const ctx = (name: string) => ({ name });
    // Returns a plain function and not an arrow, because only then is "this" the context the
    // window calls it on.
    const record = (which: string) =>
      function (this: { name: string }, ...args: unknown[]) {
        // Counts the open windows while the handler runs, so a final 0 proves that the window was
        // detached before the call.
        log.push(`${which}:${this.name}:${args.length}:${specials().length}`);
      };
    return {
      btn_ok_handler: record("ok"),
      ok_handler_context: ctx("okCtx"),
      btn_cancel_handler: record("cancel"),
      cancel_handler_context: ctx("cancelCtx"),
      btn_close_handler: record("close"),
      close_handler_context: ctx("closeCtx"),
    };
  }

  it.each<[string, number | undefined, "ok" | "cancel" | "close", string]>([
    // case, type, tapped, handler log: which, context, argument count, windows open while it runs
    ["OK only: OK", 1, "ok", "ok:okCtx:0:0"],
    ["OK and close: close", 2, "close", "close:closeCtx:0:0"],
    ["OK and close: OK", 2, "ok", "ok:okCtx:0:0"],
    ["three buttons: cancel", undefined, "cancel", "cancel:cancelCtx:0:0"],
    ["three buttons: close", 3, "close", "close:closeCtx:0:0"],
  ])("%s detaches, then runs that handler on its context with no argument", (_c, type, which, entry) => {
    const log: string[] = [];
    const alert = open({ ...(type === undefined ? {} : { type }), ...handlers(log) });
    tap(part(alert, `btn_${which}`));
    // Exactly one entry may appear, so neither of the other two handlers ran as well.
    expect(log).toEqual([entry]);
    expect(specials()).toEqual([]);
  });

  it("a handler may open the special alert again; the new window stays", () => {
    const alert = open({
      type: 1,
      // The first window is already detached when this runs, so closing it cannot take the new one
      // away. open() also runs frames here, inside the tap of the first window.
      btn_ok_handler: () => {
        open({ content: "second" });
      },
    });
    tap(part(alert, "btn_ok"));
    expect(specials().map((a) => richText(a).string)).toEqual(["<color=#000000>second</c>"]);
  });

  it("closes without a handler too", () => {
    // No handler is set in the record, so the close has to work without one to call.
    tap(part(open({ type: 2 }), "btn_close"));
    expect(specials()).toEqual([]);
  });

  it("on its way out removes the basic alert on screen and shows the first queued record", async () => {
    // The first record goes on screen and has settled before the next two are shown, so those have
    // to wait in the queue.
    shell.manager.show({ type: 1, content: "on screen" });
    await settle();
    shell.manager.show({ type: 1, content: "first queued" });
    shell.manager.show({ type: 1, content: "second queued" });
    const alert = open({ type: 1 });
    tap(part(alert, "btn_ok"));
    await settle();
    const basics = childrenNamed(shell.root, "prefab_alert_window");
    // "on screen" is gone and "first queued" has taken its place, so the queue moves on by one
    // record only and "second queued" keeps waiting.
    expect(basics.map((b) => labelText(find(b, "panel/label_content")))).toEqual(["first queued"]);
    expect(shell.manager.queue.map((r) => r.content)).toEqual(["second queued"]);
  });
});

describe("item icons", () => {
  // Runs after the outer beforeEach, so the shell is already up when the atlases load. The promise
  // makes each test wait for the callback of loadDir.
  beforeEach(async () => {
    // As the launch scene loads every atlas of "texture" before the first icon is drawn.
    await new Promise<void>((resolve) => resources.loadDir("texture", SpriteAtlas, null, () => resolve()));
  });

  // The ids sit at the borders between the atlases: 302 is in the first and 303 in the second, 499
  // still belongs to the second and 500 to the first again. 499 and 500 have an atlas path but no
  // picture.
  it.each<[number, string, [number, number] | null]>([
    // id, atlas, frame size (null: no such item)
    [101, PACKAGE_ITEM_ATLAS, [120, 90]],
    [302, PACKAGE_ITEM_ATLAS, [120, 90]],
    [303, PACKAGE_ITEM_ATLAS_1, [120, 90]],
    [401, PACKAGE_ITEM_ATLAS_1, [120, 90]],
    [499, PACKAGE_ITEM_ATLAS_1, null],
    [500, PACKAGE_ITEM_ATLAS, null],
    [561, PACKAGE_ITEM_ATLAS, [100, 100]],
  ])("item %i comes from %s", (id, atlas, size) => {
    expect(itemAtlasPath(id)).toBe(atlas);
    // The id is passed as a string here and as a number in the window tests, so both forms must
    // find the picture.
    const frame = getPackageItemPic(String(id));
    expect(frame ? [frame.width, frame.height] : null).toEqual(size);
    // Compares identity, not just size: the picture has to be the very frame object the loaded
    // atlas holds under that id.
    if (frame) expect(resources.get(atlas, SpriteAtlas)?.getSpriteFrame(String(id))).toBe(frame);
  });
});
