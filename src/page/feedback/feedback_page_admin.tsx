import { feedbackListAdminProvider } from '../../providers/common_provider';
import { Log } from '../../utils/logger_util';
import { invalidate } from '../../utils/state';
import { SwipeTabsPage } from '../../widgets/swipe_tabs_page';
import { FeedbackApproveStatus } from './feedback_approve_status';
import { FeedbackList } from './feedback_list';

const STAGES = FeedbackApproveStatus.values;

/** One tab of the staff feedback screen. */
export function FeedbackListPage({ status }: { status: FeedbackApproveStatus }) {
  return <FeedbackList status={status} />;
}

/**
 * The staff feedback in four stages. Each showing of a tab, its first included, makes its list anew from
 * page 1: the to-do board may hold an older copy of it.
 */
export default function FeedbackPageAdmin() {
  return (
    <SwipeTabsPage
      title="投诉建议"
      tabs={STAGES.map((s) => s.label)}
      renderPane={(i) => <FeedbackListPage status={STAGES[i]} />}
      onShow={(i, opening) => {
        if (!opening) Log.d(`监听切换tab ${i} `);
        invalidate(feedbackListAdminProvider(STAGES[i].type));
      }}
    />
  );
}
