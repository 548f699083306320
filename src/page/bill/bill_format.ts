import { DateTimeUtil } from '../../utils/date_util';
import { realText } from '../../utils/json_codec';

/** A back-end date text as "yyyy-MM-dd", or with the time too; empty when it is no date. */
export function formatDate(text: string, withTime = false): string {
  const full = DateTimeUtil.formatDateTime(text);
  return withTime ? full : full.slice(0, 10);
}

/** An amount as shown everywhere: shortest text with a fractional part (300 → "300.0"). */
export const amountText = (v: number): string => realText(v);

/** The pending line of a room total: the period, or "暂无" when its start is no date. */
export function pendingPeriod(start: string, end: string): string {
  const from = formatDate(start);
  return from === '' ? '暂无' : `待缴账单：${from}至${formatDate(end)}`;
}
