/*
 * Exercises the paged list from its first request to its footer, with page loads that the test
 * controls. Most tests hold each request as an open promise and settle it by hand, so the screen
 * can be read before and after an answer; the tests of long lists answer at once, with numbered
 * rows. The footer tests add a fake intersection observer, since the footer asks for the next page
 * when it is seen. The last two groups check the plain arithmetic that limits how many rows are
 * drawn in one go.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../http/result_data';
import { defineRecord, text } from '../models/record';
import { ListViewStateNotifier } from '../providers/list_view_notifier';
import { notifierProvider, readNotifier, resetAppStore } from '../utils/state';
import { growFor, growSpan, PagedList } from './paged_list';

class Row extends defineRecord('Row', { title: text() }) {}

/**
 * One requested page, with the two functions that settle its promise whenever the test chooses.
 */
type Pending = { page: number; resolve(rows: Row[]): void; reject(e: unknown): void };

/**
 * A provider with a page size of 2, so two rows make a full page and a single row a short one,
 * which ends the list. Each load adds an entry to `calls`, which therefore also shows which pages
 * were asked for and in what order.
 */
function listOf() {
  const calls: Pending[] = [];
  const provider = notifierProvider(
    () =>
      new ListViewStateNotifier<Row>(
        (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })),
        2,
        Row,
      ),
    { autoDispose: true },
  );
  // Settles the latest request only: an array resolves it, while an `Error` or a `ResultData`
  // rejects it. The async `act` lets the promise's followers and the re-render finish before the
  // test reads the screen.
  const answer = async (rows: Row[] | Error | ResultData) => {
    const call = calls[calls.length - 1];
    await act(async () => (Array.isArray(rows) ? call.resolve(rows) : call.reject(rows)));
  };
  return { calls, provider, answer };
}

const row = (title: string) => new Row({ title });

beforeEach(() => resetAppStore());

