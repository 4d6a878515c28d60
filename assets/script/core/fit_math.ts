/** How the 1280 x 2020 design sits in a device frame: which side fills, the scale and the margins. */
export interface SizeLike {
  width: number;
  height: number;
}

export interface FitRecord {
  /** "width": the design width fills the frame (margins above and below); "height": the reverse. */
  type: "width" | "height";
  /** Frame pixels per design unit. */
  scale_per: number;
  /** Design units above (and below) the design; 0 for "height". */
  board_top_y: number;
  /** Design units left (and right) of the design; 0 for "width". */
  board_left_x: number;
  screen_rect: SizeLike;
  design_rect: SizeLike;
}

/**
 * A frame of exactly the design's proportions, or taller by under two units, takes the
 * "height" branch; margins round down, so such a frame can come out with a left margin of -1.
 */
export function computeFit(frame: SizeLike, design: SizeLike): FitRecord {
  const screen_rect = { width: frame.width, height: frame.height };
  const design_rect = { width: design.width, height: design.height };
  const widthScale = frame.width / design.width;
  const top = Math.floor((frame.height / widthScale - design.height) / 2);
  if (top > 0) {
    return {
      type: "width",
      scale_per: widthScale,
      board_top_y: top,
      board_left_x: 0,
      screen_rect,
      design_rect,
    };
  }
  const heightScale = frame.height / design.height;
  return {
    type: "height",
    scale_per: heightScale,
    board_top_y: 0,
    board_left_x: Math.floor((frame.width / heightScale - design.width) / 2),
    screen_rect,
    design_rect,
  };
}
