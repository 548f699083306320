/*
 * Runs the parking screens of the residential and the public family from the form through payment
 * to the records, against a mock server with seeded cards and cars. Picking a car sends requests
 * of its own, whose answers fill in the form or leave it as it was, so the tests check both the
 * rows on screen and the bodies sent. Scripted answers are used up in the order they were queued,
 * after which the seeded ones return. Dates are taken relative to the current month, so no
 * expected term is written out.
 */
import { type AppDriver, EDITIONS, expect, test } from './fixtures';
import {
  bodies,
  chinaTime,
  expectDisabled,
  lastRawBody,
  maxButton,
  openScreen,
  openTarget,
  pick,
  rowValue,
  topPage,
  waitForRequests,
} from './parking_steps';

/**
 * Sent when a car is picked on the residential month card form; its answer brings the owner and
 * the start date.
 */
const CHECK = '/park/month/card/check/numberplate';

/** "立即支付" with WeChat and the stand-in cashier's "确认付款", up to the result view. */
async function payByWeChat(app: AppDriver): Promise<void> {
  // The payment screen must already be on top. No method is chosen here, and the records read
  // "微信支付" afterwards, so WeChat is the one preselected.
  await app.page.getByRole('button', { name: '立即支付' }).click();
  await app.page
    .getByRole('dialog', { name: '模拟收银台' })
    .getByRole('button', { name: '确认付款' })
    .click();
  await expect(app.page.getByText('支付成功')).toBeVisible();
}
/**
 * Counterpart of CHECK for public car parks. The two families use separate paths for the check and
 * for the card list, and the public test compares the order of its own two.
 */
const LOT_CHECK = '/park/lot/month/card/get/numberplate/failure/date';
const CARDS = '/park/month/card/page/list';
const LOT_CARDS = '/park/lot/month/card/page/list';

