/*
 * The cards that the feedback detail pages are put together from, along with the rule for showing
 * a reply. Each card only formats the record it is given and loads nothing itself. Under that rule
 * a written reply with approveStatus "1" is hidden from a resident but shown to staff, and an
 * empty reply is shown to neither.
 */
import type { ReactNode } from 'react';
import { F } from '../../flavors';
import type { FeedbackParam } from '../../models/common';
import styles from './feedback.module.css';
import { feedbackPhotoUrls, reviewResultText } from './feedback_view';
import { PhotoStrip } from './photo_strip';

/**
 * The heading doubles as the section's accessible name, so the two cannot differ.
 */
function Card({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={heading}>
      <div className={styles.heading}>{heading}</div>
      {children}
    </section>
  );
}

const Row = ({ children }: { children: ReactNode }) => <div className={styles.row}>{children}</div>;

/** "反馈信息": who, where and the status only for staff; the photos when there are any. */
export function FeedbackInfoCard({ record }: { record: FeedbackParam }) {
  // Worked out before rendering because an empty result drops the whole attachment row, label
  // included.
  const photos = feedbackPhotoUrls(record.fileId);
  return (
    <Card heading="反馈信息">
      {F.isAdmin && (
        <>
          <Row>提交人：{record.personName}</Row>
          <Row>提交电话：{record.personPhone}</Row>
          <Row>所在小区：{record.housingName}</Row>
          <Row>状态：{record.feedbackStatus.label}</Row>
        </>
      )}
      <Row>反馈时间：{record.createDate}</Row>
      <Row>反馈标题：{record.feedbackTitle}</Row>
      <Row>反馈内容：{record.feedbackContent}</Row>
      {photos.length > 0 && (
        <Row>
          相关附件：
          <PhotoStrip urls={photos} />
        </Row>
      )}
    </Card>
  );
}

/**
 * Does not check whether the reply may be seen; the calling page has to decide that first.
 */
export function ReplyCard({ record }: { record: FeedbackParam }) {
  return (
    <Card heading="回复信息">
      <Row>回复人：{record.replyPersonName}</Row>
      <Row>回复时间：{record.replyTime}</Row>
      <Row>物业回复：{record.replyContent}</Row>
    </Card>
  );
}

/**
 * Prints the review outcome as text derived from approveStatus, and likewise leaves the decision
 * to show it to the caller.
 */
export function ReviewCard({ record }: { record: FeedbackParam }) {
  return (
    <Card heading="审核信息">
      <Row>审核人：{record.approvalName}</Row>
      <Row>审核时间：{record.approvalDate}</Row>
      <Row>审核结果：{reviewResultText(record.approveStatus)}</Row>
      <Row>审核意见：{record.approvalResultRemark}</Row>
    </Card>
  );
}

/** Residents see a reply only once its review approved it; staff see it as soon as it is written. */
export const showsReply = (record: FeedbackParam, staff: boolean): boolean =>
  record.replyContent !== '' && (record.approveStatus === '3' || staff);
