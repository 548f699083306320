/*
 * Exercises the paged list holder against a page source that the tests answer by hand, so the
 * order of answers is under their control. Constructing a list sends the first request at once;
 * each later refresh or load-more adds a recorded call, which the test resolves or rejects before
 * awaiting the operation. Assertions then compare rows, page number and indicator statuses,
 * covering page ends, failures, overlapping requests and disposal.
 */
import { describe, expect, it } from 'vitest';
import { ResultData } from '../http/result_data';
import { defineRecord, text } from '../models/record';
import { ListViewState, ListViewStateNotifier } from './list_view_notifier';

class Row extends defineRecord('Row', { id: text() }) {}

/**
 * Ids run upward from the start number, so rows(3, 2) gives '3' and '4' and a page's origin shows
 * in the result.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => new Row({ id: String(from + i) }));

interface Call {
  page: number;
  size: number;
  resolve(rows: readonly Row[]): void;
  reject(e: unknown): void;
}

/** A page source whose answers the test gives one by one. */
function source() {
  const calls: Call[] = [];
  // The call is recorded synchronously, and the list reaches its fetch before its first await, so
  // last() is already the new request right after refresh() or loadMore() returns.
  const fetch = (page: number, size: number) =>
    new Promise<readonly Row[]>((resolve, reject) => calls.push({ page, size, resolve, reject }));
  return { calls, fetch, last: () => calls[calls.length - 1] };
}

/**
 * The constructor's first load exposes no promise to await. A timer turn runs after the pending
 * promise callbacks, so its result is in place by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const ids = (n: ListViewStateNotifier<Row>): string[] | undefined => n.state.data?.map((r) => r.id);

/**
 * The count against the page size decides what follows: 2 rows with size 2 is a full page, so more
 * are expected, while 3 rows with size 10 is a short one.
 */
async function listWithFirstPage(count: number, pageSize = 10) {
  const src = source();
  const list = new ListViewStateNotifier(src.fetch, pageSize, Row);
  src.last().resolve(rows(1, count));
  await settle();
  return { src, list };
}

