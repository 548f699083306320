// The one way into every pushed screen: `openTarget('BillPage', props)`. The table of screens
// (`target_table.ts`) is known here by its type only and handed over once when it loads, so a screen that
// opens another does not import it. Open screens through this module, never by importing a page.

import { Navigator } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { Log } from '../utils/logger_util';
import { preloadScreen, pushTarget, type Target, targetElement } from './target';
import type { TargetTable } from './target_table';

export type TargetName = keyof TargetTable;
export type TargetProps<K extends TargetName> = TargetTable[K] extends Target<infer P> ? P : never;
type Args<K extends TargetName> =
  Record<string, never> extends TargetProps<K> ? [props?: TargetProps<K>] : [props: TargetProps<K>];

let table: TargetTable | undefined;
let fetchTable: (() => Promise<unknown>) | undefined;
let pending: Promise<TargetTable> | undefined;

/** Hands over the table of screens; the last one handed wins. */
export function provideTargets(t: TargetTable): void {
  table = t;
}

/**
 * Names where the table comes from when it is not here yet (the shell fetches it after its first paint);
 * a screen opened before it arrives waits for it.
 */
export function fetchTargetsWith(load: () => Promise<unknown>): void {
  fetchTable = load;
}

/** The table, fetched if need be; a failed fetch is tried again on the next call. */
export function targetTable(): Promise<TargetTable> {
  if (table) return Promise.resolve(table);
  if (!pending) {
    const load = fetchTable;
    if (!load) return Promise.reject(new Error('the table of screens was not loaded'));
    pending = load().then(
      () => {
        pending = undefined;
        if (!table) throw new Error('the table of screens did not hand itself over');
        return table;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
  }
  return pending;
}

/** The named screen now when the table is here (the push stays synchronous), else once it has come. */
function withTarget<K extends TargetName>(
  name: K,
  use: (t: Target<TargetProps<K>>) => Promise<unknown>,
): Promise<unknown> {
  if (table) return use(table[name] as Target<TargetProps<K>>);
  return targetTable().then(
    (t) => use(t[name] as Target<TargetProps<K>>),
    (e: unknown) => {
      // Offline before the table came: the tap opens nothing and says so.
      Log.e(`screen ${name} could not open: ${String(e)}`);
      Overlay.toast('加载失败');
      return undefined;
    },
  );
}

/** Pushes the named screen; resolves with what it pops with (nothing when it could not load). */
export function openTarget<K extends TargetName>(name: K, ...[props]: Args<K>): Promise<unknown> {
  return withTarget(name, (t) => pushTarget(t, (props ?? {}) as TargetProps<K>));
}

/** Starts the named screen's chunk: on a press, so that the release finds it here or on its way. */
export function preloadTarget(name: TargetName): void {
  if (table) preloadScreen(table[name] as Target<unknown>);
  else
    targetTable().then(
      (t) => preloadScreen(t[name] as Target<unknown>),
      () => {},
    );
}

/** Puts the named screen in place of the top one (a form that hands over to its list). */
export function replaceTarget<K extends TargetName>(name: K, ...[props]: Args<K>): Promise<unknown> {
  return withTarget(name, (t) => {
    preloadScreen(t);
    return Navigator.replace(targetElement(t, (props ?? {}) as TargetProps<K>), { name: t.routeName });
  });
}

// A screen shown inline before the table came loads through it; kept per name so that the element stays
// the same screen once the table is here.
const early = new Map<TargetName, Target<never>>();

/** The named screen as an element, for a tab or a page that hosts it inline. */
export function targetView<K extends TargetName>(name: K, ...[props]: Args<K>) {
  const p = (props ?? {}) as TargetProps<K>;
  let t = early.get(name) as Target<TargetProps<K>> | undefined;
  if (!t && table) return targetElement(table[name] as Target<TargetProps<K>>, p, { inline: true });
  if (!t) {
    const load = () => targetTable().then((tt) => (tt[name] as Target<TargetProps<K>>).load());
    t = { title: '', load };
    early.set(name, t as Target<never>);
  }
  return targetElement(t, p, { inline: true });
}

// Test builds only: browser tests open a screen whose way in belongs to another feature.
if (import.meta.env.MODE === 'test') {
  (window as unknown as { __lmvOpenTarget?: unknown }).__lmvOpenTarget = openTarget;
}
