/*
 * Pins the text forms of parking durations and back-end times, mostly at their edges. No time here
 * carries a zone, so it is read and written in the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtil } from './date_util';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('DateTimeUtil.getCarTimeAgoString', () => {
  // Units are truncated: D + 2 * H + 3 * M + 59 * S is 26 whole hours, so 1 day and 2 hours, then
  // 1563 - 1560 = 3 minutes.
  it.each<[string, number, string]>([
    ['nothing', 0, '0 天 0 小时 0 分钟'],
    ['59 seconds', 59 * S, '0 天 0 小时 0 分钟'],
    ['25 hours', 25 * H, '1 天 1 小时 0 分钟'],
    ['seconds dropped, not carried', D + 2 * H + 3 * M + 59 * S, '1 天 2 小时 3 分钟'],
    ['many days', 40 * D + 23 * H + 59 * M, '40 天 23 小时 59 分钟'],
    ['a negative duration (clock skew) as nothing', -(H + 30 * M), '0 天 0 小时 0 分钟'],
    ['an unreadable duration as nothing', Number.NaN, '0 天 0 小时 0 分钟'],
  ])('%s', (_, ms, text) => {
    expect(DateTimeUtil.getCarTimeAgoString(ms)).toBe(text);
  });
});

describe('DateTimeUtil.formatDateTime', () => {
  // `Date` would turn 30 February into 2 March and hour 24 into the next day; the parts then
  // differ from the text, so the result is empty.
  it.each<[string, string, string]>([
    ['a back-end time', '2026-03-05 09:07:03', '2026-03-05 09:07:03'],
    ['ISO with a T and fractions', '2026-03-05T09:07:03.120', '2026-03-05 09:07:03'],
    ['minutes only', '2026-03-05 09:07', '2026-03-05 09:07:00'],
    ['a date alone', '2026-03-05', '2026-03-05 00:00:00'],
    ['an impossible day, not rolled over', '2026-02-30 10:00:00', ''],
    ['an impossible hour', '2026-03-05 24:00:00', ''],
    ['text', 'abc', ''],
    ['empty', '', ''],
  ])('%s', (_, text, shown) => {
    expect(DateTimeUtil.formatDateTime(text)).toBe(shown);
  });
});
