/*
 * Drives the account window by taps and typed text in a launched game, and checks what is sent,
 * stored and shown. openWindow starts the launch, connects it and returns a handle through which a
 * test finds nodes, types into fields and reads alerts, packets and storage. The launch sits in a
 * module variable so the hook after each test can dispose it. Tests that are not about the notice
 * mostly store its read flag first, because an unread notice stops both login and registration.
 */
import { EditBox, type Node, Sprite, Toggle } from "@engine";
import { ConfigLocal } from "@game/core/ConfigLocal.ts";
import { G } from "@game/core/G.ts";
import { NOTICE_TITLE } from "@game/prefab/loading/prefab_register_and_login.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLoginData } from "../../../server/login.ts";
import { findDeep, type Launch, labelOf, startLaunch, tap } from "./support.ts";

let launch: Launch | undefined;

afterEach(() => {
  launch?.dispose();
  launch = undefined;
  vi.restoreAllMocks();
});

interface Opened {
  l: Launch;
  win: Node;
  part(name: string): Node;
  type(form: "node_login" | "node_register", field: string, text: string): void;
}

/**
 * Stored entries are handed to startLaunch, so they are in place before the game starts. The
 * socket is opened before the window is looked up, because the window appears upon connection.
 */
async function openWindow(stored: Record<string, string> = {}): Promise<Opened> {
  const l = startLaunch({ build: { game_login_by_account: 1 }, stored });
  // Kept before the first await, so the launch is disposed even when starting it or finding the
  // window throws.
  launch = l;
  await l.start();
  l.socket().open();
  await l.run(100);
  const win = l.window("prefab_register_and_login");
  if (!win) throw new Error("the account window did not open");
  // Throws with the node's name when it is not found, so a failing test says which part was
  // absent. It searches inactive forms as well, which the visibility checks need.
  const part = (name: string) => {
    const node = findDeep(win, name);
    if (!node) throw new Error(`no ${name}`);
    return node;
  };
  return {
    l,
    win,
    part,
    type(form, field, text) {
      // Both forms have fields called editbox_username and editbox_password, so the search starts
      // at the form and not at the window.
      const box = findDeep(part(form), field)?.getComponent(EditBox);
      if (!box) throw new Error(`no ${field} in ${form}`);
      box.inputText(text);
    },
  };
}

const READ = { fcm_read: "1" };
const toggleOf = (o: Opened) => o.part("toggle_fcm").getComponent(Toggle);

describe("the outer window", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ["unticked before the notice was read", {}, false],
    ["ticked once it was", READ, true],
  ])("opens on the login form with the toggle %s", async (_case, stored, ticked) => {
    const o = await openWindow(stored);
    expect(toggleOf(o)?.isChecked).toBe(ticked);
    // Each form is shown together with the button that leads to the other one, so the first two
    // are active and the last two are not.
    expect(
      ["node_login", "btn_go_register", "node_register", "btn_go_login"].map((n) => o.part(n).active),
    ).toEqual([true, true, false, false]);
    expect(labelOf(o.part("btn_go_register"))).toBe("没有账号 立即注册");
    expect(labelOf(o.part("label_fcm"))).toBe("关于防止未成年人沉迷游戏须知");
  });

  it("switches between the forms with the two buttons", async () => {
    const o = await openWindow();
    tap(o.part("btn_go_register"));
    expect([
      o.part("node_register").active,
      o.part("btn_go_login").active,
      o.part("node_login").active,
    ]).toEqual([true, true, false]);
    tap(o.part("btn_go_login"));
    expect([o.part("node_login").active, o.part("node_register").active]).toEqual([true, false]);
  });

  it("ticking the toggle stores the flag and opens the notice; unticking keeps the flag", async () => {
    const o = await openWindow();
    tap(o.part("toggle_fcm"));
    await o.l.run(100);
    expect(o.l.storage.getItem("fcm_read")).toBe("1");
    const notice = G.root_node?.getChildByName("prefab_alert_window_notice");
    expect(labelOf(findDeep(notice, "label_title"))).toBe(NOTICE_TITLE);
    expect(labelOf(findDeep(notice, "label_content"))).toBe(ConfigLocal.xieyi);
    // Removed directly and not through its button, as the second tap here is about the toggle
    // alone.
    notice?.removeFromParent();
    tap(o.part("toggle_fcm"));
    expect(toggleOf(o)?.isChecked).toBe(false);
    // The flag records that the notice was opened once, not the state of the toggle. With it
    // stored, a new window would start ticked again, as in the second case above.
    expect(o.l.storage.getItem("fcm_read")).toBe("1");
  });
});

