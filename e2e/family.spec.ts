/*
 * Tests the family screen in its two uses: managing the people of one's houses, and picking a
 * person for a caller. The house loaded before the screen opens decides whether adding is allowed,
 * so `loadHouses` comes before `openScreen` in the first test. There the add form goes through an
 * inert save, a refused one and an accepted one. In pick mode the screen's result is read through
 * `popped`.
 */
import { expect, test } from './fixtures';
import { back, expectTitle, loadHouses, openScreen, pick, popped, shot, signIn, top } from './house_steps';

test.describe('family', () => {
  test('the guard of a family member, and an owner adding a tenant', async ({ page, mock }) => {
    await signIn(page);
    // She only lives in 翠湖天地 2-1-502 as family.
    await loadHouses(page, '2-1-502');
    await openScreen(page, 'MyFamilyPage');
    await expectTitle(page, '我的家人');
    // Reused after the form has closed; this works because a locator is resolved at each use.
    const houses = top(page).locator('.house-card');
    await expect(houses).toHaveCount(3);
    await expect(houses.nth(0).locator('.house-card-head')).toHaveText('滨江花园1栋1-1-301');
    await expect(houses.nth(0).locator('.house-person')).toHaveCount(3);
    // Name, phone and relation are separate pieces with no space between them in the element's
    // text.
    await expect(houses.nth(0).locator('.house-person').nth(1)).toContainText('张明远13700137001家属');
    await shot(page, 'family');
    await top(page).getByRole('button', { name: '添加人员' }).click();
    const refusal = page.getByRole('alertdialog').filter({ hasText: '家属/租客不能添加成员' });
    await expect(refusal).toBeVisible();
    await refusal.getByText('确定').click();
    // The refusal leaves the user on the list, without opening the form.
    await expectTitle(page, '我的家人');
    await back(page);

    await loadHouses(page, '1-1-301');
    await openScreen(page, 'MyFamilyPage');
    await top(page).getByRole('button', { name: '添加人员' }).click();
    await expectTitle(page, '添加成员');
    const form = top(page);
    const save = form.getByRole('button', { name: '保存' });
    await form.getByRole('button', { name: '所属房屋' }).click();
    await pick(page, '滨江花园 1-1-301');
    await form.getByRole('button', { name: '住户身份' }).click();
    await pick(page, '租户');
    await form.getByRole('textbox', { name: '真实姓名' }).fill('王小明');
    // The field keeps digits only: "137-0013-7099x" becomes "13700137099".
    await form.getByRole('textbox', { name: '手机号码' }).fill('137-0013-7099x');
    await expect(form.getByRole('textbox', { name: '手机号码' })).toHaveValue('13700137099');
    // The sex must be chosen: a new draft's unknown sex keeps "保存" inert (aria-disabled: the click is forced).
    await save.click({ force: true });
    // An absence check passes at once, so a wrongly sent request needs time to reach the mock
    // first.
    await page.waitForTimeout(700);
    expect(await mock.requests('/person/renter/info/add')).toEqual([]);
    await form.getByRole('button', { name: '住户性别' }).click();
    await pick(page, '男');
    await shot(page, 'family-add');

    await mock.script({
      path: '/person/renter/info/add',
      answer: { code: 10403, info: '只有业主可以添加', data: null },
    });
    await save.click();
    await expect(page.getByRole('status')).toHaveText('只有业主可以添加');
    await expect(form.getByRole('textbox', { name: '真实姓名' })).toHaveValue('王小明');

    // This slows the people list, not the save. With the earlier refusal used up, the second save
    // gets the usual answer.
    await mock.script({ path: '/kin/by/person/page/list', delayMs: 1500 });
    await save.click();
    await expect(page.getByText('住户信息已提交至物业，等待审核')).toBeVisible();
    await expectTitle(page, '我的家人');
    await expect(page.getByText('住户信息已提交至物业，等待审核')).toBeHidden();
    await expect(houses.nth(0).locator('.house-person').filter({ hasText: '王小明' })).toContainText(
      '13700137099租户',
    );
    // The refused attempt was recorded too, so the last request is the accepted one.
    const sent = (await mock.requests('/person/renter/info/add')).map((r) => JSON.parse(r.body)).at(-1);
    expect(sent.baseInfoAddParam).toEqual({
      cardNo: '',
      personName: '王小明',
      personPhone: '13700137099',
      personSex: '1',
    });
    // An unknown phone has no person id yet.
    expect(sent.personId).toBe('');
    // The picked house "滨江花园 1-1-301" must be sent as its room id, not its label.
    expect(sent.renterRoomRecordAddParam.roomId).toBe('H1001-R1-1-301');
  });

  test('pick mode pops once with the chosen person; back gives nothing', async ({ page }) => {
    await signIn(page);
    await openScreen(page, 'MyFamilyPage', { pick: true });
    const rows = top(page).locator('.house-person');
    await expect(rows).toHaveCount(7);
    await expect(top(page).getByRole('button', { name: '选择' })).toHaveCount(7);
    await expect(top(page).getByRole('button', { name: '添加人员' })).toHaveCount(0);
    await rows.filter({ hasText: '孙建华' }).getByRole('button', { name: '选择' }).click();
    // Waits until the screen has closed before its result is read.
    await expect(rows).toHaveCount(0);
    // An array with exactly one entry proves a single pop; objectContaining allows the person
    // further fields.
    expect(await popped(page)).toEqual([
      expect.objectContaining({
        personId: 'P21003',
        personName: '孙建华',
        personPhone: '13700137003',
        personType: '3',
      }),
    ]);

    await openScreen(page, 'MyFamilyPage', { pick: true });
    // Waits for the loaded list, so that back is tested on a ready screen.
    await expect(rows).toHaveCount(7);
    await back(page);
    await expect(rows).toHaveCount(0);
    // Leaving without a choice still yields one result, null, and the person picked earlier is not
    // in it.
    expect(await popped(page)).toEqual([null]);
  });
});
