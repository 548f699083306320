/*
 * Shows pictures in antd-mobile's multi-image viewer under two matching counters. The viewer owns
 * the position: a swipe reports through onIndexChange, which updates the counters and tells the
 * caller. Arrow keys only ask the viewer to swipe, so the index moves when it reports back.
 * Closing pops the Navigator, so the component must be the top page.
 */
import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../platform/navigator';
import styles from './picture_overview.module.css';

export interface PictureOverviewProps {
  urls: string[];
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
}

/**
 * Fractions are cut and NaN becomes 0. The empty case comes first, as count - 1 would give -1.
 */
const clampIndex = (i: number, count: number) =>
  count === 0 ? 0 : Math.min(Math.max(0, Math.trunc(i) || 0), count - 1);

/** Full-screen, swipeable and zoomable viewer of network pictures; pushed as a page. */
export function PictureOverview({ urls, initialIndex = 0, onPageChanged }: PictureOverviewProps) {
  // Read on the first render only; a later initialIndex does not turn the page.
  const [index, setIndex] = useState(() => clampIndex(initialIndex, urls.length));
  const counter = `${urls.length === 0 ? 0 : index + 1}/${urls.length}`;
  const change = (i: number) => {
    setIndex(i);
    onPageChanged?.(i);
  };
  const page = useRef<HTMLDivElement>(null);
  const viewer = useRef<MultiImageViewerRef>(null);
  // Lets the key listener read the latest index without being added again on every turn.
  const at = useRef(index);
  at.current = index;
  const count = urls.length;
  // Keys work while the viewer is the top page: Escape closes it, the side arrows turn the pictures.
  useEffect(() => {
    const keys = (e: KeyboardEvent) => {
      // The listener hears the whole document, so a page hidden under another must ignore its
      // keys.
      if (page.current?.closest('[aria-hidden="true"], [inert]')) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        Navigator.pop();
      } else if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
        // At either end the clamp returns the current index, and no swipe is asked for.
        const to = clampIndex(at.current + (e.key === 'ArrowLeft' ? -1 : 1), count);
        e.preventDefault();
        if (to !== at.current) viewer.current?.swipeTo(to);
      }
    };
    document.addEventListener('keydown', keys);
    return () => document.removeEventListener('keydown', keys);
  }, [count]);
  return (
    <div className={styles.page} ref={page}>
      <ImageViewer.Multi
        ref={viewer}
        visible
        classNames={{ mask: styles.mask }}
        images={urls}
        defaultIndex={index}
        onIndexChange={change}
        renderFooter={() => (
          <div className={styles.counter} data-testid="picture-counter-bottom">
            {counter}
          </div>
        )}
      />
      <div className={styles.top}>
        <span data-testid="picture-counter-top">{counter}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => Navigator.pop()}>
          <CloseOutline aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

export default PictureOverview;
