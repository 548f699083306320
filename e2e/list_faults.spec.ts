import type { Page, Route } from '@playwright/test';
import { EDITIONS, type Edition, expect, type MockControl, type ScriptedAnswer, test } from './fixtures';
import { back, openScreen, signIn, top } from './house_steps';

/** One list screen: how to open it, the list request it fails on, and a row its seed shows. */
interface ListScreen {
  name: string;
  props?: Record<string, unknown>;
  path: string;
  /** How often the screen asks for the list when it opens (tabs mounted beside the shown one). */
  hits?: number;
  row: string;
}

const RESIDENT_LISTS: readonly ListScreen[] = [
  { name: 'BillPage', path: '/bill/record/total/list', row: '滨江花园1-1-301' },
  { name: 'BillqueryRecordPage', path: '/payment/invoice/info/page/list', row: '24330000' },
  { name: 'OrderPayRecordPage', path: '/payment/order/page/list', row: '小区物业费' },
  {
    name: 'OrderRecordPage',
    props: { text: 'WYF' },
    path: '/charge/order/detail/list',
    row: '翠湖天地2-1-502',
  },
  { name: 'HouseCleanListPage', path: '/domestic/record/info/page/list', row: '油烟机清洗' },
  { name: 'ElderlyCareListPage', path: '/old/conserve/info/page/list', row: '生活照料' },
  { name: 'PetFosterListPage', path: '/pet/service/info/page/list', row: '美容,洗澡' },
  { name: 'FeedbackPage', path: '/user/feedback/page/list', row: '楼道灯不亮' },
  { name: 'MessagePage', path: '/notice/inbox/view/list', row: '物业费缴费提醒' },
  {
    name: 'NoticePage',
    props: { code: 'JTDT' },
    path: '/article/info/page/list',
    row: '集团年度服务满意度调查',
  },
  { name: 'HouseResidentialPage', path: '/housing/info/page/list', row: '云栖雅苑' },
  { name: 'MyFamilyPage', path: '/kin/by/person/page/list', row: '张明远' },
  { name: 'VisitorsRecordPage', path: '/visitor/record/info/page/list', row: '陈晓东' },
  { name: 'BuildingManagerPage', path: '/building/manager/info/page/list', row: '何静怡' },
  { name: 'AddressPage', path: '/delivery/address/page/list', row: '文三路388号' },
  { name: 'CarPage', path: '/user/car/info/page/list', row: '鄂EA7B21' },
  { name: 'MyParkingSpace', path: '/car/place/rent/sale/info/page/list', row: 'A-018' },
  { name: 'CarRentalOrderPage', path: '/rent/out/order/page/list', hits: 3, row: 'ZC202612010001' },
  { name: 'ParkingMonthPage', path: '/park/month/card/page/list', row: '滨江花园地下车库' },
  {
    name: 'ParkingRecordPage',
    path: '/park/lot/transaction/info/page/list/housing',
    row: '滨江花园地面停车场',
  },
  { name: 'ParkingLotMonthPage', path: '/park/lot/month/card/page/list', row: '滨盛路地下停车场' },
  { name: 'ParkingLotRecordPage', path: '/park/lot/transaction/info/page/list', row: '万达广场地下停车场' },
  { name: 'MyRepairPage', path: '/work/task/order/page/list', row: '厨房水龙头漏水' },
];

