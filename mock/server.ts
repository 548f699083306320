/*
 * Runs an in-memory HTTP and WebSocket back-end that an app or its tests can talk to and steer.
 * Each request is tied by name to a space, then sent by its path to the control calls, the API,
 * the pages and downloads, the demo files or the static build. An API call is recorded and its
 * signature judged before a queued script may answer it; otherwise it passes a chain of checks and
 * reaches its route handler. Control calls work on the same space: they queue scripts, read the
 * log, push socket frames, change data or replace the space. Started directly, the module launches
 * a server from flags and environment variables.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type WebSocket, WebSocketServer } from 'ws';
import { isPlainObject, parseJson, stringifyJson } from '../src/utils/json_codec';
import {
  Code,
  type Envelope,
  EXPIRED_INFO,
  fail,
  isClientId,
  type RouteContext,
  type RouteSpec,
} from './core';
import { accountOf, createDb, isLiveToken, liveSession, type MockDb } from './db';
import { USER_PRIVATE_HTML, USER_PROTOCOL_HTML } from './pages';
import { routeTables } from './routes';
import { payNotify } from './routes/bill';
import { demoFile, FILES_PREFIX } from './seed/banner';
import { DEMO_PACKAGE, DEMO_PACKAGE_DIGESTS, DEMO_PACKAGE_NAME, type VersionRecord } from './seed/version';
import { loadSignKey, verifySignature } from './sign';

export interface MockServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A built app to serve at "/" (index.html resident, admin.html staff). */
  staticDir?: string;
  /**
   * The key request signatures are checked with; loadSignKey supplies it when this is left out.
   */
  signKey?: string;
  /** One line per API request on the console. */
  log?: boolean;
}

export interface MockServer {
  /**
   * Built from the requested host and the port really bound, so it is usable even when port 0 was
   * asked for.
   */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * 'missing' means no request_id header came, 'bad' that one came but did not verify or the body
 * could not be parsed, and 'unsigned' that the route, page or download takes no signature.
 */
export type SignatureVerdict = 'ok' | 'bad' | 'missing' | 'unsigned';

export interface RecordedRequest {
  /**
   * Counts from 1 within a space and keeps rising when old entries are dropped, so a gap at the
   * start of the log shows that it was trimmed.
   */
  seq: number;
  time: number;
  method: string;
  /** The URL path as sent. */
  url: string;
  clientId: string;
  /** The path after the client id ("/account/login"), or the URL path outside the API. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The text as received, except that a multipart form is replaced by a note of its size.
   */
  body: string;
  signature: SignatureVerdict;
  /** The client's clock when it signed, as found by the check. */
  signedAt?: number;
  /** The envelope code answered, when there was one. */
  code?: number;
}

/**
 * A prepared reply for one path. Of raw, answer and status, the first one given in that order
 * decides the reply; with none of them the script only delays. Without a clientId it fits any
 * client.
 */
interface Script {
  clientId?: string;
  answer?: unknown;
  status?: number;
  raw?: string;
  contentType?: string;
  delayMs?: number;
  /** Downloads only: stream the file in pieces this far apart, so progress can be seen. */
  chunkDelayMs?: number;
  /**
   * Uses left; takeScript counts it down and removes the script at zero.
   */
  times: number;
}

/**
 * Refused and closed sockets keep their entries too, so a test can see that a connection was
 * tried.
 */
interface SocketEntry {
  ws: WebSocket;
  token: string;
  accepted: boolean;
  openedAt: number;
  frames: unknown[];
}

/**
 * One isolated world: data, scripted answers, the request log and the sockets. Browser tests run in
 * parallel against one server, each in its own space named by the "mock_space" cookie (or the
 * "x-mock-space" header on control calls); without either, requests use the default space.
 */
interface Space {
  db: MockDb;
  /**
   * Keyed by the path a request is recorded under: after the client id for API calls, the whole
   * URL path for pages and downloads.
   */
  scripts: Map<string, Script[]>;
  requests: RecordedRequest[];
  sockets: SocketEntry[];
  seq: number;
}

const MAX_RECORDED = 1000;
const MAX_BODY = 20 * 1024 * 1024;

/**
 * Built once on load and shared by every server in the process. A path found in two tables stops
 * the import, as otherwise the later handler would silently replace the earlier one.
 */
const routes = new Map<string, RouteSpec>();
for (const table of routeTables) {
  for (const [path, route] of Object.entries(table)) {
    if (routes.has(path)) throw new Error(`two handlers for ${path}`);
    routes.set(path, route);
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The size is counted as pieces arrive, so an oversized body is cut off without being held
      // in full. A body of exactly MAX_BODY bytes still passes.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function cookie(req: IncomingMessage, name: string): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // A value may itself contain "=", so the pieces are joined again: "mock_space=a=b" gives
    // "a=b".
    const [k, ...v] = part.trim().split('=');
    if (k === name) return decodeURIComponent(v.join('='));
  }
  return '';
}

/**
 * The header wins over the cookie; an empty result is the name of the default space.
 */
const spaceName = (req: IncomingMessage): string =>
  String(req.headers['x-mock-space'] ?? '') || cookie(req, 'mock_space');

/**
 * The length is counted in bytes, not characters: the six characters of "签名校验失败" take 18 bytes in
 * UTF-8, and a length of 6 would cut the body short.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

const sendJson = (res: ServerResponse, value: unknown, status = 200) =>
  send(res, status, stringifyJson(value), 'application/json; charset=utf-8');

const sendEnvelope = (res: ServerResponse, e: Envelope, status = 200) =>
  sendJson(res, { code: e.code, data: e.data ?? null, info: e.info }, status);

/** The body's parameters: JSON, the "param" part of a multipart form, or {} when empty. */
async function parseParams(
  raw: Buffer,
  contentType: string,
): Promise<{ params: Record<string, unknown>; files: File[] } | undefined> {
  if (contentType.includes('multipart/form-data')) {
    // Wrapping the bytes in a Response lets the platform parse the form. The content type must be
    // passed on unchanged, since it holds the boundary between the parts.
    const form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    }).formData();
    const files: File[] = [];
    let params: unknown = {};
    form.forEach((value, name) => {
      // Text fields under other names are ignored, while files are collected whatever their field
      // is called.
      if (name === 'param' && typeof value === 'string') params = value.trim() ? parseJson(value) : {};
      else if (typeof value !== 'string') files.push(value);
    });
    return isPlainObject(params) ? { params, files } : undefined;
  }
  const text = raw.toString('utf8');
  if (!text.trim()) return { params: {}, files: [] };
  const value = parseJson(text);
  // An array or a bare value is valid JSON but not a set of parameters; undefined tells the caller
  // to answer with a format error.
  return isPlainObject(value) ? { params: value, files: [] } : undefined;
}

