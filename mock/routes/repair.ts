/*
 * Serves the repair orders kept in db.repairOrders to residents and staff, told apart by the
 * clientId of the account. A resident files an order at DJD1 and may change or delete it while it
 * stays there; staff then move it through DPD, DCL, DWC and DJD2 to YJD, one status at a time.
 * Each move appends a node to the order, so the last node belongs to the current status, and a
 * transfer relies on that. The checks of a handler come before its writes, so a refused request
 * leaves the order as it was.
 */
import { isPlainObject } from '../../src/utils/json_codec';
import { serviceTime } from '../clock';
import { type Envelope, fail, ok, pageOf, type RouteTable, route, str } from '../core';
import type { Account, MockDb } from '../db';
import type { RepairNode, RepairOrderRow } from '../seed/repair';

/**
 * The answer when the order is no longer in the status the request was made for.
 */
export const STALE = '工单状态已变更';
const NO_RIGHT = '暂无权限';

export const now = (): string => serviceTime();

/** An order as the app reads a `RepairOrder`: its attachments and its steps. */
export function orderJson(db: MockDb, o: RepairOrderRow): Record<string, unknown> {
  // nodes leaves under the name nodeInfoDtoList, and createPersonId is taken out so that the
  // spread below does not send it.
  const { nodes, createPersonId: _c, ...fields } = o;
  // Attachments are looked up by order id on each read; the order itself keeps no list of them.
  return {
    ...fields,
    primaryId: o.orderId,
    groupFileDtoList: db.groupFiles
      .filter((f) => f.fromBusPrimary === o.orderId)
      .map((f) => ({
        fileId: f.fileId,
        fileUrl: f.fileUrl,
        fileKey: f.fileKey,
        fromBusPrimary: f.fromBusPrimary,
      })),
    nodeInfoDtoList: nodes.map((n) => ({ ...n, orderBusId: o.orderId, orderNo: o.orderNo })),
  };
}

/**
 * Only the main role counts, not the other positions of a staff member. An unknown role gives no
 * rights.
 */
const rights = (db: MockDb, a: Account): string[] =>
  db.roles.find((r) => r.roleId === a.mainRole)?.actions ?? [];

/** A staff member or a duty person by id, for the names and phones a step shows. */
function personOf(db: MockDb, id: string): { personId: string; personName: string; personPhone: string } {
  // Duty persons come before accounts when both have the id. An unknown id is kept with an empty
  // name and phone, and does not fail.
  const duty = db.dutyPersons.find((p) => p.personId === id);
  if (duty) return duty;
  const a = db.accounts.find((x) => x.personId === id);
  return { personId: id, personName: a?.personName ?? '', personPhone: a?.accountPhone ?? '' };
}

/**
 * An empty text needs its own case, because ''.split(',') gives one empty id and not none.
 */
const ids = (joined: string) => (joined === '' ? [] : joined.split(','));
/**
 * Names keep the order of the ids, and an unknown id leaves an empty place between the commas, so
 * both lists stay aligned.
 */
const namesOf = (db: MockDb, joined: string) =>
  ids(joined)
    .map((id) => personOf(db, id).personName)
    .join(',');

/**
 * The step number comes from the nodes already on the order, so the result has to be pushed before
 * another node is built, or both get the same number. The operator is whoever makes the change;
 * the handler fields stay empty unless f fills them.
 */
function newNode(
  db: MockDb,
  o: RepairOrderRow,
  status: string,
  operator: Account,
  f: Partial<RepairNode>,
): RepairNode {
  return {
    nodeId: db.nextId('ND'),
    stepNum: String(o.nodes.length + 1),
    orderStatus: status,
    operateTime: now(),
    operateFileId: '',
    operatePersonId: operator.personId,
    operatePersonName: operator.personName,
    operatePersonPhone: operator.accountPhone,
    handlePersonId: '',
    handlePersonName: '',
    handlePersonPhone: '',
    orderAssistPersonId: '',
    orderAssistPersonName: '',
    remark: '',
    operateResult: '',
    ...f,
  };
}

/**
 * assistIds is a comma-joined list, stored as it is next to the names made from it.
 */
