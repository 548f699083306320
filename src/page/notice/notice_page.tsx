import { useEffect } from 'react';
import { Navigator } from '../../platform/navigator';
import { useFailureToast, useRefreshFailure } from '../../providers/failure_notice';
import { articleListProvider } from '../../providers/notice_provider';
import { useNotifier } from '../../utils/state';
import { AppBar } from '../../widgets/app_bar';
import { PagedList } from '../../widgets/paged_list';
import { openTarget } from '../targets';
import { ArticleCard } from './article_card';
import styles from './notice.module.css';

/** Published notices of one article type, in the back-end's order. */
export default function NoticePage({ code }: { code: string }) {
  const provider = articleListProvider(code);
  const notifier = useNotifier(provider);
  // Rows already on show (the home's copy of page 1) must not hide that this screen's own refresh failed.
  const failure = useRefreshFailure(notifier.controller);
  useFailureToast(failure && notifier.state.kind === 'data' ? failure : undefined);
  // A list of this kind already open below (the detail it opened was left) shares the rows: a new screen
  // starts from page 1 all the same.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    if (notifier.state.kind !== 'loading' && !notifier.isRefreshing) void notifier.refresh();
  }, []);
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} onBack={() => Navigator.pop()}>
        公告
      </AppBar>
      <PagedList
        className={styles.fill}
        provider={provider}
        rowKey={(n, i) => n.articleId || i}
        renderItem={(n) => (
          <ArticleCard notice={n} onTap={() => void openTarget('NoticeDetailPage', { notice: n })} />
        )}
      />
    </div>
  );
}
