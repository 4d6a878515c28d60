/**
 * Our stand-in for the web map service's page API, for pages without a real service: a Web
 * Mercator map (a 256-px world at zoom 0) drawn locally into the map element (a graticule
 * with its labels, nothing fetched), the browser's own geolocation and the haversine distance.
 */
import { registerModule } from "../../core/module_loader.ts";
import { haversine } from "./map_base.ts";
import { AMAP_STAND_IN_MODULE } from "./map_names.ts";
import type {
  GeolocationOptions,
  WebGeolocation,
  WebGeolocationError,
  WebGeolocationResult,
  WebLngLat,
  WebMap,
  WebMapApi,
  WebMapOptions,
  WebPixel,
} from "./web_map_api.ts";

const WORLD_PX = 256;
/**
 * The latitude at which the Mercator world becomes a square; y grows without bound towards the
 * poles, so `project` clamps to this value.
 */
const MAX_LAT = 85.05112878;
const RAD = Math.PI / 180;

/** World pixels of a position at zoom z. */
export function project(lng: number, lat: number, zoom: number): WebPixel {
  // The world doubles in width with each zoom level: 256 px at 0, 1024 at 2. Longitude 0, latitude
  // 0 at zoom 0 falls in the middle, at (128, 128).
  const size = WORLD_PX * 2 ** zoom;
  const phi = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * RAD;
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * size,
  };
}

/**
 * The inverse of `project`: (128, 128) at zoom 0 gives 0, 0, and y = 0 gives about 85.05. Nothing
 * is wrapped, so an x beyond the world yields a longitude beyond 180.
 */
export function unproject(x: number, y: number, zoom: number): WebLngLat {
  const size = WORLD_PX * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const lat = (2 * Math.atan(Math.exp((0.5 - y / size) * 2 * Math.PI)) - Math.PI / 2) / RAD;
  return { lng, lat };
}

type Handler = (payload: never) => void;

/**
 * Handlers sit in a set per event name, so the same function added twice under one name runs once;
 * an event without handlers does nothing.
 */
class Emitter {
  readonly handlers = new Map<string, Set<Handler>>();
  emit<T>(name: string, payload: T): void {
    for (const h of this.handlers.get(name) ?? []) (h as (p: T) => void)(payload);
  }
}

/** The size of the element the map draws in. */
interface Box {
  clientWidth: number;
  clientHeight: number;
}

/** The map's state and its conversions; the drawing is separate so the maths runs anywhere. */
export class StandInMapView {
  zoom: number;
  center: WebLngLat = { lng: 116.397, lat: 39.909 };

  /**
   * The box is kept by reference and measured at each conversion, so a resized element needs no
   * update here. `changed` does not run during construction.
   */
  constructor(
    private readonly box: Box,
    zoom: number,
    private readonly changed: () => void = () => {},
  ) {
    this.zoom = zoom;
  }

  getZoom(): number {
    return this.zoom;
  }
  /**
   * The centre stays put, so zooming happens around the middle of the element; an equal zoom
   * causes no redraw.
   */
  setZoom(zoom: number): void {
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.changed();
  }
  /** Moves the drawn map by (x, y) pixels: the centre moves the other way. */
  panBy(x: number, y: number): void {
    if (x === 0 && y === 0) return;
    // The shift is made in world pixels because a degree of latitude covers more pixels the
    // further it is from the equator.
    const c = project(this.center.lng, this.center.lat, this.zoom);
    this.center = unproject(c.x - x, c.y - y, this.zoom);
    this.changed();
  }
  getCenter(): WebLngLat {
    // A copy, so a caller changing the result cannot move the map without a redraw.
    return { ...this.center };
  }
  setCenter([lng, lat]: [number, number]): void {
    this.center = { lng, lat };
    this.changed();
  }
  /**
   * Measures the pixel from the middle of the box, where the centre is drawn: in an 800 by 600
   * box, (400, 300) gives the centre itself.
   */
  containerToLngLat(pixel: WebPixel): WebLngLat {
    const c = project(this.center.lng, this.center.lat, this.zoom);
    return unproject(
      c.x + pixel.x - this.box.clientWidth / 2,
      c.y + pixel.y - this.box.clientHeight / 2,
      this.zoom,
    );
  }
  /**
   * The inverse of `containerToLngLat`; positions out of view give coordinates outside the box.
   */
  lngLatToContainer([lng, lat]: [number, number]): WebPixel {
    const c = project(this.center.lng, this.center.lat, this.zoom);
    const p = project(lng, lat, this.zoom);
    return { x: p.x - c.x + this.box.clientWidth / 2, y: p.y - c.y + this.box.clientHeight / 2 };
  }
}

