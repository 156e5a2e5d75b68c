/** A clip circle of the reveal, as its bounding square in CSS pixels. */
export interface RevealClip {
  left: number;
  top: number;
  width: number;
  height: number;
}

const inset = 25;

/** The reveal grows from a point 25 px inside the top-right corner of a box of width `width`. */
export const CircleRevealClipper = {
  getClip(width: number, revealPercent: number): RevealClip {
    const cx = width - inset;
    // The distance from the centre to the top-left corner.
    const full = inset / Math.sin(Math.atan(inset / cx));
    const radius = full * revealPercent;
    return { left: cx - radius, top: inset - radius, width: 2 * radius, height: 2 * radius };
  },
};
