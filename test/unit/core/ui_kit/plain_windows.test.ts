/*
 * Covers four simple windows: a notice, a list of coloured lines, a text input and a web view.
 * Each test builds a window, attaches it to a new scene through open, fills it through its
 * component and reads the labels or nodes back. Closing is checked the same way for each window:
 * pressing its button must leave the node without a parent. Defaults get particular attention,
 * because callers may leave out fields of the record.
 */
import { Color, type Component, EditBox, Label, type Node, type Scene } from "@engine";
import {
  buildNoticeWindow,
  prefab_alert_window_notice,
} from "@game/prefab/common/prefab_alert_window_notice.ts";
import {
  buildScrollTextWindow,
  prefab_alert_window_scrollview,
  type ScrollTextLine,
} from "@game/prefab/common/prefab_alert_window_scrollview.ts";
import {
  buildTextInputer,
  prefab_alert_window_text_inputer,
} from "@game/prefab/common/prefab_alert_window_text_inputer.ts";
import {
  buildWebViewWindow,
  prefab_alert_window_webview,
} from "@game/prefab/common/prefab_alert_window_webview.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { press, step, windowScene } from "./window_support.ts";

let root: Scene;

beforeEach(() => {
  ({ root } = windowScene());
});

/**
 * Returns the node for finding parts and the component for calling setData or openUrl. The
 * component type is inferred from the class passed in, so callers need no cast.
 */
function open<T extends Component>(build: () => Node, type: abstract new () => T): { node: Node; view: T } {
  const node = build();
  node.setPosition(640, 1010);
  root.addChild(node);
  const view = node.getComponent(type);
  if (!view) throw new Error("window component missing");
  return { node, view };
}

function part(node: Node, name: string): Node {
  const found = findPart(node, name);
  if (!found) throw new Error(`no ${name}`);
  return found;
}

describe("notice window", () => {
  // A field missing from the record leaves the label as the prefab built it, which is why the
  // empty record still shows a title.
  it.each<[string, { title?: string; content?: string }, string, string]>([
    ["keeps the prefab's title when none is given", { content: "第一条新闻" }, "美食新闻", "第一条新闻"],
    ["takes a given title and content", { title: "用户协议", content: "条款" }, "用户协议", "条款"],
    ["keeps both with an empty record", {}, "美食新闻", ""],
  ])("%s", (_name, data, title, content) => {
    const { node, view } = open(buildNoticeWindow, prefab_alert_window_notice);
    view.setData(data);
    expect(partLabel(node, "label_title")?.string).toBe(title);
    expect(partLabel(node, "label_content")?.string).toBe(content);
  });

  it("a long text makes the scroll content as tall as the text, and OK detaches", () => {
    const { node, view } = open(buildNoticeWindow, prefab_alert_window_notice);
    // Sixty lines make the label taller than 1200, and the scroll content must take the same
    // height or the end of the text couldn't be scrolled to.
    view.setData({ content: "很长的新闻。\n".repeat(60) });
    const label = part(node, "label_content");
    expect(label.height).toBeGreaterThan(1200);
    expect(label.parent?.height).toBe(label.height);
    press(part(node, "btn_ok"));
    expect(node.parent).toBeNull();
  });
});

describe("scroll-text window", () => {
  // Reads the rows in child order, so comparing the result also checks the order on screen. A
  // missing content node gives an empty list.
  function rows(node: Node): { text: string; color: string }[] {
    const content = part(node, "scrollview").getChildByName("view")?.getChildByName("content");
    return (content?.children ?? []).map((row) => {
      const label = row.getComponent(Label);
      return { text: label?.string ?? "", color: label?.color?.toHex() ?? "" };
    });
  }

  // Mixes the accepted forms: with and without a colour, a number instead of text, and a colour
  // that can't be parsed. The number is shown as "4", and both the missing and the unreadable
  // colour become black.
  const five: ScrollTextLine[] = [
    ["VIP1 每日钻石+10", "#ff0000"],
    ["VIP2 每日钻石+20"],
    ["VIP3", "#00aa00"],
    [4, "#0000ff"],
    ["VIP5", "not a colour"],
  ];

  it("five lines add four copies of the template and show the lines in order", () => {
    const { node, view } = open(buildScrollTextWindow, prefab_alert_window_scrollview);
    view.setData({ title: "VIP说明", content: "等级", content_arr: five });
    expect(partLabel(node, "label_title")?.string).toBe("VIP说明");
    expect(partLabel(node, "label_content")?.string).toBe("等级");
    expect(rows(node)).toEqual([
      { text: "VIP1 每日钻石+10", color: Color.fromHex("#ff0000").toHex() },
      { text: "VIP2 每日钻石+20", color: Color.BLACK.toHex() },
      { text: "VIP3", color: Color.fromHex("#00aa00").toHex() },
      { text: "4", color: Color.fromHex("#0000ff").toHex() },
      { text: "VIP5", color: Color.BLACK.toHex() },
    ]);
    // The template serves as the first row, so five lines need just four copies and the template
    // stays attached.
    expect(view.scrollview_item?.parent).not.toBeNull();
  });

  // Each case fills the same window twice, starting from five rows. Going to seven adds two, going
  // to two must leave no old text behind, and an empty list takes even the template out. The last
  // fill has no title, so the prefab's title remains.
  it.each<[string, ScrollTextLine[], number]>([
    ["an empty list detaches every row, the template too", [], 0],
    ["a second fill with fewer lines shows only those", [["only"], ["two"]], 2],
    ["a second fill with more lines adds what is missing", [...five, ["VIP6"], ["VIP7"]], 7],
  ])("%s", (_name, lines, count) => {
    const { node, view } = open(buildScrollTextWindow, prefab_alert_window_scrollview);
    view.setData({ content_arr: five });
    view.setData({ content_arr: lines });
    expect(rows(node).map((r) => r.text)).toEqual(lines.map((l) => String(l[0])));
    expect(rows(node)).toHaveLength(count);
    expect(partLabel(node, "label_title")?.string).toBe("VIP等级说明");
  });

  it("OK detaches", () => {
    const { node, view } = open(buildScrollTextWindow, prefab_alert_window_scrollview);
    view.setData({});
    press(part(node, "btn_ok"));
    expect(node.parent).toBeNull();
  });
});

