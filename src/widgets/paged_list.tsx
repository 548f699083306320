import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { PullToRefresh } from 'antd-mobile';
import { atom, useAtomValue } from 'jotai';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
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
const BLOCK = 16;
/**
 * Rows beyond those on the screen that one frame may add, before their cost is known. A page arriving or a
 * block coming due would otherwise draw a dozen rows in one task; the rest follow a few a frame, well before
 * they scroll into view.
 */
const GROW = 2;
/**
 * What one frame may spend rendering and mounting rows beyond the screen, in ms as the device runs. Rows
 * cost the same again or more in style, layout and paint after, so this keeps the frame well under a long
 * task; each frame that adds rows also costs a style and layout pass of its own, so cheap rows come more
 * at a time.
 */
const GROW_BUDGET_MS = 8;
const MAX_GROW = 12;

/** Rows a frame may add, at what rows have cost so far (ms per row; 0 while not yet known). */
export function growFor(msPerRow: number): number {
  if (!(msPerRow > 0)) return GROW;
  return Math.max(GROW, Math.min(MAX_GROW, Math.floor(GROW_BUDGET_MS / msPerRow)));
}

interface Span {
  start: number;
  end: number;
}

/** The rows wanted: the screen and the overscan, widened to whole blocks. */
function blockSpan(r: Range): Span {
  return {
    start: Math.max(0, Math.floor((r.startIndex - r.overscan) / BLOCK) * BLOCK),
    end: Math.min(r.count - 1, Math.ceil((r.endIndex + r.overscan + 1) / BLOCK) * BLOCK - 1),
  };
}

/**
 * The rows to draw now: the wanted span, but reaching at most GROW rows past the rows on the screen and
 * those already drawn. Rows on the screen are always drawn, however many.
 */
export function growSpan(want: Span, r: Range, drawn: Span | null, grow = GROW): Span {
  if (!drawn || drawn.end < drawn.start) return want;
  const end = Math.min(want.end, Math.max(r.endIndex, drawn.end) + grow);
  const start = Math.max(want.start, Math.min(r.startIndex, drawn.start) - grow);
  return { start, end: Math.max(start - 1, end) };
}

const indexes = ({ start, end }: Span): number[] =>
  Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
const DEFAULT_ESTIMATE = 120;

function useStatus<K extends 'refreshStatus' | 'loadStatus'>(controller: RefreshController, which: K) {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller[which]);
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

type WindowOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The window over the rows, re-rendered only when the rows to draw change. A scroll step within them or a
 * row measured moves the drawn rows (`shift`) and sizes the list (`box`) straight in the page, as the
 * window's own hook re-renders for every row that crosses the screen's edge and every row measured.
 */
