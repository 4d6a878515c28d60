/*
 * Checks small rules of the social scene: the address and visibility of the group join button, the
 * state restored on a return visit, and the distance line. Unusable input gives undefined, null or
 * an empty text, which callers can treat as nothing to show.
 */
import { distanceText } from "@game/data/distance_text.ts";
import { groupJoinAddress, readSceneDetail, showJoinButton } from "@game/data/social_scene_rules.ts";
import { afterAll, describe, expect, it } from "vitest";
import { installMapControllerFake } from "../../../fakes/mapController.ts";

describe("players' group join address", () => {
  // Only an absolute https address without a user name or password is accepted. The key is
  // percent-encoded, because a bare + in a query is commonly read as a space: "k+1" becomes
  // "k%2B1".
  it.each([
    [
      "an https page takes the key",
      "https://join.example.com/wpa",
      "k+1",
      "https://join.example.com/wpa?idkey=k%2B1",
    ],
    ["plain http hides the button", "http://join.example.com/wpa", "k", undefined],
    ["a script address", "javascript:alert(1)", "k", undefined],
    ["a relative path", "/join", "k", undefined],
    ["credentials in the address", "https://u:p@join.example.com/", "k", undefined],
  ])("%s", (_, page, key, address) => {
    expect(groupJoinAddress(page, key)).toBe(address);
  });

  // The button needs every condition at once; each row after the first breaks just one of them.
  it.each([
    ["a page with the group setting", true, false, false, "https://a/", true],
    ["no group setting", false, false, false, "https://a/", false],
    ["inside the app or natively", true, true, false, "https://a/", false],
    ["in WeChat's browser", true, false, true, "https://a/", false],
    ["no usable address", true, false, false, undefined, false],
  ])("join button: %s", (_, setting, nativeOrAppPage, inWechat, address, shown) => {
    expect(showJoinButton(setting, { nativeOrAppPage, inWechat }, address)).toBe(shown);
  });
});

describe("restore record of a visit", () => {
  // An unknown tab falls back to 2, and a missing top_component becomes null. With no record the
  // result is null, which differs from a record holding defaults.
  it.each([
    [
      "news with the rankings",
      { tab_index: 1, top_component: "prefab_alert_window_ranking" },
      { tab_index: 1, top_component: "prefab_alert_window_ranking" },
    ],
    ["friends", { tab_index: 3, top_component: null }, { tab_index: 3, top_component: null }],
    ["an unknown tab opens chat", { tab_index: 9 }, { tab_index: 2, top_component: null }],
    ["none", undefined, null],
  ])("%s", (_, detail, restored) => {
    expect(readSceneDetail(detail)).toEqual(restored);
  });
});

describe("distance line", () => {
  // The fake is installed while the tests are being collected, so it has to be undone after the
  // suite runs.
  const { map, restore } = installMapControllerFake();
  afterAll(restore);
  const beijing = { pos_x: 116.4, pos_y: 39.9 };
  // A position of 0, 0 means no site is known, on either side, and gives no text. Below one
  // kilometre the distance is in whole metres, above it in kilometres with two decimals.
  it.each([
    ["both sites known", beijing, { pos_x: 121.47, pos_y: 31.23 }, "距离:1068.27公里"],
    ["a few hundred metres", beijing, { pos_x: 116.403, pos_y: 39.9 }, "距离:256米"],
    ["the row has no site", beijing, { pos_x: 0, pos_y: 0 }, ""],
    ["the player has no site", { pos_x: 0, pos_y: 0 }, beijing, ""],
  ])("%s", (_, self, other, text) => {
    expect(distanceText(self, other, (a, b) => map.getDis(a, b))).toBe(text);
  });

  it("stays empty until a map controller is published", () => {
    // Both sites are known here, so the empty text can come only from the missing distance
    // function.
    expect(distanceText(beijing, beijing, undefined)).toBe("");
  });
});
