import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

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
    await this.call('POST', 'reset');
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

interface Fixtures {
  mock: MockControl;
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
