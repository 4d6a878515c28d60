/*
 * Tests the avatar frame: how it cuts and colours the nick, and which picture it shows for each
 * kind of avatar text. A manual image loader stands between the frame and the network, so a test
 * sees which addresses were requested and chooses the order in which they arrive or fail. Each
 * test gets a new shell, loader and frame node, and the replaced global entries are put back
 * afterwards.
 */
import {
  Label,
  ManualImageLoader,
  type Node,
  resources,
  Sprite,
  SpriteAtlas,
  setRemoteImageLoader,
} from "@engine";
import { swapEntry } from "@game/core/G.ts";
import {
  AVATAR_DEFAULT_PATH,
  isRemoteAvatarUrl,
  NPC_FRIEND_AVATAR_PATH,
  registerAvatarPictures,
} from "@game/prefab/common/avatar_picture.ts";
import { buildAvatarFrame, type prefab_avatar_frame } from "@game/prefab/common/prefab_avatar_frame.ts";
import { NPC_ATLAS, registerLaunchAtlases } from "@game/scene/load/launch_atlases.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFixturePlayer } from "../../../server/fixtures/player.ts";
import { type Shell, settle, startShell } from "../core/app_shell/shell_support.ts";

const A = "https://img.example.com/a.png";
const B = "https://img.example.com/b.png";

let shell: Shell;
let images: ManualImageLoader;
let node: Node;
const undo: Array<() => void> = [];

beforeEach(async () => {
  shell = await startShell();
  registerLaunchAtlases();
  registerAvatarPictures();
  // The preload folder must be in before the next step, since resources.get only returns what is
  // already loaded.
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));
  undo.push(swapEntry("_atlas_npc", resources.get(NPC_ATLAS, SpriteAtlas)));
  images = new ManualImageLoader();
  // The setter hands back the loader it replaces, which the teardown installs again.
  const previous = setRemoteImageLoader(images);
  undo.push(() => setRemoteImageLoader(previous));
  node = buildAvatarFrame();
  node.parent = shell.root;
});

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  shell.dispose();
});

/**
 * Functions and not constants, because beforeEach builds a new node for each test.
 */
const frame = () => node.getComponent("prefab_avatar_frame") as prefab_avatar_frame;
const picture = () => node.getChildByName("sprite_avatar")?.getComponent(Sprite)?.spriteFrame ?? null;
const nick = () => node.getChildByName("label_nick")?.getComponent(Label) as Label;

// The limit is ten UTF-16 units. The emoji takes units ten and eleven, so a plain cut would leave
// half of it; the text is cut to nine characters instead. The colour follows sex: 1, 2 and unset
// each have their own.
describe("nick", () => {
  it.each([
    ["ten characters whole", "一二三四五六七八九十", undefined, "一二三四五六七八九十", "#222222"],
    ["eleven cut to ten and ...", "一二三四五六七八九十壹", 1, "一二三四五六七八九十...", "#884444"],
    [
      "an emoji across the tenth unit is not cut in half",
      "一二三四五六七八九😀尾",
      1,
      "一二三四五六七八九...",
      "#884444",
    ],
    ["none", undefined, 2, "", "#448844"],
  ])("%s", (_case, given, sex, text, color) => {
    frame().setData({ pid: 1, nick: given, sex, avatar: "" });
    expect(nick().string).toBe(text);
    expect(nick().color?.toHex()).toBe(color.toLowerCase());
  });
});

describe("picture", () => {
  it("npc: followed by 12 shows that atlas frame without a load", () => {
    frame().setData({ pid: 5, avatar: "npc:12" });
    expect(picture()?.name).toBe("12");
    expect(images.requested).toEqual([]);
  });

  it("the stand-in's NPC friend carries the packaged picture's path", () => {
    const dummy = createFixturePlayer().friend_dummy as { avatar?: string };
    expect(dummy.avatar).toBe(NPC_FRIEND_AVATAR_PATH);
  });

  // For pid -1 the packaged picture wins over whatever the avatar field holds, so even a valid web
  // address causes no request.
  it("the NPC friend shows its packaged picture; an address there is not fetched", async () => {
    frame().setData({ pid: -1, avatar: NPC_FRIEND_AVATAR_PATH });
    await settle();
    expect(picture()?.name).toBe("icon_avatar_npc_friend");
    frame().setData({ pid: -1, avatar: A });
    await settle();
    expect(images.requested).toEqual([]);
    expect(picture()?.name).toBe("icon_avatar_npc_friend");
  });

  // Replies can arrive out of order. A's picture comes after the frame has moved on to B, so it
  // must be dropped, or the player would see the earlier avatar.
  it("A then B, A arriving last: B stays", () => {
    frame().setData({ pid: 5, avatar: A });
    frame().setData({ pid: 5, avatar: B });
    images.resolve(B);
    images.resolve(A);
    expect(picture()?.image).toBe(B);
  });

  // Redraws hand over the same data again, so an address already shown must not cost another
  // request.
  it("the same address twice is loaded once", () => {
    frame().setData({ pid: 5, avatar: A });
    images.resolve(A);
    frame().setData({ pid: 5, avatar: A });
    expect(images.requested).toEqual([A]);
  });

  it("a failed load keeps the previous picture", () => {
    frame().setData({ pid: 5, avatar: "npc:3" });
    frame().setData({ pid: 5, avatar: A });
    images.reject(A);
    expect(picture()?.name).toBe("3");
  });

  // Clearing the avatar also cancels interest in the load still out: A arrives afterwards and the
  // default stays.
  it("no avatar shows the default, and a load still out is dropped", () => {
    frame().setData({ pid: 5, avatar: A });
    frame().setData({ pid: 5, avatar: "" });
    images.resolve(A);
    expect(picture()).toBe(resources.get(AVATAR_DEFAULT_PATH));
  });

  // Only full http and https addresses are fetched. Relative paths and addresses without a scheme
  // fall back to the default too.
  it.each([
    "javascript:alert(1)",
    "data:image/png;base64,AAAA",
    "//img.example.com/a.png",
    "img/a.png",
    "file:///etc/passwd",
    "blob:https://example.com/1",
  ])("%s is not fetched and shows the default", (avatar) => {
    frame().setData({ pid: 5, avatar });
    expect(images.requested).toEqual([]);
    expect(picture()).toBe(resources.get(AVATAR_DEFAULT_PATH));
  });

  // The scheme is compared without regard to case, so an address in capitals still counts as
  // remote.
  it.each([
    [A, true],
    ["http://example.com/x", true],
    ["HTTPS://EXAMPLE.COM/X", true],
    ["ftp://example.com/x", false],
    ["", false],
  ])("remote address %s: %s", (text, remote) => {
    expect(isRemoteAvatarUrl(text)).toBe(remote);
  });
});
