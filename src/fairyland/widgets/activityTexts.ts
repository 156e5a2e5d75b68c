import type { WireDateTime } from '@/generated/json/WireDateTime';

/** A time in the given format, or "--" when the activity has none. */
export function timeText(t: WireDateTime | undefined, format: (d: Date) => string): string {
  return t === undefined ? '--' : format(t.toDate());
}

/** "start-end", each "--" when absent. */
export function timeRange(
  start: WireDateTime | undefined,
  end: WireDateTime | undefined,
  format: (d: Date) => string,
): string {
  return `${timeText(start, format)}-${timeText(end, format)}`;
}
