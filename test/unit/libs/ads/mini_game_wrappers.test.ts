import type { AdsOnShowInfo } from "@game/controller/commands/system_commands.ts";
import { readMiniGameSettings } from "@game/core/mini_game_settings.ts";
import { MSG_NO_SUITABLE_AD } from "@game/libs/mini_game_ads.ts";
import type { MiniGameEnv } from "@game/libs/mini_game_env.ts";
import {
  completeMiniGameSdk,
  createFullMiniGameSdk,
  GAME_CLUB_TEXT,
  type MiniGameHost,
  MSG_RECONNECT,
  MSG_SHARE_FAILED,
  SHARE_TEXTS,
} from "@game/libs/mini_game_full.ts";
import { createMiniGameSdk } from "@game/libs/mini_game_sdk.ts";
import { describe, expect, it } from "vitest";
import {
  createAdFake,
  createMiniGameHostFake,
  type Fake,
  lastCreated,
  type MiniGameHostApi,
} from "../../../fakes/index.ts";
import { MemoryStorage } from "./support.ts";

class WrapperEnv implements MiniGameEnv {
  readonly storage = new MemoryStorage();
  clock = 1_000_000;
  draw = 0;
  ip: number | undefined;
  interval = 20000;
  linkUp = true;
  reconnects = 0;
  relogin = false;
  readonly alerts: { content: string; ok?: () => void }[] = [];
  readonly confirms: { content: string; ok: () => void; cancel: () => void }[] = [];
  readonly reports: AdsOnShowInfo[] = [];
  hasReconnect = true;

  now = () => this.clock;
  random = () => this.draw;
  pid = () => 10001;
  sameIpNum = () => this.ip;
  bannerInterval = () => this.interval;
  alert = (content: string, ok?: () => void) => {
    this.alerts.push({ content, ok });
  };
  confirm = (content: string, answers: { ok: () => void; cancel: () => void }) => {
    this.confirms.push({ content, ...answers });
  };
  adsOnShow = (info: AdsOnShowInfo) => {
    this.reports.push(info);
  };
  reconnect = () =>
    this.hasReconnect
      ? () => {
          this.reconnects++;
        }
      : undefined;
  connected = () => this.linkUp;
  reloginAlertShown = () => this.relogin;
  setReloginAlertShown = (shown: boolean) => {
    this.relogin = shown;
  };
  log = () => {};
}

const settings = readMiniGameSettings({
  VITE_WECHAT_INTER_UNIT: "wx-inter",
  VITE_QQ_APPBOX_UNIT: "qq-box",
  VITE_WECHAT_VIDEO_UNIT: "wx-video",
  VITE_SHARE_PIC_SERVER: "https://pics.example.com",
});

function wrapper(kind: "wx" | "qq" = "wx", systemInfo: Record<string, unknown> = {}) {
  const host: Fake<MiniGameHostApi> = createMiniGameHostFake(kind, { systemInfo });
  const env = new WrapperEnv();
  const sdk = createFullMiniGameSdk(host.api as unknown as MiniGameHost, { kind, env, settings });
  sdk.init();
  const show = (res: Record<string, unknown> = {}) => host.fire("show", res);
  return { host, env, sdk, show };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the foreground handler", () => {
  it.each([
    [1800, MSG_SHARE_FAILED],
    [1801, undefined],
  ])("settles a share the player comes back from after %i ms as %s", (away, expected) => {
    const { env, sdk, show } = wrapper();
    const answers: unknown[] = [];
    sdk.askforShare("", (err) => answers.push(err));
    env.clock += away;
    show({ query: { scene: "20002" } });
    expect(answers).toEqual([expected]);
    expect(sdk.share_callback).toBeNull();
    expect(sdk.share_pid).toBe("20002");
  });

  it("shows the reconnect alert once while disconnected, and its OK reconnects", () => {
    const { env, show } = wrapper();
    env.linkUp = false;
    show();
    show();
    expect(env.alerts.map((a) => a.content)).toEqual([MSG_RECONNECT]);
    env.alerts[0]?.ok?.();
    expect(env.relogin).toBe(false);
    expect(env.reconnects).toBe(1);
  });

  it("reports the ads marked showing", () => {
    const { env, sdk, show } = wrapper();
    sdk.showBannerAd();
    show({ query: {} });
    expect(env.reports).toEqual([{ banner: 1, video: 0, res: { query: {} } }]);
  });
});

describe("completing the wrapper start-up made", () => {
  it("keeps the object and its foreground handler, and adds what init lacked", () => {
    const host = createMiniGameHostFake("wx");
    const api = host.api as unknown as MiniGameHost;
    const started = createMiniGameSdk(api);
    started.init();
    const env = new WrapperEnv();
    const sdk = completeMiniGameSdk(started, api, { kind: "wx", env, settings });
    expect(sdk).toBe(started);
    expect(host.callsOf("showShareMenu")).toHaveLength(1);
    expect(host.callsOf("createGameClubButton")).toHaveLength(1);
    sdk.askforShare("", () => {});
    env.clock += 5000;
    env.draw = 0;
    const answers: unknown[] = [];
    sdk.share_callback = (err) => answers.push(err);
    host.fire("show", { query: { scene: "7" } });
    expect([answers, sdk.share_pid]).toEqual([[undefined], "7"]);
  });
});