describe("text-input window", () => {
  // An empty title and a null maximum count as not given, so they fall back to the defaults of 输入框
  // and 60.
  it.each<[string, { title?: string; content?: string; maxLength?: number | null }, string, number]>([
    ["defaults: 输入框 and 60 characters", {}, "输入框", 60],
    ["an empty title is the default", { title: "", maxLength: null }, "输入框", 60],
    ["the gift-code entry takes 12", { title: "礼包码", maxLength: 12 }, "礼包码", 12],
  ])("%s", (_name, data, title, limit) => {
    const { node, view } = open(buildTextInputer, prefab_alert_window_text_inputer);
    view.setData(data);
    expect(partLabel(node, "label_title")?.string).toBe(title);
    const box = part(node, "editbox").getComponent(EditBox);
    expect(box?.string).toBe("");
    expect(box?.placeholder).toBe("请输入文字");
    // Types 80 characters, more than any limit in the table, so the length that remains is the
    // limit itself.
    expect(box?.inputText("好".repeat(80))).toHaveLength(limit);
  });

  it("starts with the given text, cut to the maximum", () => {
    const { view } = open(buildTextInputer, prefab_alert_window_text_inputer);
    view.setData({ content: "ABCDEFGHIJKLMNOP", maxLength: 12 });
    // Preset text obeys the same limit as typed text: 16 letters are cut to the first 12.
    expect(view.editbox?.string).toBe("ABCDEFGHIJKL");
  });

  it.each([
    ["btn_ok", "ok"],
    ["btn_cancel", "cancel"],
  ])("%s runs its handler on its context with the window still open, then detaches", (button, which) => {
    const { node, view } = open(buildTextInputer, prefab_alert_window_text_inputer);
    const seen: string[] = [];
    const shop = { name: "shop" };
    const handler = function (this: typeof shop, tag: string) {
      // Records the context, the typed text and whether the window is still attached at the moment
      // of the call. A handler can therefore still read the input, which would not hold if
      // detaching came first.
      seen.push(`${tag}:${this.name}:${view.editbox?.string}:${node.parent ? "open" : "closed"}`);
    };
    view.setData({
      content: "你好",
      // Written as methods so that this is whatever context the window supplies; the shared
      // handler then receives it through call.
      btn_ok_handler() {
        handler.call(this as typeof shop, "ok");
      },
      ok_handler_context: shop,
      btn_cancel_handler() {
        handler.call(this as typeof shop, "cancel");
      },
      cancel_handler_context: shop,
    });
    press(part(node, button));
    expect(seen).toEqual([`${which}:shop:你好:open`]);
    expect(node.parent).toBeNull();
  });
});

describe("web-view window", () => {
  // Only absolute http and https addresses load. Parsing trims the leading space and lowercases
  // the scheme, so " JavaScript:" is judged like "javascript:". A path such as "/recipe/1" or an
  // empty string is refused because it has no scheme of its own.
  it.each([
    ["https://recipes.example.com/recipe/%E9%B1%BC", true],
    ["http://bbs.example.com/", true],
    ["javascript:alert(document.cookie)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["/recipe/1", false],
    ["", false],
  ])("openUrl(%j) loads: %s", (address, loads) => {
    // Keeps warnings out of the test output while the addresses are tried.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { view } = open(buildWebViewWindow, prefab_alert_window_webview);
    // Loads a known page first, so a refused address can be shown to leave the current page in
    // place.
    view.openUrl("https://start.example.com/");
    expect(view.openUrl(address)).toBe(loads);
    // An accepted address is compared in the normalised form that URL gives it.
    expect(view.webview?.url).toBe(loads ? new URL(address).href : "https://start.example.com/");
    warn.mockRestore();
  });

  it("back detaches the window", () => {
    const { node } = open(buildWebViewWindow, prefab_alert_window_webview);
    step();
    press(part(node, "btn_close"));
    expect(node.parent).toBeNull();
  });
});
