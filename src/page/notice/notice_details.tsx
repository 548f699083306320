/*
 * Lays out one notice: React renders the title, publisher and date as plain text, while the body's
 * markup goes to NoticeHtml, which sanitises it before inserting it into the page.
 */
import type { Notice } from '../../models/notice';
import styles from './notice.module.css';
import { NoticeHtml } from './notice_html';

/** Title, publisher line and the sanitised body of a notice. */
export function NoticeDetails({ notice }: { notice: Notice }) {
  return (
    <div className={styles.details}>
      <div className={styles.title}>{notice.articleTitle}</div>
      <div className={styles.meta}>
        <span className={styles.publisher}>发布人：{notice.createAccountName}</span>
        <span className={styles.published}>发布时间：{notice.createDate}</span>
      </div>
      <NoticeHtml html={notice.articleContent} />
    </div>
  );
}
