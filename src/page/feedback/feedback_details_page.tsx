import { F } from '../../flavors';
import type { FeedbackParam } from '../../models/common';
import { Navigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/app_bar';
import styles from './feedback.module.css';
import { FeedbackInfoCard, ReplyCard, showsReply } from './feedback_details';

/** One feedback as the list loaded it, with its reply where the edition may see it. */
export default function FeedbackDetailsPage({ record }: { record: FeedbackParam }) {
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        反馈详情
      </AppBar>
      <div className={styles.body}>
        <FeedbackInfoCard record={record} />
        {showsReply(record, F.isAdmin) && <ReplyCard record={record} />}
      </div>
    </div>
  );
}
