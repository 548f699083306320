/*
 * Runs the hook with `Overlay.toast` replaced by a silent spy and checks which failures reach the
 * user, with what text, and how often.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../http/result_data';
import { Overlay } from '../platform/overlay';
import { useFailureToast } from './failure_notice';
import { NoUserError } from './users_provider';

// Restoring the spy gives the next case a fresh call count.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useFailureToast', () => {
  it.each<[string, unknown, string[]]>([
    ['a refusal with its reason', ResultData.fail(50001, '列表服务维护中'), ['列表服务维护中']],
    ['a refusal without one', ResultData.fail(50001, ''), ['服务异常']],
    ['an unreadable answer', new TypeError('bad row'), ['对象转换异常']],
    ['an expired login, which has its own alert', ResultData.fail(17777, '登录过期'), []],
    ['a read cut short by a logout', new NoUserError(), []],
    ['no failure', undefined, []],
  ])('%s', (_, failure, toasts) => {
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    renderHook(() => useFailureToast(failure));
    // Only the text argument is compared; an empty list demands that no toast was raised at all.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('tells one failure once however many parts show it, and the next failure again', () => {
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    const first = ResultData.fail(50001, '公告服务维护中');
    const a = renderHook(({ f }) => useFailureToast(f), { initialProps: { f: first as unknown } });
    // A second mount runs its own effect, so only the module-wide set of told objects keeps the
    // count at 1.
    renderHook(() => useFailureToast(first));
    a.rerender({ f: first });
    expect(toast).toHaveBeenCalledTimes(1);
    // Same code and text but a new object: failures are told apart by identity, so the count goes
    // from 1 to 2.
    a.rerender({ f: ResultData.fail(50001, '公告服务维护中') });
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
