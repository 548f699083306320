import type { AdminApproveStatus } from '../../models/enums';
import { Navigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/app_bar';
import { ArticleListPage } from './article_list';
import styles from './notice.module.css';

/** One review state as a screen of its own (to-do board, notification links). */
export default function ToDoArticleListPage({ status }: { status: AdminApproveStatus }) {
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        {`${status.label}公告`}
      </AppBar>
      <ArticleListPage type={status} />
    </div>
  );
}
