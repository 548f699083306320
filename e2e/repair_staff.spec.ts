/*
 * Takes repair orders through the staff edition: accepting, dispatching, handling, closing and
 * transferring, plus stale lists, failed uploads and form layout. The tests act on orders the demo
 * back-end already holds, so those that follow one read its number from the card and find it by
 * that number afterwards. An order that changes status must leave the filtered list it was in and
 * turn up under the next filter. Several sessions can work on one back-end, whose request record
 * is shared, so request counts include what the other pages sent.
 */
import type { Page } from '@playwright/test';
import { EDITIONS, expect, test } from './fixtures';
import { topTitle } from './home_steps';
import {
  alert,
  cardOf,
  cards,
  filter,
  logInAs,
  openRepairList,
  otherPhone,
  pick,
  pickPhoto,
  save,
  step,
  top,
} from './repair_steps';

const staff = EDITIONS[1];
/**
 * Has to be the phone of the person picked in the dispatch form, whose id P40002 the list request
 * carries after this sign-in; otherwise the dispatched order would not be in the engineer's list.
 */
const ENGINEER = '13900139001';

test.use({ edition: staff });

test('an order runs from acceptance to closing across two members of staff', async ({
  app,
  page,
  mock,
  browser,
  baseURL,
}) => {
  // One test covers two sign-ins and the whole life of an order, so it sets its own limit of 90
  // seconds.
  test.setTimeout(90_000);
  await logInAs(app, staff.phone);
  await openRepairList(app);

  await filter(page, '待接单');
  const card = cards(page).first();
  // The number is read before accepting, because `card` means "the first card now": once the order
  // leaves the list, the same locator points at a different one. A card without a number stops the
  // test on the next line.
  const orderNo = ((await card.textContent()) ?? '').match(/BX\d+/)?.[0] ?? '';
  expect(orderNo).not.toBe('');
  await card.getByRole('button', { name: '接单' }).click();
  await alert(page, '确定是否接单吗?').getByRole('button', { name: '确定' }).click();
  await expect(cardOf(page, orderNo)).toHaveCount(0);

  await filter(page, '待派单');
  await cardOf(page, orderNo).getByRole('button', { name: '派单' }).click();
  await expect(topTitle(page)).toHaveText('派单');
  await pick(page, '处理人员:', '陈志强');
  await save(page);
  await expect(topTitle(page)).toHaveText('报修处理');
  await expect(cardOf(page, orderNo)).toHaveCount(0);

  // The engineer sees only his own orders and never the dispatch or transfer buttons.
  const chen = await otherPhone(browser, mock, baseURL!, staff);
  await logInAs(chen, ENGINEER);
  await openRepairList(chen);
  const chenPage = chen.page;
  await expect(cards(chenPage).first()).toBeVisible();
  await expect(top(chenPage).getByRole('button', { name: '派单' })).toHaveCount(0);
  await expect(top(chenPage).getByRole('button', { name: '转单' })).toHaveCount(0);
  // Both sessions write to the same record. The first page has been idle since the dispatch, so
  // the last list request is the engineer's.
  const lists = await mock.requests('/work/task/order/page/list');
  expect(JSON.parse(lists.at(-1)?.body ?? '{}')).toMatchObject({ handlePersonId: 'P40002' });

  await filter(chenPage, '待处理');
  await cardOf(chenPage, orderNo).getByRole('button', { name: '开始处理' }).click();
  await expect(topTitle(chenPage)).toHaveText('开始处理');
  await pick(chenPage, '确认结果：', '情况属实，确认维修');
  await top(chenPage).getByLabel('备注：').fill('阀门老化');
  await pickPhoto(chenPage);
  await save(chenPage);
  await expect(topTitle(chenPage)).toHaveText('报修处理');
  await expect(cardOf(chenPage, orderNo)).toHaveCount(0);

  await filter(chenPage, '待完成');
  await cardOf(chenPage, orderNo).getByRole('button', { name: '处理完成' }).click();
  await expect(topTitle(chenPage)).toHaveText('处理完成');
  // The form opens with the order's current result and remark.
  await expect(top(chenPage).getByLabel('备注：')).toHaveValue('阀门老化');
  // The result is chosen anew while the remark is left as it was filled in. The progress check at
  // the end expects the start step to keep its own earlier result.
  await pick(chenPage, '确认结果：', '处理完成');
  await pickPhoto(chenPage);
  await save(chenPage);
  await expect(topTitle(chenPage)).toHaveText('报修处理');
  // Ends the engineer's session only; `page` is still signed in as the first member of staff, who
  // closes the order.
  await chenPage.context().close();

  await filter(page, '待结单');
  await cardOf(page, orderNo).getByRole('button', { name: '结单' }).click();
  await alert(page, '确定是否结单吗?').getByRole('button', { name: '确定' }).click();
  await expect(cardOf(page, orderNo)).toHaveCount(0);

  await filter(page, '已结单');
  await cardOf(page, orderNo).click();
  await top(page).getByText('工单进度', { exact: true }).click();
  // Exactly one entry per stage: a stage recorded twice fails just as a missing one does.
  for (const heading of ['报修', '接单', '派单', '开始处理', '处理完成', '结束工单'])
    await expect(step(page, heading)).toHaveCount(1);
  await expect(step(page, '开始处理')).toContainText('确认结果：情况属实，确认维修');
  // Each of the two forms uploaded one photo, so a count of two here would mean that photos of one
  // step show up under another.
  await expect(step(page, '开始处理').locator('img')).toHaveCount(1);
  await expect(step(page, '处理完成').locator('img')).toHaveCount(1);
});

