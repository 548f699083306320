/*
 * Walks the payment history screens in a browser and checks both the text shown and the requests
 * sent. A test opens a screen with openScreen, acts on the page, then reads the recorded request
 * bodies through bodies, whose oldest-first order lets at(-1) stand for the latest one. Expected
 * years are worked out from Y, which is read once when the module loads. Where a request follows a
 * tap the check polls, because the body may not be recorded yet.
 */
import { serviceDay } from '../mock/clock';
import { back, bodies, expectTitle, openScreen, pushScreen } from './bill_steps';
import { expect, test } from './fixtures';

// The year as the back-end and the page (both in the service zone) count it.
const Y = Number(serviceDay().slice(0, 4));

test.describe('payment records', () => {
  test('charge records: every year first, one year once picked, all years again on reopening', async ({
    app,
    mock,
  }) => {
    await openScreen(app, 'BillPage');
    const page = app.page;
    await page.getByRole('button', { name: '缴费记录' }).click();
    await expectTitle(app, '缴费记录');
    const rows = page.getByTestId('charge-order');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText('物业费');
    await expect(rows.first()).toContainText(/小区房屋：.+/);
    await expect(rows.first()).toContainText(/账单周期：\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}/);
    await expect(rows.first()).toContainText(/支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    // The list is already on screen, so its request has been recorded and one read is enough.
    // Comparing the whole array also proves that a single request went out; an empty year stands
    // for all years.
    expect((await bodies(mock, '/charge/order/detail/list')).map((b) => b.year)).toEqual(['']);

    await page.getByRole('button', { name: '选择年份' }).click();
    const menu = page.locator('.adm-popover-menu-item');
    // An array here fixes both the number and the order of the items, so with Y at 2025 the menu
    // must read 2025, 2024, 2023 and nothing more.
    await expect(menu).toHaveText([String(Y), String(Y - 1), String(Y - 2)]);
    await menu.filter({ hasText: String(Y - 2) }).click();
    await expect(menu.first()).toBeHidden();
    await expect
      .poll(async () => (await bodies(mock, '/charge/order/detail/list')).map((b) => b.year))
      .toEqual(['', String(Y - 2)]);
    // Waits until the picked year's rows have replaced the earlier ones; otherwise the room filter
    // below could match a row of the all-years list.
    await expect(rows.first()).toContainText(`支付时间：${Y - 2}-`);
    // Paid at the office: no payment mode behind the channel.
    const counter = rows.filter({ hasText: '3-1-101' });
    // A click needs exactly one match, so the picked year must hold a single record for this room.
    await counter.click();
    await expectTitle(app, '缴费详情');
    const payLines = page.getByTestId('pay-lines').locator('.bill-detail-row');
    await expect(payLines.nth(1)).toHaveText('支付方式：平台支付-');
    const billLines = page.getByTestId('bill-lines').locator('.bill-detail-row');
    await expect(billLines).toHaveText([
      '小区房屋：滨江花园3-1-101',
      '房屋面积：62.0m²',
      '收费标准：1.59元/m²/月',
      `账单周期：${Y - 2}-01-01至${Y - 2}-12-31`,
      '账单金额：1182.0',
      '优惠金额：0.0',
      '应收金额：1182.0',
    ]);

    await back(app).click();
    await back(app).click();
    await expectTitle(app, '物业缴费');
    await page.getByRole('button', { name: '缴费记录' }).click();
    await expect(rows.first()).toBeVisible();
    // Before the reopening the latest body held Y - 2, so an empty year in last place can come
    // just from a new request that forgot the pick.
    await expect.poll(async () => (await bodies(mock, '/charge/order/detail/list')).at(-1)?.year).toBe('');
  });

  test('a charge record with dates that are no dates shows the labels alone', async ({ app, mock }) => {
    // Scripted before the screen opens so that its first list request gets this answer. The dates
    // fail in three ways: a well-formed day that does not exist, an empty string, and words.
    await mock.script({
      path: '/charge/order/detail/list',
      answer: {
        code: 10000,
        info: '',
        data: [
          {
            orderId: 'CO1',
            chargeItem: 'WYF',
            chargeObjectName: '滨江花园1-1-301',
            paymentAmount: 120.0,
            billStartDate: '2025-02-30',
            billEndDate: '',
            paymentDate: '昨天下午',
            payChannel: 'WeChat',
            paymentMode: '',
          },
        ],
      },
    });
    await openScreen(app, 'BillPage');
    await app.page.getByRole('button', { name: '缴费记录' }).click();
    const row = app.page.getByTestId('charge-order');
    await expect(row).toContainText('￥120.0');
    // Both ends of the period drop out while the joining 至 stays, which leaves "账单周期：至".
    await expect(row.locator('.bill-record-lines > div')).toHaveText([
      '小区房屋：滨江花园1-1-301',
      '账单周期：至',
      '支付时间：',
    ]);
    await row.click();
    await expect(app.page.getByTestId('pay-lines').locator('.bill-detail-row')).toHaveText([
      '支付单号：',
      '支付方式：微信支付-',
      '支付时间：',
    ]);
  });

  test('my bills: this year’s range first, another year’s on a pick, and a payment’s details', async ({
    app,
    mock,
  }) => {
    await openScreen(app, 'OrderPayRecordPage');
    const page = app.page;
    await expectTitle(app, '我的账单');
    const rows = page.getByTestId('payment-order');
    await expect(rows.first()).toBeVisible();
    // Visible rows mean the first page has been answered, so this body is already there to read.
    const [first] = await bodies(mock, '/payment/order/page/list');
    expect(first).toMatchObject({
      payUser: 'P20001',
      payStatus: 'PAY_COMPLETED',
      createStartDate: `${Y}-01-01`,
      createEndDate: `${Y}-12-31`,
      startEndDate: [`${Y}-01-01`, `${Y}-12-31`],
      pageIndex: 1,
      pageSize: 10,
    });
    await page.getByRole('button', { name: '选择年份' }).click();
    await page
      .locator('.adm-popover-menu-item')
      .filter({ hasText: String(Y - 1) })
      .click();
    await expect
      .poll(async () => (await bodies(mock, '/payment/order/page/list')).at(-1)?.createStartDate)
      .toBe(`${Y - 1}-01-01`);
    await expect(rows.first()).toContainText('小区物业费');
    await expect(rows.first()).toContainText(`${Y - 1}-`);
    // Read after the check for Y - 1 has passed, so the time belongs to the row that is opened
    // next and can be compared with the details.
    const when = (await rows.first().locator('.bill-grey span').first().textContent()) ?? '';
    await rows.first().click();
    await expectTitle(app, '账单详情');
    const lines = page.getByTestId('payment-lines').locator('.bill-detail-row');
    await expect(lines).toHaveText([
      '当前状态：已支付',
      `支付时间：${when}`,
      /^支付方式：(微信支付|支付宝)$/,
      '商品说明：小区物业费',
      /^支付单号：PO\d+/,
    ]);
  });

  test('reopening my bills starts again on this year', async ({ app, mock }) => {
    await openScreen(app, 'OrderPayRecordPage');
    await app.page.getByRole('button', { name: '选择年份' }).click();
    await app.page
      .locator('.adm-popover-menu-item')
      .filter({ hasText: String(Y - 2) })
      .click();
    // The full history must be two requests, this year and then Y - 2, so the reopening below
    // starts from a screen that really had changed year.
    await expect
      .poll(async () => (await bodies(mock, '/payment/order/page/list')).map((b) => b.createStartDate))
      .toEqual([`${Y}-01-01`, `${Y - 2}-01-01`]);
    await back(app).click();
    // Uses pushScreen because openScreen would start the app and sign in again, and a year kept in
    // memory could then go unnoticed.
    await pushScreen(app, 'OrderPayRecordPage');
    await expect
      .poll(async () => (await bodies(mock, '/payment/order/page/list')).at(-1)?.createStartDate)
      .toBe(`${Y}-01-01`);
  });
});
