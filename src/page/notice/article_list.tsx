/*
 * Shows a paged list of notices in one approval state and lets the assigned reviewer decide the
 * pending ones. A decision goes through a dialog that is handed the request to run; once it
 * reports success, the list the notice was in and the list it moves to are reloaded. Rows and
 * reloads use the same provider, keyed by the state's type, so a reload reaches the list on
 * screen.
 */
import { AdminApproveStatus } from '../../models/enums';
import type { Notice } from '../../models/notice';
import { articleApproval2Provider, articleApproval3Provider } from '../../providers/common_provider';
import { articleApproveStatusListProvider } from '../../providers/notice_provider';
import { userProvider } from '../../providers/users_provider';
import { refresh, useWatch } from '../../utils/state';
import { ComButton } from '../../widgets/com_button';
import { PagedList } from '../../widgets/paged_list';
import { askRejection, confirmApproval } from '../../widgets/review_alerts';
import { openTarget } from '../targets';
import { ArticleCard } from './article_card';
import styles from './notice.module.css';

/** Only a pending notice, and only for the reviewer it is assigned to, can be decided. */
export const canReview = (n: Notice, personId: string): boolean =>
  n.approveStatus === AdminApproveStatus.dsh && personId !== '' && n.approvalAccount === personId;

/** Reloads the review lists of these states that are open somewhere. */
export function reloadReviews(...states: AdminApproveStatus[]): void {
  // A state whose provider has no current notifier is skipped by the `?.`, so nothing is loaded
  // just to be refreshed.
  for (const s of states) void articleApproveStatusListProvider(s.type).current()?.refresh();
}

function ReviewButtons({ notice, type }: { notice: Notice; type: AdminApproveStatus }) {
  // The request is passed as a function, so it doesn't start until the dialog calls it. A false
  // result leaves both lists as they are.
  const approve = () =>
    void confirmApproval(() => refresh(articleApproval3Provider(notice))).then((done) => {
      if (done) reloadReviews(type, AdminApproveStatus.ytg);
    });
  // The remark from the dialog travels in a copy of the notice; the row's own object stays
  // unchanged if the rejection is abandoned or fails.
  const reject = () =>
    void askRejection((remark) =>
      refresh(articleApproval2Provider(notice.copyWith({ approvalResultRemark: remark }))),
    ).then((done) => {
      if (done) reloadReviews(type, AdminApproveStatus.ybh);
    });
  // Clicks in this row stop here and don't bubble to the card around it, which has its own open
  // action.
  return (
    <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
      <ComButton text="审核通过" borderColor={0xff52cc6f} onTap={approve} />
      <ComButton text="审核驳回" borderColor={0xffff2525} onTap={reject} />
    </div>
  );
}

/** Owner notices in one approval state, with the decision buttons for their reviewer. */
export function ArticleListPage({ type }: { type: AdminApproveStatus }) {
  const user = useWatch(userProvider);
  // With no user the id is '', which canReview refuses, so the decision buttons disappear.
  const personId = user?.personId ?? '';
  return (
    <PagedList
      className={styles.fill}
      provider={articleApproveStatusListProvider(type.type)}
      rowKey={(n, i) => n.articleId || i}
      renderItem={(n) => (
        <ArticleCard notice={n} onTap={() => void openTarget('NoticeDetailTabPage', { notice: n })}>
          {canReview(n, personId) && <ReviewButtons notice={n} type={type} />}
        </ArticleCard>
      )}
    />
  );
}
