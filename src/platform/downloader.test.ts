/*
 * Runs the downloader against fake fetches and records its progress events, then checks the named
 * ports separately. Tasks run in the background after `enqueue` returns, so the tests poll the
 * recorded events before asserting on them.
 */
import { Downloader, NamedPorts, ReceivePort, DownloadTaskStatus as S } from './downloader';

type Event = [string, number, number];

/** A body served in pieces; `hold` keeps the stream open after them until released. */
function served(pieces: number[], opts: { length?: number; status?: number; hold?: boolean } = {}) {
  // Replaced once a held stream starts waiting, which is why the returned `release` is a wrapper
  // that reads the current value.
  let release: () => void = () => {};
  const fetchImpl = vi.fn(async (_url: string, init?: RequestInit) => {
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (const n of pieces) controller.enqueue(new Uint8Array(n).fill(7));
        if (opts.hold) await new Promise<void>((r) => (release = r));
        controller.close();
      },
    });
    // This response is not tied to the signal as a real fetch would be, so an abort has to close
    // the held stream itself. The pending read then ends, and the downloader sees the aborted
    // signal before it looks at `done`; otherwise it would wait forever.
    init?.signal?.addEventListener('abort', () => release());
    const length = opts.length ?? pieces.reduce((a, b) => a + b, 0);
    return new Response(stream, {
      status: opts.status ?? 200,
      headers: { 'content-length': String(length) },
    });
  });
  return { fetchImpl, release: () => release() };
}

function setUp(fetchImpl: (url: string, init?: RequestInit) => Promise<Response>) {
  const d = new Downloader(fetchImpl);
  const events: Event[] = [];
  d.registerCallback((id, status, percent) => events.push([id, status, percent]), 10);
  return { d, events };
}

/**
 * A timer turn lets the microtasks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives up silently after 50 turns, so the assertion that follows is what reports a missing event.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i++) await settle();
}

describe('Downloader', () => {
  it('reports enqueued, running every 10 percent and complete, and keeps the file', async () => {
    // The total is 100 bytes and the step 10. The first 5 bytes stay in the 0-9 band and report
    // nothing; 10, 20, 50 and 75 each enter a new band, and the last piece is capped at 99 until
    // the stream ends.
    const { fetchImpl } = served([5, 5, 10, 30, 25, 25]);
    const { d, events } = setUp(fetchImpl);
    const id = (await d.enqueue({ url: '/download/a.apk', fileName: 'a.apk' }))!;
    await until(() => events.some((e) => e[1] === S.complete));
    expect(events.map((e) => [e[1], e[2]])).toEqual([
      [S.enqueued, 0],
      [S.running, 0],
      [S.running, 10],
      [S.running, 20],
      [S.running, 50],
      [S.running, 75],
      [S.running, 99],
      [S.complete, 100],
    ]);
    expect(events.every((e) => e[0] === id)).toBe(true);
    const found = d.fileOf(id)!;
    expect(found.fileName).toBe('a.apk');
    expect(found.file.size).toBe(100);
  });

  it('holds below 100 when the body outgrows its stated length', async () => {
    // The second piece brings 120 of a stated 100 bytes, which is capped to 99.
    const { fetchImpl } = served([60, 60], { length: 100 });
    const { d, events } = setUp(fetchImpl);
    await d.enqueue({ url: '/a', fileName: 'a.apk' });
    await until(() => events.some((e) => e[1] === S.complete));
    expect(events.filter((e) => e[1] === S.running).map((e) => e[2])).toEqual([0, 60, 99]);
  });

  it.each([
    ['an error status', () => served([10], { status: 404 }).fetchImpl],
    [
      'no connection',
      () => async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('reports failed on %s and keeps no file', async (_name, make) => {
    // A failing fetch does not make `enqueue` reject: the task already has its id, and the failure
    // arrives as an event.
    const { d, events } = setUp(make());
    const id = (await d.enqueue({ url: '/a', fileName: 'a.apk' }))!;
    await until(() => events.some((e) => e[1] === S.failed));
    expect(events.at(-1)?.[1]).toBe(S.failed);
    expect(d.fileOf(id)).toBeUndefined();
  });

  it('fails a download whose body stalls longer than the time-out', async () => {
    // Ten bytes arrive, then nothing, so the 30 ms timer aborts the task. Its status is still
    // running at that point, which makes it end as failed and not canceled.
    const { fetchImpl } = served([10], { length: 100, hold: true });
    const { d, events } = setUp(fetchImpl);
    await d.enqueue({ url: '/a', fileName: 'a.apk', timeoutMs: 30 });
    await until(() => events.some((e) => e[1] === S.failed));
    expect(events.at(-1)?.[1]).toBe(S.failed);
  });

  it('cancelAll ends running tasks as canceled, drops finished files, and resolves after both', async () => {
    const slow = served([10], { length: 100, hold: true });
    const { d, events } = setUp(slow.fetchImpl);
    const running = (await d.enqueue({ url: '/a', fileName: 'a.apk' }))!;
    await until(() => events.some((e) => e[1] === S.running));
    // The canceled status is set before the aborted read wakes up, so the task's error handling
    // finds it and does not report failed on top.
    await d.cancelAll();
    expect(events.filter((e) => e[0] === running).at(-1)?.[1]).toBe(S.canceled);
    expect(events.filter((e) => e[1] === S.failed)).toEqual([]);
    expect(d.fileOf(running)).toBeUndefined();
  });

  it('refuses a task without address or file name', async () => {
    const { d } = setUp(served([1]).fetchImpl);
    expect(await d.enqueue({ url: '', fileName: 'a.apk' })).toBeUndefined();
    expect(await d.enqueue({ url: '/a', fileName: '' })).toBeUndefined();
  });
});

describe('NamedPorts', () => {
  // The registry is shared by the whole module, so a name left behind would make the next
  // registration return false.
  afterEach(() => NamedPorts.remove('p'));

  it('delivers copies in order, later, only while the name is registered', async () => {
    const port = new ReceivePort();
    const got: unknown[] = [];
    port.listen((m) => got.push(m));
    expect(NamedPorts.register(port.sendPort, 'p')).toBe(true);
    expect(NamedPorts.register(new ReceivePort().sendPort, 'p')).toBe(false);
    const message: Event = ['t', 2, 30];
    NamedPorts.lookup('p')?.send(message);
    NamedPorts.lookup('p')?.send(['t', 3, 100]);
    // Changed after sending: the receiver must still get 30, because the values are copied at
    // `send`.
    message[2] = 99;
    // Delivery waits for a microtask, so nothing has arrived while this code is still running.
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([
      ['t', 2, 30],
      ['t', 3, 100],
    ]);
    NamedPorts.remove('p');
    expect(NamedPorts.lookup('p')).toBeUndefined();
  });
});
