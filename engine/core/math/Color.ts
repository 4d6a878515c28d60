/** An RGBA colour with 0-255 channels. Immutable, so nodes and components can share one. */
export class Color {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = clampByte(r);
    this.g = clampByte(g);
    this.b = clampByte(b);
    this.a = clampByte(a);
  }

  static readonly WHITE = new Color(255, 255, 255, 255);
  static readonly BLACK = new Color(0, 0, 0, 255);
  static readonly TRANSPARENT = new Color(0, 0, 0, 0);

  /** "#rrggbb" or "#rrggbbaa", the "#" optional; unreadable digits count as 0. */
  static fromHex(hex: string): Color {
    const digits = hex.startsWith("#") ? hex.slice(1) : hex;
    const channel = (i: number, fallback: number): number => {
      const part = digits.slice(i, i + 2);
      if (part.length < 2) return fallback;
      const value = Number.parseInt(part, 16);
      return Number.isNaN(value) ? 0 : value;
    };
    return new Color(channel(0, 0), channel(2, 0), channel(4, 0), channel(6, 255));
  }

  /** "#rrggbb", or "#rrggbbaa" when the colour is not opaque. */
  toHex(): string {
    const hex = (v: number): string => v.toString(16).padStart(2, "0");
    const rgb = `#${hex(this.r)}${hex(this.g)}${hex(this.b)}`;
    return this.a === 255 ? rgb : `${rgb}${hex(this.a)}`;
  }

  withAlpha(a: number): Color {
    return new Color(this.r, this.g, this.b, a);
  }

  /** Each channel times `factor` (alpha kept): a darker tint for factors below 1. */
  scaled(factor: number): Color {
    return new Color(this.r * factor, this.g * factor, this.b * factor, this.a);
  }

  equals(other: Color): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }
}

function clampByte(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(255, Math.max(0, Math.round(v)));
}
