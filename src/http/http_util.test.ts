/*
 * Runs the HTTP client against a real server in the same process and checks what the caller, the
 * screen and the console get from it. A test puts its reply in the shared `answer`, calls the
 * client, then reads `received`, the `Overlay` spies and the result that `outcome` unwraps. The
 * client module is loaded once for the whole run and its state outlives a test, so `beforeEach`
 * clears the stored tokens, the overlay, the expiry alert and the logout hooks. Server, reply and
 * request list are shared too, so the cases must run one after another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import 'fake-indexeddb/auto';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from '../platform/kv_store';
import { Navigator } from '../platform/navigator';
import { Overlay, OverlayHost } from '../platform/overlay';
import { parseJson, Real, real } from '../utils/json_codec';
import { SignUtils } from '../utils/sign_util';
import { ResultData } from './result_data';

// ---- a local back-end, on Node's own http server ------------------------------------------------------------

interface Answer {
  /**
   * Left out, the server answers 200 with an empty body as `application/json`, at once.
   */
  status?: number;
  body?: string;
  type?: string;
  /**
   * Holds the answer back after the request has been recorded; the time-out case uses 300 against
   * a client limit of 50.
   */
  delayMs?: number;
}
interface Received {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /**
   * Whether the loading indicator was up when the request had fully arrived. The server can ask
   * because it shares the process, and so the `Overlay` state, with the client.
   */
  loadingShown: boolean;
}

/**
 * The reply to every request until a test replaces it. It is read as the request's body ends, so
 * it has to be set before the call.
 */
let answer: Answer = {};
const received: Received[] = [];

/**
 * Port 0 lets the system pick a free port, which the caller reads from `address()`; the promise
 * resolves once the server is listening.
 */
function startServer(): Promise<Server> {
  const server = createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (c) => c && chunks.push(c));
    req.on('end', () => {
      // Recorded before the delay, so a request the client gives up on is listed as well. The
      // chunks are joined before decoding: a character of several UTF-8 bytes, such as 张, may be
      // split between two of them.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: new TextDecoder().decode(concat(chunks)),
        loadingShown: Overlay.isLoading(),
      });
      // Taken here and not inside the timer, so a reply set during the delay does not change a
      // request already received.
      const { status = 200, body = '', type = 'application/json', delayMs = 0 } = answer;
      setTimeout(() => {
        res.writeHead(status, { 'content-type': type });
        res.end(body);
      }, delayMs);
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Copies the chunks into one array, `at` being the next free offset: chunks of 3 and 2 bytes give
 * 5 bytes, written at 0 and 3. No chunks give an empty array, so a GET records an empty body.
 */
function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * `code` and `info` are `unknown` so that a test can send the wrong type. Without `data` the key
 * is absent: `envelope(10000)` sends `{"code":10000,"info":""}`.
 */
const envelope = (code: unknown, info: unknown = '', data?: unknown): Answer => ({
  body: JSON.stringify(data === undefined ? { code, info } : { code, data, info }),
});

// ---- the client under test -----------------------------------------------------------------------------------

type Module = typeof import('./http_util');
/**
 * Filled in by `beforeAll`; a static import would load the client before the API base is set.
 */
let HttpUtil: Module['HttpUtil'];
let setExpiryLogout: Module['setExpiryLogout'];
let setExpiryLocalCleanup: Module['setExpiryLocalCleanup'];
let server: Server;
let closedPort: number;

beforeAll(async () => {
  server = await startServer();
  await KvStore.open('http-test');
  // Opened and closed again just to learn a port nobody listens on. The main server is already up,
  // so the two ports differ, and a connection to this one is refused.
  const spare = await startServer();
  closedPort = (spare.address() as AddressInfo).port;
  await new Promise<void>((r) => spare.close(() => r()));
  // The editions read the API base when first loaded, so it is set before that.
  vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
  // jsdom would pick XMLHttpRequest; Node's adapter talks to the local server without CORS.
  axios.defaults.adapter = 'http';
  // With this edition chosen, the request paths expected below start with `/api/mervo-app-user`.
  const { F, Flavor } = await import('../flavors');
  F.appFlavor = Flavor.user;
  ({ HttpUtil, setExpiryLogout, setExpiryLocalCleanup } = await import('./http_util'));
});

