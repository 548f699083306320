/*
 * Shows one stage of feedback as a paged staff list and lets staff act on a row from there. The
 * list reads the signed-in person once and hands the id down, and staffActions turns stage, row
 * and id into buttons. Replying and resubmitting store a draft in a provider and then open a form
 * that edits it. Approving and rejecting send their request from the row, then reload both the
 * current stage and the one the row moves to.
 */
import type { FeedbackParam } from '../../models/common';
import {
  feedbackApproval2Provider,
  feedbackApproval3Provider,
  feedbackListAdminProvider,
} from '../../providers/common_provider';
import { userProvider } from '../../providers/users_provider';
import { readNotifier, refresh, useWatch } from '../../utils/state';
import { ComButton } from '../../widgets/com_button';
import { CardOpener, OpenCard } from '../../widgets/open_card';
import { PagedList } from '../../widgets/paged_list';
import { askRejection, confirmApproval } from '../../widgets/review_alerts';
import { openTarget } from '../targets';
import styles from './feedback.module.css';
import { FeedbackApproveStatus } from './feedback_approve_status';
import { feedbackParamrModifyProvider } from './feedback_modify_page';
import { feedbackParamrReplyProvider } from './feedback_reply_page';
import { feedbackPhotoUrls, type StaffAction, staffActions } from './feedback_view';
import { PhotoStrip } from './photo_strip';

/** Reloads the lists of these stages that are open somewhere, so counts and tabs stay true. */
export function reloadStages(...stages: FeedbackApproveStatus[]): void {
  // A stage with no current list is skipped. The refreshes start together and are not awaited, so
  // callers carry on at once and do not learn how a reload ended.
  for (const s of stages) void feedbackListAdminProvider(s.type).current()?.refresh();
}

/** The resubmission draft: the rejected reply, pending again for the same reviewer. */
export const resubmissionOf = (row: FeedbackParam): FeedbackParam =>
  row.copyWith({ primaryId: row.feedbackId, approveStatus: '1', approvalResultRemark: '', approvalDate: '' });

// Blue at 4.5:1 on the white card.
const BUTTON_COLOUR = 0xff356cc4;

function Actions({
  stage,
  row,
  personId,
}: {
  stage: FeedbackApproveStatus;
  row: FeedbackParam;
  personId: string;
}) {
  const run: Record<StaffAction, () => void> = {
    reply: () => {
      // The draft must be stored before the form opens, because the route carries just the stage
      // and the form reads its record from this provider.
      readNotifier(feedbackParamrReplyProvider).state = row;
      void openTarget('FeedbackReplyPage', { status: stage });
    },
    resubmit: () => {
      readNotifier(feedbackParamrModifyProvider).state = resubmissionOf(row);
      void openTarget('FeedbackModifyPage', { status: stage });
    },
    approve: () => {
      // The request is passed as a callback rather than started here. A false result leaves both
      // lists as they are.
      void confirmApproval(() => refresh(feedbackApproval3Provider(row))).then((done) => {
        if (done) reloadStages(stage, FeedbackApproveStatus.ytg);
      });
    },
    reject: () => {
      // The typed remark travels in a copy of the row, so the row on screen stays unchanged until
      // the reload.
      void askRejection((remark) =>
        refresh(feedbackApproval2Provider(row.copyWith({ approvalResultRemark: remark }))),
      ).then((done) => {
        if (done) reloadStages(stage, FeedbackApproveStatus.ybh);
      });
    },
  };
  const text: Record<StaffAction, string> = {
    reply: '回复',
    resubmit: '重新提交',
    approve: '审核通过',
    reject: '审核驳回',
  };
  const actions = staffActions(stage, row, personId);
  // Without actions the wrapper is left out too, and the foot shows the date alone.
  if (actions.length === 0) return null;
  // The wrapper stops clicks from bubbling, otherwise a button tap would also open the details
  // through the card.
  return (
    <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
      {actions.map((a) => (
        <ComButton key={a} text={text[a]} borderColor={BUTTON_COLOUR} onTap={run[a]} />
      ))}
    </div>
  );
}

function FeedbackRow({
  stage,
  row,
  personId,
}: {
  stage: FeedbackApproveStatus;
  row: FeedbackParam;
  personId: string;
}) {
  const open = () => void openTarget('FeedbackDetailsTabPage', { record: row });
  return (
    <OpenCard className={styles.card} onOpen={open}>
      <CardOpener className={styles.title}>{row.feedbackTitle}</CardOpener>
      <div className={styles.content}>{row.feedbackContent}</div>
      {row.fileId !== '' && <PhotoStrip urls={feedbackPhotoUrls(row.fileId)} />}
      <div className={styles.foot}>
        <span>{row.createDate}</span>
        <Actions stage={stage} row={row} personId={personId} />
      </div>
    </OpenCard>
  );
}

/** The staff list of one stage with its row actions. */
export function FeedbackList({ status }: { status: FeedbackApproveStatus }) {
  const user = useWatch(userProvider);
  // Watched so a draft set just before a form is pushed is still there when the form mounts.
  useWatch(feedbackParamrReplyProvider);
  useWatch(feedbackParamrModifyProvider);
  // An empty id stands for nobody signed in; staffActions then withholds the review and resubmit
  // buttons but still offers reply.
  const personId = user?.personId ?? '';
  return (
    <PagedList
      className={styles.fill}
      provider={feedbackListAdminProvider(status.type)}
      rowKey={(r, i) => r.feedbackId || i}
      renderItem={(r) => <FeedbackRow stage={status} row={r} personId={personId} />}
    />
  );
}
