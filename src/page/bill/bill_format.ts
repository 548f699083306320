import { realText } from '../../utils/json_codec';

// Date-times as the back-end writes them: a date, optionally a time after a blank or "T".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A back-end date text re-written as "yyyy-MM-dd" or with the time too; empty when it is no date. */
export function formatDate(text: string, withTime = false): string {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return '';
  const [y, mo, d, h = 0, mi = 0, s = 0] = m
    .slice(1, 7)
    .map((x) => (x === undefined ? undefined : Number(x)));
  const year = y as number;
  const month = mo as number;
  const day = d as number;
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return '';
  if ((h as number) > 23 || (mi as number) > 59 || (s as number) > 59) return '';
  const date = `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
  return withTime ? `${date} ${pad2(h as number)}:${pad2(mi as number)}:${pad2(s as number)}` : date;
}

/** An amount as shown everywhere: shortest text with a fractional part (300 → "300.0"). */
export const amountText = (v: number): string => realText(v);

/** "待缴账单：" line of a room total: the period, or "暂无" when its start is no date. */
export function pendingPeriod(start: string, end: string): string {
  const from = formatDate(start);
  return from === '' ? '暂无' : `待缴账单：${from}至${formatDate(end)}`;
}
