/*
 * Checks the delivery addresses in the first edition: listing, adding, editing, the default switch
 * and deletion. Most tests enter through openAddresses, which first lets a house become current,
 * since adding is refused without one. Saving can take two requests, the add and then a separate
 * call that makes the new address the default, and the tests count both to see which of them ran.
 * The list is seeded with two addresses, so the expected numbers of cards start from two.
 */
import { type AppDriver, EDITIONS, expect, type MockControl, test } from './fixtures';
import { alertWith, bodies, logInAs, settleCurrentHouse, title } from './my_steps';

test.use({ edition: EDITIONS[0] });

const cards = (app: AppDriver) => app.page.locator('.address-card');
const row = (app: AppDriver, label: string) => app.page.getByRole('textbox', { name: label });
const save = (app: AppDriver) => app.page.getByRole('button', { name: '保存' });
const defaultSwitch = (app: AppDriver) => app.page.getByRole('switch', { name: '设为默认地址' });

/** 李婉清 at her addresses, once her bindings have made an approved room the current house. */
async function openAddresses(app: AppDriver, mock: MockControl): Promise<void> {
  await app.start();
  await app.logIn();
  await app.home.click();
  // Has to finish before the address screen is used: with no current house, the add button answers
  // with an alert instead of the form.
  await settleCurrentHouse(app, mock);
  await app.page.getByText('收货地址', { exact: true }).click();
  await expect(title(app, '收货地址')).toBeVisible();
}

/**
 * Opens the form and fills its four rows, but neither saves nor touches the default switch, so
 * each test decides on those itself. It expects the address list to be on top.
 */
async function fillNew(app: AppDriver): Promise<void> {
  await app.page.getByText('添加收货地址', { exact: true }).click();
  await expect(title(app, '添加收货地址')).toBeVisible();
  await row(app, '收货人：').fill('周一鸣');
  await row(app, '手机号码：').fill('13912345678');
  await row(app, '所在地区：').fill('浙江省杭州市上城区');
  await row(app, '详细地址：').fill('解放路18号');
}

test('the default comes first; a card opens for editing, and turning its switch off sends 2', async ({
  app,
  mock,
}) => {
  await openAddresses(app, mock);
  // An array makes toHaveText check the number of cards and their order as well. Only the first
  // pattern has the default mark after the phone.
  await expect(cards(app)).toHaveText([
    /^李婉清13800138000默认.*浙江省杭州市滨江区长河街道滨江花园1栋1单元301$/,
    /^李婉清13800138000浙江省杭州市西湖区文新街道文三路388号钱江科技大厦1201$/,
  ]);
  await cards(app).first().click();
  await expect(row(app, '详细地址：')).toHaveValue('滨江花园1栋1单元301');
  await expect(defaultSwitch(app)).toBeChecked();
  // The switch has three values on the wire: 2 when turned off on an existing default, 1 when
  // turned on, and 0 when never touched on a new address.
  await defaultSwitch(app).click();
  await row(app, '详细地址：').fill('滨江花园1栋1单元302');
  await save(app).click();
  await expect(title(app, '收货地址')).toBeVisible();
  expect(bodies(await mock.requests('/delivery/address/modify'))).toEqual([
    expect.objectContaining({ primaryId: 'AD0001', addressId: 'AD0001', defaultAddress: 2 }),
  ]);
  // Turning the default off is carried by the modify request alone. Afterwards no card has the
  // mark, so the other address is not promoted in its place.
  expect(await mock.requests('/delivery/address/default/config')).toEqual([]);
  await expect(app.page.getByText('默认', { exact: true })).toHaveCount(0);
  await expect(cards(app).filter({ hasText: '1单元302' })).toHaveCount(1);
});

test('a new address: the phone row takes digits only, an untouched switch sends 0, two taps one request', async ({
  app,
  mock,
}) => {
  await openAddresses(app, mock);
  await fillNew(app);
  await expect(save(app)).toBeVisible();
  await row(app, '手机号码：').fill('');
  // Typed key by key, so the row filters each character as it comes. Dropping 'a', 'b' and '-'
  // leaves the twelve digits 139123456789, and the limit of eleven cuts the final 9.
  await row(app, '手机号码：').pressSequentially('1a3b9-123456789');
  await expect(row(app, '手机号码：')).toHaveValue('13912345678');
  // 31 characters go in and 30 stay; the real address is then put back before saving.
  await row(app, '详细地址：').fill('解'.repeat(31));
  await expect(row(app, '详细地址：')).toHaveValue('解'.repeat(30));
  await row(app, '详细地址：').fill('解放路18号');
  await save(app).click();
  // The second tap follows at once, and the list of add requests below must still hold a single
  // entry.
  await save(app).click();
  await expect(title(app, '收货地址')).toBeVisible();
  expect(bodies(await mock.requests('/delivery/address/add'))).toEqual([
    expect.objectContaining({ addressId: '', deliveryPhone: '13912345678', defaultAddress: 0 }),
  ]);
  expect(await mock.requests('/delivery/address/default/config')).toEqual([]);
  await expect(cards(app)).toHaveCount(3);
});

