/*
 * Opens the screens of each edition in turn in one logged-in session, runs an axe audit on them
 * and fails if blocking findings remain; smaller tests check unnamed images and taps on a picker
 * wheel. Screens are plain records built by small factories and listed per edition, and one loop
 * opens, settles, audits and closes them in list order. They share one page, one navigation stack
 * and one mock, so a screen that pushes pages must pop as many, and an entry may depend on what
 * earlier ones left behind. Findings collect in one array and are judged after the last screen, so
 * a run reports them together.
 */
import type { Locator, Page } from '@playwright/test';
import {
  audit,
  blocking,
  describeFinding,
  type Finding,
  goBack,
  keptByValue,
  pushTarget,
  settle,
  tally,
  unnamedImages,
} from './a11y_steps';
import { type AppDriver, EDITIONS, expect, type MockControl, test } from './fixtures';
import { tabItem } from './home_steps';

// Every screen of an edition in one session: one login, then each screen opened, audited and closed in turn.

interface Ctx {
  page: Page;
  app: AppDriver;
  mock: MockControl;
}

interface Screen {
  name: string;
  /** Brings the screen (or the overlay) up; `close` takes it down again. */
  open: (c: Ctx) => Promise<void>;
  /**
   * Left out by tabs: switching a tab pushes no page, so there is nothing to pop and the next tab
   * click simply replaces it.
   */
  close?: (c: Ctx) => Promise<void>;
}

/**
 * `pushTarget` waits until the stack is one page higher and `goBack` until it is one lower, so an
 * open and close pair leaves the depth unchanged.
 */
const target = (name: string, props: Record<string, unknown> = {}): Screen => ({
  name,
  open: ({ page }) => pushTarget(page, name, props),
  close: ({ page }) => goBack(page),
});

/**
 * The chosen tab stays selected under the pages pushed later, until another entry clicks a
 * different one.
 */
const tab = (label: string): Screen => ({
  name: `tab ${label}`,
  open: async ({ page }) => {
    await tabItem(page, label).click();
  },
});

/** A list opened from a row of a tab, as the user opens it. */
const fromTab = (label: string, row: string): Screen => ({
  name: `${label} › ${row}`,
  open: async ({ page }) => {
    await tabItem(page, label).click();
    // Limited to the tab that is not hidden, because the same text may also stand in the hidden
    // tabs, and a click on several matches fails in Playwright.
    await page.locator('.index-tab:not([hidden])').getByText(row, { exact: true }).click();
    // The root page plus the opened list. The fixed 2 means this may only run when nothing else is
    // on the stack.
    await expect(page.locator('.lmv-nav-page')).toHaveCount(2);
  },
  close: ({ page }) => goBack(page),
});

/** A list target whose first answer on `path` is scripted: slow (loading), empty, or failed. */
const listState = (name: string, path: string, state: 'loading' | 'empty' | 'failed'): Screen => ({
  name: `${name} (${state})`,
  open: async ({ page, mock }) => {
    if (state === 'loading') await mock.script({ path, delayMs: 4000 });
    // The script has to be in place before the push below, since the page asks for its list as it
    // comes up.
    if (state === 'empty') await mock.script({ path, answer: { code: 10000, data: [], info: '操作成功' } });
    if (state === 'failed') await mock.script({ path, status: 500, raw: 'down' });
    await pushTarget(page, name);
    // Pages lower in the stack carry `aria-hidden`, so this finds the page on top. A plain search
    // could match the same words on a page underneath.
    const top = page.locator('.lmv-nav-page:not([aria-hidden])');
    if (state === 'loading') await expect(top.getByRole('progressbar')).toBeVisible();
    // `first` accepts a text that appears more than once, which would otherwise fail Playwright's
    // strict matching.
    if (state === 'empty') await expect(top.getByText('暂无数据').first()).toBeVisible();
    if (state === 'failed') await expect(top.getByText('加载失败').first()).toBeVisible();
  },
  close: ({ page }) => goBack(page),
});

