/*
 * Staff view of one feedback record in two panes, both drawn from the record passed in without
 * loading it again.
 */
import type { FeedbackParam } from '../../models/common';
import { SwipeTabsPage } from '../../widgets/swipe_tabs_page';
import { Timeline } from '../../widgets/timeline';
import styles from './feedback.module.css';
import { FeedbackInfoCard, ReplyCard, ReviewCard } from './feedback_details';
import { feedbackTimeline } from './feedback_view';

/** The staff detail: the record with its reply and review, and its progress as a timeline. */
export default function FeedbackDetailsTabPage({ record }: { record: FeedbackParam }) {
  // Pane 0 holds the cards and the other the timeline, matching the order of the tab titles. The
  // reply needs only to be non-empty here, so one still awaiting review is shown; the review card
  // depends on its remark, not on the status.
  return (
    <SwipeTabsPage
      title="反馈详情"
      tabs={['基本信息', '反馈进度']}
      renderPane={(i) => (
        <div className={styles.body} style={{ height: '100%' }}>
          {i === 0 ? (
            <>
              <FeedbackInfoCard record={record} />
              {record.replyContent !== '' && <ReplyCard record={record} />}
              {record.approvalResultRemark !== '' && <ReviewCard record={record} />}
            </>
          ) : (
            <Timeline entries={feedbackTimeline(record)} />
          )}
        </div>
      )}
    />
  );
}
