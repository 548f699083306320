// The one way into every pushed screen: `openTarget('BillPage', props)`. The table of screens
// (`target_table.ts`) is known here by its type only and handed over once when it loads, so a screen that
// opens another does not import it. Open screens through this module, never by importing a page.

import { Navigator } from '../platform/navigator';
import { pushTarget, type Target, targetElement } from './target';
import type { TargetTable } from './target_table';

export type TargetName = keyof TargetTable;
export type TargetProps<K extends TargetName> = TargetTable[K] extends Target<infer P> ? P : never;
type Args<K extends TargetName> =
  Record<string, never> extends TargetProps<K> ? [props?: TargetProps<K>] : [props: TargetProps<K>];

let table: TargetTable | undefined;

/** Hands over the table of screens; the last one handed wins. */
export function provideTargets(t: TargetTable): void {
  table = t;
}

function targetOf<K extends TargetName>(name: K): Target<TargetProps<K>> {
  if (!table) throw new Error(`screen ${name} opened before the table of screens was loaded`);
  return table[name] as Target<TargetProps<K>>;
}

/** Pushes the named screen; resolves with what it pops with. */
export function openTarget<K extends TargetName>(name: K, ...[props]: Args<K>): Promise<unknown> {
  return pushTarget(targetOf(name), (props ?? {}) as TargetProps<K>);
}

/** Puts the named screen in place of the top one (a form that hands over to its list). */
export function replaceTarget<K extends TargetName>(name: K, ...[props]: Args<K>): Promise<unknown> {
  const t = targetOf(name);
  return Navigator.replace(targetElement(t, (props ?? {}) as TargetProps<K>), { name: t.routeName });
}

/** The named screen as an element, for a tab or a page that hosts it inline. */
export function targetView<K extends TargetName>(name: K, ...[props]: Args<K>) {
  return targetElement(targetOf(name), (props ?? {}) as TargetProps<K>);
}

// Test builds only: browser tests open a screen whose way in belongs to another feature.
if (import.meta.env.MODE === 'test') {
  (window as unknown as { __lmvOpenTarget?: unknown }).__lmvOpenTarget = openTarget;
}
