/*
 * Checks what a first start shows, stores and requests in the two editions: residents must answer
 * a consent dialog before login, staff go straight there. Two signals run through the tests, the
 * stored `key_user_private` and the version-check requests the mock received. Until consent is
 * given the first is null and the second empty; afterwards they are 'true' and one request
 * carrying the edition's module. `test.use` selects the edition for a whole group.
 */
import type { Locator, Page } from '@playwright/test';
import { EDITIONS, expect, test } from './fixtures';

/** The splash logo is shown, and the dialog covers every edge of it. */
async function expectLogoUnderDialog(page: Page, dialog: Locator): Promise<void> {
  const logo = page.getByRole('img', { name: 'Lumeva生活' });
  await expect(logo).toBeVisible();
  await expect(dialog).toBeVisible();
  // Once the dialog has grown in.
  await page.waitForTimeout(300);
  // boundingBox gives null for an element that is not visible; the two visibility checks above are
  // what justify the `!`.
  const l = (await logo.boundingBox())!;
  const d = (await dialog.boundingBox())!;
  // A logo with no width could pass the edge checks below without proving anything.
  expect(l.width).toBeGreaterThan(0);
  expect(d.x).toBeLessThanOrEqual(l.x);
  expect(d.y).toBeLessThanOrEqual(l.y);
  // Compares right edges: a logo at x 100 and 80 wide needs a dialog reaching at least x 180.
  expect(d.x + d.width).toBeGreaterThanOrEqual(l.x + l.width);
  expect(d.y + d.height).toBeGreaterThanOrEqual(l.y + l.height);
}

/**
 * Taken by position, so the order of EDITIONS matters: resident first, staff second.
 */
const [resident, staff] = EDITIONS;

test.describe('resident consent at first start', () => {
  test.use({ edition: resident });

  for (const width of [375, 480, 600]) {
    test(`at ${width} px wide the logo stays under the dialog with no edge showing`, async ({
      app,
      page,
    }) => {
      // Sized before the app opens, so the splash and dialog are laid out at this width from the
      // start.
      await page.setViewportSize({ width, height: 812 });
      await app.open();
      await expectLogoUnderDialog(page, app.consentDialog);
    });
  }

  test('"不同意" closes the app and stores nothing, so the next start asks again', async ({ app, mock }) => {
    const { page } = app;
    await app.open();
    await app.consentDialog.getByText('不同意', { exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('应用已关闭');
    await expect(page.getByText('欢迎登录')).toHaveCount(0);
    expect(await app.stored('key_user_private')).toBeNull();
    // Refusing must not trigger the version check either.
    expect(await mock.requests('/app/last/version')).toEqual([]);

    // A reload keeps the browser's storage, so the dialog returning shows that the refusal left
    // nothing behind.
    await page.reload();
    await expect(app.consentDialog).toBeVisible();
    expect(await app.stored('key_user_private')).toBeNull();
  });

  test('"同意" stores the consent, checks the version and leads to login; a reload asks no more', async ({
    app,
    mock,
  }) => {
    await app.open();
    await expect(app.consentDialog).toBeVisible();
    // The logo stays under the dialog, and no edge of it shows around the dialog.
    await expectLogoUnderDialog(app.page, app.consentDialog);
    // Nothing happens before the answer.
    expect(await mock.requests('/app/last/version')).toEqual([]);
    // `exact` is essential: "同意" is also part of "不同意", and a loose match would find both buttons.
    await app.consentDialog.getByText('同意', { exact: true }).click();
    await expect(app.loginScreen).toBeVisible();
    await expect(app.consentDialog).toHaveCount(0);
    // The check follows the login's first frame.
    await expect
      .poll(async () => (await mock.requests('/app/last/version')).map((r) => r.clientId))
      .toEqual([resident.module]);
    // Polled because the login screen may show before the value is written. It is stored as the
    // text 'true'.
    await expect.poll(() => app.stored('key_user_private')).toBe('true');

    await app.page.reload();
    await expect(app.loginScreen).toBeVisible();
    await expect(app.consentDialog).toHaveCount(0);
  });

  // Each link is paired with a different way back, so two tests cover both pages and both ways.
  // `as const` keeps `back` a literal type for the comparison below.
  const links = [
    { link: '《用户协议》', path: '/user_protocol.html', heading: '用户协议', back: 'app bar' },
    { link: '《隐私政策》', path: '/user_private.html', heading: '隐私政策', back: 'browser back' },
  ] as const;

  for (const { link, path, heading, back } of links) {
    test(`${link} opens its page and ${back} returns to the waiting dialog`, async ({
      app,
      mock,
      baseURL,
    }) => {
      const { page } = app;
      await app.open();
      await app.consentDialog.getByText(link, { exact: true }).click();

      const bar = page.locator('.adm-nav-bar');
      await expect(bar).toHaveText(link);
      const frame = page.locator(`iframe[title="${link}"]`);
      await expect(frame).toHaveAttribute('src', `${baseURL}${path}`);
      await expect(
        page.frameLocator(`iframe[title="${link}"]`).getByRole('heading', { level: 1 }),
      ).toHaveText(heading);
      // Hidden, not gone: the dialog waits beneath the opened page and has to reappear on return.
      await expect(app.consentDialog).toBeHidden();
      // One fetch of the page; a frame that loaded twice would fail here.
      expect((await mock.requests(path)).length).toBe(1);

      if (back === 'app bar') await bar.locator('.adm-nav-bar-back').click();
      else await page.goBack();
      await expect(frame).toHaveCount(0);
      await expect(app.consentDialog).toBeVisible();
      // Still unanswered: nothing stored, no version check yet, and its answer still works.
      expect(await app.stored('key_user_private')).toBeNull();
      expect(await mock.requests('/app/last/version')).toEqual([]);
      await app.consentDialog.getByText('同意', { exact: true }).click();
      await expect(app.loginScreen).toBeVisible();
    });
  }
});

test.describe('staff start-up', () => {
  test.use({ edition: staff });

  test('asks no consent and goes straight to the version check and login', async ({ app, mock }) => {
    await app.open();
    await expect(app.loginScreen).toBeVisible();
    await expect(app.consentDialog).toHaveCount(0);
    // The check follows the login's first frame.
    await expect
      .poll(async () => (await mock.requests('/app/last/version')).map((r) => r.clientId))
      .toEqual([staff.module]);
    // Staff reach login with the key still unset, so a missing value here does not mean that an
    // answer is awaited.
    expect(await app.stored('key_user_private')).toBeNull();
  });
});