test.describe('month card', () => {
  test('residential road: community, garage, car, three months, then the payment screen in its place', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await openScreen(app, 'ParkingIndexPage');
    await expectDisabled(maxButton(page, '立即缴费'), true);
    await pick(page, '所在小区：', '滨江花园');
    await pick(page, '选择车库：', '滨江花园地下车库');
    await pick(page, '缴费车辆：', '鄂E12345');
    await expect(rowValue(page, '车主姓名：')).toHaveText('李婉清');
    await expect(rowValue(page, '车主电话：')).toHaveText('13800138000');
    // The cards paid reach the end of next month, so the next one starts the day after.
    const { monthDay } = mock.seed;
    // Run in a December, the paid cards end on 31 January, the new one starts on 1 February, and
    // three months take it to the last day of April, which is monthDay(4, 'last') below.
    await expect(rowValue(page, '起租日期：')).toHaveText(monthDay(2, 1));
    await expect(topPage(page).getByText(`到期时间：${monthDay(1, 'last')}`)).toBeVisible();
    expect((await bodies(mock, CHECK))[0]).toEqual({
      housingId: 'H1001',
      numberplate: '鄂E12345',
      parkLotId: 'G1001',
    });
    // The look for an unpaid card goes by plate with an empty phone, so a card ordered from
    // another phone is found too.
    expect((await bodies(mock, CARDS)).at(-1)).toMatchObject({
      payStatus: 'NON_PAYMENT',
      numberplate: '鄂E12345',
      personMobile: '',
    });

    // The form starts at one month, so two taps make three: 3 × 300.0 gives the 900.0 expected
    // below.
    await topPage(page).getByLabel('增加月数').click();
    await topPage(page).getByLabel('增加月数').click();
    await expect(rowValue(page, '缴费金额：')).toHaveText('900.0');
    await expect(rowValue(page, '到期日期：')).toHaveText(monthDay(4, 'last'));

    await maxButton(page, '立即缴费').click();
    await expect(page.getByText('支付确认')).toBeVisible();
    // The raw text is checked because parsing would turn 900.0 into 900 and hide whether the
    // decimal was sent.
    const raw = await lastRawBody(mock, '/park/month/card/add');
    expect(raw).toContain('"periods":3');
    expect(raw).toContain('"totalCost":900.0');
    expect(raw).toContain('"monthCostStandard":300.0');
    expect(raw).toContain('"ownerType":1');
    // Both sides are sorted, so the order of the fields is free, but one added or left out fails
    // the test.
    expect(Object.keys(JSON.parse(raw)).sort()).toEqual(
      [
        'effectDate',
        'first',
        'housingId',
        'monthCostStandard',
        'numberplate',
        'ownerType',
        'parkLotId',
        'periods',
        'personId',
        'personMobile',
        'totalCost',
      ].sort(),
    );
    await expect(page.getByTestId('pay-amount')).toHaveText('900.0');
    await payByWeChat(app);
    const payment = (await bodies(mock, '/payment/order/add'))[0];
    expect(payment).toMatchObject({
      payTitle: '小区停车月卡|鄂E12345',
      carPlate: '鄂E12345',
      transType: 'park_month_card_order',
      payAmount: 900,
    });
    await page.getByRole('button', { name: '查看缴费记录' }).click();
    await expect(
      topPage(page).getByText(`月卡期限：${monthDay(2, 1)}至${monthDay(4, 'last')}`),
    ).toBeVisible();
    // The parking screen was replaced: back leaves the records for where parking was opened.
    await page.goBack();
    // Reaching the home in one step shows that neither the form nor the payment screen is left
    // underneath.
    await expect(app.home).toBeVisible();
    await expect(page.getByText('办理月卡')).toHaveCount(0);
  });

  test('public: the fee shows before any car, the owner is the signed-in user', async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, 'PubilcParkingIndexPage');
    await pick(page, '停车场：', '万达广场地下停车场');
    // One tap makes two months, 2 × 300.0 = 600.0, although no car has been picked yet.
    await topPage(page).getByLabel('增加月数').click();
    await expect(rowValue(page, '缴费金额：')).toHaveText('600.0');
    await pick(page, '缴费车辆：', '鄂E12345');
    await expect(rowValue(page, '车主姓名：')).toHaveText('李婉清');
    await expect(topPage(page).getByText('入场时间：无')).toBeVisible();
    // The unpaid-card query goes out before the plate check.
    const log = await mock.requests();
    // Gives the first request for a path, or -1 if there was none. The check for a positive number
    // is needed because a missing card query would otherwise count as earlier than the plate
    // check. A missing plate check fails the comparison as well.
    const seq = (path: string) => log.find((r) => r.path === path)?.seq ?? -1;
    expect(seq(LOT_CARDS)).toBeGreaterThan(0);
    expect(seq(LOT_CARDS)).toBeLessThan(seq(LOT_CHECK));
    expect((await bodies(mock, LOT_CHECK))[0]).toEqual({ numberplate: '鄂E12345', parkLotId: 'PL001' });

    await maxButton(page, '立即缴费').click();
    await expect(page.getByText('支付确认')).toBeVisible();
    const body = JSON.parse(await lastRawBody(mock, '/park/lot/month/card/add'));
    // The residential order sends ownerType; the public one must leave it out.
    expect(body).not.toHaveProperty('ownerType');
    expect(body).toMatchObject({
      remark: '',
      periods: 2,
      parkLotId: 'PL001',
      personName: '李婉清',
      personMobile: '13800138000',
    });
  });

  // Both answers start from the same plate, for which the seeded data holds an unpaid card, so
  // picking it brings up the prompt before the car is taken.
  for (const answer of ['取消订单', '继续支付'] as const) {
    test(`unpaid card prompt: ${answer}`, async ({ app, mock }) => {
      const { page } = app;
      await openScreen(app, 'ParkingIndexPage');
      await pick(page, '所在小区：', '滨江花园');
      await pick(page, '缴费车辆：', '鄂EA7B21');
      const prompt = page.getByRole('alertdialog').filter({ hasText: '温馨提示！' });
      await expect(prompt).toContainText('你的 鄂EA7B21 月卡已有一笔未支付的订单，是否继续支付？');
      await prompt.getByText(answer, { exact: true }).click();
      if (answer === '取消订单') {
        // The click returns before the request is recorded, so reading the bodies at once could
        // find an empty list.
        await waitForRequests(mock, '/park/month/card/del');
        expect((await bodies(mock, '/park/month/card/del'))[0]).toEqual({ primaryId: 'MC0014' });
        // With the old card deleted, the pick goes on as for a plate without one: the car is
        // taken, the owner is filled in and the button turns on, without a garage having been
        // picked in this test.
        await expect(rowValue(page, '缴费车辆：')).toHaveText('鄂EA7B21');
        await expect(rowValue(page, '车主姓名：')).toHaveText('李婉清');
        await expectDisabled(maxButton(page, '立即缴费'), false);
      } else {
        // The unpaid card's own amount, not the form's.
        await expect(page.getByTestId('pay-amount')).toHaveText('600.0');
        // As with a new card, the payment screen took the place of the form, so one step back is
        // the home.
        await page.goBack();
        await expect(app.home).toBeVisible();
      }
    });
  }

  test('failures keep the form as it was', async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, 'ParkingIndexPage');
    await pick(page, '所在小区：', '滨江花园');

    // A refused check: toast, car not taken, button still off.
    await mock.script({ path: CHECK, answer: { code: 10002, info: '车辆信息有误', data: null } });
    // The scripted refusal is used up by this pick, so picking the same plate again sends a fresh
    // check.
    await pick(page, '缴费车辆：', '鄂E12345');
    await expect(app.toast('车辆信息有误')).toBeVisible();
    await expect(rowValue(page, '缴费车辆：')).toHaveText('');
    await expectDisabled(maxButton(page, '立即缴费'), true);

    // An answer without a usable start date changes nothing.
    await mock.script({
      path: CHECK,
      answer: {
        code: 10000,
        info: '',
        data: { personName: '某人', personMobile: '1', extend: { defaultStartDate: 'abc' } },
      },
    });
    await pick(page, '缴费车辆：', '鄂E12345');
    // Nothing on screen announces this answer, and the row was empty before, so the checks below
    // would pass too early. Two counts the refused check and this one.
    await waitForRequests(mock, CHECK, 2);
    await expect(rowValue(page, '缴费车辆：')).toHaveText('');
    await expectDisabled(maxButton(page, '立即缴费'), true);

    // A refused create: its message, and the form as it was.
    await pick(page, '缴费车辆：', '鄂E12345');
    // The third check meets no script. Waiting for the owner shows that its answer has arrived
    // before the order is sent.
    await expect(rowValue(page, '车主姓名：')).toHaveText('李婉清');
    await mock.script({
      path: '/park/month/card/add',
      answer: { code: 10002, info: '车位已满', data: null },
    });
    await maxButton(page, '立即缴费').click();
    await expect(app.toast('车位已满')).toBeVisible();
    await expect(rowValue(page, '缴费车辆：')).toHaveText('鄂E12345');
    // Still the price of one month: the refused order has changed neither the car nor the amount.
    await expect(rowValue(page, '缴费金额：')).toHaveText('300.0');

    // A look-up that gets no answer says so.
    await page.getByText('停车缴费', { exact: true }).click();
    await pick(page, '车库：', '滨江花园地下车库');
    await pick(page, '缴费车辆：', '鄂E12345');
    await mock.script({ path: '/housing/car/park/lot/get/inRecord/view', status: 502 });
    await maxButton(page, '查询').click();
    await expect(app.toast('服务异常')).toBeVisible();
    // The query button is still there, so the form has not given way to a result.
    await expect(maxButton(page, '查询')).toBeVisible();
  });

  test('the service menu opens both parking screens, each on its month card', async ({ app }) => {
    const { page } = app;
    await app.start();
    await app.logIn();
    await page.locator('.adm-tab-bar').getByText('服务', { exact: true }).click();
    await page.getByText('小区停车', { exact: true }).filter({ visible: true }).click();
    await expect(topPage(page).getByRole('button', { name: '所在小区：' })).toBeVisible();
    // The first screen is left on its other tab on purpose. When it is opened again at the end,
    // the community row must show, so the tab is not remembered.
    await page.getByText('停车缴费', { exact: true }).click();
    await page.goBack();
    await page.getByText('公共停车', { exact: true }).filter({ visible: true }).click();
    await expect(topPage(page).getByRole('button', { name: '停车场：' })).toBeVisible();
    await page.goBack();
    await page.getByText('小区停车', { exact: true }).filter({ visible: true }).click();
    await expect(topPage(page).getByRole('button', { name: '所在小区：' })).toBeVisible();
  });

  test('switching tabs starts the card form afresh', async ({ app }) => {
    const { page } = app;
    await openScreen(app, 'ParkingIndexPage');
    await pick(page, '所在小区：', '滨江花园');
    // Raises the months to two, so that the "1" expected at the end proves a reset and not just an
    // untouched form.
    await topPage(page).getByLabel('增加月数').click();
    await page.getByText('停车缴费', { exact: true }).click();
    await expect(maxButton(page, '查询')).toBeVisible();
    await page.getByText('办理月卡', { exact: true }).last().click();
    await expect(rowValue(page, '所在小区：')).toHaveText('');
    await expect(topPage(page).getByTestId('periods')).toHaveText('1');
  });
});

