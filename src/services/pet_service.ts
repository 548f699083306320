import { HttpUtil } from '../http/http_util';
import { PetInfo } from '../models/property';
import { stateProvider } from '../utils/state';
import { rowsOf } from './list_rows';
import type { PostClient } from './property_searvice';

const SUBMITTING = '提交中...';

/** Pet-fostering bookings. Keeps no state. */
export class PetService {
  constructor(private readonly http: PostClient = HttpUtil._instance) {}

  async petAdd(record: Record<string, unknown>): Promise<PetInfo> {
    const res = await this.http.post('/pet/service/info/add', {
      data: record,
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    return PetInfo.fromJson(res.data);
  }

  async petModify(record: Record<string, unknown>): Promise<PetInfo> {
    const res = await this.http.post('/pet/service/info/modify', {
      data: record,
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    return PetInfo.fromJson(res.data);
  }

  /** A row that cannot be read fails the page; a load toasts nothing (its failure shows on the list). */
  async petList(
    createAccount: string,
    handleStatus: string,
    pageIndex: number,
    pageSize: number,
  ): Promise<PetInfo[]> {
    const res = await this.http.post('/pet/service/info/page/list', {
      data: { createAccount, housingId: '', handleStatus, pageIndex, pageSize },
      isLoad: true,
    });
    return rowsOf(res.data).map((e) => PetInfo.fromJson(e));
  }
}

/** The one pet-fostering service, over the shared HTTP client. */
export const petService = stateProvider(() => new PetService(), { name: 'petService' });
