/*
 * Drives the typewriter hook on a RichText through simulated time and compares the visible text
 * with what the elapsed milliseconds should have typed. The hooked component and the log are
 * shared variables rebuilt before each test; typeSpeech starts a run, runFor or stepFrames
 * advances it, and shown reads the result. Callbacks append to the log, so its order and length
 * show which of them ran, when, and how often. Boosting, replacing, pausing and destroying are
 * each checked for the text they leave and the callbacks they trigger or suppress.
 */
import { director, RichText, type Scene, tweenGroup } from "@engine";
import type { ColorText } from "@game/core/ColorText.ts";
import { hookRichTextPrint, type TypewriterRichText } from "@game/core/hookRichTextPrint.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { drivenScene, runFor, withComponent } from "./support.ts";

// Three lines, ten characters: at 1 s each character takes 100 ms.
const SPEECH: ColorText = [["", "#333333"], ["abc\nde"], ["f\ngh", "#ff0000"]];

let scene: Scene;
let rich: TypewriterRichText;
let log: string[];

function shown(): string {
  return rich.runs.map((run) => run.text).join("");
}

/**
 * The callback is a plain function because an arrow function would ignore the owner passed as its
 * context. It logs the text visible at that moment, so the entry also proves the last character
 * was in place before the call.
 */
function typeSpeech(text: ColorText = SPEECH, seconds = 1): void {
  const owner = { name: "guide" };
  rich.typing(
    text,
    seconds,
    function (this: typeof owner) {
      log.push(`done:${this.name}:${shown()}`);
    },
    owner,
  );
}

beforeEach(() => {
  scene = drivenScene();
  rich = hookRichTextPrint(withComponent(scene, RichText, "label_content"));
  log = [];
  rich.onComplete = () => log.push("onComplete");
});

describe("hookRichTextPrint typing", () => {
  it("types at an even pace and ends with the whole text, the callback on its context, then onComplete", () => {
    let steps = 0;
    rich.onTyping = () => steps++;
    typeSpeech();
    expect(rich.isTyping()).toBe(true);
    runFor(400);
    expect(shown()).toBe("abc\n");
    runFor(200);
    expect(shown()).toBe("abc\nde");
    runFor(500);
    expect(shown()).toBe("abc\ndef\ngh");
    expect(rich.runs.at(-1)?.color).toBe("#ff0000");
    expect(log).toEqual(["done:guide:abc\ndef\ngh", "onComplete"]);
    // Ten characters yield more than twenty calls, so onTyping is not limited to one call per
    // character.
    expect(steps).toBeGreaterThan(20);
    expect(rich.isTyping()).toBe(false);
  });

  it("an empty text stays empty for its duration and still calls back at the end", () => {
    typeSpeech([], 0.5);
    runFor(400);
    expect(shown()).toBe("");
    expect(log).toEqual([]);
    runFor(200);
    expect(log).toEqual(["done:guide:", "onComplete"]);
  });

  it("a new text replaces the one being typed without calling the old one back", () => {
    typeSpeech();
    runFor(300);
    rich.typing([["xy"]], 0.2);
    expect(shown()).toBe("");
    runFor(300);
    expect(shown()).toBe("xy");
    // The first text's callback would have logged a "done:guide" entry; the second was started
    // without a callback, which leaves just onComplete.
    expect(log).toEqual(["onComplete"]);
  });
});

describe("hookRichTextPrint boostTyping", () => {
  it("jumps to the next line break and keeps the pace from there", () => {
    // A second per character, so the one frame after each boost hardly moves the count.
    typeSpeech(SPEECH, 10);
    runFor(2000);
    expect(shown()).toBe("ab");
    rich.boostTyping();
    director.stepFrames(1);
    expect(shown()).toBe("abc");
    rich.boostTyping();
    director.stepFrames(1);
    // The count was at the break after "abc" (3), so this boost goes to the next one, after "def"
    // (7).
    expect(shown()).toBe("abc\ndef");
    runFor(1000);
    expect(shown()).toBe("abc\ndef\n");
    expect(log).toEqual([]);
  });

  it("on the last line completes at once", () => {
    typeSpeech();
    runFor(800);
    rich.boostTyping();
    expect(shown()).toBe("abc\ndef\ngh");
    expect(rich.isTyping()).toBe(false);
    expect(log).toEqual(["done:guide:abc\ndef\ngh", "onComplete"]);
    runFor(500);
    expect(log).toHaveLength(2);
  });

  it("completes early when boosts bring the end forward", () => {
    typeSpeech();
    rich.boostTyping();
    rich.boostTyping();
    // The second boost continues from the first although no frame ran between them: 0 to 3, then 3
    // to 7. Three characters remain, which is 300 ms.
    runFor(300);
    expect(log).toEqual(["done:guide:abc\ndef\ngh", "onComplete"]);
  });

  it("does nothing when not typing", () => {
    rich.string = "kept";
    rich.boostTyping();
    rich.pauseTypingTween();
    expect(rich.string).toBe("kept");
    expect(log).toEqual([]);
  });
});

describe("hookRichTextPrint stopping", () => {
  it("pauseTypingTween shows the whole text and calls nothing back", () => {
    typeSpeech();
    runFor(200);
    rich.pauseTypingTween();
    expect(shown()).toBe("abc\ndef\ngh");
    runFor(1200);
    expect(log).toEqual([]);
  });

  it("destroying mid-typing shows the whole text, calls nothing back and runs the own onDestroy", () => {
    let ownDestroyed = 0;
    const fresh = withComponent(scene, RichText, "speech");
    fresh.onDestroy = () => {
      ownDestroyed++;
    };
    // Hooked after onDestroy is assigned, so the hook has an existing handler to preserve.
    // Reassigning rich makes typeSpeech and shown work on this component.
    rich = hookRichTextPrint(fresh);
    rich.onComplete = () => log.push("onComplete");
    typeSpeech();
    runFor(300);
    rich.node.destroy();
    director.stepFrames(1);
    expect(shown()).toBe("abc\ndef\ngh");
    expect(ownDestroyed).toBe(1);
    runFor(1200);
    expect(log).toEqual([]);
    expect(tweenGroup.getAll()).toHaveLength(0);
  });
});
