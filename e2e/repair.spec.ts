/*
 * Drives a resident's repair orders through the browser: filtering, reporting, modifying, deleting
 * and reading them, with failures on the way. Each test signs in, opens the list, then acts on the
 * top page and checks the screen; requests recorded by the demo back-end show what was really
 * sent. A failure is staged with `mock.script` right before the action that meets it, and the
 * following attempt is expected to get a normal answer.
 */
import { EDITIONS, expect, test } from './fixtures';
import { topTitle } from './home_steps';
import {
  alert,
  cardOf,
  cards,
  filter,
  logInAs,
  openRepairList,
  pick,
  pickPhoto,
  save,
  top,
} from './repair_steps';

/**
 * Chosen by position, so reordering `EDITIONS` would run these tests against another edition and
 * sign in with another phone.
 */
const resident = EDITIONS[0];

test.describe('resident work orders', () => {
  test.use({ edition: resident });

  test('filters by status and reports a public repair with a photo', async ({ app, mock, page }) => {
    await logInAs(app, resident.phone);
    await openRepairList(app);
    await expect(cards(page).first()).toBeVisible();

    await filter(page, '待派单');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('工单状态：待派单');
    await expect(cards(page).first().getByRole('button', { name: '修改' })).toHaveCount(0);
    // The last list request is the one the filter led to; opening the list came earlier. With no
    // request recorded, the body falls back to an empty object and the check fails on the missing
    // fields rather than on parsing.
    const asked = (await mock.requests('/work/task/order/page/list')).at(-1);
    expect(JSON.parse(asked?.body ?? '{}')).toMatchObject({ orderStatus: 'DPD', createPersonId: 'P20001' });

    await top(page).getByRole('button', { name: '一键报修' }).click();
    await expect(topTitle(page)).toHaveText('一键报修');
    await pick(page, '报修分类：', '公共报修');
    await pick(page, '报修类型：', '公共照明');
    // A public repair takes a community from the picker plus a typed spot. The house repair
    // further down picks its whole address in one row instead.
    await pick(page, '所在小区：', '翠湖天地');
    await top(page).getByLabel('报修位置：').fill('3栋大堂');
    await top(page).getByLabel('报修简述：').fill('大堂灯一直闪');
    const saveButton = top(page).getByRole('button', { name: '保存', exact: true });
    // Every choice and text is filled in by now, so the photo alone makes the difference between
    // this check and the one after it.
    await expect(saveButton).toHaveClass(/disabled/);
    await pickPhoto(page);
    await expect(saveButton).not.toHaveClass(/disabled/);
    await save(page);

    await expect(topTitle(page)).toHaveText('报修工单');
    // The list was last filtered to 待派单, while a new order starts as 待接单, so the filter is widened
    // before looking for it.
    await filter(page, '全部');
    const card = cardOf(page, '大堂灯一直闪');
    await expect(card).toContainText('工单状态：待接单');
    await expect(card.locator('img')).toHaveCount(1);
    expect(await mock.requests('/work/task/order/add')).toHaveLength(1);

    await card.click();
    await expect(topTitle(page)).toHaveText('待接单');
    await expect(top(page)).toContainText('报修位置：3栋大堂');
    await expect(top(page)).toContainText('报修附件：');
    await top(page).getByText('工单进度', { exact: true }).click();
    await expect(top(page)).toContainText('报修人:李婉清');
  });
});