function useRowWindow(
  options: WindowOptions,
  box: { current: HTMLDivElement | null },
  shift: { current: HTMLDivElement | null },
) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The first and last row of the last render.
  const drawn = useRef<[number, number]>([-1, -1]);
  const place = useCallback(
    (v: Virtualizer<HTMLDivElement, Element>) => {
      const items = v.getVirtualItems();
      const height = `${v.getTotalSize()}px`;
      const move = `translateY(${(items[0]?.start ?? v.options.scrollMargin) - v.options.scrollMargin}px)`;
      if (box.current && box.current.style.height !== height) box.current.style.height = height;
      if (shift.current && shift.current.style.transform !== move) shift.current.style.transform = move;
    },
    [box, shift],
  );
  const full: VirtualizerOptions<HTMLDivElement, Element> = {
    ...options,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (v) => {
      const items = v.getVirtualItems();
      const [first, last] = drawn.current;
      if ((items[0]?.index ?? -1) !== first || (items[items.length - 1]?.index ?? -1) !== last) rerender();
      else place(v);
    },
  };
  const [v] = useState(() => new Virtualizer(full));
  v.setOptions(full);
  const items = v.getVirtualItems();
  drawn.current = [items[0]?.index ?? -1, items[items.length - 1]?.index ?? -1];
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => {
    place(v);
    return v._willUpdate();
  });
  return [v, items] as const;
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
  const shift = useRef<HTMLDivElement>(null);
  // Where the rows start inside the scroller: below the header and the pull indicator.
  const [margin, setMargin] = useState(0);
  // How far the cards' vertical margins would have overlapped, had they not sat in separate rows.
  const [overlap, setOverlap] = useState(0);
  // Changes with the rows only: a new key function makes the window recompute every row's place.
  const getItemKey = useCallback(
    (i: number) => (rowKey ? (rowKey(rows[i], i) as string | number) : i),
    [rows, rowKey],
  );

  // The rows last drawn, and the frame asked for to draw the rows still held back.
  const drawnSpan = useRef<Span | null>(null);
  const drawnCount = useRef(0);
  // What a row new to the window has cost to render and mount, smoothed over the frames that added rows.
  const rowCost = useRef(0);
  const renderedAt = performance.now();
  const wake = useRef(0);
  const [step, setStep] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new step makes the window look again
  const rangeExtractor = useCallback(
    (r: Range) => {
      const want = blockSpan(r);
      // The task a page arrives in draws only what it brings onto the screen; the rows below follow after.
      const span = growSpan(
        want,
        r,
        drawnSpan.current,
        r.count === drawnCount.current ? growFor(rowCost.current) : 0,
      );
      if ((span.start !== want.start || span.end !== want.end) && !wake.current) {
        wake.current = requestAnimationFrame(() => {
          wake.current = 0;
          setStep((n) => n + 1);
        });
      }
      return indexes(span);
    },
    [step],
  );
  useEffect(() => () => cancelAnimationFrame(wake.current), []);

  const [virtualizer, items] = useRowWindow(
    {
      count: rows.length,
      getScrollElement: () => scroller,
      estimateSize: () => estimateSize,
      overscan: OVERSCAN,
      rangeExtractor,
      scrollMargin: margin,
      gap: -overlap,
      getItemKey,
      measureElement: measureRow,
      observeElementRect: observeScroller,
    },
    box,
    shift,
  );

  useLayoutEffect(() => {
    const was = drawnSpan.current;
    const added = was ? items.filter((v) => v.index < was.start || v.index > was.end).length : items.length;
    if (added > 0) {
      const cost = (performance.now() - renderedAt) / added;
      rowCost.current = rowCost.current ? rowCost.current * 0.7 + cost * 0.3 : cost;
    }
    drawnSpan.current = items.length ? { start: items[0].index, end: items[items.length - 1].index } : null;
    drawnCount.current = rows.length;
  });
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

  // Height and shift are the window's to write (see useRowWindow): React leaves them alone.
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <div
        ref={shift}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          // Every row moves up by the overlap, the first one too, which this padding gives back.
          paddingTop: overlap,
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

/** How near the end of the rows, in px, the next page is asked for. */
const LOAD_AHEAD = 250;

interface LoadMoreProps {
  scroller: HTMLDivElement | null;
  notifier: ListViewStateNotifier<unknown>;
}

/**
 * The footer that asks for the next page once it comes near the screen. An intersection observer tells
 * when, so scrolling costs no measuring of the page; it is set anew after each page, which shows whether
 * the footer is still near (a short page, a tall screen) and the next one is due at once.
 */
function LoadMore({ scroller, notifier }: LoadMoreProps) {
  const { controller } = notifier;
  // Watched here, not by the list around: a page's comings and goings re-render only the footer.
  const loadStatus = useStatus(controller, 'loadStatus');
  // A page shorter than the page size ended the list: asking for the next one would only cost a request.
  const hasMore = notifier.hasMore && loadStatus !== 'noMore';
  const loadMore = useCallback(async () => {
    await notifier.loadMore();
    // Makes the footer offer its retry.
    if (controller.loadStatus === 'failed') throw new Error('page failed to load');
  }, [notifier, controller]);
  const foot = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [pages, setPages] = useState(0);
  const busy = useRef(false);

  const ask = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await loadMore();
      setPages((n) => n + 1);
    } catch {
      setFailed(true);
    } finally {
      busy.current = false;
    }
  }, [loadMore]);

  const retry = useCallback(() => {
    setFailed(false);
    void ask();
  }, [ask]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each page arrived sets the watch anew
  useEffect(() => {
    const el = foot.current;
    // Every browser we run in has the observer; the test page (jsdom) has none and pages by hand.
    if (!el || !scroller || !hasMore || failed || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        watch.disconnect();
        void ask();
      },
      { root: scroller, rootMargin: `0px 0px ${LOAD_AHEAD}px 0px` },
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, [scroller, hasMore, failed, ask, pages]);

  return (
    <div ref={foot} className={`adm-infinite-scroll ${styles.footer}`}>
      <LoadMoreFooter hasMore={hasMore} failed={failed} retry={retry} info={controller.failure?.info} />
    </div>
  );
}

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
  const refreshStatus = useStatus(controller, 'refreshStatus');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const refresh = useCallback(() => notifier.refresh(), [notifier]);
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
          <LoadMore scroller={scroller} notifier={notifier as ListViewStateNotifier<unknown>} />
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
