import dayjs from 'dayjs';
import type { ResultData } from '../http/result_data';
import { Car, CarinRecord, type CarPlace, ParkingLot, StationInfo } from '../models/car';
import { PickerEntry } from '../models/picker_entry';
import { RentOrder } from '../models/rent_order';
import type { User } from '../models/user';
import { carService } from '../services/car_service';
import { commonService } from '../services/common_service';
import {
  FutureNotifier,
  family,
  futureProvider,
  notifierProvider,
  readProvider,
  stateProvider,
} from '../utils/state';
import { houseProvider } from './house_provider';
import { ListViewStateNotifier } from './list_view_notifier';
import { type Asked, parkLotsAhead, stationsAhead } from './page_ahead';
import { NoUserError, userProvider } from './users_provider';

const auto = { autoDispose: true } as const;

function signedIn(user: User | undefined): User {
  if (!user) throw new NoUserError();
  return user;
}

/** A lookup or charge answer: null when there is none, otherwise the record (anything else fails). */
const carinRecordOrNull = (data: unknown): CarinRecord | null =>
  data === null ? null : CarinRecord.fromJson(data);

// ---- cars, parking spaces and rental ----

const personCars = (name: string) =>
  futureProvider(
    (ref) => {
      const service = ref.watch(carService);
      const user = ref.watch(userProvider);
      return service.userCarInfoList(signedIn(user).personId);
    },
    { ...auto, name },
  );

/** The person's cars for the car list screen. */
export const myCarListProvider = personCars('myCarListProvider');

/** The same cars for the parking pickers and the plate filter; reloaded after a car is added. */
export const carListProvider = personCars('carListProvider');

/** The car form. */
export const cardParamProvider = stateProvider(() => Car.empty(), { ...auto, name: 'cardParamProvider' });

/** The car form's types; a list of its own, so a failure of one list leaves the other and the form usable. */
export const carTypeListProvider = futureProvider((ref) => ref.watch(commonService).groupList('CAR_TYPE'), {
  ...auto,
  name: 'carTypeListProvider',
});

/** The car form's colours. */
export const carColorListProvider = futureProvider(
  (ref) => ref.watch(commonService).groupList('options.group.car.color'),
  { ...auto, name: 'carColorListProvider' },
);

export const userCarInfoAddProvider = futureProvider(
  async (ref) => {
    const service = ref.watch(carService);
    const car = await service.userCarInfoAdd(ref.read(cardParamProvider));
    // Only a list someone holds is reloaded; an unwatched one starts fresh when next watched anyway.
    if (carListProvider.current()) ref.refresh(carListProvider).catch(() => {});
    return car;
  },
  { ...auto, name: 'userCarInfoAddProvider' },
);

export const carDelProvider = family((id: string) =>
  futureProvider<ResultData>((ref) => ref.watch(carService).carDel(id), {
    ...auto,
    name: `carDelProvider(${id})`,
  }),
);

/** Rebuilt on a house switch, although the request does not carry the house. */
export const carPlaceListProvider = futureProvider<CarPlace[]>(
  (ref) => {
    const service = ref.watch(carService);
    ref.watch(houseProvider);
    const user = ref.watch(userProvider);
    return service.carPlaceList(signedIn(user).personId);
  },
  { ...auto, name: 'carPlaceListProvider' },
);

export const rentOrderGetProvider = family((id: string) =>
  futureProvider((ref) => ref.watch(carService).rentOrderGet(id), {
    ...auto,
    name: `rentOrderGetProvider(${id})`,
  }),
);

/** Rental orders of one state code ("UNDERWAY", "COMPLETED", "CANCEL"). */
export const rentOrderListProvider = family((state: string) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(carService);
      const user = ref.watch(userProvider);
      return new ListViewStateNotifier<RentOrder>(
        (page, size) => service.rentOrderList(signedIn(user).accountPhone, page, size, state),
        10,
        RentOrder,
      );
    },
    { ...auto, name: `rentOrderListProvider(${state})` },
  ),
);

// ---- charging stations and public car parks ----

export const cdzNameProvider = stateProvider('', { ...auto, name: 'cdzNameProvider' });

const STATION_PAGE = 1000;

