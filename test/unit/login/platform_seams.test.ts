/*
 * Checks the code between the game and its hosts: the mini-game login wrapper, the browser's
 * credential store and the setting for the QQ registration password. No launch is started; a test
 * passes a fake host, a credentials container or plain settings straight in and looks at the
 * answer or at what the fake recorded. Much of it holds these adapters to one rule: a host that
 * refuses, fails or lacks a feature leads to an error value, undefined or a store that remembers
 * nothing, and not to an exception in the game.
 */
import { forgetfulCredentialStore } from "@game/core/credential_store.ts";
import {
  type CredentialsContainerLike,
  createBrowserCredentialStore,
} from "@game/libs/credential_store_browser.ts";
import {
  createMiniGameSdk,
  LOGIN_FAILED,
  type MiniGameLoginHost,
  USER_INFO_BUTTON_TEXT,
  userInfoButtonStyle,
} from "@game/libs/mini_game_sdk.ts";
import { readQQRegisterPassword } from "@game/scene/load/qq_register_password.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMiniGameHostFake, type Fake, lastCreated, type MiniGameHostApi } from "../../fakes/index.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns the fake with the wrapper built on it. Tests program answers after the wrapper exists,
 * so these have to take effect at the time of the call.
 */
function wrapper(kind: "wx" | "qq" = "wx"): {
  host: Fake<MiniGameHostApi>;
  sdk: ReturnType<typeof createMiniGameSdk>;
} {
  const host = createMiniGameHostFake(kind);
  return { host, sdk: createMiniGameSdk(host.api as unknown as MiniGameLoginHost) };
}

