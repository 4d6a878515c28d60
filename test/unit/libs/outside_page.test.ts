/*
 * Opens outside pages through a replaceable window opener and checks the target, the features and
 * the returned success flag. Each test swaps in its own opener and stores the function that puts
 * the old one back, which the hook after each test runs.
 */
import { openOutsidePage, useWindowOpener } from "@game/libs/outside_page.ts";
import { afterEach, describe, expect, it } from "vitest";
import { createWindowOpenerFake } from "../../fakes/index.ts";

const undo: (() => void)[] = [];
afterEach(() => {
  for (const fn of undo.splice(0)) fn();
});

describe("outside page opener", () => {
  it.each([
    ["a browser honouring noopener", false],
    ["a browser handing the new window back anyway", true],
  ])("opens a new window cut off from the game: %s", (_, handsBack) => {
    const fake = createWindowOpenerFake(handsBack);
    undo.push(useWindowOpener(fake));
    expect(openOutsidePage("https://join.example.com/?idkey=k")).toBe(true);
    expect(fake.opened).toEqual([
      { url: "https://join.example.com/?idkey=k", target: "_blank", features: "noopener,noreferrer" },
    ]);
    // The features string alone is not enough: in the second case the fake still hands over a
    // window object, whose opener has to be null too.
    for (const win of fake.windows) expect(win.opener).toBeNull();
  });

  it("reports that nothing opened where there is no window", () => {
    undo.push(useWindowOpener(null));
    expect(openOutsidePage("https://join.example.com/")).toBe(false);
  });
});