/** Page 1 of the charging map's list as its list will ask for it (the map is being pushed). */
export async function stationsFirstPage(): Promise<Asked<readonly StationInfo[]>> {
  const service = readProvider(carService);
  const name = readProvider(cdzNameProvider);
  return { service, name, rows: await service.stationInfoList(name, 1, STATION_PAGE) };
}

export const cdzListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(carService);
    const name = ref.watch(cdzNameProvider);
    return new ListViewStateNotifier<StationInfo>(
      (page, size) => {
        const own = () => service.stationInfoList(name, page, size);
        return page === 1 ? stationsAhead.take(service, name, own) : own();
      },
      STATION_PAGE,
      StationInfo,
    );
  },
  { ...auto, name: 'cdzListProvider' },
);

// Answers per station for the whole process. A failure is forgotten, so a network hiccup does not leave a
// station broken until restart; an answer still on its way is shared, one that arrived is shown at once.
interface StationAnswer {
  asked: Promise<StationInfo>;
  arrived?: { value: StationInfo };
}
const stationUsage = stateProvider(() => new Map<string, StationAnswer>(), { name: 'stationUsage' });

/** Live connector usage of one station, asked for once per process. */
export const chargingStationIdProvider = family((id: string) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(carService);
      const answers = ref.read(stationUsage);
      let answer = answers.get(id);
      if (!answer) {
        const entry: StationAnswer = { asked: service.chargingStationId(id) };
        entry.asked.then(
          (value) => {
            entry.arrived = { value };
          },
          () => {
            if (answers.get(id) === entry) answers.delete(id);
          },
        );
        answers.set(id, entry);
        answer = entry;
      }
      const { asked, arrived } = answer;
      return new FutureNotifier(() => asked, arrived);
    },
    { ...auto, name: `chargingStationIdProvider(${id})` },
  ),
);

export const parkingNameProvider = stateProvider('', { ...auto, name: 'parkingNameProvider' });

const PARK_LOT_PAGE = 10;

/** Page 1 of the car-park map's list as its list will ask for it (the map is being pushed). */
export async function parkLotsFirstPage(): Promise<Asked<readonly ParkingLot[]>> {
  const service = readProvider(carService);
  const name = readProvider(parkingNameProvider);
  return { service, name, rows: await service.parkLotList(name, 1, PARK_LOT_PAGE) };
}

export const parkLotListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(carService);
    const name = ref.watch(parkingNameProvider);
    return new ListViewStateNotifier<ParkingLot>(
      (page, size) => {
        const own = () => service.parkLotList(name, page, size);
        return page === 1 ? parkLotsAhead.take(service, name, own) : own();
      },
      PARK_LOT_PAGE,
      ParkingLot,
    );
  },
  { ...auto, name: 'parkLotListProvider' },
);

/** Car parks for the pickers: up to 1000 in one request. */
export const parkLotListListProvider = futureProvider(
  async (ref) => {
    const service = ref.watch(carService);
    const name = ref.watch(parkingNameProvider);
    const lots = await service.parkLotList(name, 1, 1000);
    return lots.map((lot) => new PickerEntry(lot.name, lot));
  },
  { ...auto, name: 'parkLotListListProvider' },
);

/** Live space counts of one car park; asked again at every use. */
export const stationInfoProvider = family((id: string) =>
  futureProvider((ref) => ref.watch(carService).parkLotId({ primaryId: id }), {
    ...auto,
    name: `stationInfoProvider(${id})`,
  }),
);

// ---- month cards of both parking families ----

/** The month-card form, shared by both families; starts today with one period. */
export const monthParamProvider = stateProvider(
  () => new Car({ effectDate: dayjs().format('YYYY-MM-DD'), periods: 1 }),
  { ...auto, name: 'monthParamProvider' },
);

/** Residential plate check of the key's housing, plate and garage. */
export const carMonthProvider = family((key: Car) =>
  futureProvider(
    (ref) => ref.watch(carService).checkNumberplate(key.housingId, key.numberplate, key.parkLotId),
    {
      ...auto,
      name: 'carMonthProvider',
    },
  ),
);

/** Public plate check of the key's plate and car park. */
export const checkLotNumberplateProvider = family((key: Car) =>
  futureProvider((ref) => ref.watch(carService).checkLotNumberplate(key.numberplate, key.parkLotId), {
    ...auto,
    name: 'checkLotNumberplateProvider',
  }),
);

