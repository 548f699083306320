/*
 * Runs the car and parking providers against a scripted back-end and checks what they request,
 * which state they end in and when they ask again. A test scripts replies where it needs them,
 * mounts a provider and waits for its state or for the request it sends. Unmounting followed by
 * `settle()` lets a provider be disposed, so mounting it again shows what outlived it: the
 * charging-station answers do, plate checks and month-card form edits do not.
 */
import { describe, expect, it, vi } from 'vitest';
import { providerBed } from '../../test/provider_bed';
import { settle, until } from '../../test/wait';
import { ResultData } from '../http/result_data';
import { Car, CarinRecord, StationInfo } from '../models/car';
import { House } from '../models/house';
import { User } from '../models/user';
import { listenProvider, readNotifier, readProvider } from '../utils/state';
import {
  carColorListProvider,
  cardParamProvider,
  carListProvider,
  carMonthProvider,
  carPlaceListProvider,
  carTypeListProvider,
  chargingStationIdProvider,
  housingInRecordProvider,
  housingParkOrderAddProvider,
  inRecordViewListProvider,
  monthParamProvider,
  numberplateProvider,
  parkLotMonthListProvider,
  parkLotTransactionAddProvider,
  parkMonthListProvider,
  userCarInfoAddProvider,
} from './car_provider';
import { houseProvider } from './house_provider';
import type { ListViewStateNotifier } from './list_view_notifier';
import { userProvider } from './users_provider';

const bed = providerBed({
  user: new User({
    personId: 'p1',
    personName: '王芳',
    accountPhone: '13800138000',
  }),
});
const { mount, settled } = bed;

/**
 * Index -1 takes the latest request; with none sent the fallback parses to null, so a body check
 * fails on its comparison.
 */
const bodyOf = (path: string, i = -1) => JSON.parse(bed.backend.requestsTo(path).at(i)?.body ?? 'null');

describe('paid month-card lists', () => {
  it.each([
    ['residential', parkMonthListProvider, '/park/month/card/page/list'],
    ['public', parkLotMonthListProvider, '/park/lot/month/card/page/list'],
  ])('%s: the person by phone without a plate, the plate alone with one', async (_, list, path) => {
    mount(list);
    await until(() => bed.backend.requestsTo(path).length === 1, 'first page');
    expect(bodyOf(path)).toMatchObject({
      numberplate: '',
      personMobile: '13800138000',
      payStatus: 'PAY_COMPLETED',
    });

    readNotifier(numberplateProvider).state = '粤A12345';
    // The count has to reach 2 before the body is read, or `bodyOf` would still return the first
    // request.
    await until(() => bed.backend.requestsTo(path).length === 2, 'reload');
    expect(bodyOf(path)).toMatchObject({ numberplate: '粤A12345', personMobile: '', pageIndex: 1 });
  });

  it('needs nobody signed in while a plate is chosen', async () => {
    // With no user there is no phone to filter by, so the plate must be set before mounting for a
    // request to go out.
    readNotifier(userProvider).state = undefined;
    readNotifier(numberplateProvider).state = '粤A12345';
    mount(parkMonthListProvider);
    await until(() => bed.backend.requestsTo('/park/month/card/page/list').length === 1, 'request');
  });
});

describe('charging-station usage', () => {
  const path = '/charging/station/device/connector/usage';

  it('asks once per station and process, shows a known answer at once, and each station on its own', async () => {
    bed.backend.answerData(path, { count: 8, leisureCount: 3 });
    const off = mount(chargingStationIdProvider('Z1'));
    expect(await settled(chargingStationIdProvider('Z1'))).toEqual({
      status: 'data',
      value: new StationInfo({ count: 8, leisureCount: 3 }),
    });
    off();
    await settle();

    mount(chargingStationIdProvider('Z1'));
    // Served from memory: no loading flash when the sheet opens again.
    expect(readProvider(chargingStationIdProvider('Z1'))).toEqual({
      status: 'data',
      value: new StationInfo({ count: 8, leisureCount: 3 }),
    });
    mount(chargingStationIdProvider('Z2'));
    await settled(chargingStationIdProvider('Z2'));
    // Three mounts but two requests: the second opening of Z1 sent none.
    expect(bed.backend.requestsTo(path).map((r) => JSON.parse(r.body).chargingStationId)).toEqual([
      'Z1',
      'Z2',
    ]);
  });

  it('forgets a failure, so the next look asks again', async () => {
    // The single 502 is used up by the first mount, leaving the data reply for the second. Z3
    // appears in no other test here, so no answer remembered from one can hide the request.
    bed.backend.answerOnce(path, { status: 502, text: 'bad gateway' });
    bed.backend.answerData(path, { count: 4, leisureCount: 4 });
    const off = mount(chargingStationIdProvider('Z3'));
    expect((await settled(chargingStationIdProvider('Z3'))).status).toBe('error');
    off();
    await settle();

    mount(chargingStationIdProvider('Z3'));
    expect(await settled(chargingStationIdProvider('Z3'))).toEqual({
      status: 'data',
      value: new StationInfo({ count: 4, leisureCount: 4 }),
    });
    expect(bed.backend.requestsTo(path)).toHaveLength(2);
  });
});

