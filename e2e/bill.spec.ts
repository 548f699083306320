/*
 * Drives the property fee flow against the mock back end: fee list, bill details, charge order,
 * payment confirmation, cashier, and result or records. Each test checks both what the screen
 * shows and which requests the mock recorded, because the number of requests tells a resumed order
 * from a new one and a refetched list from a kept one. The tests rely on seeded rooms: 1-1-301
 * owes 805.35 with no order yet, 2-1-502 owes 300.0 with an unpaid order already held, and 3-1-101
 * owes nothing. Failures are set up with scripted answers or by rewriting a real one.
 */
import { serviceDay } from '../mock/clock';
import {
  back,
  bodies,
  cashier,
  expectTitle,
  onTop,
  openScreen,
  pushScreen,
  rawBodies,
  roomCard,
} from './bill_steps';
import { expect, test } from './fixtures';

test.describe('property fees', () => {
  test('pays a room’s three months by Alipay and finds the payment in the records', async ({ app, mock }) => {
    await openScreen(app, 'BillPage');
    const page = app.page;
    await expectTitle(app, '物业缴费');
    const cards = page.getByTestId('bill-item');
    await expect(cards).toHaveCount(3);
    // Highest total first.
    await expect(cards.locator('.bill-item-room')).toHaveText([
      '滨江花园1-1-301',
      '翠湖天地2-1-502',
      '滨江花园3-1-101',
    ]);
    // The seeded room with three open months of 268.45 each, 805.35 in total, and no order held.
    const owing = roomCard(app, '1-1-301');
    await expect(owing).toContainText('805.35');
    await expect(owing).toContainText(/待缴账单：\d{4}-\d{2}-01至\d{4}-\d{2}-\d{2}/);
    const settled = roomCard(app, '3-1-101');
    await expect(settled).toContainText('暂无');
    await expect(settled).toContainText('0.0');
    // A room with nothing to pay offers no button, so its details and the payment cannot be
    // reached from here.
    await expect(settled.getByRole('button')).toHaveCount(0);

    await owing.getByRole('button', { name: '账单详情' }).click();
    await expectTitle(app, '账单明细');
    await expect(page.locator('.bill-line')).toHaveCount(3);
    await expect(page.locator('.bill-line').first()).toContainText('￥268.45');
    // These are the bodies of the requests sent, not the bills. They are read before the pay
    // button is tapped, so the count of 1 checked below covers only the opening of the details.
    const pending = await bodies(mock, '/bill/record/page/list');

    await page.getByRole('button', { name: '去缴费' }).click();
    await expectTitle(app, '支付确认');
    const [created] = await bodies(mock, '/charge/order/add');
    // The pending bills in the order listed (oldest month first, as the seed numbers them).
    const ids = created.billIds as string[];
    expect(ids).toHaveLength(3);
    // `sort` works in place, so a copy is sorted. The test fails if the ids were not already in
    // ascending order.
    expect([...ids].sort()).toEqual(ids);
    expect(pending).toHaveLength(1);
    // The raw text is checked because parsing would hide how the number is written: 0 and 0.0
    // become the same value.
    expect((await rawBodies(mock, '/charge/order/add'))[0]).toContain('"discountAmount":0,');
    await expect(page.getByTestId('pay-amount')).toHaveText('805.35');
    await expect(page.getByTestId('pay-receivable')).toHaveText('805.35');
    const weChat = page.getByTestId('channel-WeChat');
    const alipay = page.getByTestId('channel-Alipay');
    // WeChat is chosen when the form opens. The taps below show that the two channels exclude each
    // other.
    await expect(weChat.getByRole('checkbox')).toBeChecked();
    await alipay.click();
    await expect(alipay.getByRole('checkbox')).toBeChecked();
    await expect(weChat.getByRole('checkbox')).not.toBeChecked();

    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(cashier(app)).toContainText('支付宝');
    const [payment] = await rawBodies(mock, '/payment/order/add');
    // `toEqual` compares the whole body, so an additional field with a value fails as well. Only
    // `transId` is left open, since it comes from the charge order just created.
    expect(JSON.parse(payment)).toEqual({
      payTitle: '小区物业费|滨江花园1-1-301',
      areaId: 'H1001',
      objectId: 'H1001-R1-1-301',
      carPlate: '',
      payAmount: 805.35,
      payChannel: 'Alipay',
      payMode: 'UserOrder',
      payType: 'APP',
      payUser: 'P20001',
      transId: expect.any(String),
      transType: 'dwell_charge_order',
      transParams: '小区物业费',
    });
    // Checks the amount as sent, an unquoted number with two decimals, which the parsed comparison
    // above cannot tell from 805.350.
    expect(payment).toContain('"payAmount":805.35,');

    // Confirming in the cashier completes the payment; only then do the result page and the new
    // record appear.
    await cashier(app).getByRole('button', { name: '确认付款' }).click();
    await expectTitle(app, '支付结果');
    await expect(page.getByText('支付成功')).toBeVisible();
    await page.getByRole('button', { name: '查看缴费记录' }).click();
    await expectTitle(app, '缴费记录');
    const newest = page.getByTestId('charge-order').first();
    await expect(newest).toContainText('小区房屋：滨江花园1-1-301');
    await expect(newest).toContainText('￥805.35');
    // The expected day comes from the mock's clock module, not from a date fixed in the test.
    await expect(newest).toContainText(`支付时间：${serviceDay()}`);
    // The records stand on the fee list, whose totals were fetched again.
    await back(app).click();
    await expectTitle(app, '物业缴费');
    await expect(roomCard(app, '1-1-301')).toContainText('暂无');
    await expect(roomCard(app, '1-1-301').getByRole('button')).toHaveCount(0);
  });
});

