import { expect, test } from './fixtures';
import { back, expectTitle, openScreen, shot, signIn, top } from './house_steps';

test.describe('my houses', () => {
  test('the two ways in, the default box and a choice kept over a reload', async ({ page }) => {
    const app = await signIn(page);
    await openScreen(page, 'HousePage', { type: 'wdfw' });
    await expectTitle(page, '我的房屋');
    const cards = top(page).locator('.house-card');
    await expect(cards).toHaveCount(6);
    // The current room first, then approved, pending and rejected.
    await expect(cards.nth(0)).toContainText('滨江花园');
    await expect(cards.nth(0)).toContainText('门牌号码：1-1-301');
    await expect(cards.nth(0)).toContainText('认证成功');
    await expect(cards.nth(3)).toContainText('认证中');
    await expect(cards.nth(5)).toContainText('认证失败');
    // Without a door number the building stands in.
    await expect(cards.filter({ hasText: '门牌号码：5栋' })).toHaveCount(1);
    const boxes = top(page).locator('.adm-checkbox');
    await expect(boxes).toHaveCount(3);
    await expect(top(page).locator('.adm-checkbox-checked')).toHaveCount(1);
    await expect(cards.nth(0).locator('.adm-checkbox-checked')).toHaveCount(1);
    await shot(page, 'house-wdfw');

    // wdfw: an approved card does nothing; its box moves the check mark and the screen stays.
    await cards.nth(1).locator('.house-card-head').click();
    await expectTitle(page, '我的房屋');
    await cards.nth(1).getByText('默认房屋').click();
    await expect(cards.nth(1).locator('.adm-checkbox-checked')).toHaveCount(1);
    await expect(top(page).locator('.adm-checkbox-checked')).toHaveCount(1);
    // A checked box cannot be cleared.
    await cards.nth(1).getByText('默认房屋').click();
    await expect(cards.nth(1).locator('.adm-checkbox-checked')).toHaveCount(1);
    // Stored sealed; the list order and the reload below show which house is current.
    expect(await app.stored('app_house')).not.toContain('2-1-502');

    // qhfw: an approved card becomes current and the screen pops.
    await back(page);
    await openScreen(page, 'HousePage', { type: 'qhfw' });
    await expectTitle(page, '我的房屋');
    // The current room leads the list now.
    await expect(cards.nth(0)).toContainText('2-1-502');
    await cards.filter({ hasText: '3-1-101' }).locator('.house-card-head').click();
    await expect(top(page).locator('.house-card')).toHaveCount(0);
    // Stored sealed; the list order and the reload below show which house is current.
    expect(await app.stored('app_house')).not.toContain('3-1-101');

    await page.reload();
    await expect(app.home).toBeVisible();
    await openScreen(page, 'HousePage', { type: 'qhfw' });
    await expect(cards.nth(0)).toContainText('3-1-101');
    await expect(cards.nth(0).locator('.adm-checkbox-checked')).toHaveCount(1);
  });

  test('pending and rejected cards open their details in both ways', async ({ page }) => {
    await signIn(page);
    for (const type of ['wdfw', 'qhfw']) {
      await openScreen(page, 'HousePage', { type });
      const cards = top(page).locator('.house-card');
      await cards.filter({ hasText: '认证中' }).filter({ hasText: '5栋' }).click();
      await expectTitle(page, '认证详情');
      const card = top(page).locator('.house-card');
      await expect(card).toContainText('房产等待审核');
      await expect(card).toContainText('房产审核将在24小时内完成,详情请拨打');
      await expect(card).toContainText('前台服务电话：0571-88001001');
      await expect(card).toContainText('夜间服务电话：0571-88001002');
      await expect(card).toContainText('待审房产：滨江花园 5栋');
      await expect(card).not.toContainText('审核人：');
      if (type === 'wdfw') await shot(page, 'details-pending');
      await top(page).getByText('确定', { exact: true }).click();
      await expectTitle(page, '我的房屋');

      await cards.filter({ hasText: '认证失败' }).click();
      await expect(card).toContainText('房产认证失败！');
      await expect(card).toContainText('您提交的房产信息审核不通过,详情请拨打物业电话');
      await expect(card).toContainText('住户身份：租户');
      await expect(card).toContainText('审核人：王建国');
      await expect(card).toContainText('驳回原因：租赁合同已过期，请重新提交');
      if (type === 'wdfw') await shot(page, 'details-rejected');
      await back(page);
      await expectTitle(page, '我的房屋');
      await back(page);
    }
  });
});
