/** The design's size, and the least height it is laid out for: short windows are laid out as if this high. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
export const MIN_LAYOUT_HEIGHT = 700;
