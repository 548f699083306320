import { ResultData } from '../http/result_data';
import { jsonEquals, textForm } from '../utils/json_codec';
import { StateNotifier } from '../utils/state';

export type ListViewKind = 'loading' | 'data' | 'empty';

/** The row type's name in the text form: a plain name or a record class. */
export type RowType = string | { readonly recordName: string };

const typeNameOf = (t: RowType | undefined): string =>
  t === undefined ? 'dynamic' : typeof t === 'string' ? t : t.recordName;

/** A paged list's state: still loading, the rows loaded so far, or empty. Never changes once made. */
export class ListViewState<T> {
  private constructor(
    readonly kind: ListViewKind,
    private readonly rows: readonly T[] | undefined,
    /** The row type's name, e.g. "Notice". */
    readonly rowType: string,
  ) {
    Object.freeze(this);
  }

  static loading<T>(rowType?: RowType): ListViewState<T> {
    return new ListViewState<T>('loading', undefined, typeNameOf(rowType));
  }

  static data<T>(data: readonly T[], rowType?: RowType): ListViewState<T> {
    return new ListViewState<T>('data', Object.freeze([...data]), typeNameOf(rowType));
  }

  static empty<T>(rowType?: RowType): ListViewState<T> {
    return new ListViewState<T>('empty', undefined, typeNameOf(rowType));
  }

  /** The rows of a `data` state; undefined for the other two. */
  get data(): readonly T[] | undefined {
    return this.rows;
  }

  when<R>(cases: { data: (rows: readonly T[]) => R; loading: () => R; empty: () => R }): R {
    if (this.kind === 'data') return cases.data(this.rows ?? []);
    return this.kind === 'loading' ? cases.loading() : cases.empty();
  }

  toString(): string {
    const head = `ListViewState<List<${this.rowType}>>`;
    if (this.kind === 'data') return `${head}.data(data: ${textForm(this.rows)})`;
    return `${head}.${this.kind}()`;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ListViewState) || other.kind !== this.kind || other.rowType !== this.rowType) {
      return false;
    }
    return this.kind !== 'data' || jsonEquals(this.rows, other.rows);
  }
}

/** Any failure of a list read as the envelope a screen shows: an unreadable answer is a conversion failure. */
export function listFailure(e: unknown): ResultData {
  return e instanceof ResultData ? e : ResultData.fail(500, '对象转换异常');
}

/** The text a failed list shows under "加载失败". */
export const failureInfo = (e: unknown): string => listFailure(e).info;

export type RefreshStatus = 'idle' | 'refreshing' | 'success' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'success' | 'failed' | 'noMore';

/**
 * What the list wrapper shows of its two indicators. The wrapper never finishes one by itself: the list
 * holder does, through `finishRefresh` / `finishLoad`.
 */
export class RefreshController {
  #refresh: RefreshStatus = 'idle';
  #load: LoadStatus = 'idle';
  #failure: ResultData | undefined;
  #listeners = new Set<() => void>();
  #disposed = false;

  get refreshStatus(): RefreshStatus {
    return this.#refresh;
  }

  get loadStatus(): LoadStatus {
    return this.#load;
  }

  /** Why the last refresh or load failed; cleared by the next one that succeeds. */
  get failure(): ResultData | undefined {
    return this.#failure;
  }

  /** True until a load ended with no more data; a successful refresh re-arms it. */
  get canLoadMore(): boolean {
    return this.#load !== 'noMore';
  }

  startRefresh(): void {
    this.#set(() => (this.#refresh = 'refreshing'));
  }

