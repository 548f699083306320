// Back-end date texts: ISO dates or date-times, local when they carry no zone, UTC when they end in "Z" or
// an offset. They are shown from the fields of that reading, so a zoned text keeps its UTC calendar day.

/** The calendar and clock fields of a date text as it was meant. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** The instant, for durations. */
  time: number;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The fields of a date text, or null when it is empty or not a date. */
export function readDate(text: string): DateFields | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return { year, month, day, hour, minute, second, time: local.getTime() };
  }
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMin, second, ms);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    time: utc.getTime(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => (n < 0 ? `-${String(-n).padStart(4, '0')}` : String(n).padStart(4, '0'));

export type DatePattern = 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd HH:mm:ss';

export function formatFields(f: DateFields, pattern: DatePattern): string {
  const date = `${four(f.year)}-${two(f.month)}-${two(f.day)}`;
  if (pattern === 'yyyy-MM-dd') return date;
  const hm = `${date} ${two(f.hour)}:${two(f.minute)}`;
  return pattern === 'yyyy-MM-dd HH:mm' ? hm : `${hm}:${two(f.second)}`;
}

/** A date text in a pattern; empty when it is empty or not a date. */
export function formatDateText(text: string, pattern: DatePattern): string {
  const f = readDate(text);
  return f ? formatFields(f, pattern) : '';
}

/** "yyyy-MM-dd" of a date text (the day text); empty when it is not a date. */
export const dayText = (text: string): string => formatDateText(text, 'yyyy-MM-dd');
