/*
 * Drives the car, parking-space and car-rental screens in a browser while a mock back-end answers
 * them. A test opens a screen by name, acts on the top page, then checks what is shown and often
 * what the mock was sent. The failure cases put a scripted answer in front of the mock's usual
 * one. Such a script is used up, after one request unless `times` says otherwise, so it has to be
 * set before the action that sends the request, and a retry then meets the usual answer.
 */
import { expect, test } from './fixtures';
import { bodies, maxButton, openScreen, pick, rowValue, topPage, waitForRequests } from './parking_steps';

test.describe('cars', () => {
  test('a car is added with its plate upper-cased and the option names', async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, 'CarPage');
    await expect(topPage(page).getByText('鄂E12345')).toBeVisible();
    await maxButton(page, '添加车辆').click();
    const plate = topPage(page).getByPlaceholder('请填写车牌号');
    await plate.fill('鄂ed23571');
    await expect(plate).toHaveValue('鄂ED23571');
    // With just the plate filled, the save button is still disabled; the regex finds the word
    // anywhere in the class attribute.
    await expect(maxButton(page, '保存')).toHaveClass(/disabled/);
    await pick(page, '车辆类型:', 'SUV');
    // Eleven colours are offered by the back-end, the form asks for the first ten.
    await topPage(page).locator('button[data-row="车辆颜色:"]').click();
    await expect(page.locator('.adm-picker-view-column-item')).toHaveCount(10);
    // The picker was opened here to count its items, so it is dismissed before `pick` makes the
    // real choice.
    await page.locator('.adm-picker').getByText('取消', { exact: true }).click();
    await pick(page, '车辆颜色:', '红色');
    await topPage(page).getByPlaceholder('请填写车辆品牌').fill('比亚迪');
    // Read after the colour and brand were set, so a later edit that wiped the earlier choice
    // would show here.
    await expect(rowValue(page, '车辆类型:')).toHaveText('SUV');
    await maxButton(page, '保存').click();
    await expect(page.getByText('我的车辆')).toBeVisible();
    const card = topPage(page).locator('[data-card]').filter({ hasText: '鄂ED23571' });
    await expect(card).toContainText('车辆颜色：红色');
    await expect(card).toContainText('SUV');
    // toEqual compares the whole body, so an extra field fails too. Type and colour travel as the
    // option names shown in the pickers, while the mobile goes out empty and `first` as 0.
    expect((await bodies(mock, '/user/car/info/add'))[0]).toEqual({
      personMobile: '',
      numberplate: '鄂ED23571',
      brand: '比亚迪',
      type: 'SUV',
      color: '红色',
      first: 0,
    });
  });

  test('a failed option list is toasted, keeps the form and is asked again when its picker opens', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    // Two failures are scripted because opening the form asks for two lists, types and colours.
    // Both are used up by then, so the pickers opened below get real options.
    await mock.script({
      path: '/group/option/page/list',
      answer: { code: 50001, data: null, info: '字典服务维护中' },
      times: 2,
    });
    await openScreen(app, 'CarAddPage');
    // Two failed lists may raise the same toast twice, and a locator matching two elements would
    // fail the assertion without first().
    await expect(app.toast('字典服务维护中').first()).toBeVisible();
    await topPage(page).getByPlaceholder('请填写车牌号').fill('鄂ed23571');
    await pick(page, '车辆类型:', 'SUV');
    await pick(page, '车辆颜色:', '红色');
    await expect(rowValue(page, '车辆类型:')).toHaveText('SUV');
    await expect(rowValue(page, '车辆颜色:')).toHaveText('红色');
    await expect(topPage(page).getByPlaceholder('请填写车牌号')).toHaveValue('鄂ED23571');
    // Two failed requests on opening plus one repeat for each of the two pickers makes 4. A higher
    // count would mean a list is asked for more often than needed.
    expect(await mock.requests('/group/option/page/list')).toHaveLength(4);
  });

  test('a plate the back-end refuses keeps the form', async ({ app }) => {
    const { page } = app;
    await openScreen(app, 'CarAddPage');
    await topPage(page).getByPlaceholder('请填写车牌号').fill('ab12');
    await pick(page, '车辆类型:', '小型轿车');
    await pick(page, '车辆颜色:', '白色');
    await topPage(page).getByPlaceholder('请填写车辆品牌').fill('大众');
    await maxButton(page, '保存').click();
    await expect(app.toast('车牌号格式不正确')).toBeVisible();
    // The refused form keeps the plate in its upper-cased form: "ab12" was typed, "AB12" stays.
    await expect(topPage(page).getByPlaceholder('请填写车牌号')).toHaveValue('AB12');
    await expect(rowValue(page, '车辆颜色:')).toHaveText('白色');
  });

  test('delete asks first; a refused delete keeps the alert', async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, 'CarPage');
    // A locator is looked up again at each use, so this one serves both the cancelled alert and
    // the one opened later.
    const alert = page.getByRole('alertdialog').filter({ hasText: '确认删除吗？' });
    await topPage(page).getByLabel('删除 鄂EA7B21').click();
    await alert.getByText('取消', { exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(topPage(page).getByText('鄂EA7B21')).toBeVisible();

    // Scripted for a single request: the first confirmation is refused, and the second gets the
    // mock's usual answer.
    await mock.script({
      path: '/user/car/info/del',
      answer: { code: 10002, info: '车辆有未完成的订单', data: null },
    });
    await topPage(page).getByLabel('删除 鄂EA7B21').click();
    await alert.getByText('确定', { exact: true }).click();
    await expect(app.toast('车辆有未完成的订单')).toBeVisible();
    await expect(alert).toBeVisible();
    // Confirms again in the alert that stayed open, without tapping delete a second time.
    await alert.getByText('确定', { exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(topPage(page).getByText('鄂EA7B21')).toHaveCount(0);
    // Both confirmations sent a request; at(-1) takes the last one, which was accepted.
    expect((await bodies(mock, '/user/car/info/del')).at(-1)).toEqual({ primaryId: 'UC0002' });
  });
});

