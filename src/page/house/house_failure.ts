import { ResultData } from '../../http/result_data';

/** The failure's code and message; anything that is not an envelope counts as a service failure. */
export function failureOf(e: unknown): { code: number; info: string } {
  if (e instanceof ResultData) return { code: e.code, info: e.info === '' ? '服务异常' : e.info };
  return { code: 500, info: '服务异常' };
}

/** For calls whose server message was already toasted: only a transport failure still needs saying. */
export function toastTransportFailure(e: unknown, toast: (text: string) => void): void {
  if (!(e instanceof ResultData) || e.info === '服务异常') toast('服务异常');
}
