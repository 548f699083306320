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

/** The staff feedback in four stages; a tab reloads from page 1 whenever it is selected again. */
export default function FeedbackPageAdmin() {
  return (
    <SwipeTabsPage
      title="投诉建议"
      tabs={STAGES.map((s) => s.label)}
      renderPane={(i) => <FeedbackListPage status={STAGES[i]} />}
      onIndexChange={(i, first) => {
        Log.d(`监听切换tab ${i} `);
        if (!first) invalidate(feedbackListAdminProvider(STAGES[i].type));
      }}
    />
  );
}