describe('plate check keyed by a car', () => {
  const path = '/park/month/card/check/numberplate';
  // Builds a new car per call, so the tests show that providers are matched by the car's values
  // and not by object identity.
  const key = () => new Car({ housingId: 'H1', numberplate: '粤A12345', parkLotId: 'L1' });

  it('shares one provider between equal cars and asks again after disposal', async () => {
    bed.backend.answerData(path, { personName: '王芳', monthCostStandard: 150 });
    expect(carMonthProvider(key())).toBe(carMonthProvider(key()));
    expect(carMonthProvider(key())).not.toBe(carMonthProvider(key().copyWith({ parkLotId: 'L2' })));

    const off = mount(carMonthProvider(key()));
    const first = await settled(carMonthProvider(key()));
    expect(first).toEqual({ status: 'data', value: new Car({ personName: '王芳', monthCostStandard: 150 }) });
    expect(bodyOf(path)).toEqual({ housingId: 'H1', numberplate: '粤A12345', parkLotId: 'L1' });
    off();
    await settle();

    mount(carMonthProvider(key()));
    await settled(carMonthProvider(key()));
    // Unlike a station's usage, the checked plate is not remembered after unmounting, so the same
    // key costs a second request.
    expect(bed.backend.requestsTo(path)).toHaveLength(2);
  });
});

describe('entry lookups and charges', () => {
  // The request carries `parkLotId` under another name: L1 arrives as `primaryId`.
  const key = new CarinRecord({ plate: '粤A12345', parkLotId: 'L1' });
  const cases = [
    ['housingInRecordProvider', housingInRecordProvider, '/housing/car/park/lot/get/inRecord/view'],
    ['inRecordViewListProvider', inRecordViewListProvider, '/park/lot/get/inRecord/view'],
    [
      'housingParkOrderAddProvider',
      housingParkOrderAddProvider,
      '/park/lot/transaction/info/getCharge/and/add/housing',
    ],
    [
      'parkLotTransactionAddProvider',
      parkLotTransactionAddProvider,
      '/park/lot/transaction/info/getCharge/and/add',
    ],
  ] as const;

  it.each(cases)('%s: null when there is none', async (_, provider, path) => {
    mount(provider(key));
    expect(await settled(provider(key))).toEqual({ status: 'data', value: null });
    expect(bodyOf(path)).toMatchObject({ primaryId: 'L1', plate: '粤A12345' });
  });

  it.each(cases)('%s: an object becomes the record, anything else fails', async (_, provider, path) => {
    bed.backend.answerOnce(path, { envelope: { data: { plate: '粤A12345', payCharge: '5.00' } } });
    const off = mount(provider(key));
    expect(await settled(provider(key))).toEqual({
      status: 'data',
      value: new CarinRecord({ plate: '粤A12345', payCharge: '5.00' }),
    });
    off();
    // Without the wait the first provider could still be alive under the same key, and the second
    // mount would show its record instead of asking.
    await settle();

    // An array also has typeof 'object', so a check by typeof alone would let it through as a
    // record.
    bed.backend.answerOnce(path, { envelope: { data: ['not', 'a', 'record'] } });
    mount(provider(key));
    expect((await settled(provider(key))).status).toBe('error');
  });
});

describe('forms', () => {
  it('the month-card form starts today with one period and forgets edits once closed', async () => {
    // Only `Date` is faked, so timers still run and waits that depend on them do not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, and the time is local. At 23:30 in a zone one hour behind UTC, the UTC clock
    // reads 00:30 on 10 May, so the expected 2026-05-09 is the local date, not the UTC one.
    vi.setSystemTime(new Date(2026, 4, 9, 23, 30));
    const off = mount(monthParamProvider);
    const start = readProvider(monthParamProvider);
    expect(start).toEqual(new Car({ effectDate: '2026-05-09', periods: 1 }));
    readNotifier(monthParamProvider).state = start.copyWith({ periods: 6, numberplate: '粤A12345' });
    off();
    await settle();

    mount(monthParamProvider);
    expect(readProvider(monthParamProvider)).toEqual(start);
  });

  it('the car form keeps its edits while it is open', async () => {
    mount(cardParamProvider);
    readNotifier(cardParamProvider).state = Car.empty().copyWith({ numberplate: '粤B1' });
    await settle();
    expect(readProvider(cardParamProvider).numberplate).toBe('粤B1');
  });
});

