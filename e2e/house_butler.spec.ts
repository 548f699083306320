/*
 * Drives the butler screen in a browser, once as a resident and once as staff. The first test sets
 * up the click recorder, signs in and loads the houses, then checks the content and compares the
 * tel: links it clicked with the recorded list. The second scripts a bad answer before each
 * opening of the screen, and tells a failure that only blanks the hotline numbers from one that
 * replaces the content until a reload.
 */
import { expect, test } from './fixtures';
import {
  back,
  dialled,
  expectTitle,
  loadHouses,
  openScreen,
  STAFF,
  shot,
  signIn,
  top,
  watchDials,
} from './house_steps';

test.describe('butlers', () => {
  test('hotlines and butlers, every number one tap away', async ({ page }) => {
    // The recorder is an init script, which runs only in pages loaded after it is added, so it has
    // to come before signIn opens the app.
    await watchDials(page);
    await signIn(page);
    await loadHouses(page);
    await openScreen(page, 'BuildingManagerPage');
    await expectTitle(page, '联系管家');
    const body = top(page);
    await expect(body.getByText('服务热线')).toBeVisible();
    await expect(body.getByText('0571-88001001')).toBeVisible();
    const butlers = body.locator('.house-butler');
    await expect(butlers).toHaveCount(3);
    await expect(butlers.nth(0)).toContainText('管家姓名：何静怡');
    await expect(butlers.nth(0)).toContainText('负责楼栋：1栋');
    await expect(butlers.nth(0)).toContainText('管家电话：13600136001');
    // Without a photo an empty box stands in.
    await expect(butlers.nth(2).locator('span.house-butler-photo')).toHaveCount(1);
    await expect(butlers.nth(0).locator('img.house-butler-photo')).toHaveCount(1);
    await shot(page, 'butlers');
    const icons = body.getByRole('button', { name: '拨打电话' });
    await expect(icons).toHaveCount(5);
    // Two hotlines and three butlers make the five icons; index 1 is the second hotline, hence
    // tel:057188001002 comes first in the recorded list.
    await icons.nth(1).click();
    await butlers.nth(2).getByText('管家电话：13600136003').click();
    await body.getByText('前台服务电话：').click();
    expect(await dialled(page)).toEqual(['tel:057188001002', 'tel:13600136003', 'tel:057188001001']);
  });

  test('a failed housing lookup leaves the numbers empty; a failed butler list fails the screen', async ({
    page,
    mock,
  }) => {
    await signIn(page, STAFF);
    await mock.script({ path: '/housing/info/get', answer: { code: 10002, info: '小区不存在', data: null } });
    await openScreen(page, 'BuildingManagerPage');
    // A locator is resolved anew at each use, so body still finds the top page after the screen is
    // left and opened again.
    const body = top(page);
    await expect(body.locator('.house-butler')).toHaveCount(3);
    await expect(body.locator('.house-phone-row').nth(0)).toHaveText('前台服务电话：');
    await expect(body.locator('.house-phone-row').nth(1)).toHaveText('夜间服务电话：');
    await expect(page.getByRole('status').filter({ hasText: '小区不存在' })).toBeVisible();
    await shot(page, 'butlers-staff');
    await back(page);

    await mock.script({ path: '/building/manager/info/page/list', raw: 'not json' });
    await openScreen(page, 'BuildingManagerPage');
    await expect(body.getByText('加载失败')).toBeVisible();
    await expect(body.getByText('服务热线')).toHaveCount(0);
    // Nothing more is scripted before this reload, which is expected to bring the ordinary three
    // butlers.
    await body.getByText('重新加载').click();
    await expect(body.locator('.house-butler')).toHaveCount(3);
  });
});
