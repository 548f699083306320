/*
 * Checks the invoice query from list to detail. The house list is visited first because the query
 * is made for the current community, which that visit settles. Searches then narrow the list by a
 * full room number, and two kinds of invoice are opened to compare their number of lines.
 */
import { back, bodies, expectTitle, onTop, pushScreen } from './bill_steps';
import { expect, test } from './fixtures';

test.describe('invoice query', () => {
  test('lists the current community’s invoices, narrows to a room and shows every line of one', async ({
    app,
    mock,
  }) => {
    await app.start();
    await app.logIn();
    // The house list makes the first approved room current.
    await pushScreen(app, 'HousePage');
    await expectTitle(app, '我的房屋');
    await expect(onTop(app).getByText('滨江花园').first()).toBeVisible();
    await app.page.goBack();
    await expect(app.home).toBeVisible();
    await pushScreen(app, 'BillqueryRecordPage');
    const page = app.page;
    await expectTitle(app, '票据查询');
    const rows = page.getByTestId('invoice');
    await expect(rows).toHaveCount(10);
    // An empty `roomId` asks for the whole community; a search fills it with the typed text.
    expect((await bodies(mock, '/payment/invoice/info/page/list'))[0]).toMatchObject({
      busType: 'WY',
      housingId: 'H1001',
      roomId: '',
      pageIndex: 1,
      pageSize: 10,
    });

    await page.getByText('请输入完整房屋号查询').click();
    const field = page.getByPlaceholder('请输入完整房屋号查询');
    await field.fill('1-1-301');
    await field.press('Enter');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('￥805.35');
    await expect(rows).toContainText('小区房屋：滨江花园1栋 1-1-301');
    await expect(rows).toContainText('发票类型：增值税专用发票');
    // The end anchor rules out a time after the date.
    await expect(rows).toContainText(/开票时间：\d{4}-\d{2}-\d{2}$/);
    await rows.click();
    await expectTitle(app, '票据详情');
    await expect(page.getByTestId('invoice-lines').locator('.bill-detail-row')).toHaveCount(15);
    await back(app).click();

    // The search field is still there after returning from the details, so it is refilled without
    // clicking the prompt.
    await field.fill('3-1-101');
    await field.press('Enter');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('增值税普通发票');
    await rows.click();
    // An ordinary invoice shows eight lines, the special one above fifteen.
    await expect(page.getByTestId('invoice-lines').locator('.bill-detail-row')).toHaveCount(8);
    await back(app).click();

    await field.fill('9-9-999');
    await field.press('Enter');
    // An unknown room gives an empty list, not a failure.
    await expect(onTop(app).getByText('暂无数据')).toBeVisible();
    expect((await bodies(mock, '/payment/invoice/info/page/list')).at(-1)).toMatchObject({
      roomId: '9-9-999',
    });
  });
});
