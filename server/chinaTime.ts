// The organizations keep China's wall clock (UTC+8, no daylight saving). The wire carries times
// without a zone and the app reads them as its own local time, so every time the demo writes is
// China's, whatever zone the host runs in.

const OFFSET = 8 * 3600 * 1000;
const DAY = 24 * 3600 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an instant on China's wall clock. */
export function chinaWireTime(ms: number): string {
  const d = new Date(ms + OFFSET);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The same, to the minute: "yyyy-MM-dd HH:mm:00", as the organizations' schedules read. */
export const chinaWireMinute = (ms: number): string => `${chinaWireTime(ms).slice(0, 16)}:00`;

/** The instant of `hour`:`minute` in China on the day `dayOffset` days from the China day of `base`. */
export function chinaAt(base: number, dayOffset: number, hour: number, minute = 0): number {
  const d = new Date(base + OFFSET + dayOffset * DAY);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), hour, minute) - OFFSET;
}

const WIRE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/**
 * The instant a China wall-clock text names: "yyyy-MM-dd HH:mm:ss", or "yyyy-MM-dd" for the start
 * of that day; undefined for any other text or a date or time that does not exist.
 */
export function parseChinaTime(text: string): number | undefined {
  const m = WIRE.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const exists =
    utc.getUTCFullYear() === y &&
    utc.getUTCMonth() === mo - 1 &&
    utc.getUTCDate() === d &&
    h < 24 &&
    mi < 60 &&
    s < 60;
  return exists ? utc.getTime() - OFFSET : undefined;
}

/** A real calendar date "yyyy-MM-dd" from 1900 on whose day has begun in China by `now`. */
export function isChinaPastDay(text: string, now: number): boolean {
  const start = /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseChinaTime(text) : undefined;
  return start !== undefined && Number(text.slice(0, 4)) >= 1900 && start <= now;
}
