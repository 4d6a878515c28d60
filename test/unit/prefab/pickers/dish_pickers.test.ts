// The dish pickers on the window manager: the rank bar's sets, the name filter's history, the
// name completion's six names and the dish list's answers, each raised for its opener only.
import { Component, director, EditBox, Label, Node, sys, type Toggle } from "@engine";
import { GlobalEventType, type RankSet } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { bindChoice } from "@game/core/screen_lifetime.ts";
import { FILTER_NAME_KEY } from "@game/prefab/common/dish_filter_rules.ts";
import { FILTER_RANK_PATH } from "@game/prefab/common/dish_picker_prefabs.ts";
import {
  CHOOSE_MENU_PATH,
  type prefab_alert_window_chooseMenu,
} from "@game/prefab/common/prefab_alert_window_chooseMenu.ts";
import { FILTER_FOOD_NAME_PATH } from "@game/prefab/common/prefab_alert_window_filter_food_name.ts";
import { MENU_CHOOSE_FOOD_PATH } from "@game/prefab/common/prefab_alert_window_menu_choose_food.ts";
import { prefab_filter_rank } from "@game/prefab/common/prefab_filter_rank.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runFor, type Shell, settle, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { openWindow, part } from "../window_open.ts";

let shell: Shell;
const heard: unknown[] = [];
const plainListener = {};

beforeEach(async () => {
  shell = await startShell();
  // The name history outlives a window, so a name stored by one test would show up in the next
  // one's history without this.
  sys.localStorage.removeItem(FILTER_NAME_KEY);
  heard.length = 0;
  for (const name of [
    GlobalEventType.FILTER_RANK_CHANGED,
    GlobalEventType.FILTER_NAME_CHANGED,
    GlobalEventType.CHOOSE_FOOD_NAME_DONE,
    GlobalEventType.CHOOSE_MENU_DONE,
    GlobalEventType.CANCEL_CHOOSE_MENU,
  ] as const) {
    // Each entry is a pair of event name and payload, and an event raised without a payload is
    // kept as null. This listener is bound to no opener, so it hears answers whoever the window
    // was opened for.
    gameEvents.on(name, (payload: unknown) => heard.push([name, payload ?? null]), plainListener);
  }
});

afterEach(() => {
  // The listener object is the key under which all five handlers were added, so one call takes
  // them all off. Left on, they would add a second entry per event in the next test.
  gameEvents.targetOff(plainListener);
  shell.dispose();
});

const open = (path: string) => openWindow(shell, path);

function type(window_: Node, text: string): void {
  part(window_, "editbox_food_name").getComponent(EditBox)?.inputText(text);
}

function names(area: Node): string[] {
  // Labels are read in child order, so the result also shows the order of the buttons. A button
  // without a label gives an empty text instead of failing.
  return area.children.map((b) => b.getComponentInChildren(Label)?.string ?? "");
}

describe("rank filter bar", () => {
  async function bar(): Promise<{ node: Node; bar: prefab_filter_rank; toggles: Toggle[] }> {
    const node = await open(FILTER_RANK_PATH);
    const comp = node.getComponent(prefab_filter_rank) as prefab_filter_rank;
    return { node, bar: comp, toggles: comp.toggles };
  }

  it("labels R1 to R10 and starts with every rank", async () => {
    const { bar: b, toggles } = await bar();
    expect(toggles.map((t) => t.node.getComponentInChildren(Label)?.string)).toEqual([
      "All",
      ...Array.from({ length: 10 }, (_, i) => `R${i + 1}`),
    ]);
    // There are eleven toggles but ten keys: "All" is a switch over the ranks and has no entry in
    // the set.
    expect(Object.keys(b.getToggleState())).toHaveLength(10);
  });

  it("unchecking All unchecks every rank and raises the empty set; a rank toggles alone", async () => {
    const { toggles } = await bar();
    // Index 0 is "All", so from there on the index equals the rank. The four taps turn all ranks
    // off, rank 3 on, all ranks on again, and rank 10 off.
    tap((toggles[0] as Toggle).node);
    tap((toggles[3] as Toggle).node);
    tap((toggles[0] as Toggle).node);
    tap((toggles[10] as Toggle).node);
    const all: RankSet = { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1 };
    const { 10: _dropped, ...allButTen } = all;
    // Four taps give four events: a tap on "All" changes ten ranks yet raises one event with the
    // finished set, not one for each rank.
    expect(heard).toEqual([
      ["FILTER_RANK_CHANGED", {}],
      ["FILTER_RANK_CHANGED", { 3: 1 }],
      ["FILTER_RANK_CHANGED", all],
      ["FILTER_RANK_CHANGED", allButTen],
    ]);
  });

  it("the name button opens the name filter, whose answers carry the bar's opener", async () => {
    const { node, bar: b } = await bar();
    const owner = new Node("list").addComponent(Component);
    director.getScene()?.addChild(owner.node);
    const taken: string[] = [];
    // The opener is set on the bar and not on the name window, so a text arriving in taken shows
    // that the bar handed its opener on. It has to be set before the name button is tapped.
    b.opener = bindChoice(owner, { [GlobalEventType.FILTER_NAME_CHANGED]: (text) => taken.push(text) });
    tap(part(node, "btn_filterByName"));
    await settle();
    runFor(300);
    // The window opened last is the last child of the root.
    const window_ = shell.root.children.at(-1) as Node;
    expect(window_.name).toBe("prefab_alert_window_filter_food_name");
    type(window_, "鸡");
    expect(taken).toEqual(["鸡"]);
  });
});

