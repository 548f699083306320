// A signed client of the demo back-end for route tests: one server per test file, a fresh seed per test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { stringifyJson } from '../src/utils/json_codec';
import { md5 } from './seed/accounts';
import { type MockServer, startMockServer } from './server';
import { signatureOf } from './sign';

const KEY = 'Lmv#2026@dev!Sign';
export const RESIDENT = 'mervo-app-user';
export const STAFF = 'mervo-app-staff';

export interface MockClient {
  /** Posts a signed body as the signed-in account; resolves with the parsed envelope. */
  json(
    path: string,
    body?: Record<string, unknown>,
    client?: string,
  ): Promise<{ code: number; data: any; info: string }>;
  logIn(phone: string, client?: string): Promise<Record<string, unknown>>;
}

export function mockClient(first: { phone: string; client?: string } = { phone: '13800138000' }): MockClient {
  let server: MockServer;
  let token = '';
  const json: MockClient['json'] = async (path, body = {}, client = RESIDENT) => {
    const res = await fetch(`${server.url}/api/${client}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', request_id: signatureOf(body, KEY, Date.now()), token },
      body: stringifyJson(body),
    });
    return JSON.parse(await res.text());
  };
  const logIn: MockClient['logIn'] = async (phone, client = RESIDENT) => {
    token = '';
    const answer = await json(
      '/account/login',
      { userAccount: phone, userPassword: md5('123456'), loginModule: client },
      client,
    );
    token = answer.data.token;
    return answer.data;
  };
  beforeAll(async () => {
    server = await startMockServer({ port: 0, signKey: KEY });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await fetch(`${server.url}/__mock/reset`, { method: 'POST', body: '{}' });
    await logIn(first.phone, first.client);
  });
  return { json, logIn };
}
