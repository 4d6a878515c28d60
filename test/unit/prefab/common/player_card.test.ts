// The player card and the nick window headless: buttons by owner, the drawn fields and
// distances, leaving the edit boxes, the report, mail, map and picture buttons, the nick
// window's start, steps and checks, and hostile texts shown exactly as typed.
import { Color, director, EditBox, Label, type Node, resources, Sprite, SpriteAtlas } from "@engine";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { Player } from "@game/data/Player.ts";
import {
  type CardRecord,
  cardEditOutcome,
  nickRefusal,
  startAvatarIndex,
} from "@game/data/player_card_rules.ts";
import { registerAvatarPictures } from "@game/prefab/common/avatar_picture.ts";
import { MODIFY_NICK_PATH, USERINFO_PATH } from "@game/prefab/common/player_card_paths.ts";
import {
  isBanned,
  type prefab_alert_window_userinfo,
} from "@game/prefab/common/prefab_alert_window_userinfo.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { SEND_MAIL_PATH } from "@game/prefab/mail/mail_paths.ts";
import { NPC_ATLAS, registerLaunchAtlases } from "@game/scene/load/launch_atlases.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMapControllerFake, type MapControllerFake, useMiniGameHost } from "../../../fakes/index.ts";
import {
  labelText,
  runFor,
  type Shell,
  settle,
  startShell,
  tap,
} from "../../core/app_shell/shell_support.ts";
import { HOSTILE_CASES } from "../hostile_texts.ts";
import { loadMailFolder, recordAlerts } from "../mail/support.ts";

/**
 * The three pids drive the tests' cases: ME is the viewing player, FRIEND is in the player's
 * friend_list and STRANGER is not, which is why the friend and stranger cards show different
 * buttons.
 */
const ME = 10001;
const FRIEND = 10002;
const STRANGER = 10003;
const HOME = { x: 116.4, y: 39.9 };

let shell: Shell;
let player: Player;
let map: MapControllerFake;
let alerts: AlertWindowData[];
let sent: Array<[string, unknown]>;
let opened: Array<[string, unknown]>;
/**
 * Each setup step that swaps shared state pushes its restore function here, and afterEach empties
 * the list from the last entry back to the first.
 */
const undo: (() => void)[] = [];

beforeAll(loadMailFolder);

// The order matters. The preload folder must finish loading before resources.get reads the NPC
// atlas out of it, and the player must exist before usePlayerSource hands it out. Bound originals
// of the window openers are taken before their spies go in, so that the spies can still pass calls
// through.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  shell = await startShell();
  registerLaunchAtlases();
  registerAvatarPictures();
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));
  undo.push(swapEntry("_atlas_npc", resources.get(NPC_ATLAS, SpriteAtlas)));
  // Cook level 60 is above the 50 that mail and report ask for, so those buttons work unless a
  // test lowers the level.
  player = new Player({ cook_lvl: 60 });
  Object.assign(player, {
    pid: ME,
    nick: "我自己",
    avatar: "npc:5",
    pos_x: HOME.x,
    pos_y: HOME.y,
    wechat_code: "my_wx",
    tips: "我的签名",
    friend_list: [[FRIEND, "老朋友", "npc:3", 1, 116.5, 39.9]],
  });
  undo.push(usePlayerSource(() => player));
  const fake = installMapControllerFake();
  map = fake.map;
  undo.push(fake.restore);
  sent = [];
  // No command reaches the network; each call is logged in sent instead. A single argument is
  // stored bare and several are stored as an array, so modifyNick("新名字", "npc:6") becomes
  // ["modifyNick", ["新名字", "npc:6"]].
  for (const cmd of ["setDetailInfo", "askforFriend", "reportPlayer", "modifyNick"] as const)
    vi.spyOn(LobbyNetController, cmd).mockImplementation((...args: unknown[]) => {
      sent.push([cmd, args.length === 1 ? args[0] : args]);
    });
  // Alerts are read from their event; drawn, they would cover the window's buttons.
  vi.spyOn(shell.manager, "show").mockImplementation(() => {});
  opened = [];
  // Bound before the spy replaces the method; calling shell.manager.showPrefab from inside the spy
  // would call the spy again without end.
  const showPrefab = shell.manager.showPrefab.bind(shell.manager);
  // The mail window is not built. Its callback runs at once with a minimal node whose component
  // only records what setData receives, so a test can read the addressee from opened. Every other
  // path opens for real.
  vi.spyOn(shell.manager, "showPrefab").mockImplementation((path, parent, done) => {
    if (path !== SEND_MAIL_PATH) return showPrefab(path, parent, done);
    const view = { setData: (d: unknown) => opened.push([path, d]) };
    done?.({ getComponent: () => view } as unknown as Node);
  });
  // Windows opened this way are logged with null as their data and then really opened, unlike the
  // mail window.
  const showAlertPrefab = shell.manager.showAlertPrefab.bind(shell.manager);
  vi.spyOn(shell.manager, "showAlertPrefab").mockImplementation((path, parent, done) => {
    opened.push([path, null]);
    return showAlertPrefab(path, parent, done);
  });
  const recorded = recordAlerts();
  alerts = recorded.alerts;
  undo.push(recorded.stop);
});

afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so nothing is undone
  // twice. Running them in reverse puts back the last swap first.
  for (const fn of undo.splice(0).reverse()) fn();
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
  // G outlives a single test, so a loading flag left true, for instance by a map tap, would carry
  // over into the next one.
  G.sync_loading = false;
});

const part = (root: Node, name: string) => findPart(root, name) as Node;
const shown = (root: Node, name: string) => part(root, name).active;
const edit = (root: Node, name: string) => part(root, name).getComponent(EditBox) as EditBox;

/**
 * Opens a window through the manager and returns its node. The node arrives by callback, so
 * pending work is settled and 300 is run on the clock before the result is checked; a window that
 * never arrives fails here by its path rather than later on a null node.
 */
async function openWindow(path: string): Promise<Node> {
  let node: Node | null = null;
  shell.manager.showPrefab(path, shell.root, (n) => {
    node = n;
  });
  await settle();
  runFor(300);
  if (!node) throw new Error(`${path} did not open`);
  return node;
}

/**
 * Builds a fresh record on each call, so a test may delete fields without touching another test's
 * data. The extra fields are spread last and win over the defaults. The site lies 0.01 north of
 * HOME, so both sides have one unless a test sets pos_x to 0.
 */
const stranger = (extra: Partial<CardRecord> = {}): CardRecord => ({
  pid: STRANGER,
  nick: "路人甲",
  avatar: "npc:9",
  sex: 2,
  shop_type: 2,
  shop_lvl: 3,
  cook_lvl: 30,
  pos_x: HOME.x,
  pos_y: HOME.y + 0.01,
  wechat_code: "stranger_wx",
  tips: "好吃不贵",
  ...extra,
});

/**
 * The window opens first and gets its record afterwards through setData, so anything the drawing
 * depends on, such as the player's fields or map.getDis, has to be set before this call.
 */
async function openCard(record: CardRecord): Promise<Node> {
  const win = await openWindow(USERINFO_PATH);
  (win.getComponent("prefab_alert_window_userinfo") as prefab_alert_window_userinfo).setData(record);
  return win;
}

/** Types a text into a box and leaves it, as the page's keyboard does. */
function typeAndLeave(win: Node, name: string, text: string): void {
  const box = edit(win, name);
  box.focus();
  box.inputText(text);
  // Leaving the box is the step under test: the text is judged, restored or sent on blur, so
  // assertions belong after this call.
  box.blur();
}

