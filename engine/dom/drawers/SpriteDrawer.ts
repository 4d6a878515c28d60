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
  caption: HTMLElement | null;
  tintKey: string;
  captionSize: string;
}

const states = new WeakMap<HTMLElement, SpriteState>();
const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * A sprite frame over the node's box, tinted by the node's colour: the image when the frame
 * has one, else its placeholder art (fill, shape and a character or two, drawn with CSS).
 */
export const spriteDrawer: Drawer<Sprite> = {
  create(_sprite, doc) {
    const el = doc.createElement("div");
    el.style.overflow = "hidden";
    states.set(el, { frame: null, img: null, caption: null, tintKey: "", captionSize: "" });
    return el;
  },

  update(sprite, el, why) {
    const st = states.get(el);
    if (!st) return;
    const frame = sprite.spriteFrame;
    const tint = sprite.node.color;
    // A new frame redraws its shape and caption, which then need the box's sizes again.
    const redrawn = frame !== st.frame;
    if (redrawn) {
      st.frame = frame;
      st.tintKey = "";
      el.replaceChildren();
      st.img = null;
      st.caption = null;
      st.captionSize = "";
      el.style.background = "";
      el.style.borderRadius = "";
      el.style.filter = "";
      if (frame?.image && isLoadableImageUrl(frame.image)) st.img = drawImage(el, frame);
      else if (frame?.placeholder) st.caption = drawPlaceholderShape(el, frame.placeholder);
    }
    if (!frame) return;
    const tintKey = `${tint.r},${tint.g},${tint.b}`;
    if (tintKey !== st.tintKey) {
      st.tintKey = tintKey;
      if (st.img) el.style.filter = tintFilter(el.ownerDocument, tint);
      else if (frame.placeholder)
        el.style.backgroundColor = tintHex(safeHexColor(frame.placeholder.fill, "#cccccc"), tint);
    }
    const sized = why.box || why.created || redrawn;
    if (st.caption && sized) {
      const { width, height } = sprite.node;
      const chars = Math.max(1, [...(frame.placeholder?.text ?? "")].length);
      const size = `${Math.max(1, Math.min(height * 0.6, (width * 0.8) / chars))}px`;
      if (size !== st.captionSize) {
        st.captionSize = size;
        st.caption.style.fontSize = size;
        st.caption.style.lineHeight = `${height}px`;
      }
    }
    if (frame.placeholder?.shape === "rounded" && sized) {
      el.style.borderRadius = `${Math.min(sprite.node.width, sprite.node.height) * 0.18}px`;
    }
  },
};

function drawPlaceholderShape(el: HTMLElement, art: Placeholder): HTMLElement | null {
  if (art.shape === "circle") el.style.borderRadius = "50%";
  if (!art.text) return null;
  const caption = el.ownerDocument.createElement("div");
  caption.style.cssText = "position:absolute;inset:0;text-align:center;white-space:pre;overflow:hidden";
  caption.style.fontFamily = CJK_FONT_STACK;
  caption.style.color = safeHexColor(art.textColor, "#333333");
  caption.textContent = art.text;
  el.append(caption);
  return caption;
}

/** The frame's region of its image, placed in percentages so it follows the box without redrawing. */
function drawImage(el: HTMLElement, frame: SpriteFrame): HTMLImageElement {
  const img = el.ownerDocument.createElement("img");
  img.alt = "";
  img.draggable = false;
  img.style.cssText = "position:absolute;visibility:hidden;max-width:none";
  const place = (): void => {
    const r = frame.rect;
    if (!(r.width > 0 && r.height > 0) || !img.naturalWidth) return;
    img.style.left = `${(-r.x / r.width) * 100}%`;
    img.style.top = `${(-r.y / r.height) * 100}%`;
    img.style.width = `${(img.naturalWidth / r.width) * 100}%`;
    img.style.height = `${(img.naturalHeight / r.height) * 100}%`;
    img.style.visibility = "";
  };
  img.addEventListener("load", place, { once: true });
  img.src = frame.image as string;
  if (img.complete) place();
  el.append(img);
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
