import { HttpUtil } from '../http/http_util';
import { Domestic } from '../models/property';
import { Log } from '../utils/logger_util';
import { stateProvider } from '../utils/state';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the booking requests use. */
export type PostClient = Pick<HttpUtil, 'post'>;

const SUBMITTING = '提交中...';

/**
 * Reads a booking page; an answer that is not a list fails, a row that cannot be read is logged and the page
 * counts as empty.
 */
export function readRowsOrEmpty<T>(data: unknown, read: (json: unknown) => T, what: string): T[] {
  const rows = rowsOf(data);
  try {
    return rows.map(read);
  } catch (e) {
    Log.e(`${what}: ${String(e)}`);
    return [];
  }
}

/** House-cleaning bookings. Keeps no state. */
export class PropertyService {
  constructor(private readonly http: PostClient = HttpUtil._instance) {}

  async domesticAdd(record: Record<string, unknown>): Promise<Domestic> {
    const res = await this.http.post('/domestic/record/info/add', {
      data: record,
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    return Domestic.fromJson(res.data);
  }

  async domesticModify(record: Record<string, unknown>): Promise<Domestic> {
    const res = await this.http.post('/domestic/record/info/modify', {
      data: record,
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    return Domestic.fromJson(res.data);
  }

  async domesticList(
    createAccount: string,
    handleStatus: string,
    pageIndex: number,
    pageSize: number,
  ): Promise<Domestic[]> {
    const res = await this.http.post('/domestic/record/info/page/list', {
      data: { createAccount, housingId: '', handleStatus, pageIndex, pageSize },
    });
    return readRowsOrEmpty(res.data, (e) => Domestic.fromJson(e), '保洁预约列表解析失败');
  }
}

/** The one house-cleaning service, over the shared HTTP client. */
export const propertyService = stateProvider(() => new PropertyService(), { name: 'propertyService' });
