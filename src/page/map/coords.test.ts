/*
 * Checks the conversions between WGS-84, GCJ-02 and BD-09 and the parsing of stored coordinates.
 * Conversions are judged by distance in metres, because a round trip need not restore the exact
 * decimals, while points outside the converted area and parsed text must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../platform/location';
import { bd09ToGcj02, coordTypeOf, fromWgs84, gcj02ToBd09, pointOf, toWgs84, wgs84ToGcj02 } from './coords';

const YICHANG = { latitude: 30.702636, longitude: 111.290843 };
const metres = Location.distanceBetween;

describe('datum conversion', () => {
  it('moves a point in 宜昌 by the known few hundred metres', () => {
    // Both bounds matter: the lower one fails if the conversion does nothing, the upper one if it
    // overshoots, for example by applying the offset twice.
    const gcj = wgs84ToGcj02(YICHANG);
    // The offset datum sits some 300-700 m away in central China.
    expect(metres(YICHANG, gcj)).toBeGreaterThan(200);
    expect(metres(YICHANG, gcj)).toBeLessThan(800);
    // BD-09 adds its own shift on top of GCJ-02, so this distance is measured from the converted
    // point, not from the original.
    expect(metres(gcj, gcj02ToBd09(gcj))).toBeGreaterThan(500);
  });

  it.each(['gcj02', 'bd09'] as const)('turns %s back into WGS-84 within a metre', (type) => {
    for (const p of [
      YICHANG,
      { latitude: 30.771203, longitude: 111.322067 },
      { latitude: 39.9087, longitude: 116.3975 },
    ]) {
      // The same type goes into both calls; undoing a bd09 point as gcj02 would leave the second
      // shift in place and miss the one-metre limit.
      expect(metres(p, toWgs84(fromWgs84(p, type), type))).toBeLessThan(1);
    }
  });

  it('leaves BD-09 → GCJ-02 → BD-09 within a metre', () => {
    const bd = gcj02ToBd09(YICHANG);
    expect(metres(gcj02ToBd09(bd09ToGcj02(bd)), bd)).toBeLessThan(1);
  });

  // One point lies west, one east and one south of the converted area. Exact equality shows that
  // they are passed through, not merely moved very little.
  it.each([
    ['London', { latitude: 51.5074, longitude: -0.1278 }],
    ['Tokyo east of the box', { latitude: 35.68, longitude: 139.76 }],
    ['Singapore south of it', { latitude: 0.5, longitude: 103.8 }],
  ])('leaves %s unchanged', (_name, p) => {
    for (const type of ['gcj02', 'bd09'] as const) {
      expect(fromWgs84(p, type)).toEqual(p);
      expect(toWgs84(p, type)).toEqual(p);
    }
  });
});

describe('a record’s point', () => {
  // Padding is trimmed, so ' 30.5 ' reads as 30.5. Blank text must give null because Number('') is
  // 0, which would put the record on the equator or the prime meridian. 95 and 181 are numbers but
  // exceed the limits of 90 and 180.
  it.each([
    ['30.713739', '111.290843', { latitude: 30.713739, longitude: 111.290843 }],
    [' 30.5 ', '111', { latitude: 30.5, longitude: 111 }],
    ['', '111.290843', null],
    ['30.7', '  ', null],
    ['北纬30度', '111.29', null],
    ['NaN', '111.29', null],
    ['95', '111.29', null],
    ['30.7', '181', null],
  ])('%j, %j → %j', (lat, lng, point) => {
    // With 'wgs84' no shift applies, so the expected numbers are those in the text.
    expect(pointOf(lat, lng, 'wgs84')).toEqual(point);
  });

  it('converts a stored GCJ-02 point to WGS-84', () => {
    const gcj = wgs84ToGcj02(YICHANG);
    const p = pointOf(String(gcj.latitude), String(gcj.longitude), 'gcj02');
    expect(metres(p!, YICHANG)).toBeLessThan(1);
  });

  // A missing or empty setting falls back to wgs84, and letter case and surrounding spaces do not
  // matter.
  it.each([
    [undefined, 'wgs84'],
    ['', 'wgs84'],
    ['GCJ02', 'gcj02'],
    [' bd09 ', 'bd09'],
    ['wgs-84', 'wgs84'],
  ])('reads the setting %j as %s', (setting, type) => {
    expect(coordTypeOf(setting)).toBe(type);
  });
});
