/*
 * Checks the ten-shade swatch built from one ARGB colour. Both edition colours are tested for
 * keys, order and direction of shading, and a third colour pins exact channel values.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './colors';

/**
 * Drops the alpha byte: 0xff26225e gives [38, 34, 94].
 */
const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

describe('AppColors.primarySwatch', () => {
  it.each([
    ['resident', 0xff26225e],
    ['staff', 0xffb72024],
  ])('%s colour: shade 500 is the colour, lighter and darker shades around it', (_, color) => {
    const s = AppColors.primarySwatch(color);
    expect([...s.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(s.shades.get(500)).toBe(color);
    expect(s.primary).toBe(color);
    const base = channels(color);
    // Strict comparison works because no channel of the two colours is 0 or 255, where a shade
    // could not move any further.
    for (const [i, c] of channels(s.shades.get(50)!).entries()) expect(c).toBeGreaterThan(base[i]);
    for (const [i, c] of channels(s.shades.get(900)!).entries()) expect(c).toBeLessThan(base[i]);
  });

  // Shade 600 has d = -0.1: 250 loses 25, and 5 loses 0.5, which rounds to 1 and gives 4.
  it.each([
    [200, [252, 80, 80]],
    [600, [225, 4, 4]],
    [900, [150, 3, 3]],
  ])('gives exact channels for shade %i', (shade, expected) => {
    // r = 250, g = b = 5: lighter shades add round((255 - c) * d), darker ones round(c * d).
    expect(channels(AppColors.primarySwatch(0xfffa0505).shades.get(shade)!)).toEqual(expected);
  });
});
