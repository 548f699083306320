import styles from './placeholders.module.css';

export interface EmptyStateProps {
  /** Lists pass their refresh here; a tap on the placeholder runs it. */
  onTap?: () => void;
}

const emptyImage = `${import.meta.env.BASE_URL}assets/images/empty.png`;

/** "暂无数据" with its picture, centred; with `onTap`, the whole of it is a button that asks again. */
export function EmptyState({ onTap }: EmptyStateProps) {
  const content = (
    <>
      <img className={styles.emptyImage} src={emptyImage} alt="" />
      <div>暂无数据</div>
    </>
  );
  if (!onTap) return <div className={styles.center}>{content}</div>;
  return (
    <button
      type="button"
      className={`${styles.center} ${styles.emptyButton}`}
      aria-label="暂无数据，点击刷新"
      onClick={onTap}
    >
      {content}
    </button>
  );
}
