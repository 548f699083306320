/*
 * Runs the resident and staff editions in a browser against the demo back-end and checks the home
 * shell: tab bar, chip, tiles, ticker, banners and the grouped service menu. A test that needs
 * particular data queues it with `mock.script` before the login or reload that will ask for it,
 * because the home fetches its data as it draws. After that, `shownTab` reads the visible tab and
 * `topTitle` the pushed page. A count of one `.lmv-nav-page` means that only the home is on the
 * stack, so nothing was pushed or everything was popped.
 */
import { EDITIONS, expect, test } from './fixtures';
import { alertOf, listAnswer, logInAs, logOut, shownTab, tabItem, topTitle } from './home_steps';

/**
 * Keyed by `edition.name`. An array given to `toHaveText` fixes the number and order of the tabs
 * as well as their labels, so an extra or moved tab fails.
 */
const TAB_SETS = { resident: ['首页', '服务', '消息', '我的'], staff: ['首页', '待办', '消息', '我的'] };

for (const edition of EDITIONS) {
  test.describe(`${edition.name} shell`, () => {
    // Kept inside the describe block so that the override reaches this edition's test only and not
    // the rest of the file.
    test.use({ edition });

    test('only the bar changes tabs, and a new login starts on "首页"', async ({ app }) => {
      const { page } = app;
      await app.start();
      await app.logIn();
      await expect(page.locator('.adm-tab-bar-item-title')).toHaveText(TAB_SETS[edition.name]);
      // A locator is resolved again at each use, so `home` means whichever tab is visible at that
      // moment, not a fixed element.
      const home = shownTab(page);
      await expect(home.locator('.home-banner')).toBeVisible();

      // A horizontal swipe over the page changes nothing.
      const box = (await home.boundingBox())!;
      // The drag runs three quarters of the way down, from 20 px inside the right edge to 20 px
      // inside the left. A box at x 0 and y 0 measuring 390 by 800 gives y = 600 and a move from x
      // = 370 to x = 20.
      const y = box.y + box.height * 0.75;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Eight intermediate moves make this a drag that a gesture handler can follow; a single jump
      // might not register as a swipe.
      await page.mouse.move(box.x + 20, y, { steps: 8 });
      await page.mouse.up();
      await expect(shownTab(page).locator('.home-banner')).toBeVisible();
      await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('首页');

      await tabItem(page, '消息').click();
      await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('消息');
      await expect(shownTab(page).locator('.adm-nav-bar-title')).toHaveText('通知');

      // `logOut` goes through the "我的" tab, so that is the last active tab. Landing on "首页" after
      // the next login therefore shows that the choice was not carried over.
      await logOut(app);
      await app.logIn();
      await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('首页');
      await expect(shownTab(page).locator('.home-banner')).toBeVisible();
    });
  });
}

