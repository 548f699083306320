// Every road of each edition walked by keys alone: Tab, Shift+Tab, Enter, Space, the arrows and Escape. A road
// that stops names the step and the control focus stood on. Roads start from the shell (the login road from
// the login screen) and never count on where focus lands after a screen is pushed: they Tab from there.
import type { Page } from '@playwright/test';
import { type AppDriver, DEMO_PASSWORD, EDITIONS, expect, test } from './fixtures';
import { topTitle } from './home_steps';
import { focused, type Keys, type Road, walkRoads } from './keyboard_steps';
import { CENTRE, routeTiles } from './map_steps';
import { PHOTO } from './repair_steps';

const pages = (page: Page) => page.locator('.lmv-nav-page');
const picker = (page: Page) => page.locator('.adm-picker');

/** Opens a screen the way the menu would (its menu road is walked on its own). */
async function openTarget(page: Page, name: string): Promise<void> {
  // The app puts this function on window while it starts, so a call made straight after loading
  // could find nothing there.
  await page.waitForFunction(
    () => typeof (window as unknown as { __lmvOpenTarget?: unknown }).__lmvOpenTarget === 'function',
  );
  const before = await pages(page).count();
  await page.evaluate((n) => {
    // The promise is dropped with void because evaluate waits for a promise it is given back, and
    // this one settles only when the screen is popped.
    void (window as unknown as { __lmvOpenTarget: (n: string) => Promise<unknown> }).__lmvOpenTarget(n);
  }, name);
  await expect(pages(page)).toHaveCount(before + 1);
  // The new page is in the DOM before its entering class is gone; keys pressed until then would
  // meet a screen still moving in.
  await expect(page.locator('.lmv-nav-enter')).toHaveCount(0);
}

/**
 * A wheel sheet opened from its row: Escape gives up, Enter on the row opens it again, Home and Down turn
 * the wheel to the entry (the second when none is named), Enter picks.
 */
async function pickByKeys(k: Keys, row: string, entry?: string): Promise<void> {
  await k.at(`${row} opens its picker`, async () => {
    await k.tabTo({ role: 'button', name: row });
    await k.press('Enter');
    await expect(picker(k.page)).toBeVisible();
    // The pattern /./ takes a spinbutton with any non-empty name, so the helper needs no knowledge
    // of how the wheel is labelled.
    await k.focusIs({ role: 'spinbutton', name: /./ });
  });
  await k.at(`${row} closes on Escape and gives focus back`, async () => {
    await k.press('Escape');
    await expect(picker(k.page)).toHaveCount(0);
    await k.focusIs({ role: 'button', name: row });
  });
  await k.at(`${row} picks by the arrow keys`, async () => {
    // No Tab is needed here: the step before ended with focus back on the row, and this one relies
    // on that.
    await k.press('Enter');
    await k.focusIs({ role: 'spinbutton', name: /./ });
    await k.press('Home');
    // The locator follows focus, so each read of aria-valuetext concerns whichever wheel has focus
    // at that moment.
    const wheel = k.page.locator('[role="spinbutton"]:focus');
    // The wheel is read before each press: an entry third from the top is found after two presses,
    // and the loop stops there. With no entry named the loop runs once, which moves from the first
    // value to the second.
    for (let i = 0; i < (entry ? 30 : 1); i++) {
      if (entry && (await wheel.getAttribute('aria-valuetext')) === entry) break;
      await k.press('ArrowDown');
    }
    // The loop also ends when its 30 presses are used up, so this makes an entry that was not
    // found fail here instead of confirming some other value.
    if (entry) await expect(wheel).toHaveAttribute('aria-valuetext', entry);
    await k.press('Enter');
    await expect(picker(k.page)).toHaveCount(0);
    await k.focusIs({ role: 'button', name: row });
  });
}

/** The back arrow of the top screen, reached by Tab from wherever focus stands. */
async function backByKeys(k: Keys, from: string): Promise<void> {
  await k.at(`back from ${from}`, async () => {
    // The depth is taken inside the step, so the check works at any level: from three pages, one
    // Enter must leave exactly two.
    const depth = await pages(k.page).count();
    await k.tabTo({ role: 'button', name: '返回' });
    await k.press('Enter');
    await expect(pages(k.page)).toHaveCount(depth - 1);
  });
}