function handledBy(db: MockDb, handlerId: string, assistIds: string): Partial<RepairNode> {
  const h = personOf(db, handlerId);
  return {
    handlePersonId: h.personId,
    handlePersonName: h.personName,
    handlePersonPhone: h.personPhone,
    orderAssistPersonId: assistIds,
    orderAssistPersonName: namesOf(db, assistIds),
  };
}

/**
 * FWWX needs a room of the resident, GGWX a described spot; SPBX needs neither.
 */
const TASK_TYPES = ['FWWX', 'GGWX', 'SPBX'];

/** The resident's fields of a request, checked against their approved houses. */
function requestFields(
  db: MockDb,
  body: Record<string, unknown>,
  account: Account,
): Partial<RepairOrderRow> | string {
  // The first failed check returns its message as a string, which callers tell from the fields by
  // typeof.
  const taskType = str(body, 'taskType');
  if (!TASK_TYPES.includes(taskType)) return '请选择报修分类';
  const secondType = str(body, 'secondType');
  if (!secondType) return '请选择报修类型';
  const simple = str(body, 'simpleDescribe');
  if (!simple) return '请输入报修简述';
  // Spreading counts code points, so an emoji of two UTF-16 units counts once.
  if ([...simple].length > 15) return '报修简述不能超过15字';
  const detail = str(body, 'detailDescribe');
  if ([...detail].length > 200) return '详细描述不能超过200字';
  const housingId = str(body, 'housingId');
  const mine = db.bindings.filter((b) => b.personPhone === account.accountPhone && b.approveStatus === '3');
  // FWWX has to name one of the resident's approved rooms. The other types accept any approved
  // house in the same community.
  const house =
    taskType === 'FWWX'
      ? mine.find((b) => b.roomId === str(body, 'roomId') && b.housingId === housingId)
      : mine.find((b) => b.housingId === housingId);
  if (!house) return '请选择已认证的房屋';
  // A new request sends "<community>|<spot>"; a change sends the spot alone.
  const raw = str(body, 'otherLocation');
  const cut = raw.indexOf('|');
  // The prefix is cut only when it equals the community's name: "滨江花园|东门" becomes "东门" for a house
  // in 滨江花园, while another text before the bar is kept whole. The limit of 15 below therefore
  // applies to the spot alone.
  const spot = cut >= 0 && raw.slice(0, cut) === house.housingName ? raw.slice(cut + 1) : raw;
  if (taskType === 'GGWX' && !spot) return '请输入报修位置';
  if ([...spot].length > 15) return '报修位置不能超过15字';
  const fwwx = taskType === 'FWWX';
  // For FWWX the building and room come from the approved house, not from the body. The fields
  // that do not fit the type are set to empty, so a change of type clears what the old type had
  // stored.
  return {
    taskType,
    secondType,
    simpleDescribe: simple,
    detailDescribe: detail,
    housingId: house.housingId,
    housingName: house.housingName,
    buildingId: fwwx ? house.buildingId : str(body, 'buildingId'),
    buildingName: fwwx ? house.buildingName : str(body, 'buildingName'),
    numberPlate: fwwx ? house.numberPlate : str(body, 'numberPlate'),
    roomId: fwwx ? house.roomId : '',
    otherLocation: fwwx ? '' : spot,
    personPhone: str(body, 'personPhone') || account.accountPhone,
  };
}

/**
 * Keyed by the current status: "to" is the one status that may follow, "right" the action code the
 * mover needs. YJD has no entry, so it is final.
 */
const NEXT: Record<string, { to: string; right: string }> = {
  DJD1: { to: 'DPD', right: 'DJD1' },
  DPD: { to: 'DCL', right: 'DPD' },
  DCL: { to: 'DWC', right: 'DCL' },
  DWC: { to: 'DJD2', right: 'DWC' },
  DJD2: { to: 'YJD', right: 'DJD2' },
};

