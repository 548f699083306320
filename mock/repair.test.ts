// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mockServer, STAFF, RESIDENT as USER } from './test_client';

const server = mockServer();
/**
 * Takes the client first and the phone second, the reverse of `server.as`.
 */
const as = (client: string, phone: string) => server.as(phone, client);

/**
 * The query is spread last, so it replaces the defaults: `{ pageIndex: 2 }` asks for rows 51 to
 * 100 with no other filter changed. An empty string leaves that filter open.
 */
const list = (
  api: Awaited<ReturnType<typeof as>>,
  query: { orderStatus?: string; handlePersonId?: string; pageIndex?: number; pageSize?: number } = {},
) =>
  api('/work/task/order/page/list', {
    orderBusType: 'DWELL',
    housingId: '',
    createPersonId: '',
    handlePersonId: '',
    orderStatus: '',
    pageIndex: 1,
    pageSize: 50,
    ...query,
  });

/**
 * The newest order in a status, as lists come newest first. It is undefined when none matches, so
 * tests rely on the seed holding at least one.
 */
const firstOf = async (api: Awaited<ReturnType<typeof as>>, orderStatus: string, handlePersonId = '') =>
  (await list(api, { orderStatus, handlePersonId })).data[0];

describe('work-order lists', () => {
  it('gives residents their own orders and staff every order, paged and newest first', async () => {
    const li = await as(USER, '13800138000');
    const mine = (await list(li)).data as { personName: string; createDate: string }[];
    expect(mine.length).toBeGreaterThanOrEqual(8);
    // Comparing sets checks that the one name occurs and that no other does.
    expect(new Set(mine.map((o) => o.personName))).toEqual(new Set(['李婉清']));
    const boss = await as(STAFF, '13900139000');
    const page1 = (await list(boss)).data as { createDate: string }[];
    const page2 = (await list(boss, { pageIndex: 2 })).data as unknown[];
    expect(page1).toHaveLength(50);
    expect(page2.length).toBeGreaterThan(0);
    const dates = page1.map((o) => o.createDate);
    // Sorting as text is enough for dates written year first at a fixed width.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const code of ['DJD1', 'DPD', 'DCL', 'DWC', 'DJD2']) {
      const n = (await list(boss, { orderStatus: code })).data.length;
      // More than one order per status, yet fewer than the page size, so a single page shows them
      // all.
      expect(n, code).toBeGreaterThan(1);
      expect(n, code).toBeLessThan(50);
    }
  });

  it('gives a handler filter only that handler’s orders', async () => {
    const chen = await as(STAFF, '13900139001');
    const rows = (await list(chen, { handlePersonId: 'P40002' })).data as { handlePersonId: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((o) => o.handlePersonId === 'P40002')).toBe(true);
  });
});