const STAFF_LISTS: readonly ListScreen[] = [
  { name: 'AdminBillPage', path: '/bill/record/total/list', row: '滨江花园10-1-401' },
  { name: 'AdminOrderRecordPage', path: '/charge/order/detail/list', row: '滨江花园3-1-101' },
  { name: 'HouseCleanListPageAdmin', path: '/domestic/record/info/page/list', row: '油烟机清洗' },
  { name: 'ElderlyCareListPageAdmin', path: '/old/conserve/info/page/list', row: '生活照料' },
  { name: 'PetFosterListPageAdmin', path: '/pet/service/info/page/list', row: '美容,洗澡' },
  { name: 'FeedbackPageAdmin', path: '/user/feedback/page/list', row: '楼道灯不亮' },
  { name: 'AdminHouseListPage', path: '/record/info/approve/list', row: '周晓燕' },
  { name: 'ArticleListPageAdmin', path: '/article/info/page/list', row: '暖气试运行通知' },
  { name: 'MyRepairPageAdmin', path: '/work/task/order/page/list', row: '马桶水箱漏水' },
  { name: 'MessagePage', path: '/notice/inbox/view/list', row: '年终总结会议' },
];

/** What the back-end (or what stands in front of it) answers instead of the list. */
interface Fault {
  kind: string;
  /** A scripted answer, or what happens to the real one on its way to the page. */
  answer: Omit<ScriptedAnswer, 'path' | 'times'> | 'bad row' | 'network error';
  /** The back-end's reason, which the failed view must show. */
  info?: string;
}

/** The real answer with every text of its first row turned into an object: one row that cannot be read. */
async function withBadRow(route: Route) {
  const real = await route.fetch();
  const body = JSON.parse(await real.text());
  const row = Array.isArray(body.data) ? body.data[0] : undefined;
  if (row && typeof row === 'object')
    for (const key of Object.keys(row)) if (typeof row[key] === 'string') row[key] = { text: row[key] };
  await route.fulfill({ response: real, body: JSON.stringify(body) });
}

type Scripted = Omit<ScriptedAnswer, 'path' | 'times'>;
type ScriptedFault = Omit<Fault, 'answer'> & { answer: Scripted };

const GATEWAY = {
  kind: 'a bad gateway',
  answer: { status: 502, raw: 'Bad Gateway', contentType: 'text/plain' },
} satisfies ScriptedFault;
const REFUSED = {
  kind: 'an error code with its info',
  answer: { answer: { code: 50001, data: null, info: '列表服务维护中' } },
  info: '列表服务维护中',
} satisfies ScriptedFault;

const FAULTS: readonly Fault[] = [
  {
    kind: 'an HTML page with status 200',
    answer: { status: 200, raw: '<html><body>维护中</body></html>', contentType: 'text/html' },
  },
  GATEWAY,
  {
    kind: 'a code sent as text',
    answer: { raw: '{"code":"10000","data":[],"info":""}', contentType: 'application/json' },
  },
  { kind: 'an empty body', answer: { status: 200, raw: '', contentType: 'application/json' } },
  { kind: 'data of the wrong kind', answer: { answer: { code: 10000, data: { rows: [] }, info: '' } } },
  REFUSED,
  { kind: 'one row that cannot be read', answer: 'bad row' },
  { kind: 'a network error', answer: 'network error' },
  { kind: 'a 401', answer: { status: 401, raw: 'Unauthorized', contentType: 'text/plain' } },
  { kind: 'a 403', answer: { status: 403, raw: 'Forbidden', contentType: 'text/plain' } },
];

/**
 * Puts the fault in front of the next `times` requests on the path; the answer tells how many have met it
 * so far. A page route counts its own calls and stays until removed: one that expired by `times` while
 * another call was still fetching could lose that call's answer.
 */
async function putFault(page: Page, mock: MockControl, path: string, times: number, fault: Fault) {
  if (fault.answer !== 'bad row' && fault.answer !== 'network error') {
    const before = (await mock.requests(path)).length;
    await mock.script({ path, ...fault.answer, times });
    return { met: async () => (await mock.requests(path)).length - before, remove: async () => {} };
  }
  const faulty = fault.answer === 'bad row' ? withBadRow : (r: Route) => r.abort('internetdisconnected');
  let met = 0;
  const handler = async (route: Route) => {
    if (met >= times) return route.fallback();
    met++;
    await faulty(route);
  };
  await page.route(`**${path}`, handler);
  return { met: async () => met, remove: () => page.unroute(`**${path}`, handler) };
}

