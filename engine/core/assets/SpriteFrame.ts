import { Rect } from "../math/Rect.ts";
import type { Size } from "../math/Size.ts";
import { Asset } from "./Asset.ts";

/**
 * Art drawn by code where no image exists yet, so every screen stays legible: a fill, a
 * shape and a character or two.
 */
export interface Placeholder {
  /** A CSS colour, "#rrggbb" or "#rrggbbaa". */
  fill: string;
  shape?: "rect" | "rounded" | "circle";
  /** One or two characters drawn in the middle. */
  text?: string;
  textColor?: string;
}

export interface SpriteFrameOptions {
  /** Size of the trimmed picture; the node size in the trimmed size mode. */
  width: number;
  height: number;
  /** URL of the image; absent for placeholder art. */
  image?: string;
  /** The region inside the image; the whole image when absent. */
  rect?: Rect;
  /** The untrimmed size (raw size mode); the trimmed size when absent. */
  originalSize?: Size;
  placeholder?: Placeholder;
}

/** A picture, or a region of an atlas image, that a Sprite draws. */
export class SpriteFrame extends Asset {
  readonly image: string | null;
  readonly rect: Rect;
  readonly originalSize: Size;
  readonly placeholder: Placeholder | null;

  constructor(name: string, options: SpriteFrameOptions) {
    super(name);
    this.image = options.image ?? null;
    this.rect = options.rect ?? new Rect(0, 0, options.width, options.height);
    this.originalSize = options.originalSize ?? { width: options.width, height: options.height };
    this.placeholder = options.placeholder ?? (this.image ? null : defaultPlaceholder(name));
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }
}

/** A steady colour per name, so two different placeholders rarely look alike. */
function defaultPlaceholder(name: string): Placeholder {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) >>> 0;
  const hue = hash % 360;
  return { fill: hslToHex(hue, 0.45, 0.7), shape: "rounded" };
}

function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): string => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}
