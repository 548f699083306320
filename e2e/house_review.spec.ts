/*
 * Follows identity review from both sides: a resident submits a binding, staff approve or reject
 * it, and the resident sees the result. The first test uses two browser pages with one mock
 * back-end, so what one side saves appears on the other once its list is loaded. The others stay
 * with staff and cover the reject alert, the reload after a decision and the community switch. In
 * the recorded bodies, '1' asks for pending entries and '2' for rejected ones, while a decision is
 * sent as '3' to approve or '2' to reject.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, expectTitle, openScreen, pick, RESIDENT, STAFF, shot, signIn, top } from './house_steps';

/**
 * Parses the recorded bodies of one path in the order they were sent, so `at(-1)` is the latest
 * request.
 */
const bodies = async (mock: { requests(p: string): Promise<{ body: string }[]> }, path: string) =>
  (await mock.requests(path)).map((r) => JSON.parse(r.body));

async function tab(page: Page, label: string) {
  await top(page).locator('.adm-tabs-tab').filter({ hasText: label }).click();
  // Waits until the tab is active, because `cards` looks inside the active slide and could
  // otherwise still read the previous list.
  await expect(top(page).locator('.adm-tabs-tab-active')).toHaveText(label);
}

/** The visible list of the review screen (the swiper keeps its neighbours mounted). */
const cards = (page: Page) =>
  top(page).locator('.adm-swiper-slide-active .house-card, .house-body > div > .house-card');

