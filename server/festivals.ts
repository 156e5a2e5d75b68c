// The days of the festivals and seasons the demo's activities and albums are named after, on
// China's calendar, so that an activity called after a festival takes place on it whatever day
// the demo is started. Lunar festivals come from the Chinese calendar the runtime carries.
import { chinaAt } from './chinaTime.ts';

const DAY = 24 * 3600 * 1000;

/** A festival's [month, day] in one Gregorian year. */
export type FestivalDate = (year: number) => readonly [number, number];

const lunarFormat = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
  timeZone: 'UTC',
  month: 'numeric',
  day: 'numeric',
});

const lunarDays = new Map<string, readonly [number, number]>();

/** The day of lunar month `month` (not a leap month), day `day`, within a Gregorian year. */
function lunar(month: number, day: number): FestivalDate {
  return (year) => {
    const key = `${year}-${month}-${day}`;
    const known = lunarDays.get(key);
    if (known) return known;
    for (let t = Date.UTC(year, 0, 1); new Date(t).getUTCFullYear() === year; t += DAY) {
      const parts = lunarFormat.formatToParts(new Date(t));
      const m = parts.find((p) => p.type === 'month')?.value;
      const d = parts.find((p) => p.type === 'day')?.value;
      if (m === String(month) && d === String(day)) {
        const found = [new Date(t).getUTCMonth() + 1, new Date(t).getUTCDate()] as const;
        lunarDays.set(key, found);
        return found;
      }
    }
    throw new Error(`no lunar ${month}/${day} in ${year}`);
  };
}

const solar =
  (month: number, day: number): FestivalDate =>
  () => [month, day];

/** The demo's festivals and seasons; a season is held on a day well inside it. */
export const FESTIVALS = {
  springFestival: lunar(1, 1),
  lantern: lunar(1, 15),
  spring: solar(4, 12),
  dragonBoat: lunar(5, 5),
  summer: solar(7, 20),
  midAutumn: lunar(8, 15),
  doubleNinth: lunar(9, 9),
  nationalDay: solar(10, 1),
  yearEnd: solar(12, 28),
} satisfies Record<string, FestivalDate>;

/** Days from the China day of `now` to the festival's day of the given year. */
function offsetIn(now: number, date: FestivalDate, year: number): number {
  const [month, day] = date(year);
  const today = chinaAt(now, 0, 0);
  const target = Date.UTC(year, month - 1, day) - 8 * 3600 * 1000;
  return Math.round((target - today) / DAY);
}

/** The China year of `now`. */
const chinaYear = (now: number) => new Date(now + 8 * 3600 * 1000).getUTCFullYear();

/**
 * Days from today (China) to the festival's latest day at least `margin` days ago: a negative
 * number, to hand to `chinaAt`.
 */
export function lastFestival(now: number, date: FestivalDate, margin = 2): number {
  const year = chinaYear(now);
  for (const y of [year, year - 1]) {
    const offset = offsetIn(now, date, y);
    if (offset <= -margin) return offset;
  }
  return offsetIn(now, date, year - 2);
}

/** Days from today (China) to the festival's next day at least `margin` days ahead. */
export function nextFestival(now: number, date: FestivalDate, margin = 3): number {
  const year = chinaYear(now);
  for (const y of [year, year + 1]) {
    const offset = offsetIn(now, date, y);
    if (offset >= margin) return offset;
  }
  return offsetIn(now, date, year + 2);
}