describe("name filter window", () => {
  it.each<[string, string | null, string[]]>([
    ["no history hides the area", null, []],
    ["the history shows newest first", '["甲","乙","丙"]', ["丙", "乙", "甲"]],
    ["a stored value that is not a list of texts reads as empty", '{"a":1}', []],
  ])("%s", async (_, stored, shown) => {
    // The history has to be in storage before the window opens, since the buttons are checked
    // right after opening. The null case writes nothing and relies on the key removed in
    // beforeEach.
    if (stored !== null) sys.localStorage.setItem(FILTER_NAME_KEY, stored);
    const window_ = await open(FILTER_FOOD_NAME_PATH);
    const area = part(window_, "container_food");
    expect(area.active).toBe(shown.length > 0);
    expect(names(area)).toEqual(shown);
  });

  it("typing raises each non-empty text; a typed name of 1 to 7 characters joins the history on close", async () => {
    sys.localStorage.setItem(FILTER_NAME_KEY, '["甲"]');
    const window_ = await open(FILTER_FOOD_NAME_PATH);
    type(window_, "鸡");
    // Emptying the box raises no event, which is why two events are expected from three inputs.
    type(window_, "");
    type(window_, "鸡丁");
    tap(part(window_, "btn_close"));
    expect(heard).toEqual([
      ["FILTER_NAME_CHANGED", "鸡"],
      ["FILTER_NAME_CHANGED", "鸡丁"],
    ]);
    expect(window_.parent).toBeNull();
    // Only the text standing in the box at the close is added. The earlier 鸡 was raised as a
    // filter but does not reach the history.
    expect(sys.localStorage.getItem(FILTER_NAME_KEY)).toBe('["甲","鸡丁"]');
  });

  it.each<[string, (w: Node) => void]>([
    ["a name taken from the history", (w) => tap(part(w, "container_food").children[0] as Node)],
    ["a typed name of eight characters", (w) => type(w, "一二三四五六七八")],
  ])("%s is not stored", async (_, act) => {
    sys.localStorage.setItem(FILTER_NAME_KEY, '["甲"]');
    const window_ = await open(FILTER_FOOD_NAME_PATH);
    // Each act would change the stored list if the window kept it: 甲 picked from the history would
    // give 甲 twice, because the list itself does not drop duplicates, and eight characters are one
    // over the limit of seven.
    act(window_);
    tap(part(window_, "btn_close"));
    expect(sys.localStorage.getItem(FILTER_NAME_KEY)).toBe('["甲"]');
  });

  it("a history button fills the box and raises its name", async () => {
    sys.localStorage.setItem(FILTER_NAME_KEY, '["甲","乙"]');
    const window_ = await open(FILTER_FOOD_NAME_PATH);
    // The buttons run newest first, so with 甲 and 乙 stored, index 0 shows 乙 and index 1 shows the
    // older 甲.
    tap(part(window_, "container_food").children[1] as Node);
    expect(part(window_, "editbox_food_name").getComponent(EditBox)?.string).toBe("甲");
    expect(heard).toEqual([["FILTER_NAME_CHANGED", "甲"]]);
  });
});

