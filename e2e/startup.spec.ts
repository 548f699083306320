/*
 * Checks the first moments of both editions in a plain page: title, theme colour, a first screen
 * and the version request. Two further tests type a staff login by hand and look at the mock's
 * log, one for the signed request and one for the push socket that opens afterwards. What the app
 * sends arrives in its own time, so the log is polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const editions = [
  { name: 'resident', path: '/', title: 'Lumeva生活', theme: '#26225E', module: 'mervo-app-user' },
  { name: 'staff', path: '/admin.html', title: 'Lumeva管家', theme: '#B72024', module: 'mervo-app-staff' },
] as const;

/** The colour as the browser computes it, so "#26225E" and "rgba(38, 34, 94, 1)" compare equal. */
function cssColor(page: Page, color: string): Promise<string> {
  // The probe must be in the document to get a computed style, and is taken out again at once. A
  // value the browser can't parse leaves it with the inherited colour.
  return page.evaluate((c) => {
    const probe = document.createElement('i');
    probe.style.color = c;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, color);
}

for (const edition of editions) {
  test.describe(`${edition.name} edition start-up`, () => {
    const open = async (page: Page) => {
      await page.goto(edition.path);
      return page;
    };

    // The mock is not used in the body; naming it makes Playwright set the fixture up for this
    // test.
    test('shows its title, theme colour and a first screen', async ({ page, mock: _mock }) => {
      await open(page);
      await expect(page).toHaveTitle(edition.title);
      const theme = await page.locator('meta[name="theme-color"]').getAttribute('content');
      expect(await cssColor(page, theme ?? '')).toBe(await cssColor(page, edition.theme));
      await expect(page.locator('#root > *').first()).toBeVisible();
      const box = await page.locator('#root > *').first().boundingBox();
      // An element can count as visible and still be a sliver, hence the width. A missing box
      // fails here too.
      expect(box?.width).toBeGreaterThan(300);
    });

    test('asks the demo back-end for the latest version of its module', async ({ page, mock }) => {
      await open(page);
      if (edition.name === 'resident') await page.getByText('同意', { exact: true }).click();
      // The whole list is compared, so the client id, the body and the number of requests must all
      // fit.
      await expect
        .poll(async () =>
          (await mock.requests('/app/last/version')).map((r) => [r.clientId, JSON.parse(r.body)]),
        )
        .toEqual([[edition.module, { moduleCode: edition.module }]]);
    });
  });
}

test('a login sends a request whose signature verifies', async ({ adminPage, mock }) => {
  await adminPage.getByPlaceholder('请输入手机号').fill('13900139000');
  await adminPage.getByPlaceholder('请输入密码').fill('123456');
  await adminPage.getByText('登录', { exact: true }).click();
  await expect
    .poll(async () => (await mock.requests('/account/login')).map((r) => r.signature))
    .toEqual(['ok']);
  const [login] = await mock.requests('/account/login');
  expect(login.headers.request_id).toMatch(/^[0-9A-F]{32}$/);
  expect(JSON.parse(login.body)).toMatchObject({
    userAccount: '13900139000',
    loginModule: 'mervo-app-staff',
  });
});

test('after login the push socket opens in the test’s own space and subscribes', async ({
  adminPage,
  mock,
}) => {
  await adminPage.getByPlaceholder('请输入手机号').fill('13900139000');
  await adminPage.getByPlaceholder('请输入密码').fill('123456');
  await adminPage.getByText('登录', { exact: true }).click();
  // Frames of sockets that were not accepted are dropped. The subscription may stand anywhere
  // among the rest, as other frames can come before it.
  await expect
    .poll(async () => (await mock.sockets()).filter((s) => s.accepted).flatMap((s) => s.frames))
    .toContainEqual(expect.objectContaining({ cmd: 'add_topic', data: 'ws_topic_notice' }));
});
