import { ComButton } from './com_button';
import styles from './placeholders.module.css';

export interface ErrorStateProps {
  onRetry?: () => void;
}

/** "加载失败", and "重新加载" when the owner can retry (no debounce: every press retries). */
export function ErrorState({ onRetry }: ErrorStateProps) {
  return (
    <div className={styles.center}>
      <div>加载失败</div>
      {onRetry && (
        <div className={styles.retry}>
          <ComButton text="重新加载" radius={20} onTap={onRetry} />
        </div>
      )}
    </div>
  );
}
