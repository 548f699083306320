import { NavBar, Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { FeedbackParam } from '../../models/common';
import { Navigator } from '../../platform/navigator';
import { Timeline } from '../../widgets/timeline';
import styles from './feedback.module.css';
import { FeedbackInfoCard, ReplyCard, ReviewCard } from './feedback_details';
import { feedbackTimeline } from './feedback_view';

const TITLES = ['基本信息', '反馈进度'];

/** The staff detail: the record with its reply and review, and its progress as a timeline. */
export default function FeedbackDetailsTabPage({ record }: { record: FeedbackParam }) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        <NavBar onBack={() => Navigator.pop()}>反馈详情</NavBar>
        <Tabs
          activeKey={String(index)}
          onChange={(k) => {
            setIndex(Number(k));
            swiper.current?.swipeTo(Number(k));
          }}
        >
          {TITLES.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
      </div>
      <Swiper
        className={styles.fill}
        ref={swiper}
        indicator={() => null}
        defaultIndex={0}
        onIndexChange={setIndex}
        style={{ '--height': '100%' }}
      >
        <Swiper.Item>
          <div className={styles.body} style={{ height: '100%' }}>
            <FeedbackInfoCard record={record} />
            {record.replyContent !== '' && <ReplyCard record={record} />}
            {record.approvalResultRemark !== '' && <ReviewCard record={record} />}
          </div>
        </Swiper.Item>
        <Swiper.Item>
          <div className={styles.body} style={{ height: '100%' }}>
            <Timeline entries={feedbackTimeline(record)} />
          </div>
        </Swiper.Item>
      </Swiper>
    </div>
  );
}
