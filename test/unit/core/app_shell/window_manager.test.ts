/*
 * Drives the window manager on a headless shell and reads the outcome from the node tree under the
 * shell's root. It covers touch blockers, windows opened from prefabs, rising toasts and crossing
 * barrage lines. Two kinds of waiting are kept apart: settle lets pending loads finish without
 * moving game time, while runFor steps frames so that timers and animations advance. Each test
 * gets a new shell, and disposing of it afterwards undoes the event wiring and namespace swaps.
 */
import { Component, Label, Node, NodeEventType, registerComponent, resources } from "@engine";
import { type AlertWindowManager, TIPS_MAX } from "@game/core/AlertWindowManager.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { NumInputerData } from "@game/core/NumInputerData.ts";
import { WindowPath } from "@game/core/window_paths.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { childrenNamed, runFor, type Shell, settle, startShell, tap } from "./shell_support.ts";

let shell: Shell;
/**
 * The shell receives a closure over this variable, so a test can change the draw after the shell
 * has started. It is set back to 0.5 before each test.
 */
let random = 0.5;

beforeEach(async () => {
  random = 0.5;
  shell = await startShell(() => random);
});

afterEach(() => {
  shell.dispose();
  vi.restoreAllMocks();
});

type Blocker = "Loading" | "AdsLoading" | "Modal";
const blockerName: Record<Blocker, string> = {
  Loading: "prefab_modal_loading",
  AdsLoading: "prefab_modal_ads_loading",
  Modal: "prefab_screen_modal",
};

/**
 * Builds the method name from its two parts, so "show" and "AdsLoading" call showAdsLoading. The
 * union types make the compiler check that every combination exists.
 */
function blockerOp(m: AlertWindowManager, op: "show" | "hide", which: Blocker): void {
  m[`${op}${which}`]();
}

describe("touch blockers", () => {
  it.each<Blocker>(["Loading", "AdsLoading", "Modal"])(
    "%s: two shows make one blocker that one hide removes; a hide without one does nothing",
    (which) => {
      const name = blockerName[which];
      // Nothing is attached yet, so this hide must neither throw nor upset the count for the shows
      // that follow.
      blockerOp(shell.manager, "hide", which);
      blockerOp(shell.manager, "show", which);
      blockerOp(shell.manager, "show", which);
      expect(childrenNamed(shell.root, name)).toHaveLength(1);
      const node = childrenNamed(shell.root, name)[0];
      // One hide is enough after two shows: the blocker is either there or not, and shows are not
      // counted.
      blockerOp(shell.manager, "hide", which);
      expect(childrenNamed(shell.root, name)).toHaveLength(0);
      blockerOp(shell.manager, "show", which);
      expect(childrenNamed(shell.root, name)).toEqual([node]);
    },
  );

  it.each<Blocker>(["Loading", "AdsLoading", "Modal"])("%s swallows a tap on the scene", (which) => {
    let reached = 0;
    const button = new Node("scene_button");
    button.setContentSize(300, 300);
    shell.root.addChild(button);
    button.on(NodeEventType.TOUCH_START, () => reached++);
    blockerOp(shell.manager, "show", which);
    // tap returns the node that took the touch, which here is the blocker lying over the button.
    expect(tap(button)?.name).toBe(blockerName[which]);
    blockerOp(shell.manager, "hide", which);
    tap(button);
    // The count is 1 after two taps: the first was swallowed, and the second got through once the
    // blocker was gone.
    expect(reached).toBe(1);
  });
});

describe("loading blocker", () => {
  // Looks the blocker up afresh on each call and reads its two visible parts and the spinner's
  // angle. It needs a blocker on screen, as it reads straight from the first match.
  const parts = () => {
    const blocker = childrenNamed(shell.root, "prefab_modal_loading")[0] as Node;
    return {
      shown: ["bg_sprite", "icon_loading"].map((n) => blocker.getChildByName(n)?.active),
      angle: blocker.getChildByName("icon_loading")?.angle,
    };
  };

  it("blocks at once but shows its spinner only from the 3000 ms mark", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    shell.manager.showLoading();
    // The samples at 2900 ms and 3100 ms lie on either side of the mark, so rounding to whole 30
    // fps frames cannot change the result.
    runFor(2900);
    expect(parts().shown).toEqual([false, false]);
    runFor(200);
    expect(parts().shown).toEqual([true, true]);
  });

  it("never shows the spinner for a reply within 3000 ms, and starts over on the next attach", () => {
    shell.manager.showLoading();
    runFor(2500);
    shell.manager.hideLoading();
    runFor(1000);
    // By the last check 6000 ms have passed since the first show but only 2500 since this one. A
    // timer kept from the first show would have made the spinner visible.
    shell.manager.showLoading();
    runFor(2500);
    expect(parts().shown).toEqual([false, false]);
  });

  // Only whole steps count: 1000 ms gives 7 x 30 = 210 degrees, and 1500 ms gives 10.5 steps, so
  // 10 x 30 = 300.
  it.each([
    [1000, 210],
    [1500, 300],
  ])(
    "turns the spinner clockwise in 30-degree steps, seven a second: %i ms gives %i degrees",
    (ms, degrees) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      shell.manager.showLoading();
      runFor(ms);
      // The engine turns counter-clockwise for positive angles.
      expect(parts().angle).toBe(-degrees);
    },
  );
});