afterAll(async () => {
  // `close` waits for open connections to end, so one kept alive, or a delayed answer its client
  // gave up on, could hold up the end of the run.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
  vi.unstubAllEnvs();
});

let toast: ReturnType<typeof vi.spyOn>;
let dialogs: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // `app_token` decides whether a `token` header is sent and `kToken` whether an expiry raises an
  // alert, so a value left by an earlier test would change the next one.
  await KvStore.remove('app_token');
  await KvStore.remove('kToken');
  received.length = 0;
  answer = {};
  Overlay.resetForTests();
  // The client remembers that an expiry alert is up; without this, a test that leaves its alert
  // open would suppress the alert of a later one.
  HttpUtil.forgetExpiryAlertForTests();
  // These two spies still call through, so real toasts and dialogs appear; the console ones are
  // silenced and just record.
  toast = vi.spyOn(Overlay, 'toast');
  dialogs = vi.spyOn(Overlay, 'showDialog');
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setExpiryLogout(null);
  setExpiryLocalCleanup(null);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The envelope a call completed with, or the one it failed with. */
async function outcome(call: Promise<ResultData>): Promise<{ ok: boolean; r: ResultData }> {
  try {
    return { ok: true, r: await call };
  } catch (e) {
    // A call may fail with nothing but a `ResultData`: any other error fails the test here instead
    // of passing for an outcome.
    expect(e).toBeInstanceOf(ResultData);
    return { ok: false, r: e as ResultData };
  }
}

/**
 * Matches a whole console argument, in any position, not a part of a longer text.
 */
const printed = (text: string) => consoleError.mock.calls.some((call: unknown[]) => call.includes(text));

