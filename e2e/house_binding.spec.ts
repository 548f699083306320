/*
 * Walks a resident through binding a room, from the house list through the community, building and
 * room pickers to the authentication form, and back to the list. The tests check both what is
 * drawn and what was sent, reading the back-end's record through `mock.requests`. Scripted answers
 * and a blocked route bring about the failures, after which the form must keep its entries and the
 * list must offer a retry. Locators such as `rows` and `form` are resolved at each use, so they
 * follow whichever page is on top.
 */
import { expect, test } from './fixtures';
import { back, expectTitle, openScreen, pick, shot, signIn, top } from './house_steps';
import { waitForRequests } from './parking_steps';

/**
 * Reads the texts at once without waiting, so a waiting assertion on the same list has to come
 * first.
 */
const texts = (l: import('@playwright/test').Locator) => l.allInnerTexts();

test.describe('binding a room', () => {
  test('pickers: search, building and room order, highlight, a community without buildings', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await openScreen(page, 'HousePage', { type: 'wdfw' });
    await top(page).getByRole('button', { name: '添加房屋' }).click();
    await expectTitle(page, '选择小区');
    const rows = top(page).locator('.house-row');
    await expect(rows).toHaveText(['滨江花园', '翠湖天地', '云栖雅苑', '西溪花园', '钱塘府']);
    await shot(page, 'communities');

    // The search box starts as plain text and becomes an input when clicked, hence a click by text
    // before the fill by placeholder.
    await top(page).getByText('请输小区名称').click();
    await top(page).getByPlaceholder('请输小区名称').fill('花园');
    await top(page).getByPlaceholder('请输小区名称').press('Enter');
    // Both remaining names contain "花园": the search matches any part of a name, not just its
    // start.
    await expect(rows).toHaveText(['滨江花园', '西溪花园']);
    // An empty search asks again with an empty name.
    await top(page).getByPlaceholder('请输小区名称').fill('');
    await top(page).getByPlaceholder('请输小区名称').press('Enter');
    await expect(rows).toHaveCount(5);
    // Lists the searched names in the order they were asked. Only page 1 counts, because scrolling
    // may load further pages of the same search: pages 1 and 2 for "花园" give one entry.
    const firstPages = async () =>
      (await mock.requests('/housing/info/page/list'))
        .map((r) => JSON.parse(r.body))
        .filter((b) => b.pageIndex === 1)
        .map((b) => b.housingName);
    expect(await firstPages()).toEqual(['', '花园', '']);
    // The same empty search again still asks.
    await top(page).getByText('请输小区名称').click();
    await top(page).getByPlaceholder('请输小区名称').press('Enter');
    // Polled because the repeated search leaves the same five rows on screen, so nothing visible
    // tells when the ask has been recorded.
    await expect.poll(firstPages).toEqual(['', '花园', '', '']);

    await rows.filter({ hasText: '滨江花园' }).click();
    await expectTitle(page, '选择房屋');
    const buildings = top(page).locator('.house-building');
    // The first page holds ten of the twelve, answered out of order; shown by number.
    await expect(buildings).toHaveText([
      '1栋',
      '2栋',
      '3栋',
      '4栋',
      '5栋',
      '6栋',
      '7栋',
      '10栋',
      '11栋',
      '12栋',
    ]);
    // The first building is selected without a click, and its rooms are loaded with it.
    await expect(top(page).locator('.house-building-on')).toHaveText('1栋');
    const rooms = top(page).locator('.house-rooms .house-row');
    await expect(rooms.first()).toHaveText('1-1-101');
    // Twenty rooms in number order: f = 1 gives 1-1-101 and 1-1-102, f = 10 gives 1-1-1001 and
    // 1-1-1002. A plain text sort would put 1-1-1001 before 1-1-101.
    expect(await texts(rooms)).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].flatMap((f) => [`1-1-${f}01`, `1-1-${f}02`]),
    ]);
    await shot(page, 'rooms');

    // A string filter matches any part of the text, so "2栋" would also find "12栋". The anchored
    // pattern leaves one building.
    await buildings.filter({ hasText: /^2栋$/ }).click();
    await expect(top(page).locator('.house-building-on')).toHaveText('2栋');
    await expect(rooms.first()).toHaveText('2-1-101');
    const roomQueries = async () =>
      (await mock.requests('/room/owner/already/binding/list')).map((r) => {
        // These asks carry their ids in the query string. `RecordedRequest` does not declare
        // `query`, hence the cast.
        const q = (r as unknown as { query: Record<string, string> }).query;
        return `${q.housingId}/${q.buildingId}`;
      });
    // One ask for the preselected building and one for the click, with no repeats.
    expect(await roomQueries()).toEqual(['H1001/H1001-B1', 'H1001/H1001-B2']);

    await back(page);
    await rows.filter({ hasText: '云栖雅苑' }).click();
    await expectTitle(page, '选择房屋');
    // No buildings: the empty view, not two blank columns, and no rooms asked for another community's building.
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await expect(top(page).locator('.house-columns')).toHaveCount(0);
    const buildingAsks = (await mock.requests('/building/info/page/list')).length;
    await top(page)
      .getByRole('button', { name: /暂无数据/ })
      .click();
    // The empty view is itself a button that loads again, and one press must send exactly one more
    // building ask.
    await expect
      .poll(async () => (await mock.requests('/building/info/page/list')).length)
      .toBe(buildingAsks + 1);
    // Each entry reads housing/building, so the prefix finds an ask for this community whatever
    // building id follows, including one left over from the community before.
    expect((await roomQueries()).filter((q) => q.startsWith('H1003/'))).toEqual([]);
  });

  test('authentication form: the rules, the filter and the submitted binding', async ({ page, mock }) => {
    await signIn(page);
    await openScreen(page, 'HousePage', { type: 'wdfw' });
    await top(page).getByRole('button', { name: '添加房屋' }).click();
    await top(page).locator('.house-row').filter({ hasText: '翠湖天地' }).click();
    await top(page).locator('.house-rooms .house-row').filter({ hasText: '1-1-302' }).click();
    await expectTitle(page, '身份认证');
    const form = top(page);
    // Phone, name and sex are filled in from the signed-in resident, so only the card number and
    // the type are left to enter.
    await expect(form.getByRole('textbox', { name: '手机号码' })).toHaveValue('13800138000');
    await expect(form.getByRole('textbox', { name: '真实姓名' })).toHaveValue('李婉清');
    await expect(form.getByRole('textbox', { name: '真实姓名' })).toHaveAttribute('readonly', '');
    await expect(form.getByRole('textbox', { name: '住户性别' })).toHaveValue('女');
    const save = form.getByRole('button', { name: '保存' });

    // Saving without a type does nothing (the button is aria-disabled: the click is forced).
    await save.click({ force: true });
    // A refused save shows nothing to wait for, so the pause gives a wrongly sent request time to
    // be recorded before the list is read.
    await page.waitForTimeout(700);
    expect(await mock.requests('/person/renter/info/add')).toEqual([]);
    await expectTitle(page, '身份认证');

    // The field keeps at most 18 characters. Here 17 digits and the "x" fill it and "Z9" is
    // dropped; the 22 digits below are cut to their first 18.
    await form.getByRole('textbox', { name: '身份证号' }).fill('33010619900101123xZ9');
    await expect(form.getByRole('textbox', { name: '身份证号' })).toHaveValue('33010619900101123x');
    await form.getByRole('textbox', { name: '身份证号' }).fill('3301061990010112345678');
    await expect(form.getByRole('textbox', { name: '身份证号' })).toHaveValue('330106199001011234');

    await form.getByRole('button', { name: '住户身份' }).click();
    // The type picks the endpoint: "租户" is sent to the renter path, "家属" in the next test to the
    // kin path.
    await pick(page, '租户');
    await expect(form.getByRole('button', { name: '住户身份' })).toContainText('租户');
    await shot(page, 'authentication');
    await save.click();
    await expectTitle(page, '我的房屋');
    const [sent] = await mock.requests('/person/renter/info/add');
    // `toEqual` compares the whole body, so an additional field fails too. "女" on the form is sent
    // as `personSex` "2", and `approveStatus` "1" is what the new card then shows as "认证中".
    expect(JSON.parse(sent.body)).toEqual({
      baseInfoAddParam: {
        cardNo: '330106199001011234',
        personName: '李婉清',
        personPhone: '13800138000',
        personSex: '2',
      },
      renterRoomRecordAddParam: {
        approveStatus: '1',
        buildingId: 'H1002-B1',
        housingId: 'H1002',
        numberPlate: '1-1-302',
        personId: 'P20001',
        roomId: 'H1002-R1-1-302',
      },
      personId: 'P20001',
      renterType: 'room',
    });
    const card = top(page).locator('.house-card').filter({ hasText: '1-1-302' });
    await expect(card).toContainText('认证中');
    await expect(card).toContainText('住户类型：租户');
  });

  test('failures keep the form and its entries', async ({ page, mock }) => {
    await signIn(page);
    await openScreen(page, 'HousePage', { type: 'wdfw' });
    await top(page).getByRole('button', { name: '添加房屋' }).click();
    await top(page).locator('.house-row').filter({ hasText: '滨江花园' }).click();
    await top(page).locator('.house-building').filter({ hasText: /^3栋$/ }).click();
    // Her own room: the back-end refuses an owner.
    await top(page)
      .locator('.house-rooms .house-row')
      .filter({ hasText: /^3-1-101$/ })
      .click();
    const form = top(page);
    await form.getByRole('textbox', { name: '身份证号' }).fill('110101');
    await form.getByRole('button', { name: '住户身份' }).click();
    await pick(page, '家属');
    const save = form.getByRole('button', { name: '保存' });
    // One locator serves all three failures. Their messages differ, so a toast left from an
    // earlier save cannot satisfy the next check.
    const toast = page.getByRole('status');

    await save.click();
    await expect(toast).toHaveText('该人员为房屋业主,请更换房屋认证');

    // Takes the place of the back-end's own refusal for the next save, so the message shown must
    // come from `info`.
    await mock.script({
      path: '/person/kin/info/add',
      answer: { code: 10002, info: '房屋已冻结', data: null },
    });
    await save.click();
    await expect(toast).toHaveText('房屋已冻结');

    // The browser drops the request, so no answer arrives at all and the general message has to
    // appear.
    await page.route('**/person/kin/info/add', (r) => r.abort());
    await save.click();
    await expect(toast).toHaveText('服务异常');
    await page.unroute('**/person/kin/info/add');

    await expectTitle(page, '身份认证');
    await expect(form.getByRole('textbox', { name: '身份证号' })).toHaveValue('110101');
    await expect(form.getByRole('button', { name: '住户身份' })).toContainText('家属');
  });

  test('a binding list that cannot be read shows the failure', async ({ page, mock }) => {
    await signIn(page);
    // The home refreshes the bindings as it draws: the scripted answer is for the list's own ask.
    await waitForRequests(mock, '/record/info/approve/list');
    // The body is not JSON, so there is no envelope to read a code or message from.
    await mock.script({ path: '/record/info/approve/list', raw: '<html>gateway</html>' });
    // The home chip asks for the bindings afresh as it opens the list.
    await page.locator('.home-chip').click();
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '添加房屋' })).toBeVisible();
    // A success code is not enough: a row with this status and without its other fields must make
    // the list fail instead of being drawn or skipped.
    await mock.script({
      path: '/record/info/approve/list',
      answer: { code: 10000, info: '', data: [{ primaryId: 'X1', approveStatus: '9' }] },
    });
    await top(page).getByText('重新加载').click();
    await expect(top(page).getByText('加载失败')).toBeVisible();
    // Both scripted answers are used up, so this retry gets the seeded bindings and the six cards
    // return.
    await top(page).getByText('重新加载').click();
    await expect(top(page).locator('.house-card')).toHaveCount(6);
  });
});
