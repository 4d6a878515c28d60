/*
 * Runs small scenarios for Toggle, ToggleContainer, EditBox, ProgressBar, Widget, Mask, WebView
 * and a Button under a mask. Each scenario gets a new scene and an empty log, builds its nodes,
 * acts on them and returns what it saw, which one shared runner compares with the expected value.
 * Recorded events and hand-written notes go into the same log, so the order between an event and a
 * state change is checked as well. The scenarios step no frames, so the effects they look at must
 * happen within the call that causes them.
 */
import {
  Button,
  director,
  EditBox,
  EditBoxEvent,
  EditBoxInputMode,
  Mask,
  type Node,
  ProgressBar,
  ProgressBarEvent,
  ProgressBarMode,
  type Scene,
  Sprite,
  Toggle,
  ToggleContainer,
  ToggleEvent,
  view,
  WebView,
  WebViewEvent,
  Widget,
  WidgetAlignMode,
} from "@engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import { box, freshScene } from "../support.ts";
import { play, record } from "./support.ts";

interface Behaviour {
  name: string;
  /** Builds, acts and returns what it observed. */
  run(scene: Scene, log: string[]): unknown;
  expected: unknown;
}

/**
 * The check mark is attached before the state is set, so setting isChecked can already show or
 * hide it. The parent may be in the scene or still detached; the group scenarios use both.
 */
function toggle(parent: Node, name: string, x: number, checked = false): Toggle {
  const t = box(parent, name, { x, y: 100, w: 80, h: 80 }).addComponent(Toggle);
  const mark = box(t.node, `${name}_mark`, { w: 60, h: 60 }).addComponent(Sprite);
  t.checkMark = mark;
  t.isChecked = checked;
  return t;
}

/** Three toggles in a one-of-many group at x 100, 200, 300, the middle one checked. */
function group(scene: Scene, log: string[], allowSwitchOff = false): { c: ToggleContainer; items: Toggle[] } {
  // The holder has no size, yet its members must still receive touches at x 100 to 300: a parent
  // without a mask does not limit where its children can be hit.
  const holder = box(scene, "group", { x: 0, y: 0, w: 0, h: 0 });
  const c = holder.addComponent(ToggleContainer);
  c.allowSwitchOff = allowSwitchOff;
  const items = [toggle(holder, "a", 100), toggle(holder, "b", 200, true), toggle(holder, "c", 300)];
  // Listeners come after the members are built, so checking the middle one leaves no entry. A
  // member's entry takes its name from the loop variable, while the group's entry takes it from
  // the event argument, which shows that the group passes on the toggle that changed.
  for (const t of items) record(t.node, [ToggleEvent.TOGGLE], log, () => t.node.name);
  record(holder, [ToggleEvent.TOGGLE], log, (t) => `group ${(t as Toggle).node.name}`);
  return { c, items };
}

/**
 * One character for each member in order: "-x-" means that only the second is checked.
 */
const states = (items: Toggle[]): string => items.map((t) => (t.isChecked ? "x" : "-")).join("");

/**
 * Press and release at the same point with no frame between them, so a tap has taken full effect
 * when this returns.
 */
function tap(x: number, y: number, id = 1): void {
  play([
    ["start", id, x, y],
    ["end", id, x, y],
  ]);
}

/**
 * Each entry carries the text as it was when the event was raised, read from the edit box passed
 * as the argument.
 */
function editBox(scene: Scene, log: string[]): EditBox {
  const eb = box(scene, "editbox", { x: 300, y: 300, w: 400, h: 80 }).addComponent(EditBox);
  record(
    eb.node,
    [
      EditBoxEvent.EDITING_DID_BEGAN,
      EditBoxEvent.TEXT_CHANGED,
      EditBoxEvent.EDITING_RETURN,
      EditBoxEvent.EDITING_DID_ENDED,
    ],
    log,
    (b) => (b as EditBox).string,
  );
  return eb;
}

/** A horizontal bar node 400 wide at (500, 500) with a bar sprite child placed at its left edge. */
function progressBar(scene: Scene): ProgressBar {
  const pb = box(scene, "progressbar", { x: 500, y: 500, w: 400, h: 40 }).addComponent(ProgressBar);
  // With its anchor moved to the left, x -200 is the bar's left edge, matching the left edge of
  // the 400 wide parent.
  const bar = box(pb.node, "bar", { x: -200, w: 400, h: 40 });
  bar.setAnchorPoint(0, 0.5);
  pb.barSprite = bar.addComponent(Sprite);
  pb.totalLength = 400;
  return pb;
}

/**
 * Usable only once barSprite has been set; the cast hides a missing one from the type checker.
 */
const barOf = (pb: ProgressBar): Node => pb.barSprite?.node as Node;

