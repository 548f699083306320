import { ComButton } from './com_button';
import styles from './placeholders.module.css';

export interface ErrorStateProps {
  onRetry?: () => void;
  /** Why it failed (the back-end's message), shown under "加载失败" when there is one. */
  info?: string;
}

/** "加载失败", and "重新加载" when the owner can retry (no debounce: every press retries). */
export function ErrorState({ onRetry, info }: ErrorStateProps) {
  return (
    <div className={styles.center}>
      <div>加载失败</div>
      {info && <div className={styles.info}>{info}</div>}
      {onRetry && (
        <div className={styles.retry}>
          <ComButton text="重新加载" radius={20} onTap={onRetry} />
        </div>
      )}
    </div>
  );
}

export interface LoadMoreFooterProps {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
  info?: string;
}

/**
 * The load-more footer: the list widget's own texts, with why the last page failed beside its retry. A
 * static "加载中..." while a page is expected: animated dots would repaint the whole scroller every frame.
 */
export function LoadMoreFooter({ hasMore, failed, retry, info }: LoadMoreFooterProps) {
  if (!hasMore) return <span>没有更多了</span>;
  if (failed) {
    return (
      <span>
        <span className={styles.footerFailed}>加载失败</span>
        {info && <span className={styles.footerInfo}>{info}</span>}
        <button type="button" className={styles.footerRetry} onClick={retry}>
          重新加载
        </button>
      </span>
    );
  }
  return <span>加载中...</span>;
}