/**
 * The two families run through the same temporary payment test and differ just in these values.
 * place holds the label of the row and the entry to pick in it; the label is used again to read
 * the row after coming back.
 */
const FAMILIES = [
  {
    name: 'residential',
    screen: 'ParkingIndexPage',
    place: ['车库：', '滨江花园地下车库'],
    plate: '鄂E12345',
    lookup: '/housing/car/park/lot/get/inRecord/view',
    charge: '/park/lot/transaction/info/getCharge/and/add/housing',
  },
  {
    name: 'public',
    screen: 'PubilcParkingIndexPage',
    place: ['停车场：', '滨盛路地下停车场'],
    plate: '鄂AD66881',
    lookup: '/park/lot/get/inRecord/view',
    charge: '/park/lot/transaction/info/getCharge/and/add',
  },
] as const;

for (const f of FAMILIES) {
  test(`temporary payment, ${f.name}`, async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, f.screen);
    await page.getByText('停车缴费', { exact: true }).click();
    await expectDisabled(maxButton(page, '查询'), true);
    await pick(page, f.place[0], f.place[1]);
    // The place alone is not enough: the query button turns on once a car is picked as well.
    await expectDisabled(maxButton(page, '查询'), true);
    await pick(page, '缴费车辆：', f.plate);
    await expectDisabled(maxButton(page, '查询'), false);

    // A success code with null data means that no parking record was found. It gets its own
    // message, and the form stays so that the query can be sent again.
    await mock.script({ path: f.lookup, answer: { code: 10000, info: '', data: null } });
    await maxButton(page, '查询').click();
    await expect(app.toast('未查询到停车记录')).toBeVisible();

    // Parked 1 day, 2 hours, 5 minutes and half a minute ago.
    const inTime = chinaTime(Date.now() - ((26 * 60 + 5) * 60 + 30) * 1000);
    // inTime lies 93,930 seconds back: 26 hours are 1 day 2 hours, then 5 minutes and 30 seconds.
    // The half minute keeps the display at 5 minutes while the test runs, as long as less than 30
    // seconds pass.
    const entry = { parkLotId: 'X1', parkLotName: f.place[1], plate: f.plate, inTime };
    await mock.script({ path: f.lookup, answer: { code: 10000, info: '', data: entry } });
    await maxButton(page, '查询').click();
    await expect(topPage(page).getByText('停车时长：1 天 2 小时 5 分钟')).toBeVisible();
    await expect(topPage(page).getByText(`入场时间：${inTime}`)).toBeVisible();

    // Again null data under a success code, here for a charge with nothing to pay. The second tap
    // gets the mock's normal answer and opens the payment.
    await mock.script({ path: f.charge, answer: { code: 10000, info: '', data: null } });
    await maxButton(page, '立即缴费').click();
    await expect(app.toast('暂无可支付的订单')).toBeVisible();
    await maxButton(page, '立即缴费').click();
    await expect(page.getByText('支付确认')).toBeVisible();
    const charges = await bodies(mock, f.charge);
    // primaryId is copied from the request itself, so its value is not checked. The comparison is
    // about the plate and about no further field being sent.
    expect(charges.at(-1)).toEqual({ primaryId: charges.at(-1)?.primaryId, plate: f.plate });
    await payByWeChat(app);
    await page.getByRole('button', { name: '查看缴费记录' }).click();
    // The payment just made is expected on the first card of the list.
    const first = topPage(page).locator('[data-card]').first();
    await expect(first).toContainText(f.plate);
    await expect(first).toContainText('已完成');
    await expect(first).toContainText('支付方式：微信支付');
    // The payment screen was pushed on top: back finds the parking screen on its form with both picks.
    await page.goBack();
    await expect(rowValue(page, f.place[0])).toHaveText(f.place[1]);
    await expect(rowValue(page, '缴费车辆：')).toHaveText(f.plate);
  });
}

