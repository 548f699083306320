// The one registry of pushed screens. Each feature keeps its own table beside its screens; a screen not
// built yet stands there as a placeholder. Open screens through `openTarget`, never by importing a page.

import { Navigator } from '../platform/navigator';
import { billTargets } from './bill/targets';
import { bookingTargets } from './booking/targets';
import { feedbackTargets } from './feedback/targets';
import { homeTargets } from './home/targets';
import { houseTargets } from './house/targets';
import { mapTargets } from './map/targets';
import { myTargets } from './my/targets';
import { noticeTargets } from './notice/targets';
import { parkingTargets } from './parking/targets';
import { repairTargets } from './repair/targets';
import { type OpenOptions, pushTarget, type Target, targetElement } from './target';

export const targets = {
  ...homeTargets,
  ...myTargets,
  ...houseTargets,
  ...billTargets,
  ...repairTargets,
  ...feedbackTargets,
  ...noticeTargets,
  ...parkingTargets,
  ...mapTargets,
  ...bookingTargets,
};

export type TargetName = keyof typeof targets;
export type TargetProps<K extends TargetName> = (typeof targets)[K] extends Target<infer P> ? P : never;
type Args<K extends TargetName> =
  Record<string, never> extends TargetProps<K>
    ? [props?: TargetProps<K>, opts?: OpenOptions]
    : [props: TargetProps<K>, opts?: OpenOptions];

/** Pushes the named screen (its placeholder until it is built); resolves with what it pops with. */
export function openTarget<K extends TargetName>(name: K, ...[props, opts]: Args<K>): Promise<unknown> {
  const t = targets[name] as Target<TargetProps<K>>;
  return pushTarget(t, (props ?? {}) as TargetProps<K>, opts);
}

/** Puts the named screen in place of the top one (a form that hands over to its list). */
export function replaceTarget<K extends TargetName>(name: K, ...[props]: Args<K>): Promise<unknown> {
  const t = targets[name] as Target<TargetProps<K>>;
  return Navigator.replace(targetElement(t, (props ?? {}) as TargetProps<K>), { name: t.routeName });
}

/** The named screen as an element, for a tab or a page that hosts it inline. */
export function targetView<K extends TargetName>(name: K, ...[props]: Args<K>) {
  const t = targets[name] as Target<TargetProps<K>>;
  return targetElement(t, (props ?? {}) as TargetProps<K>);
}

// Test builds only: browser tests open a screen whose way in belongs to another feature.
if (import.meta.env.MODE === 'test') {
  (window as unknown as { __lmvOpenTarget?: unknown }).__lmvOpenTarget = openTarget;
}
