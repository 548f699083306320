import { CloseOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { memo, type ReactNode, useRef, useState } from 'react';
import type { ImageFile, RepairOrder } from '../../models/repair_order';
import { ComButton } from '../../widgets/com_button';
import { LoadingState } from '../../widgets/loading_state';
import { useOnScreen } from '../../widgets/on_screen';
import { CardOpener, OpenCard } from '../../widgets/open_card';
import { openPictureOverview } from '../../widgets/open_picture_overview';
import styles from './repair.module.css';

/** A stored picture as a square: a spinner while it loads, an icon when it cannot be shown. */
export function RepairThumb({
  url,
  name,
  onTap,
  onRemove,
}: {
  url: string;
  /** What a screen reader calls the picture ("报修图片 1"). */
  name: string;
  onTap: () => void;
  onRemove?: () => void;
}): ReactNode {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box, state === 'loading');
  return (
    <div className={styles.thumb} ref={box}>
      <button
        type="button"
        className={styles.thumbOpen}
        onClick={(e) => {
          // The card behind opens the details; a picture opens only the viewer.
          e.stopPropagation();
          onTap();
        }}
      >
        <img
          src={url}
          alt={name}
          loading="lazy"
          decoding="async"
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      </button>
      {state !== 'done' && (
        <div className={styles.thumbState}>
          {state === 'failed' ? (
            <PictureWrongOutline role="img" aria-label="图片加载失败" />
          ) : (
            onScreen && <LoadingState />
          )}
        </div>
      )}
      {onRemove && (
        <button
          type="button"
          className={styles.badge}
          aria-label="删除附件"
          onClick={(e) => {
            e.stopPropagation();
            onRemove();
          }}
        >
          <CloseOutline aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The pictures of one group in a wrapping row; a tap opens the viewer over the whole group. */
export function RepairThumbs({
  files,
  onRemove,
}: {
  files: readonly ImageFile[];
  onRemove?: (file: ImageFile) => void;
}): ReactNode {
  if (files.length === 0) return null;
  const urls = files.map((f) => f.fileUrl);
  return (
    <div className={styles.thumbs}>
      {files.map((f, i) => (
        <RepairThumb
          key={f.fileId || `${i}-${f.fileUrl}`}
          url={f.fileUrl}
          name={`报修图片 ${i + 1}`}
          onTap={() => void openPictureOverview(urls, i)}
          onRemove={onRemove && (() => onRemove(f))}
        />
      ))}
    </div>
  );
}

/** One work order in a list: class chip and summary, its pictures, number, status and time, then buttons. */
export const RepairCard = memo(function RepairCard({
  order,
  actions,
  onTap,
}: {
  order: RepairOrder;
  /**
   * memo compares this by reference, so elements rebuilt on each parent render make the card
   * render again. The staff list avoids that with a memoised wrapper that builds the buttons
   * inside.
   */
  actions: ReactNode;
  onTap: () => void;
}) {
  return (
    <OpenCard className={styles.card} onOpen={onTap}>
      <div className={styles.cardHead}>
        {order.taskType.label !== '' && (
          <ComButton text={order.taskType.label} background="var(--adm-color-primary)" textColor="#fff" />
        )}
        <CardOpener className={styles.summary}>{order.simpleDescribe}</CardOpener>
      </div>
      <RepairThumbs files={order.groupFileDtoList} />
      <div className={styles.line}>工单编号：{order.orderNo}</div>
      <div className={styles.line}>工单状态：{order.orderStatus.label}</div>
      <div className={styles.line}>报修时间：{order.createDate}</div>
      <div className={styles.actions}>{actions}</div>
    </OpenCard>
  );
});