describe('the status machine', () => {
  // The order goes DJD1, DPD, DCL, DWC, DJD2, YJD. The manager accepts, dispatches and closes; the
  // handler he names, P40002, starts and completes the work in between.
  it('runs accept, dispatch, start, complete and close, one step each', async () => {
    const boss = await as(STAFF, '13900139000');
    const chen = await as(STAFF, '13900139001');
    const o = await firstOf(boss, 'DJD1');
    // Length of the history before any change, used below to cut off the steps the order already
    // had.
    const steps = o.nodeInfoDtoList.length;
    // Sends back the order as first read, with only the status and step replaced. The id goes in
    // again as `primaryId`, the name this endpoint reads.
    const sent = (status: string, step: Record<string, unknown> = {}) => ({
      ...o,
      primaryId: o.orderId,
      orderStatus: status,
      nodeInfoAddParam: step,
    });
    expect(
      (await boss('/work/task/order/modify', { ...sent('DPD'), nodeInfoAddParam: undefined })).code,
    ).toBe(10000);
    expect((await boss('/work/task/order/modify', sent('DCL', { handlePersonId: 'P40002' }))).code).toBe(
      10000,
    );
    const start = await chen(
      '/work/task/order/modify',
      sent('DWC', { operateResult: 'QKBS', operateFileId: 'a1' }),
    );
    expect(start.code).toBe(10000);
    expect(
      (await chen('/work/task/order/modify', sent('DJD2', { operateResult: 'CLWC', operateFileId: 'a2' })))
        .code,
    ).toBe(10000);
    const closed = await boss('/work/task/order/modify', sent('YJD'));
    expect(closed.data.orderStatus).toBe('YJD');
    const history = closed.data.nodeInfoDtoList as { orderStatus: string; handlePersonName: string }[];
    expect(history.slice(steps).map((s) => s.orderStatus)).toEqual(['DPD', 'DCL', 'DWC', 'DJD2', 'YJD']);
    // The third new step, after DPD and DCL, is the start of work, so it must carry the handler's
    // name.
    expect(history[steps + 2].handlePersonName).toBe('陈志强');
  });

  // The columns are the phone of whoever tries, the order's status, the status asked for and the
  // message. The last row asks for a step that is valid in itself, DPD to DCL, so only the missing
  // right can refuse it.
  it.each<[string, string, string, string, string]>([
    ['a change that skips a status', '13900139000', 'DJD1', 'DCL', '工单状态已变更'],
    ['the same change twice', '13900139000', 'DPD', 'DPD', '工单状态已变更'],
    ['a dispatch without the right', '13900139001', 'DPD', 'DCL', '暂无权限'],
  ])('refuses %s', async (_, phone, from, to, info) => {
    const staff = await as(STAFF, phone);
    // Looked up as the manager, so the order is found whatever the account under test may see.
    const o = await firstOf(await as(STAFF, '13900139000'), from);
    const answer = await staff('/work/task/order/modify', {
      ...o,
      primaryId: o.orderId,
      orderStatus: to,
      nodeInfoAddParam: { handlePersonId: 'P40002' },
    });
    expect(answer).toMatchObject({ code: 10002, info });
  });

  it('lets residents change and delete only while the order waits, and only their own', async () => {
    const li = await as(USER, '13800138000');
    const waiting = await firstOf(li, 'DJD1');
    const accepted = await firstOf(li, 'DPD');
    // Sends the whole order back with its status unchanged, which makes this an edit and not a
    // step of the status machine.
    const change = (o: Record<string, unknown>) =>
      li('/work/task/order/modify', { ...o, primaryId: o.orderId, simpleDescribe: '改过了' });
    expect((await change(waiting)).data.simpleDescribe).toBe('改过了');
    expect(await change(accepted)).toMatchObject({ code: 10002, info: '工单状态已变更' });
    expect((await li('/work/task/order/del', { primaryId: accepted.orderId })).code).toBe(10002);
    const all = (await list(await as(STAFF, '13900139000'), { orderStatus: 'DJD1' })).data;
    // This order is waiting too, so its status can't be the reason for the refusal. The answer
    // says the order does not exist and so doesn't reveal that it belongs to someone else.
    const notMine = all.find((o: { personName: string }) => o.personName !== '李婉清');
    expect((await li('/work/task/order/del', { primaryId: notMine.orderId })).info).toBe('工单不存在');
    // Deleted last, since the edit above needs the order; reading it afterwards must fail.
    expect((await li('/work/task/order/del', { primaryId: waiting.orderId })).code).toBe(10000);
    expect((await li('/work/task/order/get', { primaryId: waiting.orderId })).code).toBe(10002);
  });

  it('creates a waiting order with its report step, splitting the community off the spot', async () => {
    const li = await as(USER, '13800138000');
    const added = await li('/work/task/order/add', {
      orderBusType: 'DWELL',
      taskType: 'GGWX',
      housingId: 'H1002',
      roomId: '',
      secondType: '公共照明',
      otherLocation: '翠湖天地|3栋大堂',
      personPhone: '13800138000',
      submitPersonId: 'P20001',
      simpleDescribe: '大堂灯闪',
      detailDescribe: '',
    });
    // The part before "|" is the community and is cut off: 翠湖天地|3栋大堂 is stored as 3栋大堂. The name
    // comes from the back-end, as the request gave only a phone and an id.
    expect(added.data).toMatchObject({ orderStatus: 'DJD1', otherLocation: '3栋大堂', personName: '李婉清' });
    expect(added.data.nodeInfoDtoList.map((s: { orderStatus: string }) => s.orderStatus)).toEqual(['DJD1']);
    // The first order was taken with an empty room, but this task type needs a room the resident
    // is bound to.
    const refused = await li('/work/task/order/add', {
      taskType: 'FWWX',
      housingId: 'H1001',
      roomId: 'nope',
      secondType: 'x',
      simpleDescribe: 'y',
    });
    expect(refused).toMatchObject({ code: 10002, info: '请选择已认证的房屋' });
  });

  it('rewrites the last step on a transfer and keeps the status', async () => {
    const boss = await as(STAFF, '13900139000');
    const o = await firstOf(boss, 'DCL');
    const last = o.nodeInfoDtoList[o.nodeInfoDtoList.length - 1];
    // This endpoint changes a step and not the order, so `primaryId` is the step's `nodeId` here.
    const answer = await boss('/work/order/node/info/modify', {
      ...last,
      primaryId: last.nodeId,
      handlePersonId: 'P40101',
      orderAssistPersonId: 'P40102',
      remark: '',
    });
    expect(answer.code).toBe(10000);
    const after = (await boss('/work/task/order/get', { primaryId: o.orderId })).data;
    expect(after.orderStatus).toBe('DCL');
    // The same length shows that the last step was overwritten and no new one appended.
    expect(after.nodeInfoDtoList).toHaveLength(o.nodeInfoDtoList.length);
    expect(after.nodeInfoDtoList.at(-1)).toMatchObject({
      handlePersonName: '孙立伟',
      orderAssistPersonName: '赵海涛',
    });
  });
});
