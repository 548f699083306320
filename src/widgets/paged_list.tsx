import { observeElementRect, type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { atom, useAtomValue } from 'jotai';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type {
  ListViewState,
  ListViewStateNotifier,
  RefreshController,
} from '../providers/list_view_notifier';
import { appStore, type Provider, useNotifier, useWatch } from '../utils/state';
import { EmptyState } from './empty_state';
import { ErrorState, LoadMoreFooter } from './error_state';
import { LoadingState } from './loading_state';
import styles from './paged_list.module.css';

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
  /** A row's height in px before it is measured; rows are measured once drawn. */
  estimateSize?: number;
}

// The window keeps rows in place itself; the browser's scroll anchoring would move them a second time.
const scrollStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  overflowAnchor: 'none',
};

/** Rows drawn beyond each edge of the screen, so a quick fling does not show blank space. */
const OVERSCAN = 6;
/**
 * The drawn rows start and end on multiples of this: a scroll step then adds and drops rows a block at a
 * time, every few frames, instead of one row in every frame.
 */
const BLOCK = 8;

function blockRange(r: Range): number[] {
  const start = Math.max(0, Math.floor((r.startIndex - r.overscan) / BLOCK) * BLOCK);
  const end = Math.min(r.count - 1, Math.ceil((r.endIndex + r.overscan + 1) / BLOCK) * BLOCK - 1);
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
}
const DEFAULT_ESTIMATE = 120;

function useController(controller: RefreshController) {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const refreshStatus = useSyncExternalStore(subscribe, () => controller.refreshStatus);
  const loadStatus = useSyncExternalStore(subscribe, () => controller.loadStatus);
  return { refreshStatus, loadStatus };
}

function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLDivElement, Element>,
): number {
  const index = Number((el as HTMLElement).dataset.index);
  const known = () => v.measurementsCache[index]?.size ?? v.options.estimateSize(index);
  // Drawn rows sit in one flow, so they are in place before they are measured: a row just mounted waits
  // for the resize observer, which reads its size after layout, rather than forcing a layout per row.
  if (!entry) return known();
  const size = entry.borderBoxSize?.[0]?.blockSize ?? (el as HTMLElement).offsetHeight;
  // A list in a hidden tab reads as zero high: keep what was measured while it showed.
  return size === 0 && el.getClientRects().length === 0 ? known() : size;
}

/**
 * The scroller's size; one with no layout yet (or in a hidden tab) counts as a screenful, so the first rows
 * are drawn rather than none.
 */
function observeScroller(
  v: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(v, (rect) =>
    cb(rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }),
  );
}

interface RowProps<T> {
  row: T;
  index: number;
  renderItem: (row: T, index: number) => ReactNode;
  measure: (el: Element | null) => void;
}

