import { defineEnum, type MemberOf } from '../../models/enum';

/** Stages of a staff feedback reply, in tab order; the code keys the staff feedback list. */
export const FeedbackApproveStatus = defineEnum('FeedbackApproveStatus', {
  dhf: { type: '0', label: '待回复', color: 0xfffcca00 },
  dsh: { type: '1', label: '待审核', color: 0xfffcca00 },
  ytg: { type: '3', label: '已通过', color: 0xff52cc6f },
  ybh: { type: '2', label: '已驳回', color: 0xffff2525 },
});
export type FeedbackApproveStatus = MemberOf<typeof FeedbackApproveStatus>;