describe("player card drawing", () => {
  // The records are given as functions because the table is read while the tests are being
  // collected, before beforeEach has created player. The four flags follow the order btn_friend,
  // btn_map, btn_mail, btn_close, and the last column is btn_report.
  it.each([
    ["own", () => player.getShopData(), [false, true, false, true], false],
    [
      "NPC friend",
      () => ({ pid: -1, nick: "NPC", avatar: "preload/texture/icon_common/icon_avatar_npc_friend" }),
      [false, true, false, true],
      false,
    ],
    ["friend", () => stranger({ pid: FRIEND, nick: "老朋友" }), [false, true, true, true], true],
    ["stranger", () => stranger(), [true, true, true, true], true],
  ])("buttons on the %s card", async (_case, record, buttons, report) => {
    const win = await openCard(record() as CardRecord);
    expect(["btn_friend", "btn_map", "btn_mail", "btn_close"].map((n) => shown(win, n))).toEqual(buttons);
    expect(shown(win, "btn_report")).toBe(report);
  });

  it("draws another player's record: id, nick in its sex colour, levels, texts and picture", async () => {
    const win = await openCard(stranger());
    expect(
      ["label_pid", "label_nick", "label_cook_lvl", "btn_friend"].map((n) => labelText(part(win, n))),
    ).toEqual(["NO.10003", "路人甲", "料理等级: lvl.30", "加好友"]);
    // The shop type's name is left open by the pattern; only the prefix and the level 3 are
    // pinned.
    expect(labelText(part(win, "label_shop_lvl"))).toMatch(/^店铺等级:.+ lvl\.3$/);
    const nick = part(win, "label_nick").getComponent(Label) as Label;
    expect(nick.color?.equals(Color.fromHex("#448844"))).toBe(true);
    expect([edit(win, "editbox_wechat").string, edit(win, "editbox_tips").string]).toEqual([
      "stranger_wx",
      "好吃不贵",
    ]);
    // The avatar "npc:9" resolves to frame "9" of the atlas that beforeEach placed in G, so the
    // same frame object is expected.
    const picture = part(win, "icon_avatar").getComponent(Sprite)?.spriteFrame;
    expect(picture).toBe(G._atlas_npc?.getSpriteFrame("9"));
  });

  it("shows NO.1 for the NPC friend", async () => {
    const win = await openCard({ pid: -1, nick: "NPC" });
    expect(labelText(part(win, "label_pid"))).toBe("NO.1");
  });

  // The switch to kilometres comes strictly above 1000: 1500 reads 1.50公里, while exactly 1000
  // stays in metres. Metres are cut, not rounded, so 999.7 gives 999.
  it.each([
    ["1500 m", 1500, "距离:1.50公里"],
    ["1000 m", 1000, "距离:1000米"],
    ["999.7 m", 999.7, "距离:999米"],
  ])("another card at %s", async (_case, metres, text) => {
    map.getDis = () => metres;
    const win = await openCard(stranger());
    expect(labelText(part(win, "label_dis"))).toBe(text);
  });

  // A pos_x of 0 counts as having no site, and a missing site on either side leaves the label
  // empty. The own card shows 0 even when its record holds nothing but the pid.
  it.each([
    ["the viewer has no site", () => Object.assign(player, { pos_x: 0 }), stranger(), ""],
    ["the owner has no site", () => {}, stranger({ pos_x: 0 }), ""],
    ["the own card", () => {}, { pid: ME }, "距离:0"],
  ])("distance when %s", async (_case, setUp, record, text) => {
    setUp();
    const win = await openCard(record);
    expect(labelText(part(win, "label_dis"))).toBe(text);
  });

  // The keys are deleted rather than set to empty text, so a fallback to the player's fields would
  // show up as "my_wx" or "我的签名".
  it("an absent contact text or signature shows empty, never the viewer's own", async () => {
    const record = stranger();
    delete record.wechat_code;
    delete record.tips;
    const win = await openCard(record);
    expect([edit(win, "editbox_wechat").string, edit(win, "editbox_tips").string]).toEqual(["", ""]);
  });
});

