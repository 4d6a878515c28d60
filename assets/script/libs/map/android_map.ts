/**
 * The Android native map: a real map view of the Android app under the transparent game,
 * driven through static bridge calls with text arguments and answers.
 */
import type { FitRecord } from "../../core/fit_math.ts";
import { ANDROID_PACKAGE, type AndroidReflection } from "../../core/GameNativeHook.ts";
import type { LngLat, MapControllerModule, MapPictureNode } from "../../core/startup_contracts.ts";
import { attachNode, clamp, fixAt, haversine, STAGE_CX, STAGE_CY, showNode, siteState } from "./map_base.ts";

/**
 * Turns each map operation into a static call on the Android app and turns the text answers back
 * into numbers. The app is asked afresh for centres and point conversions, while the zoom is
 * answered from the scale kept in `dummy_display_object`. A location outcome arrives separately,
 * through a published callback that feeds the shared site handlers.
 */
export const AMAP_HELPER_CLASS = `${ANDROID_PACKAGE}/AMapHelper`;
export const ANDROID_ACTIVITY_CLASS = `${ANDROID_PACKAGE}/AppActivity`;
export const ANDROID_ZOOM_MIN = 3;
export const ANDROID_ZOOM_MAX = 19;

/**
 * JNI signatures: argument types in parentheses, then the return type, `V` for none. Each must
 * match the Java method it is used with.
 */
const VOID = "()V";
const TEXT_VOID = "(Ljava/lang/String;)V";
const TWO_TEXTS_VOID = "(Ljava/lang/String;Ljava/lang/String;)V";
const TEXT_TEXT = "(Ljava/lang/String;)Ljava/lang/String;";

/**
 * Latitude comes before longitude here, the reverse of `fixAt`.
 */
export type AndroidLocationCallback = (
  error?: string | null,
  lat?: string | number,
  lng?: string | number,
) => void;

export interface AndroidMapOptions {
  bridge(): AndroidReflection | undefined;
  fit(): FitRecord;
  toast(text: string): void;
  /** Installs the callback the app calls with a location outcome. */
  publishLocationCallback(callback: AndroidLocationCallback): void;
}

export interface AndroidMap extends MapControllerModule {
  info: { center: LngLat; zoom: number };
  dummy_display_object: { x: number; y: number; scaleX: number; scaleY: number };
  map_display_object: MapPictureNode | null;
  show_default_map: 0;
}

/** Both halves of a pair, rounded with halves upwards, joined by a bar. */
function pairText(a: number, b: number): string {
  return `${Math.round(a)}|${Math.round(b)}`;
}

/**
 * A missing answer or half becomes 0, since `Number("")` is 0; other non-numeric text becomes NaN.
 */
function parsePair(answer: unknown): [number, number] {
  const [a = "", b = ""] = String(answer ?? "").split("|");
  return [Number(a), Number(b)];
}

export function createAndroidMap(options: AndroidMapOptions): AndroidMap {
  // The bridge is looked up on every call; without one the call is skipped and yields undefined,
  // which `parsePair` reads as 0, 0.
  const call = (method: string, signature: string, ...args: string[]): unknown =>
    options.bridge()?.callStaticMethod(AMAP_HELPER_CLASS, method, signature, ...args);
  const map: AndroidMap = {
    ...siteState(),
    show_default_map: 0,
    map_display_object: null,
    info: { center: { x: 114, y: 30 }, zoom: 1 },
    // Only the scale is read: the zoom starts at 3.
    dummy_display_object: { x: 0, y: 0, scaleX: 8, scaleY: 8 },
    initMap(callback, context) {
      this.inited = 1;
      options.bridge()?.callStaticMethod(ANDROID_ACTIVITY_CLASS, "initMap", VOID);
      callback.call(context);
    },
    // Also sends the centre and zoom held in `info` to the app, even when the node is null.
    setDisplay(node) {
      attachNode(this, node);
    },
    show() {
      call("showMap", VOID);
      showNode(this, true);
    },
    hide() {
      call("hideMap", VOID);
      showNode(this, false);
    },
    getLocation() {
      options.toast(this.locationing === 1 ? "正在定位中" : "试图定位中 ");
      this.locationing = 1;
      // Published before the request, so an outcome reported during the call already finds its
      // receiver. An empty or null error counts as success.
      options.publishLocationCallback((error, lat, lng) => {
        this.locationing = 0;
        if (error) this.mapSiteErrorH(String(error));
        else this.mapSiteCompleteH(fixAt(Number(lng), Number(lat)));
      });
      call("getLocation", VOID);
    },
    mapSite(callback, context) {
      callback.call(context);
    },
    getZoom() {
      return Math.log2(this.dummy_display_object.scaleX);
    },
    setZoom(zoom) {
      // The scale follows the clamped zoom, so `getZoom` agrees with what the app was sent: 1
      // becomes 3, scale 8.
      const z = clamp(zoom, ANDROID_ZOOM_MIN, ANDROID_ZOOM_MAX);
      this.dummy_display_object.scaleX = 2 ** z;
      this.dummy_display_object.scaleY = 2 ** z;
      call("setMapZoom", TEXT_VOID, String(z));
    },
    panBy(dx, dy) {
      // Both signs flip and fractions go: (10.5, -4) is sent as "-10|4".
      call("panBy", TEXT_VOID, pairText(-dx, -dy));
    },
    getCenter() {
      const p = this.getPosByContainerPoint(STAGE_CX, STAGE_CY);
      return { lng: p.x, lat: p.y };
    },
    setCenter(pos) {
      call("setMapCenter", TWO_TEXTS_VOID, String(pos.y), String(pos.x));
    },
    getPer() {
      return options.fit().scale_per;
    },
    getPosByContainerPoint(x, y) {
      const f = options.fit();
      // With scale 0.5, left 20 and top 30, the point (640, 1010) is sent as "300|535".
      const text = pairText(x * f.scale_per - f.board_left_x, y * f.scale_per + f.board_top_y);
      const [lat, lng] = parsePair(call("getLnglatByScreenPos", TEXT_TEXT, text));
      return { x: lng, y: lat };
    },
    // The exact inverse of the forward conversion above, so a round trip returns the point.
    getContainerPointByPos(lng, lat) {
      const f = options.fit();
      // Degrees go unrounded, latitude first; `pairText` would reduce them to whole degrees.
      const [sx, sy] = parsePair(call("getScreenPosByLnglat", TEXT_TEXT, `${lat}|${lng}`));
      return { x: (sx + f.board_left_x) / f.scale_per, y: (sy - f.board_top_y) / f.scale_per };
    },
    getDis: haversine,
    resize() {},
  };
  return map;
}
