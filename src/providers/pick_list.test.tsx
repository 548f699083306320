/*
 * Runs usePickList against providers whose load fails or succeeds on cue and checks two outputs:
 * the entries it hands back and the toasts it raises. One block fixes a single failure and varies
 * its kind; the other plays a sequence of answers through reload. Overlay.toast is replaced by a
 * spy in each test, and the provider store is reset before each, so no state or toast count
 * carries over.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '../http/result_data';
import { Overlay } from '../platform/overlay';
import { futureProvider, resetAppStore } from '../utils/state';
import { usePickList } from './pick_list';

beforeEach(() => resetAppStore());
afterEach(() => vi.restoreAllMocks());

/** A pick list whose answers the test gives in turn. */
function listAnswering(...answers: (string[] | ResultData)[]) {
  let call = 0;
  return futureProvider<string[]>(async () => {
    // Each run of the provider takes the next answer. A ResultData is thrown as a failure, and a
    // run past the end of the list rejects with "no answer" instead of hanging.
    const a = answers[call++];
    if (a === undefined || a instanceof ResultData) throw a ?? new Error('no answer');
    return a;
  });
}

describe('usePickList', () => {
  it.each<[string, ResultData | Error, string[]]>([
    ["a refusal with the back-end's message", ResultData.fail(50001, '字典服务维护中'), ['字典服务维护中']],
    ['a transport failure', ResultData.fail(502, '服务异常'), ['服务异常']],
    ['an unreadable answer', new TypeError('x'), ['对象转换异常']],
    ['an expired login, which has its own alert', ResultData.fail(17777, '登录过期'), []],
  ])('toasts %s once, when it happens', async (_, failure, toasts) => {
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    const p = futureProvider<string[]>(() => Promise.reject(failure));
    const { result, rerender } = renderHook(() => usePickList(p));
    await act(async () => {});
    // The second render sees the same error object, so the hook's effect must not fire again and
    // the toast count stays at one.
    rerender();
    expect(result.current.items).toEqual([]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('asks again on reload: a second failure is toasted again, a success brings the entries', async () => {
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    const p = listAnswering(ResultData.fail(50001, '忙'), ResultData.fail(50001, '还忙'), ['猫', '狗']);
    const { result } = renderHook(() => usePickList(p));
    await act(async () => {});
    await act(async () => {
      // reload rejects for its caller as well as toasting, so the rejection has to be consumed
      // here.
      await expect(result.current.reload()).rejects.toEqual(ResultData.fail(50001, '还忙'));
    });
    await act(async () => {
      await expect(result.current.reload()).resolves.toEqual(['猫', '狗']);
    });
    expect(result.current.items).toEqual(['猫', '狗']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['忙', '还忙']);
  });
});