async function expectFailedThenRows(page: Page, mock: MockControl, screen: ListScreen, fault: Fault) {
  const times = screen.hits ?? 1;
  const put = await putFault(page, mock, screen.path, times, fault);
  await openScreen(page, screen.name, screen.props ?? {});
  const shown = top(page);
  // On a tabbed screen the first pane is the one on show.
  const failed = shown.getByText('加载失败', { exact: true }).first();
  // Within 3 s the screen says it failed, never that there is nothing, and stops spinning.
  await expect(failed, screen.name).toBeVisible({ timeout: 3_000 });
  await expect(shown.getByText('暂无数据'), screen.name).toHaveCount(0);
  await expect(shown.getByRole('progressbar'), screen.name).toHaveCount(0);
  if (fault.info)
    await expect(shown.getByText(fault.info, { exact: true }).first(), screen.name).toBeVisible();
  // The fault has cleared (every pane has met it): the retry brings the rows.
  await expect.poll(put.met, { message: screen.name }).toBe(times);
  await shown.getByText('重新加载', { exact: true }).first().click();
  await expect(shown.getByText(screen.row).first(), screen.name).toBeVisible();
  await back(page);
  await put.remove();
}

const LISTS: Record<Edition['name'], readonly ListScreen[]> = {
  resident: RESIDENT_LISTS,
  staff: STAFF_LISTS,
};

for (const edition of EDITIONS) {
  test.describe(`${edition.name} lists under failure`, () => {
    test.use({ edition });
    // One sign-in per test; every list screen of the edition in turn behind it.
    for (const fault of FAULTS) {
      test(`every list shows its failure and retries after ${fault.kind}`, async ({ app, mock }) => {
        // A resident test walks 23 screens, which leaves just under 4 seconds for each. The first
        // screen that fails ends the test, and the screen name given to the expects tells which
        // one it was.
        test.setTimeout(90_000);
        await signIn(app.page, edition);
        for (const screen of LISTS[edition.name]) await expectFailedThenRows(app.page, mock, screen, fault);
      });
    }
  });
}

/** A form's pick row over a list it loads when it opens. */
interface PickCase {
  screen: string;
  row: string;
  path: string;
  /** Requests on that path when the form opens. */
  hits?: number;
  option: string;
  fault: ScriptedFault;
  /**
   * What the toast says: the answer's own info where it has one, as with REFUSED. The bad gateway
   * carries none, so its cases expect 服务异常.
   */
  toast: string;
}

/**
 * PubilcParkingIndexPage stands here twice because it has two pick rows with lists on different
 * paths; each case fails one of them.
 */
const PICK_LISTS: readonly PickCase[] = [
  {
    screen: 'HouseCleanAddPage',
    row: '家政分类：',
    path: '/group/option/page/list',
    option: '保洁服务',
    fault: REFUSED,
    toast: '列表服务维护中',
  },
  {
    screen: 'ElderlyCareAddPage',
    row: '服务内容：',
    path: '/group/option/page/list',
    option: '生活照料',
    fault: GATEWAY,
    toast: '服务异常',
  },
  {
    screen: 'PetFosterAddPage',
    row: '宠物种类：',
    path: '/group/option/page/list',
    hits: 2,
    option: '猫猫',
    fault: REFUSED,
    toast: '列表服务维护中',
  },
  {
    screen: 'ParkingIndexPage',
    row: '选择车库：',
    path: '/car/park/info/page/list',
    option: '滨江花园地下车库',
    fault: REFUSED,
    toast: '列表服务维护中',
  },
  {
    screen: 'PubilcParkingIndexPage',
    row: '停车场：',
    path: '/park/lot/info/page/list',
    option: '滨盛路地下停车场',
    fault: GATEWAY,
    toast: '服务异常',
  },
  {
    screen: 'PubilcParkingIndexPage',
    row: '缴费车辆：',
    path: '/user/car/info/page/list',
    option: '鄂AD66881',
    fault: REFUSED,
    toast: '列表服务维护中',
  },
];

