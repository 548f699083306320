import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import {
  type CSSProperties,
  Fragment,
  type Key,
  type ReactNode,
  useCallback,
  useSyncExternalStore,
} from 'react';
import type {
  ListViewState,
  ListViewStateNotifier,
  RefreshController,
} from '../providers/list_view_notifier';
import { type Provider, useNotifier, useWatch } from '../utils/state';
import { EmptyState } from './empty_state';
import { ErrorState, LoadMoreFooter } from './error_state';
import { LoadingState } from './loading_state';

export interface PagedListProps<T> {
  /** A provider of a paged list holder. */
  provider: Provider<ListViewState<T>, ListViewStateNotifier<T>>;
  renderItem: (row: T, index: number) => ReactNode;
  /** Defaults to the row's position. */
  rowKey?: (row: T, index: number) => Key;
  /** Shown above the rows, inside the scrolling area. */
  header?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Pull-to-refresh only: the first page is all the list ever shows. */
  noLoadMore?: boolean;
}

const scrollStyle: CSSProperties = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

function useController(controller: RefreshController) {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const refreshStatus = useSyncExternalStore(subscribe, () => controller.refreshStatus);
  const loadStatus = useSyncExternalStore(subscribe, () => controller.loadStatus);
  return { refreshStatus, loadStatus };
}

/** Pull-to-refresh and load-more over one paged list holder, with its loading, empty and failed views. */
export function PagedList<T>({
  provider,
  renderItem,
  rowKey,
  header,
  className,
  style,
  noLoadMore = false,
}: PagedListProps<T>) {
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const { controller } = notifier;
  const { refreshStatus, loadStatus } = useController(controller);

  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const loadMore = useCallback(async () => {
    await notifier.loadMore();
    // Makes the load-more footer offer its retry.
    if (controller.loadStatus === 'failed') throw new Error('page failed to load');
  }, [notifier, controller]);

  const renderText = (status: string): string => {
    switch (status) {
      case 'pulling':
        return '下拉刷新';
      case 'canRelease':
        return '释放立即刷新';
      case 'refreshing':
        return '加载中...';
      default:
        return refreshStatus === 'failed' ? '刷新失败' : '刷新成功';
    }
  };

  const body = state.when<ReactNode>({
    // Load-more stays unarmed until the first page is in.
    loading: () =>
      refreshStatus === 'failed' ? (
        <ErrorState onRetry={() => void refresh()} info={controller.failure?.info} />
      ) : (
        <LoadingState />
      ),
    empty: () => (
      <PullToRefresh onRefresh={refresh} renderText={renderText}>
        {header}
        <EmptyState onTap={() => void refresh()} />
      </PullToRefresh>
    ),
    data: (rows) => (
      <PullToRefresh onRefresh={refresh} renderText={renderText}>
        {header}
        {rows.map((row, i) => (
          <Fragment key={rowKey ? rowKey(row, i) : i}>{renderItem(row, i)}</Fragment>
        ))}
        {!noLoadMore && (
          // A page shorter than the page size ended the list: asking for the next one would only cost a request.
          <InfiniteScroll loadMore={loadMore} hasMore={notifier.hasMore && loadStatus !== 'noMore'}>
            {(hasMore, failed, retry) => (
              <LoadMoreFooter
                hasMore={hasMore}
                failed={failed}
                retry={retry}
                info={controller.failure?.info}
              />
            )}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    ),
  });

  return (
    // Focusable, so the list scrolls from the keyboard even when no row holds a control.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller must take focus to scroll by keys
    <div className={className} style={{ ...scrollStyle, ...style }} tabIndex={0}>
      {body}
    </div>
  );
}
