import { HttpUtil } from '../http/http_util';
import { ElderlyCare } from '../models/property';
import { stateProvider } from '../utils/state';
import { type PostClient, readRows } from './property_searvice';

const SUBMITTING = '提交中...';

/** Elderly-care bookings. Keeps no state. */
export class ElderlyCareService {
  constructor(private readonly http: PostClient = HttpUtil._instance) {}

  async elderlycareAdd(record: Record<string, unknown>): Promise<ElderlyCare> {
    const res = await this.http.post('/old/conserve/info/add', {
      data: record,
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    return ElderlyCare.fromJson(res.data);
  }

  async elderlycareModify(record: Record<string, unknown>): Promise<ElderlyCare> {
    const res = await this.http.post('/old/conserve/info/modify', {
      data: record,
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    return ElderlyCare.fromJson(res.data);
  }

  async elderlycareList(
    createAccount: string,
    handleStatus: string,
    pageIndex: number,
    pageSize: number,
  ): Promise<ElderlyCare[]> {
    const res = await this.http.post('/old/conserve/info/page/list', {
      data: { contactsPersonName: '', createAccount, housingId: '', handleStatus, pageIndex, pageSize },
    });
    return readRows(res.data, (e) => ElderlyCare.fromJson(e));
  }
}

/** The one elderly-care service, over the shared HTTP client. */
export const elderlyCareService = stateProvider(() => new ElderlyCareService(), {
  name: 'elderlyCareService',
});
