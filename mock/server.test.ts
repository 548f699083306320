// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { parseJson, stringifyJson } from '../src/utils/json_codec';
import { md5 } from './seed/accounts';
import { type MockServer, startMockServer } from './server';
import { signatureOf } from './sign';

/**
 * The server verifies with this key and call() signs with it, so both must use the same value.
 */
const KEY = 'Lmv#2026@dev!Sign';
let server: MockServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why all requests build their address from
  // server.url.
  server = await startMockServer({ port: 0, signKey: KEY });
});
afterAll(() => server.close());
// Replaces the default space before each test, so scripts, sessions and log entries left by one
// test cannot reach the next.
beforeEach(() => control('reset'));

interface Envelope {
  code: number;
  data: any;
  info: string;
}

/**
 * Posts a signed request and returns the envelope whatever the HTTP status, so refusals are
 * asserted through code. A sign in opts replaces the computed signature.
 */
async function call(
  path: string,
  body: Record<string, unknown> = {},
  opts: { token?: string; client?: string; sign?: string } = {},
): Promise<Envelope> {
  const res = await fetch(`${server.url}/api/${opts.client ?? 'mervo-app-user'}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      request_id: opts.sign ?? signatureOf(body, KEY, Date.now()),
      ...(opts.token ? { token: opts.token } : {}),
    },
    body: stringifyJson(body),
  });
  return parseJson(await res.text()) as Envelope;
}

/**
 * Sends no space header, so it acts on the default space, the same one call() uses.
 */
async function control(action: string, body: unknown = {}): Promise<any> {
  const res = await fetch(`${server.url}/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

const inspect = async (action: string): Promise<any> =>
  (await fetch(`${server.url}/__mock/${action}`)).json();

/**
 * The password travels as its MD5 digest. The client goes into both loginModule and the URL, so
 * the two agree.
 */
const login = (phone: string, password = '123456', client = 'mervo-app-user') =>
  call(
    '/account/login',
    {
      accountType: 'phone',
      loginTerminal: 'app',
      moduleVersion: '1.0.1',
      userAccount: phone,
      userPassword: md5(password),
      loginModule: client,
    },
    { client },
  );

describe('signature', () => {
  it('answers a wrongly signed request with a clear envelope and records the verdict', async () => {
    const body = { accountPhone: '13800138000' };
    expect((await call('/account/check/phone', body)).code).toBe(10000);
    const refused = await call('/account/check/phone', body, {
      sign: signatureOf(body, 'another-key-00000', Date.now()),
    });
    expect(refused).toMatchObject({ code: 10001, info: '签名校验失败' });
    const log = await inspect('requests');
    // The whole log can be compared because reset emptied it and control calls are not recorded;
    // just the two API calls remain, in order.
    expect(log.map((r: { signature: string }) => r.signature)).toEqual(['ok', 'bad']);
  });
});

describe('session', () => {
  it('logs in, serves the session and menus, and ends with logout', async () => {
    const answer = await login('13900139000', '123456', 'mervo-app-staff');
    expect(answer).toMatchObject({ code: 10000, info: '登录成功' });
    const token: string = answer.data.token;
    const opts = { token, client: 'mervo-app-staff' };

    const session = await call('/get/session', {}, opts);
    expect(session.data).toMatchObject({ token, personName: '王建国', mainRole: 'R-KFZG' });
    expect(
      session.data.dataAccessList.filter((d: { dataType: string }) => d.dataType === 'housing'),
    ).toHaveLength(2);

    const menus = await call(
      '/account/action/menu',
      { actionType: '0', moduleCode: 'mervo-app-staff', roleIds: [session.data.mainRole] },
      opts,
    );
    // Menus arrive as a flat list, so a child is found by matching its actionParentId with the
    // actionId of the GZT entry.
    const desk = menus.data.find((m: { actionCode: string }) => m.actionCode === 'GZT');
    expect(
      menus.data.some(
        (m: { actionType: number; actionParentId: string }) =>
          m.actionType === 1 && m.actionParentId === desk.actionId,
      ),
    ).toBe(true);

    expect((await call('/account/logout', {}, opts)).code).toBe(10000);
    // Logout needs a live session too, so repeating it with the ended token gets the same expired
    // answer as reading the session.
    for (const path of ['/get/session', '/account/logout']) {
      expect(await call(path, {}, opts)).toMatchObject({ code: 17777, info: '登录过期，请重新登录' });
    }
  });

  it.each([
    ['wrong password', '13800138000', '654321', 'mervo-app-user', '账号或密码错误'],
    ['resident in the staff edition', '13800138000', '123456', 'mervo-app-staff', '账号或密码错误'],
    ['empty phone', '', '123456', 'mervo-app-user', '请输入手机号'],
  ])('refuses a login: %s', async (_name, phone, password, client, info) => {
    expect(await login(phone, password, client)).toMatchObject({ code: 10002, info });
  });

  it('keeps a token to its own edition', async () => {
    const { data } = await login('13800138000');
    // The token itself is live, but the session is looked up together with the client id from the
    // URL, so the other edition finds none.
    expect((await call('/get/session', {}, { token: data.token, client: 'mervo-app-staff' })).code).toBe(
      17777,
    );
  });
});

describe('script control', () => {
  it('answers the next request of a path as scripted, then normally again', async () => {
    await control('script', {
      path: '/account/check/phone',
      answer: { code: 20001, data: null, info: '系统维护中' },
    });
    // Queued behind the first script of the same path. Each serves one request because times
    // defaults to 1, so the third request reaches the real route.
    await control('script', { path: '/account/check/phone', raw: '<html>网关错误</html>' });
    const body = { accountPhone: '13800138000' };
    expect(await call('/account/check/phone', body)).toMatchObject({ code: 20001, info: '系统维护中' });

    // Uses fetch directly because call() would try to parse the HTML as JSON. The absent signature
    // does not matter here: the script answers before signatures are enforced.
    const res = await fetch(`${server.url}/api/mervo-app-user/account/check/phone`, {
      method: 'POST',
      body: '{}',
    });
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toBe('<html>网关错误</html>');

    expect((await call('/account/check/phone', body)).code).toBe(10000);
  });

  it('delays an answer and sends bare statuses', async () => {
    // With a delay and nothing to answer, the script holds the request back and then lets the
    // normal route reply.
    await control('script', { path: '/account/check/phone', delayMs: 300 });
    const started = Date.now();
    expect((await call('/account/check/phone', { accountPhone: '13800138000' })).code).toBe(10000);
    // The bound is 10 ms below the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await control('script', { path: '/app/last/version', status: 204 });
    // A 204 carries no body, so there is nothing for call() to parse and the status is read
    // directly.
    const res = await fetch(`${server.url}/api/mervo-app-user/app/last/version`, {
      method: 'POST',
      body: '{}',
    });
    expect(res.status).toBe(204);
  });

  it('keeps each space to itself', async () => {
    // This header puts the script into the space "other"; call() sends no such header, so its
    // request finds no script waiting.
    const other = { 'x-mock-space': 'other' };
    await fetch(`${server.url}/__mock/script`, {
      method: 'POST',
      headers: other,
      body: JSON.stringify({ path: '/account/check/phone', answer: { code: 1, info: 'other space' } }),
    });
    expect((await call('/account/check/phone', { accountPhone: '13800138000' })).code).toBe(10000);
  });
});

describe('push socket', () => {
  // Resolves once the handshake is done, with the close listener already attached so an immediate
  // close is not missed. A refused token also opens first: the refusal arrives as a close code,
  // not as a connection error.
  const open = (token: string) =>
    new Promise<{ ws: WebSocket; closed: Promise<number> }>((resolve, reject) => {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}/websocket/msg/${token}`);
      const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
      ws.on('open', () => resolve({ ws, closed }));
      ws.on('error', reject);
    });

  it('closes sockets of unknown tokens', async () => {
    const { closed } = await open('not-a-token');
    expect(await closed).toBe(1008);
  });

  it('records the subscription and pushes a notice to the signed-in socket', async () => {
    const { data } = await login('13800138000');
    const { ws, closed } = await open(data.token);
    // Listens before the push is requested; a message arriving earlier than its listener would be
    // lost and the await would hang.
    const received = new Promise<string>((r) => ws.once('message', (m) => r(m.toString())));
    ws.send(JSON.stringify({ token: data.token, cmd: 'add_topic', data: 'ws_topic_notice' }));

    // send() returns before the server has read the frame, so the socket list is polled until the
    // frame shows up.
    await expect
      .poll(async () => (await inspect('sockets'))[0]?.frames)
      .toEqual([{ token: data.token, cmd: 'add_topic', data: 'ws_topic_notice' }]);
    const notice = { msgTitle: '停水通知', msgContent: '明日9:00-12:00停水' };
    expect(await control('push', { notice })).toEqual({ sent: 1 });
    // Two parses are needed: the outer one opens the frame, the inner one the JSON string held in
    // msgData.
    expect(JSON.parse(JSON.parse(await received).msgData)).toEqual(notice);
    ws.close();
    await closed;
  });
});
