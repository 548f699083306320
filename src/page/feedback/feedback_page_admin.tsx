import { NavBar, Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { feedbackListAdminProvider } from '../../providers/common_provider';
import { Log } from '../../utils/logger_util';
import { invalidate } from '../../utils/state';
import styles from './feedback.module.css';
import { FeedbackApproveStatus } from './feedback_approve_status';
import { FeedbackList } from './feedback_list';

const STAGES = FeedbackApproveStatus.values;

/** One tab of the staff feedback screen. */
export function FeedbackListPage({ status }: { status: FeedbackApproveStatus }) {
  return <FeedbackList status={status} />;
}

/** The staff feedback in four stages; a tab reloads from page 1 whenever it is selected again. */
export default function FeedbackPageAdmin() {
  const [index, setIndex] = useState(0);
  // Tabs are built when first shown and kept afterwards.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  const settle = (i: number) => {
    if (i === index) return;
    Log.d(`监听切换tab ${i} `);
    setIndex(i);
    if (seen.has(i)) invalidate(feedbackListAdminProvider(STAGES[i].type));
    else setSeen(new Set([...seen, i]));
  };

  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        <NavBar onBack={() => Navigator.pop()}>投诉建议</NavBar>
        <Tabs activeKey={String(index)} onChange={(k) => swiper.current?.swipeTo(Number(k))}>
          {STAGES.map((s, i) => (
            <Tabs.Tab key={String(i)} title={s.label} />
          ))}
        </Tabs>
      </div>
      <Swiper
        className={styles.fill}
        ref={swiper}
        indicator={() => null}
        onIndexChange={settle}
        style={{ '--height': '100%' }}
      >
        {STAGES.map((s, i) => (
          <Swiper.Item key={s.type}>
            <div className={styles.pane} data-pane={i === index ? 'active' : 'idle'}>
              {seen.has(i) && <FeedbackListPage status={s} />}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
