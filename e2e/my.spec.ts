/*
 * Drives the "我的" tab of both editions in a browser against a mock server and compares the screen,
 * and for the position switch also the recorded requests, with what the mock answers. The resident
 * tests cover the rows that need a current house and the header when the account or its avatar
 * can't be loaded. The staff tests cover switching position and logging out. A scripted answer is
 * queued before the click that will ask for it; once it is used up, the mock's normal answer
 * returns, which is what the retries in these tests rely on.
 */
import { EDITIONS, expect, test } from './fixtures';
import { alertWith, bodies, logInAs, row, settleCurrentHouse, title } from './my_steps';

/**
 * Signs in without a current house and with zero points, coupons and favourites, so the first test
 * depends on this account staying empty.
 */
const SPARE = '13800138001';

test.describe('resident centre', () => {
  test.use({ edition: EDITIONS[0] });

  test('without a house four rows refuse and the other seven open', async ({ app }) => {
    await logInAs(app, SPARE);
    const page = app.page;
    // A string given to toHaveText must match the whole text, so label and value are joined: "优惠券"
    // and "0张" must read exactly "优惠券0张".
    for (const [label, value] of [
      ['剩余积分', '0'],
      ['优惠券', '0张'],
      ['我的收藏', '0'],
    ]) {
      await expect(page.locator('.my-tile').filter({ hasText: label })).toHaveText(`${label}${value}`);
    }
    await expect(page.getByTestId('my-header')).toContainText('赵雨桐');

    for (const label of ['报修工单', '我的家人', '我的车位', '意见反馈']) {
      await page.getByText(label, { exact: true }).click();
      const alert = alertWith(app, '未获取到房屋,请先绑定房屋');
      await expect(alert).toBeVisible();
      await alert.getByText('确定', { exact: true }).click();
      // The closed alert must be gone before the next row is tapped, or the same locator would
      // find the old alert and pass for a row that showed none.
      await expect(alert).toHaveCount(0);
      await expect(title(app, '我的')).toBeVisible();
    }
    // The label tapped is also the title expected on the screen it opens, so a row and its screen
    // have to be renamed together.
    for (const label of ['个人信息', '我的房屋', '我的账单', '邀请访客', '我的车辆', '收货地址', '设置']) {
      await page.getByText(label, { exact: true }).click();
      await expect(title(app, label)).toBeVisible();
      await page.goBack();
      await expect(title(app, '我的')).toBeVisible();
    }
    await page.getByRole('button', { name: '消息' }).click();
    await expect(title(app, '通知')).toBeVisible();
  });

  test('with a current house the four guarded rows open', async ({ app, mock }) => {
    await app.start();
    await app.logIn();
    await app.home.click();
    // The house list makes an approved room of 李婉清 the current house.
    await settleCurrentHouse(app, mock);
    for (const label of ['报修工单', '我的家人', '我的车位', '意见反馈']) {
      await app.page.getByText(label, { exact: true }).click();
      // Waiting for the title to go comes first because a count of zero alerts passes at once,
      // even before the tap has had an effect.
      await expect(title(app, '我的')).toBeHidden();
      await expect(alertWith(app, '未获取到房屋,请先绑定房屋')).toHaveCount(0);
      await app.page.goBack();
      await expect(title(app, '我的')).toBeVisible();
    }
  });

  test('an avatar that cannot load shows the logo above the name', async ({ app, mock }) => {
    await app.start();
    await app.logIn();
    // Queued after login and for one use, so that the session read made on opening the tab
    // receives it. The read itself succeeds; it is the image address that leads nowhere.
    await mock.script({
      path: '/get/session',
      answer: {
        code: 10000,
        info: '',
        data: { token: 't', personName: '李婉清', accountLogoUrl: '/no-such-avatar.png' },
      },
      times: 1,
    });
    await app.home.click();
    const header = app.page.getByTestId('my-header');
    await expect(header).toContainText('李婉清');
    // The assertion retries, so the src may hold the broken address at first and change once
    // loading has failed.
    await expect(header.locator('img')).toHaveAttribute('src', /nolve_logo_user\.png$/);
  });

  test('a failed account read shows the logo and, in the name’s place, the failure; a tap asks again', async ({
    app,
    mock,
  }) => {
    await app.start();
    await app.logIn();
    await mock.script({ path: '/get/session', status: 502, times: 1 });
    await app.home.click();
    const header = app.page.getByTestId('my-header');
    await expect(header.locator('img')).toHaveAttribute('src', /nolve_logo_user\.png$/);
    await expect(header).toContainText('加载失败');
    await expect(header).toContainText('服务异常');
    // The scripted 502 was good for one read, so this tap gets the normal answer and the name
    // takes the place of the failure.
    await header.getByRole('button').click();
    await expect(header).toContainText('李婉清');
    await expect(header).not.toContainText('加载失败');
  });
});

