import { fail, int, ok, pageOf, type RouteTable, route, str } from '../core';
import type { Account, MockDb } from '../db';
import type { DeliveryAddress } from '../seed/common';

/** An address as the app reads it. */
const addressJson = (a: DeliveryAddress): Record<string, unknown> => ({
  addressId: a.addressId,
  primaryId: a.addressId,
  deliveryName: a.deliveryName,
  deliveryPhone: a.deliveryPhone,
  deliveryAreaCode: a.deliveryAreaCode,
  deliveryAddress: a.deliveryAddress,
  defaultAddress: a.defaultAddress,
  isAddress: false,
});

const ownAddresses = (db: MockDb, account: Account) =>
  db.addresses.filter((a) => a.accountId === account.accountId);

/** The four rows the form requires, or the refusal of the first one missing or malformed. */
function addressFields(
  body: Record<string, unknown>,
): Pick<DeliveryAddress, 'deliveryName' | 'deliveryPhone' | 'deliveryAreaCode' | 'deliveryAddress'> | string {
  const fields = {
    deliveryName: str(body, 'deliveryName'),
    deliveryPhone: str(body, 'deliveryPhone'),
    deliveryAreaCode: str(body, 'deliveryAreaCode'),
    deliveryAddress: str(body, 'deliveryAddress'),
  };
  if (!fields.deliveryName) return '请填写收货人姓名';
  if (!fields.deliveryPhone) return '请填写收货人手机号';
  if (!/^\d{1,11}$/.test(fields.deliveryPhone)) return '收货人手机号格式不正确';
  if (!fields.deliveryAreaCode) return '请填写所在地区';
  if (!fields.deliveryAddress) return '请填写详细地址';
  if ([...fields.deliveryAddress].length > 30) return '详细地址不能超过30个字';
  return fields;
}

const NOT_FOUND = '收货地址不存在';

export const commonRoutes: RouteTable = {
  // The first file stored under the business key (and table, when one is given); none answers null.
  '/group/file/get/bus': route(({ db, body }) => {
    const primary = str(body, 'fromBusPrimary');
    const table = str(body, 'fromBusTable');
    const file = db.groupFiles.find(
      (f) => primary !== '' && f.fromBusPrimary === primary && (!table || f.fromBusTable === table),
    );
    return ok(file ?? null);
  }),

  // The signed-in person's own addresses, whatever the body names.
  '/delivery/address/page/list': route(({ db, body, account }) =>
    ok(pageOf(body, ownAddresses(db, account).map(addressJson))),
  ),

  // A new address is never the default by itself: "/default/config" makes it so.
  '/delivery/address/add': route(({ db, body, account }) => {
    const fields = addressFields(body);
    if (typeof fields === 'string') return fail(fields);
    const address: DeliveryAddress = {
      ...fields,
      addressId: db.nextId('AD'),
      accountId: account.accountId,
      personId: account.personId,
      defaultAddress: 2,
    };
    db.addresses.push(address);
    return ok(addressJson(address), '添加成功');
  }),

  '/delivery/address/modify': route(({ db, body, account }) => {
    const address = ownAddresses(db, account).find((a) => a.addressId === str(body, 'primaryId'));
    if (!address) return fail(NOT_FOUND);
    const fields = addressFields(body);
    if (typeof fields === 'string') return fail(fields);
    Object.assign(address, fields);
    if (int(body, 'defaultAddress') === 2) address.defaultAddress = 2;
    return ok(addressJson(address), '修改成功');
  }),

  '/delivery/address/default/config': route(({ db, body, account }) => {
    const own = ownAddresses(db, account);
    const address = own.find((a) => a.addressId === str(body, 'primaryId'));
    if (!address) return fail(NOT_FOUND);
    for (const a of own) a.defaultAddress = a === address ? 1 : 2;
    return ok(null, '设置成功');
  }),

  '/delivery/address/del': route(({ db, body, account }) => {
    const address = ownAddresses(db, account).find((a) => a.addressId === str(body, 'primaryId'));
    if (!address) return fail(NOT_FOUND);
    db.addresses = db.addresses.filter((a) => a !== address);
    return ok(null, '删除成功');
  }),

  // An unknown group is an empty list, as the back-end answers it.
  '/group/option/page/list': route(({ db, body }) =>
    ok(pageOf(body, db.optionGroups[str(body, 'dictionaryCode')] ?? [])),
  ),

  '/group/file/page/list': route(({ db, body }) => {
    const busId = str(body, 'fromBusPrimary');
    if (!busId) return ok([]);
    return ok(
      pageOf(
        body,
        db.groupFiles.filter((f) => f.fromBusPrimary === busId),
      ),
    );
  }),

  '/group/file/del': route(({ db, body, account }) => {
    const id = str(body, 'primaryId');
    const file = db.groupFiles.find((f) => f.fileId === id);
    if (!file) return fail('文件不存在');
    // A work order's attachments go only with the resident's own order, and only until it is accepted.
    const order = db.repairOrders.find((o) => o.orderId === file.fromBusPrimary);
    if (order && account.clientId === 'mervo-app-user') {
      if (order.createPersonId !== account.personId) return fail('无权操作该工单');
      if (order.orderStatus !== 'DJD1') return fail('工单状态已变更');
    }
    db.groupFiles = db.groupFiles.filter((f) => f !== file);
    return ok(null, '删除成功');
  }),
};