/** A staff status change: one step along the machine, by someone with the right, with its new step. */
function moveOrder(db: MockDb, o: RepairOrderRow, body: Record<string, unknown>, account: Account): Envelope {
  const to = str(body, 'orderStatus');
  const next = NEXT[o.orderStatus];
  // The requested status must be the very next one. If two staff send DCL for an order at DPD, the
  // second finds it at DCL, where only DWC may follow, and gets STALE.
  if (!next || next.to !== to) return fail(STALE);
  const held = rights(db, account);
  if (!held.includes(next.right)) return fail(NO_RIGHT);
  // BXCL-ME narrows the right: its holder can make these two moves only on orders assigned to
  // them. Staff without the code can make them on any order.
  const own = held.includes('BXCL-ME');
  if (own && (to === 'DWC' || to === 'DJD2') && o.handlePersonId !== account.personId) return fail(NO_RIGHT);
  const step = isPlainObject(body.nodeInfoAddParam) ? body.nodeInfoAddParam : {};
  if (to === 'DPD') {
    o.nodes.push(newNode(db, o, 'DPD', account, {}));
  } else if (to === 'DCL') {
    const handler = str(step, 'handlePersonId');
    if (!handler) return fail('请选择处理人员');
    const assist = str(step, 'orderAssistPersonId');
    // Dispatching may correct the repair type; an empty value keeps the resident's choice.
    const secondType = str(body, 'secondType');
    if (secondType) o.secondType = secondType;
    o.handlePersonId = handler;
    o.orderAssistPersonId = assist;
    o.orderAssistPersonName = namesOf(db, assist);
    o.nodes.push(
      newNode(db, o, 'DCL', account, { ...handledBy(db, handler, assist), remark: str(step, 'remark') }),
    );
  } else if (to === 'DWC' || to === 'DJD2') {
    const result = str(step, 'operateResult');
    if (!result) return fail('请选择确认结果');
    const fileId = str(step, 'operateFileId');
    if (!fileId) return fail('缺少照片编号');
    // The order keeps just the latest result and remark, so DJD2 overwrites those of DWC. The
    // nodes keep both.
    o.operateResult = result;
    o.remark = str(step, 'remark');
    // The handler is copied from the order, as set by the dispatch or a transfer, and not read
    // from this request.
    o.nodes.push(
      newNode(db, o, to, account, {
        ...handledBy(db, o.handlePersonId, o.orderAssistPersonId),
        operateFileId: fileId,
        operateResult: result,
        remark: o.remark,
      }),
    );
  } else {
    // Only YJD can reach this branch, since the target was checked against NEXT above.
    o.nodes.push(newNode(db, o, 'YJD', account, {}));
  }
  // Set after the branches, because they can still refuse for a missing handler, result or photo.
  o.orderStatus = to;
  return ok(orderJson(db, o), '操作成功');
}

function findOrder(db: MockDb, id: string, account: Account): RepairOrderRow | undefined {
  const o = db.repairOrders.find((x) => x.orderId === id);
  if (!o) return undefined;
  // Another resident's order is answered like one that does not exist.
  if (account.clientId === 'mervo-app-user' && o.createPersonId !== account.personId) return undefined;
  return o;
}

