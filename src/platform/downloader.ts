// Background package downloads in the page: fetch streams the body, progress goes out as
// [task id, status, percent] to a callback, which forwards it to whoever listens under a port name.
import { installPackage, PACKAGE_MIME } from './installer';

/** Status codes carried in progress messages. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadProgress = readonly [taskId: string, status: number, percent: number];
export type DownloadCallback = (taskId: string, status: number, percent: number) => void;

/** Name under which the update screen listens for download progress. */
export const DOWNLOADER_PORT_NAME = 'com.pelliran.downloader_zadavivorizudud';

export interface SendPort {
  send(message: DownloadProgress): void;
}

/** The receiving end: messages arrive asynchronously and in order, each as its own copy. */
export class ReceivePort {
  private listener?: (message: DownloadProgress) => void;
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      const copy = [message[0], message[1], message[2]] as const;
      queueMicrotask(() => {
        if (!this.closed) this.listener?.(copy);
      });
    },
  };

  listen(listener: (message: DownloadProgress) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

const ports = new Map<string, SendPort>();

/** Process-wide registry of named ports; the only road from download events to a screen. */
export const NamedPorts = {
  /** False when the name is already taken. */
  register(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookup(name: string): SendPort | undefined {
    return ports.get(name);
  },
  remove(name: string): boolean {
    return ports.delete(name);
  },
};

export interface EnqueueOptions {
  url: string;
  fileName: string;
  /** Time allowed for the answer to start, and between two pieces of the body. */
  timeoutMs?: number;
}

interface Task {
  readonly id: string;
  readonly url: string;
  readonly fileName: string;
  readonly controller: AbortController;
  status: number;
  percent: number;
  file?: Blob;
  done?: Promise<void>;
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

let taskSeq = 0;

export class Downloader {
  private ready?: Promise<void>;
  private callback?: DownloadCallback;
  private step = 10;
  private readonly tasks = new Map<string, Task>();

  constructor(private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init)) {}

  /** Checks that the page can stream downloads; later queueing waits for it. */
  initialize(): Promise<void> {
    this.ready ??= Promise.resolve().then(() => {
      if (typeof ReadableStream === 'undefined' || typeof Blob === 'undefined') {
        throw new Error('streamed downloads are not supported here');
      }
    });
    return this.ready;
  }

  /** Progress events are reported at status changes and every `step` percent. */
  registerCallback(callback: DownloadCallback, step = 10): void {
    this.callback = callback;
    this.step = Math.max(1, Math.floor(step));
  }

  /** The new task's id, or undefined when the task is refused. */
  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    try {
      await this.initialize();
    } catch {
      return undefined;
    }
    if (!options.url || !options.fileName) return undefined;
    taskSeq += 1;
    const task: Task = {
      id: `${Date.now().toString(36)}-${taskSeq}`,
      url: options.url,
      fileName: options.fileName,
      controller: new AbortController(),
      status: DownloadTaskStatus.enqueued,
      percent: 0,
    };
    this.tasks.set(task.id, task);
    this.report(task);
    // Started after the caller has the id, so no event of the task can reach it first.
    task.done = Promise.resolve().then(() => this.run(task, options.timeoutMs ?? 15000));
    return task.id;
  }

  async cancel(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task) return;
    this.abort(task);
    await task.done?.catch(() => {});
  }

  /** Cancels every task and drops every stored file, as emptying the download folder would. */
  async cancelAll(): Promise<void> {
    const all = [...this.tasks.values()];
    for (const task of all) this.abort(task);
    await Promise.all(all.map((t) => t.done?.catch(() => {})));
    for (const task of all) this.tasks.delete(task.id);
  }

  /** The downloaded file of a completed task. */
  fileOf(taskId: string): { file: Blob; fileName: string } | undefined {
    const task = this.tasks.get(taskId);
    return task?.status === DownloadTaskStatus.complete && task.file
      ? { file: task.file, fileName: task.fileName }
      : undefined;
  }

  /** Drops a task and its file. */
  remove(taskId: string): void {
    const task = this.tasks.get(taskId);
    if (!task) return;
    this.abort(task);
    this.tasks.delete(taskId);
  }

  /** Opens the file of a completed task; for a package that starts the installer. */
  async open(taskId: string): Promise<boolean> {
    const found = this.fileOf(taskId);
    return found ? installPackage(found.file, found.fileName) : false;
  }

  private abort(task: Task): void {
    task.file = undefined;
    if (task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running) {
      task.controller.abort();
      this.setStatus(task, DownloadTaskStatus.canceled, task.percent);
    }
  }

  private async run(task: Task, timeoutMs: number): Promise<void> {
    const { signal } = task.controller;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => task.controller.abort(), timeoutMs);
    };
    try {
      if (signal.aborted) return;
      arm();
      const response = await this.fetchImpl(task.url, {
        signal,
        cache: 'no-store',
        credentials: 'same-origin',
      });
      if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`);
      const total = Number(response.headers.get('content-length')) || 0;
      this.setStatus(task, DownloadTaskStatus.running, 0);
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        arm();
        const { done, value } = await reader.read();
        if (signal.aborted) throw new Error('canceled');
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        // A compressed answer streams more bytes than its length says; hold below 100 until the end.
        const percent = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : 0;
        if (Math.floor(percent / this.step) > Math.floor(task.percent / this.step)) {
          this.setStatus(task, DownloadTaskStatus.running, percent);
        }
      }
      task.file = new Blob(chunks as BlobPart[], { type: PACKAGE_MIME });
      this.setStatus(task, DownloadTaskStatus.complete, 100);
    } catch {
      if (task.status !== DownloadTaskStatus.canceled)
        this.setStatus(task, DownloadTaskStatus.failed, task.percent);
    } finally {
      clearTimeout(timer);
    }
  }

  private setStatus(task: Task, status: number, percent: number): void {
    task.status = status;
    task.percent = percent;
    this.report(task);
  }

  private report(task: Task): void {
    try {
      this.callback?.(task.id, task.status, task.percent);
    } catch {
      // A listener's fault must not break the download.
    }
  }
}

/** The app's one downloader. */
export const downloader = new Downloader();
