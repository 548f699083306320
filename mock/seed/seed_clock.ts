import { serviceDay, serviceMs, serviceTime } from '../clock';

/**
 * The day the seed's fixed times are written as seen from. Seeding moves every one of them by the whole days
 * between this day and the seed moment's day (in the service's zone), so a record written as three days old is
 * three days old whenever the data is seeded, and a record written before this day is never in the future.
 * Only periods meant to lie ahead (a card's or a rental's end, an appointment) are written on or after it.
 */
export const WRITTEN_ON = '2026-12-27';

const DAY = 86_400_000;
const TIME = /^(\d{4})-(\d{2})-(\d{2})(?:([ T])(\d{2}):(\d{2}):(\d{2}))?$/;
const two = (n: number) => String(n).padStart(2, '0');
const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`);

export interface SeedClock {
  /** The seed moment, in ms. */
  readonly now: number;
  /** A time ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" or with a "T") written as seen on `WRITTEN_ON`, moved to the seed's day. */
  at(text: string): string;
  /** The service zone's "yyyy-MM-dd HH:mm:ss" `ms` before the seed moment. */
  ago(ms: number): string;
  /** As `ago`, but no earlier than the first second of the seed moment's year, so the year has a record. */
  thisYear(ms: number): string;
  /** [year, month] of the service zone's month `offset` months from the seed moment's. */
  month(offset: number): [number, number];
  /** "yyyy-MM-dd" of a day of the month `offset` months away; 'last' is its last day. */
  monthDay(offset: number, day: number | 'last'): string;
}

export function seedClock(now: number): SeedClock {
  const today = serviceDay(now);
  const shift = (dayMs(today) - dayMs(WRITTEN_ON)) / DAY;
  const [Y, M] = today.split('-').map(Number);
  const month = (offset: number): [number, number] => {
    const d = new Date(Date.UTC(Y, M - 1 + offset, 1));
    return [d.getUTCFullYear(), d.getUTCMonth() + 1];
  };
  return {
    now,
    at(text) {
      const p = TIME.exec(text);
      if (!p) throw new Error(`not a seed time: ${text}`);
      const [, y, mo, d, sep, h, mi, s] = p;
      const moved = new Date(Date.UTC(+y, +mo - 1, +d + shift, +(h ?? 0), +(mi ?? 0), +(s ?? 0)));
      // A day that does not exist (31 November) would move silently: refuse it.
      if (dayMs(`${y}-${mo}-${d}`) !== Date.UTC(+y, +mo - 1, +d)) throw new Error(`not a day: ${text}`);
      const day = moved.toISOString().slice(0, 10);
      return sep ? `${day}${sep}${h}:${mi}:${s}` : day;
    },
    ago: (ms) => serviceTime(now - ms),
    thisYear: (ms) => serviceTime(Math.max(now - ms, serviceMs(`${Y}-01-01 00:00:00`))),
    month,
    monthDay(offset, day) {
      const [y, m] = month(offset);
      const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
      return `${y}-${two(m)}-${two(day === 'last' ? last : Math.min(day, last))}`;
    },
  };
}
