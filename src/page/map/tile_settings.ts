// Map tiles come from settings; only https templates or paths on this site are used, so a page never
// loads tiles in the clear nor from a scheme it should not touch.

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_TILE_ATTRIBUTION = '© OpenStreetMap contributors';

export interface TileSettings {
  /** Base layer template; null when the setting is not usable (the map then shows without tiles). */
  baseUrl: string | null;
  /** Optional annotation layer drawn over the base. */
  labelUrl: string | null;
  subdomains: string[];
  attribution: string;
}

/** A tile template that may be used: https, or a same-origin path. */
export function usableTemplate(template: string | undefined): string | null {
  const t = (template ?? '').trim();
  if (t === '') return null;
  if (t.startsWith('/') && !t.startsWith('//')) return t;
  return /^https:\/\/[^/\s]+/i.test(t) ? t : null;
}

/** "a,b,c" or a run of single characters ("01234567"). */
export function subdomainsOf(setting: string | undefined): string[] {
  const s = (setting ?? '').trim();
  if (s === '') return [];
  return s.includes(',')
    ? s
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
    : [...s];
}

interface TileEnv {
  VITE_MAP_TILE_URL?: string;
  VITE_MAP_TILE_ATTRIBUTION?: string;
  VITE_MAP_TILE_SUBDOMAINS?: string;
  VITE_MAP_LABEL_URL?: string;
}

export function tileSettings(env: TileEnv = import.meta.env as TileEnv): TileSettings {
  return {
    baseUrl: usableTemplate(env.VITE_MAP_TILE_URL ?? DEFAULT_TILE_URL),
    labelUrl: usableTemplate(env.VITE_MAP_LABEL_URL),
    subdomains: subdomainsOf(env.VITE_MAP_TILE_SUBDOMAINS),
    attribution: (env.VITE_MAP_TILE_ATTRIBUTION ?? '').trim() || DEFAULT_TILE_ATTRIBUTION,
  };
}
