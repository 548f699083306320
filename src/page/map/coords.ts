// Coordinates as the back-end stores them, turned into WGS-84 once where records enter the map. Chinese
// map services use an offset datum (GCJ-02) and one service a further offset (BD-09); outside China both
// equal WGS-84.
import type { GeoPoint } from '../../platform/location';

export type CoordType = 'wgs84' | 'gcj02' | 'bd09';

const A = 6378245.0;
const EE = 0.006693421622965943;
const X_PI = (Math.PI * 3000.0) / 180.0;

export const outOfChina = ({ latitude: lat, longitude: lng }: GeoPoint): boolean =>
  lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;

function offsetLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function offsetLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

export function wgs84ToGcj02(p: GeoPoint): GeoPoint {
  if (outOfChina(p)) return { ...p };
  const { latitude: lat, longitude: lng } = p;
  const radLat = (lat / 180.0) * Math.PI;
  const magic = 1 - EE * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (offsetLat(lng - 105.0, lat - 35.0) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (offsetLng(lng - 105.0, lat - 35.0) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}

/** The forward offset is smooth and small, so a few fixed-point steps invert it to well under a metre. */
export function gcj02ToWgs84(p: GeoPoint): GeoPoint {
  if (outOfChina(p)) return { ...p };
  let guess = { ...p };
  for (let i = 0; i < 6; i++) {
    const f = wgs84ToGcj02(guess);
    guess = {
      latitude: guess.latitude - (f.latitude - p.latitude),
      longitude: guess.longitude - (f.longitude - p.longitude),
    };
  }
  return guess;
}

export function gcj02ToBd09(p: GeoPoint): GeoPoint {
  if (outOfChina(p)) return { ...p };
  const x = p.longitude;
  const y = p.latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

export function bd09ToGcj02(p: GeoPoint): GeoPoint {
  if (outOfChina(p)) return { ...p };
  const x = p.longitude - 0.0065;
  const y = p.latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

export function toWgs84(p: GeoPoint, from: CoordType): GeoPoint {
  if (from === 'gcj02') return gcj02ToWgs84(p);
  if (from === 'bd09') return gcj02ToWgs84(bd09ToGcj02(p));
  return p;
}

export function fromWgs84(p: GeoPoint, to: CoordType): GeoPoint {
  if (to === 'gcj02') return wgs84ToGcj02(p);
  if (to === 'bd09') return gcj02ToBd09(wgs84ToGcj02(p));
  return p;
}

/** The setting VITE_MAP_COORD_TYPE; anything unknown reads as WGS-84. */
export function coordTypeOf(setting: string | undefined): CoordType {
  const v = (setting ?? '').trim().toLowerCase();
  return v === 'gcj02' || v === 'bd09' ? v : 'wgs84';
}

/** A record's texts as a point on the map; null when either is empty or not a finite number in range. */
export function pointOf(latitude: string, longitude: string, from: CoordType): GeoPoint | null {
  if (latitude.trim() === '' || longitude.trim() === '') return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return toWgs84({ latitude: lat, longitude: lng }, from);
}