  finishRefresh(result: 'success' | 'failed', failure?: unknown): void {
    this.#set(() => {
      this.#refresh = result;
      this.#failure = result === 'failed' ? listFailure(failure) : undefined;
    });
  }

  startLoad(): void {
    this.#set(() => (this.#load = 'loading'));
  }

  finishLoad(result: 'success' | 'failed' | 'noMore', failure?: unknown): void {
    this.#set(() => {
      this.#load = result;
      this.#failure = result === 'failed' ? listFailure(failure) : undefined;
    });
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #set(change: () => void): void {
    if (this.#disposed) return;
    change();
    for (const l of [...this.#listeners]) l();
  }
}

export type PageFetch<T> = (page: number, pageSize: number) => Promise<readonly T[]>;

/**
 * Holds one paged list. Pages count from 1; a page shorter than the page size ends the list. A failed
 * first page leaves the state loading; the controller keeps why it failed.
 */
export class ListViewStateNotifier<T> extends StateNotifier<ListViewState<T>> {
  readonly controller = new RefreshController();
  readonly rowType: string;
  #rows: T[] = [];
  #page = 1;
  #hasMore = false;
  /** Bumped by every refresh: answers of an older round are dropped. */
  #round = 0;
  #refreshing: Promise<void> | undefined;
  #loadingMore: Promise<void> | undefined;

  constructor(
    private readonly fetch: PageFetch<T>,
    readonly pageSize: number,
    rowType?: RowType,
  ) {
    const name = typeNameOf(rowType);
    super(ListViewState.loading<T>(name));
    if (!Number.isInteger(pageSize) || pageSize < 1) throw new RangeError(`page size ${pageSize}`);
    this.rowType = name;
    this.onDispose(() => this.controller.dispose());
    void this.#firstPage();
  }

  /** The page last asked for. */
  get page(): number {
    return this.#page;
  }

  /** Whether a further page is expected. */
  get hasMore(): boolean {
    return this.#hasMore;
  }

  /** Why the last page failed to load, until a page loads again. */
  get failure(): ResultData | undefined {
    return this.controller.failure;
  }

  /** True while page 1 is on its way (the first load or a refresh). */
  get isRefreshing(): boolean {
    return this.#refreshing !== undefined;
  }

  /** Page 1 as the back-end has it now, leaving the list on show as it is. */
  fetchFirstPage(): Promise<readonly T[]> {
    return this.#fetchPage(1);
  }

  /** Pull-to-refresh: page 1 again. The rows on screen stay until the new page 1 has arrived. */
  async refresh(): Promise<void> {
    const ok = await this.#firstPage();
    // Re-arms load-more after an earlier end with no more data.
    if (ok && this.mounted) this.controller.finishLoad('success');
  }

  /** Load-more: the next page. Waits out a running refresh instead of racing it. */
  loadMore(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    if (this.#refreshing) return this.#refreshing;
    if (this.#loadingMore) return this.#loadingMore;
    const run = this.#nextPage().finally(() => {
      if (this.#loadingMore === run) this.#loadingMore = undefined;
    });
    this.#loadingMore = run;
    return run;
  }

  #firstPage(): Promise<boolean> {
    const round = ++this.#round;
    this.controller.startRefresh();
    const run = this.#fetchPage(1).then(
      (rows) => {
        if (round !== this.#round || !this.mounted) return false;
        this.#rows = [...rows];
        this.#page = 1;
        this.#settle(rows.length, true);
        this.controller.finishRefresh('success');
        return true;
      },
      (e: unknown) => {
        if (round !== this.#round || !this.mounted) return false;
        // Rows, page number and flag stay as they are, in step with what is on screen.
        this.controller.finishRefresh('failed', e);
        return false;
      },
    );
    const done = run.then(() => {
      if (round === this.#round) this.#refreshing = undefined;
    });
    this.#refreshing = done;
    return run;
  }

  async #nextPage(): Promise<void> {
    const round = this.#round;
    const page = this.#page + 1;
    this.controller.startLoad();
    let rows: readonly T[];
    try {
      rows = await this.#fetchPage(page);
    } catch (e) {
      if (round !== this.#round || !this.mounted) return;
      // The page number stays, so the next try asks for the same page again.
      this.controller.finishLoad('failed', e);
      return;
    }
    // A refresh started meanwhile owns the list now.
    if (round !== this.#round || !this.mounted) return;
    this.#page = page;
    this.#rows.push(...rows);
    this.#settle(rows.length, false);
    this.controller.finishLoad(this.#hasMore ? 'success' : 'noMore');
  }

  async #fetchPage(page: number): Promise<readonly T[]> {
    const rows = await this.fetch(page, this.pageSize);
    if (!Array.isArray(rows)) throw new TypeError('a page must be a list of rows');
    return rows;
  }

  #settle(received: number, firstPage: boolean): void {
    this.#hasMore = received >= this.pageSize;
    if (received > 0) this.state = ListViewState.data(this.#rows, this.rowType);
    else if (firstPage) this.state = ListViewState.empty(this.rowType);
  }
}
