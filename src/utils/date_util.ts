const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const DateTimeUtil = {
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
