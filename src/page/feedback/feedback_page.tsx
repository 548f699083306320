/*
 * Shows residents their own feedback as a paged list of cards, with a button in the bar for adding
 * a new one. Tapping a card opens its details with the whole row passed along as the record.
 */
import { AddOutline } from 'antd-mobile-icons';
import type { FeedbackParam } from '../../models/common';
import { Navigator } from '../../platform/navigator';
import { feedbackListProvider } from '../../providers/common_provider';
import { AppBar } from '../../widgets/app_bar';
import { ComButton } from '../../widgets/com_button';
import { CardOpener, OpenCard } from '../../widgets/open_card';
import { PagedList } from '../../widgets/paged_list';
import { openTarget } from '../targets';
import styles from './feedback.module.css';
import { feedbackPhotoUrls, isAnswered } from './feedback_view';
import { PhotoStrip } from './photo_strip';

const ANSWERED = 0xff52cc6f;
const WAITING = 0xfffcca00;

function FeedbackCard({ row }: { row: FeedbackParam }) {
  // Needs both the replied status and the published one. A reply that is written but not yet
  // published therefore still shows as waiting.
  const answered = isAnswered(row);
  // Colour and label both come from the same flag, so they cannot disagree.
  const colour = answered ? ANSWERED : WAITING;
  // The status button has no tap handler and serves as a label. An empty fileId leaves out the
  // photo strip altogether.
  return (
    <OpenCard className={styles.card} onOpen={() => void openTarget('FeedbackDetailsPage', { record: row })}>
      <CardOpener className={styles.title}>{row.feedbackTitle}</CardOpener>
      <div className={styles.content}>{row.feedbackContent}</div>
      {row.fileId !== '' && <PhotoStrip urls={feedbackPhotoUrls(row.fileId)} />}
      <div className={styles.foot}>
        <ComButton text={answered ? '已回复' : '待回复'} borderColor={colour} />
        <span>{row.createDate}</span>
      </div>
    </OpenCard>
  );
}

/** The resident's own complaints and suggestions, newest first per page. */
export default function FeedbackPage() {
  return (
    <div className={styles.page}>
      <AppBar
        className={styles.bar}
        onBack={() => Navigator.pop()}
        right={
          <AddOutline
            role="button"
            aria-label="新增反馈"
            fontSize={22}
            onClick={() => void openTarget('FeedbackAddPage')}
          />
        }
      >
        意见反馈
      </AppBar>
      <PagedList
        className={styles.fill}
        provider={feedbackListProvider}
        rowKey={(r) => r.feedbackId}
        renderItem={(r) => <FeedbackCard row={r} />}
      />
    </div>
  );
}