describe('ListViewState', () => {
  it.each([
    [ListViewState.loading(Row), 'ListViewState<List<Row>>.loading()'],
    [ListViewState.empty('Notice'), 'ListViewState<List<Notice>>.empty()'],
    [ListViewState.data(rows(1, 2), Row), 'ListViewState<List<Row>>.data(data: [Row(id: 1), Row(id: 2)])'],
    [ListViewState.data([], Row), 'ListViewState<List<Row>>.data(data: [])'],
  ])('%s has the text form %s', (state, form) => {
    expect(state.toString()).toBe(form);
  });

  // Equality takes in the kind, the row type's name and, for data, the contents of the rows, so
  // two empty states with different row types differ.
  it.each([
    [ListViewState.data(rows(1, 2), Row), ListViewState.data(rows(1, 2), Row), true],
    [ListViewState.data(rows(1, 2), Row), ListViewState.data(rows(1, 3), Row), false],
    [ListViewState.loading(Row), ListViewState.loading(Row), true],
    [ListViewState.loading(Row), ListViewState.empty(Row), false],
    [ListViewState.empty('Row'), ListViewState.empty('Notice'), false],
  ])('equality %#', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('maps each variant through when', () => {
    const show = (s: ListViewState<Row>) =>
      s.when({ data: (r) => `rows ${r.length}`, loading: () => 'wait', empty: () => 'none' });
    expect(
      [ListViewState.loading<Row>(), ListViewState.data(rows(1, 3)), ListViewState.empty<Row>()].map(show),
    ).toEqual(['wait', 'rows 3', 'none']);
  });

  // The state freezes its own copy of the array, so a later push to the source cannot reach it.
  it('keeps a state unchanged when the rows it was made from change', () => {
    const source = rows(1, 2);
    const state = ListViewState.data(source);
    source.push(new Row({ id: '3' }));
    expect(state.data).toHaveLength(2);
  });
});

describe('ListViewStateNotifier page rules', () => {
  it('asks for page 1 with the page size as soon as it is made, and is loading meanwhile', () => {
    const src = source();
    const list = new ListViewStateNotifier(src.fetch, 50, Row);
    expect(src.calls.map((c) => [c.page, c.size])).toEqual([[1, 50]]);
    expect(list.state.kind).toBe('loading');
  });

  // More is expected when received >= page size: 10 of 10 gives true although page 2 may turn out
  // empty, and 3 of 10 gives false. An empty page still counts as a successful refresh.
  it.each([
    ['shorter than the page size', 3, 'data', false],
    ['exactly the page size', 10, 'data', true],
    ['empty', 0, 'empty', false],
  ])('first page %s', async (_label, count, kind, hasMore) => {
    const { list } = await listWithFirstPage(count);
    expect(list.state.kind).toBe(kind);
    expect(list.hasMore).toBe(hasMore);
    expect(list.controller.refreshStatus).toBe('success');
  });

  // loadMore does not consult hasMore, so even the short page of 3 is followed by a request for
  // page 2. An empty later page leaves the state object untouched, hence the identity check below.
  it.each([3, 10])(
    'after a first page of %i rows an empty page 2 ends the list and keeps the rows',
    async (count) => {
      const { src, list } = await listWithFirstPage(count);
      const before = list.state;
      const more = list.loadMore();
      expect(src.last().page).toBe(2);
      src.last().resolve([]);
      await more;
      expect(list.state).toBe(before);
      expect(list.controller.loadStatus).toBe('noMore');
    },
  );

  // With size 2 the pages bring 2, 2 and 1 rows; the last is below the size, so the load ends as
  // noMore with its row still appended.
  it('appends further pages in load order and ends on a short page', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    const more = list.loadMore();
    src.last().resolve(rows(3, 2));
    await more;
    expect(list.controller.loadStatus).toBe('success');
    const last = list.loadMore();
    expect(src.last().page).toBe(3);
    src.last().resolve(rows(5, 1));
    await last;
    expect(ids(list)).toEqual(['1', '2', '3', '4', '5']);
    expect(list.controller.loadStatus).toBe('noMore');
  });

  it('refresh after three pages starts again at page 1 with only its rows, and re-arms load-more', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    for (const from of [3, 5]) {
      const more = list.loadMore();
      // Page 3 gets a single row, which ends the list before the refresh.
      src.last().resolve(rows(from, from === 5 ? 1 : 2));
      await more;
    }
    expect(list.controller.loadStatus).toBe('noMore');
    const r = list.refresh();
    expect(src.last().page).toBe(1);
    src.last().resolve(rows(100, 2));
    await r;
    expect(ids(list)).toEqual(['100', '101']);
    expect(list.controller.loadStatus).toBe('success');
    // Asking for page 2 shows that the refresh also set the page number back from 3 to 1.
    const more = list.loadMore();
    expect(src.last().page).toBe(2);
    src.last().resolve([]);
    await more;
  });

  // The constructor checks the size before it sends the first request, so nothing is fetched here.
  it('rejects a page size below 1', () => {
    expect(() => new ListViewStateNotifier(source().fetch, 0)).toThrow(RangeError);
  });
});

