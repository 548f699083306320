/*
 * Splits a notice into two tabs, both drawn from the notice object passed in, with no request made
 * here.
 */
import type { Notice } from '../../models/notice';
import { SwipeTabsPage } from '../../widgets/swipe_tabs_page';
import { Timeline } from '../../widgets/timeline';
import styles from './notice.module.css';
import { NoticeDetails } from './notice_details';
import { noticeTimeline } from './notice_timeline';

/** The staff detail of a reviewed notice: its content and its review history. */
export default function NoticeDetailTabPage({ notice }: { notice: Notice }) {
  // Pane 0 is the content and the other one the timeline; this must match the order of the tab
  // titles.
  return (
    <SwipeTabsPage
      title="公告详情"
      tabs={['基本信息', '公告进度']}
      renderPane={(i) => (
        <div className={styles.body}>
          {i === 0 ? <NoticeDetails notice={notice} /> : <Timeline entries={noticeTimeline(notice)} />}
        </div>
      )}
    />
  );
}
