import { defineEnum, type MemberOf } from '../../models/enum';

/** Car-rental order states in tab order; the code is sent as the list's "state". */
export const RentalOrderStatus = defineEnum('RentalOrderStatus', {
  UNDERWAY: { type: 'UNDERWAY', label: '进行中' },
  COMPLETED: { type: 'COMPLETED', label: '已完成' },
  CANCEL: { type: 'CANCEL', label: '已取消' },
});
export type RentalOrderStatus = MemberOf<typeof RentalOrderStatus>;
