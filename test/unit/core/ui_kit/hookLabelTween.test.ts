/*
 * Checks a label that counts towards a number and writes it as text, with an optional prefix and
 * maximum. tweenTo starts a count that the engine's frames then move on, and updateString turns
 * the current values into text at each step. Whatever ends a count early, be it a new count,
 * pauseTween or destruction, must first put the values at their targets. Each test gets its own
 * scene and freshly hooked label.
 */
import { director, Label, type Scene, tweenGroup } from "@engine";
import { hookLabelTween, type NumberLabel } from "@game/core/hookLabelTween.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { drivenScene, runFor, withComponent } from "./support.ts";

let scene: Scene;
let label: NumberLabel;

beforeEach(() => {
  scene = drivenScene();
  label = hookLabelTween(withComponent(scene, Label, "label_money"));
});

describe("hookLabelTween text", () => {
  // Both numbers are rounded down, so 7.99 of 100.5 reads "7/100". The last row shows that a
  // maximum of 0 is still a maximum; just a missing one leaves out the slash.
  it.each<[string, string, number, number | undefined, string]>([
    ["rounds down", "", 12.9, undefined, "12"],
    ["writes the prefix", "我的金钱:", 3000, undefined, "我的金钱:3000"],
    ["adds the maximum after a slash", "", 7.99, 100.5, "7/100"],
    ["shows a zero maximum", "人气:", 0, 0, "人气:0/0"],
  ])("%s", (_name, prefix, num, max, text) => {
    label.string_prefix = prefix;
    // The key is left out entirely when there is no maximum, and a duration of 0 writes the text
    // without waiting for a frame.
    label.tweenTo(max === undefined ? { num_value: num } : { num_value: num, max_num_value: max }, 0);
    expect(label.string).toBe(text);
  });

  it("starts at 0 with no maximum", () => {
    label.updateString();
    expect(label.string).toBe("0");
  });
});

describe("hookLabelTween counting", () => {
  it("counts through the steps and lands exactly on the targets", () => {
    const seen: string[] = [];
    label.tweenTo({ num_value: 90.6, max_num_value: 200 }, 0.4);
    // Starting a count writes nothing by itself; the first text comes with a frame.
    expect(label.string).toBe("");
    for (let i = 0; i < 14; i++) {
      director.stepFrames(1);
      seen.push(label.string);
    }
    // Takes the number before the slash, which must not fall from one frame to the next and must
    // at some point lie strictly between 0 and 90.
    const counted = seen.slice(0, 11).map((text) => Number(text.split("/")[0]));
    expect(counted.every((n, i) => i === 0 || n >= (counted[i - 1] ?? 0))).toBe(true);
    expect(counted.some((n) => n > 0 && n < 90)).toBe(true);
    expect(seen.at(-1)).toBe("90/200");
    // The value keeps its fraction; rounding happens just in the text.
    expect(label.num_value).toBe(90.6);
    expect(label.tween).toBeNull();
  });

  it("a second count finishes the first at its targets before starting", () => {
    label.tweenTo({ num_value: 100 }, 1);
    runFor(300);
    expect(label.num_value).toBeLessThan(100);
    label.tweenTo({ num_value: 40 }, 1);
    // The jump to 100 happens inside the second tweenTo, before any frame, so that count runs from
    // 100 down to 40 and not from the value reached so far.
    expect(label.num_value).toBe(100);
    expect(label.string).toBe("100");
    runFor(500);
    expect(label.num_value).toBeGreaterThan(40);
    expect(label.num_value).toBeLessThan(100);
    runFor(600);
    expect(label.string).toBe("40");
  });

  it("pauseTween stops at the targets, and does nothing when idle", () => {
    // A marker text: an idle pauseTween that rewrote the label would replace it.
    label.string = "untouched";
    label.pauseTween();
    expect(label.string).toBe("untouched");
    label.tweenTo({ num_value: 5, max_num_value: 9 }, 2);
    director.stepFrames(2);
    label.pauseTween();
    expect(label.string).toBe("5/9");
    director.stepFrames(5);
    expect(tweenGroup.getAll()).toHaveLength(0);
  });

  it("a caller's own updateString writes every step", () => {
    const calls: number[] = [];
    // A plain function, because this has to be the label. It is assigned after hooking and still
    // replaces the default for each step.
    label.updateString = function (this: NumberLabel) {
      calls.push(this.num_value);
      this.string = `${Math.floor(this.num_value / 10000)}万`;
    };
    label.tweenTo({ num_value: 50000 }, 0.2);
    runFor(300);
    expect(calls.length).toBeGreaterThan(3);
    expect(label.string).toBe("5万");
  });

  it("destroying mid-count leaves the targets and runs the label's own onDestroy", () => {
    let ownDestroyed = 0;
    const fresh = withComponent(scene, Label, "label_stamina");
    // Set before hooking, so the hook has to keep this handler and call it along with its own
    // cleanup.
    fresh.onDestroy = () => {
      ownDestroyed++;
    };
    const hooked = hookLabelTween(fresh);
    hooked.tweenTo({ num_value: 80, max_num_value: 120 }, 1);
    director.stepFrames(3);
    hooked.node.destroy();
    director.stepFrames(1);
    expect(hooked.string).toBe("80/120");
    expect(ownDestroyed).toBe(1);
    expect(tweenGroup.getAll()).toHaveLength(0);
  });
});