/**
 * Must stay in descending order: `gridStep` keeps the last entry that is wide enough.
 */
const STEPS = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005];
const MIN_LINE_GAP_PX = 120;

/** The graticule step in degrees that keeps lines at least MIN_LINE_GAP_PX apart. */
export function gridStep(zoom: number): number {
  const pxPerDegree = (WORLD_PX * 2 ** zoom) / 360;
  let step = STEPS[0] as number;
  // At zoom 10 a degree is about 728 px: 0.2 gives 146 px and passes, 0.1 gives 73 and does not,
  // so the step is 0.2. At zoom 2 even 30 degrees is only 85 px, and 30 is kept as the fallback.
  for (const s of STEPS) if (s * pxPerDegree >= MIN_LINE_GAP_PX) step = s;
  return step;
}

function degreeText(value: number, pos: string, neg: string, step: number): string {
  // Just enough decimals to tell neighbouring lines apart: a step of 0.05 gives ceil(1.3) = 2, and
  // steps of 1 or more give 0.
  const digits = Math.max(0, Math.ceil(-Math.log10(step)));
  return `${Math.abs(value).toFixed(digits)}°${value >= 0 ? pos : neg}`;
}

class StandInMap extends StandInMapView implements WebMap {
  private readonly canvas: HTMLCanvasElement;
  private readonly element: HTMLElement;
  /**
   * True from the request for a frame until that frame starts.
   */
  private pending = false;

  constructor(element: HTMLElement, options: WebMapOptions) {
    // The arrow uses `this`, which is not available until `super` returns; it works because the
    // base constructor never calls it.
    super(element, options.zoom, () => this.schedule());
    this.element = element;
    this.canvas = element.ownerDocument.createElement("canvas");
    this.canvas.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%";
    element.style.overflow = "hidden";
    element.style.background = "#eef3e6";
    element.append(this.canvas);
    // Redraw when the adapter refits the element; nothing runs while the map stands still.
    if (typeof ResizeObserver !== "undefined") new ResizeObserver(() => this.schedule()).observe(element);
    this.schedule();
  }

  /**
   * Controls are accepted and ignored.
   */
  addControl(): void {}

  private schedule(): void {
    // Several changes before the next frame, such as a pan and a zoom, share one drawing.
    if (this.pending) return;
    this.pending = true;
    requestAnimationFrame(() => {
      // Cleared before drawing, so an error in `draw` cannot block later redraws.
      this.pending = false;
      this.draw();
    });
  }

  private draw(): void {
    const w = this.element.clientWidth;
    const h = this.element.clientHeight;
    // The canvas holds device pixels: a 400 by 300 element at ratio 2 gets 800 by 600.
    const ratio = window.devicePixelRatio || 1;
    const cw = Math.round(w * ratio);
    const ch = Math.round(h * ratio);
    // Assigning a canvas size wipes it and resets its context even when the value is the same, so
    // it is set only on a change.
    if (this.canvas.width !== cw) this.canvas.width = cw;
    if (this.canvas.height !== ch) this.canvas.height = ch;
    const ctx = this.canvas.getContext("2d");
    if (!ctx) return;
    // Replaces the transform rather than adding to it, so the scale does not build up over frames;
    // from here on, coordinates are CSS pixels as in the conversions.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = "#eef3e6";
    ctx.fillRect(0, 0, w, h);
    const step = gridStep(this.zoom);
    const nw = this.containerToLngLat({ x: 0, y: 0 });
    const se = this.containerToLngLat({ x: w, y: h });
    ctx.strokeStyle = "#b9c9a8";
    ctx.lineWidth = 1;
    ctx.fillStyle = "#5d6f4c";
    ctx.font = "12px sans-serif";
    // Starts at the first multiple of the step inside the left edge: from 116.33 with step 0.2,
    // ceil(581.65) = 582 gives 116.4.
    for (let lng = Math.ceil(nw.lng / step) * step; lng <= se.lng; lng += step) {
      // x depends on the longitude alone; the centre's latitude merely fills the pair.
      const x = this.lngLatToContainer([lng, this.center.lat]).x;
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x, h);
      ctx.stroke();
      ctx.fillText(degreeText(lng, "E", "W", step), x + 4, 14);
    }
    // Runs from the bottom edge upwards, as latitude grows northwards while y grows downwards.
    // Mercator stretches latitude, so these lines are never closer together than the meridians.
    for (let lat = Math.ceil(se.lat / step) * step; lat <= nw.lat; lat += step) {
      const y = this.lngLatToContainer([this.center.lng, lat]).y;
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
      ctx.fillText(degreeText(lat, "N", "S", step), 4, y - 4);
    }
  }
}