export const nonPaymentParkMonthProvider = family((plate: string) =>
  futureProvider((ref) => ref.watch(carService).parkMonthList(plate, 1, 10, { payStatus: 'NON_PAYMENT' }), {
    ...auto,
    name: `nonPaymentParkMonthProvider(${plate})`,
  }),
);

export const nonPaymentParkLotMonthListProvider = family((plate: string) =>
  futureProvider(
    (ref) => ref.watch(carService).parkLotMonthList(plate, 1, 10, { payStatus: 'NON_PAYMENT' }),
    {
      ...auto,
      name: `nonPaymentParkLotMonthListProvider(${plate})`,
    },
  ),
);

export const parkMonthCarAddProvider = futureProvider(
  (ref) => ref.watch(carService).parkMonthCarAdd(ref.read(monthParamProvider)),
  { ...auto, name: 'parkMonthCarAddProvider' },
);

export const parkLotMonthCarAddProvider = futureProvider(
  (ref) => ref.watch(carService).parkLotMonthCarAdd(ref.read(monthParamProvider)),
  { ...auto, name: 'parkLotMonthCarAddProvider' },
);

export const parkMonthCardDelProvider = family((cardId: string) =>
  futureProvider<ResultData>((ref) => ref.watch(carService).parkMonthCardDel(cardId), {
    ...auto,
    name: `parkMonthCardDelProvider(${cardId})`,
  }),
);

export const parkLotMonthCardDelProvider = family((cardId: string) =>
  futureProvider<ResultData>((ref) => ref.watch(carService).parkLotMonthCardDel(cardId), {
    ...auto,
    name: `parkLotMonthCardDelProvider(${cardId})`,
  }),
);

/** Plate filter of the paid-card lists of both families. */
export const numberplateProvider = stateProvider('', { ...auto, name: 'numberplateProvider' });

type MonthList = 'parkMonthList' | 'parkLotMonthList';

// A chosen plate filters by the plate alone; without one the list is the signed-in person's (by phone).
const paidCards = (method: MonthList, name: string) =>
  notifierProvider(
    (ref) => {
      const service = ref.watch(carService);
      const user = ref.watch(userProvider);
      const plate = ref.watch(numberplateProvider);
      return new ListViewStateNotifier<Car>(
        async (page, size) =>
          service[method](plate, page, size, {
            personMobile: plate === '' ? signedIn(user).accountPhone : '',
          }),
        10,
        Car,
      );
    },
    { ...auto, name },
  );

export const parkMonthListProvider = paidCards('parkMonthList', 'parkMonthListProvider');
export const parkLotMonthListProvider = paidCards('parkLotMonthList', 'parkLotMonthListProvider');

// ---- temporary parking of both families; the key carries plate and park-lot id ----

type CarinCall =
  'housingInRecordViewList' | 'inRecordViewList' | 'housingParkOrderAdd' | 'parkLotTransactionAdd';

const carinLookup = (method: CarinCall, name: string) =>
  family((key: CarinRecord) =>
    futureProvider(
      async (ref) => {
        const service = ref.watch(carService);
        return carinRecordOrNull(await service[method](key.plate, key.parkLotId));
      },
      { ...auto, name },
    ),
  );

/** Entry of a parked car in a residential garage; null when it is not parked there. */
export const housingInRecordProvider = carinLookup('housingInRecordViewList', 'housingInRecordProvider');
export const inRecordViewListProvider = carinLookup('inRecordViewList', 'inRecordViewListProvider');
/** The charge to pay; null when nothing is to be paid. */
export const housingParkOrderAddProvider = carinLookup('housingParkOrderAdd', 'housingParkOrderAddProvider');
export const parkLotTransactionAddProvider = carinLookup(
  'parkLotTransactionAdd',
  'parkLotTransactionAddProvider',
);

export const housingParkTransactionListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(carService);
    return new ListViewStateNotifier<CarinRecord>(
      (page, size) => service.housingParkTransactionList(page, size),
      10,
      CarinRecord,
    );
  },
  { ...auto, name: 'housingParkTransactionListProvider' },
);

export const parkLotTransactionListProvider = notifierProvider(
  (ref) => {
    const service = ref.watch(carService);
    return new ListViewStateNotifier<CarinRecord>(
      (page, size) => service.parkLotTransactionList(page, size),
      10,
      CarinRecord,
    );
  },
  { ...auto, name: 'parkLotTransactionListProvider' },
);
