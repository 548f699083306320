import { AdminApproveStatus } from '../../models/enums';
import { articleApproveStatusListProvider } from '../../providers/notice_provider';
import { Log } from '../../utils/logger_util';
import { SwipeTabsPage } from '../../widgets/swipe_tabs_page';
import { ArticleListPage } from './article_list';

const STATES = AdminApproveStatus.values;

/**
 * Owner-notice review in three states. Each showing of a tab reloads its list from page 1; a list that
 * nothing holds yet loads as its pane is built, one the to-do board holds is refreshed.
 */
export default function ArticleListPageAdmin() {
  return (
    <SwipeTabsPage
      title="公告审核"
      tabs={STATES.map((s) => s.label)}
      renderPane={(i) => <ArticleListPage type={STATES[i]} />}
      onShow={(i, opening) => {
        if (!opening) Log.d(`监听切换tab ${i} `);
        void articleApproveStatusListProvider(STATES[i].type).current()?.refresh();
      }}
    />
  );
}
