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

/** One of the four map adapters; start-up only picks one and publishes it as `MapController`. */
export interface MapControllerModule {
  /** Metres between two positions. */
  getDis(a: LngLat, b: LngLat): number;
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