/**
 * Logs in from the first screen with the edition's own phone. The consent dialog and the agreement
 * checkbox are walked only where the edition has consent set; for the others the road is phone,
 * password and button.
 */
const logInRoad = (app: AppDriver): Road => ({
  name: 'log in',
  walk: async (k) => {
    if (app.edition.consent)
      await k.at('consent', async () => {
        // The anchors matter: without them, a button whose longer name merely contains 同意 would
        // match as well.
        await k.tabTo({ role: 'button', name: /^同意$/ });
        await k.press('Enter');
        await expect(app.consentDialog).toHaveCount(0);
      });
    await k.at('phone', async () => {
      await expect(app.loginScreen).toBeVisible();
      await k.tabTo({ role: 'textbox', name: '手机号' });
      await k.type(app.edition.phone);
    });
    await k.at('password', async () => {
      await k.tabTo({ role: 'textbox', name: '密码' });
      await k.type(DEMO_PASSWORD);
    });
    if (app.edition.consent)
      await k.at('agreement', async () => {
        await k.tabTo({ role: 'checkbox', name: /同意/ });
        await k.press('Space');
        await expect(k.page.getByLabel('同意协议')).toBeChecked();
      });
    await k.at('log in', async () => {
      await k.tabTo({ role: 'button', name: '登录' });
      await k.press('Enter');
      await expect(app.home).toBeVisible();
    });
  },
});

/**
 * The labels must be given in screen order, starting with the first tab, because each one is
 * expected exactly one ArrowRight after the one before. Both focus and aria-selected are checked,
 * so an arrow that moves focus without switching the tab stops the road.
 */