test.describe('form pick lists under failure', () => {
  test('a failed pick list is toasted, and its empty picker asks again when opened', async ({
    app,
    mock,
  }) => {
    test.setTimeout(60_000);
    const { page } = app;
    await signIn(page);
    for (const c of PICK_LISTS) {
      const before = (await mock.requests(c.path)).length;
      await mock.script({ path: c.path, ...c.fault.answer, times: c.hits ?? 1 });
      await openScreen(page, c.screen);
      await expect(app.toast(c.toast).first(), c.screen).toBeVisible();
      // Every request of the opening has met the fault before the count the picker adds to is taken.
      await expect
        .poll(async () => (await mock.requests(c.path)).length - before, { message: c.screen })
        .toBe(c.hits ?? 1);
      const asked = (await mock.requests(c.path)).length;
      // A pick row is named by its label (after a required mark), then what it shows.
      await top(page)
        .getByRole('button', { name: new RegExp(`^(\\* )?${c.row}`) })
        .click();
      await expect(page.locator('.adm-picker').getByText(c.option, { exact: true }), c.screen).toBeVisible();
      expect((await mock.requests(c.path)).length, c.screen).toBe(asked + 1);
      await page.getByRole('button', { name: '取消' }).last().click();
      await expect(page.locator('.adm-picker')).toHaveCount(0);
      await back(page);
    }
  });
});

/** A detail screen that reads its record afresh: how to reach it, and a line of the record it shows. */
interface DetailScreen {
  name: string;
  list: string;
  /** The row of the list that opens the detail. */
  row: string;
  path: string;
  shows: string;
}

const DETAILS: readonly DetailScreen[] = [
  {
    name: 'the work order',
    list: 'MyRepairPage',
    row: '厨房水龙头漏水',
    path: '/work/task/order/get',
    shows: '报修简述：厨房水龙头漏水',
  },
  {
    name: 'the rental order',
    list: 'CarRentalOrderPage',
    row: 'ZC202612010001',
    path: '/rent/out/order/get',
    shows: '合同编号：',
  },
];

const DETAIL_FAULTS: readonly { kind: string; fault: Fault; reason: string }[] = [
  {
    kind: 'no data',
    fault: { kind: '', answer: { answer: { code: 10000, info: '' } } },
    reason: '对象转换异常',
  },
  { kind: 'a 403', fault: { kind: '', answer: { status: 403, raw: 'Forbidden' } }, reason: '服务异常' },
  { kind: 'a network error', fault: { kind: '', answer: 'network error' }, reason: '服务异常' },
  { kind: 'a refusal', fault: REFUSED, reason: '列表服务维护中' },
];

test.describe('details under failure', () => {
  test.use({ edition: EDITIONS[0] });
  test('each detail shows its failure with the reason, and retries', async ({ app, mock }) => {
    test.setTimeout(90_000);
    const { page } = app;
    await signIn(page);
    for (const d of DETAILS) {
      await openScreen(page, d.list);
      for (const { kind, fault, reason } of DETAIL_FAULTS) {
        if (fault.answer === 'network error')
          await page.route(`**${d.path}`, (r) => r.abort('internetdisconnected'), { times: 1 });
        else if (typeof fault.answer === 'object') await mock.script({ path: d.path, ...fault.answer });
        await top(page).getByText(d.row).first().click();
        const label = `${d.name} after ${kind}`;
        await expect(top(page).getByText('加载失败', { exact: true }), label).toBeVisible();
        await expect(top(page).getByText(reason, { exact: true }), label).toBeVisible();
        await top(page).getByText('重新加载', { exact: true }).click();
        await expect(top(page).getByText(d.shows).first(), label).toBeVisible();
        await back(page);
      }
      await back(page);
    }
  });
});
