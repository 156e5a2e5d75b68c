/** How one star of a rating bar is drawn. */
export type StarFill = 'full' | 'half' | 'empty';

/**
 * The value `count` stars can show: the nearest half, a quarter rounding up (3.25 → 3.5), kept
 * within 0..count so a stray rating never draws a sixth star.
 */
export function roundToHalf(rating: number, count = 5): number {
  if (!Number.isFinite(rating)) return 0;
  const halves = Math.floor(rating * 2 + 0.5);
  return Math.min(count, Math.max(0, halves / 2));
}

/** One fill per star, from the left. */
export function starFills(rating: number, count = 5): StarFill[] {
  const value = roundToHalf(rating, count);
  return Array.from({ length: count }, (_, i) =>
    value >= i + 1 ? 'full' : value >= i + 0.5 ? 'half' : 'empty',
  );
}

/** The shortest decimal form with at least one digit after the point: 5 → "5.0", 3.25 → "3.25". */
export function ratingText(rating: number): string {
  const text = String(rating);
  return Number.isInteger(rating) ? `${text}.0` : text;
}

/**
 * The rating a touch at `x` (from the bar's left edge, in the bar's own units) sets on a bar
 * `width` wide: the left half of a star gives its half, the right half the whole star; kept
 * within `minRating`..`count`.
 */
export function ratingAt(
  x: number,
  width: number,
  { count = 5, allowHalfRating = true, minRating = 0 } = {},
): number {
  if (!(width > 0)) return minRating;
  const stars = (x / width) * count;
  const stepped = allowHalfRating ? Math.ceil(stars * 2) / 2 : Math.ceil(stars);
  return Math.min(count, Math.max(minRating, stepped));
}
