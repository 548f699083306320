import type { FeedbackParam } from '../../models/common';
import { FeedbackStatus, PublishStatus } from '../../models/enums';
import { isPlainObject } from '../../utils/json_codec';
import { ValueUtil } from '../../utils/value_util';
import type { TimelineEntry } from '../../widgets/timeline';
import { FeedbackApproveStatus } from './feedback_approve_status';

/**
 * Photo addresses of a feedback, in picking order. Anything but a JSON list of objects gives no photos at
 * all (the rest of the card still shows); an object without a text "url" gives the empty address.
 */
export function feedbackPhotoUrls(fileId: string): string[] {
  if (fileId === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(fileId);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every(isPlainObject)) return [];
  return value.map((e) => ValueUtil.toStr((e as Record<string, unknown>).url));
}

/** A resident sees a feedback as answered only once its reply is approved and published. */
export const isAnswered = (f: FeedbackParam): boolean =>
  f.feedbackStatus === FeedbackStatus.yhf && f.publishStatus === PublishStatus.YFB;

export type StaffAction = 'reply' | 'reject' | 'approve' | 'resubmit';

/** The row buttons of a staff stage: by the stage and who is signed in, never by role codes. */
export function staffActions(
  stage: FeedbackApproveStatus,
  row: FeedbackParam,
  personId: string,
): StaffAction[] {
  switch (stage) {
    case FeedbackApproveStatus.dhf:
      return ['reply'];
    case FeedbackApproveStatus.dsh:
      return personId !== '' && row.approvalAccount === personId ? ['reject', 'approve'] : [];
    case FeedbackApproveStatus.ybh:
      return personId !== '' && row.replyPerson === personId ? ['resubmit'] : [];
    default:
      return [];
  }
}

/** The review result as the detail shows it. */
export function reviewResultText(approveStatus: string): string {
  if (approveStatus === '2') return '审核驳回';
  if (approveStatus === '3') return '审核通过';
  return '';
}

/** The progress of a feedback: submitted, replied, reviewed; each step only once it happened. */
export function feedbackTimeline(f: FeedbackParam): TimelineEntry[] {
  const remark = f.approvalResultRemark;
  const entries: TimelineEntry[] = [];
  if (f.createDate !== '') {
    entries.push({
      step: '提交意见',
      time: f.createDate,
      person: `提交人：${f.personName}`,
      result: '',
      opinion: '',
    });
  }
  if (f.replyContent !== '') {
    entries.push({
      step: '回复处理',
      time: f.replyTime,
      person: `回复人：${f.replyPersonName}`,
      result: '',
      opinion: '',
    });
  }
  const result = reviewResultText(f.approveStatus);
  if (result !== '') {
    entries.push({
      step: '信息审核',
      time: f.approvalDate,
      person: `审核人：${f.approvalName}`,
      result: `审核结果：${result}`,
      opinion: `审核意见：${remark}`,
    });
  }
  // The opinion line is drawn on every entry whenever the record has a remark, and on none otherwise.
  return entries.map((e) => ({ ...e, opinion: remark !== '' ? e.opinion : undefined }));
}

/** The reply draft may be saved: a text, and a reviewer unless the user may approve their own replies. */
export function canSaveReply(draft: FeedbackParam, selfApproves: boolean): boolean {
  return draft.replyContent !== '' && (selfApproves || draft.approvalAccount !== '');
}

export const CONTENT_MAX = 200;

/** The form's own cut: a paste longer than the limit keeps its first characters. */
export const cut = (text: string, max: number): string => [...text].slice(0, max).join('');
