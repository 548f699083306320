/*
 * Shows one review list per approval state in swipeable tabs. Labels, panes and refreshes all
 * index the same STATES array, so tab and list can't drift apart.
 */
import { AdminApproveStatus } from '../../models/enums';
import { articleApproveStatusListProvider } from '../../providers/notice_provider';
import { Log } from '../../utils/logger_util';
import { readNotifier } from '../../utils/state';
import { SwipeTabsPage } from '../../widgets/swipe_tabs_page';
import { ArticleListPage } from './article_list';

const STATES = AdminApproveStatus.values;

/** Owner-notice review in three states; a pane loads when first shown and reloads when shown again. */
export default function ArticleListPageAdmin() {
  return (
    <SwipeTabsPage
      title="公告审核"
      tabs={STATES.map((s) => s.label)}
      renderPane={(i) => <ArticleListPage type={STATES[i]} />}
      onIndexChange={(i, first) => {
        Log.d(`监听切换tab ${i} `);
        // Only a return to a tab refreshes; on the first showing the pane loads by itself, and a
        // refresh then would ask for the same rows twice.
        if (!first) void readNotifier(articleApproveStatusListProvider(STATES[i].type)).refresh();
      }}
    />
  );
}