test.describe('resident home', () => {
  test('shows the current house, the services and owner notices; banners open only web pages', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    // Queued before the login because the home asks for notices as soon as it is drawn. With a
    // single row, the ticker has one known title to click.
    await mock.script({
      path: '/article/info/page/list',
      answer: listAnswer([{ articleId: 'A1', articleTitle: '元旦游园会通知', articleType: 'YZTZ' }]),
    });
    await app.start();
    await app.logIn();
    const home = shownTab(page);
    await expect(home.locator('.home-chip-line1')).toHaveText('滨江花园');
    await expect(home.locator('.home-chip-line2')).toHaveText('1-1-301');
    await expect(home.locator('.home-grid button')).toHaveText([
      '物业缴费',
      '物业报修',
      '投诉建议',
      '联系管家',
      '小区停车',
      '家政保洁',
      '全部服务',
    ]);
    const [articles] = await mock.requests('/article/info/page/list');
    // `toMatchObject` leaves other fields of the body, such as paging, free. `reviewRange` must be
    // the housing id of the current house, which ties the notices to the chip's community.
    expect(JSON.parse(articles.body)).toMatchObject({
      articleType: 'YZTZ',
      approveStatus: '3',
      reviewRange: 'H1001',
    });

    // The ticker's title opens the notice.
    await home.getByText('元旦游园会通知').click();
    await expect(topTitle(page)).toHaveText('公告详情');
    // Leaving a notice passes by the published list.
    await page.goBack();
    await expect(topTitle(page)).toHaveText('公告');
    await page.goBack();
    // `topTitle` never matches the home layer, so the return to the home is checked by the stack's
    // depth instead.
    await expect(page.locator('.lmv-nav-page')).toHaveCount(1);

    // A bare domain opens nothing; an https address opens the page under the banner's title.
    await home.getByRole('button', { name: '物业服务月', includeHidden: true }).dispatchEvent('click');
    await expect(page.locator('.lmv-nav-page')).toHaveCount(1);
    // A carousel slide may be hidden or out of view. `includeHidden` lets the role query find it,
    // and a dispatched event skips the visibility checks that `click()` makes. `first()` keeps the
    // locator valid if several slides carry the same name.
    await home
      .getByRole('button', { name: '春季社区活动', includeHidden: true })
      .first()
      .dispatchEvent('click');
    await expect(topTitle(page)).toHaveText('春季社区活动');
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://www.example.com/lumeva/spring');
    await page.goBack();

    await home.getByRole('button', { name: '更多服务' }).click();
    await alertOf(page, '敬请期待').getByText('确定').click();
    await expect(alertOf(page, '敬请期待')).toHaveCount(0);

    // The chip reloads the bindings, then opens the house list.
    const before = (await mock.requests('/record/info/approve/list')).length;
    await home.locator('.home-chip').click();
    await expect(topTitle(page)).toHaveText('我的房屋');
    // Polled because the title can appear before the back-end has recorded the ask. Exactly one
    // more is expected: with 2 asks before the click, the count must reach 3.
    await expect.poll(async () => (await mock.requests('/record/info/approve/list')).length).toBe(before + 1);
  });

  test('a house without a plate shows its building; no house shows the prompt and no ticker', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    // The row has no `numberPlate`, so the chip's second line has to fall back to `buildingName`.
    await mock.script({
      path: '/record/info/approve/list',
      answer: listAnswer([
        {
          roomId: 'R1',
          housingId: 'H1001',
          housingName: '滨江花园',
          buildingName: '5栋',
          approveStatus: '3',
        },
      ]),
    });
    await app.start();
    await app.logIn();
    await expect(shownTab(page).locator('.home-chip-line2')).toHaveText('5栋');
    await logOut(app);
    // The consent dialog was answered in `start()`, so the second account goes straight through
    // the login form in the same page.
    await logInAs(app, '13800138001');
    const home = shownTab(page);
    await expect(home.locator('.home-chip-line1')).toHaveText('未绑定房屋');
    await expect(home.locator('.home-chip-line2')).toHaveText('请选择房屋');
    await expect(home.locator('.home-ticker')).toHaveCount(0);
    // Owner notices are not even asked for without a house.
    const logins = await mock.requests('/account/login');
    // The first account has a house and rightly asked for notices, so the whole list cannot be
    // expected empty. `seq` orders requests across paths: if the last login is 40, an ask at 25
    // belongs to the first account and is left out.
    const after = logins[logins.length - 1].seq;
    expect((await mock.requests('/article/info/page/list')).filter((r) => r.seq > after)).toEqual([]);
    // A house-bound service asks for a house first.
    await home.getByText('物业缴费', { exact: true }).click();
    await expect(alertOf(page, '未获取到房屋,请先绑定房屋')).toBeVisible();
  });

  test('a failed banner list leaves the carousel empty and the chip in place, and says why', async ({
    app,
    mock,
  }) => {
    // The failure sits in the envelope's `code`, and the toast below must show the `info` text
    // that came with it.
    await mock.script({
      path: '/app/ad/config/area/list',
      answer: { code: 500, data: null, info: '广告服务维护中' },
    });
    await app.start();
    await app.logIn();
    const home = shownTab(app.page);
    await expect(home.locator('.home-chip')).toBeVisible();
    await expect(home.locator('.banner-slide')).toHaveCount(0);
    await expect(app.toast('广告服务维护中')).toBeVisible();
    // The last tile shows that the service grid is still drawn in full when the banners fail.
    await expect(home.locator('.home-grid button').last()).toHaveText('全部服务');
  });

  test('a failed refresh of the bindings keeps the stored house and says why; so does a failed ticker', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await app.start();
    await app.logIn();
    const chip = shownTab(page).locator('.home-chip-line1');
    await expect(shownTab(page).locator('.home-ticker')).toBeVisible();
    // Copied as plain text so that it can be compared with the chip after each reload.
    const house = (await chip.textContent()) ?? '';
    // Without this guard, an account with no house would pass the later comparisons without
    // showing that a stored house is kept.
    expect(house).not.toBe('未绑定房屋');

    // Queued only after the first load has succeeded, so a good house is already stored when the
    // reload meets the failure.
    await mock.script({
      path: '/record/info/approve/list',
      answer: { code: 50001, data: null, info: '房屋服务维护中' },
    });
    await page.reload();
    await expect(app.toast('房屋服务维护中')).toBeVisible();
    await expect(shownTab(page).locator('.home-chip-line1')).toHaveText(house);

    // The bindings' refresh makes the same house current again, which asks for the notices anew.
    await mock.script({ path: '/article/info/page/list', status: 502, times: 3 });
    // The 502 is scripted for three asks, so a repeated ask during this load cannot get a good
    // answer and bring the ticker back.
    await page.reload();
    // A bare HTTP status carries no `info`, so the general message appears instead of one from the
    // back-end.
    await expect(app.toast('服务异常')).toBeVisible();
    await expect(shownTab(page).locator('.home-ticker')).toHaveCount(0);
    await expect(shownTab(page).locator('.home-chip-line1')).toHaveText(house);
  });
});