class Probe extends Component {
  data: unknown = null;
  setData(data: unknown): void {
    this.data = data;
  }
}
// Probe takes the name of the number picker's component, so the record the manager hands over ends
// up in a field the test can read.
registerComponent("prefab_alert_window_num_inputer", Probe);

/**
 * The builder makes a new node on each call, so two windows opened from one path do not share
 * state.
 */
function registerWindow(path: string, name: string): void {
  resources.registerPrefab(path, () => {
    const node = new Node(name);
    node.setContentSize(600, 400);
    node.addComponent(Probe);
    return node;
  });
}

describe("window prefabs", () => {
  it("loads asynchronously behind the screen modal and sync_loading, and attaches a new node", async () => {
    registerWindow("prefab/test/window", "window");
    // Collects the loading flag and the number of modals at each event. The array also serves as
    // the listener target, so targetOff can remove both spies at once.
    const states: unknown[] = [];
    const spy = () => states.push([G.sync_loading, childrenNamed(shell.root, "prefab_screen_modal").length]);
    gameEvents.on(GlobalEventType.SHOW_MODAL, spy, states);
    gameEvents.on(GlobalEventType.HIDE_MODAL, spy, states);
    let arrived: Node | null | undefined;
    shell.manager.showPrefab("prefab/test/window", null, (node) => {
      arrived = node;
    });
    // Still undefined right after the call, which shows that the callback does not run
    // synchronously for a prefab that has yet to load.
    expect(arrived).toBeUndefined();
    await settle();
    gameEvents.targetOff(states);
    // the manager's own listener runs first: the modal attaches on SHOW and detaches on HIDE
    expect(states).toEqual([
      [true, 1],
      [false, 0],
    ]);
    expect(arrived?.parent).toBe(shell.root);
    expect(arrived?.scaleX).toBe(1);
  });

  it("attaches the window when nobody waits for it", async () => {
    registerWindow("prefab/test/unwaited", "unwaited");
    shell.manager.showPrefab("prefab/test/unwaited");
    await settle();
    expect(childrenNamed(shell.root, "unwaited")).toHaveLength(1);
  });

  it("reports a missing prefab as null, logs it, and clears the modal all the same", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Starts undefined so that a callback with null can be told apart from no callback at all.
    let arrived: Node | null | undefined;
    shell.manager.showPrefab("prefab/none", null, (node) => {
      arrived = node;
    });
    await settle();
    expect(arrived).toBeNull();
    expect(log).toHaveBeenCalledWith("load prefab error:", "prefab/none");
    expect([G.sync_loading, childrenNamed(shell.root, "prefab_screen_modal")]).toEqual([false, []]);
  });

  it("pops an alert prefab in from scale 0 to 1 over 0.15 s", async () => {
    registerWindow("prefab/test/alert", "alert");
    let node: Node | null = null;
    shell.manager.showAlertPrefab("prefab/test/alert", null, (n) => {
      node = n;
    });
    await settle();
    // settle moves no game time, so the first sample shows the scale before the animation begins.
    // The next falls at 100 ms of the 150 ms, the last at 200 ms, after its end.
    const scales = [(node as Node | null)?.scaleX];
    runFor(100);
    scales.push((node as Node | null)?.scaleX);
    runFor(100);
    scales.push((node as Node | null)?.scaleX);
    expect(scales[0]).toBe(0);
    expect(scales[1]).toBeGreaterThan(0);
    expect(scales[1]).toBeLessThan(1);
    expect(scales[2]).toBe(1);
  });

  it("opens a loaded prefab at once under the given parent, and refuses one not loaded", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const parent = new Node("parent");
    shell.root.addChild(parent);
    // The shell has already loaded the shared prefabs, so this path can open without a wait. The
    // second path was never registered and yields null.
    const node = shell.manager.showPrefabSync(WindowPath.TIPS_MOVIE, parent);
    expect(node?.parent).toBe(parent);
    expect(shell.manager.showAlertPrefabSync("preload/prefab/prefab_never_registered")).toBeNull();
    expect(log).toHaveBeenCalledWith("load prefab error:", "preload/prefab/prefab_never_registered");
  });

  it("with the cache on, reuses a node only once it is detached", async () => {
    shell.manager.enabled_cache = 1;
    const first = shell.manager.showPrefabSync(WindowPath.TIPS_MOVIE);
    // The first node is still attached, so the cache has none to give and a second one is built.
    // Only the second is detached afterwards, which makes it the one that can be reused.
    const second = shell.manager.showPrefabSync(WindowPath.TIPS_MOVIE);
    expect(second).not.toBe(first);
    second?.removeFromParent();
    let reused: Node | null = null;
    shell.manager.showAlertPrefab(WindowPath.TIPS_MOVIE, null, (n) => {
      reused = n;
    });
    // a cached node comes back synchronously, popping in again
    expect(reused).toBe(second);
    expect((reused as Node | null)?.scaleX).toBe(0);
  });

  it("hands the number picker its record", async () => {
    registerWindow(WindowPath.NUM_INPUTER, "num_inputer");
    const record: NumInputerData = { min: 1, max: 9 };
    shell.manager.showNumInputer(record);
    await settle();
    const picker = childrenNamed(shell.root, "num_inputer")[0];
    // Identity is checked, not equal content: the picker works on the caller's own record.
    expect(picker?.getComponent(Probe)?.data).toBe(record);
  });
});

