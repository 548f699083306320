import dayjs from 'dayjs';
import type { House } from '../../models/house';

const APPROVED = '3';

/** Everything on the house screens tells apart only approved from not approved. */
export const isApproved = (h: House): boolean => String(h.approveStatus.type) === APPROVED;

/** Pending in the record's own code ("认证中"). */
export const isPending = (h: House): boolean => h.approveStatus.json === '1';

/** Rejected in the record's own code ("认证失败"). */
export const isRejected = (h: House): boolean => h.approveStatus.json === '2';

/** The door number, or the building when the binding has none. */
export const plateOf = (h: { numberPlate: string; buildingName: string }): string =>
  h.numberPlate !== '' ? h.numberPlate : h.buildingName;

/** A back-end date-time re-written as "yyyy-MM-dd HH:mm:ss"; empty when unset or unreadable. */
export function momentText(text: string): string {
  if (text === '') return '';
  const d = dayjs(text.trim().replace(' ', 'T'));
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : '';
}