/** A confirmation opened from a screen, cancelled afterwards. */
const dialog = (name: string, from: Screen, button: string): Screen => ({
  name,
  open: async (c) => {
    await from.open(c);
    // The screen below must have finished sliding in before the click, or the button could still
    // be moving.
    await settle(c.page);
    // The text must match in full, and of several matches the last in the document is taken.
    await c.page.getByText(button, { exact: true }).last().click();
    await expect(c.page.getByRole('alertdialog')).toBeVisible();
  },
  close: async (c) => {
    await c.page.getByRole('alertdialog').getByText('取消', { exact: true }).click();
    // The dialog must be gone before the screen under it is closed, so that the step back applies
    // to that screen.
    await expect(c.page.getByRole('alertdialog')).toHaveCount(0);
    // `from` may be a tab, as in the staff logout entry, and then has no `close` to call.
    await from.close?.(c);
  },
});

/** A picker opened from a form row, cancelled afterwards. */
const picker = (name: string, from: Screen, row: string): Screen => ({
  name,
  open: async (c) => {
    await from.open(c);
    await settle(c.page);
    // The row is matched by part of its text and only on the top page, so a label such as "性别：" is
    // found even with a value beside it in the same element.
    await c.page.locator('.lmv-nav-page:not([aria-hidden])').getByText(row).first().click();
    await expect(c.page.locator('.adm-picker')).toBeVisible();
  },
  close: async (c) => {
    // Cancelling leaves the form as it was, so another entry can open the same screen without a
    // changed value.
    await c.page.locator('.adm-picker').getByText('取消', { exact: true }).click();
    await expect(c.page.locator('.adm-picker')).toHaveCount(0);
    await from.close?.(c);
  },
});

const shown = (page: Page) => page.locator('.lmv-nav-page:not([aria-hidden])');

/** A sheet or dialog of our own opened from a row or button of a screen, audited open, closed by Escape. */
const sheet = (name: string, from: Screen, opener: string, dialog: string): Screen => ({
  name,
  open: async (c) => {
    await from.open(c);
    await settle(c.page);
    await c.page
      .locator('.lmv-nav-page:not([aria-hidden])')
      .getByRole('button', { name: opener })
      .first()
      .click();
    // The photo sheet asks for the album and camera first.
    const tip = c.page.getByRole('alertdialog');
    // `isVisible` answers at once instead of waiting, so a sheet without a tip goes straight on to
    // the check below; an error counts as no tip.
    if (await tip.isVisible().catch(() => false)) await tip.getByText('确定', { exact: true }).click();
    await expect(c.page.getByRole('dialog', { name: dialog })).toBeVisible();
  },
  close: async (c) => {
    await c.page.keyboard.press('Escape');
    await expect(c.page.getByRole('dialog', { name: dialog })).toHaveCount(0);
    await from.close?.(c);
  },
});

/** An app-bar menu of a screen, audited open, closed by Escape. */
const menu = (name: string, from: Screen, button: string): Screen => ({
  name,
  open: async (c) => {
    await from.open(c);
    await settle(c.page);
    await shown(c.page).getByRole('button', { name: button }).click();
    await expect(c.page.getByRole('menu', { name: button })).toBeVisible();
  },
  close: async (c) => {
    await c.page.keyboard.press('Escape');
    // `toBeHidden` passes both when the menu is removed and when it stays in the document unseen,
    // unlike a count of 0.
    await expect(c.page.getByRole('menu', { name: button })).toBeHidden();
    await from.close?.(c);
  },
});

