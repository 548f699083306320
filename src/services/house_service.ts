/*
 * Sends residence requests to the back-end and turns the answers into model objects. List reads
 * that use POST share one private helper, which checks the answer with rowsOf and then maps row by
 * row; the one list fetched with GET repeats those steps itself. Submissions hand back the
 * client's ResultData unmapped. The service holds nothing but its HTTP client, so no call depends
 * on an earlier one.
 */
import { HttpUtil } from '../http/http_util';
import { ResultData } from '../http/result_data';
import { CarPlace } from '../models/car';
import { type Authentication, BindingManager, BuildingId, House } from '../models/house';
import { VisitoRecord } from '../models/visitor';
import { stateProvider } from '../utils/state';
import { ValueUtil } from '../utils/value_util';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the residence requests use. */
export type HouseClient = Pick<HttpUtil, 'post' | 'get'>;

const SUBMITTING = '提交中...';

/** Where a family member's or a tenant's binding goes, by the label chosen on the form. */
const KIN_TARGETS: Readonly<Record<string, { path: string; roomKey: string }>> = {
  家属: { path: '/person/kin/info/add', roomKey: 'kinRoomRecordAddParam' },
  租户: { path: '/person/renter/info/add', roomKey: 'renterRoomRecordAddParam' },
};

export interface RecordListOptions {
  /**
   * An omitted field is still sent, filled with the default that recordList gives it.
   */
  housingId?: string;
  pageIndex?: number;
  pageSize?: number;
  personPhone?: string;
}

/** Bindings and their review, communities, buildings, rooms, garages, visitors and building managers. */
export class HouseService {
  /**
   * The default is read at construction, and only when no client is passed; any object with
   * matching post and get methods can take its place.
   */
  constructor(private readonly http: HouseClient = HttpUtil._instance) {}

  /**
   * Null or undefined data gives an empty array, while other non-array data rejects the promise.
   * One row that makes read throw fails the whole list, so callers never get a partial result.
   */
  async #list<T>(path: string, data: object, read: (json: unknown) => T): Promise<T[]> {
    const res = await this.http.post(path, { data });
    return rowsOf(res.data).map(read);
  }

  recordList(approveStatus: string, opts: RecordListOptions = {}): Promise<House[]> {
    // Defaults replace only undefined: recordList(s) asks for page 1 with 100 rows, while an
    // explicit pageSize of 20 is kept.
    const { housingId = '', pageIndex = 1, pageSize = 100, personPhone = '' } = opts;
    return this.#list(
      '/record/info/approve/list',
      { housingId, personPhone, approveStatus, pageIndex, pageSize },
      (e) => House.fromJson(e),
    );
  }

  async housingInfo(primaryId: string): Promise<House> {
    const res = await this.http.post('/housing/info/get', { data: { primaryId } });
    // The answer is a single object, so it skips rowsOf, and House.fromJson alone decides what
    // missing data means.
    return House.fromJson(res.data);
  }

  approveOperate(id: string, result: string, opts: { approveRemark?: string } = {}): Promise<ResultData> {
    const { approveRemark = '' } = opts;
    return this.http.post('/record/info/approve/operate', {
      data: { id, result, approveRemark },
      isLoad: true,
      isMsg: true,
    });
  }

  /** Binds a family member or a tenant to a room; `personType` ("家属" or "租户") picks the endpoint. */
  addKin(a: Authentication): Promise<ResultData> {
    // The label must match a key exactly. For 租户 the request goes to /person/renter/info/add and
    // the room block is sent under renterRoomRecordAddParam.
    const target = KIN_TARGETS[a.personType];
    // Posting under a guessed endpoint would bind the person in the wrong role.
    if (!target) return Promise.reject(ResultData.fail(500, '对象转换异常'));
    // The person's details and the room go in separate blocks, and personId appears both in the
    // room block and at the top level. The computed key must stay paired with the path, which is
    // why both come from one KIN_TARGETS entry.
    const data = {
      baseInfoAddParam: {
        cardNo: a.cardNo,
        personName: a.personName,
        personPhone: a.personPhone,
        personSex: String(a.personSex.type),
      },
      [target.roomKey]: {
        approveStatus: '1',
        buildingId: a.buildingId,
        housingId: a.housingId,
        numberPlate: a.numberPlate,
        personId: a.personId,
        roomId: a.roomId,
      },
      personId: a.personId,
      renterType: 'room',
    };
    return this.http.post(target.path, { data, isLoad: true, msg: SUBMITTING });
  }

  /** The person id known for a phone; empty when the back-end knows none. */
  async getByPersonId(personPhone: string): Promise<string> {
    const res = await this.http.get('/person/base/info/getByPhone', { personPhone });
    return ValueUtil.toStr(ValueUtil.toMap(res.data).personId);
  }

  buildingList(housingId: string): Promise<BuildingId[]> {
    // The arrow passes on the row alone; handing over BuildingId.fromJson directly would also give
    // it the index and array that map supplies.
    return this.#list('/building/info/page/list', { housingId, pageIndex: 1, pageSize: 10 }, (e) =>
      BuildingId.fromJson(e),
    );
  }

  housingList(housingName: string, pageIndex: number, pageSize: number): Promise<House[]> {
    return this.#list('/housing/info/page/list', { housingName, pageIndex, pageSize }, (e) =>
      House.fromJson(e),
    );
  }

  carParkInfoPageList(housingId: string): Promise<CarPlace[]> {
    return this.#list(
      '/car/park/info/page/list',
      { housingId, platformBindFilter: true, pageIndex: 1, pageSize: 1000 },
      (e) => CarPlace.fromJson(e),
    );
  }

  visitorRecordInfoAdd(map: Record<string, unknown>): Promise<ResultData> {
    return this.http.post('/visitor/record/info/add', {
      data: map,
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
  }

  visitorRecordList(createAccount: string, pageIndex: number, pageSize: number): Promise<VisitoRecord[]> {
    return this.#list('/visitor/record/info/page/list', { createAccount, pageIndex, pageSize }, (e) =>
      VisitoRecord.fromJson(e),
    );
  }

  async bindingList(housingId: string, buildingId: string): Promise<House[]> {
    // This endpoint is read with GET, so #list, which always posts, cannot serve it; rowsOf keeps
    // the same rule for empty and malformed answers.
    const res = await this.http.get('/room/owner/already/binding/list', { housingId, buildingId });
    return rowsOf(res.data).map((e) => House.fromJson(e));
  }

  bindingManagerList(housingId: string): Promise<BindingManager[]> {
    return this.#list(
      '/building/manager/info/page/list',
      { housingId, managerPersonName: '', pageIndex: 1, pageSize: 10 },
      (e) => BindingManager.fromJson(e),
    );
  }
}

/**
 * The service is built inside the factory, so HttpUtil._instance is read when the factory runs.
 */
export const houseService = stateProvider(() => new HouseService(), { name: 'houseService' });