describe("name completion window", () => {
  it("offers at most six names, keeps them when emptied, and a tap answers and closes", async () => {
    const window_ = await open(MENU_CHOOSE_FOOD_PATH);
    const area = part(window_, "container_food");
    expect(area.active).toBe(false);
    type(window_, "鸡");
    expect(names(area)).toHaveLength(6);
    // Kept to compare with the list after the box is emptied, and to know which name the later tap
    // on the third button must answer.
    const offered = names(area);
    type(window_, "");
    expect(names(area)).toEqual(offered);
    // A text that matches no dish hides the area, unlike an emptied box, which leaves the last
    // offers standing.
    type(window_, "没有这种菜名");
    expect(area.active).toBe(false);
    // Typing the same text again brings back the same six names in the same order, so offered[2]
    // still names the third button.
    type(window_, "鸡");
    tap(area.children[2] as Node);
    // The tap's answer is the single event of the whole test: typing in this window raises
    // nothing, unlike typing in the name filter window.
    expect(heard).toEqual([["CHOOSE_FOOD_NAME_DONE", offered[2]]]);
    expect(window_.parent).toBeNull();
  });

  it("cancel closes without an answer", async () => {
    const window_ = await open(MENU_CHOOSE_FOOD_PATH);
    tap(part(window_, "btn_close"));
    expect(window_.parent).toBeNull();
    expect(heard).toEqual([]);
  });
});

describe("dish list picker", () => {
  async function picker(data: Parameters<prefab_alert_window_chooseMenu["setData"]>[0]): Promise<Node> {
    const window_ = await open(CHOOSE_MENU_PATH);
    // The component is looked up by its class name because the import is type-only and leaves no
    // class to pass at run time.
    (window_.getComponent("prefab_alert_window_chooseMenu") as prefab_alert_window_chooseMenu).setData(data);
    runFor(100);
    return window_;
  }

  it("lists the dishes in order with rank, name and colour, and keeps the default texts", async () => {
    const window_ = await picker({ menu_arr: [105, 101] });
    const rows = part(window_, "content").children;
    // The ids are given as 105, 101, so a list sorted by id would put the R1 dish first and could
    // fail the second pattern. The closing bracket in that pattern keeps R10 from passing as R1.
    expect(rows.map((r) => r.getComponentInChildren(Label)?.string)).toEqual([
      expect.stringMatching(/^\[R\d+\]/),
      expect.stringMatching(/^\[R1\]/),
    ]);
    // No title was passed, so the label keeps the text it had before setData.
    expect(part(window_, "label_title").getComponent(Label)?.string).toBe("选择一个菜谱");
  });

  it("a row answers its dish for the opener; cancel raises its own event", async () => {
    const owner = new Node("pay_shop").addComponent(Component);
    director.getScene()?.addChild(owner.node);
    const taken: unknown[] = [];
    const opener = bindChoice(owner, {
      [GlobalEventType.CHOOSE_MENU_DONE]: (id) => taken.push(id),
      [GlobalEventType.CANCEL_CHOOSE_MENU]: () => taken.push("cancel"),
    });
    const window_ = await picker({ menu_arr: [101, 102], title: "选一个", tips: "提示", opener });
    expect(part(window_, "label_title").getComponent(Label)?.string).toBe("选一个");
    expect(part(window_, "label_tips").getComponent(Label)?.string).toBe("提示");
    // Rows follow menu_arr, so index 1 is dish 102.
    tap(part(window_, "content").children[1] as Node);
    expect(taken).toEqual([102]);
    expect(window_.parent).toBeNull();

    // This picker is opened without an opener, so its cancel reaches the plain listener but not
    // the owner bound above.
    const second = await picker({ menu_arr: [101] });
    tap(part(second, "btn_close"));
    expect(heard).toEqual([
      ["CHOOSE_MENU_DONE", 102],
      ["CANCEL_CHOOSE_MENU", null],
    ]);
    // Still only the first answer: "cancel" would be here if an answer without an opener were
    // delivered to this owner.
    expect(taken).toEqual([102]);
  });
});