test.describe('spaces and rental orders', () => {
  test('spaces: the list, then empty and failed views', async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, 'MyParkingSpace');
    await expect(topPage(page).getByText('车位编号：A-018')).toBeVisible();
    // The anchors demand an element whose whole text is the label, which means a space with no car
    // bound to it.
    await expect(topPage(page).getByText(/^绑定车辆：$/)).toBeVisible();
    // Leaving the screen first makes the next opening load the list again, so that it meets the
    // scripted answer.
    await page.goBack();
    await mock.script({
      path: '/car/place/rent/sale/info/page/list',
      answer: { code: 10000, info: '', data: [] },
    });
    // `void` drops the opener's return value. Without it, evaluate would wait for a returned
    // promise to settle before the test could go on.
    await page.evaluate(
      () =>
        void (window as unknown as { __lmvOpenTarget(n: string): unknown }).__lmvOpenTarget('MyParkingSpace'),
    );
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    await page.goBack();
    await mock.script({ path: '/car/place/rent/sale/info/page/list', status: 500 });
    await page.evaluate(
      () =>
        void (window as unknown as { __lmvOpenTarget(n: string): unknown }).__lmvOpenTarget('MyParkingSpace'),
    );
    await expect(topPage(page).getByText('加载失败')).toBeVisible();
    // The 500 was spent on the opening above, so this retry receives the seeded spaces again.
    await topPage(page).getByText('重新加载').click();
    await expect(topPage(page).getByText('车位编号：A-018')).toBeVisible();
  });

  test('rental orders by state; details reload after an unreadable answer', async ({ app, mock }) => {
    const { page } = app;
    await openScreen(app, 'CarRentalOrderPage');
    await expect(topPage(page).getByText('ZC202612010001')).toBeVisible();
    // Searched by state rather than by position, so other list requests do not matter;
    // toMatchObject also tolerates further fields in the body.
    expect(
      (await bodies(mock, '/rent/out/order/page/list')).find((b) => b.state === 'UNDERWAY'),
    ).toMatchObject({
      contactsPhone: '13800138000',
      pageIndex: 1,
      pageSize: 10,
    });
    await topPage(page).getByRole('tab', { name: '已完成' }).click();
    const done = topPage(page).getByText('ZC202611150002');
    await expect(done).toBeVisible();
    await expect(topPage(page).getByText('按公里数计费')).toBeVisible();

    // The code is 10000, the same as in the empty but successful answer of the spaces test, so it
    // is the shape of `data` that makes this answer fail.
    const unreadable = {
      code: 10000,
      info: '',
      data: { rentOutOrderId: 'RO1002', extend: { carList: [{ numberplate: '鄂E3K908', carColor: '11' }] } },
    };
    await mock.script({ path: '/rent/out/order/get', answer: unreadable });
    await done.click();
    await expect(topPage(page).getByText('加载失败')).toBeVisible();
    await expect(topPage(page).getByText('对象转换异常')).toBeVisible();
    await topPage(page).getByText('重新加载').click();
    await expect(topPage(page).getByText('合同编号：HT-2026-1115')).toBeVisible();
    await expect(topPage(page).getByText('订单金额：1288.5')).toBeVisible();
    await expect(topPage(page).getByText('选择服务：出租方提供油卡,出租方提供洗车')).toBeVisible();
    await expect(topPage(page).getByText('车辆颜色：银色')).toBeVisible();
    // One request for the unreadable answer and one for the reload.
    await waitForRequests(mock, '/rent/out/order/get', 2);
    await topPage(page).getByRole('tab', { name: '租车进度' }).click();
    const at = (text: string) => mock.seed.at(text);
    // An array makes toHaveText require exactly these four steps in this order. The first entry
    // must match in full, while the regexes fix the label and day and leave the rest of the text
    // open.
    await expect(topPage(page).getByTestId('rent-step')).toHaveText([
      `订单确认${at('2026-11-15 14:20:00')}`,
      new RegExp(`^取车${at('2026-11-16')}`),
      new RegExp(`^还车${at('2026-11-20')}`),
      new RegExp(`^订单完成${at('2026-11-20')}`),
    ]);
  });

  test('the details tab bar sits under the app bar while the order loads and when it fails', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await openScreen(app, 'CarRentalOrderPage');
    // Both measurements are started before either is awaited, so the two boxes are read close
    // together. The result is ordered app bar first, tabs second.
    const tabBar = async () => {
      const bar = topPage(page).locator('.adm-nav-bar').boundingBox();
      const tabs = topPage(page).getByRole('tablist').boundingBox();
      return [await bar, await tabs];
    };
    const order = topPage(page).getByText('ZC202612010001');

    // Slow: the tabs come before the order, and a tab tapped meanwhile is the one shown.
    await mock.script({ path: '/rent/out/order/get', delayMs: 1500 });
    await order.click();
    await expect(topPage(page).getByRole('tab', { name: '基本信息' })).toBeVisible();
    // Shows that the order is still loading when the positions are measured below.
    await expect(topPage(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    const [bar, tabs] = await tabBar();
    // The top of the tabs must meet the bottom of the app bar. Precision 0 allows a difference
    // below half a pixel: a bar at y 0 and 45 high needs tabs between 44.5 and 45.5. A missing tab
    // box gives undefined, which fails as well.
    expect(tabs?.y).toBeCloseTo((bar?.y ?? 0) + (bar?.height ?? 0), 0);
    await topPage(page).getByRole('tab', { name: '租车进度' }).click();
    // Checks the viewport and not mere visibility, because a pane lying off to the side could
    // still count as visible.
    await expect(topPage(page).getByTestId('rent-step').first()).toBeInViewport();
    await expect(topPage(page).getByRole('tab', { name: '租车进度' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.goBack();

    // Failing: the tabs stay over the retry.
    await mock.script({ path: '/rent/out/order/get', status: 502 });
    await order.click();
    await expect(topPage(page).getByText('重新加载')).toBeVisible();
    await expect(topPage(page).getByText('服务异常')).toBeVisible();
    await expect(topPage(page).getByRole('tab', { name: '基本信息' })).toBeVisible();
    await expect(topPage(page).getByRole('tab', { name: '租车进度' })).toBeVisible();
    const [failedBar, failedTabs] = await tabBar();
    // Same measurement as during loading, so the error view must not move the tabs.
    expect(failedTabs?.y).toBeCloseTo((failedBar?.y ?? 0) + (failedBar?.height ?? 0), 0);
    await topPage(page).getByText('重新加载').click();
    await expect(topPage(page).getByText(/^合同编号：/)).toBeVisible();
  });
});