const behaviours: Behaviour[] = [
  // ---- Toggle ----
  {
    name: "toggle: a tap flips it, moves the check mark and raises toggle",
    run(scene, log) {
      const t = toggle(scene, "t", 100);
      record(t.node, [ToggleEvent.TOGGLE], log, (x) => String((x as Toggle).isChecked));
      tap(100, 100);
      log.push(`mark ${t.checkMark?.node.active}`);
      tap(100, 100);
      log.push(`mark ${t.checkMark?.node.active}`);
      return log;
    },
    expected: ["toggle:true", "mark true", "toggle:false", "mark false"],
  },
  {
    name: "toggle: isChecked, check() and uncheck() from code change state and mark but raise nothing",
    // Recording is on from the start, so a single raised event would add an entry and fail the
    // comparison.
    run(scene, log) {
      const t = toggle(scene, "t", 100);
      record(t.node, [ToggleEvent.TOGGLE], log);
      t.check();
      log.push(`${t.isChecked} ${t.checkMark?.node.active}`);
      t.uncheck();
      t.isChecked = true;
      log.push(`${t.isChecked} ${t.checkMark?.node.active}`);
      return log;
    },
    expected: ["true true", "true true"],
  },
  {
    name: "toggle: not interactable ignores taps",
    run(scene) {
      const t = toggle(scene, "t", 100);
      t.interactable = false;
      tap(100, 100);
      return t.isChecked;
    },
    expected: false,
  },
  {
    name: "group: a tap on another member checks it alone; events go to the member and the group",
    // The member's event is expected before the group's. The previously checked member is cleared
    // without an event of its own.
    run(scene, log) {
      const { items } = group(scene, log);
      tap(300, 100);
      log.push(states(items));
      return log;
    },
    expected: ["toggle:c", "toggle:group c", "--x"],
  },
  {
    name: "group: a tap on the checked member changes nothing and raises nothing",
    // Without allowSwitchOff, a tap on the checked member would leave the group with no choice, so
    // it is ignored.
    run(scene, log) {
      const { items } = group(scene, log);
      tap(200, 100);
      log.push(states(items));
      return log;
    },
    expected: ["-x-"],
  },
  {
    name: "group: check() from code moves the choice silently; uncheck() of the only checked one is refused",
    // After check() the first member is the only one checked, so its uncheck() would empty the
    // group and has no effect.
    run(scene, log) {
      const { c, items } = group(scene, log);
      items[0]?.check();
      log.push(`${states(items)} ${c.checkedIndex}`);
      items[0]?.uncheck();
      log.push(states(items));
      return log;
    },
    expected: ["x-- 0", "x--"],
  },
  {
    name: "group with allowSwitchOff: a tap unchecks the checked member",
    // With no member checked, checkedIndex is -1.
    run(scene, log) {
      const { c, items } = group(scene, log, true);
      tap(200, 100);
      log.push(`${states(items)} ${c.checkedIndex}`);
      return log;
    },
    expected: ["toggle:b", "toggle:group b", "--- -1"],
  },
  {
    name: "group: a layout that checks none gets the first; checking members one after another leaves the last",
    run(scene) {
      const make = (checked: boolean[]): string => {
        // Each group is built detached and joins the scene only when its members have their
        // states, as a loaded layout would. The states are read after that, so a choice made on
        // joining is included.
        const holder = box(null, "g", { w: 0, h: 0 });
        holder.addComponent(ToggleContainer);
        const items = checked.map((on, i) => toggle(holder, `t${i}`, i * 100, on));
        scene.addChild(holder);
        return states(items);
      };
      return [make([false, false, false]), make([false, true, true])];
    },
    expected: ["x--", "--x"],
  },
  // ---- EditBox ----
  {
    name: "edit box: a tap begins editing, typing raises text-changed, return ends a one-line box",
    // inputText replaces the whole text: the last entry is 美食abc with no ab before it. Passing the
    // same text again raises nothing, hence one entry for the two calls with ab. On return, the
    // return event comes before the end of editing.
    run(scene, log) {
      const eb = editBox(scene, log);
      tap(300, 300);
      eb.inputText("ab");
      eb.inputText("ab");
      eb.inputText("美食abc");
      eb.pressReturn();
      log.push(`focused ${eb.isFocused()}`);
      return log;
    },
    expected: [
      "editing-did-began:",
      "text-changed:ab",
      "text-changed:美食abc",
      "editing-return:美食abc",
      "editing-did-ended:美食abc",
      "focused false",
    ],
  },
  {
    name: "edit box: setting string from code raises nothing and is cut to the maximum length",
    run(scene, log) {
      const eb = editBox(scene, log);
      // The limit is set before the text, so the assignment itself does the cutting.
      eb.maxLength = 4;
      eb.string = "123456";
      log.push(eb.string);
      return log;
    },
    expected: ["1234"],
  },
  {
    name: "edit box: a drag that is cancelled (a scroll view took it) does not begin editing",
    run(scene, log) {
      const eb = editBox(scene, log);
      // The release after the cancel is sent on purpose: it must not count as the end of a tap.
      play([
        ["start", 1, 300, 300],
        ["cancel", 1, 300, 300],
        ["end", 1, 300, 300],
      ]);
      return eb.isFocused();
    },
    expected: false,
  },
  {
    name: "edit box: the return key in a multi-line box raises return and keeps editing",
    run(scene, log) {
      const eb = editBox(scene, log);
      eb.inputMode = EditBoxInputMode.ANY;
      eb.focus();
      eb.pressReturn();
      // The log is nested beside the focus state, so the missing did-ended entry and the kept
      // focus are checked together.
      return [log, eb.isFocused()];
    },
    expected: [["editing-did-began:", "editing-return:"], true],
  },
  {
    name: "edit box: disabling it while editing ends the editing",
    run(scene, log) {
      const eb = editBox(scene, log);
      eb.focus();
      // Deactivating the node must end the editing at once, and its listeners must still hear the
      // event.
      eb.node.active = false;
      return log;
    },
    expected: ["editing-did-began:", "editing-did-ended:"],
  },
  // ---- ProgressBar ----
  {
    name: "progress bar: the bar keeps its left edge and takes progress x total length; values are clamped",
    run(scene) {
      const pb = progressBar(scene);
      const seen: string[] = [];
      for (const p of [0.25, 1.5, -1]) {
        pb.progress = p;
        // x - anchorX * width is the bar's left edge whatever its anchor. It has to stay at -200
        // while the width goes 100, 400, 0.
        seen.push(`${pb.progress} ${barOf(pb).width} ${barOf(pb).x - barOf(pb).anchorX * barOf(pb).width}`);
      }
      return seen;
    },
    expected: ["0.25 100 -200", "1 400 -200", "0 0 -200"],
  },
  {
    name: "progress bar: a centred bar is re-anchored at its start edge without moving that edge",
    run(scene) {
      const pb = box(scene, "pb", { x: 500, y: 500, w: 400, h: 40 }).addComponent(ProgressBar);
      // A centred bar of 400 has its left edge at -200. At progress 0.5 the anchor becomes 0, x
      // becomes -200 and the width 200, so the edge stays put.
      const bar = box(pb.node, "bar", { w: 400, h: 40 });
      pb.totalLength = 400;
      pb.barSprite = bar.addComponent(Sprite);
      pb.progress = 0.5;
      // Kept as text now, because the same bar is reshaped below.
      const horizontal = `${bar.anchorX} ${bar.x} ${bar.width}`;
      pb.mode = ProgressBarMode.VERTICAL;
      pb.reverse = true;
      // Puts the bar back to a centred, full-length one after the switch to vertical. Reversed, it
      // starts at the top edge, y 200, so progress 0.25 gives anchor 1, y 200 and height 100.
      bar.setContentSize(40, 400);
      bar.y = 0;
      bar.anchorY = 0.5;
      pb.progress = 0.25;
      return [horizontal, `${bar.anchorY} ${bar.y} ${bar.height}`];
    },
    expected: ["0 -200 200", "1 200 100"],
  },
  {
    name: "progress bar: when draggable, a touch and a drag set the progress from the finger",
    run(scene, log) {
      const pb = progressBar(scene);
      pb.draggable = true;
      record(pb.node, [ProgressBarEvent.PROGRESS_CHANGED], log, (b) => String((b as ProgressBar).progress));
      // The node spans world x 300 to 700, so 400 gives 100 / 400 = 0.25 and 600 gives 0.75. At
      // 900 the finger has left the node but is still followed, and the value stops at 1. The
      // release adds no event.
      play([
        ["start", 1, 400, 500],
        ["move", 1, 600, 500],
        ["move", 1, 900, 500],
        ["end", 1, 900, 500],
      ]);
      return log;
    },
    expected: ["progress-changed:0.25", "progress-changed:0.75", "progress-changed:1"],
  },
  // ---- Widget ----
  {
    name: "widget: edges with margins, stretching between two edges, and the centre",
    run(scene) {
      // Its own position does not matter: results are relative to its centre, with edges at x ±500
      // and y ±400. Top 10 and left 20 give x -500 + 20 + 50 = -430 and y 400 - 10 - 25 = 365.
      // Between left 100 and right 300 the width becomes 600 and x -100.
      const parent = box(scene, "parent", { x: 640, y: 1010, w: 1000, h: 800 });
      const place = (setup: (w: Widget) => void): string => {
        const n = box(parent, "n", { w: 100, h: 50 });
        const w = n.addComponent(Widget);
        setup(w);
        w.updateAlignment();
        return `${n.x},${n.y} ${n.width}x${n.height}`;
      };
      return [
        place((w) => {
          w.isAlignTop = true;
          w.isAlignLeft = true;
          w.top = 10;
          w.left = 20;
        }),
        place((w) => {
          w.isAlignLeft = true;
          w.isAlignRight = true;
          w.isAlignBottom = true;
          w.left = 100;
          w.right = 300;
        }),
        place((w) => {
          w.isAlignHorizontalCenter = true;
          w.isAlignVerticalCenter = true;
          w.horizontalCenter = 30;
          w.verticalCenter = -40;
        }),
      ];
    },
    expected: ["-430,365 100x50", "-100,-375 600x50", "30,-40 100x50"],
  },
  {
    name: "widget: on-resize follows its parent and the window; once aligns a single time",
    run(scene) {
      const parent = box(scene, "parent", { w: 1000, h: 800 });
      const follow = (mode: WidgetAlignMode): Node => {
        // Created detached so that the mode and the edge are set before it joins the parent. A
        // widget that aligns once would otherwise spend its single alignment on unfinished
        // settings.
        const n = box(null, "n", { w: 100, h: 50 });
        const w = n.addComponent(Widget);
        w.alignMode = mode;
        w.isAlignRight = true;
        parent.addChild(n);
        return n;
      };
      const onResize = follow(WidgetAlignMode.ON_WINDOW_RESIZE);
      const once = follow(WidgetAlignMode.ONCE);
      // Right-aligned, a node 100 wide sits at 500 - 50 = 450. At width 600 that becomes 300 - 50
      // = 250, which only the following node takes up.
      parent.width = 600;
      return [onResize.x, once.x];
    },
    expected: [250, 450],
  },
  {
    name: "widget: under the scene it aligns to the visible area",
    run(scene) {
      // Design and frame size are equal, so the visible area is exactly 1280 x 2020. Positions
      // under the scene count from its bottom left corner: x 1280 - 100 and y 2020 - 50.
      view.setDesignResolutionSize(1280, 2020, "show-all");
      view.setFrameSize(1280, 2020);
      const n = box(null, "n", { w: 200, h: 100 });
      const w = n.addComponent(Widget);
      w.isAlignTop = true;
      w.isAlignRight = true;
      scene.addChild(n);
      return `${n.x},${n.y}`;
    },
    expected: "1180,1970",
  },
  // ---- Mask ----
  {
    name: "mask: touches outside its box do not reach its children; inside they do",
    run(scene, log) {
      const mask = box(scene, "mask", { x: 500, y: 500, w: 200, h: 200 });
      mask.addComponent(Mask);
      // The child covers x 550 to 750 but the mask only 400 to 600. The tap at 700 is on the child
      // and outside the mask; the one at 580 is inside both.
      const child = box(mask, "child", { x: 150, w: 200, h: 200 });
      child.on("touchstart", () => log.push("child"));
      tap(700, 500, 1);
      tap(580, 500, 2);
      return log;
    },
    expected: ["child"],
  },
  // ---- WebView ----
  {
    name: "web view: an http(s) address is taken and raises loading; other schemes are refused with error",
    run(scene, log) {
      const wv = box(scene, "webview", { w: 600, h: 800 }).addComponent(WebView);
      record(wv.node, [WebViewEvent.LOADING, WebViewEvent.ERROR], log, (w) => (w as WebView).url);
      wv.url = "https://example.com/recipe?id=1";
      // The refused address does not replace the one before, so the error entry still shows the
      // first address.
      wv.url = "javascript:alert(1)";
      return log;
    },
    expected: ["loading:https://example.com/recipe?id=1", "error:https://example.com/recipe?id=1"],
  },
  // ---- Buttons inside widgets still work ----
  {
    name: "a button inside a mask clicks as usual",
    run(scene, log) {
      const mask = box(scene, "mask", { x: 500, y: 500, w: 300, h: 300 });
      mask.addComponent(Mask);
      const b = box(mask, "btn", { w: 100, h: 100 });
      b.addComponent(Button);
      b.on("click", () => log.push("click"));
      tap(500, 500);
      return log;
    },
    expected: ["click"],
  },
];

describe("widget behaviours", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(behaviours)("$name", ({ run, expected }) => {
    // Keeps console warnings out of the test output; the hook above puts the real function back
    // after each scenario.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const scene = freshScene();
    const log: string[] = [];
    expect(run(scene, log)).toEqual(expected);
    // Runs one frame after the comparison, so work a scenario left for the next frame is carried
    // out too, though its result is not compared.
    director.stepFrames(1);
  });
});