export const repairRoutes: RouteTable = {
  // Residents see their own orders; staff all of them, or those they handle ("handlePersonId").
  '/work/task/order/page/list': route(({ db, body, account }) => {
    const status = str(body, 'orderStatus');
    const handler = str(body, 'handlePersonId');
    const housingId = str(body, 'housingId');
    const resident = account.clientId === 'mervo-app-user';
    // A resident's handlePersonId is ignored. For staff an empty one lists the orders of all
    // handlers.
    const rows = db.repairOrders
      .filter(
        (o) =>
          (resident ? o.createPersonId === account.personId : !handler || o.handlePersonId === handler) &&
          (!status || o.orderStatus === status) &&
          (!housingId || o.housingId === housingId),
      )
      .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0));
    // Paging comes before orderJson, so attachments are searched for the rows of the page only.
    return ok(pageOf(body, rows).map((o) => orderJson(db, o)));
  }),

  '/work/task/order/add': route(({ db, body, account }) => {
    if (account.clientId !== 'mervo-app-user') return fail(NO_RIGHT);
    const fields = requestFields(db, body, account);
    if (typeof fields === 'string') return fail(fields);
    const created = now();
    const seq = db.repairOrders.length + 1;
    // The empty values are defaults that the checked fields, spread last, replace.
    const order: RepairOrderRow = {
      orderId: db.nextId('WO'),
      orderNo: `BX${created.slice(0, 10).replaceAll('-', '')}${String(seq).padStart(4, '0')}`,
      orderBusType: 'DWELL',
      taskType: '',
      orderStatus: 'DJD1',
      housingId: '',
      housingName: '',
      buildingId: '',
      buildingName: '',
      numberPlate: '',
      roomId: '',
      secondType: '',
      otherLocation: '',
      simpleDescribe: '',
      detailDescribe: '',
      personName: account.personName,
      personPhone: account.accountPhone,
      submitPersonId: account.personId,
      createPersonId: account.personId,
      createDate: created,
      handlePersonId: '',
      orderAssistPersonId: '',
      orderAssistPersonName: '',
      operateResult: '',
      remark: '',
      nodes: [],
      ...fields,
    };
    // The first node is added after the literal because newNode reads order.nodes to number it.
    order.nodes.push(newNode(db, order, 'DJD1', account, {}));
    db.repairOrders.push(order);
    return ok(orderJson(db, order), '提交成功');
  }),

  // Residents change their own order while it waits; staff move it one step along the machine.
  '/work/task/order/modify': route(({ db, body, account }) => {
    // The order id is accepted under either name, primaryId first.
    const o = findOrder(db, str(body, 'primaryId') || str(body, 'orderId'), account);
    if (!o) return fail('工单不存在');
    if (account.clientId === 'mervo-app-staff') return moveOrder(db, o, body, account);
    // Both sides have to say DJD1, the stored order and the request, so a resident can neither
    // edit an order already taken up nor move it.
    if (o.orderStatus !== 'DJD1' || str(body, 'orderStatus') !== 'DJD1') return fail(STALE);
    const fields = requestFields(db, body, account);
    if (typeof fields === 'string') return fail(fields);
    // Only the request fields are replaced; the number, status, creator and steps stay.
    Object.assign(o, fields);
    return ok(orderJson(db, o), '修改成功');
  }),

  '/work/task/order/get': route(({ db, body, account }) => {
    const o = findOrder(db, str(body, 'primaryId'), account);
    return o ? ok(orderJson(db, o)) : fail('工单不存在');
  }),

  '/work/task/order/del': route(({ db, body, account }) => {
    if (account.clientId !== 'mervo-app-user') return fail(NO_RIGHT);
    const o = findOrder(db, str(body, 'primaryId'), account);
    if (!o) return fail('工单不存在');
    if (o.orderStatus !== 'DJD1') return fail(STALE);
    db.repairOrders = db.repairOrders.filter((x) => x !== o);
    // The attachments go with the order, or they would stay behind pointing to an id that is gone.
    db.groupFiles = db.groupFiles.filter((f) => f.fromBusPrimary !== o.orderId);
    return ok(null, '删除成功');
  }),

  // A transfer rewrites the last step of an order waiting for handling.
  '/work/order/node/info/modify': route(({ db, body, account }) => {
    if (account.clientId !== 'mervo-app-staff') return fail(NO_RIGHT);
    const held = rights(db, account);
    // A transfer needs both codes: the right to handle and the one to reassign.
    if (!held.includes('DCL') || !held.includes('BXCL-ZD')) return fail(NO_RIGHT);
    const nodeId = str(body, 'primaryId');
    // primaryId is the id of a step here, and the order is found through it.
    const o = db.repairOrders.find((x) => x.nodes.some((n) => n.nodeId === nodeId));
    if (!o) return fail('处理记录不存在');
    const last = o.nodes[o.nodes.length - 1];
    if (o.orderStatus !== 'DCL' || last.nodeId !== nodeId) return fail(STALE);
    const handler = str(body, 'handlePersonId');
    if (!handler) return fail('请选择处理人员');
    const assist = str(body, 'orderAssistPersonId');
    // The step is rewritten in place, so its number, time and operator stay and no new step
    // appears. The order has to take over the same handler and assistants, because moveOrder and
    // the list filter read them from the order.
    Object.assign(last, handledBy(db, handler, assist), { remark: str(body, 'remark') });
    o.handlePersonId = handler;
    o.orderAssistPersonId = assist;
    o.orderAssistPersonName = last.orderAssistPersonName;
    return ok(null, '转单成功');
  }),

  '/work/task/config/page/list': route(({ db, body }) => {
    const taskType = str(body, 'taskType');
    const secondType = str(body, 'secondType');
    const rows = db.workConfigs.filter(
      (c) => (!taskType || c.taskType === taskType) && (!secondType || c.secondType === secondType),
    );
    return ok(pageOf(body, rows));
  }),
};