test('switched on, the saved address is made the default and listed first', async ({ app, mock }) => {
  await openAddresses(app, mock);
  await fillNew(app);
  await defaultSwitch(app).click();
  await save(app).click();
  await expect(title(app, '收货地址')).toBeVisible();
  expect(bodies(await mock.requests('/delivery/address/add'))).toEqual([
    expect.objectContaining({ addressId: '', defaultAddress: 1 }),
  ]);
  // The id the add answered with: neither of the two seeded ones.
  const configs = bodies(await mock.requests('/delivery/address/default/config'));
  // The default call needs the id that the server gave the new address, so it can only follow the
  // add's answer.
  expect(configs).toEqual([{ primaryId: expect.stringMatching(/^AD\d+$/) }]);
  expect(['AD0001', 'AD0002']).not.toContain(configs[0].primaryId);
  await expect(cards(app).first()).toContainText('周一鸣13912345678默认');
});

test('a refused add keeps the form; after a refused default, "保存" modifies instead of adding', async ({
  app,
  mock,
}) => {
  await openAddresses(app, mock);
  await fillNew(app);
  // Refuses the next add only. The form stays open with its rows, so the later saves need no
  // refilling.
  await mock.script({
    path: '/delivery/address/add',
    answer: { code: 10002, data: null, info: '收货地址已达上限' },
  });
  await save(app).click();
  await expect(app.toast('收货地址已达上限')).toBeVisible();
  await expect(title(app, '添加收货地址')).toBeVisible();
  await expect(row(app, '收货人：')).toHaveValue('周一鸣');

  await defaultSwitch(app).click();
  await mock.script({
    path: '/delivery/address/default/config',
    answer: { code: 10002, data: null, info: '设置默认地址失败' },
  });
  // This add succeeds but the default call after it is refused. The address now exists on the
  // server while the form is still open, so the next save must not add it a second time.
  await save(app).click();
  await expect(app.toast('设置默认地址失败')).toBeVisible();
  await expect(title(app, '添加收货地址')).toBeVisible();
  await save(app).click();
  await expect(title(app, '收货地址')).toBeVisible();

  const adds = await mock.requests('/delivery/address/add');
  // One refused add and one successful add; the third save does not appear here because it went
  // out as a modify.
  expect(adds.map((r) => r.code)).toEqual([10002, 10000]);
  const modifies = bodies(await mock.requests('/delivery/address/modify'));
  expect(modifies).toHaveLength(1);
  const configs = bodies(await mock.requests('/delivery/address/default/config'));
  // The default was requested twice, before and after the modify, each time with the id of the
  // address already added. The form therefore remembers that id between saves.
  expect(configs.map((b) => b.primaryId)).toEqual([modifies[0].primaryId, modifies[0].primaryId]);
  await expect(cards(app)).toHaveCount(3);
  await expect(cards(app).first()).toContainText('周一鸣13912345678默认');
});

test('delete after "确认删除吗？"; a refused one keeps the alert', async ({ app, mock }) => {
  await openAddresses(app, mock);
  const second = cards(app).filter({ hasText: '文三路' });
  // The refusal is used up by the first confirmation. Since the alert stays open, the second tap
  // on the same button repeats the deletion and gets the normal answer.
  await mock.script({ path: '/delivery/address/del', answer: { code: 10002, data: null, info: '删除失败' } });
  await second.getByRole('button', { name: '删除' }).click();
  const alert = alertWith(app, '确认删除吗？');
  await alert.getByText('确定', { exact: true }).click();
  await expect(app.toast('删除失败')).toBeVisible();
  await expect(alert).toBeVisible();
  await alert.getByText('确定', { exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(cards(app)).toHaveCount(1);
  expect(bodies(await mock.requests('/delivery/address/del')).at(-1)).toEqual({ primaryId: 'AD0002' });
  await expect(title(app, '收货地址')).toBeVisible();
});

test('without a house adding is refused; a failed list says so', async ({ app, mock }) => {
  // This account has no house. The list fails as well, and the add button must still respond with
  // its own alert rather than be blocked by the failed list.
  await logInAs(app, '13800138001');
  await mock.script({ path: '/delivery/address/page/list', status: 502 });
  await app.page.getByText('收货地址', { exact: true }).click();
  await expect(app.page.getByText('加载失败', { exact: true })).toBeVisible();
  await app.page.getByText('添加收货地址', { exact: true }).click();
  await expect(alertWith(app, '未获取到房屋,请先绑定房屋')).toBeVisible();
  await alertWith(app, '未获取到房屋,请先绑定房屋').getByText('确定', { exact: true }).click();
  await expect(title(app, '收货地址')).toBeVisible();
});
