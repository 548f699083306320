import { NavBar, Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AdminApproveStatus } from '../../models/enums';
import { Navigator } from '../../platform/navigator';
import { articleApproveStatusListProvider } from '../../providers/notice_provider';
import { Log } from '../../utils/logger_util';
import { readNotifier } from '../../utils/state';
import { ArticleListPage } from './article_list';
import styles from './notice.module.css';

const STATES = AdminApproveStatus.values;

/** Owner-notice review in three states; the panes stay mounted and a settled change reloads the new one. */
export default function ArticleListPageAdmin() {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  const settle = (i: number) => {
    if (i === index) return;
    Log.d(`监听切换tab ${i} `);
    setIndex(i);
    void readNotifier(articleApproveStatusListProvider(STATES[i].type)).refresh();
  };

  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        <NavBar onBack={() => Navigator.pop()}>公告审核</NavBar>
        <Tabs activeKey={String(index)} onChange={(k) => swiper.current?.swipeTo(Number(k))}>
          {STATES.map((s, i) => (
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
        {STATES.map((s, i) => (
          <Swiper.Item key={s.type}>
            <div className={styles.pane} data-pane={i === index ? 'active' : 'idle'}>
              <ArticleListPage type={s} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
