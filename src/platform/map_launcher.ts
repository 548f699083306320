// Hands a destination to a navigation app. A web page cannot see which apps are installed, so the offered
// apps are a setting; each is addressed by its https marker link, which the system gives to the installed
// app and otherwise opens as that app's web map.
import type { GeoPoint } from './location';
import { UrlLauncher } from './url_launcher';

export type MapType = 'amap' | 'baidu' | 'tencent' | 'apple' | 'google' | 'googleGo';

export interface AvailableMap {
  mapName: string;
  mapType: MapType;
  /** An SVG picture as a data address. */
  icon: string;
}

export const DEFAULT_NAV_APPS = 'amap,baidu,tencent,apple,google';

// Six decimals are about 0.1 m: enough for a destination, and no long float tails in the link.
const deg = (v: number) => String(Number(v.toFixed(6)));

// encodeURIComponent leaves these alone, but they delimit labels in some of the links below.
const enc = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

const APP_SOURCE = 'lumeva';

/** The https link that asks `type` to show a marker at a WGS-84 point titled `title`. */
export function markerUrl(type: MapType, at: GeoPoint, title: string): string {
  const lat = deg(at.latitude);
  const lng = deg(at.longitude);
  const t = enc(title);
  switch (type) {
    case 'amap':
      return `https://uri.amap.com/marker?position=${lng},${lat}&name=${t}&coordinate=wgs84&callnative=1&src=${APP_SOURCE}`;
    case 'baidu':
      return `https://api.map.baidu.com/marker?location=${lat},${lng}&title=${t}&output=html&coord_type=wgs84&src=${APP_SOURCE}`;
    case 'tencent':
      return `https://apis.map.qq.com/uri/v1/marker?marker=coord:${lat},${lng};title:${t};addr:${t}&coord_type=1&referer=${APP_SOURCE}`;
    case 'apple':
      return `https://maps.apple.com/?ll=${lat},${lng}&q=${t}`;
    case 'google':
    case 'googleGo':
      // The label in brackets after the point is the marker's title.
      return `https://maps.google.com/maps?q=${lat},${lng}(${t})`;
  }
}

const icon = (color: string, glyph: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">` +
      `<rect width="40" height="40" rx="9" fill="${color}"/>` +
      `<path d="M20 8a8 8 0 0 0-8 8c0 6 8 15 8 15s8-9 8-15a8 8 0 0 0-8-8z" fill="#fff"/>` +
      `<text x="20" y="19.5" font-size="8" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="${color}">${glyph}</text></svg>`,
  )}`;

const APPS: Record<MapType, AvailableMap> = {
  amap: { mapType: 'amap', mapName: 'Amap', icon: icon('#1f8ef1', 'A') },
  baidu: { mapType: 'baidu', mapName: 'Baidu Maps', icon: icon('#e33b2e', 'B') },
  tencent: { mapType: 'tencent', mapName: 'Tencent Maps', icon: icon('#18b366', 'T') },
  apple: { mapType: 'apple', mapName: 'Apple Maps', icon: icon('#6b7280', 'M') },
  google: { mapType: 'google', mapName: 'Google Maps', icon: icon('#f4a51c', 'G') },
  googleGo: { mapType: 'googleGo', mapName: 'Google Maps Go', icon: icon('#f4a51c', 'Go') },
};

const isMapType = (v: string): v is MapType => Object.hasOwn(APPS, v);

/** The apps a setting names, in its order; unknown and repeated names are dropped. */
export function appsOf(setting: string): AvailableMap[] {
  const names = setting
    .split(',')
    .map((s) => s.trim())
    .filter(isMapType);
  return [...new Set(names)].map((n) => APPS[n]);
}

const setting = (): string => import.meta.env.VITE_NAV_APPS ?? DEFAULT_NAV_APPS;

export const MapLauncher = {
  /** The navigation apps offered on this device (the setting VITE_NAV_APPS). */
  async installedMaps(): Promise<AvailableMap[]> {
    return appsOf(setting());
  },

  /** Opens the app's marker link in a new browsing context, so the app's own page stays. */
  async showMarker(map: AvailableMap, at: GeoPoint, title: string): Promise<boolean> {
    const url = markerUrl(map.mapType, at, title);
    if (!url.startsWith('https://')) return false;
    return UrlLauncher.launch(url, { newContext: true });
  },
};
