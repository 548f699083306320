// A local fake back-end for service tests: records every request the real HttpUtil sends and answers with
// envelopes scripted per path. Tests stay in jsdom; axios is switched to its Node adapter so no CORS applies.
import {
  createServer,
  type IncomingMessage as Req,
  type ServerResponse as Res,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { F, type Flavor } from '../src/flavors';
import { HttpUtil } from '../src/http/http_util';
import { Overlay } from '../src/platform/overlay';

export interface RecordedRequest {
  method: string;
  /** The path after "/api/<clientId>", without the query. */
  path: string;
  clientId: string;
  /** Query parameters of a GET, as sent. */
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text, exactly as sent ('' when none). */
  body: string;
  /** Whether the loading indicator was up while the request was in flight. */
  loadingShown: boolean;
}

export interface ScriptedAnswer {
  status?: number;
  /** Raw answer text; wins over `envelope`. */
  text?: string;
  envelope?: { code?: number; data?: unknown; info?: string };
  delayMs?: number;
}

const DEFAULT_ANSWER = '{"code":10000,"data":null,"info":""}';

/** The client keeps one axios instance with its base address; dropping it makes the next call read F again. */
function dropHttpClient(): void {
  HttpUtil.resetForTests();
}

export class RecordingBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly standing = new Map<string, ScriptedAnswer>();
  private open = 0;
  private lastActivity = 0;

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  /** Starts on a random port and points the edition's client at it. */
  static async start(flavor: Flavor): Promise<RecordingBackend> {
    let backend: RecordingBackend | undefined;
    const server = createServer((req, res) => backend?.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    backend = new RecordingBackend(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
    axios.defaults.adapter = 'http';
    F.setEndpoints({ baseUrl: backend.baseUrl });
    backend.setFlavor(flavor);
    return backend;
  }

  /** Switches the edition; the client is rebuilt so the next request uses that edition's client id. */
  setFlavor(flavor: Flavor): void {
    F.appFlavor = flavor;
    dropHttpClient();
  }

  /** Answers `path` with this envelope's data (code 10000) every time until reset. */
  answerData(path: string, data: unknown, info = ''): void {
    this.standing.set(path, { envelope: { code: 10000, data, info } });
  }

  /** Answers `path` this way every time until reset. */
  answer(path: string, answer: ScriptedAnswer): void {
    this.standing.set(path, answer);
  }

  /** Answers the next request to `path` this way (queued before any standing answer). */
  answerOnce(path: string, answer: ScriptedAnswer): void {
    const queue = this.scripts.get(path) ?? [];
    queue.push(answer);
    this.scripts.set(path, queue);
  }

  /** Requests received for `path`, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The latest request; fails the test when none arrived. */
  last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request reached the recording back-end');
    return r;
  }

  /** Forgets requests and scripts (call in beforeEach). */
  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
    this.standing.clear();
  }

  /**
   * Waits until no request is open and none arrived for `idleMs`, so a test's late requests do not land in
   * the next test's record. Gives up quietly after `capMs` (a test may leave a long scripted delay behind).
   */
  async quiet(idleMs = 25, capMs = 2000): Promise<void> {
    const deadline = Date.now() + capMs;
    while (Date.now() < deadline) {
      if (this.open === 0 && Date.now() - this.lastActivity >= idleMs) return;
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    dropHttpClient();
  }

  private handle(req: Req, res: Res): void {
    this.open++;
    this.lastActivity = Date.now();
    res.on('close', () => {
      this.open--;
      this.lastActivity = Date.now();
    });
    const chunks: Uint8Array[] = [];
    req.on('data', (c) => c && chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://local');
      const m = /^\/api\/([^/]+)(\/.*)?$/.exec(url.pathname);
      const path = m?.[2] ?? url.pathname;
      this.requests.push({
        method: req.method ?? '',
        path,
        clientId: m?.[1] ?? '',
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: new TextDecoder().decode(concat(chunks)),
        loadingShown: Overlay.isLoading(),
      });
      const scripted = this.scripts.get(path)?.shift() ?? this.standing.get(path) ?? {};
      const { status = 200, delayMs = 0 } = scripted;
      const text =
        scripted.text ??
        (scripted.envelope
          ? JSON.stringify({ code: 10000, data: null, info: '', ...scripted.envelope })
          : DEFAULT_ANSWER);
      setTimeout(() => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(text);
      }, delayMs);
    });
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Texts the loading indicator and the toasts showed since the call (spies call through). */
export function watchOverlay(): { loading: string[]; toasts: string[] } {
  const seen = { loading: [] as string[], toasts: [] as string[] };
  const showLoading = Overlay.showLoading.bind(Overlay);
  const toast = Overlay.toast.bind(Overlay);
  vi.spyOn(Overlay, 'showLoading').mockImplementation((text = '加载中...') => {
    seen.loading.push(text);
    showLoading(text);
  });
  vi.spyOn(Overlay, 'toast').mockImplementation((text, ms) => {
    seen.toasts.push(text);
    toast(text, ms);
  });
  return seen;
}

/**
 * One recording back-end for a test file: started once, reset before each test with the overlay watched,
 * closed at the end. Read `backend` and `overlay` inside tests, not at the top of the file.
 */
export function recordingBackendPerFile(flavor: Flavor): {
  readonly backend: RecordingBackend;
  readonly overlay: { loading: string[]; toasts: string[] };
} {
  let backend: RecordingBackend | undefined;
  let overlay = { loading: [] as string[], toasts: [] as string[] };
  beforeAll(async () => {
    backend = await RecordingBackend.start(flavor);
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    backend?.reset();
    overlay = watchOverlay();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    await backend?.quiet();
  });
  return {
    get backend() {
      if (!backend) throw new Error('the recording back-end has not started');
      return backend;
    },
    get overlay() {
      return overlay;
    },
  };
}

/** One row of a service table: the call, what must reach the back-end, and what the call gives. */
export interface ServiceRow<S> {
  name: string;
  call: (s: S) => Promise<unknown>;
  path: string;
  /** Exact JSON body text. */
  body: string;
  /** Loading text shown, or null for none. */
  loading: string | null;
  toast: boolean;
  /** The `data` the back-end answers with. */
  data: unknown;
  result: unknown;
}

/** Answers the row's path with its data, makes the call and checks request, overlay and result. */
export async function checkServiceRow<S>(
  env: ReturnType<typeof recordingBackendPerFile>,
  services: S,
  row: ServiceRow<S>,
  info: string,
): Promise<void> {
  env.backend.answerData(row.path, row.data, info);
  const value = await row.call(services);
  const sent = env.backend.last();
  expect(sent.path).toBe(row.path);
  expect(sent.clientId).toBe('mervo-app-user');
  expect(sent.body).toBe(row.body);
  expect(env.overlay.loading).toEqual(row.loading === null ? [] : [row.loading]);
  expect(sent.loadingShown).toBe(row.loading !== null);
  expect(env.overlay.toasts).toEqual(row.toast ? [info] : []);
  expect(value).toEqual(row.result);
}