describe("the mini-game login wrappers", () => {
  // Each row gives the pair of error and code the callback should get. The first programs nothing
  // and takes the fake's default answer; a success that brings no code counts as a failure, so
  // callers need to look at the error only.
  it.each<[string, (host: Fake<MiniGameHostApi>) => void, [string | undefined, string | undefined]]>([
    ["a code", () => {}, [undefined, "fake-wx-login-code"]],
    [
      "a host failure",
      (h) => h.answer("login", (o) => o.fail?.({ errMsg: "login:fail" })),
      [LOGIN_FAILED, undefined],
    ],
    [
      "a success without a code",
      (h) => h.answer("login", (o) => o.success?.({ code: "" })),
      [LOGIN_FAILED, undefined],
    ],
  ])("login answers %s", (_case, program, expected) => {
    const { host, sdk } = wrapper();
    program(host);
    // Collected in a list, so that a callback that never comes, or comes twice, fails as well.
    const got: Array<[string | undefined, string | undefined]> = [];
    sdk.login((err, code) => got.push([err, code]));
    expect(got).toEqual([expected]);
  });

  it("places the user-info button in the lower middle, replaces an earlier one, and removes it on the tap", () => {
    const { host, sdk } = wrapper("qq");
    const taps: unknown[] = [];
    sdk.getUserInfo(() => taps.push("first"));
    // Fetched before the second request, because `lastCreated` then answers with the newer button.
    const first = lastCreated(host, "createUserInfoButton");
    sdk.getUserInfo((err, res) => taps.push([err, res]));
    const second = lastCreated(host, "createUserInfoButton");
    expect(first.names()).toContain("destroy");
    const options = host.lastArgs("createUserInfoButton")[0];
    expect(options).toMatchObject({ type: "text", text: USER_INFO_BUTTON_TEXT, withCredentials: true });
    expect(options.style).toEqual(userInfoButtonStyle(375, 812));
    second.fire("tap", { encryptedData: "E", iv: "I" });
    expect(second.names()).toContain("destroy");
    // One entry only: the callback of the replaced button was never called.
    expect(taps).toEqual([[undefined, { encryptedData: "E", iv: "I" }]]);
  });

  it.each<[number, number, { left: number; top: number }]>([
    // a 375-point screen is 1280 design pixels wide, so 320 design pixels are 93.75 points; a
    // screen as tall as the design puts it that far above the bottom, a taller one half the margin more
    [375, 591.796875, { left: 137.5, top: 591.796875 - 93.75 }],
    [375, 812, { left: 137.5, top: 812 - (812 - 591.796875) / 2 - 93.75 }],
  ])("puts the button of a %d x %d screen at its place", (w, h, at) => {
    // With 591.796875 points there is no margin and the top is 498.046875. With 812 the margin is
    // 220.203125, half of it 110.1015625, and the top 812 - 110.1015625 - 93.75 = 608.1484375.
    const style = userInfoButtonStyle(w, h);
    expect(style.left).toBeCloseTo(at.left, 6);
    expect(style.top).toBeCloseTo(at.top, 6);
  });

  it("takes the inviter from the scene query of each return to the foreground", () => {
    const { host, sdk } = wrapper();
    sdk.init();
    expect(sdk.share_pid).toBeUndefined();
    host.fire("show", { query: { scene: "321" } });
    expect(sdk.share_pid).toBe("321");
    // A return without a query clears the inviter, so an earlier one does not carry over to a
    // later visit.
    host.fire("show", {});
    expect(sdk.share_pid).toBeUndefined();
  });

  it("uploads the scores as text pairs in their order, and only logs a failure", () => {
    const { host, sdk } = wrapper();
    // The zero is there to show that a score of 0 is sent as "0" and not left out.
    sdk.uploadScoreToWechat({ eat_num: 3, cook_exp: 1200, serve_num: 0 });
    expect(host.lastArgs("setUserCloudStorage")[0].KVDataList).toEqual([
      { key: "eat_num", value: "3" },
      { key: "cook_exp", value: "1200" },
      { key: "serve_num", value: "0" },
    ]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    host.answer("setUserCloudStorage", () => {
      throw new Error("no cloud storage");
    });
    expect(() => sdk.uploadScoreToWechat({ eat_num: 1 })).not.toThrow();
    host.answer("setUserCloudStorage", (o) => o.fail?.({ errMsg: "fail" }));
    sdk.uploadScoreToWechat({ eat_num: 1 });
    // One line for the host that throws and one for the host that reports through `fail`; both
    // ways of failing have to be caught.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("the browser's credential store", () => {
  class FakePasswordCredential {
    readonly type = "password";
    readonly id: string;
    readonly password: string;
    constructor(data: { id: string; password: string }) {
      this.id = data.id;
      this.password = data.password;
    }
  }

  function container(): CredentialsContainerLike & { kept: unknown[] } {
    const kept: unknown[] = [];
    return {
      kept,
      store: async (c) => {
        kept.push(c);
        return c;
      },
      // Gives back the newest credential whatever account was asked for, so the comparison of
      // account names has to happen in the store under test: a load for "chef02" is handed the one
      // of "chef01" and must answer undefined.
      get: async () => kept.at(-1) ?? null,
    };
  }

  it("keeps the password as a password credential and gives it back for the same account name only", async () => {
    const box = container();
    const store = createBrowserCredentialStore(box, FakePasswordCredential);
    expect(store.remembers).toBe(true);
    await store.save("chef01", "pass99");
    expect(box.kept).toEqual([new FakePasswordCredential({ id: "chef01", password: "pass99" })]);
    expect(await store.load("chef01")).toBe("pass99");
    expect(await store.load("chef02")).toBeUndefined();
  });

  it.each<[string, CredentialsContainerLike | undefined, typeof FakePasswordCredential | undefined]>([
    ["no credentials container", undefined, FakePasswordCredential],
    ["no password credentials", container(), undefined],
  ])("remembers nothing with %s", (_case, box, ctor) => {
    // Either half missing is enough, and the result is the shared forgetful store itself, compared
    // by identity.
    expect(createBrowserCredentialStore(box, ctor)).toBe(forgetfulCredentialStore);
  });

  it("a refusing browser leaves the password unremembered, and its warning names no secret", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const refusing: CredentialsContainerLike = {
      store: async () => {
        // The message contains the password, so a warning that put this message into its text
        // would fail the last check.
        throw new DOMException("pass99 refused", "NotAllowedError");
      },
      get: async () => {
        throw new DOMException("denied", "NotAllowedError");
      },
    };
    const store = createBrowserCredentialStore(refusing, FakePasswordCredential);
    await expect(store.save("chef01", "pass99")).resolves.toBeUndefined();
    await expect(store.load("chef01")).resolves.toBeUndefined();
    expect(JSON.stringify(warn.mock.calls)).not.toContain("pass99");
  });
});

describe("the QQ registration password setting", () => {
  // Blanks around the value are cut off before the check. "abcdef" has the right length, so length
  // alone does not make a value acceptable; what does not fit gives undefined, the same as no
  // setting.
  it.each<[string, string | undefined, string | undefined]>([
    ["six digits", "135790", "135790"],
    ["six digits with blanks around", " 135790 ", "135790"],
    ["five digits", "13579", undefined],
    ["letters", "abcdef", undefined],
    ["nothing", undefined, undefined],
  ])("takes %s as %s", (_case, value, expected) => {
    expect(readQQRegisterPassword({ VITE_QQ_REGISTER_PASSWORD: value })).toBe(expected);
  });
});