describe("shares and the game club", () => {
  it("shares a drawn entry with its picture and the player's id as scene", () => {
    const { host, env, sdk } = wrapper();
    env.draw = 0.99;
    sdk.askforShare("", () => {});
    expect(host.lastArgs("shareAppMessage")[0]).toMatchObject({
      title: SHARE_TEXTS[7],
      imageUrl: "https://pics.example.com/share_pic/8.jpg",
      query: "scene=10001",
    });
  });

  it("makes the game-club button on WeChat only", () => {
    expect(wrapper("wx").host.lastArgs("createGameClubButton")[0]).toMatchObject({ text: GAME_CLUB_TEXT });
    expect(wrapper("qq").host.callsOf("createGameClubButton")).toHaveLength(0);
  });
});

describe("banner", () => {
  it("shows the same banner again within the interval, and replaces it after", () => {
    const { host, env, sdk } = wrapper();
    sdk.showBannerAd();
    const first = lastCreated(host, "createBannerAd");
    env.clock += 19999;
    sdk.showBannerAd();
    expect(host.callsOf("createBannerAd")).toHaveLength(1);
    env.clock += 1;
    sdk.showBannerAd();
    expect(host.callsOf("createBannerAd")).toHaveLength(2);
    expect(first.names()).toEqual(["show", "show", "hide", "destroy"]);
  });

  it("on QQ a banner error clears the showing mark", () => {
    const { host, sdk } = wrapper("qq");
    sdk.showBannerAd();
    lastCreated(host, "createBannerAd").fire("error", { errMsg: "x" });
    expect(sdk.banner_ads_showing).toBe(0);
  });
});

describe("rewarded video", () => {
  const closes: [string, unknown, unknown[]][] = [
    ["watched to the end", { isEnded: true }, []],
    ["closed early", { isEnded: false }, ["cancel_ads"]],
    ["an old host without a close result", undefined, []],
  ];
  it.each(closes)("%s", async (_name, result, expected) => {
    const { host, sdk } = wrapper();
    const answers: unknown[][] = [];
    sdk.loadAndShowVideoAd((...a) => answers.push(a));
    await flush();
    expect(sdk.video_ads_showing).toBe(1);
    lastCreated(host, "createRewardedVideoAd").fire("close", result);
    expect(answers).toEqual([expected]);
    expect(sdk.video_ads_showing).toBe(0);
  });

  it("in the developer tools asks, and cancel plays the real video", async () => {
    const { host, env, sdk } = wrapper("wx", { platform: "devtools" });
    const answers: unknown[][] = [];
    sdk.loadAndShowVideoAd((...a) => answers.push(a));
    expect(host.callsOf("createRewardedVideoAd")).toHaveLength(0);
    env.confirms[0]?.cancel();
    await flush();
    expect(host.lastArgs("createRewardedVideoAd")[0]).toEqual({ adUnitId: "wx-video" });
  });
});

describe("interstitial", () => {
  it.each(["wx", "qq"] as const)(
    "%s: calls back empty only once the host's show went through",
    async (kind) => {
      const { host, env, sdk } = wrapper(kind);
      const answers: unknown[] = [];
      sdk.showInterAd({ name: "cancel_customer", cd: 180000, ignore_error: false }, (err) =>
        answers.push(err),
      );
      expect(answers).toEqual([]);
      await flush();
      expect(answers).toEqual([undefined]);
      expect(host.lastArgs(kind === "qq" ? "createAppBox" : "createInterstitialAd")[0]).toEqual({
        adUnitId: kind === "qq" ? "qq-box" : "wx-inter",
      });
      expect(env.storage.getItem("cancel_customer")).toBe(String(env.clock));
    },
  );

  it.each(["wx", "qq"] as const)("%s: a failed show reaches the caller as the host's text", async (kind) => {
    const { host, env, sdk } = wrapper(kind);
    const method = kind === "qq" ? "createAppBox" : "createInterstitialAd";
    host.answer(
      method,
      () => createAdFake().answer("show", () => Promise.reject({ errMsg: "no advertisement" })).api,
    );
    const answers: unknown[] = [];
    sdk.showInterAd(undefined, (err) => answers.push(err));
    sdk.showInterAd({ name: "quiet", cd: 0, ignore_error: true }, (err) => answers.push(err));
    await flush();
    expect(answers).toEqual(["no advertisement"]);
    expect(env.storage.getItem("inter_ad")).toBeNull();
  });

  it("without the host's interstitial reports a failure, not a show", () => {
    const { host, sdk } = wrapper();
    host.answer("createInterstitialAd", () => {
      throw new Error("unsupported");
    });
    const answers: unknown[] = [];
    sdk.showInterAd(undefined, (err) => answers.push(err));
    expect(answers).toEqual([MSG_NO_SUITABLE_AD]);
  });

  it("inside its cool-down answers the wait text", () => {
    const { env, sdk } = wrapper();
    env.storage.setItem("guild_task", String(env.clock - 10000));
    const answers: unknown[] = [];
    sdk.showInterAd({ name: "guild_task", cd: 30000, ignore_error: true }, (err) => answers.push(err));
    expect(answers).toEqual(["广告未准备好\n请等待20秒"]);
  });
});

describe("jump and memory", () => {
  it("opens the sibling game's release version", () => {
    const { host, sdk } = wrapper();
    sdk.gotoOtherGame("wx123");
    expect(host.lastArgs("navigateToMiniProgram")[0]).toEqual({
      appId: "wx123",
      path: "",
      extraData: undefined,
      envVersion: "release",
    });
  });

  it("collects garbage on WeChat's memory warnings at most every 30000 ms", () => {
    const { host, env } = wrapper();
    env.clock = 100000;
    host.fire("memoryWarning", {});
    env.clock += 30000;
    host.fire("memoryWarning", {});
    env.clock += 1;
    host.fire("memoryWarning", {});
    expect(host.callsOf("triggerGC")).toHaveLength(2);
  });
});
