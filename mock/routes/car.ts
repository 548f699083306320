/*
 * Answers requests about residents' cars, their parking spaces and rental orders from the
 * in-memory database. Cars can be listed, added and deleted, while spaces and orders are only read
 * and reshaped into the JSON the caller gets. Adding and deleting take the owner from the session,
 * whereas the lists filter by the person or phone in the body.
 */
import { real } from '../../src/utils/json_codec';
import { fail, ok, pageOf, type RouteTable, route, str } from '../core';
import type { RentOrderRow } from '../seed/car';
import { chinaTime } from '../seed/parking';

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼';
// Letters of plates leave out I and O.
const L = 'A-HJ-NP-Z';
/**
 * After province and letter come five mixed characters, or D or F plus five, or five digits plus D
 * or F. 鄂ED23571 fits the second form; 鄂EA23571 fits none, as A is not D or F and the last
 * character is a digit.
 */
const PLATE = new RegExp(`^[${PROVINCES}][${L}](?:[${L}0-9]{5}|[DF][${L}0-9]{5}|[0-9]{5}[DF])$`);

/** A Chinese plate: province, authority letter and five; new-energy plates have six after the letter. */
export const isPlate = (plate: string): boolean => PLATE.test(plate);

/**
 * Leaves state out of the answer and moves the cars under extend, once as comma-joined plates and
 * once as a list whose sort is text counting from "1".
 */
export function rentOrderJson(o: RentOrderRow): Record<string, unknown> {
  const { cars, state: _state, ...fields } = o;
  return {
    ...fields,
    rates: real(o.rates),
    totalAmount: real(o.totalAmount),
    extend: {
      numberplateJoin: cars.map((c) => c.numberplate).join(','),
      carList: cars.map((c, i) => ({
        ...c,
        classify: '',
        source: '',
        orderId: o.rentOutOrderId,
        sort: String(i + 1),
      })),
    },
  };
}

export const carRoutes: RouteTable = {
  '/user/car/info/page/list': route(({ db, body }) => {
    const personId = str(body, 'personId');
    const plate = str(body, 'numberplate');
    const rows = db.cars.filter((c) => c.personId === personId && (!plate || c.numberplate === plate));
    return ok(pageOf(body, rows));
  }),

  '/user/car/info/add': route(({ db, body, account }) => {
    const numberplate = str(body, 'numberplate');
    const fields = { brand: str(body, 'brand'), type: str(body, 'type'), color: str(body, 'color') };
    if (!isPlate(numberplate)) return fail('车牌号格式不正确');
    if (!fields.brand || !fields.type || !fields.color) return fail('请填写完整的车辆信息');
    // The search covers every owner's cars, so a plate already added by someone else is refused
    // too.
    if (db.cars.some((c) => c.numberplate === numberplate)) return fail('该车辆已添加');
    const car = {
      userCarId: db.nextId('UC'),
      personId: account.personId,
      personMobile: str(body, 'personMobile') || account.accountPhone,
      numberplate,
      ...fields,
      createDate: chinaTime(Date.now()),
    };
    db.cars.push(car);
    return ok(car, '添加成功');
  }),

  '/user/car/info/del': route(({ db, body, account }) => {
    // Matching the owner as well makes another person's car answer exactly like a missing one.
    const i = db.cars.findIndex(
      (c) => c.userCarId === str(body, 'primaryId') && c.personId === account.personId,
    );
    // This guard must precede splice, since an index of -1 would remove the last car in the array.
    if (i < 0) return fail('车辆不存在');
    db.cars.splice(i, 1);
    return ok(null, '删除成功');
  }),

  '/car/place/rent/sale/info/page/list': route(({ db, body }) => {
    const personId = str(body, 'personId');
    // Takes personId out of each row and moves parkName into extend; housingName appears in both
    // places.
    const rows = db.parkingSpaces
      .filter((s) => s.personId === personId)
      .map(({ personId: _p, parkName, ...s }) => ({
        ...s,
        extend: { housingName: s.housingName, parkName, parkLotName: '' },
      }));
    return ok(pageOf(body, rows));
  }),

  '/rent/out/order/page/list': route(({ db, body }) => {
    const phone = str(body, 'contactsPhone');
    const state = str(body, 'state');
    // The phone must match exactly, while an empty state lets orders in any state through. State
    // can be filtered on although rentOrderJson drops it.
    const rows = db.rentOrders.filter((o) => o.contactsPhone === phone && (!state || o.state === state));
    return ok(pageOf(body, rows.map(rentOrderJson)));
  }),

  '/rent/out/order/get': route(({ db, body }) => {
    const order = db.rentOrders.find((o) => o.rentOutOrderId === str(body, 'primaryId'));
    return order ? ok(rentOrderJson(order)) : fail('订单不存在');
  }),
};