test.describe('resident services', () => {
  test('the dispatcher refuses, groups and stands in for unknown codes', async ({ app }) => {
    const { page } = app;
    await app.start();
    await app.logIn();
    await tabItem(page, '服务').click();
    const services = shownTab(page);
    await expect(services.locator('.classify-title')).toHaveText(['物业服务', '停车出行', '生活服务']);

    // Listed without its right.
    await services.getByText('社区活动', { exact: true }).click();
    await alertOf(page, '暂无权限').getByText('确定').click();
    // The refusal is an alert only; no page was pushed beneath it.
    await expect(page.locator('.lmv-nav-page')).toHaveCount(1);

    // Granted, with a code no screen answers to.
    await services.getByText('邻里互助', { exact: true }).click();
    await expect(topTitle(page)).toHaveText('邻里互助');
    // Lower layers stay in the DOM, so the search is limited to the last one. The title check
    // above has already waited for the push to be drawn.
    await expect(page.locator('.lmv-nav-page:last-child').getByText('暂无数据')).toBeVisible();
    await page.goBack();

    // The home's "全部服务" pushes the same grouped menu, with a way back.
    await tabItem(page, '首页').click();
    await shownTab(page).getByText('全部服务', { exact: true }).click();
    await expect(topTitle(page)).toHaveText('全部服务');
    // Three cards, matching the three group titles of the "服务" tab.
    await expect(page.locator('.lmv-nav-page:last-child .classify-card')).toHaveCount(3);
    await page.locator('.lmv-nav-page:last-child .adm-nav-bar-back').click();
    await expect(page.locator('.lmv-nav-page')).toHaveCount(1);
  });
});

test.describe('staff home', () => {
  // Switches the whole block to staff: `/admin.html`, the staff demo account and no consent step.
  test.use({ edition: EDITIONS[1] });

  test('shows the community, group notices and tiles; the chip opens the switch', async ({ app, mock }) => {
    const { page } = app;
    await mock.script({
      path: '/article/info/page/list',
      answer: listAnswer([{ articleId: 'J1', articleTitle: '集团年终表彰', articleType: 'JTDT' }]),
    });
    await app.start();
    await app.logIn();
    const home = shownTab(page);
    await expect(home.locator('.home-chip')).toHaveText('滨江花园');
    await expect(home.getByText('集团年终表彰')).toBeVisible();
    await expect(home.locator('.home-grid button')).toHaveText([
      '报修处理',
      '投诉建议',
      '身份审核',
      '公告审核',
      '欠费查询',
      '全部服务',
    ]);
    // Staff tiles are a little higher than wide on a phone.
    const tile = (await home.locator('.home-grid button').first().boundingBox())!;
    // A precision of 1 accepts a difference below 0.05, so the ratio must lie between 0.85 and
    // 0.95. A tile of 90 by 100 gives 0.9 and passes; a square one gives 1 and fails.
    expect(tile.width / tile.height).toBeCloseTo(0.9, 1);
    await home.locator('.home-chip').click();
    await expect(topTitle(page)).toHaveText('切换小区');
  });

  test('without a community the chip reads "未绑定小区" and does nothing', async ({ app, mock }) => {
    const { page } = app;
    await mock.script({
      path: '/article/info/page/list',
      answer: listAnswer([{ articleId: 'J1', articleTitle: '集团年终表彰', articleType: 'JTDT' }]),
    });
    await app.start();
    // This account has no community. The scripted notice still has to reach it, as the last check
    // shows.
    await logInAs(app, '13900139003');
    const home = shownTab(page);
    await expect(home.locator('.home-chip')).toHaveText('未绑定小区');
    await home.locator('.home-chip').click();
    await expect(page.locator('.lmv-nav-page')).toHaveCount(1);
    // Group notices do not depend on a community.
    await expect(home.getByText('集团年终表彰')).toBeVisible();
  });
});
