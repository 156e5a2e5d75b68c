import dayjs from 'dayjs';
import { ConvertError } from '@/generated/json/ConvertError';

// YYYY-MM-DD or YYYYMMDD, then optionally "T" or a blank and HH, HH:MM or HH:MM:SS(.fraction),
// then optionally "Z" or an offset (+HH, +HHMM, +HH:MM).
const PATTERN =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A date-time as the server sent it. Remembers whether a zone was given: a zoned value is an
 * instant (shown in local time), one without a zone is a local wall-clock time kept as read.
 */
export class WireDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly microsecond: number,
    /** Minutes east of UTC, or undefined when the text gave no zone. */
    readonly offsetMinutes: number | undefined,
  ) {}

  get hasZone(): boolean {
    return this.offsetMinutes !== undefined;
  }

  /** Reads the wire text; a text outside the grammar, or with an impossible field, fails. */
  static parse(text: string): WireDateTime {
    const m = PATTERN.exec(text);
    if (!m) throw new ConvertError('notADateTime');
    const year = Number(m[1]);
    const month = Number(m[2] ?? m[4]);
    const day = Number(m[3] ?? m[5]);
    const hour = m[6] === undefined ? 0 : Number(m[6]);
    const minute = m[7] === undefined ? 0 : Number(m[7]);
    const second = m[8] === undefined ? 0 : Number(m[8]);
    const microsecond = m[9] === undefined ? 0 : Number(m[9].slice(0, 6).padEnd(6, '0'));
    let offset: number | undefined;
    if (m[10] === 'Z') offset = 0;
    else if (m[10] !== undefined) {
      const oh = Number(m[12]);
      const om = m[13] === undefined ? 0 : Number(m[13]);
      if (oh > 23 || om > 59) throw new ConvertError('notADateTime');
      offset = (m[11] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new ConvertError('notADateTime');
    }
    return new WireDateTime(year, month, day, hour, minute, second, microsecond, offset);
  }

  /** Like `parse`, but undefined instead of a failure. */
  static tryParse(text: string): WireDateTime | undefined {
    try {
      return WireDateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  /** The moment this value names: the instant when zoned, else the local wall-clock time. */
  toDate(): Date {
    const ms = Math.floor(this.microsecond / 1000);
    if (this.offsetMinutes !== undefined) {
      const d = new Date(0);
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, ms);
      return new Date(d.getTime() - this.offsetMinutes * 60000);
    }
    const d = new Date(0);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, ms);
    return d;
  }

  /** Formats with a dayjs pattern, in local time. */
  format(pattern: string): string {
    return dayjs(this.toDate()).format(pattern);
  }

  isBefore(moment: Date): boolean {
    return this.toDate().getTime() < moment.getTime();
  }

  /** The wire text again (every field kept), so a written record reads back equal. */
  toJSON(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const frac =
      this.microsecond === 0
        ? ''
        : this.microsecond % 1000 === 0
          ? `.${pad(this.microsecond / 1000, 3)}`
          : `.${pad(this.microsecond, 6)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}${frac}`;
    let zone = '';
    if (this.offsetMinutes === 0) zone = 'Z';
    else if (this.offsetMinutes !== undefined) {
      const abs = Math.abs(this.offsetMinutes);
      zone = `${this.offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60), 2)}:${pad(abs % 60, 2)}`;
    }
    return `${date}T${time}${zone}`;
  }

  toString(): string {
    return this.toJSON();
  }
}
