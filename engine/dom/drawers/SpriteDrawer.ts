import type { Placeholder, SpriteFrame } from "../../core/assets/SpriteFrame.ts";
import type { Sprite } from "../../core/components/Sprite.ts";
import type { Color } from "../../core/math/Color.ts";
import type { Drawer } from "../drawers.ts";
import { CJK_FONT_STACK, safeHexColor, tintHex } from "../style.ts";

/** Images come from our own build or a plain web address; anything else is not loaded. */
export function isLoadableImageUrl(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return !url.startsWith("//");
  return scheme === "http" || scheme === "https" || scheme === "blob" || /^data:image\//i.test(url);
}

interface SpriteState {
  frame: SpriteFrame | null;
  img: HTMLImageElement | null;
  caption: Text | null;
  tintKey: string;
  captionSize: string;
}

const states = new WeakMap<HTMLElement, SpriteState>();
const SVG_NS = "http://www.w3.org/2000/svg";
/** Every style the drawer sets on its element, cleared when the frame changes or the element goes back. */
const STYLED = [
  "backgroundColor",
  "borderRadius",
  "fontFamily",
  "fontSize",
  "lineHeight",
  "color",
  "textAlign",
  "whiteSpace",
] as const;

const fresh = (): SpriteState => ({ frame: null, img: null, caption: null, tintKey: "", captionSize: "" });

/** Takes out what the last frame drew: its image or caption, its fill and shape. */
function clear(el: HTMLElement, st: SpriteState): void {
  st.img?.remove();
  st.caption?.remove();
  st.img = null;
  st.caption = null;
  st.tintKey = "";
  st.captionSize = "";
  for (const name of STYLED) el.style[name] = "";
}

/**
 * A sprite frame over the node's box, tinted by the node's colour: the image when the frame
 * has one, else its placeholder art (fill, shape and a character or two, drawn with CSS).
 * Nothing it draws clips: on the node's own element a clip would cut the node's children too.
 */
export const spriteDrawer: Drawer<Sprite> = {
  create(_sprite, doc) {
    const el = doc.createElement("div");
    states.set(el, fresh());
    return el;
  },

  onNode: {
    attach(_sprite, el) {
      states.set(el, fresh());
    },
    detach(_sprite, el) {
      const st = states.get(el);
      if (st) clear(el, st);
      states.delete(el);
    },
  },

  update(sprite, el, why) {
    const st = states.get(el);
    if (!st) return;
    const frame = sprite.spriteFrame;
    const tint = sprite.node.color;
    const newFrame = frame !== st.frame;
    if (newFrame) {
      st.frame = frame;
      clear(el, st);
      if (frame?.image && isLoadableImageUrl(frame.image)) st.img = drawImage(el, frame);
      else if (frame?.placeholder) st.caption = drawPlaceholderShape(el, frame.placeholder);
    }
    if (!frame) return;
    const tintKey = `${tint.r},${tint.g},${tint.b}`;
    if (tintKey !== st.tintKey) {
      st.tintKey = tintKey;
      if (st.img) st.img.style.filter = tintFilter(el.ownerDocument, tint);
      else if (frame.placeholder)
        el.style.backgroundColor = tintHex(safeHexColor(frame.placeholder.fill, "#cccccc"), tint);
    }
    // A new frame's caption and corners are fitted to the box as a resize fits them.
    const refit = why.box || why.created || newFrame;
    if (st.caption && refit) {
      const { width, height } = sprite.node;
      const chars = Math.max(1, [...(frame.placeholder?.text ?? "")].length);
      const size = `${Math.max(1, Math.min(height * 0.6, (width * 0.8) / chars))}px`;
      if (size !== st.captionSize) {
        st.captionSize = size;
        el.style.fontSize = size;
        el.style.lineHeight = `${height}px`;
      }
    }
    if (frame.placeholder?.shape === "rounded" && refit) {
      el.style.borderRadius = `${Math.min(sprite.node.width, sprite.node.height) * 0.18}px`;
    }
  },
};

/** The placeholder's shape on the element, and its caption as the element's text. */
function drawPlaceholderShape(el: HTMLElement, art: Placeholder): Text | null {
  if (art.shape === "circle") el.style.borderRadius = "50%";
  if (!art.text) return null;
  const s = el.style;
  s.textAlign = "center";
  s.whiteSpace = "pre";
  s.fontFamily = CJK_FONT_STACK;
  s.color = safeHexColor(art.textColor, "#333333");
  const caption = el.ownerDocument.createTextNode(art.text);
  el.prepend(caption);
  return caption;
}

/**
 * The frame's region of its image, placed in percentages so it follows the box without
 * redrawing, and clipped to that region on the image itself.
 */
function drawImage(el: HTMLElement, frame: SpriteFrame): HTMLImageElement {
  const img = el.ownerDocument.createElement("img");
  img.alt = "";
  img.draggable = false;
  img.referrerPolicy = "no-referrer";
  img.style.cssText = "position:absolute;visibility:hidden;max-width:none;pointer-events:none";
  const place = (): void => {
    const r = frame.rect;
    const nw = img.naturalWidth;
    const nh = img.naturalHeight;
    if (!(r.width > 0 && r.height > 0) || !nw) return;
    const pct = (v: number) => `${v * 100}%`;
    img.style.left = pct(-r.x / r.width);
    img.style.top = pct(-r.y / r.height);
    img.style.width = pct(nw / r.width);
    img.style.height = pct(nh / r.height);
    img.style.clipPath =
      `inset(${pct(r.y / nh)} ${pct((nw - r.x - r.width) / nw)} ` +
      `${pct((nh - r.y - r.height) / nh)} ${pct(r.x / nw)})`;
    img.style.visibility = "";
  };
  img.addEventListener("load", place, { once: true });
  img.src = frame.image as string;
  if (img.complete) place();
  el.prepend(img);
  return img;
}

/** Multiplying an image by a colour: one SVG colour-matrix filter per tint, made once. */
function tintFilter(doc: Document, tint: Color): string {
  if (tint.r === 255 && tint.g === 255 && tint.b === 255) return "";
  const id = `gtint-${tint.r}-${tint.g}-${tint.b}`;
  if (!doc.getElementById(id)) {
    let svg: Element | null = doc.getElementById("gtint-defs");
    if (!svg) {
      const made = doc.createElementNS(SVG_NS, "svg");
      made.id = "gtint-defs";
      made.setAttribute("width", "0");
      made.setAttribute("height", "0");
      made.setAttribute("style", "position:absolute");
      doc.body.append(made);
      svg = made;
    }
    const filter = doc.createElementNS(SVG_NS, "filter");
    filter.id = id;
    filter.setAttribute("color-interpolation-filters", "sRGB");
    const matrix = doc.createElementNS(SVG_NS, "feColorMatrix");
    matrix.setAttribute("type", "matrix");
    const f = (v: number): string => (v / 255).toFixed(4);
    matrix.setAttribute(
      "values",
      `${f(tint.r)} 0 0 0 0  0 ${f(tint.g)} 0 0 0  0 0 ${f(tint.b)} 0 0  0 0 0 1 0`,
    );
    filter.append(matrix);
    svg.append(filter);
  }
  return `url(#${id})`;
}
