/*
 * Drives the version check from the installed build number and a stubbed server answer to one of
 * two outcomes: the update prompt appears, or onDone lets start-up go on. Each test calls fresh()
 * first, which reloads the modules, renders the overlay host and hands back the spies. The
 * installed build lives in a shared object that tests change before starting the check and
 * afterEach puts back. Because the check returns nothing to await, results are polled with
 * waitFor.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The build
 * number is read at each call, so a test can change it after the mock is set up.
 */
const installed = vi.hoisted(() => ({ buildNumber: '104' }));
vi.mock('../platform/package_info', () => ({
  loadPackageInfo: async () => ({
    appName: 'Lumeva',
    packageName: 'com.lumeva.client',
    version: '1.0.4',
    buildNumber: installed.buildNumber,
  }),
}));

const URL = 'https://api.example/api/mervo-app-user/app/last/version';

/** Fresh modules per test: the once-per-process flag starts over, as in a new process. */
async function fresh(answer: (() => Promise<unknown>) | { versionNumber: string }) {
  // Every import below must come after this reset. The spies then sit on the same module instances
  // that the new ApkVersion uses; a static import at the top would give other copies.
  vi.resetModules();
  const { ApkVersion } = await import('./apk_version');
  const { VersionService } = await import('./services/version');
  const { AppVersionInfo } = await import('./models/version');
  const { Overlay, OverlayHost } = await import('../platform/overlay');
  const { downloader } = await import('../platform/downloader');
  // A download that never reports, so no test reaches the network.
  vi.spyOn(downloader, 'enqueue').mockResolvedValue('task-1');
  // Spied on the prototype because the check creates its own VersionService, which a test can't
  // reach.
  const current = vi
    .spyOn(VersionService.prototype, 'current')
    .mockImplementation(
      typeof answer === 'function'
        ? (answer as () => Promise<never>)
        : async () => new AppVersionInfo({ ...answer, packageFileUrl: '/download/a.apk' }),
    );
  render(<OverlayHost />);
  const apk = new ApkVersion();
  const onDone = vi.fn();
  return { apk, onDone, current, Overlay };
}

const promptTitle = () => document.querySelector('.lmv-alert-title')?.textContent;

afterEach(() => {
  cleanup();
  installed.buildNumber = '104';
});

describe('startVersionCheck', () => {
  // Builds are compared as digits with the dots removed: x-1.10.0 gives 1100, above 199, while
  // x-2.0 gives only 20 and counts as older. A text without exactly one hyphen has no build
  // number, so start-up goes on. An unreadable installed build counts as 0, so x-0.0.1 (1) prompts
  // but x-beta (0) doesn't.
  it.each([
    ['104', 'x-1.0.5', 'prompt (v105)'],
    ['105', 'x-1.0.5', 'onDone'],
    ['106', 'x-1.0.5', 'onDone'],
    ['199', 'x-1.10.0', 'prompt (v1100)'],
    ['199', 'x-2.0', 'onDone'],
    ['104', '1.0.5', 'onDone'],
    ['104', 'a-1-2', 'onDone'],
    ['beta', 'x-0.0.1', 'prompt (v1)'],
    ['beta', 'x-beta', 'onDone'],
  ])('installed %s, published %s: %s', async (build, versionNumber, want) => {
    installed.buildNumber = build;
    const { apk, onDone } = await fresh({ versionNumber });
    apk.startVersionCheck(URL, 'mervo-app-user', onDone);
    if (want === 'onDone') {
      await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      expect(promptTitle()).toBeUndefined();
    } else {
      const n = want.match(/v(\d+)/)![1];
      await waitFor(() => expect(promptTitle()).toBe(`发现有新的版本，请立即更新。(v${n})`));
      expect(onDone).not.toHaveBeenCalled();
    }
  });

  it('goes on when the request fails, showing nothing', async () => {
    const { apk, onDone, Overlay } = await fresh(() =>
      Promise.reject(new Error('failed on request: timeout')),
    );
    // Spied on the Overlay from fresh(), the instance the reloaded check would use.
    const toast = vi.spyOn(Overlay, 'toast');
    apk.startVersionCheck(URL, 'm', onDone);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks the server once per process; later checks never call onDone', async () => {
    // Equal to the published 105, so the first check ends in onDone without a prompt.
    installed.buildNumber = '105';
    const { apk, onDone, current } = await fresh({ versionNumber: 'x-1.0.5' });
    // No reset since fresh(), so this is the same module with the same used-up flag; a new
    // instance doesn't get a second check.
    const { ApkVersion } = await import('./apk_version');
    apk.startVersionCheck(URL, 'm', onDone);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const later = vi.fn();
    new ApkVersion().startVersionCheck(URL, 'm', later);
    apk.startVersionCheck(URL, 'm', later);
    // Nothing signals that a later check has ended, so this leaves it time to load the package
    // info and stop at the flag.
    await new Promise((r) => setTimeout(r, 20));
    expect(current).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  // The dispatched event carries a null state, without the back guard's mark, so the guard treats
  // it as having left its own entry and runs its handler.
  it.each([
    ['继续使用', () => fireEvent.click(screen.getByText('继续使用'))],
    ['browser back', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
  ])('%s closes the prompt and goes on', async (_name, leave) => {
    const { apk, onDone } = await fresh({ versionNumber: 'x-1.0.5' });
    apk.startVersionCheck(URL, 'm', onDone);
    await waitFor(() => expect(promptTitle()).toBeTruthy());
    act(leave);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(promptTitle()).toBeUndefined();
  });

  it('立即更新 opens the download screen and does not go on', async () => {
    const { apk, onDone } = await fresh({ versionNumber: 'x-1.0.5' });
    apk.startVersionCheck(URL, 'm', onDone);
    await waitFor(() => expect(promptTitle()).toBeTruthy());
    // The screen stays up since the stubbed download never reports an end, and onDone would run
    // only after an end without an installation.
    act(() => fireEvent.click(screen.getByText('立即更新')));
    await waitFor(() => expect(screen.getByText('正在升级')).toBeTruthy());
    expect(promptTitle()).toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
    expect(apk.version?.versionNumber).toBe('x-1.0.5');
  });
});

describe('startDownload', () => {
  it('needs a version record first', async () => {
    const { apk } = await fresh({ versionNumber: 'x-1.0.5' });
    // The record is set only by a check that got an answer, and none has run here.
    await expect(apk.startDownload()).rejects.toThrow('_version: Must not be null');
  });

  it('a refused storage permission toasts and goes on', async () => {
    const { apk, onDone, Overlay } = await fresh({ versionNumber: 'x-1.0.5' });
    const { Permissions } = await import('../platform/permissions');
    // Only 'denied' leads to a request; whatever that returns other than 'granted' ends the
    // update.
    vi.spyOn(Permissions, 'status').mockResolvedValue('denied');
    const request = vi.spyOn(Permissions, 'request').mockResolvedValue('permanentlyDenied');
    const toast = vi.spyOn(Overlay, 'toast');
    apk.startVersionCheck(URL, 'm', onDone);
    await waitFor(() => expect(promptTitle()).toBeTruthy());
    act(() => fireEvent.click(screen.getByText('立即更新')));
    // The toast is shown before onDone is called, so waiting for onDone is enough for the checks
    // below.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(request).toHaveBeenCalledWith('storage');
    expect(toast).toHaveBeenCalledWith('手机存储权限被拒绝，无法更新');
    expect(screen.queryByText('正在升级')).toBeNull();
  });
});
