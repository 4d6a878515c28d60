/** What a nearby place shows: its row's texts and where its marker stands. */
import type { LngLat } from "../../core/startup_contracts.ts";

/** One place of a `getMapAround` reply; the server's search fills it loosely. */
export interface PoiEntry {
  name?: unknown;
  distance?: unknown;
  type?: unknown;
  address?: unknown;
  tel?: unknown;
  biz_ext?: { rating?: unknown; cost?: unknown } | unknown;
  /** Longitude and latitude joined by a comma. */
  location?: unknown;
  /** 1-based place in the list, set by the client. */
  index?: number;
}

export interface PoiAroundData {
  pos_x?: unknown;
  pos_y?: unknown;
  pois?: unknown;
}

export interface PoiRowTexts {
  label_index: string;
  label_name: string;
  label_dis: string;
  label_info: string;
  label_tips: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Only a non-empty text is shown; a number, a list or an empty text is not. */
function filled(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function bizField(poi: PoiEntry, key: "rating" | "cost"): unknown {
  const ext = poi.biz_ext;
  return typeof ext === "object" && ext !== null ? (ext as Record<string, unknown>)[key] : undefined;
}

export function poiRowTexts(poi: PoiEntry): PoiRowTexts {
  const info = [text(poi.type), `地址:${text(poi.address)}`];
  if (filled(poi.tel)) info.push(`电话:${poi.tel}`);
  const tips: string[] = [];
  const rating = bizField(poi, "rating");
  const cost = bizField(poi, "cost");
  if (filled(rating)) tips.push(`好评度:${rating}`);
  if (filled(cost)) tips.push(`人均消费:${cost}`);
  return {
    label_index: text(poi.index),
    label_name: text(poi.name),
    label_dis: `距离:${text(poi.distance)}米`,
    label_info: info.join("\n"),
    label_tips: tips.join("   "),
  };
}

/** The places of a reply, each given its 1-based index; none when `pois` is not a list. */
export function indexedPois(data: PoiAroundData): PoiEntry[] {
  const list = Array.isArray(data.pois) ? data.pois : [];
  return list
    .filter((p): p is PoiEntry => typeof p === "object" && p !== null)
    .map((p, i) => {
      p.index = i + 1;
      return p;
    });
}

/** The place's position as texts, as the map conversion takes them. */
export function poiLocation(poi: PoiEntry): [string, string] {
  const [lng = "", lat = ""] = text(poi.location).split(",");
  return [lng, lat];
}

/** Where the marker stands, engine y-up over the design area. */
export function markerPosition(
  toContainer: (lng: string, lat: string) => LngLat,
  poi: PoiEntry,
): { x: number; y: number } {
  const p = toContainer(...poiLocation(poi));
  return { x: p.x, y: 2020 - p.y };
}
