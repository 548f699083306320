import type { ReactNode } from 'react';
import type { Notice } from '../../models/notice';
import styles from './notice.module.css';

/** A notice row: type chip, title, publisher and date; `children` below (the review buttons). */
export function ArticleCard({
  notice,
  onTap,
  children,
}: {
  notice: Notice;
  onTap: () => void;
  children?: ReactNode;
}) {
  const label = notice.articleType.label;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <div className={styles.head}>
        {label !== '' && <span className={styles.chip}>{label}</span>}
        <span className={styles.cardTitle}>{notice.articleTitle}</span>
      </div>
      <div className={styles.foot}>
        <span>{notice.createAccountName}</span>
        <span>{notice.createDate}</span>
      </div>
      {children}
    </div>
  );
}