test('a stale acceptance sends nothing; a failed start upload retries without a second step', async ({
  app,
  page,
  mock,
  adminPage,
}) => {
  test.setTimeout(60_000);
  await logInAs(app, staff.phone);
  await openRepairList(app);
  await filter(page, '待接单');
  const orderNo = ((await cards(page).first().textContent()) ?? '').match(/BX\d+/)?.[0] ?? '';

  // Another tab of the same session accepts the order first.
  await adminPage.reload();
  await openRepairList(adminPage, staff);
  await filter(adminPage, '待接单');
  await cardOf(adminPage, orderNo).getByRole('button', { name: '接单' }).click();
  await alert(adminPage, '确定是否接单吗?').getByRole('button', { name: '确定' }).click();
  await expect(cardOf(adminPage, orderNo)).toHaveCount(0);

  await page.bringToFront();
  // Relies on this page still showing the card it loaded before the other tab acted. The press
  // must end in the status message, and the card must then go.
  await cardOf(page, orderNo).getByRole('button', { name: '接单' }).click();
  await alert(page, '确定是否接单吗?').getByRole('button', { name: '确定' }).click();
  await expect(app.toast('工单状态已变更')).toBeVisible();
  await expect(cardOf(page, orderNo)).toHaveCount(0);
  // This one request is the other tab's acceptance; the stale one added nothing.
  expect(await mock.requests('/work/task/order/modify')).toHaveLength(1);

  await filter(page, '待处理');
  const started = cards(page).first();
  // Kept for later, since `started` would match another card once this order moves to 待完成.
  const startedNo = ((await started.textContent()) ?? '').match(/BX\d+/)?.[0] ?? '';
  await started.getByRole('button', { name: '开始处理' }).click();
  await pick(page, '确认结果：', '情况不实');
  await pickPhoto(page);
  await mock.script({
    path: '/group/file/upload',
    answer: { code: 10002, data: null, info: '图片上传失败' },
  });
  await save(page);
  await expect(app.toast('图片上传失败')).toBeVisible();
  await expect(topTitle(page)).toHaveText('开始处理');
  await save(page);
  await expect(topTitle(page)).toHaveText('报修处理');
  // One acceptance plus one start makes two, although the start form was saved twice. A third
  // would mean that the retry sent the start again.
  expect(await mock.requests('/work/task/order/modify')).toHaveLength(2);
  await filter(page, '待完成');
  await cardOf(page, startedNo).click();
  await top(page).getByText('工单进度', { exact: true }).click();
  await expect(step(page, '开始处理')).toHaveCount(1);
  await expect(step(page, '开始处理').locator('img')).toHaveCount(1);
});

