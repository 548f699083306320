import { type AppDriver, DEMO_PASSWORD, expect, type MockControl, type RecordedRequest } from './fixtures';

/** Logs in as another account of the edition (a spare resident, say) and opens "我的". */
export async function logInAs(app: AppDriver, phone: string): Promise<void> {
  await app.start();
  await app.fillLogin(phone, DEMO_PASSWORD);
  if (app.edition.consent) await app.tickAgreement();
  await app.page.getByText('登录', { exact: true }).click();
  await expect(app.home).toBeVisible();
  await app.home.click();
}

/** From "我的": opens the house list, which makes an approved room the current house, and comes back. */
export async function settleCurrentHouse(app: AppDriver, mock: MockControl): Promise<void> {
  await app.page.getByText('我的房屋', { exact: true }).click();
  await expect.poll(async () => (await mock.requests('/record/info/approve/list')).length).toBeGreaterThan(0);
  await app.page.goBack();
}

/** The app bar title of the screen on top. */
export const title = (app: AppDriver, text: string) =>
  app.page.locator('.adm-nav-bar-title').filter({ hasText: new RegExp(`^${text}$`) });

/** An alert showing the text. */
export const alertWith = (app: AppDriver, text: string) =>
  app.page.getByRole('alertdialog').filter({ hasText: text });

/** A row of the centre or settings, by its label. */
export const row = (app: AppDriver, label: string) =>
  app.page.locator('.adm-list-item').filter({ has: app.page.getByText(label, { exact: true }) });

export const bodies = (requests: RecordedRequest[]) => requests.map((r) => JSON.parse(r.body));
