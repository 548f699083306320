import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Navigator } from '../platform/navigator';
import { AppBar } from './app_bar';
import styles from './swipe_tabs_page.module.css';

export interface SwipeTabsPageProps {
  title: string;
  tabs: readonly string[];
  /** The pane of one tab; `active` while it is the one shown. */
  renderPane: (index: number, active: boolean) => ReactNode;
  /**
   * Each time a tab is shown: on opening (`opening`) and once a swipe or a tab tap has settled on another tab.
   * It runs before a pane shown for the first time is built, so a list that lives on elsewhere (the to-do
   * board's) can be made fresh before the pane reads it.
   */
  onShow?: (index: number, opening: boolean) => void;
}

/**
 * An app bar with a tab bar under its title over swipeable panes; a tab tap swipes to its pane. A pane is
 * built when its tab is first shown (so its list asks then, not all at once) and kept afterwards.
 */
export function SwipeTabsPage({ title, tabs, renderPane, onShow }: SwipeTabsPageProps) {
  const [index, setIndex] = useState(0);
  // With `onShow`, the first pane waits for it (a layout effect: nothing is painted in between).
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set(onShow ? [] : [0]));
  const swiper = useRef<SwiperRef>(null);
  const opening = useRef(onShow);
  useLayoutEffect(() => {
    if (!opening.current) return;
    opening.current(0, true);
    setSeen(new Set([0]));
  }, []);
  const settle = (i: number) => {
    if (i === index) return;
    onShow?.(i, false);
    setIndex(i);
    if (!seen.has(i)) setSeen(new Set([...seen, i]));
  };
  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        <AppBar onBack={() => Navigator.pop()}>{title}</AppBar>
        <Tabs activeKey={String(index)} onChange={(k) => swiper.current?.swipeTo(Number(k))}>
          {tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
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
        {tabs.map((t, i) => (
          <Swiper.Item key={t}>
            <div className={styles.pane} data-pane={i === index ? 'active' : 'idle'}>
              {seen.has(i) && renderPane(i, i === index)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
