import { Spinner } from '../platform/spinner';
import styles from './placeholders.module.css';

/** White area with a centred spinner. */
export function LoadingState() {
  return (
    <div className={styles.loading} role="progressbar" aria-label="加载中">
      <Spinner color="primary" />
    </div>
  );
}
