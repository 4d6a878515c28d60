/**
 * The part of the web map service (the AMap 1.x page API) that the browser adapter relies on:
 * a map with zoom, centre, pan and the two pixel/position conversions at the current zoom, a
 * geolocation control with "complete" and "error" events, and a distance in metres. The page's
 * own `AMap` and our stand-in both offer it.
 */
export interface WebLngLat {
  lng: number;
  lat: number;
}

export interface WebPixel {
  x: number;
  y: number;
}

export interface WebMapOptions {
  viewMode: "2D";
  zoom: number;
  mapStyle: string;
  layers: unknown[];
}

export interface WebMap {
  getZoom(): number;
  setZoom(zoom: number): void;
  panBy(x: number, y: number): void;
  getCenter(): WebLngLat;
  setCenter(center: [number, number]): void;
  containerToLngLat(pixel: WebPixel): WebLngLat;
  lngLatToContainer(pos: [number, number]): WebPixel;
  addControl(control: unknown): void;
}

export interface GeolocationOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
  convert: boolean;
  buttonPosition: string;
  buttonOffset: WebPixel;
  showMarker: boolean;
  showCircle: boolean;
  panToLocation: boolean;
  showButton: boolean;
  zoomToAccuracy: boolean;
}

export interface WebGeolocation {
  getCurrentPosition(): void;
}

/** The result of "complete"; "error" carries `info` and `message`. */
export interface WebGeolocationResult {
  position: { getLng(): number; getLat(): number };
  accuracy?: number;
  isConverted?: boolean;
}

export interface WebGeolocationError {
  info?: string;
  message?: string;
}

export interface WebMapApi {
  Map: new (container: string, options: WebMapOptions) => WebMap;
  TileLayer: new (options: { tileSize: number; detectRetina: boolean }) => unknown;
  Pixel: new (x: number, y: number) => WebPixel;
  Geolocation: new (options: GeolocationOptions) => WebGeolocation;
  plugin(name: string, ready: () => void): void;
  event: {
    addListener(target: unknown, name: string, handler: (result: never) => void): unknown;
    removeListener(handle: unknown): void;
  };
  GeometryUtil: { distance(a: [number, number], b: [number, number]): number };
}
