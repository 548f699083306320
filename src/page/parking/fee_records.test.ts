/*
 * Checks the two parking durations: a finished stay between entry and payment, and the running
 * time since entry. Both read date texts and share one wording of days, hours and minutes. An
 * unreadable time gives an empty duration, while the readable end of a paid stay is still shown.
 */
import { describe, expect, it } from 'vitest';
import { paidStay } from './fee_records';
import { parkedSince } from './temporary_pay_form';

describe('paidStay', () => {
  it.each([
    // seconds never count: 10:05:59 to 10:07:01 is two minutes
    [
      '2024-03-05 10:05:59',
      '2024-03-05 10:07:01',
      '2024-03-05 10:05',
      '2024-03-05 10:07',
      '0 天 0 小时 2 分钟',
    ],
    [
      '2024-03-04 08:00:00',
      '2024-03-05 10:30:00',
      '2024-03-04 08:00',
      '2024-03-05 10:30',
      '1 天 2 小时 30 分钟',
    ],
    [
      '2024-03-05T08:00:00',
      '2024-03-05 09:15:00',
      '2024-03-05 08:00',
      '2024-03-05 09:15',
      '0 天 1 小时 15 分钟',
    ],
    ['', '2024-03-05 09:15:00', '', '2024-03-05 09:15', ''],
    ['2024-03-05 08:00:00', 'soon', '2024-03-05 08:00', '', ''],
  ])('%j to %j', (inTime, payTime, from, to, duration) => {
    expect(paidStay(inTime, payTime)).toEqual({ from, to, duration });
  });
});

describe('parkedSince', () => {
  // Months count from zero here, so this is 5 March 2024, 10:30 local time, matching the zoneless
  // texts below.
  const now = new Date(2024, 2, 5, 10, 30, 0).getTime();
  it.each([
    ['2024-03-04 08:25:00', '1 天 2 小时 5 分钟'],
    ['2024-03-05 10:29:30', '0 天 0 小时 0 分钟'],
    // a clock behind the car park's reads no negative time
    ['2024-03-05 12:00:00', '0 天 0 小时 0 分钟'],
    ['not a time', ''],
  ])('%j reads %j', (inTime, text) => {
    expect(parkedSince(inTime, now)).toBe(text);
  });
});