describe('ListViewStateNotifier failures', () => {
  // The holder turns the rejection into a failed status itself, so the constructor's unawaited
  // load leaves no unhandled rejection.
  it('stays loading when the first page fails, and a refresh can still bring the rows', async () => {
    const src = source();
    const list = new ListViewStateNotifier(src.fetch, 10, Row);
    src.last().reject(new Error('offline'));
    await settle();
    expect(list.state.kind).toBe('loading');
    expect(list.controller.refreshStatus).toBe('failed');
    const r = list.refresh();
    src.last().resolve(rows(1, 1));
    await r;
    expect(ids(list)).toEqual(['1']);
  });

  // The page number advances only after a page has arrived: it stays 1 while page 2 is requested
  // and fails, so the retry computes 1 + 1 again.
  it('a failed load-more puts the page number back, so the retry asks for the same page once', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    const failing = list.loadMore();
    src.last().reject(new Error('offline'));
    await failing;
    expect(list.page).toBe(1);
    expect(list.controller.loadStatus).toBe('failed');
    expect(ids(list)).toEqual(['1', '2']);
    const retry = list.loadMore();
    expect(src.last().page).toBe(2);
    src.last().resolve(rows(3, 2));
    await retry;
    expect(ids(list)).toEqual(['1', '2', '3', '4']);
  });

  // A failed refresh touches neither rows nor page number. Two pages stay loaded, so the next
  // request is for page 3, not page 2.
  it('a failed refresh keeps the rows, and the next load-more continues after them', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    const more = list.loadMore();
    src.last().resolve(rows(3, 2));
    await more;
    const shown = list.state;
    const r = list.refresh();
    src.last().reject(new Error('offline'));
    await r;
    expect(list.state).toBe(shown);
    expect(list.controller.refreshStatus).toBe('failed');
    const next = list.loadMore();
    expect(src.last().page).toBe(3);
    src.last().resolve(rows(5, 2));
    await next;
    expect(ids(list)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  // The array check throws inside the fetch step, so a wrongly shaped answer takes the same path
  // as a rejected request.
  it('a page that is not a list counts as a failed page', async () => {
    const list = new ListViewStateNotifier(async () => ({}) as unknown as Row[], 10);
    await settle();
    expect(list.state.kind).toBe('loading');
    expect(list.controller.refreshStatus).toBe('failed');
  });
});

// Loads and refreshes share one failure slot. An envelope is kept as it is, anything else becomes
// the 500 conversion failure, and the next success of either kind clears it.
describe('ListViewStateNotifier keeps why it failed', () => {
  it.each<[string, unknown, ResultData]>([
    ['a refusal as it came', ResultData.fail(50001, '服务忙'), ResultData.fail(50001, '服务忙')],
    [
      'an unreadable row as a conversion failure',
      new TypeError('bad row'),
      ResultData.fail(500, '对象转换异常'),
    ],
  ])('keeps %s until a page loads again', async (_, thrown, kept) => {
    const { src, list } = await listWithFirstPage(2, 2);
    const more = list.loadMore();
    src.last().reject(thrown);
    await more;
    expect(list.failure).toEqual(kept);
    const r = list.refresh();
    src.last().reject(thrown);
    await r;
    expect(list.controller.failure).toEqual(kept);
    const ok = list.refresh();
    src.last().resolve(rows(1, 2));
    await ok;
    expect(list.failure).toBeUndefined();
  });
});

describe('ListViewStateNotifier overlapping requests', () => {
  // loadMore hands back the promise of the running first load, so awaiting it waits for page 1 and
  // sends no request of its own.
  it('does not load more while the first page is on its way', async () => {
    const src = source();
    const list = new ListViewStateNotifier(src.fetch, 2, Row);
    const more = list.loadMore();
    expect(src.calls).toHaveLength(1);
    src.last().resolve(rows(1, 2));
    await more;
    expect(src.calls).toHaveLength(1);
    expect(ids(list)).toEqual(['1', '2']);
  });

  it('a load-more during a refresh waits for it instead of fetching', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    const r = list.refresh();
    const more = list.loadMore();
    // The two calls are the constructor's and the refresh's, both for page 1. The load-more is not
    // queued for later either, so the count is still 2 at the end.
    expect(src.calls.map((c) => c.page)).toEqual([1, 1]);
    src.last().resolve(rows(10, 2));
    await Promise.all([r, more]);
    expect(src.calls).toHaveLength(2);
    expect(ids(list)).toEqual(['10', '11']);
  });

  it('a second load-more while one runs shares it', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    const a = list.loadMore();
    const b = list.loadMore();
    expect(src.calls.map((c) => c.page)).toEqual([1, 2]);
    src.last().resolve(rows(3, 2));
    await Promise.all([a, b]);
    expect(ids(list)).toEqual(['1', '2', '3', '4']);
  });

  // Each refresh raises the round number, and a load-more remembers the round it began in. Page 2
  // was asked for in round 1 and the refresh made it 2, so the late rows are discarded.
  it('drops the answer of a load-more overtaken by a refresh', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    const more = list.loadMore();
    // Taken before the refresh, because last() moves on to the newest call.
    const page2 = src.last();
    const r = list.refresh();
    src.last().resolve(rows(10, 2));
    await r;
    page2.resolve(rows(3, 2));
    await more;
    expect(ids(list)).toEqual(['10', '11']);
    expect(list.page).toBe(1);
  });

  // Both refreshes ask for page 1, so only the round tells them apart; the older answer no longer
  // matches it and is ignored, whatever the arrival order.
  it('keeps the newer refresh when an older one answers last', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    const first = list.refresh();
    const older = src.last();
    const second = list.refresh();
    src.last().resolve(rows(20, 2));
    older.resolve(rows(10, 2));
    await Promise.all([first, second]);
    expect(ids(list)).toEqual(['20', '21']);
  });

  it('changes nothing when answers arrive after it was disposed', async () => {
    const { src, list } = await listWithFirstPage(2, 2);
    const shown = list.state;
    const more = list.loadMore();
    const r = list.refresh();
    let notified = 0;
    list.controller.subscribe(() => notified++);
    list.dispose();
    // Skips the constructor's call, which was answered already, and answers the load-more and the
    // refresh left open.
    for (const c of src.calls.slice(1)) c.resolve(rows(50, 2));
    await Promise.all([more, r]);
    expect(list.state).toBe(shown);
    expect(notified).toBe(0);
    await list.loadMore();
    // Still the constructor's, the load-more's and the refresh's calls: after disposal loadMore
    // resolves without fetching.
    expect(src.calls).toHaveLength(3);
  });
});
