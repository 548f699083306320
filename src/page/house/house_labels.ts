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
