import styles from './placeholders.module.css';

export interface EmptyStateProps {
  /** Lists pass their refresh here; the placeholder deliberately offers no gesture for it. */
  onTap?: () => void;
}

const emptyImage = `${import.meta.env.BASE_URL}assets/images/empty.png`;

/** "暂无数据" with its picture, centred. */
export function EmptyState(_props: EmptyStateProps) {
  return (
    <div className={styles.center}>
      <img className={styles.emptyImage} src={emptyImage} alt="" />
      <div>暂无数据</div>
    </div>
  );
}
