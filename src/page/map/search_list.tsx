import { useVirtualizer } from '@tanstack/react-virtual';
import { List } from 'antd-mobile';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { Navigator } from '../../platform/navigator';
import type { ListViewState, ListViewStateNotifier } from '../../providers/list_view_notifier';
import { type Provider, readNotifier, type StateController, useNotifier, useWatch } from '../../utils/state';
import { EmptyState } from '../../widgets/empty_state';
import { ErrorState } from '../../widgets/error_state';
import { LoadingState } from '../../widgets/loading_state';
import { SearchBarWidget } from '../../widgets/search_bar_widget';
import './search_list.css';
import { AppBar } from '../../widgets/app_bar';
import { tapKeys } from '../../widgets/tap_target';

interface SearchListProps<R extends { name: string }> {
  title: string;
  hint: string;
  /** The list the map below shows too. */
  provider: Provider<ListViewState<R>, ListViewStateNotifier<R>>;
  /** The list's name filter, set by the search action. */
  name: Provider<string, StateController<string>>;
}

/** A map's search screen: the name field, then the list's state; a row closes the screen with its record. */
export function SearchList<R extends { name: string }>({ title, hint, provider, name }: SearchListProps<R>) {
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const controller = notifier.controller;
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const failed = useSyncExternalStore(subscribe, () => controller.refreshStatus === 'failed');
  const body = useRef<HTMLDivElement>(null);

  return (
    <div className="lmv-search-page">
      <AppBar onBack={() => Navigator.pop()}>{title}</AppBar>
      <SearchBarWidget
        hintText={hint}
        onSearch={(text) => {
          readNotifier(name).state = text;
        }}
      />
      {/* Focusable, so the results scroll from the keyboard. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller must take focus to scroll by keys */}
      <div className="lmv-search-body" ref={body} tabIndex={0}>
        {state.when({
          loading: () =>
            failed ? (
              <ErrorState info={notifier.failure?.info} onRetry={() => void notifier.refresh()} />
            ) : (
              <LoadingState />
            ),
          empty: () => <EmptyState />,
          data: (rows) => <ResidentialListView rows={rows} scroller={body} onTap={(r) => Navigator.pop(r)} />,
        })}
      </div>
    </div>
  );
}

// A list tile is about this tall with a one-line name; longer names are measured as they show.
const ROW_ESTIMATE = 50;

/** The rows as list tiles; only those in and near the view are in the page. */
function ResidentialListView<R extends { name: string }>({
  rows,
  scroller,
  onTap,
}: {
  rows: readonly R[];
  scroller: React.RefObject<HTMLDivElement | null>;
  onTap: (record: R) => void;
}) {
  const rowsView = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
    // The screen's own size until the scroller is measured, so the first frame already shows rows.
    initialRect: { width: globalThis.innerWidth || 375, height: globalThis.innerHeight || 812 },
  });
  const items = rowsView.getVirtualItems();
  const top = items.length ? items[0].start : 0;
  const bottom = items.length ? rowsView.getTotalSize() - items[items.length - 1].end : 0;
  return (
    <List>
      <div style={{ height: top }} />
      {items.map((item) => {
        const r = rows[item.index];
        return (
          <div
            key={item.index}
            data-index={item.index}
            ref={rowsView.measureElement}
            {...tapKeys(() => onTap(r))}
          >
            <List.Item onClick={() => onTap(r)} arrowIcon={false}>
              {r.name}
            </List.Item>
          </div>
        );
      })}
      <div style={{ height: bottom }} />
    </List>
  );
}
