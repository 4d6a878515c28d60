/*
 * Checks the helpers that turn game data into CSS values and image addresses. Each table pairs an
 * input with the exact text or verdict expected.
 */
import { Color } from "@engine";
import { isLoadableImageUrl } from "@engine/dom/drawers/SpriteDrawer.ts";
import { CJK_FONT_STACK, fontStack, safeHexColor, tintHex } from "@engine/dom/style.ts";
import { describe, expect, it } from "vitest";

describe("font stack", () => {
  // A family name is quoted, with inner quotes and backslashes escaped, and put before the shared
  // stack. The generic sans-serif adds nothing in front.
  it.each([
    ["Arial", `"Arial", ${CJK_FONT_STACK}`],
    ["", CJK_FONT_STACK],
    ["sans-serif", CJK_FONT_STACK],
    // A family can never close its string and add declarations of its own.
    ['x"; background:url(evil)', `"x\\"; background:url(evil)", ${CJK_FONT_STACK}`],
    ["a\\b", `"a\\\\b", ${CJK_FONT_STACK}`],
  ])("%j", (family, expected) => {
    expect(fontStack(family)).toBe(expected);
  });
});

describe("colours written to styles", () => {
  // Three, six and eight digits pass through with their case kept; five digits, trailing text or
  // null give the fallback.
  it.each([
    ["#ff0000", "#ff0000"],
    ["#ABCDEF80", "#ABCDEF80"],
    ["#abc", "#abc"],
    ["red;display:none", "#000000"],
    ["#12345", "#000000"],
    [null, "#000000"],
  ])("safeHexColor(%j)", (value, expected) => {
    expect(safeHexColor(value, "#000000")).toBe(expected);
  });

  // Each channel is multiplied by the tint's and divided by 255. Alpha 66 is 102 of 255, hence 0.4
  // and the rgba form.
  it.each([
    ["#808080", Color.WHITE, "rgb(128,128,128)"],
    ["#ffffff", new Color(255, 0, 0), "rgb(255,0,0)"],
    ["#fff", new Color(0, 0, 255), "rgb(0,0,255)"],
    ["#00000066", Color.WHITE, "rgba(0,0,0,0.4)"],
  ])("tintHex(%s) by a tint multiplies each channel", (hex, tint, expected) => {
    expect(tintHex(hex, tint)).toBe(expected);
  });
});

describe("image addresses a sprite may load", () => {
  // Relative paths, https, blob and data:image addresses pass. Other schemes, other data types and
  // addresses that begin with two slashes do not.
  it.each([
    ["texture/items.png", true],
    ["/assets/a.webp", true],
    ["https://cdn.example/a.png", true],
    ["data:image/png;base64,AAAA", true],
    ["blob:https://x/1", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>", false],
    ["//elsewhere.example/a.png", false],
    ["file:///etc/passwd", false],
  ])("%s -> %s", (url, ok) => {
    expect(isLoadableImageUrl(url)).toBe(ok);
  });
});