const tabsRoad = (labels: readonly string[]): Road => ({
  name: 'switch tabs',
  walk: async (k) => {
    await k.at('reach the tab bar', () => k.tabTo({ role: 'tab', name: labels[0] }));
    for (const label of labels.slice(1)) {
      await k.at(`right arrow to ${label}`, async () => {
        await k.press('ArrowRight');
        await k.focusIs({ role: 'tab', name: label });
        await expect(k.page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      });
    }
    await k.at('Home back to the first', async () => {
      await k.press('Home');
      await k.focusIs({ role: 'tab', name: labels[0] });
    });
  },
});

/** Selects a tab by the arrows from the first, then Tabs into its panel for an entry that opens a screen. */
const menuRoad = (tab: string, steps: number, entry: string, title: string | RegExp): Road => ({
  name: `${tab} › ${entry} and back`,
  walk: async (k) => {
    await k.at(`select ${tab}`, async () => {
      await k.tabTo({ role: 'tab', name: /./ });
      // Tab may land on any of the tabs, so Home first makes the starting point known; steps then
      // counts from the first tab, as 3 does for 我的 in 首页, 服务, 消息, 我的.
      await k.press('Home');
      await k.press('ArrowRight', steps);
      await k.focusIs({ role: 'tab', name: tab });
    });
    await k.at(`open ${entry}`, async () => {
      const depth = await pages(k.page).count();
      await k.tabTo({ role: 'button', name: entry }, { back: true });
      await k.press('Enter');
      await expect(pages(k.page)).toHaveCount(depth + 1);
      await expect(topTitle(k.page)).toHaveText(title);
    });
    await backByKeys(k, entry);
  },
});

/**
 * With via set, the logout button is looked for on a screen opened from the tab, as for residents
 * behind 设置; with null it is looked for on the tab itself, as for staff.
 */
const logoutDialogRoad = (tab: number, via: string | null): Road => ({
  name: 'logout confirmation: Escape answers it',
  walk: async (k) => {
    await k.at('select 我的', async () => {
      await k.tabTo({ role: 'tab', name: /./ });
      await k.press('Home');
      await k.press('ArrowRight', tab);
    });
    if (via)
      await k.at(`open ${via}`, async () => {
        const depth = await pages(k.page).count();
        await k.tabTo({ role: 'button', name: via }, { back: true });
        await k.press('Enter');
        await expect(pages(k.page)).toHaveCount(depth + 1);
        await expect(topTitle(k.page)).toHaveText(via);
      });
    await k.at('open the confirmation', async () => {
      await k.tabTo({ role: 'button', name: '退出登录' });
      await k.press('Enter');
      await expect(k.page.getByRole('alertdialog')).toBeVisible();
    });
    await k.at('Tab stays inside the dialog', async () => {
      await k.press('Tab', 3);
      // Three presses are enough to leave a two-button dialog that does not hold focus. The count
      // is 1 only while the focused element lies inside the dialog.
      await expect(k.page.getByRole('alertdialog').locator(':focus')).toHaveCount(1);
    });
    await k.at('Escape cancels and gives focus back', async () => {
      await k.press('Escape');
      await expect(k.page.getByRole('alertdialog')).toHaveCount(0);
      await k.focusIs({ role: 'button', name: '退出登录' });
    });
  },
});

/**
 * Files a repair by keys and then reads it back. The steps share the form's state and their focus,
 * so their order is fixed: the text typed as 报修简述 is also the name by which the new order is found
 * in the list after saving.
 */
const repairRoad: Road = {
  name: '一键报修: pickers, text, photo, save; then a card’s details and back',
  walk: async (k) => {
    const page = k.page;
    await openTarget(page, 'MyRepairPage');
    await k.at('一键报修', async () => {
      await k.tabTo({ role: 'button', name: '一键报修' });
      await k.press('Enter');
      await expect(topTitle(page)).toHaveText('一键报修');
    });
    // Only this row names its entry; the two pickers after it settle for the second value of
    // whatever their wheels offer.
    await pickByKeys(k, '报修分类：', '公共报修');
    await pickByKeys(k, '报修类型：');
    await pickByKeys(k, '所在小区：');
    await k.at('报修位置', async () => {
      await k.tabTo({ role: 'textbox', name: '报修位置' });
      await k.type('3栋大堂');
    });
    await k.at('报修简述', async () => {
      await k.tabTo({ role: 'textbox', name: '报修简述' });
      await k.type('大堂灯一直闪');
    });
    await k.at('photo sheet opens, holds focus and closes on Escape', async () => {
      await k.tabTo({ role: 'button', name: '添加图片' });
      await k.press('Enter');
      const tip = page.getByRole('alertdialog');
      // The tip may or may not come up. isVisible answers at once without waiting, so the road
      // continues to the photo sheet in either case.
      if (await tip.isVisible().catch(() => false)) {
        await k.tabTo({ role: 'button', name: '确定' });
        await k.press('Enter');
      }
      await k.focusIs({ role: 'button', name: '拍照' });
      await k.press('Escape');
      await k.focusIs({ role: 'button', name: '添加图片' });
    });
    await k.at('photo from the gallery', async () => {
      // Enter acts on 添加图片, where the Escape of the step before left focus.
      await k.press('Enter');
      await k.tabTo({ role: 'button', name: '从相册选取' });
      // The wait is set up before the key press and awaited after it; started later, it could miss
      // the chooser event. The picture comes from a buffer in memory, so no file is needed on
      // disk.
      const chooser = page.waitForEvent('filechooser');
      await k.press('Enter');
      await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PHOTO });
      await expect(page.getByLabel('删除图片').first()).toBeVisible();
    });
    await k.at('save', async () => {
      await k.tabTo({ role: 'button', name: '保存' });
      await k.press('Enter');
      await expect(topTitle(page)).toHaveText('报修工单');
    });
    await k.at('open the new order’s details', async () => {
      const depth = await pages(page).count();
      await k.tabTo({ role: 'button', name: '大堂灯一直闪' });
      await k.press('Enter');
      await expect(pages(page)).toHaveCount(depth + 1);
    });
    await k.at('its photo opens in the viewer and Escape closes it', async () => {
      const depth = await pages(page).count();
      await k.tabTo({ role: 'button', name: '报修图片 1' });
      await k.press('Enter');
      await expect(pages(page)).toHaveCount(depth + 1);
      await expect(page.getByTestId('picture-counter-top')).toBeVisible();
      await k.press('Escape');
      // The viewer is a page of the stack like the others, so Escape has to remove that page and
      // leave the details beneath it open.
      await expect(pages(page), 'Escape closes the viewer').toHaveCount(depth);
    });
    await backByKeys(k, 'the details');
  },
};

