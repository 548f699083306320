import { AdminApproveStatus } from '../../models/enums';
import type { Notice } from '../../models/notice';
import type { TimelineEntry } from '../../widgets/timeline';

/** A notice's review history: created, then reviewed once a decision was made. */
export function noticeTimeline(n: Notice): TimelineEntry[] {
  const remark = n.approvalResultRemark;
  const entries: TimelineEntry[] = [];
  if (n.createDate !== '') {
    entries.push({
      step: '创建公告',
      time: n.createDate,
      person: n.createAccountName,
      result: '',
      opinion: '',
    });
  }
  const result =
    n.approveStatus === AdminApproveStatus.ybh
      ? '审核驳回'
      : n.approveStatus === AdminApproveStatus.ytg
        ? '审核通过'
        : '';
  if (result !== '') {
    entries.push({
      step: '公告审核',
      time: n.approvalDate,
      person: `审核人：${n.approvalAccountName}`,
      result: `审核结果：${result}`,
      opinion: `审核意见：${remark}`,
    });
  }
  // The opinion line shows on every entry whenever the notice has a remark, on none otherwise.
  return entries.map((e) => ({ ...e, opinion: remark !== '' ? e.opinion : undefined }));
}