describe("the login form", () => {
  // Each row breaks one rule around the 6 to 12 character range: "abcde" has 5, "abcdefghijklm"
  // has 13 and the password "12345" has 5. "abc_def" has 7, so its length passes and the
  // underscore alone gets it refused.
  it.each<[string, string, string, string]>([
    ["a missing name", "", "secret1", "用户名格式错误\n输入错误"],
    ["a five-character name", "abcde", "secret1", "用户名格式错误\n至少6个字符"],
    ["a 13-character name", "abcdefghijklm", "secret1", "用户名格式错误\n不能超过12个字符"],
    ["a name with other marks", "abc_def", "secret1", "用户名格式错误\n只支持英文和数字\n6-12个字符"],
    ["a short password", "abcdef", "12345", "密码格式错误\n至少6个字符"],
  ])("refuses %s before sending", async (_case, name, password, alert) => {
    // The read flag is stored so that the unread notice cannot be the cause of the refusal.
    const o = await openWindow(READ);
    o.type("node_login", "editbox_username", name);
    o.type("node_login", "editbox_password", password);
    tap(o.part("btn_login"));
    expect(o.l.alerts.map((a) => a.content)).toEqual([alert]);
    expect(o.l.sent()).toEqual([]);
    // The name is not remembered when a check fails, so a refused name does not prefill the form
    // at the next start.
    expect(o.l.storage.getItem("username")).toBeNull();
  });

  it("logs in with a name framed by the marks the login rule allows; the password goes only to the credential store", async () => {
    const o = await openWindow(READ);
    // The leading mark passes here, while the registration form refuses this same name.
    o.type("node_login", "editbox_username", "!chef01");
    o.type("node_login", "editbox_password", "pass99");
    tap(o.part("btn_login"));
    await o.l.run(10);
    // Login and registration share one command; only_login tells this packet from a registration,
    // which carries only_register instead.
    expect(o.l.sent()).toEqual([
      {
        cmd: "registerByUsername",
        data: {
          account_data: { username: "!chef01", password: "pass99", imei: "device-1", only_login: 1 },
          game_ver: "2.69",
          plat: "web",
        },
      },
    ]);
    expect(o.l.storage.getItem("username")).toBe("!chef01");
    // The credential store is keyed by user name. The check after this one makes sure that no copy
    // of the password lands in plain local storage.
    expect(await o.l.passwords.load("!chef01")).toBe("pass99");
    expect(o.l.storage.getItem("password")).toBeNull();
  });

  it("before the notice was read asks for it; OK ticks the toggle and opens the notice, and the next login goes out", async () => {
    const o = await openWindow();
    o.type("node_login", "editbox_username", "chef01");
    o.type("node_login", "editbox_password", "pass99");
    tap(o.part("btn_login"));
    expect(o.l.alerts.map((a) => a.content)).toEqual(["请先阅读下方的防沉迷须知"]);
    expect(o.l.sent()).toEqual([]);
    // Confirming the alert does what a tap on the toggle does: it ticks the toggle, stores the
    // flag and opens the notice.
    await o.l.okAlert();
    expect(toggleOf(o)?.isChecked).toBe(true);
    expect(o.l.storage.getItem("fcm_read")).toBe("1");
    const notice = G.root_node?.getChildByName("prefab_alert_window_notice");
    const closeNotice = findDeep(notice, "btn_ok");
    if (!closeNotice) throw new Error("the notice did not open");
    tap(closeNotice);
    tap(o.part("btn_login"));
    // One command in all: the login refused earlier was not kept and sent along with this one.
    expect(o.l.sentCmds()).toEqual(["registerByUsername"]);
  });

  it("is prefilled with the remembered name and password", async () => {
    // Built without openWindow, because the password has to be in the credential store before the
    // start and openWindow leaves no gap to save it.
    const l = startLaunch({ build: { game_login_by_account: 1 }, stored: { username: "chef01" } });
    launch = l;
    await l.passwords.save("chef01", "pass99");
    await l.start();
    l.socket().open();
    await l.run(10);
    const win = l.window("prefab_register_and_login");
    const text = (name: string) => findDeep(findDeep(win, "node_login"), name)?.getComponent(EditBox)?.string;
    expect([text("editbox_username"), text("editbox_password")]).toEqual(["chef01", "pass99"]);
  });

  it("a refusal from the server leaves the window open for another try", async () => {
    const o = await openWindow(READ);
    o.type("node_login", "editbox_username", "chef01");
    o.type("node_login", "editbox_password", "wrong1");
    tap(o.part("btn_login"));
    o.l.reply("registerByUsername", { status: -1, msg: "账号或密码错误" });
    await o.l.run(100);
    expect(o.l.alerts.at(-1)?.content).toBe("账号或密码错误");
    // Compared by identity, so a window that was closed and opened anew would fail here.
    expect(o.l.window("prefab_register_and_login")).toBe(o.win);
    expect(o.l.sceneName()).toBe("1_scene_load");
  });
});