// Memoised: a page arriving or a scroll step re-renders only the rows that are new to the window.
const Row = memo(function Row<T>({ row, index, renderItem, measure }: RowProps<T>) {
  return (
    <div data-index={index} ref={measure} className={styles.row}>
      {renderItem(row, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

interface WindowProps<T> {
  provider: Provider<ListViewState<T>, ListViewStateNotifier<T>>;
  renderItem: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** Set once the scroller is in the page: a list that mounts with its rows mounts in the same commit. */
  scroller: HTMLDivElement | null;
  estimateSize: number;
}

/**
 * The rows on and near the screen; the others are space of their measured (or estimated) height. Watches the
 * rows itself, so a page arriving re-renders this and the new rows, not the pull-to-refresh and footer around.
 */
const WindowedRows = memo(function WindowedRows<T>({
  provider,
  renderItem,
  rowKey,
  scroller,
  estimateSize,
}: WindowProps<T>) {
  const rows = useWatch(provider).data ?? NO_ROWS;
  const box = useRef<HTMLDivElement>(null);
  // Where the rows start inside the scroller: below the header and the pull indicator.
  const [margin, setMargin] = useState(0);
  // How far the cards' vertical margins would have overlapped, had they not sat in separate rows.
  const [overlap, setOverlap] = useState(0);
  // Changes with the rows only: a new key function makes the window recompute every row's place.
  const getItemKey = useCallback(
    (i: number) => (rowKey ? (rowKey(rows[i], i) as string | number) : i),
    [rows, rowKey],
  );

  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    rangeExtractor: blockRange,
    scrollMargin: margin,
    gap: -overlap,
    getItemKey,
    measureElement: measureRow,
    observeElementRect: observeScroller,
    // Rows new to the window render in their own task after the scroll event, not inside it: the frame that
    // scrolls stays short, and the overscan covers the frame they arrive late.
    useFlushSync: false,
  });

  const items = virtualizer.getVirtualItems();
  // Once, when the first rows are drawn: the cards of one list share their margins.
  const drawn = items.length > 0;
  useLayoutEffect(() => {
    const row = drawn ? box.current?.querySelector('[data-index]') : null;
    const card = row?.firstElementChild;
    if (!row || !card || row.childElementCount !== 1) return;
    const outer = row.getBoundingClientRect();
    const inner = card.getBoundingClientRect();
    setOverlap(Math.max(0, Math.min(inner.top - outer.top, outer.bottom - inner.bottom)));
  }, [drawn]);

  useLayoutEffect(() => {
    const list = box.current;
    const outer = scroller;
    if (!list || !outer) return;
    const place = () => {
      const top = list.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 1 ? m : top));
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(place);
    // The header is what can move the rows down.
    if (list.previousElementSibling) watch.observe(list.previousElementSibling);
    return () => watch.disconnect();
  }, [scroller]);

  const first = items[0]?.start ?? margin;
  return (
    <div ref={box} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          transform: `translateY(${first - margin}px)`,
          ['--lmv-row-overlap' as string]: `${overlap}px`,
        }}
      >
        {items.map((v) => (
          <Row
            key={v.key}
            row={rows[v.index]}
            index={v.index}
            renderItem={renderItem}
            measure={virtualizer.measureElement}
          />
        ))}
      </div>
    </div>
  );
}) as <T>(props: WindowProps<T>) => ReactNode;

const NO_ROWS: readonly never[] = [];

/**
 * The kind of a list's state (loading, data or empty), which changes far less often than its rows. Watched
 * through the store like the state itself, so it holds the provider as a watch does.
 */
function useKind<T>(provider: Provider<ListViewState<T>, ListViewStateNotifier<T>>) {
  const kind = useMemo(() => atom((get) => get(provider.state).kind), [provider]);
  return useAtomValue(kind, { store: appStore() });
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
  estimateSize = DEFAULT_ESTIMATE,
}: PagedListProps<T>) {
  const kind = useKind(provider);
  const notifier = useNotifier(provider);
  const { controller } = notifier;
  const { refreshStatus, loadStatus } = useController(controller);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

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

  const failedView = () => <ErrorState onRetry={() => void refresh()} info={controller.failure?.info} />;

  const body: ReactNode =
    // Load-more stays unarmed until the first page is in.
    kind === 'loading' ? (
      refreshStatus === 'failed' ? (
        failedView()
      ) : (
        <LoadingState />
      )
    ) : kind === 'empty' ? (
      // Nothing to pull down: the empty view stands alone, and a tap on it asks again.
      <>
        {header}
        <EmptyState onTap={() => void refresh()} />
      </>
    ) : (
      <PullToRefresh onRefresh={refresh} renderText={renderText}>
        {header}
        <WindowedRows
          provider={provider}
          renderItem={renderItem}
          rowKey={rowKey}
          scroller={scroller}
          estimateSize={estimateSize}
        />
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
    );

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so the list scrolls from the keyboard too
    <div ref={setScroller} tabIndex={0} className={className} style={{ ...scrollStyle, ...style }}>
      {body}
    </div>
  );
}