/**
 * Walks from the bill list through the details and the confirmation to the result. Each step ends
 * on the title or dialog that the next one starts from, so a stop names the screen that did not
 * come.
 */
const billRoad: Road = {
  name: 'pay a bill through the cashier',
  walk: async (k) => {
    const page = k.page;
    await openTarget(page, 'BillPage');
    await k.at('bill details', async () => {
      await k.tabTo({ role: 'button', name: '账单详情' });
      await k.press('Enter');
      await expect(topTitle(page)).toHaveText('账单明细');
    });
    await k.at('去缴费', async () => {
      await k.tabTo({ role: 'button', name: '去缴费' });
      await k.press('Enter');
      await expect(topTitle(page)).toHaveText('支付确认');
    });
    await k.at('the cashier takes focus', async () => {
      await k.tabTo({ role: 'button', name: '立即支付' });
      await k.press('Enter');
      await expect(page.getByRole('dialog', { name: '模拟收银台' })).toBeVisible();
      // Focus is expected on the dialog element itself, not on a button in it; the next step Tabs
      // from there to 确认付款.
      await k.focusIs({ role: 'dialog', name: '模拟收银台' });
    });
    await k.at('pay', async () => {
      await k.tabTo({ role: 'button', name: '确认付款' });
      await k.press('Enter');
      await expect(topTitle(page)).toHaveText('支付结果');
    });
  },
};

/**
 * The page counts are absolute and hold because the road starts with the shell alone: 1 for the
 * shell, 2 with the map screen, 3 with the search list, and 2 again once a row is chosen.
 */
const mapRoad = (menuTab: number, menu: string, hint: string, query: string, row: string): Road => ({
  name: `${menu}: a place through its search list, handed to a navigation app`,
  walk: async (k) => {
    const page = k.page;
    await k.at('服务 tab', async () => {
      await k.tabTo({ role: 'tab', name: /./ });
      await k.press('Home');
      await k.press('ArrowRight', menuTab);
    });
    await k.at(`open ${menu}`, async () => {
      await k.tabTo({ role: 'button', name: menu }, { back: true });
      await k.press('Enter');
      await expect(pages(page)).toHaveCount(2);
    });
    await k.at('open the search list', async () => {
      await k.tabTo({ role: 'button', name: '搜索' });
      await k.press('Enter');
      await expect(pages(page)).toHaveCount(3);
    });
    await k.at('search', async () => {
      // The same hint names two controls in turn: first a button, then, after Enter, the textbox
      // that takes its place and has focus for typing.
      await k.tabTo({ role: 'button', name: hint });
      await k.press('Enter');
      await k.focusIs({ role: 'textbox', name: hint });
      await k.type(query);
      await k.press('Enter');
    });
    await k.at(`open ${row}`, async () => {
      await k.tabTo({ role: 'button', name: row });
      await k.press('Enter');
      await expect(pages(page)).toHaveCount(2);
    });
    await k.at('到这去 in the place sheet', async () => {
      await k.tabTo({ role: 'button', name: '到这去' });
      await k.press('Enter');
      await expect(page.getByRole('dialog', { name: '导航软件' })).toBeVisible();
    });
    await k.at('hand it to 高德地图', async () => {
      // The wait for the new browser tab starts before the key press that opens it. Closing that
      // tab leaves the app's page with the list still open for the next step.
      const opened = page.context().waitForEvent('page');
      await k.tabTo({ role: 'button', name: '高德地图' });
      await k.press('Enter');
      await (await opened).close();
    });
    await k.at('Escape closes the app list', async () => {
      await k.press('Escape');
      await expect(page.getByRole('dialog', { name: '导航软件' })).toHaveCount(0);
    });
  },
});

