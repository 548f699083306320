// A create that ended without a readable answer (a time-out, a lost connection, an error page, a reply we
// could not read) may still have been written. The lists it feeds are asked again once its form has closed,
// so what landed shows, instead of a retry meeting a duplicate refusal or adding the record twice.
import { useEffect } from 'react';
import { ResultData } from '../http/result_data';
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
