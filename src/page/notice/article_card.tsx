/*
 * Draws one notice as a card that opens through the given callback, with the title as the opener
 * inside it. The card does no navigation or review of its own: both come from the caller through
 * `onTap` and `children`.
 */
import type { ReactNode } from 'react';
import type { Notice } from '../../models/notice';
import { CardOpener, OpenCard } from '../../widgets/open_card';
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
  // An empty label leaves the chip out, so no blank chip stands before the title.
  const label = notice.articleType.label;
  return (
    <OpenCard className={styles.card} onOpen={onTap}>
      <div className={styles.head}>
        {label !== '' && <span className={styles.chip}>{label}</span>}
        <CardOpener className={styles.cardTitle}>{notice.articleTitle}</CardOpener>
      </div>
      <div className={styles.foot}>
        <span>{notice.createAccountName}</span>
        <span>{notice.createDate}</span>
      </div>
      {children}
    </OpenCard>
  );
}
