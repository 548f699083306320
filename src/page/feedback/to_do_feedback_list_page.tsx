import { Navigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/app_bar';
import styles from './feedback.module.css';
import type { FeedbackApproveStatus } from './feedback_approve_status';
import { FeedbackList } from './feedback_list';

/** One stage of the staff feedback as a screen of its own (to-do board, notification links). */
export default function ToDoFeedbackListPage({ status }: { status: FeedbackApproveStatus }) {
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        {`${status.label}建议`}
      </AppBar>
      <FeedbackList status={status} />
    </div>
  );
}
