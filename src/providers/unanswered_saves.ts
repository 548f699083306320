// A create that ended without a readable answer (a time-out, a lost connection, an error page, a reply we
// could not read) may still have been written. The lists it feeds are asked again once its form has closed,
// so what landed shows, instead of a retry meeting a duplicate refusal or adding the record twice.
import { useEffect, useRef } from 'react';
import { ResultData } from '../http/result_data';
import { DateTimeUtil } from '../utils/date_util';
import type { Provider } from '../utils/state';
import { ListViewStateNotifier } from './list_view_notifier';

// The texts the HTTP client gives failures that carry no answer of the back-end's own.
const NO_ANSWER = new Set(['服务异常', '对象转换异常']);

/** True when the failure says nothing of whether the back-end wrote the record. */
export function outcomeUnknown(e: unknown): boolean {
  return !(e instanceof ResultData) || NO_ANSWER.has(e.info);
}

const due = new Set<Provider<any, any>>();
let openForms = 0;

/** A list fetched again the way its screen would: a paged list refreshes in place, others are rebuilt. */
function reload(p: Provider<any, any>): void {
  const held = p.current();
  // Nobody holds it: whoever shows it next asks anyway.
  if (held === undefined) return;
  if (held instanceof ListViewStateNotifier) void held.refresh();
  else p.invalidate();
}

function reloadDue(): void {
  const lists = [...due];
  due.clear();
  for (const p of lists) reload(p);
}

/** The lists are asked again when the open form closes (at once when none is open). */
export function reloadWhenFormCloses(lists: readonly Provider<any, any>[]): void {
  for (const p of lists) due.add(p);
  if (openForms === 0) reloadDue();
}

/** After a failed create: only a failure without the back-end's answer leaves the lists in doubt. */
export function reloadIfUnanswered(error: unknown, lists: readonly Provider<any, any>[]): void {
  if (outcomeUnknown(error)) reloadWhenFormCloses(lists);
}

/** For a create form: what its failed saves left in doubt is fetched again when it closes. */
export function useReloadsWhenClosed(): void {
  useEffect(() => {
    openForms++;
    return () => {
      openForms--;
      reloadDue();
    };
  }, []);
}

/** How a form finds, in its list, the record one of its unanswered saves may have written. */
export interface LandedRecord<S, R> {
  /** The newest rows of the list the form feeds, read afresh. */
  rows(): Promise<readonly R[]>;
  /** Whether a row holds what the form is about to send. */
  matches(sent: S, row: R): boolean;
  /** When the back-end created the row; a list whose rows carry no time is matched on what they hold. */
  createdAt?(row: R): string;
}

// Back-end times are read as the phone's; a phone clock a little fast must not hide the record.
const CLOCK_SLACK_MS = 10 * 60_000;

const pad = (n: number) => String(n).padStart(2, '0');
const phoneTime = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** What one try of a save came to: the record found listed, or the back-end's answer to the send. */
export type SaveTry<T, R> = { landed: true; row: R } | { landed: false; value: T };

/** Said when a save closes on a record found listed, where the form's own success is the back-end's message. */
export const LANDED_TEXT = '保存成功';

/**
 * The saves of one open create form. After a try that ended without a readable answer, the next try first
 * asks the list for a record matching what it would send, created since that first try; when one is there
 * the save counts as done and nothing is sent, so a write that landed late is not made twice.
 */
export class UnansweredCreate<S, R> {
  /** When the first unanswered try was sent; null while every try has had its answer. */
  #since: number | null = null;

  constructor(private readonly landed: LandedRecord<S, R>) {}

  /** True while a try is in doubt, so the next one looks first. */
  get inDoubt(): boolean {
    return this.#since !== null;
  }

  /**
   * One try: the listed record when it is there already (nothing sent), else the send's answer. A failure of
   * the look itself or of the send is thrown, the form keeping its input.
   */
  async save<T>(sent: S, send: () => Promise<T>): Promise<SaveTry<T, R>> {
    if (this.#since !== null) {
      const row = await this.#listed(sent, this.#since);
      if (row !== undefined) {
        this.#since = null;
        return { landed: true, row };
      }
    }
    const startedAt = Date.now();
    let value: T;
    try {
      value = await send();
    } catch (e) {
      // The earliest unanswered try counts: it may be the one that lands.
      if (outcomeUnknown(e)) this.#since ??= startedAt;
      throw e;
    }
    this.#since = null;
    return { landed: false, value };
  }

  async #listed(sent: S, since: number): Promise<R | undefined> {
    const from = phoneTime(since - CLOCK_SLACK_MS);
    const rows = await this.landed.rows();
    return rows.find((row) => {
      if (!this.landed.matches(sent, row)) return false;
      const created = this.landed.createdAt?.(row);
      return created === undefined || DateTimeUtil.formatDateTime(created) >= from;
    });
  }
}

/** One `UnansweredCreate` for the life of the form that calls it. */
export function useUnansweredCreate<S, R>(landed: () => LandedRecord<S, R>): UnansweredCreate<S, R> {
  const held = useRef<UnansweredCreate<S, R> | null>(null);
  held.current ??= new UnansweredCreate(landed());
  return held.current;
}
