/**
 * What start-up and the shell rely on of modules that later issues build. Each issue's module
 * satisfies its interface here (and widens it with what its own callers need).
 */
import type { ReplyPacket } from "./GlobalEventType.ts";

/** 0 splash, 1 rewarded video, 2 interstitial, 3 banner. */
export type AdKind = 0 | 1 | 2 | 3;
export type AdOperation = (...args: never[]) => unknown;

export interface AdManagerModule {
  /** The ad operation for the current host, not called; none where the host shows no ads. */
  getAdsFunc(kind: AdKind): AdOperation | null | undefined;
  init(): void;
}

/** `WechatGameSDK` and `QQGameSDK`: the mini-game host wrappers. */
export interface MiniGameSdkModule {
  /** Takes over the host's return to the foreground and share menu. */
  init(): void;
}

export interface LngLat {
  x: number;
  y: number;
}

/** The fix handed to the site-complete callback. */
export interface LocationFix {
  position: { getLng(): number; getLat(): number };
  /** Metres; only logged. */
  accuracy?: number;
  isConverted?: boolean;
}

export type SiteCompleteCallback = (fix: LocationFix) => void;
export type SiteErrorCallback = (message?: string) => void;

/** What an adapter moves when it draws the map itself: the picture node of the map scene. */
export interface MapPictureNode {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  active: boolean;
}

/**
 * One of the four map adapters; start-up picks one and publishes it as `MapController`.
 * Container points are design pixels from the top-left, y down.
 */
export interface MapControllerModule {
  inited: 0 | 1;
  locationing: 0 | 1;
  /** 1: the scene attaches its picture node and starts at zoom 1. */
  show_default_map?: 0 | 1;
  /** 1: the scene detaches the picture node on leaving. */
  wechat_game?: 1;
  map_site_complete_callback: SiteCompleteCallback | null;
  map_site_err_callback: SiteErrorCallback | null;
  map_site_callback_context: unknown;
  map_display_object: unknown;
  initMap(callback: () => void, context?: unknown): void;
  /** Picture and Android adapters only. */
  setDisplay?(node: MapPictureNode | null): void;
  show(): void;
  hide(): void;
  setMapSiteCallback(
    complete: SiteCompleteCallback | null,
    error: SiteErrorCallback | null,
    context: unknown,
  ): void;
  getLocation(): void;
  mapSite(callback: (error?: string) => void, context?: unknown): void;
  mapSiteCompleteH(fix: LocationFix): void;
  mapSiteErrorH(message?: string): void;
  getZoom(): number;
  setZoom(zoom: number, again?: number): void;
  panBy(dx: number, dy: number, flag?: number): void;
  getCenter(): { lng: number; lat: number } | undefined;
  setCenter(pos: LngLat, flag?: number): void;
  getPer(): number;
  getPosByContainerPoint(x: number, y: number): LngLat;
  getContainerPointByPos(lng: number | string, lat: number | string): LngLat;
  /** Metres between two positions. */
  getDis(a: LngLat, b: LngLat): number;
  resize(): void;
}

export interface RequestPacket {
  cmd: string;
  data?: unknown;
  r?: string;
}

export interface LobbyNetControllerModule {
  send(packet: RequestPacket): void;
  /** Every reply and push the server sends. */
  receive(packet: ReplyPacket): void;
}

export interface IdcardBindModule {
  /** Nothing for a number of valid form, else the message of the first failed check. */
  checkCard(id: string): string | undefined;
  check18(id: string): boolean;
}

/** The current connection, as the resume handler reads it. */
export interface NetConnection {
  connected: 0 | 1;
}
