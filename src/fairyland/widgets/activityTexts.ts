import type { WireDateTime } from '@/generated/json/WireDateTime';

/** A time in the given format, or "--" when the activity has none. */
export function timeText(t: WireDateTime | undefined, format: (d: Date) => string): string {
  return t === undefined ? '--' : format(t.toDate());
}

/** "start-end", each "--" when absent; just "--" when both are. */
export function timeRange(
  start: WireDateTime | undefined,
  end: WireDateTime | undefined,
  format: (d: Date) => string,
): string {
  if (start === undefined && end === undefined) return '--';
  return `${timeText(start, format)}-${timeText(end, format)}`;
}
