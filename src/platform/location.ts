/** The device position: whether it can be had, one fix, a stream of fixes, distances. */

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface GeoFix extends GeoPoint {
  /** Degrees clockwise from north while moving, else undefined. */
  heading?: number;
}

export const EARTH_RADIUS_M = 6_378_137;

export const FIX_TIMEOUT_MS = 15_000;

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

const fixOf = (p: GeolocationPosition): GeoFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  heading: p.coords.heading === null || Number.isNaN(p.coords.heading) ? undefined : p.coords.heading,
});

const rad = (deg: number) => (deg * Math.PI) / 180;

export const Location = {
  /** A browser gives positions to secure pages only, and only when it has a position source at all. */
  async isServiceEnabled(): Promise<boolean> {
    return typeof window !== 'undefined' && window.isSecureContext !== false && geolocation() !== undefined;
  },

  /** One high-accuracy fix; null when none came within the time-out or the browser refused. */
  getCurrentPosition(timeoutMs = FIX_TIMEOUT_MS): Promise<GeoFix | null> {
    const geo = geolocation();
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        geo.getCurrentPosition(
          (p) => resolve(fixOf(p)),
          () => resolve(null),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
        );
      } catch {
        resolve(null);
      }
    });
  },

  /** Every new fix until the returned stop is called; failures are skipped. */
  watchPosition(onFix: (fix: GeoFix) => void): () => void {
    const geo = geolocation();
    if (!geo) return () => {};
    let id: number | undefined;
    try {
      id = geo.watchPosition(
        (p) => onFix(fixOf(p)),
        () => {},
        { enableHighAccuracy: true },
      );
    } catch {
      return () => {};
    }
    return () => {
      if (id !== undefined) geo.clearWatch(id);
    };
  },

  /**
   * Compass headings (degrees clockwise from north), at most one per frame, until the returned stop is
   * called. Devices without a compass, or browsers that keep it behind a prompt, send none.
   */
  watchHeading(onHeading: (degrees: number) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    let frame = 0;
    let latest: number | undefined;
    const handler = (e: Event) => {
      const o = e as DeviceOrientationEvent & { webkitCompassHeading?: number };
      const h =
        o.webkitCompassHeading ?? (o.absolute && o.alpha !== null ? (360 - o.alpha) % 360 : undefined);
      if (h === undefined || !Number.isFinite(h)) return;
      latest = h;
      if (!frame)
        frame = requestAnimationFrame(() => {
          frame = 0;
          if (latest !== undefined) onHeading(latest);
        });
    };
    window.addEventListener(type, handler);
    return () => {
      window.removeEventListener(type, handler);
      if (frame) cancelAnimationFrame(frame);
    };
  },

  /** Great-circle distance in metres (haversine). */
  distanceBetween(a: GeoPoint, b: GeoPoint): number {
    const dLat = rad(b.latitude - a.latitude);
    const dLng = rad(b.longitude - a.longitude);
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
    return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  },
};
