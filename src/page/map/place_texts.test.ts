/*
 * Pins the distance line's rounding and its null cases. The target points lie due north of one
 * centre, so latitude alone sets the metres.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from './place_texts';

const CENTRE = { latitude: 30.702636, longitude: 111.290843 };

describe('distance line', () => {
  // 1,236 m is 123.6 tens, rounded to 124 and shown as 1.24.
  it.each([
    ['4 m', { latitude: 30.702672, longitude: 111.290843 }, '距离当前位置：0.00公里'],
    ['1,236 m, rounded not cut', { latitude: 30.713739, longitude: 111.290843 }, '距离当前位置：1.24公里'],
    [
      '1,500 m with its trailing zero',
      { latitude: 30.702636 + 1500 / 6378137 / (Math.PI / 180), longitude: 111.290843 },
      '距离当前位置：1.50公里',
    ],
  ])('%s', (_name, to, text) => {
    expect(distanceText(CENTRE, to)).toBe(text);
  });

  it('is left out without a fix or without a place', () => {
    expect(distanceText(null, CENTRE)).toBeNull();
    expect(distanceText(CENTRE, null)).toBeNull();
  });
});