/** A form with text typed into its fields. */
const filled = (name: string, fields: Record<string, string>): Screen => ({
  name: `${name} (filled)`,
  open: async (c) => {
    // `name` serves twice: as the registered screen to push and, with "(filled)" added, as the
    // name in the report.
    await pushTarget(c.page, name);
    await settle(c.page);
    // Each key is the label of one field and its value the text to type. The label must pick out a
    // single control on the top page, because `fill` refuses several.
    for (const [label, text] of Object.entries(fields))
      await c.page.locator('.lmv-nav-page:not([aria-hidden])').getByLabel(label).fill(text);
  },
  close: ({ page }) => goBack(page),
});

/** The staff dispatch form of a waiting order. */
const assignForm: Screen = {
  name: 'dispatch form',
  open: async ({ page }) => {
    await pushTarget(page, 'MyRepairPageAdmin');
    await settle(page);
    await shown(page).getByRole('button', { name: '派单' }).first().click();
    // Root page, repair list and form make 3, so this screen must be opened from the bare root
    // page.
    await expect(page.locator('.lmv-nav-page')).toHaveCount(3);
  },
  close: async ({ page }) => {
    // Two pages were pushed, the list and the form. `goBack` waits for each pop, so the second
    // step starts only after the first has finished.
    for (let i = 0; i < 2; i++) await goBack(page);
  },
};

/** The staff handling form of a waiting elderly-care booking: list, filter, details, "处理". */
const handlingForm: Screen = {
  name: 'elderly-care handling form',
  open: async ({ page }) => {
    // The depth is measured before anything is pushed, so the later counts hold from any starting
    // point. From the root alone it is 1: the list makes 2, the details 3 and the handling form 4.
    const depth = await page.locator('.lmv-nav-page').count();
    await pushTarget(page, 'ElderlyCareListPageAdmin');
    await settle(page);
    await shown(page).getByLabel('筛选').click();
    // The wording of the status may also occur elsewhere on the page, so the last match in the
    // document is clicked.
    await page.getByText('未处理', { exact: true }).last().click();
    await settle(page);
    await shown(page).locator('.booking-card').first().click();
    await expect(page.locator('.lmv-nav-page')).toHaveCount(depth + 2);
    await settle(page);
    await shown(page).getByText('处理', { exact: true }).click();
    await expect(page.locator('.lmv-nav-page')).toHaveCount(depth + 3);
  },
  close: async ({ page }) => {
    // List, details and form are popped one by one, which brings the stack back to `depth`.
    for (let i = 0; i < 3; i++) await goBack(page);
  },
};

/**
 * The tabs come first, while only the root page is open. The remaining entries push onto the last
 * chosen tab and pop again. A page may appear more than once, plain and then with a dialog,
 * picker, menu or scripted answer.
 */
const RESIDENT: Screen[] = [
  tab('首页'),
  tab('服务'),
  tab('消息'),
  tab('我的'),
  ...[
    'MessagePage',
    'AccountInfoPage',
    'AccountSetPage',
    'AccountPwdPage',
    'AddressPage',
    'AddressAddPage',
    'HousePage',
    'HouseResidentialPage',
    'MyFamilyPage',
    'MyFamilyAddPage',
    'VisitorsAddPage',
    'VisitorsRecordPage',
    'BuildingManagerPage',
    'BillPage',
    'OrderPayRecordPage',
    'MyRepairPage',
    'MyRepairAddPage',
    'FeedbackPage',
    'FeedbackAddPage',
    'ParkingIndexPage',
    'PubilcParkingIndexPage',
    'CarRentalOrderPage',
    'CarPage',
    'CarAddPage',
    'MyParkingSpace',
    'ParkingMonthPage',
    'ParkingRecordPage',
    'ParkingLotMonthPage',
    'ParkingLotRecordPage',
    'MapParkingLotPage',
    'ChargingStationPage',
    'HouseCleanAddPage',
    'HouseCleanListPage',
    'ElderlyCareAddPage',
    'ElderlyCareListPage',
    'PetFosterAddPage',
    'PetFosterListPage',
  ].map((n) => target(n)),
  target('NoticePage', { code: '1' }),
  listState('FeedbackPage', '/user/feedback/page/list', 'loading'),
  listState('FeedbackPage', '/user/feedback/page/list', 'empty'),
  listState('FeedbackPage', '/user/feedback/page/list', 'failed'),
  dialog('logout confirmation', target('AccountSetPage'), '退出登录'),
  picker('repair category picker', target('MyRepairAddPage'), '报修分类'),
  picker('date-time picker', target('HouseCleanAddPage'), '预约时间'),
  picker('residence form picker', target('MyFamilyAddPage'), '住户身份'),
  picker('car form picker', target('CarAddPage'), '车辆颜色'),
  sheet('multi-pick sheet', target('HouseCleanAddPage'), '预约服务', '选择预约服务'),
  sheet('photo source sheet', target('MyRepairAddPage'), '添加图片', '选择图片来源'),
  filled('MyRepairAddPage', { '报修简述：': '大堂灯一直闪' }),
  menu('status menu', target('MyRepairPage'), '筛选'),
  menu('year menu', target('OrderPayRecordPage'), '选择年份'),
];