describe("toasts", () => {
  const toasts = () => childrenNamed(shell.root, "prefab_tips_movie");

  it("rise from 500 below the centre in 1.2 s and go 400 ms after arriving", () => {
    shell.manager.showAlertTipsMovie("一");
    const toast = toasts()[0] as Node;
    expect([toast.y, toast.getComponentInChildren(Label)?.string]).toEqual([-500, "一"]);
    runFor(600);
    // The rise is linear, so half of the 1200 ms covers half of the 500 units: -500 + 250 = -250.
    expect(toast.y).toBeCloseTo(-250, 0);
    runFor(600);
    expect(toast.y).toBe(0);
    // 350 ms after arrival the toast still stands; another 100 makes 450, past the 400 ms it
    // stays.
    runFor(350);
    expect(toasts()).toEqual([toast]);
    runFor(100);
    expect(toasts()).toEqual([]);
    expect(shell.manager.last_tips_movie).toBeNull();
  });

  it("stack one below another and keep that distance all the way up", () => {
    shell.manager.showAlertTipsMovie("一");
    runFor(100);
    shell.manager.showAlertTipsMovie("二");
    const [first, second] = toasts() as [Node, Node];
    // After 100 ms the first toast has risen about 42 units, to about -458. The second starts one
    // toast height below that, or at -500 if that is lower, so the two cannot overlap.
    expect(second.y).toBe(Math.min(-500, first.y - first.height));
    const gaps: number[] = [];
    // The samples run from 100 ms to 1000 ms after the first toast appeared, all before it stops
    // at 1200 ms, so both are still moving at the same speed.
    for (let i = 0; i < 10; i++) {
      gaps.push(first.y - second.y);
      runFor(100);
    }
    for (const gap of gaps) expect(gap).toBeCloseTo(first.height, 0);
  });
});

describe("a flood of toasts", () => {
  const toasts = () => childrenNamed(shell.root, "prefab_tips_movie");

  it("keeps at most TIPS_MAX on screen: each one past it takes the place of the oldest", () => {
    // All calls fall within one frame, so no toast can expire by itself and only the limit removes
    // any.
    for (let i = 0; i < 1000; i++) shell.manager.showAlertTipsMovie(`tip ${i}`);
    const texts = toasts().map((t) => t.getComponentInChildren(Label)?.string);
    // The survivors are the newest ones, oldest first, ending with "tip 999".
    expect(texts).toEqual(Array.from({ length: TIPS_MAX }, (_, i) => `tip ${1000 - TIPS_MAX + i}`));
    runFor(30_000);
    expect(toasts()).toEqual([]);
    // The manager must drop its reference to the last toast too, or the next one would be placed
    // relative to a node that has gone.
    expect(shell.manager.last_tips_movie).toBeNull();
  });
});

describe("barrage", () => {
  const lines = () => childrenNamed(shell.root, "prefab_barrage");

  it("starts right of the stage at a random height and crosses past the left edge in 11 s", () => {
    // Set before the call, because the line's height is drawn when it is shown.
    random = 0.25;
    shell.manager.showBarrage("弹幕");
    const line = lines()[0] as Node;
    expect([line.x, line.y]).toEqual([1280, 200]);
    runFor(11000);
    // The stage spans -640 to 640 around the root's centre, so at this x the line has moved a full
    // width beyond the left edge.
    expect(line.x).toBe(-640 - line.width);
    runFor(460);
    expect(lines()).toEqual([]);
    // The running count has to come back to 0 with the node, since a count left too high would use
    // up places for later lines.
    expect(shell.manager.barrage_num).toBe(0);
  });

  it("drops a twelfth line while eleven run, and takes one again after one finishes", () => {
    // The twelfth line is dropped and not queued: once the eleven have finished, only the line
    // shown afterwards is on screen.
    for (let i = 0; i < 12; i++) shell.manager.showBarrage(`第${i}条`);
    expect(lines()).toHaveLength(11);
    runFor(11460);
    shell.manager.showBarrage("again");
    expect(lines()).toHaveLength(1);
  });
});