describe("leaving the edit boxes", () => {
  // The rule is tested without a window. On someone else's card the record's text comes back
  // whatever was typed. On the own card the contact is checked for banned words even when
  // unchanged, but the signature only when text differs from held. Blanks between the characters
  // do not hide a banned word, as "王 八 蛋" shows.
  it.each([
    [
      "another card restores the record's text",
      "tips",
      false,
      "新的",
      "x",
      { kind: "restore", text: "好吃不贵" },
    ],
    [
      "own contact, unchanged but banned, is refused",
      "wechat_code",
      true,
      "王八蛋",
      "王八蛋",
      { kind: "refuse" },
    ],
    ["own contact, unchanged and clean, sends nothing", "wechat_code", true, "wx", "wx", { kind: "keep" }],
    [
      "own signature, unchanged but banned, is not checked",
      "tips",
      true,
      "王八蛋",
      "王八蛋",
      { kind: "keep" },
    ],
    ["own signature, changed and banned, is refused", "tips", true, "王 八 蛋", "旧的", { kind: "refuse" }],
    [
      "own signature, changed and clean, is sent",
      "tips",
      true,
      "新签名",
      "旧的",
      { kind: "send", text: "新签名" },
    ],
  ] as const)("%s", (_case, field, own, text, held, outcome) => {
    const record = stranger();
    expect(cardEditOutcome({ field, own, text, held, record, banned: isBanned })).toEqual(outcome);
  });

  // The contact is absent from this record, so its box goes back to empty, while the signature box
  // goes back to the record's own text.
  it("on another card, typing and leaving puts the owner's texts back and sends nothing", async () => {
    const record = stranger();
    delete record.wechat_code;
    const win = await openCard(record);
    typeAndLeave(win, "editbox_wechat", "我的微信");
    typeAndLeave(win, "editbox_tips", "改掉你的签名");
    expect([edit(win, "editbox_wechat").string, edit(win, "editbox_tips").string]).toEqual(["", "好吃不贵"]);
    expect(sent).toEqual([]);
  });

  it("on the own card, a banned signature alerts left-aligned and stays; a clean one is sent", async () => {
    const win = await openCard(player.getShopData());
    typeAndLeave(win, "editbox_tips", "王八蛋");
    expect(alerts).toEqual([{ type: 1, content: "您的信息里包含了非法字符", align: 0 }]);
    expect(edit(win, "editbox_tips").string).toBe("王八蛋");
    // The refused text is still in the box at this point. inputText replaces it as a whole, so
    // only the new signature is sent, and each message carries just the field that was left.
    typeAndLeave(win, "editbox_tips", "欢迎光临");
    typeAndLeave(win, "editbox_wechat", "new_wx");
    expect(sent).toEqual([
      ["setDetailInfo", { tips: "欢迎光临" }],
      ["setDetailInfo", { wechat_code: "new_wx" }],
    ]);
  });
});

