// Apart from the Mask class, so the page's drawer reads it without bringing the class along.

/** The shape a mask clips to: the node's box, or the ellipse inside it. */
export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];
