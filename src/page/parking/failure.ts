import { ResultData } from '../../http/result_data';
import { Overlay } from '../../platform/overlay';

const CLIENT_FAILURES = new Set(['服务异常', '对象转换异常']);

/**
 * After a tapped request failed. A refusal the client already toasted (`toasted`) says nothing more; one
 * it did not toast shows its message; a failure without an answer, or an answer that could not be read,
 * says "服务异常" so the tap is never silent.
 */
export function toastFailure(error: unknown, toasted = true): void {
  if (error instanceof ResultData) {
    if (CLIENT_FAILURES.has(error.info)) Overlay.toast(error.info);
    else if (!toasted && error.info !== '') Overlay.toast(error.info);
    return;
  }
  Overlay.toast('服务异常');
}