test.describe('staff', () => {
  test.use({ edition: EDITIONS[1] });
  test('public temporary payment under the staff client', async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, 'PubilcParkingIndexPage');
    await page.getByText('停车缴费', { exact: true }).click();
    await pick(page, '停车场：', '万达广场地下停车场');
    await pick(page, '缴费车辆：', '鄂E88888');
    // No answer is scripted in this test: the parking record of this plate comes from the mock's
    // own data.
    await maxButton(page, '查询').click();
    await expect(topPage(page).getByText('停车位置：万达广场地下停车场')).toBeVisible();
    await maxButton(page, '立即缴费').click();
    await expect(page.getByText('支付确认')).toBeVisible();
    const [charge] = await mock.requests('/park/lot/transaction/info/getCharge/and/add');
    // The same public path serves both editions, so the recorded client id is what shows that the
    // staff client asked. The record list below is checked for it as well.
    expect(charge.clientId).toBe('mervo-app-staff');
    expect(charge.signature).toBe('ok');
    await payByWeChat(app);
    await page.getByRole('button', { name: '查看缴费记录' }).click();
    await expect(topPage(page).locator('[data-card]').first()).toContainText('鄂E88888');
    expect((await mock.requests('/park/lot/transaction/info/page/list'))[0].clientId).toBe('mervo-app-staff');
  });
});

