import { List } from 'antd-mobile';
import { Navigator } from '../../platform/navigator';
import type { ListViewState } from '../../providers/list_view_notifier';
import { EmptyState } from '../../widgets/empty_state';
import { LoadingState } from '../../widgets/loading_state';
import { SearchBarWidget } from '../../widgets/search_bar_widget';
import './search_list.css';
import { AppBar } from '../../widgets/app_bar';

interface SearchListProps<R extends { name: string }> {
  title: string;
  hint: string;
  state: ListViewState<R>;
  onSearch: (name: string) => void;
}

/** A map's search screen: the name field, then the list's state; a row closes the screen with its record. */
export function SearchList<R extends { name: string }>({ title, hint, state, onSearch }: SearchListProps<R>) {
  return (
    <div className="lmv-search-page">
      <AppBar onBack={() => Navigator.pop()}>{title}</AppBar>
      <SearchBarWidget hintText={hint} onSearch={onSearch} />
      {/* Focusable, so the results scroll from the keyboard. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller must take focus to scroll by keys */}
      <div className="lmv-search-body" tabIndex={0}>
        {state.when({
          loading: () => <LoadingState />,
          empty: () => <EmptyState />,
          data: (rows) => <ResidentialListView rows={rows} onTap={(r) => Navigator.pop(r)} />,
        })}
      </div>
    </div>
  );
}

function ResidentialListView<R extends { name: string }>({
  rows,
  onTap,
}: {
  rows: readonly R[];
  onTap: (record: R) => void;
}) {
  return (
    <List>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order given and never move
        <List.Item key={i} onClick={() => onTap(r)} arrowIcon={false}>
          {r.name}
        </List.Item>
      ))}
    </List>
  );
}