test('a transfer hands the order to another engineer and keeps it waiting', async ({ app, page, mock }) => {
  await logInAs(app, staff.phone);
  await openRepairList(app);
  await filter(page, '待处理');
  const card = cards(page).first();
  const orderNo = ((await card.textContent()) ?? '').match(/BX\d+/)?.[0] ?? '';
  await card.getByRole('button', { name: '转单' }).click();
  await expect(topTitle(page)).toHaveText('转单');
  await pick(page, '处理人员:', '孙立伟');
  await save(page);
  await expect(topTitle(page)).toHaveText('报修处理');
  // Unlike a dispatch, a transfer leaves the status alone, so the card is expected in the same
  // filtered list.
  await expect(cardOf(page, orderNo)).toContainText('工单状态：待处理');
  const [sent] = await mock.requests('/work/order/node/info/modify');
  expect(JSON.parse(sent.body)).toMatchObject({ handlePersonId: 'P40101' });
  // The new handler goes out through the node request above; the order itself is not modified.
  expect(await mock.requests('/work/task/order/modify')).toHaveLength(0);
});

/** The bottom of the lowest form line on top, and the top of the save button. */
async function lineAboveSave(
  page: Page,
): Promise<{ lines: number; lowestLine: number; lastRowTop: number; saveTop: number }> {
  // The callback runs inside the browser, so it can use only `root` and page globals, and it
  // returns plain numbers. It measures once without waiting, so the form must be drawn before the
  // call.
  return top(page).evaluate((root) => {
    const lines = [...root.querySelectorAll('[class*="separator"]')].map((e) => e.getBoundingClientRect());
    // Wrappers holding nothing but the label match too. They come before their children in
    // document order, so `at(-1)` yields the innermost element.
    const rows = [...root.querySelectorAll('*')].filter((e) => e.textContent?.trim() === '协助人员:');
    const save = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存');
    // With no lines at all, the lowest one is -1 instead of minus infinity. A missing row or
    // button gives NaN, which fails every comparison made with it.
    return {
      lines: lines.length,
      lowestLine: Math.max(-1, ...lines.map((r) => r.bottom)),
      lastRowTop: rows.at(-1)?.getBoundingClientRect().top ?? Number.NaN,
      saveTop: save?.getBoundingClientRect().top ?? Number.NaN,
    };
  });
}

test('the dispatch form draws no line under its last row; the transfer form one under each row', async ({
  app,
  page,
}) => {
  await logInAs(app, staff.phone);
  await openRepairList(app);
  // Each entry gives the filter, the button that opens the form, the number of lines expected and
  // whether one lies under the last row.
  for (const [status, action, count, underLast] of [
    ['待派单', '派单', 3, false],
    ['待处理', '转单', 2, true],
  ] as const) {
    await filter(page, status);
    await cards(page).first().getByRole('button', { name: action }).click();
    await expect(topTitle(page)).toHaveText(action);
    // Waits for the last row, since the measurement that follows does not retry.
    await expect(top(page).getByText('协助人员:')).toBeVisible();
    const { lines, lowestLine, lastRowTop, saveTop } = await lineAboveSave(page);
    expect(lines, action).toBe(count);
    if (underLast) {
      // The lowest line runs between "协助人员:" and "保存".
      expect(lowestLine, action).toBeGreaterThan(lastRowTop);
      expect(lowestLine, action).toBeLessThanOrEqual(saveTop);
    } else {
      // With no line under the last row, even the lowest of the three ends at or above the top of
      // 协助人员.
      expect(lowestLine, action).toBeLessThanOrEqual(lastRowTop);
    }
    expect(lastRowTop, action).toBeLessThan(saveTop);
    // Leaves the form without saving, so the order stays as it was and the next round starts from
    // the list.
    await page.goBack();
    await expect(topTitle(page)).toHaveText('报修处理');
  }
});

test('a refused order detail shows the back-end’s reason and loads on retry', async ({ app, page, mock }) => {
  await logInAs(app, staff.phone);
  await openRepairList(app);
  await filter(page, '待派单');
  // Set before the press, because opening the order is what asks for its detail. This refusal
  // carries its own reason, and the page must show that text.
  await mock.script({
    path: '/work/task/order/get',
    answer: { code: 50001, data: null, info: '工单服务维护中' },
  });
  await cards(page).first().getByRole('button').first().click();
  await expect(top(page).getByText('加载失败')).toBeVisible();
  await expect(top(page).getByText('工单服务维护中')).toBeVisible();
  await top(page).getByRole('button', { name: '重新加载' }).click();
  // The reason must disappear as well: the loaded order replaces the failure instead of appearing
  // beside it.
  await expect(top(page).getByText('工单服务维护中')).toHaveCount(0);
  await expect(top(page)).toContainText('报修简述：');
});
