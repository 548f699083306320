/*
 * Checks how lists and repeated submissions behave after a create whose outcome is unclear. The
 * first group passes failures to `reloadIfUnanswered` and counts list fetches, with and without an
 * open form. The second calls `UnansweredCreate.save` again after a first try and checks whether
 * it finds the record among the listed rows or sends once more. Providers and counters live at
 * module level, so they are reset before every test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../http/result_data';
import { futureProvider, listenProvider, notifierProvider, resetAppStore } from '../utils/state';
import { ListViewStateNotifier } from './list_view_notifier';
import { reloadIfUnanswered, UnansweredCreate, useReloadsWhenClosed } from './unanswered_saves';

/**
 * A zero timeout fires after the pending microtasks, so promise chains that need no timer have
 * settled before the counts are read.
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
/**
 * Nothing listens to this one, so a count that stays 0 shows that a reload does not build it.
 */
const unheld = futureProvider(async () => {
  unheldRuns++;
  return [];
});
const lists = [paged, future, unheld];

/**
 * Mounting it stands for an open form, unmounting for closing it.
 */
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
  // Lets the first fetches finish: both watched lists then stand at 1, the base for the counts
  // below.
  await flush();
});

afterEach(() => {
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
    expect([pageFetches, futureRuns, unheldRuns]).toEqual([2, 2, 0]);
    // Asked once per failure: a later form closing asks nothing more.
    render(<Form />).unmount();
    await flush();
    expect([pageFetches, futureRuns]).toEqual([2, 2]);
  });

  // The two rows without a reload carry a definite answer, code 10002 or 17777. The others leave
  // open whether the record was saved.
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
    reloadIfUnanswered(error, lists);
    await flush();
    // One fetch comes from the setup, so 2 means exactly one reload.
    expect([pageFetches, futureRuns]).toEqual(reloads ? [2, 2] : [1, 1]);
  });
});

describe('a second try after an unanswered one', () => {
  interface Row {
    title: string;
    createDate: string;
  }
  // Back-end times are read as the phone's; the first try goes out at 10:00:00.
  const FIRST_TRY = new Date(2026, 5, 1, 10, 0, 0);
  const unanswered = ResultData.fail(500, '服务异常');

  function guard(rows: () => Promise<Row[]>) {
    const look = vi.fn(rows);
    const create = new UnansweredCreate<string, Row>({
      rows: look,
      // Titles alone decide a match here, so only the creation time can tell an old record from
      // the new one.
      matches: (sent, row) => row.title === sent,
      createdAt: (row) => row.createDate,
    });
    return { create, look };
  }

  afterEach(() => vi.useRealTimers());

  // The boolean says whether the second try must recognise the record as saved. Five minutes
  // before the first try is still accepted, twenty minutes before is not.
  it.each<[string, Row[], boolean]>([
    [
      'a matching record created since the first try',
      [{ title: '电梯异响', createDate: '2026-06-01 10:00:25' }],
      true,
    ],
    [
      'one within the clock slack before it',
      [{ title: '电梯异响', createDate: '2026-06-01 09:55:00' }],
      true,
    ],
    [
      'a matching record from before the first try',
      [{ title: '电梯异响', createDate: '2026-06-01 09:40:00' }],
      false,
    ],
    ['a matching record with an unreadable time', [{ title: '电梯异响', createDate: '昨天' }], false],
    ['only other records', [{ title: '楼道灯不亮', createDate: '2026-06-01 10:00:25' }], false],
    ['no records', [], false],
  ])('%s', async (_, listed, landed) => {
    // Only `Date` is faked; real timers and promises keep running.
    vi.useFakeTimers({ now: FIRST_TRY, toFake: ['Date'] });
    const { create, look } = guard(async () => listed);
    const send = vi.fn(async () => 'sent');
    // Only the first call rejects; later ones fall back to returning 'sent'.
    send.mockRejectedValueOnce(unanswered);
    await expect(create.save('电梯异响', send)).rejects.toBe(unanswered);
    expect(create.inDoubt).toBe(true);
    // The second try goes out 40 seconds after the first, so a row stamped 10:00:25 lies between
    // the two.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 40));
    const tried = await create.save('电梯异响', send);
    expect(tried).toEqual(landed ? { landed: true, row: listed[0] } : { landed: false, value: 'sent' });
    // A record that was found must not be sent again, or it would exist twice.
    expect(send).toHaveBeenCalledTimes(landed ? 1 : 2);
    expect(look).toHaveBeenCalledTimes(1);
    expect(create.inDoubt).toBe(false);
  });

  it.each<[string, unknown]>([
    ['the first try answered', null],
    ['the first try refused by the back-end', ResultData.fail(10002, '重复提交')],
  ])('looks nowhere when %s', async (_, failure) => {
    // This row would match and is dated far ahead, so a look would take it for the saved record
    // and the second send would be missing.
    const { create, look } = guard(async () => [{ title: '电梯异响', createDate: '2099-01-01 00:00:00' }]);
    const send = vi.fn(async () => 'sent');
    if (failure) {
      send.mockRejectedValueOnce(failure);
      await expect(create.save('电梯异响', send)).rejects.toBe(failure);
    } else await create.save('电梯异响', send);
    await create.save('电梯异响', send);
    expect(look).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a look that fails sends nothing and stays in doubt, so the next try looks again', async () => {
    // A separate object with the same code and text as `unanswered`, so `toBe` can tell the look's
    // failure from the send's.
    const offline = ResultData.fail(500, '服务异常');
    const { create, look } = guard(async () => {
      throw offline;
    });
    const send = vi.fn(async () => 'sent');
    send.mockRejectedValueOnce(unanswered);
    await expect(create.save('电梯异响', send)).rejects.toBe(unanswered);
    await expect(create.save('电梯异响', send)).rejects.toBe(offline);
    expect(send).toHaveBeenCalledTimes(1);
    expect(create.inDoubt).toBe(true);
    // The look now succeeds with no rows, which clears the way for the second send.
    look.mockResolvedValueOnce([]);
    await expect(create.save('电梯异响', send)).resolves.toEqual({ landed: false, value: 'sent' });
  });
});
