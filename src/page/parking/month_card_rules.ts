// The month-card form's arithmetic: end date, amount text and when the card can be paid.
import type { Car } from '../../models/car';
import { realText } from '../../utils/json_codec';
import { readDate } from './date_text';

/** n months at fee f, in the shortest text that reads back to the product, always with a fraction. */
export function amountText(months: number, fee: number): string {
  return realText(months * fee);
}

/** The amount text read back; the empty text counts as 0. */
export const amountOf = (text: string): number => (text === '' ? 0 : Number(text));

/**
 * Last day of a card that starts on `start` and runs `months` months: (y, m + n, d − 1), normalised the
 * calendar way (2024-01-31 and 1 month end on 2024-03-01). Empty when `start` is not a date.
 */
export function endDate(start: string, months: number): string {
  const f = readDate(start);
  if (!f) return '';
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1 + months, f.day - 1);
  const y = d.getUTCFullYear();
  const mm = String(d.getUTCMonth() + 1).padStart(2, '0');
  const dd = String(d.getUTCDate()).padStart(2, '0');
  return `${String(y).padStart(4, '0')}-${mm}-${dd}`;
}

/** "立即缴费" acts once a checked car, an owner and a place are in the record. */
export function canPay(card: Car): boolean {
  return (
    card.userCarId !== '' &&
    (card.personName !== '' || card.personMobile !== '') &&
    (card.housingId !== '' || card.parkLotId !== '') &&
    card.periods >= 1
  );
}
