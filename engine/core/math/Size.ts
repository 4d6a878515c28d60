/**
 * A plain width and height pair, with a factory defaulting to zero.
 */
export interface Size {
  width: number;
  height: number;
}

export function size(width = 0, height = 0): Size {
  return { width, height };
}