test.describe('records', () => {
  test('month cards: the plate filter asks by plate alone', async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, 'ParkingMonthPage');
    const { monthDay } = mock.seed;
    await expect(
      topPage(page).getByText(`月卡期限：${monthDay(0, 1)}至${monthDay(0, 'last')}`),
    ).toBeVisible();
    // On opening, the list is asked by the user's own phone with an empty plate. Picking a plate
    // turns this round: the phone is emptied, the plate is set and paging starts again at 1.
    expect((await bodies(mock, CARDS))[0]).toMatchObject({
      payStatus: 'PAY_COMPLETED',
      personMobile: '13800138000',
      numberplate: '',
      pageSize: 10,
    });
    await topPage(page).getByLabel('按车牌筛选').click();
    await page.locator('.adm-popover-menu-item').filter({ hasText: '鄂E12345' }).click();
    // Paid by another phone, shown because the plate is asked for.
    await expect(
      topPage(page).getByText(`月卡期限：${monthDay(-1, 1)}至${monthDay(0, 'last')}`),
    ).toBeVisible();
    expect((await bodies(mock, CARDS)).at(-1)).toMatchObject({
      personMobile: '',
      numberplate: '鄂E12345',
      pageIndex: 1,
    });
    await expect(topPage(page).getByText('支付金额：￥400.0')).toBeVisible();
  });

  test('month cards: a failed car list for the plate filter is toasted and asked again on opening', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    // Queued before the screen is opened, because the car list is asked for on opening and not
    // when the filter is tapped.
    await mock.script({
      path: '/user/car/info/page/list',
      answer: { code: 50001, data: null, info: '车辆服务维护中' },
    });
    await openScreen(app, 'ParkingMonthPage');
    await expect(app.toast('车辆服务维护中')).toBeVisible();
    // Read after the toast, so the failed request is already counted. Opening the filter must then
    // add exactly one.
    const asked = (await mock.requests('/user/car/info/page/list')).length;
    await topPage(page).getByLabel('按车牌筛选').click();
    await expect(page.locator('.adm-popover-menu-item').filter({ hasText: '鄂E12345' })).toBeVisible();
    expect((await mock.requests('/user/car/info/page/list')).length).toBe(asked + 1);
  });

  test('month cards page by ten; a failed first page offers a reload', async ({ app, mock }) => {
    const { page } = app;
    const card = (i: number) => ({
      cardId: `S${i}`,
      numberplate: `鄂E${String(10000 + i)}`,
      totalCost: 300,
      extend: { housingName: '滨江花园地下车库' },
    });
    // Builds a page of n cards numbered from the given start: pageOf(11, 10) holds S11 to S20,
    // with the plates 鄂E10011 to 鄂E10020.
    const pageOf = (from: number, n: number) => ({
      code: 10000,
      info: '',
      data: Array.from({ length: n }, (_, k) => card(from + k)),
    });
    // The four scripts are answered in this order: a failed page 1, then pages of ten, ten and
    // five cards.
    await mock.script({ path: CARDS, status: 500 });
    await mock.script({ path: CARDS, answer: pageOf(1, 10) });
    await mock.script({ path: CARDS, answer: pageOf(11, 10) });
    await mock.script({ path: CARDS, answer: pageOf(21, 5) });
    await openScreen(app, 'ParkingMonthPage');
    await topPage(page).getByText('重新加载').click();
    await expect(topPage(page).getByText('鄂E10001')).toBeVisible();
    // Bringing the last row of a page into view is what asks for the next one. The new rows are
    // checked as attached, not visible, since they may lie below the screen.
    await topPage(page).getByText('鄂E10010').scrollIntoViewIfNeeded();
    await expect(topPage(page).getByText('鄂E10020')).toBeAttached();
    await topPage(page).getByText('鄂E10020').scrollIntoViewIfNeeded();
    await expect(topPage(page).getByText('鄂E10025')).toBeAttached();
    // Page 1 appears twice, once for the failure and once for the reload. The third page came back
    // with five cards, fewer than ten, and no fourth is asked for.
    await expect.poll(async () => (await bodies(mock, CARDS)).map((b) => b.pageIndex)).toEqual([1, 1, 2, 3]);
  });

  test('fee records of both families', async ({ app }) => {
    const { page } = app;
    await openScreen(app, 'ParkingRecordPage');
    const first = topPage(page).locator('text=已完成').first();
    await expect(first).toBeVisible();
    // The anchors make the expression match the whole text, so the amount with two decimals and
    // the parked time must stand together in one element.
    await expect(topPage(page).getByText(/^支付金额：￥2\.00\(0 天 0 小时 35 分钟\)$/)).toBeVisible();
    await expect(topPage(page).getByText('支付方式：微信支付').first()).toBeVisible();
    await page.goBack();
    await openTarget(page, 'ParkingLotRecordPage');
    // The public records show the car park under "停车位置"; finding it here tells this list from the
    // residential one just left.
    await expect(topPage(page).getByText('停车位置：万达广场地下停车场').first()).toBeVisible();
    await expect(topPage(page).getByText('支付方式：支付宝')).toBeVisible();
  });
});