test.describe('staff centre', () => {
  test.use({ edition: EDITIONS[1] });

  test('rows show community and position; a switch follows the new position', async ({ app, mock }) => {
    await app.start();
    await app.logIn();
    await app.home.click();
    await expect(row(app, '切换小区')).toContainText('滨江花园');
    await expect(row(app, '切换岗位')).toContainText('客服主管');

    // A refused switch says why and keeps the list.
    await mock.script({ path: '/select/position', answer: { code: 10002, data: null, info: '岗位已停用' } });
    await row(app, '切换岗位').click();
    await expect(title(app, '切换岗位')).toBeVisible();
    // Restricting to visible items leaves out list rows that are in the page but hidden. The array
    // check below needs exactly the two positions, in that order.
    const positionRow = app.page.locator('.adm-list-item:visible').filter({ hasText: '维修主管' });
    await expect(app.page.locator('.adm-list-item:visible')).toHaveText([
      /客服主管.*滨江花园物业服务中心/,
      /维修主管.*翠湖天地物业服务中心/,
    ]);
    await positionRow.click();
    await expect(app.toast('岗位已停用')).toBeVisible();
    await expect(title(app, '切换岗位')).toBeVisible();

    // Counted after the refused switch, so the slice below starts with the request of the second
    // tap.
    const before = (await mock.requests()).length;
    await positionRow.click();
    await expect(title(app, '我的')).toBeVisible();
    await expect(row(app, '切换岗位')).toContainText('维修主管');
    // Requests recorded without an answer code are dropped before the order is compared; requests
    // after the first three are left open.
    const after = (await mock.requests()).slice(before).filter((r) => r.code !== undefined);
    expect(after.map((r) => r.path).slice(0, 3)).toEqual([
      '/select/position',
      '/get/session',
      '/account/action/menu',
    ]);
    expect(bodies(after.slice(0, 1))).toEqual([{ empPositionId: 'EP5002' }]);
    // The menu request carries the role of the new position, so it has to follow the session read
    // that brings this role. Asked earlier, it would fetch the old position's menus.
    expect(JSON.parse(after[2].body)).toMatchObject({ roleIds: ['R-WXZG'] });

    // The to-do board follows the new position's menus.
    await app.page.locator('.adm-tab-bar').getByText('待办', { exact: true }).click();
    await expect(app.page.getByText('待接单工单', { exact: true })).toBeVisible();
    await expect(app.page.getByText('待回复建议', { exact: true })).toHaveCount(0);
  });

  test('a failed logout keeps the alert; a second "确定" logs out', async ({ app, mock }) => {
    await app.start();
    await app.logIn();
    await app.home.click();
    // Two kinds of failure are tried on the same open alert: here a refusal with its own message,
    // then an HTTP 502 with the general one. The third tap meets no script and logs out.
    await mock.script({
      path: '/account/logout',
      answer: { code: 10002, data: null, info: '退出失败，请稍后再试' },
    });
    await app.page.getByText('退出登录', { exact: true }).click();
    const alert = alertWith(app, '确认退出吗？');
    await alert.getByText('确定', { exact: true }).click();
    await expect(app.toast('退出失败，请稍后再试')).toBeVisible();
    await expect(alert).toBeVisible();
    await expect(app.home).toBeVisible();

    await mock.script({ path: '/account/logout', status: 502 });
    await alert.getByText('确定', { exact: true }).click();
    await expect(app.toast('服务异常')).toBeVisible();
    await expect(alert).toBeVisible();

    await alert.getByText('确定', { exact: true }).click();
    await expect(app.loginScreen).toBeVisible();
    await expect(app.page.getByRole('alertdialog')).toHaveCount(0);
  });
});