/**
 * Order matters here. The two dispatch entries need a waiting order and submit nothing, so both
 * can open the form. The entries reached from the to-do tab leave that tab selected, which is why
 * the logout entry switches to its own tab first.
 */
const STAFF: Screen[] = [
  tab('首页'),
  tab('待办'),
  tab('消息'),
  tab('我的'),
  // Before the to-do entries, which narrow the work-order list to one status.
  picker('dispatch handler picker', assignForm, '处理人员'),
  sheet('dispatch helpers sheet', assignForm, '协助人员', '选择协助人员'),
  ...[
    'MessagePage',
    'MyPositionsPageAdmin',
    'AccountInfoPage',
    'AccountSetPage',
    'AccountPwdPage',
    'AdminHousePage',
    'AdminHouseListPage',
    'AdminDistrictsPage',
    'AdminBillPage',
    'AdminOrderRecordPage',
    'BillqueryRecordPage',
    'MyRepairPageAdmin',
    'FeedbackPageAdmin',
    'ArticleListPageAdmin',
    'HouseCleanListPageAdmin',
    'ElderlyCareListPageAdmin',
    'PetFosterListPageAdmin',
  ].map((n) => target(n)),
  fromTab('待办', '待接单工单'),
  fromTab('待办', '待审核建议'),
  fromTab('待办', '待审核公告'),
  listState('BillqueryRecordPage', '/payment/invoice/info/page/list', 'loading'),
  listState('BillqueryRecordPage', '/payment/invoice/info/page/list', 'empty'),
  listState('BillqueryRecordPage', '/payment/invoice/info/page/list', 'failed'),
  dialog('logout confirmation', tab('我的'), '退出登录'),
  picker('gender picker', handlingForm, '性别：'),
  menu('booking status menu', target('HouseCleanListPageAdmin'), '筛选'),
];

for (const edition of EDITIONS) {
  test.describe(`${edition.name} edition`, () => {
    test.use({ edition });

    test('every screen passes the WCAG 2.1 AA audit', async ({ app, mock, page }, info) => {
      // Four minutes in milliseconds, since a single test walks through the whole list of screens.
      test.setTimeout(240_000);
      const findings: Finding[] = [];
      await app.start();
      await expect(app.loginScreen).toBeVisible();
      await settle(page);
      // The login screen is audited here because it can no longer be reached once `logIn` has run.
      findings.push(...(await audit(page, 'login')));
      await app.logIn();

      const ctx = { page, app, mock };
      for (const screen of edition.name === 'resident' ? RESIDENT : STAFF) {
        // The step carries the screen's name into the test report. An `open` or `close` that fails
        // ends the test there, so the remaining screens are not audited and no tally is attached.
        await test.step(screen.name, async () => {
          await screen.open(ctx);
          await settle(page);
          findings.push(...(await audit(page, screen.name)));
          await screen.close?.(ctx);
        });
      }

      // Contrast findings that `keptByValue` accepts are listed apart in the report, so they stay
      // visible without failing the test.
      const kept = findings.filter(keptByValue);
      const report = `${tally(findings.filter((f) => !keptByValue(f)))}\nkept by value:\n${tally(kept)}`;
      // Attached and printed before the assertion below, so the tally is there even when the test
      // fails.
      await info.attach('axe tally', { body: report, contentType: 'text/plain' });
      console.log(`${edition.name}:\n${report}`);
      // Only serious and critical findings outside the kept ones count: a moderate one shows in
      // the tally but does not fail. Comparing descriptions with an empty list makes the failure
      // message print each offending element.
      expect(findings.filter(blocking).map(describeFinding)).toEqual([]);
    });
  });
}

