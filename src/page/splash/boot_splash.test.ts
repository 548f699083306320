/*
 * Checks that start-up goes on exactly once, whichever signal comes first: the logo's paint, its
 * load error or the time limit, and at once where no paint can be reported. A fake observer
 * replaces the browser's, so each test decides when a paint is reported. Each test must build the
 * page and stub the observer before the call, because the code looks up both right then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterBootSplashPainted, BOOT_SPLASH_WAIT_MS, removeBootSplash } from './boot_splash';

// A stand-in for the browser's paint reports: entries are delivered by hand, as the browser would after a paint.
class FakeObserver {
  /**
   * Must hold 'element', or the code under test would go on at once and the waiting tests would
   * prove nothing.
   */
  static supportedEntryTypes: string[] = ['element', 'largest-contentful-paint'];
  /**
   * The observers now connected; an empty list shows that the code has disconnected its own.
   */
  static live: FakeObserver[] = [];
  constructor(private readonly cb: (list: { getEntries: () => unknown[] }) => void) {}
  observe() {
    FakeObserver.live.push(this);
  }
  disconnect() {
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
  }
  static report(element: Element) {
    // An entry carries only `element`, the one field the code reads to recognise the logo.
    for (const o of [...FakeObserver.live]) o.cb({ getEntries: () => [{ element }] });
  }
}

function bootSplash(): HTMLImageElement {
  document.body.innerHTML = '<div id="root"></div><div id="boot-splash"><img src="/logo.png" alt=""></div>';
  return document.querySelector('#boot-splash img') as HTMLImageElement;
}

// Globals, observers and page are shared by all tests, so leftovers would reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.live = [];
  document.body.innerHTML = '';
});

describe('afterBootSplashPainted', () => {
  it.each([
    ['no page splash', () => (document.body.innerHTML = '<div id="root"></div>'), FakeObserver],
    ['a browser without paint reports', bootSplash, undefined],
    [
      'a browser that cannot report elements',
      bootSplash,
      Object.assign(class {}, { supportedEntryTypes: [] }),
    ],
  ])('goes on at once with %s', (_, page, observer) => {
    page();
    vi.stubGlobal('PerformanceObserver', observer);
    const then = vi.fn();
    afterBootSplashPainted(then);
    expect(then).toHaveBeenCalledOnce();
  });

  it('waits for the logo to be painted, and only for the logo', () => {
    const img = bootSplash();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const then = vi.fn();
    afterBootSplashPainted(then);
    FakeObserver.report(document.getElementById('root') as Element);
    expect(then).not.toHaveBeenCalled();
    FakeObserver.report(img);
    // The first report disconnected the observer, so this repeat finds nobody to tell.
    FakeObserver.report(img);
    expect(then).toHaveBeenCalledOnce();
    expect(FakeObserver.live).toEqual([]);
  });

  it('goes on when the logo fails to load', () => {
    const img = bootSplash();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const then = vi.fn();
    afterBootSplashPainted(then);
    img.dispatchEvent(new Event('error'));
    expect(then).toHaveBeenCalledOnce();
  });

  it('goes on after its longest wait when the logo neither paints nor fails, and only once', () => {
    // Faked before the call, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      const img = bootSplash();
      vi.stubGlobal('PerformanceObserver', FakeObserver);
      const then = vi.fn();
      afterBootSplashPainted(then);
      // At 999 of 1000 ms nothing may have happened yet; the single millisecond below reaches the
      // limit.
      vi.advanceTimersByTime(BOOT_SPLASH_WAIT_MS - 1);
      expect(then).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      FakeObserver.report(img);
      expect(then).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('never goes on once stopped', () => {
    vi.useFakeTimers();
    try {
      const img = bootSplash();
      vi.stubGlobal('PerformanceObserver', FakeObserver);
      const then = vi.fn();
      // The second pair of brackets calls the returned stop function at once; paint, error and
      // time limit are then each tried in vain.
      afterBootSplashPainted(then)();
      FakeObserver.report(img);
      img.dispatchEvent(new Event('error'));
      vi.advanceTimersByTime(BOOT_SPLASH_WAIT_MS);
      expect(then).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

it('removeBootSplash takes the page splash away and leaves the app root', () => {
  bootSplash();
  removeBootSplash();
  expect(document.getElementById('boot-splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
});
