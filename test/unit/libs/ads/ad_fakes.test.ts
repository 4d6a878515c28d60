import { G, swapEntry } from "@game/core/G.ts";
import type { VideoCallback } from "@game/libs/AD/ad_contract.ts";
import { describe, expect, it } from "vitest";
import {
  createAdManagerFake,
  createBannerSdkFake,
  VIDEO_OUTCOMES,
  type VideoOutcome,
} from "../../../fakes/index.ts";

/** Asks for a video the way a screen does, through the published manager. */
function askVideo(): unknown[][] {
  const answers: unknown[][] = [];
  const video = G.AdManager?.getAdsFunc(1) as ((cb: VideoCallback) => void) | undefined;
  video?.((...a) => answers.push(a));
  return answers;
}

describe("ad manager fake", () => {
  const cases: [string, VideoOutcome, unknown[][]][] = [
    ["watched", VIDEO_OUTCOMES.watched, [[]]],
    ["no ads", VIDEO_OUTCOMES.noAds, [["no_ads", 1004, "无合适的广告"]]],
    ["cancelled", VIDEO_OUTCOMES.cancel, [["cancel_ads"]]],
    ["refused", VIDEO_OUTCOMES.refused, [[-999, -999, "不可频繁使用"]]],
    ["other", VIDEO_OUTCOMES.other, [["err", "timeout", "广告加载超时"]]],
    ["pending", { kind: "pending" }, []],
  ];
  it.each(cases)("%s answers the screen's callback as a provider would", (_name, video, expected) => {
    const ads = createAdManagerFake({ video });
    const undo = swapEntry("AdManager", ads.api);
    try {
      expect(askVideo()).toEqual(expected);
      expect(ads.callsOf("video")).toHaveLength(1);
    } finally {
      undo();
    }
  });

  it("keeps a pending video until it is answered once", () => {
    const ads = createAdManagerFake({ video: { kind: "pending" } });
    const undo = swapEntry("AdManager", ads.api);
    const answers = askVideo();
    expect(ads.videoWaiting).toBe(true);
    ads.finishVideo(VIDEO_OUTCOMES.cancel);
    undo();
    expect(answers).toEqual([["cancel_ads"]]);
    expect(ads.videoWaiting).toBe(false);
    expect(() => ads.finishVideo(VIDEO_OUTCOMES.watched)).toThrow();
  });

  it("offers no function for a kind the host lacks", () => {
    const ads = createAdManagerFake({ kinds: [2] });
    expect(ads.api.getAdsFunc(1)).toBeUndefined();
    expect(ads.api.getAdsFunc(3)).toBeUndefined();
    const texts: unknown[] = [];
    (ads.api.getAdsFunc(2) as (o: unknown, cb: (t?: string) => void) => void)(undefined, (t) =>
      texts.push(t),
    );
    expect(texts).toEqual([undefined]);
  });
});

describe("banner wrapper fake", () => {
  it("follows show and hide in order", () => {
    const sdk = createBannerSdkFake();
    expect(sdk.bannerShowing).toBe(false);
    sdk.api.showBannerAd();
    expect(sdk.bannerShowing).toBe(true);
    sdk.api.hideBannerAds();
    expect(sdk.bannerShowing).toBe(false);
    expect(sdk.names()).toEqual(["showBannerAd", "hideBannerAds"]);
  });
});