test.describe('resident work orders, changes and failures', () => {
  test.use({ edition: resident });

  test('modifies a waiting order, then deletes it after a failed try', async ({ app, mock, page }) => {
    await logInAs(app, resident.phone);
    await openRepairList(app);
    const card = cardOf(page, '楼道灯不亮');
    await card.getByRole('button', { name: '修改' }).click();
    await expect(topTitle(page)).toHaveText('一键报修');
    // The stored attachment alone allows saving; the class, type and place come from the order.
    await expect(top(page).getByRole('button', { name: '报修分类：' })).toContainText('公共报修');
    await expect(top(page).getByLabel('删除附件')).toHaveCount(1);
    await top(page).getByLabel('报修简述：').fill('楼道灯整晚不亮');
    await save(page);
    await expect(topTitle(page)).toHaveText('报修工单');
    await expect(cardOf(page, '楼道灯整晚不亮')).toBeVisible();
    // Saving an existing order must not create another one, so no add request may appear.
    expect(await mock.requests('/work/task/order/add')).toHaveLength(0);

    // Only the first deletion is meant to fail. The dialog has to stay open after the refusal,
    // because the second press of 确定 is made in that same dialog, and it closes once the deletion
    // succeeds.
    await mock.script({
      path: '/work/task/order/del',
      answer: { code: 10002, data: null, info: '删除失败，请稍后再试' },
    });
    // Looked up again by the new text: `card` was built from 楼道灯不亮, which 楼道灯整晚不亮 does not
    // contain.
    await cardOf(page, '楼道灯整晚不亮').getByRole('button', { name: '删除' }).click();
    const confirm = alert(page, '确认删除吗？');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(app.toast('删除失败，请稍后再试')).toBeVisible();
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(confirm).toBeHidden();
    await expect(cardOf(page, '楼道灯整晚不亮')).toHaveCount(0);
  });

  test('a failed upload keeps the form, and the retry changes the same order', async ({
    app,
    mock,
    page,
  }) => {
    await logInAs(app, resident.phone);
    await openRepairList(app);
    await top(page).getByRole('button', { name: '一键报修' }).click();
    await pick(page, '报修分类：', '房屋报修');
    await pick(page, '报修类型：', '门窗维修');
    await pick(page, '报修位置：', '翠湖天地 2-1-502');
    await top(page).getByLabel('报修简述：').fill('阳台推拉门卡住');
    await pickPhoto(page);
    await mock.script({
      path: '/group/file/upload',
      answer: { code: 10002, data: null, info: '图片上传失败' },
    });
    await save(page);
    await expect(app.toast('图片上传失败')).toBeVisible();
    await expect(topTitle(page)).toHaveText('一键报修');
    await expect(top(page).getByLabel('报修简述：')).toHaveValue('阳台推拉门卡住');
    await save(page);
    await expect(topTitle(page)).toHaveText('报修工单');
    await expect(cardOf(page, '阳台推拉门卡住')).toHaveCount(1);
    // Two saves give one add and one modify: the order created by the first try is changed by the
    // second. Two adds would mean a duplicate order, which the single card above also rules out.
    expect(await mock.requests('/work/task/order/add')).toHaveLength(1);
    expect(await mock.requests('/work/task/order/modify')).toHaveLength(1);
  });

  test('an unreadable order shows the failure and loads on retry; steps show their photos', async ({
    app,
    mock,
    page,
  }) => {
    await logInAs(app, resident.phone);
    await openRepairList(app);
    await filter(page, '待结单');
    // Here the back-end does not refuse with a message of its own: the data simply lacks the
    // fields of an order. The text 对象转换异常 is not in this answer, so it has to come from the app.
    await mock.script({
      path: '/work/task/order/get',
      answer: { code: 10000, data: { orderStatus: '' }, info: '' },
    });
    await cards(page).first().click();
    await expect(topTitle(page)).toHaveText('待结单');
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await expect(top(page).getByText('对象转换异常')).toBeVisible();
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page)).toContainText('报修简述：热水器不出热水');
    await top(page).getByText('工单进度', { exact: true }).click();
    await expect(top(page)).toContainText('处理结果：处理完成');
    // The start and completion steps each show their own photos; the others none.
    const step = (name: string) => top(page).getByRole('listitem', { name });
    // A step may hold several photos, and a visibility check accepts one element only, hence
    // `first()`.
    await expect(step('开始处理').locator('img').first()).toBeVisible();
    await expect(step('处理完成').locator('img')).toHaveCount(2);
    await expect(step('派单').locator('img')).toHaveCount(0);
  });
});
