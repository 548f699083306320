/*
 * Runs each kind of failed request through both toast functions and compares the texts they show.
 * toastFailure must toast every time, while toastUnshownFailure must stay silent when the answer
 * carried a message of its own, which is the null in the table's last column.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../platform/overlay';
import { toastFailure, toastUnshownFailure } from './failure_toast';
import { ResultData } from './result_data';

afterEach(() => vi.restoreAllMocks());

describe('failure toasts', () => {
  // [failure, what toastFailure shows, what toastUnshownFailure adds to the client's own toast]
  it.each<[string, unknown, string, string | null]>([
    ['a refusal with a message', ResultData.fail(10002, '原密码错误'), '原密码错误', null],
    ['a refusal without one', ResultData.fail(10002, ''), '服务异常', '服务异常'],
    ['a transport failure', ResultData.fail(500, '服务异常'), '服务异常', '服务异常'],
    ['an HTTP status', ResultData.fail(502, '服务异常'), '服务异常', '服务异常'],
    ['an unreadable answer', ResultData.fail(500, '对象转换异常'), '对象转换异常', '对象转换异常'],
    ['a record that does not read', new TypeError('User.token is required'), '对象转换异常', '对象转换异常'],
  ])('%s', (_, failure, always, unshown) => {
    // The stub records the text without drawing a toast.
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    toastFailure(failure);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([always]);
    // Forgets the first function's call but keeps the stub, so the next check counts the second
    // function alone.
    toast.mockClear();
    toastUnshownFailure(failure);
    // An empty list is expected for null, so an unwanted second toast fails the row.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(unshown === null ? [] : [unshown]);
  });
});