// Icons beside text are hidden from screen readers; a meaningful one is named.
const ICON_SCREENS: [edition: string, screen: string][] = [
  ['resident', 'ParkingIndexPage'],
  ['staff', 'AdminOrderRecordPage'],
];
for (const [name, screen] of ICON_SCREENS) {
  test.describe(`${name} edition`, () => {
    // The first item of the pair must equal the name of an entry in `EDITIONS`, as it selects the
    // edition by that name.
    test.use({ edition: EDITIONS.find((e) => e.name === name) });
    test(`${screen} reads no unnamed image outside a control`, async ({ app, page }) => {
      await app.start();
      await app.logIn();
      await pushTarget(page, screen);
      await settle(page);
      expect(await unnamedImages(page)).toEqual([]);
    });
  });
}

/** Where an element rests once the sheet has slid up and the wheel has stopped turning. */
async function restingBox(el: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // The empty start can never equal a serialised box, so at least two readings are taken.
  let last = '';
  for (;;) {
    const box = (await el.boundingBox())!;
    const now = JSON.stringify(box);
    // Two equal readings 100 ms apart count as rest. With y at 500, 420, 400 and 400, the fourth
    // reading returns. The loop has no limit of its own, so an element that keeps moving runs into
    // the test's timeout.
    if (now === last) return box;
    last = now;
    await el.page().waitForTimeout(100);
  }
}

test('a tap on a wheel entry off the centre line chooses it', async ({ app, page }) => {
  await app.start();
  await app.logIn();
  await pushTarget(page, 'HouseCleanAddPage');
  await settle(page);
  await page.locator('.lmv-nav-page:not([aria-hidden])').getByText('预约时间').first().click();
  await expect(page.locator('.adm-picker')).toBeVisible();
  await settle(page);
  // `nth` counts from 0, so this is the fourth column of the wheel.
  const hours = page.locator('.adm-picker-view-column').nth(3);
  const chosen = hours.locator('.adm-picker-view-column-item-active');
  const before = await chosen.textContent();
  const items = hours.locator('.adm-picker-view-column-item');
  // Position of the chosen entry in its column, found by its text, taken once before the first
  // tap. Later positions are worked out from it.
  const at = await items.evaluateAll((els, text) => els.findIndex((e) => e.textContent === text), before);
  // Two entries below the centre line, then one above it.
  for (const step of [2, -1]) {
    // The first tap moves the choice to `at + 2`, so one above it is `at + 2 - 1`. With `at` 9,
    // the taps go to entries 11 and 10.
    const entry = items.nth(at + (step > 0 ? step : 2 + step));
    // On the second round the wheel may still be turning from the first tap, and coordinates read
    // too early would hit a neighbour.
    const box = await restingBox(entry);
    // A raw tap at the middle of the entry goes to whatever lies at that point and does not scroll
    // the entry into view first, as a tap through the locator would. It needs a browser context
    // with touch enabled.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(chosen).toHaveText((await entry.textContent())!);
  }
});