test.describe('an unpaid charge order', () => {
  test('resumes the held payment with its channel fixed; giving up cancels it and returns without a refetch', async ({
    app,
    mock,
  }) => {
    await openScreen(app, 'BillPage');
    const page = app.page;
    // This room already holds an unpaid order, so the pay button leads to a question instead of
    // straight to the confirmation.
    await roomCard(app, '2-1-502').getByRole('button', { name: '账单详情' }).click();
    await page.getByRole('button', { name: '去缴费' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('温馨提示！');
    await expect(alert).toContainText('你的房屋 翠湖天地2-1-502 已有未支付的订单，是否继续支付？');
    // Only an answer closes it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '继续支付' }).click();

    await expectTitle(app, '支付确认');
    await expect(page.getByTestId('pay-amount')).toHaveText('300.0');
    // The tap on Alipay must have no effect: a resumed payment keeps the channel it was created
    // with, so WeChat stays checked.
    await page.getByTestId('channel-Alipay').click();
    await expect(page.getByTestId('channel-WeChat').getByRole('checkbox')).toBeChecked();
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(cashier(app)).toContainText('微信支付');
    await cashier(app).getByRole('button', { name: '放弃付款' }).click();
    await expect(page.getByText('支付取消')).toBeVisible();
    // Resuming creates no payment order; the held one is looked up by its transaction instead, as
    // the next check shows.
    expect(await mock.requests('/payment/order/add')).toEqual([]);
    const [lookup] = await mock.requests('/payment/order/get/trans/no');
    expect(lookup).toBeDefined();
    const cancels = await bodies(mock, '/payment/order/cancel');
    // Giving up sends exactly one cancel, and it carries the id of the payment, which starts with
    // PO.
    expect(cancels).toEqual([{ primaryId: expect.stringMatching(/^PO/) }]);

    await page.getByRole('button', { name: '确定' }).click();
    await expectTitle(app, '物业缴费');
    await expect(roomCard(app, '2-1-502')).toContainText('300.0');
    // The one request is the first load of the list. A refetch on return would make it 2.
    expect(await mock.requests('/bill/record/total/list')).toHaveLength(1);
  });

  test('cancels the order, charges anew, leaves by the back arrow and pays later without a second order', async ({
    app,
    mock,
  }) => {
    await openScreen(app, 'BillPage');
    const page = app.page;
    await roomCard(app, '2-1-502').getByRole('button', { name: '账单详情' }).click();
    await page.getByRole('button', { name: '去缴费' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '取消订单' }).click();
    await expect(app.toast('取消成功')).toBeVisible();
    await expectTitle(app, '账单明细');
    // The refetch runs in the background while the details stay on screen, so the count is polled.
    // It is 1 after opening the list and 2 after the cancel.
    await expect.poll(async () => (await mock.requests('/bill/record/total/list')).length).toBe(2);

    // With the old order cancelled there is no question this time: the tap creates a new charge
    // order and goes directly to the confirmation.
    await page.getByRole('button', { name: '去缴费' }).click();
    await expectTitle(app, '支付确认');
    await expect(page.getByTestId('pay-amount')).toHaveText('300.0');
    // Leaving by the arrow does not cancel the new order, so the next attempt finds it held and
    // asks again.
    await back(app).click();
    await expectTitle(app, '物业缴费');
    // The return to the list fetches the totals a third time, unlike the return after giving up in
    // the test above.
    await expect.poll(async () => (await mock.requests('/bill/record/total/list')).length).toBe(3);

    await roomCard(app, '2-1-502').getByRole('button', { name: '账单详情' }).click();
    await page.getByRole('button', { name: '去缴费' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '继续支付' }).click();
    await expectTitle(app, '支付确认');
    // The single charge order comes from the second tap on the pay button. The third tap resumed
    // it and added none.
    expect(await mock.requests('/charge/order/add')).toHaveLength(1);
    await page.getByRole('button', { name: '立即支付' }).click();
    await cashier(app).getByRole('button', { name: '确认付款' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    const [sent] = await rawBodies(mock, '/payment/order/add');
    // Raw text again: the amount goes out as 300.0, with its decimal, which a parsed body would
    // show as 300.
    expect(sent).toContain('"payAmount":300.0,');
    expect(sent).toContain('"payChannel":"WeChat"');

    await back(app).click();
    await expectTitle(app, '物业缴费');
    await expect(roomCard(app, '2-1-502')).toContainText('暂无');
  });
});

test.describe('payment failures', () => {
  // Zero is the boundary and the negative value lies beyond it. Both must be refused before a
  // payment order is requested.
  for (const amount of [0, -805.35]) {
    test(`a charge order of ${amount} is refused on the screen and nothing is sent`, async ({
      app,
      mock,
    }) => {
      const page = app.page;
      await page.route('**/charge/order/add', async (route) => {
        // The request still reaches the mock, so the charge order really exists and only the
        // amount in its answer is changed.
        const real = await route.fetch();
        const body = JSON.parse(await real.text());
        body.data.paymentAmount = amount;
        // `response` keeps the status and headers of the real answer while `body` replaces its
        // content.
        await route.fulfill({ response: real, body: JSON.stringify(body) });
      });
      await openScreen(app, 'BillPage');
      await roomCard(app, '1-1-301').getByRole('button', { name: '账单详情' }).click();
      await page.getByRole('button', { name: '去缴费' }).click();
      await expectTitle(app, '支付确认');
      await expect(page.getByTestId('pay-amount')).toHaveText(amount === 0 ? '0.0' : '-805.35');
      // The reason already stands on the form before any tap. Tapping the pay button then shows it
      // once more as a toast, and no cashier opens.
      await expect(onTop(app).getByText('待支付金额须大于0，无法支付')).toBeVisible();
      await page.getByRole('button', { name: '立即支付' }).click();
      await expect(app.toast('待支付金额须大于0，无法支付')).toBeVisible();
      await expect(cashier(app)).toHaveCount(0);
      expect(await mock.requests('/payment/order/add')).toEqual([]);
    });
  }

  test('a refused charge order toasts its message and a retry posts a new one', async ({ app, mock }) => {
    // The script answers one request. The second tap therefore reaches the mock's normal handler
    // and succeeds, which gives the two requests counted at the end.
    await mock.script({
      path: '/charge/order/add',
      answer: { code: 10002, data: null, info: '账单已锁定，请稍后再试' },
    });
    await openScreen(app, 'BillPage');
    await roomCard(app, '1-1-301').getByRole('button', { name: '账单详情' }).click();
    await app.page.getByRole('button', { name: '去缴费' }).click();
    await expect(app.toast('账单已锁定，请稍后再试')).toBeVisible();
    // A refusal leaves the user on the details, from where the button can be tapped again.
    await expectTitle(app, '账单明细');
    await app.page.getByRole('button', { name: '去缴费' }).click();
    await expectTitle(app, '支付确认');
    expect(await mock.requests('/charge/order/add')).toHaveLength(2);
  });

  test('keeps the form after an unreadable order, a failed payment and a wallet that cannot launch', async ({
    app,
    mock,
  }) => {
    await openScreen(app, 'BillPage');
    const page = app.page;
    await roomCard(app, '1-1-301').getByRole('button', { name: '账单详情' }).click();
    await page.getByRole('button', { name: '去缴费' }).click();
    await expectTitle(app, '支付确认');
    const pay = page.getByRole('button', { name: '立即支付' });

    // The code reports success but the channel is not one the app knows. It then toasts the `info`
    // of the answer, opens no cashier and stays on the form.
    await mock.script({
      path: '/payment/order/add',
      answer: { code: 10000, data: { payId: 'PO1', payChannel: 'Bogus' }, info: '操作成功' },
    });
    await pay.click();
    await expect(app.toast('操作成功')).toBeVisible();
    await expect(cashier(app)).toHaveCount(0);
    await expectTitle(app, '支付确认');

    // No body is scripted here, only the status, and the app shows its general failure message.
    await mock.script({ path: '/payment/order/add', status: 502 });
    await pay.click();
    await expect(app.toast('服务异常')).toBeVisible();

    // Nothing is scripted for this third tap, so the payment order is created and the cashier
    // opens.
    await pay.click();
    await cashier(app).getByRole('button', { name: '付款失败' }).click();
    await expect(app.toast('支付失败')).toBeVisible();
    await expectTitle(app, '支付确认');
    // A failed payment is not cancelled, unlike one the user gives up, so it can be tried again
    // from the same form.
    expect(await mock.requests('/payment/order/cancel')).toEqual([]);
    // One request for each tap so far: the unknown channel, the 502 and the one that succeeded.
    expect(await mock.requests('/payment/order/add')).toHaveLength(3);
    // The order now exists: a further tap launches it again instead of creating another.
    await pay.click();
    await expect(cashier(app)).toBeVisible();
    await cashier(app).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('支付取消')).toBeVisible();
    // Still 3, because the last tap used the order that already existed.
    expect(await mock.requests('/payment/order/add')).toHaveLength(3);
  });

  test('a held order without its prepay data is named, and a launch refusal toasted', async ({
    app,
    mock,
  }) => {
    const prepay = {
      appid: 'wxd930ea5d5a258f4f',
      partnerid: '1900000109',
      prepayid: 'wx1',
      noncestr: 'n',
      timestamp: '1',
      package: 'Sign=WXPay',
      sign: '',
    };
    // Wraps the given WeChat data in a successful lookup answer. The two cases below share the
    // ids, channel and amount and differ only in that data.
    const held = (wx: Record<string, string>) => ({
      code: 10000,
      info: '',
      data: {
        payId: 'PO9',
        transType: 'dwell_charge_order',
        transId: 'CO9',
        payChannel: 'WeChat',
        payAmount: 300.0,
        wxAppPrepayInfo: wx,
        aliAppPrepayInfo: { body: '' },
      },
    });
    await mock.script({ path: '/payment/order/get/trans/no', answer: held({ ...prepay, prepayid: '' }) });
    await openScreen(app, 'BillPage');
    const page = app.page;
    await roomCard(app, '2-1-502').getByRole('button', { name: '账单详情' }).click();
    await page.getByRole('button', { name: '去缴费' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '继续支付' }).click();
    // Here the check happens before the form opens, so the user stays on the details.
    await expect(app.toast('微信支付信息不存在')).toBeVisible();
    await expectTitle(app, '账单明细');

    // A prepay with its signature but without a prepay id reaches the form, but the wallet refuses it.
    await mock.script({
      path: '/payment/order/get/trans/no',
      answer: held({ ...prepay, prepayid: '', sign: 'S' }),
    });
    // Tapped again from the same details page. A scripted answer serves one request, which is why
    // the lookup was scripted anew above.
    await page.getByRole('button', { name: '去缴费' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '继续支付' }).click();
    await expectTitle(app, '支付确认');
    await page.getByRole('button', { name: '立即支付' }).click();
    // This time the form opens, and the refusal comes only when the payment is launched.
    await expect(app.toast('无法打开微信支付')).toBeVisible();
    await expect(cashier(app)).toHaveCount(0);
  });
});

test.describe('failed lists', () => {
  test('failed totals and failed pending bills show the failure, never "nothing to pay"', async ({
    app,
    mock,
  }) => {
    // Here 500 is the code inside the answer's body, not an HTTP status as in the 502 case further
    // down.
    await mock.script({
      path: '/bill/record/total/list',
      answer: { code: 500, data: null, info: '服务异常' },
    });
    await openScreen(app, 'BillPage');
    await expect(onTop(app).getByText('加载失败')).toBeVisible();
    // An empty list and a failed one must stay distinct: the empty text would tell the user that
    // nothing is owed.
    await expect(onTop(app).getByText('暂无数据')).toHaveCount(0);
    // A refusal with the back-end's reason: under the failed view, and toasted.
    await mock.script({
      path: '/bill/record/total/list',
      answer: { code: 50001, data: null, info: '账单服务维护中' },
    });
    // The first script has been used up by the opening request, so this reload receives the second
    // one.
    await onTop(app).getByText('重新加载').click();
    await expect(onTop(app).getByText('账单服务维护中')).toBeVisible();
    await expect(app.toast('账单服务维护中')).toBeVisible();
    // An HTML page instead of JSON, scripted before the details are opened. It concerns only the
    // pending bills, so the totals load normally.
    await mock.script({ path: '/bill/record/page/list', raw: '<html>502 Bad Gateway</html>', status: 502 });
    await back(app).click();
    // Opened anew to get a fresh load of the totals, whose scripted failures are both used up.
    await pushScreen(app, 'BillPage');
    await roomCard(app, '1-1-301').getByRole('button', { name: '账单详情' }).click();
    await expect(onTop(app).getByText('加载失败')).toBeVisible();
    // Without its bills the page offers no pay button, so no order can be created from an unknown
    // list.
    await expect(onTop(app).getByRole('button', { name: '去缴费' })).toHaveCount(0);
    // The scripted failure is spent, so the reload gets the real bills, and with them the button
    // and the lines.
    await onTop(app).getByText('重新加载').click();
    await expect(onTop(app).getByRole('button', { name: '去缴费' })).toBeVisible();
    await expect(onTop(app).locator('.bill-line').first()).toBeVisible();
  });
});