/**
 * Resolves once the port is listening and rejects if that fails. The spaces live inside this call,
 * so two servers share no data.
 */
export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const signKey = options.signKey ?? loadSignKey();
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const host = options.host ?? '127.0.0.1';
  const spaces = new Map<string, Space>();

  const newSpace = (): Space => ({ db: createDb(), scripts: new Map(), requests: [], sockets: [], seq: 0 });
  // A space is made, with its own seeded data, the first time its name is seen, and stays until it
  // is dropped.
  const spaceOf = (name: string): Space => {
    let s = spaces.get(name);
    if (!s) {
      s = newSpace();
      spaces.set(name, s);
    }
    return s;
  };

  function record(space: Space, r: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    // The returned object is the one in the log, so the signature and code that callers set later
    // show up there.
    const entry = { seq: ++space.seq, time: Date.now(), ...r };
    space.requests.push(entry);
    if (space.requests.length > MAX_RECORDED) space.requests.shift();
    return entry;
  }

  function takeScript(space: Space, path: string, clientId: string): Script | undefined {
    const queue = space.scripts.get(path);
    // The first script that fits the client is taken; those for other clients keep their place in
    // the queue. With times 2, the first call leaves 1 and the second leaves 0 and removes it.
    const i = queue?.findIndex((s) => !s.clientId || s.clientId === clientId) ?? -1;
    if (!queue || i < 0) return undefined;
    const s = queue[i];
    if (--s.times <= 0) queue.splice(i, 1);
    return s;
  }

  /** Writes a scripted answer; false when the script only delays and the normal answer follows. */
  function answerScripted(res: ServerResponse, s: Script, entry: RecordedRequest): boolean {
    if (s.raw !== undefined) {
      // Without a content type, raw text starting with "<" after any white space is sent as HTML.
      const type =
        s.contentType ??
        (s.raw.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8');
      send(res, s.status ?? 200, s.raw, type);
      return true;
    }
    if (s.answer !== undefined) {
      // The scripted code goes into the log just as a normal answer's would.
      if (isPlainObject(s.answer) && typeof s.answer.code === 'number') entry.code = s.answer.code;
      sendJson(res, s.answer, s.status ?? 200);
      return true;
    }
    // A status alone gives an empty body, like a failure that never reached the application.
    if (s.status !== undefined) {
      res.writeHead(s.status, { 'content-length': 0, 'cache-control': 'no-store' });
      res.end();
      return true;
    }
    return false;
  }

  const log = (line: string) => {
    if (options.log) console.log(line);
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, space: Space): Promise<void> {
    // "/api/x/account/login" splits into "", "api", "x", "account" and "login", so the client id
    // is "x" and the path "/account/login".
    const [, , clientId = '', ...rest] = url.pathname.split('/');
    const path = `/${rest.join('/')}`;
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const route = routes.get(path);
    const entry = record(space, {
      method: req.method ?? '',
      url: url.pathname,
      clientId,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: contentType.includes('multipart/form-data')
        ? `<multipart form, ${raw.length} bytes>`
        : raw.toString('utf8'),
      signature: 'missing',
    });
    const answer = (e: Envelope, status = 200) => {
      // Set before sending, so a test that reads the log after getting the answer finds the code.
      entry.code = e.code;
      log(`${req.method} ${url.pathname} -> ${e.code}${e.code === Code.success ? '' : ` ${e.info}`}`);
      sendEnvelope(res, e, status);
    };

    let parsed: Awaited<ReturnType<typeof parseParams>>;
    try {
      // A GET has no body parameters: its signature is checked against an empty set, and the
      // handler reads the query from the context.
      parsed = req.method === 'GET' ? { params: {}, files: [] } : await parseParams(raw, contentType);
    } catch {
      // The failure is not answered yet, because the request must still get its verdict and a
      // script may still reply to it.
      parsed = undefined;
    }

    // The verdict is recorded even when a script answers, so tests can still check the client's signing.
    const header = req.headers.request_id;
    const signText = typeof header === 'string' ? header : undefined;
    if (route?.signed === false) entry.signature = 'unsigned';
    else if (signText && parsed) {
      // A route may sign only part of its parameters; signedParams then picks what the check runs
      // over.
      const params = route?.signedParams ? route.signedParams(parsed.params) : parsed.params;
      const at = verifySignature(signText, params, signKey);
      entry.signature = at === undefined ? 'bad' : 'ok';
      if (at !== undefined) entry.signedAt = at;
    } else if (signText) entry.signature = 'bad';

    // Taken ahead of all the checks below, so a script can answer even for an unknown path or an
    // expired session. A script that only delays spends a use as well.
    const script = takeScript(space, path, clientId);
    if (script?.delayMs) await sleep(script.delayMs);
    if (script && answerScripted(res, script, entry)) {
      log(`${req.method} ${url.pathname} -> scripted`);
      return;
    }

    // The checks run in a fixed order: client, path, method, parameters, signature, session. A
    // request with several faults gets the code of the first, and apart from the wrong method
    // these refusals go out with HTTP status 200.
    if (!isClientId(clientId)) return answer(fail(`未知客户端: ${clientId}`, Code.notFound));
    if (!route) return answer(fail(`未知接口: ${path}`, Code.notFound));
    if ((route.method ?? 'POST') !== req.method)
      return answer(fail(`请求方法不支持: ${req.method}`, 10405), 405);
    if (!parsed) return answer(fail('请求参数格式错误'));
    if (route.signed !== false && entry.signature !== 'ok')
      return answer(fail('签名校验失败', Code.badSignature));

    const token = typeof req.headers.token === 'string' ? req.headers.token : '';
    const session = liveSession(space.db, token, clientId);
    // A session counts only together with its account. If either is absent, a route that needs a
    // session answers as expired, and other routes run with both undefined.
    const account = session && accountOf(space.db, session);
    if (route.session && !account) return answer(fail(EXPIRED_INFO, Code.expired));
    const ctx: RouteContext = {
      clientId,
      body: parsed.params,
      query: url.searchParams,
      headers: req.headers,
      token,
      files: parsed.files,
      db: space.db,
      session: account ? session : undefined,
      account,
    };
    try {
      answer(await route.handle(ctx));
    } catch (e) {
      console.error(`demo back-end: ${path} failed`, e);
      // A throwing handler still yields an envelope, so the client gets its usual shape along with
      // HTTP 500.
      answer(fail(`服务器内部错误: ${e instanceof Error ? e.message : String(e)}`, 500), 500);
    }
  }

  async function handleDownload(
    res: ServerResponse,
    file: string,
    script: Script | undefined,
  ): Promise<void> {
    if (file !== DEMO_PACKAGE_NAME) return send(res, 404, 'not found', 'text/plain; charset=utf-8');
    res.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': DEMO_PACKAGE.length,
      'content-disposition': `attachment; filename="${DEMO_PACKAGE_NAME}"`,
      'cache-control': 'no-store',
    });
    const pause = script?.chunkDelayMs ?? 0;
    if (!pause) return void res.end(DEMO_PACKAGE);
    // At most ten pieces: 25 bytes would give pieces of 3, so nine writes, the last of one byte.
    // The full length is already in the headers, which lets the client work out its progress.
    const piece = Math.ceil(DEMO_PACKAGE.length / 10);
    for (let i = 0; i < DEMO_PACKAGE.length; i += piece) {
      // A client that cancels ends the loop instead of being written to until the file is through.
      if (res.destroyed) return;
      res.write(DEMO_PACKAGE.subarray(i, i + piece));
      await sleep(pause);
    }
    res.end();
  }

  async function handleStatic(res: ServerResponse, pathname: string): Promise<boolean> {
    // False means that nothing was sent, and the caller goes on to its 404 answer.
    if (!staticDir) return false;
    let rel: string;
    try {
      rel = decodeURIComponent(pathname);
    } catch {
      return false;
    }
    // The leading dot keeps the path relative. Without it "/a.js" would count as absolute and
    // resolve would discard staticDir.
    const file = resolve(staticDir, `.${rel === '/' ? '/index.html' : rel}`);
    // resolve has already folded any "..", so the prefix shows where the file really lies. The
    // separator matters: with "/srv/app" as the directory, "/srv/app-old/x" must not match.
    if (file !== staticDir && !file.startsWith(staticDir + sep)) return false;
    try {
      const st = await stat(file);
      if (!st.isFile()) return false;
      send(
        res,
        200,
        await readFile(file),
        CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      );
      return true;
    } catch {
      return false;
    }
  }

  function pushFrame(space: Space, frame: string, token?: string): number {
    let sent = 0;
    for (const s of space.sockets) {
      // Without a token the frame goes to every open, accepted socket of the space. The count
      // returned tells a test whether anyone was there to receive it.
      if (!s.accepted || s.ws.readyState !== s.ws.OPEN || (token && s.token !== token)) continue;
      s.ws.send(frame);
      sent++;
    }
    return sent;
  }

  function closeSockets(space: Space): void {
    for (const s of space.sockets) if (s.ws.readyState === s.ws.OPEN) s.ws.close(1001, 'reset');
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    name: string,
  ): Promise<void> {
    const space = spaceOf(name);
    const action = url.pathname.slice('/__mock/'.length);
    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      const text = (await readBody(req)).toString('utf8');
      const value = text.trim() ? parseJson(text) : {};
      if (!isPlainObject(value)) return sendJson(res, { error: 'body must be a JSON object' }, 400);
      body = value;
    }
    const post = req.method === 'POST';
    switch (`${post ? 'POST' : req.method} ${action}`) {
      case 'POST reset': {
        // The sockets are listed only in the old space, so they are closed before it is replaced;
        // afterwards a push could not reach them.
        closeSockets(space);
        const fresh = newSpace();
        spaces.set(name, fresh);
        return sendJson(res, { ok: true, seededAt: fresh.db.seededAt });
      }
      case 'POST drop': {
        closeSockets(space);
        // The next request under this name starts again from fresh data.
        spaces.delete(name);
        return sendJson(res, { ok: true });
      }
      case 'POST script': {
        const path = typeof body.path === 'string' ? body.path : '';
        if (!path.startsWith('/')) return sendJson(res, { error: 'path must start with "/"' }, 400);
        // Negative numbers, NaN and values of other types count as not given.
        const num = (v: unknown) => (typeof v === 'number' && v >= 0 ? v : undefined);
        // A field of the wrong type is left out, not refused, and a times of 0 or none becomes 1.
        const script: Script = {
          clientId: typeof body.clientId === 'string' ? body.clientId : undefined,
          answer: body.answer,
          status: num(body.status),
          raw: typeof body.raw === 'string' ? body.raw : undefined,
          contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
          delayMs: num(body.delayMs),
          chunkDelayMs: num(body.chunkDelayMs),
          times: num(body.times) || 1,
        };
        const queue = space.scripts.get(path) ?? [];
        queue.push(script);
        space.scripts.set(path, queue);
        return sendJson(res, { ok: true, queued: queue.length });
      }
      case 'GET requests': {
        const path = url.searchParams.get('path');
        return sendJson(res, path ? space.requests.filter((r) => r.path === path) : space.requests);
      }
      case 'GET sockets':
        return sendJson(
          res,
          space.sockets.map((s) => ({
            token: s.token,
            accepted: s.accepted,
            open: s.ws.readyState === s.ws.OPEN,
            openedAt: s.openedAt,
            frames: s.frames,
          })),
        );
      case 'POST push': {
        let frame: string;
        // A notice is encoded twice, as msgData holds JSON text: {"a":1} is sent as
        // {"msgData":"{\"a\":1}"}. A string frame goes out untouched, so a test can also send text
        // that is not JSON.
        if (body.notice !== undefined) frame = stringifyJson({ msgData: stringifyJson(body.notice) });
        else if (typeof body.frame === 'string') frame = body.frame;
        else if (body.frame !== undefined) frame = stringifyJson(body.frame);
        else return sendJson(res, { error: 'give "frame" or "notice"' }, 400);
        const token = typeof body.token === 'string' ? body.token : undefined;
        return sendJson(res, { sent: pushFrame(space, frame, token) });
      }
      case 'POST version': {
        const record = isPlainObject(body.record) ? body.record : {};
        // A known moduleCode, taken from the body before the record, selects one version;
        // otherwise the change applies to all of them.
        const targets = isClientId(String(body.moduleCode ?? record.moduleCode ?? ''))
          ? [String(body.moduleCode ?? record.moduleCode) as keyof MockDb['versions']]
          : (Object.keys(space.db.versions) as (keyof MockDb['versions'])[]);
        for (const id of targets) {
          const merged = { ...space.db.versions[id] } as Record<string, string>;
          // Only fields the version already has are changed, and each value becomes text, with
          // null turning into an empty string.
          for (const [k, v] of Object.entries(record)) if (k in merged) merged[k] = String(v ?? '');
          space.db.versions[id] = merged as unknown as VersionRecord;
        }
        return sendJson(res, { versions: space.db.versions, package: packageInfo() });
      }
      case 'POST pay/notify': {
        // The wallet server's callback, sent by the app's stand-in cashier.
        const r = payNotify(space.db, body);
        return sendJson(res, r.body, r.status);
      }
      case 'GET version':
        return sendJson(res, { versions: space.db.versions, package: packageInfo() });
      case 'POST expire': {
        const token = typeof body.token === 'string' ? body.token : undefined;
        let ended = 0;
        // Sessions are marked, not deleted, and those already ended are not counted again. Sockets
        // that are open stay open.
        for (const s of space.db.sessions.values()) {
          if (s.ended || (token && s.token !== token)) continue;
          s.ended = true;
          ended++;
        }
        return sendJson(res, { ended });
      }
      default:
        return sendJson(res, { error: `unknown control ${req.method} ${url.pathname}` }, 404);
    }
  }

  const packageInfo = () => ({ url: `/download/${DEMO_PACKAGE_NAME}`, ...DEMO_PACKAGE_DIGESTS });

  const server = createServer((req, res) => {
    // req.url is only a path, so URL needs some base; its host is never used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const name = spaceName(req);
    const work = async () => {
      if (req.method === 'OPTIONS') {
        // Lets a dev build on another port call the demo back-end directly.
        res.writeHead(204, {
          'access-control-allow-origin': req.headers.origin ?? '*',
          'access-control-allow-headers': 'content-type, token, request_id, version, x-mock-space',
          'access-control-allow-methods': 'GET, POST',
          'access-control-max-age': '600',
        });
        return void res.end();
      }
      // Set ahead of the routing so that it joins the headers of whichever branch answers.
      if (req.headers.origin) res.setHeader('access-control-allow-origin', req.headers.origin);
      // Control calls get the space's name, not the space, because reset and drop change the entry
      // under that name.
      if (url.pathname.startsWith('/__mock/')) return handleControl(req, res, url, name);
      const space = spaceOf(name);
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url, space);

      const isPage = url.pathname === '/user_protocol.html' || url.pathname === '/user_private.html';
      const isDownload = url.pathname.startsWith('/download/');
      if ((isPage || isDownload) && req.method === 'GET') {
        const entry = record(space, {
          method: 'GET',
          url: url.pathname,
          clientId: '',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: { ...req.headers },
          body: '',
          signature: 'unsigned',
        });
        // Pages and downloads have no client id, so only scripts queued without one apply here.
        const script = takeScript(space, url.pathname, '');
        if (script?.delayMs) await sleep(script.delayMs);
        if (script && answerScripted(res, script, entry)) return;
        // A script that did not answer is passed on, since its chunkDelayMs may slow the download.
        if (isDownload)
          return handleDownload(res, decodeURIComponent(url.pathname.slice('/download/'.length)), script);
        return send(
          res,
          200,
          url.pathname === '/user_protocol.html' ? USER_PROTOCOL_HTML : USER_PRIVATE_HTML,
          CONTENT_TYPES['.html'],
        );
      }
      if (req.method === 'GET' && url.pathname.startsWith(FILES_PREFIX)) {
        const file = demoFile(url.pathname.slice(FILES_PREFIX.length));
        // An unknown demo file falls through to the static build and then to the 404.
        if (file) return send(res, 200, file.body, file.type);
      }
      if (req.method === 'GET' && (await handleStatic(res, url.pathname))) return;
      send(res, 404, `not found: ${url.pathname}`, 'text/plain; charset=utf-8');
    };
    work().catch((e) => {
      console.error('demo back-end:', e);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken transfer instead of a complete one.
      if (!res.headersSent) send(res, 500, 'internal error', 'text/plain; charset=utf-8');
      else res.destroy();
    });
  });

  // With noServer the upgrade is handled below, where the path, token and space are worked out
  // before the handshake.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const m = /^\/websocket\/msg\/([^/]*)$/.exec(url.pathname);
    if (!m) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    const token = decodeURIComponent(m[1]);
    const space = spaceOf(spaceName(req));
    wss.handleUpgrade(req, socket, head, (ws) => {
      const entry: SocketEntry = {
        ws,
        token,
        accepted: isLiveToken(space.db, token),
        openedAt: Date.now(),
        frames: [],
      };
      space.sockets.push(entry);
      // Refused after the handshake, not during it, so the client receives close code 1008 and the
      // attempt stays in the socket list.
      if (!entry.accepted) {
        ws.close(1008, 'invalid token');
        return;
      }
      ws.on('message', (data, isBinary) => {
        // The note for a binary frame is not JSON, so it is kept as text by the catch below.
        const text = isBinary ? `<binary ${(data as Buffer).length} bytes>` : data.toString();
        let frame: unknown = text;
        try {
          frame = parseJson(text);
        } catch {
          // kept as the text it was
        }
        entry.frames.push(frame);
      });
    });
  });

  await new Promise<void>((ok, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => ok());
  });
  // Read back from the server because port 0 leaves the choice to the system.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        // closeAllConnections does not cover upgraded sockets, so they are terminated first; an
        // open one would keep server.close from calling back.
        for (const c of wss.clients) c.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function argValue(flag: string): string | undefined {
  const i = process.argv.indexOf(flag);
  // Undefined when the flag is absent or comes last, which lets the callers fall back to the
  // environment.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// True only when this module is the script being run, so importing it starts nothing. The argument
// may be a relative path, hence resolve and the conversion to a file URL before comparing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const port = Number(argValue('--port') ?? process.env.MOCK_PORT ?? 8787);
  const staticDir = argValue('--static') ?? process.env.MOCK_STATIC;
  startMockServer({ port, host: process.env.MOCK_HOST, staticDir, log: !process.env.MOCK_QUIET })
    .then((s) => {
      console.log(`Demo back-end: ${s.url}${staticDir ? ` (serving ${staticDir})` : ''}`);
      // Exits only after the server has closed its sockets and connections.
      const stop = () => void s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((e) => {
      console.error(`Demo back-end could not start: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    });
}