describe('HttpUtil.post outcomes', () => {
  // After the name come the reply, the call's options, whether it completes, the code, the info,
  // the exact toasts and, where given, a text the console must show. An HTTP 404 is expected as
  // code 500 while a 204 keeps its 204. The code must be a JSON integer: `"10000"` and `10000.0`
  // both fail with 500. A failure that carries no usable envelope has 服务异常 as its info but toasts
  // nothing, even with `isMsg`.
  it.each<
    [
      string,
      Answer,
      { isMsg?: boolean; timeout?: number; refused?: boolean },
      boolean,
      number,
      string,
      string[],
      string?,
    ]
  >([
    ['200 with 10000', envelope(10000, '成功', { n: 1 }), { isMsg: true }, true, 10000, '成功', ['成功']],
    ['200 with 10000, nothing to toast', envelope(10000, ''), { isMsg: true }, true, 10000, '', []],
    ['200 with another code, quiet', envelope(40001, '密码错误'), {}, false, 40001, '密码错误', []],
    [
      '200 with another code, toasted',
      envelope(40001, '密码错误'),
      { isMsg: true },
      false,
      40001,
      '密码错误',
      ['密码错误'],
    ],
    [
      '200 with an HTML body',
      { body: '<html>502</html>', type: 'text/html' },
      { isMsg: true },
      false,
      500,
      '服务异常',
      [],
      '未知错误',
    ],
    ['200 with a code that is a string', envelope('10000', 'x'), { isMsg: true }, false, 500, '服务异常', []],
    ['200 with a real code', { body: '{"code":10000.0,"info":""}' }, {}, false, 500, '服务异常', []],
    ['200 with an info that is not a string', envelope(10000, 7), {}, false, 500, '服务异常', []],
    ['200 with a JSON list', { body: '[1]' }, {}, false, 500, '服务异常', []],
    ['204', { status: 204 }, { isMsg: true }, false, 204, '服务异常', []],
    ['404', { status: 404, body: 'not found' }, { isMsg: true }, false, 500, '服务异常', [], '出现异常'],
    [
      '500 with an envelope',
      { status: 500, ...envelope(500, 'boom') },
      { isMsg: true },
      false,
      500,
      '服务异常',
      [],
    ],
    ['connection refused', {}, { refused: true }, false, 500, '服务异常', [], '未知错误'],
    [
      'a time-out',
      { ...envelope(10000), delayMs: 300 },
      { timeout: 50 },
      false,
      500,
      '服务异常',
      [],
      '响应超时',
    ],
  ])('%s', async (_, reply, how, ok, code, info, toasts, consoleText) => {
    answer = reply;
    // A key is added just for the cases that need it, so the others run on the client's own
    // time-out and base URL.
    const options = {
      ...(how.timeout ? { timeout: how.timeout } : {}),
      ...(how.refused ? { baseURL: `http://127.0.0.1:${closedPort}/api/x` } : {}),
    };
    const { ok: completed, r } = await outcome(
      HttpUtil.post('/any/path', { data: { a: '1' }, isMsg: how.isMsg, options }),
    );
    expect(completed).toBe(ok);
    expect([r.code, r.info]).toEqual([code, info]);
    if (!ok) expect(r.data).toBeNull();
    // Compares the complete list of toast texts, so an extra toast fails the case as much as an
    // absent one. The console check below runs only for rows that name a text.
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
    if (consoleText) expect(printed(consoleText)).toBe(true);
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('completes with the data read losslessly', async () => {
    // Written by hand because `JSON.stringify` would turn 5.0 into 5. The point is that `5.0`
    // comes back as a `Real` while the integer `1` stays a plain number.
    answer = { body: '{"code":10000,"data":{"amount":5.0,"rows":[1]},"info":""}' };
    const r = await HttpUtil.post('/x');
    expect(r.data).toEqual({ amount: new Real(5), rows: [1] });
  });
});

describe('HttpUtil requests', () => {
  it('goes to the API base, the client id and the path, signed and versioned', async () => {
    answer = envelope(10000);
    KvStore.setString('app_token', 'tk-1');
    // `real(300)` must reach the wire as `300.0`, where a plain 300 would be sent as `300`.
    const body = { payAmount: real(300), filter: { name: '张三', page: 1 }, roleIds: ['r1'], empty: '' };
    const before = Date.now();
    await HttpUtil.post('/get/session', { data: body });
    const after = Date.now();
    const [req] = received;
    expect(req.url).toBe('/api/mervo-app-user/get/session');
    expect(req.headers.version).toBe('1.0.0');
    expect(req.headers.token).toBe('tk-1');
    expect(req.headers['content-type']).toContain('application/json');
    expect(req.body).toContain('"payAmount":300.0');
    // The back-end checks the signature over what it received, at some millisecond of the request.
    const sent = parseJson(req.body) as Record<string, unknown>;
    const candidates = new Set<string>();
    // The signing moment is not known, so every millisecond of the call is tried, both ends
    // included: a call from 1000 to 1003 gives four candidates, and the header must equal one of
    // them.
    for (let t = before; t <= after; t++) candidates.add(SignUtils.sign(sent, t));
    expect(candidates.has(req.headers.request_id as string)).toBe(true);
  });

  it('logs requests and answers with the token and signature headers, password digests and answer tokens masked', async () => {
    // Already replaced by the spy from `beforeEach`; this gives access to its recorded calls.
    const debug = vi.mocked(console.debug);
    KvStore.setString('app_token', 'tk-secret-1');
    answer = envelope(10000, '', { token: 'tk-new-2', personName: '李娜' });
    await HttpUtil.post('/account/login', { data: { userAccount: '13800138000', userPassword: 'e10adc39' } });
    const logged = debug.mock.calls.flat().join('\n');
    const signature = received[0].headers.request_id as string;
    expect(signature).toMatch(/^[0-9A-F]{32}/);
    expect(logged).toContain('/api/mervo-app-user/account/login');
    expect(logged).toContain('"userPassword":"***"');
    expect(logged).toContain('"request_id":"***"');
    // Masking must stay selective: the name in the same answer as the token is still readable.
    expect(logged).toContain('李娜');
    for (const secret of ['tk-secret-1', 'tk-new-2', 'e10adc39', signature])
      expect(logged).not.toContain(secret);
  });

  it('sends no token header while no token is stored', async () => {
    answer = envelope(10000);
    await HttpUtil.post('/account/logout');
    // The header has to be absent, not empty; an upload, in contrast, sends an empty one.
    expect(received[0].headers).not.toHaveProperty('token');
  });

  it('post closes a loading indicator it did not open; with isLoad it shows its own text meanwhile', async () => {
    answer = envelope(40001, 'no');
    Overlay.showLoading('提交中...');
    await outcome(HttpUtil.post('/a'));
    expect(Overlay.isLoading()).toBe(false);
    await outcome(HttpUtil.post('/b', { isLoad: true, msg: '提交中...' }));
    // The first request arrived under the indicator this test opened, the second under the one
    // `isLoad` opened; both are gone once the call has ended.
    expect(received.map((r) => r.loadingShown)).toEqual([true, true]);
    expect(Overlay.isLoading()).toBe(false);
    answer = {};
    Overlay.showLoading();
    // This request reaches no server, which shows that the indicator is closed after a transport
    // failure too.
    await outcome(HttpUtil.post('/c', { options: { baseURL: `http://127.0.0.1:${closedPort}/x` } }));
    expect(Overlay.isLoading()).toBe(false);
  });

  it('get sends the query, signs an empty map, never toasts and closes the loading indicator', async () => {
    answer = envelope(40001, '无数据');
    Overlay.showLoading();
    const before = Date.now();
    const { ok, r } = await outcome(HttpUtil.get('/house/list', { housingId: 'h1', page: 2 }));
    const after = Date.now();
    expect([ok, r.code, r.info]).toEqual([false, 40001, '无数据']);
    expect(received[0].method).toBe('GET');
    expect(received[0].url).toBe('/api/mervo-app-user/house/list?housingId=h1&page=2');
    const candidates = new Set<string>();
    // The query parameters are not part of the signature: the map signed is empty although
    // `housingId` and `page` are sent.
    for (let t = before; t <= after; t++) candidates.add(SignUtils.sign({}, t));
    expect(candidates.has(received[0].headers.request_id as string)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(Overlay.isLoading()).toBe(false);
  });

  it.each<[string, Answer, number, string]>([
    ['an HTML answer', { body: '<html></html>', type: 'text/html' }, 500, '服务异常'],
    ['204', { status: 204 }, 204, '服务异常'],
  ])('get fails on %s', async (_, reply, code, info) => {
    answer = reply;
    const { ok, r } = await outcome(HttpUtil.get('/h', {}));
    expect([ok, r.code, r.info]).toEqual([false, code, info]);
  });
});

describe('HttpUtil.uploadFile', () => {
  // Builds a fresh form for each upload.
  const form = () => {
    const f = new FormData();
    f.append('param', JSON.stringify({ businessId: 'b1' }));
    f.append('file', 'file-bytes');
    return f;
  };

  // Success needs HTTP 200 as well as code 10000: a 201 with a good envelope fails with 201. A 200
  // that is no envelope gives 对象转换异常 here, where `post` and `get` give 服务异常.
  it.each<[string, Answer, boolean, number, string]>([
    ['200 with 10000', envelope(10000, '上传成功', { fileId: 'f1' }), true, 10000, '上传成功'],
    ['200 with another code', envelope(40002, '文件过大'), false, 40002, '文件过大'],
    ['200 that is not an envelope', { body: '<html></html>', type: 'text/html' }, false, 500, '对象转换异常'],
    ['201', { status: 201, ...envelope(10000) }, false, 201, '服务异常'],
    ['404', { status: 404 }, false, 500, '服务异常'],
  ])('%s', async (_, reply, ok, code, info) => {
    answer = reply;
    Overlay.showLoading('上传中...');
    const { ok: completed, r } = await outcome(HttpUtil.uploadFile({ businessId: 'b1' }, form()));
    expect([completed, r.code, r.info]).toEqual([ok, code, info]);
    expect(toast).not.toHaveBeenCalled();
    // The caller's loading indicator is left to the caller.
    expect(Overlay.isLoading()).toBe(true);
  });

  it('sends an empty token, the signature of its parameters and no version header', async () => {
    answer = envelope(10000);
    const params = { businessId: 'b1', fileType: 'IMG' };
    const before = Date.now();
    await HttpUtil.uploadFile(params, form());
    const after = Date.now();
    const [req] = received;
    // The upload path is the client's own; the caller passes just the parameters to sign and the
    // form.
    expect(req.url).toBe('/api/mervo-app-user/group/file/upload');
    expect(req.headers.token).toBe('');
    expect(req.headers).not.toHaveProperty('version');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('file-bytes');
    const candidates = new Set<string>();
    for (let t = before; t <= after; t++) candidates.add(SignUtils.sign(params, t));
    expect(candidates.has(req.headers.request_id as string)).toBe(true);
  });

  it('fails with the service error when the server is not there', async () => {
    // The upload keeps the shared base; point the whole client elsewhere through a refused port.
    answer = envelope(10000);
    const spy = vi.spyOn(axios, 'create');
    // Applies to one `create` call, which has to happen during the upload for this case to pass.
    // The spy is removed first, so the inner call goes to the real `create`; all other settings
    // are kept and just the base URL is swapped.
    spy.mockImplementationOnce((config) => {
      spy.mockRestore();
      return axios.create({ ...config, baseURL: `http://127.0.0.1:${closedPort}/x` });
    });
    const { ok, r } = await outcome(HttpUtil.uploadFile({}, form()));
    expect([ok, r.code, r.info]).toEqual([false, 500, '服务异常']);
  });
});

describe('login expiry', () => {
  // The columns are the stored `kToken`, `isMsg` and the number of alerts. Only a stored `true`
  // holds the alert back; the call itself fails with 17777 in all four cases, and the toast
  // depends on `isMsg` alone.
  it.each<[string, boolean | undefined, boolean, number]>([
    ['kToken not set', undefined, false, 1],
    ['kToken false', false, false, 1],
    ['kToken true (logged out already)', true, false, 0],
    ['kToken not set, toasted', undefined, true, 1],
  ])('a 17777 answer with %s', async (_, kToken, isMsg, alerts) => {
    // `undefined` leaves the key unset, which is a different case from a stored `false`.
    if (kToken !== undefined) KvStore.setBool('kToken', kToken);
    answer = envelope(17777, '登录已过期');
    const { ok, r } = await outcome(HttpUtil.post('/get/session', { isMsg }));
    expect([ok, r.code, r.info]).toEqual([false, 17777, '登录已过期']);
    expect(dialogs).toHaveBeenCalledTimes(alerts);
    expect(toast).toHaveBeenCalledTimes(isMsg ? 1 : 0);
  });

  it('shows one alert and sends one logout when ten requests in flight answer 17777', async () => {
    const user = userEvent.setup();
    const logout = vi.fn(() => Promise.resolve(ResultData.fail(10000, '')));
    setExpiryLogout(logout);
    vi.spyOn(Navigator, 'popToFirst').mockImplementation(() => {});
    render(createElement(OverlayHost));
    answer = envelope(17777, '登录已过期');
    const paths = Array.from({ length: 10 }, (_, i) => `/todo/${i}`);
    // All ten calls are started before the first is awaited, so their expiries meet a single
    // alert.
    await act(() => Promise.all(paths.map((p) => outcome(HttpUtil.post(p)))));
    expect(received).toHaveLength(10);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('登录过期，请重新登录')).toHaveLength(1);
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('登录过期，请重新登录')).toBeNull());
    expect(logout).toHaveBeenCalledTimes(1);
    // A later expiry, once this one is dealt with, has its own alert.
    await act(() => outcome(HttpUtil.post('/again')));
    expect(await screen.findByText('登录过期，请重新登录')).toBeTruthy();
    // Two in total: one for the ten requests and one for the later request, since confirming the
    // first alert makes room for another.
    expect(dialogs).toHaveBeenCalledTimes(2);
  });

  it('keeps the alert open while the request ends; closing the loading indicator leaves it', async () => {
    render(createElement(OverlayHost));
    answer = envelope(17777, '登录已过期');
    await act(() => outcome(HttpUtil.post('/a', { isLoad: true })));
    expect(await screen.findByText('登录过期，请重新登录')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // The request has already closed its own indicator; a further close must not take the dialog
    // down with it.
    act(() => Overlay.closeLoading());
    expect(screen.getByText('登录过期，请重新登录')).toBeTruthy();
  });
});

describe('the expiry alert', () => {
  // A function, so the rejected promise is made when the logout is called; one created in the
  // table would be reported as an unhandled rejection.
  const failing = () => Promise.reject(ResultData.fail(17777, '登录已过期'));

  // The last column counts clean-up runs: the local clean-up is expected only after a failed
  // logout, and 0 times when the logout succeeds. Whatever fails, even the clean-up itself, the
  // alert must close and the navigator return to the first route once, so the user is not stuck
  // behind the dialog.
  it.each<[string, (() => Promise<unknown>) | null, 'none' | 'ok' | 'throws', number]>([
    ['no logout hook yet', null, 'none', 0],
    ['a logout that succeeds', () => Promise.resolve(ResultData.fail(10000, '')), 'ok', 0],
    ['a logout that fails', failing, 'ok', 1],
    ['a logout that fails and a clean-up that throws', failing, 'throws', 1],
  ])('确定 with %s closes it and returns to the first route', async (_, logout, cleanupKind, cleanups) => {
    const user = userEvent.setup();
    const cleanup = vi.fn(() => {
      if (cleanupKind === 'throws') throw new Error('storage gone');
    });
    const logoutSpy = logout ? vi.fn(logout) : null;
    setExpiryLogout(logoutSpy);
    setExpiryLocalCleanup(cleanupKind === 'none' ? null : cleanup);
    const pop = vi.spyOn(Navigator, 'popToFirst').mockImplementation(() => {});
    render(createElement(OverlayHost));
    // Raises the alert directly, without a request, so the dialog's button is tested by itself.
    act(() => HttpUtil.showDialogToken());
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('登录过期，请重新登录')).toBeNull());
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    if (logoutSpy) expect(logoutSpy).toHaveBeenCalledTimes(1);
    expect(cleanup).toHaveBeenCalledTimes(cleanups);
  });

  it('raises no second alert when the logout of 确定 answers 17777 itself', async () => {
    const user = userEvent.setup();
    answer = envelope(17777, '登录已过期');
    // The real logout request: the ended session answers it with 17777 as well.
    setExpiryLogout(() => HttpUtil.post('/account/logout'));
    setExpiryLocalCleanup(() => KvStore.setBool('kToken', true));
    vi.spyOn(Navigator, 'popToFirst').mockImplementation(() => {});
    render(createElement(OverlayHost));
    act(() => HttpUtil.showDialogToken());
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('登录过期，请重新登录')).toBeNull());
    // The one call is the alert raised above. The logout's own 17777 goes through the same client
    // while that alert is being handled and must not add another.
    expect(dialogs).toHaveBeenCalledTimes(1);
  });

  it('runs one logout however often 确定 is tapped meanwhile', async () => {
    const user = userEvent.setup();
    let finish: () => void = () => {};
    // Stays pending until the test calls `finish`, which keeps the logout running across both
    // taps.
    const logout = vi.fn(() => new Promise<void>((r) => (finish = r)));
    setExpiryLogout(logout);
    vi.spyOn(Navigator, 'popToFirst').mockImplementation(() => {});
    render(createElement(OverlayHost));
    act(() => HttpUtil.showDialogToken());
    await user.click(screen.getByText('确定'));
    await user.click(screen.getByText('确定'));
    expect(logout).toHaveBeenCalledTimes(1);
    // The alert stays up while the logout runs and closes only after it has settled.
    expect(screen.getByText('登录过期，请重新登录')).toBeTruthy();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('登录过期，请重新登录')).toBeNull());
  });
});