describe("the registration form", () => {
  // Registration is reached through the button, as a player would get there. The notice counts as
  // read unless a row passes its own storage.
  async function onRegister(stored: Record<string, string> = READ): Promise<Opened> {
    const o = await openWindow(stored);
    tap(o.part("btn_go_register"));
    return o;
  }

  function fill(o: Opened, name: string, password: string, nick: string): void {
    o.type("node_register", "editbox_username", name);
    o.type("node_register", "editbox_password", password);
    o.type("node_register", "editbox_nick", nick);
  }

  // Rows show which check answers first. "王八 蛋" has a space and is a banned word without it, and
  // the alert names the space. "pass 9" has 6 characters, so its length passes and the space fails
  // the pattern. A 13-character name gets the pattern message here, where the login form has a
  // separate message for names that are too long.
  it.each<[string, [string, string, string], Record<string, string>, string]>([
    [
      "a 13-character name by the pattern",
      ["abcdefghijklm", "pass99", "厨神"],
      READ,
      "用户名格式错误\n只支持英文和数字\n6-12个字符",
    ],
    ["a five-character name", ["abcde", "pass99", "厨神"], READ, "用户名格式错误\n至少6个字符"],
    [
      "a marked name the login form would take",
      ["!chef01", "pass99", "厨神"],
      READ,
      "用户名格式错误\n只支持英文和数字\n6-12个字符",
    ],
    ["a bad password", ["chef01", "pass 9", "厨神"], READ, "密码格式错误\n只支持英文和数字\n6-12个字符"],
    ["an unread notice", ["chef01", "pass99", "厨神"], {}, "请先阅读下方的防沉迷须知"],
    [
      "a nick with a space, before the word check",
      ["chef01", "pass99", "王八 蛋"],
      READ,
      "昵称不可有空白字符",
    ],
    ["a banned nick", ["chef01", "pass99", "王八蛋"], READ, "请换一个文明的昵称"],
  ])("refuses %s", async (_case, [name, password, nick], stored, alert) => {
    const o = await onRegister(stored);
    fill(o, name, password, nick);
    tap(o.part("btn_register"));
    expect(o.l.alerts.map((a) => a.content)).toEqual([alert]);
    // The checks run before anything goes out, so a refused form costs no request.
    expect(o.l.sent()).toEqual([]);
  });

  it("steps the avatar through 1 to 60 with wrapping, drawing that NPC picture", async () => {
    const o = await onRegister();
    const frame = () => o.part("avatar").getComponent(Sprite)?.spriteFrame;
    expect(frame()).toBe(G._atlas_npc?.getSpriteFrame("1"));
    // The index runs 1, back to 60, forward to 1, then 2, so both ends of the range are crossed.
    tap(o.part("btn_prev"));
    expect(frame()).toBe(G._atlas_npc?.getSpriteFrame("60"));
    tap(o.part("btn_next"));
    tap(o.part("btn_next"));
    expect(frame()).toBe(G._atlas_npc?.getSpriteFrame("2"));
  });

  it("registers with an empty nick and the chosen avatar, keeping name, nick and avatar, and moves on to the shop", async () => {
    const o = await onRegister();
    // One step back from the first avatar selects 60, which is sent as "npc:60" and stored as
    // "60".
    tap(o.part("btn_prev"));
    fill(o, "chef01", "pass99", "");
    tap(o.part("btn_register"));
    await o.l.run(10);
    expect(o.l.sent()).toEqual([
      {
        cmd: "registerByUsername",
        data: {
          account_data: {
            username: "chef01",
            password: "pass99",
            nickname: "",
            headimgurl: "npc:60",
            imei: "device-1",
            only_register: 1,
          },
          game_ver: "2.69",
          plat: "web",
        },
      },
    ]);
    // These are stored when the form is sent, before the server has answered; the reply comes
    // further down.
    expect(["username", "nick", "avatar_index"].map((k) => o.l.storage.getItem(k))).toEqual([
      "chef01",
      "",
      "60",
    ]);
    expect(await o.l.passwords.load("chef01")).toBe("pass99");
    o.l.reply("registerByUsername", { data: createLoginData() });
    await o.l.run(100);
    expect(o.l.sceneName()).toBe("scene_my_shop");
    // Going on to the shop destroys the window, so references to its nodes must not be used after
    // this point.
    expect(o.win.isValid).toBe(false);
  });
});
