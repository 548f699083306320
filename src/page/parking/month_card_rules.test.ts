/*
 * Pins the rules behind a month card: its last day, its price text, how date texts become calendar
 * days, and when payment is allowed. The form relies on these for its rows and for enabling the
 * pay button.
 */
import { describe, expect, it } from 'vitest';
import { Car } from '../../models/car';
import { dayText, formatDateText } from './date_text';
import { amountText, canPay, endDate } from './month_card_rules';

// The end is the day before the same day n months later, and a day the target month lacks runs
// over. From 2024-01-31, one month gives 31 February, which is 2 March, so the card ends on 1
// March.
describe('endDate', () => {
  it.each([
    ['2024-01-15', 1, '2024-02-14'],
    ['2024-03-01', 1, '2024-03-31'],
    ['2024-01-31', 1, '2024-03-01'],
    ['2023-01-31', 1, '2023-03-02'],
    ['2024-05-31', 1, '2024-06-30'],
    ['2024-12-31', 1, '2025-01-30'],
    ['2023-12-10', 2, '2024-02-09'],
    ['2024-11-01', 12, '2025-10-31'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-01-31', 2, '2024-03-30'],
  ])('%s and %i months end on %s', (start, months, end) => {
    expect(endDate(start, months)).toBe(end);
  });

  it('gives nothing for a start that is not a date', () => {
    expect(endDate('abc', 1)).toBe('');
  });
});

// Whole amounts keep one decimal, and the floating-point product is shown unrounded.
describe('amountText', () => {
  it.each([
    [1, 300, '300.0'],
    [12, 300, '3600.0'],
    [3, 0.1, '0.30000000000000004'],
    [2, 250.25, '500.5'],
    [3, 0, '0.0'],
  ])('%i × %d reads %s', (n, fee, text) => {
    expect(amountText(n, fee)).toBe(text);
  });
});

describe('dayText', () => {
  it.each([
    ['2024-01-31', '2024-01-31'],
    ['2024-01-31 23:59:59', '2024-01-31'],
    ['2024-01-31T08:00:00', '2024-01-31'],
    // zoned texts keep the UTC calendar day, whatever the phone's zone
    ['2024-01-31T20:00:00Z', '2024-01-31'],
    ['2024-01-31T22:00:00-05:00', '2024-02-01'],
    ['2024-02-01T06:00:00+08:00', '2024-01-31'],
    ['', ''],
    ['abc', ''],
    ['2024-02-30', ''],
    ['2024-13-01', ''],
  ])('%j reads %j', (text, day) => {
    // For example, 22:00 at -05:00 is 03:00 UTC on the next day, so 31 January reads as 1
    // February.
    expect(dayText(text)).toBe(day);
  });

  it('writes a "T" date-time with a blank', () => {
    expect(formatDateText('2024-03-05T18:20:07', 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-05 18:20:07');
  });
});

describe('canPay', () => {
  // Satisfies each condition once; the rows below change single fields to show which are required
  // and which can replace another.
  const ready = new Car({ userCarId: 'C1', personName: '李婉清', housingId: 'H1001', periods: 1 });
  it.each([
    ['a checked car with community, no garage', ready, true],
    ['owner known by phone only', ready.copyWith({ personName: '', personMobile: '13800138000' }), true],
    ['a public car park instead of a community', ready.copyWith({ housingId: '', parkLotId: 'L1' }), true],
    ['no checked car', ready.copyWith({ userCarId: '' }), false],
    ['no owner', ready.copyWith({ personName: '' }), false],
    ['no place', ready.copyWith({ housingId: '' }), false],
    ['no months', ready.copyWith({ periods: 0 }), false],
  ])('%s: %s', (_name, card, enabled) => {
    expect(canPay(card)).toBe(enabled);
  });
});
