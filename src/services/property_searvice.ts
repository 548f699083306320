import { HttpUtil } from '../http/http_util';
import { Domestic } from '../models/property';
import { stateProvider } from '../utils/state';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the booking requests use. */
export type PostClient = Pick<HttpUtil, 'post'>;

const SUBMITTING = '提交中...';

/** Reads a booking page; an answer that is not a list, or a row that cannot be read, fails the page. */
export function readRows<T>(data: unknown, read: (json: unknown) => T): T[] {
  return rowsOf(data).map(read);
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
    return readRows(res.data, (e) => Domestic.fromJson(e));
  }
}

/** The one house-cleaning service, over the shared HTTP client. */
export const propertyService = stateProvider(() => new PropertyService(), { name: 'propertyService' });
