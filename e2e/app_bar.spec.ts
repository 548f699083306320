/*
 * Checks the app bars of each edition, with their colour, title, back arrow and the browser title
 * that follows the screen, and then, for the first edition only, the text buttons in the bar and
 * the fonts of fields and inbox cards. Each test logs in afresh and reads computed styles from the
 * page on top of the stack.
 */
import { pushTarget } from './a11y_steps';
import { EDITIONS, expect, test } from './fixtures';
import { tabItem } from './home_steps';

/**
 * Keyed by edition name and written as `rgb(...)`, the form in which browsers report computed
 * colours; a hex value would not match.
 */
const COLOURS = { resident: 'rgb(38, 34, 94)', staff: 'rgb(183, 32, 36)' } as const;
const APP_NAMES = { resident: 'Lumeva生活', staff: 'Lumeva管家' } as const;
const WHITE = 'rgb(255, 255, 255)';

for (const edition of EDITIONS) {
  test.describe(`${edition.name} app bars`, () => {
    test.use({ edition });

    test("are filled with the edition's colour, white title and arrow; the title heads the screen and names the tab", async ({
      app,
      page,
    }) => {
      await app.start();
      await app.logIn();
      const appName = APP_NAMES[edition.name];
      // The home tab has no bar: the tab keeps the app's name.
      await expect(page).toHaveTitle(appName);

      await pushTarget(page, 'AccountSetPage');
      // Hidden pages below are excluded, and `last` takes the topmost of what remains.
      const top = page.locator('.lmv-nav-page:not([aria-hidden])').last();
      const bar = top.locator('.adm-nav-bar');
      await expect(bar).toHaveCSS('background-color', COLOURS[edition.name]);
      const heading = top.getByRole('heading', { level: 1 });
      await expect(heading).toHaveText('设置');
      await expect(heading).toHaveCSS('color', WHITE);
      // Counts headings of any level, so a second heading in the page body would fail even if it
      // were not level 1.
      await expect(top.getByRole('heading')).toHaveCount(1);
      const back = top.getByRole('button', { name: '返回' });
      await expect(back).toHaveCount(1);
      await expect(back).toHaveCSS('color', WHITE);
      await expect(page).toHaveTitle('设置');

      await back.click();
      // The pop must be complete before the title is read for the root page again.
      await expect(page.locator('.lmv-nav-page')).toHaveCount(1);
      await expect(page).toHaveTitle(appName);
      await tabItem(page, '消息').click();
      // The expected title is read from the bar itself, so the check is that the bar and the
      // browser title agree, whatever the wording.
      const inboxTitle = page.locator('.index-tab:not([hidden]) .adm-nav-bar-title');
      await expect(page).toHaveTitle((await inboxTitle.textContent()) ?? '');
      await expect(page.locator('.index-tab:not([hidden]) .adm-nav-bar')).toHaveCSS(
        'background-color',
        COLOURS[edition.name],
      );
      // Coming from a tab with a bar, the home tab must put the app's name back.
      await tabItem(page, '首页').click();
      await expect(page).toHaveTitle(appName);
    });
  });
}

test.describe('text buttons in the bar', () => {
  test.use({ edition: EDITIONS[0] });

  test('"缴费记录" and "邀请记录" are white on the bar', async ({ app, page }) => {
    await app.start();
    await app.logIn();
    for (const [screen, action] of [
      ['BillPage', '缴费记录'],
      ['VisitorsAddPage', '邀请记录'],
    ] as const) {
      await pushTarget(page, screen);
      const top = page.locator('.lmv-nav-page:not([aria-hidden])').last();
      await expect(top.locator('.adm-nav-bar').getByRole('button', { name: action })).toHaveCSS(
        'color',
        WHITE,
      );
      await page.goBack();
      // Back at the root page, so the next screen of the loop starts from the same depth.
      await expect(page.locator('.lmv-nav-page')).toHaveCount(1);
    }
  });
});

test.describe('fonts', () => {
  test.use({ edition: EDITIONS[0] });

  test('text fields and the inbox cards use the page font', async ({ app, page }) => {
    await app.start();
    await app.logIn();
    // The body's computed font is the reference, since browsers give form controls and buttons a
    // font of their own unless the styles make them inherit.
    const pageFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    await tabItem(page, '消息').click();
    // An inbox card is recognised as a button of the shown tab that contains a date such as
    // 2024-05-01.
    const card = page
      .locator('.index-tab:not([hidden]) button')
      .filter({ hasText: /\d{4}-\d{2}-\d{2}/ })
      .first();
    await expect(card).toHaveCSS('font-family', pageFont);
    await pushTarget(page, 'FeedbackAddPage');
    const top = page.locator('.lmv-nav-page:not([aria-hidden])').last();
    // `all()` below does not wait, and an empty list would let the loop pass without checking
    // anything, so one field has to be visible first.
    await expect(top.locator('input, textarea').first()).toBeVisible();
    for (const field of await top.locator('input, textarea').all()) {
      await expect(field).toHaveCSS('font-family', pageFont);
    }
  });
});