describe("player card buttons", () => {
  it("add friend closes the card and asks for the owner's friendship", async () => {
    const win = await openCard(stranger());
    tap(part(win, "btn_friend"));
    expect(sent).toEqual([["askforFriend", STRANGER]]);
    expect(win.parent).toBeNull();
  });

  // The two rows sit on either side of the limit. At 49 the alert appears and the card stays; at
  // 50 no alert is raised, the mail window gets the owner's pid and nick, and the card closes.
  it.each([
    [49, "料理等级50才可以发送快递", []],
    [50, undefined, [[SEND_MAIL_PATH, { to: STRANGER, to_nick: "路人甲" }]]],
  ])("mail at cook level %i", async (level, alert, windows) => {
    player.cook_lvl = level;
    const win = await openCard(stranger());
    tap(part(win, "btn_mail"));
    expect(alerts[0]?.content).toBe(alert);
    expect(opened).toEqual(windows);
    expect(win.parent === null).toBe(alert === undefined);
  });

  it("report below level 50 alerts; at 50 it asks, and OK reports the card owner's signature", async () => {
    player.cook_lvl = 49;
    const win = await openCard(stranger());
    tap(part(win, "btn_report"));
    expect(alerts.map((a) => a.content)).toEqual(["为避免功能滥用\n需等级50以上方可投诉"]);
    player.cook_lvl = 50;
    // The alert at level 49 left the card open, so the same button can be tapped again.
    tap(part(win, "btn_report"));
    expect(alerts[1]?.type).toBe(2);
    expect(sent).toEqual([]);
    // Alerts are not drawn in these tests, so the OK button is pressed by calling its handler.
    // Until then nothing may be sent. The report quotes the card's tips as msg and uses the
    // owner's pid for both channel and target_pid.
    alerts[1]?.btn_ok_handler?.(undefined);
    expect(sent).toEqual([
      [
        "reportPlayer",
        {
          channel: STRANGER,
          target_pid: STRANGER,
          target_nick: "路人甲",
          msg_index: 0,
          msg: "好吃不贵",
          msg_time: expect.any(Number),
        },
      ],
    ]);
  });

  it("map on a card without a site alerts and stays", async () => {
    const preload = vi.spyOn(director, "preloadScene");
    const win = await openCard(stranger({ pos_x: 0 }));
    tap(part(win, "btn_map"));
    expect(alerts.map((a) => a.content)).toEqual(["该玩家还未注册店铺地址"]);
    expect([map.centres, preload.mock.calls, win.parent !== null]).toEqual([[], [], true]);
  });

  // first_map_site is passed along as the flag of the centring call and then cleared to 0, so it
  // counts for one visit. The owner joins the neighbours with is_friend 0, being absent from
  // friend_list.
  it("map centres on the owner's site, lists it as a neighbour, and a double tap loads the map once", async () => {
    const preload = vi.spyOn(director, "preloadScene").mockImplementation(() => {});
    player.first_map_site = 1;
    const record = stranger();
    const win = await openCard(record);
    tap(part(win, "btn_map"));
    tap(part(win, "btn_map"));
    // The scene load starts some time after the taps, so the test waits for the first call; the
    // count at the end shows that the second tap added none.
    await vi.waitFor(() => expect(preload).toHaveBeenCalled());
    expect(map.centres[0]).toEqual({ pos: { x: record.pos_x, y: record.pos_y }, flag: 1 });
    expect(player.first_map_site).toBe(0);
    expect(player.getNeighborArrForMap().map((n) => [n.pid, n.is_friend])).toContainEqual([STRANGER, 0]);
    expect(preload.mock.calls.map(([name]) => name)).toEqual(["scene_map"]);
  });

  it("map on the own card centres on the player's site", async () => {
    vi.spyOn(director, "preloadScene").mockImplementation(() => {});
    const win = await openCard(player.getShopData());
    tap(part(win, "btn_map"));
    // toEqual treats an undefined flag like a missing one, so this only requires that no flag
    // value is given for the own site.
    expect(map.centres).toEqual([{ pos: HOME }]);
  });

  // Only the own card outside a mini-game host leads from the picture to the nick window, and the
  // card closes exactly when that window opens.
  it.each([
    ["own card in a page", () => player.getShopData(), false, [MODIFY_NICK_PATH]],
    ["own card on a mini-game host", () => player.getShopData(), true, []],
    ["another card", () => stranger(), false, []],
  ])("picture on the %s", async (_case, record, miniGame, windows) => {
    undo.push(useMiniGameHost(miniGame));
    const win = await openCard(record() as CardRecord);
    tap(part(win, "icon_avatar"));
    expect(opened.map(([path]) => path)).toEqual(windows);
    expect(win.parent === null).toBe(windows.length > 0);
  });
});

