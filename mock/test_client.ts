// Signed clients of the demo back-end for route tests: one server per test file, a fresh seed per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { parseJson, stringifyJson } from '../src/utils/json_codec';
import { md5 } from './seed/accounts';
import { type MockServer, startMockServer } from './server';
import { signatureOf } from './sign';

const KEY = 'Lmv#2026@dev!Sign';
export const RESIDENT = 'mervo-app-user';
export const STAFF = 'mervo-app-staff';

export interface Envelope {
  code: number;
  data: any;
  info: string;
}

/** Posts as one signed-in account. */
export type Api = (path: string, body?: Record<string, unknown>) => Promise<Envelope>;

export interface TestServer {
  /** Posts a signed body with the given token. */
  call(client: string, token: string, path: string, body?: Record<string, unknown>): Promise<Envelope>;
  /** Logs in and gives the session's token. */
  login(phone: string, client?: string): Promise<string>;
  /** Logs in and gives a poster bound to that session. */
  as(phone: string, client?: string): Promise<Api>;
  /** A test control under /__mock/. */
  control(action: string, body?: unknown): Promise<{ status: number; body: unknown }>;
}

/** Starts the demo back-end for the test file and reseeds it before every test. */
export function mockServer(): TestServer {
  let server: MockServer;
  beforeAll(async () => {
    server = await startMockServer({ port: 0, signKey: KEY });
  });
  afterAll(() => server.close());
  beforeEach(() => fetch(`${server.url}/__mock/reset`, { method: 'POST', body: '{}' }));

  const call: TestServer['call'] = async (client, token, path, body = {}) => {
    const res = await fetch(`${server.url}/api/${client}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', request_id: signatureOf(body, KEY, Date.now()), token },
      body: stringifyJson(body),
    });
    return parseJson(await res.text()) as Envelope;
  };
  const login: TestServer['login'] = async (phone, client = RESIDENT) => {
    const answer = await call(client, '', '/account/login', {
      userAccount: phone,
      userPassword: md5('123456'),
      loginModule: client,
    });
    return String(answer.data?.token ?? '');
  };
  return {
    call,
    login,
    async as(phone, client = RESIDENT) {
      const token = await login(phone, client);
      return (path, body = {}) => call(client, token, path, body);
    },
    async control(action, body = {}) {
      const res = await fetch(`${server.url}/__mock/${action}`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      return { status: res.status, body: await res.json().catch(() => null) };
    },
  };
}

export interface MockClient {
  /** Posts a signed body as the account last logged in. */
  json(path: string, body?: Record<string, unknown>, client?: string): Promise<Envelope>;
  logIn(phone: string, client?: string): Promise<void>;
}

/** As `mockServer`, with one current session, logged in as `first` before every test. */
export function mockClient(first: { phone: string; client?: string } = { phone: '13800138000' }): MockClient {
  const server = mockServer();
  let api: Api = async () => {
    throw new Error('not logged in');
  };
  const logIn: MockClient['logIn'] = async (phone, client = RESIDENT) => {
    api = await server.as(phone, client);
  };
  beforeEach(() => logIn(first.phone, first.client));
  return { json: (path, body = {}) => api(path, body), logIn };
}
