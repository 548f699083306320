/*
 * Drives WebSocketUtility through a fake socket and fake timers, so connecting, dropping and the
 * 10 s reconnect delay run without a network or real waiting. setUp starts a connection whose
 * owner subscribes from onOpen; a test then plays the server, usually through last(), the newest
 * fake, and checks the frames sent, the owner's callbacks, the log lines and the number of sockets
 * made. The fakes collect in a static list that has to be emptied between tests.
 */
import { type SocketLike, SocketStatus, WebSocketUtility } from './web_socket_utility';

const TOKEN = 'tok-SECRET-123';
/**
 * The token is the last path segment here and also a field of the subscription frame, so a log
 * line could pick it up from either.
 */
const URL = `ws://host/websocket/msg/${TOKEN}`;

/**
 * Keeps the handlers the utility assigns and calls them only when a test says so. The calls use ?.
 * because detaching a socket sets its handlers to null, and a late event must then do nothing.
 */
class FakeSocket implements SocketLike {
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: ((ev: Event) => unknown) | null = null;
  onmessage: ((ev: MessageEvent) => unknown) | null = null;
  onerror: ((ev: Event) => unknown) | null = null;
  onclose: ((ev: CloseEvent) => unknown) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(data: string) {
    // Throwing here makes a frame sent before the connection opens fail the test instead of being
    // recorded.
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(data);
  }
  close() {
    // Fires no onclose; a test that wants the connection to end calls fail.
    this.closed = true;
  }
  open() {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  receive(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  /** A connection that cannot be made, or one that drops: error (sometimes), then the end. */
  fail(withError = true) {
    // The error handler only marks the failure, tells the owner and closes; the onclose call below
    // is what schedules the reconnect.
    if (withError) this.onerror?.(new Event('error'));
    this.readyState = 3;
    this.onclose?.(new CloseEvent('close'));
  }
}

const last = () => FakeSocket.made[FakeSocket.made.length - 1];
const subscription = JSON.stringify({ token: TOKEN, cmd: 'add_topic', data: 'ws_topic_notice' });

function setUp() {
  const lines: string[] = [];
  const ws = new WebSocketUtility(FakeSocket, (l) => lines.push(l));
  const frames: unknown[] = [];
  const errors: string[] = [];
  // onOpen runs inside this call, while the fake's readyState is still 0, so the subscription is
  // queued rather than sent.
  ws.initWebSocket(
    URL,
    () => ws.sendMessage(subscription),
    (f) => frames.push(f),
    (m) => errors.push(m),
  );
  return { ws, lines, frames, errors };
}

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('WebSocketUtility', () => {
  it('queues the subscription sent from onOpen and sends it first once the connection opens', () => {
    const { ws, frames } = setUp();
    // The status turns to connected as soon as the socket object exists, not when it opens.
    expect(ws.status).toBe(SocketStatus.socketStatusConnected);
    ws.sendMessage('second');
    expect(last().sent).toEqual([]);
    last().open();
    expect(last().sent).toEqual([subscription, 'second']);
    last().receive('{"msgData":"{}"}');
    expect(frames).toEqual(['{"msgData":"{}"}']);
  });

  it('retries twice, 10 s apart, when the server is unreachable, then gives up', () => {
    const { lines, errors } = setUp();
    last().fail();
    expect(errors).toHaveLength(1);
    expect(FakeSocket.made).toHaveLength(1);
    vi.advanceTimersByTime(9_999);
    expect(FakeSocket.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(2);
    last().fail();
    vi.advanceTimersByTime(10_000);
    expect(FakeSocket.made).toHaveLength(3);
    last().fail();
    vi.advanceTimersByTime(60_000);
    // One first connection plus two retries: the third failure finds the count already at 2 and
    // sets no new timer.
    expect(FakeSocket.made).toHaveLength(3);
    expect(lines.at(-1)).toBe('重连次数超过最大次数');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('allows two attempts again after a connection was established', () => {
    setUp();
    last().fail();
    vi.advanceTimersByTime(10_000);
    // Opening puts the retry count back to 0. Without that, the drop below would use up the second
    // retry and the run would end at three sockets instead of four.
    last().open();
    last().fail(false);
    vi.advanceTimersByTime(10_000);
    last().fail();
    vi.advanceTimersByTime(10_000);
    expect(FakeSocket.made).toHaveLength(4);
    last().fail();
    vi.advanceTimersByTime(30_000);
    expect(FakeSocket.made).toHaveLength(4);
  });

  it('resubscribes on every reconnect, dropping frames queued for the connection that failed', () => {
    setUp();
    last().fail();
    vi.advanceTimersByTime(10_000);
    last().open();
    expect(FakeSocket.made[0].sent).toEqual([]);
    // One entry, not two: the reconnect ran onOpen again, and the copy queued for the first socket
    // had been cleared when that one failed.
    expect(last().sent).toEqual([subscription]);
  });

  it.each([
    ['before any open', (_ws: WebSocketUtility) => {}, undefined],
    ['after an error', () => last().fail(), '连接已关闭'],
  ])('sendMessage %s sends nothing', (_name, before, line) => {
    const lines: string[] = [];
    const ws = new WebSocketUtility(FakeSocket, (l) => lines.push(l));
    // Without initWebSocket the status stays undefined, and sendMessage then drops the text
    // without a log line.
    if (line)
      ws.initWebSocket(
        URL,
        () => {},
        () => {},
        () => {},
      );
    before(ws);
    // Counted after the preparing step, so the lines about connecting and closing are not mistaken
    // for what sendMessage logs.
    const count = lines.length;
    ws.sendMessage('x');
    expect(lines.slice(count)).toEqual(line ? [line] : []);
    expect(FakeSocket.made.every((s) => s.sent.length === 0)).toBe(true);
  });

  it('stays closed after logout: the socket is closed, the timer cancelled, the old owner hears nothing', () => {
    const { ws, frames } = setUp();
    const first = last();
    first.fail();
    expect(vi.getTimerCount()).toBe(1);
    // The failed socket has already been let go, so the waiting retry timer is all there is to
    // cancel.
    ws.disconnect();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(FakeSocket.made).toHaveLength(1);

    ws.initWebSocket(
      URL,
      () => {},
      (f) => frames.push(f),
      () => {},
    );
    last().open();
    ws.disconnect();
    expect(last().closed).toBe(true);
    expect(ws.status).toBe(SocketStatus.socketStatusClosed);
    last().receive('late');
    last().fail(false);
    vi.advanceTimersByTime(60_000);
    expect(frames).toEqual([]);
    expect(FakeSocket.made).toHaveLength(2);
  });

  it('closes a live connection before opening the next login, whose frames alone reach the owner', () => {
    const first = setUp();
    const old = last();
    old.open();
    const next: unknown[] = [];
    first.ws.initWebSocket(
      'ws://host/websocket/msg/other',
      () => {},
      (f) => next.push(f),
      () => {},
    );
    expect(old.closed).toBe(true);
    old.receive('for the previous account');
    // The old socket's handlers were detached when the next one was opened, so its end starts no
    // retry timer.
    old.fail(false);
    last().open();
    last().receive('mine');
    expect(next).toEqual(['mine']);
    expect(first.frames).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never writes the token to a log line', () => {
    const { ws, lines } = setUp();
    last().open();
    ws.sendMessage(subscription);
    last().fail();
    ws.sendMessage(subscription);
    vi.advanceTimersByTime(10_000);
    ws.disconnect();
    expect(lines).toContain('WebSocket连接成功: ws://host/websocket/msg/');
    // Keeps the loop below from passing on a nearly empty log.
    expect(lines.length).toBeGreaterThan(4);
    for (const line of lines) expect(line).not.toContain(TOKEN);
  });
});
