/*
 * Covers text lookup with numbered placeholders and the choice of language at start. format finds
 * the text of a key in the current language and fills in the arguments, while init sets that
 * language for the whole module. A key without a text comes back as itself, so callers always have
 * something to show.
 */
import { format, getLanguage, i18n, init } from "@game/core/i18n/i18n.ts";
import { afterEach, describe, expect, it, vi } from "vitest";

// The language is module-wide state, so it is put back to zh_cn for the next test.
afterEach(() => {
  init("zh_cn");
  vi.restoreAllMocks();
});

describe("format", () => {
  // Placeholders without an argument stay visible and surplus arguments are ignored. The "$&" and
  // "$1" row matters because String.replace gives these a special meaning in a replacement string;
  // they must come out literally.
  it.each<[string, readonly (string | number)[] | undefined, string]>([
    ["label_test", ["小明", "有趣"], "小明告诉我了一件有趣的事情"],
    ["label_test", undefined, "{$0}告诉我了一件{$1}的事情"],
    ["label_test", ["小明"], "小明告诉我了一件{$1}的事情"],
    ["label_test", [1, 2, 3], "1告诉我了一件2的事情"],
    ["label_test", ["$&", "$1"], "$&告诉我了一件$1的事情"],
    ["label_ok", undefined, "确  定"],
    ["label_auto_create", undefined, "自动\n制作\n"],
    ["label_settings_silent", undefined, "静音功能主要针对部分设备无法关闭声音\n可能需要重启游戏才能生效"],
    [
      "label_guild_createFood_tips",
      undefined,
      "工会功夫菜食材由工会提供\n工会科技解锁更多功夫菜\n功夫菜无法自动制作",
    ],
  ])("%s with %o", (key, args, text) => {
    expect(format(key, args)).toBe(text);
  });

  // After the first argument the text holds "{$1}" twice, and "x" then fills the one at the front.
  it("fills only the first place of a placeholder that stands twice", () => {
    // No entry repeats a placeholder; a first argument that reads "{$1}" makes label_test hold it twice.
    expect(format("label_test", ["{$1}", "x"])).toBe("x告诉我了一件{$1}的事情");
  });

  it("returns the help pages as a list, the last one ending with the gift code", () => {
    const pages = format("game_intro");
    expect(Array.isArray(pages)).toBe(true);
    expect(pages).toHaveLength(17);
    for (const page of pages as readonly string[]) expect(page.split("\n").length).toBeGreaterThan(1);
    expect((pages as readonly string[])[16]?.endsWith("四海厨神录")).toBe(true);
  });

  it("gives back a missing key instead of throwing, and reports it once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(format("label_missing_once")).toBe("label_missing_once");
    expect(format("label_missing_once")).toBe("label_missing_once");
    // Plain objects inherit a property called "constructor", so a careless lookup would return a
    // function instead of the key.
    expect(format("constructor")).toBe("constructor");
    // Three lookups give two warnings, because the repeated key is reported once.
    expect(warn.mock.calls).toEqual([["文本不存在 key:label_missing_once"], ["文本不存在 key:constructor"]]);
  });
});

describe("language choice", () => {
  // An unknown but non-empty code such as "fr" is kept as it is; empty or non-string values fall
  // back to zh_cn.
  it.each<[unknown, string]>([
    ["zh_cn", "zh_cn"],
    ["zh_en", "zh_en"],
    ["fr", "fr"],
    ["", "zh_cn"],
    [null, "zh_cn"],
    [undefined, "zh_cn"],
    [42, "zh_cn"],
  ])("a stored %o starts as %s", (stored, code) => {
    i18n.init(stored);
    expect(getLanguage()).toBe(code);
  });

  it.each(["zh_en", "zh_hk", "xx"])("with %s every key comes back as itself and nothing throws", (code) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    init(code);
    // The arguments are dropped too: with no text to fill, the bare key is returned.
    expect(format("label_test", ["a", "b"])).toBe("label_test");
    expect(format("game_intro")).toBe("game_intro");
    init("zh_cn");
    expect(format("label_ok")).toBe("确  定");
  });
});