/** Browser location with the options the game asks for; the raw position is never shifted. */
class StandInGeolocation extends Emitter implements WebGeolocation {
  constructor(private readonly options: GeolocationOptions) {
    super();
  }

  /**
   * The outcome arrives as a "complete" or "error" event. Without browser support the error is
   * emitted before this method returns, so listeners must be added first.
   */
  getCurrentPosition(): void {
    const geo = typeof navigator === "undefined" ? undefined : navigator.geolocation;
    if (!geo) {
      this.emit<WebGeolocationError>("error", { info: "NOT_SUPPORTED", message: "no geolocation" });
      return;
    }
    geo.getCurrentPosition(
      (pos) => {
        const { longitude, latitude, accuracy } = pos.coords;
        this.emit<WebGeolocationResult>("complete", {
          position: { getLng: () => longitude, getLat: () => latitude },
          accuracy,
          isConverted: false,
        });
      },
      (err) =>
        this.emit<WebGeolocationError>("error", {
          info: err.code === err.PERMISSION_DENIED ? "PERMISSION_DENIED" : "FAILED",
          message: err.message,
        }),
      {
        enableHighAccuracy: this.options.enableHighAccuracy,
        timeout: this.options.timeout,
        maximumAge: this.options.maximumAge,
      },
    );
  }
}

/**
 * The handle `addListener` returns, holding what `removeListener` needs to find the handler again.
 */
interface Listening {
  target: Emitter;
  name: string;
  handler: Handler;
}

export function createAMapStandIn(doc: Document): WebMapApi {
  return {
    Map: class {
      /**
       * `new` yields the returned object, so the caller gets the `StandInMap` itself; an unknown
       * element id throws.
       */
      constructor(container: string, options: WebMapOptions) {
        const element = doc.getElementById(container);
        if (!element) throw new Error(`no map element "${container}"`);
        // biome-ignore lint/correctness/noConstructorReturn: the API's constructor hands back the drawn map
        return new StandInMap(element, options);
      }
    } as unknown as WebMapApi["Map"],
    TileLayer: class {
      constructor(readonly options: { tileSize: number; detectRetina: boolean }) {}
    },
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    Geolocation: StandInGeolocation,
    // Nothing has to be loaded, so `ready` runs at once, whatever the name.
    plugin: (_name, ready) => ready(),
    event: {
      addListener(target, name, handler): Listening | undefined {
        // The map is not an `Emitter`, so listening on it registers nothing and returns no handle.
        if (!(target instanceof Emitter)) return undefined;
        const set = target.handlers.get(name) ?? new Set<Handler>();
        set.add(handler);
        target.handlers.set(name, set);
        return { target, name, handler };
      },
      removeListener(handle) {
        const l = handle as Listening | undefined;
        // An undefined handle or a second removal does nothing.
        l?.target.handlers.get(l.name)?.delete(l.handler);
      },
    },
    GeometryUtil: {
      // Pairs come as longitude, latitude and become x, y for `haversine`.
      distance: ([ax, ay], [bx, by]) => haversine({ x: ax, y: ay }, { x: bx, y: by }),
    },
  };
}

/** Registers the stand-in under the name the browser adapter asks for. */
export function registerAMapStandIn(): void {
  registerModule(AMAP_STAND_IN_MODULE, () => createAMapStandIn(document));
}
