/*
 * Exercises the staff screens for arrears and charge history under the second edition. Screens are
 * opened through the shared steps, and the recorded request bodies show which community, room,
 * phone and year were asked for. The community test prepares browser storage itself, so it signs
 * in and reloads before it pushes the screen.
 */
import { serviceDay } from '../mock/clock';
import { back, bodies, expectTitle, onTop, openScreen, pushScreen } from './bill_steps';
import { EDITIONS, expect, test } from './fixtures';

// The year as the back-end and the page (both in the service zone) count it.
const Y = Number(serviceDay().slice(0, 4));

test.describe('staff fee queries', () => {
  test.use({ edition: EDITIONS[1] });

  test('arrears of the community: first ten rooms, an owner’s rooms, and a room’s pending bills', async ({
    app,
    mock,
  }) => {
    await openScreen(app, 'AdminBillPage');
    const page = app.page;
    await expectTitle(app, '欠费查询');
    const cards = page.getByTestId('bill-item');
    await expect(cards).toHaveCount(10);
    // Equality on the whole array proves one request with exactly these fields; its page size of
    // 10 matches the ten cards above.
    expect(await bodies(mock, '/bill/record/total/list')).toEqual([
      { housingId: 'H1001', personId: '', personPhone: '', pageIndex: 1, pageSize: 10 },
    ]);
    const totals = (await cards.locator('.bill-item-total-value').allTextContents()).map(Number);
    // Sorts a copy, since sort changes its array in place and would make the comparison pass for
    // any order. Equal totals may stand side by side.
    expect([...totals].sort((a, b) => b - a)).toEqual(totals);

    // getByText looks at rendered text and not at the placeholder attribute, so this taps a label
    // first and the input is filled after it.
    await page.getByText('请输业主手机号查询').click();
    await page.getByPlaceholder('请输业主手机号查询').fill('13800138000');
    await page.getByPlaceholder('请输业主手机号查询').press('Enter');
    await expect(cards).toHaveCount(2);
    expect((await bodies(mock, '/bill/record/total/list')).at(-1)).toMatchObject({
      personPhone: '13800138000',
    });
    const settled = cards.filter({ hasText: '3-1-101' });
    await expect(settled).toContainText('暂无');
    await expect(settled.getByRole('button', { name: '详细账单' })).toHaveCount(0);
    await cards.filter({ hasText: '1-1-301' }).getByRole('button', { name: '详细账单' }).click();
    await expectTitle(app, '账单明细');
    await expect(page.locator('.bill-line')).toHaveCount(3);
    // Role lookups skip aria-hidden screens, so the button still present on the covered list does
    // not count here.
    await expect(page.getByRole('button', { name: '详细账单' })).toHaveCount(0);

    await back(app).click();
    await page.getByPlaceholder('请输业主手机号查询').fill('13000000000');
    await page.getByPlaceholder('请输业主手机号查询').press('Enter');
    await expect(onTop(app).getByText('暂无数据')).toBeVisible();
  });

  test('the arrears query follows the current community', async ({ app, mock }) => {
    await app.start();
    await app.logIn();
    // The community chosen last time, as the session store keeps it.
    await app.page.evaluate(
      (slot) =>
        localStorage.setItem(
          slot,
          JSON.stringify({ housingId: 'H1002', housingName: '翠湖天地', buildingName: '' }),
        ),
      `${app.edition.store}:app_house`,
    );
    // The reload makes the app start again from the stored community. Using openScreen afterwards
    // would repeat the start and the login, so the screen is pushed directly.
    await app.page.reload();
    await expect(app.home).toBeVisible();
    await pushScreen(app, 'AdminBillPage');
    await expect
      .poll(async () => (await bodies(mock, '/bill/record/total/list')).at(-1)?.housingId)
      .toBe('H1002');
  });

  test('charge history keeps the room across a year pick', async ({ app, mock }) => {
    await openScreen(app, 'AdminOrderRecordPage');
    const page = app.page;
    await expectTitle(app, '收费历史');
    await expect.poll(async () => (await bodies(mock, '/charge/order/detail/list')).length).toBe(1);
    expect((await bodies(mock, '/charge/order/detail/list'))[0]).toMatchObject({
      chargeTargetId: 'H1001',
      chargeObject: '',
      chargeAccount: '',
      year: '',
      chargeStatus: 'PAY_COMPLETED',
    });
    await page.getByText('请输入完整房屋号查询').click();
    const field = page.getByPlaceholder('请输入完整房屋号查询');
    await field.fill('1-1-301');
    await field.press('Enter');
    const rows = page.getByTestId('charge-order');
    await expect(rows.first()).toContainText('滨江花园1-1-301');
    await page.getByRole('button', { name: '选择年份' }).click();
    await page
      .locator('.adm-popover-menu-item')
      .filter({ hasText: String(Y - 1) })
      .click();
    // The year pick must add its year to the room already entered; a request that dropped
    // chargeObject would fail here.
    await expect
      .poll(async () => (await bodies(mock, '/charge/order/detail/list')).at(-1))
      .toMatchObject({ chargeObject: '1-1-301', chargeTargetId: 'H1001', year: String(Y - 1) });
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText(`支付时间：${Y - 1}-`);
    await expect(field).toHaveValue('1-1-301');
    // The same entry again asks for page 1 again.
    const before = (await bodies(mock, '/charge/order/detail/list')).length;
    await field.press('Enter');
    // A repeated query has the same body as the one before it, so the number of requests is
    // compared instead of the content.
    await expect.poll(async () => (await bodies(mock, '/charge/order/detail/list')).length).toBe(before + 1);
    await rows.click();
    await expectTitle(app, '缴费详情');
  });
});
