export {
  type AdManagerFake,
  type AdManagerFakeApi,
  type AdManagerFakeOptions,
  type BannerSdkApi,
  type BannerSdkFake,
  createAdManagerFake,
  createBannerSdkFake,
  VIDEO_OUTCOMES,
  type VideoOutcome,
  videoArgs,
} from "./ads.ts";
export { Fake, fakeOf, installGlobal, type Methods, type RecordedCall } from "./Fake.ts";
export { useMiniGameHost } from "./hostFlag.ts";
export { createHostPageFake, type HostPageApi, installHostPage, type PreparePayOptions } from "./hostPage.ts";
export {
  AssetManagerFake,
  HotUpdateHostFake,
  type HotUpdateHostFakeOptions,
} from "./hotUpdate.ts";
export { installMapControllerFake, type MapControllerFake } from "./mapController.ts";
export {
  type AMapHelperFake,
  createAMapHelperFake,
  createMiniGameLocationFake,
  createWebMapApiFake,
  createWebMapPageFake,
  type MiniGameLocationFake,
  pageBox,
  type WebMapApiFake,
  type WebMapPageFake,
} from "./mapHosts.ts";
export {
  createAdFake,
  createButtonFake,
  createMiniGameHostFake,
  type HostAdApi,
  type HostButtonApi,
  type HostCallbacks,
  installMiniGameHost,
  lastCreated,
  type MiniGameHostApi,
  type MiniGameHostFakeOptions,
  type ShowResult,
  type SystemInfo,
  type UserInfoTapResult,
} from "./miniGameHost.ts";
export {
  type AndroidPageBridgeApi,
  type AndroidReflectionApi,
  createAndroidPageBridgeFake,
  createAndroidReflectionFake,
  createIosReflectionFake,
  type IosReflectionApi,
  type StaticBridgeFake,
} from "./nativeBridge.ts";
export {
  createDrivenClock,
  createWindowOpenerFake,
  type DrivenClock,
  type WindowOpenerFake,
} from "./socialHosts.ts";
