/*
 * Checks when lists are fetched again after a create whose outcome is unknown: on closing the
 * form, or at once with no form open. Three providers count their own runs; two are watched as
 * list screens would watch them and one is held by nobody. Each test hands a failure to
 * reloadIfUnanswered and compares the counters.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResultData } from '../http/result_data';
import { futureProvider, listenProvider, notifierProvider, resetAppStore } from '../utils/state';
import { ListViewStateNotifier } from './list_view_notifier';
import { reloadIfUnanswered, useReloadsWhenClosed } from './unanswered_saves';

/**
 * A zero timer fires after pending promise callbacks, so these loads, which need no timer of their
 * own, have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let pageFetches: number;
let futureRuns: number;
let unheldRuns: number;
const paged = notifierProvider(
  () =>
    new ListViewStateNotifier<string>(async () => {
      pageFetches++;
      return ['row'];
    }, 10),
);
const future = futureProvider(async () => {
  futureRuns++;
  return ['row'];
});
const unheld = futureProvider(async () => {
  unheldRuns++;
  return [];
});
const lists = [paged, future, unheld];

function Form() {
  useReloadsWhenClosed();
  return null;
}

let stopWatching: (() => void)[];

beforeEach(async () => {
  resetAppStore();
  pageFetches = 0;
  futureRuns = 0;
  unheldRuns = 0;
  // Watched as the list screens below the form watch them.
  stopWatching = [listenProvider(paged, () => {}), listenProvider(future, () => {})];
  // Lets the first loads finish, which makes 1 and 1 the starting counts. One reload then reads as
  // 2 and 2.
  await flush();
});

afterEach(() => {
  // Unmounting runs the hook's clean-up and brings the module's count of open forms back to zero.
  // A form left open would delay the reloads the next test expects at once.
  cleanup();
  for (const stop of stopWatching) stop();
});

const timedOut = ResultData.fail(500, '服务异常');

describe('lists fed by a create that was never answered', () => {
  it('are asked again once the form closes, not before; a list nobody holds is not built for it', async () => {
    const form = render(<Form />);
    reloadIfUnanswered(timedOut, lists);
    await flush();
    expect([pageFetches, futureRuns]).toEqual([1, 1]);

    form.unmount();
    await flush();
    // The paged list refreshed in place and the future was rebuilt, one more run each. The unheld
    // provider stays at 0 because it has no current value to reload.
    expect([pageFetches, futureRuns, unheldRuns]).toEqual([2, 2, 0]);
    // Asked once per failure: a later form closing asks nothing more.
    render(<Form />).unmount();
    await flush();
    expect([pageFetches, futureRuns]).toEqual([2, 2]);
  });

  it.each([
    { after: 'a time-out or lost connection', error: timedOut, reloads: true },
    { after: 'an error status', error: ResultData.fail(502, '服务异常'), reloads: true },
    { after: 'a reply that could not be read', error: ResultData.fail(500, '对象转换异常'), reloads: true },
    { after: 'a failure outside the HTTP client', error: new TypeError('x is undefined'), reloads: true },
    {
      after: 'a refusal of the back-end',
      error: ResultData.fail(10002, '该人员已绑定该房屋'),
      reloads: false,
    },
    { after: 'an expired login', error: ResultData.fail(17777, '登录过期，请重新登录'), reloads: false },
  ])('after $after with no form open, asked again at once: $reloads', async ({ error, reloads }) => {
    // No form is mounted in these cases, so the reload starts within this call and one flush is
    // enough to see it.
    reloadIfUnanswered(error, lists);
    await flush();
    expect([pageFetches, futureRuns]).toEqual(reloads ? [2, 2] : [1, 1]);
  });
});
