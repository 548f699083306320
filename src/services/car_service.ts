/*
 * Builds plain request bodies, posts them through the injected client and turns the answer's data
 * into model objects. Lists share one private helper that decodes row by row, while the entry
 * record and fee calls share another that hands the data back undecoded. Deletes return the
 * client's ResultData as it is. Residential garages and public car parks have parallel methods
 * with different paths, and they share a body builder where the bodies agree. Callers normally use
 * the provided instance at the end, and a different client can be passed to the constructor.
 */
import { HttpUtil } from '../http/http_util';
import type { ResultData } from '../http/result_data';
import { Car, CarinRecord, CarPlace, ParkingLot, StationInfo } from '../models/car';
import { PickerEntry } from '../models/picker_entry';
import { RentOrder } from '../models/rent_order';
import { real } from '../utils/json_codec';
import { stateProvider } from '../utils/state';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the car requests use. */
export type PostClient = Pick<HttpUtil, 'post'>;

/**
 * Sent as msg with the three add requests; the other calls that set isLoad pass no text of their
 * own.
 */
const SUBMITTING = '提交中...';

/**
 * Optional filters for both month card lists. monthListBody supplies the defaults, so a caller who
 * wants cards in another pay state must pass payStatus explicitly.
 */
export interface MonthListOptions {
  payStatus?: string;
  personMobile?: string;
}

/** Cars, parking spaces, rental orders, charging stations and both parking families. Keeps no state. */
export class CarService {
  /**
   * The default is read when a service is constructed, not when this module loads.
   */
  constructor(private readonly http: PostClient = HttpUtil._instance) {}

