import { ComButton } from './com_button';
import styles from './placeholders.module.css';

export interface ErrorStateProps {
  onRetry?: () => void;
  /** The back-end's own words, when it gave some: a second line under "加载失败". */
  info?: string;
}

/** "加载失败", and "重新加载" when the owner can retry (no debounce: every press retries). */
export function ErrorState({ onRetry, info }: ErrorStateProps) {
  return (
    <div className={styles.center}>
      <div>加载失败</div>
      {info && <div>{info}</div>}
      {onRetry && (
        <div className={styles.retry}>
          <ComButton text="重新加载" radius={20} onTap={onRetry} />
        </div>
      )}
    </div>
  );
}
