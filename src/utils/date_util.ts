const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

export const DateTimeUtil = {
  /**
   * A back-end time re-written "yyyy-MM-dd HH:mm:ss" in the phone's time (a text without a zone is read as
   * the phone's time, as the back-end writes it); empty for a text that is not a real date, such as
   * "2026-02-30 10:00:00", which must not roll over into March.
   */
  formatDateTime(text: string): string {
    const m = ISO.exec(text.trim());
    if (!m) return '';
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7).map((v) => v ?? undefined) as string[];
    const parts = [y, mo, d, h, mi, s].map(Number);
    const local = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]);
    const real =
      local.getFullYear() === parts[0] &&
      local.getMonth() === parts[1] - 1 &&
      local.getDate() === parts[2] &&
      local.getHours() === parts[3] &&
      local.getMinutes() === parts[4] &&
      local.getSeconds() === parts[5];
    if (!real) return '';
    const at = m[7] ? new Date(text.trim().replace(' ', 'T')) : local;
    if (Number.isNaN(at.getTime())) return '';
    return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  },

  /** A parking duration as "d 天 h 小时 m 分钟"; each unit is truncated, seconds are dropped. */
  getCarTimeAgoString(duration: number): string {
    // A start time a little ahead of the phone's clock must not read as minus minutes.
    const durationMs = Number.isFinite(duration) && duration > 0 ? duration : 0;
    const days = Math.trunc(durationMs / DAY);
    const wholeHours = Math.trunc(durationMs / HOUR);
    const hours = wholeHours - 24 * days;
    const minutes = Math.trunc(durationMs / MINUTE) - 60 * wholeHours;
    return `${days} 天 ${hours} 小时 ${minutes} 分钟`;
  },
};
