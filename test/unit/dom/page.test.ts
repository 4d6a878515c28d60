/*
 * Checks that watchVisibility turns a document's visibility changes into the director's HIDE and
 * SHOW events. A fake document supplies the state and the event, and the order of raised events is
 * compared as a list.
 */
import { DirectorEvent, director } from "@engine";
import { watchVisibility } from "@engine/dom/page.ts";
import { afterEach, describe, expect, it } from "vitest";

class FakeDocument extends EventTarget {
  visibilityState: "visible" | "hidden" = "visible";
  /**
   * Stores the state before dispatching, so a listener that reads visibilityState sees the new
   * value.
   */
  set(state: "visible" | "hidden"): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

afterEach(() => director.reset());

describe("page visibility as the game's hide and show", () => {
  it("raises hide when the page goes to the background and show when it returns, once each", () => {
    const doc = new FakeDocument();
    const seen: string[] = [];
    director.on(DirectorEvent.HIDE, () => seen.push("hide"));
    director.on(DirectorEvent.SHOW, () => seen.push("show"));
    const undo = watchVisibility(doc as unknown as Document, director);
    // Two of the five changes repeat the current state and must raise nothing, which leaves three
    // events.
    for (const state of ["hidden", "hidden", "visible", "visible", "hidden"] as const) doc.set(state);
    expect(seen).toEqual(["hide", "show", "hide"]);
    undo();
    // This is a real change from hidden, so the unchanged list proves that undo detached the
    // watcher.
    doc.set("visible");
    expect(seen).toEqual(["hide", "show", "hide"]);
  });

  it("a page that starts hidden raises show, not hide, when it first appears", () => {
    const doc = new FakeDocument();
    // Set without an event, so the page is already hidden when watching begins.
    doc.visibilityState = "hidden";
    const seen: string[] = [];
    director.on(DirectorEvent.HIDE, () => seen.push("hide"));
    director.on(DirectorEvent.SHOW, () => seen.push("show"));
    watchVisibility(doc as unknown as Document, director);
    doc.set("visible");
    expect(seen).toEqual(["show"]);
  });
});
