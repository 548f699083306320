import { NavBar, Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { Notice } from '../../models/notice';
import { Navigator } from '../../platform/navigator';
import { Timeline } from '../../widgets/timeline';
import styles from './notice.module.css';
import { NoticeDetails } from './notice_details';
import { noticeTimeline } from './notice_timeline';

const TITLES = ['基本信息', '公告进度'];

/** The staff detail of a reviewed notice: its content and its review history. */
export default function NoticeDetailTabPage({ notice }: { notice: Notice }) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        <NavBar onBack={() => Navigator.pop()}>公告详情</NavBar>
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
        onIndexChange={setIndex}
        style={{ '--height': '100%' }}
      >
        <Swiper.Item>
          <div className={styles.body}>
            <NoticeDetails notice={notice} />
          </div>
        </Swiper.Item>
        <Swiper.Item>
          <div className={styles.body}>
            <Timeline entries={noticeTimeline(notice)} />
          </div>
        </Swiper.Item>
      </Swiper>
    </div>
  );
}
