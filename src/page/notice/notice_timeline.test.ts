/*
 * Checks which timeline entries a notice yields for its creation data, approval status and remark.
 * The fixtures are spread over an empty notice, so a field a case leaves out stays empty. Steps,
 * result text and opinion lines are then compared.
 */
import { describe, expect, it } from 'vitest';
import { AdminApproveStatus } from '../../models/enums';
import { Notice } from '../../models/notice';
import { noticeTimeline } from './notice_timeline';

const created = { createDate: '2026-12-01 09:00:00', createAccountName: '滨江花园物业服务中心' };
const reviewed = { approvalDate: '2026-12-02 10:00:00', approvalAccountName: '王建国' };

describe('noticeTimeline', () => {
  it('an approved notice with a remark: creation with an empty opinion line, then the review', () => {
    const n = Notice.empty().copyWith({
      ...created,
      ...reviewed,
      approveStatus: AdminApproveStatus.ytg,
      approvalResultRemark: '同意',
    });
    expect(noticeTimeline(n)).toEqual([
      {
        step: '创建公告',
        time: created.createDate,
        person: created.createAccountName,
        result: '',
        opinion: '',
      },
      {
        step: '公告审核',
        time: reviewed.approvalDate,
        person: '审核人：王建国',
        result: '审核结果：审核通过',
        opinion: '审核意见：同意',
      },
    ]);
  });

  it.each([
    [AdminApproveStatus.ybh, created, ['创建公告', '公告审核'], '审核结果：审核驳回'],
    [AdminApproveStatus.dsh, created, ['创建公告'], undefined],
    [AdminApproveStatus.dsh, {}, [], undefined],
  ])('%s without a remark', (approveStatus, fields, steps, result) => {
    // The review fields are given in each row, so the pending rows show that the status, not a
    // filled approval date, decides whether a review entry appears.
    const timeline = noticeTimeline(Notice.empty().copyWith({ ...fields, ...reviewed, approveStatus }));
    expect(timeline.map((e) => e.step)).toEqual(steps);
    expect(timeline.every((e) => e.opinion === undefined)).toBe(true);
    // With fewer than two entries the optional access gives undefined, which the pending rows
    // expect.
    expect(timeline[1]?.result).toBe(result);
  });
});