test.describe('identity review', () => {
  test('a tenant binding from the resident, approved by staff, is the resident’s to choose', async ({
    userPage,
    adminPage,
    mock,
  }) => {
    await signIn(userPage, RESIDENT);
    await openScreen(userPage, 'HousePage', { type: 'wdfw' });
    await top(userPage).getByRole('button', { name: '添加房屋' }).click();
    await top(userPage).locator('.house-row').filter({ hasText: '滨江花园' }).click();
    await top(userPage).locator('.house-building').filter({ hasText: /^4栋$/ }).click();
    await top(userPage)
      .locator('.house-rooms .house-row')
      .filter({ hasText: /^4-1-101$/ })
      .click();
    await top(userPage).getByRole('button', { name: '住户身份' }).click();
    await pick(userPage, '租户');
    // Only the type was chosen; the identity number is left as the form opened, and the save still
    // goes through.
    await top(userPage).getByRole('button', { name: '保存' }).click();
    // Resolved anew at each use, so it also finds the card after the list is closed and reopened
    // at the end of the test.
    const mine = top(userPage).locator('.house-card').filter({ hasText: '4-1-101' });
    await expect(mine).toContainText('认证中');
    // A pending binding offers no checkbox; the choice of 默认房屋 appears once it is approved.
    await expect(mine.locator('.adm-checkbox')).toHaveCount(0);
    const [sent] = await bodies(mock, '/person/renter/info/add');
    expect(sent.renterRoomRecordAddParam.roomId).toBe('H1001-R4-1-101');

    await signIn(adminPage, STAFF);
    await openScreen(adminPage, 'AdminHousePage');
    await expectTitle(adminPage, '身份审核');
    const card = cards(adminPage).filter({ hasText: '滨江花园4-1-101' });
    await expect(card).toContainText('人员姓名：李婉清');
    await expect(card).toContainText('人员类型：租户');
    await expect(card).toContainText('提交时间：');
    await shot(adminPage, 'review-pending');
    await card.getByText('审核通过').click();
    const alert = adminPage.getByRole('alertdialog', { name: '是否确定审核通过?' });
    // The exact match is needed because the question 是否确定审核通过? contains 确定 too.
    await alert.getByText('确定', { exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(card).toHaveCount(0);
    const approvals = await bodies(mock, '/record/info/approve/operate');
    // Exactly one decision was sent. The id is created during the run, so just its type can be
    // checked, and an approval carries an empty remark.
    expect(approvals).toEqual([{ id: expect.any(String), result: '3', approveRemark: '' }]);
    await tab(adminPage, '已通过');
    await expect(cards(adminPage).filter({ hasText: '滨江花园4-1-101' })).toContainText('审核时间：');
    // The entry approved a moment ago stands at the head of the approved list.
    await expect(cards(adminPage).first()).toContainText('滨江花园4-1-101');

    await back(userPage);
    // The list is opened again so that the resident's page loads the status that staff have
    // changed.
    await openScreen(userPage, 'HousePage', { type: 'wdfw' });
    await expect(mine).toContainText('认证成功');
    await expect(mine.getByText('默认房屋')).toBeVisible();
  });

  test('review alerts: both bodies, the reason limit, a failure keeping the alert', async ({
    page,
    mock,
  }) => {
    await signIn(page, STAFF);
    await openScreen(page, 'AdminHouseListPage');
    await expectTitle(page, '住户身份审核');
    const pending = top(page).locator('.house-card');
    await expect(pending).toHaveCount(3);
    await expect(pending.first()).toContainText('提交时间：');
    await expect(pending.first().getByText('审核驳回')).toBeVisible();

    await pending.first().getByText('审核驳回').click();
    const alert = page.getByRole('alertdialog', { name: '审核驳回' });
    const reason = alert.locator('textarea');
    const ok = alert.getByRole('button', { name: '确定' });
    await expect(reason).toHaveAttribute('placeholder', '请输入内容');
    await expect(ok).toBeDisabled();
    // Three runs of ten characters plus 多 make thirty-one; the limit is thirty, so the last one is
    // cut off.
    await reason.fill('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多');
    await expect(reason).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十');
    await expect(ok).toBeEnabled();
    await shot(page, 'review-reject');
    await alert.getByRole('button', { name: '取消' }).click();
    await pending.first().getByText('审核驳回').click();
    // Cancelling discards the draft, unlike a failed submission, which keeps it as shown further
    // down.
    await expect(reason).toHaveValue('');
    await expect(ok).toBeDisabled();

    await reason.fill('房产证信息不全');
    await mock.script({
      path: '/record/info/approve/operate',
      answer: { code: 10002, info: '审核失败', data: null },
    });
    await ok.click();
    await expect(page.getByRole('status')).toHaveText('审核失败');
    await expect(alert).toBeVisible();
    await expect(reason).toHaveValue('房产证信息不全');
    // This attempt fails before any answer, the one above by an answer with an error code; both
    // must leave the alert open with its text.
    await page.route('**/record/info/approve/operate', (r) => r.abort());
    await ok.click();
    await expect(page.getByRole('status')).toHaveText('服务异常');
    await expect(reason).toHaveValue('房产证信息不全');
    await page.unroute('**/record/info/approve/operate');
    await ok.click();
    await expect(alert).toBeHidden();
    await expect(pending).toHaveCount(2);
    const sent = await bodies(mock, '/record/info/approve/operate');
    // The latest body is compared because the path has already been used by an attempt that was
    // refused.
    expect(sent.at(-1)).toEqual({ id: expect.any(String), result: '2', approveRemark: '房产证信息不全' });
  });

  test('the acting list reloads after an approval; a community switch changes what is asked', async ({
    page,
    mock,
  }) => {
    await signIn(page, STAFF);
    await openScreen(page, 'AdminHousePage');
    // Choosing this tab sends the request with status '2' that the last assertion of the test
    // looks for.
    await tab(page, '已驳回');
    const rejected = cards(page);
    await expect(rejected.first()).toContainText('审核时间：');
    await expect(rejected.getByText('审核通过')).toHaveCount(0);
    // A rejected card opens its details, as staff see them.
    await rejected.filter({ hasText: '7-1-302' }).click();
    await expectTitle(page, '认证详情');
    await expect(top(page).locator('.house-card')).toContainText('房屋编号：滨江花园 7-1-302');
    await expect(top(page).locator('.house-card')).toContainText('驳回原因：与业主关系证明不全');
    await expect(top(page).getByText('前台服务电话：')).toHaveCount(0);
    await back(page);
    // The first step back leaves the details, this one the review screen.
    await back(page);

    // "已驳回" was the last tab chosen; approving from the pending list still reloads that list.
    await openScreen(page, 'AdminHouseListPage');
    const pending = top(page).locator('.house-card');
    await expect(pending).toHaveCount(3);
    await pending.first().getByText('审核通过').click();
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    // Going from three cards to two shows that the pending list was asked again, not the one
    // behind the tab chosen earlier.
    await expect(pending).toHaveCount(2);
    await back(page);

    await openScreen(page, 'AdminDistrictsPage');
    await expectTitle(page, '切换小区');
    await expect(top(page).locator('.house-row')).toHaveText(['滨江花园', '翠湖天地']);
    await top(page).locator('.house-row').filter({ hasText: '翠湖天地' }).click();
    // Choosing a community closes the picker; waiting for its rows to go keeps the next screen
    // from opening too early.
    await expect(top(page).locator('.house-row')).toHaveCount(0);
    await openScreen(page, 'AdminHouseListPage');
    await expect(top(page).locator('.house-card').first()).toContainText('翠湖天地');
    const asked = (await bodies(mock, '/record/info/approve/list')).map(
      (b) => `${b.housingId}/${b.approveStatus}`,
    );
    // The card checked above already belongs to the new community, so its request is the last one
    // recorded: housing H1002, status '1'.
    expect(asked.at(-1)).toBe('H1002/1');
    expect(asked).toContain('H1001/2');
  });
});
