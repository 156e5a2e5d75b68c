import { DateUtils, type DateInput } from '@/util/dateUtils';

const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * How wide a message's title may grow, in design units: the date text beside it takes more or
 * less room by how old the message is. Without a date the title takes 170 (no date is shown).
 */
export function getTitleWidth(date: DateInput | undefined, now: DateInput = new Date()): number {
  if (date === undefined) return 170;
  const t = new Date(date).getTime();
  const weekAgo = new Date(now).getTime() - WEEK_MS;
  if (DateUtils.isSameDay(t, DateUtils.previousDay(now))) return 145;
  if (t > weekAgo) return 170;
  if (t === weekAgo) return 240;
  return DateUtils.isSameYear(t, now) ? 220 : 150;
}

/** The unread badge of a category: none below 1, a circle to 9, a pill from 10 ("99+" from 100). */
export function badgeOf(count: number): { shape: 'none' | 'circle' | 'pill'; text: string } {
  if (count < 1) return { shape: 'none', text: '' };
  if (count < 10) return { shape: 'circle', text: String(count) };
  return { shape: 'pill', text: count >= 100 ? '99+' : String(count) };
}

/** How far the badge reaches back over the end of the name (design units). */
export function getNumPadding(count: number): number {
  if (count < 10) return 10;
  if (count < 100) return 5;
  return 0;
}
