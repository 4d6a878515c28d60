/*
 * Checks the page facts read from window and navigator, both directly and through the helpers once
 * they are installed as the source. Window and navigator are stubbed per test and put back
 * afterwards.
 */
import { getQueryString, isInIFrame, isInWechat } from "@game/core/common_utils.ts";
import { browserPageInfo, installBrowserPageInfo } from "@game/libs/page_info_browser.ts";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => vi.unstubAllGlobals());

describe("browser page info", () => {
  it("feeds the page's query and user agent to the helpers", () => {
    // The same object serves as self and top, which is how an unframed page looks.
    const self = {};
    vi.stubGlobal("window", { location: { search: "?uid=42" }, self, top: self });
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 MicroMessenger/8.0" });
    const restore = installBrowserPageInfo();
    try {
      expect(getQueryString("uid")).toBe("42");
      expect(isInWechat()).toBe(true);
      expect(isInIFrame()).toBe(false);
    } finally {
      restore();
    }
  });

  it.each([
    ["a parent page", () => ({ self: {}, top: {} }), true],
    [
      "a parent that refuses the look",
      () => ({
        self: {},
        // Browsers may throw on access across origins; the error itself has to be read as being
        // framed.
        get top(): never {
          throw new Error("cross-origin");
        },
      }),
      true,
    ],
  ])("sees %s as a frame", (_name, makeWindow, inFrame) => {
    vi.stubGlobal("window", makeWindow());
    expect(browserPageInfo.isInFrame()).toBe(inFrame);
  });

  it("answers nothing where there is no page", () => {
    expect(browserPageInfo.getQuery()).toBeUndefined();
    // Some Node versions define a navigator of their own, so the expected value is whatever the
    // runtime has.
    expect(browserPageInfo.getUserAgent()).toBe(globalThis.navigator?.userAgent);
    expect(browserPageInfo.isInFrame()).toBe(false);
  });
});