describe('PagedList', () => {
  it('shows the loading view, then the rows', async () => {
    const { provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer([row('停水通知'), row('电梯检修')]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['停水通知', '电梯检修']);
  });

  it('shows the empty view when the first page has no rows, and a tap on it asks for page 1 again', async () => {
    const { calls, provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /暂无数据/ }));
    // The second request is again for page 1: an empty answer does not move the list on to page 2.
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await answer([row('停水通知')]);
    expect(screen.getByText('停水通知')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('offers a retry when the first page fails, and the retry loads page 1 again', async () => {
    const { calls, provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer(new Error('offline'));
    // A failed first page leaves the holder's kind at loading, so the kind alone does not tell a
    // failure from a wait.
    expect(readNotifier(provider).state.kind).toBe('loading');
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await answer([row('停水通知')]);
    expect(screen.getByText('停水通知')).toBeTruthy();
  });

  it("shows the back-end's reason under the failed view, and drops it once the rows come", async () => {
    const { provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer(ResultData.fail(50001, '账单服务维护中'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('账单服务维护中')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    await answer([row('a')]);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('账单服务维护中')).toBeNull();
  });

  it('says so when the list has ended', async () => {
    const { provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer([row('a'), row('b')]);
    expect(screen.queryByText('没有更多了')).toBeNull();
    // The promise is kept outside `act` and awaited only after the answer: it waits on page 2, so
    // awaiting it here would never finish.
    let more: Promise<void> = Promise.resolve();
    act(() => {
      more = readNotifier(provider).loadMore();
    });
    // One row against a page size of 2 is a short page, and that is what brings up the end-of-list
    // text.
    await answer([row('c')]);
    await act(() => more);
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('asks for no second page after a short first one', async () => {
    const { calls, provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer([row('a')]);
    // A real pause, which gives an unwanted second request time to show up in `calls` before they
    // are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('asks for no further page when load-more is off, however full the first page is', async () => {
    const { calls, provider, answer } = listOf();
    const view = render(<PagedList provider={provider} noLoadMore renderItem={(r) => <p>{r.title}</p>} />);
    // Two rows fill the page, so a short answer cannot be the reason no second page is asked for;
    // only `noLoadMore` can.
    await answer([row('a'), row('b')]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('b')).toBeTruthy();
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(view.container.querySelector('.adm-infinite-scroll')).toBeNull();
  });

  it('drops the holder with the screen, so a late answer changes nothing', async () => {
    const { provider, answer } = listOf();
    const view = render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    // Taken before the unmount, since the checks below are about this very holder and not one read
    // afterwards.
    const holder = readNotifier(provider);
    view.unmount();
    // An empty async `act` lets work queued by the unmount run, so the holder is disposed of
    // before `mounted` is read.
    await act(async () => {});
    expect(holder.mounted).toBe(false);
    await answer([row('late')]);
    expect(holder.state.kind).toBe('loading');
  });
});

describe('PagedList at length', () => {
  // A holder whose pages are answered at once: `pages` full pages of `size` rows, then an empty one.
  function longList(pages: number, size = 50) {
    const asked: number[] = [];
    const provider = notifierProvider(
      () =>
        new ListViewStateNotifier<Row>(
          async (page) => {
            asked.push(page);
            // With `pages` at 0 even page 1 comes back empty, which is how the empty view is
            // reached.
            if (page > pages) return [];
            // Rows are numbered across pages: with 50 to a page, the first row of page 2 is (2 -
            // 1) * 50 + 0 + 1 = 51.
            return Array.from({ length: size }, (_, i) => row(`第${(page - 1) * size + i + 1}行`));
          },
          size,
          Row,
        ),
      { autoDispose: true },
    );
    return { provider, asked };
  }

  const scrollerOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;
  // The text of the rows now in the page, found by their `data-index`; rows that are loaded but
  // not drawn are missing from it.
  const drawn = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-index]')].map((e) => e.textContent);

  it('draws only the rows near the screen, and the others once scrolled to', async () => {
    const { provider } = longList(1);
    const view = render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await screen.findByText('第1行');
    const first = drawn(view.container);
    // Loose bounds on purpose of the check: some rows must be drawn, but far fewer than the 50
    // loaded.
    expect(first.length).toBeGreaterThan(3);
    expect(first.length).toBeLessThan(20);
    expect(screen.queryByText('第50行')).toBeNull();

    const box = scrollerOf(view.container);
    box.scrollTop = 45 * 120;
    // Setting `scrollTop` in jsdom sends no scroll event, so the list learns of the new position,
    // 5400 px down, only through this one.
    await act(async () => {
      box.dispatchEvent(new Event('scroll'));
    });
    expect(await screen.findByText('第48行')).toBeTruthy();
    expect(screen.queryByText('第1行')).toBeNull();
  });

  it('draws no row again when a page arrives', async () => {
    const { provider } = longList(3);
    let calls = 0;
    const renderItem = (r: Row) => {
      calls++;
      return <p>{r.title}</p>;
    };
    render(<PagedList provider={provider} renderItem={renderItem} />);
    await screen.findByText('第1行');
    // Counted once the first rows are up. The new page takes the data from 50 to 100 rows, yet the
    // count must stay: rows already drawn are not rendered again, and the new ones lie too far
    // down to be drawn.
    const before = calls;
    await act(() => readNotifier(provider).loadMore());
    expect(readNotifier(provider).state.data).toHaveLength(100);
    expect(calls).toBe(before);
  });

  it('shows the empty view alone, and pull-to-refresh only over rows', async () => {
    const empty = longList(0);
    const a = render(<PagedList provider={empty.provider} renderItem={(r) => <p>{r.title}</p>} />);
    await screen.findByText('暂无数据');
    expect(a.container.querySelector('.adm-pull-to-refresh')).toBeNull();
    // Removed before the second list is rendered, so that the queries on `screen` below see one
    // list only.
    a.unmount();

    const full = longList(1);
    const b = render(<PagedList provider={full.provider} renderItem={(r) => <p>{r.title}</p>} />);
    await screen.findByText('第1行');
    expect(b.container.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('keeps the scroller in the keyboard order', async () => {
    const { provider } = longList(1);
    const view = render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await screen.findByText('第1行');
    expect(scrollerOf(view.container).tabIndex).toBe(0);
  });
});

describe('PagedList footer', () => {
  // jsdom lays nothing out and has no intersection observer: this one reports the footer as `shown` says.
  let shown = true;
  beforeEach(() => {
    // Set again for each test, as one of them turns it off.
    shown = true;
    class OnScreen {
      #cb: IntersectionObserverCallback;
      #live = true;
      constructor(cb: IntersectionObserverCallback) {
        this.#cb = cb;
      }
      observe(target: Element) {
        // Reports after `observe` has returned, as a real observer does, and reads `shown` only
        // then.
        queueMicrotask(() => {
          // A report may already be queued when `disconnect` is called; the flag keeps it from
          // reaching a callback that is no longer wanted.
          if (this.#live)
            this.#cb([{ isIntersecting: shown, target } as IntersectionObserverEntry], this as never);
        });
      }
      disconnect() {
        this.#live = false;
      }
    }
    vi.stubGlobal('IntersectionObserver', OnScreen);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('says "加载中..." without animated dots, and offers a retry of the same page when one fails', async () => {
    const { calls, provider, answer } = listOf();
    const view = render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    await answer([row('a'), row('b')]);
    // Nothing in the test asks for page 2: the first page is full and the footer is reported as
    // seen, so the list asks by itself a little later, hence the wait.
    await waitFor(() => expect(calls.map((c) => c.page)).toEqual([1, 2]));
    expect(view.container.querySelector('.adm-infinite-scroll')?.textContent).toBe('加载中...');
    expect(view.container.querySelector('.adm-dot-loading')).toBeNull();

    await answer(new Error('offline'));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.click(retry);
    // The retry repeats page 2; it neither skips to page 3 nor starts over from page 1.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await answer([row('c')]);
    expect(await screen.findByText('c')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('asks for no page while the footer is off the screen', async () => {
    // Has to be set before the render, since the fake observer reports soon after the footer is
    // observed.
    shown = false;
    const { calls, provider, answer } = listOf();
    render(<PagedList provider={provider} renderItem={(r) => <p>{r.title}</p>} />);
    // A full page, so there could be more to load, and only the unseen footer holds the request
    // back.
    await answer([row('a'), row('b')]);
    await act(async () => {});
    expect(calls.map((c) => c.page)).toEqual([1]);
  });
});

describe('growSpan', () => {
  // The rows on the screen. `overscan` and `count` are the same in each case, so the results
  // differ only by the indexes, the wanted and drawn spans and the growth.
  const range = (startIndex: number, endIndex: number) => ({ startIndex, endIndex, overscan: 6, count: 200 });
  it.each([
    [
      'nothing drawn yet: all that is wanted',
      { start: 0, end: 15 },
      range(0, 5),
      null,
      3,
      { start: 0, end: 15 },
    ],
    [
      'scrolling down: three rows past the drawn ones',
      { start: 8, end: 31 },
      range(14, 20),
      { start: 4, end: 23 },
      3,
      { start: 8, end: 26 },
    ],
    [
      'scrolling up: three rows above the screen',
      { start: 0, end: 23 },
      range(8, 14),
      { start: 12, end: 31 },
      3,
      { start: 5, end: 23 },
    ],
    [
      'a page just arrived: only the rows on the screen',
      { start: 44, end: 59 },
      range(48, 50),
      { start: 40, end: 49 },
      0,
      { start: 44, end: 50 },
    ],
    [
      'a jump far down: the screen drawn whole',
      { start: 100, end: 123 },
      range(106, 116),
      { start: 0, end: 15 },
      3,
      { start: 100, end: 119 },
    ],
  ])('%s', (_, want, r, drawn, grow, expected) => {
    // The expected spans fit one rule: join the drawn rows with those on the screen, widen by
    // `grow` at both ends, then cut to what is wanted. Scrolling down, 4 to 23 joined with 14 to
    // 20 stays 4 to 23, widens to 1 to 26 and is cut to 8 to 26. After the jump, 0 to 116 widens
    // to -3 to 119 and is cut to 100 to 119, so the rows in between are not drawn.
    expect(growSpan(want, r, drawn, grow)).toEqual(expected);
  });
});

describe('growFor', () => {
  it.each([
    ['cost not yet known: the cautious two', 0, 2],
    ['cheap rows: as many as the budget holds', 1.2, 6],
    ['very cheap rows: no more than twelve', 0.1, 12],
    ['costly rows: never fewer than two', 9, 2],
  ])('%s', (_, msPerRow, rows) => {
    // The result stays between 2 and 12, and a cost of 0 means not yet measured. Six rows at 1.2
    // ms come to 7.2 ms; at 9 ms a row the lower limit still gives two, so the list keeps growing
    // even when that takes 18 ms.
    expect(growFor(msPerRow)).toBe(rows);
  });
});