const assignRoad: Road = {
  name: '派单: pickers, the multi-pick sheet, save',
  walk: async (k) => {
    const page = k.page;
    await openTarget(page, 'MyRepairPageAdmin');
    await k.at('派单 on a waiting order', async () => {
      await k.tabTo({ role: 'button', name: '派单' });
      await k.press('Enter');
      await expect(topTitle(page)).toHaveText('派单');
    });
    await pickByKeys(k, '报修类型：');
    // This label ends in an ASCII colon, while 报修类型： above has a full-width one; they are
    // different characters when names are compared.
    await pickByKeys(k, '处理人员:');
    await k.at('协助人员: the sheet takes focus, Space ticks, 确定 confirms', async () => {
      await k.tabTo({ role: 'button', name: '协助人员:' });
      await k.press('Enter');
      await k.focusIs({ role: 'checkbox', name: /./ });
      await k.press('Space');
      // Exactly one ticked box shows that Space acted on the focused entry and that nothing was
      // ticked beforehand.
      await expect(page.getByRole('dialog').getByRole('checkbox', { checked: true })).toHaveCount(1);
      await k.tabTo({ role: 'button', name: '确定' }, { back: true });
      await k.press('Enter');
      await k.focusIs({ role: 'button', name: '协助人员:' });
    });
    await k.at('save', async () => {
      await k.tabTo({ role: 'button', name: '保存' });
      await k.press('Enter');
      // Only leaving the form is checked, so the road does not depend on which screen follows a
      // save.
      await expect(topTitle(page)).not.toHaveText('派单');
    });
  },
};

/**
 * An app-bar menu of a list screen: Enter opens it on its first item, Escape gives focus back, Down opens it
 * again, Down walks to the entry (a name, or a place counted from the first), Enter picks it and the list
 * asks again for what was picked.
 */
const listMenuRoad = (
  screen: string,
  button: string,
  entry: string | number,
  path: string,
  asks: (picked: string) => Record<string, unknown>,
): Road => ({
  name: `${screen}: ${button} by keys, then ${typeof entry === 'string' ? entry : `entry ${entry + 1}`}`,
  walk: async (k) => {
    const page = k.page;
    await openTarget(page, screen);
    const menu = page.getByRole('menu', { name: button });
    await k.at(`${button} opens its menu on the first item`, async () => {
      await k.tabTo({ role: 'button', name: button });
      await k.press('Enter');
      await expect(menu).toBeVisible();
      await expect(page.getByRole('button', { name: button })).toHaveAttribute('aria-expanded', 'true');
      await k.focusIs({ role: 'menuitem', name: /./ });
    });
    await k.at('Escape closes it and gives focus back', async () => {
      await k.press('Escape');
      await expect(menu).toBeHidden();
      await k.focusIs({ role: 'button', name: button });
    });
    // Filled by the walking step and read by the one after it, which builds the expected request
    // from the name found on the screen.
    let picked = '';
    await k.at(`Down opens it again and walks to ${entry}`, async () => {
      await k.press('ArrowDown');
      await k.focusIs({ role: 'menuitem', name: /./ });
      // The focused item is read before each press, and the walk ends after 12 items at most. A
      // number counts from zero: entry 1 means one ArrowDown, then the name found there is taken.
      // A string has to equal the item's name exactly.
      for (let i = 0; i < 12 && !picked; i++) {
        const at = await focused(page);
        if (typeof entry === 'number' ? i === entry : at.name === entry) picked = at.name;
        else await k.press('ArrowDown');
      }
      expect(picked, `no entry ${entry}`).not.toBe('');
    });
    await k.at('Enter picks it and the list asks for it', async () => {
      const want = asks(picked);
      // The wait begins before Enter so that a quick request is not missed. Only the wanted fields
      // are compared, with strict equality, so others such as paging may differ; a picked year
      // 2025 asks for createStartDate '2025-01-01'. A request without a body counts as an empty
      // object.
      const asked = page.waitForRequest((r) => {
        if (!new URL(r.url()).pathname.endsWith(path)) return false;
        const body = JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;
        return Object.entries(want).every(([f, v]) => body[f] === v);
      });
      await k.press('Enter');
      await expect(menu).toBeHidden();
      await k.focusIs({ role: 'button', name: button });
      await asked;
    });
  },
});

