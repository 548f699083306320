/*
 * Drives the download screen with a fake downloader and fake timers, sending events through
 * `downloadCallback` and the named port as a real download would. The fake holds `cancelAll` open,
 * so a test goes through `started` before it sends events: the screen ignores them until `enqueue`
 * has given it a task id. Results are read from `onEnd`, the toast spy and the fake's files.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  DOWNLOADER_PORT_NAME,
  type Downloader,
  NamedPorts,
  DownloadTaskStatus as S,
} from '../platform/downloader';
import { Overlay } from '../platform/overlay';
import { ApkUpdateWidget, downloadCallback } from './apk_update_widget';
import { AppVersionInfo } from './models/version';

const BYTES = new TextEncoder().encode('package bytes');
// md5sum of the bytes above.
const MD5 = '92b5ee36dd2ec180e12bf3344f9cf676';

function fakeDownloader(opts: { enqueue?: () => Promise<string | undefined> } = {}) {
  const log: string[] = [];
  let files: Record<string, Blob> = { 'task-1': new Blob([BYTES]) };
  let cancelling: () => void = () => {};
  const d = {
    cancelAll: vi.fn(
      () =>
        new Promise<void>((r) => {
          log.push('cancelAll');
          // The promise stays pending until the test calls this, which leaves time to see that
          // nothing was queued early.
          cancelling = () => {
            log.push('cancelled');
            r();
          };
        }),
    ),
    registerCallback: vi.fn(),
    enqueue: vi.fn(async (o: { url: string; fileName: string }) => {
      log.push(`enqueue ${o.url}`);
      return opts.enqueue ? opts.enqueue() : 'task-1';
    }),
    fileOf: vi.fn((id: string) => (files[id] ? { file: files[id], fileName: 'a.apk' } : undefined)),
    remove: vi.fn((id: string) => {
      files = { ...files };
      delete files[id];
    }),
    open: vi.fn(async () => true),
  };
  // Wrapped in a function because `cancelling` is reassigned when `cancelAll` runs; passing the
  // variable itself would hand out the initial no-op.
  return { d, downloader: d as unknown as Downloader, log, finishCancelling: () => cancelling() };
}

function show(hash: string, packageFileUrl = '/download/a.apk', enqueue?: () => Promise<string | undefined>) {
  const fake = fakeDownloader({ enqueue });
  const onEnd = vi.fn();
  const version = new AppVersionInfo({ versionNumber: 'x-1.0.5', packageFileUrl, packageFileHash: hash });
  render(
    <ApkUpdateWidget
      packageName="com.lumeva.client"
      version={version}
      onEnd={onEnd}
      downloader={fake.downloader}
    />,
  );
  return { ...fake, onEnd };
}

/** Starts the download: earlier tasks finish cancelling, then the task is queued. */
async function started(fake: ReturnType<typeof show>) {
  await act(async () => fake.finishCancelling());
  // A second flush lets the result of `enqueue` reach the screen's task id, or its failure reach
  // `onEnd`.
  await act(async () => {});
}

const send = async (id: string, status: number, percent: number) => {
  await act(async () => downloadCallback(id, status, percent));
};

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first so that the screen clears its install timer while the fake clock is
  // still in place.
  cleanup();
  toast.mockRestore();
  vi.useRealTimers();
  NamedPorts.remove(DOWNLOADER_PORT_NAME);
});

describe('ApkUpdateWidget', () => {
  it('queues only after earlier tasks are cancelled, into a name made from the version', async () => {
    const fake = show(MD5);
    await act(async () => {});
    expect(fake.log).toEqual(['cancelAll']);
    await started(fake);
    expect(fake.log).toEqual(['cancelAll', 'cancelled', 'enqueue http://localhost:3000/download/a.apk']);
    expect(fake.d.enqueue.mock.calls[0][0].fileName).toMatch(/^com\.lumeva\.client\.x-1\.0\.5\.\d+\.apk$/);
  });

  it('shows the progress of its own task and installs only a complete, verified package', async () => {
    const fake = show(MD5);
    await started(fake);
    await send('task-1', S.running, 30);
    expect(screen.getByText('30%')).toBeTruthy();
    expect(screen.getByText('正在升级')).toBeTruthy();
    // Another task's 80 must leave the shown 30 untouched, since the callback hears every download
    // of the app.
    await send('other-task', S.running, 80);
    expect(screen.getByText('30%')).toBeTruthy();
    // 100 percent while still running is not completion; 3000 ms would outlast the 2000 ms install
    // delay had one started.
    await send('task-1', S.running, 100);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(fake.d.open).not.toHaveBeenCalled();

    await send('task-1', S.complete, 100);
    expect(screen.getByText('安装更新')).toBeTruthy();
    // The delay is 2000 ms: nothing at 1900, opened by 2100. The margin matters because the fake
    // clock also advances with real time.
    await act(async () => vi.advanceTimersByTimeAsync(1900));
    expect(fake.d.open).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(fake.d.open).toHaveBeenCalledWith('task-1');
    expect(fake.onEnd).toHaveBeenCalledWith(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // The first two cases fail in `verifyPackage` after completion; the last two end as soon as
  // their status arrives.
  it.each([
    ['the digest does not match', '0'.repeat(32), '/download/a.apk', S.complete, 100],
    ['the server states no digest', '', '/download/a.apk', S.complete, 100],
    ['the download fails', MD5, '/download/a.apk', S.failed, 40],
    ['the download is cancelled', MD5, '/download/a.apk', S.canceled, 40],
  ])(
    'when %s: "更新失败", nothing installed, start-up goes on',
    async (_name, hash, url, status, percent) => {
      const fake = show(hash, url);
      await started(fake);
      await send('task-1', status, percent);
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(toast).toHaveBeenCalledWith('更新失败');
      expect(fake.onEnd).toHaveBeenCalledWith(false);
      expect(fake.d.open).not.toHaveBeenCalled();
      // Only a completed package that fails its check is removed; the failed and cancelled paths
      // never call `remove`.
      if (status === S.complete) expect(fake.d.fileOf('task-1')).toBeUndefined();
    },
  );

  // The first two addresses are stopped before `enqueue`; in the last two, undefined and a
  // rejection both count as no task id.
  it.each([
    ['an address on another host over http', 'http://other-host/a.apk', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a task the downloader refuses', '/download/a.apk', async () => undefined],
    ['a downloader that throws', '/download/a.apk', () => Promise.reject(new Error('quota'))],
  ])('refuses %s with "更新失败"', async (_name, url, enqueue) => {
    const fake = show(MD5, url, enqueue);
    await started(fake);
    expect(toast).toHaveBeenCalledWith('更新失败');
    expect(fake.onEnd).toHaveBeenCalledWith(false);
    if (!enqueue) expect(fake.d.enqueue).not.toHaveBeenCalled();
  });
});
