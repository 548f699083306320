import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';
import { type SeedClock, seedClock } from '../mock/seed/seed_clock';

/** One request as the demo back-end recorded it. */
export interface RecordedRequest {
  seq: number;
  method: string;
  url: string;
  clientId: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  signature: 'ok' | 'bad' | 'missing' | 'unsigned';
  code?: number;
}

export interface SocketRecord {
  token: string;
  accepted: boolean;
  open: boolean;
  frames: unknown[];
}

export interface ScriptedAnswer {
  /** The API path after the client id ("/account/login"), or "/download/…" and the agreement pages. */
  path: string;
  answer?: unknown;
  status?: number;
  raw?: string;
  contentType?: string;
  delayMs?: number;
  chunkDelayMs?: number;
  times?: number;
  clientId?: 'mervo-app-user' | 'mervo-app-staff';
}

export interface VersionState {
  versions: Record<string, Record<string, string>>;
  package: { url: string; md5: string; sha256: string; size: number };
}

export class MockControl {
  private clock: SeedClock | undefined;

  constructor(
    private readonly request: APIRequestContext,
    readonly space: string,
  ) {}

  private async call<T>(method: 'GET' | 'POST', action: string, data?: unknown): Promise<T> {
    const res = await this.request.fetch(`/__mock/${action}`, {
      method,
      headers: { 'x-mock-space': this.space },
      data: method === 'POST' ? (data ?? {}) : undefined,
    });
    if (!res.ok()) throw new Error(`/__mock/${action}: ${res.status()} ${await res.text()}`);
    return res.json();
  }

  async reset(): Promise<void> {
    this.clock = seedClock((await this.call<{ seededAt: number }>('POST', 'reset')).seededAt);
  }

  /** The clock the space's data was seeded by: `seed.at(text)` is a seed time as the screens show it. */
  get seed(): SeedClock {
    if (!this.clock) throw new Error('the space has not been reset yet');
    return this.clock;
  }

  async drop(): Promise<void> {
    await this.call('POST', 'drop');
  }

  /** The next answer of a path: an envelope, a status, a raw body or a delay. */
  async script(answer: ScriptedAnswer): Promise<void> {
    await this.call('POST', 'script', answer);
  }

  /** A frame for every open socket (or the sockets of one token); gives how many got it. */
  async push(frame: unknown, token?: string): Promise<number> {
    return (await this.call<{ sent: number }>('POST', 'push', { frame, token })).sent;
  }

  /** A notice, wrapped as the pushed frame carries it. */
  async pushNotice(notice: Record<string, unknown>, token?: string): Promise<number> {
    return (await this.call<{ sent: number }>('POST', 'push', { notice, token })).sent;
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    return this.call('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests');
  }

  async sockets(): Promise<SocketRecord[]> {
    return this.call('GET', 'sockets');
  }

  /** Publishes a version record (both editions unless it names a moduleCode); reports the demo package. */
  async setVersion(record: Record<string, string>): Promise<VersionState> {
    return this.call('POST', 'version', { record });
  }

  /** Ends every live session (or one token's), so the next request answers 17777. */
  async expireSessions(token?: string): Promise<number> {
    return (await this.call<{ ended: number }>('POST', 'expire', { token })).ended;
  }
}

/** One edition of the app as the tests open it. */
export interface Edition {
  name: 'resident' | 'staff';
  path: string;
  module: 'mervo-app-user' | 'mervo-app-staff';
  /** The key-value store's namespace in localStorage. */
  store: string;
  /** Residents answer the consent dialog and tick the agreement before logging in. */
  consent: boolean;
  phone: string;
  person: string;
}

export const EDITIONS: readonly Edition[] = [
  {
    name: 'resident',
    path: '/',
    module: 'mervo-app-user',
    store: 'user',
    consent: true,
    phone: '13800138000',
    person: '李婉清',
  },
  {
    name: 'staff',
    path: '/admin.html',
    module: 'mervo-app-staff',
    store: 'admin',
    consent: false,
    phone: '13900139000',
    person: '王建国',
  },
];

export const DEMO_PASSWORD = '123456';

/** The screens and overlays of one edition in one tab, and the steps most tests start with. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly edition: Edition,
  ) {}

  get consentDialog(): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: 'Lumeva生活隐私协议' });
  }

  get loginScreen(): Locator {
    return this.page.getByText('欢迎登录', { exact: true });
  }

  /** The signed-in shell, known by its "我的" tab (a page may carry that title too). */
  get home(): Locator {
    return this.page.locator('.adm-tab-bar').getByText('我的', { exact: true });
  }

  get phoneField(): Locator {
    return this.page.getByPlaceholder('请输入手机号');
  }

  get passwordField(): Locator {
    return this.page.getByPlaceholder('请输入密码');
  }

  get expiryAlerts(): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: '温馨提示' });
  }

  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  async open(): Promise<void> {
    await this.page.goto(this.edition.path);
  }

  /** Opens the edition and answers the consent dialog where the edition asks. */
  async start(): Promise<void> {
    await this.open();
    if (this.edition.consent) await this.consentDialog.getByText('同意', { exact: true }).click();
  }

  async fillLogin(phone: string, password: string): Promise<void> {
    await this.phoneField.fill(phone);
    await this.passwordField.fill(password);
  }

  async tickAgreement(): Promise<void> {
    // The box itself: the row's text holds the agreement links.
    await this.page.getByLabel('同意协议').check();
  }

  /** From the login screen to the home shell with the edition's demo account. */
  async logIn(): Promise<void> {
    await this.fillLogin(this.edition.phone, DEMO_PASSWORD);
    if (this.edition.consent) await this.tickAgreement();
    await this.page.getByText('登录', { exact: true }).click();
    await expect(this.home).toBeVisible();
  }

  /** An entry of this edition's key-value store as localStorage holds it (null when absent). */
  stored(key: string): Promise<string | null> {
    return this.page.evaluate((slot) => localStorage.getItem(slot), `${this.edition.store}:${key}`);
  }
}

interface Fixtures {
  mock: MockControl;
  /** The edition a describe block runs in (`test.use({ edition })`); resident by default. */
  edition: Edition;
  /** The test's page as that edition, not yet opened; uncaught page errors fail the test. */
  app: AppDriver;
  /** The resident edition, opened after the mock space is ready. */
  userPage: Page;
  /** The staff edition, in its own tab of the same browser context. */
  adminPage: Page;
}

/** Fails the test on any uncaught error in the page: a crash must never pass for a screen. */
function watchErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
  return () => expect(errors, 'uncaught errors in the page').toEqual([]);
}

export const test = base.extend<Fixtures>({
  mock: async ({ context, request, baseURL }, use, testInfo) => {
    const space = `w${testInfo.workerIndex}-${testInfo.testId}-r${testInfo.retry}`;
    // The page's requests and sockets carry the space in a cookie; control calls in a header.
    await context.addCookies([{ name: 'mock_space', value: space, url: baseURL! }]);
    const mock = new MockControl(request, space);
    await mock.reset();
    await use(mock);
    await mock.drop();
  },
  edition: [EDITIONS[0], { option: true }],
  app: async ({ page, edition, mock: _mock }, use) => {
    const check = watchErrors(page);
    await use(new AppDriver(page, edition));
    check();
  },
  userPage: async ({ page, mock: _mock }, use) => {
    const check = watchErrors(page);
    await page.goto('/');
    await use(page);
    check();
  },
  adminPage: async ({ context, mock: _mock }, use) => {
    const page = await context.newPage();
    const check = watchErrors(page);
    await page.goto('/admin.html');
    await use(page);
    check();
    await page.close();
  },
});

export { expect };