describe('adding a car', () => {
  const listPath = '/user/car/info/page/list';
  const addPath = '/user/car/info/add';

  it('reloads the pickers before the added car is handed over', async () => {
    bed.backend.answerData(listPath, [{ numberplate: '粤A1' }]);
    bed.backend.answerData(addPath, { numberplate: '粤B2' });
    mount(carListProvider);
    await settled(carListProvider);
    // Kept to compare by identity: a reload replaces what `current()` returns, even when the cars
    // in it are the same.
    const before = carListProvider.current();
    mount(cardParamProvider);
    // The add takes its body from this form and is sent once something listens to it, so the form
    // is filled first.
    readNotifier(cardParamProvider).state = Car.empty().copyWith({
      numberplate: '粤B2',
      personMobile: '138',
    });

    let listAtDelivery: unknown;
    listenProvider(userCarInfoAddProvider, (s) => {
      // Captures the list at the moment the added car is delivered, which shows the order: the
      // pickers were renewed earlier, not afterwards.
      if (s.status === 'data') listAtDelivery = carListProvider.current();
    });
    expect(await settled(userCarInfoAddProvider)).toEqual({
      status: 'data',
      value: new Car({ numberplate: '粤B2' }),
    });
    // If the listener never saw data this stays undefined, which would pass the next check, so it
    // is ruled out first.
    expect(listAtDelivery).toBeDefined();
    expect(listAtDelivery).not.toBe(before);
    expect(bodyOf(addPath)).toMatchObject({ numberplate: '粤B2', personMobile: '138', first: 0 });
    await until(() => bed.backend.requestsTo(listPath).length === 2, 'reload');
  });

  it('a refused add reloads nothing', async () => {
    bed.backend.answer(addPath, { envelope: { code: 20002, info: '车牌已存在' } });
    mount(carListProvider);
    await settled(carListProvider);
    const before = carListProvider.current();
    mount(userCarInfoAddProvider);
    expect((await settled(userCarInfoAddProvider)).status).toBe('error');
    expect(carListProvider.current()).toBe(before);
    await settle();
    expect(bed.backend.requestsTo(listPath)).toHaveLength(1);
  });
});

it('a list watched by nobody signed in stays loading without a request', async () => {
  // No user and no plate leaves nothing to filter by, the counterpart of the plate test above.
  readNotifier(userProvider).state = undefined;
  mount(parkMonthListProvider);
  await settle();
  const list = readNotifier(parkMonthListProvider) as ListViewStateNotifier<Car>;
  expect(list.state.kind).toBe('loading');
  expect(bed.backend.requests).toHaveLength(0);
});

it('car types and colours are two lists: one failing leaves the other', async () => {
  const path = '/group/option/page/list';
  // Both lists ask the same path, so the one-time replies go out in request order: the types,
  // mounted first, get the failure and the colours the data. Swapping the mounts would swap the
  // outcomes.
  bed.backend.answerOnce(path, { envelope: { code: 50001, data: null, info: '字典服务维护中' } });
  bed.backend.answerOnce(path, { envelope: { data: [{ optionKey: '白色', optionValue: 'white' }] } });
  mount(carTypeListProvider);
  mount(carColorListProvider);
  const [types, colors] = [await settled(carTypeListProvider), await settled(carColorListProvider)];
  // A status other than 'error' makes the left side false, which fails the comparison, and the
  // check also lets TypeScript read `error`.
  expect(types.status === 'error' && types.error).toEqual(ResultData.fail(50001, '字典服务维护中'));
  expect(colors.status === 'data' && colors.value.map((e) => e.name)).toEqual(['白色']);
  expect(bed.backend.requestsTo(path).map((r) => JSON.parse(r.body).dictionaryCode)).toEqual([
    'CAR_TYPE',
    'options.group.car.color',
  ]);
});

it('the parking spaces are asked for again when the current house changes', async () => {
  const path = '/car/place/rent/sale/info/page/list';
  mount(carPlaceListProvider);
  await settled(carPlaceListProvider);
  readNotifier(houseProvider).state = new House({ housingId: 'H2', housingName: '翠园' });
  await until(() => bed.backend.requestsTo(path).length === 2, 'second request');
  // The new house triggers the second request but does not filter it: `housingId` stays empty
  // although H2 is current.
  expect(JSON.parse(bed.backend.requestsTo(path)[1].body)).toMatchObject({ personId: 'p1', housingId: '' });
});