  /**
   * Decodes the rows in the order received. An exception from read rejects the whole call instead
   * of dropping that row. Callers wrap fromJson in an arrow function, so the index and array that
   * map also passes do not reach it.
   */
  async #list<T>(path: string, data: object, read: (json: unknown) => T): Promise<T[]> {
    const res = await this.http.post(path, { data });
    return rowsOf(res.data).map(read);
  }

  /**
   * Gives back the data untouched, null included, so the caller has to narrow the unknown value
   * before using it.
   */
  async #raw(path: string, data: object): Promise<unknown> {
    const res = await this.http.post(path, { data, isLoad: true, isMsg: true });
    return res.data;
  }

  // ---- cars, spaces, rental, stations, public car parks ----

  async userCarInfoList(personId: string): Promise<PickerEntry<Car>[]> {
    // Asks for page 1 with a size of 100 and sends no further request, so cars beyond that page
    // are not offered.
    const cars = await this.#list(
      '/user/car/info/page/list',
      { personId, numberplate: '', pageIndex: 1, pageSize: 100 },
      (e) => Car.fromJson(e),
    );
    // The entry carries the whole Car beside its plate, so a selection needs no second lookup.
    return cars.map((car) => new PickerEntry(car.numberplate, car));
  }

  async userCarInfoAdd(car: Car): Promise<Car> {
    // Only these five fields leave the car, with first fixed at 0. Anything else set on it, such
    // as parkLotId, is not sent.
    const { personMobile, numberplate, brand, type, color } = car;
    const res = await this.http.post('/user/car/info/add', {
      data: { personMobile, numberplate, brand, type, color, first: 0 },
      isLoad: true,
      isMsg: true,
      msg: SUBMITTING,
    });
    return Car.fromJson(res.data);
  }

  carDel(primaryId: string): Promise<ResultData> {
    return this.http.post('/user/car/info/del', { data: { primaryId }, isLoad: true, isMsg: true });
  }

  /**
   * Page and size are fixed at 1 and 10 here, unlike the lists whose callers pass both.
   */
  carPlaceList(personId: string): Promise<CarPlace[]> {
    return this.#list(
      '/car/place/rent/sale/info/page/list',
      { housingId: '', personId, personMobile: '', pageIndex: 1, pageSize: 10 },
      (e) => CarPlace.fromJson(e),
    );
  }

  async rentOrderGet(primaryId: string): Promise<RentOrder> {
    const res = await this.http.post('/rent/out/order/get', { data: { primaryId } });
    return RentOrder.fromJson(res.data);
  }

  rentOrderList(
    contactsPhone: string,
    pageIndex: number,
    pageSize: number,
    state: string,
  ): Promise<RentOrder[]> {
    return this.#list('/rent/out/order/page/list', { contactsPhone, state, pageIndex, pageSize }, (e) =>
      RentOrder.fromJson(e),
    );
  }

  stationInfoList(name: string, pageIndex: number, pageSize: number): Promise<StationInfo[]> {
    return this.#list('/charging/station/info/page/list', { name, pageIndex, pageSize }, (e) =>
      StationInfo.fromJson(e),
    );
  }

  /**
   * In the body the shorthand chargingStationId is the parameter; the method of the same name is
   * reachable only through this.
   */
  async chargingStationId(chargingStationId: string): Promise<StationInfo> {
    const res = await this.http.post('/charging/station/device/connector/usage', {
      data: { chargingStationId },
    });
    return StationInfo.fromJson(res.data);
  }

  parkLotList(name: string, pageIndex: number, pageSize: number): Promise<ParkingLot[]> {
    return this.#list('/park/lot/info/page/list', { name, pageIndex, pageSize }, (e) =>
      ParkingLot.fromJson(e),
    );
  }

  /** Live space counts of one car park; no answer shows as 0 free of 0. */
  async parkLotId({ primaryId = '' }: { primaryId?: string } = {}): Promise<ParkingLot> {
    const res = await this.http.post('/park/lot/query/heartbeat', { data: { primaryId } });
    // Only a null answer takes the fallback. A rejected request still rejects here and does not
    // become an empty lot.
    return res.data === null ? ParkingLot.empty() : ParkingLot.fromJson(res.data);
  }

  // ---- month cards: residential garages, then public car parks ----

  async checkNumberplate(housingId: string, numberplate: string, parkLotId: string): Promise<Car> {
    // The residential check needs the housing id as well; the public one below sends just plate
    // and lot.
    const res = await this.http.post('/park/month/card/check/numberplate', {
      data: { housingId, numberplate, parkLotId },
      isLoad: true,
      isMsg: true,
    });
    return Car.fromJson(res.data);
  }

  async checkLotNumberplate(numberplate: string, parkLotId: string): Promise<Car> {
    const res = await this.http.post('/park/lot/month/card/get/numberplate/failure/date', {
      data: { numberplate, parkLotId },
      isLoad: true,
      isMsg: true,
    });
    return Car.fromJson(res.data);
  }

  parkMonthList(
    numberplate: string,
    pageIndex: number,
    pageSize: number,
    options: MonthListOptions = {},
  ): Promise<Car[]> {
    // Differs from parkLotMonthList in the path alone, so a new filter belongs in monthListBody to
    // reach both lists.
    return this.#list(
      '/park/month/card/page/list',
      monthListBody(numberplate, pageIndex, pageSize, options),
      (e) => Car.fromJson(e),
    );
  }

  parkLotMonthList(
    numberplate: string,
    pageIndex: number,
    pageSize: number,
    options: MonthListOptions = {},
  ): Promise<Car[]> {
    return this.#list(
      '/park/lot/month/card/page/list',
      monthListBody(numberplate, pageIndex, pageSize, options),
      (e) => Car.fromJson(e),
    );
  }

  async parkMonthCarAdd(car: Car): Promise<Car> {
    // Here first comes from the car, whereas userCarInfoAdd always sends 0, and ownerType is fixed
    // at 1.
    const data = {
      parkLotId: car.parkLotId,
      personId: car.personId,
      housingId: car.housingId,
      personMobile: car.personMobile,
      numberplate: car.numberplate,
      effectDate: car.effectDate,
      periods: car.periods,
      totalCost: real(car.totalCost),
      first: car.first,
      monthCostStandard: real(car.monthCostStandard),
      ownerType: 1,
    };
    // isMsg is off, unlike in userCarInfoAdd, although the submitting text is still passed.
    const res = await this.http.post('/park/month/card/add', {
      data,
      isLoad: true,
      isMsg: false,
      msg: SUBMITTING,
    });
    return Car.fromJson(res.data);
  }

  async parkLotMonthCarAdd(car: Car): Promise<Car> {
    // Not interchangeable with the residential body: this one adds personName and an empty remark,
    // and has no housingId, first or ownerType.
    const data = {
      personId: car.personId,
      effectDate: car.effectDate,
      monthCostStandard: real(car.monthCostStandard),
      numberplate: car.numberplate,
      parkLotId: car.parkLotId,
      periods: car.periods,
      personMobile: car.personMobile,
      personName: car.personName,
      remark: '',
      totalCost: real(car.totalCost),
    };
    const res = await this.http.post('/park/lot/month/card/add', {
      data,
      isLoad: true,
      isMsg: false,
      msg: SUBMITTING,
    });
    return Car.fromJson(res.data);
  }

  parkMonthCardDel(primaryId: string): Promise<ResultData> {
    return this.http.post('/park/month/card/del', { data: { primaryId }, isLoad: true, isMsg: true });
  }

  parkLotMonthCardDel(primaryId: string): Promise<ResultData> {
    return this.http.post('/park/lot/month/card/del', { data: { primaryId }, isLoad: true, isMsg: true });
  }

  // ---- temporary parking: residential garages, then public car parks ----

  /** The entry record of a parked car as it came; null when the car is not parked there. */
  housingInRecordViewList(plate: string, parkLotId: string): Promise<unknown> {
    return this.#raw('/housing/car/park/lot/get/inRecord/view', entryBody(plate, parkLotId));
  }

  inRecordViewList(plate: string, parkLotId: string): Promise<unknown> {
    return this.#raw('/park/lot/get/inRecord/view', entryBody(plate, parkLotId));
  }

  /** Computes the fee and creates its transaction; null when nothing is to be paid. */
  housingParkOrderAdd(plate: string, parkLotId: string): Promise<unknown> {
    // The lot id travels as primaryId, as in entryBody, but without the paging fields.
    return this.#raw('/park/lot/transaction/info/getCharge/and/add/housing', { primaryId: parkLotId, plate });
  }

  parkLotTransactionAdd(plate: string, parkLotId: string): Promise<unknown> {
    return this.#raw('/park/lot/transaction/info/getCharge/and/add', { primaryId: parkLotId, plate });
  }

  /**
   * Sends no plate or person, so the selection of transactions is left to the back end.
   */
  housingParkTransactionList(pageIndex: number, pageSize: number): Promise<CarinRecord[]> {
    return this.#list('/park/lot/transaction/info/page/list/housing', { pageIndex, pageSize }, (e) =>
      CarinRecord.fromJson(e),
    );
  }

  parkLotTransactionList(pageIndex: number, pageSize: number): Promise<CarinRecord[]> {
    return this.#list('/park/lot/transaction/info/page/list', { pageIndex, pageSize }, (e) =>
      CarinRecord.fromJson(e),
    );
  }
}

/**
 * The defaults replace only undefined: no options gives PAY_COMPLETED, while a payStatus of '' is
 * sent as ''.
 */
function monthListBody(
  numberplate: string,
  pageIndex: number,
  pageSize: number,
  { payStatus = 'PAY_COMPLETED', personMobile = '' }: MonthListOptions,
) {
  return {
    payStatus,
    pageIndex,
    pageSize,
    billId: '',
    startDate: '',
    endDate: '',
    housingId: '',
    numberplate,
    parkingId: '',
    personMobile,
  };
}

/**
 * Mind the swap of names: entryBody('A1', 'L7') gives primaryId 'L7' and plate 'A1'.
 */
const entryBody = (plate: string, parkLotId: string) => ({
  primaryId: parkLotId,
  plate,
  pageIndex: 1,
  pageSize: 10,
});

/** The one car service, over the shared HTTP client. */
export const carService = stateProvider(() => new CarService(), { name: 'carService' });
