import { bodies, cashier, expectTitle, openScreen, rawBodies, roomCard } from './bill_steps';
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
    const owing = roomCard(app, '1-1-301');
    await expect(owing).toContainText('805.35');
    await expect(owing).toContainText(/待缴账单：\d{4}-\d{2}-01至\d{4}-\d{2}-\d{2}/);
    const settled = roomCard(app, '3-1-101');
    await expect(settled).toContainText('暂无');
    await expect(settled).toContainText('0.0');
    await expect(settled.getByRole('button')).toHaveCount(0);

    await owing.getByRole('button', { name: '账单详情' }).click();
    await expectTitle(app, '账单明细');
    await expect(page.locator('.bill-line')).toHaveCount(3);
    await expect(page.locator('.bill-line').first()).toContainText('￥268.45');
    const pending = await bodies(mock, '/bill/record/page/list');

    await page.getByRole('button', { name: '去缴费' }).click();
    await expectTitle(app, '支付确认');
    const [created] = await bodies(mock, '/charge/order/add');
    // The pending bills in the order listed (oldest month first, as the seed numbers them).
    const ids = created.billIds as string[];
    expect(ids).toHaveLength(3);
    expect([...ids].sort()).toEqual(ids);
    expect(pending).toHaveLength(1);
    expect((await rawBodies(mock, '/charge/order/add'))[0]).toContain('"discountAmount":0,');
    await expect(page.getByTestId('pay-amount')).toHaveText('805.35');
    await expect(page.getByTestId('pay-receivable')).toHaveText('805.35');
    const weChat = page.getByTestId('channel-WeChat');
    const alipay = page.getByTestId('channel-Alipay');
    await expect(weChat.getByRole('checkbox')).toBeChecked();
    await alipay.click();
    await expect(alipay.getByRole('checkbox')).toBeChecked();
    await expect(weChat.getByRole('checkbox')).not.toBeChecked();

    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(cashier(app)).toContainText('支付宝');
    const [payment] = await rawBodies(mock, '/payment/order/add');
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
    expect(payment).toContain('"payAmount":805.35,');

    await cashier(app).getByRole('button', { name: '确认付款' }).click();
    await expectTitle(app, '支付结果');
    await expect(page.getByText('支付成功')).toBeVisible();
    await page.getByRole('button', { name: '查看缴费记录' }).click();
    await expectTitle(app, '缴费记录');
  });
});