/**
 * The keys must equal the edition names, since the test looks its roads up by edition.name and
 * calls what it finds. The roads come from functions because the login road needs the app driver
 * of the running test.
 */
const ROADS: Record<string, (app: AppDriver) => Road[]> = {
  resident: (app) => [
    logInRoad(app),
    tabsRoad(['首页', '服务', '消息', '我的']),
    menuRoad('我的', 3, '设置', '设置'),
    logoutDialogRoad(3, '设置'),
    repairRoad,
    billRoad,
    mapRoad(1, '找停车场', '请输停车场名称', '万达', '万达广场地下停车场'),
    listMenuRoad('MyRepairPage', '筛选', '待派单', '/work/task/order/page/list', () => ({
      orderStatus: 'DPD',
    })),
    // The years are the menu's own; the one picked names the year asked for.
    listMenuRoad('OrderPayRecordPage', '选择年份', 1, '/payment/order/page/list', (year) => ({
      createStartDate: `${year}-01-01`,
    })),
  ],
  staff: (app) => [
    logInRoad(app),
    tabsRoad(['首页', '待办', '消息', '我的']),
    menuRoad('待办', 1, '待接单工单', /./),
    logoutDialogRoad(3, null),
    assignRoad,
    listMenuRoad('HouseCleanListPageAdmin', '筛选', '未处理', '/domestic/record/info/page/list', () => ({
      handleStatus: 'WCL',
    })),
  ],
};

// Position and permission are set for the whole file, as the map road needs them before its screen
// asks where the user is.
test.use({ geolocation: CENTRE, permissions: ['geolocation'] });
test.beforeEach(async ({ context }) => routeTiles(context));

for (const edition of EDITIONS) {
  test.describe(`${edition.name} edition`, () => {
    test.use({ edition });

    test('every road is walked by keys alone', async ({ app, page }, info) => {
      // All roads of an edition, nine for residents and six for staff, share this one test and its
      // time, so a new road also uses up part of the four minutes.
      test.setTimeout(240_000);
      const roads = ROADS[edition.name](app);
      const outcome = await walkRoads(page, roads, async (road) => {
        await app.open();
        // The name is compared with the one logInRoad gives itself; if only one of them were
        // renamed, that road would start already logged in and find no login screen.
        if (road.name === 'log in') {
          await expect(app.edition.consent ? app.consentDialog : app.loginScreen).toBeVisible();
          return;
        }
        // Consent and login are handled only when they show, so the same start serves a fresh
        // browser and one where an earlier road has already logged in.
        if (await app.consentDialog.isVisible().catch(() => false))
          await app.consentDialog.getByText('同意', { exact: true }).click();
        if (await app.loginScreen.isVisible().catch(() => false)) await app.logIn();
        await expect(app.home).toBeVisible();
        await page.locator('body').focus();
      });
      const done = outcome.filter((o) => o.stop === null).length;
      const table = outcome.map(
        (o) => `${o.stop === null ? 'done' : 'STOP'}  ${o.road}${o.stop ? `\n      ${o.stop}` : ''}`,
      );
      const report = `${edition.name}: ${done} of ${outcome.length} roads by keys\n${table.join('\n')}`;
      // The report is attached and printed before the assertion, so it exists for failed runs too;
      // with one stop among nine roads it opens with "resident: 8 of 9 roads by keys".
      await info.attach('roads', { body: report, contentType: 'text/plain' });
      console.log(report);
      // Comparing the list of stops with an empty one puts the text of each stop into the failure
      // message, where a plain count would show only a number.
      expect(outcome.filter((o) => o.stop !== null).map((o) => o.stop)).toEqual([]);
    });
  });
}
