import { Overlay } from '../platform/overlay';
import { ResultData } from './result_data';

const SERVICE_ERROR = '服务异常';
const CONVERSION_ERROR = '对象转换异常';

/** The text a failed request gives the user: the answer's message, or the client's own. */
export function failureText(e: unknown): string {
  if (e instanceof ResultData) return e.info === '' ? SERVICE_ERROR : e.info;
  return CONVERSION_ERROR;
}

/** Toasts the failure's text. */
export function toastFailure(e: unknown): void {
  Overlay.toast(failureText(e));
}

/**
 * For requests whose answer message the HTTP client already toasts: only what it could not show (a
 * transport failure, an unreadable answer, an answer without a message) is toasted here.
 */
export function toastUnshownFailure(e: unknown): void {
  const text = failureText(e);
  const shown =
    e instanceof ResultData && e.info !== '' && text !== SERVICE_ERROR && text !== CONVERSION_ERROR;
  if (!shown) Overlay.toast(text);
}
