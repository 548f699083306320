// The back-end writes times in its service's zone, whatever zone the host's clock is set to, so records it
// stamps read the same as the ones the client stamps. MOCK_TIME_ZONE names another zone.
export const SERVICE_TIME_ZONE = process.env.MOCK_TIME_ZONE || 'Asia/Shanghai';

const formats = new Map<string, Intl.DateTimeFormat>();
function formatIn(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    // Throws a RangeError naming the zone when it is unknown.
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(zone, f);
  }
  return f;
}
formatIn(SERVICE_TIME_ZONE);

/** An instant as the back-end writes it: "yyyy-MM-dd HH:mm:ss" in the service's zone. */
export function serviceTime(at: number | Date = Date.now(), zone = SERVICE_TIME_ZONE): string {
  const p: Record<string, string> = {};
  for (const { type, value } of formatIn(zone).formatToParts(at)) p[type] = value;
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** The day ("yyyy-MM-dd") of an instant in the service's zone. */
export const serviceDay = (at: number | Date = Date.now(), zone = SERVICE_TIME_ZONE): string =>
  serviceTime(at, zone).slice(0, 10);

/** The instant a "yyyy-MM-dd HH:mm:ss" text of the service's zone names (NaN when it is not one). */
export function serviceMs(text: string, zone = SERVICE_TIME_ZONE): number {
  const asUtc = Date.parse(`${text.replace(' ', 'T')}Z`);
  if (Number.isNaN(asUtc)) return Number.NaN;
  const offset = Date.parse(`${serviceTime(asUtc, zone).replace(' ', 'T')}Z`) - asUtc;
  return asUtc - offset;
}
