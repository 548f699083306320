// The one push connection to the back-end. Frames sent while the connection is still opening wait
// for it, so the owner's first frame (the subscription) is always the first on the wire.
import { Log } from './logger_util';

export enum SocketStatus {
  socketStatusConnected = 'socketStatusConnected',
  socketStatusFailed = 'socketStatusFailed',
  socketStatusClosed = 'socketStatusClosed',
}

export const socketStatusText = (s: SocketStatus): string => `SocketStatus.${s}`;

/** The part of the browser's WebSocket this utility relies on. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: Event) => unknown) | null;
  onmessage: ((ev: MessageEvent) => unknown) | null;
  onerror: ((ev: Event) => unknown) | null;
  onclose: ((ev: CloseEvent) => unknown) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = new (url: string) => SocketLike;

const OPEN = 1;
const RECONNECT_LIMIT = 2;
const RECONNECT_PERIOD_MS = 10_000;

/** The address as it may be logged: the token is the last path segment and never shown. */
export function urlWithoutToken(url: string): string {
  const bare = url.split(/[?#]/)[0];
  return bare.slice(0, bare.lastIndexOf('/') + 1);
}

export class WebSocketUtility {
  private static instance?: WebSocketUtility;

  /** The process-wide connection, made on first use. */
  static get _socket(): WebSocketUtility {
    WebSocketUtility.instance ??= new WebSocketUtility();
    return WebSocketUtility.instance;
  }

  /** The same instance as `_socket`. */
  static get socket(): WebSocketUtility {
    return WebSocketUtility._socket;
  }

  private _webSocket?: SocketLike;
  private pending: string[] = [];
  status?: SocketStatus;
  private reconnectCount = 0;
  private reconnectTimer?: ReturnType<typeof setInterval>;
  url = '';
  private onOpen: () => void = () => {};
  private onMessage: (frame: unknown) => void = () => {};
  private onError: (message: string) => void = () => {};

  constructor(
    private readonly factory: SocketFactory = globalThis.WebSocket as unknown as SocketFactory,
    private readonly log: (line: string) => void = (line) => Log.d(line),
  ) {}

  initWebSocket(
    url: string,
    onOpen: () => void,
    onMessage: (frame: unknown) => void,
    onError: (message: string) => void,
  ): void {
    this.url = url;
    this.onOpen = onOpen;
    this.onMessage = onMessage;
    this.onError = onError;
    this.openSocket(url);
  }

  openSocket(url: string): void {
    // A live connection opened for an earlier login must not keep delivering its frames.
    this.detachAndClose();
    let socket: SocketLike;
    try {
      socket = new this.factory(url);
    } catch (e) {
      // A malformed address fails like a connection that could not be made.
      this.clearTimer();
      this.status = SocketStatus.socketStatusFailed;
      this.onError(e instanceof Error ? e.message : String(e));
      this.status = SocketStatus.socketStatusClosed;
      this.reconnect();
      return;
    }
    this._webSocket = socket;
    this.log(`WebSocket连接成功: ${urlWithoutToken(url)}`);
    this.status = SocketStatus.socketStatusConnected;
    this.clearTimer();
    socket.onopen = () => {
      if (this._webSocket !== socket) return;
      this.reconnectCount = 0;
      const frames = this.pending;
      this.pending = [];
      for (const f of frames) socket.send(f);
    };
    socket.onmessage = (ev) => {
      if (this._webSocket === socket) this.webSocketOnMessage(ev.data);
    };
    socket.onerror = () => {
      if (this._webSocket === socket) this.webSocketOnError(new Error('WebSocket连接错误'));
    };
    socket.onclose = () => {
      if (this._webSocket === socket) this.webSocketOnDone();
    };
    this.onOpen();
  }

  sendMessage(text: string): void {
    switch (this.status) {
      case SocketStatus.socketStatusConnected: {
        // The frame holds the token: only the fact of sending is logged.
        this.log('发送中：');
        const socket = this._webSocket;
        if (socket?.readyState === OPEN) socket.send(text);
        else this.pending.push(text);
        break;
      }
      case SocketStatus.socketStatusClosed:
        this.log('连接已关闭');
        break;
      case SocketStatus.socketStatusFailed:
        this.log('发送失败');
        break;
      default:
        break;
    }
  }

  /** Closes the connection; its end then schedules a reconnect, as any end does. */
  closeSocket(): void {
    this.log('WebSocket连接关闭');
    this.pending = [];
    this._webSocket?.close();
    this.status = SocketStatus.socketStatusClosed;
  }

  /** Closes for good (logout): no reconnect, no further frames to the old owner. */
  disconnect(): void {
    this.clearTimer();
    this.reconnectCount = 0;
    if (this._webSocket) {
      this.log('WebSocket连接关闭');
      this.detachAndClose();
      this.status = SocketStatus.socketStatusClosed;
    }
    this.onOpen = () => {};
    this.onMessage = () => {};
    this.onError = () => {};
  }

  reconnect(): void {
    if (this.reconnectCount < RECONNECT_LIMIT) {
      this.reconnectCount += 1;
      this.clearTimer();
      this.reconnectTimer = setInterval(() => this.openSocket(this.url), RECONNECT_PERIOD_MS);
    } else {
      this.log('重连次数超过最大次数');
      this.clearTimer();
    }
  }

  webSocketOnMessage(frame: unknown): void {
    this.onMessage(frame);
  }

  webSocketOnError(error: Error): void {
    this.status = SocketStatus.socketStatusFailed;
    this.onError(error.message);
    this.closeSocket();
  }

  webSocketOnDone(): void {
    this.log('webSocketOnDone closed');
    this.pending = [];
    this._webSocket = undefined;
    this.status = SocketStatus.socketStatusClosed;
    this.reconnect();
  }

  private clearTimer(): void {
    if (this.reconnectTimer !== undefined) clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private detachAndClose(): void {
    const old = this._webSocket;
    this._webSocket = undefined;
    this.pending = [];
    if (!old) return;
    old.onopen = null;
    old.onmessage = null;
    old.onerror = null;
    old.onclose = null;
    try {
      old.close();
    } catch {
      // Already closing.
    }
  }
}
