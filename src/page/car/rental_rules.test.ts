/*
 * Table-driven checks of the rental labels, the day parser and the progress steps, covering blank
 * and malformed input as well as the usual values.
 */
import { describe, expect, it } from 'vitest';
import { RentOrder, rentOrderServiceLabels } from '../../models/rent_order';
import { billingLabel, rentDay, rentSteps } from './rental_rules';

describe('rental labels', () => {
  // Code 9 has no label but still takes its place in the join, hence the trailing comma in the
  // first case.
  it.each([
    ['1,9', '出租方提供司机,'],
    ['1,2,3,4', '出租方提供司机,出租方提供油卡,出租房提供ETC,出租方提供洗车'],
    ['', ''],
  ])('services %j read %j', (service, text) => {
    expect(rentOrderServiceLabels(new RentOrder({ service }))).toBe(text);
  });

  it.each([
    ['MILEAGE', '按公里数计费'],
    ['DAY', '按租车天数'],
    ['', '按租车天数'],
  ])('billing %j reads %j', (mode, text) => {
    expect(billingLabel(mode)).toBe(text);
  });

  // "2024-02-30" fits the digit pattern, but the date rolls over to 1 March and the month check
  // rejects it; "5 March" already fails the pattern.
  it.each([
    ['2024-03-05 18:20:00', '2024-03-05'],
    ['2024-03-05T18:20:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-02-30', ''],
    ['5 March', ''],
  ])('day of %j is %j', (text, day) => {
    expect(rentDay(text)).toBe(day);
  });
});

describe('rentSteps', () => {
  // A return time alone yields two steps, so three times give four rows. Confirmation and
  // cancellation keep their full time, while pick-up and return are cut to the day.
  it.each([
    [
      'a finished rental',
      {
        acknowledgingTime: '2024-03-01 09:00:00',
        getCarTime: '2024-03-02 08:40:00',
        returnCarTime: '2024-03-05 18:20:00',
      },
      [
        ['订单确认', '2024-03-01 09:00:00'],
        ['取车', '2024-03-02'],
        ['还车', '2024-03-05'],
        ['订单完成', '2024-03-05'],
      ],
    ],
    [
      'a cancelled order',
      { acknowledgingTime: '2024-03-01 09:00:00', cancelTime: '2024-03-01 12:00:00' },
      [
        ['订单确认', '2024-03-01 09:00:00'],
        ['订单取消', '2024-03-01 12:00:00'],
      ],
    ],
    ['no times', {}, []],
  ])('%s', (_name, times, steps) => {
    expect(rentSteps(new RentOrder(times)).map((s) => [s.title, s.time])).toEqual(steps);
  });
});