describe("nick window", () => {
  // Built-in avatars run from 1 to 60. A number outside that range, a non-number or a picture
  // address falls back to 1.
  it.each([
    ["a built-in avatar", "npc:12", 12],
    ["a picture address", "https://img.example.com/a.png", 1],
    ["a built-in number past 60", "npc:61", 1],
    ["built-in 0", "npc:0", 1],
    ["not a number", "npc:abc", 1],
  ])("starts at %s", (_case, avatar, index) => {
    expect(startAvatarIndex(avatar)).toBe(index);
  });

  // The checks apply to a changed nick only: "老 王" passes while it is the held nick and is refused
  // as a new one. An empty nick gets no refusal here.
  it.each([
    ["an unchanged nick with a blank", "老 王", "老 王", undefined],
    ["a new nick with a blank", "老 王", "老王", "昵称不可有空白字符"],
    ["a new banned nick", "王八蛋", "老王", "请换一个文明的昵称"],
    ["an empty new nick", "", "老王", undefined],
  ])("checks %s", (_case, nick, held, refusal) => {
    expect(nickRefusal(nick, held, isBanned)).toBe(refusal);
  });

  async function openNick(): Promise<Node> {
    const win = await openWindow(MODIFY_NICK_PATH);
    return win;
  }
  const preview = (win: Node) => part(win, "avatar").getComponent(Sprite)?.spriteFrame;

  // Starting from 60, next wraps to 1, the first prev wraps back to 60 and the second reaches 59,
  // so both directions cross the edge.
  it("starts at the player's avatar and nick, and steps round 60 both ways", async () => {
    player.avatar = "npc:60";
    const win = await openNick();
    expect(edit(win, "editbox_nick").string).toBe("我自己");
    expect(preview(win)).toBe(G._atlas_npc?.getSpriteFrame("60"));
    tap(part(win, "btn_next"));
    expect(preview(win)).toBe(G._atlas_npc?.getSpriteFrame("1"));
    tap(part(win, "btn_prev"));
    tap(part(win, "btn_prev"));
    expect(preview(win)).toBe(G._atlas_npc?.getSpriteFrame("59"));
  });

  // The player starts with "npc:5", so one tap on next selects "npc:6". The refused first attempt
  // leaves the window open, and the second attempt uses the same box.
  it("OK sends the new nick with the chosen avatar and closes; a refused nick stays open", async () => {
    const win = await openNick();
    edit(win, "editbox_nick").string = "新 名字";
    tap(part(win, "btn_ok"));
    expect([alerts.map((a) => a.content), sent, win.parent !== null]).toEqual([
      ["昵称不可有空白字符"],
      [],
      true,
    ]);
    edit(win, "editbox_nick").string = "新名字";
    tap(part(win, "btn_next"));
    tap(part(win, "btn_ok"));
    expect(sent).toEqual([["modifyNick", ["新名字", "npc:6"]]]);
    expect(win.parent).toBeNull();
  });

  // The picture address has no built-in number, so the window starts at 1, and confirming an
  // unchanged nick still sends that avatar.
  it("a picture-address player confirming the same nick sets built-in avatar 1", async () => {
    player.avatar = "https://img.example.com/a.png";
    const win = await openNick();
    tap(part(win, "btn_ok"));
    expect(sent).toEqual([["modifyNick", ["我自己", "npc:1"]]]);
  });
});

describe("hostile texts", () => {
  it.each(HOSTILE_CASES)("%j shows as typed on the card and in the nick box", async (_, text) => {
    const win = await openCard(stranger({ nick: text, wechat_code: text, tips: text }));
    expect(labelText(part(win, "label_nick"))).toBe(text);
    expect([edit(win, "editbox_wechat").string, edit(win, "editbox_tips").string]).toEqual([text, text]);
    // Set before the nick window opens, because the box takes its starting text from the player.
    player.nick = text;
    const nick = await openWindow(MODIFY_NICK_PATH);
    expect(edit(nick, "editbox_nick").string).toBe(text);
  });
});
